/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';
import { inPage, settled, tap, until } from './source/apps/Networks/wifiPageTesting';

const PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';
const HASH_PAGE = '/__test/settings-hash/index.html';

type HostOptions = Record<string, unknown>;

/**
 * With `{}` the page gets a fake host with its default state, and with `false` it gets none. The
 * hash is part of the first address loaded, so the application sees it while starting. The promise
 * resolves once the `settings` global exists, which says nothing about a drawn screen or answered
 * reads; tests that depend on those wait for them separately.
 */
async function open(host: HostOptions | false = {}, hash = '', path = PAGE): Promise<Page> {
  const page = await openPage(path + hash, { host });
  await page.waitForFunction(() => !!(window as unknown as { settings?: unknown }).settings);
  return page;
}

/**
 * Reads what the four switches show, not what the controllers hold, so a test can tell a wrong
 * display from a wrong state.
 */
const switches = (page: Page) =>
  inPage(page, ({ main }) => Object.fromEntries(['mobiledata', 'wifi', 'nfc', 'backup'].map((n) => [n, main.$[n].$.toggle.active])));
/**
 * Returns the names of those controllers that exist at this moment. Tests use it to prove that a
 * controller is not created before something needs it.
 */
const controllers = (page: Page) =>
  inPage(page, ({ app }) => ['mainController', 'wifiController', 'nfcController', 'settingsController', 'backupController'].filter((n) => app.$[n]));
type Call = { address: string; params: Record<string, unknown>; open: boolean; id: string; answers: unknown[] };
/**
 * Copies plain fields out of the page. `answers` turns from the list in `Call` into a count, so 0
 * means still unanswered. Without an address the calls to every service are returned, in the order
 * they were made.
 */
const calls = (page: Page, address?: string) =>
  inPage(page, ({ host }, a) => (host.serviceCalls(a) as Call[]).map((r) => ({ address: r.address, params: r.params, open: r.open, id: r.id, answers: r.answers.length })), address);
/** The main list drawn and the main controller's five reads answered. */
const ready = (page: Page) =>
  until(page, ({ main, host }) => main?.hasClass('main-view') && host.serviceCalls().length >= 5 && host.serviceCalls().every((c: Call) => c.answers.length > 0));
/** Waits until the fake host has answered `count` calls of an address. */
const answered = (page: Page, address: string, count = 1) =>
  until(page, ({ host }, [a, n]) => host.serviceCalls(a).filter((c: Call) => c.answers.length > 0).length >= n, [address, count] as [string, number]);
/**
 * Gives one argument list per call, in call order. A result of `[[]]` therefore means one call
 * with no arguments, and `[]` means no call at all.
 */
const hostCalls = (page: Page, object: string, method: string) => inPage(page, ({ host }, a) => host.callsTo(a[0], a[1]).map((c: { args: unknown[] }) => c.args), [object, method] as const);

