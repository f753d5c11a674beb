// The watch's contact accounts and the companion's contact copy, as the contacts page uses
// them: `listAccounts` of the account service `com.corrin.service.accounts` (the accounts
// whose capability is asked for; other kinds of records are listed too, as the watch does),
// and the companion's copy service on the phone, reached through the host's LocalSystem:
//   startService GET_COPY_CONTACTS_STATUS  → a COPY_CONTACTS_STATUS broadcast with the state
//   sendBroadcast COPY_CONTACTS            → STARTED true broadcast; `finishCopy()` ends it
//                                            with STARTED false
// Contents at start: the fake host's option `contacts` ({ accounts, contactExist, started,
// statusReply }). Page tests reach the simulation as
// `__fakeHost.watch.service('com.corrin.service.accounts').contacts`.
import type { BroadcastIntent, Intent, LocalSystemHost } from '../../../common/host';
import type { FakeService } from '../watch';
import type { FakeHost } from '../FakeHost';

export const COPY_CONTACTS = 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS';
export const GET_COPY_STATUS = 'com.ovix.Wristdeck.intent.action.GET_COPY_CONTACTS_STATUS';
export const COPY_STATUS = 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS_STATUS';
export const COPY_SERVICE = { packageName: 'com.ovix.rdeck', className: 'com.ovix.copycontact.CopyContactHelperService' };

/** An account record as the watch lists it. */
export interface SimContactAccount {
  _id: string;
  _kind?: string;
  templateId: string;
  loc_name?: string;
  username?: string;
  icon?: { loc_48x48?: string; loc_32x32?: string };
  /** Capabilities the account offers; ["CONTACTS"] by default. */
  capabilities?: string[];
}

export interface ContactsServiceOptions {
  contacts?: {
    accounts?: SimContactAccount[];
    /** The status broadcast's ContactExist; left out when undefined. */
    contactExist?: unknown;
    /** A copy runs at start. */
    started?: boolean;
    /** The companion answers the status request (true by default). */
    statusReply?: boolean;
  };
}

export class SimulatedContacts {
  accounts: SimContactAccount[];
  started: boolean;
  contactExist: unknown;
  statusReply: boolean;
  /** Copy broadcasts received. */
  copyRequests = 0;

  constructor(
    private readonly host: FakeHost,
    options: ContactsServiceOptions['contacts'] = {},
  ) {
    this.accounts = (options.accounts ?? []).map((a) => ({ _kind: 'com.corrin.account:1', ...a }));
    this.started = options.started === true;
    this.contactExist = options.contactExist;
    this.statusReply = options.statusReply !== false;
  }

  /** The status broadcast as the companion sends it. */
  status(): BroadcastIntent {
    const extras: Record<string, unknown> = { STARTED: this.started, CopyServiceStatus: this.started ? 'RUNNING' : 'IDLE' };
    if (this.contactExist !== undefined) extras.ContactExist = this.contactExist;
    return { action: COPY_STATUS, extras };
  }

  /** Sends the status broadcast on a later task. */
  report(): void {
    setTimeout(() => this.host.broadcast(this.status()), this.host.options.latency ?? 0);
  }

  /** The running copy ends. */
  finishCopy(): void {
    this.started = false;
    this.report();
  }

  startService(intent: Intent): void {
    if (intent?.action !== GET_COPY_STATUS || !this.statusReply) return;
    const c = intent.component;
    if (c?.packageName === COPY_SERVICE.packageName && c.className === COPY_SERVICE.className) this.report();
  }

  sendBroadcast(intent: BroadcastIntent): void {
    if (intent?.action !== COPY_CONTACTS) return;
    this.copyRequests++;
    this.started = true;
    this.report();
  }
}

export type ContactsFakeService = FakeService & { contacts: SimulatedContacts };

/** Plugs the account list into the watch and the copy service into the host's LocalSystem. */
export function addContactsServices(host: FakeHost): void {
  const sim = new SimulatedContacts(host, (host.options as ContactsServiceOptions).contacts);
  // The system settings' accounts simulation lists by template; a listing by capability is ours.
  const byTemplate = host.watch.service('com.corrin.service.accounts')?.methods.listAccounts;
  const service: ContactsFakeService = {
    id: 'com.corrin.service.accounts',
    contacts: sim,
    methods: {
      listAccounts(req) {
        const capability = req.params.capability;
        if (capability === undefined && byTemplate) return byTemplate(req);
        const results = sim.accounts
          .filter((a) => typeof capability !== 'string' || (a.capabilities ?? ['CONTACTS']).includes(capability))
          .map(({ capabilities: _c, ...record }) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>);
        req.answer({ returnValue: true, results });
      },
    },
  };
  host.watch.addService(service);
  // The companion lives on the phone: its requests arrive through LocalSystem, which the host
  // makes as it installs; the calls are still recorded there.
  const self = host as unknown as { makeLocalSystem(): LocalSystemHost };
  const make = self.makeLocalSystem.bind(host);
  self.makeLocalSystem = () => {
    const ls = make();
    const { startService, sendBroadcast } = ls;
    ls.startService = (intent) => {
      startService(intent);
      sim.startService(intent);
    };
    ls.sendBroadcast = (intent, success, failure) => {
      sendBroadcast(intent, success, failure);
      sim.sendBroadcast(intent);
    };
    return ls;
  };
}

/** The contacts simulation of a fake host. */
export function contactsOf(host: FakeHost): SimulatedContacts {
  const service = host.watch.service('com.corrin.service.accounts') as Partial<ContactsFakeService> | undefined;
  if (!service?.contacts) throw new Error('the fake host has no contacts services');
  return service.contacts;
}
