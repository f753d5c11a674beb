/*
 * Drives the local-system test page in a browser against a fake host. Each test opens its own page
 * through open, which puts the console and window.open recorder in place before the page's script
 * runs. A test then clicks a button, answers a picker through the fake host where one is needed,
 * and compares the host's call log, the recorded console lines or the DOM. The click has to come
 * before the answer, because the click is what hands the picker its callback.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors, type OpenOptions } from '../test/browser/page';

const ACTION = 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST';

// Console lines and window.open calls, recorded from before the page's own script runs.
const RECORD = `
  window.__console = [];
  for (const level of ['log', 'error']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      window.__console.push([level, ...args.map((a) => (a instanceof Error ? 'Error: ' + a.message : a))]);
      original(...args);
    };
  }
  window.__opened = [];
  window.open = (...args) => { window.__opened.push(args); return null; };
`;

/**
 * One entry of the fake host's log. A function argument appears in it as the text "[function]",
 * since the entries have to cross from the page to the test.
 */
interface Call {
  object: string;
  method: string;
  args: unknown[];
}

/**
 * RECORD goes before the test's own init script, so whatever that script logs or replaces is
 * already being recorded. Waiting for load means the handlers are attached before a test clicks.
 */
async function open(opts: OpenOptions = {}): Promise<Page> {
  const page = await openPage('/testjs/index.html', { ...opts, init: RECORD + (opts.init ?? '') });
  await page.waitForLoadState('load');
  return page;
}

const consoleLines = (page: Page) => page.evaluate(() => (window as unknown as { __console: unknown[][] }).__console);
/**
 * Leaving out method returns the calls of every method of that object, in the log's order.
 */
const calls = (page: Page, object: string, method?: string): Promise<Call[]> =>
  page.evaluate(
    ([o, m]) =>
      (window as unknown as { __fakeHost: { log(): Call[] } }).__fakeHost
        .log()
        .filter((c) => c.object === o && (m === undefined || c.method === m)),
    [object, method] as const,
  );
const complete = (page: Page, picker: string, ...result: unknown[]) =>
  page.evaluate(
    ([p, r]) => (window as unknown as { __fakeHost: { complete(p: string, ...r: unknown[]): boolean } }).__fakeHost.complete(p, ...r),
    [picker, result] as const,
  );

