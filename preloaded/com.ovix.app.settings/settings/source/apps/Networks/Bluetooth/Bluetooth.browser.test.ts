/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, clear, inPage, open, paramsOf, settled, tap, type, until, untilCalled, type HostOptions, type Ref } from '../wifiPageTesting';

/**
 * `connectedProfiles` makes this row read "Connected". `openBluetooth` also passes this address as
 * `companionPhone`, which is why the unpair test expects a refusal for this device.
 */
const PHONE = { address: 'aa:00:00:00:00:01', name: 'My phone', class: 0x5a020c, paired: true, profiles: ['NAP'], connectedProfiles: ['NAP'] };
/**
 * The name carries real markup, so the tests can count `b` elements: zero means the name was put
 * in as text. With both profiles connected, the row reads "Connected to call and media audio".
 */
const HEADSET = { address: 'aa:00:00:00:00:02', name: 'Headset <b>X</b>', class: 0x240404, paired: true, profiles: ['HFP-HF', 'A2DP-sink'], connectedProfiles: ['HFP-HF', 'A2DP-sink'] };
const KEYBOARD = { address: 'aa:00:00:00:00:03', name: 'Keys', class: 0x002540, paired: true };
/**
 * It is pending rather than paired, so its row has no status text, and a tap on a row without a
 * status sends a pair request. With `pairFailures: 1` the first request fails and the second
 * succeeds.
 */
const WATCHBAND = { address: 'aa:00:00:00:00:04', name: 'Band', class: 0x000704, pending: true, pairFailures: 1 };
/**
 * Neither paired nor pending, so it is missing from the paired list and turns up only in a search.
 * If its name were ever parsed as HTML, the broken image would set `window.__hit`.
 */
const SPEAKER = { address: 'aa:00:00:00:00:05', name: 'Speaker <img src=x onerror="window.__hit=1">', class: 0x240414 };
/**
 * Paired with a network profile but not connected, so a tap connects it through `pan/connect`, and
 * its own screen offers only the internet row.
 */
const LAPTOP = { address: 'aa:00:00:00:00:06', name: 'Laptop', class: 0x1e0104, paired: true, profiles: ['NAP'] };

/**
 * The order differs from the one on screen: Keys comes first here but third in the list, after the
 * two connected devices. Keep it that way, or the ordering test proves nothing.
 */
const DEVICES = [KEYBOARD, PHONE, HEADSET, WATCHBAND, SPEAKER, LAPTOP];

type RowView = [label: string, desc: string, icon: string, accent: boolean];

/**
 * Starts the app and walks from the main view to the Bluetooth screen. `bluetooth` is merged over
 * the default devices key by key, but `host` is spread last and shallowly: a `bluetooth` or
 * `settings` key inside `host` would replace the whole default object. Pass device overrides in
 * the second argument.
 */
async function openBluetooth(host: HostOptions = {}, bluetooth: Record<string, unknown> = {}): Promise<Page> {
  const page = await open({ bluetooth: { devices: DEVICES, companionPhone: PHONE.address, ...bluetooth }, settings: { option: { watchName: 'My Watch' } }, ...host });
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await settled(page);
  await tap(page, ({ top }) => [...top.node.querySelectorAll('.preference-label')].find((n: Element) => n.textContent === 'Bluetooth'));
  // Rows are filled from the paired collection, so the screen's class alone does not mean there is
  // data. This also means the helper needs at least one device that gets a paired row; without one
  // the wait cannot succeed.
  await until(page, ({ top }) => top.hasClass('bluetooth-screen') && top.$.pairedList.children.length > 0);
  await settled(page);
  return page;
}

/**
 * Reads the rows inside the page and brings back plain values. The icon is cut to its last path
 * segment, so "assets/ic_list_headphones_off.svg" would give "ic_list_headphones_off.svg", and a
 * row without an icon gives an empty string.
 */
const pairedRows = (page: Page) =>
  inPage(page, ({ top }) =>
    top.$.pairedList.children.map((r: any): RowView => [r.$.label.node.textContent, r.$.desc.node.textContent, (r.$.icon?.node.getAttribute('src') ?? '').split('/').pop(), r.hasClass('bt-active')]),
  );
/**
 * Finds the row by its shown label at the time of the call. The list is refilled when its
 * collection changes, so a row kept from earlier could be stale.
 */
