// Controller proxies: `Settings.Proxy('Settings.WiFiController')` declares the kind
// "Settings.WiFiController_Proxy", a subclass of the controller that tracks the host calls
// its own operations start, groups them per bound screen, and cancels a screen's group
// through `__Tessaly_QuiloService.cancel` 1 ms after that screen is destroyed.
//
// - Tracking: around every operation the controller kind itself declares, the ids that
//   appear in `__Tessaly_callbacks` (keys in order of issue) are recorded by the kind's
//   `Settings.Proxy.EventQueue`. Calls made while the controller is created are not tracked.
// - Grouping: each binding that connects to the controller (an observer whose chain has a
//   root) pushes the current group on the queue's stack, once per run of tracked calls, and
//   the root's destruction is watched. The main list's binding sends "noHandle", which lets
//   the first screen after it open a fresh group.
// - Cancel: one per destroyed root, 1 ms later: the current group's ids are cancelled
//   (except ids the previous group also holds), and the previous group comes back.
// - A proxy kind's name stays taken until `dropProxyKind`; `Settings.Proxy` with a taken name
//   registers an idle queue and returns the existing kind's name.
import { Component, Emitter, declareKind, isRegistered, register, resolveKind, unregister, ownOperations, type Observer } from 'skein';
import { hostGlobals } from 'ostrel-common';

type Fn = (...args: unknown[]) => unknown;

/** Options of a proxy kind. Nothing in the application enables the answer cache. */
export interface ProxyOptions {
  cache?: { enabled?: boolean };
  [option: string]: unknown;
}

/** One screen group below the current one. */
export interface IdsEntry {
  initId: string | undefined;
  map: Set<string>;
}

function pendingIds(): string[] | undefined {
  const callbacks = hostGlobals().__Tessaly_callbacks;
  return callbacks ? Object.keys(callbacks) : undefined;
}

/**
 * Wraps fn so that it runs once, `ms` after the latest call of the wrapper, with the
 * latest call's receiver and arguments.
 */
export function deferred<F extends Fn>(fn: F, ms: number): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: Parameters<F>) {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, ms);
  };
}

/** 529, then for each 16-bit unit from the last: times 33 (mod 2^32) xor the unit; unsigned. */
export function stringHash(text: string): number {
  let hash = 529;
  for (let i = text.length - 1; i >= 0; i--) hash = (Math.imul(hash, 33) ^ text.charCodeAt(i)) >>> 0;
  return hash >>> 0;
}

// --- the event queue -------------------------------------------------------------------

export class EventQueue extends Emitter {
  declare _targetKindName: string;
  declare _uid: number;
  declare _idsStack: IdsEntry[];
  declare _idsMap: Set<string>;
  declare _idsRequesting: string[];
  declare _idsStackCreated: boolean;
  declare __markedId: string | undefined;
  declare _regulationIndexForDetection: 0 | 1;
  /** Roots (screens, controllers) whose destruction is watched. */
  declare private watchedRoots: WeakSet<object>;

  constructor(targetKindName: string) {
    super();
    this._targetKindName = targetKindName;
    this._uid = Date.now();
    this._idsStack = [];
    this._idsMap = new Set();
    this._idsRequesting = [];
    this._idsStackCreated = false;
    this.__markedId = undefined;
    this._regulationIndexForDetection = 0;
    this.watchedRoots = new WeakSet();
    const onNoHandle = deferred(() => {
      this.off('noHandle', listener);
      this._idsStackCreated = false;
      this.resetMark();
    }, 1);
    const listener = () => onNoHandle();
    this.on('noHandle', listener);
  }

  /** The mark, taken from the newest pending id when there is none. */
  markId(): string | undefined {
    if (this.__markedId === undefined) this.__markedId = pendingIds()?.at(-1);
    return this.__markedId;
  }

  resetMark(id?: string): void {
    this._regulationIndexForDetection = 0;
    if (id !== undefined && id !== '') {
      this.__markedId = id;
      return;
    }
    const last = [...this._idsMap].at(-1);
    if (last !== undefined) {
      this.__markedId = last;
      this._idsMap.delete(last);
    } else {
      this.__markedId = undefined;
      this._regulationIndexForDetection = 1;
    }
  }

