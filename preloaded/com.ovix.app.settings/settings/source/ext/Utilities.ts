// Utilities: the system settings' page-wide helper object (global `Utilities`).
// Plain operations for network masks and addresses, dates and times, file and device
// lists, deep comparison and copy of plain data, a debounce, UTF-8 lengths and the test
// for a wrapped service answer. Three members hold a little state: `appLaunchModule`,
// `currentLocaleDateFormat` and the formatter table of `formatterBuilder`.
import { $L, DateFormatter, getDateOrder, getPhoneUtcOffset, type DateOrder, type Locale } from 'skein-i18n';
import { sortRoamingOperatorNetworklist } from './roamingOperators';

// --- network ---------------------------------------------------------------------

/** The static IP fields of a network's `ipOptions`. */
export interface IpOptions {
  method?: string;
  staticIPaddress?: string;
  networkPrefixLength?: string | number;
  gateway?: string;
  primaryDns?: string;
  secondaryDns?: string;
  [field: string]: unknown;
}

export interface IpValidity {
  addressValid: boolean;
  subnetValid: boolean;
  gatewayValid: boolean;
  dns1Valid: boolean;
  dns2Valid: boolean;
}

// 0 to 255 without a leading zero, four times, nothing else in the field.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9][0-9]|[0-9])';
const IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);
// "0" to "9", "00" to "29", "30" to "32".
const PREFIX = /^(?:[0-9]|[0-2][0-9]|3[0-2])$/;

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function validField(value: unknown, form: RegExp): boolean {
  const text = fieldText(value);
  return text === '' || form.test(text);
}

function validateIpSettings(ipOptions: IpOptions | null | undefined): IpValidity {
  const o = ipOptions ?? {};
  return {
    addressValid: validField(o.staticIPaddress, IPV4),
    subnetValid: validField(o.networkPrefixLength, PREFIX),
    gatewayValid: validField(o.gateway, IPV4),
    dns1Valid: validField(o.primaryDns, IPV4),
    dns2Valid: validField(o.secondaryDns, IPV4),
  };
}

function convertNetworkPrefixToSubnet(prefix: number | string): string {
  const p = parseInt(String(prefix), 10);
  const bits = Number.isNaN(p) ? 0 : p;
  const bytes: number[] = [];
  for (let b = 0; b < 4; b++) {
    let value = 0;
    for (let j = 0; j < 8; j++) if (bits >= b * 8 + j + 1) value |= 1 << (7 - j);
    bytes.push(value);
  }
  return bytes.join('.');
}

function convertSubnetToNetworkPrefix(mask: string): string {
  let ones = 0;
  for (const part of String(mask).split('.')) {
    let n = parseInt(part, 10) >>> 0;
    while (n) {
      ones += n & 1;
      n >>>= 1;
    }
  }
  return String(ones);
}

const HEX = /^[0-9A-Fa-f]+$/;

function isKeyInHex(securityType: string, key: string): boolean {
  if (typeof key !== 'string' || !HEX.test(key)) return false;
  if (securityType === 'wep') return key.length === 10 || key.length === 26;
  if (securityType === 'psk') return key.length === 64;
  return false;
}

function checkForAllEmptyFields(record: Record<string, unknown> | null | undefined): boolean {
  return Object.values(record ?? {}).every((v) => v === '');
}

// --- files -------------------------------------------------------------------------

const IMAGE_TYPES = ['BMP', 'GIF', 'JPEG', 'PNG', 'JPG'];
const MUSIC_TYPES = ['MP3', 'OGG', 'AAC', 'WAV', '3GP'];
const MUSIC_THUMBNAIL = 'assets/ic_bt_music.png';

function getFileExtension(fileName: string): string {
  const name = String(fileName);
  return name.slice(name.lastIndexOf('.') + 1).toUpperCase();
}

function getFileType(fileName: string): 'imageFile' | 'musicFile' | 'otherFile' {
  const ext = getFileExtension(fileName);
  if (IMAGE_TYPES.includes(ext)) return 'imageFile';
  if (MUSIC_TYPES.includes(ext)) return 'musicFile';
  return 'otherFile';
}

/** A received file as the Bluetooth service lists it. */
export interface ReceivedFile {
  fileName?: string;
  thumbnailPath?: string;
  [field: string]: unknown;
}

interface PhotoRecord {
  thumbnails?: { data?: { path?: string } }[];
  appGridThumbnail?: { path?: string };
}

interface MusicRecord {
  path?: string;
}

function addThumbnailsPathForImages<T extends ReceivedFile>(files: T[], records: PhotoRecord[], folder: string): T[] {
  for (const file of files ?? []) {
    for (const record of records ?? []) {
      const thumb = record?.thumbnails?.[0]?.data?.path;
      if (thumb !== undefined && thumb === `${folder}/${file.fileName}`) file.thumbnailPath = record.appGridThumbnail?.path;
    }
  }
  return files;
}

