// The development mock bridge: stands in for the host when a page is opened outside the
// companion (neither CorrinSystem nor __Tessaly_QuiloService exists as its build loads).
//
// - quilo://com.nimbra.settingsservice/getSystemSettings is answered at once from dummy
//   settings: the listed `keys` of the `category`, or the whole category;
// - quilo://com.ovix.settingmanager/setPreference is confirmed at once, and stores its
//   values only when the parameters carry `category` and a `keys` list;
// - any other quilo:// or corrin:// address is answered from the mock-up file named after
//   the service id and method ("mockup/com.corrin.wifi/getstatus.json", relative to the
//   page); a missing file leaves the call unanswered. Addresses whose path would leave
//   mockup/ (".." and the like) are refused.
// Each bridge has a `cancel` that drops the answers still to come.
//
// A mock-up file may also script a write, so that a page walked on the mock shows what the
// user changed. Such a file holds one member `mockup`:
//   answer         the answer of the call itself
//   updates        reads the call changes: each { address: "<service>/<method>", and either
//                  by: "<parameter>", answers: { "<value>": answer } (the answer for the
//                  value the call sent; no entry, no change) or answer: {..}, copy:
//                  ["<parameter>", ..] (the answer with those parameters copied in) }
//   storeSettings  the call's `settings` go into the dummy settings of its `category`
// A changed read answers every later call of it, and once more each subscription to it
// that is still open (for stored settings: the subscribed reads of that category).
import { hostGlobals, type HostServiceBridge, type HostServiceBridgeConstructor, type ServiceAnswer, type TessalyCallbacks } from './host';
import { commonDummySettings, type DummySettings } from './mockSettings';

export const MOCK_SETTINGS_GET = 'quilo://com.nimbra.settingsservice/getSystemSettings';
export const MOCK_PREFERENCE_SET = 'quilo://com.ovix.settingmanager/setPreference';

export interface MockBridgeOptions {
  /** The application's own categories; each replaces the common category of its name. */
  settings?: DummySettings;
}

export interface MockBridge {
  /** The dummy settings as they stand (changed by setPreference). */
  settings: DummySettings;
  Bridge: HostServiceBridgeConstructor;
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A deep copy in objects without a prototype, so no key can reach Object.prototype. */
function bare(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(bare);
  if (!isRecord(value)) return value;
  const out = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value)) out[k] = bare(v);
  return out;
}

const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/**
 * The mock-up file of an address: its scheme replaced by "mockup/" and ".json" appended.
 * Undefined for any other scheme and for a path that is not plain names (".", "..", empty
 * segments, escapes, query or fragment).
 */
