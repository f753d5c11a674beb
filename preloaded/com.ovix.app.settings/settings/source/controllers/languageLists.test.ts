/*
 * Checks how raw language and keyboard answers become list entries, labels and a summary line. The
 * language cases run plain lists through languageEntries and look labels up by tag. The keyboard
 * cases pass a code-to-pair map, mostly filtered by layoutMap first, to keyboardLanguages together
 * with one shared list of known keyboards. The last test covers withLayout, which builds the map
 * with one pair changed.
 */
import { describe, it, expect } from 'vitest';
import { setResourceLoader } from 'skein-i18n';
import { countries } from '../../../../../test/host/services/language';
import { keyboardLanguages, labelOf, languageEntries, languageLabel, layoutLabel, layoutMap, withLayout } from './languageLists';

// With no resources loaded, the expected labels are the default texts given in the code, such as
// "QWERTY keyboard".
setResourceLoader(() => null);

/**
 * Takes the record from the test host's own builder, so the field holding the tag is not spelled
 * out here.
 */
const country = (name: string, tag: string) => countries([name, tag])[0];
/**
 * Here `layout` lists every choice of a language, whereas in the kbLayout map a pair holds the
 * single chosen one. No entry has the code "xx", which one case below relies on.
 */
const VKB = [
  { languageCode: 'en', name: 'English', layout: ['Qwerty'] },
  { languageCode: 'ko', name: 'Korean', layout: ['Qwerty', 'Sorivan', 'ChunJiIn', 'Phone'] },
  { languageCode: 'de', name: 'Deutsch', layout: ['Qwertz'] },
];

describe('languageEntries', () => {
  // A lone country is named only when its tag equals the third column. In the malformed case "A"
  // has no countries and is dropped, and the null beside "Bee" is removed before counting, so "B"
  // has one country and stays a bare name.
  const cases = [
    // [case, list, the country always named, labels]
    ['one country: the name alone', [{ name: 'Deutsch', countries: [country('Deutschland', 'de-DE')] }], 'pt-BR', ['Deutsch']],
    ['Portuguese of Brazil in the interface list', [{ name: 'Português', countries: [country('Brasil', 'pt-BR')] }], 'pt-BR', ['Português (Brasil)']],
    ['Portuguese of Brazil elsewhere', [{ name: 'Português', countries: [country('Brasil', 'pt-BR')] }], '', ['Português']],
    ['Spanish of Mexico in the text-to-speech list', [{ name: 'Español', countries: [country('México', 'es-MX')] }], 'es-MX', ['Español (México)']],
    [
      'several countries: each named',
      [{ name: 'English', countries: [country('UK', 'en-GB'), country('US', 'en-US'), country('India', 'en-IN')] }],
      '',
      ['English (UK)', 'English (US)', 'English (India)'],
    ],
    [
      'malformed entries are skipped',
      [null, 'x', { name: 'A' }, { name: 'B', countries: [null, country('Bee', 'b-B')] }],
      '',
      ['B'],
    ],
    ['not a list', { name: 'x' }, '', []],
  ] as const;

  it.each(cases)('%s', (_case, list, always, labels) => {
    expect(languageEntries(list, always).map((e) => e.langName)).toEqual(labels);
  });

  it('keeps the country and the tag of each entry; labelOf finds a label by tag', () => {
    const entries = languageEntries([{ name: 'English', countries: [country('UK', 'en-GB'), country('US', 'en-US')] }]);
    expect(entries).toEqual([
      { langName: 'English (UK)', langCountry: 'UK', langSpec: 'en-GB' },
      { langName: 'English (US)', langCountry: 'US', langSpec: 'en-US' },
    ]);
    // An unknown tag and a list not yet there both give an empty label instead of throwing.
    expect([labelOf(entries, 'en-US'), labelOf(entries, 'ko-KR'), labelOf(undefined, 'en-US')]).toEqual(['English (US)', '', '']);
  });
});

