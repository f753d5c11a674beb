// The built page with no host objects: every landed screen walked on the mock bridge and
// its mock-up files, as on `npm start` in a desktop browser.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../test/browser/page';
import { globalToast, hold, inPage, open, openWifi, rowOf, rows, settled, tap, type, until } from './source/apps/Networks/wifiPageTesting';

/**
 * Passing `false` in place of host options leaves the page without a fake host, so it falls back
 * to its mock bridge. The page is returned once the main list is on top with its 18 rows drawn and
 * `settled` has resolved, so a test can tap straight away.
 */
async function openMock(): Promise<Page> {
  const page = await open(false);
  await until(page, ({ top }) => top && top.hasClass('main-view') && document.querySelectorAll('.main-view .preference').length === 18);
  await settled(page);
  return page;
}

/** The main controller's confirmed state (what the mock last answered) and what the switch shows. */
const confirmed = (page: Page, row: string, state: string) =>
  inPage(page, ({ app }, [r, s]) => [app.$.mainController.lastConfirmed(s), app.$.view.getPanels()[0].$[r].$.toggle.active], [row, state] as [string, string]);

/**
 * Goes back through the header of the top screen, because without a fake host there is no
 * `host.pressBack()` to call.
 */
const back = async (page: Page) => {
  await tap(page, ({ top }) => top.$.navigationBar.$.headerContent);
  await settled(page);
};