  /** Pushes the current group and starts a new one, once per run of tracked calls. */
  createStack(): void {
    if (this._idsStackCreated) return;
    this._idsStack.push({ initId: this.markId(), map: this._idsMap });
    this._idsMap = new Set();
    this._idsRequesting = [];
    this._idsStackCreated = true;
    this.resetMark();
    this.markId();
  }

  resetStackCreationFlag(): void {
    this._idsStackCreated = false;
  }

  getIdsInfoFromMap(): IdsEntry {
    return this._idsStack.at(-1) ?? { initId: undefined, map: new Set() };
  }

  restoreFromStack(): void {
    const entry = this._idsStack.pop();
    this._idsMap = entry ? entry.map : new Set();
    this._idsStackCreated = false;
  }

  private detect(beginning: boolean, pending: string[]): void {
    if (beginning) {
      this._idsStackCreated = false;
      this.markId();
    }
    const top = this._idsStack.at(-1);
    let start = top?.initId;
    if (start === undefined || !pending.includes(start)) {
      start = this.__markedId;
      if (top) top.initId = start;
    }
    const from = start === undefined ? -1 : pending.indexOf(start);
    for (const id of from < 0 ? pending : pending.slice(from)) {
      if (!this._idsRequesting.includes(id)) this._idsRequesting.push(id);
    }
  }

  detectBeginning(): void {
    const pending = pendingIds();
    if (pending) this.detect(true, pending);
  }

  detectEnding(): void {
    if (!pendingIds()) return;
    this.detect(false, pendingIds()!);
    const pending = pendingIds()!;
    const mark = this.__markedId;
    const at = mark === undefined ? -1 : this._idsRequesting.indexOf(mark);
    if (at < 0) {
      const initId = this._idsStack.at(-1)?.initId;
      const i = initId === undefined ? -1 : pending.indexOf(initId);
      if (i < 0 || i === pending.length - 1) this.resetMark();
      else this.resetMark(pending[i + 1]);
      return;
    }
    const n = this._idsRequesting.length - at;
    const removed = this._idsRequesting.splice(at + this._regulationIndexForDetection, n);
    for (const id of removed) this._idsMap.add(id);
    this.resetMark(removed[0]);
  }

  /** Cancels the current group's calls (and `id`), then returns to the previous group. */
  cancelRequest(id?: string): void {
    const g = hostGlobals();
    const service = g.__Tessaly_QuiloService;
    if (!service || typeof service.cancel !== 'function') {
      console.error('_proxy', 'cancelRequest > __Tessaly_QuiloService.cancel is not available');
    } else {
      const previous = [...this.getIdsInfoFromMap().map];
      const ids = [...(id !== undefined && this._idsMap.size ? [id] : []), ...this._idsMap];
      // Each id on its own: one cancel that throws never keeps the others open.
      for (const x of ids) {
        if (previous.length && previous.includes(x)) continue;
        try {
          service.cancel(x);
        } catch (err) {
          console.error('_proxy', 'cancelRequest > exception:', err instanceof Error ? err.message : String(err));
        }
        const callbacks = g.__Tessaly_callbacks;
        if (callbacks) delete callbacks[x];
        this._idsMap.delete(x);
      }
    }
    this.restoreFromStack();
    this._idsRequesting = [];
  }

  /**
   * Watches a binding's root: its destruction cancels one group, 1 ms later. A root bound
   * to several properties is watched once, and every destroyed root has a cancel of its own.
   */
  watchRoot(root: Component): void {
    if (this.watchedRoots.has(root)) return;
    this.watchedRoots.add(root);
    const cancel = deferred(() => this.cancelRequest(), 1);
    root.observe('destroyed', (_previous, value) => {
      if (value) cancel();
    });
  }
}

// --- the answer cache --------------------------------------------------------------------

interface CacheStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStore(): CacheStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

let cacheStore: CacheStore | undefined;
function store(): CacheStore {
  if (!cacheStore) {
    try {
      cacheStore = typeof localStorage !== 'undefined' && localStorage ? localStorage : memoryStore();
    } catch {
      cacheStore = memoryStore();
    }
  }
  return cacheStore;
}

/** Hash of stored answer arguments to their cache key; made when a cache is first installed. */
let reverseMap: Map<number, string> | undefined;

