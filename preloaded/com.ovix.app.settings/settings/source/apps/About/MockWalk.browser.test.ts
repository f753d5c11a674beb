/*
 * Walks a single page through the battery, about-watch and backup screens with no host objects
 * present, so the values it expects come from the mock-ups. The parts run in order on shared
 * state: each opens its screen from the main view, so the one before must first pop its way back
 * there. Waits on screen classes, kinds and row texts hold each step until the last has taken
 * effect.
 */
import { it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, rowTexts, settled, tap, until } from '../pageTesting';

/**
 * Pops one view only, so a nested screen needs one call per level, each naming the class of the
 * screen it uncovers.
 */
const back = async (page: Parameters<typeof settled>[0], screenClass: string) => {
  await inPage(page, `app.$.view.popView()`);
  await until(page, `top.hasClass('${screenClass}')`);
  await settled(page);
};

it('without host objects the battery, about-watch and backup screens run on the mock-ups', async () => {
  const page = await openSettings(false);
  expect(await inPage(page, `typeof window.LocalSystem === 'undefined' && typeof window.__fakeHost === 'undefined'`)).toBe(true);

  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Battery")', 'battery-screen');
  await until(page, `top.$.batteryLevel.$.desc.node.textContent === '62%' && top.$.batteryStatus.$.desc.node.textContent === 'Discharging'`);
  await tap(page, `top.$.batterSaverStatusPref.$.label`);
  await until(page, `top.hasClass('battery-saver-screen')`);
  await settled(page);
  expect(await inPage(page, `[top.$.wifiTitle.checked, top.$.batterySaverSubTitle.$.desc.node.textContent]`)).toEqual([true, 'Immediately']);
  await tap(page, `top.$.wifiTitle.$.label`);
  // The row started checked, so one tap must bring the controller's confirmed value to false, not
  // just change the box.
  await until(page, `app.$.batterySaverController.confirmed.wifiValue === false`);
  await back(page, 'battery-screen');
  await back(page, 'main-view');

  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "About watch")', 'about-watch-screen');
  await tap(page, `top.$.hwInfo`);
  await until(page, `skein.kindName(top.constructor) === 'Settings.HWInfo'`);
  // Index 8 is the ninth row. The list destroys and remakes its rows on every collection change,
  // so the path starts from `top` instead of holding a row.
  await until(page, `top.$.list.$.client.children[8].$.desc.node.textContent === 'Total space 4.00GB / Available 1.30GB'`);
  expect((await rowTexts(page, 'top.$.list')).slice(0, 3)).toEqual([['Model number', 'SM-W100'], ['Serial number', 'R3AN0000001'], ['ICCID', '11185107']]);
  await back(page, 'about-watch-screen');
  await tap(page, `top.$.networkInfo`);
  await until(page, `skein.kindName(top.constructor) === 'Settings.NetworkInfo'`);
  // Separate queries fill these rows, so both texts must hold at once.
  await until(page, `top.$.list.$.client.children[6].$.desc.node.textContent === '192.168.0.23' && top.$.list.$.client.children[1].$.desc.node.textContent === '-95dBm'`);
  await back(page, 'about-watch-screen');
  await back(page, 'main-view');

  await openFromMain(page, 'backup', 'backup-screen');
  expect(await inPage(page, `[top.$.checkAutoBackup.$.desc.node.textContent, top.$.checkAutoBackup.checked]`)).toEqual(['', false]);
  await tap(page, `top.$.checkAutoBackup.$.label`);
  // No agreements can be opened without the host: the box goes back to the stored state.
  await until(page, `top.$.checkAutoBackup.checked === false && app.$.backupController.backupValue === false`);
  expect(pageErrors(page)).toEqual([]);
});
