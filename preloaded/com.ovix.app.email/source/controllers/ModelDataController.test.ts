/*
 * Runs ModelDataController against a simulated host and checks what it leaves behind: the recorded
 * service calls, the model, the settings store and the toasts. The start helper installs the host
 * first, because creating the controller already sends the settings request, whose answer opens
 * the account watch. The host, the controller and the toast list are shared by the tests, and
 * Utilities holds state outside the controller, so start sets these up anew for each test.
 * Expectations follow a call without awaiting, which relies on the host's sync option.
 */
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../test/host/install';
import { mailOf, type EmailServiceOptions, type SimMailAccount } from '../../../../test/host/services/email';
import { ModelDataController } from './ModelDataController';
import { Utilities } from '../ext/Utilities';

let host: FakeHost;
let uninstall: (() => void) | undefined;
let data: ModelDataController;
const toasts: string[] = [];

const account = (n: number, templateId = 'com.corrin.imap'): SimMailAccount => ({ accountId: `w${n}`, templateId, accountname: `A${n}`, username: `w${n}@corp.test` });

/**
 * The options are spread after sync, so a test can override it. The recorded default is cleared
 * before the controller exists, otherwise an account could be marked with the default of the
 * previous test.
 */
function start(options: FakeHostOptions & EmailServiceOptions = {}): void {
  ({ host, uninstall } = installFakeHost({ sync: true, ...options } as FakeHostOptions));
  toasts.length = 0;
  // showToast looks up emailApp at the moment of the call and passes undefined as sender, so only
  // the second argument is recorded.
  (globalThis as unknown as { emailApp: unknown }).emailApp = { view: { showToast: (_s: unknown, e: { toastMsg: string }) => toasts.push(e.toastMsg) } };
  Utilities.defaultAccId = '';
  data = new ModelDataController();
}

// The controller goes first, since its destroy cancels the database watch that it opened through
// the host. The optional calls cover a test that failed before start had finished.
afterEach(() => {
  data?.destroy();
  uninstall?.();
  uninstall = undefined;
  delete (globalThis as unknown as { emailApp?: unknown }).emailApp;
  vi.useRealTimers();
});

const calls = (address?: string): [string, Record<string, unknown>][] => host.serviceCalls(address).map((r) => [r.address, r.params]);
const accounts = () => data.model.value('watchMailAccounts').map((a) => [a.accountId, a.isDefaultAccount]);

describe('Email.ModelDataController: settings and accounts', () => {
  it('starts the account watch and the capability events on the first settings answer and only records its default', () => {
    start({ settings: { Email: { accountId: 'w2', quickReplyMessages: ['a'], emailNotification: false } }, email: { accounts: [account(1), account(2), { accountId: 'x', templateId: 'com.corrin.eas' }] } });
    // The find and the capability request are sent from inside the first settings answer, in that
    // order. No sync follows although the model's default changes from "" to w2, because a first
    // answer only records it.
    expect(calls().map(([a]) => a)).toEqual(['quilo://com.nimbra.settingsservice/getSystemSettings', 'quilo://com.corrin.db/find', 'quilo://com.corrin.service.accounts/getCapabilitiesStatus']);
    expect(calls('com.corrin.db/find')[0][1]).toEqual({ query: { from: 'com.corrin.mail.account:1' }, watch: true });
    // The third stored account is dropped for its template, which is not a mail template. Two rows
    // are left, and 2 >= 3 is false, so the limit below is not reached.
    expect(accounts()).toEqual([
      ['w1', false],
      ['w2', true],
    ]);
    expect([Utilities.defaultAccId, data.model.value('defaultAccId'), data.model.value('notificationStatus'), data.model.value('quickMessages')]).toEqual(['w2', 'w2', false, ['a']]);
    expect(data.model.value('maxAccountsAdded')).toBe(false);
  });

  it('a later answer with a new default synchronises it once, on its own mail service; an empty reply list empties the replies, a missing one keeps them', () => {
    start({ settings: { Email: { accountId: 'w1', quickReplyMessages: ['a'] } }, email: { accounts: [account(1), account(3, 'com.corrin.pop')] } });
    expect(calls().filter(([a]) => a.endsWith('/sync'))).toEqual([]);
    host.settings.write('Email', { accountId: 'w3' });
    // The address is built from the new default's own template: w3 was created with the POP one.
    expect(calls().filter(([a]) => a.endsWith('/sync'))).toEqual([['corrin://com.corrin.pop/sync', { accountId: 'w3' }]]);
    host.settings.write('Email', { emailNotification: false });
    expect(calls().filter(([a]) => a.endsWith('/sync'))).toHaveLength(1);
    // An id that is not in the account list is still recorded as the default, but no row supplies
    // a template to sync with.
    host.settings.write('Email', { accountId: 'gone' });
    expect(calls().filter(([a]) => a.endsWith('/sync'))).toHaveLength(1);
    expect(data.model.value('quickMessages')).toEqual(['a']);
    host.settings.write('Email', { quickReplyMessages: [] });
    expect(data.model.value('quickMessages')).toEqual([]);
    // An empty accountId counts as no default in the answer, so the last recorded id stays.
    host.settings.write('Email', { accountId: '' });
    expect(Utilities.defaultAccId).toBe('gone');
  });

  it('a fired watch replaces nothing and starts a new find; three mail accounts reach the limit', () => {
    start({ email: { accounts: [account(1), account(2)] } });
    const sim = mailOf(host);
    sim.mailAccounts.push({ ...account(3), templateId: 'com.corrin.pop' });
    sim.changed();
    expect(host.serviceCalls('com.corrin.db/find')).toHaveLength(2);
    // The fired answer carries no results. It must be handled before the results are read, or it
    // would be taken for an empty account list.
    expect(host.serviceCalls('com.corrin.db/find')[0].answers).toEqual([expect.objectContaining({ results: expect.any(Array) }), { returnValue: true, fired: true }]);
    expect(accounts().map(([id]) => id)).toEqual(['w1', 'w2', 'w3']);
    expect(data.model.value('maxAccountsAdded')).toBe(true);
  });

  it('keeps one database watch: a new read cancels the former one', () => {
    start({ email: { accounts: [account(1)] } });
    const sim = mailOf(host);
    data.fetchAccounts();
    data.fetchAccounts();
    // One find comes from the start and two from the explicit reads; each read cancels the open
    // watch before it opens its own.
    expect(host.serviceCalls('com.corrin.db/find')).toHaveLength(3);
    expect(sim.openWatches).toBe(1);
    sim.changed();
    expect(host.serviceCalls('com.corrin.db/find')).toHaveLength(4);
    expect(sim.openWatches).toBe(1);
    data.destroy();
    expect(sim.openWatches).toBe(0);
  });
});

