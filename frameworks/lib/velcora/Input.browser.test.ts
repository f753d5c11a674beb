// The text field and its frame on the kit page: focus look, Enter, scroll requests, and the
// text scrolled sideways under a finger (real touch input through the browser's protocol).
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

/**
 * Empties the page's log and returns what it held, so a call sees only the entries added since the
 * one before.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));

/**
 * Opens the toggles page, waits until it reports ready and drops what was logged while it loaded,
 * so a test's first takeLog starts from nothing.
 */
async function open(): Promise<Page> {
  const page = await openPage('/__test/kit2/index.html#toggles', { host: false });
  await page.waitForFunction(() => (window as unknown as { kitReady?: boolean }).kitReady);
  await takeLog(page);
  return page;
}

/**
 * Runs code text inside the page with `screen` bound to window.screen; the text becomes a function
 * body, so it needs its own `return` to give back a value.
 */
function run<T>(page: Page, code: string): Promise<T> {
  return page.evaluate(`(() => { const screen = window.screen; ${code} })()`) as Promise<T>;
}

/** A finger pressed at `from`, moved through `xs` along the same line, lifted at the last. */
async function fingerDrag(page: Page, from: [number, number], xs: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from[1], id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from[0]) });
  for (const x of xs) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives n evenly spaced positions after `from`, ending on `to`: steps(300, 250) is 295, 290 and so
 * on down to 250.
 */
const steps = (from: number, to: number, n = 10) => Array.from({ length: n }, (_, k) => from + ((to - from) * (k + 1)) / n);