function addThumbnailsPathForMusic<T extends ReceivedFile>(files: T[], records: MusicRecord[], folder: string): T[] {
  for (const file of files ?? []) {
    const path = `${folder}/${file.fileName}`;
    for (const record of records ?? []) {
      if (getFileExtension(path) === 'MP4' && path === record?.path) file.thumbnailPath = MUSIC_THUMBNAIL;
    }
  }
  return files;
}

// --- plain data ----------------------------------------------------------------------

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function enumerableKeys(value: object): Set<string> {
  const keys = new Set<string>();
  for (const key in value) keys.add(key);
  return keys;
}

function primitive(value: unknown): unknown {
  return isObject(value) ? (value as { valueOf(): unknown }).valueOf() : value;
}

function deepEqual(a: unknown, b: unknown, pathA: unknown[], pathB: unknown[]): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  if (!isObject(a) || !isObject(b)) return primitive(a) === primitive(b);
  if (a.constructor !== b.constructor) return false;
  const lengthA = (a as { length?: unknown }).length;
  if (lengthA !== undefined && lengthA !== (b as { length?: unknown }).length) return false;
  const keysB = enumerableKeys(b);
  for (const key in a) {
    if (!keysB.has(key)) return false;
    const va = a[key];
    const vb = b[key];
    const cycle = (isObject(va) && pathA.includes(va)) || (isObject(vb) && pathB.includes(vb));
    if (cycle) {
      if (va !== vb) return false;
      continue;
    }
    if (!deepEqual(va, vb, [...pathA, va], [...pathB, vb])) return false;
  }
  return true;
}

/** Deep equality of plain data; members only in `b` count only through an array's length. */
function compareArray(a: unknown, b: unknown): boolean {
  return deepEqual(a, b, [a], [b]);
}

function copyArray<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyArray(v)) as unknown as T;
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key in value) out[key] = copyArray(value[key]);
    return out as T;
  }
  return value;
}

// --- answers -----------------------------------------------------------------------

/** True for the wrapped answer form: a `message` member that is present and not empty. */
function isNotValidData(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  const message = answer.message;
  return message !== undefined && message !== null && message !== '';
}

// --- timing and text -----------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (this: any, ...args: any[]) => any;

/**
 * A debounced `f`: runs once, `wait` ms after the latest call of a burst, with that call's
 * receiver and arguments; with `leading`, at the first call of a burst instead.
 */
function _debounce<F extends AnyFn>(f: F, wait: number, leading = false): (this: ThisParameterType<F>, ...args: Parameters<F>) => ReturnType<F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastArgs: Parameters<F>;
  let lastThis: ThisParameterType<F>;
  let lastCall = 0;
  let result: ReturnType<F>;
  const fire = () => {
    const elapsed = Date.now() - lastCall;
    if (elapsed < wait) {
      timer = setTimeout(fire, wait - elapsed);
      return;
    }
    timer = undefined;
    if (!leading) result = f.apply(lastThis, lastArgs);
  };
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> {
    lastArgs = args;
    lastThis = this;
    lastCall = Date.now();
    if (timer === undefined) {
      if (leading) result = f.apply(this, args);
      timer = setTimeout(fire, wait);
    }
    return result;
  };
}

