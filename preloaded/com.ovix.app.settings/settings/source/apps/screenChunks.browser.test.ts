// The screens' code loads on first use: the main list starts with none of it, a row's screen
// loads its chunk once, a failed load opens nothing (and a later tap tries again), and an
// opening overtaken while its code loads is dropped.
import type { Page } from 'playwright-core';
import { inPage, openFromMain, openSettings, settled, tap, until } from './pageTesting';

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
