// The mock bridge on a built page in Chromium, with no host objects.
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../test/browser/page';
import type { MockPage } from '../test/pages/mockbridge/mockbridge.entry';

/**
 * The mock bridge matches this address as a whole string, scheme included, and answers it without
 * a file.
 */
const GET = 'quilo://com.nimbra.settingsservice/getSystemSettings';
const PREF = 'quilo://com.ovix.settingmanager/setPreference';

/**
 * Opens the page with no fake host, so the mock can install itself, and returns once mockPage
 * exists on window; an earlier evaluate could run before the page's script has set it. Without app
 * the tests see the common dummy settings, with 'settings' the system settings' own categories.
 */
async function mockPage(app?: 'settings'): Promise<Page> {
  const page = await openPage(`/__test/mockbridge/index.html${app ? `?app=${app}` : ''}`, { host: false });
  await page.waitForFunction(() => 'mockPage' in window, undefined, { timeout: 5000 });
  return page;
}

type W = Window & { mockPage: MockPage };

/**
 * The function runs inside the page and can't close over the test's variables, so address,
 * parameters and wait go in as one tuple. Answers from files come after a fetch and need a wait;
 * those from the dummy settings are there with ms left at 0.
 */
function call(page: Page, address: string, params: unknown, ms = 0) {
  return page.evaluate(([a, p, m]) => (window as unknown as W).mockPage.call(a as string, p, m as number), [address, params, ms] as const);
}

const parsed = (texts: string[]) => texts.map((t) => JSON.parse(t));

describe('settings reads', () => {
  it('installs the mock on a page without host objects and answers a keyed read at once', async () => {
    const page = await mockPage('settings');
    expect(await page.evaluate(() => (window as unknown as W).mockPage.installed)).toBe(true);
    expect(await page.evaluate(() => [typeof window.CorrinSystem, typeof window.__Tessaly_QuiloService, typeof window.__Tessaly_LocalSystem])).toEqual([
      'object',
      'undefined',
      'undefined',
    ]);
    const { atOnce } = await call(page, GET, { category: 'TelephonyData', keys: ['mobileData', 'nope'] });
    expect(parsed(atOnce)).toEqual([{ settings: { mobileData: true }, category: 'TelephonyData', method: 'getSystemSettings', returnValue: true }]);
  });

  it('gives the common copy no mobileData and an unkeyed read the whole category', async () => {
    const page = await mockPage();
    // The common TelephonyData holds only dataRoaming. The keys list still counts, so the answer
    // is an empty record, not the whole category.
    expect(parsed((await call(page, GET, { category: 'TelephonyData', keys: ['mobileData'] })).atOnce)[0].settings).toEqual({});
    // Only an array under keys narrows the read. A single key is ignored, and all four Network
    // values come back.
    const whole = parsed((await call(page, GET, { category: 'Network', key: 'wifiEnable' })).atOnce)[0];
    expect(whole.settings).toEqual({ wifiEnable: true, nfcEnable: true, bluetoothEnable: true, hideOutOfRangeNetworkEnable: true });
    // The common copy has no QuickSetting category: settings is undefined there and JSON.stringify
    // drops the member, so the answer has no settings at all yet still says returnValue true.
    const none = parsed((await call(page, GET, { category: 'QuickSetting' })).atOnce)[0];
    expect(none).toEqual({ category: 'QuickSetting', method: 'getSystemSettings', returnValue: true });
  });

  it('carries the 13 quick-setting records in the system settings copy', async () => {
    const page = await mockPage('settings');
    const [answer] = parsed((await call(page, GET, { category: 'QuickSetting' })).atOnce);
    const records = answer.settings.userselectModule as { _id: string; name: string; checked: boolean }[];
    expect(records.map((r) => r._id)).toEqual(Array.from({ length: 13 }, (_, i) => (0x10df + i).toString(16)));
    expect(records.filter((r) => r.checked).map((r) => r.name)).toEqual(['bluetooth', 'dnd', 'wifi', 'datanetworks', 'nfc', 'vocaro', 'batterySaver', 'screentimeout']);
  });
});

describe('setting-manager store', () => {
  it('stores the listed keys of a category, and only confirms a flat record', async () => {
    const page = await mockPage('settings');
    // wifiEnable is sent but not listed in keys, so it must stay true; only nfcEnable is written.
    const stored = await call(page, PREF, { category: 'Network', keys: ['nfcEnable'], nfcEnable: false, wifiEnable: false });
    expect(parsed(stored.atOnce)).toEqual([{ returnValue: true }]);
    const network = parsed((await call(page, GET, { category: 'Network' })).atOnce)[0].settings;
    expect(network).toMatchObject({ nfcEnable: false, wifiEnable: true });

    const flat = await call(page, PREF, { brightness: 3, mediaVolume: 1 });
    expect(parsed(flat.atOnce)).toEqual([{ returnValue: true }]);
    const media = parsed((await call(page, GET, { category: 'Media', keys: ['mediaVolume'] })).atOnce)[0].settings;
    expect(media).toEqual({ mediaVolume: 45 });
    // The flat record was confirmed, not stored: the dummy display keeps its brightness.
    expect(parsed((await call(page, GET, { category: 'Display' })).atOnce)[0].settings).toMatchObject({ brightness: 5 });
  });

  it('keeps a "__proto__" key as data', async () => {
    const page = await mockPage();
    // The parameters go as JSON text because in an object literal __proto__ would set the
    // prototype, and stringifying would lose it; JSON.parse makes it an ordinary own key.
    await call(page, PREF, '{"category":"Network","keys":["__proto__"],"__proto__":{"polluted":true}}');
    expect(await page.evaluate(() => ({} as Record<string, unknown>).polluted)).toBeUndefined();
    const [answer] = parsed((await call(page, GET, { category: 'Network', keys: ['__proto__'] })).atOnce);
    expect(Object.prototype.hasOwnProperty.call(answer.settings, '__proto__')).toBe(true);
  });
});

