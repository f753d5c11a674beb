// The language and keyboard lists of the language and input controller, worked out from the
// watch's answers: pure functions, no state.
//
//   languageEntries(list, countryAlways)   labels, countries and tags of a language list
//                                          (`locale`, `stt` or `tts` of the locale answer)
//   keyboardLanguages(kbLayout, current, vkb)   the keyboard language entries, the summary
//                                          `langBoard` and the language in use
//   languageLabel(name), layoutLabel(name) the keyboard language's and layout's shown texts
//   withLayout(kbLayout, code, state, layout)   the map with one language's pair replaced
// Names and labels come from the watch: they are texts, shown as text.
import { $L } from 'skein-i18n';

/** A language of the interface, voice typing or text-to-speech list. */
export interface LanguageEntry {
  langName: string;
  langCountry: string;
  langSpec: string;
}

/** A keyboard language of `languageLayoutCollection`. */
export interface KeyboardEntry {
  keyboards: string;
  enabled: string;
  layout: string;
  availableLayouts: string[];
  languageCode: string;
  isCurrentLanguage: boolean;
}

export interface KeyboardLanguages {
  entries: KeyboardEntry[];
  langBoard: string;
  numberOfEnable: number;
  currentWritingLanguage: string;
  currentKeyboardLayout: string;
}

export type LayoutMap = Record<string, [state: string, layout: string]>;

export const ENABLED = 'enabled';
export const DISABLED = 'disabled';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * One entry per country of every language, in order. A language with several countries,
 * and the country whose tag is `countryAlways`, is labelled "Name (Country)"; once a
 * country of a language carries its name, the language's later countries do too.
 */
export function languageEntries(list: unknown, countryAlways = ''): LanguageEntry[] {
  const out: LanguageEntry[] = [];
  if (!Array.isArray(list)) return out;
  for (const language of list) {
    if (!isRecord(language) || !Array.isArray(language.countries)) continue;
    const name = textOf(language.name);
    const countries = language.countries.filter(isRecord);
    let several = countries.length > 1;
    for (const country of countries) {
      // The settings service names the field that carries each country's locale tag; it is read as sent.
      const tag = textOf(country.spec);
      const countryName = textOf(country.name);
      if (several || (countryAlways !== '' && tag === countryAlways)) {
        several = true;
        out.push({ langName: `${name} (${countryName})`, langCountry: countryName, langSpec: tag });
      } else {
        out.push({ langName: name, langCountry: countryName, langSpec: tag });
      }
    }
  }
  return out;
}

/** The label of the entry whose locale tag is `tag`; "" when there is none. */
export function labelOf(entries: readonly LanguageEntry[] | null | undefined, tag: unknown): string {
  return entries?.find((e) => e.langSpec === tag)?.langName ?? '';
}

/** A keyboard language's shown name: English and Korean by resource, any other as it is. */
export function languageLabel(name: string): string {
  if (name === 'English') return $L('wd_settings_Ostrel_keyboard_english', 'English');
  if (name === 'Korean') return $L('wd_settings_Ostrel_keyboard_korean', 'Korean');
  return name;
}

/** A keyboard layout's shown name: the four known layouts by resource, any other as it is. */
export function layoutLabel(layout: string): string {
  switch (layout) {
    case 'Qwerty':
      return $L('wd_settings_Ostrel_keyboard_keyboard_qwerty', 'QWERTY keyboard');
    case 'Phone':
      return $L('wd_settings_Ostrel_keyboard_keyboard_phone', 'Phone keyboard');
    case 'ChunJiIn':
      return $L('wd_settings_Ostrel_keyboard_keyboard_chunjiin', 'Chunjiin');
    case 'Sorivan':
      return $L('wd_settings_Ostrel_keyboard_keyboard_sorivan', 'Sorivan');
    default:
      return layout;
  }
}

/** The `kbLayout` map's well-formed pairs ([state, layout] of texts), in the map's order. */
export function layoutMap(value: unknown): LayoutMap | undefined {
  if (!isRecord(value)) return undefined;
  // No prototype: a code such as "__proto__" stays a plain key.
  const out = Object.create(null) as LayoutMap;
  for (const [code, pair] of Object.entries(value)) {
    if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string') out[code] = [pair[0], pair[1]];
  }
  return out;
}

interface VkbLanguage {
  name: string;
  layouts: string[];
}

/** The `vkb` list by language code. */
function vkbByCode(vkb: unknown): Map<string, VkbLanguage> {
  const out = new Map<string, VkbLanguage>();
  if (!Array.isArray(vkb)) return out;
  for (const language of vkb) {
    if (!isRecord(language) || typeof language.languageCode !== 'string') continue;
    const layouts = Array.isArray(language.layout) ? language.layout.filter((l): l is string => typeof l === 'string') : [];
    out.set(language.languageCode, { name: textOf(language.name), layouts });
  }
  return out;
}

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/**
 * The keyboard languages of the `kbLayout` map with `current` the code in use: entries by
 * name, descending; the enabled ones summed up as "Label (Layout label)", descending and
 * joined with ", ". A code the `vkb` list lacks is shown by its code.
 */
export function keyboardLanguages(kbLayout: LayoutMap, current: string, vkb: unknown): KeyboardLanguages {
  const languages = vkbByCode(vkb);
  const pieces: string[] = [];
  const entries: KeyboardEntry[] = [];
  for (const [code, [state, layout]] of Object.entries(kbLayout)) {
    const language = languages.get(code);
    const name = language?.name || code;
    entries.push({
      keyboards: name,
      enabled: state,
      layout,
      availableLayouts: [...(language?.layouts ?? [])],
      languageCode: code,
      isCurrentLanguage: code === current,
    });
    if (state === ENABLED) pieces.push(`${languageLabel(name)} (${layoutLabel(layout)})`);
  }
  pieces.sort(descending);
  entries.sort((a, b) => descending(a.keyboards, b.keyboards));
  return {
    entries,
    langBoard: pieces.join(', '),
    numberOfEnable: pieces.length,
    currentWritingLanguage: languages.get(current)?.name ?? '',
    currentKeyboardLayout: kbLayout[current]?.[1] ?? '',
  };
}

/** The map with `code`'s pair replaced (or added); every other member as it was read. */
export function withLayout(kbLayout: Record<string, unknown>, code: string, state: string, layout: string): Record<string, unknown> {
  return { ...kbLayout, [code]: [state, layout] };
}
