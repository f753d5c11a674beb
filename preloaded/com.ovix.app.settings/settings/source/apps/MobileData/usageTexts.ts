// The mobile-data screens' numbers and texts: sizes with their unit, the months of the
// period menu, the usage summary and the total of usage records.
import { DateFormatter } from 'skein-i18n';
import type { UsagePeriod } from '../../controllers/ExtendedSettingsController';
import { text } from '../controls/texts';

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * A number of bytes as three significant digits and a unit of powers of 1000 ("0 Byte",
 * "5.00 Bytes", "12.5 KB", "1.23 MB"). A value that rounds to 1000 in its unit is written in
 * the next unit (999,999 bytes read "1.00 MB").
 */
export function bytesToSizeWithUnit(bytes: number): string {
  const n = Number(bytes);
  if (!Number.isFinite(n) || n <= 0) return '0 Byte';
  let i = Math.max(0, Math.min(UNITS.length - 1, Math.floor(Math.log(n) / Math.log(1000))));
  let shown = (n / 1000 ** i).toPrecision(3);
  while (Number(shown) >= 1000 && i < UNITS.length - 1) {
    i++;
    shown = (n / 1000 ** i).toPrecision(3);
  }
  return `${shown} ${UNITS[i]}`;
}

/** The number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The month's long date-range text, first to last day, in the current locale. */
export function monthRangeText(year: number, month: number): string {
  return new DateFormatter({ date: 'long' }).formatRange(new Date(year, month - 1, 1), new Date(year, month - 1, daysInMonth(year, month)));
}

/** The usage query's period of a month. */
export function monthPeriod(year: number, month: number): UsagePeriod {
  return { from: `${year}${two(month)}01`, to: `${year}${two(month)}${two(daysInMonth(year, month))}` };
}

export interface MonthChoice {
  text: string;
  period: UsagePeriod;
}

/** The month given and the three before it, newest first. */
export function lastMonths(year: number, month: number, count = 4): MonthChoice[] {
  const out: MonthChoice[] = [];
  let y = year;
  let m = month;
  for (let i = 0; i < count; i++) {
    out.push({ text: monthRangeText(y, m), period: monthPeriod(y, m) });
    m--;
    if (m === 0) {
      m = 12;
      y--;
    }
  }
  return out;
}

/** The sent bytes of one usage record, 0 when missing or not a number. */
export function sentBytesOf(record: Record<string, unknown>): number {
  const n = Number(record?.sentBytes);
  return record?.sentBytes === undefined || record?.sentBytes === null || !Number.isFinite(n) ? 0 : n;
}

/** The sum of the records' sent bytes. */
export function usageTotal(records: readonly Record<string, unknown>[]): number {
  return records.reduce((sum, r) => sum + sentBytesOf(r), 0);
}

/** "<period>\nAbout <size> used". */
export function usageSummary(period: string, total: number): string {
  return `${period}\n${text('mobile_data_usage_desc', 'About {su} used').replace('{su}', bytesToSizeWithUnit(total))}`;
}
