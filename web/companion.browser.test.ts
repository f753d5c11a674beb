/*
 * Drives the companion page in Chromium, where real layout, focus and storage apply. Each test
 * opens its own page and waits for the load event before looking at what the page scripts did.
 * Host commands are read back from a fake host that records its calls.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../test/browser/page';

async function open(): Promise<Page> {
  const page = await openPage('/__test/companion/index.html');
  await page.waitForLoadState('load');
  return page;
}

const minHeight = (page: Page) => page.evaluate(() => getComputedStyle(document.getElementById('container')!).minHeight);

describe('companion page scripts in Chromium', () => {
  it('stretch the container between header, footer and navigation block, also on resize', async () => {
    const page = await open();
    // The layout adds 1px each to header and footer and 5px to the navigation block, so 640 - 51 -
    // 31 - 45 leaves 513px.
    expect(await minHeight(page)).toBe(`${640 - 51 - 31 - 45}px`);
    await page.setViewportSize({ width: 360, height: 500 });
    // The resize handler runs in the page on its own time, so the test polls for 500 - 127 = 373px
    // instead of reading once.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('container')!).minHeight === `${500 - 51 - 31 - 45}px`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('drive the placeholder label by focus and typing', async () => {
    const page = await open();
    const label = page.locator('label.placeholder');
    expect(await label.isVisible()).toBe(true);
    expect(await label.evaluate((el) => el.getBoundingClientRect().width)).toBe(150);
    await page.focus('#name');
    expect(await label.isVisible()).toBe(false);
    await page.keyboard.type('Kim');
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await label.isVisible()).toBe(false);
    // Filling focuses the field first, so the blur that follows is a real leave and brings the
    // label back.
    await page.fill('#name', '');
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await label.isVisible()).toBe(true);
  });

  it('keep values in local storage and reach the host through TOLVA', async () => {
    const page = await open();
    const result = await page.evaluate(() => {
      const w = window as unknown as {
        jQuery: { localStorage: ((k: string, v?: unknown) => unknown) & { supported: boolean } };
        TOLVA: { toast: { show(m: string): void }; alert: { positiveButtonCallback: unknown; show(): void } };
        __fakeHost: { calls: { object: string; method: string; args: string[] }[]; tolvaCallback(ref: string): unknown };
      };
      w.jQuery.localStorage('k', { a: [1] });
      w.TOLVA.toast.show('hi');
      w.TOLVA.alert.positiveButtonCallback = () => 'pressed';
      w.TOLVA.alert.show();
      const sent = w.__fakeHost.calls.filter((c) => c.object === 'tolva' && c.method === 'call').map((c) => [c.args[0], JSON.parse(c.args[1])]);
      return {
        supported: w.jQuery.localStorage.supported,
        stored: localStorage.getItem('k'),
        commands: sent.map((s) => s[0]),
        answer: w.__fakeHost.tolvaCallback(sent[1][1].positiveButtonCallback),
      };
    });
    expect(result).toEqual({ supported: true, stored: '{"a":[1]}', commands: ['toast.show', 'alert.show'], answer: 'pressed' });
  });
});
