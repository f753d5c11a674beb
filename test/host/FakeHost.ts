// The fake native host: installs the host's objects on the page's global object, relays
// service calls to the simulated watch, answers through the host's callback registry and
// records every call the page makes to a host object.
import {
  hostGlobals,
  hostObjectNames,
  type AppInfoChangedListener,
  type BroadcastIntent,
  type CorrinSystemHost,
  type HostGlobals,
  type HostObjectName,
  type HostServiceBridge,
  type LocalSystemHost,
  type PickedImage,
  type PickedPhoneNumber,
  type ReceiverId,
  type ServiceParams,
  type SharedPreferences,
  type TessalyCallbacks,
  type TessalyLocalSystem,
  type TessalyQuiloService,
  type TolvaHost,
  type TransferListener,
  type UtilHost,
  type ChronoSet,
  type PreferenceEntry,
} from '../../common/host';
import { FakeWatch, WatchRequest, splitAddress, addressKey, type AnswerSink, type Script } from './watch';
import { appsServices } from './services/apps';
import { SettingsStore, settingsService, settingManagerService, type SettingsContents } from './services/settings';
import { wifiServices, type WifiServiceOptions } from './services/wifi';
import { nfcService, type NfcServiceOptions } from './services/nfc';
import { addLanguageServices } from './services/language';
import { addMusicPreferences } from './services/musicPreferences';
import { appManagerService } from './services/applicationManager';
import { companionLinkService } from './services/companionLink';
import { addMessagingService } from './services/messaging';
import { addClockFaceServices } from './services/clockFaces';
import { addEmailServices } from './services/email';
import { addDateTimeService } from './services/dateTime';
import { powerServices, type PowerServiceOptions } from './services/power';
import { watchInfoServices, type WatchInfoOptions } from './services/watchInfo';
import { addBioService } from './services/bioService';
import { addCalendarService } from './services/calendar';
import { addSoundServices } from './services/sound';
import { addBluetoothServices, type BluetoothServiceOptions } from './services/bluetooth';
import { Silence, TEXT_KEYS, taint, type HostileOptions } from './hostile';
import { locationService, type LocationServiceOptions } from './services/location';
import { addAccountsServices } from './services/accounts';
import { addContactsServices } from './services/contacts';
import { addTelephonyServices, type TelephonyOptions } from './services/telephony';

export const TIMEOUT_TEXT = 'Service request timeout';

export interface LocalSystemOptions {
  /** checkEnableNetwork; true by default. */
  networkAvailable?: boolean;
  /** getLatestBackupDate; "" by default. */
  latestBackupDate?: string;
  /** getExternalStorageDirectory; "/storage/emulated/0" by default. */
  externalStorageDirectory?: string;
  /** rdSendFile's result; 1 by default (0: the transfer was not started). */
  sendFileResult?: number;
  /** Picker results answered on their own; without one the picker waits for host.complete(). */
  pickPhoneNumber?: PickedPhoneNumber;
  pickImage?: PickedImage;
  pickDateTime?: string;
}

export interface FakeHostOptions {
  /** Host objects to leave out of the page. */
  omit?: HostObjectName[];
  /** CorrinSystem.launchParams; "" by default. */
  launchParams?: string;
  /** Set as the global UILocale when given. */
  UILocale?: string;
  /** Settings store contents by category ("" holds keys kept outside the categories). */
  settings?: SettingsContents;
  /** Scripted handlers by address (with or without scheme). */
  services?: Record<string, Script>;
  /** Ms between a call and its answers; 0 by default (a later task). */
  latency?: number;
  /** Deliver answers inside the page's call, without a task in between. */
  sync?: boolean;
  /** What an address nobody handles gets; "fail" by default. */
  unknownAddress?: 'fail' | 'silent';
  localSystem?: LocalSystemOptions;
  tolva?: { versionCode?: number; versionName?: string };
  /** For the container page: sent as the document event nimbraContainer once skeinLoadComplete is set. */
  container?: ContainerLaunch;
  /** The simulated Wi-Fi (services/wifi.ts); off, without networks, by default. */
  wifi?: WifiServiceOptions;
  /** The simulated NFC (services/nfc.ts); off by default. */
  nfc?: NfcServiceOptions;
  /** The simulated power service and its bus signals (services/power.ts). */
  power?: PowerServiceOptions;
  /** The simulated information services (services/watchInfo.ts). */
  watchInfo?: WatchInfoOptions;
  /** Hostile texts, malformed answers and a silent watch (hostile.ts). */
  hostile?: HostileOptions;
  /** The simulated location handlers (services/location.ts); both off by default. */
  location?: LocationServiceOptions;
  /** The simulated Bluetooth (services/bluetooth.ts); on, without devices, by default. */
  bluetooth?: BluetoothServiceOptions;
  /** The simulated modem abroad (services/telephony.ts). */
  telephony?: TelephonyOptions;
}

