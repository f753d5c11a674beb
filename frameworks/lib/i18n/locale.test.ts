/*
 * Checks how locale text is split and normalised, and which source decides the current locale:
 * page, host global, then browser. The detected locale is cached, so tests call reloadResources
 * after changing the global.
 */
import { Locale, getLocale, getLocaleTag, setLocale } from './locale';
import { reloadResources } from './resources';

const g = globalThis as { UILocale?: unknown };

afterEach(() => {
  // The global goes first, because setLocale(null) detects again at once and would cache the old
  // value.
  delete g.UILocale;
  setLocale(null);
});

test.each([
  ['en-US', 'en', '', 'US', 'en-US'],
  ['en_us', 'en', '', 'US', 'en-US'],
  ['zh-hant-hk', 'zh', 'Hant', 'HK', 'zh-Hant-HK'],
  ['ko', 'ko', '', '', 'ko'],
  ['es-419', 'es', '', '419', 'es-419'],
  ['de-DE-u-co-phonebk', 'de', '', 'DE', 'de-DE'],
])('parses %s', (text, language, script, region, tag) => {
  const l = new Locale(text);
  expect([l.language, l.script, l.region, l.tag, String(l)]).toEqual([language, script, region, tag, tag]);
});

test.each(['', 'e', '12-US', 'en-US-!!'])('rejects %j', (text) => {
  expect(() => new Locale(text)).toThrow(RangeError);
});

test('host locale wins over the browser, the page over both', () => {
  expect(getLocaleTag()).toBe(navigator.language);
  g.UILocale = 'ko_KR';
  reloadResources();
  expect(getLocaleTag()).toBe('ko-KR');
  setLocale('ja-JP');
  g.UILocale = 'de-DE';
  reloadResources();
  expect(getLocale().tag).toBe('ja-JP');
  expect(setLocale(null).tag).toBe('de-DE');
});

test('an unusable host locale falls back to the browser', () => {
  // Without "-" or "_" this is one part, and its spaces fail the language check.
  g.UILocale = 'not a locale';
  reloadResources();
  expect(getLocaleTag()).toBe(new Locale(navigator.language).tag);
  expect(() => setLocale('??')).toThrow(RangeError);
});
