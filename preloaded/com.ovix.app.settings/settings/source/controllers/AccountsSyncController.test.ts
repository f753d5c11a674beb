/*
 * Exercises the account records in two layers: first the pure functions that group templates and
 * read sync times, then the controllers running against a fake host. The controller tests read
 * results straight after each call, which works because the host is started with synchronous
 * answers. Each of them goes through `start`, which installs the host and builds the application,
 * and the shared `host`, `uninstall` and `app` variables are cleaned up after it. The string
 * bundle is imported first so its loader is set before the controller modules load.
 */
import '../bundledResources';
import { Application } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { groupTemplates, groupsWithAccounts, latestSyncTime, syncTimeRecord } from './accountRecords';
import type { AccountsSyncController } from './AccountsSyncController';
import './AccountsSyncController';
import './MainController';
import type { GlobalRoamingController } from './GlobalRoamingController';
import './GlobalRoamingController';

const tpl = (templateId: string, loc_name: string, icon: Record<string, string> = {}, providers: unknown[] = []) => ({ templateId, loc_name, icon, capabilityProviders: providers, launchAppId: '' });
const GOOGLE = tpl('com.corrin.google', 'Google', { loc_48x48: 'g48' }, [
  { capability: 'CONTACTS', id: 'com.corrin.google.contacts', sync: true },
  { capability: 'MAIL', id: 'x' },
]);
const OSTREL = tpl('com.ovix.wostrelaccount.account', 'ostrel ACCOUNT', { loc_192x192: 'o192', loc_48x48: 'o48' });
const POP = tpl('com.corrin.pop', 'POP3', { loc_192x192: 'pop' });
const IMAP = tpl('com.corrin.imap', 'IMAP', { loc_192x192: 'imap' });
const OTHER = tpl('com.corrin.othermail', 'Other', { loc_192x192: 'other' });

describe('grouping the templates', () => {
  it('keeps Google, the maker\'s account and one e-mail group (icon of the first), in that order; skips others', () => {
    // The input is shuffled, so the expected order cannot come from it. Google has only a 48-pixel
    // icon and falls back to it, while the maker's template has both sizes and the larger wins.
    // The name "ostrel ACCOUNT" also comes out as "Ostrel Account".
    const groups = groupTemplates([POP, tpl('com.corrin.facebook', 'Facebook'), IMAP, OSTREL, OTHER, GOOGLE]);
    expect(groups.map((g) => [g.displayTemplateId, g.displayTemplateName, g.displayIcon, g.realTemplateInfo.map((e) => e.templateId)])).toEqual([
      ['com.corrin.google', 'Google', 'g48', ['com.corrin.google']],
      ['com.ovix.wostrelaccount.account', 'Ostrel Account', 'o192', ['com.ovix.wostrelaccount.account']],
      ['com.ovix.app.email', 'Email', 'pop', ['com.corrin.pop', 'com.corrin.imap', 'com.corrin.othermail']],
    ]);
    // A group with no template is left out, with no empty entry in its place.
    expect(groupTemplates([OSTREL, POP]).map((g) => g.displayTemplateId)).toEqual(['com.ovix.wostrelaccount.account', 'com.ovix.app.email']);
  });

  it('the groups that hold accounts: e-mail last with the icon of its last template with accounts; unlisted templates give none', () => {
    const groups = groupTemplates([GOOGLE, POP, IMAP, OTHER, OSTREL]);
    // The accounts name IMAP before POP, but the icon follows template order: POP, then IMAP, so
    // IMAP is the last one holding accounts and gives "imap". Going by account order would give
    // "pop".
    const held = groupsWithAccounts(groups, [
      { templateId: 'com.corrin.imap' },
      { templateId: 'com.corrin.pop' },
      { templateId: 'com.corrin.facebook' },
      { templateId: 'com.ovix.wostrelaccount.account' },
    ]);
    expect(held.map((g) => [g.displayTemplateId, g.displayIcon, g.realTemplateInfo.map((e) => [e.templateId, e.hasAccount])])).toEqual([
      ['com.ovix.wostrelaccount.account', 'o192', [['com.ovix.wostrelaccount.account', false]]],
      ['com.ovix.app.email', 'imap', [['com.corrin.pop', false], ['com.corrin.imap', false]]],
    ]);
    // The call marks `hasAccount` on the groups passed in, while the entries it returned still
    // read false, so the two are separate objects. A caller that needs the flags must look at its
    // own groups. The order here is Google, the maker's account, POP, IMAP, Other.
    expect(groups.flatMap((g) => g.realTemplateInfo.map((e) => e.hasAccount))).toEqual([false, true, true, true, false]);
  });

  // A wrapped answer carries its payload as JSON text in `message`. A list gives its first entry,
  // a failure record comes through as it is, and an empty list or unparsable text gives undefined
  // instead of throwing.
  it.each([
    ['a wrapped list', { returnValue: true, result: false, message: JSON.stringify({ response: [{ accountId: 'a', lastSyncTime: 5 }, { accountId: 'b' }] }) }, { accountId: 'a', lastSyncTime: 5 }],
    ['a wrapped failure', { returnValue: true, result: false, message: JSON.stringify({ response: { returnValue: false, errorText: 'x' } }) }, { returnValue: false, errorText: 'x' }],
    ['a plain record', { returnValue: true, accountId: 'a' }, { returnValue: true, accountId: 'a' }],
    ['an empty wrapped list', { returnValue: true, result: false, message: JSON.stringify({ response: [] }) }, undefined],
    ['an unreadable message', { returnValue: true, result: false, message: '{' }, undefined],
  ])('a sync-time answer: %s', (_name, answer, expected) => {
    expect(syncTimeRecord(answer)).toEqual(expected);
  });

  it('the latest sync time takes the end time when present; 0 without times or result', () => {
    // The first provider counts as 60, its end time, the second as 70, having no end time, and the
    // third adds nothing, so the maximum is 70.
    const answer = { result: { capabilityProviders: [{ lastSyncTime: { lastSyncTime: 50, lastSyncEndTime: 60 } }, { lastSyncTime: { lastSyncTime: 70 } }, { id: 'none' }] } };
    expect([latestSyncTime(answer), latestSyncTime({ result: { capabilityProviders: [{ id: 'x' }] } }), latestSyncTime({ returnValue: true })]).toEqual([70, 0, 0]);
  });
});

