// Settings.WiFiController: the one owner of the watch's Wi-Fi state in the system settings.
// The application holds it as `wifiController`, made through the controller proxies (by the
// main list's Wi-Fi switch, afresh by the Wi-Fi screen, or by the add-network form). It shows
// nothing itself: screens bind to its properties and collections and call its operations.
//
// Published:
//   wifiOnOffStatus  true, false, or "UNKNOWN" after a failed switch (counts as on); bound both
//                    ways to the main controller's property of the same name
//   macAddress, ipAddress          "UNKNOWN" until the connection manager reports them
//   apnSortingOrder  "signal_desc" | "alphabet_asc"
//   sleepmode        0 keep on, 1 only when plugged in, 2 never
//   powerSaveWifiEnable            copy of Battery.powerSaveWifiEnable
//   deviceName, directIpAddress    Wi-Fi Direct name and local address
//   accessPointCollection          per controller; entries { networkInfo }
//   savedNetworksCollection        shared by every instance; entries { wifiProfile }, with
//                                  `outofrange` (position in the found list, -1 when not found)
//                                  and `connected` (true only for the connected network)
//   wifiDirectCollection           per controller; entries { peerInfo }
//   rememberedGroupsCollection     shared by every instance; entries { groupInfo }
//
// Result callbacks get a failure kind (WifiFailureKind) and a detail; a successful join gets
// the empty kind and the answer. Networks are found by their identity (SSID, security list
// and, when saved, profile id), never by a row position: the list is replaced by every
// search answer.
//
// SSIDs and peer names come from the air; they are kept as the texts they are.
import { Controller, register, type ComponentDef, type Model } from 'skein';
import type { CallHandle, ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, SETTING_SERVICE_GET, SETTING_SERVICE_SET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded, errorText, errorCode, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { Utilities, type IpOptions } from '../ext/Utilities';
import { WIFI_UNKNOWN } from './MainController';
import { LatestWrite, WRITE_LIMIT, tellNotConfirmed } from '../ext/LatestWrite';

// --- addresses ---------------------------------------------------------------------------

export const WIFI_ADDRESSES = {
  getInfo: 'corrin://com.corrin.connectionmanager/getinfo',
  getNetworkStatus: 'corrin://com.corrin.connectionmanager/getstatus',
  setIpv4: 'corrin://com.corrin.connectionmanager/setipv4',
  setDns: 'corrin://com.corrin.connectionmanager/setdns',
  getStatus: 'quilo://com.corrin.wifi/getstatus',
  setState: 'quilo://com.corrin.wifi/setstate',
  scan: 'quilo://com.corrin.wifi/scan',
  findNetworks: 'quilo://com.corrin.wifi/findnetworks',
  getProfileList: 'quilo://com.corrin.wifi/getprofilelist',
  connect: 'corrin://com.corrin.wifi/connect',
  changePasskey: 'corrin://com.corrin.wifi/changepasskey',
  deleteProfile: 'corrin://com.corrin.wifi/deleteprofile',
  getSleepMode: 'quilo://com.corrin.wifi/getsleepmode',
  setSleepMode: 'quilo://com.corrin.wifi/setsleepmode',
  createWpsPin: 'quilo://com.corrin.wifi/createwpspin',
  startWps: 'quilo://com.corrin.wifi/startwps',
  cancelWps: 'quilo://com.corrin.wifi/cancelwps',
  p2pGetDeviceName: 'quilo://com.corrin.wifi/p2p/getdevicename',
  p2pSetDeviceName: 'quilo://com.corrin.wifi/p2p/setdevicename',
  p2pGetPeers: 'quilo://com.corrin.wifi/p2p/getpeers',
  p2pGetGroups: 'quilo://com.corrin.wifi/p2p/getgroups',
  p2pConnect: 'quilo://com.corrin.wifi/p2p/connect',
  p2pDisconnect: 'quilo://com.corrin.wifi/p2p/disconnect',
  p2pSetState: 'quilo://com.corrin.wifi/p2p/setstate',
} as const;

/** The ms between two scans while the periodic scan runs. */
export const WIFI_SCAN_INTERVAL = 10_000;
/** The ms after each peer answer before the Wi-Fi Direct search callback runs. */
export const WIFI_DIRECT_SEARCH_DONE = 5_000;
/** The connect state a screen (or `moveToTop`) gives an entry it is joining. */
export const CONNECTION_ATTEMPT = 'connectionAttempt';

export const WRONG_PASSWORD_TEXT = 'The supplied password is incorrect';
export const NETWORK_NOT_FOUND_TEXT = 'Network not found';
export const PASSWORD_EMPTY_TEXT = 'Password was set as empty';
export const PASSWORD_CHANGE_FAILED_TEXT = 'Failed to change password';

// --- records -----------------------------------------------------------------------------

export type SortingOrder = 'signal_desc' | 'alphabet_asc';

/** An access point as the Wi-Fi service reports it (the members read here). */
export interface NetworkInfo {
  ssid: string;
  connectState?: string;
  profileId?: number;
  availableSecurityTypes?: string[];
  signalBars?: number;
  signalLevel?: number;
  hidden?: boolean;
  [member: string]: unknown;
}

export interface AccessPointEntry {
  networkInfo: NetworkInfo;
  [member: string]: unknown;
}

export interface WifiProfile {
  ssid: string;
  profileId: number;
  security?: { securityType?: string[]; [member: string]: unknown };
  /** Position of the profile's SSID in the sorted found list; -1 when it was not found. */
  outofrange?: number;
  /** True only for the profile of the connected network. */
  connected?: boolean;
  [member: string]: unknown;
}

export interface JoinCredentials {
  joinUsername?: string;
  joinPassword?: string;
  eapMethod?: string;
  p2Authentication?: string;
}

export interface IpOptionsRecord {
  proxyOptions?: null;
  ipOptions?: IpOptions;
}

export interface PeerInfo {
  deviceName?: string;
  deviceAddress?: string;
  connected?: boolean;
  groupOwner?: boolean;
  signalLevel?: number;
  /** Set while this controller connects to the peer. */
  connecting?: boolean;
  [member: string]: unknown;
}

/** A network's identity: its SSID, its security list and, when saved, its profile id. */
export interface NetworkIdentity {
  ssid: string;
  security: string[];
  profileId?: number;
}

/** What the screens' failure handling receives. */
export type WifiFailureKind =
  | 'getAccessPointList'
  | 'joinNetwork'
  | 'wrongPassword'
  | 'networkNotFound'
  | 'forgetNetwork'
  | 'modifyNetwork'
  | 'noPasswordChange'
  | 'passwordChangeFailure'
  | 'invalidIpSettings';

/** A static-address field that is missing or malformed, in the order the screens report them. */
export type IpField = 'address' | 'gateway' | 'prefix' | 'dns1' | 'dns2';

/** Result of a join: the empty kind and the answer on success, else a failure kind and its detail. */
export type JoinCallback = (kind: WifiFailureKind | '', detail?: unknown) => void;
export type FailureCallback = (kind: WifiFailureKind, detail?: unknown) => void;

/** What a successful modify did. */
export interface ModifyResult {
  ipSettingsChanged: boolean;
  passwordChanged: boolean;
  /** A blank key on a PSK network was left as it was (and not sent). */
  passwordUnchanged: boolean;
}

// --- pure helpers ------------------------------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The `networkInfo` of an entry (a collection record, an entry, or the info itself). */
export function networkInfoOf(network: unknown): NetworkInfo | undefined {
  const value = network && typeof (network as Model).get === 'function' ? (network as Model).get('networkInfo') : network;
  const info = isRecord(value) && isRecord(value.networkInfo) ? value.networkInfo : value;
  return isRecord(info) && typeof info.ssid === 'string' ? (info as NetworkInfo) : undefined;
}

/** A network's identity, from an entry or its info. */
export function networkIdentity(network: unknown): NetworkIdentity | undefined {
  const info = networkInfoOf(network);
  if (!info) return undefined;
  const identity: NetworkIdentity = { ssid: info.ssid, security: texts(info.availableSecurityTypes) };
  if (typeof info.profileId === 'number') identity.profileId = info.profileId;
  return identity;
}

/**
 * Whether an info is the network of that identity: same SSID, same security types in any
 * order, and the same profile id when both are saved (two profiles may share an SSID).
 */
export function isSameNetwork(info: NetworkInfo | undefined, identity: NetworkIdentity): boolean {
  if (!info || info.ssid !== identity.ssid) return false;
  if (typeof info.profileId === 'number' && typeof identity.profileId === 'number' && info.profileId !== identity.profileId) return false;
  const a = [...texts(info.availableSecurityTypes)].sort();
  const b = [...identity.security].sort();
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

function isConnecting(state: unknown): boolean {
  return state === 'associating' || state === 'associated';
}

/** Moves the "ipConfigured" entry (else the associating or associated one) to the front; the last one found wins. */
export function sortByConnectionState(list: AccessPointEntry[]): AccessPointEntry[] {
  let configured = -1;
  let connecting = -1;
  list.forEach((entry, i) => {
    const state = entry.networkInfo.connectState;
    if (state === 'ipConfigured') configured = i;
    else if (isConnecting(state)) connecting = i;
  });
  const pick = configured >= 0 ? configured : connecting;
  if (pick > 0) list.unshift(...list.splice(pick, 1));
  return list;
}

/** Sorts the found list in place: by SSID ignoring case, or by signal bars, highest first; then the connection state step. */
export function sortNetworks(list: AccessPointEntry[], order: string = 'signal_desc'): AccessPointEntry[] {
  if (order === 'alphabet_asc') {
    list.sort((a, b) => {
      const x = a.networkInfo.ssid.toUpperCase();
      const y = b.networkInfo.ssid.toUpperCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } else {
    const bars = (e: AccessPointEntry) => (typeof e.networkInfo.signalBars === 'number' ? e.networkInfo.signalBars : -1);
    list.sort((a, b) => bars(b) - bars(a));
  }
  return sortByConnectionState(list);
}

export interface StaticIpCheckOptions {
  /** Also require DNS 1 (the add-network form asks for it). */
  requirePrimaryDns?: boolean;
}

/**
 * The first field of a static setting that is missing or malformed, in the order address,
 * gateway, prefix, DNS 1, DNS 2; undefined when the setting can be sent. Address, gateway and
 * prefix are always required, DNS 1 when asked.
 */
export function staticIpProblem(ipOptions: IpOptions | null | undefined, options: StaticIpCheckOptions = {}): IpField | undefined {
  const o = ipOptions ?? {};
  const valid = Utilities.validateIpSettings(o);
  const fields: [IpField, unknown, boolean, boolean][] = [
    ['address', o.staticIPaddress, true, valid.addressValid],
    ['gateway', o.gateway, true, valid.gatewayValid],
    ['prefix', o.networkPrefixLength, true, valid.subnetValid],
    ['dns1', o.primaryDns, options.requirePrimaryDns === true, valid.dns1Valid],
    ['dns2', o.secondaryDns, false, valid.dns2Valid],
  ];
  for (const [field, value, required, ok] of fields) {
    if ((required && fieldText(value) === '') || !ok) return field;
  }
  return undefined;
}

/** The connect parameters for a network and the user's credentials. */
export function joinParameters(info: NetworkInfo, credentials: JoinCredentials = {}): Record<string, unknown> {
  const hidden = info.hidden === true;
  const security = texts(info.availableSecurityTypes)[0];
  if (security === 'psk' || security === 'wep') {
    return {
      ssid: info.ssid,
      wasCreatedWithJoinOther: hidden,
      security: { securityType: security, simpleSecurity: { passKey: credentials.joinPassword ?? '' } },
    };
  }
  if (security === 'ieee8021x') {
    return { ssid: info.ssid, security: { securityType: 'ieee8021x', enterpriseSecurity: enterpriseSecurity(credentials) } };
  }
  return { ssid: info.ssid, wasCreatedWithJoinOther: hidden };
}

function enterpriseSecurity(c: JoinCredentials): Record<string, unknown> {
  switch (c.eapMethod) {
    case 'TTLS':
    case 'PEAP':
      return { eapType: c.eapMethod.toLowerCase(), phase2: c.p2Authentication, identity: c.joinUsername, passphrase: c.joinPassword };
    case 'SIM':
      return { eapType: 'sim' };
    case 'AKA':
      return { eapType: 'aka' };
    default:
      return {};
  }
}

function joinFailureKind(text: string): WifiFailureKind {
  if (text === WRONG_PASSWORD_TEXT) return 'wrongPassword';
  if (text === NETWORK_NOT_FOUND_TEXT) return 'networkNotFound';
  return 'joinNetwork';
}

/** The found list as access point entries; undefined when an entry lacks what sorting and filling need. */
function accessPointEntries(found: unknown[]): AccessPointEntry[] | undefined {
  const out: AccessPointEntry[] = [];
  for (const entry of found) {
    if (!isRecord(entry) || !isRecord(entry.networkInfo) || typeof entry.networkInfo.ssid !== 'string') return undefined;
    out.push(entry as AccessPointEntry);
  }
  return out;
}

/** Entries of a peer or group list: `{ [member]: {...} }`, or the bare record. */
function wrapEach(list: unknown, member: string): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((e) => (isRecord(e[member]) ? e : { [member]: e }));
}

// --- the controller ----------------------------------------------------------------------

type StaticStepsDone = (ok: boolean, failed?: ServiceAnswer) => void;

export class WiFiController extends Controller {
  static override published: Record<string, unknown> = {
    wifiOnOffStatus: false,
    macAddress: WIFI_UNKNOWN,
    ipAddress: WIFI_UNKNOWN,
    apnSortingOrder: 'signal_desc',
    sleepmode: 0,
    powerSaveWifiEnable: true,
    deviceName: '',
    directIpAddress: WIFI_UNKNOWN,
    accessPointCollection: null,
    wifiDirectCollection: null,
    // One collection for every instance: a fresh controller starts with the last saved list.
    savedNetworksCollection: new SettingsCollection(),
    rememberedGroupsCollection: new SettingsCollection(),
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'wifiService' }];
  static override bindings = [{ from: 'app.$.mainController.wifiOnOffStatus', to: 'wifiOnOffStatus', oneWay: false }];

  /** Reject a malformed static setting with this check (screens may use it before calling). */
  static staticIpProblem = staticIpProblem;

  declare wifiOnOffStatus: boolean | string;
  declare macAddress: string;
  declare ipAddress: string;
  declare apnSortingOrder: string;
  declare sleepmode: number;
  declare powerSaveWifiEnable: boolean;
  declare deviceName: string;
  declare directIpAddress: string;
  declare accessPointCollection: SettingsCollection;
  declare wifiDirectCollection: SettingsCollection;
  declare savedNetworksCollection: SettingsCollection;
  declare rememberedGroupsCollection: SettingsCollection;

  declare hideOutOfRangeNetworkEnable: boolean;
  declare wpsStatus: 'start' | 'none' | undefined;
  /** Address of the Wi-Fi Direct peer the watch is connected to; "" after a disconnect. */
  declare peerAddress: string | undefined;
  declare prevInfo: NetworkInfo | undefined;
  declare connectedNetworkInfo: NetworkInfo | undefined;
  declare timerInstance: ReturnType<typeof setInterval> | undefined;
  declare private pendingTimers: Set<ReturnType<typeof setTimeout>>;
  declare private switchWrite: LatestWrite;
  /** Addresses of the peers a connect is under way to. */
  declare private connectingPeers: Set<string>;
  /** The two subscriptions of updateWiFiStatus. */
  declare private addressSubscriptions: CallHandle[];

  override create(): void {
    this.hideOutOfRangeNetworkEnable = true;
    this.wpsStatus = undefined;
    this.peerAddress = undefined;
    this.prevInfo = undefined;
    this.connectedNetworkInfo = undefined;
    this.timerInstance = undefined;
    this.pendingTimers = new Set();
    this.switchWrite = new LatestWrite();
    this.connectingPeers = new Set();
    this.addressSubscriptions = [];
    super.create();
    this.wifiDirectCollection = new SettingsCollection();
    this.accessPointCollection = new SettingsCollection();
    this.updateWiFiStatus();
    this.updateConnectionStatus();
  }

  override destroy(): void {
    this.stopWiFiScan();
    this.switchWrite.end();
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    super.destroy();
  }

  declare $: Parts<{ wifiService: CorrinServiceBridge }>;

  get wifiService(): CorrinServiceBridge {
    return this.$.wifiService;
  }

  /** Calls a service; the handler gets the parsed answer (undefined when it does not parse), never after destruction. */
  private request(address: string, params: Record<string, unknown>, handler: (answer: ServiceAnswer | undefined) => void): CallHandle {
    return callForAnswer(this, this.wifiService, address, params, handler);
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.pendingTimers.add(t);
  }

  // --- status ----------------------------------------------------------------------------

  /** Subscribes to the watch's Wi-Fi addresses (MAC, IP, Wi-Fi Direct address), in place of the former subscriptions. */
  updateWiFiStatus(): void {
    for (const former of this.addressSubscriptions.splice(0)) former.cancel();
    const infoCall = this.request(WIFI_ADDRESSES.getInfo, { subscribe: true }, (answer) => {
      if (!succeeded(answer) || !isRecord(answer.wifiInfo)) return;
      const info = answer.wifiInfo;
      this.macAddress = nonEmptyText(info.macAddress) ?? WIFI_UNKNOWN;
      this.ipAddress = nonEmptyText(info.ipAddress) ?? WIFI_UNKNOWN;
    });
    const statusCall = this.request(WIFI_ADDRESSES.getNetworkStatus, { subscribe: true }, (answer) => {
      if (succeeded(answer) && isRecord(answer.wifi)) this.ipAddress = nonEmptyText(answer.wifi.ipAddress) ?? WIFI_UNKNOWN;
      const direct = answer?.wifiDirect;
      this.directIpAddress = (isRecord(direct) && nonEmptyText(direct.localIp)) || WIFI_UNKNOWN;
    });
    this.addressSubscriptions.push(infoCall, statusCall);
  }

  /** Subscribes to the Wi-Fi status: the on/off state, and a scan when the association changes. */
  updateConnectionStatus(): void {
    this.request(WIFI_ADDRESSES.getStatus, { subscribe: true }, (answer) => {
      if (!succeeded(answer)) return;
      if (typeof answer.status === 'string') this.wifiOnOffStatus = answer.status !== 'serviceDisabled';
      // After the bindings have carried the new state.
      const info = answer.networkInfo;
      this.later(() => this.associationStateChanged(info), 0);
    });
  }

  /** A status answer's association info: a new one is kept and a scan is asked for. */
  associationStateChanged(info: unknown): void {
    if (!isRecord(info)) return;
    if (JSON.stringify(info) === JSON.stringify(this.connectedNetworkInfo)) return;
    this.prevInfo = this.connectedNetworkInfo;
    this.connectedNetworkInfo = info as NetworkInfo;
    this.scanWiFiNetworks();
  }

  /**
   * Turns Wi-Fi on or off. A successful answer sets the state to the requested value, any
   * other answer to "UNKNOWN" (the switch then shows the last confirmed state); `callback`
   * runs after that, whatever the answer. Without an answer within the write limit the state
   * becomes "UNKNOWN" and the user is told; the answer to a write a newer one followed is
   * dropped (its callback still runs).
   */
  setWiFiStatus(on: unknown, callback?: () => void): void {
    const wanted = !!on;
    const latest = this.switchWrite.begin(() => {
      if (this.destroyed) return;
      this.wifiOnOffStatus = WIFI_UNKNOWN;
      tellNotConfirmed();
    });
    this.request(WIFI_ADDRESSES.setState, { state: wanted ? 'enabled' : 'disabled' }, (answer) => {
      if (latest()) this.wifiOnOffStatus = succeeded(answer) ? wanted : WIFI_UNKNOWN;
      callback?.();
    });
  }

  // --- scanning and search ---------------------------------------------------------------

  /** Scans every 10,000 ms until stopped (a running interval is stopped first). */
  startWiFiScan(): void {
    this.stopWiFiScan();
    this.timerInstance = setInterval(() => {
      if (!this.destroyed) this.scanWiFiNetworks();
    }, WIFI_SCAN_INTERVAL);
  }

  stopWiFiScan(): void {
    try {
      if (this.timerInstance !== undefined) clearInterval(this.timerInstance);
    } catch (err) {
      console.error('WiFiController: stopping the scan failed', err);
    }
    this.timerInstance = undefined;
  }

  /** Asks the watch to scan; `callback` runs on any answer. */
  scanWiFiNetworks(callback?: () => void): void {
    this.request(WIFI_ADDRESSES.scan, {}, () => callback?.());
  }

  /**
   * Searches the access points: each successful answer replaces `accessPointCollection` with
   * the sorted list, refreshes the saved profiles, then calls `onSuccess`. A failed answer, or
   * a list that cannot be sorted, gives `onFailure("getAccessPointList", errorText)`.
   */
  getAccessPointList(onSuccess?: () => void, onFailure?: FailureCallback, subscribe = false): void {
    this.request(WIFI_ADDRESSES.findNetworks, { subscribe: subscribe === true }, (answer) => {
      if (!succeeded(answer)) {
        onFailure?.('getAccessPointList', errorText(answer));
        return;
      }
      const found = answer.foundNetworks;
      if (!Array.isArray(found) || found.length === 0) {
        this.accessPointCollection.empty();
        onSuccess?.();
        return;
      }
      const entries = accessPointEntries(found);
      if (!entries) {
        onFailure?.('getAccessPointList');
        return;
      }
      this.sortNetworks(entries);
      this.accessPointCollection.reset(entries);
      this.findSavedNetworks(entries);
      onSuccess?.();
    });
  }

  /** Orders a found list by the current sort order (in place), the connected network first. */
  sortNetworks(list: AccessPointEntry[]): AccessPointEntry[] {
    return sortNetworks(list, this.apnSortingOrder);
  }

  /**
   * Reads the saved profiles against a sorted found list: each gets `outofrange` (its SSID's
   * position, -1 when not found) and `connected` (its network shows "ipConfigured").
   */
  findSavedNetworks(sortedList: AccessPointEntry[] = []): void {
    const ssids = sortedList.map((e) => e.networkInfo.ssid);
    this.request(WIFI_ADDRESSES.getProfileList, {}, (answer) => {
      const list = succeeded(answer) && Array.isArray(answer.profileList) ? answer.profileList : [];
      const profiles: { wifiProfile: WifiProfile }[] = [];
      for (const entry of list) {
        if (!isRecord(entry) || !isRecord(entry.wifiProfile)) continue;
        const profile = entry.wifiProfile as WifiProfile;
        profile.outofrange = ssids.indexOf(profile.ssid);
        profile.connected = sortedList.some((e) => e.networkInfo.connectState === 'ipConfigured' && isProfileOf(profile, e.networkInfo));
        profiles.push(entry as { wifiProfile: WifiProfile });
      }
      this.savedNetworksCollection.reset(profiles);
    });
  }

  // --- the list's entries ------------------------------------------------------------------

  /** The current entry of a network (by identity), or undefined when the list no longer holds it. */
  findAccessPoint(network: NetworkIdentity | unknown): Model | undefined {
    const identity = isIdentity(network) ? network : networkIdentity(network);
    if (!identity) return undefined;
    return this.accessPointCollection.find((m) => isSameNetwork(networkInfoOf(m), identity));
  }

  /** The entry of the connected network ("ipConfigured"), when there is one. */
  connectedAccessPoint(): Model | undefined {
    return this.accessPointCollection.find((m) => networkInfoOf(m)?.connectState === 'ipConfigured');
  }

  /**
   * Moves a network (found by identity) to the top marked "connectionAttempt"; the former
   * first entry, when connected or connecting, loses its connect state. Returns the moved
   * entry, or undefined when the list does not hold the network (nothing changes then).
   */
  moveToTop(network: NetworkIdentity | unknown): Model | undefined {
    const entry = this.findAccessPoint(network);
    if (!entry) return undefined;
    const models = this.accessPointCollection.models;
    const former = models[0] !== entry ? models[0] : undefined;
    setNetworkInfo(entry, { ...networkInfoOf(entry)!, connectState: CONNECTION_ATTEMPT });
    const state = former ? networkInfoOf(former)?.connectState : undefined;
    if (former && state !== undefined && state !== 'ipFailed') {
      const { connectState: _dropped, ...rest } = networkInfoOf(former)!;
      setNetworkInfo(former, rest as NetworkInfo);
    }
    if (former) this.accessPointCollection.reset([entry, ...models.filter((m) => m !== entry)]);
    return entry;
  }

  /** Puts back a row that a failed join left "connectionAttempt". */
  private clearAttempt(match: (info: NetworkInfo) => boolean): void {
    for (const m of this.accessPointCollection.models) {
      const info = networkInfoOf(m);
      if (info && info.connectState === CONNECTION_ATTEMPT && match(info)) {
        const { connectState: _dropped, ...rest } = info;
        setNetworkInfo(m, rest as NetworkInfo);
      }
    }
  }

  // --- joining -----------------------------------------------------------------------------

  /**
   * Joins a network (an entry or its `networkInfo`) with the user's credentials. `callback`
   * gets ("", answer) on success, else (kind, errorText) with the kind `wrongPassword`,
   * `networkNotFound` or `joinNetwork`; a failed join also puts the network's row back.
   */
  joinNetwork(network: unknown, credentials: JoinCredentials | undefined, callback?: JoinCallback): void {
    const info = networkInfoOf(network);
    if (!info) {
      callback?.('joinNetwork', '');
      return;
    }
    const identity = networkIdentity(info)!;
    this.request(WIFI_ADDRESSES.connect, joinParameters(info, credentials ?? {}), (answer) => {
      if (succeeded(answer)) {
        callback?.('', answer);
        return;
      }
      const text = errorText(answer);
      this.clearAttempt((i) => isSameNetwork(i, identity));
      callback?.(joinFailureKind(text), text);
    });
  }

  /**
   * Joins a saved profile. Only a failure calls back: `wrongPassword` for error code 10, else
   * `joinNetwork`, with the error text; the row is put back.
   */
  joinNetworkUsingProfileId(profileId: number, onFailure?: FailureCallback): void {
    this.request(WIFI_ADDRESSES.connect, { profileId }, (answer) => {
      if (succeeded(answer)) return;
      this.clearAttempt((i) => i.profileId === profileId);
      onFailure?.(errorCode(answer) === 10 ? 'wrongPassword' : 'joinNetwork', errorText(answer));
    });
  }

  /**
   * Joins with a static address: the address (and DNS) steps first, then the join. A setting
   * without address, gateway or prefix (or DNS 1 when `requirePrimaryDns`), or with a malformed
   * field, gives ("invalidIpSettings", field) and sends nothing; a failed address or DNS step
   * gives ("joinNetwork", errorText) and no join is sent.
   */
  joinNetworkWithAdvanceOptions(
    network: unknown,
    credentials: JoinCredentials | undefined,
    ipRecord: IpOptionsRecord | undefined,
    callback?: JoinCallback,
    options: StaticIpCheckOptions = {},
  ): void {
    const info = networkInfoOf(network);
    if (!info) {
      callback?.('joinNetwork', '');
      return;
    }
    const identity = networkIdentity(info)!;
    const ipOptions = ipRecord?.ipOptions ?? { method: 'dhcp' };
    const problem = ipOptions.method === 'manual' ? staticIpProblem(ipOptions, options) : undefined;
    if (problem) {
      this.clearAttempt((i) => isSameNetwork(i, identity));
      callback?.('invalidIpSettings', problem);
      return;
    }
    this.runStaticIpSteps(info.ssid, ipOptions, (ok, failed) => {
      if (ok) {
        this.joinNetwork(info, credentials, callback);
        return;
      }
      this.clearAttempt((i) => isSameNetwork(i, identity));
      callback?.('joinNetwork', errorText(failed));
    });
  }

  /** The address request, then (when there are DNS addresses) the DNS request. */
  private runStaticIpSteps(ssid: string, ipOptions: IpOptions, done: StaticStepsDone): void {
    const params: Record<string, unknown> = { method: ipOptions.method, ssid };
    const dns: string[] = [];
    if (ipOptions.method === 'manual') {
      const address = fieldText(ipOptions.staticIPaddress);
      const prefix = fieldText(ipOptions.networkPrefixLength);
      const gateway = fieldText(ipOptions.gateway);
      if (address) params.address = address;
      if (prefix) params.netmask = Utilities.convertNetworkPrefixToSubnet(prefix);
      if (gateway) params.gateway = gateway;
      for (const server of [ipOptions.primaryDns, ipOptions.secondaryDns]) if (fieldText(server)) dns.push(fieldText(server));
    }
    this.request(WIFI_ADDRESSES.setIpv4, params, (answer) => {
      if (!succeeded(answer)) {
        done(false, answer ?? {});
        return;
      }
      if (!dns.length) {
        done(true);
        return;
      }
      this.request(WIFI_ADDRESSES.setDns, { dns, ssid }, (dnsAnswer) => {
        if (succeeded(dnsAnswer)) done(true);
        else done(false, dnsAnswer ?? {});
      });
    });
  }

  // --- modify and forget -------------------------------------------------------------------

  /**
   * Modifies a saved network: its IP setting (when a record is given) and, on a PSK network
   * (`notPsk` false), its key when `password` is a non-blank text. Every failed step calls
   * `onFailure`: ("modifyNetwork", answer) for the address or DNS step, ("passwordChangeFailure",
   * "Failed to change password") for the key, ("invalidIpSettings", field) for a static setting
   * that cannot be sent (then nothing is sent). A blank key on a PSK network is not sent and
   * gives ("noPasswordChange", "Password was set as empty"). `onSuccess(result)` runs once,
   * when every step sent succeeded, and says what was changed.
   */
  modifyNetwork(
    ssid: string,
    password: string | null | undefined,
    ipRecord: IpOptionsRecord | null | undefined,
    onSuccess?: (result: ModifyResult) => void,
    onFailure?: FailureCallback,
    profileId?: number,
    notPsk = false,
  ): void {
    const ipOptions = ipRecord ? (ipRecord.ipOptions ?? { method: 'dhcp' }) : undefined;
    const problem = ipOptions?.method === 'manual' ? staticIpProblem(ipOptions) : undefined;
    if (problem) {
      onFailure?.('invalidIpSettings', problem);
      return;
    }
    const changeKey = !notPsk && typeof password === 'string';
    const result: ModifyResult = { ipSettingsChanged: ipOptions !== undefined, passwordChanged: changeKey && password.trim() !== '', passwordUnchanged: changeKey && password.trim() === '' };
    let waiting = (result.ipSettingsChanged ? 1 : 0) + (result.passwordChanged ? 1 : 0);
    const nothingToSend = waiting === 0;
    let failed = false;
    const stepDone = (ok: boolean) => {
      if (!ok) failed = true;
      if (--waiting === 0 && !failed) onSuccess?.(result);
    };
    if (ipOptions) {
      this.runStaticIpSteps(ssid, ipOptions, (ok, answer) => {
        if (ok) this.updateWiFiStatus();
        else onFailure?.('modifyNetwork', answer);
        stepDone(ok);
      });
    }
    if (result.passwordChanged) {
      this.request(WIFI_ADDRESSES.changePasskey, { profileId, passkey: password }, (answer) => {
        const ok = succeeded(answer);
        if (!ok) onFailure?.('passwordChangeFailure', PASSWORD_CHANGE_FAILED_TEXT);
        stepDone(ok);
      });
      this.updateWiFiStatus();
    } else if (result.passwordUnchanged) {
      onFailure?.('noPasswordChange', PASSWORD_EMPTY_TEXT);
    }
    if (nothingToSend) onSuccess?.(result);
  }

  /** Deletes a saved profile; success asks for a scan, failure gives ("forgetNetwork", errorText). */
  forgetNetwork(profileId: number, onFailure?: FailureCallback): void {
    this.request(WIFI_ADDRESSES.deleteProfile, { profileId }, (answer) => {
      if (succeeded(answer)) this.scanWiFiNetworks();
      else onFailure?.('forgetNetwork', errorText(answer));
    });
  }

  /** Searches once, then joins; a failed search gives ("networkNotFound", errorText) and a scan. */
  addNetwork(network: unknown, credentials: JoinCredentials | undefined, callback?: JoinCallback): void {
    this.searchThen(callback, () => this.joinNetwork(network, credentials, callback));
  }

  addNetworkWithAdvanceOptions(network: unknown, credentials: JoinCredentials | undefined, ipRecord: IpOptionsRecord | undefined, callback?: JoinCallback, options?: StaticIpCheckOptions): void {
    this.searchThen(callback, () => this.joinNetworkWithAdvanceOptions(network, credentials, ipRecord, callback, options));
  }

  private searchThen(callback: JoinCallback | undefined, join: () => void): void {
    this.request(WIFI_ADDRESSES.findNetworks, {}, (answer) => {
      if (succeeded(answer)) {
        join();
        return;
      }
      callback?.('networkNotFound', errorText(answer));
      this.scanWiFiNetworks();
    });
  }

  // --- settings and sleep mode -------------------------------------------------------------

  getSleepMode(): void {
    this.request(WIFI_ADDRESSES.getSleepMode, {}, (answer) => {
      if (succeeded(answer) && typeof answer.mode === 'number') this.sleepmode = answer.mode;
    });
  }

  setSleepMode(mode: number): void {
    this.request(WIFI_ADDRESSES.setSleepMode, { mode }, (answer) => {
      if (succeeded(answer)) this.sleepmode = mode;
    });
  }

  private readSetting(params: Record<string, unknown>, take: (settings: Record<string, unknown>) => void): void {
    callForAnswer<SystemSettingsAnswer>(this, this.wifiService, SETTING_SERVICE_GET, params, (answer) => {
      if (succeeded(answer) && isRecord(answer.settings)) take(answer.settings);
    });
  }

  private writeSetting(category: string, settings: Record<string, unknown>, done: () => void): void {
    this.request(SETTING_SERVICE_SET, { settings, category }, (answer) => {
      if (succeeded(answer)) done();
    });
  }

  getPowerSaveWifi(): void {
    this.readSetting({ keys: ['powerSaveWifiEnable'], category: 'Battery' }, (s) => {
      if (typeof s.powerSaveWifiEnable === 'boolean') this.powerSaveWifiEnable = s.powerSaveWifiEnable;
    });
  }

  changePowerSaveWifi(value: boolean): void {
    this.writeSetting('Battery', { powerSaveWifiEnable: value }, () => {
      this.powerSaveWifiEnable = value;
    });
  }

  getShowOutOfRangeSavedNetworks(): void {
    this.readSetting({ category: 'Network', keys: ['hideOutOfRangeNetworkEnable'], subscribe: true }, (s) => {
      if (typeof s.hideOutOfRangeNetworkEnable === 'boolean') this.hideOutOfRangeNetworkEnable = s.hideOutOfRangeNetworkEnable;
    });
  }

  setShowOutOfRangeSavedNetworks(value: boolean): void {
    this.writeSetting('Network', { hideOutOfRangeNetworkEnable: value }, () => {
      this.hideOutOfRangeNetworkEnable = value;
    });
  }

  getSortingOrder(): void {
    this.readSetting({ subscribe: true, category: 'WifiOption' }, (s) => {
      const order = nonEmptyText(s.apnSortingOrder);
      if (order) this.apnSortingOrder = order;
    });
  }

  setSortingOrder(order: string): void {
    this.writeSetting('WifiOption', { apnSortingOrder: order }, () => {
      this.apnSortingOrder = order;
    });
  }

  /** A new order is set at once, stored, and a scan asked for; the same order does nothing. */
  changeApnSort(order: string): void {
    if (order === this.apnSortingOrder) return;
    this.apnSortingOrder = order;
    this.setSortingOrder(order);
    this.scanWiFiNetworks();
  }

  // --- WPS ---------------------------------------------------------------------------------

  generateWPSPIN(callback?: (pin: unknown) => void): void {
    this.request(WIFI_ADDRESSES.createWpsPin, {}, (answer) => {
      if (succeeded(answer)) callback?.(answer.wpspin);
    });
  }

  startWPS(pin?: unknown, callback?: () => void): void {
    const params = pin === undefined || pin === null || pin === '' ? {} : { wpsPin: String(pin) };
    this.request(WIFI_ADDRESSES.startWps, params, (answer) => {
      if (!succeeded(answer)) return;
      this.wpsStatus = 'start';
      callback?.();
    });
  }

  cancelWPS(): void {
    this.request(WIFI_ADDRESSES.cancelWps, {}, (answer) => {
      if (succeeded(answer)) this.wpsStatus = 'none';
    });
  }

  // --- Wi-Fi Direct ------------------------------------------------------------------------

  getDeviceName(): void {
    this.request(WIFI_ADDRESSES.p2pGetDeviceName, {}, (answer) => {
      if (succeeded(answer) && typeof answer.deviceName === 'string') this.deviceName = answer.deviceName;
    });
  }

  setDeviceName(name: string): void {
    this.request(WIFI_ADDRESSES.p2pSetDeviceName, { deviceName: name }, (answer) => {
      if (succeeded(answer)) this.deviceName = name;
    });
  }

  /**
   * Subscribes to the peers and the remembered groups (anew on every call). Each peer answer
   * replaces `wifiDirectCollection` (a connected peer's address becomes `peerAddress`); every
   * peer answer, a failed one too, runs `callback` 5,000 ms later. Each group answer replaces
   * `rememberedGroupsCollection`.
   */
  getWifiDirectDevices(callback?: () => void): void {
    this.request(WIFI_ADDRESSES.p2pGetPeers, { subscribe: true }, (answer) => {
      // A failed answer changes nothing, but the caller's search still ends.
      this.later(() => callback?.(), WIFI_DIRECT_SEARCH_DONE);
      if (!succeeded(answer)) return;
      const peers = wrapEach(answer.peers, 'peerInfo');
      this.wifiDirectCollection.reset(peers);
      const connected = peers.find((p) => (p.peerInfo as PeerInfo).connected === true);
      const address = connected && nonEmptyText((connected.peerInfo as PeerInfo).deviceAddress);
      if (address) this.peerAddress = address;
    });
    this.request(WIFI_ADDRESSES.p2pGetGroups, { subscribe: true }, (answer) => {
      if (succeeded(answer)) this.rememberedGroupsCollection.reset(wrapEach(answer.groups, 'groupInfo'));
    });
  }

  /** Connects to a peer; success makes it `peerAddress`. `callback` gets whether it succeeded. */
  connectP2P(peerAddress: string, callback?: (ok: boolean) => void): void {
    this.request(WIFI_ADDRESSES.p2pConnect, { peerAddress, wpsInfo: { wps: true } }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.peerAddress = peerAddress;
      callback?.(ok);
    });
  }

  /** Disconnects from a peer; success empties `peerAddress`. `callback` gets whether it succeeded. */
  disconnectP2P(peerAddress: string, callback?: (ok: boolean) => void): void {
    this.request(WIFI_ADDRESSES.p2pDisconnect, { peerAddress }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.peerAddress = '';
      callback?.(ok);
    });
  }

  /** The current entry of a peer, by its device address. */
  findPeer(peer: unknown): Model | undefined {
    const address = peerAddressOf(peer);
    if (!address) return undefined;
    return this.wifiDirectCollection.find((m) => (m.get('peerInfo') as PeerInfo | undefined)?.deviceAddress === address);
  }

  /**
   * A tap on a peer row: only a known, unconnected peer of `wifiDirectCollection` (found by
   * its device address) is joined: the connected peer is disconnected first, the tapped one
   * moves to the top marked `connecting` and is connected. Anything else, a remembered group
   * included, does nothing and gives false. A failed connect clears the mark. A peer that is
   * connecting is refused (one connect at a time), until its answer or the write limit.
   */
  connectToPeer(peer: unknown): boolean {
    const entry = this.findPeer(peer);
    const info = entry?.get('peerInfo') as PeerInfo | undefined;
    if (!entry || !info || info.connected === true || info.connecting === true || !info.deviceAddress) return false;
    const address = info.deviceAddress;
    // One connect per peer at a time, whatever the rows do meanwhile.
    if (this.connectingPeers.has(address)) return false;
    this.connectingPeers.add(address);
    entry.set('peerInfo', { ...info, connecting: true });
    const models = this.wifiDirectCollection.models;
    if (models[0] !== entry) this.wifiDirectCollection.reset([entry, ...models.filter((m) => m !== entry)]);
    if (this.peerAddress && this.peerAddress !== address) this.disconnectP2P(this.peerAddress);
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      this.connectingPeers.delete(address);
      const current = (this.findPeer(address) ?? entry).get('peerInfo') as PeerInfo;
      if (!ok && current?.connecting) {
        const { connecting: _dropped, ...rest } = current;
        (this.findPeer(address) ?? entry).set('peerInfo', rest);
      }
    };
    this.connectP2P(address, settle);
    // A watch that never answers: the peer is available again after the write limit.
    this.later(() => settle(false), WRITE_LIMIT);
    return true;
  }

  /** Switches Wi-Fi Direct; the answer is not looked at. */
  toggleWiFiDirect(on: boolean): void {
    this.request(WIFI_ADDRESSES.p2pSetState, { P2P: !!on }, () => {});
  }
}

function isIdentity(v: unknown): v is NetworkIdentity {
  return isRecord(v) && typeof v.ssid === 'string' && Array.isArray(v.security) && !('networkInfo' in v);
}

function setNetworkInfo(entry: Model, info: NetworkInfo): void {
  entry.set('networkInfo', info);
}

/** A saved profile and a found network are the same when the network carries that profile id (else the same SSID). */
function isProfileOf(profile: WifiProfile, info: NetworkInfo): boolean {
  return typeof info.profileId === 'number' ? info.profileId === profile.profileId : info.ssid === profile.ssid;
}

function peerAddressOf(peer: unknown): string | undefined {
  if (typeof peer === 'string') return peer || undefined;
  const value = peer && typeof (peer as Model).get === 'function' ? (peer as Model).get('peerInfo') : peer;
  const info = isRecord(value) && isRecord(value.peerInfo) ? value.peerInfo : value;
  return isRecord(info) ? nonEmptyText(info.deviceAddress) : undefined;
}

register('Settings.WiFiController', WiFiController);
