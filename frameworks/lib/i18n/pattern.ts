// Formatting by the letters of Unicode date patterns ("yyyy.MM.dd", "hh:mm a", "EEE").
// Names (months, weekdays, day periods, eras) come from the locale via Intl.
// Text in single quotes is literal, '' is one quote; letters without a meaning here are copied.
import { dayPeriods, eraNames, isoWeek, monthNames, ordinal, phoneZoneName, weekdayNames, type Moment, type NameLength } from './calendar';
import { formatUtcOffset } from './timezone';

/**
 * The sign is not counted in the width: -5 at width 4 gives "-0005".
 */
const pad = (value: number, width: number): string => {
  const s = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${s}` : s;
};

const nameLength = (count: number): NameLength => (count === 4 ? 'long' : count === 5 ? 'narrow' : 'short');

/**
 * The short form drops zero minutes: 540 gives "GMT+9" and 330 "GMT+5:30", where the long form
 * gives "GMT+09:00".
 */
function gmt(offset: number, long: boolean): string {
  if (!offset) return 'GMT';
  if (long) return `GMT${formatUtcOffset(offset)}`;
  // Splitting the absolute value keeps hours right for negative offsets: -210 gives 3 and 30,
  // while flooring -3.5 would give -4.
  const abs = Math.abs(offset);
  const minutes = abs % 60;
  return `GMT${offset < 0 ? '-' : '+'}${Math.floor(abs / 60)}${minutes ? `:${pad(minutes, 2)}` : ''}`;
}

/**
 * One letter shows minutes only when there are some: 540 gives "+09", 330 "+0530". Three or five
 * letters add the colon.
 */
function isoOffset(offset: number, count: number, zulu: boolean): string {
  if (zulu && !offset) return 'Z';
  if (count === 1) return offset % 60 ? formatUtcOffset(offset, false) : formatUtcOffset(offset).slice(0, 3);
  return formatUtcOffset(offset, count === 3 || count === 5);
}

/**
 * A fixed offset belongs to no named zone, so it skips the lookup and uses the GMT form, as does
 * an empty name.
 */
function zoneName(dt: Moment, count: number, locale: string): string {
  const name = dt.fixed ? '' : phoneZoneName(locale, dt.ms, count >= 4);
  return name || gmt(dt.offset, count >= 4);
}

function year(value: number, count: number): string {
  // Two letters keep the last two digits, 2015 giving "15"; other counts are minimum widths and
  // never shorten the year.
  return count === 2 ? pad(Math.abs(value) % 100, 2) : pad(value, count);
}

function field(dt: Moment, letter: string, count: number, locale: string): string {
  switch (letter) {
    case 'G':
      return eraNames(locale, nameLength(count))[dt.year > 0 ? 1 : 0];
    case 'y':
    case 'u':
      return year(dt.year, count);
    case 'Y':
      return year(isoWeek(dt).weekYear, count);
    case 'M':
    case 'L':
      if (count <= 2) return pad(dt.month, count);
      return monthNames(locale, nameLength(count), letter === 'L')[dt.month - 1];
    case 'd':
      return pad(dt.day, count);
    case 'D':
      return pad(ordinal(dt), count);
    case 'w':
      return pad(isoWeek(dt).weekNumber, count);
    case 'E':
    case 'e':
    case 'c':
      if (letter !== 'E' && count <= 2) return pad(dt.weekday, count);
      return weekdayNames(locale, count === 6 ? 'short' : nameLength(count), letter === 'c')[dt.weekday - 1];
    case 'a':
      return dayPeriods(locale)[dt.hour < 12 ? 0 : 1];
    case 'h':
      // Hours 0 and 12 both leave remainder 0 and must read 12.
      return pad(dt.hour % 12 || 12, count);
    case 'H':
      return pad(dt.hour, count);
    case 'K':
      return pad(dt.hour % 12, count);
    case 'k':
      return pad(dt.hour || 24, count);
    case 'm':
      return pad(dt.minute, count);
    case 's':
      return pad(dt.second, count);
    case 'S':
      // Fractions are cut, not rounded: 7 ms is "007", so S gives "0" and SSSS "0070".
      return pad(dt.millisecond, 3).slice(0, count).padEnd(count, '0');
    case 'z':
      return zoneName(dt, count, locale);
    case 'Z':
      if (count === 4) return gmt(dt.offset, true);
      if (count === 5) return isoOffset(dt.offset, 5, true);
      return formatUtcOffset(dt.offset, false);
    case 'O':
      return gmt(dt.offset, count >= 4);
    case 'X':
    case 'x':
      return isoOffset(dt.offset, count, letter === 'X');
    default:
      return letter.repeat(count);
  }
}

/** Formats a moment (at its own offset or zone) by a Unicode date pattern in `locale`. */
export function formatPattern(dt: Moment, pattern: string, locale: string): string {
  // Each pass handles one quoted text, one run of the same letter or one other character, and
  // moves i past it.
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      // A doubled quote inside the text adds one quote and goes on; without a closing quote, the
      // rest of the pattern is literal.
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          j++;
        }
        out += pattern[j];
        j++;
      }
      i = j + 1;
    } else if ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z')) {
      let j = i;
      // The run's length selects the form; past the end, pattern[j] is undefined, which stops the
      // loop.
      while (pattern[j] === c) j++;
      out += field(dt, c, j - i, locale);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}
