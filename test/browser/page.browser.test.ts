/*
 * Tests the page helper against the core's test page, opened without the fake host. One test
 * provokes problems in the page and takes them from the record; the other clicks, waits for the
 * resulting event and checks that it was consumed. Both wait for coreApp first, so that the page
 * has started.
 */
import { describe, it, expect } from 'vitest';
import { openPage, takePageErrors, pageErrors, events, reader, HOST_SCRIPT } from './page';

type CoreWindow = Window & { coreApp: { $: Record<string, { name: string }> }; __log: string[] };

// The guard and the event record of the page helper itself, on the core's test page.
describe('page helper', () => {
  it('records uncaught errors, unhandled rejections and failed loads of own files, not of the host script', async () => {
    const page = await openPage('/__test/core/index.html', { host: false });
    await page.waitForFunction(() => (window as unknown as CoreWindow).coreApp);
    await page.evaluate((host) => {
      // The timer keeps the error uncaught in the page; thrown directly, it would reject the
      // evaluate call instead.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      void Promise.reject(new Error('rejected, never caught'));
      for (const src of ['/__test/core/missing.js', host]) {
        const s = document.createElement('script');
        s.src = src;
        document.head.append(s);
      }
      const l = document.createElement('link');
      l.rel = 'stylesheet';
      l.href = 'gone.css';
      document.head.append(l);
    }, HOST_SCRIPT);
    // Five things fail to load or run, but the host script is not recorded. The other four arrive
    // in no fixed order, hence the polling and the sort.
    await expect.poll(() => pageErrors(page).length).toBe(4);
    expect(takePageErrors(page).sort()).toEqual([
      '404 /__test/core/gone.css (stylesheet)',
      '404 /__test/core/missing.js (script)',
      'Error: rejected, never caught',
      'Error: thrown in a timer',
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('waits for a bubbled event of a named component, consuming the record up to it', async () => {
    const page = await openPage('/__test/core/index.html', { host: false });
    await page.waitForFunction(() => (window as unknown as CoreWindow).coreApp);
    const ev = events(page);
    // Drops events from start-up, so that the match comes from after this point.
    await ev.clear();
    await page.mouse.click(100, 100);
    const tap = await ev.waitFor('ontap', { from: 'inner' });
    expect(tap).toMatchObject({ type: 'ontap', from: 'inner', kind: 'CoreTest.Claimer', originator: 'inner' });
    expect(typeof tap.detail.clientX).toBe('number');
    expect((await ev.list()).map((e) => e.type)).not.toContain('ontap');
    // The earlier match moved the record past the tap, so a second wait must time out; the short
    // limit keeps that quick.
    await expect(ev.waitFor('ontap', { from: 'inner' }, { timeout: 200 })).rejects.toThrow(/no ontap \{"from":"inner"\} within 200 ms/);
    const names = await reader<CoreWindow>(page)((w, part) => w.coreApp.$[part]?.name, 'model');
    expect(names).toBe('model');
  });
});
