// Wall-clock fields of an instant, at a fixed UTC offset or in the phone's own time zone, on the
// platform's Date and Intl alone. Offsets are minutes east of UTC; months count from 1.

/** An instant and the wall time it shows; `fixed` is false for the phone's own zone. */
export interface Moment {
  readonly ms: number;
  readonly offset: number;
  readonly fixed: boolean;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
}

const MINUTE = 60000;
const DAY = 86400000;

/** Milliseconds of a wall time read as UTC; years 0 to 99 are taken as they are. */
export function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

export function daysIn(year: number, month: number): number {
  return new Date(utcMillis(year, month + 1, 0)).getUTCDate();
}

const isoWeekday = (sundayFirst: number): number => ((sundayFirst + 6) % 7) + 1;

/** The instant `ms` seen at a fixed offset. */
export function atOffset(ms: number, offset: number): Moment {
  const d = new Date(ms + offset * MINUTE);
  return {
    ms,
    offset,
    fixed: true,
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: isoWeekday(d.getUTCDay()),
  };
}

/** The instant `ms` seen in the phone's time zone. */
export function inPhoneZone(ms: number): Moment {
  const d = new Date(ms);
  return {
    ms,
    offset: -d.getTimezoneOffset() || 0,
    fixed: false,
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    weekday: isoWeekday(d.getDay()),
  };
}

/** Day of the year, 1 to 366. */
export function ordinal(m: Moment): number {
  return Math.round((utcMillis(m.year, m.month, m.day) - utcMillis(m.year, 1, 1)) / DAY) + 1;
}

/** ISO 8601 week-numbering year and week (weeks start on Monday; week 1 holds a Thursday). */
export function isoWeek(m: Moment): { weekYear: number; weekNumber: number } {
  const thursday = new Date(utcMillis(m.year, m.month, m.day) + (4 - m.weekday) * DAY);
  const weekYear = thursday.getUTCFullYear();
  const weekNumber = Math.floor((thursday.getTime() - utcMillis(weekYear, 1, 1)) / DAY / 7) + 1;
  return { weekYear, weekNumber };
}

/**
 * How Intl shows a moment: the phone's zone as it is; a whole-hour offset through its Etc zone
 * (which counts the other way round); any other offset as UTC wall time, since Intl takes
 * named zones only.
 */
export function intlView(m: Moment): { date: Date; timeZone?: string } {
  if (!m.fixed) return { date: new Date(m.ms) };
  const hours = m.offset / 60;
  if (Number.isInteger(hours) && hours >= -12 && hours <= 14) {
    return { date: new Date(m.ms), timeZone: hours ? `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}` : 'UTC' };
  }
  return { date: new Date(m.ms + m.offset * MINUTE), timeZone: 'UTC' };
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A shared Intl formatter for a locale and options (made once per pair). */
export function intlFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formats.set(key, f);
  }
  return f;
}

/** One named part of a date formatted in UTC by `options`. */
function part(locale: string, options: Intl.DateTimeFormatOptions, ms: number, type: Intl.DateTimeFormatPartTypes): string {
  const found = intlFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(new Date(ms)).find((p) => p.type === type);
  return found ? found.value : '';
}

export type NameLength = 'narrow' | 'short' | 'long';
const names = new Map<string, string[]>();

function cached(key: string, make: () => string[]): string[] {
  let list = names.get(key);
  if (!list) {
    list = make();
    names.set(key, list);
  }
  return list;
}

/** Month names, January first; `standalone` as a month alone, else as in a date. */
export function monthNames(locale: string, length: NameLength, standalone: boolean): string[] {
  return cached(`M|${locale}|${length}|${standalone}`, () =>
    Array.from({ length: 12 }, (_, i) =>
      part(locale, standalone ? { month: length } : { month: length, day: 'numeric' }, utcMillis(2009, i + 1, 1), 'month'),
    ),
  );
}

/** Weekday names, Monday first. */
export function weekdayNames(locale: string, length: NameLength, standalone: boolean): string[] {
  const options: Intl.DateTimeFormatOptions = standalone
    ? { weekday: length }
    : { weekday: length, year: 'numeric', month: 'numeric', day: 'numeric' };
  // 1 June 2009 was a Monday.
  return cached(`E|${locale}|${length}|${standalone}`, () =>
    Array.from({ length: 7 }, (_, i) => part(locale, options, utcMillis(2009, 6, 1 + i), 'weekday')),
  );
}

/** The morning and afternoon marks. */
export function dayPeriods(locale: string): string[] {
  return cached(`a|${locale}`, () =>
    [9, 19].map((hour) => part(locale, { hour: 'numeric', hourCycle: 'h12' }, utcMillis(2009, 1, 1, hour), 'dayPeriod')),
  );
}

/** The eras before and after year 1. */
export function eraNames(locale: string, length: NameLength): string[] {
  return cached(`G|${locale}|${length}`, () =>
    [utcMillis(-40, 1, 1), utcMillis(2017, 1, 1)].map((ms) => part(locale, { era: length, year: 'numeric' }, ms, 'era')),
  );
}

/** The phone zone's own short or long name at an instant ("PST", "Pacific Standard Time"), or "". */
export function phoneZoneName(locale: string, ms: number, long: boolean): string {
  const found = intlFormat(locale, { timeZoneName: long ? 'long' : 'short' })
    .formatToParts(new Date(ms))
    .find((p) => p.type === 'timeZoneName');
  return found ? found.value : '';
}