export function mockupPath(address: string): string | undefined {
  const m = /^(quilo|corrin):\/\//.exec(address);
  if (!m) return undefined;
  const rest = address.slice(m[0].length);
  const segments = rest.split('/');
  if (!segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..')) return undefined;
  return `mockup/${rest}.json`;
}

function readSettings(store: DummySettings, params: Record<string, unknown>): ServiceAnswer {
  const category = params.category;
  const values = typeof category === 'string' && has(store, category) ? store[category] : undefined;
  let settings: Record<string, unknown> | undefined = values;
  if (Array.isArray(params.keys)) {
    settings = Object.create(null) as Record<string, unknown>;
    for (const key of params.keys) if (typeof key === 'string' && values && has(values, key)) settings[key] = values[key];
  }
  return { settings, category, method: 'getSystemSettings', returnValue: true };
}

function storePreference(store: DummySettings, params: Record<string, unknown>): ServiceAnswer {
  const { category, keys } = params;
  if (typeof category === 'string' && Array.isArray(keys)) {
    if (!has(store, category)) store[category] = Object.create(null) as Record<string, unknown>;
    const target = store[category];
    for (const key of keys) if (typeof key === 'string' && has(params, key)) target[key] = bare(params[key]);
  }
  return { returnValue: true };
}

/** A mock-up file's content: the parsed JSON, or the raw text when it is not JSON. */
type MockupFile = { value?: unknown; text: string } | undefined;

/** Reads of a mock-up file under way: calls of the same file while one is read share it. */
const reading = new Map<string, Promise<MockupFile>>();

function fetchMockup(path: string): Promise<MockupFile> {
  let read = reading.get(path);
  if (!read) {
    read = readMockup(path);
    reading.set(path, read);
    void read.then(() => reading.delete(path));
  }
  return read;
}

async function readMockup(path: string): Promise<MockupFile> {
  try {
    const res = await fetch(path);
    if (!res.ok) return undefined;
    const text = await res.text();
    try {
      return { value: JSON.parse(text) as unknown, text };
    } catch {
      // Not JSON: handed on as it is, so the caller's parse reports it.
      return { text };
    }
  } catch {
    return undefined;
  }
}

function parseParams(params: string): Record<string, unknown> | undefined {
  try {
    const record: unknown = JSON.parse(params);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** A scripted write's parts (see the header). */
interface MockupScript {
  answer: unknown;
  updates: unknown[];
  storeSettings: boolean;
}

function scriptOf(value: unknown): MockupScript | undefined {
  if (!isRecord(value) || !isRecord(value.mockup)) return undefined;
  const m = value.mockup;
  return { answer: m.answer ?? { returnValue: true }, updates: Array.isArray(m.updates) ? m.updates : [], storeSettings: m.storeSettings === true };
}

/** The new answer an update gives a read for the call's parameters; undefined when it changes nothing. */
function updatedAnswer(update: unknown, params: Record<string, unknown>): { path: string; answer: unknown } | undefined {
  if (!isRecord(update) || typeof update.address !== 'string') return undefined;
  const path = mockupPath(`quilo://${update.address}`);
  if (!path) return undefined;
  if (typeof update.by === 'string' && isRecord(update.answers)) {
    const value = params[update.by];
    if (value === undefined || value === null || typeof value === 'object') return undefined;
    const key = String(value);
    return has(update.answers, key) ? { path, answer: bare(update.answers[key]) } : undefined;
  }
  if (isRecord(update.answer)) {
    const answer = bare(update.answer) as Record<string, unknown>;
    for (const name of Array.isArray(update.copy) ? update.copy : []) if (typeof name === 'string' && has(params, name)) answer[name] = bare(params[name]);
    return { path, answer };
  }
  return undefined;
}

interface OpenSubscription {
  answer: (text: string) => void;
  address: string;
  path: string | undefined;
  params: Record<string, unknown>;
}

function makeBridgeClass(store: DummySettings): HostServiceBridgeConstructor {
  /** Reads changed by scripted writes, by mock-up path. */
  const changed = new Map<string, unknown>();
  const subscriptions: OpenSubscription[] = [];

  const settingsGet = (address: string) => address === MOCK_SETTINGS_GET || address === 'corrin://com.nimbra.settingsservice/getSystemSettings';

  function runScript(script: MockupScript, params: Record<string, unknown>): void {
    const touched = new Set<string>();
    for (const update of script.updates) {
      const next = updatedAnswer(update, params);
      if (!next) continue;
      changed.set(next.path, next.answer);
      touched.add(next.path);
    }
    const category = params.category;
    if (script.storeSettings && typeof category === 'string' && isRecord(params.settings)) {
      if (!has(store, category)) store[category] = Object.create(null) as Record<string, unknown>;
      for (const [k, v] of Object.entries(params.settings)) store[category][k] = bare(v);
    }
    for (const sub of [...subscriptions]) {
      if (sub.path && touched.has(sub.path)) sub.answer(JSON.stringify(changed.get(sub.path)));
      else if (script.storeSettings && settingsGet(sub.address) && sub.params.category === category) sub.answer(JSON.stringify(readSettings(store, sub.params)));
    }
  }

  return class MockServiceBridge implements HostServiceBridge {
    onservicecallback: ((answer: string) => void) | null = null;
    private sent = 0;
    private cancelledUpTo = 0;

    call(address: string, params: string): void {
      const call = ++this.sent;
      const answer = (text: string) => {
        if (call > this.cancelledUpTo) this.onservicecallback?.(text);
      };
      const record = parseParams(params);
      const path = address === MOCK_SETTINGS_GET || address === MOCK_PREFERENCE_SET ? undefined : mockupPath(address);
      if (record?.subscribe === true) subscriptions.push({ answer, address, path, params: record });
      if (address === MOCK_SETTINGS_GET || address === MOCK_PREFERENCE_SET) {
        if (!record) {
          answer(JSON.stringify({ returnValue: false, errorCode: -1, errorText: 'Invalid parameters' }));
          return;
        }
        answer(JSON.stringify(address === MOCK_SETTINGS_GET ? readSettings(store, record) : storePreference(store, record)));
        return;
      }
      if (!path) {
        console.warn(`mock bridge: no mock-up file for the address ${JSON.stringify(address)}`);
        return;
      }
      void fetchMockup(path).then((file) => {
        // A read a write changed meanwhile answers as changed.
        if (changed.has(path)) {
          answer(JSON.stringify(changed.get(path)));
          return;
        }
        if (!file) return;
        const script = scriptOf(file.value);
        if (!script) {
          answer(file.value === undefined ? file.text : JSON.stringify(file.value));
          return;
        }
        answer(JSON.stringify(script.answer));
        runScript(script, record ?? {});
      });
    }

    /** Drops the answers still to come of the calls made so far. */
    cancel(): void {
      this.cancelledUpTo = this.sent;
    }
  };
}

/** Installs the mock bridge unless the host's objects are there; returns it when installed. */
export function installMockBridge(options: MockBridgeOptions = {}): MockBridge | undefined {
  const g = hostGlobals();
  if (g.CorrinSystem != null || g.__Tessaly_QuiloService != null) return undefined;
  const settings = bare({ ...commonDummySettings, ...(options.settings ?? {}) }) as DummySettings;
  const callbacks: TessalyCallbacks = {};
  const Bridge = makeBridgeClass(settings);
  g.CorrinSystem = {};
  g.__Tessaly_callbacks = callbacks;
  g.__Tessaly_QuiloServiceCallback = (id: string, data: unknown, keep?: boolean) => {
    console.log(`__Tessaly_QuiloServiceCallback ${id} data: ${JSON.stringify(data)}`);
    const cb = has(callbacks, id) ? callbacks[id] : undefined;
    if (!keep) delete callbacks[id];
    if (typeof cb === 'function') cb(JSON.stringify(data));
  };
  g.CorrinServiceBridge = Bridge;
  return { settings, Bridge };
}
