/*
 * Drives the Mobile data screens in a browser page against a simulated watch and checks what they
 * show and write. Each test opens its page through openMobileData, taps rows or changes the host's
 * state, waits with `until` for the effect, then compares component state, recorded service calls
 * and toasts. The expressions are strings evaluated in the page, where `app`, `host`, `w` and
 * `top` are available, so the compiler does not check the names inside them. Waiting for a state
 * before asserting matters because the answers arrive asynchronously.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, inPage, openFromMain, settled, tap, until } from '../pageTesting';
import { MOBILE_DATA_ROW, openRoamingHost, openRow, toasts } from '../Roaming/roamingPageTesting';

/**
 * These service names are the keys for both the canned answers and the recorded calls, so a
 * mismatch would leave a wait hanging.
 */
const STATS = 'com.nimbra.service.datausage/getStatsPeriod';
const ACCOUNTS_GET = 'com.corrin.service.accounts/getPreferences';
const ACCOUNTS_SET = 'com.corrin.service.accounts/setPreferences';

// The watch's clock stands at 31 December 2014; each month's records by its first day.
const USAGE = {
  '20141201': [{ sentBytes: 1_500_000 }, { sentBytes: 0 }, {}, { sentBytes: '2000000' }],
  '20141101': [{ sentBytes: 999_999 }],
  '20140901': [{ sentBytes: 5 }],
};

/**
 * Panel 1 is the Mobile data screen above the main view, so its summary can be read even while
 * Data usage lies on top.
 */
const summary = (page: Page) => inPage<string>(page, `app.$.view.getPanels()[1].$.dataUsagePref.$.desc.node.textContent`);
/**
 * Turns thin and narrow no-break spaces into plain ones, so the expected texts can be typed with
 * ordinary spaces.
 */
const spaces = (s: string) => s.replace(/\u2009|\u202f/g, ' ');

async function openMobileData(host: Record<string, unknown> = {}): Promise<Page> {
  // `host` is spread last and replaces whole keys: a test passing its own `telephony` must repeat
  // `usage`, or the months have no records.
  const page = await openRoamingHost({
    telephony: { roaming: false, usage: USAGE },
    services: { [ACCOUNTS_GET]: { answer: { returnValue: true, results: [{ autoSync: false }] } }, [ACCOUNTS_SET]: { answer: { returnValue: true } } },
    ...host,
  });
  await openFromMain(page, MOBILE_DATA_ROW, 'mobile-data-screen');
  // An answered usage call does not mean the total is computed yet, so tests that need it also
  // wait for dataUsageTotal.
  await until(page, `host.serviceCalls('${STATS}').some((c) => c.answers.length > 0)`);
  return page;
}

