// The watch's settings store: `com.nimbra.settingsservice` (getSystemSettings,
// setSystemSettings) and the setting manager `com.ovix.settingmanager` (setPreference).
// A read with `subscribe` answers again whenever one of its keys (or, for a whole-category
// read, any key of the category) changes value.
import type { FakeService, WatchRequest } from '../watch';

export type SettingsContents = Record<string, Record<string, unknown>>;

/** Category of keys kept outside the categories (read with `key` alone, e.g. localeInfo). */
export const NO_CATEGORY = '';

/** Where the setting manager's flat keys land in the store. */
export const preferenceCategories: Record<string, string> = {
  brightness: 'Display',
  screenTimeout: 'Display',
  ringToneVolume: 'Media',
  notiVolume: 'Media',
  airplaneModeEnable: 'AirplaneMode',
};

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

interface Subscription {
  req: WatchRequest;
  category: string;
  keys: string[] | undefined;
}

export class SettingsStore {
  private data: SettingsContents = Object.create(null);
  private subscriptions = new Set<Subscription>();

  constructor(contents: SettingsContents = {}) {
    for (const [category, values] of Object.entries(contents)) this.write(category, values, false);
  }

  /** The keys asked (missing keys left out) or the whole category; a copy. */
  read(category: string, keys?: string[]): Record<string, unknown> {
    const values = has(this.data, category) ? this.data[category] : undefined;
    const out: Record<string, unknown> = {};
    if (!values) return out;
    for (const key of keys ?? Object.keys(values)) if (has(values, key)) out[key] = clone(values[key]);
    return out;
  }

  categories(): string[] {
    return Object.keys(this.data);
  }

  /** Writes values into a category; subscribers of changed keys get a fresh answer. */
  write(category: string, values: Record<string, unknown>, notify = true): string[] {
    const target = has(this.data, category) ? this.data[category] : (this.data[category] = Object.create(null) as Record<string, unknown>);
    const changed: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      if (has(target, key) && JSON.stringify(target[key]) === JSON.stringify(value)) continue;
      target[key] = clone(value);
      changed.push(key);
    }
    if (notify && changed.length) this.notify(category, changed);
    return changed;
  }

  private notify(category: string, changed: string[]): void {
    for (const sub of [...this.subscriptions]) {
      if (sub.category !== category || !sub.req.open) continue;
      if (sub.keys && !sub.keys.some((k) => changed.includes(k))) continue;
      sub.req.answer(this.readAnswer(sub.category, sub.keys, sub.category !== NO_CATEGORY));
    }
  }

  readAnswer(category: string, keys: string[] | undefined, withCategory: boolean): Record<string, unknown> {
    return {
      returnValue: true,
      settings: this.read(category, keys),
      ...(withCategory ? { category } : {}),
      method: 'getSystemSettings',
    };
  }

  subscribe(req: WatchRequest, category: string, keys: string[] | undefined): void {
    const sub = { req, category, keys };
    this.subscriptions.add(sub);
    req.onEnd(() => this.subscriptions.delete(sub));
  }

  /** Open subscriptions, for assertions. */
  get subscriberCount(): number {
    return [...this.subscriptions].filter((s) => s.req.open).length;
  }
}

function keysOf(params: Record<string, unknown>): string[] | undefined {
  if (Array.isArray(params.keys)) return params.keys.filter((k): k is string => typeof k === 'string');
  if (typeof params.key === 'string') return [params.key];
  return undefined;
}

export function settingsService(store: SettingsStore): FakeService {
  return {
    id: 'com.nimbra.settingsservice',
    methods: {
      getSystemSettings(req) {
        const p = req.params;
        const hasCategory = typeof p.category === 'string';
        // Keys kept outside the categories (localeInfo) are read by `key` or `keys` alone.
        if (!hasCategory && typeof p.key !== 'string' && !Array.isArray(p.keys)) {
          req.fail('Invalid parameters: category or keys required');
          return;
        }
        const category = hasCategory ? (p.category as string) : NO_CATEGORY;
        const keys = keysOf(p);
        req.answer(store.readAnswer(category, keys, hasCategory));
        if (req.subscribe) store.subscribe(req, category, keys);
      },
      setSystemSettings(req) {
        const p = req.params;
        if (typeof p.category !== 'string' || !isRecord(p.settings)) {
          req.fail('Invalid parameters: category and settings required');
          return;
        }
        // Answer before the change notices, as the watch does.
        req.answer({ returnValue: true });
        store.write(p.category, p.settings);
      },
    },
  };
}

export function settingManagerService(store: SettingsStore, categories = preferenceCategories): FakeService {
  return {
    id: 'com.ovix.settingmanager',
    methods: {
      setPreference(req) {
        req.answer({ returnValue: true });
        const byCategory = new Map<string, Record<string, unknown>>();
        for (const [key, value] of Object.entries(req.params)) {
          if (key === 'subscribe' || key === '__tessaly_timeout' || !has(categories, key)) continue;
          const category = categories[key];
          if (!byCategory.has(category)) byCategory.set(category, {});
          byCategory.get(category)![key] = value;
        }
        for (const [category, values] of byCategory) store.write(category, values);
      },
    },
  };
}
