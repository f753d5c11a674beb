// The controllers and their proxies on a built page in Chromium, as the fake host sees them.
import { openPage, pageErrors } from '../../../../../test/browser/page';
import type { ControllersPage } from '../../../../../test/pages/settingscontrollers/settingscontrollers.entry';

type Win = Window & { controllersPage: ControllersPage };
const PAGE = '/__test/settingscontrollers/index.html';

/**
 * Resolves only once controllersPage exists on window, so a test can use it straight away; a page
 * that never sets it fails here after 5 seconds. An object sets up the fake host, while false
 * opens the page without one.
 */
async function open(host: Record<string, unknown> | false) {
  const page = await openPage(PAGE, { host });
  await page.waitForFunction(() => 'controllersPage' in window, undefined, { timeout: 5000 });
  return page;
}

it('starts the main controller with its four subscriptions and one query, and follows the watch', async () => {
  const page = await open({ settings: { TelephonyData: { mobileData: true }, Wristdeck: { autoBackup: false } } });
  // This function runs inside the page, so it can't use the test's own variables and has to return
  // plain data. The calls are copied before the pushes, so nothing that the pushes cause can get
  // into the list.
  const result = await page.evaluate(() => {
    const host = window.__fakeHost!;
    const calls = host.serviceCalls().map((r) => [r.address, r.params]);
    host.push('com.corrin.wifi/getstatus', { returnValue: true, status: 'serviceDisabled' });
    host.push('com.corrin.nfc/getstatus', { returnValue: true, powered: true });
    host.settings.write('Wristdeck', { autoBackup: true });
    return { calls, mocked: (window as unknown as Win).controllersPage.mocked };
  });
  expect(result.mocked).toBe(false);
  // The comparison covers order as well as content. The last entry has no subscribe flag: roaming
  // is asked once, the other four stay open.
  expect(result.calls).toEqual([
    ['corrin://com.corrin.nfc/getstatus', { subscribe: true }],
    ['quilo://com.corrin.wifi/getstatus', { subscribe: true }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { subscribe: true, category: 'Wristdeck' }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }],
    ['quilo://com.corrin.telephony/isNetworkRoaming', {}],
  ]);
  // The host is not set to sync here, so the pushed values are awaited rather than read at once.
  // The store began with autoBackup false, so true can only come from the write.
  await page.waitForFunction(() => {
    const m = (window as unknown as Win).controllersPage.app.$.mainController as unknown as Record<string, unknown>;
    return m.backupValue === true && m.nfcStatus === true;
  });
  const states = await page.evaluate(() => {
    const m = (window as unknown as Win).controllersPage.app.$.mainController as unknown as Record<string, unknown>;
    return [m.nfcStatus, m.wifiOnOffStatus, m.backupValue, m.mobileDataStatus, m.isRoaming];
  });
  // Wi-Fi is false because of the pushed serviceDisabled, and mobile data is true from the
  // TelephonyData given when the page was opened.
  expect(states).toEqual([true, false, true, true, false]);
  expect(pageErrors(page)).toEqual([]);
});

it("cancels through the host exactly each destroyed screen's own calls, and none of the main controller's", async () => {
  const page = await open({
    sync: true,
    services: {
      'com.nimbra.service.datausage/getStatsPeriod': { silent: true },
      'com.corrin.service.accounts/getPreferences': { silent: true },
    },
  });
  const result = await page.evaluate(async () => {
    const host = window.__fakeHost!;
    const { app, createController, openScreen } = (window as unknown as Win).controllersPage;
    const main = openScreen('mainController', ['nfcStatus', 'wifiOnOffStatus', 'backupValue', 'mobileDataStatus', 'isRoaming']);
    const settings = createController(app, 'settingsController', 'Settings.ExtendedSettingsController', { fresh: true }) as unknown as {
      getDataUsageByPeriod(p?: object): void;
    };
    // Each data usage call is made right after a screen opens and counts as that screen's own: the
    // March period belongs to lower, the February one to upper. Opening both screens first would
    // change which screen owns the first call.
    const lower = openScreen('settingsController', ['dataUsageCollection', 'mobileDataStatus']);
    settings.getDataUsageByPeriod({ from: '20150301', to: '20150331' });
    const upper = openScreen('settingsController', ['isSimReady']);
    settings.getDataUsageByPeriod({ from: '20150201', to: '20150228' });
    // Ids come in call order, so the first is lower's. Both calls are still open because their
    // service is silent; an answered call would leave nothing to cancel.
    const [lowerId, upperId] = host.serviceCalls('com.nimbra.service.datausage/getStatsPeriod').map((r) => r.id);
    upper.destroy();
    lower.destroy();
    // Read in the same turn as the two destroys, this count must be 0: cancelling is deferred, and
    // the 20 ms wait lets it happen.
    const before = host.callsTo('__Tessaly_QuiloService', 'cancel').length;
    await new Promise((r) => setTimeout(r, 20));
    // The first five calls are the main controller's start-up calls. Only the first four are
    // checked for a live callback, since the fifth is the single roaming query and need not stay
    // open.
    const mainIds = host.serviceCalls().slice(0, 5).map((r) => r.id);
    return {
      before,
      cancelled: host.callsTo('__Tessaly_QuiloService', 'cancel').map((c) => c.args[0]),
      expected: [upperId, lowerId],
      mainStillOpen: mainIds.slice(0, 4).every((id) => id in (window.__Tessaly_callbacks ?? {})),
      mainAlive: !main.destroyed,
    };
  });
  expect(result.before).toBe(0);
  // Upper was destroyed first, so its id comes first. The exact match also fails if a main
  // controller call is cancelled.
  expect(result.cancelled).toEqual(result.expected);
  expect(result.mainStillOpen).toBe(true);
  expect(result.mainAlive).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});

it('without a host runs on the mock bridge and its dummy settings', async () => {
  const page = await open(false);
  await page.waitForFunction(() => {
    const m = (window as unknown as Win).controllersPage.app.$.mainController as unknown as Record<string, unknown>;
    return m.mobileDataStatus === true;
  });
  expect(await page.evaluate(() => (window as unknown as Win).controllersPage.mocked)).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});
