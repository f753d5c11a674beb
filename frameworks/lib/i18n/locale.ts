// The page's current locale: set by the page, else the host's interface locale
// (the global `UILocale` text), else the browser's language, else "en-US".

const FALLBACK = 'en-US';

/** A locale specifier split into language, optional script and optional region ("zh-Hant-HK"). */
export class Locale {
  /** Lower case, e.g. "zh". */
  readonly language: string;
  /** Title case, e.g. "Hant"; empty when not given. */
  readonly script: string;
  /** Upper case (or three digits), e.g. "HK"; empty when not given. */
  readonly region: string;
  /** The parts joined by "-", e.g. "zh-Hant-HK". */
  readonly tag: string;

  /** Accepts "-" or "_" between the parts; variants and extensions are dropped. Throws a RangeError for anything else. */
  constructor(tag: string) {
    const parsed = parseLocale(tag);
    if (!parsed) throw new RangeError(`Invalid locale: ${JSON.stringify(tag)}`);
    this.language = parsed.language;
    this.script = parsed.script;
    this.region = parsed.region;
    this.tag = [parsed.language, parsed.script, parsed.region].filter(Boolean).join('-');
  }

  toString(): string {
    return this.tag;
  }
}

function parseLocale(tag: unknown): { language: string; script: string; region: string } | null {
  if (typeof tag !== 'string') return null;
  const parts = tag.trim().split(/[-_]/);
  const language = parts.shift() ?? '';
  if (!/^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/.test(language)) return null;
  let script = '';
  let region = '';
  if (parts[0] && /^[A-Za-z]{4}$/.test(parts[0])) {
    const s = parts.shift()!;
    script = s[0].toUpperCase() + s.slice(1).toLowerCase();
  }
  if (parts[0] && /^([A-Za-z]{2}|\d{3})$/.test(parts[0])) region = parts.shift()!.toUpperCase();
  // Anything left must at least look like subtags (variants, extensions).
  if (parts.some((p) => !/^[A-Za-z0-9]{1,8}$/.test(p))) return null;
  return { language: language.toLowerCase(), script, region };
}

function tryLocale(tag: unknown): Locale | null {
  return parseLocale(tag) ? new Locale(tag as string) : null;
}

let chosen: Locale | null = null;
let detected: Locale | null = null;

/** The locale the host or the browser gives: `UILocale`, then `navigator.language`, then "en-US". */
export function detectLocale(): Locale {
  const g = globalThis as { UILocale?: unknown; navigator?: { language?: unknown } };
  return tryLocale(g.UILocale) ?? tryLocale(g.navigator?.language) ?? new Locale(FALLBACK);
}

/** The page's current locale. */
export function getLocale(): Locale {
  return chosen ?? (detected ??= detectLocale());
}

/** The current locale's specifier, e.g. "en-US". */
export function getLocaleTag(): string {
  return getLocale().tag;
}

/**
 * Makes `tag` the page's locale; null or the empty text goes back to the host's or browser's.
 * Throws a RangeError for a text that is not a locale. Returns the locale now current.
 */
export function setLocale(tag: string | Locale | null | undefined): Locale {
  if (tag === null || tag === undefined || tag === '') {
    chosen = null;
    detected = null;
  } else {
    chosen = tag instanceof Locale ? tag : new Locale(tag);
  }
  return getLocale();
}

/** Reads the host's or browser's locale again on next use (a locale set by the page stays). */
export function reapplyLocale(): void {
  detected = null;
}

/** Turns an optional locale argument into a specifier for Intl. */
export function localeSpec(locale?: string | Locale | null): string {
  if (locale instanceof Locale) return locale.tag;
  if (typeof locale === 'string' && locale) return tryLocale(locale)?.tag ?? getLocale().tag;
  return getLocale().tag;
}