describe('mock-up files', () => {
  it('answers other addresses, the corrin:// settings read included, from the file named after service and method', async () => {
    const page = await mockPage();
    const wifi = await call(page, 'corrin://com.corrin.wifi/getstatus', { subscribe: true }, 500);
    // Nothing can arrive during the call itself, since the file is fetched first; the answer shows
    // up only in all, after the wait.
    expect(wifi.atOnce).toEqual([]);
    // The file is parsed and stringified again, so this compares exact text: member order counts,
    // the file's spacing doesn't, and the markup in ssid passes through unchanged.
    expect(wifi.all).toEqual([
      JSON.stringify({ returnValue: true, status: 'connectionStateChanged', networkInfo: { ssid: 'Home <b>net</b>', signalBars: 3 } }),
    ]);
    const corrinGet = await call(page, 'corrin://com.nimbra.settingsservice/getSystemSettings', { category: 'AppLauncher' }, 500);
    expect(parsed(corrinGet.all)[0].settings).toEqual({ hotKey1Function: 'com.ovix.app.fromfile' });
  });

  it.each([
    ['a missing file', 'quilo://com.corrin.wifi/nosuchmethod'],
    ['a path climbing out of mockup/', 'quilo://../secret'],
    ['a method climbing out of mockup/', 'corrin://com.corrin.wifi/../../secret'],
    ['an escaped climb', 'quilo://com.corrin.wifi/%2e%2e/%2e%2e/secret'],
    ['another scheme', 'secret'],
  ])('leaves %s unanswered', async (_case, address) => {
    const page = await mockPage();
    // The file beside the page is served: only the mock keeps it from being read.
    expect(await page.evaluate(() => fetch('secret.json').then((r) => r.status))).toBe(200);
    const { all } = await call(page, address, {}, 500);
    expect(all).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a request cancelled while its file loads gets no answer and nothing throws', async () => {
    const page = await mockPage();
    const request = (cancel: boolean) =>
      page.evaluate((c) => (window as unknown as W).mockPage.request('quilo://com.corrin.wifi', 'getstatus', {}, { ms: 500, cancel: c }), cancel);
    expect(await request(false)).toMatchObject({ ok: { returnValue: true, status: 'connectionStateChanged' } });
    expect(await request(true)).toBe('none');
    // The bridge itself drops what is still to come; a later call on it is answered again.
    const got = await page.evaluate(async () => {
      const texts: string[] = [];
      const bridge = new window.CorrinServiceBridge!();
      bridge.onservicecallback = (t) => texts.push(t);
      bridge.call('quilo://com.corrin.wifi/getstatus', '{}');
      // The one call made so far is marked as dropped; its file is still read, but the answer is
      // discarded. The next call has number 2, above the mark of 1, and gets through.
      bridge.cancel!();
      await new Promise((r) => setTimeout(r, 400));
      const afterCancel = texts.length;
      bridge.call('quilo://com.corrin.wifi/getstatus', '{}');
      await new Promise((r) => setTimeout(r, 400));
      return [afterCancel, texts.length];
    });
    expect(got).toEqual([0, 1]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('hands a file that is not JSON to the request, which fails with errorCode -1', async () => {
    const page = await mockPage();
    const outcome = await page.evaluate(() => (window as unknown as W).mockPage.request('quilo://com.corrin.wifi', 'broken', {}));
    // errorText is the file's raw text: the bridge hands on what it can't parse, and the request
    // then fails on it.
    expect(outcome).toEqual({ error: { errorCode: -1, errorText: '{"returnValue": true, "broken": \n' } });
  });
});

it('installs nothing on a page where the host objects exist', async () => {
  const page = await openPage('/__test/mockbridge/index.html', { host: { settings: { Network: { wifiEnable: false } } } });
  await page.waitForFunction(() => 'mockPage' in window, undefined, { timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as W).mockPage.installed)).toBe(false);
  const { all } = await call(page, GET, { category: 'Network', keys: ['wifiEnable'] }, 100);
  expect(parsed(all)[0].settings).toEqual({ wifiEnable: false });
  // One new and one call in the fake host's log show that the read went to its bridge, not to a
  // mock.
  expect(await page.evaluate(() => window.__fakeHost!.log().filter((c) => c.object === 'CorrinServiceBridge').map((c) => c.method))).toEqual(['new', 'call']);
});
