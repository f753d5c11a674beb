/*
 * Drives the buttons, icons and spinners of a kit page in a real browser and compares what the
 * page shows and logs with exact expectations. Each test opens the page with `openKit`, then
 * either sends mouse and touch input from the test side or runs code inside the page with
 * `evaluate`. Input tests read the outcome through `takeLog`, which hands over the entries since
 * the last take, so the order of takes matters. Look and size tests read class names, computed
 * styles and boxes instead, often while the mouse button is still down.
 */
import type { Page } from 'playwright-core';
import { openKit, takeLog, tapOn, centreOf } from '../../../test/pages/kit1/open';
import { countWidthReads } from './widthReads.testing';

/**
 * Used only inside `evaluate` callbacks. Those run in the page and can't see this module's
 * variables, so selectors, names and sizes go in as arguments.
 */
type Win = Window & { kit: any; vel: any; skein: any; __log: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function hold(page: Page, selector: string, ms = 350): Promise<void> {
  const { x, y } = await centreOf(page, selector);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Real time has to pass with the button down for the hold to be recognised; with a shorter wait
  // the `hold:` entry expected below may never be logged.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Colour and position are joined into one string, so a change in either counts as a different
 * look.
 */
const background = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((n) => getComputedStyle(n).backgroundColor + ' ' + getComputedStyle(n).backgroundPosition);

describe('vel.Button and vel.IconButton', () => {
  it.each([
    ['a button', '.vel-button[disabled]', 'off'],
    ['an icon button', '.vel-icon-button[disabled]', 'gearOff'],
  ])('%s that is disabled swallows the tap while hold still reaches the owner', async (_kind, selector, name) => {
    const page = await openKit();
    await tapOn(page, selector);
    await page.touchscreen.tap((await centreOf(page, selector)).x, (await centreOf(page, selector)).y);
    // Taken before the hold starts, so a tap that leaked through shows up here and can't mix with
    // the hold's entry. The exact match after the hold also proves that its release adds no tap.
    expect(await takeLog(page)).toEqual([]);
    await hold(page, selector);
    expect(await takeLog(page)).toEqual([`hold:${name}`]);
  });

  it('shows no pressed look on a disabled button', async () => {
    const page = await openKit();
    const before = await background(page, '.vel-button[disabled]');
    const { x, y } = await centreOf(page, '.vel-button[disabled]');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Must be read before `mouse.up`, since a released button would look idle anyway.
    expect(await background(page, '.vel-button[disabled]')).toBe(before);
    await page.mouse.up();
  });

  it.each([
    ['a button', '.kit-row .vel-button:not([disabled])', 'ok', ''],
    ['an icon button', '.vel-header .vel-icon-button', 'gear', 'button-effect'],
  ])('%s looks pressed while held, and activates on the first tap only', async (_kind, selector, name, effect) => {
    const page = await openKit();
    const idle = await background(page, selector);
    const { x, y } = await centreOf(page, selector);
    await page.mouse.move(x, y);
    await page.mouse.down();
    expect(await page.locator(selector).first().getAttribute('class')).toContain('pressed');
    expect(await background(page, selector)).not.toBe(idle);
    await page.mouse.up();
    expect(await page.locator(selector).first().getAttribute('class')).not.toContain('pressed');
    await page.touchscreen.tap(x, y);
    // The mouse click gives `activate` and `tap`; the touch tap that follows gives only `tap`,
    // because the button is already active.
    expect(await takeLog(page)).toEqual([`activate:${name}`, `tap:${name}`, `tap:${name}`]);
    if (effect) expect(await page.locator(selector).first().getAttribute('class')).toContain(effect);
    // Setting active back by code lets the next tap activate again.
    await page.evaluate((name) => (window as unknown as Win).kit.stack.$[name].setActive(false), name);
    await page.mouse.click(x, y);
    // The first `activate` comes from `setActive(false)` itself, the second from the click that
    // makes the button active again.
    expect(await takeLog(page)).toEqual([`activate:${name}`, `activate:${name}`, `tap:${name}`]);
  });

  it('clears the pressed look when the pointer leaves the button', async () => {
    const page = await openKit();
    const { x, y } = await centreOf(page, '.kit-row .vel-button');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in steps so that the page gets pointer moves on the way out, with the button still
    // down.
    await page.mouse.move(x, y + 120, { steps: 4 });
    expect(await page.locator('.kit-row .vel-button').first().getAttribute('class')).not.toContain('pressed');
    await page.mouse.up();
    expect(await takeLog(page)).toEqual([]);
  });

  // At 120 px the limit lies between 80 and 90 px of text, so the text gets less than the button's
  // full width.
  it.each([
    [120, 90, true],
    [120, 80, false],
  ])('a %i px button with text %i px wide fades its text: %s', async (width, text, fade) => {
    const page = await openKit();
    const faded = await page.evaluate(
      ([width, text]) => {
        const w = window as unknown as Win;
        const b = new w.vel.Button({ content: '', style: `width: ${width}px` }).renderInto(document.body);
        // A box of fixed width stands in for text, which keeps the result independent of fonts.
        b.$.text.createComponent({ style: `display: inline-block; width: ${text}px; height: 1px` }).render();
        // The box was added after the button was drawn, so the fit is worked out again here,
        // before the class is read.
        b.adjustButtonWidth();
        return b.$.text.hasClass('fade-out-text');
      },
      [width, text],
    );
    expect(faded).toBe(fade);
  });

  it('measures its text in the next frame, with every other button drawn meanwhile', async () => {
    const page = await openKit();
    const reads = await countWidthReads(page);
    const seen = await page.evaluate(async () => {
      const w = window as unknown as Win & { __widthReads: number };
      const buttons = ['Short', 'A much longer text than fits', 'OK', 'Another text far too long'].map((content) =>
        new w.vel.Button({ content, style: 'width: 100px' }).renderInto(document.body),
      );
      const during = w.__widthReads;
      const fadedDuring = buttons.filter((b) => b.$.text.hasClass('fade-out-text')).length;
      // The timeout set inside the frame callback runs after that frame's other callbacks, so
      // every button has measured itself by then, whatever order they registered in.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { during, fadedDuring, faded: buttons.map((b) => b.$.text.hasClass('fade-out-text')) };
    });
    // Four reads for four buttons: one each, and none while they were being drawn.
    expect({ ...seen, after: await reads() }).toEqual({ during: 0, fadedDuring: 0, after: 4, faded: [false, true, false, true] });
  });

  it('shows its content as text in the text part, and refades on a change', async () => {
    const page = await openKit();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const b = new w.vel.Button({ content: '<b>x</b>', style: 'width: 160px' }).renderInto(document.body);
      const first = [b.node.querySelectorAll('b').length, b.$.text.node.textContent, b.node.childNodes.length, b.$.text.hasClass('fade-out-text')];
      b.setContent('A much longer text than fits');
      // No frame is awaited after `setContent`, so a content change has to refade at once, unlike
      // the first drawing.
      return [...first, b.$.text.node.textContent, b.$.text.hasClass('fade-out-text')];
    });
    expect(got).toEqual([0, '<b>x</b>', 1, false, 'A much longer text than fits', true]);
  });
});

