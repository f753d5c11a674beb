// The accounts screens walked on the mock bridge (no host objects), as on `npm start`.
import { it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, rowTexts, settled, tap, until } from '../pageTesting';

it('on the mock bridge: auto-sync, the Google account, its synchronisation and its removal', async () => {
  const page = await openSettings(false);
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Accounts & sync")', 'account-sync-screen');
  await until(page, `top.$.groupList.$.client.children.length === 1 && top.$.autoSync.checked === true`);
  expect(await rowTexts(page, 'top.$.groupList')).toEqual([['Google', '']]);
  await tap(page, `top.$.autoSync.$.label`);
  await until(page, `app.$.settingsController.autoSyncDataStatus === false && top.$.autoSync.checked === false && top.$.autoSync.active`);
  // Automatic sync has to be on again before the account list opens: with it off, the rows read
  // "Sync is off" and no sync time is requested.
  await tap(page, `top.$.autoSync.$.label`);
  await until(page, `app.$.settingsController.autoSyncDataStatus === true && top.$.autoSync.checked === true`);

  await tap(page, `top.$.groupList.$.client.children[0].$.label`);
  // A row is drawn with an empty text and gets its time only when getAccountInfo answers, so
  // counting the rows alone could read it too early.
  await until(page, `top.hasClass('accounts-list-screen') && top.$.list.$.client.children.length === 1 && top.$.list.$.client.children[0].$.desc.node.textContent !== ''`);
  expect(await rowTexts(page, 'top.$.list')).toEqual([['ostrel.user@gmail.com', 'Last Synced 03.25.2015 09:05 PM']]);
  await settled(page);
  await tap(page, `top.$.list.$.client.children[0].$.label`);
  await until(page, `top.hasClass('accounts-details-screen') && !top.$.progress.showing && top.$.contactsRow.$.desc.node.textContent !== ''`);
  await settled(page);
  expect(await inPage(page, `[top.$.contactsRow.checked, top.$.calendarRow.checked, top.$.contactsRow.$.desc.node.textContent]`)).toEqual([true, true, 'Last Synced 03.25.2015 09:05 PM']);
  await tap(page, `top.$.overflowButton`);
  await until(page, `top.$.overflowMenu.showing`);
  await tap(page, `top.$.syncNowItem`);
  // Both conditions matter, since a sync-time report can enable the row while the mark is still
  // on. The Contacts mark may remain too, but it hides only Sync now, so Remove account stays
  // reachable in the menu.
  await until(page, `!top.$.calendarRow.disabled && !top.$.syncNowItem.hasClass('sync-calendar')`);
  await tap(page, `top.$.overflowButton`);
  await until(page, `top.$.overflowMenu.showing`);
  await tap(page, `top.$.removeItem`);
  await until(page, `top.$.removeConfirm.showing`);
  await tap(page, `top.$.removeOk`);
  // The details screen closes only after the deletion succeeded and the Google accounts were
  // listed again; the list below follows the same records, so it shows zero rows and stays open.
  await until(page, `top.hasClass('accounts-list-screen') && top.$.list.$.client.children.length === 0`);
  expect(pageErrors(page)).toEqual([]);
});