describe('system settings: start', () => {
  it('reads the five states in order with their exact parameters, and nothing more', async () => {
    const page = await open();
    await page.waitForFunction(() => document.querySelectorAll('.main-view .preference').length === 18);
    // The whole list is compared, so an extra, missing or reordered call fails as well as a
    // changed parameter. Four of the reads subscribe and keep receiving updates; the roaming read
    // is a single question with empty parameters.
    expect((await calls(page)).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.corrin.nfc/getstatus', { subscribe: true }],
      ['quilo://com.corrin.wifi/getstatus', { subscribe: true }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { subscribe: true, category: 'Wristdeck' }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }],
      ['quilo://com.corrin.telephony/isNetworkRoaming', {}],
    ]);
    // Drawing the list must not create the controllers behind the individual switches; they come
    // with the first flip.
    expect(await controllers(page)).toEqual(['mainController']);
    // Headings and row labels are collected in document order, which checks the grouping too: 4
    // headings plus 4, 4, 6 and 4 rows give 22 texts, matching the 18 rows waited for above.
    expect(await inPage(page, () => [...document.querySelectorAll('.main-view .vel-divider, .main-view .preference-label')].map((n) => n.textContent))).toEqual([
      'BASIC', 'Bluetooth', 'Mobile data', 'Sounds', 'Battery',
      'NETWORKS', 'Wi-Fi', 'NFC', 'Call', 'Global roaming',
      'PERSONAL', 'Quick settings', 'Notification icon', 'Location', 'Accessibility', 'Accounts & sync', 'Gestures',
      'SYSTEM', 'Ostrel Service', 'Backup', 'About watch', 'More',
    ]);
    expect(await inPage(page, () => document.querySelector('.main-title .vel-header-title')!.textContent)).toBe('Settings');
    expect(pageErrors(page)).toEqual([]);
  });

  // Resource entries name who asked first: the page's image loads ("img") or the style sheet ("css").
  const kitImageRequests = (page: Page) =>
    inPage(page, () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/velcora/images/'))
        .map((e) => `${(e as PerformanceResourceTiming).initiatorType} ${e.name.split('/').pop()}`)
        .sort(),
    );

  it("asks for the main list's kit images once each as its code loads; another first screen asks for none of them so", async () => {
    const page = await open();
    // Waits for at least four requests and then for the page to settle, so that a fifth request
    // would have time to appear and break the exact comparison.
    await until(page, () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/velcora/images/')).length >= 4);
    await settled(page);
    // The "img" prefix shows that the page's code asked first. An image first requested by the
    // style sheet would be listed as "css" and fail. Duplicates are kept in the list, so asking
    // twice would fail too.
    expect(await kitImageRequests(page)).toEqual(['img ic_ab_back_am.svg', 'img switch_bg_latin.svg', 'img switch_thumb_latin.svg', 'img switch_thumb_latin_activated.svg']);
    // The switches show the images asked for.
    expect(await inPage(page, ({ main }) => getComputedStyle(main.$.wifi.$.toggle.node).backgroundImage)).toContain('/lib/velcora/images/switch_bg_latin.svg');

    const other = await open({}, '#addNetwork');
    await until(other, ({ app }) => app.$.view.getPanels().length > 0);
    await settled(other);
    // Entries from the style sheet are left out on purpose: this screen may still use kit images
    // through its styles, but it must not request the main list's images from code.
    expect((await kitImageRequests(other)).filter((r) => r.startsWith('img '))).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the main list on the mock bridge when there is no host', async () => {
    const page = await open(false);
    await page.waitForFunction(() => document.querySelectorAll('.main-view .preference').length === 18);
    // The rows are drawn before the states arrive, so the switch is not worth reading until the
    // mock has reported Wi-Fi as on.
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { wifiOnOffStatus: unknown } } } }).settings.$.mainController.wifiOnOffStatus === true);
    expect(await inPage(page, () => typeof window.__fakeHost)).toBe('undefined');
    expect((await switches(page)).wifi).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('reads its texts from the string file it ships', async () => {
    const page = await open();
    // The file is read from disk by the test process, independently of the page, and serves as the
    // expected value.
    const file = JSON.parse(fs.readFileSync(path.join(__dirname, 'resources/strings.json'), 'utf8')) as Record<string, string>;
    const keys = ['title_settings', 'title_more', 'switch_not_confirmed'];
    // No inline default: only the file gives these.
    expect(await inPage(page, (_s, k) => k.map((key: string) => (window as any).skeinI18n.$L(key)), keys)).toEqual(keys.map((k) => file[k]));
    // Rules out a match that means nothing: two missing or blank texts could agree with each other
    // without any text being shipped.
    expect(keys.every((k) => typeof file[k] === 'string' && file[k] !== '')).toBe(true);
  });
});

