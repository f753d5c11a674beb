// The objects the native host places in a page before any script runs, and the calls it
// makes into the page. Everything here is optional on `window`: a page opened outside the
// companion has none of it (the mock bridge then stands in for part of it).

/** One answer of a watch service, as parsed from its JSON text. */
export interface ServiceAnswer {
  returnValue?: boolean;
  errorCode?: number | string | null;
  errorText?: string;
  [member: string]: unknown;
}

/** Parameters of a service call, sent as one JSON text. */
export interface ServiceParams {
  subscribe?: boolean;
  /** Time limit in ms for this call; the host then fails it with "Service request timeout". */
  __tessaly_timeout?: number;
  [member: string]: unknown;
}

/** The host's per-call service bridge: set `onservicecallback`, then `call`. */
export interface HostServiceBridge {
  /** Receives each answer as JSON text. */
  onservicecallback: ((answer: string) => void) | null | undefined;
  /** Sends the call; `params` is the parameter record as JSON text. */
  call(address: string, params: string): void;
  /** Ends the call: no further answer reaches the callback. Missing on the mock bridge of old. */
  cancel?(): void;
}

export type HostServiceBridgeConstructor = new () => HostServiceBridge;

export interface CorrinSystemHost {
  /** The `param` text the page was opened with, else empty. */
  launchParams?: string;
  /** The page may show. */
  stageReady?(): void;
  /** The framework bundle version the page needs; called only when offered. */
  setSkeinBundleVersion?(version: string): void;
}

/** Pending calls: request id text to answer callback, keys in order of issue. */
export type TessalyCallbacks = Record<string, (answer: string) => void>;

/** Drops the id's callback unless `keep`, then calls it with `data` as JSON text. */
export type TessalyQuiloServiceCallback = (id: string, data: unknown, keep?: boolean) => void;

export interface TessalyQuiloService {
  /** Ends that call; ids already gone are accepted. */
  cancel(id: string): void;
}

export interface TessalyLocalSystem {
  setBackkeyBound(bound: boolean): void;
  finishActivity(): void;
  launchApp(appId: string, route?: string | null): void;
}

/** A phone intent as the pages hand it to the host. */
export interface Intent {
  action?: string;
  category?: string[];
  data?: string;
  extras?: Record<string, unknown>;
  /** Target package of a service start. */
  package?: string;
  /** Target component of a service start. */
  component?: { packageName: string; className: string };
}

/** A broadcast as the host delivers it to a receiver. */
export interface BroadcastIntent {
  action: string;
  extras?: Record<string, unknown>;
}

export interface BroadcastFilter {
  action: string;
}

export type ReceiverId = string | number;

/** Notices of applications added, removed or replaced on the watch. */
export interface AppInfoChangedListener {
  onAdd?(info?: unknown): void;
  onRemove?(info?: unknown): void;
  onReplace?(info?: unknown): void;
}

/** A picked contact; `phone` is missing or "" when nothing was picked. */
export interface PickedPhoneNumber {
  id?: string | number;
  name?: string;
  phone?: string;
}

export interface PickedImage {
  id?: string | number;
  name?: string;
  width?: number;
  height?: number;
  path: string;
}

export interface CropAspect {
  aspectX: number;
  aspectY: number;
}

/** File transfer request: fixed keys to texts (file URI, destination, ...). */
export type FileTransferRequest = Record<string, string>;

/** Listener of the phone-to-watch file transfer. */
export interface TransferListener {
  onReceiveMessage?(...args: unknown[]): void;
  onSendSuccess?(...args: unknown[]): void;
  onSendFail?(message?: unknown, errorCode?: unknown): void;
}

/** Parameters of the host's date or time picker. */
export interface DateTimePickerParams {
  mode: 'date' | 'time';
  /** Default text: MM/dd/yyyy/HH/mm. */
  date: string;
  minDate: number;
  maxDate: number;
  '24h': boolean;
  i18n: { buttons: string[] };
}

/** One entry of a preferences edit. */
export interface PreferenceEntry {
  key: string;
  type?: 'int' | 'float';
  value: string | number | boolean | string[];
}

/** A named preferences store of the phone. */
export interface SharedPreferences {
  edit(entries: PreferenceEntry[]): void;
  getString(key: string, defaultValue: string): string;
  getInt(key: string, defaultValue: number): number;
  getStrings(key: string, defaultValue: string[]): string[];
  getFloat(key: string, defaultValue: number): number;
  getBoolean(key: string, defaultValue: boolean): boolean;
  contains(key: string): boolean;
  close(): void;
}