describe('Email.ModelDataController: removal', () => {
  it('removing an account that is not the default leaves the default alone, and shows "Removed" once', () => {
    start({ settings: { Email: { accountId: 'w3' } }, email: { accounts: [account(1), account(2), account(3)] } });
    data.removeAccount('w2');
    // The mail service is told first and the account is deleted only after it agreed. The phone
    // list is written at the end of every batch, even when it is empty; no accountId is written,
    // as w2 is not the default w3.
    expect(calls().filter(([a]) => /accountDeleted|deleteAccount|setSystemSettings/.test(a))).toEqual([
      ['quilo://com.corrin.imap/accountDeleted', { accountId: 'w2' }],
      ['corrin://com.corrin.service.accounts/deleteAccount', { accountId: 'w2' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'Email', settings: { phoneAccountDetails: [] } }],
    ]);
    expect(toasts).toEqual(['Removed']);
    expect(accounts().map(([id]) => id)).toEqual(['w1', 'w3']);
    expect(host.settings.read('Email').accountId).toBe('w3');
  });

  it.each([
    { what: 'removed', fails: false, written: 'w1' },
    { what: 'not removed', fails: true, written: undefined },
  ])('the default, $what, moves to the first account left only after its removal succeeded', ({ fails, written }) => {
    start({
      settings: { Email: { accountId: 'w2' } },
      email: { accounts: [account(1), account(2), account(3)] },
      services: fails ? { 'com.corrin.service.accounts/deleteAccount': { fail: true } } : {},
    });
    // Position 1 is w2, the default. On success w1 is the first row not among the deleted ids; on
    // failure w2 never enters those ids.
    data.removeAccounts([1]);
    // The phone list is written in both cases, so only writes that hold an accountId are counted.
    const writes = calls('com.nimbra.settingsservice/setSystemSettings').filter(([, p]) => 'accountId' in (p.settings as object));
    expect(writes.map(([, p]) => (p.settings as { accountId: string }).accountId)).toEqual(written ? [written] : []);
    expect(toasts).toEqual(fails ? [] : ['Removed']);
  });

  it('removing the only account writes "" and keeps the recorded default', () => {
    start({ settings: { Email: { accountId: 'w1' } }, email: { accounts: [account(1)] } });
    data.removeAccounts([0]);
    expect(host.settings.read('Email').accountId).toBe('');
    // The store's "" is not taken as a new default, so the model still holds w1.
    expect(data.model.value('defaultAccId')).toBe('w1');
  });

  it('two removals of which one fails: one toast, and the imported entries written once, after both, without the removed one', () => {
    start({
      settings: { Email: { phoneAccountDetails: [{ accountId: 1, username: 'w1@corp.test' }, { accountId: 2, username: 'w2@corp.test' }] } },
      email: { accounts: [account(1), account(2)] },
      services: { 'com.corrin.imap/accountDeleted': (req) => (req.params.accountId === 'w2' ? req.fail('busy') : req.answer({ returnValue: true })) },
    });
    // Both positions are counted before the first removal starts. Position 1 runs first and fails,
    // taking the count from 2 to 1; position 0 succeeds and takes it to 0, which triggers the
    // single write. Entries are matched by username, not by accountId.
    data.removeAccounts([1, 0]);
    expect(toasts).toEqual(['Removed']);
    expect(calls('com.nimbra.settingsservice/setSystemSettings').filter(([, p]) => 'phoneAccountDetails' in (p.settings as object))).toEqual([
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'Email', settings: { phoneAccountDetails: [{ accountId: 2, username: 'w2@corp.test' }] } }],
    ]);
    expect(accounts().map(([id]) => id)).toEqual(['w2']);
  });
});

