// Registry of kinds: classes under dotted global names ("vel.Button", "Settings.WiFiController"),
// resolvable from a name text, declarable at run time with a lazily resolved base.

import { report, unknownKind } from './diagnostics';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Kind = abstract new (...args: any[]) => any;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ConcreteKind = new (...args: any[]) => any;

/** A kind declared from a plain description; its class is built on first use. */
export interface KindDescription {
  name: string;
  /** The base kind, by class or by name; resolved only when the kind is first used. */
  kind?: string | Kind;
  published?: Record<string, unknown>;
  events?: Record<string, string>;
  handlers?: Record<string, string>;
  components?: unknown[];
  classes?: string;
  [member: string]: unknown;
}

interface LazyEntry {
  description: KindDescription;
  built?: ConcreteKind;
}

const registry = new Map<string, ConcreteKind | LazyEntry>();
const names = new WeakMap<object, string>();

/** The default base of described kinds; set by the component module to break the import cycle. */
let defaultBase: (() => ConcreteKind) | undefined;
export function setDefaultBase(fn: () => ConcreteKind): void {
  defaultBase = fn;
}

function globalRoot(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

function setGlobal(name: string, value: unknown): void {
  const parts = name.split('.');
  const leaf = parts.pop()!;
  let node = globalRoot();
  for (const part of parts) {
    let next = node[part];
    if ((typeof next !== 'object' && typeof next !== 'function') || next === null) {
      next = {};
      node[part] = next;
    }
    node = next as Record<string, unknown>;
  }
  node[leaf] = value;
}

export const hasOwn = Object.prototype.hasOwnProperty;

/** A writable property, not enumerable unless asked. */
export function hidden(target: object, key: PropertyKey, value: unknown, enumerable?: boolean): void {
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable });
}

/** What the dotted path `parts` names on the global object (the object itself for none). */
function getGlobal(parts: string[]): unknown {
  let node: unknown = globalRoot();
  for (const part of parts) {
    if ((typeof node !== 'object' && typeof node !== 'function') || node === null || !hasOwn.call(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

function clearGlobal(name: string, value: unknown): void {
  const parts = name.split('.');
  const leaf = parts.pop()!;
  const parent = getGlobal(parts) as Record<string, unknown> | undefined;
  if (parent && parent[leaf] === value) delete parent[leaf];
}

/** Whether a kind name is taken (reported). */
function taken(name: string): boolean {
  const has = registry.has(name);
  if (has) report('S301', `kind "${name}" declared twice`);
  return has;
}

/**
 * Registers a class under a dotted name and publishes it on the global object.
 * A taken name is refused: the error is reported and the former kind stays.
 */
export function register<T extends Kind>(name: string, kind: T): boolean {
  if (taken(name)) return false;
  registry.set(name, kind as unknown as ConcreteKind);
  if (!names.has(kind)) names.set(kind, name);
  setGlobal(name, kind);
  return true;
}

/** Drops a declared name so that it can be declared again. */
export function unregister(name: string): boolean {
  const entry = registry.get(name);
  if (!entry) return false;
  registry.delete(name);
  clearGlobal(name, typeof entry === 'function' ? entry : entry.built ?? stubs.get(name));
  return true;
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

/** The registered name of a kind (its own, not its base's). */
export function kindName(kind: unknown): string | undefined {
  if (typeof kind !== 'function') return undefined;
  return names.get(kind);
}

/** A kind's name for messages: the registered one, else the class name. */
export function kindLabel(kind: unknown): string {
  return kindName(kind) ?? ((kind as { name?: string } | undefined)?.name || 'an unnamed kind');
}

const stubs = new Map<string, unknown>();
/** Each lazy kind's stub, to its name. */
const stubNames = new WeakMap<object, string>();

function build(name: string, entry: LazyEntry): ConcreteKind {
  if (entry.built) return entry.built;
  const { description } = entry;
  const base = description.kind === undefined ? defaultBase?.() : resolveKind(description.kind);
  if (!base) throw unknownKind(description.kind);
  const Built = class extends base {} as ConcreteKind & Record<string, unknown>;
  const statics = ['published', 'events', 'handlers', 'components', 'classes', 'style', 'attributes', 'defaultKind', 'tag'];
  for (const [key, value] of Object.entries(description)) {
    if (key === 'name' || key === 'kind') continue;
    if (statics.includes(key)) Built[key] = value;
    else hidden(Built.prototype, key, value);
  }
  names.set(Built, name);
  entry.built = Built;
  clearGlobal(name, stubs.get(name));
  setGlobal(name, Built);
  return Built;
}

/**
 * Declares a kind from a description at run time. Its base resolves lazily, on first use.
 * A taken name is refused and reported; the name is returned either way.
 */
export function declareKind(description: KindDescription): string {
  const { name } = description;
  if (taken(name)) return name;
  const entry: LazyEntry = { description };
  registry.set(name, entry);
  // Until it is built, the global name resolves the kind on first access.
  const stub = function lazyKind(this: unknown, ...args: unknown[]) {
    const Built = build(name, entry);
    return new Built(...args);
  };
  stubs.set(name, stub);
  stubNames.set(stub, name);
  setGlobal(name, stub);
  return name;
}

/** Resolves a kind given by class or by name; undefined when unknown. */
export function resolveKind(kind: string | Kind | undefined | null): ConcreteKind | undefined {
  if (!kind) return undefined;
  if (typeof kind === 'function') {
    const name = stubNames.get(kind);
    const entry = name === undefined ? undefined : registry.get(name);
    if (entry && typeof entry !== 'function' && stubs.get(name!) === kind) return build(name!, entry);
    return kind as ConcreteKind;
  }
  const entry = registry.get(kind);
  if (entry) return typeof entry === 'function' ? entry : build(kind, entry);
  const found = getGlobal(kind.split('.'));
  return typeof found === 'function' ? (found as ConcreteKind) : undefined;
}

/**
 * The operations a kind itself declares: not inherited ones, and not those that
 * override an inherited operation.
 */
export function ownOperations(kind: Kind): string[] {
  const proto = kind.prototype as object;
  const baseProto = Object.getPrototypeOf(proto) as object | null;
  const out: string[] = [];
  for (const key of Object.getOwnPropertyNames(proto)) {
    if (key === 'constructor') continue;
    const desc = Object.getOwnPropertyDescriptor(proto, key);
    if (!desc || typeof desc.value !== 'function') continue;
    if (baseProto && key in baseProto) continue;
    // A nested kind constructor is not an operation.
    if (/^[A-Z]/.test(key) && desc.value.prototype && Object.getOwnPropertyNames(desc.value.prototype).length > 1) continue;
    out.push(key);
  }
  return out;
}

/** Walks a kind and its bases, most basic first. */
export function kindChain(kind: Kind): Kind[] {
  const chain: Kind[] = [];
  let k: unknown = kind;
  while (typeof k === 'function' && k !== Function.prototype) {
    chain.unshift(k as Kind);
    k = Object.getPrototypeOf(k);
  }
  return chain;
}
