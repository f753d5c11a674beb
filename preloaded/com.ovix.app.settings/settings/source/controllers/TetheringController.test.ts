import { Application, Controller, register, isRegistered } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { TetheringController, tetheringSettings } from './TetheringController';

const DEVICE_INFO = 'com.corrin.systemservice/deviceInfo/query';
const HOTSPOT_STATE = 'com.corrin.wifi/tethering/getstate';
const HOTSPOT_SET = 'quilo://com.corrin.wifi/tethering/setstate';

/**
 * Has a status but no turnOnBluetooth, so toggleBluetoothTethering takes its immediate failure
 * path until a test sets the status to exactly true.
 */
class BluetoothStub extends Controller {
  static override published: Record<string, unknown> = { bluetoothStatus: 'UNKNOWN' };
}
if (!isRegistered('Test.BluetoothStub')) register('Test.BluetoothStub', BluetoothStub);

let host: FakeHost;
let uninstall: () => void;
let app: Application;

const ok = { answer: { returnValue: true } };

/**
 * The services are merged after the other options, with the caller's entries last, so a test can
 * replace one scripted answer, such as a failing device query, and keep the rest.
 */
function start(options: FakeHostOptions = {}): TetheringController {
  ({ host, uninstall } = installFakeHost({
    sync: true,
    ...options,
    services: {
      [DEVICE_INFO]: { answer: { returnValue: true, wifi_addr: '02:11:22:33:A1:B2' } },
      [HOTSPOT_STATE]: { answer: { returnValue: true, state: 'disabled' } },
      'com.corrin.wifi/tethering/setstate': ok,
      'com.corrin.wifi/tethering/settimeout': ok,
      'com.corrin.bluetooth/pan/connect': ok,
      ...(options.services ?? {}),
    },
  }));
  // The stub must carry the name bluetoothController, because the controller looks it up under
  // that name in the application.
  app = new Application({ renderOnStart: false, components: [{ kind: 'Test.BluetoothStub', name: 'bluetoothController' }] });
  return app.createComponent({ kind: TetheringController, name: 'tetheringController' }) as TetheringController;
}

afterEach(() => {
  app?.destroy();
  uninstall?.();
});

// The whole list is compared, so an added, dropped or reordered start-up request fails here. The
// default name comes from the last two address groups: A1 and B2 give A1B2, appended to the prefix
// and model code.
it('at creation reads hotspot, configured flag, Bluetooth tethering, airplane mode, device info and time-out, in that order', () => {
  const c = start({ settings: { AirplaneMode: { airplaneModeEnable: true } } });
  expect(host.serviceCalls().map((r) => [r.address, r.params])).toEqual([
    ['quilo://com.corrin.wifi/tethering/getstate', { subscribe: true }],
    ['quilo://com.corrin.systemservice/getPreferences', { keys: ['isWiFiHotspotConfigured'], subscribe: true }],
    ['quilo://com.corrin.bluetooth/pan/getstatus', { subscribe: true }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'AirplaneMode', keys: ['airplaneModeEnable'], subscribe: true }],
    ['corrin://com.corrin.systemservice/deviceInfo/query', {}],
    ['quilo://com.corrin.wifi/tethering/gettimeout', { subscribe: true }],
  ]);
  expect(c.airplaneMode).toBe(true);
  expect(c.defaultSsid).toBe('Ostrel-OW100_A1B2');
});

it('names an unnamed hotspot with the default name and keeps a configured name', () => {
  const c = start();
  const done = vi.fn();
  c.toggleWiFiHotspot({ state: 'enabled' }, done);
  host.push(HOTSPOT_STATE, { returnValue: true, state: 'enabled', ssid: 'My spot' });
  expect(c.wiFiHotspotStatus).toBe(true);
  c.toggleWiFiHotspot({ state: 'disabled' });
  // The first state answer had no ssid, so the default was added; after the push supplied one, the
  // second request carries just the caller's fields.
  expect(host.serviceCalls(HOTSPOT_SET).map((r) => r.params)).toEqual([{ state: 'enabled', ssid: 'Ostrel-OW100_A1B2' }, { state: 'disabled' }]);
  expect(done).toHaveBeenCalledTimes(1);
});

it('takes the build texts from its settings, which a page may change', () => {
  // The settings object is shared by the module, so its values are copied first and restored in
  // the finally block, even when an assertion throws.
  const saved = { ...tetheringSettings };
  try {
    Object.assign(tetheringSettings, { modelName: 'XY9', defaultHotspotPassword: 'abcdefgh', placeholderSsid: 'Spot' });
    const c = start({ services: { [DEVICE_INFO]: { fail: true } } });
    expect([c.defaultSsid, c.defaultPassword]).toEqual(['Spot', 'abcdefgh']);
    c.fetchInfoForSSID();
    expect(c.defaultSsid).toBe('Spot');
  } finally {
    Object.assign(tetheringSettings, saved);
  }
  expect(tetheringSettings.defaultHotspotPassword).toMatch(/^[a-z]{8}$/);
});

it.each([
  ['a number', 300, 1],
  ['a text', '300', 0],
  ['nothing', undefined, 0],
])('sets the time-out only for a number: %s', (_name, value, sent) => {
  const c = start();
  c.setTimeout(value);
  expect(host.serviceCalls('com.corrin.wifi/tethering/settimeout').length).toBe(sent);
});

it('sends Bluetooth tethering only while Bluetooth is on, and reports the failure otherwise', () => {
  const c = start();
  const result = { ok: vi.fn(), failed: vi.fn() };
  c.toggleBluetoothTethering('connect', result.ok, result.failed);
  expect(host.serviceCalls('com.corrin.bluetooth/pan/connect')).toEqual([]);
  expect(result.failed.mock.calls).toEqual([[{ returnValue: false, errorText: 'Bluetooth is off' }]]);
  // With the status true the next request goes out at once, without the 300 ms job. The third call
  // fails the method name pattern, so the totals are one success and two failures.
  app.$.bluetoothController.set('bluetoothStatus', true);
  c.toggleBluetoothTethering('connect', result.ok, result.failed);
  c.toggleBluetoothTethering('../../com.corrin.wifi/setstate', result.ok, result.failed);
  expect(host.serviceCalls().filter((r) => r.address.includes('pan/') && !r.address.endsWith('getstatus')).map((r) => r.address)).toEqual([
    'quilo://com.corrin.bluetooth/pan/connect',
  ]);
  expect([result.ok.mock.calls.length, result.failed.mock.calls.length]).toEqual([1, 2]);
});

it('writes airplane mode through the setting manager and follows the store', () => {
  const c = start();
  const done = vi.fn();
  // The method itself does not assign airplaneMode; the property turns true through the settings
  // subscription opened at creation.
  c.changeAirplaneModeStatus(true, done);
  expect(host.serviceCalls('com.ovix.settingmanager/setPreference').map((r) => r.params)).toEqual([{ airplaneModeEnable: true }]);
  expect([c.airplaneMode, done.mock.calls.length]).toEqual([true, 1]);
});