describe('vel.Input in its vel.InputDecorator', () => {
  it('looks focused while it has the focus, and gives it up on Enter', async () => {
    const page = await open();
    const field = page.locator('.vel-input');
    const frame = page.locator('.vel-input-decorator');
    await field.tap();
    expect(await field.evaluate((n) => document.activeElement === n)).toBe(true);
    expect(await frame.evaluate((n) => [n.classList.contains('vel-focused'), getComputedStyle(n).backgroundColor, getComputedStyle(n).borderTopColor])).toEqual([
      true,
      'rgb(255, 255, 255)',
      'rgb(9, 172, 255)',
    ]);
    await page.keyboard.type('Gear <S3>');
    expect(await run(page, 'return screen.$.field.getValue()')).toBe('Gear <S3>');
    await page.keyboard.press('Enter');
    expect(await field.evaluate((n) => document.activeElement === n)).toBe(false);
    expect(await frame.evaluate((n) => n.classList.contains('vel-focused'))).toBe(false);
    expect((await takeLog(page)).filter((l) => l.startsWith('focus') || l.startsWith('blur'))).toEqual(['focus:field', 'blur:field']);
  });

  it('focuses the field on a tap on the frame, and a tap on the focused field asks to be scrolled into view', async () => {
    const page = await open();
    const frame = (await page.locator('.vel-input-decorator').boundingBox())!;
    await page.mouse.click(frame.x + 4, frame.y + frame.height / 2);
    expect(await page.locator('.vel-input').evaluate((n) => document.activeElement === n)).toBe(true);
    // The frame asks at once, before the field gains the focus; the later click on the focused
    // field has to wait.
    expect(await takeLog(page)).toEqual(['scrollIntoView:frame:frame', 'focus:field']);
    await page.locator('.vel-input').click();
    // 80 ms is short of the field's 150 ms delay, so nothing may be logged yet; the poll then
    // waits for the single request.
    await page.waitForTimeout(80);
    expect(await takeLog(page)).toEqual([]);
    await expect.poll(() => takeLog(page)).toEqual(['scrollIntoView:frame:frame']);
  });

  it('looks disabled while its field is: a paler ground and dimmed text', async () => {
    const page = await open();
    // Ground and text as seen: the element's colour through its opacity over what lies behind.
    const looks = () =>
      page.evaluate(() => {
        const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
        const lum = ([r, g, b]: number[]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
        // Finds the nearest background that isn't fully transparent, walking up from n; three
        // numbers mean an opaque colour, a fourth is the alpha. White is used when none is found.
        const behind = (n: Element | null): number[] => {
          for (let e = n; e; e = e.parentElement) {
            const c = rgb(getComputedStyle(e).backgroundColor);
            if (c.length === 3 || c[3] > 0) return c.slice(0, 3);
          }
          return [255, 255, 255];
        };
        // Blends the colour over its backdrop by n's opacity, then takes the brightness: black at
        // opacity 0.4 over white gives 255 * 0.6 = 153. The text is blended with the frame's
        // opacity too, since that fades everything inside the frame.
        const seen = (n: HTMLElement, colour: string) => {
          const o = Number(getComputedStyle(n).opacity);
          const c = rgb(colour).slice(0, 3);
          const b = behind(n.parentElement);
          return Math.round(lum(c.map((v, i) => v * o + b[i] * (1 - o))));
        };
        const frame = document.querySelector('.vel-input-decorator') as HTMLElement;
        const field = document.querySelector('.vel-input') as HTMLElement;
        return { ground: seen(frame, getComputedStyle(frame).backgroundColor), text: seen(frame, getComputedStyle(field).color) };
      });
    const enabled = await looks();
    await run(page, 'screen.$.field.setDisabled(true)');
    const disabled = await looks();
    // Brightness runs from 0 to 255: the ground must rise by at least 30 and the text fall by at
    // least 10.
    expect(disabled.ground - enabled.ground).toBeGreaterThanOrEqual(30);
    expect(enabled.text - disabled.text).toBeGreaterThanOrEqual(10);
    await run(page, 'screen.$.field.setDisabled(false)');
    expect(await looks()).toEqual(enabled);
  });

  it('moves a long text with the finger and stops it at the end', async () => {
    const page = await open();
    await run(page, `screen.$.field.setValue('${'watch name '.repeat(5)}')`);
    const metrics = await page.locator('.vel-input').evaluate((n) => ({ overflow: n.scrollWidth - n.clientWidth, left: n.scrollLeft }));
    expect(metrics.overflow).toBeGreaterThan(130);
    expect(metrics.left).toBe(0);
    const box = (await page.locator('.vel-input').boundingBox())!;
    const y = box.y + box.height / 2;
    const x0 = box.x + 250;
    await fingerDrag(page, [x0, y], steps(x0, x0 - 50));
    // dragstart sets preDx to 0 before it moves the text, so the distance covered before the drag
    // was recognised counts as well, and 50 px of finger travel scrolls exactly 50.
    expect(await page.locator('.vel-input').evaluate((n) => n.scrollLeft)).toBe(50);
    await fingerDrag(page, [x0, y], steps(x0, x0 - 240, 12));
    // From 50, another 240 px would lead to 290; the field stops at its overflow instead. This
    // holds only while the text overflows by no more than 290 px.
    expect(await page.locator('.vel-input').evaluate((n) => n.scrollLeft)).toBe(metrics.overflow);
    await fingerDrag(page, [x0 - 200, y], steps(x0 - 200, x0 - 100));
    // A finger moving right makes dx grow, so the step preDx - dx is negative and the text goes
    // back by the full 100 px.
    expect(await page.locator('.vel-input').evaluate((n) => n.scrollLeft)).toBe(metrics.overflow - 100);
    expect(pageErrors(page)).toEqual([]);
  });

  it('leaves drags on a field whose text fits to its containers', async () => {
    const page = await open();
    await run(page, `screen.$.field.setValue('short')`);
    const box = (await page.locator('.vel-input').boundingBox())!;
    await fingerDrag(page, [box.x + 200, box.y + 20], steps(box.x + 200, box.x + 100));
    // With no overflow dragstart returns false and leaves `dragging` unset, so the drag events
    // that follow are turned down too.
    expect(await run(page, 'return screen.$.field.dragging')).toBe(false);
    expect(await page.locator('.vel-input').evaluate((n) => n.scrollLeft)).toBe(0);
  });
});
