// Code of a page that its build/app.js leaves out: a page whose source/chunks.json splits its
// build has each chunk as a script beside app.js, `globalThis.__appChunks.kinds` naming the
// chunk that registers each kind and `needs` the chunks to load before a chunk. A chunk loads
// once, when a kind of it is first asked for; its address passes the `chunks` Trusted Types
// policy, which takes no other address. A load that fails resolves false and is tried again
// on the next ask.
import { resolveKind } from 'skein';

const CHUNK_POLICY = 'chunks';
const chunkName = /^[a-z0-9-]+$/;

/** The address of the script running as this module is evaluated (app.js), beside which the chunks are. */
function scriptAddress(): string {
  if (typeof document === 'undefined' || typeof location === 'undefined') return '';
  return (document.currentScript as HTMLScriptElement | null)?.src || new URL('build/', location.href).href;
}

const script = /* @__PURE__ */ scriptAddress();
let folderOf: string | undefined;

/** The chunks' folder, worked out when first needed. */
function chunkFolder(): string {
  folderOf ??= script ? new URL('./', script).href : '';
  return folderOf;
}

interface ChunkTables {
  kinds?: Record<string, string>;
  needs?: Record<string, string[]>;
}

function table<K extends keyof ChunkTables>(which: K): NonNullable<ChunkTables[K]> {
  const found = (globalThis as { __appChunks?: ChunkTables }).__appChunks?.[which];
  return (found && typeof found === 'object' ? found : {}) as NonNullable<ChunkTables[K]>;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Whether the kind is registered now. */
export function isKindLoaded(kind: Parameters<typeof resolveKind>[0]): boolean {
  try {
    return !!resolveKind(kind);
  } catch {
    return false;
  }
}

/** The chunk that registers the kind, if the page has one. */
export function chunkOfKind(kind: string): string | undefined {
  const kinds = table('kinds');
  return own(kinds, kind) ? kinds[kind] : undefined;
}

/** Whether the page can show the kind: registered, or registered by one of its chunks. */
export function isKindAvailable(kind: string): boolean {
  return isKindLoaded(kind) || chunkOfKind(kind) !== undefined;
}

/** Whether the address names a chunk beside app.js, and nothing more (no query, no other folder). */
export function isChunkAddress(url: string): boolean {
  const folder = chunkFolder();
  if (!folder || !url.startsWith(folder)) return false;
  const file = url.slice(folder.length);
  return file.endsWith('.js') && chunkName.test(file.slice(0, -3));
}

interface ScriptUrlPolicy {
  createScriptURL(input: string): unknown;
}
let policy: ScriptUrlPolicy | null | undefined;

function chunkUrl(name: string): unknown {
  const url = `${chunkFolder()}${name}.js`;
  if (!chunkName.test(name) || !isChunkAddress(url)) throw new TypeError(`not a chunk: ${name}`);
  if (policy === undefined) {
    const types = (globalThis as { trustedTypes?: { createPolicy(n: string, rules: { createScriptURL(s: string): string }): ScriptUrlPolicy } }).trustedTypes;
    policy = types
      ? types.createPolicy(CHUNK_POLICY, {
          createScriptURL: (s) => {
            if (!isChunkAddress(s)) throw new TypeError(`not a chunk address: ${s}`);
            return s;
          },
        })
      : null;
  }
  return policy ? policy.createScriptURL(url) : url;
}

const loads = new Map<string, Promise<boolean>>();

function loadScript(name: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (typeof document === 'undefined') return resolve(false);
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
      console.error(`loading the chunk ${name} failed`, err);
      resolve(false);
    }
  });
}

/** Runs the chunk's script once (the chunks it needs first); true once it ran. */
function loadChunk(name: string): Promise<boolean> {
  const pending = loads.get(name);
  if (pending) return pending;
  const needs = table('needs');
  const first = own(needs, name) && Array.isArray(needs[name]) ? needs[name] : [];
  const load = first
    .reduce<Promise<boolean>>((ok, need) => ok.then((done) => done && need !== name && loadChunk(need)), Promise.resolve(true))
    .then((ok) => (ok ? loadScript(name) : false))
    .then((loaded) => {
      if (!loaded) loads.delete(name);
      return loaded;
    });
  loads.set(name, load);
  return load;
}

/** Resolves true once the kind is registered, loading its chunk first if need be; false when it cannot be. */
export async function loadKind(kind: string): Promise<boolean> {
  if (isKindLoaded(kind)) return true;
  const chunk = chunkOfKind(kind);
  if (chunk === undefined) return false;
  if (!(await loadChunk(chunk))) console.error(`the code of ${kind} did not load`);
  return isKindLoaded(kind);
}

/**
 * Runs `open` at once when the kind is registered; otherwise once its chunk has loaded, and
 * only if `still()` holds then (the screen that asked is still the one shown, say).
 */
export function openWhenLoaded(kind: string, still: () => boolean, open: () => void): void {
  if (isKindLoaded(kind)) open();
  else {
    void loadKind(kind).then((loaded) => {
      if (loaded && still()) open();
    });
  }
}