const rowOf: Ref<string> = ({ top }, name) => top.$.pairedList.children.find((r: any) => r.$.label.node.textContent === name);
/**
 * The callback runs in the page, so the name and text are handed over as an argument instead of
 * being closed over. A row that is absent for a moment yields undefined, which does not match, and
 * the wait goes on.
 */
const untilStatus = (page: Page, name: string, text: string) =>
  until(page, ({ top }, [n, t]) => top.$.pairedList.children.find((r: any) => r.$.label.node.textContent === n)?.$.desc.node.textContent === t, [name, text] as [string, string]);
/**
 * Reads once without waiting, so it suits texts that are set in the tap itself, such as
 * "Connecting...". Use `untilStatus` for texts that depend on an answer.
 */
const statusOf = (page: Page, name: string) => inPage(page, ({ top }, n) => top.$.pairedList.children.find((r: any) => r.$.label.node.textContent === n)?.$.desc.node.textContent, name);

/** A row takes taps again once its double-tap guard is over. */
const untilRowActive = (page: Page, name: string) => until(page, ({ top }, n) => top.$.pairedList.children.find((r: any) => r.$.label.node.textContent === n)?.active, name);
/**
 * The same wait for a named part of the top screen, needed before a test taps the same switch row
 * a second time.
 */
const untilPartActive = (page: Page, part: string) => until(page, ({ top }, n) => top.$[n].active, part);

/**
 * Taps the settings button inside the row, not the row itself: a tap on the row would pair,
 * connect or ask to disconnect, depending on the device's status.
 */
async function openDevice(page: Page, name: string): Promise<void> {
  await tap(page, ({ top }, n) => top.$.pairedList.children.find((r: any) => r.$.label.node.textContent === n).$.settingsButton, name);
  await until(page, ({ top }) => top.hasClass('bluetooth-paired-screen'));
  await settled(page);
}

