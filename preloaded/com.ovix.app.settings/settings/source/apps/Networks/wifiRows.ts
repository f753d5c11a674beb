// What the Wi-Fi and Wi-Fi Direct rows show, worked out from the service's records: status
// texts, signal and security texts, icons. Pure functions; the screens call them per row.
import type { IpOptions } from '../../ext/Utilities';
import type { IpField, ModifyResult, NetworkInfo, PeerInfo, WifiProfile } from '../../controllers/WiFiController';
import { staticIpProblem } from '../../controllers/WiFiController';
import { OPEN_SECURITY, T, tr } from './networkTexts';

export const ICONS = {
  wifiShortcut: 'assets/xxhdpi/shortcut_wifi.png',
  overflow: 'assets/ic_menu_moreoverflow.svg',
  /** A row without data. */
  noData: 'assets/xhdpi/ic_wifi_signal_2.svg',
} as const;

/** The accent colour's style class: the connected network or peer. */
export const CONNECTED_CLASS = 'wifi-connected';

export const CONNECTED = 'ipConfigured';
export const IP_FAILED = 'ipFailed';

/** The security list of an entry; undefined when the entry has none. */
export function securityList(info: NetworkInfo | undefined): string[] | undefined {
  const list = info?.availableSecurityTypes;
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : undefined;
}

/** Secured: the list (["none"] when absent) is not empty and holds no "none". */
export function isSecured(info: NetworkInfo | undefined): boolean {
  const list = securityList(info) ?? ['none'];
  return list.length > 0 && !list.includes('none');
}

export function isSaved(info: NetworkInfo | undefined): boolean {
  return typeof info?.profileId === 'number';
}

/** A picture of 1 to 4 bars: `ic_wifi_[lock_]signal_<n>.svg`. */
function signalPicture(level: number, locked: boolean): string {
  const n = Math.min(4, Math.max(1, Math.trunc(level)));
  return `assets/xhdpi/ic_wifi_${locked ? 'lock_' : ''}signal_${n}.svg`;
}

/** An access point's icon: its bars (0 to 3) plus one, with the lock when secured. */
export function networkIcon(info: NetworkInfo | undefined): string {
  if (!info) return ICONS.noData;
  const bars = typeof info.signalBars === 'number' && Number.isFinite(info.signalBars) ? info.signalBars : 0;
  return signalPicture(bars + 1, isSecured(info));
}

/** The security lines of an entry without a connect state. */
function securityStatus(list: string[] | undefined): string {
  if (!list || list.length === 0) return '';
  if (list.includes('wps')) return tr(T.securedWps);
  if (list.includes('none')) return '';
  return tr(T.secured);
}

/** The row's description. */
export function networkStatus(info: NetworkInfo | undefined): string {
  if (!info) return '';
  const state = info.connectState;
  const list = securityList(info);
  if (state === undefined || state === null) return isSaved(info) ? tr(T.statusSaved) : securityStatus(list);
  if (state === CONNECTED) return tr(T.connected);
  if (state === IP_FAILED) return isSaved(info) ? tr(T.statusSaved) : securityStatus(list);
  return tr(T.connecting);
}

/** Taps join only entries that are not connected or connecting. */
export function takesTaps(info: NetworkInfo | undefined): boolean {
  const state = info?.connectState;
  return state === undefined || state === null || state === IP_FAILED;
}

/** The join form's security text: each type preceded by a blank. */
export function securityText(info: NetworkInfo | undefined): string {
  return (securityList(info) ?? []).map((t) => ` ${t}`).join('');
}

export function signalText(bars: unknown): string {
  switch (bars) {
    case 3:
      return tr(T.signalExcellent);
    case 2:
      return tr(T.signalFair);
    case 1:
      return tr(T.signalPoor);
    default:
      return tr(T.signalUnknown);
  }
}

/** The saved-network popup's security name, from the profile's first security type. */
export function profileSecurityName(profile: WifiProfile | undefined): string {
  const types = profile?.security?.securityType;
  switch (Array.isArray(types) ? types[0] : undefined) {
    case 'psk':
      return tr(T.wpaPsk);
    case 'wep':
      return tr(T.wep);
    case 'ieee8021x':
      return tr(T.eap);
    case 'none':
      return tr(T.none);
    default:
      return OPEN_SECURITY;
  }
}

const FIELD_TEXTS: Record<IpField, (typeof T)[keyof typeof T]> = {
  address: T.invalidIp,
  gateway: T.invalidGateway,
  prefix: T.invalidPrefix,
  dns1: T.invalidDns1,
  dns2: T.invalidDns2,
};

export function ipFieldText(field: IpField): string {
  return tr(FIELD_TEXTS[field]);
}

/**
 * The message for a static setting that cannot be sent (a required field empty, or a field
 * malformed; the first in the order address, gateway, prefix, DNS 1, DNS 2), else undefined.
 * A DHCP setting sends no fields and always passes.
 */
export function staticIpMessage(ipOptions: IpOptions | undefined, requirePrimaryDns = false): string | undefined {
  if (!ipOptions || ipOptions.method !== 'manual') return undefined;
  const field = staticIpProblem(ipOptions, { requirePrimaryDns });
  return field ? ipFieldText(field) : undefined;
}

// --- Wi-Fi Direct ----------------------------------------------------------------------

/** A peer's picture: the whole part of its level / 25, plus one (1 to 4); signal 2 while unknown. */
export function peerIcon(peer: PeerInfo | undefined): string {
  const level = peer?.signalLevel;
  if (typeof level !== 'number' || !Number.isFinite(level) || level === 0) return ICONS.noData;
  return signalPicture(Math.floor(level / 25) + 1, false);
}

export function peerStatus(peer: PeerInfo | undefined): string {
  if (peer?.connecting === true && peer.connected !== true) return tr(T.connecting);
  if (peer?.connected === false) return peer.groupOwner === true ? tr(T.availableGroupOwner) : tr(T.available);
  return tr(T.connected);
}

// --- failures ----------------------------------------------------------------------------

/**
 * The toast for a Wi-Fi failure kind, or undefined for a success (the empty kind) and for
 * kinds that show nothing. A key change that failed is a failed modification.
 */
/** What a modify that succeeded changed, one line each: "Network modified", "Password unchanged"; empty when nothing was sent. */
export function modifyMessage(result: ModifyResult): string {
  const lines: string[] = [];
  if (result.ipSettingsChanged || result.passwordChanged) lines.push(tr(T.modified));
  if (result.passwordUnchanged) lines.push(tr(T.passwordUnchanged));
  return lines.join('\n');
}

export function failureMessage(kind: unknown, detail?: unknown): string | undefined {
  switch (kind) {
    case 'getAccessPointList':
      return tr(T.errorSearch);
    case 'joinNetwork':
      return tr(T.errorConnection);
    case 'forgetNetwork':
      return tr(T.errorError);
    case 'modifyNetwork':
    case 'passwordChangeFailure':
      return tr(T.modifyError);
    case 'noPasswordChange':
      return tr(T.passwordUnchanged);
    case 'wrongPassword':
      return tr(T.wrongPassword);
    case 'networkNotFound':
      return tr(T.networkNotFound);
    case 'invalidIpSettings':
      return typeof detail === 'string' && detail in FIELD_TEXTS ? ipFieldText(detail as IpField) : undefined;
    default:
      return undefined;
  }
}
