/*
 * Runs the account screens in a browser page against a simulated accounts service and checks rows,
 * texts, dialogs and the exact calls sent. The first two groups of tests go from the main list to
 * "Accounts & sync" and on to a group's accounts and one account's synchronisation; the last
 * mostly opens the add-account screens directly by address hash. A test prepares the host before
 * the page opens, then taps, and may later answer a call left open, push a report or change the
 * simulator. Timing matters throughout: waits let answers arrive before the next tap, and short
 * pauses give unwanted calls time to show.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../../../../test/browser/page';
import { SETTINGS_PAGE, calls, inPage, openFromMain, openSettings, rowTexts, settled, tap, until } from '../pageTesting';

const ACCOUNTS = 'com.corrin.service.accounts';
// 21:05 on 25 March 2015 on the watch's clock (UTC+09:00).
const SYNCED = Date.UTC(2015, 2, 25, 12, 5);
/**
 * `Date.UTC` counts months from 0, so 2 is March. 12:05 UTC plus nine hours is 21:05, shown as
 * 09:05 PM.
 */
const SYNCED_TEXT = 'Last Synced 03.25.2015 09:05 PM';
/**
 * Source text evaluated inside the page, not an object here: `${sim}.autoSync` in a template reads
 * the simulator's stored state there.
 */
const sim = `host.watch.service('${ACCOUNTS}').accountsSim`;

/**
 * Overrides replace whole fields. `google({ capabilities: [] })` turns both capabilities off yet
 * keeps the stored contacts time, so a test without any time must clear `syncTimes` too.
 */
const google = (over: Record<string, unknown> = {}) => ({
  _id: 'g1',
  templateId: 'com.corrin.google',
  username: 'first@example.com',
  capabilities: ['CONTACTS'],
  syncTimes: { CONTACTS: SYNCED },
  ...over,
});

async function openAccounts(host: Record<string, unknown>): Promise<Page> {
  const page = await openSettings(host);
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Accounts & sync")', 'account-sync-screen');
  return page;
}

/** Opens the Google accounts and the first account's synchronisation screen. */
async function openDetails(host: Record<string, unknown>): Promise<Page> {
  // The host must hold a Google account, and Google must be the first group, because the steps
  // below tap the first row of both lists.
  const page = await openAccounts(host);
  await until(page, `top.$.groupList.$.client.children.length > 0`);
  await tap(page, `top.$.groupList.$.client.children[0].$.label`);
  await until(page, `top.hasClass('accounts-list-screen') && top.$.list.$.client.children.length > 0`);
  await settled(page);
  await tap(page, `top.$.list.$.client.children[0].$.label`);
  await until(page, `top.hasClass('accounts-details-screen')`);
  await settled(page);
  return page;
}

const progressShown = (page: Page) => inPage<boolean>(page, `top.$.progress.showing`);

