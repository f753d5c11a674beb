/*
 * Runs the Bluetooth and tethering controllers against a fake watch host and checks the lists they
 * build, the service calls they send and what callers get back. A test that needs a controller
 * calls `start`, which sets up the clock, the host and the application in shared variables that
 * `afterEach` tears down again. Time moves only when a test advances it, so debounces and delays
 * are checked to the millisecond. The controller's device lists live at module level and outlast a
 * test, so an expectation on them needs a pass that has replaced their content.
 */
import '../bundledResources';
import { Application } from 'skein';
import { installFakeHost, bluetoothOf, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { BluetoothController, connectedStatus, receivedFilePath } from './BluetoothController';
import { TetheringController } from './TetheringController';
import { Utilities } from '../ext/Utilities';

/**
 * The fixtures differ in what decides their place: the phone has one connected profile, the
 * headset two, the keyboard is paired without a connection, and the last two are not paired and
 * can only be found by a scan.
 */
const PHONE = { address: 'aa:00:00:00:00:01', name: 'My phone', class: 0x5a020c, paired: true, profiles: ['NAP'], connectedProfiles: ['NAP'] };
const HEADSET = { address: 'aa:00:00:00:00:02', name: 'Headset', class: 0x240404, paired: true, profiles: ['HFP-HF', 'A2DP-sink'], connectedProfiles: ['HFP-HF', 'A2DP-sink'] };
const KEYBOARD = { address: 'aa:00:00:00:00:03', name: 'Keys', class: 0x002540, paired: true };
const SPEAKER = { address: 'aa:00:00:00:00:04', name: 'Speaker', class: 0x240414 };
const NOCLASS = { address: 'aa:00:00:00:00:05', name: 'Thing' };

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * Fake timers go in first, so every timer the host or a controller sets afterwards runs on the
 * test's clock.
 */
function start(options: FakeHostOptions = {}): BluetoothController {
  vi.useFakeTimers();
  // `sync` stands before the spread, so a test can override it. Tests that read `done` right after
  // a call rely on the answer arriving within that call.
  ({ host, uninstall } = installFakeHost({ sync: true, ...options }));
  app = new Application({ renderOnStart: false });
  return app.createComponent({ kind: BluetoothController, name: 'bluetoothController' }) as BluetoothController;
}

// Undoes `start` in reverse: the application goes while its host and clock still stand. The
// optional calls cover a test of pure functions that runs before any `start`.
afterEach(() => {
  app?.destroy();
  uninstall?.();
  vi.useRealTimers();
});

/**
 * Found devices are listed without a status, because the status pass writes texts only to
 * connected and paired ones.
 */
const listed = (c: BluetoothController) => [
  c.pairedDeviceCol.map((m) => [m.get('name'), m.get('deviceStatus'), m.get('deviceType'), m.get('deviceIcon')]),
  c.bluetoothDeviceCollection.map((m) => [m.get('name'), m.get('deviceType')]),
];

describe('device lists', () => {
  it('a burst of status answers costs one device pass, 500 ms after the last, on the last answer', () => {
    const c = start({ bluetooth: { devices: [PHONE] } });
    c.searchDevices();
    const bt = bluetoothOf(host);
    vi.advanceTimersByTime(100);
    bt.changed();
    vi.advanceTimersByTime(100);
    bt.change(PHONE.address, { name: 'Renamed' });
    // `searchDevices` also sends a subscribed query to this address for the profiles; a pass sends
    // it with empty parameters, so the filter counts passes alone.
    const passes = () => host.serviceCalls('com.corrin.bluetooth/device/getstatus').filter((r) => r.params.subscribe !== true).length;
    // Answers come at 0, 100 and 200 ms and each restarts the wait, so nothing runs at 699 ms and
    // the pass runs at 700 ms.
    vi.advanceTimersByTime(499);
    expect(passes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(passes()).toBe(1);
    expect(c.pairedDeviceCol.map((m) => m.get('name'))).toEqual(['Renamed']);
    expect(c.bluetoothStatus).toBe(true);
  });

  it('lists connected devices first, paired ones after, found ones apart, with status texts, types and icons', () => {
    const c = start({ bluetooth: { devices: [KEYBOARD, PHONE, HEADSET, SPEAKER, NOCLASS] } });
    c.searchDevices();
    // This sets `startFlag`, after which a pass rebuilds the lists only if the answer reports
    // discovery or an event, or another change flag is set.
    c.startScanDevices();
    vi.advanceTimersByTime(500);
    // The keyboard is first in the fixture but last here, since connected devices precede paired
    // ones. With nothing blocked, one profile reads "Connected" and two read as call and media
    // audio.
    expect(listed(c)).toEqual([
      [
        ['My phone', 'Connected', '02', 'assets/Ic_list_smartphone.svg'],
        ['Headset', 'Connected to call and media audio', '04', 'assets/ic_list_headphones.svg'],
        ['Keys', 'Paired', '05', 'assets/ic_bt_2_misc_hid_off.svg'],
      ],
      [['Speaker', '04'], ['Thing', '']],
    ]);
    expect(c.bluetoothDeviceCollection.at(1)?.get('deviceIcon')).toBe('assets/settings_icon.png');
  });

  it('with Bluetooth off the lists stay as they were', () => {
    const c = start({ bluetooth: { devices: [PHONE] } });
    c.searchDevices();
    vi.advanceTimersByTime(500);
    const bt = bluetoothOf(host);
    bt.powered = false;
    bt.changed('adapterOff');
    // The pass still runs and updates `bluetoothStatus`, but `mergeDevices` returns before it
    // resets either list.
    vi.advanceTimersByTime(500);
    expect(c.pairedDeviceCol.map((m) => m.get('name'))).toEqual(['My phone']);
    expect(c.bluetoothStatus).toBe(false);
  });

  // Counts of one or two matter only when nothing is blocked; otherwise the first blocked profile
  // decides. Three unblocked profiles fit no case, and the pass then leaves the device's text
  // alone.
  it.each([
    [[], ['HFP-HF'], 'Connected'],
    [[], ['HFP-HF', 'A2DP-sink'], 'Connected to call and media audio'],
    [['A2DP-sink'], ['HFP-HF', 'A2DP-sink'], 'Connected to call audio'],
    [['HFP-HF'], ['HFP-HF', 'A2DP-sink'], 'Connected to media audio'],
    [[], ['HFP-HF', 'A2DP-sink', 'NAP'], undefined],
  ])('blocked %j of profiles %j reads %s', (blocked, profiles, text) => {
    expect(connectedStatus({ blockedServices: blocked, serviceClasses: profiles.map((mnemonic) => ({ mnemonic })) })).toBe(text);
  });

  it('merges a device listed as connected and paired once; found devices exclude both', () => {
    const a = { address: 'a' };
    const b = { address: 'b' };
    // `b` is in both lists: its connected record is the one kept, and it moves ahead of `a`.
    const merged = Utilities.mergeConnectedPairedDevices([a, b], [{ address: 'b', connected: true }]);
    expect(merged).toEqual([{ address: 'b', connected: true }, a]);
    expect(Utilities.removeConnectedPairedFromScannedDevices(merged, [{ address: 'c' }, { address: 'a' }])).toEqual([{ address: 'c' }]);
  });
});

describe('unpairing and disconnecting', () => {
  it('never unpairs or disconnects the phone the companion runs on', () => {
    const c = start({ bluetooth: { devices: [PHONE], companionPhone: PHONE.address } });
    const note = { show: vi.fn() };
    const stack = { popView: vi.fn() };
    c.unpairDeviceServiceRequest(PHONE.address, 0, note, stack, 'Connected', '02');
    const done = vi.fn();
    c.disconnectDeviceServiceRequest(PHONE.address, done);
    expect([note.show.mock.calls.length, stack.popView.mock.calls.length, done.mock.calls]).toEqual([1, 0, [[false]]]);
    // The pattern also matches the PAN disconnect, the route a device of type '02' would take once
    // past the companion check.
    expect(host.serviceCalls().filter((r) => /unpair|disconnect/.test(r.address))).toEqual([]);
  });

  it('a failed companion check fails the disconnect (done(false)) and the unpair (the note)', () => {
    // A failed check yields undefined rather than false; both callers treat either as a refusal.
    const c = start({ bluetooth: { devices: [HEADSET] }, services: { 'com.ovix.wristdeck/getStatus': { fail: true } } });
    const done = vi.fn();
    const note = { show: vi.fn() };
    c.disconnectDeviceServiceRequest(HEADSET.address, done);
    c.unpairDeviceServiceRequest(HEADSET.address, 0, note, { popView: vi.fn() }, '', '04');
    expect([done.mock.calls, note.show.mock.calls.length]).toEqual([[[false]], 1]);
  });

  it('a connected device is disconnected before it is unpaired, and the paired-device screen closes', () => {
    const c = start({ bluetooth: { devices: [HEADSET] } });
    const stack = { popView: vi.fn() };
    c.unpairDeviceServiceRequest(HEADSET.address, 0, { show: vi.fn() }, stack, 'Connected to call and media audio', '04');
    // The order matters here: a status other than empty or "Paired" puts the disconnect first, and
    // type '04' picks the device call with an empty `UUID`.
    expect(host.serviceCalls().filter((r) => r.address.includes('/device/') && !r.address.endsWith('getstatus')).map((r) => [r.address, r.params])).toEqual([
      ['quilo://com.corrin.bluetooth/device/disconnect', { UUID: '', targetAddress: HEADSET.address }],
      ['quilo://com.corrin.bluetooth/device/unpair', { targetAddress: HEADSET.address }],
    ]);
    // `unpairFlag` stays true until the next pass that rebuilds the lists clears it; no pass runs
    // here.
    expect([stack.popView.mock.calls.length, c.unpairFlag, bluetoothOf(host).device(HEADSET.address)?.paired]).toEqual([1, true, false]);
  });
});

describe('received files', () => {
  it('a count beyond the records lists the records there are; names that leave the folder get no thumbnail', () => {
    // The second image's path equals the folder joined with `../x.jpg`, so only the file name
    // check keeps that thumbnail from being matched. The count of 5 is cut to the two records.
    const c = start({
      bluetooth: { receivedDirectory: '/media/bt', images: [{ thumbnails: [{ data: { path: '/media/bt/a.jpg' } }], appGridThumbnail: { path: '/thumbs/a.jpg' } }, { thumbnails: [{ data: { path: '/media/bt/../x.jpg' } }], appGridThumbnail: { path: '/thumbs/x.jpg' } }] },
      services: {
        'com.corrin.bluetooth/opp/getfilelist': { answer: { returnValue: true, count: 5, directory: '/media/bt', receivedFiles: [{ fileName: 'a.jpg', fileSize: 2048 }, { fileName: '../x.jpg' }] } },
      },
    });
    c.getReceivedFiles();
    expect(c.receivedFilesLength).toBe(2);
    expect(c.bluetoothReceivedFileCollection.map((m) => [m.get('fileName'), m.get('thumbnailPath'), m.get('deviceInfo')])).toEqual([
      ['a.jpg', '/thumbs/a.jpg', { fileStatus: undefined, fileName: 'a.jpg', fileSize: 2048 }],
      ['../x.jpg', undefined, { fileStatus: undefined, fileName: '../x.jpg', fileSize: undefined }],
    ]);
    expect(c.openFileByLaunchingRespectiveApp({ fileName: '../x.jpg' })).toBe(false);
  });

  it.each([
    ['song.mp3', '/d/song.mp3'],
    ['../song.mp3', undefined],
    ['a/b.mp3', undefined],
    ['..', undefined],
    ['', undefined],
  ])('the path of %j is %j', (name, path) => {
    expect(receivedFilePath('/d', name)).toBe(path);
  });
});

describe('tethering', () => {
  it('turns Bluetooth on first and sends the request 300 ms after the watch confirmed it', () => {
    start({ bluetooth: { powered: false, devices: [PHONE] } });
    const t = app.createComponent({ kind: TetheringController, name: 'tetheringController' }) as TetheringController;
    const ok = vi.fn();
    t.toggleBluetoothTethering('connect', ok);
    expect(host.serviceCalls('com.corrin.bluetooth/setstate').map((r) => r.params)).toEqual([{ powered: true }]);
    expect(host.serviceCalls('com.corrin.bluetooth/pan/connect')).toEqual([]);
    // The request is held back until the full 300 ms have passed, which is why the list before
    // this step is empty.
    vi.advanceTimersByTime(300);
    expect(host.serviceCalls('com.corrin.bluetooth/pan/connect').map((r) => r.params)).toEqual([{}]);
  });

  it('reports "Bluetooth is off" when the watch does not turn it on', () => {
    start({ services: { 'com.corrin.bluetooth/setstate': { fail: true } } });
    const t = app.createComponent({ kind: TetheringController, name: 'tetheringController' }) as TetheringController;
    const failed = vi.fn();
    t.toggleBluetoothTethering('connect', undefined, failed);
    // Goes well past the 300 ms delay, so a connect request sent late would show up below.
    vi.advanceTimersByTime(1000);
    expect(failed.mock.calls).toEqual([[{ returnValue: false, errorText: 'Bluetooth is off' }]]);
    expect(host.serviceCalls().filter((r) => /pan\/connect/.test(r.address))).toEqual([]);
  });
});

describe('the watch name', () => {
  // The limit counts UTF-8 bytes, not characters: 32 × 1 = 32 is accepted, while 11 × 3 = 33 is
  // refused.
  it.each([
    ['32 one-byte letters', 'W'.repeat(32), true],
    ['eleven three-byte letters (33 bytes)', '한'.repeat(11), false],
    ['an empty name', '', false],
  ])('%s: written %s', (_what, name, written) => {
    const c = start();
    const done = vi.fn();
    c.changeBluetoothName(name, done);
    // A refused name gets `done(false)` without any call to the service, so `written` predicts
    // both the request and the callback.
    expect(host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').map((r) => r.params)).toEqual(written ? [{ settings: { watchName: name }, category: 'option' }] : []);
    expect(done.mock.calls).toEqual([[written]]);
  });
});
