// The second city's search: the watch's language, the language an online search is sent
// in, the local matches of a query, the rows of an online answer and a zone offset in
// minutes. Every field taken from an answer is text; none is ever markup.
import { isRecord } from './records';

/** Search types stored with the city: the watch's local list, or the weather service. */
export const LOCAL_SEARCH = '100';
export const ONLINE_SEARCH = '200';

/** A row of the result list: a local city, or one of the weather service's. */
export interface CityRow {
  Country: string;
  City: string;
  /** Local rows. */
  uniqueId?: string;
  offsetFromUTC?: number;
  /** Online rows. */
  key?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The language part of a locale tag: "en-US" gives "en", "ko" gives "ko". */
export function languageOf(tag: unknown): string {
  return text(tag).split('-')[0];
}

/** The watch's language from a `localeInfo` answer, or undefined when it names none. */
export function watchLanguageOf(settings: unknown): string | undefined {
  const locales = isRecord(settings) && isRecord(settings.localeInfo) ? settings.localeInfo.locales : undefined;
  const ui = isRecord(locales) ? locales.UI : undefined;
  return typeof ui === 'string' && ui ? languageOf(ui) : undefined;
}

const HANGUL = /[\uAC00-\uD7A3\u1100-\u11F9\u3130-\u318E]/;

/** The language of an online search: "ko" for a query with Hangul, else the phone's. */
export function searchLanguage(query: string, phoneLanguage: string): string {
  return HANGUL.test(query) ? 'ko' : phoneLanguage;
}

/** The local cities whose name, in lower case, begins with the query, in list order. */
export function localMatches(cities: readonly Record<string, unknown>[], query: string): CityRow[] {
  const q = query.toLowerCase();
  const out: CityRow[] = [];
  for (const c of cities) {
    const city = text(c.City);
    if (!city.toLowerCase().startsWith(q)) continue;
    out.push({ Country: text(c.Country), City: city, uniqueId: text(c.uniqueId), offsetFromUTC: Number(c.offsetFromUTC) || 0 });
  }
  return out;
}

/** The rows of a `findCities` answer, in answer order; entries without a key are left out. */
export function onlineRows(cities: unknown): CityRow[] {
  if (!Array.isArray(cities)) return [];
  const out: CityRow[] = [];
  for (const c of cities) {
    if (!isRecord(c)) continue;
    const key = text(c.key);
    if (!key) continue;
    out.push({ Country: isRecord(c.country) ? text(c.country.name) : '', City: text(c.name), key });
  }
  return out;
}

/** A zone offset in hours as whole minutes, the fraction dropped towards zero; undefined when not a number. */
export function offsetMinutes(hours: unknown): number | undefined {
  const h = typeof hours === 'number' ? hours : typeof hours === 'string' && hours.trim() ? Number(hours) : NaN;
  return Number.isFinite(h) ? Math.trunc(h * 60) : undefined;
}