function getUTF8Length(text: string): number {
  const s = String(text);
  let length = 0;
  for (let i = 0; i < s.length; i++) {
    const unit = s.charCodeAt(i);
    if (unit <= 127) length += 1;
    else if (unit <= 2047) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdfff) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

// --- dates and times -------------------------------------------------------------------

export interface DeviceDate {
  /** The instant, in ms since the epoch. */
  basisTimestamp: number;
  /** The watch's offset from UTC in minutes, east positive. */
  deviceOffset: number;
  /**
   * A date that, shown in the phone's own zone, reads as the watch's local time.
   * `phoneOffset` (minutes east of UTC) defaults to the phone's offset at that instant.
   */
  toDate(phoneOffset?: number): Date;
}

function deviceDate(timestamp: number, offset: number): DeviceDate {
  if (typeof timestamp !== 'number' || typeof offset !== 'number') throw new Error('unixtimestamp,offset must be specified');
  return {
    basisTimestamp: timestamp,
    deviceOffset: offset,
    toDate(phoneOffset?: number): Date {
      const phone = (phoneOffset ?? getPhoneUtcOffset(timestamp)) || 0;
      if (phone === offset) return new Date(timestamp);
      return new Date(timestamp - phone * 60000 + offset * 60000);
    },
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm AM" on the 12-hour clock: midnight is 12:00 AM, noon 12:00 PM. */
function syncDateFormat(date: Date): string {
  let hour = date.getHours();
  const suffix = hour >= 12 ? 'PM' : 'AM';
  if (hour >= 13) hour -= 12;
  else if (hour === 0) hour = 12;
  return `${two(hour)}:${two(date.getMinutes())} ${suffix}`;
}

function parseDefaultDateFormatFromLocale(locale?: string | Locale): DateOrder {
  const order = getDateOrder(locale);
  Utilities.currentLocaleDateFormat = order;
  return order;
}

export interface FormatSpec {
  type: 'date' | 'time';
  format: string;
}

export interface Formatters {
  date: DateFormatter | Record<string, never>;
  time: DateFormatter | Record<string, never>;
}

interface FormatterTable {
  date: Record<string, string>;
  time: Record<string, string>;
}

function formatterTable(): FormatterTable {
  if (!Utilities._formatterTable) {
    const date: Record<string, string> = { ymd: 'yyyy.MM.dd', mdy: 'MM.dd.yyyy', dmy: 'dd.MM.yyyy', Regional: '' };
    const order = parseDefaultDateFormatFromLocale();
    for (const name of Object.keys(date)) if (date[name] === '') date[name] = date[order] ?? '';
    Utilities._formatterTable = { date, time: { HH12: 'hh:mm a', HH24: 'HH:mm' } };
  }
  return Utilities._formatterTable;
}

function formatterBuilder(formats: FormatSpec[]): Formatters {
  const table = formatterTable();
  const out: Formatters = { date: {}, time: {} };
  for (const entry of formats ?? []) {
    if (entry?.type !== 'date' && entry?.type !== 'time') continue;
    const pattern = Object.prototype.hasOwnProperty.call(table[entry.type], entry.format) ? table[entry.type][entry.format] : '';
    if (pattern) out[entry.type] = new DateFormatter({ pattern });
  }
  return out;
}

function getDateFormatForAccount(date: Date | number): string {
  const formatter = formatterBuilder([{ type: 'date', format: parseDefaultDateFormatFromLocale() }]).date;
  return formatter instanceof DateFormatter ? formatter.format(date) : '';
}

function getSystemDate(formatName: string): string {
  const now = new Date();
  const d = new DateFormatter({ pattern: 'dd' }).format(now);
  const m = new DateFormatter({ pattern: 'MM' }).format(now);
  const y = new DateFormatter({ pattern: 'yyyy' }).format(now);
  switch (formatName) {
    case 'Regional (YYYY.MM.DD)':
    case 'ymd':
      return `${y}/${m}/${d}`;
    case 'MM.DD.YYYY':
    case 'mdy':
      return `${m}/${d}/${y}`;
    case 'DD.MM.YYYY':
    case 'dmy':
    case 'defaultFormat':
      return `${d} ${m},${y}`;
    case 'MM DD,YYYY':
      return `${m} ${d},${y}`;
    default:
      return `${y}/${d}/${m}`;
  }
}

function getSystemTime(mode?: number): string {
  const now = new Date();
  let hour = now.getHours();
  if (mode === 1 && hour > 12) hour -= 12;
  return `${two(hour)}.${two(now.getMinutes())}`;
}

function getSystemSeconds(): number {
  return new Date().getSeconds();
}

function getSystemTimeZone(): string {
  return /[A-Z]+[+-]\d+/.exec(String(new Date()))?.[0] ?? '';
}

/** A text "weekday month day year" (e.g. "Wed Mar 25 2015") in the locale's full date form; "" when unreadable. */
function setNewDate(text: string): string {
  const ms = Date.parse(String(text));
  return Number.isNaN(ms) ? '' : new DateFormatter({ date: 'full' }).format(ms);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function monthStringToNum(month: string): number | string {
  const i = MONTHS.indexOf(month);
  return i >= 0 ? i : 'Not Valid Month Name/Give Short Month Name';
}

// --- Bluetooth device lists -----------------------------------------------------------

/** A device record of the Bluetooth service, with the fields the lists add. */
export interface BluetoothDevice {
  address?: string;
  name?: string;
  class?: number;
  paired?: boolean;
  connected?: boolean;
  serviceClasses?: unknown[];
  blockedServices?: unknown[];
  /** The text under the name; absent until a status says something. */
  deviceStatus?: string;
  deviceIcon?: string;
  /** The major device class as two lower-case hex digits, or "". */
  deviceType?: string;
  [field: string]: unknown;
}

/** The status texts of a connected device, by resource key with the English default. */
export const BLUETOOTH_CONNECTED_TEXTS = {
  connected: ['bluetooth_connected_string', 'Connected'],
  callAndMedia: ['bluetooth_a2dphf_connected_string', 'Connected to call and media audio'],
  callOnly: ['bluetooth_hf_connected_string', 'Connected to call audio'],
  mediaOnly: ['bluetooth_a2dp_connected_string', 'Connected to media audio'],
} as const;

export const BLUETOOTH_GENERIC_ICON = 'assets/settings_icon.png';

/** Icons by device type: [connected, otherwise]. */
export const BLUETOOTH_DEVICE_ICONS: Readonly<Record<string, readonly [string, string]>> = {
  '01': ['assets/ic_bt_2_laptop_sel.svg', 'assets/ic_bt_2_laptop_off.svg'],
  '02': ['assets/Ic_list_smartphone.svg', 'assets/Ic_list_smartphone_off.svg'],
  '04': ['assets/ic_list_headphones.svg', 'assets/ic_list_headphones_off.svg'],
  '05': ['assets/ic_bt_2_misc_hid_sel.svg', 'assets/ic_bt_2_misc_hid_off.svg'],
  '06': ['assets/ic_bt_2_camerashutter_sel.svg', 'assets/ic_bt_2_camerashutter_off.svg'],
};

const sameAddress = (a: BluetoothDevice, b: BluetoothDevice) => a?.address !== undefined && a.address === b?.address;
const deviceList = (list: unknown): BluetoothDevice[] => (Array.isArray(list) ? list.filter((d): d is BluetoothDevice => isObject(d)) : []);

/** The connected devices in the service's order, then the paired ones not connected. */
function mergeConnectedPairedDevices(paired: BluetoothDevice[], connected: BluetoothDevice[]): BluetoothDevice[] {
  const on = deviceList(connected);
  return [...on, ...deviceList(paired).filter((p) => !on.some((c) => sameAddress(p, c)))];
}

/** The scanned devices that are not in the merged list, in the service's order. */
function removeConnectedPairedFromScannedDevices(merged: BluetoothDevice[], scanned: BluetoothDevice[]): BluetoothDevice[] {
  const known = deviceList(merged);
  return deviceList(scanned).filter((s) => !known.some((m) => sameAddress(s, m)));
}

/** The major device class (bits 8 to 12 of the class of device) as two hex digits; "" without a class. */
function bluetoothDeviceType(cod: unknown): string {
  if (typeof cod !== 'number' || !Number.isFinite(cod)) return '';
  return ((cod >>> 8) & 0x1f).toString(16).padStart(2, '0');
}

/** Whether a status text is one of the connected texts of the current language. */
function isBluetoothConnectedText(status: unknown): boolean {
  return typeof status === 'string' && Object.values(BLUETOOTH_CONNECTED_TEXTS).some(([key, english]) => $L(key, english) === status);
}

/** Gives each device its type and the icon of its type and state. */
function updateDeviceIconBasedOnClassAndState(list: BluetoothDevice[]): BluetoothDevice[] {
  for (const device of deviceList(list)) {
    device.deviceType = bluetoothDeviceType(device.class);
    const icons = BLUETOOTH_DEVICE_ICONS[device.deviceType];
    device.deviceIcon = icons ? icons[isBluetoothConnectedText(device.deviceStatus) ? 0 : 1] : BLUETOOTH_GENERIC_ICON;
  }
  return list;
}

export const Utilities = {
  /** Set by nothing; the information controller closes the page after the agreement write when it holds "EULA_Agreement_Settings". */
  appLaunchModule: null as string | null,
  /** The field order last computed by `parseDefaultDateFormatFromLocale`. */
  currentLocaleDateFormat: '' as DateOrder | '',
  /** Templates of `formatterBuilder`, made on first use and kept. */
  _formatterTable: undefined as FormatterTable | undefined,

  validateIpSettings,
  isKeyInHex,
  convertNetworkPrefixToSubnet,
  convertSubnetToNetworkPrefix,
  checkForAllEmptyFields,
  getFileType,
  getFileExtension,
  compareArray,
  copyArray,
  addThumbnailsPathForImages,
  addThumbnailsPathForMusic,
  isNotValidData,
  _debounce,
  getUTF8Length,
  deviceDate,
  syncDateFormat,
  parseDefaultDateFormatFromLocale,
  formatterBuilder,
  getDateFormatForAccount,
  getSystemDate,
  getSystemTime,
  getSystemSeconds,
  getSystemTimeZone,
  setNewDate,
  monthStringToNum,
  mergeConnectedPairedDevices,
  removeConnectedPairedFromScannedDevices,
  updateDeviceIconBasedOnClassAndState,
  bluetoothDeviceType,
  isBluetoothConnectedText,
  sortRoamingOperatorNetworklist,
};

export type UtilitiesObject = typeof Utilities;

(globalThis as unknown as { Utilities: UtilitiesObject }).Utilities = Utilities;