describe('Settings.AccountsSyncController', () => {
  let host: FakeHost;
  let uninstall: () => void;
  let app: Application;

  function start(options: FakeHostOptions = {}): AccountsSyncController {
    // The caller's options are spread last, so a test can override these defaults. The host goes
    // in before the application, whose controllers may call it while being created.
    ({ host, uninstall } = installFakeHost({ sync: true, unknownAddress: 'silent', ...options }));
    app = new Application({ renderOnStart: false, components: [{ kind: 'Settings.MainController', name: 'mainController' }] });
    return app.createComponent({ kind: 'Settings.AccountsSyncController', name: 'accountsSyncController' }) as AccountsSyncController;
  }

  afterEach(() => {
    // The application is destroyed while the host is still installed, so any call made during
    // teardown still reaches the fake.
    app?.destroy();
    uninstall?.();
  });

  it('selecting an account builds its records from the sync times; a wrapped failure gives an empty time; -1 keeps the records', () => {
    const c = start({
      accounts: { accounts: [{ _id: 'g1', templateId: 'com.corrin.google', username: 'u', capabilities: ['CALENDAR'], syncTimes: { CONTACTS: 9000 } }] },
      services: { 'com.corrin.service.accounts/getLastSyncTime': (req) => (req.params.capability === 'CALENDAR' ? req.answer({ returnValue: true, result: false, message: JSON.stringify({ response: { returnValue: false } }) }) : req.answer({ returnValue: true, accountId: 'g1', capability: 'CONTACTS', lastSyncTime: 8000, lastSyncEndTime: 9000 })) },
    } as FakeHostOptions);
    // The order matters: the account list and the template are in place before the index is set,
    // since setting the index starts the lookups.
    c.getAccountList('com.corrin.google');
    c.selectedTemplateObject = groupTemplates([tpl('com.corrin.google', 'Google', {}, [{ capability: 'CONTACTS', id: 'c' }, { capability: 'CALENDAR', id: 'k' }])])[0];
    c.selectedAccountIndex = 0;
    expect(c.selectedAccountObject._id).toBe('g1');
    // CONTACTS is disabled because the account's `capabilities` name only CALENDAR, yet it still
    // gets its time: 9000, the end time, not 8000. `capaId` is the template id plus the lower-case
    // capability, not the provider ids "c" and "k". The failed CALENDAR lookup still yields a
    // record, with an empty time.
    expect([c.contactsCapability, c.calendarCapability, c.pendingLookups]).toEqual([
      { capability: 'CONTACTS', enable: false, synctime: 9000, capaId: 'com.corrin.google.contacts' },
      { capability: 'CALENDAR', enable: true, synctime: '', capaId: 'com.corrin.google.calendar' },
      0,
    ]);
    expect(c.selAccCapaList.models.map((m) => m.get('capability'))).toEqual(['CONTACTS', 'CALENDAR']);
    // Index -1 empties the selected account only; both capability records stay until another
    // selection.
    c.selectedAccountIndex = -1;
    expect([c.selectedAccountObject, c.selAccCapaList.length, c.contactsCapability.capability]).toEqual([{}, 2, 'CONTACTS']);
  });

  it('an unanswered sync-time lookup ends after the limit', () => {
    // Fake timers go in before the controller starts its lookup, so the time limit runs on them;
    // `finally` restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      const c = start({ accounts: { accounts: [{ _id: 'g1', templateId: 'com.corrin.google', username: 'u' }] }, services: { 'com.corrin.service.accounts/getLastSyncTime': { silent: true } } } as FakeHostOptions);
      c.getAccountList('com.corrin.google');
      c.selectedTemplateObject = groupTemplates([tpl('com.corrin.google', 'Google', {}, [{ capability: 'CONTACTS', id: 'c' }])])[0];
      c.selectedAccountIndex = 0;
      expect(c.pendingLookups).toBe(1);
      vi.advanceTimersByTime(10_000);
      // The time limit brings the pending count back to zero but adds no record, unlike an
      // answered failure, which adds one with an empty time.
      expect([c.pendingLookups, c.selAccCapaList.length]).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the last-synced text needs the watch\'s offset', () => {
    const c = start();
    // Months count from zero, so this is 25 March, 12:05 UTC. The offset is in minutes: 540 is
    // nine hours, giving 21:05, shown as 09:05 PM. Before the offset is read the text is
    // undefined. The pattern accepts three date orders.
    const time = Date.UTC(2015, 2, 25, 12, 5);
    expect(c.makeAccountTimeDesc(time)).toBeUndefined();
    c.getDeviceTimeZone();
    expect(c.timeZoneOffset).toBe(540);
    expect(c.makeAccountTimeDesc(time)).toMatch(/^Last Synced (03\.25\.2015|25\.03\.2015|2015\.03\.25) 09:05 PM$/);
  });

  it('the e-mail page opens only for "detail" and "add"', () => {
    const c = start();
    for (const kind of ['detail', 'add', 'other', '']) c.launchEmailApp(kind);
    // Four calls leave two launches: "other" and the empty string start nothing.
    expect(host.callsTo('LocalSystem', 'startActivity').map((x) => (x.args[0] as { extras: { param: string } }).extras.param)).toEqual(['ACCOUNT_SYNC', 'ADD_ACCOUNT']);
  });

  it('the roaming check takes RoamingStatus on success and calls done after a failure too', () => {
    // The two answers are used in turn, a success and then a failure. The failure leaves
    // `isRoaming` true from the first check, and the main controller holds the same value.
    start({ services: { 'com.corrin.telephony/isNetworkRoaming': [{ answer: { returnValue: true, RoamingStatus: { isRoaming: true } } }, { fail: true }] } });
    const roaming = app.createComponent({ kind: 'Settings.GlobalRoamingController', name: 'globalRoamingController' }) as GlobalRoamingController;
    const done = vi.fn();
    roaming.checkIsRoaming(done);
    roaming.checkIsRoaming(done);
    expect(host.serviceCalls('com.corrin.telephony/isNetworkRoaming').at(-1)?.params).toEqual({});
    expect([roaming.isRoaming, done.mock.calls.length, (app.$.mainController as unknown as { isRoaming: boolean }).isRoaming]).toEqual([true, 2, true]);
  });
});