describe('Mobile data', () => {
  it("makes its three controllers and shows this month's usage from the watch's date", async () => {
    const page = await openMobileData();
    expect(await inPage(page, `['settingsController', 'globalRoamingController', 'dateTimeController'].map((n) => w.skein.kindName(app.$[n].constructor))`)).toEqual([
      'Settings.ExtendedSettingsController', 'Settings.GlobalRoamingController', 'Settings.ExtendedDateTimeController_Proxy',
    ]);
    // One drawing sends exactly one usage query, from the first to the last day of the watch's
    // month.
    expect((await calls(page, STATS)).map((c) => c.params)).toEqual([{ from: '20141201', to: '20141231' }]);
    // 1,500,000 + 0 + nothing for the record without bytes + "2000000" read as a number gives
    // 3,500,000.
    await until(page, `top.dataUsageTotal === 3500000`);
    expect(spaces(await summary(page))).toBe('December 1 – 31, 2014\nAbout 3.50 MB used');
    expect(await inPage(page, `[top.$.apnList.active, top.$.askpopup.checked]`)).toEqual([true, false]);
    // The records becoming empty take the total to 0 as well.
    await inPage(page, `app.$.settingsController.getDataUsageByPeriod({ from: '20140101', to: '20140131' })`);
    // January has no records, so the total falls to 0. The period stays December because the query
    // went straight to the controller, past the screen.
    await until(page, `top.dataUsageTotal === 0`);
    expect(spaces(await summary(page))).toBe('December 1 – 31, 2014\nAbout 0 Byte used');
  });

  it('"Ask at power on" writes the flag; a refused write shows the stored state again', async () => {
    const page = await openMobileData({ settings: { TdsPaypopupDbList: { always_ask_paypopup_when_booting: 0 } } });
    await tap(page, `top.$.askpopup.$.label`);
    await until(page, `app.$.settingsController.popupOnBootingStatus === true`);
    // The flag is stored as the number 1, while the controller holds it as true.
    expect(await inPage(page, `host.settings.read('TdsPaypopupDbList')`)).toEqual({ always_ask_paypopup_when_booting: 1 });
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { fail: true })`);
    // The row must accept taps again before the second one, which would otherwise be lost.
    await until(page, `top.$.askpopup.active`);
    await tap(page, `top.$.askpopup.$.label`);
    await until(page, `w.__toasts.length === 1`);
    // The second tap tried to clear the check; after the refusal both the row and the controller
    // read true again.
    expect(await inPage(page, `[top.$.askpopup.checked, app.$.settingsController.popupOnBootingStatus]`)).toEqual([true, true]);
  });

  it('Data usage: four months, the chart drawn, the totals at unit boundaries; an empty month reads 0 Byte and the summary keeps the choice', async () => {
    const page = await openMobileData();
    await until(page, `top.dataUsageTotal === 3500000`);
    await openRow(page, 'dataUsagePref', 'data-usage-screen');
    expect(await inPage(page, `top.$.periodSelector.choices.map((c) => c.label)`).then((l) => (l as string[]).map(spaces))).toEqual([
      'December 1 – 31, 2014', 'November 1 – 30, 2014', 'October 1 – 31, 2014', 'September 1 – 30, 2014',
    ]);
    await until(page, `top.$.totalText.node.textContent === '3.50 MB'`);
    // Points (0,0), (1,1.5) and (4,2): the record without bytes leaves a gap.
    expect(await inPage(page, `[top.$.chart.node.querySelectorAll('svg').length, top.$.chart.node.querySelector('.usage-chart-line').getAttribute('d').split(' ').length, (() => { const h = top.$.chart.node.querySelector('svg').getBoundingClientRect().height; return h >= 200 && h <= 400; })()]`)).toEqual([1, 3, true]);
    expect(await inPage(page, `top.$.chart.node.querySelector('linearGradient stop:last-child').getAttribute('stop-color')`)).toBe('#e4f4f4');

    // Waits for the popup to open before tapping a choice and to close afterwards, so the next
    // call's tap reaches the selector.
    const choose = async (i: number) => {
      await tap(page, `top.$.periodSelector`);
      await until(page, `top.$.periodSelector.popup.showing`);
      await tap(page, `top.$.periodSelector.$.choice_${i}`);
      await until(page, `!top.$.periodSelector.popup.showing`);
    };
    await choose(1);
    // 999,999 bytes round up into the next unit and read 1.00 MB, not 1000 of the smaller one.
    await until(page, `top.$.totalText.node.textContent === '1.00 MB'`);
    expect((await calls(page, STATS)).map((c) => c.params).at(-1)).toEqual({ from: '20141101', to: '20141130' });
    await choose(3);
    await until(page, `top.$.totalText.node.textContent === '5.00 Bytes'`);
    // October has no records. Chosen after September's 5 bytes, it makes the total really change
    // to reach zero.
    await choose(2);
    await until(page, `top.$.totalText.node.textContent === '0 Byte'`);
    // Splitting even an empty path yields one piece, so this means no line segments, not
    // necessarily one point.
    expect(await inPage(page, `top.$.chart.node.querySelector('.usage-chart-line').getAttribute('d').split(' ').length`)).toBe(1);
    expect(spaces(await summary(page))).toBe('October 1 – 31, 2014\nAbout 0 Byte used');
    await inPage(page, `host.pressBack()`);
    await until(page, `top.hasClass('mobile-data-screen')`);
    await settled(page);
    // Going back does not restore December: the summary keeps the last chosen period and its
    // total.
    expect(spaces(await summary(page))).toBe('October 1 – 31, 2014\nAbout 0 Byte used');
  });

  it('auto-sync: opening the menu only reads; on while roaming asks first and Cancel leaves it off; at home it writes', async () => {
    const page = await openMobileData();
    await inPage(page, `host.watch.service('com.corrin.telephony').modem.roaming = true`);
    await tap(page, `top.$.overflowButton`);
    await until(page, `top.$.menuPopup.showing && host.serviceCalls('${ACCOUNTS_GET}').some((c) => c.answers.length > 0)`);
    // Opening the menu sets the check from the stored state, and that must not count as a user's
    // change and be written.
    expect(await calls(page, ACCOUNTS_SET)).toEqual([]);
    await tap(page, `top.$.autoSyncCheck.$.label`);
    await until(page, `top.$.roamingWarning && top.$.roamingWarning.showing`);
    expect(await inPage(page, `top.$.roamingWarning.node.textContent`)).toContain('Significant charges may apply when Auto-sync data in use while roaming.');
    await tap(page, `top.$.warningCancel`);
    await until(page, `!top.$.roamingWarning.showing && !top.$.autoSyncCheck.checked`);
    // The switch-on was held back until the warning was answered, so after Cancel the service has
    // still received no write.
    expect(await calls(page, ACCOUNTS_SET)).toEqual([]);

    await inPage(page, `host.watch.service('com.corrin.telephony').modem.roaming = false`);
    await until(page, `top.$.autoSyncCheck.active !== false`);
    await tap(page, `top.$.autoSyncCheck.$.label`);
    await until(page, `host.serviceCalls('${ACCOUNTS_SET}').length === 1`);
    expect((await calls(page, ACCOUNTS_SET)).map((c) => c.params)).toEqual([{ autoSync: true }]);
    expect(await toasts(page)).toEqual([]);
  });

  it('access point names follow roaming and cannot be changed; without a ready SIM the row takes no taps', async () => {
    const page = await openMobileData();
    // Changes the modem first, then has the roaming controller read it again, so that the access
    // point screen opens with roaming known.
    await inPage(page, `(host.watch.service('com.corrin.telephony').modem.roaming = true, app.$.globalRoamingController.checkIsRoaming())`);
    await until(page, `app.$.globalRoamingController.isRoaming === true && app.$.mainController.isRoaming === true`);
    await openRow(page, 'apnList', 'mobile-data-apn-screen');
    expect(await inPage(page, `[top.$.apnHome.checked, top.$.apnRoaming.checked, top.$.apnHome.disabled, top.$.apnRoaming.disabled, top.$.apnRoaming.$.label.node.textContent]`)).toEqual([false, true, true, true, 'Corrin Roaming']);

    const noSim = await openMobileData({ telephony: { roaming: false, simReady: false, usage: USAGE } });
    await until(noSim, `top.$.apnList.hasClass('mobile-data-inactive')`);
    await tap(noSim, `top.$.apnList.$.label`);
    // The expected result is that nothing happens, which leaves no state to wait for; the pause
    // gives a wrongly opened screen time to appear.
    await noSim.waitForTimeout(150);
    expect(await inPage(noSim, `top.hasClass('mobile-data-screen')`)).toBe(true);
  });
});
