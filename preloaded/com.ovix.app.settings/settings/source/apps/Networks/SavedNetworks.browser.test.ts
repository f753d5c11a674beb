/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { NETWORKS, calls, inPage, open, openWifi, paramsOf, rows, settled, tap, toastOf, until, type HostOptions } from './wifiPageTesting';

/** Opens a screen of the Wi-Fi screen's menu. */
async function fromMenu(page: Page, item: 'savedItem' | 'advancedItem', kindClass: string): Promise<void> {
  // An item can be tapped only once the menu is showing, so the tap on the button is followed by a
  // wait before the item is tapped.
  await tap(page, ({ wifi }) => wifi.$.overflowButton);
  await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
  await tap(page, ({ wifi }, a) => wifi.$[a], item);
  // Both conditions matter: the new screen must be on top and the menu closed, or the caller's
  // next tap could land while the menu still covers the screen.
  await until(page, ({ top, wifi }, a) => top.hasClass(a) && !wifi.$.overflowMenu.showing, kindClass);
  await settled(page);
}

/**
 * The order counts. Later tests expect profileId 1 for Old and 2 for Office, so a profile inserted
 * in front would shift the ids they compare.
 */
const PROFILES = [
  { ssid: 'Old', securityType: 'wep' },
  { ssid: 'Office', securityType: 'psk' },
  { ssid: 'Away', securityType: 'none' },
];

async function openSaved(host: HostOptions): Promise<Page> {
  const page = await open(host);
  await openWifi(page, NETWORKS.length);
  await fromMenu(page, 'savedItem', 'wifi-saved-screen');
  // Waits for the first row only. A test that depends on a particular row or state has to wait for
  // that itself.
  await until(page, ({ top }) => top.$.savedList.$.client.children.length > 0);
  return page;
}