/** The container page's launch: the payload as `detail`, the other fields on the event itself. */
export interface ContainerLaunch {
  detail?: unknown;
  containerName?: string;
  containerDirectory?: string;
  containerStyle?: string;
  containerScript?: string;
}

/** One call of the page to a host object. */
export interface HostCall {
  object: string;
  method: string;
  args: unknown[];
}

/** One service call as the host saw it. */
export interface HostRequest {
  id: string;
  address: string;
  params: ServiceParams;
  /** Answers delivered to the page, in order (records, or raw texts). */
  answers: unknown[];
  /** Still in __Tessaly_callbacks. */
  open: boolean;
  cancelled: boolean;
  watch: WatchRequest;
}

/** Makes the fake host's extra services; plug new ones in here or with host.watch.addService. */
export type ServiceFactory = (host: FakeHost) => void;

export const defaultServices: ServiceFactory[] = [
  (host) => appsServices(host).forEach((service) => host.watch.addService(service)),
  (host) => {
    host.watch.addService(settingsService(host.settings));
    host.watch.addService(settingManagerService(host.settings));
  },
  (host) => {
    for (const service of wifiServices(host.options.wifi)) host.watch.addService(service);
  },
  (host) => host.watch.addService(nfcService(host.options.nfc)),
  addLanguageServices,
  addMusicPreferences,
  (host) => [appManagerService(), companionLinkService()].forEach((s) => host.watch.addService(s)),
  addMessagingService,
  addClockFaceServices,
  addEmailServices,
  addDateTimeService,
  (host) => powerServices(host.options.power).forEach((s) => host.watch.addService(s)),
  (host) => watchInfoServices(host.options.watchInfo).forEach((s) => host.watch.addService(s)),
  addBioService,
  (host) => host.watch.addService(locationService(host.options.location)),
  addCalendarService,
  addAccountsServices,
  addSoundServices,
  addContactsServices,
  addBluetoothServices,
  addTelephonyServices,
];

type Fn = (...args: unknown[]) => unknown;

export class FakeHost implements AnswerSink {
  readonly calls: HostCall[] = [];
  readonly requests: HostRequest[] = [];
  readonly watch = new FakeWatch();
  readonly settings: SettingsStore;
  readonly state = {
    backkeyBound: false,
    stageReady: false,
    skeinBundleVersion: undefined as string | undefined,
    finishCount: 0,
    /** Back presses the host kept for itself (nothing bound). */
    hostBackPresses: 0,
  };
  readonly receivers = new Map<string, { action: string; callback: (intent: BroadcastIntent) => void }>();
  readonly appInfoListeners: AppInfoChangedListener[] = [];
  transferListener: TransferListener | undefined;
  readonly pickers = new Map<string, Fn>();
  readonly preferences = new Map<string, Map<string, unknown>>();
  readonly cookies = new Map<string, Map<string, string>>();

  private nextRequestId = 1;
  private nextReceiverId = 1;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private callbacks: TessalyCallbacks = {};
  private saved = new Map<string, PropertyDescriptor | undefined>();
  private byId = new Map<string, HostRequest>();
  /** Addresses whose calls reach no service and whose answers never come. */
  readonly silenced: Silence;

  constructor(readonly options: FakeHostOptions = {}) {
    this.silenced = new Silence(options.hostile?.silent);
    this.settings = new SettingsStore(options.settings ?? {});
    this.watch.unknownAddress = options.unknownAddress ?? 'fail';
    for (const factory of defaultServices) factory(this);
    for (const [address, script] of Object.entries(options.services ?? {})) this.watch.handle(address, script);
    const hostile = options.hostile;
    if (hostile?.answer) {
      const step = hostile.answer;
      const except = new Set((hostile.except ?? []).map(addressKey));
      this.watch.intercept = (req) => (except.has(addressKey(req.address)) ? undefined : step);
    }
  }

  /** The watch goes silent: for every address, or those given; calls made meanwhile are never answered. */
  silence(addresses: true | string[] = true): void {
    this.silenced.set(addresses);
  }