describe('Email.ModelDataController: the new-account chain', () => {
  const info = () => ({
    username: 'ann@corp.test',
    password: 'pw',
    accountType: 'IMAP4' as const,
    incomingServer: 'imap.corp.test',
    incomingPort: '993',
    incomingSecurity: 'ssl' as const,
    incomingUsername: 'ann',
    incomingPassword: 'pw',
    outgoingServer: 'smtp.corp.test',
    outgoingPort: '465',
    outgoingSecurity: 'ssl' as const,
    outgoingUsername: 'ann',
    outgoingPassword: 'pw',
    useSmtpAuth: 1,
  });

  it('refuses an answer naming another service, and deletes the account it names', () => {
    start({ services: { 'com.corrin.service.accounts/createAccount': { answer: { returnValue: true, result: { _id: 'n1', templateId: 'com.evil/steal' } } } } });
    Utilities.startSetup(info());
    const done = vi.fn();
    data.createNewAccount('Work', 'Ann', true, done);
    expect(done).toHaveBeenCalledWith(false);
    // The half-made account is deleted by id alone, so the service named in the answer is never
    // called.
    expect(calls().filter(([a]) => /accountCreated|deleteAccount|evil/.test(a))).toEqual([['corrin://com.corrin.service.accounts/deleteAccount', { accountId: 'n1' }]]);
  });

  it('gives up a createAccount that does not answer in time, and deletes the account of its late success', () => {
    // The fake clock must be in place before the chain starts, so that its time limit can be
    // advanced by hand.
    vi.useFakeTimers();
    start({ services: { 'com.corrin.service.accounts/createAccount': { silent: true } } });
    Utilities.startSetup(info());
    const done = vi.fn();
    data.createNewAccount('Work', 'Ann', false, done);
    vi.advanceTimersByTime(Utilities.timeLimits.step);
    expect(done).toHaveBeenCalledWith(false);
    // A success after the limit reaches the separate late handler, which deletes the account and
    // does not call done again.
    host.answer('com.corrin.service.accounts/createAccount', { returnValue: true, result: { _id: 'late', templateId: 'com.corrin.imap' } });
    vi.runOnlyPendingTimers();
    expect(calls().filter(([a]) => /accountCreated|deleteAccount/.test(a))).toEqual([['corrin://com.corrin.service.accounts/deleteAccount', { accountId: 'late' }]]);
  });

  it('writes the default only after accountEnabled, and never logs a password', () => {
    start();
    const log = vi.spyOn(console, 'log');
    Utilities.startSetup(info());
    const done = vi.fn();
    data.createNewAccount('Work', 'Ann', true, done);
    expect(done).toHaveBeenCalledWith(true);
    expect(calls().filter(([a]) => /createAccount|accountCreated|accountEnabled|setSystemSettings/.test(a)).map(([a]) => a)).toEqual([
      'corrin://com.corrin.service.accounts/createAccount',
      'corrin://com.corrin.imap/accountCreated',
      'corrin://com.corrin.imap/accountEnabled',
      'quilo://com.nimbra.settingsservice/setSystemSettings',
    ]);
    // The default is the id that createAccount answered, carried through the chain to the last
    // step.
    expect(host.settings.read('Email')).toEqual({ accountId: 'mail-1' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('"pw"');
    expect(JSON.stringify(log.mock.calls)).toContain('createAccount');
  });
});
