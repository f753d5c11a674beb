// The watch's e-mail side as the e-mail page uses it: the account service
// `com.corrin.service.accounts`, the account database `com.corrin.db` (kind
// "com.corrin.mail.account:1", read with find and watched), the mail services
// `com.corrin.imap` and `com.corrin.pop` (accountCreated adds the mail account,
// accountEnabled, accountDeleted, sync, validateAccount), the outgoing check of
// `com.corrin.smtp` and the application manager's launch (the time formats of
// `com.corrin.systemservice` come from the date and time service, option `dateTime`). The account service keeps each account's capability providers
// (modifyAccount changes them and sends a capability event to its subscribers,
// getEnabledCapabilities reads them); the IMAP service keeps sync states (getSyncState,
// subscribed; sync reports 100, then `finishSync(id)` reports 0 with the time); schedule and
// name changes update the database's account and fire its watches. Every call succeeds unless a test scripts its address
// ({ services: { 'com.corrin.imap/validateAccount': { answer: { returnValue: false, responseCode: 1000 } } } }).
// Contents at start: the fake host's option `email` ({ accounts: [{ accountId, templateId,
// accountname, alias, username }] }); tests reach the simulation through `mailOf(host)`
// (page tests: `__fakeHost.watch.service('com.corrin.db').mail`).
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';

export const MAIL_ACCOUNT_KIND = 'com.corrin.mail.account:1';

export interface SimMailAccount {
  accountId: string;
  templateId: string;
  accountname?: string;
  alias?: string;
  username?: string;
  syncFrequencyMins?: number;
  enabled?: boolean;
}

export interface EmailServiceOptions {
  email?: { accounts?: SimMailAccount[]; syncStates?: SimSyncState[] };
}

export interface SimSyncState {
  accountId: string;
  syncResult: number;
  lastSyncTime: number | string;
}

