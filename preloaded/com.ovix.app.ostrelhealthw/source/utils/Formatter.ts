// Formatter: texts for durations and dates in the phone's time zone.
//
//   secondsToHMS(3725) "01:02:05"   secondsToMS(125) "02:05"   (minutes and hours past two
//                                     digits are shown in full: 100 minutes are "100:00")
//   zeroPad(v, width)               the last `width` characters of "00" + v
//   timeToDate(ms)                  today "9:05", this year "7/4", else "2014/12/31"
//   timeIdToDate(s)                 timeToDate of seconds since the epoch
//   getTodayDate()                  {year, month 1-12, day} of the local date
//   dateSplitter(20150704)          {year 2015, month 7, day 4}
//   summaryDateFormatter(date)      0 "Today"; this year "7/4"; else "2014/7/4"
import { $L } from 'skein-i18n';

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** Two digits at least; a longer value is kept whole. */
function pad2(value: number): string {
  const text = String(value);
  return text.length > 2 ? text : Formatter.zeroPad(value, 2);
}

export class Formatter {
  static secondsToHMS(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return [hours, minutes, seconds % 60].map(pad2).join(':');
  }

  static secondsToMS(seconds: number): string {
    return [Math.floor(seconds / 60), seconds % 60].map(pad2).join(':');
  }

  static zeroPad(value: unknown, width: number): string {
    const text = `00${String(value)}`;
    return width > 0 ? text.slice(-width) : '';
  }

  /** Today's time, else the date; "today" is the phone's local day. */
  static timeToDate(ms: number, now: Date = new Date()): string {
    const date = new Date(ms);
    if (Formatter.sameLocalDay(date, now)) return `${date.getHours()}:${Formatter.zeroPad(date.getMinutes(), 2)}`;
    if (date.getFullYear() === now.getFullYear()) return `${date.getMonth() + 1}/${date.getDate()}`;
    return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  }

  static timeIdToDate(seconds: number, now?: Date): string {
    return Formatter.timeToDate(seconds * 1000, now);
  }

  static getTodayDate(now: Date = new Date()): DateParts {
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  }

  static dateSplitter(date: number): DateParts {
    const n = Math.floor(Number(date));
    return { year: Math.floor(n / 10000), month: Math.floor(n / 100) % 100, day: n % 100 };
  }

  static summaryDateFormatter(date: number, now: Date = new Date()): string {
    if (Number(date) === 0) return $L('wd_ostrelhealthw_today', 'Today');
    const { year, month, day } = Formatter.dateSplitter(date);
    return year === now.getFullYear() ? `${month}/${day}` : `${year}/${month}/${day}`;
  }

  private static sameLocalDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }
}