describe('Saved Wi-Fi', () => {
  const accents = [
    // [case, connected network, rows with the accent]
    ['Home connected', 'Home', ['Home']],
    ['nothing connected', undefined, []],
  ] as const;

  it.each(accents)('%s: the accent marks %j only', async (_case, connected, marked) => {
    // Cafe (3 bars) heads the list when nothing is connected, and is saved.
    const profiles = [...PROFILES, { ssid: 'Cafe', securityType: 'none' }];
    const page = await openSaved({ wifi: { enabled: true, connected, networks: NETWORKS, profiles } });
    // Waits until at least one saved network is reported in range. Without this, the case with
    // nothing connected could find no accent merely because the scan had not reached the list yet.
    await until(page, ({ app }) => app.$.wifiController.savedNetworksCollection.models.some((m: any) => m.get('wifiProfile').outofrange === 0));
    const shown = await rows(page, ({ top }) => top.$.savedList.$.client);
    // The connected network is expected after the profiles although it is not among them: with
    // Home connected the rows are Old, Office, Away, Cafe, Home, and each reads "Saved".
    expect(shown.map(([ssid, desc]) => [ssid, desc])).toEqual([...profiles.map((p) => p.ssid), ...(connected ? [connected] : [])].map((s) => [s, 'Saved']));
    expect(shown.filter((r) => r[3]).map((r) => r[0])).toEqual(marked);
  });

  const popups = [
    // [ssid, security shown, buttons]
    ['Old', 'WEP', ['Cancel', 'Connect', 'Forget']],
    ['Office', 'WPA/WPA2 PSK', ['Cancel', 'Connect', 'Forget']],
    ['Away', 'Open', ['Cancel', 'Forget']],
  ] as const;

  it.each(popups)('the popup of %s shows "%s" and %j', async (ssid, security, buttons) => {
    const page = await openSaved({ wifi: { enabled: true, networks: NETWORKS, profiles: PROFILES } });
    await tap(page, ({ top }, a) => top.$.savedList.$.client.children.find((r: any) => r.$.label.node.textContent === a), ssid);
    await until(page, ({ top }) => top.$.savedNetworkPopup && top.$.savedNetworkPopup.showing);
    // Title, security and buttons are read in one call, so they belong to the same moment.
    // querySelectorAll returns document order, so the order of the buttons is checked too.
    expect(await inPage(page, ({ top }) => [top.$.savedTitle.$.title.node.textContent, top.$.securityName.node.textContent, [...top.$.savedNetworkPopup.node.querySelectorAll('.vel-button')].map((n) => n.textContent)])).toEqual([
      ssid, security, buttons,
    ]);
    await tap(page, ({ top }) => top.$.cancelButton);
    // Cancel has to remove the popup from the screen's components; a popup that is merely hidden
    // would keep this waiting.
    await until(page, ({ top }) => !top.$.savedNetworkPopup);
  });

  it('Connect joins the profile; a failure shows on the Wi-Fi screen', async () => {
    const page = await openSaved({
      wifi: { enabled: true, networks: NETWORKS, profiles: PROFILES },
      services: { 'com.corrin.wifi/connect': { fail: { errorCode: 10, errorText: 'The supplied password is incorrect' } } },
    });
    await tap(page, ({ top }) => top.$.savedList.$.client.children.find((r: any) => r.$.label.node.textContent === 'Office'));
    await until(page, ({ top }) => top.$.savedNetworkPopup && top.$.savedNetworkPopup.showing);
    await tap(page, ({ top }) => top.$.connectButton);
    await until(page, ({ wifi }) => wifi.$.toast.showing);
    // Office is the second profile, hence id 2. The request carries the id alone, with no name or
    // security type.
    expect(await paramsOf(page, 'com.corrin.wifi/connect')).toEqual([{ profileId: 2 }]);
    expect(await toastOf(page)).toBe('Wrong password. Try again.');
    expect(await inPage(page, ({ top }) => !!top.$.savedNetworkPopup)).toBe(false);
  });

  it('Forget deletes the profile and the list follows the watch', async () => {
    const page = await openSaved({ wifi: { enabled: true, networks: NETWORKS, profiles: PROFILES } });
    await tap(page, ({ top }) => top.$.savedList.$.client.children.find((r: any) => r.$.label.node.textContent === 'Old'));
    await until(page, ({ top }) => top.$.savedNetworkPopup && top.$.savedNetworkPopup.showing);
    await tap(page, ({ top }) => top.$.forgetButton);
    // Three profiles less the forgotten one leave two rows; waiting for that count lets the
    // deletion reach the list first.
    await until(page, ({ top }) => top.$.savedList.$.client.children.length === 2);
    expect(await paramsOf(page, 'com.corrin.wifi/deleteprofile')).toEqual([{ profileId: 1 }]);
    // Sorted, because this test is about which networks remain and not about their order.
    expect((await rows(page, ({ top }) => top.$.savedList.$.client)).map((r) => r[0]).sort()).toEqual(['Away', 'Office']);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('Advanced Wi-Fi', () => {
  it('reads "UNKNOWN" until the connection manager answers, then the addresses', async () => {
    // Both connection manager calls stay unanswered, so the rows keep their initial text until the
    // test replies by hand. The MAC address given to the host must not show before then.
    const page = await open({
      wifi: { enabled: true, connected: 'Home', networks: NETWORKS, macAddress: '02:11:22:33:44:55' },
      services: { 'com.corrin.connectionmanager/getinfo': { silent: true }, 'com.corrin.connectionmanager/getstatus': { silent: true } },
    });
    await openWifi(page, NETWORKS.length);
    await fromMenu(page, 'advancedItem', 'wifi-advanced-screen');
    // A function, so that each call reads the rows afresh, before and after the reply.
    const texts = () => inPage(page, ({ top }) => top.$.advancedList.$.client.children.map((r: any) => [r.$.label.node.textContent, r.$.desc.node.textContent]));
    expect(await texts()).toEqual([
      ['Keep Wi-Fi on when screen is off', 'Yes'],
      ['MAC address', 'UNKNOWN'],
      ['IP address', 'UNKNOWN'],
    ]);
    await inPage(page, ({ host }) => host.answer('corrin://com.corrin.connectionmanager/getinfo', { returnValue: true, wifiInfo: { macAddress: '02:11:22:33:44:55', ipAddress: '192.168.0.101' } }, { end: false }));
    await until(page, ({ top }) => top.$.ipAddress.$.desc.node.textContent === '192.168.0.101');
    // The first row is left out because the reply carries only the two addresses.
    expect((await texts()).slice(1)).toEqual([
      ['MAC address', '02:11:22:33:44:55'],
      ['IP address', '192.168.0.101'],
    ]);
    // Other settings may be requested as well; this request just has to be among them.
    expect(await paramsOf(page, 'com.nimbra.settingsservice/getSystemSettings')).toContainEqual({ keys: ['powerSaveWifiEnable'], category: 'Battery' });
  });

  it('"Only when plugged in" sends mode 1; the row shows it once the watch confirmed it', async () => {
    const page = await open({ wifi: { enabled: true, networks: NETWORKS, sleepMode: 2 } });
    await openWifi(page, NETWORKS.length);
    await fromMenu(page, 'advancedItem', 'wifi-advanced-screen');
    // Mode 2 reads "No". Waiting for it ensures the stored mode has arrived before the popup opens
    // and marks its current choice.
    await until(page, ({ top }) => top.$.keepWiFi.$.desc.node.textContent === 'No');
    // The replacement handler does nothing, which leaves the request pending. An automatic reply
    // could change the row before the check that it still reads "No".
    await inPage(page, ({ host }) => host.watch.handle('com.corrin.wifi/setsleepmode', () => {}));
    await tap(page, ({ top }) => top.$.keepWiFi);
    await until(page, ({ top }) => top.$.keepWiFi.$.popup && top.$.keepWiFi.$.popup.showing);
    const items = () => inPage(page, ({ top }) => top.$.keepWiFi.$.items.children.map((r: any) => [r.$.label.node.textContent, r.checked]));
    expect(await items()).toEqual([['Yes', false], ['Only when plugged in', false], ['No', true]]);
    // The second choice, index 1, is "Only when plugged in" and is sent as mode 1.
    await tap(page, ({ top }) => top.$.keepWiFi.$.items.children[1]);
    await until(page, ({ top }) => !top.$.keepWiFi.$.popup);
    expect(await paramsOf(page, 'com.corrin.wifi/setsleepmode')).toEqual([{ mode: 1 }]);
    // The popup is gone and the request sent, yet the row keeps the old text: a pick is not shown
    // before it is confirmed.
    expect(await inPage(page, ({ top }) => top.$.keepWiFi.$.desc.node.textContent)).toBe('No');
    await inPage(page, ({ host }) => host.answer('quilo://com.corrin.wifi/setsleepmode', { returnValue: true }));
    await until(page, ({ top }) => top.$.keepWiFi.$.desc.node.textContent === 'Only when plugged in');
    // Still the single read from opening the screen, so the new text comes from the confirmed pick
    // and not from asking for the mode again.
    expect(await calls(page, 'com.corrin.wifi/getsleepmode')).toHaveLength(1);
    // The pick closes the popup and so destroys the row it was made on: nothing is thrown.
    expect(pageErrors(page)).toEqual([]);
  });
});
