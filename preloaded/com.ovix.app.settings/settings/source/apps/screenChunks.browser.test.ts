// The screens' code loads on first use: the main list starts with none of it, a row's screen
// loads its chunk once, a failed load opens nothing (and a later tap tries again), and an
// opening overtaken while its code loads is dropped. The Wi-Fi controller comes with the Wi-Fi
// screens' shared code on the first flip of the main list's switch.
import type { Page } from 'playwright-core';
import { calls, inPage, openFromMain, openSettings, settled, tap, until } from './pageTesting';

/** A main-list row by the screen it opens, below `top.$.`. */
const row = (kind: string) => `list.$.client.children.find((r) => r.action && r.action.kind === '${kind}')`;

/** The chunks the page requests from now on. */
function chunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const m = /\/build\/([a-z0-9-]+)\.js$/.exec(new URL(req.url()).pathname);
    if (m && m[1] !== 'app') seen.push(m[1]);
  });
  return seen;
}

async function openWatched(): Promise<{ page: Page; chunks: string[] }> {
  const page = await openSettings();
  return { page, chunks: chunkRequests(page) };
}

it('starts the main list without any other screen, and loads a screen once on its first opening', async () => {
  const { page, chunks } = await openWatched();
  expect(await inPage(page, `['Settings.Battery', 'Settings.Wifi', 'Settings.More', 'Settings.BluetoothController'].map((k) => w.skein.isRegistered(k))`)).toEqual([false, false, false, false]);
  expect(await inPage(page, `document.querySelectorAll('script[src*="build/"]').length`)).toBe(1);
  // Nor the controllers only screens make: those two areas share load with shared.js, the
  // tethering controller (which no screen makes) with the network screens.
  expect(await inPage(page, `['Settings.GlobalRoamingController', 'Settings.DateTimeController', 'Settings.TetheringController'].map((k) => [w.skein.isRegistered(k), w.__appChunks.kinds[k]])`)).toEqual([
    [false, 'shared'],
    [false, 'shared'],
    [false, 'networks'],
  ]);
  await openFromMain(page, row('Settings.Battery'), 'battery-screen');
  await inPage(page, `app.$.view.popView()`);
  await until(page, `top && top.hasClass('main-view')`);
  await settled(page);
  await openFromMain(page, row('Settings.Battery'), 'battery-screen');
  // The battery screens need the code they share with other areas, loaded before them.
  expect(chunks).toEqual(['shared', 'battery']);
  expect(await inPage(page, `app.$.view.getPanels().length`)).toBe(2);
});

it('leaves the choice rows and the popups, which only other screens show, to shared.js', async () => {
  const { page, chunks } = await openWatched();
  const kinds = ['Settings.Popup', 'Settings.ContextualPopup', 'Settings.CheckBoxPreference', 'Settings.RadioItem', 'Settings.ListPreference', 'Settings.SpinnerDivider'];
  const list = JSON.stringify(kinds);
  expect(await inPage(page, `${list}.map((k) => [w.skein.isRegistered(k), w.__appChunks.kinds[k]])`)).toEqual(kinds.map(() => [false, 'shared']));
  await openFromMain(page, row('Settings.Battery'), 'battery-screen');
  expect(chunks).toEqual(['shared', 'battery']);
  expect(await inPage(page, `${list}.filter((k) => w.skein.isRegistered(k))`)).toEqual(kinds);
});

it('opens nothing when a screen fails to load, and loads it on the next tap', async () => {
  const { page, chunks } = await openWatched();
  await page.route('**/build/sound.js', (route) => route.abort());
  await settled(page);
  await tap(page, `top.$.${row('Settings.Sound')}.$.label`);
  await expect.poll(() => chunks.includes('sound')).toBe(true);
  await until(page, `!document.querySelector('script[src$="sound.js"]') && top.$.${row('Settings.Sound')}.active`);
  expect(await inPage(page, `[app.$.view.getPanels().length, app.$.view.currView, top.hasClass('main-view')]`)).toEqual([1, 0, true]);
  await page.unroute('**/build/sound.js');
  await openFromMain(page, row('Settings.Sound'), 'sound-screen');
  expect(chunks).toEqual(['shared', 'sound', 'sound']);
});

it('drops an opening that a later one overtakes while its code loads', async () => {
  const { page } = await openWatched();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/build/battery.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() =>
    document.addEventListener('load', (e) => {
      if ((e.target as HTMLScriptElement).src?.endsWith('/battery.js')) (window as unknown as { batteryLoaded: boolean }).batteryLoaded = true;
    }, true),
  );
  await settled(page);
  await tap(page, `top.$.${row('Settings.Battery')}.$.label`);
  await openFromMain(page, row('Settings.Sound'), 'sound-screen');
  release();
  // The load's own handler runs after this listener: one task later the opening has been decided.
  await until(page, `w.batteryLoaded && w.skein.isRegistered('Settings.Battery')`);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(await inPage(page, `[app.$.view.getPanels().length, top.hasClass('sound-screen')]`)).toEqual([2, true]);
});

describe('the Wi-Fi switch of the main list', () => {
  const cases = [
    { what: 'loads the Wi-Fi controller on its first flip, which writes through it', loads: true, chunks: ['shared'], writes: [{ state: 'enabled' }], on: true },
    { what: 'goes back to what the watch confirmed when that code does not load', loads: false, chunks: ['shared'], writes: [], on: false },
  ];
  it.each(cases)('$what', async ({ loads, chunks: expected, writes, on }) => {
    const { page, chunks } = await openWatched();
    await until(page, `host.serviceCalls().length >= 5 && host.serviceCalls().every((c) => c.answers.length > 0)`);
    expect(await inPage(page, `[w.skein.isRegistered('Settings.WiFiController'), !!app.$.wifiController, top.$.wifi.$.toggle.active]`)).toEqual([false, false, false]);
    if (!loads) await page.route('**/build/shared.js', (route) => route.abort());
    await settled(page);
    await tap(page, 'top.$.wifi.$.toggle');
    if (loads) await until(page, `host.serviceCalls('com.corrin.wifi/setstate').some((c) => c.answers.length > 0) && top.$.wifi.$.toggle.active`);
    else await until(page, `!document.querySelector('script[src$="shared.js"]') && !top.$.wifi.$.toggle.active`);
    expect(chunks).toEqual(expected);
    expect((await calls(page, 'com.corrin.wifi/setstate')).map((c) => c.params)).toEqual(writes);
    expect(await inPage(page, `[w.skein.isRegistered('Settings.WiFiController'), !!app.$.wifiController, top.$.wifi.$.toggle.active]`)).toEqual([loads, loads, on]);
  });
});
