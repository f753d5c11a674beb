// The date helper: the watch's local time (year, month from 0, day, hour, minute; seconds 0)
// with the watch's UTC offset, and the fixed-offset value whose fields read as those. A
// helper is handed to its caller and never kept by the controller. An empty helper (no
// fields, no value) stands for "the watch's time is not available".
//
//   update(unit, value)    one field ("year", "month" counted from 1, "day", "hour", "minute");
//                          a day the new month lacks becomes its last day
//   setFields(fields)      several fields at once (month counted from 1)
//   getUnixtime(utc)       seconds of the instant (utc true), else the wall time counted as UTC
//   getLocaltimeOffset()   the phone's offset at the watch's wall time, read in the phone's zone
//   toDate(seconds)        a platform date the phone shows at the watch's wall time
//   toString(pattern)      the value formatted; without a pattern "MM/dd/yyyy/HH/mm"
import { OffsetDateTime, getPhoneUtcOffset, getPhoneUtcOffsetAt } from 'skein-i18n';

export type HelperUnit = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Fields a caller sets; `month` counts from 1. */
export type HelperFields = Partial<Record<HelperUnit, number>>;

/** The watch's `localtime` record: month counted from 1. */
export interface WatchLocaltime {
  year: unknown;
  month: unknown;
  day: unknown;
  hour: unknown;
  minute: unknown;
}

export const DEFAULT_HELPER_PATTERN = 'MM/dd/yyyy/HH/mm';

/** A whole number from a number or a numeric text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

export class DateHelper {
  private constructor(private dt: OffsetDateTime | undefined) {}

  /** The helper of a watch time; empty when a field or the offset is not a whole number in range. */
  static fromWatch(localtime: WatchLocaltime | null | undefined, offset: unknown): DateHelper {
    if (!localtime || typeof localtime !== 'object') return DateHelper.empty();
    const year = wholeNumber(localtime.year);
    const month = wholeNumber(localtime.month);
    const day = wholeNumber(localtime.day);
    const hour = wholeNumber(localtime.hour);
    const minute = wholeNumber(localtime.minute);
    const minutes = wholeNumber(offset);
    if ([year, month, day, hour, minute, minutes].some((v) => v === undefined)) return DateHelper.empty();
    try {
      return new DateHelper(OffsetDateTime.fromFields({ year: year!, month: month!, day: day!, hour: hour!, minute: minute! }, minutes!));
    } catch {
      return DateHelper.empty();
    }
  }

  static fromValue(value: OffsetDateTime): DateHelper {
    return new DateHelper(value.set({ second: 0, millisecond: 0 }));
  }

  static empty(): DateHelper {
    return new DateHelper(undefined);
  }

  get isEmpty(): boolean {
    return !this.dt;
  }

  /** The fixed-offset value; undefined for an empty helper. */
  get value(): OffsetDateTime | undefined {
    return this.dt;
  }

  get year(): number | undefined {
    return this.dt?.year;
  }
  /** Counted from 0. */
  get month(): number | undefined {
    return this.dt ? this.dt.month - 1 : undefined;
  }
  get day(): number | undefined {
    return this.dt?.day;
  }
  get hour(): number | undefined {
    return this.dt?.hour;
  }
  get minute(): number | undefined {
    return this.dt?.minute;
  }
  get second(): number | undefined {
    return this.dt ? 0 : undefined;
  }
  /** The watch's UTC offset in minutes, east positive. */
  get offset(): number | undefined {
    return this.dt?.offset;
  }

  /** Sets one field, keeping the offset; returns the helper. Throws a RangeError for a value out of range. */
  update(unit: HelperUnit, value: number | string): this {
    return this.setFields({ [unit]: wholeNumber(value) ?? Number.NaN });
  }

  /** Sets several fields together, keeping the offset; returns the helper. */
  setFields(fields: HelperFields): this {
    if (!this.dt) {
      console.error('helper must be initialized');
      return this;
    }
    this.dt = this.dt.set(fields);
    return this;
  }

  getUnixtime(utc?: boolean): number {
    if (!this.dt) {
      console.error('helper must be initialized');
      return 0;
    }
    const seconds = this.dt.getUnixTime();
    return utc ? seconds : seconds + 60 * this.dt.offset;
  }

  getLocaltimeOffset(): number {
    if (!this.dt) {
      console.warn('returned offset by default time');
      return getPhoneUtcOffset();
    }
    const { year, month, day, hour, minute } = this.dt;
    return getPhoneUtcOffsetAt({ year, month, day, hour, minute });
  }

  toDate(seconds?: number): Date {
    const s = seconds ?? this.getUnixtime();
    const at = this.dt ? this.dt.getTime() : Date.now();
    const minutesBehind = new Date(at).getTimezoneOffset();
    return new Date(1000 * s + 60000 * minutesBehind);
  }

  toString(pattern?: string): string {
    return this.dt ? this.dt.format(pattern || DEFAULT_HELPER_PATTERN) : '';
  }
}
