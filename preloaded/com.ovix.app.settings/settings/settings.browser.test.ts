import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';
const HASH_PAGE = '/__test/settings-hash/index.html';

type HostOptions = Record<string, unknown>;

async function open(host: HostOptions | false = {}, hash = '', path = PAGE): Promise<Page> {
  const page = await openPage(path + hash, { host });
  await page.waitForFunction(() => !!(window as unknown as { settings?: unknown }).settings);
  return page;
}

/** Runs an expression in the page; `main` is the main list, `app` the application. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.settings;
    const main = app?.$.view.getPanels()[0];
    return new Function('app', 'main', 'host', `return (${b});`)(app, main, w.__fakeHost);
  }, body) as Promise<T>;
}

/** Taps the middle of a control's node, scrolled into view, with a real touch. */
async function tapOn(page: Page, control: string): Promise<void> {
  const box = await inPage<{ x: number; y: number }>(
    page,
    `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await page.touchscreen.tap(box.x, box.y);
}

const switches = (page: Page) =>
  inPage<Record<string, boolean>>(page, `Object.fromEntries(['mobiledata', 'wifi', 'nfc', 'backup'].map((n) => [n, main.$[n].$.toggle.active]))`);
const controllers = (page: Page) =>
  inPage<string[]>(page, `['mainController', 'wifiController', 'nfcController', 'settingsController', 'backupController'].filter((n) => app.$[n])`);
const calls = (page: Page, address?: string) =>
  inPage<{ address: string; params: Record<string, unknown>; open: boolean; id: string }[]>(
    page,
    `host.serviceCalls(${JSON.stringify(address)}).map((r) => ({ address: r.address, params: r.params, open: r.open, id: r.id }))`,
  );
const hostCalls = (page: Page, object: string, method: string) => inPage<unknown[][]>(page, `host.callsTo('${object}', '${method}').map((c) => c.args)`);

describe('system settings: start', () => {
  it('reads the five states in order with their exact parameters, and nothing more', async () => {
    const page = await open();
    await page.waitForFunction(() => document.querySelectorAll('.main-view .preference').length === 18);
    expect((await calls(page)).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.corrin.nfc/getstatus', { subscribe: true }],
      ['quilo://com.corrin.wifi/getstatus', { subscribe: true }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { subscribe: true, category: 'Wristdeck' }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }],
      ['quilo://com.corrin.telephony/isNetworkRoaming', {}],
    ]);
    expect(await controllers(page)).toEqual(['mainController']);
    expect(await inPage(page, `[...document.querySelectorAll('.main-view .vel-divider, .main-view .preference-label')].map((n) => n.textContent)`)).toEqual([
      'BASIC', 'Bluetooth', 'Mobile data', 'Sounds', 'Battery',
      'NETWORKS', 'Wi-Fi', 'NFC', 'Call', 'Global roaming',
      'PERSONAL', 'Quick settings', 'Notification icon', 'Location', 'Accessibility', 'Accounts & sync', 'Gestures',
      'SYSTEM', 'Ostrel Service', 'Backup', 'About watch', 'More',
    ]);
    expect(await inPage(page, `document.querySelector('.main-title .vel-header-title').textContent`)).toBe('Settings');
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the main list on the mock bridge when there is no host', async () => {
    const page = await open(false);
    await page.waitForFunction(() => document.querySelectorAll('.main-view .preference').length === 18);
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { wifiOnOffStatus: unknown } } } }).settings.$.mainController.wifiOnOffStatus === true);
    expect(await inPage(page, `typeof window.__fakeHost`)).toBe('undefined');
    expect((await switches(page)).wifi).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('system settings: switches', () => {
  it('follow the watch, creating no controller', async () => {
    const page = await open({ nfc: { powered: true }, settings: { Wristdeck: { autoBackup: true }, TelephonyData: { mobileData: false } } });
    await page.waitForFunction(() => (window as unknown as { settings: { $: { view: { getPanels(): { $: { backup: { $: { toggle: { active: boolean } } } } }[] } } } }).settings.$.view.getPanels()[0].$.backup.$.toggle.active);
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { nfcStatus: boolean } } } }).settings.$.mainController.nfcStatus);
    expect(await switches(page)).toEqual({ mobiledata: false, wifi: false, nfc: true, backup: true });
    await inPage(page, `(host.settings.write('TelephonyData', { mobileData: true }), host.settings.write('Wristdeck', { autoBackup: false }), host.push('com.corrin.wifi/getstatus', { returnValue: true, status: 'connectionStateChanged' }))`);
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { mobileDataStatus: boolean } } } }).settings.$.mainController.mobileDataStatus);
    await page.waitForTimeout(50);
    expect(await switches(page)).toEqual({ mobiledata: true, wifi: true, nfc: true, backup: false });
    expect(await controllers(page)).toEqual(['mainController']);
  });

  it('a flip creates its controller once and writes each time', async () => {
    const page = await open();
    await page.waitForTimeout(50);
    await tapOn(page, 'main.$.mobiledata.$.toggle');
    await page.waitForTimeout(100);
    expect((await switches(page)).mobiledata).toBe(true);
    await tapOn(page, 'main.$.mobiledata.$.toggle');
    await page.waitForTimeout(100);
    expect((await switches(page)).mobiledata).toBe(false);
    const writes = await calls(page, 'com.nimbra.settingsservice/setSystemSettings');
    expect(writes.map((w) => w.params)).toEqual([
      { settings: { mobileData: true }, category: 'TelephonyData' },
      { settings: { mobileData: false }, category: 'TelephonyData' },
    ]);
    expect(await inPage(page, `[app.$.settingsController.constructor.name, app.getComponents().filter((c) => c.name === 'settingsController').length]`)).toEqual(['ExtendedSettingsController', 1]);
    // Tapping the NFC row outside its switch flips the switch, twice: one controller, two writes.
    await tapOn(page, 'main.$.nfc.$.label');
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { nfcStatus: boolean } } } }).settings.$.mainController.nfcStatus);
    await page.waitForTimeout(250);
    await tapOn(page, 'main.$.nfc.$.label');
    await page.waitForTimeout(100);
    expect((await calls(page, 'com.corrin.nfc/setstate')).map((c) => c.params)).toEqual([
      { powered: true, mode: 'tag_p2p' },
      { powered: false, mode: 'idle' },
    ]);
    expect((await switches(page)).nfc).toBe(false);
    expect(await inPage(page, `app.getComponents().filter((c) => c.name === 'nfcController').length`)).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  const failures = [
    { name: 'mobile data', row: 'mobiledata', host: { services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } }, confirmed: false },
    { name: 'NFC', row: 'nfc', host: { nfc: { powered: true }, services: { 'com.corrin.nfc/setstate': { fail: true } } }, confirmed: true },
    { name: 'Wi-Fi, turned on', row: 'wifi', host: { services: { 'com.corrin.wifi/setstate': { fail: true } } }, confirmed: false },
    { name: 'Wi-Fi, turned off', row: 'wifi', host: { wifi: { enabled: true }, services: { 'com.corrin.wifi/setstate': { fail: true } } }, confirmed: true },
  ];
  it.each(failures)('a failed write of $name puts the switch back to what the watch confirmed', async ({ row, host, confirmed }) => {
    const page = await open(host);
    await page.waitForTimeout(100);
    expect((await switches(page))[row]).toBe(confirmed);
    await tapOn(page, `main.$.${row}.$.toggle`);
    await page.waitForTimeout(150);
    expect((await switches(page))[row]).toBe(confirmed);
    expect(await inPage(page, `host.serviceCalls().some((c) => /setstate|setSystemSettings/.test(c.address))`)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('never shows the Wi-Fi failure value "UNKNOWN" as on', async () => {
    const page = await open();
    await page.waitForTimeout(50);
    await inPage(page, `app.$.mainController.set('wifiOnOffStatus', 'UNKNOWN')`);
    expect((await switches(page)).wifi).toBe(false);
    await inPage(page, `host.push('com.corrin.wifi/getstatus', { returnValue: true, status: 'connectionStateChanged' })`);
    await page.waitForTimeout(50);
    await inPage(page, `app.$.mainController.set('wifiOnOffStatus', 'UNKNOWN')`);
    expect((await switches(page)).wifi).toBe(true);
  });

  it('while roaming, mobile data takes no taps and its switch stays put', async () => {
    const page = await open({ services: { 'com.corrin.telephony/isNetworkRoaming': { answer: { returnValue: true, RoamingStatus: { isRoaming: true } } } } });
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { isRoaming: boolean } } } }).settings.$.mainController.isRoaming);
    expect(await inPage(page, `[main.$.mobiledata.active, main.$.mobiledata.$.toggle.disabled]`)).toEqual([false, true]);
    await tapOn(page, 'main.$.mobiledata.$.toggle');
    await tapOn(page, 'main.$.mobiledata.$.label');
    await page.waitForTimeout(100);
    expect((await switches(page)).mobiledata).toBe(false);
    expect(await calls(page, 'com.nimbra.settingsservice/setSystemSettings')).toEqual([]);
    expect(await inPage(page, `app.$.view.getPanels().length`)).toBe(1);
    expect(await controllers(page)).toEqual(['mainController']);
  });

  it('ignores an answer that reaches a destroyed screen', async () => {
    const page = await open({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true, delay: 150 } } });
    await page.waitForTimeout(50);
    await tapOn(page, 'main.$.mobiledata.$.toggle');
    await inPage(page, `app.$.view.popAll()`);
    await page.waitForTimeout(300);
    expect(await inPage(page, `[main === undefined, host.serviceCalls('com.nimbra.settingsservice/setSystemSettings')[0].answers.length]`)).toEqual([true, 1]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('system settings: screens and back', () => {
  it('Back on the first screen asks the host to close the page, once', async () => {
    const page = await open();
    expect(await inPage(page, `host.state.backkeyBound`)).toBe(false);
    await tapOn(page, `main.$.titleBar.$.headerContent`);
    expect(await hostCalls(page, 'LocalSystem', 'finishActivity')).toEqual([[]]);
    expect(await inPage(page, `app.$.view.getPanels().length`)).toBe(1);
  });

  const hashes = [
    ['#addAccount', 'Settings.AccountsTemplate'],
    ['#addAccount_Contact', 'Settings.AccountsTemplateContact'],
    ['#addAccount_Calendar', 'Settings.AccountsTemplateCalendar'],
    ['#addNetwork', 'Add Wi-Fi'],
    ['#addNetworks', 'main'],
  ];
  // The account screens come later and stand in by their kind names; the add-network screen is the real one.
  it.each(hashes)('%s opens the screen titled %s first; Back closes the page', async (hash, label) => {
    const page = await open({}, hash, HASH_PAGE);
    const first = await inPage<{ n: number; main: boolean; title: string }>(page, `({ n: app.$.view.getPanels().length, main: main.hasClass('main-view'), title: main.node.querySelector('.vel-header-title').textContent })`);
    expect(first.n).toBe(1);
    if (label === 'main') {
      expect(first.main).toBe(true);
      return;
    }
    expect([first.main, first.title]).toEqual([false, label]);
    expect(await inPage(page, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await hostCalls(page, 'LocalSystem', 'finishActivity')).toEqual([[]]);
  });

  it('launches the call settings and the maker services with their ids and routes', async () => {
    const page = await open();
    await tapOn(page, 'main.$.call');
    await tapOn(page, 'main.$.call');
    await tapOn(page, `main.$.list.$.client.children.find((r) => r.action && r.action.kind === 'Settings.OstrelService')`);
    await page.waitForFunction(() => document.querySelectorAll('.ostrel-service .preference').length === 2);
    await page.waitForTimeout(350);
    await tapOn(page, `app.$.view.getCurrentView().$.safetyCare`);
    await tapOn(page, `app.$.view.getCurrentView().$.parlova`);
    expect(await hostCalls(page, 'LocalSystem', 'launchApp')).toEqual([
      ['com.ovix.app.callsettings', 'settings/settings'],
      ['com.ovix.app.callsettings', 'settings/settings'],
      ['com.ovix.app.safetycare', 'setting'],
      ['com.ovix.app.vocaro', 'parlova'],
    ]);
    expect(await inPage(page, `[app.$.view.currView, app.$.view.getCurrentView().node.querySelector('.vel-header-title').textContent]`)).toEqual([1, 'Ostrel Service']);
    // The back key pops the screen; on the main list the host keeps the key again.
    expect(await inPage(page, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await inPage(page, `[app.$.view.currView, app.$.view.getPanels().length, host.state.backkeyBound]`)).toEqual([0, 1, false]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('More shows its two rows: Date & time opens its screen, a screen not yet on the page opens nothing', async () => {
    const page = await open();
    await tapOn(page, `main.$.list.$.client.children.find((r) => r.action && r.action.kind === 'Settings.More')`);
    await page.waitForFunction(() => document.querySelectorAll('.more-view .preference').length === 2);
    expect(await inPage(page, `[...document.querySelectorAll('.more-view .vel-header-title, .more-view .preference-label')].map((n) => n.textContent)`)).toEqual(['More', 'Language & input', 'Date & time']);
    await page.waitForTimeout(350);
    await tapOn(page, `app.$.view.getCurrentView().$.languageAndInput`);
    await page.waitForTimeout(100);
    expect(await inPage(page, `app.$.view.getPanels().length`)).toBe(2);
    await page.waitForTimeout(250);
    await tapOn(page, `app.$.view.getCurrentView().$.dateTime`);
    await page.waitForFunction(() => document.querySelectorAll('.date-time-screen').length === 1);
    expect(await inPage(page, `app.$.view.getPanels().length`)).toBe(3);
  });

  it("a screen closed by Back cancels exactly its own subscriptions, none of the main controller's", async () => {
    const page = await open({ services: { 'com.test.area/watch': { answer: { returnValue: true } }, 'com.test.area/other': { answer: { returnValue: true } } } });
    await page.waitForTimeout(50);
    const ids = await inPage<string[]>(
      page,
      `(() => {
        skein.declareKind({
          name: 'Test.AreaController', kind: 'skein.Controller', published: { a: false, b: false },
          components: [{ kind: 'Settings.CorrinServiceBridge', name: 'service' }],
          watchArea() {
            for (const m of ['watch', 'other']) this.$.service.callService('quilo://com.test.area/' + m, JSON.stringify({ subscribe: true }), () => {});
          },
        });
        skein.declareKind({ name: 'Test.AreaScreen', kind: 'vel.Panel', components: [{ kind: 'Settings.NavigationBar', label: 'Area' }] });
        const screen = app.$.view.pushView({ kind: 'Test.AreaScreen' });
        app.createComponent({ kind: Settings.Proxy('Test.AreaController'), name: 'areaController' });
        screen.publish('a', ''); screen.publish('b', '');
        screen.binding({ from: 'app.$.areaController.a', to: 'a' });
        screen.binding({ from: 'app.$.areaController.b', to: 'b' });
        app.$.areaController.watchArea();
        return host.serviceCalls().filter((r) => r.address.includes('com.test.area')).map((r) => r.id);
      })()`,
    );
    expect(ids).toHaveLength(2);
    await page.waitForTimeout(350);
    expect(await inPage(page, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    await page.waitForTimeout(50);
    expect(await hostCalls(page, '__Tessaly_QuiloService', 'cancel')).toEqual(ids.map((id) => [id]));
    const mainSubscriptions = (await calls(page)).filter((c) => c.params.subscribe === true && !c.address.includes('com.test.area'));
    expect(mainSubscriptions.map((c) => c.open)).toEqual([true, true, true, true]);
    expect(await inPage(page, `Object.keys(window.__Tessaly_callbacks).filter((id) => ${JSON.stringify(ids)}.includes(id))`)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
