// The fake host's hostile mode (FakeHostOptions.hostile): a text of the caller's put in place
// of every text field the watch answers, one malformed answer for every address, and a
// watch that goes silent (at start, or when a test calls host.silence()).
import type { ScriptStep } from './watch';
import { addressKey } from './watch';

export interface HostileOptions {
  /** Put in place of every text under a key of `textKeys`, at any depth of an answer. */
  text?: string;
  /** Keys whose texts are replaced; TEXT_KEYS by default. */
  textKeys?: string[];
  /** The step every address answers with, in place of its service (see `except`). */
  answer?: ScriptStep;
  /** Addresses (without scheme) that keep their own answers. */
  except?: string[];
  /** Silent from the start: every address (true) or those listed. */
  silent?: boolean | string[];
}

/** Texts a page shows from the watch: names, titles, messages, addresses shown as text. */
export const TEXT_KEYS = [
  'ssid', 'deviceName', 'errorText', 'name', 'title', 'text', 'label', 'displayName', 'appName', 'description',
  'message', 'body', 'phoneNumber', 'number', 'macAddress', 'ipAddress', 'localIp', 'content', 'summary',
  'version', 'contactName', 'sender', 'quickMessage', 'msg', 'value', 'hotKey1Function', 'appListFavorite',
  'accountName', 'quickText',
  'loc_name', 'username', 'loc_48x48', 'loc_32x32',
];

/** A copy of `data` with the texts under `keys` replaced by `text`. */
export function taint(data: unknown, text: string, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(data)) return data.map((v) => taint(v, text, keys));
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' && keys.has(k) ? text : taint(v, text, keys)]));
  }
  return data;
}

/** Which addresses are silent: none, all, or a set (without scheme). */
export class Silence {
  private all = false;
  private some = new Set<string>();

  constructor(initial?: boolean | string[]) {
    if (initial) this.set(initial);
  }

  set(which: true | string[]): void {
    if (which === true) this.all = true;
    else for (const a of which) this.some.add(addressKey(a));
  }

  clear(): void {
    this.all = false;
    this.some.clear();
  }

  has(address: string): boolean {
    return this.all || this.some.has(addressKey(address));
  }
}
