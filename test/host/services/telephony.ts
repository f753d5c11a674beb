// The watch's modem abroad, for the global roaming and mobile-data screens. Adds to
// `com.corrin.telephony` (beside the information queries of watchInfo.ts, whose network
// status it drives):
//   isNetworkRoaming              { RoamingStatus: { isRoaming } }
//   campedMccMncQuery             { campedMcccMnc } (subscribed answers follow changes)
//   networkSelectionModeQuery     { automatic }
//   networkSet {automatic, id, rat}  automatic: registers again; by hand: an operator of the
//                                 list that is not forbidden registers, any other id fails
//                                 and the status reads "denied"/"limited" for it. The status
//                                 reads "searching" for `settleMs`, then "roaming" (or "home");
//                                 `selection: 'never'` leaves it searching
//   networkHomeNameQuery, getNetworkDisplayName, servingOperatorNumeric  the network in use
//   networkListQuery              { extended: { networks } } after `listDelayMs`;
//                                 `list: 'silent'` never answers (the host's own limit does),
//                                 `list: 'fail'` fails
//   versionQuery, sendEnvelope {name: "updatePLMN"}  the roaming information version; the
//                                 envelope moves it to `nextVersion` when given
//   updateEf {fileid, data}, setmodeminfo {index, data}  recorded in `simFiles`, `modemItems`
//   simStatusQuery                { extended: { state: "simready" } } (or "absent")
// `com.nimbra.service.datausage` getStatsPeriod {from, to}: the records of `usage[from]`
// under `result` (none: no `result`);
// `com.ovix.service.systemui` blockKey / unblockKey / (un)regCorrinGestureDelegator set
// `keysBlocked` and `gestureDelegated`; `com.corrin.power` shutdown/machineReboot counts
// `reboots`; `com.corrin.connectionmanager` getstatus gains `wan`, the data connection, which
// `setDataConnected` changes (subscribers hear of it).
// Options: the fake host's `telephony`; state through `telephonyOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.telephony').modem`).
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';
import { watchInfoOf } from './watchInfo';

export const TELEPHONY_SERVICE = 'com.corrin.telephony';
export const SYSTEM_UI_SERVICE = 'com.ovix.service.systemui';
export const SELECTION_FAILED = 'Network selection failed';

export interface SimOperator {
  id: string;
  name?: string;
  shortName?: string;
  longName?: string;
  rat: string;
  networkstatus: 'current' | 'available' | 'forbidden';
}

export interface TelephonyOptions {
  /** The watch roams (isNetworkRoaming, and the status's registration); false by default. */
  roaming?: boolean;
  /** The camped network's codes; "45005" at home, "310260" abroad by default. */
  camped?: string;
  /** The selection mode; automatic by default. */
  automatic?: boolean;
  /** The operators a search finds (one entry per radio technology). */
  operators?: SimOperator[];
  /** The id of the network in use; the first "current" operator's by default. */
  current?: string;
  /** The data connection is up; false by default. */
  dataConnected?: boolean;
  /** Ms the modem searches after a selection before it registers; 1000 by default. */
  settleMs?: number;
  selection?: 'register' | 'never';
  list?: 'answer' | 'silent' | 'fail';
  /** Ms before the list answers; 3000 by default. */
  listDelayMs?: number;
  version?: string;
  nextVersion?: string;
  /** The SIM is ready (simStatusQuery); true by default. */
  simReady?: boolean;
  /** Usage records of the data-usage service by the period's first day ("20141201"). */
  usage?: Record<string, Record<string, unknown>[]>;
}

const HOME_NAME = 'Corrin Home';