describe('vel.Icon and vel.Spinner', () => {
  it.each([
    ['.vel-icon.small', 32],
    ['.vel-icon:not(.small):not(.large)', 48],
    ['.vel-icon.large', 64],
  ])('icon %s is %i px square', async (selector, size) => {
    const page = await openKit();
    const box = await page.locator(selector).first().boundingBox();
    expect([box?.width, box?.height]).toEqual([size, size]);
  });

  it.each([
    ['spinner', 48, 'normal'],
    ['spinnerSmall', 24, 'small'],
    ['spinnerLarge', 48, 'normal'],
  ])('spinner %s is drawn %i px square', async (name, size, cls) => {
    const page = await openKit();
    const got = await page.evaluate((name) => {
      const s = (window as unknown as Win).kit.stack.$[name];
      // A hidden spinner would measure 0 by 0, so it is started before its size is read.
      s.start();
      const cs = getComputedStyle(s.node);
      return { w: s.node.offsetWidth, h: s.node.offsetHeight, classes: s.node.className, turn: cs.animationDuration, timing: cs.animationTimingFunction, count: cs.animationIterationCount, image: cs.backgroundImage };
    }, name);
    expect(got).toMatchObject({ w: size, h: size, turn: '1.83s', timing: 'linear', count: 'infinite' });
    expect(got.classes.split(' ')).toContain(cls);
    expect(got.image).toContain(`spinner_white_${size}.svg`);
  });

  it('starts, stops and toggles', async () => {
    const page = await openKit();
    const seen = await page.evaluate(() => {
      const s = (window as unknown as Win).kit.stack.$.spinner;
      const out = [s.showing];
      s.toggle();
      // The zero width shows that hiding takes the spinner out of the layout and doesn't just
      // clear the flag.
      out.push(s.showing, s.node.offsetWidth);
      s.toggle();
      out.push(s.showing);
      s.stop();
      out.push(s.showing);
      s.start();
      out.push(s.showing);
      return out;
    });
    expect(seen).toEqual([true, false, 0, true, false, true]);
  });

  it('turns counter-clockwise', async () => {
    const page = await openKit();
    const angles = await page.evaluate(async () => {
      const node = (window as unknown as Win).kit.stack.$.spinner.node as HTMLElement;
      const angle = () => {
        const m = new DOMMatrix(getComputedStyle(node).transform);
        return (Math.atan2(m.b, m.a) * 180) / Math.PI;
      };
      const a = angle();
      // At 1.83 s a turn, 150 ms is about 30°, far below the half turn at which the direction
      // would become ambiguous.
      await new Promise((r) => setTimeout(r, 150));
      return [a, angle()];
    });
    // Rotation angles shrink (counter-clockwise) over time, allowing for the wrap at ±180°.
    const d = ((angles[1] - angles[0] + 540) % 360) - 180;
    // Going from -170° to 160° gives (330 + 540) % 360 - 180 = -30, still negative across the
    // wrap.
    expect(d).toBeLessThan(0);
  });
});