describe('Bluetooth screen', () => {
  it('lists connected devices first, then paired ones, with status texts and icons; names with markup stay text', async () => {
    const page = await openBluetooth();
    await until(page, ({ top }) => top.$.pairedList.children.length === 5);
    // Six devices give five rows because the speaker is not paired. The last column follows the
    // status text, not the connection: "Paired" is accented too, and only Band, which has no text,
    // is not.
    expect(await pairedRows(page)).toEqual([
      ['My phone', 'Connected', 'Ic_list_smartphone.svg', true],
      ['Headset <b>X</b>', 'Connected to call and media audio', 'ic_list_headphones.svg', true],
      ['Keys', 'Paired', 'ic_bt_2_misc_hid_off.svg', true],
      ['Band', '', 'settings_icon.png', false],
      ['Laptop', 'Paired', 'ic_bt_2_laptop_off.svg', true],
    ]);
    expect(await inPage(page, ({ top }) => [top.$.description.node.textContent, top.$.pairedDivider.node.textContent, top.node.querySelectorAll('b').length])).toEqual([
      'Select device to pair or connect.', 'PAIRED DEVICES', 0,
    ]);
    // Before any search the available section stays hidden.
    expect(await inPage(page, ({ top }) => [top.$.availableDivider.showing, top.$.availableList.showing])).toEqual([false, false]);
    // Comparing the whole list also proves there is exactly one subscription; a second `getstatus`
    // call would fail here.
    expect(await paramsOf(page, 'com.corrin.bluetooth/getstatus')).toEqual([{ subscribe: true }]);
  });

  it('Search shows "SEARCHING..." and the devices found; with none found, "No Devices" 5 s after the scan', async () => {
    const page = await openBluetooth();
    await tap(page, ({ top }) => top.$.searchButton);
    // Read without a wait because `searchTapped` shows the divider, the spinner and the text
    // before it starts the scan.
    expect(await inPage(page, ({ top }) => [top.$.availableDivider.showing, top.$.availableDivider.$.label.node.textContent, top.$.availableDivider.$.desc.node.textContent, top.$.availableDivider.spinner.showing])).toEqual([
      true, 'AVAILABLE DEVICES', 'SEARCHING...', true,
    ]);
    await until(page, ({ top }) => top.$.availableList.children.length === 1);
    expect(await inPage(page, ({ top }) => top.$.availableList.children.map((r: any) => [r.$.label.node.textContent, r.$.icon.node.getAttribute('src')]))).toEqual([
      [SPEAKER.name, 'assets/ic_list_headphones_off.svg'],
    ]);
    // Undefined means the speaker's name was not parsed as markup in the available list either.
    expect(await inPage(page, () => (window as any).__hit)).toBeUndefined();
    // The spinner and text are cleared only when the scan reports its end, so the limit is 8
    // seconds to leave room for the 5 seconds after the scan. The `undefined` fills the unused
    // argument slot.
    await until(page, ({ top }) => !top.$.availableDivider.spinner.showing && top.$.availableDivider.$.desc.node.textContent === '', undefined, 8000);
    // When the scan ends, the screen looks at the number of devices found: one here, so "No
    // Devices" stays hidden.
    expect(await inPage(page, ({ top }) => top.$.noDevices.showing)).toBe(false);

    // The override replaces the whole device list. The only device left is already paired, so the
    // scan ends with an empty collection and takes the other branch.
    const empty = await openBluetooth({}, { devices: [PHONE] });
    await tap(empty, ({ top }) => top.$.searchButton);
    await untilCalled(empty, 'com.corrin.bluetooth/device/startscan');
    await until(empty, ({ top }) => top.$.noDevices.showing, undefined, 8000);
    expect(await inPage(empty, ({ top }) => [top.$.noDevices.node.textContent, top.$.availableDivider.spinner.showing])).toEqual(['No Devices', false]);
  });

  it('a failed pairing asks "Pairing incomplete"; Yes pairs the same device again (it does not connect it)', async () => {
    const page = await openBluetooth();
    await tap(page, rowOf, 'Band');
    await untilCalled(page, 'com.corrin.bluetooth/device/pair');
    await until(page, ({ top }) => top.$.pairIncompletePopup.showing);
    expect(await inPage(page, ({ top }) => [top.$.pairIncompletePopup.$.header.$.title.node.textContent, top.$.pairIncompletePopup.$.message.node.textContent])).toEqual([
      'Pairing incomplete', 'Not paired with Band. Try again?',
    ]);
    // A failure resets the status to undefined, shown as an empty text. That matters for the next
    // tap: undefined pairs again, while an empty string would connect.
    expect(await statusOf(page, 'Band')).toBe('');
    await tap(page, ({ top }) => top.$.pairYes);
    await untilCalled(page, 'com.corrin.bluetooth/device/pair', 2);
    // Yes uses the address and name kept at the tap, so both requests must carry Band's address.
    expect(await paramsOf(page, 'com.corrin.bluetooth/device/pair')).toEqual([{ targetAddress: WATCHBAND.address }, { targetAddress: WATCHBAND.address }]);
    await untilStatus(page, 'Band', 'Paired');
    // After a successful pairing the screen only clears its own status text and lets the next
    // status answer bring "Paired"; it must not connect by itself through either service call.
    expect(await calls(page, 'com.corrin.bluetooth/device/connect')).toEqual([]);
    expect(await calls(page, 'com.corrin.bluetooth/pan/connect')).toEqual([]);
  });

  it('a paired device connects ("Connecting...", then the watch\'s text); a failed connect shows "Paired" again', async () => {
    // Keys gets a network profile and `connectFails`, so one page covers both a connect that works
    // and one that fails.
    const page = await openBluetooth({}, { devices: [PHONE, { ...LAPTOP }, { ...KEYBOARD, connectFails: true, profiles: ['NAP'] }] });
    await tap(page, rowOf, 'Laptop');
    // No wait is needed: `connect` sets this text before it sends the request.
    expect(await statusOf(page, 'Laptop')).toBe('Connecting...');
    await untilStatus(page, 'Laptop', 'Connected');
    expect(await paramsOf(page, 'com.corrin.bluetooth/pan/connect')).toEqual([{ targetAddress: LAPTOP.address }]);
    await untilRowActive(page, 'Keys');
    await tap(page, rowOf, 'Keys');
    // The count is 2 because Laptop's connect was the first call. Waiting for the call matters,
    // since "Paired" was also the text before the tap; once the request is out, the row has
    // already gone through "Connecting...".
    await untilCalled(page, 'com.corrin.bluetooth/pan/connect', 2);
    await untilStatus(page, 'Keys', 'Paired');
  });

  it('Disconnect asks first and disconnects a headset as a whole; a failed companion check says "Cannot disconnect from {device}"', async () => {
    const page = await openBluetooth();
    await tap(page, rowOf, HEADSET.name);
    await until(page, ({ top }) => top.$.disconnectPopup.showing);
    expect(await inPage(page, ({ top }) => top.$.disconnectPopup.$.message.node.textContent)).toBe(`Disconnect from ${HEADSET.name}`);
    expect(await inPage(page, ({ top }) => top.$.disconnectPopup.node.querySelectorAll('b').length)).toBe(0);
    // Makes the companion check fail, so the controller reports failure without sending a
    // disconnect. The screen then restores the status it remembered at the tap and opens the note
    // popup.
    await inPage(page, ({ host }) => host.watch.handle('com.ovix.wristdeck/getStatus', { fail: true }));
    await tap(page, ({ top }) => top.$.disconnectYes);
    await until(page, ({ top }) => top.$.notePopup.showing);
    expect(await inPage(page, ({ top }) => [top.$.notePopup.$.header.$.title.node.textContent, top.$.notePopup.$.message.node.textContent])).toEqual([
      'Note', `Cannot disconnect from ${HEADSET.name}`,
    ]);
    expect(await calls(page, 'com.corrin.bluetooth/device/disconnect')).toEqual([]);
    expect(await statusOf(page, HEADSET.name)).toBe('Connected to call and media audio');
    await tap(page, ({ top }) => top.$.noteOk);
    // Brings back the normal answer so that the same steps can succeed the second time.
    await inPage(page, ({ host }) => host.watch.unhandle('com.ovix.wristdeck/getStatus'));
    await untilRowActive(page, HEADSET.name);
    await tap(page, rowOf, HEADSET.name);
    await until(page, ({ top }) => top.$.disconnectPopup.showing);
    await tap(page, ({ top }) => top.$.disconnectYes);
    await untilCalled(page, 'com.corrin.bluetooth/device/disconnect');
    // Both audio profiles were connected, yet one request is expected, not one for each profile.
    expect(await paramsOf(page, 'com.corrin.bluetooth/device/disconnect')).toEqual([{ UUID: '', targetAddress: HEADSET.address }]);
    await untilStatus(page, HEADSET.name, 'Paired');
  });

  it('the watch name takes 32 bytes at most: a 33rd is refused with "Cannot enter more letters.", Save writes it, an empty name is refused', async () => {
    const page = await openBluetooth();
    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    await tap(page, ({ top }) => top.$.editNameItem);
    await until(page, ({ top }) => top.$.setupPopup.showing);
    expect(await inPage(page, ({ top }) => [top.$.overflowMenu.showing, top.$.watchNameInput.getValue(), top.$.watchNameInput.node.spellcheck])).toEqual([false, 'My Watch', false]);
    await clear(page, ({ top }) => top.$.watchNameInput);
    // With an empty field the Save button is disabled, so an empty name cannot be sent.
    expect(await inPage(page, ({ top }) => top.$.nameSave.disabled)).toBe(true);
    // 31 + 1 = 32 single-byte letters, exactly the limit. The different last letter would reveal a
    // 33rd character that replaced the end instead of being refused.
    const name = 'B'.repeat(31) + 'Z';
    await type(page, ({ top }) => top.$.watchNameInput, name);
    // Goes to whatever element has the focus, so it relies on the previous step leaving the name
    // field focused.
    await page.keyboard.type('X');
    expect(await inPage(page, ({ top }) => [top.$.watchNameInput.getValue(), top.$.operationToast.showing, top.$.operationToast.content])).toEqual([name, true, 'Cannot enter more letters.']);
    await tap(page, ({ top }) => top.$.nameSave);
    await until(page, ({ top }) => !top.$.setupPopup.showing);
    expect((await calls(page, 'com.nimbra.settingsservice/setSystemSettings')).map((c) => c.params)).toEqual([{ settings: { watchName: name }, category: 'option' }]);
    await until(page, ({ app }, n) => app.$.aboutWatchController.watchName === n, name);
  });

  it('closing the screen ends its subscriptions', async () => {
    const page = await openBluetooth();
    await inPage(page, ({ app }) => app.$.view.popView());
    // `every` is true for an empty list, but the screen has subscribed by the time its rows are
    // shown, so there is a call to check.
    await until(page, ({ host }) => host.serviceCalls('com.corrin.bluetooth/getstatus').every((r: any) => r.cancelled));
  });
});

