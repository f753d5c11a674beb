/*
 * Drives headers in a real browser page, because block widths, the pressed look and frame timing
 * depend on layout and pointer input. Some cases build a header inside a holder whose handlers
 * write to the page's log; the others use headers already on the kit page or create them directly.
 * Each test opens the page itself, acts through the mouse or `evaluate`, and then compares
 * classes, sizes, text or the log.
 */
import type { Page } from 'playwright-core';
import { openKit, takeLog, tapOn, centreOf } from '../../../test/pages/kit1/open';
import { countWidthReads } from './widthReads.testing';

/**
 * Functions given to `evaluate` run in the browser, where this module's imports do not exist, so
 * they reach the kit through these globals.
 */
type Win = Window & { kit: any; vel: any; skein: any; __log: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A 360 px header in a holder that logs the taps that go on past the header. */
async function makeHeader(page: Page, props: Record<string, unknown>): Promise<void> {
  // `props` is handed over as an argument because the function is serialised and cannot close over
  // the test's variables. For the same reason it must hold plain data.
  await page.evaluate((props) => {
    const w = window as unknown as Win;
    // A holder left from an earlier call is removed, so that `#probe` selectors match one header
    // only.
    document.querySelector('#probe')?.remove();
    const host = document.createElement('div');
    host.id = 'probe';
    host.style.cssText = 'position: fixed; left: 0; top: 200px; width: 360px; z-index: 50';
    document.body.appendChild(host);
    class Holder extends w.skein.Control {
      static components = [{ kind: 'vel.Header', name: 'h', onBackButtonTapped: 'back', ...props }];
      static handlers = { ontap: 'outerTap' };
      /**
       * Returning true ends the back event here. A tap the header lets through reaches `outerTap`
       * instead, so the log tells the two outcomes apart.
       */
      back() {
        w.__log.push('back');
        return true;
      }
      outerTap() {
        w.__log.push('tap went on');
        return true;
      }
    }
    // Kept on the window so that later `evaluate` calls can reach the header as `holder.$.h`.
    (w as unknown as { holder: unknown }).holder = new Holder().renderInto(host);
  }, props);
}

describe('vel.Header', () => {
  // The header is 360 px wide, so a 100 px client leaves 260: a 200 px text fits, in a 256 px
  // block, while a 300 px text is held to 260 and fades. A 300 px client leaves only 60, yet the
  // block does not shrink that far: a 100 px text keeps its 100 without fading, and a 250 px text
  // gets 120 and fades.
  it.each([
    // header 360 px wide: back button, title text width, client width → title block width, fade
    [true, 200, 100, 256, false],
    [true, 300, 100, 260, true],
    [false, 100, 300, 100, false],
    [true, 250, 300, 120, true],
  ])('back %s, text %i px, client %i px: title block %i px, fade %s', async (back, text, client, width, fade) => {
    const page = await openKit();
    await makeHeader(page, { showBackButton: back, title: 'Title' });
    const got = await page.evaluate(
      ([text, client]) => {
        const h = (window as unknown as { holder: { $: Record<string, any> } }).holder.$.h; // eslint-disable-line @typescript-eslint/no-explicit-any
        h.$.title.applyStyle('width', `${text}px`);
        // Padding is cleared and the border counted in, so that the client measures exactly the
        // width named in the table.
        h.$.client.addStyles(`width: ${client}px; padding: 0; box-sizing: border-box`);
        // Called directly, since the widths were just changed by style and the result is read in
        // the same turn.
        h.adjustHeaderTitleWidth();
        const block = h.$.headerContent.node as HTMLElement;
        return { width: block.getBoundingClientRect().width, fade: block.classList.contains('fade-out-text'), shown: block.style.display !== 'none' };
      },
      [text, client],
    );
    expect(got).toEqual({ width, fade, shown: true });
  });

  // Each tap must log exactly one entry. With the back button enabled the header turns it into the
  // back event and the holder's `outerTap` stays silent; without the button, or while disabled,
  // the tap passes on and the block never looks pressed.
  it.each([
    ['with the back button', { showBackButton: true }, ['back'], true],
    ['without the back button', { showBackButton: false }, ['tap went on'], false],
    ['while disabled', { showBackButton: true, disabled: true }, ['tap went on'], false],
  ])('a tap on the title block %s', async (_name, props, log, pressedLook) => {
    const page = await openKit();
    await makeHeader(page, { title: 'Wi-Fi', ...props });
    const { x, y } = await centreOf(page, '#probe .header-Content');
    // Press and release are sent separately because the pressed class can only be seen between the
    // two.
    await page.mouse.move(x, y);
    await page.mouse.down();
    const pressed = await page.locator('#probe .header-Content').evaluate((n) => n.classList.contains('pressed'));
    await page.mouse.up();
    expect(pressed).toBe(pressedLook);
    expect(await page.locator('#probe .header-Content').evaluate((n) => n.classList.contains('pressed'))).toBe(false);
    expect(await takeLog(page)).toEqual(log);
  });

  it('clears the pressed look when the pointer leaves the title block', async () => {
    const page = await openKit();
    const { x, y } = await centreOf(page, '.vel-header .header-Content');
    await page.mouse.move(x, y);
    await page.mouse.down();
    expect(await page.locator('.vel-header .header-Content').first().getAttribute('class')).toContain('pressed');
    // The pointer moves straight down in four steps with the button still held, so the look must
    // clear on leaving rather than on release.
    await page.mouse.move(x, 400, { steps: 4 });
    expect(await page.locator('.vel-header .header-Content').first().getAttribute('class')).not.toContain('pressed');
    await page.mouse.up();
    // Releasing outside the title block counts as no tap at all: neither a back event nor a tap is
    // logged.
    expect(await takeLog(page)).toEqual([]);
  });

  it('measures its title block in the next frame, with every other header, not as each is drawn or retitled', async () => {
    const page = await openKit();
    const reads = await countWidthReads(page);
    const seen = await page.evaluate(async () => {
      const w = window as unknown as Win & { __widthReads: number };
      const host = document.createElement('div');
      host.style.cssText = 'position: fixed; left: 0; top: 0; width: 360px';
      document.body.appendChild(host);
      const headers = Array.from({ length: 5 }, (_, i) => new w.vel.Header({ title: `Header ${i}`, showBackButton: true }).renderInto(host));
      // Retitling straight after drawing gives every header two reasons to measure, which must
      // still lead to one measurement each.
      for (const h of headers) h.set('title', `${h.title}, renamed`);
      // Taken before the script yields, so no frame has run yet; any width read counted here would
      // come from drawing or retitling.
      const during = w.__widthReads;
      // The timeout set inside the frame callback fires after that frame's other callbacks, so
      // measuring queued for the same frame is finished whatever its order.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // Reads the inline style, which is filled in only once the header has set a width on its
      // block.
      const widths = headers.map((h) => h.$.headerContent.node.style.width);
      host.remove();
      return { during, sized: widths.every((x: string) => /^\d+(\.\d+)?px$/.test(x)) };
    });
    // Five headers, read together: the header's and the client's width of each.
    expect({ ...seen, after: await reads() }).toEqual({ during: 0, after: 10, sized: true });
  });

  // The page's title contains tags, and finding them literally in the text content shows that they
  // were not parsed as markup.
  it('shows its title as text, falls back on its content, and fires the back event by code', async () => {
    const page = await openKit();
    expect(await page.locator('.vel-header .vel-header-title').first().textContent()).toBe('Settings <b>kit</b>');
    await makeHeader(page, { content: 'From content', showBackButton: true });
    const title = page.locator('#probe .vel-header-title');
    expect(await title.textContent()).toBe('From content');
    await page.evaluate(() => (window as unknown as { holder: any }).holder.$.h.setTitle('Later')); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await title.textContent()).toBe('Later');
    // The header's own node shows nothing but its parts.
    expect(await page.locator('#probe .vel-header').evaluate((n) => [...n.childNodes].filter((c) => c.nodeType === 3).length)).toBe(0);
    await page.evaluate(() => (window as unknown as { holder: any }).holder.$.h.setShowBackButton(false)); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await page.locator('#probe .vel-header').getAttribute('class')).toContain('vel-no-backButton');
    expect(await page.locator('#probe .vel-header-backIcon').isVisible()).toBe(false);
    // The back event still fires although the button has just been hidden, so calling the method
    // does not depend on `showBackButton`.
    await page.evaluate(() => (window as unknown as { holder: any }).holder.$.h.doBackButtonTapped()); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await takeLog(page)).toEqual(['back']);
  });

  it('lets the events of the controls in its right-hand area bubble on', async () => {
    const page = await openKit();
    await tapOn(page, '.vel-header .vel-icon-button');
    // The full list is compared, so the order counts too: the button's activation is logged before
    // its tap.
    expect(await takeLog(page)).toEqual(['activate:gear', 'tap:gear']);
  });
});
