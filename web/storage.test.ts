/*
 * Tests the key-value stores in both modes: JSON in the browser's storage, and cookies when that
 * storage fails its probe. A fake window with a broken local storage pushes a store into cookie
 * mode, while the cookies themselves go to the test document. A recorder laid over document.cookie
 * lists each raw write, so tests can check attributes and count writes, which reading cookies back
 * would not show. Cookies, storages and the recorder are set up afresh for each test.
 */
import jQuery from 'jquery';
import Cookies from 'js-cookie';
import { createStore, storageWorks, type StoreFunction } from './storage';

const DAY = 24 * 60 * 60 * 1000;

/** A window whose local storage fails in the given way; its session storage is the real one. */
function windowWith(local: 'throws' | 'refuses' | 'missing'): Window {
  // No getItem is needed: the probe begins with setItem, and its throw already settles the answer.
  const refusing = {
    setItem() {
      throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem() {},
  };
  return {
    location: window.location,
    // A getter, because a browser that denies storage can throw on reading the property itself,
    // before any method is called.
    get localStorage() {
      if (local === 'throws') throw new DOMException('denied', 'SecurityError');
      return local === 'refuses' ? refusing : undefined;
    },
    sessionStorage: window.sessionStorage,
  } as unknown as Window;
}

/** Records every text written to document.cookie. */
function recordCookieWrites(): string[] {
  const writes: string[] = [];
  let proto: object | null = document;
  let desc: PropertyDescriptor | undefined;
  // The accessor may sit anywhere on the document's prototype chain, so this climbs until an
  // object owns it.
  while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, 'cookie'))) proto = Object.getPrototypeOf(proto);
  // An own property shadows the inherited accessor and still passes reads and writes on to it. It
  // is configurable so that the teardown can delete it and uncover the original.
  Object.defineProperty(document, 'cookie', {
    configurable: true,
    get: () => desc!.get!.call(document),
    set: (text: string) => {
      writes.push(text);
      desc!.set!.call(document, text);
    },
  });
  return writes;
}

function clearCookies(): void {
  for (const name of Object.keys(Cookies.get())) {
    // A cookie is expired only by a write with the same path and domain, so both the form without
    // a domain and the one with the hostname are removed.
    Cookies.remove(name, { path: '/' });
    Cookies.remove(name, { path: '/', domain: window.location.hostname });
  }
}

let writes: string[];
beforeEach(() => {
  clearCookies();
  window.localStorage.clear();
  window.sessionStorage.clear();
  writes = recordCookieWrites();
});
afterEach(() => {
  delete (document as { cookie?: string }).cookie;
  clearCookies();
});

describe('storage support', () => {
  it.each(['throws', 'refuses', 'missing'] as const)('local storage that %s counts as missing', (how) => {
    expect(storageWorks(windowWith(how), 'localStorage')).toBe(false);
    expect(storageWorks(windowWith(how), 'sessionStorage')).toBe(true);
  });
});