const argsHash = (json: string) => stringHash(json.replace(/['"\\/,]/g, ''));

function installCache(controller: Component): void {
  reverseMap ??= new Map();
  const reverse = reverseMap;
  for (const part of controller.getComponents()) {
    const original = (part as unknown as { callService?: Fn }).callService;
    if (typeof original !== 'function') continue;
    (part as unknown as { callService: Fn }).callService = function (this: unknown, address: unknown, params: unknown, callback: unknown) {
      const text = String(params ?? '');
      const key = String(stringHash(`${String(address)}${text}`.replace(/['",]/g, '')));
      const cb = typeof callback === 'function' ? (callback as Fn) : undefined;
      const stored = store().getItem(key);
      if (stored !== null && cb) {
        try {
          cb(...(JSON.parse(stored) as unknown[]));
        } catch (err) {
          console.error('_proxy', 'cached answer failed', err);
        }
      }
      const subscribed = /subscribe/i.test(text);
      return original.call(this, address, params, (...args: unknown[]) => {
        const json = JSON.stringify(args);
        store().setItem(key, json);
        const h = argsHash(json);
        reverse.set(h, key);
        try {
          cb?.(...args);
        } finally {
          if (!subscribed) reverse.delete(h);
        }
      });
    };
  }
}

// --- the factory ---------------------------------------------------------------------------

export const PROXY_SUFFIX = '_Proxy';

/** The proxy kind's name of a controller kind. */
export function proxyKindName(targetKindName: string): string {
  return targetKindName + PROXY_SUFFIX;
}

/** Finds the inherited implementation of `method` above the prototype that defines `own`. */
function inherited(self: object, method: string, own: unknown): Fn | undefined {
  let proto: object | null = Object.getPrototypeOf(self);
  while (proto && Object.getOwnPropertyDescriptor(proto, method)?.value !== own) proto = Object.getPrototypeOf(proto);
  const base = proto ? Object.getPrototypeOf(proto) : null;
  const fn = base ? (base as Record<string, unknown>)[method] : undefined;
  return typeof fn === 'function' ? (fn as Fn) : undefined;
}

function declareProxyKind(targetKindName: string, queue: EventQueue, options: ProxyOptions | undefined): string {
  const name = proxyKindName(targetKindName);
  const members = {
    __eventQueue: queue,
    __proxyOptions: options,
    create(this: Component): void {
      inherited(this, 'create', members.create)?.call(this);
      if (options?.cache?.enabled) installCache(this);
      const target = resolveKind(targetKindName);
      if (!target) return;
      for (const op of ownOperations(target)) {
        const operation = (this as unknown as Record<string, unknown>)[op];
        if (typeof operation !== 'function') continue;
        Object.defineProperty(this, op, {
          value: function (this: unknown, ...args: unknown[]) {
            queue.detectBeginning();
            try {
              return (operation as Fn).apply(this, args);
            } finally {
              queue.detectEnding();
            }
          },
          writable: true,
          configurable: true,
        });
      }
    },
    observerAdded(this: Component, property: string, observer: Observer): void {
      inherited(this, 'observerAdded', members.observerAdded)?.call(this, property, observer);
      queue.createStack();
      const root = observer.chain?.root;
      if (!root) return;
      if (!property.startsWith('$.') && !this.isPublished(property)) this.publish(property, '');
      if (root instanceof Component) queue.watchRoot(root);
      const mainView = resolveKind('Settings.MainView');
      if (mainView && root instanceof mainView) queue.emit('noHandle', { from: 'Settings.MainView' });
    },
  };
  return declareKind({ name, kind: targetKindName, ...members });
}

let debugTimer: ReturnType<typeof setInterval> | undefined;

export const ProxyFactory = {
  /** Every registered controller kind name, in order of registration (repeats possible). */
  proxiesIds: [] as string[],
  /** The event queues, in the same order. */
  proxies: [] as EventQueue[],

  /** Declares the proxy kind of a controller kind with a new queue; returns its name. */
  register(targetKindName: string, options?: ProxyOptions): string {
    const queue = new EventQueue(targetKindName);
    this.proxiesIds.push(targetKindName);
    this.proxies.push(queue);
    return declareProxyKind(targetKindName, queue, options);
  },

  /** For a callback's arguments: `nocache()` drops the stored answer they came from. */
  opts(...args: unknown[]): { nocache(): void } {
    return {
      nocache(): void {
        if (!reverseMap) {
          console.debug('opts', 'no use cache');
          return;
        }
        const h = argsHash(JSON.stringify(args));
        const key = reverseMap.get(h);
        reverseMap.delete(h);
        if (key !== undefined) store().removeItem(key);
      },
    };
  },

  /** The first queue of a controller kind. */
  getQueue(targetKindName: string): EventQueue | undefined {
    const i = this.proxiesIds.indexOf(targetKindName);
    return i < 0 ? undefined : this.proxies[i];
  },

  /** Whether a dotted name is defined on the page. */
  isDefined(dottedName: string): boolean {
    let node: unknown = globalThis;
    for (const part of dottedName.split('.')) {
      if ((typeof node !== 'object' && typeof node !== 'function') || node === null || !(part in node)) return false;
      node = (node as Record<string, unknown>)[part];
    }
    return node !== undefined;
  },

  /** Prints every queue's groups every `ms` (0 stops). */
  debugPrint(ms = 5000): void {
    if (debugTimer !== undefined) clearInterval(debugTimer);
    debugTimer = undefined;
    if (ms <= 0) return;
    debugTimer = setInterval(() => {
      this.proxies.forEach((q, i) =>
        console.debug('_proxy', this.proxiesIds[i], { stack: q._idsStack.map((e) => [e.initId, [...e.map]]), group: [...q._idsMap], mark: q.__markedId }),
      );
    }, ms);
  },
};

/** `Settings.Proxy`: declares the proxy kind of a controller kind and returns its name. */
export function SettingsProxy(targetKindName?: string, options?: ProxyOptions): string | undefined {
  if (!targetKindName) {
    console.error('_proxy', 'proxy target(kindname) is must be specified');
    return undefined;
  }
  return ProxyFactory.register(targetKindName, options);
}
SettingsProxy.EventQueue = EventQueue;

/** Drops a proxy kind's name, so that the next `Settings.Proxy` declares it afresh. */
export function dropProxyKind(targetKindName: string): boolean {
  return unregister(proxyKindName(targetKindName));
}

export interface ControllerOptions {
  /** Through a new proxy kind (the default), or the controller kind itself. */
  proxied?: boolean;
  /** Replace an existing component of that name. */
  fresh?: boolean;
  /** Further creation properties. */
  props?: Record<string, unknown>;
}

/**
 * The owner's controller `name` of `kind`: the existing one unless `fresh`; else a new one,
 * made through `Settings.Proxy` unless `proxied` is false. `fresh` destroys the existing
 * one first and drops the proxy kind's name, so the new controller has a queue of its own.
 */
export function createController<T extends Component = Component>(owner: Component, name: string, kind: string, options: ControllerOptions = {}): T {
  const { proxied = true, fresh = false, props = {} } = options;
  const existing = owner.$[name];
  if (existing && !fresh) return existing as T;
  existing?.destroy();
  if (proxied && fresh) dropProxyKind(kind);
  // A proxy kind still declared is the one Settings.Proxy would hand back anyway.
  const kindRef: string = !proxied ? kind : isRegistered(proxyKindName(kind)) ? proxyKindName(kind) : SettingsProxy(kind)!;
  return owner.createComponent({ ...props, kind: kindRef, name }) as T;
}

/** A controller a screen makes anew each time it is drawn: name, kind, and whether through a proxy (the default). */
export type FreshController = readonly [name: string, kind: string, proxied?: boolean];

/** Makes each controller anew on the owner; one that fails is written to the console and the others still start. */
export function createFreshControllers(owner: Component, controllers: readonly FreshController[], who = 'Settings'): void {
  for (const [name, kind, proxied = true] of controllers) {
    try {
      createController(owner, name, kind, { fresh: true, proxied });
    } catch (err) {
      console.error(`${who}: starting ${name} failed`, err);
    }
  }
}

function settingsNamespace(): Record<string, unknown> {
  const g = globalThis as unknown as { Settings?: Record<string, unknown> };
  g.Settings ??= {};
  return g.Settings;
}

const ns = settingsNamespace();
ns.Proxy = SettingsProxy;
ns.ProxyFactory = ProxyFactory;
if (!isRegistered('Settings.Proxy.EventQueue')) register('Settings.Proxy.EventQueue', EventQueue);