describe('system settings on the mock bridge (no host)', () => {
  it('main list: NFC and mobile data stay where the user put them', async () => {
    const page = await openMock();
    // Proves the setup before anything is tested: no fake host is installed, yet a `CorrinSystem`
    // object exists for the page to talk to.
    expect(await inPage(page, () => [typeof (window as unknown as { __fakeHost?: unknown }).__fakeHost, typeof (window as unknown as { CorrinSystem?: unknown }).CorrinSystem])).toEqual(['undefined', 'object']);
    // The three states start out on. Waiting for `true` first means that a `false` seen later is
    // the result of a tap and not a value that had not been read yet.
    await until(page, ({ app }) => app.$.mainController.nfcStatus === true && app.$.mainController.mobileDataStatus === true && app.$.mainController.wifiOnOffStatus === true);

    await tap(page, ({ top }) => top.$.nfc.$.toggle);
    // The watch (the mock) reports NFC off through the status subscription.
    await until(page, ({ app }) => app.$.mainController.lastConfirmed('nfcStatus') === false && app.$.nfcController?.nfcStatus === false);
    await tap(page, ({ top }) => top.$.mobiledata.$.toggle);
    await until(page, ({ app }) => app.$.mainController.lastConfirmed('mobileDataStatus') === false);
    // The pair is the confirmed state followed by what the switch shows. Both must be false, so a
    // switch that moved without the state behind it, or the other way round, fails here.
    expect(await confirmed(page, 'nfc', 'nfcStatus')).toEqual([false, false]);
    expect(await confirmed(page, 'mobiledata', 'mobileDataStatus')).toEqual([false, false]);

    // A fresh read of each state gives what was written.
    await inPage(page, ({ app }) => {
      // These reads are started without being awaited. Turning NFC on again and waiting for its
      // confirmation gives them time to answer, and mobile data must still be off after that.
      app.$.mainController.checkNfcStatus();
      app.$.mainController.checkMobileDataStatus();
    });
    await tap(page, ({ top }) => top.$.nfc.$.toggle);
    await until(page, ({ app }) => app.$.mainController.lastConfirmed('nfcStatus') === true);
    expect(await confirmed(page, 'mobiledata', 'mobileDataStatus')).toEqual([false, false]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('Wi-Fi: lists the networks, joins an open one, forgets it, and stays off once switched off', async () => {
    const page = await openMock();
    // The second argument is the number of network rows to expect: 5 while Wi-Fi is on, and 0
    // further down once it is off.
    await openWifi(page, 5);
    // A row reads as name, state text, signal icon and a flag that is true for the connected
    // network. The open network has an empty state text and an icon without the lock.
    expect(await rows(page)).toEqual([
      ['Ostrel-Guest', 'Connected', 'ic_wifi_lock_signal_4.svg', true],
      ['Cafe Corner', '', 'ic_wifi_signal_3.svg', false],
      ['Home Office', 'Saved', 'ic_wifi_lock_signal_3.svg', false],
      ['Campus', 'Secured', 'ic_wifi_lock_signal_2.svg', false],
      ['Old Router', 'Secured', 'ic_wifi_lock_signal_1.svg', false],
    ]);
    await until(page, ({ wifi }) => !wifi.spinner.showing);

    await tap(page, rowOf, 'Cafe Corner');
    // A joined network moves to the first row, so the test watches that position for the new name
    // and then for its state.
    await until(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[0].$.label.node.textContent === 'Cafe Corner');
    await until(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[0].$.desc.node.textContent === 'Connected');
    // Joining one network takes the connection from the other: the former first row drops to
    // second place and stays known as "Saved".
    expect((await rows(page)).slice(0, 2).map((r) => r.slice(0, 2))).toEqual([
      ['Cafe Corner', 'Connected'],
      ['Ostrel-Guest', 'Saved'],
    ]);

    await hold(page, rowOf, 'Cafe Corner');
    // The `?.` lets the wait run while the menu does not exist yet.
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu?.showing);
    await tap(page, ({ wifi }) => wifi.$.forgetAction);
    await until(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[0].$.label.node.textContent === 'Ostrel-Guest');
    // Forgetting the connected network hands the connection back to the saved one. The forgotten
    // network is still in range, so it stays listed, but with an empty state text instead of
    // "Saved".
    expect((await rows(page)).map((r) => r.slice(0, 2))).toEqual([
      ['Ostrel-Guest', 'Connected'],
      ['Cafe Corner', ''],
      ['Home Office', 'Saved'],
      ['Campus', 'Secured'],
      ['Old Router', 'Secured'],
    ]);

    // Off on the Wi-Fi screen: the hint shows, the main list's switch follows, and a new
    // opening of the screen reads it back as off.
    await tap(page, ({ wifi }) => wifi.$.toggle);
    // Three things must hold together: the hint is visible, the list is hidden and the spinner has
    // stopped. A scan left running after the switch went off would fail this wait.
    await until(page, ({ wifi }) => wifi.$.switchOnHint.showing && !wifi.$.wifiAccessPointList.showing && !wifi.spinner.showing);
    await back(page);
    await until(page, ({ app }) => app.$.mainController.lastConfirmed('wifiOnOffStatus') === false);
    await openWifi(page, 0);
    // Checks the controller's value, the hint and the switch together, since the newly opened
    // screen has to derive its view from the state it reads and not from the earlier screen.
    await until(page, ({ wifi }) => wifi.controller.wifiOnOffStatus === false && wifi.$.switchOnHint.showing && wifi.toggle.active === false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('Add Wi-Fi joins a typed network; Advanced Wi-Fi shows the addresses and the chosen sleep mode', async () => {
    const page = await openMock();
    await openWifi(page, 5);
    await tap(page, ({ wifi }) => wifi.$.overflowButton);
    await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.addNetworkItem);
    await until(page, ({ top }) => top.hasClass('wifi-add-screen'));
    await settled(page);
    await type(page, ({ top }) => top.$.ssidInput, 'Campus');
    // The button is disabled until the typed name has been taken up, so tapping without this wait
    // could do nothing.
    await until(page, ({ top }) => !top.connectButton.disabled);
    await tap(page, ({ top }) => top.$.connectButton);
    // Nothing here presses Back: the add screen has to close by itself after connecting and leave
    // the Wi-Fi screen on top.
    await until(page, ({ top }) => top.hasClass('wifi-screen'));
    await settled(page);
    // Polled, because the message need not be there at the moment the screen change has settled.
    await expect.poll(() => globalToast(page)).toBe('Connected');

    await tap(page, ({ wifi }) => wifi.$.overflowButton);
    await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
    await tap(page, ({ wifi }) => wifi.$.advancedItem);
    await until(page, ({ top }) => top.hasClass('wifi-advanced-screen'));
    await settled(page);
    await until(page, ({ top }) => top.$.macAddress.$.desc.node.textContent === '02:00:5e:10:00:01' && top.$.ipAddress.$.desc.node.textContent === '192.168.0.23');
    await tap(page, ({ top }) => top.$.keepWiFi);
    // The choice popup may not exist before the row's first tap, hence the `?.`.
    await until(page, ({ top }) => top.$.keepWiFi.popup?.showing);
    // Index 2 is the third choice, the one whose text "No" the row must then show as its
    // description.
    await tap(page, ({ top }) => top.$.keepWiFi.$.items.children[2]);
    await until(page, ({ top }) => top.$.keepWiFi.$.desc.node.textContent === 'No');
    expect(pageErrors(page)).toEqual([]);
  });

  it('Wi-Fi Direct: the name, the peers and groups; a peer joined, a new name saved', async () => {
    const page = await openMock();
    // Pushes the screen by its kind instead of walking through the menus, so this test depends on
    // the Wi-Fi Direct screen alone.
    await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
    await until(page, ({ top }) => top.hasClass('wifi-direct-screen') && top.$.peerList.children.length === 3);
    await settled(page);
    await until(page, ({ top }) => top.$.nameRow.$.label.node.textContent === 'Ostrel Watch 1A2B');
    expect(await rows(page, ({ top }) => top.$.peerList)).toEqual([
      ['Galaxy Tab', 'Available', 'ic_wifi_signal_4.svg', false],
      ['Living Room TV', 'Available (Group Owner)', 'ic_wifi_signal_2.svg', false],
      ['Printer', 'Available', 'ic_wifi_signal_1.svg', false],
    ]);
    expect(await inPage(page, ({ top }) => top.$.groupList.children.map((r: { $: { label: { node: Node } } }) => r.$.label.node.textContent))).toEqual(['DIRECT-Ostrel-TV']);

    await tap(page, ({ top }) => top.$.peerList.children[1]);
    // The peer is looked up by name and not at index 1 again, so the check holds even if joining
    // reorders the list.
    await until(page, ({ top }) => top.$.peerList.children.some((r: { $: Record<string, { node: Node }> }) => r.$.label.node.textContent === 'Living Room TV' && r.$.desc.node.textContent === 'Connected'));
    // The address of the tapped peer has to be kept in the controller as well as shown on the
    // screen.
    expect(await inPage(page, ({ app }) => app.$.wifiController.peerAddress)).toBe('aa:bb:cc:00:00:02');

    await tap(page, ({ top }) => top.$.nameRow);
    await until(page, ({ top }) => top.namePopup.showing);
    // The popup's input already holds the current name, and the typed text goes to its end:
    // "Ostrel Watch 1A2B" becomes "Ostrel Watch 1A2B Pro".
    await type(page, ({ top }) => top.$.nameInput, ' Pro');
    await tap(page, ({ top }) => top.$.nameSave);
    await until(page, ({ top }) => top.$.nameRow.$.label.node.textContent === 'Ostrel Watch 1A2B Pro');
    // Read again, the watch (the mock) gives the saved name.
    await inPage(page, ({ top }) => top.controller.getDeviceName());
    await until(page, ({ app }) => app.$.wifiController.deviceName === 'Ostrel Watch 1A2B Pro');
    expect(pageErrors(page)).toEqual([]);
  });
});
