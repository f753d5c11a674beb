// The watch's accounts as the system settings see them, in the account service
// `com.corrin.service.accounts`:
//   listAccountTemplates {capability?}   the templates (only those offering the capability)
//   listAccounts {templateId?}           the accounts (of one template)
//   getAccountInfo {accountId, incLastSyncTime?}  {result: the account; its providers carry
//                                        `lastSyncTime` records only when asked}
//   modifyAccount {accountId, object: {capabilityProviders: [{id}]}}  sets the account's
//                                        providers; every changed one is reported to the
//                                        getCapabilitiesStatus subscribers, and the database watches fire
//   deleteAccount {accountId}            removes it; the database watches fire
//   getCapabilitiesStatus {subscribe}    capability events {accountId, id, enabled}
//   watchAccountDB {subscribe}           {returnValue} now, {returnValue, status: "changed"} on each change
//   getLastSyncTime {accountId, capability?, subscribe?}  the capability's record; a subscription
//                                        (no capability) hears {status: "start"} and the end of each sync
//   getPreferences {subscribe} / setPreferences {autoSync}  {results: [{autoSync}]}
// and the Google sync services `com.corrin.service.contacts.google/sync` and
// `com.corrin.service.calendar.google/sync` {accountId}, which report the start to the
// sync-time subscribers; `finishSync(accountId, capability, time)` ends one. Accounts the
// e-mail simulation keeps (services/email.ts) go on to it. Also the companion's link
// `com.ovix.wristdeck/getStatus` {subscribe} ({paired, pairedDevice: {connected}}); whether
// the watch roams is the modem's (services/telephony.ts).
// Template icons name the settings page's own pictures. Options: the fake host's option `accounts` (AccountsServiceOptions); tests reach the
// simulation through `accountsOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.service.accounts').accountsSim`).
import type { FakeService, ServiceHandler, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const ACCOUNTS_SERVICE = 'com.corrin.service.accounts';

export type SimCapability = 'CONTACTS' | 'CALENDAR';

export interface SimTemplate {
  templateId: string;
  loc_name: string;
  icon?: { loc_192x192?: string; loc_48x48?: string };
  capabilityProviders: { capability: string; id: string; sync?: boolean }[];
  launchAppId?: string;
}

export interface SimAccount {
  _id: string;
  templateId: string;
  username: string;
  loc_name?: string;
  /** The enabled capabilities. */
  capabilities?: SimCapability[];
  /** Last sync times (ms) by capability. */
  syncTimes?: Partial<Record<SimCapability, number>>;
}

export interface AccountsServiceOptions {
  templates?: SimTemplate[];
  accounts?: SimAccount[];
  autoSync?: boolean;
  /** The companion's link to the watch; paired and connected by default. */
  companion?: { paired?: boolean; connected?: boolean };
}

export const GOOGLE_PROVIDERS = [
  { capability: 'CONTACTS', id: 'com.corrin.google.contacts', sync: true },
  { capability: 'CALENDAR', id: 'com.corrin.google.calendar', sync: true },
];

export const DEFAULT_TEMPLATES: SimTemplate[] = [
  { templateId: 'com.corrin.google', loc_name: 'Google', icon: { loc_192x192: 'assets/accounts/tpl_google.svg', loc_48x48: 'assets/ic_account.svg' }, capabilityProviders: GOOGLE_PROVIDERS },
  { templateId: 'com.corrin.facebook', loc_name: 'Facebook', icon: { loc_48x48: 'assets/ic_account.svg' }, capabilityProviders: [{ capability: 'CONTACTS', id: 'com.corrin.facebook.contacts' }] },
  { templateId: 'com.ovix.wostrelaccount.account', loc_name: 'Ostrel Account', icon: { loc_48x48: 'assets/accounts/tpl_ostrel.svg' }, capabilityProviders: [{ capability: 'CALENDAR', id: 'com.ovix.wostrelaccount.calendar' }], launchAppId: 'com.ovix.app.wostrelaccount' },
  { templateId: 'com.corrin.imap', loc_name: 'IMAP', icon: { loc_192x192: 'assets/accounts/tpl_email.svg' }, capabilityProviders: [{ capability: 'MAIL', id: 'com.corrin.imap.mail' }] },
  { templateId: 'com.corrin.pop', loc_name: 'POP3', icon: { loc_192x192: 'assets/ic_account.svg' }, capabilityProviders: [{ capability: 'MAIL', id: 'com.corrin.pop.mail' }] },
];

const CAPABILITY_PROVIDERS: Record<SimCapability, string> = { CONTACTS: 'com.corrin.google.contacts', CALENDAR: 'com.corrin.google.calendar' };

type Topic = 'capabilities' | 'db' | 'preferences' | 'companion';

export class SimulatedAccounts {
  readonly templates: SimTemplate[];
  readonly accounts: SimAccount[];
  autoSync: boolean;
  companion: { paired: boolean; connected: boolean };
  readonly subscribers = new Subscribers<Topic>();
  private syncFollowers = new Set<WatchRequest>();

  constructor(options: AccountsServiceOptions = {}) {
    this.templates = structuredClone(options.templates ?? DEFAULT_TEMPLATES);
    this.accounts = structuredClone(options.accounts ?? []).map((a) => ({ capabilities: [], syncTimes: {}, loc_name: 'Google', ...a }));
    this.autoSync = options.autoSync ?? true;
    this.companion = { paired: true, connected: true, ...options.companion };
  }

  account(id: unknown): SimAccount | undefined {
    return this.accounts.find((a) => a._id === id);
  }

  /** The account as the service lists it. */
  entry(a: SimAccount, withTimes = false): Record<string, unknown> {
    const providers = (a.capabilities ?? []).map((capability) => {
      const time = a.syncTimes?.[capability];
      return { capability, id: CAPABILITY_PROVIDERS[capability], ...(withTimes && time !== undefined ? { lastSyncTime: { lastSyncTime: time - 1000, lastSyncEndTime: time } } : {}) };
    });
    return { _id: a._id, templateId: a.templateId, username: a.username, loc_name: a.loc_name, capabilityProviders: providers };
  }

  syncRecord(a: SimAccount, capability: SimCapability): Record<string, unknown> {
    const time = a.syncTimes?.[capability] ?? 0;
    return { returnValue: true, accountId: a._id, capability, lastSyncTime: time ? time - 1000 : 0, lastSyncEndTime: time };
  }

  /** The account database changed. */
  changed(): void {
    this.subscribers.notify('db', () => ({ returnValue: true, status: 'changed' }));
  }

  followSync(req: WatchRequest): void {
    if (!req.subscribe) return;
    this.syncFollowers.add(req);
    req.onEnd(() => this.syncFollowers.delete(req));
  }

  private tellSync(accountId: string, answer: () => Record<string, unknown>): void {
    for (const req of [...this.syncFollowers]) if (req.open && req.params.accountId === accountId) req.answer(answer());
  }

  startSync(accountId: string, capability: SimCapability): void {
    this.tellSync(accountId, () => ({ returnValue: true, accountId, capability, status: 'start' }));
  }

  /** Ends a synchronisation at `time`; the sync-time subscribers hear the record. */
  finishSync(accountId: string, capability: SimCapability, time: number, errorText?: string): void {
    const a = this.account(accountId);
    if (!a) return;
    a.syncTimes = { ...a.syncTimes, [capability]: time };
    this.tellSync(accountId, () => ({ ...this.syncRecord(a, capability), ...(errorText ? { errorText } : {}) }));
  }

  setCompanion(state: { paired?: boolean; connected?: boolean }): void {
    Object.assign(this.companion, state);
    this.subscribers.notify('companion', () => this.companionAnswer());
  }

  companionAnswer(): Record<string, unknown> {
    return { returnValue: true, paired: this.companion.paired, pairedDevice: { connected: this.companion.connected } };
  }
}

export type AccountsFakeService = FakeService & { accountsSim: SimulatedAccounts };

function syncService(id: string, capability: SimCapability, sim: SimulatedAccounts): FakeService {
  return {
    id,
    methods: {
      sync(req) {
        const accountId = String(req.params.accountId ?? '');
        if (!sim.account(accountId)) return req.fail('no such account');
        req.answer({ returnValue: true });
        sim.startSync(accountId, capability);
      },
    },
  };
}

/** The simulation's services; `before` holds the handlers of the same methods added earlier (e-mail accounts). */
export function accountsServices(sim: SimulatedAccounts, before: Record<string, ServiceHandler> = {}): FakeService[] {
  const mineOr = (method: string, own: (req: WatchRequest, account: SimAccount) => void): ServiceHandler => (req) => {
    const account = sim.account(req.params.accountId);
    if (account) own(req, account);
    else if (before[method]) before[method](req);
    else req.fail('no such account');
  };
  const accounts: AccountsFakeService = {
    id: ACCOUNTS_SERVICE,
    accountsSim: sim,
    methods: {
      listAccountTemplates(req) {
        const capability = req.params.capability;
        const list = capability === undefined ? sim.templates : sim.templates.filter((t) => t.capabilityProviders.some((p) => p.capability === capability));
        req.answer({ returnValue: true, results: structuredClone(list) });
      },
      listAccounts(req) {
        const templateId = req.params.templateId;
        const list = sim.accounts.filter((a) => templateId === undefined || a.templateId === templateId);
        req.answer({ returnValue: true, results: list.map((a) => sim.entry(a)) });
      },
      getAccountInfo: mineOr('getAccountInfo', (req, a) => req.answer({ returnValue: true, result: sim.entry(a, req.params.incLastSyncTime === true) })),
      modifyAccount: mineOr('modifyAccount', (req, a) => {
        const providers = (req.params.object as { capabilityProviders?: unknown } | undefined)?.capabilityProviders;
        if (!Array.isArray(providers)) return req.fail('capabilityProviders required');
        const ids = providers.map((p) => (p as { id?: unknown })?.id);
        const before = new Set(a.capabilities);
        a.capabilities = (['CONTACTS', 'CALENDAR'] as const).filter((c) => ids.includes(CAPABILITY_PROVIDERS[c]));
        req.answer({ returnValue: true });
        for (const c of ['CONTACTS', 'CALENDAR'] as const) {
          const enabled = a.capabilities.includes(c);
          if (enabled !== before.has(c)) sim.subscribers.notify('capabilities', () => ({ returnValue: true, accountId: a._id, id: CAPABILITY_PROVIDERS[c], enabled }));
        }
        sim.changed();
      }),
      deleteAccount: mineOr('deleteAccount', (req, a) => {
        sim.accounts.splice(sim.accounts.indexOf(a), 1);
        req.answer({ returnValue: true });
        sim.changed();
      }),
      getCapabilitiesStatus(req) {
        sim.subscribers.add('capabilities', req);
        if (before.getCapabilitiesStatus) before.getCapabilitiesStatus(req);
        else req.answer({ returnValue: true, subscribed: true });
      },
      watchAccountDB(req) {
        sim.subscribers.add('db', req);
        req.answer({ returnValue: true });
      },
      getLastSyncTime(req) {
        const a = sim.account(req.params.accountId);
        const capability = req.params.capability;
        if (!a) return req.fail('no such account');
        if (capability === undefined) {
          req.answer({ returnValue: true, accountId: a._id });
          sim.followSync(req);
          return;
        }
        if (capability !== 'CONTACTS' && capability !== 'CALENDAR') return req.fail('unknown capability');
        req.answer(sim.syncRecord(a, capability));
      },
      getPreferences(req) {
        req.answer({ returnValue: true, results: [{ autoSync: sim.autoSync }] });
        sim.subscribers.add('preferences', req);
      },
      setPreferences(req) {
        if (typeof req.params.autoSync !== 'boolean') return req.fail('autoSync required');
        sim.autoSync = req.params.autoSync;
        req.answer({ returnValue: true });
        sim.subscribers.notify('preferences', () => ({ returnValue: true, results: [{ autoSync: sim.autoSync }] }));
      },
    },
  };
  return [
    accounts,
    syncService('com.corrin.service.contacts.google', 'CONTACTS', sim),
    syncService('com.corrin.service.calendar.google', 'CALENDAR', sim),
    {
      id: 'com.ovix.wristdeck',
      methods: {
        getStatus(req) {
          req.answer(sim.companionAnswer());
          sim.subscribers.add('companion', req);
        },
      },
    },
  ];
}

/** Plugs the accounts simulation into a fake host's watch (options: the host's `accounts`). */
export function addAccountsServices(host: FakeHost): void {
  const sim = new SimulatedAccounts((host.options as { accounts?: AccountsServiceOptions }).accounts);
  const before = { ...(host.watch.service(ACCOUNTS_SERVICE)?.methods ?? {}) };
  for (const service of accountsServices(sim, before)) host.watch.addService(service);
}

/** The accounts simulation of a fake host. */
export function accountsOf(host: FakeHost): SimulatedAccounts {
  const service = host.watch.service(ACCOUNTS_SERVICE) as Partial<AccountsFakeService> | undefined;
  if (!service?.accountsSim) throw new Error('the fake host has no accounts simulation');
  return service.accountsSim;
}
