/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { NETWORKS, calls, clear, hold, inPage, open, openWifi, paramsOf, rowOf, rows, tap, toastOf, type, until } from './wifiPageTesting';

/**
 * Most tests start from this setup and some spread it to add `services` overrides. It names no
 * profiles, yet the tests below find Home saved under profile id 1, so a test that gives its own
 * `profiles` need not list Home.
 */
const CONNECTED_HOME = { wifi: { enabled: true, connected: 'Home', networks: NETWORKS } };

describe('Wi-Fi screen: the list', () => {
  // Each row from `rows` is a tuple of SSID, status text, icon file and accent flag. The digit in
  // the icon is one more than `signalBars`: Attic with 1 bar gets `signal_2`, Bare with 3 bars
  // gets `signal_4`.
  it('sorts the networks (connected first, then by bars) with their status texts, icons and accent', async () => {
    const page = await open({
      wifi: {
        enabled: true,
        connected: 'Home',
        networks: [...NETWORKS, { ssid: 'Attic', security: ['psk'], signalBars: 1 }, { ssid: 'Bare', security: [], signalBars: 3 }],
        profiles: [{ ssid: 'Attic', securityType: 'psk' }],
      },
    });
    // Seven rows are the five shared networks plus Attic and Bare. A network added to `NETWORKS`
    // changes this number and the expected list of bars below.
    await openWifi(page, 7);
    const shown = await rows(page);
    // Home's icon is `signal_2`, weaker than Cafe's `signal_4`, so its place at the top can come
    // only from being connected and not from its bars.
    expect(shown[0]).toEqual(['Home', 'Connected', 'ic_wifi_lock_signal_2.svg', true]);
    // By bars, highest first (the order among equal bars is the service's).
    expect(shown.slice(1).map(([, , icon]) => Number(/(\d)\.svg$/.exec(icon)![1]))).toEqual([4, 4, 3, 3, 2, 1]);
    // Keyed by SSID, so this check does not depend on how equal bars are ordered. An open network
    // has no status text and an icon without the lock. Attic reads "Saved" instead of "Secured"
    // because the setup gives it a profile.
    expect(Object.fromEntries(shown.map(([ssid, desc, icon, accent]) => [ssid, [desc, icon, accent]]))).toMatchObject({
      Cafe: ['', 'ic_wifi_signal_4.svg', false],
      Bare: ['', 'ic_wifi_signal_4.svg', false],
      Office: ['Secured (WPS available)', 'ic_wifi_lock_signal_3.svg', false],
      Old: ['Secured', 'ic_wifi_lock_signal_3.svg', false],
      Attic: ['Saved', 'ic_wifi_lock_signal_2.svg', false],
      Lab: ['Secured', 'ic_wifi_lock_signal_1.svg', false],
    });
    expect(await inPage(page, ({ wifi }) => wifi.$.switchOnHint.showing || wifi.$.noNetworks.showing)).toBe(false);
    // The description is hidden through its opacity and not through `showing`, so the computed
    // style is read. The test with the switch off expects '0' at the same place.
    expect(await inPage(page, ({ wifi }) => getComputedStyle(wifi.$.description.node).opacity)).toBe('1');
    // Catches errors raised inside the page, which would otherwise pass unnoticed as long as the
    // rows look right.
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens a fresh controller with one subscribed search, a scan and the 10 s scan', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page);
    // Kept to compare with the id after coming back; a different id shows that the controller was
    // replaced and not reused.
    const first = await inPage(page, ({ app }) => app.$.wifiController.id);
    const find = await calls(page, 'com.corrin.wifi/findnetworks');
    expect(find.map((c) => c.params)).toEqual([{ subscribe: true }]);
    // A lower bound, because the repeating scan may already have sent another request by the time
    // the calls are counted.
    expect((await calls(page, 'com.corrin.wifi/scan')).length).toBeGreaterThanOrEqual(1);
    expect(await inPage(page, ({ app }) => app.$.wifiController.timerInstance !== undefined)).toBe(true);
    // Back, and in again: a new controller; the old screen's search is cancelled.
    await inPage(page, ({ host }) => host.pressBack());
    await until(page, ({ app }) => app.$.view.currView === 0);
    // This wait has to come before the screen is opened again. The new screen opens a search of
    // its own, and with that one open `every` could not hold any more.
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/findnetworks').every((r: any) => !r.open));
    await openWifi(page);
    expect(await inPage(page, ({ app }) => app.$.wifiController.id)).not.toBe(first);
    // `findnetworks` has been called twice by now, but one call alone may still be pending: the
    // new screen's. Two would mean that the old subscription had outlived its screen.
    expect(await inPage(page, ({ host }) => host.pending('com.corrin.wifi/findnetworks').length)).toBe(1);
  });

  it('shows an SSID holding markup as text, in the row, the hold menu and the join form', async () => {
    const evil = '<img src=x onerror="(window as unknown as { __pwned?: unknown }).__pwned=1"><b>Free</b>';
    const page = await open({ wifi: { enabled: true, networks: [{ ssid: evil, security: ['psk'], signalBars: 2 }] } });
    await openWifi(page);
    // The whole string must come back, tags included. Had the SSID been parsed as HTML,
    // `textContent` would have been just "Free".
    expect((await rows(page))[0][0]).toBe(evil);
    await hold(page, rowOf, evil);
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    expect(await inPage(page, ({ wifi }) => wifi.$.contextTitle.$.title.node.textContent)).toBe(evil);
    // Connect in the hold menu leads to the same join form as a tap on the row, since this network
    // is secured. One test can therefore cover all three places that show the SSID.
    await tap(page, ({ wifi }) => wifi.$.connectAction);
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    expect(await inPage(page, ({ wifi }) => wifi.$.authenticationForm.$.title.$.title.node.textContent)).toBe(evil);
    // Looks for the elements that the SSID's own tags would have created. The selectors cover the
    // screen, the form and the menu, and the image is searched for in the whole document.
    expect(await inPage(page, () => document.querySelectorAll('.wifi-screen b, .wifi-form b, .wifi-context-menu b, img[src="x"]').length)).toBe(0);
    expect(await inPage(page, () => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  it('replaces an emptied list by "No Wi-Fi access points found" and shows the next list again', async () => {
    const page = await open({ wifi: { enabled: true, networks: [{ ssid: 'Only', signalBars: 2 }] } });
    await openWifi(page);
    // The change is made on the simulated watch, not in the page, so the screen has to learn of it
    // through its own search. Nothing is tapped between the removal and the message.
    await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.removeNetwork('Only'));
    await until(page, ({ wifi }) => wifi.$.noNetworks.showing);
    // List and message exclude each other: the list is hidden when the message appears, and the
    // wait further down requires the reverse once a network is back.
    expect(await inPage(page, ({ wifi }) => [wifi.$.wifiAccessPointList.showing, wifi.$.noNetworks.node.textContent])).toEqual([false, 'No Wi-Fi access points found']);
    await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.putNetwork({ ssid: 'Back', signalBars: 1 }));
    await until(page, ({ wifi }) => wifi.$.wifiAccessPointList.showing && !wifi.$.noNetworks.showing);
    expect((await rows(page)).map((r) => r[0])).toEqual(['Back']);
  });
});

describe('Wi-Fi screen: the switch', () => {
  it('while off shows only the hint; "Add Wi-Fi" is dimmed and inert; flipping on searches', async () => {
    const page = await open({ wifi: { enabled: false, networks: NETWORKS } });
    await openWifi(page, 0);
    // In order: the switch, the hint, the list, the "no networks" message, the footer and the
    // description's opacity. With Wi-Fi off the list is empty too, but the hint must stand in its
    // place and not the "no networks" message.
    expect(await inPage(page, ({ wifi }) => [wifi.$.toggle.active, wifi.$.switchOnHint.showing, wifi.$.wifiAccessPointList.showing, wifi.$.noNetworks.showing, wifi.$.footer.showing, getComputedStyle(wifi.$.description.node).opacity])).toEqual([
      false, true, false, false, false, '0',
    ]);
    expect(await inPage(page, ({ wifi }) => wifi.$.switchOnHint.node.textContent)).toBe('Turn Wi-Fi on in the upper right corner to see available devices');
    // Opening the screen with Wi-Fi off must not start a search. That also makes the count after
    // switching on meaningful, because it starts from zero.
    expect(await paramsOf(page, 'com.corrin.wifi/findnetworks')).toEqual([]);
    await tap(page, ({ wifi }) => wifi.$.overflowButton);
    await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
    expect(await inPage(page, ({ wifi }) => [...wifi.$.overflowMenu.node.querySelectorAll('.vel-selectiveItem')].map((n) => [n.textContent, getComputedStyle(n).opacity]))).toEqual([
      ['Add Wi-Fi', '0.5'], ['Saved Wi-Fi', '1'], ['Advanced Wi-Fi', '1'],
    ]);
    await tap(page, ({ wifi }) => wifi.$.addNetworkItem);
    // An inert item produces no event to wait for, so the test gives a wrong reaction 400 ms to
    // appear. The menu still open and panel 1 still current then show that the tap neither closed
    // the menu nor opened a screen.
    await page.waitForTimeout(400);
    expect(await inPage(page, ({ app, wifi }) => [wifi.$.overflowMenu.showing, app.$.view.currView])).toEqual([true, 1]);
    // The tap on the dimmed item left the menu open, so it is closed here by hand before the test
    // goes on to the switch.
    await inPage(page, ({ wifi }) => wifi.$.overflowMenu.hide());

    await tap(page, ({ wifi }) => wifi.$.toggle);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/setstate').length === 1);
    expect(await paramsOf(page, 'com.corrin.wifi/setstate')).toEqual([{ state: 'enabled' }]);
    // The expected length is handed over as an argument because the condition runs in the page,
    // where the test's own constants do not exist. The other waits with an extra argument do the
    // same.
    await until(page, ({ wifi }, a) => wifi.$.wifiAccessPointList.$.client.children.length === a, NETWORKS.length);
    // The state must reach three places: the main controller, the switch on the first panel of the
    // view, and this screen with its hint and footer.
    expect(await inPage(page, ({ app, wifi }) => [app.$.mainController.wifiOnOffStatus, app.$.view.getPanels()[0].$.wifi.$.toggle.active, wifi.$.switchOnHint.showing, wifi.$.footer.showing])).toEqual([true, true, false, true]);
    expect(await paramsOf(page, 'com.corrin.wifi/findnetworks')).toEqual([{ subscribe: true }]);

    // Off again: the scan stops, the hint is back; on again opens no second search.
    await tap(page, ({ wifi }) => wifi.$.toggle);
    // Both conditions belong together: the hint alone would not show that the repeating scan has
    // stopped, which is seen from `timerInstance` being undefined.
    await until(page, ({ app, wifi }) => wifi.$.switchOnHint.showing && app.$.wifiController.timerInstance === undefined);
    // `paramsOf` returns the calls since the page was opened, not those since the last check, so
    // the earlier "enabled" is still first in the list.
    expect(await paramsOf(page, 'com.corrin.wifi/setstate')).toEqual([{ state: 'enabled' }, { state: 'disabled' }]);
    await tap(page, ({ wifi }) => wifi.$.toggle);
    await until(page, ({ wifi }) => wifi.$.footer.showing);
    // Still a single call after on, off and on again. The subscription survives the switch being
    // off, and a second one would deliver the networks twice.
    expect(await paramsOf(page, 'com.corrin.wifi/findnetworks')).toEqual([{ subscribe: true }]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('switching off ends the bar\'s spinner while a scan is still unanswered', async () => {
    // With both the scan and the search left unanswered, no reply can end the spinner. If it
    // disappears, the switch must have done it.
    const page = await open({ ...CONNECTED_HOME, services: { 'com.corrin.wifi/scan': { silent: true }, 'com.corrin.wifi/findnetworks': { silent: true } } });
    await openWifi(page, 0);
    // The spinner has to be seen first; without this wait the final check would also pass if it
    // had never been shown.
    await until(page, ({ wifi }) => wifi.spinner.showing);
    await tap(page, ({ wifi }) => wifi.$.toggle);
    await until(page, ({ wifi }) => wifi.$.switchOnHint.showing);
    // The state's consequences run in the next turn, well before any search limit.
    await until(page, ({ wifi }) => !wifi.spinner.showing, undefined, 1000);
    expect(pageErrors(page)).toEqual([]);
  });

  // The watch starts with Wi-Fi off and refuses the change, so "last confirmed" means off here.
  it('a failed switch request shows the state the watch last confirmed, on both switches', async () => {
    const page = await open({ wifi: { enabled: false, networks: NETWORKS }, services: { 'com.corrin.wifi/setstate': { fail: true } } });
    await openWifi(page, 0);
    await tap(page, ({ wifi }) => wifi.$.toggle);
    // `UNKNOWN` marks that the failure has arrived. Reading the switches earlier could catch the
    // state between the tap and the reply.
    await until(page, ({ app }) => app.$.wifiController.wifiOnOffStatus === 'UNKNOWN');
    // The tap asked for on, so false on both switches means that this screen's and the first
    // panel's were kept or put back to off, with the hint still up.
    expect(await inPage(page, ({ app, wifi }) => [wifi.$.toggle.active, app.$.view.getPanels()[0].$.wifi.$.toggle.active, wifi.$.switchOnHint.showing])).toEqual([false, false, true]);
  });
});

describe('Wi-Fi screen: joining', () => {
  it('an open network: a tap moves it to the top "Connecting..." and joins without a form', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    // A handler that does nothing keeps the join from completing, so the "Connecting..." row stays
    // long enough to be read. It is set after the screen has opened and before the tap.
    await inPage(page, ({ host }) => host.watch.handle('com.corrin.wifi/connect', () => {}));
    await tap(page, rowOf, 'Cafe');
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    // An open network is joined without a `security` entry; compare the secured cases below, where
    // the same call carries one.
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ ssid: 'Cafe', wasCreatedWithJoinOther: false }]);
    const shown = await rows(page);
    // Home loses its "Connected" text as soon as the other join starts and falls back to "Saved",
    // since its profile remains. For the same reason no row has the accent at this moment.
    expect(shown.slice(0, 2).map((r) => r.slice(0, 2))).toEqual([['Cafe', 'Connecting...'], ['Home', 'Saved']]);
    expect(shown.some((r) => r[3])).toBe(false);
    expect(await inPage(page, ({ wifi }) => !!wifi.$.authenticationForm)).toBe(false);
  });

  it('a tap on the connected network does nothing', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Home');
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted call or form time to show up.
    await page.waitForTimeout(300);
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
    expect(await inPage(page, ({ wifi }) => !!wifi.$.authenticationForm)).toBe(false);
  });

  // The first password for Office has 7 characters and keeps the button disabled; the second has
  // 10 and enables it. A WEP key is accepted from one character on, so Old has no text that is too
  // short, and its empty string makes the test skip that step.
  const secured = [
    // [ssid, too short, long enough, connect parameters' security]
    ['Office', 'officep', 'officepass', { securityType: 'psk', simpleSecurity: { passKey: 'officepass' } }],
    ['Old', '', 'k', { securityType: 'wep', simpleSecurity: { passKey: 'k' } }],
  ] as const;

  it.each(secured)('a secured network (%s) asks for its password and joins with it', async (ssid, short, enough, security) => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, ssid);
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    // In order: password block shown, EAP block hidden, Connect disabled. The button starts
    // disabled because the password is still empty, which is also the "too short" case for Old.
    expect(await inPage(page, ({ wifi }) => [wifi.$.authenticationForm.$.passwordBlock.showing, wifi.$.authenticationForm.$.eapBlock.showing, wifi.$.authenticationForm.$.connectButton.disabled])).toEqual([true, false, true]);
    // The form puts the focus into the password field by itself. Waiting for it keeps a late focus
    // change from falling into the typing.
    await until(page, ({ wifi }) => document.activeElement === wifi.$.authenticationForm.$.passwordInput.node);
    if (short) {
      await type(page, ({ wifi }) => wifi.$.authenticationForm.$.passwordInput, short);
      expect(await inPage(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton.disabled)).toBe(true);
      // The field is emptied so that the short text does not become the start of the real
      // password: "officep" followed by "officepass" would be a wrong key.
      await clear(page, ({ wifi }) => wifi.$.authenticationForm.$.passwordInput);
    }
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.passwordInput, enough);
    expect(await inPage(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton.disabled)).toBe(false);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ ssid, wasCreatedWithJoinOther: false, security }]);
    // The form is destroyed after the join is sent, not just hidden, so its entry in `$`
    // disappears. The tests for the hold menu and the modify form rely on the same rule.
    await until(page, ({ wifi }) => !wifi.$.authenticationForm);
    // The rows can be replaced while the join proceeds, so the row is looked up again on each try,
    // and `?.` covers the moment when it is not in the list.
    await until(page, ({ wifi }, name) => wifi.$.wifiAccessPointList.$.client.children.find((r: any) => r.$.label.node.textContent === name)?.hasClass('wifi-connected'), ssid);
    expect((await rows(page))[0].slice(0, 2)).toEqual([ssid, 'Connected']);
    expect(await toastOf(page)).toBe('');
  });

  it('an 802.1X network shows the EAP block with SIM chosen and joins with SIM', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Lab');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    // In order: password block hidden, EAP block shown, SIM preselected, Connect enabled. SIM
    // needs no typed credentials, so the form can be sent as it opens; later tests use Lab for
    // this reason.
    expect(await inPage(page, ({ wifi }) => [wifi.$.authenticationForm.$.passwordBlock.showing, wifi.$.authenticationForm.$.eapBlock.showing, wifi.$.authenticationForm.$.eapSelector.$.headerText.node.textContent, wifi.$.authenticationForm.$.connectButton.disabled])).toEqual([false, true, 'SIM', false]);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ ssid: 'Lab', security: { securityType: 'ieee8021x', enterpriseSecurity: { eapType: 'sim' } } }]);
  });

  it('a wrong password shows "Wrong password. Try again." and puts the row back', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Office');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    // The text has 11 characters, enough to enable Connect. The refusal therefore comes from the
    // join itself and not from the form's length check.
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.passwordInput, 'not-the-key');
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    expect(await toastOf(page)).toBe('Wrong password. Try again.');
    // Putting the row back means restoring the status text it had before, WPS note included. Home
    // must also be back on top as connected, although the attempt had moved Office there.
    await until(page, ({ wifi }, a) => wifi.$.wifiAccessPointList.$.client.children.find((r: any) => r.$.label.node.textContent === a).$.desc.node.textContent === 'Secured (WPS available)', 'Office');
    expect((await rows(page))[0].slice(0, 2)).toEqual(['Home', 'Connected']);
  });

  // Office has 2 bars and the two newcomers have 3, so they sort ahead of it and shift its
  // position. A form that remembered a row number would now join another network; this one must
  // still join Office.
  it('the join form finds its network by identity when the rescan has replaced the list', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Office');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    // New networks arrive ahead of Office while the form is open.
    await inPage(page, ({ host }) => (host.watch.service('com.corrin.wifi').wifi.putNetwork({ ssid: 'Strong1', signalBars: 3, security: ['psk'] }), host.watch.service('com.corrin.wifi').wifi.putNetwork({ ssid: 'Strong2', signalBars: 3, security: ['psk'] })));
    // The list must have grown before the form is used, or the join could still run against the
    // old order and prove nothing.
    await until(page, ({ wifi }, a) => wifi.$.wifiAccessPointList.$.client.children.length === a, NETWORKS.length + 2);
    await inPage(page, ({ host }) => host.watch.handle('com.corrin.wifi/connect', () => {}));
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.passwordInput, 'officepass');
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    expect((await paramsOf(page, 'com.corrin.wifi/connect'))[0]).toMatchObject({ ssid: 'Office' });
    const shown = await rows(page);
    expect(shown[0].slice(0, 2)).toEqual(['Office', 'Connecting...']);
    // The connecting network is moved to the top and must not leave a second copy at its old place
    // or mark one of the new rows.
    expect(shown.filter((r) => r[1] === 'Connecting...').length).toBe(1);
  });

  it('the join form fits its body to a keyboard that shrinks the page, and back', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Office');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    // The advanced part makes the form taller, so that a page of 300 px really forces its body to
    // shrink.
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.showAdvanced);
    await until(page, ({ wifi }) => wifi.$.authenticationForm.$.advancedBlock.showing);
    // The value before the change serves twice: it must still be there after 100 ms, and the later
    // wait ends once it differs.
    const before = await inPage(page, ({ wifi }) => wifi.$.authenticationForm.$.body.node.style.maxHeight);
    // Two steps stand for one keyboard: the viewport gives the page its new `innerHeight`, and
    // `changeHeight` then reports the old and the new height, 640 and 300.
    await page.setViewportSize({ width: 360, height: 300 });
    await inPage(page, ({ host }) => host.changeHeight(640, 300));
    // 500 ms later, not at once.
    await page.waitForTimeout(100);
    expect(await inPage(page, ({ wifi }) => wifi.$.authenticationForm.$.body.node.style.maxHeight)).toBe(before);
    await until(page, ({ wifi }, a) => wifi.$.authenticationForm.$.body.node.style.maxHeight !== a, before);
    // The form must lie fully inside the window; the one extra pixel at the bottom allows for
    // fractional layout positions.
    const fits = () =>
      inPage(page, ({ wifi }) => {
        const r = wifi.$.authenticationForm.node.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight + 1;
      });
    expect(await fits()).toBe(true);
    await page.setViewportSize({ width: 360, height: 640 });
    await inPage(page, ({ host }) => host.changeHeight(300, 640));
    // Back at full height the form is centred: the gap above it and the gap below it may differ by
    // at most 2 px. The inner function is there to hold the rectangle in a constant within a
    // single expression.
    await until(page, ({ wifi }) => (() => { const r = wifi.$.authenticationForm.node.getBoundingClientRect(); return Math.abs(r.top - (window.innerHeight - r.bottom)) <= 2; })());
    expect(await inPage(page, ({ wifi }) => wifi.$.authenticationForm.showing)).toBe(true);
  });

  const staticCases = [
    // [fields (address, gateway, prefix), toast]
    [['', '192.168.1.1', '24'], 'Enter a valid IP address'],
    [['192.168.1.300', '192.168.1.1', '24'], 'Enter a valid IP address'],
    [['192.168.1.50', '192.168.1', '24'], 'Enter valid network gateway'],
    [['192.168.1.50', '', '24'], 'Enter valid network gateway'],
    [['192.168.1.50', '192.168.1.1', ''], 'Enter valid network prefix'],
  ] as const;

  it.each(staticCases)('a static address %j is refused with "%s"; the form stays and nothing is sent', async (fields, toast) => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    // Lab's form has Connect enabled from the start with SIM, so no password is needed and the
    // address fields alone decide the outcome.
    await tap(page, rowOf, 'Lab');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.showAdvanced);
    await until(page, ({ wifi }) => wifi.$.authenticationForm.$.advancedBlock.showing);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector);
    await until(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector.$.choicesPopup.showing);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector.$.choice_manual);
    await until(page, ({ wifi }) => wifi.$.authenticationForm.$.staticBlock.showing);
    const names = ['ipAddressInput', 'gatewayInput', 'prefixInput'];
    // `fields` and `names` are read with the same index and must keep the same order. Empty
    // strings are skipped, which leaves that field as the form opened it.
    for (let i = 0; i < 3; i++) if (fields[i]) await type(page, ({ wifi }, a) => wifi.$.authenticationForm.$[a], fields[i], names[i]);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    expect(await toastOf(page)).toBe(toast);
    // The toast appears first; the short pause gives a form that would close after it, or a
    // request sent in spite of it, time to show.
    await page.waitForTimeout(100);
    expect(await inPage(page, ({ wifi }) => !!(wifi.$.authenticationForm && wifi.$.authenticationForm.showing))).toBe(true);
    expect(await calls(page, 'com.corrin.connectionmanager/setipv4')).toEqual([]);
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
  });

  it('a failed address step shows "Cannot connect to network.", sends no join and puts the row back', async () => {
    // The address is set before the join, so failing `setipv4` stops the sequence at its first
    // step. The service's own text, "no address", is not what the user sees; the toast uses the
    // general message.
    const page = await open({ ...CONNECTED_HOME, services: { 'com.corrin.connectionmanager/setipv4': { fail: { errorText: 'no address' } } } });
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Lab');
    await until(page, ({ wifi }) => wifi.$.authenticationForm && wifi.$.authenticationForm.showing);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.showAdvanced);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector);
    await until(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector.$.choicesPopup.showing);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.ipSelector.$.choice_manual);
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.ipAddressInput, '192.168.1.50');
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.gatewayInput, '192.168.1.1');
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.prefixInput, '24');
    await type(page, ({ wifi }) => wifi.$.authenticationForm.$.dns1Input, '9.9.9.9');
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.connectButton);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    expect(await toastOf(page)).toBe('Cannot connect to network.');
    // The prefix is sent as a netmask: 24 leading one bits fill three octets, which gives
    // 255.255.255.0. The DNS server typed above is not part of this call.
    expect(await paramsOf(page, 'com.corrin.connectionmanager/setipv4')).toEqual([
      { method: 'manual', ssid: 'Lab', address: '192.168.1.50', netmask: '255.255.255.0', gateway: '192.168.1.1' },
    ]);
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
    await until(page, ({ wifi }, a) => wifi.$.wifiAccessPointList.$.client.children.find((r: any) => r.$.label.node.textContent === a).$.desc.node.textContent === 'Secured', 'Lab');
    // The failure must clear the "Connecting..." state everywhere and not just restore Lab's own
    // text.
    expect(await inPage(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children.some((r: any) => r.$.desc.node.textContent === 'Connecting...'))).toBe(false);
  });
});

