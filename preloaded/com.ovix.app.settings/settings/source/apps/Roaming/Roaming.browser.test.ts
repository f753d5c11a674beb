/*
 * Drives the roaming screens in a browser page against a simulated watch host and checks what the
 * user sees together with the requests and settings writes sent. A case opens its own page with a
 * host description, taps its way to a screen, then evaluates expressions inside the page, where
 * `top` stands for the panel in front. Timed behaviour is stepped with `page.clock`, so limits of
 * several minutes pass quickly. Cases wait for a request or popup to exist before advancing the
 * clock, because time that passes earlier would not count towards the limit under test.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, inPage, settled, tap, until, writes } from '../pageTesting';
import { modem, openGlobalRoaming, openRoamingHost, openRow, toasts } from './roamingPageTesting';

const TEL = 'com.corrin.telephony/';
/**
 * Comparing the whole returned array fixes the number of calls as well as their contents, so a
 * repeated request fails the case too.
 */
const params = async (page: Page, method: string) => (await calls(page, TEL + method)).map((c) => c.params);
/**
 * Cuts each address down to its last segment, so `.../blockKey` becomes `blockKey` and the result
 * reads as the ordered steps taken.
 */
const systemUi = async (page: Page) => (await calls(page)).filter((c) => c.address.includes('com.ovix.service.systemui')).map((c) => c.address.split('/').pop());

/**
 * Needs a host that is roaming, which is the default. With `roaming: false` the radios stay
 * disabled and the last wait would run out, so the home case opens the row itself.
 */
async function openOperator(host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openRoamingHost(host);
  await openGlobalRoaming(page);
  await openRow(page, 'operatorPref', 'global-roaming-operator-screen');
  // A tap on a disabled radio starts nothing, so callers get the page only once a choice can be
  // made.
  await until(page, `!top.$.autoRadio.disabled`);
  return page;
}

/**
 * The order is automatic first, manual second: `[true, false]` means automatic selection is shown.
 */
const radios = (page: Page) => inPage<[boolean, boolean]>(page, `[top.$.autoRadio.checked, top.$.manualRadio.checked]`);
const progressShowing = (page: Page) => inPage<boolean>(page, `top.$.progressPopup.showing`);

describe('Global roaming screen', () => {
  it('makes its controller plainly, mirrors roaming to the main controller and reads in order', async () => {
    const page = await openRoamingHost();
    // Fixes the starting value, so that the `false` awaited further down proves a change reached
    // the main controller.
    expect(await inPage(page, `app.$.mainController.isRoaming`)).toBe(true);
    await openGlobalRoaming(page);
    // The kind name is read from the instance's own constructor, which shows what was really
    // created under that name. The row is enabled here because the watch is roaming.
    expect(await inPage(page, `[w.skein.kindName(app.$.globalRoamingController.constructor), app.$.globalRoamingController.isRoaming, top.$.dataRoamingPref.disabled]`)).toEqual([
      'Settings.GlobalRoamingController', true, false,
    ]);
    // The watch comes home: the next query reaches the main list's mobile-data row too.
    await modem(page, `m.roaming = false`);
    // Starts the query by hand, then waits for both ends of its path: the main controller's copy
    // and the row on this screen.
    await inPage(page, `app.$.globalRoamingController.checkIsRoaming()`);
    await until(page, `app.$.mainController.isRoaming === false && top.$.dataRoamingPref.disabled`);
    // The main list remains the first panel in the stack beneath the open screen, so its row can
    // be read while covered.
    expect(await inPage(page, `app.$.view.getPanels()[0].$.mobiledata.active`)).toBe(true);
    // Every status answer reads the display name once, without a subscription left open.
    expect(await params(page, 'getNetworkDisplayName')).toContainEqual({});
    expect(await inPage(page, `host.pending('com.corrin.telephony/getNetworkDisplayName').length`)).toBe(0);
    expect(await params(page, 'networkSelectionModeQuery')).toContainEqual({ subscribe: true });
    // A single entry means the version was asked for once, with the 12000 ms limit passed along in
    // the request itself.
    expect(await params(page, 'versionQuery')).toEqual([{ __tessaly_timeout: 12000 }]);
  });
});