describe('Accounts & sync', () => {
  it('lists the groups that hold accounts in template order; Google lists its accounts with their last sync, names as text', async () => {
    // A username made of markup. Were it parsed as HTML, the image would fail to load and its
    // handler would set `window.__pwned`; the end of the test checks that neither the flag nor the
    // image element exists.
    const name = '<img src=x onerror="window.__pwned=1">';
    const page = await openAccounts({
      accounts: {
        accounts: [
          { _id: 'm1', templateId: 'com.corrin.imap', username: 'mail@example.com' },
          { _id: 'f1', templateId: 'com.corrin.facebook', username: 'skipped' },
          google({ username: name }),
          google({ _id: 'g2', username: 'second@example.com', capabilities: [], syncTimes: {} }),
        ],
      },
    });
    await until(page, `top.$.groupList.showing && top.$.groupList.$.client.children.length === 2`);
    // Four accounts give two rows: both Google accounts share one, the IMAP account falls under
    // Email, and the Facebook one gets no row. Google comes first although the IMAP account leads
    // the host's list, so the order is that of the templates.
    expect(await rowTexts(page, 'top.$.groupList')).toEqual([
      ['Google', ''],
      ['Email', ''],
    ]);
    expect(await inPage(page, `[top.$.emptyView.showing, top.$.groupList.$.client.children.map((r) => r.$.icon.node.getAttribute('src'))]`)).toEqual([
      false,
      ['assets/accounts/tpl_google.svg', 'assets/accounts/tpl_email.svg'],
    ]);
    // Exactly one listing, with no capability filter; the contact and calendar screens tested
    // further down send one.
    expect((await calls(page, `${ACCOUNTS}/listAccountTemplates`)).map((c) => c.params)).toEqual([{}]);
    await tap(page, `top.$.groupList.$.client.children[0].$.label`);
    await until(page, `top.hasClass('accounts-list-screen')`);
    // The rows are drawn before their sync texts arrive, so the row count alone would be too early
    // for comparing the texts.
    await until(page, `top.$.list.$.client.children.length === 2 && top.$.list.$.client.children[1].$.desc.node.textContent !== ''`);
    expect(await inPage(page, `top.$.navigationBar.$.title.node.textContent`)).toBe('Google');
    expect(await rowTexts(page, 'top.$.list')).toEqual([
      [name, SYNCED_TEXT],
      ['second@example.com', 'Not synced'],
    ]);
    // Looks for this one request among possibly several, since the listing is not claimed to be
    // called only for the opened group.
    expect((await calls(page, `${ACCOUNTS}/listAccounts`)).map((c) => c.params)).toContainEqual({ templateId: 'com.corrin.google' });
    expect(await inPage(page, `[window.__pwned, document.querySelectorAll('.accounts-list-screen img[src="x"]').length]`)).toEqual([undefined, 0]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('without accounts shows "Tap Add account"; with sync off every row reads "Sync is off" and asks no time', async () => {
    const page = await openAccounts({ accounts: { accounts: [] } });
    await until(page, `top.$.emptyView.showing && !top.$.groupList.showing`);
    expect(await inPage(page, `top.$.emptyView.node.textContent`)).toBe('Tap Add account');
    const off = await openAccounts({ accounts: { accounts: [google()], autoSync: false } });
    await until(off, `top.$.groupList.$.client.children.length === 1`);
    await tap(off, `top.$.groupList.$.client.children[0].$.label`);
    await until(off, `top.hasClass('accounts-list-screen') && top.$.list.$.client.children.length === 1`);
    expect(await rowTexts(off, 'top.$.list')).toEqual([['first@example.com', 'Sync is off']]);
    // The text "Sync is off" needs no stored time, so the screen must not ask for the account's
    // details at all.
    expect(await calls(off, `${ACCOUNTS}/getAccountInfo`)).toEqual([]);
  });

  it('the last-synced text waits for the watch\'s time zone', async () => {
    // Leaves the time zone request open, so the sync time can arrive while the zone is still
    // unknown.
    const page = await openAccounts({ accounts: { accounts: [google()] }, services: { 'com.corrin.systemservice/getPreferences': { silent: true } } });
    await until(page, `top.$.groupList.$.client.children.length === 1`);
    await tap(page, `top.$.groupList.$.client.children[0].$.label`);
    await until(page, `top.hasClass('accounts-list-screen') && host.serviceCalls('${ACCOUNTS}/getAccountInfo').every((r) => r.answers.length === 1)`);
    await page.waitForTimeout(100);
    // The time is known by now but cannot be turned into the watch's local time, so the second
    // line stays blank instead of showing a wrong hour.
    expect(await rowTexts(page, 'top.$.list')).toEqual([['first@example.com', '']]);
    // The offset is in minutes: 540 is nine hours, which turns 12:05 UTC into the expected 09:05
    // PM without another visit to the screen.
    await inPage(page, `host.answer('com.corrin.systemservice/getPreferences', { returnValue: true, timeZone: { ZoneID: 'Asia/Seoul', offsetFromUTC: 540 } })`);
    await until(page, `top.$.list.$.client.children[0].$.desc.node.textContent === '${SYNCED_TEXT}'`);
    expect(pageErrors(page)).toEqual([]);
  });

  // The columns are the case name, whether the phone service reports roaming, the note's button to
  // tap ("none" when no note is expected) and the exact `setPreferences` calls. All cases start
  // with synchronisation stored as off.
  it.each([
    ['not roaming: ticking writes at once', false, 'none', [{ autoSync: true }]],
    ['roaming, Cancel: the box goes back and nothing is written', true, 'noteCancel', []],
    ['roaming, OK: written', true, 'noteOk', [{ autoSync: true }]],
  ])('Auto-sync data, %s', async (_name, roaming, button, written) => {
    const page = await openAccounts({
      accounts: { accounts: [], autoSync: false },
      services: { 'com.corrin.telephony/isNetworkRoaming': { answer: { returnValue: true, RoamingStatus: { isRoaming: roaming } } } },
    });
    // The stored state has to arrive before the tap. `checkAutoSyncDataStatus` sets the box when
    // it answers, so a late answer of false would undo the user's tick.
    await until(page, `host.serviceCalls('${ACCOUNTS}/getPreferences').some((r) => r.answers.length > 0)`);
    expect(await inPage(page, `top.$.autoSync.checked`)).toBe(false);
    await tap(page, `top.$.autoSync.$.label`);
    if (button !== 'none') {
      await until(page, `top.$.roamingNote.showing`);
      expect(await inPage(page, `top.$.roamingNote.node.textContent`)).toContain('Significant charges may apply when Auto-sync data in use while roaming.');
      await tap(page, `top.$.${button}`);
      await until(page, `!top.$.roamingNote.showing`);
    }
    // A non-empty list of expected writes also means the box ends ticked; in the Cancel case it
    // must end unticked.
    await until(page, `top.$.autoSync.checked === ${written.length > 0}`);
    await page.waitForTimeout(100);
    // Cancel unticks the box, which asks for false through `autoSyncChanged`. The stored value is
    // already false, so no call may be sent for it.
    expect((await calls(page, `${ACCOUNTS}/setPreferences`)).map((c) => c.params)).toEqual(written);
    expect(await inPage(page, `${sim}.autoSync`)).toBe(written.length > 0);
  });
});

describe('an account\'s synchronisation', () => {
  it('a tick writes the exact providers and reads the row\'s time; a change from the watch only moves the box', async () => {
    const page = await openDetails({ accounts: { accounts: [google()] } });
    await until(page, `!top.$.progress.showing && top.$.contactsRow.$.desc.node.textContent !== ''`);
    expect(await inPage(page, `[top.$.accountRow.$.label.node.textContent, top.$.accountRow.$.desc.node.textContent]`)).toEqual(['first@example.com', 'Google']);
    expect(await inPage(page, `['contactsRow', 'calendarRow'].map((n) => [top.$[n].$.label.node.textContent, top.$[n].$.desc.node.textContent])`)).toEqual([
      ['Contacts', SYNCED_TEXT],
      ['Calendar', 'Not synced'],
    ]);
    // The boxes follow the account's capabilities: only CONTACTS is on at the start, which leaves
    // Calendar free to be ticked below.
    expect(await inPage(page, `[top.$.contactsRow.checked, top.$.calendarRow.checked]`)).toEqual([true, false]);

    await tap(page, `top.$.calendarRow.$.label`);
    await until(page, `host.serviceCalls('${ACCOUNTS}/modifyAccount').length === 1`);
    // The write names the full set of providers to be on, not just the one ticked. Contacts was on
    // already and must be in the list, next to the new calendar provider.
    expect((await calls(page, `${ACCOUNTS}/modifyAccount`)).map((c) => c.params)).toEqual([
      { accountId: 'g1', object: { capabilityProviders: [{ id: 'com.corrin.google.contacts' }, { id: 'com.corrin.google.calendar' }] } },
    ]);
    // The row is locked while the write runs. Calendar is on afterwards but has never been
    // synchronised, so its time lookup still gives "Not synced".
    await until(page, `!top.$.calendarRow.disabled && top.$.calendarRow.$.desc.node.textContent === 'Not synced'`);
    expect(await inPage(page, `${sim}.account('g1').capabilities`)).toEqual(['CONTACTS', 'CALENDAR']);

    // The watch turns contacts off on its own: the box follows and nothing is written back.
    await inPage(page, `host.push('${ACCOUNTS}/getCapabilitiesStatus', { returnValue: true, accountId: 'g1', id: 'com.corrin.google.contacts', enabled: false })`);
    await until(page, `top.$.contactsRow.checked === false`);
    await page.waitForTimeout(150);
    // The one call is the earlier tick. A second would mean that the box, moved by the watch's
    // report, had been taken for a user's tap.
    expect(await calls(page, `${ACCOUNTS}/modifyAccount`)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a refused write puts the box and its text back', async () => {
    // Contacts starts ticked, so the tap asks to turn it off. After the refusal the box must be
    // ticked and usable again, with its former sync time.
    const page = await openDetails({ accounts: { accounts: [google()] }, services: { [`${ACCOUNTS}/modifyAccount`]: { fail: true } } });
    await until(page, `!top.$.progress.showing`);
    await tap(page, `top.$.contactsRow.$.label`);
    await until(page, `host.serviceCalls('${ACCOUNTS}/modifyAccount').length === 1`);
    await until(page, `top.$.contactsRow.checked === true && !top.$.contactsRow.disabled`);
    expect(await inPage(page, `top.$.contactsRow.$.desc.node.textContent`)).toBe(SYNCED_TEXT);
  });

  // The last two columns are changes to the accounts data and scripted service answers. The first
  // case leaves the template without a calendar provider; the second lets one time lookup fail and
  // the other succeed. In both, the popup must not wait for something that never comes.
  it.each([
    ['a template with one capability', { templates: [{ templateId: 'com.corrin.google', loc_name: 'Google', capabilityProviders: [{ capability: 'CONTACTS', id: 'com.corrin.google.contacts' }] }] }, {}],
    ['a failed sync-time lookup', {}, { [`${ACCOUNTS}/getLastSyncTime`]: [{ fail: true }, { answer: { returnValue: true, accountId: 'g1', capability: 'CALENDAR', lastSyncTime: 0 } }] }],
  ])('the loading popup closes for %s; ticking Calendar then names its provider', async (_name, accounts, services) => {
    const page = await openDetails({ accounts: { accounts: [google({ capabilities: [] })], ...accounts }, services });
    // Counts only lookups that name a capability; `getLastSyncTime` calls without one are left out
    // of the wait.
    await until(page, `host.serviceCalls('${ACCOUNTS}/getLastSyncTime').filter((r) => r.params.capability).every((r) => r.answers.length === 1)`);
    await until(page, `!top.$.progress.showing`);
    expect(await progressShown(page)).toBe(false);
    await tap(page, `top.$.calendarRow.$.label`);
    await until(page, `host.serviceCalls('${ACCOUNTS}/modifyAccount').length === 1`);
    // Nothing was on before, so the calendar provider stands alone. Its id is expected even in the
    // case where the template does not list it.
    expect((await calls(page, `${ACCOUNTS}/modifyAccount`))[0].params.object).toEqual({ capabilityProviders: [{ id: 'com.corrin.google.calendar' }] });
    expect(pageErrors(page)).toEqual([]);
  });

  it('Sync now starts contacts, then calendar, hidden from the menu until both answered; greyed out without Internet', async () => {
    const page = await openDetails({ accounts: { accounts: [google({ capabilities: ['CONTACTS', 'CALENDAR'] })] }, clockFaces: { internet: true } });
    // The item has to lose its grey state first, because a tap on it while grey starts nothing, as
    // the end of this test shows.
    await until(page, `!top.$.progress.showing && !top.$.syncNowItem.hasClass('gray-out')`);
    // Keeps the calendar run open, so the state in the middle of a synchronisation can be looked
    // at before the answer is given by hand.
    await inPage(page, `host.watch.handle('com.corrin.service.calendar.google/sync', { silent: true })`);
    await tap(page, `top.$.overflowButton`);
    await until(page, `top.$.overflowMenu.showing && top.$.syncNowItem.showing`);
    await tap(page, `top.$.syncNowItem`);
    await until(page, `host.serviceCalls('com.corrin.service.calendar.google/sync').length === 1`);
    // Reads both services' calls from the one common record, which also proves their order:
    // contacts before calendar.
    expect(await inPage(page, `host.serviceCalls().filter((r) => r.address.endsWith('google/sync')).map((r) => [r.address, r.params])`)).toEqual([
      ['corrin://com.corrin.service.contacts.google/sync', { accountId: 'g1' }],
      ['corrin://com.corrin.service.calendar.google/sync', { accountId: 'g1' }],
    ]);
    expect(await inPage(page, `[top.$.calendarRow.$.desc.node.textContent, top.$.calendarRow.disabled]`)).toEqual(['Syncing now...', true]);
    await tap(page, `top.$.overflowButton`);
    await until(page, `top.$.overflowMenu.showing`);
    // One open run is enough to hide the item: the calendar service has not answered yet.
    expect(await inPage(page, `top.$.syncNowItem.showing`)).toBe(false);
    await inPage(page, `top.$.overflowMenu.hide()`);
    // A refusal ends the run as well: the row is unlocked and returns to its earlier text, not
    // staying on "Syncing now...".
    await inPage(page, `host.answer('com.corrin.service.calendar.google/sync', { returnValue: false, errorText: 'busy' })`);
    await until(page, `!top.$.calendarRow.disabled && top.$.calendarRow.$.desc.node.textContent === 'Not synced'`);
    // The watch reports the end of the contacts synchronisation.
    await inPage(page, `${sim}.finishSync('g1', 'CONTACTS', ${SYNCED + 60000}, 'socketError')`);
    // The end is reported 60000 ms after the first time, so 09:05 PM becomes 09:06 PM. The report
    // also carries an error, and the row's time and the toast must both follow from it.
    await until(page, `top.$.contactsRow.$.desc.node.textContent === 'Last Synced 03.25.2015 09:06 PM'`);
    await until(page, `app.toast.content === 'Network unavailable'`);
    // No Internet: greyed out, and a tap starts nothing.
    await inPage(page, `host.push('com.corrin.connectionmanager/getstatus', { returnValue: true, isInternetConnectionAvailable: false })`);
    await until(page, `top.$.syncNowItem.hasClass('gray-out')`);
    await tap(page, `top.$.overflowButton`);
    await until(page, `top.$.overflowMenu.showing`);
    await tap(page, `top.$.syncNowItem`);
    await page.waitForTimeout(100);
    // The two calls are those of the first tap, one per service; the tap on the grey item added
    // none.
    expect(await inPage(page, `host.serviceCalls().filter((r) => r.address.endsWith('google/sync')).length`)).toBe(2);
    expect(pageErrors(page)).toEqual([]);
  });

  it('Remove account deletes it and returns to the refreshed list; a failed removal closes the popup and says so', async () => {
    // Makes the first removal fail; the handler is taken away later so that the same steps can
    // succeed.
    const page = await openDetails({ accounts: { accounts: [google()] }, services: { [`${ACCOUNTS}/deleteAccount`]: [{ fail: true }] } });
    await until(page, `!top.$.progress.showing`);
    // Goes through the menu and the confirmation each time, since both removals must start from
    // the details screen. It returns right after OK, leaving the outcome to the caller.
    const remove = async () => {
      await tap(page, `top.$.overflowButton`);
      await until(page, `top.$.overflowMenu.showing`);
      await tap(page, `top.$.removeItem`);
      await until(page, `top.$.removeConfirm.showing`);
      expect(await inPage(page, `top.$.removeConfirm.node.textContent`)).toContain('All messages and contacts on account will be deleted. Remove account?');
      await tap(page, `top.$.removeOk`);
    };
    await remove();
    await until(page, `host.serviceCalls('${ACCOUNTS}/deleteAccount').length === 1`);
    await until(page, `!top.$.progress.showing && app.toast.content === 'Could not remove account.'`);
    // After a failure the user stays on the account's screen, which is what lets the second
    // attempt start from here.
    expect(await inPage(page, `top.hasClass('accounts-details-screen')`)).toBe(true);
    // Without the scripted failure the simulator handles the call itself and really drops the
    // account, as the final count of 0 shows.
    await inPage(page, `host.watch.unhandle('${ACCOUNTS}/deleteAccount')`);
    await remove();
    await until(page, `top.hasClass('accounts-list-screen')`);
    expect((await calls(page, `${ACCOUNTS}/deleteAccount`)).map((c) => c.params)).toEqual([{ accountId: 'g1' }, { accountId: 'g1' }]);
    await until(page, `top.$.list.$.client.children.length === 0`);
    // The selection must be reset along with the removal; an index kept from before would point
    // into a list that is now empty.
    expect(await inPage(page, `[${sim}.accounts.length, app.$.accountsSyncController.selectedAccountIndex]`)).toEqual([0, -1]);
  });
});

describe('adding an account', () => {
  // Opens the page directly on an add-account screen without passing the main list. `top` is
  // tested first because it may not be set yet while the page loads.
  const openHash = async (hash: string, host: Record<string, unknown> = {}) => {
    const page = await openPage(SETTINGS_PAGE + hash, { host });
    await until(page, `top && top.hasClass('accounts-template-screen')`);
    return page;
  };

  // The columns are the address hash, the kind that must open, the filter sent with the listing
  // and the labels expected. Email appears only without a filter, and the Contacts filter leaves
  // Google alone.
  it.each([
    ['#addAccount', 'Settings.AccountsTemplate', {}, ['Google', 'Ostrel Account', 'Email']],
    ['#addAccount_Contact', 'Settings.AccountsTemplateContact', { capability: 'CONTACTS' }, ['Google']],
    ['#addAccount_Calendar', 'Settings.AccountsTemplateCalendar', { capability: 'CALENDAR' }, ['Google', 'Ostrel Account']],
  ])('%s opens %s with its templates; Back finishes the page', async (hash, kind, filter, labels) => {
    const page = await openHash(hash);
    await until(page, `top.$.list.$.client.children.length === ${labels.length}`);
    // The kinds share the class `openHash` waits for, so only the kind's name tells which of them
    // was opened.
    expect(await inPage(page, `[skein.kindName(top.constructor), top.$.list.$.client.children.map((r) => r.label), top.$.networkDialog.showing]`)).toEqual([kind, labels, false]);
    expect((await calls(page, `${ACCOUNTS}/listAccountTemplates`)).map((c) => c.params)).toEqual([filter]);
    await inPage(page, `host.pressBack()`);
    await until(page, `host.state.finishCount === 1`);
  });

  it('Google: the first answer that shows the watch connected launches the sign-in once and finishes the page', async () => {
    // Paired but not connected, so the first status answer must not launch anything; the pause
    // after the request gives a premature launch time to show.
    const page = await openHash('#addAccount', { accounts: { companion: { paired: true, connected: false } } });
    await until(page, `top.$.list.$.client.children.length === 3`);
    await tap(page, `top.$.list.$.client.children[0].$.label`);
    await until(page, `host.serviceCalls('com.ovix.wristdeck/getStatus').length === 1`);
    await page.waitForTimeout(100);
    expect(await inPage(page, `host.callsTo('LocalSystem', 'launchApp').length`)).toBe(0);
    await inPage(page, `${sim}.setCompanion({ connected: true })`);
    await until(page, `host.callsTo('LocalSystem', 'launchApp').length === 1`);
    // Repeats the connected report. The status request should be cancelled after the first one, so
    // neither a second launch nor a second finish may follow.
    await inPage(page, `${sim}.setCompanion({ connected: true })`);
    await page.waitForTimeout(100);
    expect(await inPage(page, `[host.callsTo('LocalSystem', 'launchApp').map((c) => c.args), host.serviceCalls('com.ovix.wristdeck/getStatus')[0].cancelled, host.state.finishCount]`)).toEqual([
      [['google', 'accounts.google.com']],
      true,
      1,
    ]);
  });

  it('e-mail opens the e-mail page with ADD_ACCOUNT, and the Email group of Accounts & sync with ACCOUNT_SYNC', async () => {
    // The two ways into the e-mail application differ only in `param`, so the rest of the request
    // is written once.
    const intent = (param: string) => ({ action: 'com.ovix.kvo.tessaly.action.LAUNCH', category: ['CATEGORY_DEFAULT'], extras: { appId: 'com.ovix.app.email', entryPoint: 'setting', param } });
    // A POP account is used here where the earlier test had IMAP; both belong to the Email group.
    const page = await openAccounts({ accounts: { accounts: [{ _id: 'm1', templateId: 'com.corrin.pop', username: 'mail@example.com' }] } });
    await until(page, `top.$.groupList.$.client.children.length === 1`);
    await tap(page, `top.$.groupList.$.client.children[0].$.label`);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1`);
    await tap(page, `top.$.addButton`);
    await until(page, `top.hasClass('accounts-template-screen') && top.$.list.$.client.children.length === 3`);
    await settled(page);
    await tap(page, `top.$.list.$.client.children[2].$.label`);
    // Choosing Email also leaves the template list, so the wait asks for the second start and for
    // the return to "Accounts & sync".
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 2 && top.hasClass('account-sync-screen')`);
    expect(await inPage(page, `host.callsTo('LocalSystem', 'startActivity').map((c) => c.args[0])`)).toEqual([intent('ACCOUNT_SYNC'), intent('ADD_ACCOUNT')]);
  });

  it('without a phone network the dialog offers the Wi-Fi settings; OK closes the screen', async () => {
    const page = await openHash('#addAccount', { localSystem: { networkAvailable: false } });
    await until(page, `top.$.networkDialog.showing`);
    // `innerText` gives the text as laid out, so the line break between the two sentences is
    // checked too; `textContent` would not show a break made by markup.
    expect(await inPage(page, `top.$.networkDialog.node.innerText`)).toContain("Network unavailable.\nCan't connect to server.");
    await tap(page, `top.$.wifiSettingsButton`);
    await until(page, `!top.$.networkDialog.showing`);
    expect(await inPage(page, `host.callsTo('LocalSystem', 'startActivityForResult').map((c) => c.args[0])`)).toEqual([{ action: 'android.settings.WIFI_SETTINGS' }]);
    // Closing the dialog does not bring the network back: with it still unavailable, tapping
    // Google must not launch the sign-in.
    await tap(page, `top.$.list.$.client.children[0].$.label`);
    await page.waitForTimeout(100);
    expect(await inPage(page, `host.callsTo('LocalSystem', 'launchApp').length`)).toBe(0);
    // The Wi-Fi button has closed the dialog, so it is shown again by hand to try its other
    // button. The screen was opened directly by hash, so closing it finishes the page.
    await inPage(page, `top.$.networkDialog.show()`);
    await tap(page, `top.$.networkOk`);
    await until(page, `host.state.finishCount === 1`);
  });
});
