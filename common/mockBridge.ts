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

async function fetchMockup(path: string): Promise<string | undefined> {
  try {
    const res = await fetch(path);
    if (!res.ok) return undefined;
    const text = await res.text();
    try {
      return JSON.stringify(JSON.parse(text));
    } catch {
      // Not JSON: handed on as it is, so the caller's parse reports it.
      return text;
    }
  } catch {
    return undefined;
  }
}

function makeBridgeClass(store: DummySettings): HostServiceBridgeConstructor {
  return class MockServiceBridge implements HostServiceBridge {
    onservicecallback: ((answer: string) => void) | null = null;
    private sent = 0;
    private cancelledUpTo = 0;

    call(address: string, params: string): void {
      const call = ++this.sent;
      const answer = (text: string) => {
        if (call > this.cancelledUpTo) this.onservicecallback?.(text);
      };
      if (address === MOCK_SETTINGS_GET || address === MOCK_PREFERENCE_SET) {
        let record: unknown;
        try {
          record = JSON.parse(params);
        } catch {
          record = undefined;
        }
        if (!isRecord(record)) {
          answer(JSON.stringify({ returnValue: false, errorCode: -1, errorText: 'Invalid parameters' }));
          return;
        }
        answer(JSON.stringify(address === MOCK_SETTINGS_GET ? readSettings(store, record) : storePreference(store, record)));
        return;
      }
      const path = mockupPath(address);
      if (!path) {
        console.warn(`mock bridge: no mock-up file for the address ${JSON.stringify(address)}`);
        return;
      }
      void fetchMockup(path).then((text) => {
        if (text !== undefined) answer(text);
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