describe('paired device screen', () => {
  it('shows the device\'s profiles; call audio goes off after the watch confirmed the disconnect, and on again', async () => {
    const page = await openBluetooth();
    await openDevice(page, HEADSET.name);
    await until(page, ({ top }) => top.$.callAudioRow.checked && top.$.mediaAudioRow.checked);
    expect(await inPage(page, ({ top }) => [top.$.editNameRow.$.desc.node.textContent, top.$.callAudioRow.showing, top.$.mediaAudioRow.showing, top.$.internetRow.showing, top.$.profilesDivider.node.textContent])).toEqual([
      HEADSET.name, true, true, false, 'PROFILES',
    ]);
    // Leaves the disconnect request unanswered, which holds the screen between the request and its
    // confirmation so that state can be checked.
    await inPage(page, ({ host }) => host.watch.handle('com.corrin.bluetooth/device/disconnect', { silent: true }));
    await tap(page, ({ top }) => top.$.callAudioRow);
    await until(page, ({ top }) => top.$.turnOffCallPopup.showing);
    expect(await inPage(page, ({ top }) => [top.$.callAudioRow.checked, top.$.turnOffCallPopup.$.message.node.textContent])).toEqual([true, `Call audio will be turned off in ${HEADSET.name}`]);
    await tap(page, ({ top }) => top.$.turnOffCallOk);
    await untilCalled(page, 'com.corrin.bluetooth/device/disconnect');
    // Not confirmed yet: the check stays on.
    expect(await inPage(page, ({ top }) => [top.$.turnOffCallPopup.showing, top.$.callAudioRow.checked])).toEqual([false, true]);
    // The silent handler is removed first, so later calls are answered normally; then the waiting
    // request gets its success answer, and only now may the check go off.
    await inPage(page, ({ host }) => (host.watch.unhandle('com.corrin.bluetooth/device/disconnect'), host.answer('corrin://com.corrin.bluetooth/device/disconnect', { returnValue: true })));
    await until(page, ({ top }) => !top.$.callAudioRow.checked);
    expect(await paramsOf(page, 'com.corrin.bluetooth/device/setstate')).toEqual([{ targetAddress: HEADSET.address, blocked: true, UUID: 'headset' }]);
    await untilPartActive(page, 'callAudioRow');
    await tap(page, ({ top }) => top.$.callAudioRow);
    await untilCalled(page, 'com.corrin.bluetooth/device/connect');
    // The pattern does not match "device/disconnect", and `slice(1)` drops the blocking `setstate`
    // from the first half. What remains must be in this order: the profile is unblocked before it
    // is connected.
    expect((await calls(page)).filter((c) => /device\/(setstate|connect)$/.test(c.address)).map((c) => [c.address.split('/').pop(), c.params]).slice(1)).toEqual([
      ['setstate', { targetAddress: HEADSET.address, blocked: false, UUID: 'headset' }],
      ['connect', { UUID: 'headset', targetAddress: HEADSET.address }],
    ]);
    expect(await inPage(page, ({ top }) => top.$.callAudioRow.checked)).toBe(true);
  });

  it('internet access: on Wi-Fi the tethering toast and the check stays off; a failed disconnect keeps it on and says so', async () => {
    // The watch has one internet connection over Bluetooth: the phone is not it.
    const page = await openBluetooth({}, { wifiConnected: true, devices: [{ ...PHONE, connectedProfiles: [] }, LAPTOP] });
    await openDevice(page, 'Laptop');
    expect(await inPage(page, ({ top }) => [top.$.callAudioRow.showing, top.$.mediaAudioRow.showing, top.$.internetRow.showing, top.$.internetRow.checked])).toEqual([false, false, true, false]);
    await tap(page, ({ top }) => top.$.internetRow);
    await until(page, ({ top }) => top.$.toast.showing);
    expect(await inPage(page, ({ top }) => [top.$.toast.content, top.$.internetRow.checked, top.$.internetRow.disabled])).toEqual([
      'Bluetooth tethering is not available while connected to Wi-Fi network.', false, false,
    ]);
    // Changes the simulated watch's state in place, so the same open screen can be tried again
    // without Wi-Fi.
    await inPage(page, ({ host }) => (host.watch.service('com.corrin.bluetooth').bluetooth.wifiConnected = false));
    await untilPartActive(page, 'internetRow');
    await tap(page, ({ top }) => top.$.internetRow);
    await until(page, ({ top }) => top.$.internetRow.checked && !top.$.internetRow.disabled);
    await inPage(page, ({ host }) => host.watch.handle('com.corrin.bluetooth/pan/disconnect', { fail: true }));
    await untilPartActive(page, 'internetRow');
    await tap(page, ({ top }) => top.$.internetRow);
    await until(page, ({ top }) => top.$.disconnectInternetPopup.showing);
    expect(await inPage(page, ({ top }) => top.$.disconnectInternetPopup.$.message.node.textContent)).toBe('Internet Access will be disconnected for Laptop');
    await tap(page, ({ top }) => top.$.disconnectInternetOk);
    await untilCalled(page, 'com.corrin.bluetooth/pan/disconnect');
    // The tethering message used this same toast earlier, so the text is compared as well;
    // `showing` alone could match the old message.
    await until(page, ({ top }) => top.$.toast.showing && top.$.toast.content === 'Cannot disconnect from Laptop');
    expect(await inPage(page, ({ top }) => [top.$.internetRow.checked, top.$.internetRow.disabled])).toEqual([true, false]);
  });

  it('the companion\'s own phone is not unpaired ("Cannot unpair this device"); another device is, and the screen closes', async () => {
    const page = await openBluetooth();
    await openDevice(page, 'My phone');
    await tap(page, ({ top }) => top.$.unpairRow);
    await until(page, ({ top }) => top.$.notePopup.showing);
    expect(await inPage(page, ({ top }) => top.$.notePopup.$.message.node.textContent)).toBe('Cannot unpair this device');
    // The refusal comes before any request: the watch must not be asked to unpair the companion's
    // phone.
    expect(await calls(page, 'com.corrin.bluetooth/device/unpair')).toEqual([]);
    await tap(page, ({ top }) => top.$.noteOk);
    await inPage(page, ({ app }) => app.$.view.popView());
    await until(page, ({ top }) => top.hasClass('bluetooth-screen'));
    await settled(page);
    await openDevice(page, 'Keys');
    await tap(page, ({ top }) => top.$.unpairRow);
    // Nothing pops the view here, so reaching the Bluetooth screen shows that the device screen
    // closed itself after unpairing.
    await until(page, ({ top }) => top.hasClass('bluetooth-screen'));
    expect(await paramsOf(page, 'com.corrin.bluetooth/device/unpair')).toEqual([{ targetAddress: KEYBOARD.address }]);
    await until(page, ({ top }) => !top.$.pairedList.children.some((r: any) => r.$.label.node.textContent === 'Keys'));
  });

  it('renames a device: 50 characters at most, the name shown and sent', async () => {
    const page = await openBluetooth();
    await openDevice(page, 'Keys');
    await tap(page, ({ top }) => top.$.editNameRow);
    await until(page, ({ top }) => top.$.renamePopup.showing);
    await clear(page, ({ top }) => top.$.renameInput);
    const fifty = 'K'.repeat(50);
    await type(page, ({ top }) => top.$.renameInput, fifty);
    await page.keyboard.type('X');
    // The `&&` gives the toast's text only while it is showing and false otherwise, so one value
    // checks both.
    expect(await inPage(page, ({ top }) => [top.$.renameInput.getValue(), top.$.toast.showing && top.$.toast.content])).toEqual([fifty, 'Cannot enter more letters.']);
    await tap(page, ({ top }) => top.$.renameSave);
    await until(page, ({ top }, n) => top.$.editNameRow.$.desc.node.textContent === n, fifty);
    expect(await paramsOf(page, 'com.corrin.bluetooth/device/setstate')).toEqual([{ targetAddress: KEYBOARD.address, name: fifty }]);
  });
});

