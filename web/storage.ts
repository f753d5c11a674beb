// $.localStorage and $.sessionStorage: key-value stores on the browser's storage that fall back
// to cookies where the storage is missing or refuses to work. Values are kept as JSON text.
//
//   $.localStorage(key, value)   stores value; null or undefined removes the item
//   $.localStorage(key)          reads it (null when missing); a list of keys reads each, in order
//   $.localStorage()             the store: getItem, setItem, removeItem, clear
//
// In cookie mode the cookie is named by the store's prefix and the key; name and value are
// encoded, so ";", "=" or a line break in either cannot add cookie attributes. A value the
// cookie jar cannot keep (over the size of one cookie, or a new key once the jar is full, where
// the browser would drop it or evict an older one) throws a QuotaExceededError, as a full
// storage does, and nothing is written. clear() expires every cookie whose name starts with the
// prefix, even one whose escapes do not decode.
import type Cookies from 'js-cookie';

type CookieAttributes = Cookies.CookieAttributes;
type CookiesStatic = Cookies.CookiesStatic;

export type StoreName = 'localStorage' | 'sessionStorage';

export interface StoreOptions {
  prefix?: string;
  cookie?: CookieAttributes;
}

export interface KeyValueStore {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface StoreFunction {
  (): KeyValueStore;
  (key: string): unknown;
  (keys: string[]): unknown[];
  (key: string, value: unknown): void;
  /** True when the browser's storage works; false means cookie mode. */
  readonly supported: boolean;
  readonly defaults: Readonly<{ prefix: string; cookie: Readonly<CookieAttributes> }>;
  /** Set by a page; merged over the defaults for every call. */
  options: StoreOptions;
}

declare global {
  interface JQueryStatic {
    localStorage: StoreFunction;
    sessionStorage: StoreFunction;
  }
}

const PROBE = '__storage_probe__';

/** What one cookie may hold (name and value, as written) and how many a site keeps. */
export const COOKIE_BYTES = 4096;
export const COOKIE_COUNT = 150;

function quotaExceeded(message: string): Error {
  return typeof DOMException === 'function' ? new DOMException(message, 'QuotaExceededError') : Object.assign(new Error(message), { name: 'QuotaExceededError' });
}

/** The names in document.cookie as they stand, undecoded. */
function rawCookieNames(): string[] {
  const text = typeof document === 'undefined' ? '' : document.cookie;
  return text ? text.split(';').map((pair) => pair.split('=')[0].trim()).filter(Boolean) : [];
}

/** Decodes the escapes that decode and keeps the rest as they stand. */
function lenientDecode(name: string): string {
  return name.replace(/(%[\dA-F]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Whether `name` is a working storage of `win`; any failure while trying counts as no. */
export function storageWorks(win: Window, name: StoreName): boolean {
  try {
    const storage = win[name];
    if (!storage) return false;
    storage.setItem(PROBE, PROBE);
    storage.removeItem(PROBE);
    return true;
  } catch {
    return false;
  }
}

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function createStore(name: StoreName, win: Window, cookies: CookiesStatic): StoreFunction {
  const supported = storageWorks(win, name);
  const cookieDefaults: CookieAttributes = { path: '/' };
  if (win.location?.hostname) cookieDefaults.domain = win.location.hostname;
  if (name === 'localStorage') cookieDefaults.expires = 365;
  const defaults = Object.freeze({ prefix: `fallback:${name}:`, cookie: Object.freeze(cookieDefaults) });

  // Fresh objects for every call, so that expiring a cookie never changes later writes.
  const settings = () => ({
    prefix: fn.options.prefix ?? defaults.prefix,
    cookie: { ...defaults.cookie, ...fn.options.cookie } as CookieAttributes,
  });
  const storage = () => win[name];

  const store: KeyValueStore = {
    setItem(key, value) {
      if (value === undefined) {
        store.removeItem(key);
        return;
      }
      const text = JSON.stringify(value);
      if (supported) {
        storage().setItem(key, text);
        return;
      }
      const { prefix, cookie } = settings();
      const name = prefix + key;
      const written = encodeURIComponent(name).length + cookies.converter.write(text, name).length + 1;
      if (written > COOKIE_BYTES) throw quotaExceeded(`${name}: ${written} bytes do not fit in a cookie`);
      if (cookies.get(name) === undefined && rawCookieNames().length >= COOKIE_COUNT) throw quotaExceeded(`${name}: the cookie jar is full`);
      cookies.set(name, text, cookie);
      if (cookies.get(name) !== text) throw quotaExceeded(`${name}: the cookie was not kept`);
    },
    getItem(key) {
      if (supported) return parse(storage().getItem(key));
      return parse(cookies.get(settings().prefix + key));
    },
    removeItem(key) {
      if (supported) {
        storage().removeItem(key);
        return;
      }
      const { prefix, cookie } = settings();
      cookies.remove(prefix + key, cookie);
    },
    clear() {
      if (supported) {
        storage().clear();
        return;
      }
      const { prefix, cookie } = settings();
      for (const raw of rawCookieNames()) {
        if (!lenientDecode(raw).startsWith(prefix)) continue;
        // Expired under its name as it stands: a name that does not decode cannot be named through the helper.
        const attrs = [`path=${cookie.path ?? '/'}`, ...(cookie.domain ? [`domain=${cookie.domain}`] : []), 'expires=Thu, 01 Jan 1970 00:00:00 GMT'];
        document.cookie = `${raw}=; ${attrs.join('; ')}`;
      }
    },
  };

  const fn = function (this: unknown, ...args: unknown[]): unknown {
    if (args.length === 0) return store;
    const [key, value] = args;
    if (args.length >= 2) {
      if (value === null || value === undefined) store.removeItem(String(key));
      else store.setItem(String(key), value);
      return undefined;
    }
    if (Array.isArray(key)) return key.map((k) => store.getItem(String(k)));
    return store.getItem(String(key));
  } as StoreFunction;
  Object.defineProperty(fn, 'supported', { value: supported, enumerable: true });
  Object.defineProperty(fn, 'defaults', { value: defaults, enumerable: true });
  fn.options = {};
  return fn;
}

/** Adds both stores to the document-query library's global object. */
export function installStorage($: JQueryStatic, win: Window, cookies: CookiesStatic): void {
  $.localStorage = createStore('localStorage', win, cookies);
  $.sessionStorage = createStore('sessionStorage', win, cookies);
}
