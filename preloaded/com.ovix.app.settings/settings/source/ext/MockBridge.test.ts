import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Application } from 'skein';
import { installSettingsMockBridge } from './MockBridge';
import type { MainController } from '../controllers/MainController';
import type { ExtendedSettingsController } from '../controllers/ExtendedSettingsController';
import '../controllers';

// The page folder: mock-up paths are relative to the page.
const pageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const installed = ['CorrinSystem', '__Tessaly_callbacks', '__Tessaly_QuiloServiceCallback', 'CorrinServiceBridge'];
const fetched: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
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

it('every mock-up file is a successful JSON answer', () => {
  const dir = path.join(pageDir, 'mockup');
  const files = fs.readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith('.json'));
  expect(files.length).toBeGreaterThan(0);
  for (const f of files) expect(JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')), f).toMatchObject({ returnValue: true });
});
