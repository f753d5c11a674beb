/*
 * Drives the Add Wi-Fi screen in a browser page, first opened directly with "#addNetwork", then
 * reached through the overflow menu of the Wi-Fi screen. Each test opens its own page, fills the
 * form by taps and typing, waits with `until` for an effect, and only then reads the recorded
 * service calls, the finish calls and the toast. The two routes differ in how the form ends: on
 * its own it finishes the activity, while from the Wi-Fi screen it returns there and finishes
 * nothing. Assertions that nothing was sent come after a visible result, so they do not pass
 * merely by being read too early.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { NETWORKS, calls, clear, globalToast, inPage, open, openWifi, paramsOf, rowOf, settled, tap, type, until, type HostOptions } from './wifiPageTesting';

/**
 * One network per security type. The tests type these SSIDs and passwords literally, so a change
 * here must be repeated in the `securities` table and in the static address tests, which join
 * 'Attic'.
 */
const HIDDEN = [
  { ssid: 'Attic', security: ['none'], hidden: true },
  { ssid: 'Vault', security: ['wep'], hidden: true, password: 'v' },
  { ssid: 'Den', security: ['psk'], hidden: true, password: 'denpass1' },
  { ssid: 'Corp', security: ['ieee8021x'], hidden: true },
];

async function standalone(host: HostOptions = {}): Promise<Page> {
  // `host` is spread last and not merged deeply: a `wifi` key in it would replace the whole
  // default, networks included, while `services` is simply added beside it.
  const page = await open({ wifi: { enabled: true, networks: [...NETWORKS, ...HIDDEN] }, ...host }, '#addNetwork');
  // `top` can still be empty while the page starts, hence the guard before `hasClass`.
  await until(page, ({ top }) => top && top.hasClass('wifi-add-screen'));
  await settled(page);
  return page;
}

/**
 * Adds up the calls under both service names, so a result of 1 means one finish in total,
 * whichever name received it.
 */
const finishes = (page: Page) => inPage(page, ({ host }) => host.callsTo('LocalSystem', 'finishActivity').length + host.callsTo('__Tessaly_LocalSystem', 'finishActivity').length);
const connectDisabled = (page: Page) => inPage(page, ({ top }) => top.$.connectButton.disabled && top.$.connectButton.hasClass('wifi-button-disabled'));
/**
 * Not the plain negation of `connectDisabled`: if the property and the class disagree, both
 * helpers give false, so an expectation of either state fails.
 */
const connectEnabled = (page: Page) => inPage(page, ({ top }) => !top.$.connectButton.disabled && !top.$.connectButton.hasClass('wifi-button-disabled'));

/**
 * Picks a value in a selector's popup. It waits for the popup to show before tapping the choice
 * and to close before returning, so the caller's next tap does not meet an open popup.
 */
async function choose(page: Page, selector: string, value: string): Promise<void> {
  await tap(page, ({ top }, a) => top.$[a], selector);
  await until(page, ({ top }, a) => top.$[a].$.choicesPopup.showing, selector);
  await tap(page, ({ top }, [s, v]) => top.$[s].$['choice_' + v], [selector, value] as const);
  await until(page, ({ top }, a) => !top.$[a].$.choicesPopup.showing, selector);
}