describe('Use data roaming', () => {
  it('on only through the charges popup: OK writes the switch, the toast follows the confirmed state', async () => {
    const page = await openRoamingHost();
    await openGlobalRoaming(page);
    await tap(page, `top.$.dataRoamingPref.$.label`);
    await until(page, `top.$.dataRoamingPopup.showing`);
    // The tap opens the popup without ticking the row. The popup has its own switch, which starts
    // off, and the row goes on showing the stored state until OK is confirmed.
    expect(await inPage(page, `[top.$.dataRoamingPref.checked, top.$.dataRoamingSwitch.active, top.$.dataRoamingPopup.node.textContent.includes('To use data roaming, global roaming charges apply')]`)).toEqual([false, false, true]);
    // OK with the switch left off: off is written, nothing is said.
    await tap(page, `top.$.dataRoamingOk`);
    await until(page, `!top.$.dataRoamingPopup.showing`);
    // OK writes whatever the switch shows, even when that equals the stored value, so one write of
    // `false` is expected here.
    expect(await writes(page, 'TelephonyData')).toEqual([{ settings: { dataRoaming: false }, category: 'TelephonyData' }]);
    expect(await toasts(page)).toEqual([]);

    // The row has to be active again before the next tap, or the second round could start too
    // early.
    await until(page, `top.$.dataRoamingPref.active`);
    await tap(page, `top.$.dataRoamingPref.$.label`);
    await until(page, `top.$.dataRoamingPopup.showing`);
    await tap(page, `top.$.dataRoamingSwitch`);
    await tap(page, `top.$.dataRoamingOk`);
    await until(page, `!top.$.dataRoamingPopup.showing && top.$.dataRoamingPref.checked`);
    // Only the last write is compared, because the `false` from the first round is still in the
    // record.
    expect((await writes(page, 'TelephonyData')).at(-1)).toEqual({ settings: { dataRoaming: true }, category: 'TelephonyData' });
    // Reads the host's store as well as the request, so the toast is matched with a setting that
    // did change.
    expect(await inPage(page, `host.settings.read('TelephonyData').dataRoaming`)).toBe(true);
    expect(await toasts(page)).toEqual(['Data roaming connection is allowed. Significantly higher charges may apply.']);

    await until(page, `top.$.dataRoamingPref.active`);
    await tap(page, `top.$.dataRoamingPref.$.label`);
    // Turning off needs no popup, so one tap is enough. Toasts accumulate over the case, which is
    // why a count of two marks the new one.
    await until(page, `!top.$.dataRoamingPref.checked && w.__toasts.length === 2`);
    expect((await toasts(page))[1]).toBe('Data roaming service blocked');
  });

  it('a refused write shows the stored state again and says so, without the success toast', async () => {
    // Starts with data roaming on, since switching off goes straight to the write without the
    // charges popup.
    const page = await openRoamingHost({ settings: { TelephonyData: { dataRoaming: true, mobileData: true } } });
    await openGlobalRoaming(page);
    await until(page, `top.$.dataRoamingPref.checked`);
    // The failure is installed only after the stored state has arrived on the row, so the first
    // read is unaffected.
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { fail: true })`);
    await tap(page, `top.$.dataRoamingPref.$.label`);
    await until(page, `w.__toasts.length === 1`);
    expect(await toasts(page)).toEqual(['The watch did not respond. Try again.']);
    // Both the row and the controller must return to `true`; if only one did, the next tap would
    // start from a state that disagrees with the store.
    expect(await inPage(page, `[top.$.dataRoamingPref.checked, app.$.globalRoamingController.dataRoamingStatus]`)).toEqual([true, true]);
  });

  it('at home the row cannot be changed and the operator choice is dimmed and disabled', async () => {
    const page = await openRoamingHost({ telephony: { roaming: false } });
    await openGlobalRoaming(page);
    expect(await inPage(page, `[top.$.dataRoamingPref.disabled, top.$.dataRoamingPref.hasClass('roaming-dimmed')]`)).toEqual([true, true]);
    await tap(page, `top.$.dataRoamingPref.$.label`);
    // Nothing is supposed to happen, so there is no condition to wait for. The short pause gives
    // an unwanted popup time to appear before the check.
    await page.waitForTimeout(100);
    expect(await inPage(page, `[top.$.dataRoamingPopup.showing, top.$.dataRoamingPref.checked]`)).toEqual([false, false]);
    await openRow(page, 'operatorPref', 'global-roaming-operator-screen');
    expect(await inPage(page, `[top.$.modeGroup.hasClass('roaming-dimmed'), top.$.autoRadio.disabled, top.$.manualRadio.disabled]`)).toEqual([true, true, true]);
    await tap(page, `top.$.manualRadio`);
    await page.waitForTimeout(100);
    // An empty record shows that the tap on the manual radio did not start an operator search.
    expect(await calls(page, TEL + 'networkListQuery')).toEqual([]);
  });
});

describe('Operator when roaming', () => {
  it('automatic selection: exact requests, the progress popup keeps the back key, "Connected to" the home name', async () => {
    const page = await openOperator();
    expect(await radios(page)).toEqual([true, false]);
    expect(await inPage(page, `top.$.subscribedPref.$.desc.node.textContent`)).toBe('Corvane [310 260]');
    await tap(page, `top.$.autoRadio`);
    await until(page, `top.$.progressPopup.showing`);
    // One request only, marked automatic and carrying no operator id, with a 22000 ms limit.
    expect(await params(page, 'networkSet')).toEqual([{ __tessaly_timeout: 22000, automatic: true }]);
    // The press is delivered to the application, yet the screen and the popup both stay, so the
    // key was consumed rather than lost.
    expect(await inPage(page, `host.pressBack().delivered && top.hasClass('global-roaming-operator-screen') && top.$.progressPopup.showing`)).toBe(true);
    // The clock moves in stages, with a wait for the next request between them. One jump of 2400
    // ms could pass before a later step had set its own timer.
    await page.clock.runFor(500);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkHomeNameQuery').length === 1`);
    await page.clock.runFor(900);
    // Looks for the subscribed status request that is still open and has answered at least once,
    // which the selection needs before it can finish.
    await until(page, `host.pending('com.corrin.telephony/networkStatusQuery').some((r) => r.params.subscribe === true && r.answers.length > 0)`);
    await page.clock.runFor(1000);
    await until(page, `!top.$.progressPopup.showing`);
    expect(await toasts(page)).toEqual(['Connected to Corvane']);
    expect(await radios(page)).toEqual([true, false]);
    // The selection's status subscription ended with it.
    expect(await inPage(page, `app.$.globalRoamingController.requestNSQ.cancelled`)).toBe(true);
  });

  it('a selection that never settles ends at the limit: rolled back, told, its status request cancelled', async () => {
    // With `never` the selection does not settle, so only the controller's own limit can end it.
    const page = await openOperator({ telephony: { roaming: true, operators: [], selection: 'never' } });
    // Puts the screen on manual first. Rolling back to manual can then be told apart from simply
    // staying on automatic.
    await inPage(page, `app.$.globalRoamingController.networkSelectionModeAutomatic = false`);
    await until(page, `top.$.manualRadio.checked`);
    await tap(page, `top.$.autoRadio`);
    await until(page, `top.$.progressPopup.showing`);
    // Brackets the limit: the popup is still up at 59 s and gone by 60.5 s.
    await page.clock.runFor(59_000);
    expect(await progressShowing(page)).toBe(true);
    await page.clock.runFor(1_500);
    await until(page, `!top.$.progressPopup.showing`);
    expect(await toasts(page)).toEqual(['Cannot connect. Try again later.']);
    expect(await radios(page)).toEqual([false, true]);
    // Allows one remaining subscription without a time limit instead of demanding none. The next
    // check settles that the selection's own request was cancelled.
    expect(await inPage(page, `host.pending('com.corrin.telephony/networkStatusQuery').filter((r) => r.params.subscribe === true && !r.params.__tessaly_timeout).length <= 1`)).toBe(true);
    expect(await inPage(page, `app.$.globalRoamingController.requestNSQ.cancelled`)).toBe(true);
  });

  it('manual: the search blocks the keys and turns data roaming off, then the weighted list; a choice sends the numeric id', async () => {
    // A name made of markup that would set a flag if it were parsed. It must come out as plain
    // label text, with no image element and the flag still undefined.
    const hostile = '<img src=x onerror="window.__bad=1">';
    // The entries are chosen to exercise merging and ordering: one id listed under two
    // technologies, one entry with short and long names instead of `name`, one forbidden network,
    // and two 3G networks given in the opposite order to the one expected.
    const operators = [
      { id: '310260', name: 'Corvane', rat: 'lte', networkstatus: 'current' },
      { id: '310260', name: 'Corvane', rat: 'umts', networkstatus: 'current' },
      { id: '310410', name: 'Velta', rat: 'umts', networkstatus: 'available' },
      { id: '311480', name: hostile, rat: 'lte', networkstatus: 'available' },
      { id: '310120', name: 'Sprell', rat: 'gsm', networkstatus: 'forbidden' },
      { id: '310150', shortName: 'Brisk', longName: 'Brisk Mobile', rat: 'gsm', networkstatus: 'available' },
      { id: '310980', name: 'Ostra', rat: 'umts', networkstatus: 'available' },
    ];
    const page = await openOperator({ telephony: { roaming: true, operators }, settings: { TelephonyData: { dataRoaming: true, mobileData: true } } });
    // The search is expected to turn data roaming off and later restore it, so the controller must
    // know it is on before the tap.
    await until(page, `app.$.globalRoamingController.dataRoamingStatus === true`);
    await tap(page, `top.$.manualRadio`);
    await until(page, `top.$.progressPopup.showing && host.serviceCalls('com.corrin.telephony/networkListQuery').length === 1`);
    // Keys are blocked before the gesture delegation is registered. The end of the search appends
    // the two undoing calls in the same order, keys first.
    expect(await systemUi(page)).toEqual(['blockKey', 'regCorrinGestureDelegator']);
    expect((await calls(page)).filter((c) => c.address.includes('systemui/blockKey')).map((c) => c.params)).toEqual([{ appId: 'com.ovix.app.settings', mode: ['POWER_KEY', 'HOT_KEY_1'] }]);
    expect(await writes(page, 'TelephonyData')).toEqual([{ settings: { dataRoaming: false }, category: 'TelephonyData' }]);
    expect(await params(page, 'networkListQuery')).toEqual([{ __tessaly_timeout: 42000 }]);
    expect(await modem(page, `[m.keysBlocked, m.gestureDelegated]`)).toEqual([true, true]);
    await page.clock.runFor(3000);
    await until(page, `top.hasClass('global-roaming-operator-list-screen')`);
    await settled(page);
    // The two 310260 entries, `lte` and `umts`, become one row `[LTE/3G]`, and its id is shown
    // split as `[310 260]`. The current network leads, then 3G, 2G and the LTE-only row; the
    // forbidden one comes last with a different icon. Brisk shows its short name.
    expect(await inPage(page, `top.$.operatorList.$.client.children.map((r) => [r.$.label.node.textContent, r.$.desc.node.textContent, r.icon])`)).toEqual([
      ['[LTE/3G] Corvane [310 260]', 'Connected', 'assets/xxhdpi/shortcut_roaming.png'],
      ['[3G] Ostra [310 980]', '', 'assets/xxhdpi/shortcut_roaming.png'],
      ['[3G] Velta [310 410]', '', 'assets/xxhdpi/shortcut_roaming.png'],
      ['[2G] Brisk [310 150]', '', 'assets/xxhdpi/shortcut_roaming.png'],
      [`[LTE] ${hostile} [311 480]`, '', 'assets/xxhdpi/shortcut_roaming.png'],
      ['[2G] Sprell [310 120]', '', 'assets/xxhdpi/shortcut_roaming_nagative.png'],
    ]);
    expect(await inPage(page, `[top.node.querySelectorAll('.preference-label img').length, w.__bad === undefined]`)).toEqual([0, true]);
    // The search's end: keys unblocked, data roaming back on.
    expect(await systemUi(page)).toEqual(['blockKey', 'regCorrinGestureDelegator', 'unblockKey', 'unregCorrinGestureDelegator']);
    await until(page, `host.settings.read('TelephonyData').dataRoaming === true`);
    expect(await modem(page, `[m.keysBlocked, m.gestureDelegated]`)).toEqual([false, false]);

    // Index 2 is the third row, Velta, so the request must carry id 310410, with its `umts` sent
    // in capitals.
    await tap(page, `top.$.operatorList.$.client.children[2].$.label`);
    await until(page, `top.$.progressPopup.showing`);
    expect((await params(page, 'networkSet')).at(-1)).toEqual({ automatic: false, id: '310410', rat: 'UMTS', __tessaly_timeout: 22000 });
    await page.clock.runFor(900);
    await page.clock.runFor(1000);
    await until(page, `top.hasClass('global-roaming-operator-screen')`);
    expect(await toasts(page)).toEqual(['Network available. \nConnected to Velta']);
    // The radios follow the new mode separately from the return to this screen, so they are
    // awaited rather than read at once.
    await until(page, `top.$.manualRadio.checked && !top.$.autoRadio.checked`);
  });

  it('a refused choice is told once and steps back once, even when the status query fails too', async () => {
    const page = await openOperator();
    await tap(page, `top.$.manualRadio`);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkListQuery').length === 1`);
    await page.clock.runFor(3000);
    await until(page, `top.hasClass('global-roaming-operator-list-screen')`);
    await settled(page);
    // Installed after the list is on screen, so the search has already succeeded. The refusal and
    // the failing status query can then both report an error for the same choice.
    await inPage(page, `host.watch.handle('com.corrin.telephony/networkStatusQuery', { fail: true })`);
    // Finds the row by operator id, so the case does not depend on how the list is sorted.
    const sprell = `top.$.operatorList.$.client.children.find((r) => r.operator.id === '310120')`;
    await tap(page, `${sprell}.$.label`);
    await until(page, `top.hasClass('global-roaming-operator-screen')`);
    // Lets more time pass after the return, so that a late second failure would show up as another
    // toast or another step back.
    await page.clock.runFor(2000);
    expect(await toasts(page)).toEqual(['Cannot connect. Select another network operator.']);
    // Three panels are the main list, the global roaming screen and this one. A second step back
    // would leave two.
    expect(await inPage(page, `[top.hasClass('global-roaming-operator-screen'), app.$.view.getPanels().length]`)).toEqual([true, 3]);
    expect((await params(page, 'networkSet')).at(-1)).toEqual({ automatic: false, id: '310120', rat: 'GSM', __tessaly_timeout: 22000 });
  });

  it('a list query that runs into the host limit: "Search timeout", radios back, keys unblocked and data roaming restored', async () => {
    // With `silent` the list query gets no answer, so the end comes from the 42000 ms limit sent
    // with it: still searching at 41 s, over by 42.5 s.
    const page = await openOperator({ telephony: { roaming: true, operators: [], list: 'silent' }, settings: { TelephonyData: { dataRoaming: true, mobileData: true } } });
    await until(page, `app.$.globalRoamingController.dataRoamingStatus === true`);
    await tap(page, `top.$.manualRadio`);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkListQuery').length === 1`);
    // Manual is shown as soon as the search starts, and automatic comes back only when the search
    // fails.
    expect(await radios(page)).toEqual([false, true]);
    await page.clock.runFor(41_000);
    expect(await inPage(page, `[top.$.progressPopup.showing, w.skein && true]`)).toEqual([true, true]);
    expect(await modem(page, `m.keysBlocked`)).toBe(true);
    await page.clock.runFor(1_500);
    await until(page, `top.$.searchTimeoutPopup.showing && !top.$.progressPopup.showing`);
    expect(await radios(page)).toEqual([true, false]);
    await until(page, `host.settings.read('TelephonyData').dataRoaming === true`);
    expect(await modem(page, `[m.keysBlocked, m.gestureDelegated]`)).toEqual([false, false]);
    // Exactly two writes: off when the search starts, on when it ends. A third would mean the
    // restoring step ran twice.
    expect(await writes(page, 'TelephonyData')).toEqual([
      { settings: { dataRoaming: false }, category: 'TelephonyData' },
      { settings: { dataRoaming: true }, category: 'TelephonyData' },
    ]);
    await tap(page, `top.$.searchTimeoutConfirm`);
    await until(page, `!top.$.searchTimeoutPopup.showing`);
  });

  it('a data connection that stays up: no early failure; a later drop still lists; one that never drops times out once', async () => {
    const page = await openOperator({ telephony: { roaming: true, operators: [{ id: '310410', name: 'Velta', rat: 'umts', networkstatus: 'available' }], dataConnected: true } });
    await tap(page, `top.$.manualRadio`);
    // While the data connection is up, the search waits on the connection status and has not yet
    // asked for the list.
    await until(page, `host.pending('com.corrin.connectionmanager/getstatus').length === 1`);
    await page.clock.runFor(30_000);
    expect(await inPage(page, `[top.$.progressPopup.showing, top.$.manualRadio.checked]`)).toEqual([true, true]);
    // Dropping the connection is what releases the list query; the 30 s already spent waiting must
    // not have ended the search.
    await modem(page, `m.setDataConnected(false)`);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkListQuery').length === 1`);
    await page.clock.runFor(3000);
    await until(page, `top.hasClass('global-roaming-operator-list-screen')`);
    await settled(page);
    expect(await modem(page, `m.keysBlocked`)).toBe(false);

    // From the list, a search whose connection never drops ends at the search limit.
    await modem(page, `m.setDataConnected(true)`);
    await tap(page, `top.$.refreshButton`);
    await until(page, `top.$.progressPopup.showing && host.pending('com.corrin.connectionmanager/getstatus').length === 1`);
    // The search limit lies between 239 s and 240.5 s, far longer than that of the list query,
    // because it also covers the wait for the connection to drop.
    await page.clock.runFor(239_000);
    expect(await progressShowing(page)).toBe(true);
    await page.clock.runFor(1_500);
    await until(page, `top.$.searchTimeoutPopup.showing && !top.$.progressPopup.showing`);
    expect(await modem(page, `m.keysBlocked`)).toBe(false);
    // The connection subscription must close with the search, or a later drop could still set off
    // a list query.
    expect(await inPage(page, `host.pending('com.corrin.connectionmanager/getstatus').length`)).toBe(0);
    // The one call belongs to the first search; the second timed out before it could ask for the
    // list.
    expect(await calls(page, TEL + 'networkListQuery')).toHaveLength(1);
  });

  it('the page going away during a search unblocks the keys and restores data roaming', async () => {
    // A connection that stays up holds the search in its waiting stage, so the page event is
    // certain to arrive in the middle of it.
    const page = await openOperator({ telephony: { roaming: true, operators: [], dataConnected: true }, settings: { TelephonyData: { dataRoaming: true, mobileData: true } } });
    await until(page, `app.$.globalRoamingController.dataRoamingStatus === true`);
    await tap(page, `top.$.manualRadio`);
    await until(page, `host.pending('com.corrin.connectionmanager/getstatus').length === 1`);
    expect(await modem(page, `m.keysBlocked`)).toBe(true);
    // Only the event is dispatched and the page itself stays loaded, so the effects of the
    // clean-up can still be read afterwards.
    await inPage(page, `w.dispatchEvent(new Event('pagehide'))`);
    await until(page, `host.settings.read('TelephonyData').dataRoaming === true`);
    expect(await modem(page, `[m.keysBlocked, m.gestureDelegated]`)).toEqual([false, false]);
    expect(await inPage(page, `host.pending('com.corrin.connectionmanager/getstatus').length`)).toBe(0);
  });
});

