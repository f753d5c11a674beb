// What the date and time screens show and send, as plain functions: the patterns of the
// watch's format codes, UTC offset texts, the zone row's text, the picker's parameters and
// the checks of a picked date or time.
import { DateFormatter, formatUtcOffset, type DateOrder } from 'skein-i18n';
import type { DateHelper, HelperFields } from '../../controllers/DateHelper';
import { wholeNumber } from '../../controllers/DateHelper';

export const DATE_PATTERNS: Readonly<Record<string, string>> = { ymd: 'yyyy.MM.dd', mdy: 'MM.dd.yyyy', dmy: 'dd.MM.yyyy', Regional: '' };
export const TIME_PATTERNS: Readonly<Record<string, string>> = { HH12: 'hh:mm a', HH24: 'HH:mm' };

export type FormatType = 'date' | 'time';

/**
 * The pattern of a format code; an empty one ("Regional") or an unknown code takes the
 * pattern of the locale's order (dates) or of the 12-hour clock (times).
 */
export function patternFor(type: FormatType, code: string, localeOrder: DateOrder): string {
  const table = type === 'date' ? DATE_PATTERNS : TIME_PATTERNS;
  const own = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
  if (own) return own;
  return type === 'date' ? DATE_PATTERNS[localeOrder] || DATE_PATTERNS.dmy : TIME_PATTERNS.HH12;
}

export function formatterFor(type: FormatType, code: string, localeOrder: DateOrder): DateFormatter {
  return new DateFormatter({ pattern: patternFor(type, code, localeOrder) });
}

/** True when a time pattern has no day-period letter "a" (outside quoted text). */
export function is24Hour(pattern: string): boolean {
  return !pattern.replace(/'[^']*'/g, '').includes('a');
}

/** Minutes from a number or a numeric text; 0 for anything else. */
export function offsetMinutes(value: unknown): number {
  const m = wholeNumber(value);
  return m !== undefined && Math.abs(m) <= 24 * 60 ? m : 0;
}

/** "+09:00", "-05:00", "+05:30"; "+00:00" for 0, nothing or a text that is no number. */
export function offsetText(minutes: unknown): string {
  return formatUtcOffset(offsetMinutes(minutes));
}

/** A zone's descriptor: "GMT" and its offset text. */
export function zoneDescriptor(minutes: unknown): string {
  return `GMT${offsetText(minutes)}`;
}

/**
 * The "Select time zone" row's text for a zone text: "GMT540" gives GMT+09:00, a text with a
 * colon ("GMT+09:00") stands as it is, "" gives GMT+00:00; undefined when the part after
 * "GMT" is not a number (the row keeps its text).
 */
export function zoneRowText(timeZone: unknown): string | undefined {
  const given = timeZone === null || timeZone === undefined || timeZone === '' ? 'GMT+00:00' : String(timeZone);
  const upper = given.toUpperCase();
  const at = upper.indexOf('GMT');
  if (at < 0) return undefined;
  const rest = upper.slice(at + 3).trim();
  const number = rest.replace(':', '');
  if (!/^[+-]?\d+$/.test(number)) return undefined;
  if (rest.includes(':')) return given;
  return zoneDescriptor(Number(number));
}

// --- the phone's picker ------------------------------------------------------------------

/** The earliest and latest date-time the picker offers, ms since the epoch. */
export const PICKER_MIN_MS = 32400000;
export const PICKER_MAX_MS = 2114294400000;

export type PickerMode = 'date' | 'time';

export interface PickerParams {
  mode: PickerMode;
  date: string;
  minDate: number;
  maxDate: number;
  '24h': boolean;
  i18n: { buttons: string[] };
}

export function pickerParams(mode: PickerMode, helper: DateHelper, timePattern: string, buttons: [cancel: string, ok: string]): PickerParams {
  return { mode, date: helper.toString(), minDate: PICKER_MIN_MS, maxDate: PICKER_MAX_MS, '24h': is24Hour(timePattern), i18n: { buttons: [...buttons] } };
}

/** True for a cancelled picker: nothing, or nothing but blanks. */
export function isBlankPick(text: unknown): boolean {
  return text === null || text === undefined || String(text).trim() === '';
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The fields of a picked text: "yyyy/M/d" for a date, "H:m" for a time. Undefined unless
 * every piece is a whole number in range (a day the month has, hour 0 to 23, minute 0 to 59).
 */
export function parsePick(mode: PickerMode, text: unknown): HelperFields | undefined {
  if (typeof text !== 'string') return undefined;
  const pieces = text.trim().split(mode === 'date' ? '/' : ':');
  if (pieces.length !== (mode === 'date' ? 3 : 2) || !pieces.every((p) => /^\d{1,4}$/.test(p.trim()))) return undefined;
  const n = pieces.map((p) => Number(p.trim()));
  if (mode === 'time') {
    const [hour, minute] = n;
    return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
  }
  const [year, month, day] = n;
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  return { year, month, day };
}

/**
 * The clock's new seconds since the epoch: the watch's time with the picked fields set
 * together (seconds 0); undefined for an empty helper or a time outside the picker's range.
 */
export function pickedUtc(helper: DateHelper, fields: HelperFields): number | undefined {
  if (helper.isEmpty) return undefined;
  try {
    const utc = helper.setFields(fields).getUnixtime(true);
    return utc * 1000 >= PICKER_MIN_MS && utc * 1000 <= PICKER_MAX_MS ? utc : undefined;
  } catch {
    return undefined;
  }
}
