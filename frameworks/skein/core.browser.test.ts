/*
 * Drives a test page with real mouse and touch input and checks the order of the entries it leaves
 * in window.__log. Each test takes a fresh page from open, acts on it, then reads the log through
 * logOf, so the expected arrays hold just what that test caused.
 */
import { describe, it, expect } from 'vitest';
import { openPage, pageErrors, events } from '../../test/browser/page';
import type { Page } from 'playwright-core';

/**
 * Reading drains: splice(0) empties the array in place and returns what it held, so a second read
 * sees only newer entries.
 */
const logOf = (page: Page) => page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));

async function open(): Promise<Page> {
  const page = await openPage('/__test/core/index.html', { host: false });
  // Input sent before coreApp exists could arrive before the app is there to log it.
  await page.waitForFunction(() => (window as unknown as { coreApp?: unknown }).coreApp);
  // Drops what start-up logged; the exact toEqual comparisons below depend on it.
  await logOf(page);
  return page;
}

describe('core in a real browser', () => {
  it('taps with the mouse and by touch, bubbling to the owner-named handler', async () => {
    const page = await open();
    await page.mouse.click(100, 100);
    expect(await logOf(page)).toEqual(['down', 'up', 'tap:inner']);
    await page.touchscreen.tap(230, 100);
    expect(await logOf(page)).toContain('tap:free');
    expect(pageErrors(page)).toEqual([]);
  });

  it('delivers hold after a long press, with no tap lost for a short one', async () => {
    const page = await open();
    const ev = events(page);
    await page.mouse.move(100, 100);
    await page.mouse.down();
    // Keeps the button down until the hold event arrives, so no press length is hard-coded.
    await ev.waitFor('onhold', { from: 'inner' });
    await page.mouse.up();
    expect(await logOf(page)).toEqual(['down', 'hold:inner', 'up', 'tap:inner']);
    // A short press: released at once, before any hold.
    await ev.clear();
    // The pointer still rests at 100,100, so this press lands on inner again.
    await page.mouse.down();
    await page.mouse.up();
    await ev.waitFor('ontap', { from: 'inner' });
    expect((await ev.take()).map((e) => e.type)).not.toContain('onhold');
    expect(await logOf(page)).toEqual(['down', 'up', 'tap:inner']);
  });

  it('gives a claimed drag to the claimant only and prevents the tap', async () => {
    const page = await open();
    await page.mouse.move(80, 100);
    await page.mouse.down();
    // Moves 20 across and 2 down in four steps, hence the h in the dragstart entry.
    await page.mouse.move(100, 102, { steps: 4 });
    await page.mouse.move(130, 104, { steps: 4 });
    await page.mouse.up();
    const log = await logOf(page);
    expect(log[0]).toBe('down');
    expect(log[1]).toBe('inner:dragstart:h');
    expect(log).toContain('inner:drag');
    // The finish comes before the raw up, which closes the log.
    expect(log.at(-2)).toBe('inner:dragfinish');
    expect(log.at(-1)).toBe('up');
    expect(log.some((l) => l.startsWith('outer:') || l.startsWith('tap'))).toBe(false);
  });

  it('lets an unclaimed drag go to the enclosing control', async () => {
    const page = await open();
    await page.mouse.move(20, 250);
    await page.mouse.down();
    await page.mouse.move(20, 200, { steps: 5 });
    await page.mouse.up();
    const log = await logOf(page);
    expect(log).toContain('outer:dragstart');
    expect(log).toContain('outer:dragfinish');
    expect(log).not.toContain('tap:free');
  });

  it('binds both ways, sends signals, and shows markup in content as text', async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as { bumpModel(): void }).bumpModel());
    await page.mouse.click(230, 100);
    await page.evaluate(() => (window as unknown as { sendBump(n: number): void }).sendBump(5));
    // The click takes the count from 10 to 11, after the tap is logged.
    expect(await logOf(page)).toEqual(['counter:10', 'tap:free', 'counter:11', 'signal:5']);
    expect(await page.evaluate(() => (window as unknown as { coreApp: { $: { model: { count: number } } } }).coreApp.$.model.count)).toBe(11);
    // Escaped brackets in innerHTML prove a text node; parsed markup would come back as an
    // element.
    expect(await page.locator('.free').innerHTML()).toBe('&lt;b&gt;not bold&lt;/b&gt;');
  });
});