export class SimulatedModem {
  roaming: boolean;
  camped: string;
  automatic: boolean;
  operators: SimOperator[];
  current: string;
  dataConnected: boolean;
  settleMs: number;
  selection: 'register' | 'never';
  list: 'answer' | 'silent' | 'fail';
  listDelayMs: number;
  version: string;
  nextVersion: string | undefined;
  simReady: boolean;
  usage: Record<string, Record<string, unknown>[]>;
  keysBlocked = false;
  gestureDelegated = false;
  reboots = 0;
  readonly simFiles: Record<string, string> = {};
  readonly modemItems: Record<string, string> = {};
  readonly subscribers = new Subscribers<'camped' | 'wan'>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: FakeHost,
    options: TelephonyOptions = {},
  ) {
    this.roaming = options.roaming === true;
    this.camped = options.camped ?? (this.roaming ? '310260' : '45005');
    this.automatic = options.automatic !== false;
    this.operators = (options.operators ?? []).map((o) => ({ ...o }));
    this.current = options.current ?? this.operators.find((o) => o.networkstatus === 'current')?.id ?? this.camped;
    this.dataConnected = options.dataConnected === true;
    this.settleMs = options.settleMs ?? 1000;
    this.selection = options.selection ?? 'register';
    this.list = options.list ?? 'answer';
    this.listDelayMs = options.listDelayMs ?? 3000;
    this.version = options.version ?? '1';
    this.nextVersion = options.nextVersion;
    this.simReady = options.simReady !== false;
    this.usage = options.usage ?? {};
  }

  /** The name of the network in use. */
  get currentName(): string {
    const o = this.operators.find((e) => e.id === this.current);
    return o?.name ?? o?.shortName ?? o?.longName ?? HOME_NAME;
  }

  private status(fields: Record<string, unknown>): void {
    const mcc = this.current.slice(0, 3);
    const mnc = this.current.slice(3);
    watchInfoOf(this.host).update('networkStatus', { extended: { networkName: this.currentName, mcc, mnc, dataType: 'lte', ratType: 'LTE', ...fields } });
  }

  /** The modem searches, then registers on `current` (unless it never settles). */
  private reselect(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.status({ registration: 'searching', state: 'limited' });
    if (this.selection === 'never') return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.status({ registration: this.roaming ? 'roaming' : 'home', state: 'service' });
    }, this.settleMs);
  }

  /** A selection by hand: true when the operator may be used. */
  select(id: unknown): boolean {
    const usable = this.operators.some((o) => o.id === id && o.networkstatus !== 'forbidden');
    if (!usable) {
      const refused = typeof id === 'string' ? id : '';
      const o = this.operators.find((e) => e.id === refused);
      watchInfoOf(this.host).update('networkStatus', {
        extended: { networkName: o?.name ?? '', mcc: refused.slice(0, 3), mnc: refused.slice(3), registration: 'denied', state: 'limited' },
      });
      return false;
    }
    this.automatic = false;
    this.current = id as string;
    this.reselect();
    return true;
  }

  selectAutomatically(): void {
    this.automatic = true;
    this.current = this.operators.find((o) => o.networkstatus === 'current')?.id ?? this.current;
    this.reselect();
  }

  wanAnswer(): Record<string, unknown> {
    return { default: { state: this.dataConnected ? 'connected' : 'disconnected' } };
  }

  /** The data connection goes up or down; connection-manager subscribers hear of it. */
  setDataConnected(connected: boolean): void {
    if (connected === this.dataConnected) return;
    this.dataConnected = connected;
    this.subscribers.notify('wan', () => ({ returnValue: true, isInternetConnectionAvailable: connected, wan: this.wanAnswer() }));
  }

  setCamped(code: string): void {
    this.camped = code;
    this.subscribers.notify('camped', () => ({ returnValue: true, campedMcccMnc: code }));
  }
}

export type TelephonyFakeService = FakeService & { modem: SimulatedModem };

const ok = (req: WatchRequest, extra: Record<string, unknown> = {}) => req.answer({ returnValue: true, ...extra });