describe('Add Wi-Fi as the first screen ("#addNetwork")', () => {
  it('is the only screen, without a back button; Cancel or the back key finishes the page, once', async () => {
    const page = await standalone();
    // With a single panel there is no Wi-Fi screen underneath, yet the app must still have a
    // `wifiController` for the join to go through.
    expect(await inPage(page, ({ app, top }) => [app.$.view.getPanels().length, top.isStandalone, top.$.navigationBar.$.title.node.textContent, top.$.navigationBar.showBackButton, !!app.$.wifiController])).toEqual([
      1, true, 'Add Wi-Fi', false, true,
    ]);
    // `offsetParent` is null for elements inside a block that is not displayed, so the dividers of
    // the hidden password, EAP and static blocks drop out and only the labels the user sees
    // remain.
    expect(await inPage(page, ({ top }) => [...top.node.querySelectorAll('.vel-divider')].filter((n) => n.offsetParent && n.textContent).map((n) => n.textContent))).toEqual(['Wi-Fi name (SSID)', 'Security', 'IP settings']);
    expect(await inPage(page, ({ top }) => [top.$.securitySelector.$.headerText.node.textContent, top.$.ipSelector.$.headerText.node.textContent, top.$.ssidInput.node.placeholder])).toEqual(['None', 'DHCP', 'Enter the SSID']);
    expect(await connectDisabled(page)).toBe(true);
    await inPage(page, ({ host }) => host.pressBack());
    expect(await finishes(page)).toBe(1);
    // The page is closing: a tap on Cancel meanwhile asks nothing more.
    await tap(page, ({ top }) => top.$.cancelButton);
    expect(await finishes(page)).toBe(1);
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  // An undefined "too short" means the security has no password step; an empty string means the
  // untouched field is itself the short case. WEP is content with one character, while PSK refuses
  // the 7 of 'denpass' and takes the 8 of 'denpass1'. The enterprise row expects no
  // `wasCreatedWithJoinOther`, and 'sim' without the test choosing an EAP type.
  const securities = [
    // [security, ssid, too short, enough, connect parameters]
    ['none', 'Attic', undefined, undefined, { ssid: 'Attic', wasCreatedWithJoinOther: true }],
    ['wep', 'Vault', '', 'v', { ssid: 'Vault', wasCreatedWithJoinOther: true, security: { securityType: 'wep', simpleSecurity: { passKey: 'v' } } }],
    ['psk', 'Den', 'denpass', 'denpass1', { ssid: 'Den', wasCreatedWithJoinOther: true, security: { securityType: 'psk', simpleSecurity: { passKey: 'denpass1' } } }],
    ['ieee8021x', 'Corp', undefined, undefined, { ssid: 'Corp', security: { securityType: 'ieee8021x', enterpriseSecurity: { eapType: 'sim' } } }],
  ] as const;

  it.each(securities)('security %s: Connect follows the rule, joins, shows "Connected" and finishes the page', async (security, ssid, short, enough, params) => {
    const page = await standalone();
    await type(page, ({ top }) => top.$.ssidInput, ssid);
    // The selector starts at None, so the open network needs no choice.
    if (security !== 'none') await choose(page, 'securitySelector', security);
    expect(await inPage(page, ({ top }) => [top.$.passwordBlock.showing, top.$.eapBlock.showing])).toEqual([security === 'wep' || security === 'psk', security === 'ieee8021x']);
    if (short !== undefined) {
      expect(await connectDisabled(page)).toBe(true);
      // Only the PSK row gets here, since '' is falsy. The field is emptied afterwards so that the
      // key sent is exactly `enough`.
      if (short) {
        await type(page, ({ top }) => top.$.passwordInput, short);
        expect(await connectDisabled(page)).toBe(true);
        await clear(page, ({ top }) => top.$.passwordInput);
      }
      // Rows with a "too short" value also have an "enough" value, a link the type checker cannot
      // see, hence the assertion.
      await type(page, ({ top }) => top.$.passwordInput, enough!);
    }
    expect(await connectEnabled(page)).toBe(true);
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    // Comparing the whole array also proves that a single connect was sent.
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([params]);
    expect(await finishes(page)).toBe(1);
    // The toast belongs to the app, not to the form, so it can be read whatever screen is on top.
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Connected');
  });

  it('an empty SSID disables Connect again', async () => {
    const page = await standalone();
    await type(page, ({ top }) => top.$.ssidInput, 'A');
    expect(await connectEnabled(page)).toBe(true);
    await clear(page, ({ top }) => top.$.ssidInput);
    expect(await connectDisabled(page)).toBe(true);
  });

  it('a static address needs address, gateway, prefix and DNS 1 with every security, and is sent before the join', async () => {
    const page = await standalone();
    await type(page, ({ top }) => top.$.ssidInput, 'Attic');
    expect(await connectEnabled(page)).toBe(true);
    await choose(page, 'ipSelector', 'manual');
    expect(await inPage(page, ({ top }) => top.$.staticBlock.showing)).toBe(true);
    // The SSID alone was enough a moment ago; choosing a static address adds four required fields
    // and takes Connect away again.
    expect(await connectDisabled(page)).toBe(true);
    await type(page, ({ top }) => top.$.ipAddressInput, '192.168.1.60');
    await type(page, ({ top }) => top.$.gatewayInput, '192.168.1.1');
    await type(page, ({ top }) => top.$.prefixInput, '24');
    // Three of the four required fields are filled; DNS 1 is the one still holding Connect back.
    expect(await connectDisabled(page)).toBe(true);
    await type(page, ({ top }) => top.$.dns1Input, '9.9.9.9');
    expect(await connectEnabled(page)).toBe(true);
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    // The filter keeps the recorded order, so this also pins the sequence address, DNS, join.
    // Prefix 24 goes out as a netmask: 24 set bits are three full bytes, 255.255.255.0. DNS 2
    // stays empty and adds no entry to the list.
    expect((await calls(page)).filter((c) => /setipv4|setdns|wifi\/connect/.test(c.address)).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.corrin.connectionmanager/setipv4', { method: 'manual', ssid: 'Attic', address: '192.168.1.60', netmask: '255.255.255.0', gateway: '192.168.1.1' }],
      ['corrin://com.corrin.connectionmanager/setdns', { dns: ['9.9.9.9'], ssid: 'Attic' }],
      ['corrin://com.corrin.wifi/connect', { ssid: 'Attic', wasCreatedWithJoinOther: true }],
    ]);
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Connected');
  });

  it('a malformed gateway shows "Enter valid network gateway"; the form stays with its inputs and nothing is sent', async () => {
    const page = await standalone();
    await type(page, ({ top }) => top.$.ssidInput, 'Attic');
    await choose(page, 'ipSelector', 'manual');
    await type(page, ({ top }) => top.$.ipAddressInput, '192.168.1.60');
    // Three parts instead of four: the field counts as filled, so Connect can be tapped, and the
    // form of the address is judged only on that tap.
    await type(page, ({ top }) => top.$.gatewayInput, '192.168.1');
    await type(page, ({ top }) => top.$.prefixInput, '24');
    await type(page, ({ top }) => top.$.dns1Input, '9.9.9.9');
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Enter valid network gateway');
    expect(await inPage(page, ({ top }) => [top.$.gatewayInput.getValue(), top.hasClass('wifi-add-screen')])).toEqual(['192.168.1', true]);
    expect(await finishes(page)).toBe(0);
    // The address and DNS were well formed, but one bad field must hold back every step, not just
    // its own.
    expect((await calls(page)).filter((c) => /setipv4|setdns|wifi\/connect/.test(c.address))).toEqual([]);
  });

  it('a network the watch cannot join shows "Cannot connect to network."', async () => {
    const page = await standalone();
    await type(page, ({ top }) => top.$.ssidInput, 'Nowhere');
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Cannot connect to network.');
    // The join is really sent, flagged as a network outside the list; the message comes from its
    // failure, not from a check beforehand.
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ ssid: 'Nowhere', wasCreatedWithJoinOther: true }]);
  });

  it('a failed address step shows "Cannot connect to network." and sends no join', async () => {
    const page = await standalone({ services: { 'com.corrin.connectionmanager/setipv4': { fail: true } } });
    await type(page, ({ top }) => top.$.ssidInput, 'Attic');
    await choose(page, 'ipSelector', 'manual');
    // `field` follows the value because it is the argument handed to the callback that finds the
    // input. All four required fields are filled, otherwise Connect would stay disabled and the
    // address step would never run.
    for (const [field, value] of [['ipAddressInput', '10.0.0.5'], ['gatewayInput', '10.0.0.1'], ['prefixInput', '8'], ['dns1Input', '10.0.0.1']]) await type(page, ({ top }, a) => top.$[a], value, field);
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Cannot connect to network.');
    // Read after the failure toast, so a join following the failed address step would have had its
    // chance to appear.
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
  });
});