interface AccountRecord {
  _id: string;
  templateId: string;
  username?: string;
  accountname?: string;
  alias?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class SimulatedMail {
  /** Accounts of the account service, by id. */
  readonly accounts = new Map<string, AccountRecord>();
  /** The database's mail accounts, in order. */
  mailAccounts: SimMailAccount[] = [];
  /** Capability providers by account id. */
  readonly capabilities = new Map<string, { id: string }[]>();
  /** The IMAP service's sync states by account id. */
  readonly syncStates = new Map<string, SimSyncState>();
  private watches = new Set<WatchRequest>();
  readonly capabilitySubscribers = new Set<WatchRequest>();
  readonly syncSubscribers = new Set<WatchRequest>();
  private nextId = 1;

  constructor(initial: SimMailAccount[] = [], states: SimSyncState[] = []) {
    for (const a of initial) {
      this.accounts.set(a.accountId, { _id: a.accountId, templateId: a.templateId, username: a.username, accountname: a.accountname, alias: a.alias });
      this.mailAccounts.push({ syncFrequencyMins: 15, ...a });
      if (a.enabled) this.capabilities.set(a.accountId, [{ id: `${a.templateId}.mail` }]);
    }
    for (const st of states) this.syncStates.set(st.accountId, st);
  }

  subscribe(set: Set<WatchRequest>, req: WatchRequest): void {
    set.add(req);
    req.onEnd(() => set.delete(req));
  }

  /** Sends the sync states to the subscribers of getSyncState. */
  reportSync(...ids: string[]): void {
    const results = ids.map((id) => this.syncStates.get(id)).filter(Boolean);
    for (const req of [...this.syncSubscribers]) req.answer({ returnValue: true, results });
  }

  /** Ends a running synchronisation at `time` with result 0. */
  finishSync(accountId: string, time = Date.now()): void {
    this.syncStates.set(accountId, { accountId, syncResult: 0, lastSyncTime: time });
    this.reportSync(accountId);
  }

  newId(): string {
    return `mail-${this.nextId++}`;
  }

  watch(req: WatchRequest): void {
    this.watches.add(req);
    req.onEnd(() => this.watches.delete(req));
  }

  /** Every open watch fires once and ends. */
  changed(): void {
    for (const req of [...this.watches]) req.answer({ returnValue: true, fired: true }, { end: true });
  }

  removeAccount(id: string): boolean {
    const had = this.accounts.delete(id);
    const before = this.mailAccounts.length;
    this.mailAccounts = this.mailAccounts.filter((a) => a.accountId !== id);
    if (had || before !== this.mailAccounts.length) this.changed();
    return had;
  }

  get openWatches(): number {
    return [...this.watches].filter((w) => w.open).length;
  }
}

function mailService(id: string, sim: SimulatedMail): FakeService {
  return {
    id,
    methods: {
      validateAccount: (req) => req.answer({ returnValue: true }),
      accountCreated(req) {
        const accountId = text(req.params.accountId) ?? '';
        const account = sim.accounts.get(accountId);
        if (!account || account.templateId !== id) return req.fail('no such account');
        const config = (req.params.config ?? {}) as Record<string, unknown>;
        sim.mailAccounts.push({
          accountId,
          templateId: id,
          accountname: account.accountname,
          alias: account.alias,
          username: account.username,
          syncFrequencyMins: typeof config.syncFrequencyMins === 'number' ? config.syncFrequencyMins : 15,
        });
        req.answer({ returnValue: true });
        sim.changed();
      },
      accountEnabled(req) {
        const account = sim.mailAccounts.find((a) => a.accountId === req.params.accountId);
        if (!account) return req.fail('no such account');
        account.enabled = req.params.enabled === true;
        req.answer({ returnValue: true });
      },
      accountDeleted: (req) => req.answer({ returnValue: true }),
      sync(req) {
        const accountId = text(req.params.accountId) ?? '';
        if (!sim.mailAccounts.some((a) => a.accountId === accountId && a.templateId === id)) return req.fail('no such account');
        req.answer({ returnValue: true });
        if (id !== 'com.corrin.imap') return;
        sim.syncStates.set(accountId, { accountId, syncResult: 100, lastSyncTime: sim.syncStates.get(accountId)?.lastSyncTime ?? Date.now() });
        sim.reportSync(accountId);
      },
      getSyncState(req) {
        if (id !== 'com.corrin.imap') return req.fail('no sync states');
        req.answer({ returnValue: true, results: [...sim.syncStates.values()] });
        if (req.subscribe) sim.subscribe(sim.syncSubscribers, req);
      },
      syncFrequencyMinsUpdated(req) {
        const account = sim.mailAccounts.find((a) => a.accountId === req.params.accountId && a.templateId === id);
        if (!account || typeof req.params.syncFrequencyMins !== 'number') return req.fail('no such account');
        account.syncFrequencyMins = req.params.syncFrequencyMins;
        req.answer({ returnValue: true });
        sim.changed();
      },
      accountModified(req) {
        const account = sim.mailAccounts.find((a) => a.accountId === req.params.accountId && a.templateId === id);
        if (!account) return req.fail('no such account');
        for (const key of ['accountname', 'alias'] as const) if (typeof req.params[key] === 'string') account[key] = req.params[key] as string;
        req.answer({ returnValue: true });
        sim.changed();
      },
    },
  };
}

export type MailFakeService = FakeService & { mail: SimulatedMail };

export function emailServices(sim: SimulatedMail): FakeService[] {
  const accounts: FakeService = {
    id: 'com.corrin.service.accounts',
    methods: {
      createAccount(req) {
        const templateId = text(req.params.templateId);
        if (!templateId) return req.fail('templateId required');
        const _id = sim.newId();
        sim.accounts.set(_id, { _id, templateId, username: text(req.params.username), accountname: text(req.params.accountname), alias: text(req.params.alias) });
        req.answer({ returnValue: true, result: { _id, templateId } });
      },
      deleteAccount(req) {
        if (sim.removeAccount(text(req.params.accountId) ?? '')) req.answer({ returnValue: true });
        else req.fail('no such account');
      },
      getCapabilitiesStatus(req) {
        req.answer({ returnValue: true, subscribed: true });
        if (req.subscribe) sim.subscribe(sim.capabilitySubscribers, req);
      },
      modifyAccount(req) {
        const accountId = text(req.params.accountId) ?? '';
        const account = sim.mailAccounts.find((a) => a.accountId === accountId);
        const providers = (req.params.object as { capabilityProviders?: unknown } | undefined)?.capabilityProviders;
        if (!account || !Array.isArray(providers)) return req.fail('no such account');
        sim.capabilities.set(accountId, providers as { id: string }[]);
        account.enabled = providers.length > 0;
        req.answer({ returnValue: true });
        const capability = `${account.templateId}.mail`;
        for (const sub of [...sim.capabilitySubscribers]) sub.answer({ returnValue: true, fired: true, id: capability, accountId, enabled: account.enabled });
      },
      getEnabledCapabilities(req) {
        const list = sim.capabilities.get(text(req.params.accountId) ?? '') ?? [];
        req.answer({ returnValue: true, results: list.map((p) => ({ ...p, capability: 'MAIL' })) });
      },
    },
  };
  const db: MailFakeService = {
    id: 'com.corrin.db',
    mail: sim,
    methods: {
      find(req) {
        const query = (req.params.query ?? {}) as { from?: unknown };
        if (query.from !== MAIL_ACCOUNT_KIND) return req.answer({ returnValue: true, results: [] }, { end: true });
        req.answer({ returnValue: true, results: sim.mailAccounts.map((a) => ({ ...a })) });
        if (req.subscribe) sim.watch(req);
      },
    },
  };
  return [accounts, db, mailService('com.corrin.imap', sim), mailService('com.corrin.pop', sim), { id: 'com.corrin.smtp', methods: { validateAccount: (req) => req.answer({ returnValue: true }) } }];
}

/** Plugs the e-mail services into a fake host's watch (the application manager's launch beside others' methods). */
export function addEmailServices(host: FakeHost): void {
  const options = (host.options as EmailServiceOptions).email;
  const sim = new SimulatedMail(options?.accounts, options?.syncStates);
  for (const service of emailServices(sim)) host.watch.addService(service);
  const launch = { launch: (req: WatchRequest) => req.answer({ returnValue: true }) };
  const manager = host.watch.service('com.nimbra.applicationManager');
  if (manager) manager.methods = { ...launch, ...manager.methods };
  else host.watch.addService({ id: 'com.nimbra.applicationManager', methods: launch });
}

/** The e-mail simulation of a fake host. */
export function mailOf(host: FakeHost): SimulatedMail {
  const db = host.watch.service('com.corrin.db') as Partial<MailFakeService> | undefined;
  if (!db?.mail) throw new Error('the fake host has no e-mail services');
  return db.mail;
}
