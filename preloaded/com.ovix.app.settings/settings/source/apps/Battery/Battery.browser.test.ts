/*
 * Runs the Battery and Battery saver screens in a browser against a test host whose power state
 * and Battery settings are set before the page opens. The cases tap rows, switches and popup
 * choices, then compare what is shown with the requests sent to the settings service, including
 * their order. Some cases make the host refuse writes, to check that a control returns to the
 * stored value. The saver screen is reached from the Battery screen, so its cases open the two in
 * that order.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, inPage, openFromMain, openSettings, settled, tap, until, writes } from '../pageTesting';

/**
 * The values the cases start from. The timeout is in seconds, so 60 is the "1 min" choice. An item
 * whose enable flag is false shows its prompt, not its value: brightness reads "30% brightness",
 * but the timeout reads "Adjust screen timeout".
 */
const SAVER = { powerSaveModeEnable: false, powerLevel: 20, powerSaveAutoSyncEnable: true, powerSaveWifiEnable: false, powerSaveBrightnessEnable: true, powerSaveScreenTimeoutEnable: false, powerSaveBrightness: 30, powerSaveScreenTimeout: 60, showBatteryPercentage: true };

/**
 * `host` is spread last and replaces whole keys: a case passing `settings` has to repeat SAVER,
 * and one passing `power` has to keep 47 percent, which the wait below expects.
 */
async function openBattery(host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSettings({ power: { charging: true, percent: 47 }, settings: { Battery: SAVER }, ...host });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Battery")', 'battery-screen');
  await until(page, `top.$.batteryLevel.$.desc.node.textContent === '47%'`);
  return page;
}

async function openSaver(page: Page): Promise<void> {
  // The label opens the saver screen; the toggle in the same row would switch the saver instead.
  await tap(page, `top.$.batterSaverStatusPref.$.label`);
  await until(page, `top.hasClass('battery-saver-screen')`);
  await settled(page);
}

/**
 * Builds an expression, not a text; the page evaluates it against the screen on top at that
 * moment.
 */
const desc = (row: string) => `top.$.${row}.$.desc.node.textContent`;

/** Opens the start-level popup (a row takes no taps for 200 ms after one). */
async function openStartLevels(page: Page): Promise<void> {
  await until(page, `top.$.batterySaverSubTitle.active`);
  await tap(page, `top.$.batterySaverSubTitle`);
  await until(page, `top.$.startLevelPopup.showing`);
}