  /** The watch answers again (calls made while silent stay unanswered). */
  speak(): void {
    this.silenced.clear();
  }

  // --- installation -----------------------------------------------------------

  install(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): this {
    const omit = new Set(this.options.omit ?? []);
    const objects: Record<HostObjectName, unknown> = {
      CorrinSystem: this.makeCorrinSystem(),
      CorrinServiceBridge: this.makeBridgeClass(),
      __Tessaly_callbacks: this.callbacks,
      __Tessaly_QuiloServiceCallback: this.recorded('__Tessaly_QuiloServiceCallback', 'call', (id: unknown, data: unknown, keep: unknown) =>
        this.quiloCallback(String(id), data, keep === true),
      ),
      __Tessaly_QuiloService: this.record('__Tessaly_QuiloService', { cancel: (id: unknown) => this.cancel(String(id)) } satisfies TessalyQuiloService),
      __Tessaly_LocalSystem: this.record('__Tessaly_LocalSystem', this.makeTessalyLocalSystem()),
      LocalSystem: this.record('LocalSystem', this.makeLocalSystem()),
      Util: this.record('Util', this.makeUtil()),
      tolva: this.record('tolva', this.makeTolva()),
    };
    for (const name of hostObjectNames) if (!omit.has(name)) this.setGlobal(target, name, objects[name]);
    if (this.options.UILocale !== undefined) this.setGlobal(target, 'UILocale', this.options.UILocale);
    if (this.options.container) this.watchLoadComplete(target, this.options.container);
    this.setGlobal(target, '__fakeHost', this);
    return this;
  }