describe('Advanced roaming settings and customer service', () => {
  async function openAdvanced(host: Record<string, unknown>): Promise<Page> {
    const page = await openRoamingHost(host);
    await openGlobalRoaming(page);
    await openRow(page, 'advancedPref', 'global-roaming-setting-screen');
    return page;
  }

  it('"Update country info" without mobile data asks to turn it on and sends nothing; with it, the version decides the toast', async () => {
    // The watch is at home because the update is refused while roaming, and mobile data starts off
    // to reach the popup. `nextVersion` gives the first update a changed version to find.
    const page = await openAdvanced({ telephony: { roaming: false, nextVersion: '2' }, settings: { TelephonyData: { dataRoaming: false, mobileData: false } } });
    await until(page, `app.$.settingsController && !top.$.updateCountryPref.hasClass('roaming-dimmed')`);
    await tap(page, `top.$.updateCountryPref.$.label`);
    await until(page, `top.$.dataOffPopup.showing`);
    expect(await calls(page, TEL + 'sendEnvelope')).toEqual([]);
    await tap(page, `top.$.dataOffOk`);
    // Changes the setting in the host while the screen stays open. The tap handler compares the
    // controller's `mobileDataStatus` with `true`, so that value must arrive before the next tap.
    await inPage(page, `host.settings.write('TelephonyData', { mobileData: true })`);
    await until(page, `app.$.settingsController.mobileDataStatus === true && top.$.updateCountryPref.active`);
    await tap(page, `top.$.updateCountryPref.$.label`);
    await until(page, `w.__toasts.length === 1`);
    expect(await toasts(page)).toEqual(['Roaming country info updated']);
    expect(await params(page, 'sendEnvelope')).toEqual([{ name: 'updatePLMN', __tessaly_timeout: 12000 }]);
    await until(page, `top.$.updateCountryPref.active`);
    await tap(page, `top.$.updateCountryPref.$.label`);
    await until(page, `w.__toasts.length === 2`);
    // The first update already took the new version, so the second finds no difference and reports
    // the other message.
    expect((await toasts(page))[1]).toBe('Latest country information in use');
  });

  it('reset: the SIM files, the modem item and the restart; the back key waits; a failure is told', async () => {
    const page = await openAdvanced({ telephony: { roaming: false } });
    await tap(page, `top.$.resetPref.$.label`);
    await until(page, `top.$.resetPopup.showing`);
    // Leaving the restart unanswered keeps the progress popup up long enough to try the back key,
    // and then lets the restart's limit run out.
    await inPage(page, `host.watch.handle('com.corrin.power/shutdown/machineReboot', { silent: true })`);
    await tap(page, `top.$.resetYes`);
    await until(page, `top.$.progressPopup.showing && host.serviceCalls('com.corrin.power/shutdown/machineReboot').length === 1`);
    expect(await inPage(page, `host.pressBack().delivered && top.$.progressPopup.showing && top.hasClass('global-roaming-setting-screen')`)).toBe(true);
    // The comparison covers order, file ids and full contents, since these are writes to the SIM.
    // The first value is 12 characters plus 108 repeats, 120 in all.
    expect(await params(page, 'updateEf')).toEqual([
      { fileid: '6F7B', data: `54f08054f050${'f'.repeat(108)}` },
      { fileid: '6F73', data: 'ffffffffffffffffffff0000ff01' },
      { fileid: '6F7E', data: 'ffffffffffffff0000ff01' },
    ]);
    expect(await params(page, 'setmodeminfo')).toEqual([{ index: 131675, data: '1' }]);
    expect((await calls(page, 'com.corrin.power/shutdown/machineReboot')).map((c) => c.params)).toEqual([{ reason: 'Request by user to reset roaming settings' }]);
    // No answer to the restart: the popup does not stay up for good, and the user is told.
    await page.clock.runFor(10_500);
    // By now the file writes and the modem item have gone out, so the message has to admit that
    // part of the reset may have taken effect.
    await until(page, `!top.$.progressPopup.showing && w.__toasts.length === 1`);
    expect(await toasts(page)).toEqual(['Cannot reset roaming settings. Some roaming settings may already have changed.']);
  });

  it('a reset whose mode query reports manual selection writes no SIM file', async () => {
    // The query itself succeeds and only its `automatic: false` differs, so it is the reported
    // mode that stops the reset, not a failed request.
    const page = await openAdvanced({ telephony: { roaming: false }, services: { 'com.corrin.telephony/networkSelectionModeQuery': { answer: { returnValue: true, automatic: false } } } });
    await tap(page, `top.$.resetPref.$.label`);
    await until(page, `top.$.resetPopup.showing`);
    await tap(page, `top.$.resetYes`);
    await until(page, `w.__toasts.length === 1 && !top.$.progressPopup.showing`);
    expect(await calls(page, TEL + 'updateEf')).toEqual([]);
    // Stopping early must skip the restart as well as the file writes.
    expect(await modem(page, `m.reboots`)).toBe(0);
  });

  it('customer service opens the dialler with the number', async () => {
    const page = await openRoamingHost();
    await openGlobalRoaming(page);
    await openRow(page, 'customerPref', 'global-roaming-customer-screen');
    expect(await inPage(page, `[top.$.callPref.$.label.node.textContent, top.$.callPref.$.desc.node.textContent]`)).toEqual(['Call roaming customer service center (080-000-0000)', 'Toll-free call']);
    await tap(page, `top.$.callPref.$.label`);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1`);
    // Android's DIAL action opens the dialler with the number filled in and leaves placing the
    // call to the user. The number must match the one in the row's label.
    expect(await inPage(page, `host.callsTo('LocalSystem', 'startActivity')[0].args`)).toEqual([{ action: 'android.intent.action.DIAL', data: 'tel:080-000-0000' }]);
  });
});
