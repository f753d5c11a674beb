// Resource strings: <root>/strings.json holds the default texts; per-locale files sit in
// folders language[/script][/region] under the same root, the more specific winning.
import { Locale, getLocale, reapplyLocale } from './locale';
import { report } from 'skein';

/**
 * Loads one resource file synchronously: the parsed JSON, or null/undefined when the file is
 * missing or unreadable (the file is then skipped).
 */
export type ResourceLoader = (path: string) => unknown;

/** The default loader: a synchronous GET relative to the page. */
export const xhrLoader: ResourceLoader = (path) => {
  if (typeof XMLHttpRequest === 'undefined') return null;
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', path, false);
    xhr.send();
    // Status 0 with a body is a file read outside http.
    const ok = (xhr.status >= 200 && xhr.status < 300) || (xhr.status === 0 && !!xhr.responseText);
    if (!ok) return null;
    return JSON.parse(xhr.responseText);
  } catch (err) {
    report('S501', `i18n: cannot read ${path}`, err);
    return null;
  }
};

let pageLoader: ResourceLoader = xhrLoader;
/** Merged strings per loader, then per "root|locale". Replaced as a whole on reload. */
let cache = new WeakMap<ResourceLoader, Map<string, Map<string, string>>>();

/** Sets the loader that bundles without their own use; null restores the synchronous HTTP loader. */
export function setResourceLoader(loader: ResourceLoader | null): void {
  pageLoader = loader ?? xhrLoader;
}

/** The files a locale reads, from the least to the most specific. */
export function resourcePaths(root: string, locale: Locale): string[] {
  const base = root.replace(/\/+$/, '');
  const prefix = base ? `${base}/` : '';
  const folders = [''];
  folders.push(locale.language);
  if (locale.script) folders.push(`${locale.language}/${locale.script}`);
  if (locale.region) folders.push([locale.language, locale.script, locale.region].filter(Boolean).join('/'));
  return folders.map((f) => `${prefix}${f ? `${f}/` : ''}strings.json`);
}

function loadStrings(loader: ResourceLoader, root: string, locale: Locale): Map<string, string> {
  let perLoader = cache.get(loader);
  if (!perLoader) cache.set(loader, (perLoader = new Map()));
  const key = `${root}|${locale.tag}`;
  let strings = perLoader.get(key);
  if (strings) return strings;
  strings = new Map();
  for (const path of resourcePaths(root, locale)) {
    let data: unknown;
    try {
      data = loader(path);
    } catch (err) {
      report('S501', `i18n: cannot read ${path}`, err);
      continue;
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) continue;
    for (const name of Object.keys(data)) {
      const text = (data as Record<string, unknown>)[name];
      if (typeof text === 'string') strings.set(name, text);
    }
  }
  perLoader.set(key, strings);
  return strings;
}

export interface ResourceBundleOptions {
  /** Folder of the string files relative to the page; default "resources". */
  root?: string;
  /** Fixed locale; without one the bundle follows the page's current locale. */
  locale?: string | Locale;
  /** Loader of this bundle; default the page's (see `setResourceLoader`). */
  loader?: ResourceLoader;
}

/** The string resources of one application folder. Files are read on first lookup and kept until `reloadResources`. */
export class ResourceBundle {
  readonly root: string;
  private readonly fixedLocale: Locale | null;
  private readonly loader: ResourceLoader | null;

  constructor(options: ResourceBundleOptions = {}) {
    this.root = options.root ?? 'resources';
    const l = options.locale;
    this.fixedLocale = l === undefined ? null : l instanceof Locale ? l : new Locale(l);
    this.loader = options.loader ?? null;
  }

  /** The locale whose texts this bundle gives now. */
  getLocale(): Locale {
    return this.fixedLocale ?? getLocale();
  }

  private strings(): Map<string, string> {
    return loadStrings(this.loader ?? pageLoader, this.root, this.getLocale());
  }

  /** True when some string file of the locale defines `key`. */
  hasString(key: string): boolean {
    return this.strings().has(String(key));
  }

  /** The resource text of `key`; else `defaultText`; else the empty text. */
  getString(key: string, defaultText?: string): string {
    const text = this.strings().get(String(key));
    if (text !== undefined) return text;
    return defaultText ?? '';
  }
}

let pageBundle: ResourceBundle | null = null;

/** The page's bundle, the one `$L` reads. */
export function getResourceBundle(): ResourceBundle {
  return (pageBundle ??= new ResourceBundle());
}

/** Points the page's bundle at another folder (e.g. an application loaded into the container page). */
export function setResourceRoot(root: string): void {
  pageBundle = new ResourceBundle({ root });
}

/** The page-wide lookup: the resource text of `key` in the current locale, else `defaultText`, else "". */
export function $L(key: string, defaultText?: string): string {
  return getResourceBundle().getString(key, defaultText);
}

/** Drops every cached string file and applies the locale again (read afresh from the host unless the page set one). */
export function reloadResources(): void {
  cache = new WeakMap();
  reapplyLocale();
}