  /** Removes what install set and stops pending answers. */
  uninstall(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const [name, desc] of this.saved) {
      if (desc) Object.defineProperty(target, name, desc);
      else delete target[name];
    }
    this.saved.clear();
  }

  /** The host sends nimbraContainer once the page sets its flag skeinLoadComplete. */
  private watchLoadComplete(target: Record<string, unknown>, launch: ContainerLaunch): void {
    if (!this.saved.has('skeinLoadComplete')) this.saved.set('skeinLoadComplete', Object.getOwnPropertyDescriptor(target, 'skeinLoadComplete'));
    let value: unknown = undefined;
    let sent = false;
    Object.defineProperty(target, 'skeinLoadComplete', {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (v: unknown) => {
        value = v;
        if (v && !sent) {
          sent = true;
          this.later(this.options.latency ?? 0, () => this.sendContainer(launch));
        }
      },
    });
  }

  /** Raises the document event nimbraContainer as the host does. */
  sendContainer(launch: ContainerLaunch): void {
    const { detail, ...fields } = launch;
    const event = new CustomEvent('nimbraContainer', { detail });
    Object.assign(event, fields);
    document.dispatchEvent(event);
  }

  private setGlobal(target: Record<string, unknown>, name: string, value: unknown): void {
    if (!this.saved.has(name)) this.saved.set(name, Object.getOwnPropertyDescriptor(target, name));
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: true });
  }

  // --- recording --------------------------------------------------------------

  private recorded<F extends Fn>(object: string, method: string, fn: F): F {
    const calls = this.calls;
    return function (this: unknown, ...args: unknown[]) {
      calls.push({ object, method, args });
      return fn.apply(this, args);
    } as F;
  }

  private record<T extends object>(object: string, impl: T): T {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(impl)) out[key] = typeof value === 'function' ? this.recorded(object, key, value as Fn) : value;
    return out as T;
  }

  /** Calls to one host object (and method). */
  callsTo(object: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.object === object && (method === undefined || c.method === method));
  }

  /** The calls in a form that survives JSON (functions become "[function]"). */
  log(): HostCall[] {
    const safe = (v: unknown): unknown => {
      if (typeof v === 'function') return '[function]';
      if (Array.isArray(v)) return v.map(safe);
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, safe(x)]));
      return v;
    };
    return this.calls.map((c) => ({ object: c.object, method: c.method, args: c.args.map(safe) }));
  }

  // --- service calls ----------------------------------------------------------

  private makeBridgeClass(): new () => HostServiceBridge {
    const host = this;
    return class CorrinServiceBridge implements HostServiceBridge {
      onservicecallback: ((answer: string) => void) | null = null;
      /** Request ids of this bridge's calls. */
      ids: string[] = [];
      constructor() {
        host.calls.push({ object: 'CorrinServiceBridge', method: 'new', args: [] });
      }
      call(address: string, params: string): void {
        host.calls.push({ object: 'CorrinServiceBridge', method: 'call', args: [address, params] });
        this.ids.push(host.startCall(this, String(address), String(params)));
      }
      cancel(): void {
        host.calls.push({ object: 'CorrinServiceBridge', method: 'cancel', args: [] });
        for (const id of this.ids) host.cancel(id);
      }
    };
  }

  private startCall(bridge: HostServiceBridge, address: string, paramsText: string): string {
    const id = String(this.nextRequestId++);
    let params: ServiceParams;
    try {
      const parsed: unknown = JSON.parse(paramsText);
      params = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ServiceParams) : {};
    } catch {
      params = {};
    }
    const { service, method } = splitAddress(address);
    const watchReq = new WatchRequest(id, address, service, method, params, this);
    const req: HostRequest = { id, address, params, answers: [], open: true, cancelled: false, watch: watchReq };
    this.requests.push(req);
    this.byId.set(id, req);
    this.callbacks[id] = (text: string) => bridge.onservicecallback?.(text);
    const limit = Number(params.__tessaly_timeout);
    if (limit > 0) {
      this.later(limit, () => {
        if (req.open && watchReq.answered === 0) {
          this.quiloCallback(id, { returnValue: false, errorCode: -1, errorText: TIMEOUT_TEXT }, false);
        }
      });
    }
    if (!this.silenced.has(address)) this.watch.dispatch(watchReq);
    return id;
  }

  /** AnswerSink: the watch hands an answer to the host. */
  deliver(watchReq: WatchRequest, data: unknown, opts: { raw?: boolean; keep: boolean; delay?: number }): void {
    const hostile = this.options.hostile;
    if (hostile?.text !== undefined && !opts.raw) data = taint(data, hostile.text, new Set(hostile.textKeys ?? TEXT_KEYS));
    const send = () => {
      const req = this.byId.get(watchReq.id);
      if (!req?.open || this.silenced.has(req.address)) return;
      if (opts.raw) {
        req.answers.push(data);
        const cb = this.callbacks[req.id];
        if (!opts.keep) this.drop(req);
        cb?.(String(data));
      } else {
        this.quiloCallback(req.id, data, opts.keep);
      }
    };
    const ms = (this.options.latency ?? 0) + (opts.delay ?? 0);
    if (this.options.sync && ms === 0) send();
    else this.later(ms, send);
  }

  /** __Tessaly_QuiloServiceCallback: drops the id's callback unless keep, then calls it. */
  private quiloCallback(id: string, data: unknown, keep: boolean): void {
    const cb = Object.prototype.hasOwnProperty.call(this.callbacks, id) ? this.callbacks[id] : undefined;
    const req = this.byId.get(id);
    if (req) req.answers.push(data);
    if (!keep && req) this.drop(req);
    else if (!keep) delete this.callbacks[id];
    if (typeof cb === 'function') cb(JSON.stringify(data));
  }

  private drop(req: HostRequest): void {
    delete this.callbacks[req.id];
    req.open = false;
    req.watch.end();
  }

  /** __Tessaly_QuiloService.cancel: ends that call; ids already gone are fine. */
  cancel(id: string): void {
    const req = this.byId.get(id);
    delete this.callbacks[id];
    if (!req || !req.open) return;
    req.cancelled = true;
    this.drop(req);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** Service calls in order, optionally of one address (scheme ignored). */
  serviceCalls(address?: string): HostRequest[] {
    const key = address === undefined ? undefined : addressKey(address);
    return this.requests.filter((r) => key === undefined || addressKey(r.address) === key);
  }

  /** Open calls, optionally of one address. */
  pending(address?: string): HostRequest[] {
    return this.serviceCalls(address).filter((r) => r.open);
  }

  /** Answers the latest open call of an address, or the call with that request id. */
  answer(addressOrId: string, data: unknown, opts: { end?: boolean; delay?: number } = {}): boolean {
    const req = this.byId.get(addressOrId) ?? this.pending(addressOrId).at(-1);
    if (!req?.open) return false;
    req.watch.answer(data, opts);
    return true;
  }

  /** Answers every open subscription of an address; returns how many. */
  push(address: string, data: unknown): number {
    const subs = this.pending(address).filter((r) => r.watch.subscribe);
    for (const r of subs) r.watch.answer(data);
    return subs.length;
  }

  /** Resolves once no answer or timer of the host is waiting (real timers). */
  async idle(): Promise<void> {
    for (let i = 0; i < 100 && this.timers.size; i++) await new Promise((r) => setTimeout(r, 0));
  }

  // --- the page's entry points ------------------------------------------------

  /** A press of the phone's back key: delivered while bound, else the host keeps it. */
  pressBack(data: Record<string, unknown> = {}): { delivered: boolean; result?: unknown } {
    if (!this.state.backkeyBound) {
      this.state.hostBackPresses++;
      return { delivered: false };
    }
    return { delivered: true, result: hostGlobals().Settings?.BackkeySignal?.send('onkeypress', data) };
  }

  /** The keyboard changed the page's height. */
  changeHeight(actualHeight: number, proposedHeight: number): unknown {
    return hostGlobals().Settings?.BackkeySignal?.send('onHeightChanged', { actualHeight, proposedHeight });
  }

  /** Delivers a phone broadcast to the receivers of its action; returns how many got it. */
  broadcast(intent: BroadcastIntent): number {
    let n = 0;
    for (const r of [...this.receivers.values()]) {
      if (r.action !== intent.action) continue;
      r.callback({ action: intent.action, extras: { ...(intent.extras ?? {}) } });
      n++;
    }
    return n;
  }

  appInfoChanged(notice: 'onAdd' | 'onRemove' | 'onReplace', info?: unknown): void {
    for (const l of [...this.appInfoListeners]) l[notice]?.(info);
  }

  /** Ends the latest transfer: its listener's onSendSuccess or onSendFail. */
  completeTransfer(outcome: 'success' | 'fail', ...args: unknown[]): void {
    const l = this.transferListener;
    if (outcome === 'success') l?.onSendSuccess?.(...args);
    else l?.onSendFail?.(...args);
  }

  /** Calls back a waiting picker (pickPhoneNumber, pickImage, cropImage, pickDateTime). */
  complete(picker: string, ...result: unknown[]): boolean {
    const cb = this.pickers.get(picker);
    if (!cb) return false;
    this.pickers.delete(picker);
    cb(...result);
    return true;
  }

  /** Runs a lifecycle hook the page set on LocalSystem. */
  lifecycle(hook: 'onResume' | 'onPause' | 'onStart' | 'onStop'): void {
    hostGlobals().LocalSystem?.[hook]?.();
  }

  /** Evaluates a companion-page callback reference "TOLVA._callbacks['key']" with arguments. */
  tolvaCallback(reference: string, ...args: unknown[]): unknown {
    const m = /^TOLVA\._callbacks\['([^']*)'\]$/.exec(reference);
    if (!m) throw new Error(`not a callback reference: ${reference}`);
    const tolva = (globalThis as unknown as { TOLVA?: { _callbacks?: Record<string, unknown> } }).TOLVA;
    const fn = tolva?._callbacks?.[m[1]];
    return typeof fn === 'function' ? fn(...args) : undefined;
  }

  // --- the other host objects -------------------------------------------------

  private makeCorrinSystem(): CorrinSystemHost {
    const state = this.state;
    return this.record('CorrinSystem', {
      launchParams: this.options.launchParams ?? '',
      stageReady: () => {
        state.stageReady = true;
      },
      setSkeinBundleVersion: (version: unknown) => {
        state.skeinBundleVersion = String(version);
      },
    });
  }

  private makeTessalyLocalSystem(): TessalyLocalSystem {
    return {
      setBackkeyBound: (bound: boolean) => {
        this.state.backkeyBound = bound === true;
      },
      finishActivity: () => {
        this.state.finishCount++;
      },
      launchApp: () => {},
    };
  }

  private picker(name: string, callback: unknown, auto: unknown[] | undefined): void {
    if (typeof callback !== 'function') return;
    this.pickers.set(name, callback as Fn);
    if (auto) this.later(this.options.latency ?? 0, () => this.complete(name, ...auto));
  }

  private makeLocalSystem(): LocalSystemHost {
    const o = this.options.localSystem ?? {};
    const ls: LocalSystemHost = {
      launchApp: () => {},
      startActivity: () => {},
      startActivityForResult: () => {},
      startService: () => {},
      sendBroadcast: (_intent, success) => {
        if (typeof success === 'function') this.later(this.options.latency ?? 0, () => success());
      },
      registerBroadcastReceiver: (filter, callback) => {
        const id = this.nextReceiverId++;
        this.receivers.set(String(id), { action: String(filter?.action), callback });
        return id;
      },
      unregisterBroadcastReceiver: (id: ReceiverId) => {
        this.receivers.delete(String(id));
      },
      finishActivity: () => {
        this.state.finishCount++;
      },
      addOnAppInfoChangedListener: (listener) => {
        this.appInfoListeners.push(listener);
      },
      pickPhoneNumber: (cb) => this.picker('pickPhoneNumber', cb, o.pickPhoneNumber && [o.pickPhoneNumber]),
      pickImage: (cb) => this.picker('pickImage', cb, o.pickImage && [o.pickImage]),
      cropImage: (_source, _target, _aspect, cb) => this.picker('cropImage', cb, []),
      getExternalStorageDirectory: () => o.externalStorageDirectory ?? '/storage/emulated/0',
      deleteFile: () => {},
      clearCache: () => {},
      rdSendFile: () => o.sendFileResult ?? 1,
      rdAddMessageListener: (listener) => {
        this.transferListener = listener;
      },
      pickDateTime: (_params, cb) => this.picker('pickDateTime', cb, o.pickDateTime !== undefined ? [o.pickDateTime] : undefined),
      checkEnableNetwork: () => o.networkAvailable ?? true,
      getLatestBackupDate: () => o.latestBackupDate ?? '',
      openURL: () => {},
      openSharedPreferences: (name) => this.sharedPreferences(String(name)),
      printMessage: () => {},
    };
    return ls;
  }

  private sharedPreferences(name: string): SharedPreferences {
    if (!this.preferences.has(name)) this.preferences.set(name, new Map());
    const store = this.preferences.get(name)!;
    const get = <T>(key: string, def: T, ok: (v: unknown) => boolean): T => (store.has(key) && ok(store.get(key)) ? (store.get(key) as T) : def);
    return this.record('SharedPreferences', {
      edit: (entries: PreferenceEntry[]) => {
        for (const e of entries ?? []) {
          const v = e.type === 'int' ? Math.trunc(Number(e.value)) : e.type === 'float' ? Number(e.value) : e.value;
          store.set(e.key, Array.isArray(v) ? [...v] : v);
        }
      },
      getString: (key: string, def: string) => get(key, def, (v) => typeof v === 'string'),
      getInt: (key: string, def: number) => get(key, def, (v) => typeof v === 'number'),
      getStrings: (key: string, def: string[]) => get(key, def, Array.isArray),
      getFloat: (key: string, def: number) => get(key, def, (v) => typeof v === 'number'),
      getBoolean: (key: string, def: boolean) => get(key, def, (v) => typeof v === 'boolean'),
      contains: (key: string) => store.has(key),
      close: () => {},
    });
  }

  private makeUtil(): UtilHost {
    return {
      replaceAll: (text, find, replacement) => (find === '' ? String(text) : String(text).split(find).join(replacement)),
      getFileName: (path) => String(path).split('/').pop() ?? '',
      addPathToChronoSet: (set: ChronoSet, folder: string) => {
        const base = String(folder).replace(/\/+$/, '');
        const out: ChronoSet = {};
        for (const key of ['chronoA', 'chronoB', 'chronoC', 'chronoD'] as const) {
          const dial = set?.[key];
          if (dial) out[key] = { ...dial, image: `${base}/${dial.image}`, ambient: `${base}/${dial.ambient}` };
        }
        return out;
      },
    };
  }

  private makeTolva(): TolvaHost {
    const jar = (url: string) => {
      if (!this.cookies.has(url)) this.cookies.set(url, new Map());
      return this.cookies.get(url)!;
    };
    return {
      call: () => {},
      getVersionCode: () => this.options.tolva?.versionCode ?? 105000,
      getVersionName: () => this.options.tolva?.versionName ?? '1.5.0',
      setCookie: (url, cookie) => {
        const pair = String(cookie).split(';')[0];
        const eq = pair.indexOf('=');
        if (eq > 0) jar(String(url)).set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
      },
      hasCookie: (url, name) => jar(String(url)).has(String(name)),
      getCookie: (url, name) => jar(String(url)).get(String(name)) ?? null,
      getCookies: (url) => [...jar(String(url))].map(([k, v]) => `${k}=${v}`).join('; '),
      removeCookie: (url, name) => {
        jar(String(url)).delete(String(name));
      },
      removeCookies: (url) => {
        this.cookies.delete(String(url));
      },
    };
  }
}

export type { HostGlobals };