export interface LocalSystemHost {
  /** Opens an application's setting page with a route or launch parameter. */
  launchApp(appId: string, route?: string | null): void;
  startActivity(intent: Intent): void;
  startActivityForResult(intent: Intent): void;
  startService(intent: Intent): void;
  sendBroadcast(intent: BroadcastIntent, success?: (...args: unknown[]) => void, failure?: (...args: unknown[]) => void): void;
  registerBroadcastReceiver(filter: BroadcastFilter, callback: (intent: BroadcastIntent) => void): ReceiverId;
  unregisterBroadcastReceiver(id: ReceiverId): void;
  /** Closes the phone activity that shows the page. */
  finishActivity(): void;
  addOnAppInfoChangedListener(listener: AppInfoChangedListener, flag: boolean): void;
  pickPhoneNumber(callback: (picked: PickedPhoneNumber) => void): void;
  pickImage(callback: (picked: PickedImage) => void): void;
  cropImage(source: string, target: string, aspect: CropAspect, callback: (...args: unknown[]) => void): void;
  /** A path without a trailing "/". */
  getExternalStorageDirectory(): string;
  deleteFile(path: string): void;
  clearCache(): void;
  /** Returns 0 when the transfer was not started. */
  rdSendFile(request: FileTransferRequest): number;
  rdAddMessageListener(listener: TransferListener): void;
  /** Calls back once: "y/m/d" or "h:m", empty or blank when cancelled. */
  pickDateTime(params: DateTimePickerParams, callback: (picked: string) => void): void;
  /** True when the phone has a network connection. */
  checkEnableNetwork(): boolean;
  /** Date of the companion's latest backup of the watch in the format, or "" when none. */
  getLatestBackupDate(format: string): string;
  openURL(url: string): void;
  openSharedPreferences(name: string, mode: number): SharedPreferences;
  printMessage(text: string): void;
  /** Lifecycle hooks, set by the page, called by the host. */
  onResume?: () => void;
  onPause?: () => void;
  onStart?: () => void;
  onStop?: () => void;
}

/** One small dial of a clock index. */
export interface ChronoDial {
  binding: string;
  image: string;
  ambient: string;
  format?: 'text_image';
}

export interface ChronoSet {
  chronoA?: ChronoDial;
  chronoB?: ChronoDial;
  chronoC?: ChronoDial;
  chronoD?: ChronoDial;
}

/** Text and path helpers of the host's script. */
export interface UtilHost {
  replaceAll(text: string, find: string, replacement: string): string;
  /** The last path component. */
  getFileName(path: string): string;
  /** The same set with every `image` and `ambient` path made absolute under the folder. */
  addPathToChronoSet(set: ChronoSet, folder: string): ChronoSet;
}

/** Host object of the companion's own pages. */
export interface TolvaHost {
  call(command: string, json: string): void;
  getVersionCode(): number;
  getVersionName(): string;
  setCookie(url: string, cookie: string): void;
  hasCookie(url: string, name: string): boolean;
  getCookie(url: string, name: string): string | null;
  getCookies(url: string): string;
  removeCookie(url: string, name: string): void;
  removeCookies(url: string): void;
}

/** The host's objects as globals of the page. */
export interface HostGlobals {
  CorrinSystem?: CorrinSystemHost;
  CorrinServiceBridge?: HostServiceBridgeConstructor;
  __Tessaly_callbacks?: TessalyCallbacks;
  __Tessaly_QuiloServiceCallback?: TessalyQuiloServiceCallback;
  __Tessaly_QuiloService?: TessalyQuiloService;
  __Tessaly_LocalSystem?: TessalyLocalSystem;
  LocalSystem?: LocalSystemHost;
  Util?: UtilHost;
  tolva?: TolvaHost;
  /** When set before the scripts run, the locale of texts and formats. */
  UILocale?: string;
}

export type HostObjectName = Exclude<keyof HostGlobals, 'UILocale'>;

export const hostObjectNames: readonly HostObjectName[] = [
  'CorrinSystem',
  'CorrinServiceBridge',
  '__Tessaly_callbacks',
  '__Tessaly_QuiloServiceCallback',
  '__Tessaly_QuiloService',
  '__Tessaly_LocalSystem',
  'LocalSystem',
  'Util',
  'tolva',
];

/** Event names the host passes to `Settings.BackkeySignal.send`. */
export type BackkeyEventName = 'onkeypress' | 'onHeightChanged';

export interface HeightChange {
  actualHeight: number;
  proposedHeight: number;
}

/** What the host calls in a page: the back-key stack under its global name. */
export interface PageEntryPoints {
  Settings?: {
    BackkeySignal?: { send(name: BackkeyEventName | string, data?: unknown): unknown };
  };
}

/** The page's globals, typed as the host leaves them. */
export function hostGlobals(): HostGlobals & PageEntryPoints {
  return globalThis as unknown as HostGlobals & PageEntryPoints;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends HostGlobals {}
}

/** Ends a host bridge's call; a bridge without cancel, or whose cancel throws, is written to the console under `who`. */
export function cancelHostBridge(bridge: HostServiceBridge, who: string): void {
  if (typeof bridge.cancel !== 'function') return;
  try {
    bridge.cancel();
  } catch (err) {
    console.error(`${who}: cancel of the host bridge failed`, err);
  }
}