describe('Wi-Fi screen: hold menu, modify and forget', () => {
  // A connected network offers no Connect, and one without a profile offers neither Forget nor
  // Modify. Attic and Saved are set up alike except for Saved's `signalLevel` of 20, and that
  // alone adds Connect to its menu. "Saved" is an SSID here, not a status.
  const menus = [
    ['Home', ['Forget network', 'Modify network']],
    ['Cafe', ['Connect to network']],
    ['Attic', ['Forget network', 'Modify network']],
    ['Saved', ['Connect to network', 'Forget network', 'Modify network']],
  ] as const;

  it.each(menus)('the hold menu of %s offers %j', async (ssid, items) => {
    const page = await open({
      wifi: {
        enabled: true,
        connected: 'Home',
        networks: [...NETWORKS, { ssid: 'Attic', security: ['psk'], signalBars: 1 }, { ssid: 'Saved', security: ['psk'], signalBars: 1, signalLevel: 20 }],
        profiles: [{ ssid: 'Attic', securityType: 'psk' }, { ssid: 'Saved', securityType: 'psk' }],
      },
    });
    await openWifi(page, NETWORKS.length + 2);
    await hold(page, rowOf, ssid);
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    expect(await inPage(page, ({ wifi }) => [...wifi.$.wifiContextMenu.node.querySelectorAll('.vel-selectiveItem')].map((n) => n.textContent))).toEqual(items);
    // A hold must not count as a tap as well when the finger is lifted, since a tap on Cafe would
    // join it at once.
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
    // The back key closes the menu (which goes), not the screen.
    await inPage(page, ({ host }) => host.pressBack());
    await until(page, ({ wifi }) => !wifi.$.wifiContextMenu);
    expect(await inPage(page, ({ app }) => app.$.view.currView)).toBe(1);
  });

  // Takes Home through hold menu and modify form and returns once the form has gone, leaving the
  // toast and the calls to the test. An empty `password` means that the key field is not touched.
  async function modifyHome(page: Awaited<ReturnType<typeof open>>, password: string) {
    await openWifi(page, NETWORKS.length);
    await hold(page, rowOf, 'Home');
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.modifyAction);
    await until(page, ({ wifi }) => wifi.$.modificationForm && wifi.$.modificationForm.showing);
    // Unlike in the join form, the button reads "Save" and is enabled with an empty password,
    // because an empty key is a valid choice here: it leaves the password as it is.
    expect(await inPage(page, ({ wifi }) => [wifi.$.modificationForm.$.connectButton.node.textContent, wifi.$.modificationForm.$.connectButton.disabled, wifi.$.modificationForm.$.passwordBlock.showing])).toEqual(['Save', false, true]);
    if (password) await type(page, ({ wifi }) => wifi.$.modificationForm.$.passwordInput, password);
    await tap(page, ({ wifi }) => wifi.$.modificationForm.$.connectButton);
    await until(page, ({ wifi }) => !wifi.$.modificationForm);
  }

  it('a new key and DHCP: both steps sent, "Network modified" once both succeeded', async () => {
    const page = await open(CONNECTED_HOME);
    await modifyHome(page, 'newpass12');
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    expect(await toastOf(page)).toBe('Network modified');
    // The form was left at its default addressing, and DHCP is written even though nothing about
    // it was changed. The key goes out in a separate call, so the success message depends on two
    // replies.
    expect(await paramsOf(page, 'com.corrin.connectionmanager/setipv4')).toEqual([{ method: 'dhcp', ssid: 'Home' }]);
    expect(await paramsOf(page, 'com.corrin.wifi/changepasskey')).toEqual([{ profileId: 1, passkey: 'newpass12' }]);
  });

  it('a failed key change shows "Failed to modify network" and never "Network modified"', async () => {
    const page = await open({ ...CONNECTED_HOME, services: { 'com.corrin.wifi/changepasskey': { fail: { errorText: 'busy' } } } });
    await modifyHome(page, 'newpass12');
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    const seen = new Set<string>();
    // One reading could miss a message that replaces another, so the toast is sampled ten times,
    // 30 ms apart, for about 300 ms. The set keeps each text once, and the filter drops the empty
    // string read while no toast is shown.
    for (let i = 0; i < 10; i++) {
      seen.add(await toastOf(page));
      await page.waitForTimeout(30);
    }
    expect([...seen].filter(Boolean)).toEqual(['Failed to modify network']);
  });

  it('an empty key on a PSK network: the IP setting is written and both are told, "Network modified" and "Password unchanged"', async () => {
    const page = await open(CONNECTED_HOME);
    await modifyHome(page, '');
    // Waits for the text and not just for a visible toast, since the message about the password
    // could be on screen before the IP setting has been answered.
    await until(page, ({ wifi }) => wifi.$.toast.showing && wifi.$.toast.content.includes('Network modified'));
    expect(await toastOf(page)).toBe('Network modified\nPassword unchanged');
    // `innerText` follows the rendered layout, so it shows that the line break is really
    // displayed. With `textContent` the newline would be there even if both messages ran together
    // on one line.
    expect(await inPage(page, ({ wifi }) => wifi.$.toast.node.innerText)).toBe('Network modified\nPassword unchanged');
    expect(await paramsOf(page, 'com.corrin.connectionmanager/setipv4')).toEqual([{ method: 'dhcp', ssid: 'Home' }]);
    expect(await calls(page, 'com.corrin.wifi/changepasskey')).toEqual([]);
  });

  it('a WEP network\'s modify form asks for no key; Save writes the IP setting and says "Network modified"', async () => {
    // Old needs a stored profile here, because the hold menu offers Modify for saved networks and
    // not for merely secured ones.
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS, profiles: [{ ssid: 'Old', securityType: 'wep' }] } });
    await openWifi(page, NETWORKS.length);
    await hold(page, rowOf, 'Old');
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.modifyAction);
    await until(page, ({ wifi }) => wifi.$.modificationForm && wifi.$.modificationForm.showing);
    expect(await inPage(page, ({ wifi }) => [wifi.$.modificationForm.$.passwordBlock.showing, wifi.$.modificationForm.$.connectButton.disabled])).toEqual([false, false]);
    await tap(page, ({ wifi }) => wifi.$.modificationForm.$.connectButton);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    // The text has no "Password unchanged" line, unlike the PSK case above: this form never asked
    // for a key, so there is nothing to report about it.
    expect(await toastOf(page)).toBe('Network modified');
    expect(await paramsOf(page, 'com.corrin.connectionmanager/setipv4')).toEqual([{ method: 'dhcp', ssid: 'Old' }]);
    expect(await calls(page, 'com.corrin.wifi/changepasskey')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"Forget network" deletes the profile; the list follows the watch', async () => {
    const page = await open(CONNECTED_HOME);
    await openWifi(page, NETWORKS.length);
    await hold(page, rowOf, 'Home');
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.forgetAction);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/deleteprofile').length === 1);
    expect(await paramsOf(page, 'com.corrin.wifi/deleteprofile')).toEqual([{ profileId: 1 }]);
    // Home is still in range and still protected, so its row stays in the list and changes from
    // "Connected" to "Secured". "Saved" would mean that its profile was still there.
    await until(page, ({ wifi }, name) => wifi.$.wifiAccessPointList.$.client.children.find((r: any) => r.$.label.node.textContent === name)?.$.desc.node.textContent === 'Secured', 'Home');
    expect((await rows(page)).some((r) => r[3])).toBe(false);
  });

  it('a failed forget shows "Error!"', async () => {
    const page = await open({ ...CONNECTED_HOME, services: { 'com.corrin.wifi/deleteprofile': { fail: { errorText: 'nope' } } } });
    await openWifi(page, NETWORKS.length);
    await hold(page, rowOf, 'Home');
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.forgetAction);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    // The service's text "nope" must not reach the user; a failed forget has its own fixed
    // message, different from the one for a failed join.
    expect(await toastOf(page)).toBe('Error!');
  });
});
