/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, clear, inPage, open, paramsOf, rows, settled, tap, type, until, type HostOptions, type Ref } from './wifiPageTesting';

/**
 * One peer for each row variation: only Phone is connected, Printer is a group owner and has
 * markup in its name, and Speaker has no signal level at all. The names are distinct because the
 * tests find rows by name.
 */
const PEERS = [
  { deviceName: 'Tablet', deviceAddress: 'aa:00:00:00:00:01', signalLevel: 10 },
  { deviceName: 'Phone', deviceAddress: 'aa:00:00:00:00:02', signalLevel: 80, connected: true },
  { deviceName: 'Printer <i>HP</i>', deviceAddress: 'aa:00:00:00:00:03', signalLevel: 30, groupOwner: true },
  { deviceName: 'Speaker', deviceAddress: 'aa:00:00:00:00:04' },
];

/**
 * Opens the page and pushes the Wi-Fi Direct screen by its kind name. The host options are spread
 * last and shallowly, so a caller's `wifi` key replaces the whole default watch, while a key such
 * as `services` is added beside it.
 */
async function openDirect(host: HostOptions = {}): Promise<Page> {
  const page = await open({ wifi: { enabled: true, p2p: { deviceName: 'My Watch', peers: PEERS, groups: [{ ssid: 'DIRECT-Old' }] } }, ...host });
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
  // The screen class alone is not enough: the rows are filled from the controller's peer
  // collection, so the wait also needs one row per entry of PEERS. A host with another number of
  // peers would never satisfy it.
  await until(page, ({ top }, a) => top.hasClass('wifi-direct-screen') && top.$.peerList.children.length === a, PEERS.length);
  await settled(page);
  return page;
}

const peerRow: Ref<string> = ({ top }, name) => top.$.peerList.children.find((r: { $: { label: { node: Node } } }) => r.$.label.node.textContent === name);