describe('local-system test page', () => {
  it('at load: stage ready, the broadcast receiver, the lifecycle hooks and local storage', async () => {
    const page = await open();
    expect(await page.title()).toBe('Test');
    expect(await calls(page, 'CorrinSystem', 'stageReady')).toHaveLength(1);
    const [register] = await calls(page, 'LocalSystem', 'registerBroadcastReceiver');
    expect(register.args).toEqual([{ action: ACTION }, '[function]']);
    // The page reads "hello" before and after writing it. With storage still empty the first read
    // gives null, the second the stored text; these are the first two lines the page logs.
    expect((await consoleLines(page)).slice(0, 2)).toEqual([
      ['log', null],
      ['log', 'Hello Test'],
    ]);

    await page.evaluate(
      (action) => (window as unknown as { __fakeHost: { broadcast(i: unknown): number } }).__fakeHost.broadcast({ action, extras: { accounts: ['a@x'] } }),
      ACTION,
    );
    expect((await consoleLines(page)).at(-1)).toEqual(['log', `broadcast:${ACTION}`, { action: ACTION, extras: { accounts: ['a@x'] } }]);

    for (const hook of ['onResume', 'onPause', 'onStart', 'onStop']) {
      await page.evaluate((h) => (window as unknown as { __fakeHost: { lifecycle(h: string): void } }).__fakeHost.lifecycle(h), hook);
    }
    expect((await calls(page, 'LocalSystem', 'printMessage')).map((c) => c.args)).toEqual([['onResume'], ['onPause'], ['onStart'], ['onStop']]);

    // With persisted false the page takes the branch that unregisters; with true it would keep the
    // receiver. The expected 1 is the id the fake host gave for the page's single registration.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    const unregister = await calls(page, 'LocalSystem', 'unregisterBroadcastReceiver');
    expect(unregister.map((c) => c.args)).toEqual([[1]]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('without LocalSystem it sets no hooks and its buttons fail quietly', async () => {
    const page = await open({ host: { omit: ['LocalSystem'] } });
    // The click also proves that each button exists, since it fails on a missing element.
    for (const id of ['pickContact', 'testPreference', 'pickImage', 'cropImage']) await page.click(`#${id}`);
    expect(await page.evaluate(() => 'LocalSystem' in window)).toBe(false);
    expect(await page.textContent('#display_contact')).toBe('');
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens the portal in a new window without an opener', async () => {
    const page = await open();
    await page.click('#open');
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    // Only the scheme of the address is checked, so the portal's address can change without
    // touching this test. The recorder replaces window.open, so no window really opens.
    expect(opened).toEqual([[expect.stringMatching(/^https:\/\//), '_blank', 'noopener']]);
  });

  it('shows a picked contact as text', async () => {
    const page = await open();
    await page.click('#pickContact');
    // The name carries markup that would run its handler if the page inserted it as HTML; the
    // checks below want it as literal text, with no child elements.
    await complete(page, 'pickPhoneNumber', { id: 7, name: '<img src=x onerror="window.__xss=1">Kim', phone: '010-1234' });
    expect(await page.textContent('#display_contact')).toBe('7, <img src=x onerror="window.__xss=1">Kim, 010-1234');
    expect(await page.evaluate(() => document.querySelectorAll('#display_contact *').length)).toBe(0);
    // Nothing to wait for when the page is sound: an image made from the text would fail to load and run its handler within a few ms.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  it('the preference test stores, reads back and closes', async () => {
    const page = await open();
    await page.click('#testPreference');
    // Skips the two storage lines logged at load, leaving what the click produced.
    const lines = (await consoleLines(page)).slice(2);
    expect(lines).toEqual([
      ['log', 'key1', 'key1_value'],
      ['log', 'key2', 1],
      ['log', 'key3', ['key3_value1', 'key3_value2', 'key3_value3']],
      ['log', 'key4', 2],
      ['log', 'key5', true],
      ['log', 'contains key1', true],
      ['log', 'contains key7', false],
    ]);
    expect((await calls(page, 'LocalSystem', 'openSharedPreferences')).map((c) => c.args)).toEqual([['test', 0]]);
    expect(await calls(page, 'SharedPreferences', 'close')).toHaveLength(1);
  });

  it('closes the preferences after an error too', async () => {
    // getInt throws after key1 has been read, so the page goes through its catch and then its
    // finally: the error is the last line logged, and close must still be called once.
    const page = await open({
      init: `
        const openPrefs = LocalSystem.openSharedPreferences;
        LocalSystem.openSharedPreferences = (name, mode) => {
          const prefs = openPrefs(name, mode);
          prefs.getInt = () => { throw new Error('broken store'); };
          return prefs;
        };`,
    });
    await page.click('#testPreference');
    expect((await consoleLines(page)).at(-1)).toEqual(['error', 'preference test failed', 'Error: broken store']);
    expect(await calls(page, 'SharedPreferences', 'close')).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows a picked image by its local path, set as a property', async () => {
    const page = await open();
    await page.click('#pickImage');
    // The path holds a space, quotes and a "#", which must arrive as %20, %22 and %23, while the
    // slashes stay as they are.
    const picked = { id: 3, name: 'a"b.jpg', width: 10, height: 20, path: '/DCIM/My "pics"/a #1.jpg' };
    await complete(page, 'pickImage', picked);
    expect(await page.getAttribute('#pickTarget', 'src')).toBe('file:///local_storage/DCIM/My%20%22pics%22/a%20%231.jpg');
    expect((await consoleLines(page)).at(-1)).toEqual(['log', picked]);
    // Still one image: the quotes in the path added no element to the page.
    expect(await page.evaluate(() => document.querySelectorAll('img').length)).toBe(1);
  });

  it('crops a picked image 1:1 into the external storage and shows the result', async () => {
    const page = await open();
    await page.click('#cropImage');
    const before = Date.now();
    // Answering the pick makes the page call cropImage, so its arguments can be read from the log
    // straight afterwards.
    await complete(page, 'pickImage', { id: 1, name: 'p.jpg', width: 4, height: 3, path: '/DCIM/p.jpg' });
    const [crop] = await calls(page, 'LocalSystem', 'cropImage');
    const [source, target, aspect] = crop.args as [string, string, unknown];
    expect(source).toBe('/DCIM/p.jpg');
    expect(aspect).toEqual({ aspectX: 1, aspectY: 1 });
    const m = /^\/storage\/emulated\/0\/crop_(\d+)\.jpg$/.exec(target);
    // The file name carries the page's time stamp, compared with one second of slack. A name that
    // does not match the pattern gives NaN, which fails the comparison as well.
    expect(Number(m?.[1])).toBeGreaterThanOrEqual(before - 1000);
    // The fake host writes the crop at once and calls back.
    await page.waitForFunction(() => document.getElementById('pickTarget')!.hasAttribute('src'));
    expect(await page.getAttribute('#pickTarget', 'src')).toBe(`file:///local_storage${target}`);
  });

  it('offers a selection list with four options', async () => {
    const page = await open();
    // The list comes from the page's HTML; startTestPage does not touch it.
    expect(await page.locator('select option').count()).toBe(4);
  });
});