describe('received files', () => {
  // One file for each status line: 2048 bytes is 2048 / 1024 = "2.00KB received complete.", a
  // failed one is "Not received", and a size of 0 without a failure leaves the line empty.
  const FILES = [
    { fileName: 'beach.jpg', fileSize: 2048, deviceName: 'Phone <i>1</i>', date: '2026.12.28' },
    { fileName: 'memo.mp3', fileStatus: 'Failed', deviceName: 'Phone', date: '2026.12.27' },
    { fileName: 'notes.pdf', fileSize: 0, deviceName: 'Laptop', date: '2026.12.20' },
  ];

  async function openReceived(files: unknown[]): Promise<Page> {
    // The thumbnail's path is the received directory plus "beach.jpg", and its `appGridThumbnail`
    // path is the icon expected in that file's row.
    const page = await openBluetooth({}, { receivedFiles: files, receivedDirectory: '/media/bt', images: [{ thumbnails: [{ data: { path: '/media/bt/beach.jpg' } }], appGridThumbnail: { path: 'assets/ic_bt_gallery.png' } }] });
    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    await tap(page, ({ top }) => top.$.receivedItem);
    await until(page, ({ top }) => top.hasClass('bluetooth-received-screen'));
    await settled(page);
    return page;
  }

  const fileRows = (page: Page) =>
    inPage(page, ({ top }) =>
      top.$.fileList.$.client.children.map((r: any) => [r.$.label.node.textContent, r.$.desc.node.textContent, r.$.subDesc.node.textContent, r.$.time.node.textContent, r.$.icon.node.getAttribute('src')]),
    );

  it('lists the files with their status lines, and "Clear all history" empties the list after Yes', async () => {
    const page = await openReceived(FILES);
    await until(page, ({ top }) => top.$.fileList.$.client.children.length === 3);
    expect(await fileRows(page)).toEqual([
      ['beach.jpg', 'Phone <i>1</i>', '2.00KB received complete.', '2026.12.28', 'assets/ic_bt_gallery.png'],
      ['memo.mp3', 'Phone', 'Not received', '2026.12.27', 'assets/settings_icon.png'],
      ['notes.pdf', 'Laptop', '', '2026.12.20', 'assets/ic_bt_document.png'],
    ]);
    expect(await inPage(page, ({ top }) => [top.node.querySelectorAll('i').length, top.$.noHistory.showing])).toEqual([0, false]);
    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    await tap(page, ({ top }) => top.$.clearItem);
    await until(page, ({ top }) => top.$.clearPopup?.showing);
    // `innerText` follows the rendered layout, so this also checks that "Clear?" appears on a line
    // of its own.
    expect(await inPage(page, ({ top }) => [top.$.clearPopup.$.header.$.title.node.textContent, top.$.clearPopup.$.message.node.innerText])).toEqual(['Clear', 'All history will be cleared.\nClear?']);
    await tap(page, ({ top }) => top.$.clearYes);
    // The popup must be gone from `$`, not just hidden, because the last check of this test takes
    // its absence to mean that it was not opened again.
    await until(page, ({ top }) => top.$.noHistory.showing && !top.$.fileList.showing && !top.$.clearPopup);
    expect(await paramsOf(page, 'com.corrin.bluetooth/opp/clearhistory')).toEqual([{ history: true }]);
    // An empty history: the entry is dimmed and does nothing.
    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    expect(await inPage(page, ({ top }) => top.$.clearItem.node.style.opacity)).toBe('0.3');
    await tap(page, ({ top }) => top.$.clearItem);
    expect(await inPage(page, ({ top }) => !!top.$.clearPopup)).toBe(false);
  });

  it('an answer whose count exceeds its records lists the records there are', async () => {
    // The answer claims 9 files but holds one record. Only `services` is set in `host`, so the
    // default devices stay and the Bluetooth screen can still open.
    const page = await openBluetooth({ services: { 'com.corrin.bluetooth/opp/getfilelist': { answer: { returnValue: true, count: 9, directory: '/media/bt', receivedFiles: [FILES[0]] } } } });
    // Pushed on top of the Bluetooth screen without using the menu, so the `bluetoothController`
    // which that screen made is already there.
    await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.BluetoothReceived' }));
    await until(page, ({ top }) => top.hasClass('bluetooth-received-screen') && top.$.fileList.$.client.children.length === 1);
    // The length comes from the records, 1, not from the claimed count of 9.
    expect(await inPage(page, ({ app, top }) => [app.$.bluetoothController.receivedFilesLength, top.$.noHistory.showing])).toEqual([1, false]);
  });
});