describe('Wi-Fi Direct', () => {
  it('lists the peers (names as text) and the remembered groups, searching for 5 s after the first answer', async () => {
    const page = await openDirect();
    expect(await inPage(page, ({ top }) => [top.$.nameRow.$.label.node.textContent, top.$.nameRow.$.desc.node.textContent])).toEqual(['My Watch', 'Tap to edit watch name']);
    expect(await inPage(page, ({ top }) => [top.$.searchDivider.$.label.node.textContent, top.$.searchDivider.$.desc.node.textContent, top.$.searchDivider.spinner.showing])).toEqual([
      'Available devices', 'Searching...', true,
    ]);
    // Each row gives name, status, signal picture and whether it is drawn as connected. Levels 10,
    // 30 and 80 give pictures 1, 2 and 4; the missing level of Speaker gives picture 2.
    expect(await rows(page, ({ top }) => top.$.peerList)).toEqual([
      ['Tablet', 'Available', 'ic_wifi_signal_1.svg', false],
      ['Phone', 'Connected', 'ic_wifi_signal_4.svg', true],
      ['Printer <i>HP</i>', 'Available (Group Owner)', 'ic_wifi_signal_2.svg', false],
      ['Speaker', 'Available', 'ic_wifi_signal_2.svg', false],
    ]);
    // A name inserted as HTML would have created an italic element here.
    expect(await inPage(page, () => document.querySelectorAll('.wifi-direct-screen i').length)).toBe(0);
    // The capitals must be in the text itself, since textContent does not reflect a CSS text
    // transform.
    expect(await inPage(page, ({ top }) => [top.$.groupsDivider.node.textContent, top.$.groupList.children.map((r: any) => r.$.label.node.textContent)])).toEqual(['REMEMBERED GROUPS', ['DIRECT-Old']]);
    // The connected peer's address, which the disconnect request needs when another peer is
    // tapped.
    expect(await inPage(page, ({ app }) => app.$.wifiController.peerAddress)).toBe('aa:00:00:00:00:02');
    expect(await paramsOf(page, 'com.corrin.wifi/p2p/getpeers')).toEqual([{ subscribe: true }]);
    // The 7 s limit leaves 2 s beyond the 5 s search. Spinner and text are checked together
    // because one callback of the search sets both.
    await until(page, ({ top }) => !top.$.searchDivider.spinner.showing && top.$.searchDivider.$.desc.node.textContent === '', undefined, 7000);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a tap on an available peer disconnects the connected one, then connects the tapped one at the top', async () => {
    const page = await openDirect();
    // The empty handlers do nothing to the peers, so the tapped row can still be read as
    // "Connecting..." at the end.
    await inPage(page, ({ host }) => (host.watch.handle('com.corrin.wifi/p2p/connect', () => {}), host.watch.handle('com.corrin.wifi/p2p/disconnect', () => {})));
    await tap(page, peerRow, 'Tablet');
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/p2p/connect').length === 1);
    // The pattern matches both connect and disconnect, so this one list proves the order of the
    // two requests as well as their parameters.
    expect((await calls(page)).filter((c) => c.address.includes('/p2p/') && /connect$/.test(c.address)).map((c) => [c.address.split('/').pop(), c.params])).toEqual([
      ['disconnect', { peerAddress: 'aa:00:00:00:00:02' }],
      ['connect', { peerAddress: 'aa:00:00:00:00:01', wpsInfo: { wps: true } }],
    ]);
    expect((await rows(page, ({ top }) => top.$.peerList))[0].slice(0, 2)).toEqual(['Tablet', 'Connecting...']);
  });

  it('a tap on the connected peer or on a remembered group sends nothing', async () => {
    const page = await openDirect();
    await tap(page, peerRow, 'Phone');
    await tap(page, ({ top }) => top.$.groupList.children[0]);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // sent request time to appear in the log.
    await page.waitForTimeout(300);
    expect((await calls(page)).filter((c) => /p2p\/(dis)?connect$/.test(c.address))).toEqual([]);
    expect((await rows(page, ({ top }) => top.$.peerList)).map((r) => r[1])).toEqual(['Available', 'Connected', 'Available (Group Owner)', 'Available']);
  });

  it('the name takes at most 50 characters; a 51st removes the focus with "Cannot enter more letters."', async () => {
    const page = await openDirect();
    await tap(page, ({ top }) => top.$.nameRow);
    await until(page, ({ top }) => top.$.namePopup.showing);
    // No maxlength: it counts UTF-16 halves; the limit is kept by characters.
    expect(await inPage(page, ({ top }) => [top.$.nameInput.getValue(), top.$.nameInput.node.maxLength, top.$.nameInput.node.required, top.$.nameInput.node.spellcheck])).toEqual(['My Watch', -1, true, false]);
    // Both copies are emptied: the key and input handlers count the characters of the DOM node,
    // while saving reads the control's value.
    await inPage(page, ({ top }) => (top.$.nameInput.node.value = '', top.$.nameInput.set('value', '')));
    // 49 + 1 = 50 characters. The different last letter makes a lost or replaced 50th character
    // visible.
    const fifty = 'W'.repeat(49) + 'Z';
    await type(page, ({ top }) => top.$.nameInput, fifty);
    // At the 50th key press the field holds 49 characters, so the name is not yet marked full and
    // the focus stays.
    expect(await inPage(page, ({ top }) => [document.activeElement === top.$.nameInput.node, top.$.toast.showing])).toEqual([true, false]);
    // This key press finds 50 characters and no selection to replace, so the screen takes the
    // focus away and shows the message.
    await page.keyboard.type('X');
    expect(await inPage(page, ({ top }) => [top.$.nameInput.getValue(), document.activeElement === top.$.nameInput.node, top.$.toast.showing && top.$.toast.content])).toEqual([
      fifty, false, 'Cannot enter more letters.',
    ]);
    await tap(page, ({ top }) => top.$.nameSave);
    // The row label is bound to the controller's name, so it changes only once the controller has
    // taken the new one.
    await until(page, ({ top }, a) => top.$.nameRow.$.label.node.textContent === a, fifty);
    expect(await paramsOf(page, 'com.corrin.wifi/p2p/setdevicename')).toEqual([{ deviceName: fifty }]);
    expect(await inPage(page, ({ top }) => top.$.namePopup.showing)).toBe(false);
  });

  it('a failed name change leaves the shown name', async () => {
    const page = await openDirect({ services: { 'com.corrin.wifi/p2p/setdevicename': { fail: true } } });
    await tap(page, ({ top }) => top.$.nameRow);
    await until(page, ({ top }) => top.$.namePopup.showing);
    await type(page, ({ top }) => top.$.nameInput, ' 2');
    await tap(page, ({ top }) => top.$.nameSave);
    // Waits for the failed answer itself; before it, an unchanged label would prove nothing.
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/p2p/setdevicename')[0]?.answers.length === 1);
    expect(await paramsOf(page, 'com.corrin.wifi/p2p/setdevicename')).toEqual([{ deviceName: 'My Watch 2' }]);
    expect(await inPage(page, ({ top }) => top.$.nameRow.$.label.node.textContent)).toBe('My Watch');
  });

  // Both names differ from the opened "My Watch", so the check for an unedited name does not stop
  // them; the trimmed name being empty does.
  it.each([['an empty', ''], ['a blank', '   ']])('%s name is refused: nothing is written and the shown name stays', async (_what, name) => {
    const page = await openDirect();
    await tap(page, ({ top }) => top.$.nameRow);
    await until(page, ({ top }) => top.$.namePopup.showing);
    await clear(page, ({ top }) => top.$.nameInput);
    if (name) await type(page, ({ top }) => top.$.nameInput, name);
    await tap(page, ({ top }) => top.$.nameSave);
    // Saving hides the popup after the decision to write, so once it is hidden the absence of a
    // request is meaningful.
    await until(page, ({ top }) => !top.$.namePopup.showing);
    expect(await calls(page, 'com.corrin.wifi/p2p/setdevicename')).toEqual([]);
    expect(await inPage(page, ({ top, app }) => [top.$.nameRow.$.label.node.textContent, app.$.wifiController.deviceName])).toEqual(['My Watch', 'My Watch']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"Advanced" shows the Wi-Fi Direct address, "UNKNOWN" until there is one', async () => {
    const page = await openDirect();
    await tap(page, ({ top }) => top.$.settingsButton);
    await until(page, ({ top }) => top.$.directMenu.showing);
    await tap(page, ({ top }) => top.$.advancedItem);
    await until(page, ({ top }) => top.hasClass('wifi-direct-advanced-screen'));
    // "UNKNOWN" is the row's initial description, shown while the controller has no address to
    // bind.
    expect(await inPage(page, ({ top }) => [top.$.navigationBar.$.title.node.textContent, top.$.ipAddress.$.label.node.textContent, top.$.ipAddress.$.desc.node.textContent])).toEqual([
      'Advanced', 'IP address', 'UNKNOWN',
    ]);
    // Sets the address on the simulated service and announces it with the screen already open, so
    // the row must follow through its binding without being reopened.
    await inPage(page, ({ host }) => (host.watch.service('com.corrin.wifi').wifi.localIp = '192.168.49.1', host.watch.service('com.corrin.wifi').wifi.notify('netstatus')));
    await until(page, ({ top }) => top.$.ipAddress.$.desc.node.textContent === '192.168.49.1');
  });
});
