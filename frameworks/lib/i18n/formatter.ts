// Locale-aware date formatters and the locale's order of day, month and year.
import { inPhoneZone, intlFormat, intlView, type Moment } from './calendar';
import { Locale, localeSpec } from './locale';
import { OffsetDateTime } from './datetime';
import { formatPattern } from './pattern';

export type DateStyle = 'short' | 'medium' | 'long' | 'full';
export type DateOrder = 'mdy' | 'dmy' | 'ymd';
/** A platform date or milliseconds (shown in the phone's time zone), or a value at its own offset. */
export type DateInput = Date | number | OffsetDateTime;

export interface DateFormatterOptions {
  /** Unicode date pattern, e.g. "yyyy.MM.dd" or "hh:mm a"; wins over `date` and `time`. */
  pattern?: string;
  /** The locale's own date form; without a pattern, date or time: "short". */
  date?: DateStyle;
  /** The locale's own time form. */
  time?: DateStyle;
  /** Clock of the locale forms: 12 or 24 hours; default the locale's. Patterns choose by h or H. */
  clock?: 12 | 24;
  /** Default: the page's current locale when the formatter is made. */
  locale?: string | Locale;
}

function toMoment(value: DateInput): Moment {
  if (value instanceof OffsetDateTime) return value.toMoment();
  const ms = typeof value === 'number' ? value : value.getTime();
  if (!Number.isFinite(ms)) throw new RangeError(`Invalid date: ${String(value)}`);
  return inPhoneZone(ms);
}

export class DateFormatter {
  readonly locale: string;
  readonly pattern: string;
  private readonly intlOptions: Intl.DateTimeFormatOptions | null;

  constructor(options: DateFormatterOptions = {}) {
    this.locale = localeSpec(options.locale);
    this.pattern = options.pattern ?? '';
    if (this.pattern) {
      this.intlOptions = null;
    } else {
      const o: Intl.DateTimeFormatOptions = {};
      if (options.date) o.dateStyle = options.date;
      if (options.time) o.timeStyle = options.time;
      if (!options.date && !options.time) o.dateStyle = 'short';
      if (options.clock) o.hourCycle = options.clock === 12 ? 'h12' : 'h23';
      this.intlOptions = o;
    }
  }

  format(value: DateInput): string {
    const dt = toMoment(value);
    if (!this.intlOptions) return formatPattern(dt, this.pattern, this.locale);
    const { date, timeZone } = intlView(dt);
    return intlFormat(this.locale, { ...this.intlOptions, timeZone }).format(date);
  }

  /** A range such as "February 1 – 29, 2024"; both ends are read in the start's zone. */
  formatRange(start: DateInput, end: DateInput): string {
    if (!this.intlOptions) return `${this.format(start)} – ${this.format(end)}`;
    const a = toMoment(start);
    const b = toMoment(end);
    const from = intlView(a);
    // The end is shown the way the start is: in the phone's zone or shifted as the start was.
    const shift = from.date.getTime() - a.ms;
    return intlFormat(this.locale, { ...this.intlOptions, timeZone: from.timeZone }).formatRange(
      from.date,
      new Date(b.ms + shift),
    );
  }
}

/**
 * The order of day, month and year in the locale's short date form. A locale with another
 * order maps to the nearest: year first gives "ymd", month before day "mdy", else "dmy".
 */
export function getDateOrder(locale?: string | Locale): DateOrder {
  const parts = new Intl.DateTimeFormat(localeSpec(locale), { dateStyle: 'short', timeZone: 'UTC' })
    .formatToParts(new Date(Date.UTC(2000, 10, 22)))
    .map((p) => p.type)
    .filter((t) => t === 'year' || t === 'month' || t === 'day');
  if (parts[0] === 'year') return 'ymd';
  return parts.indexOf('month') < parts.indexOf('day') ? 'mdy' : 'dmy';
}
