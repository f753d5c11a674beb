/*
 * Runs the real controllers against the mock bridge on a page without host objects, while a
 * stubbed `fetch` serves the page folder's own mock-up files from disk. Two tests start an
 * application, wait for the answers and read the controllers' properties; the other two check the
 * files themselves, for their content and for covering the requested addresses. The globals the
 * bridge leaves are removed after each test, but the list of fetched paths runs on through the
 * file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Application } from 'skein';
import { installSettingsMockBridge } from './MockBridge';
import type { MainController } from '../controllers/MainController';
import type { ExtendedSettingsController } from '../controllers/ExtendedSettingsController';
import { WIFI_ADDRESSES, type WiFiController } from '../controllers/WiFiController';
import { NFC_ADDRESSES, type NfcController } from '../controllers/NfcController';
import { mockupPath } from 'ostrel-common';
import '../controllers';

// The page folder: mock-up paths are relative to the page.
const pageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Globals deleted after each test. The bridge installs itself only on a page that has none of the
 * host's objects, so leftovers would keep the next test from getting a new one.
 */
const installed = ['CorrinSystem', '__Tessaly_callbacks', '__Tessaly_QuiloServiceCallback', 'CorrinServiceBridge'];
/**
 * Never cleared between tests: the first test compares it with an exact list, so a test that
 * fetches must not be placed before it.
 */
const fetched: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Resolves the page-relative address against the page folder. A path that leaves the folder or
  // names no file gets a 404 instead of a rejected promise, as a web server would answer.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const file = path.join(pageDir, url);
    if (!file.startsWith(pageDir) || !fs.existsSync(file)) return new Response('', { status: 404 });
    return new Response(fs.readFileSync(file, 'utf8'));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const name of installed) delete (globalThis as Record<string, unknown>)[name];
});

/**
 * Waits 20 ms of real time, so that the chain of fetch, parsing and callback behind every answer
 * ends before the test reads a property.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

it('with no host, answers the controllers from the dummy settings and the mock-up files', async () => {
  expect(installSettingsMockBridge()).toBeDefined();
  const app = new Application({
    renderOnStart: false,
    components: [
      { kind: 'Settings.MainController', name: 'mainController' },
      { kind: 'Settings.ExtendedSettingsController', name: 'settingsController' },
    ],
  });
  const main = app.$.mainController as MainController;
  const settings = app.$.settingsController as ExtendedSettingsController;
  settings.getDataUsageByPeriod({ from: '20150301', to: '20150331' });
  const autoSync = vi.fn();
  settings.checkAutoSyncDataStatus(autoSync);
  await settle();
  // Both sides are sorted because the requests run side by side and their order carries no
  // meaning. The match is exact, so an additional request or a repeated one fails too.
  expect(fetched.sort()).toEqual(
    [
      'mockup/com.corrin.nfc/getstatus.json',
      'mockup/com.corrin.wifi/getstatus.json',
      'mockup/com.corrin.telephony/isNetworkRoaming.json',
      'mockup/com.corrin.telephony/simStatusQuery.json',
      'mockup/com.nimbra.service.datausage/getStatsPeriod.json',
      'mockup/com.corrin.service.accounts/getPreferences.json',
    ].sort(),
  );
  expect({ nfc: main.nfcStatus, wifi: main.wifiOnOffStatus, backup: main.backupValue, data: main.mobileDataStatus, roaming: main.isRoaming }).toEqual({
    nfc: true,
    wifi: true,
    backup: false,
    data: true,
    roaming: false,
  });
  expect([settings.isSimReady, settings.mobileDataStatus, settings.popupOnBootingStatus]).toEqual([true, true, false]);
  expect(settings.dataUsageCollection.size).toBeGreaterThan(0);
  expect(autoSync).toHaveBeenCalledWith(true);
  app.destroy();
});

it('every mock-up file is a successful JSON answer, or a scripted write whose answers all succeed', () => {
  const dir = path.join(pageDir, 'mockup');
  const files = fs.readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith('.json'));
  expect(files.length).toBeGreaterThan(0);
  for (const f of files) {
    const content = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
    // Without a `mockup` key the whole file is the answer; with it, the file describes a write:
    // its own answer and the reads it changes.
    if (!content.mockup) {
      expect(content, f).toMatchObject({ returnValue: true });
      continue;
    }
    expect(content.mockup.answer, f).toMatchObject({ returnValue: true });
    for (const update of content.mockup.updates ?? []) {
      // Each update names a read that has a mock-up file of its own.
      expect(fs.existsSync(path.join(dir, `${update.address}.json`)), `${f}: ${update.address}`).toBe(true);
      // An update carries either several answers under `answers` or a single `answer`; both forms
      // are brought to one list, so each possible answer is checked.
      for (const answer of update.answers ? Object.values(update.answers) : [update.answer]) expect(answer, `${f}: ${update.address}`).toMatchObject({ returnValue: true });
    }
  }
});

it('answers every request the Wi-Fi, Wi-Fi Direct and NFC screens and controllers send', () => {
  const dir = path.join(pageDir, 'mockup');
  const addresses = [...Object.values(WIFI_ADDRESSES), ...Object.values(NFC_ADDRESSES)];
  // Collects the missing paths instead of stopping at the first, so a failure lists every file
  // that has to be added.
  const missing = addresses.map((a) => mockupPath(a)!).filter((file) => !fs.existsSync(path.join(pageDir, file)));
  expect(missing).toEqual([]);
  expect(fs.existsSync(path.join(dir, 'com.nimbra.settingsservice/setSystemSettings.json'))).toBe(true);
});

it('keeps what the user switched: Wi-Fi, NFC and mobile data read back as written, also by a fresh controller', async () => {
  installSettingsMockBridge();
  const app = new Application({
    renderOnStart: false,
    components: [
      { kind: 'Settings.MainController', name: 'mainController' },
      { kind: 'Settings.ExtendedSettingsController', name: 'settingsController' },
      { kind: 'Settings.WiFiController', name: 'wifiController' },
      { kind: 'Settings.NfcController', name: 'nfcController' },
    ],
  });
  // The reads made at creation must be in before the switches: otherwise the true values below
  // would be unproven and a late first answer could overwrite a switched state.
  await settle();
  const main = app.$.mainController as MainController;
  expect([main.wifiOnOffStatus, main.nfcStatus, main.mobileDataStatus]).toEqual([true, true, true]);
  (app.$.wifiController as WiFiController).setWiFiStatus(false);
  (app.$.nfcController as NfcController).changeNFCState(false);
  (app.$.settingsController as ExtendedSettingsController).changeMobileDataStatus(false);
  await settle();
  // The main controller made none of these writes; it shows them because the bridge changed the
  // answers to its reads.
  expect([main.wifiOnOffStatus, main.nfcStatus, main.mobileDataStatus]).toEqual([false, false, false]);
  // A second main controller reads the switched states.
  const again = app.createComponent({ kind: 'Settings.MainController', name: 'mainAgain' }) as MainController;
  await settle();
  expect([again.wifiOnOffStatus, again.nfcStatus, again.mobileDataStatus]).toEqual([false, false, false]);
  app.destroy();
});