describe('Add Wi-Fi from the Wi-Fi screen', () => {
  async function fromWifi(): Promise<Page> {
    // Wi-Fi has to be enabled here: while it is off, the "Add Wi-Fi" item ignores taps and the
    // menu stays open.
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS } });
    await openWifi(page, NETWORKS.length);
    await tap(page, ({ wifi }) => wifi.$.overflowButton);
    await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.addNetworkItem);
    await until(page, ({ top }) => top.hasClass('wifi-add-screen'));
    await settled(page);
    return page;
  }

  it('one look for the static block of the join form and Add Wi-Fi: a divider over each field, the same hints', async () => {
    // Reads the block's children in document order, whether or not the block is displayed, so
    // neither form has to be switched to a static address first.
    const staticLook = (page: Page, which: 'join' | 'add') =>
      inPage(
        page,
        ({ wifi, top }, w) =>
          [...((w === 'join' ? wifi.$.authenticationForm : top).$.staticBlock.node as HTMLElement).children].map((n) =>
            n.classList.contains('vel-divider') ? `divider ${n.textContent}` : `input ${(n.querySelector('input') as HTMLInputElement).placeholder}`,
          ),
        which,
      );
    const expected = ['IP address', '192.168.1.128', 'Gateway', '192.168.1.1', 'Network prefix length', '24', 'DNS 1', '8.8.8.8', 'DNS 2', '8.8.4.4'].map((t, i) => `${i % 2 ? 'input' : 'divider'} ${t}`);
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS } });
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Office');
    await until(page, ({ wifi }) => wifi.$.authenticationForm?.showing);
    expect(await staticLook(page, 'join')).toEqual(expected);
    await tap(page, ({ wifi }) => wifi.$.authenticationForm.$.cancelButton);
    // The Wi-Fi screen destroys the form once it is hidden, so the missing part shows that the
    // popup is gone before the menu is opened.
    await until(page, ({ wifi }) => !wifi.$.authenticationForm);
    await tap(page, ({ wifi }) => wifi.$.overflowButton);
    await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.addNetworkItem);
    await until(page, ({ top }) => top.hasClass('wifi-add-screen'));
    expect(await staticLook(page, 'add')).toEqual(expected);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a network the list shows as connected is not joined again', async () => {
    const page = await fromWifi();
    expect(await inPage(page, ({ top }) => top.isStandalone)).toBe(false);
    await type(page, ({ top }) => top.$.ssidInput, 'Home');
    await choose(page, 'securitySelector', 'psk');
    // The password is long enough for PSK, so Connect is enabled and the refusal comes from the
    // connected state of 'Home', not from the form's rules.
    await type(page, ({ top }) => top.$.passwordInput, 'whatever1');
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ app, top }) => app.toast.showing && top.hasClass('wifi-screen'));
    expect(await globalToast(page)).toBe('Already connected to this network');
    expect(await calls(page, 'com.corrin.wifi/connect')).toEqual([]);
    expect(await finishes(page)).toBe(0);
  });

  it('a listed network is joined as not hidden; the form goes back to the Wi-Fi screen first', async () => {
    const page = await fromWifi();
    await type(page, ({ top }) => top.$.ssidInput, 'Cafe');
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ top, host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1 && top.hasClass('wifi-screen'));
    // 'Cafe' is in the list, so the flag is false, whereas the unlisted 'Attic' is sent with true.
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ ssid: 'Cafe', wasCreatedWithJoinOther: false }]);
    await until(page, ({ app }) => app.toast.showing);
    expect(await globalToast(page)).toBe('Connected');
    // `currView` counts from 0: view 1 of 2 panels is the last one, so the form's panel has been
    // removed and not merely left behind.
    expect(await inPage(page, ({ app }) => [app.$.view.currView, app.$.view.getPanels().length])).toEqual([1, 2]);
    expect(await finishes(page)).toBe(0);
  });
});