describe('Battery', () => {
  it('shows the charger state and level from the power service, and follows their signals', async () => {
    const page = await openBattery();
    expect(await inPage(page, `[${desc('batteryStatus')}, ${desc('batteryLevel')}, top.$.batteryIndicatorPref.checked, top.$.batterSaverStatusPref.toggle.active, ${desc('batterSaverStatusPref')}]`)).toEqual([
      'Charging', '47%', true, false, 'at 20% battery level',
    ]);
    const signals = (await calls(page, 'com.corrin.quilobus/signal/addmatch')).map((c) => c.params);
    // The exact list also rules out a second subscription to either signal.
    expect(signals).toEqual([
      { category: '/com/corrin/power', method: 'chargerStatus', subscribe: true },
      { category: '/com/corrin/power', method: 'batteryStatus', subscribe: true },
    ]);
    await inPage(page, `host.watch.service('com.corrin.power').power.set({ charging: false, percent: 46 })`);
    await until(page, `${desc('batteryStatus')} === 'Discharging' && ${desc('batteryLevel')} === '46%'`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the saver switch writes powerSaveModeEnable; a refused write puts it back', async () => {
    const page = await openBattery();
    await tap(page, `top.$.batterSaverStatusPref.toggle`);
    // Waiting for the confirmed value, not the switch, makes sure that the first write was
    // accepted before later ones are refused.
    await until(page, `app.$.batterySaverController.confirmed.batterySaverOnValue === true`);
    expect(await writes(page, 'Battery')).toEqual([{ category: 'Battery', settings: { powerSaveModeEnable: true } }]);
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { fail: true })`);
    await tap(page, `top.$.batterSaverStatusPref.toggle`);
    // Refused requests are counted too, so 2 means that the second tap reached the service. The
    // switch showed on before that tap, so waiting for true alone could pass too early.
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 2`);
    await until(page, `top.$.batterSaverStatusPref.toggle.active === true`);
    expect(await inPage(page, `app.$.batterySaverController.batterySaverOnValue`)).toBe(true);
  });

  it('a refused indicator write unticks the box again', async () => {
    const page = await openBattery({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    await tap(page, `top.$.batteryIndicatorPref.$.label`);
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
    // The row and its inner checkbox each hold a checked state; if one stayed false, the box drawn
    // would disagree with the row's value.
    await until(page, `top.$.batteryIndicatorPref.checked === true && top.$.batteryIndicatorPref.checkbox.checked === true`);
    // The refused request is listed as well: this is what was asked for, not what was stored.
    expect(await writes(page)).toEqual([{ category: 'Battery', settings: { showBatteryPercentage: false } }]);
  });

  it('Battery saver: the stored items, levels and texts; a level choice writes powerLevel', async () => {
    const page = await openBattery();
    await openSaver(page);
    expect(await inPage(page, `['autoSyncTitle', 'wifiTitle', 'brightnessTitle', 'timeoutTitle'].map((n) => [top.$[n].checked, top.$[n].$.desc.node.textContent])`)).toEqual([
      [true, 'Turn off Auto-Sync'], [false, 'Turn off Wi-Fi if data is not in use'], [true, '30% brightness'], [false, 'Adjust screen timeout'],
    ]);
    expect(await inPage(page, desc('batterySaverSubTitle'))).toBe('at 20% battery level');
    await openStartLevels(page);
    expect(await inPage(page, `top.$.startLevelPopupChoices.children.map((r) => [r.$.label.node.textContent, r.checked])`)).toEqual([
      ['Immediately', false], ['10% battery', false], ['20% battery', true], ['30% battery', false], ['50% battery', false],
    ]);
    // 20 is already the chosen level, so the tap leaves the popup open and sends nothing; the list
    // checked below holds the write of 50 alone.
    await tap(page, `top.$.startLevelPopup_20`);
    await page.waitForTimeout(100);
    expect(await inPage(page, `top.$.startLevelPopup.showing`)).toBe(true);
    await tap(page, `top.$.startLevelPopup_50`);
    await until(page, `!top.$.startLevelPopup.showing && ${desc('batterySaverSubTitle')} === 'at 50% battery level'`);
    expect(await writes(page, 'Battery')).toEqual([{ category: 'Battery', settings: { powerLevel: 50 } }]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"Immediately": OK writes the saver on, then level -1; Cancel writes the former level back', async () => {
    const page = await openBattery({ power: { percent: 47 } });
    await openSaver(page);
    await openStartLevels(page);
    await tap(page, `top.$.startLevelPopup_immediately`);
    await until(page, `top.$.immediatelyPopup.showing && !top.$.startLevelPopup.showing`);
    // The text gives the exact 47 percent while the picture is the one numbered 45, so pictures
    // are coarser than the level.
    expect(await inPage(page, `[top.$.immediatelyLevel.node.textContent, top.$.batteryImage.node.getAttribute('src')]`)).toEqual(['Battery level: 47%', 'assets/battery_charging_45.png']);
    // The picture loads: its file exists.
    await until(page, `top.$.batteryImage.node.naturalWidth > 0`);
    await tap(page, `top.$.immediatelyCancel`);
    await until(page, `!top.$.immediatelyPopup.showing`);
    // Choosing "Immediately" wrote nothing by itself. Cancel sends the former level, 20, again and
    // the check moves back to that choice.
    expect(await writes(page, 'Battery')).toEqual([{ category: 'Battery', settings: { powerLevel: 20 } }]);
    expect(await inPage(page, `top.$.startLevelPopup_20.checked && !top.$.startLevelPopup_immediately.checked`)).toBe(true);

    await openStartLevels(page);
    // The row takes taps again once its double-tap guard since the first tap has passed.
    await until(page, `top.$.startLevelPopup_immediately.active`);
    await tap(page, `top.$.startLevelPopup_immediately`);
    await until(page, `top.$.immediatelyPopup.showing`);
    await tap(page, `top.$.immediatelyOk`);
    await until(page, `${desc('batterySaverSubTitle')} === 'Immediately' && top.$.batterySaverOnOff.active`);
    // slice(1) drops the write made by Cancel. The saver is turned on first, and then -1 is
    // stored, the level shown as "Immediately".
    expect((await writes(page, 'Battery')).slice(1)).toEqual([
      { category: 'Battery', settings: { powerSaveModeEnable: true } },
      { category: 'Battery', settings: { powerLevel: -1 } },
    ]);
  });

  it('a stored level of 40 shows on both screens while "Immediately" is checked; the back key on "Immediately" writes the former level back', async () => {
    // 40 is not among the offered levels, so no numbered choice matches and "Immediately" is
    // checked, while the row's text still uses the stored number. The brightness popup checks 20
    // for its stored 40.
    const page = await openBattery({ settings: { Battery: { ...SAVER, powerLevel: 40, powerSaveBrightness: 40 } } });
    expect(await inPage(page, desc('batterSaverStatusPref'))).toBe('at 40% battery level');
    await openSaver(page);
    expect(await inPage(page, `[${desc('batterySaverSubTitle')}, top.$.startLevelPopup_immediately.checked, ${desc('brightnessTitle')}, top.$.brightnessPopup_20.checked]`)).toEqual([
      'at 40% battery level', true, '40% brightness', true,
    ]);
    await openStartLevels(page);
    // Picking 30 moves the check off "Immediately" and makes 30, not 40, the former level that the
    // back key has to restore.
    await tap(page, `top.$.startLevelPopup_30`);
    await until(page, `${desc('batterySaverSubTitle')} === 'at 30% battery level'`);
    await openStartLevels(page);
    await tap(page, `top.$.startLevelPopup_immediately`);
    await until(page, `top.$.immediatelyPopup.showing`);
    await inPage(page, `host.pressBack()`);
    await until(page, `!top.$.immediatelyPopup.showing`);
    // Two equal entries are expected: the first is the choice of 30, the second is the write-back
    // when the back key closes the question.
    expect(await writes(page, 'Battery')).toEqual([
      { category: 'Battery', settings: { powerLevel: 30 } },
      { category: 'Battery', settings: { powerLevel: 30 } },
    ]);
    expect(await inPage(page, `[top.hasClass('battery-saver-screen'), top.$.startLevelPopup_30.checked, top.$.startLevelPopup_immediately.checked]`)).toEqual([true, true, false]);
  });

  it('a brightness choice turns the item on and writes both keys; a refused item write unticks it', async () => {
    const page = await openBattery();
    await openSaver(page);
    await tap(page, `top.$.timeoutSettings`);
    await until(page, `top.$.timeoutPopup.showing`);
    expect(await inPage(page, `top.$.timeoutPopupChoices.children.map((r) => r.$.label.node.textContent)`)).toEqual(['5 sec', '10 sec', '15 sec', '30 sec', '1 min', '2 min']);
    // The timeout item was off, so picking 120 ticks it and stores the value, enable flag first;
    // its text then changes from the prompt to "2 min".
    await tap(page, `top.$.timeoutPopup_120`);
    await until(page, `!top.$.timeoutPopup.showing && top.$.timeoutTitle.checked && ${desc('timeoutTitle')} === '2 min'`);
    expect(await writes(page, 'Battery')).toEqual([
      { category: 'Battery', settings: { powerSaveScreenTimeoutEnable: true } },
      { category: 'Battery', settings: { powerSaveScreenTimeout: 120 } },
    ]);
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { fail: true })`);
    await tap(page, `top.$.autoSyncTitle.$.label`);
    // The item was ticked before the tap, so the request has to be seen before waiting for the
    // tick to return. It is the third, after the two of the timeout choice.
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 3`);
    await until(page, `top.$.autoSyncTitle.checked === true`);
    expect((await writes(page, 'Battery'))[2]).toEqual({ category: 'Battery', settings: { powerSaveAutoSyncEnable: false } });
  });

  it('while the watch is saving, the start level and the items take no taps', async () => {
    const page = await openBattery({ settings: { Battery: { ...SAVER, powerSaveModeIsActive: true } } });
    await openSaver(page);
    // Taps sent before the lock is in place could still open a popup or tick an item.
    await until(page, `top.locked`);
    await tap(page, `top.$.batterySaverSubTitle`);
    await tap(page, `top.$.wifiTitle.$.label`);
    await tap(page, `top.$.brightnessSettings`);
    await page.waitForTimeout(200);
    expect(await inPage(page, `[top.$.startLevelPopup.showing, top.$.brightnessPopup.showing, top.$.wifiTitle.checked]`)).toEqual([false, false, false]);
    expect(await writes(page)).toEqual([]);
    // The saver switch is exempt from the lock: its tap still sends a request.
    await tap(page, `top.$.batterySaverOnOff`);
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
  });
});
