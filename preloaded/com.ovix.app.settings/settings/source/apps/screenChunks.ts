// Screens whose code is not in build/app.js: the build splits the page's screens into chunks
// (source/chunks.json) and puts in `globalThis.__appChunks.kinds` the chunk that registers
// each kind, in `needs` the chunks a chunk needs loaded first. A chunk loads once, on the
// first opening of one of its screens, as a script beside app.js (its address passes the
// `chunks` Trusted Types policy, which takes no other address). A load that fails resolves
// false and is tried again on the next opening.
import { resolveKind } from 'skein';

export const CHUNK_POLICY = 'chunks';

const chunkName = /^[a-z0-9-]+$/;

/** The folder of the script that holds this code (app.js), where the chunks are. */
const chunkFolder: string = (() => {
  if (typeof document === 'undefined' || typeof location === 'undefined') return '';
  const script = document.currentScript as HTMLScriptElement | null;
  return new URL('./', script?.src || new URL('build/', location.href).href).href;
})();

interface ScriptUrlPolicy {
  createScriptURL(input: string): unknown;
}

let policy: ScriptUrlPolicy | null | undefined;
const loads = new Map<string, Promise<boolean>>();

interface ChunkTables {
  kinds?: Record<string, string>;
  needs?: Record<string, string[]>;
}

function chunkTable<K extends keyof ChunkTables>(which: K): NonNullable<ChunkTables[K]> {
  const table = (globalThis as { __appChunks?: ChunkTables }).__appChunks?.[which];
  return (table && typeof table === 'object' ? table : {}) as NonNullable<ChunkTables[K]>;
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Whether the kind is registered now. */
export function isLoaded(kind: Parameters<typeof resolveKind>[0]): boolean {
  try {
    return !!resolveKind(kind);
  } catch {
    return false;
  }
}

/** The chunk that registers the kind, if the page has one. */
export function chunkOf(kind: string): string | undefined {
  const table = chunkTable('kinds');
  return own(table, kind) ? table[kind] : undefined;
}

/** Whether the page can show the kind: registered, or registered by one of its chunks. */
export function isAvailable(kind: string): boolean {
  return isLoaded(kind) || chunkOf(kind) !== undefined;
}

/** Whether the address is a chunk's beside app.js (and nothing more: no query, no other folder). */
export function isChunkAddress(url: string): boolean {
  if (!chunkFolder || !url.startsWith(chunkFolder)) return false;
  const file = url.slice(chunkFolder.length);
  return /\.js$/.test(file) && chunkName.test(file.slice(0, -3));
}

/** A chunk's address, as the page's script sink takes it. */
export function chunkUrl(name: string): unknown {
  const url = `${chunkFolder}${name}.js`;
  if (!chunkName.test(name) || !isChunkAddress(url)) throw new TypeError(`Settings: not a chunk: ${name}`);
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: { createPolicy(n: string, r: { createScriptURL(s: string): string }): ScriptUrlPolicy } }).trustedTypes;
    policy = factory
      ? factory.createPolicy(CHUNK_POLICY, {
          createScriptURL: (s) => {
            if (!isChunkAddress(s)) throw new TypeError(`Settings: not a chunk address: ${s}`);
            return s;
          },
        })
      : null;
  }
  return policy ? policy.createScriptURL(url) : url;
}

/** Loads the chunk's script (the chunks it needs first, one after the other); true once it ran. */
function loadChunk(name: string): Promise<boolean> {
  const pending = loads.get(name);
  if (pending) return pending;
  const needs = chunkTable('needs');
  const first = own(needs, name) && Array.isArray(needs[name]) ? needs[name] : [];
  const load = first
    .reduce<Promise<boolean>>((ready, need) => ready.then((ok) => ok && need !== name && loadChunk(need)), Promise.resolve(true))
    .then((ok) => (ok ? loadScript(name) : false))
    .then((loaded) => {
      if (!loaded) loads.delete(name);
      return loaded;
    });
  loads.set(name, load);
  return load;
}

function loadScript(name: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (typeof document === 'undefined') {
      resolve(false);
      return;
    }
    const script = document.createElement('script');
    script.onload = () => resolve(true);
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    try {
      script.src = chunkUrl(name) as string;
      document.head.appendChild(script);
    } catch (err) {
      console.error(`Settings: loading ${name} failed`, err);
      resolve(false);
    }
  });
}

/** Resolves true once the kind is registered (loading its chunk first if need be), false when it cannot be. */
export async function loadKind(kind: string): Promise<boolean> {
  if (isLoaded(kind)) return true;
  const chunk = chunkOf(kind);
  if (chunk === undefined) return false;
  const loaded = await loadChunk(chunk);
  if (!loaded) console.error(`Settings: the code of ${kind} did not load`);
  return isLoaded(kind);
}