describe('system settings: switches', () => {
  it('follow the watch, creating no controller', async () => {
    // NFC and backup start on and mobile data off. Wi-Fi is not given, so it has the fake host's
    // default, which the first comparison shows to be off.
    const page = await open({ nfc: { powered: true }, settings: { Wristdeck: { autoBackup: true }, TelephonyData: { mobileData: false } } });
    await page.waitForFunction(() => (window as unknown as { settings: { $: { view: { getPanels(): { $: { backup: { $: { toggle: { active: boolean } } } } }[] } } } }).settings.$.view.getPanels()[0].$.backup.$.toggle.active);
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { nfcStatus: boolean } } } }).settings.$.mainController.nfcStatus);
    expect(await switches(page)).toEqual({ mobiledata: false, wifi: false, nfc: true, backup: true });
    // The two settings are changed in the host's store and reach the page through its
    // subscriptions, while the Wi-Fi status is pushed directly as an event. NFC is left alone and
    // must keep its value.
    await inPage(page, ({ host }) => (host.settings.write('TelephonyData', { mobileData: true }), host.settings.write('Wristdeck', { autoBackup: false }), host.push('com.corrin.wifi/getstatus', { returnValue: true, status: 'connectionStateChanged' })));
    // Polled because the updates reach the switches on their own time. The status
    // "connectionStateChanged" counts as Wi-Fi being on.
    await expect.poll(() => switches(page)).toEqual({ mobiledata: true, wifi: true, nfc: true, backup: false });
    expect(await controllers(page)).toEqual(['mainController']);
  });

  it('a flip creates its controller once and writes each time', async () => {
    const page = await open();
    // Without this wait a start-up read could answer after the tap and move the switch
    // independently of the write under test.
    await ready(page);
    await tap(page, ({ main }) => main.$.mobiledata.$.toggle);
    await answered(page, 'com.nimbra.settingsservice/setSystemSettings');
    expect((await switches(page)).mobiledata).toBe(true);
    await tap(page, ({ main }) => main.$.mobiledata.$.toggle);
    // The first write stays in the host's record, so waiting for the second one needs a count of
    // 2; a count of 1 would be met at once.
    await answered(page, 'com.nimbra.settingsservice/setSystemSettings', 2);
    expect((await switches(page)).mobiledata).toBe(false);
    const writes = await calls(page, 'com.nimbra.settingsservice/setSystemSettings');
    // Both writes carry the new value and not a toggle request, so their order shows the two
    // flips: on, then off.
    expect(writes.map((w) => w.params)).toEqual([
      { settings: { mobileData: true }, category: 'TelephonyData' },
      { settings: { mobileData: false }, category: 'TelephonyData' },
    ]);
    // The component's name differs from its kind, so both are checked, along with the number of
    // components of that name: two flips must still leave one.
    expect(await inPage(page, ({ app }) => [(window as any).skein.kindName(app.$.settingsController.constructor), app.getComponents().filter((c: any) => c.name === 'settingsController').length])).toEqual(['Settings.ExtendedSettingsController', 1]);
    // Tapping the NFC row outside its switch flips the switch, twice: one controller, two writes.
    await tap(page, ({ main }) => main.$.nfc.$.label);
    // The second tap may come only after the first has taken effect. Otherwise both could start
    // from the same state and ask for the same value.
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { nfcStatus: boolean } } } }).settings.$.mainController.nfcStatus);
    // The row takes taps again once its double-tap guard is over.
    await until(page, ({ main }) => main.$.nfc.active);
    await tap(page, ({ main }) => main.$.nfc.$.label);
    await answered(page, 'com.corrin.nfc/setstate', 2);
    // The mode goes with the power state: "tag_p2p" when turning on and "idle" when turning off.
    expect((await calls(page, 'com.corrin.nfc/setstate')).map((c) => c.params)).toEqual([
      { powered: true, mode: 'tag_p2p' },
      { powered: false, mode: 'idle' },
    ]);
    expect((await switches(page)).nfc).toBe(false);
    expect(await inPage(page, ({ app }) => app.getComponents().filter((c: any) => c.name === 'nfcController').length)).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  // `confirmed` is the state before the tap, and the tap asks for its opposite. Wi-Fi appears in
  // both directions because a failure handler that simply forced the switch off would pass the
  // turn-on case and fail the turn-off one.
  const failures = [
    { name: 'mobile data', row: 'mobiledata', host: { services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } }, confirmed: false },
    { name: 'NFC', row: 'nfc', host: { nfc: { powered: true }, services: { 'com.corrin.nfc/setstate': { fail: true } } }, confirmed: true },
    { name: 'Wi-Fi, turned on', row: 'wifi', host: { services: { 'com.corrin.wifi/setstate': { fail: true } } }, confirmed: false },
    { name: 'Wi-Fi, turned off', row: 'wifi', host: { wifi: { enabled: true }, services: { 'com.corrin.wifi/setstate': { fail: true } } }, confirmed: true },
  ];
  it.each(failures)('a failed write of $name puts the switch back to what the watch confirmed', async ({ row, host, confirmed }) => {
    const page = await open(host);
    await ready(page);
    // Checks the starting point, so that the same comparison at the end means the switch came back
    // and not that the setup was wrong.
    expect((await switches(page))[row]).toBe(confirmed);
    await tap(page, ({ main }, a) => main.$[a].$.toggle, row);
    // The pattern covers the write addresses of all three services, and the `getstatus` reads do
    // not match it. A failed call counts as answered too, so this waits for the failure to reach
    // the page.
    await until(page, ({ host }) => host.serviceCalls().some((c: Call) => /setstate|setSystemSettings/.test(c.address) && c.answers.length > 0));
    expect((await switches(page))[row]).toBe(confirmed);
    expect(pageErrors(page)).toEqual([]);
  });

  it('never shows the Wi-Fi failure value "UNKNOWN" as on', async () => {
    const page = await open();
    await ready(page);
    // "UNKNOWN" is a non-empty string and would count as true if the switch took it directly. The
    // switch has to fall back to the last confirmed value, which is off at this point.
    await inPage(page, ({ app }) => app.$.mainController.set('wifiOnOffStatus', 'UNKNOWN'));
    expect((await switches(page)).wifi).toBe(false);
    await inPage(page, ({ host }) => host.push('com.corrin.wifi/getstatus', { returnValue: true, status: 'connectionStateChanged' }));
    await until(page, ({ app }) => app.$.mainController.lastConfirmed('wifiOnOffStatus') === true);
    // The same failure value now follows a confirmed "on", so the switch must stay on. Together
    // the two halves show that the confirmed state decides, and not a fixed default.
    await inPage(page, ({ app }) => app.$.mainController.set('wifiOnOffStatus', 'UNKNOWN'));
    expect((await switches(page)).wifi).toBe(true);
  });

  it('while roaming, mobile data takes no taps and its switch stays put', async () => {
    const page = await open({ services: { 'com.corrin.telephony/isNetworkRoaming': { answer: { returnValue: true, RoamingStatus: { isRoaming: true } } } } });
    await page.waitForFunction(() => (window as unknown as { settings: { $: { mainController: { isRoaming: boolean } } } }).settings.$.mainController.isRoaming);
    // Roaming blocks both ways in: the row is not active and the switch inside it is disabled.
    expect(await inPage(page, ({ main }) => [main.$.mobiledata.active, main.$.mobiledata.$.toggle.disabled])).toEqual([false, true]);
    await tap(page, ({ main }) => main.$.mobiledata.$.toggle);
    await tap(page, ({ main }) => main.$.mobiledata.$.label);
    // The expected result is that nothing happens, so there is no event to wait for; a fixed pause
    // gives a wrong write time to show up.
    await page.waitForTimeout(100);
    expect((await switches(page)).mobiledata).toBe(false);
    expect(await calls(page, 'com.nimbra.settingsservice/setSystemSettings')).toEqual([]);
    // Tapping the label must not open a screen either: the main list is still the sole panel.
    expect(await inPage(page, ({ app }) => app.$.view.getPanels().length)).toBe(1);
    expect(await controllers(page)).toEqual(['mainController']);
  });

  it('ignores an answer that reaches a destroyed screen', async () => {
    // The delay keeps the failure on its way long enough for the screen to be destroyed first.
    const page = await open({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true, delay: 150 } } });
    await ready(page);
    await tap(page, ({ main }) => main.$.mobiledata.$.toggle);
    await inPage(page, ({ app }) => app.$.view.popAll());
    await answered(page, 'com.nimbra.settingsservice/setSystemSettings');
    // Shows that the intended situation really occurred: no panel is left, and the one write was
    // still answered. The empty error list after it is the actual result, since a handler touching
    // the destroyed switch would throw.
    expect(await inPage(page, ({ main, host }) => [main === undefined, host.serviceCalls('com.nimbra.settingsservice/setSystemSettings')[0].answers.length])).toEqual([true, 1]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('system settings: screens and back', () => {
  it('Back on the first screen asks the host to close the page, once', async () => {
    const page = await open();
    // On the first screen the page has not claimed the back key, so the header is what the test
    // taps.
    expect(await inPage(page, ({ host }) => host.state.backkeyBound)).toBe(false);
    await tap(page, ({ main }) => main.$.titleBar.$.headerContent);
    expect(await hostCalls(page, 'LocalSystem', 'finishActivity')).toEqual([[]]);
    // The page asks the host to finish and leaves its own panel in place; closing is up to the
    // host.
    expect(await inPage(page, ({ app }) => app.$.view.getPanels().length)).toBe(1);
  });

  // The second value is the expected title, except for "main", which marks the main list.
  // "#addNetworks" is one letter longer than a known hash and must not match it, so hashes are
  // compared whole and not by their beginning.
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
    // A first screen whose code loads on first use comes a moment after the application.
    await until(page, ({ app }) => app.$.view.getPanels().length > 0);
    // `main` is the first panel whatever its kind, so its class tells whether the main list or
    // another screen came first.
    const first = await inPage(page, ({ app, main }) => ({ n: app.$.view.getPanels().length, main: main.hasClass('main-view'), title: main.node.querySelector('.vel-header-title').textContent }));
    expect(first.n).toBe(1);
    // The main list case ends here; Back on that screen has its own test above.
    if (label === 'main') {
      expect(first.main).toBe(true);
      return;
    }
    expect([first.main, first.title]).toEqual([false, label]);
    // Unlike on the main list, the back key is bound here even though this is the sole panel. The
    // page handles the key itself and, with nothing to pop, asks the host to finish.
    expect(await inPage(page, ({ host }) => host.pressBack())).toEqual({ delivered: true, result: true });
    expect(await hostCalls(page, 'LocalSystem', 'finishActivity')).toEqual([[]]);
  });

  it('launches the call settings and the maker services with their ids and routes', async () => {
    const page = await open();
    await tap(page, ({ main }) => main.$.call);
    await tap(page, ({ main }) => main.$.call);
    // The row is found by the kind its action opens, which does not depend on its position or
    // label.
    await tap(page, ({ main }) => main.$.list.$.client.children.find((r: any) => r.action && r.action.kind === 'Settings.OstrelService'));
    await page.waitForFunction(() => document.querySelectorAll('.ostrel-service .preference').length === 2);
    await settled(page);
    await tap(page, ({ app }) => app.$.view.getCurrentView().$.safetyCare);
    await tap(page, ({ app }) => app.$.view.getCurrentView().$.parlova);
    // Every launch passes an application id and a route. The call row was tapped twice and must
    // launch twice, so the first tap leaves no lasting block behind.
    expect(await hostCalls(page, 'LocalSystem', 'launchApp')).toEqual([
      ['com.ovix.app.callsettings', 'settings/settings'],
      ['com.ovix.app.callsettings', 'settings/settings'],
      ['com.ovix.app.safetycare', 'setting'],
      ['com.ovix.app.vocaro', 'parlova'],
    ]);
    // Launching other applications must not move the page's own view: index 1 is still the service
    // screen above the main list at index 0.
    expect(await inPage(page, ({ app }) => [app.$.view.currView, app.$.view.getCurrentView().node.querySelector('.vel-header-title').textContent])).toEqual([1, 'Ostrel Service']);
    // The back key pops the screen; on the main list the host keeps the key again.
    expect(await inPage(page, ({ host }) => host.pressBack())).toEqual({ delivered: true, result: true });
    // The popped panel is really gone, as one remains, and the key is given back, so the host can
    // handle Back on the main list again.
    expect(await inPage(page, ({ app, host }) => [app.$.view.currView, app.$.view.getPanels().length, host.state.backkeyBound])).toEqual([0, 1, false]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('More shows its two rows, and Date & time opens its screen', async () => {
    const page = await open();
    await tap(page, ({ main }) => main.$.list.$.client.children.find((r: any) => r.action && r.action.kind === 'Settings.More'));
    await page.waitForFunction(() => document.querySelectorAll('.more-view .preference').length === 2);
    expect(await inPage(page, () => [...document.querySelectorAll('.more-view .vel-header-title, .more-view .preference-label')].map((n) => n.textContent))).toEqual(['More', 'Language & input', 'Date & time']);
    await settled(page);
    await tap(page, ({ app }) => app.$.view.getCurrentView().$.dateTime);
    await page.waitForFunction(() => document.querySelectorAll('.date-time-screen').length === 1);
    // Three panels are stacked: the main list, More and the date screen. Opening a screen keeps
    // the ones below it.
    expect(await inPage(page, ({ app }) => app.$.view.getPanels().length)).toBe(3);
  });

  it("a screen closed by Back cancels exactly its own subscriptions, none of the main controller's", async () => {
    const page = await open({ services: { 'com.test.area/watch': { answer: { returnValue: true } }, 'com.test.area/other': { answer: { returnValue: true } } } });
    await ready(page);
    // Builds a controller and a screen for this test alone, inside the page, so that the rule is
    // checked without relying on a real screen. The ids of the two subscriptions come back for
    // comparison with the cancelled ones.
    const ids = await inPage(page, ({ app, host }) => {
      const { skein, Settings } = window as unknown as Record<string, any>;
      skein.declareKind({
          name: 'Test.AreaController', kind: 'skein.Controller', published: { a: false, b: false },
          components: [{ kind: 'Settings.CorrinServiceBridge', name: 'service' }],
          watchArea() {
            // The callback is empty because the answers do not matter here; what counts is that
            // each call stays open under its own id.
            for (const m of ['watch', 'other']) this.$.service.callService('quilo://com.test.area/' + m, JSON.stringify({ subscribe: true }), () => {});
          },
        });
        skein.declareKind({ name: 'Test.AreaScreen', kind: 'vel.Panel', components: [{ kind: 'Settings.NavigationBar', label: 'Area' }] });
        const screen = app.$.view.pushView({ kind: 'Test.AreaScreen' });
        app.createComponent({ kind: Settings.Proxy('Test.AreaController'), name: 'areaController' });
        // The properties have to exist on the screen before the bindings below can write to them.
        screen.publish('a', ''); screen.publish('b', '');
        // These bindings are what ties the screen to the controller. Two of them point to the same
        // controller, which checks that closing the screen still cancels each subscription just
        // once.
        screen.binding({ from: 'app.$.areaController.a', to: 'a' });
        screen.binding({ from: 'app.$.areaController.b', to: 'b' });
        app.$.areaController.watchArea();
        return (host.serviceCalls() as Call[]).filter((r) => r.address.includes('com.test.area')).map((r) => r.id);
    });
    expect(ids).toHaveLength(2);
    await settled(page);
    expect(await inPage(page, ({ host }) => host.pressBack())).toEqual({ delivered: true, result: true });
    // 1 ms after the screen went.
    await until(page, ({ host }) => host.callsTo('__Tessaly_QuiloService', 'cancel').length >= 2);
    // Compares the complete list of cancels, in opening order. A repeated cancel, or one for
    // another controller's subscription, would make the list differ.
    expect(await hostCalls(page, '__Tessaly_QuiloService', 'cancel')).toEqual(ids.map((id) => [id]));
    // Four remain because the fifth start-up read, roaming, does not subscribe.
    const mainSubscriptions = (await calls(page)).filter((c) => c.params.subscribe === true && !c.address.includes('com.test.area'));
    expect(mainSubscriptions.map((c) => c.open)).toEqual([true, true, true, true]);
    // Cancelling must also remove the callbacks kept on the window under these ids, or they would
    // pile up with every screen opened and closed.
    expect(await inPage(page, (_s, a) => Object.keys(window.__Tessaly_callbacks ?? {}).filter((id) => a.includes(id)), ids)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