describe('keyboard languages', () => {
  it.each([
    ['English', 'English'],
    ['Korean', 'Korean'],
    ['Deutsch', 'Deutsch'],
  ])('language %s shows as %s', (name, label) => expect(languageLabel(name)).toBe(label));

  it.each([
    ['Qwerty', 'QWERTY keyboard'],
    ['Phone', 'Phone keyboard'],
    ['ChunJiIn', 'Chunjiin'],
    ['Sorivan', 'Sorivan'],
    ['Qwertz', 'Qwertz'],
  ])('layout %s shows as %s', (name, label) => expect(layoutLabel(name)).toBe(label));

  // Sorting is descending, so Korean precedes English, and English precedes Deutsch even though
  // "de" comes first in its map. A disabled language still gets an entry but is left out of the
  // summary and the count.
  const cases = [
    // [case, kbLayout, in use, langBoard, enabled, order]
    ['both enabled', { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'] }, 'ko', 'Korean (Sorivan), English (QWERTY keyboard)', 2, ['Korean', 'English']],
    ['a disabled language adds nothing', { en: ['enabled', 'Qwerty'], ko: ['disabled', 'Sorivan'] }, 'en', 'English (QWERTY keyboard)', 1, ['Korean', 'English']],
    ['another language by its name', { de: ['enabled', 'Qwertz'], en: ['enabled', 'Qwerty'] }, 'en', 'English (QWERTY keyboard), Deutsch (Qwertz)', 2, ['English', 'Deutsch']],
    ['a code the list lacks, by its code', { xx: ['enabled', 'Abc'] }, 'xx', 'xx (Abc)', 1, ['xx']],
    ['none', {}, 'en', '', 0, []],
  ] as const;

  it.each(cases)('%s', (_case, kbLayout, current, board, count, order) => {
    // The assertion holds because each case passes a plain object; layoutMap gives undefined only
    // for something that is not a record.
    const built = keyboardLanguages(layoutMap(kbLayout)!, current, VKB);
    expect([built.langBoard, built.numberOfEnable, built.entries.map((e) => e.keyboards)]).toEqual([board, count, order]);
  });

  it('makes each entry with its layouts and marks the language in use', () => {
    // Korean is disabled here and yet in use: the two marks are independent, since one comes from
    // the pair's state and the other from comparing codes.
    const built = keyboardLanguages({ en: ['enabled', 'Qwerty'], ko: ['disabled', 'Phone'] }, 'ko', VKB);
    expect(built.entries[0]).toEqual({
      keyboards: 'Korean',
      enabled: 'disabled',
      layout: 'Phone',
      availableLayouts: ['Qwerty', 'Sorivan', 'ChunJiIn', 'Phone'],
      languageCode: 'ko',
      isCurrentLanguage: true,
    });
    expect([built.currentWritingLanguage, built.currentKeyboardLayout, built.entries[1].isCurrentLanguage]).toEqual(['Korean', 'Phone', false]);
  });

  it('reads only well-formed pairs; "__proto__" stays a plain key', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would treat as the
    // prototype instead. "bad" lacks a layout and "n" holds numbers, so both are dropped.
    const map = layoutMap(JSON.parse('{"en":["enabled","Qwerty"],"bad":["enabled"],"n":[1,2],"__proto__":["enabled","X"]}'));
    expect(Object.keys(map!)).toEqual(['en', '__proto__']);
    expect(layoutMap(['x'])).toBeUndefined();
  });

  it('withLayout changes one pair and keeps every other member as read', () => {
    // "odd" is not a pair and layoutMap would drop it, so changes must start from the map as read
    // or such members would be lost on writing back.
    const read = { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'], odd: 'kept' };
    expect(withLayout(read, 'ko', 'disabled', 'Sorivan')).toEqual({ en: ['enabled', 'Qwerty'], ko: ['disabled', 'Sorivan'], odd: 'kept' });
    // The input map must stay unchanged, as the result is a copy.
    expect(read.ko).toEqual(['enabled', 'Sorivan']);
  });
});
