// A date-time value held at a chosen UTC offset (minutes east of UTC): its calendar fields
// are the wall time of a clock running at that offset. Values are immutable.
import { atOffset, daysIn, utcMillis, type Moment } from './calendar';
import { Locale, localeSpec } from './locale';
import { formatPattern } from './pattern';
import { getPhoneUtcOffset } from './timezone';

/** Calendar fields; `month` counts from 1 (January) to 12. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export type DateField = keyof DateFields;

const RANGES: Record<DateField, [number, number]> = {
  year: [1, 9999],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
  second: [0, 59],
  millisecond: [0, 999],
};

function checkOffset(offset: number): number {
  if (!Number.isInteger(offset) || Math.abs(offset) > 24 * 60) {
    throw new RangeError(`UTC offset must be whole minutes within ±1440: ${offset}`);
  }
  return offset || 0;
}

function checkFields(fields: Partial<DateFields>): void {
  for (const name of Object.keys(fields) as DateField[]) {
    const range = RANGES[name];
    if (!range) throw new RangeError(`Unknown date field: ${name}`);
    const v = fields[name];
    if (v === undefined) continue;
    if (!Number.isInteger(v) || v < range[0] || v > range[1]) {
      throw new RangeError(`Date field ${name} out of range: ${v}`);
    }
  }
}

/** `base` with the fields that `change` gives (fields given as undefined are left). */
function withFields(base: DateFields, change: Partial<DateFields>): DateFields {
  const out = { ...base };
  for (const name of Object.keys(change) as DateField[]) {
    const v = change[name];
    if (v !== undefined) out[name] = v;
  }
  return out;
}

export class OffsetDateTime {
  private constructor(private readonly dt: Moment) {}

  /**
   * The value whose wall time at `offset` reads as `fields` (month 1 to 12; missing fields are
   * January, the 1st, 00:00:00.000). Throws a RangeError for a field out of range or a day the
   * month does not have.
   */
  static fromFields(fields: Partial<DateFields> & { year: number }, offset: number): OffsetDateTime {
    checkFields(fields);
    const f = withFields({ year: fields.year, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 }, fields);
    if (f.day > daysIn(f.year, f.month)) throw new RangeError(`No day ${f.day} in ${f.year}-${f.month}`);
    return OffsetDateTime.fromWall(f, checkOffset(offset));
  }

  /** The instant `ms` (milliseconds since the epoch) seen at `offset`. */
  static fromMillis(ms: number, offset: number): OffsetDateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`Invalid time: ${ms}`);
    return new OffsetDateTime(atOffset(ms, checkOffset(offset)));
  }

  private static fromWall(f: DateFields, offset: number): OffsetDateTime {
    const wall = utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
    return new OffsetDateTime(atOffset(wall - offset * 60000, offset));
  }

  /** The instant `seconds` since the epoch seen at `offset`. */
  static fromUnixTime(seconds: number, offset: number): OffsetDateTime {
    return OffsetDateTime.fromMillis(seconds * 1000, offset);
  }

  /** Now, at `offset` (default the phone's current offset). */
  static now(offset: number = getPhoneUtcOffset()): OffsetDateTime {
    return OffsetDateTime.fromMillis(Date.now(), offset);
  }

  /** Minutes east of UTC. */
  get offset(): number {
    return this.dt.offset;
  }
  get year(): number {
    return this.dt.year;
  }
  /** 1 to 12. */
  get month(): number {
    return this.dt.month;
  }
  get day(): number {
    return this.dt.day;
  }
  get hour(): number {
    return this.dt.hour;
  }
  get minute(): number {
    return this.dt.minute;
  }
  get second(): number {
    return this.dt.second;
  }
  get millisecond(): number {
    return this.dt.millisecond;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.dt.weekday;
  }
  /** Number of days of this value's month (28 to 31). */
  get daysInMonth(): number {
    return daysIn(this.dt.year, this.dt.month);
  }

  getFields(): DateFields {
    const { year, month, day, hour, minute, second, millisecond } = this.dt;
    return { year, month, day, hour, minute, second, millisecond };
  }

  /**
   * A copy with the given fields changed and the offset kept. When `day` is not among them and
   * the new month is shorter than the current day, the day becomes the month's last
   * (31 January with month 2 gives 28 or 29 February); an explicit impossible day throws a RangeError.
   */
  set(fields: Partial<DateFields>): OffsetDateTime {
    checkFields(fields);
    const next = withFields(this.getFields(), fields);
    const last = daysIn(next.year, next.month);
    if (next.day > last) {
      if (fields.day !== undefined) throw new RangeError(`No day ${next.day} in ${next.year}-${next.month}`);
      next.day = last;
    }
    return OffsetDateTime.fromWall(next, this.dt.offset);
  }

  /** The same instant seen at another offset. */
  withOffset(offset: number): OffsetDateTime {
    return OffsetDateTime.fromMillis(this.dt.ms, offset);
  }

  /** Milliseconds since the epoch. */
  getTime(): number {
    return this.dt.ms;
  }

  /** Whole seconds since the epoch (rounded down). */
  getUnixTime(): number {
    return Math.floor(this.dt.ms / 1000);
  }

  /** A platform date of the same instant. */
  toDate(): Date {
    return new Date(this.getTime());
  }

  /** Formats by a Unicode date pattern (see `DateFormatter`), in `locale` or the current one. */
  format(pattern: string, locale?: string | Locale): string {
    return formatPattern(this.dt, pattern, localeSpec(locale));
  }

  /** ISO 8601 with the offset, e.g. "2014-12-31T23:05:00.000+09:00" ("Z" at UTC). */
  toISO(): string {
    const y = this.dt.year;
    const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
    return `${year}${this.format("-MM-dd'T'HH:mm:ss.SSSXXX", 'en-US')}`;
  }

  toString(): string {
    return this.toISO();
  }

  valueOf(): number {
    return this.getTime();
  }

  /** The instant and its wall time, for the formatters. */
  toMoment(): Moment {
    return this.dt;
  }
}