/** Adds the modem's methods to the fake host's watch. */
export function addTelephonyServices(host: FakeHost): void {
  const options = (host.options as { telephony?: TelephonyOptions }).telephony;
  const modem = new SimulatedModem(host, options);
  if (options) {
    // The status as the modem stands at start.
    const status = watchInfoOf(host).answers.networkStatus;
    status.extended = {
      ...(status.extended as Record<string, unknown>),
      networkName: modem.currentName,
      mcc: modem.current.slice(0, 3),
      mnc: modem.current.slice(3),
      registration: modem.roaming ? 'roaming' : 'home',
      state: 'service',
    };
  }
  const telephony: TelephonyFakeService = {
    id: TELEPHONY_SERVICE,
    modem,
    methods: {
      isNetworkRoaming: (req) => ok(req, { RoamingStatus: { isRoaming: modem.roaming } }),
      campedMccMncQuery(req) {
        ok(req, { campedMcccMnc: modem.camped });
        modem.subscribers.add('camped', req);
      },
      networkSelectionModeQuery: (req) => ok(req, { automatic: modem.automatic }),
      networkSet(req) {
        if (req.params.automatic === true) {
          ok(req);
          modem.selectAutomatically();
        } else if (modem.select(req.params.id)) {
          ok(req);
        } else {
          req.fail(SELECTION_FAILED, -1, { errorString: SELECTION_FAILED });
        }
      },
      networkHomeNameQuery: (req) => ok(req, { name: modem.currentName }),
      getNetworkDisplayName: (req) => ok(req, { extended: { displayPlmn: true, PlmnName: modem.currentName, SpnName: HOME_NAME } }),
      servingOperatorNumeric: (req) => ok(req, { OperatorNumeric: { servingMcc: modem.current.slice(0, 3), servingMnc: modem.current.slice(3) } }),
      networkListQuery(req) {
        if (modem.list === 'silent') return;
        if (modem.list === 'fail') {
          req.fail('Network search failed', -1, { errorString: 'Network search failed' }, { delay: modem.listDelayMs });
          return;
        }
        req.answer({ returnValue: true, extended: { networks: modem.operators.map((o) => ({ ...o })) } }, { delay: modem.listDelayMs });
      },
      versionQuery: (req) => ok(req, { extended: { version: modem.version } }),
      sendEnvelope(req) {
        if (req.params.name !== 'updatePLMN') return req.fail('Unknown envelope');
        if (modem.nextVersion !== undefined) modem.version = modem.nextVersion;
        ok(req);
      },
      updateEf(req) {
        const { fileid, data } = req.params;
        if (typeof fileid !== 'string' || typeof data !== 'string' || !/^[0-9a-f]*$/i.test(data)) return req.fail('Invalid parameters');
        modem.simFiles[fileid] = data;
        ok(req);
      },
      simStatusQuery: (req) => ok(req, { extended: { state: modem.simReady ? 'simready' : 'absent' } }),
      setmodeminfo(req) {
        modem.modemItems[String(req.params.index)] = String(req.params.data);
        ok(req);
      },
    },
  };
  host.watch.addService(telephony);

  const flag = (name: 'keysBlocked' | 'gestureDelegated', on: boolean) => (req: WatchRequest) => {
    if (req.params.appId !== 'com.ovix.app.settings') return req.fail('Unknown application');
    modem[name] = on;
    ok(req);
  };
  host.watch.addService({
    id: SYSTEM_UI_SERVICE,
    methods: {
      blockKey: flag('keysBlocked', true),
      unblockKey: flag('keysBlocked', false),
      regCorrinGestureDelegator: flag('gestureDelegated', true),
      unregCorrinGestureDelegator: flag('gestureDelegated', false),
    },
  });
  host.watch.addService({
    id: 'com.nimbra.service.datausage',
    methods: {
      getStatsPeriod(req) {
        const from = String(req.params.from ?? '');
        const records = Object.prototype.hasOwnProperty.call(modem.usage, from) ? modem.usage[from] : undefined;
        ok(req, records ? { result: records.map((r) => ({ ...r })) } : {});
      },
    },
  });
  host.watch.addService({
    id: 'com.corrin.power',
    methods: {
      'shutdown/machineReboot'(req) {
        modem.reboots++;
        ok(req);
      },
    },
  });

  // The connection manager's status (services/wifi.ts) gains the data connection.
  const manager = host.watch.service('com.corrin.connectionmanager');
  const wifiStatus = manager?.methods.getstatus;
  host.watch.addService({
    id: 'com.corrin.connectionmanager',
    methods: {
      getstatus(req) {
        modem.subscribers.add('wan', req);
        if (!wifiStatus) {
          ok(req, { wan: modem.wanAnswer() });
          return;
        }
        const withWan = Object.create(req) as WatchRequest;
        withWan.answer = (data, opts) => req.answer({ ...(data as Record<string, unknown>), wan: modem.wanAnswer() }, opts);
        wifiStatus(withWan);
      },
    },
  });
}

/** The simulated modem of a fake host. */
export function telephonyOf(host: FakeHost): SimulatedModem {
  const service = host.watch.service(TELEPHONY_SERVICE) as TelephonyFakeService | undefined;
  if (!service?.modem) throw new Error('the fake host has no modem');
  return service.modem;
}
