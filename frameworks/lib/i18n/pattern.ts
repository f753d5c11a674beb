// Formatting by the letters of Unicode date patterns ("yyyy.MM.dd", "hh:mm a", "EEE").
// Fields come from luxon; names (months, weekdays, day periods, eras) from the locale via Intl.
// Text in single quotes is literal, '' is one quote; letters without a meaning here are copied.
import { DateTime, Info } from 'luxon';
import { formatUtcOffset } from './timezone';

type Length = 'narrow' | 'short' | 'long';

const pad = (value: number, width: number): string => {
  const s = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${s}` : s;
};

const nameLength = (count: number): Length => (count === 4 ? 'long' : count === 5 ? 'narrow' : 'short');

function gmt(offset: number, long: boolean): string {
  if (!offset) return 'GMT';
  if (long) return `GMT${formatUtcOffset(offset)}`;
  const abs = Math.abs(offset);
  const minutes = abs % 60;
  return `GMT${offset < 0 ? '-' : '+'}${Math.floor(abs / 60)}${minutes ? `:${pad(minutes, 2)}` : ''}`;
}

function isoOffset(offset: number, count: number, zulu: boolean): string {
  if (zulu && !offset) return 'Z';
  if (count === 1) return offset % 60 ? formatUtcOffset(offset, false) : formatUtcOffset(offset).slice(0, 3);
  return formatUtcOffset(offset, count === 3 || count === 5);
}

function zoneName(dt: DateTime, count: number, locale: string): string {
  if (dt.zone.type !== 'fixed') {
    const local = dt.setLocale(locale);
    const name = count >= 4 ? local.offsetNameLong : local.offsetNameShort;
    if (name) return name;
  }
  return gmt(dt.offset, count >= 4);
}

function year(value: number, count: number): string {
  return count === 2 ? pad(Math.abs(value) % 100, 2) : pad(value, count);
}

function field(dt: DateTime, letter: string, count: number, locale: string): string {
  const opts = { locale };
  switch (letter) {
    case 'G': {
      const eras = Info.eras(nameLength(count), opts);
      return dt.year > 0 ? eras[1] : eras[0];
    }
    case 'y':
    case 'u':
      return year(dt.year, count);
    case 'Y':
      return year(dt.weekYear, count);
    case 'M':
    case 'L':
      if (count <= 2) return pad(dt.month, count);
      return (letter === 'M' ? Info.monthsFormat : Info.months)(nameLength(count), opts)[dt.month - 1];
    case 'd':
      return pad(dt.day, count);
    case 'D':
      return pad(dt.ordinal, count);
    case 'w':
      return pad(dt.weekNumber, count);
    case 'E':
    case 'e':
    case 'c':
      if (letter !== 'E' && count <= 2) return pad(dt.weekday, count);
      return (letter === 'c' ? Info.weekdays : Info.weekdaysFormat)(count === 6 ? 'short' : nameLength(count), opts)[dt.weekday - 1];
    case 'a':
      return Info.meridiems(opts)[dt.hour < 12 ? 0 : 1];
    case 'h':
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

/** Formats a luxon date-time (at its own zone) by a Unicode date pattern in `locale`. */
export function formatPattern(dt: DateTime, pattern: string, locale: string): string {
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