describe('cookie mode (local storage failing)', () => {
  let store: StoreFunction;
  beforeEach(() => {
    store = createStore('localStorage', windowWith('throws'), Cookies);
  });

  it('writes one prefixed cookie with path "/" and a 365-day expiry, and reads the record back', () => {
    const record = { name: 'Kim', n: 3, list: [1, 2] };
    store('profile', record);
    expect(store.supported).toBe(false);
    expect(writes).toHaveLength(1);
    const [pair, ...attrs] = writes[0].split('; ');
    const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
    expect(decodeURIComponent(name)).toBe('fallback:localStorage:profile');
    expect(JSON.parse(decodeURIComponent(value))).toEqual(record);
    expect(attrs).toContain('path=/');
    const expires = attrs.find((a) => a.startsWith('expires='))!;
    // Cutting 8 characters drops "expires=". The five seconds allow for the time since the write
    // and for cookie dates holding whole seconds only.
    expect(Math.abs(Date.parse(expires.slice(8)) - (Date.now() + 365 * DAY))).toBeLessThan(5000);
    expect(store('profile')).toEqual(record);
    expect(window.localStorage.getItem('profile')).toBeNull();
  });

  it.each([
    ['";" in the key', 'a;path=/other', 'v'],
    ['"=" in the key', 'a=b', 'v'],
    ['a line break in the key', 'a\nSet-Cookie: x=1', 'v'],
    ['";" and "=" in the value', 'k', 'x; domain=evil.example; expires=Thu, 01 Jan 1970 00:00:00 GMT'],
    ['a line break in the value', 'k', 'line one\r\nline two'],
  ])('%s cannot add cookie attributes and reads back unchanged', (_case, key, value) => {
    store(key, value);
    expect(writes).toHaveLength(1);
    const pairAndAttrs = writes[0].split(';').map((s) => s.trim());
    expect(pairAndAttrs[0]).not.toMatch(/[\s;]/);
    // These are the three attributes the store sets itself; a ";" left unencoded in the key or
    // value would show up here as a further entry.
    expect(pairAndAttrs.slice(1).map((a) => a.split('=')[0].toLowerCase()).sort()).toEqual(['domain', 'expires', 'path']);
    expect(store(key)).toBe(value);
    expect(Object.keys(Cookies.get())).toEqual([`fallback:localStorage:${key}`]);
  });

  it('reads a list of keys in order, a missing one as null', () => {
    store('a', 1);
    expect(store(['a', 'missing'])).toEqual([1, null]);
  });

  it('removes with an expired empty cookie, and a later item still persists', () => {
    store('a', 1);
    store('a', null);
    // The helper percent-encodes the colons of the prefix, so the raw name carries %3A.
    expect(writes[1]).toMatch(/^fallback%3AlocalStorage%3Aa=;/);
    expect(Date.parse(writes[1].match(/expires=([^;]+)/)![1])).toBeLessThan(Date.now());
    expect(store('a')).toBeNull();
    store('b', 2);
    // The third write, after the set and the removal. If removing altered the shared attributes,
    // this cookie would be written already expired.
    expect(writes[2]).toMatch(/expires=/);
    expect(Date.parse(writes[2].match(/expires=([^;]+)/)![1])).toBeGreaterThan(Date.now() + 364 * DAY);
    expect(store('b')).toBe(2);
  });

  it('clear expires only this store\'s cookies', () => {
    // Session storage works in this window, so only the local store is in cookie mode.
    const session = createStore('sessionStorage', windowWith('throws'), Cookies);
    expect(session.supported).toBe(true);
    store('x', 'one');
    store('y', 'two');
    Cookies.set('other', 'keep', { path: '/' });
    store().clear();
    expect(store(['x', 'y'])).toEqual([null, null]);
    expect(Cookies.get('other')).toBe('keep');
  });

  it('throws for a value no cookie can hold, writes nothing and keeps the value before', () => {
    store('big', 'small');
    const before = writes.length;
    // 5 * 1024 characters pass the 4096-byte limit before the name is even added, and the size is
    // checked ahead of the write, so the earlier cookie stays.
    expect(() => store('big', 'x'.repeat(5 * 1024))).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(writes.length).toBe(before);
    expect(store('big')).toBe('small');
  });

  it('keeps every key it accepted and throws for the rest, never dropping one without a word', () => {
    const accepted: number[] = [];
    for (let i = 0; i < 200; i++) {
      try {
        store(`k${i}`, i);
        accepted.push(i);
      } catch (err) {
        expect((err as Error).name).toBe('QuotaExceededError');
      }
    }
    // New keys are taken while the jar holds fewer than 150 names, so some of the 200 must be
    // refused. The bounds are loose and do not pin the exact limit.
    expect(accepted.length).toBeGreaterThan(100);
    expect(accepted.length).toBeLessThan(200);
    expect(store(accepted.map((i) => `k${i}`))).toEqual(accepted);
    // An accepted key may still be rewritten.
    store('k0', 'again');
    // The full-jar check applies to names that have no cookie yet, so this rewrite passes it.
    expect(store('k0')).toBe('again');
  });

  it('clear also expires a cookie under its prefix whose escapes do not decode', () => {
    store('fine', 1);
    // Written directly, since the helper would encode the name properly. The %3A escapes decode on
    // their own while %E0%A4, an incomplete UTF-8 sequence, stays as it stands, so the prefix
    // still matches.
    document.cookie = 'fallback%3AlocalStorage%3Abroken%E0%A4=1; path=/';
    document.cookie = 'fallback:localStorage:plain=2; path=/';
    document.cookie = 'other%E0=3; path=/';
    store().clear();
    const left = document.cookie.split(';').map((p) => p.trim().split('=')[0]).filter(Boolean);
    expect(left).toEqual(['other%E0']);
    // The helper's listing skips names that do not decode, so clearCookies would leave this one
    // behind for later tests.
    document.cookie = 'other%E0=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('merges options a page sets over the defaults', () => {
    // Options are merged at each call, so setting them after creation takes effect at once: the
    // prefix is replaced and the frozen defaults stay as they were.
    store.options = { prefix: 'mine:' };
    store('k', true);
    expect(Cookies.get('mine:k')).toBe('true');
    expect(store.defaults.prefix).toBe('fallback:localStorage:');
  });

  it('gives null for a cookie that is not JSON', () => {
    Cookies.set('fallback:localStorage:bad', '{not json', { path: '/' });
    // Text that fails to parse is treated like a missing item instead of throwing at the page.
    expect(store('bad')).toBeNull();
  });
});

describe('storage mode', () => {
  it('keeps JSON under the key itself and removes on null', () => {
    const store = createStore('localStorage', window, Cookies);
    expect(store.supported).toBe(true);
    store('k', { a: 1 });
    expect(window.localStorage.getItem('k')).toBe('{"a":1}');
    expect(store('k')).toEqual({ a: 1 });
    store().removeItem('k');
    expect(store('k')).toBeNull();
    // An empty record shows that neither the probe nor the calls above touched a cookie.
    expect(writes).toEqual([]);
  });

  it('installs both stores on the library', async () => {
    const { installStorage } = await import('./storage');
    installStorage(jQuery, window, Cookies);
    jQuery.sessionStorage('s', [1]);
    expect(window.sessionStorage.getItem('s')).toBe('[1]');
    expect(jQuery.localStorage().getItem).toBeTypeOf('function');
  });
});
