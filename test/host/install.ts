// Fake native host for unit tests and page tests.
//
// Page tests: `openPage(path, { host: {...options} })` sets `window.__fakeHostOptions` and
// injects this file (built as dist-test/__test/fakehost.js) before any page script; it then
// installs the host's objects (CorrinSystem, CorrinServiceBridge, __Tessaly_callbacks,
// __Tessaly_QuiloServiceCallback, __Tessaly_QuiloService, __Tessaly_LocalSystem, LocalSystem,
// Util, tolva) and `window.__fakeHost`. `{ host: false }` leaves the page without any.
// Assert and drive with page.evaluate:
//   __fakeHost.log()                             every call to a host object {object, method, args}
//   __fakeHost.serviceCalls('com.corrin.wifi/getstatus').map((r) => r.params)
//   __fakeHost.answer('quilo://x/y', {...})      answer the latest open call of an address
//   __fakeHost.push('x/y', {...})                answer every open subscription of it
//   __fakeHost.settings.write('Network', { wifiEnable: false })   subscribers hear of it
//   __fakeHost.pressBack(), __fakeHost.state.backkeyBound, __fakeHost.broadcast({action, extras})
// Options (FakeHostOptions): omit: ['LocalSystem', ...], launchParams, UILocale,
//   settings: { Network: { wifiEnable: true } }, latency (ms), localSystem (picker results,
//   network, backup date...), container ({ detail, containerName, ... } sent as the document
//   event nimbraContainer once the page sets skeinLoadComplete), wifi / nfc (the simulated
//   Wi-Fi and NFC of services/wifi.ts and services/nfc.ts: networks, profiles, peers, powered;
//   reach them with wifiOf(host) / nfcOf(host)), and services by address:
//   { 'com.corrin.wifi/getstatus': { answer: {...} } | { fail: {...} } | { silent: true }
//     | { raw: 'not json' } | [step, step...] (one per call), each with optional delay / end },
//   hostile ({ text, textKeys, answer, except, silent }: a text put in place of every text
//   field of every answer, one step answering every address, a silent watch; see hostile.ts).
//   __fakeHost.silence() / silence(['com.corrin.wifi/setstate']) / speak() switch the watch
//   silent and back at any point.
//
// Unit tests (vitest, happy-dom):
//   const { host, uninstall } = installFakeHost({ sync: true, settings: {...} });
//   afterEach(() => uninstall());
//   host.watch.handle('com.corrin.wifi/getstatus', (req) => req.answer({ returnValue: true }));
//
// More services: write test/host/services/<name>.ts returning a FakeService
// ({ id, methods: { method(req) { req.answer(...) } } }) and add its factory to
// `defaultServices` in FakeHost.ts, or call host.watch.addService() in a test.
import { FakeHost, type FakeHostOptions } from './FakeHost';

export { FakeHost, defaultServices, TIMEOUT_TEXT } from './FakeHost';
export type { FakeHostOptions, ContainerLaunch, HostCall, HostRequest, LocalSystemOptions, ServiceFactory } from './FakeHost';
export { FakeWatch, WatchRequest, scriptHandler, splitAddress, addressKey } from './watch';
export type { FakeService, ServiceHandler, Script, ScriptStep, AnswerOptions } from './watch';
export { SettingsStore, settingsService, settingManagerService, preferenceCategories, NO_CATEGORY } from './services/settings';
export type { SettingsContents } from './services/settings';
export { SimulatedWifi, wifiServices, wifiOf, WRONG_PASSWORD, NETWORK_NOT_FOUND } from './services/wifi';
export type { SimNetwork, SimPeer, SimProfile, WifiServiceOptions, WifiFakeService } from './services/wifi';
export { SimulatedNfc, nfcService, nfcOf } from './services/nfc';
export { TEXT_KEYS, taint, Silence } from './hostile';
export type { HostileOptions } from './hostile';
export type { NfcServiceOptions, NfcFakeService } from './services/nfc';
export { SimulatedClockFaces, clockFacesOf, type ClockFacesOptions, type WatchApp } from './services/clockFaces';

export interface InstalledFakeHost {
  host: FakeHost;
  uninstall: () => void;
}

/** Installs the fake host's objects on the global object. */
export function installFakeHost(options: FakeHostOptions = {}): InstalledFakeHost {
  const host = new FakeHost(options).install();
  return { host, uninstall: () => host.uninstall() };
}

declare global {
  interface Window {
    __fakeHostOptions?: FakeHostOptions;
    __fakeHost?: FakeHost;
  }
}

// In a page, install at once from the options openPage set.
if (typeof window !== 'undefined' && window.__fakeHostOptions !== undefined) {
  installFakeHost(window.__fakeHostOptions);
}
export { SimulatedBluetooth, bluetoothServices, bluetoothOf } from './services/bluetooth';
export type { BluetoothServiceOptions, SimulatedDevice, ReceivedFileEntry } from './services/bluetooth';
