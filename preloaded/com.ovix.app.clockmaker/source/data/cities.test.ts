/*
 * Pins down the plain functions behind the second city search, with no watch or service involved.
 * Tables cover the choice of language and the conversion of offsets; two list tests cover turning
 * local and online records into rows. Malformed input is mixed in throughout, since these
 * functions must answer with a fallback and not throw.
 */
import { languageOf, localMatches, offsetMinutes, onlineRows, searchLanguage, watchLanguageOf } from './cities';

describe('second city search', () => {
  it.each([
    ['en-US', 'en'],
    ['ko', 'ko'],
    ['zh-Hant-TW', 'zh'],
    ['', ''],
  ])('language of %j is %j', (tag, lang) => expect(languageOf(tag)).toBe(lang));

  it.each([
    [{ localeInfo: { locales: { UI: 'de-DE' } } }, 'de'],
    [{ localeInfo: { locales: { UI: 'fr' } } }, 'fr'],
    [{ localeInfo: { locales: {} } }, undefined],
    [{ localeInfo: 'en' }, undefined],
    [undefined, undefined],
  ])('watch language of %j is %j', (settings, lang) => expect(watchLanguageOf(settings)).toBe(lang));

  // U+3190 lies just past the range ending at U+318E, so the phone's "de" stays; one Hangul
  // character anywhere is enough for "ko".
  it.each([
    ['par', 'en', 'en'],
    ['서울', 'en', 'ko'],
    ['\u1100', 'de', 'ko'],
    ['\u3131x', 'de', 'ko'],
    ['\u3190', 'de', 'de'],
  ])('a search for %j on a %j phone is sent in %j', (query, phone, lang) => expect(searchLanguage(query, phone)).toBe(lang));

  it('matches local cities by the beginning of their name, in list order, as text', () => {
    // Comparo holds "par" only inside its name, so a substring match would wrongly add it.
    const cities = [
      { City: 'Paris', Country: 'France', uniqueId: '1', offsetFromUTC: 60 },
      { City: 'Seoul', Country: 'Korea', uniqueId: '2', offsetFromUTC: 540 },
      { City: 'Paramaribo', Country: 'Suriname', uniqueId: '3', offsetFromUTC: -180 },
      { City: 'Comparo', Country: 'X', uniqueId: '4', offsetFromUTC: 0 },
      { City: 42, Country: null, uniqueId: 5 },
    ];
    expect(localMatches(cities, 'PAR').map((c) => c.City)).toEqual(['Paris', 'Paramaribo']);
    expect(localMatches(cities, 'par')[1]).toEqual({ City: 'Paramaribo', Country: 'Suriname', uniqueId: '3', offsetFromUTC: -180 });
    // The numeric City 42 is matched as "42"; the null country becomes empty and the absent offset
    // 0.
    expect(localMatches(cities, '4')).toEqual([{ City: '42', Country: '', uniqueId: '5', offsetFromUTC: 0 }]);
  });

  it('takes online rows with a key, in answer order', () => {
    expect(
      onlineRows([{ name: 'Pune', key: 'k1', country: { name: 'India' } }, { name: 'No key' }, 'x', { name: '<b>B</b>', key: 'k2' }]),
    ).toEqual([
      { City: 'Pune', Country: 'India', key: 'k1' },
      { City: '<b>B</b>', Country: '', key: 'k2' },
    ]);
    expect(onlineRows(undefined)).toEqual([]);
  });

  // -0.99 hours is -59.4 minutes: truncation gives -59, where flooring would give -60.
  it.each([
    [5.5, 330],
    [-3.5, -210],
    [9, 540],
    [5.75, 345],
    [-0.99, -59],
    ['1.5', 90],
    [undefined, undefined],
    ['x', undefined],
    [null, undefined],
  ])('offset %j hours is %j minutes', (hours, minutes) => expect(offsetMinutes(hours)).toBe(minutes));
});
