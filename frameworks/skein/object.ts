// Base of every kind: published properties with defaults, generated accessors and
// getX/setX, change hooks that run only on a real change, and property observers.
//
// Published values live apart from same-named fields, so subclasses must `declare` them and
// never give them field initialisers. Defaults that are objects or collections are
// shared by every instance of the kind. Change hooks never run at construction.
import { kindChain, kindLabel, hasOwn, hidden, type Kind } from './kind';
import { constructorAssignments, fault } from './diagnostics';

export type ObserverFn = (previous: unknown, value: unknown, property: string) => void;

/** Links an observer to the binding or chain that added it, so hooks can see its root. */
export interface ObserverChainInfo {
  /** The object that holds the binding. */
  root: SkeinObject;
  /** The whole path being observed. */
  path: string;
}

export interface Observer {
  property: string;
  fn: ObserverFn;
  chain?: ObserverChainInfo;
}

const publishedCache = new WeakMap<Kind, Record<string, unknown>>();

/** Published properties of a kind, bases first, later declarations winning (worked out once per kind). */
export function publishedOf(kind: Kind): Record<string, unknown> {
  const cached = publishedCache.get(kind);
  if (cached) return cached;
  const out: Record<string, unknown> = {};
  for (const k of kindChain(kind)) {
    if (hasOwn.call(k, 'published')) {
      Object.assign(out, (k as unknown as { published: Record<string, unknown> }).published);
    }
  }
  publishedCache.set(kind, out);
  return out;
}

/**
 * The published names of a kind, each with the symbol its value is stored under: one table
 * per kind, kept on its prototype (an instance that publishes at run time gets its own).
 * Its presence as an own property marks a prepared kind.
 */
const TABLE = Symbol('published');
type Table = Record<string, symbol | undefined>;

/**
 * Published values are stored on the object under one symbol per property name; each kind's
 * prototype holds its own defaults under the same symbols, so an unset value reads the
 * nearest kind's default and creating an object makes no store of its own.
 */
const valueKeys = new Map<string, symbol>();
function valueKey(name: string): symbol {
  let key = valueKeys.get(name);
  if (key === undefined) valueKeys.set(name, (key = Symbol(name)));
  return key;
}

type Slots = Record<PropertyKey, unknown>;

/** Work done once per kind, when the first object of the kind (or of a kind based on it) is made. */
const kindSetups: ((kind: Kind) => void)[] = [];
export function onKindSetup(setup: (kind: Kind) => void): void {
  kindSetups.push(setup);
}

export function prepare(kind: Kind): void {
  for (const k of kindChain(kind)) {
    const proto = k.prototype as Slots;
    if (hasOwn.call(proto, TABLE)) continue;
    const table = Object.create(null) as Table;
    for (const name of Object.keys(publishedOf(k))) table[name] = valueKey(name);
    hidden(proto, TABLE, table);
    for (const setup of kindSetups) setup(k);
    if (!hasOwn.call(k, 'published')) continue;
    const own = (k as unknown as { published: Record<string, unknown> }).published;
    for (const name of Object.keys(own)) {
      const key = valueKey(name);
      proto[key] = own[name];
      if (!Object.getOwnPropertyDescriptor(proto, name)) {
        Object.defineProperty(proto, name, {
          // The common read goes straight to the value unless a kind reads in its own way.
          get(this: SkeinObject) {
            return this.get === baseGet ? (this as unknown as Slots)[key] : this.get(name);
          },
          set(this: SkeinObject, v: unknown) {
            this.set(name, v);
          },
          configurable: true,
          enumerable: false,
        });
      }
      const cap = name[0].toUpperCase() + name.slice(1);
      const getter = `get${cap}`;
      const setter = `set${cap}`;
      if (!(getter in proto)) {
        hidden(proto, getter, function (this: SkeinObject) {
          return this.get === baseGet ? (this as unknown as Slots)[key] : this.get(name);
        });
      }
      if (!(setter in proto)) {
        hidden(proto, setter, function (this: SkeinObject, v: unknown) {
          this.set(name, v);
          return this;
        });
      }
    }
  }
}

const assigned = new WeakMap<Kind, string[]>();
const fieldFaults = new WeakMap<Kind, Error | null>();

/**
 * Development check, once per kind: a class field initialiser (or a constructor assignment)
 * on a published name runs the setter after create(), so the hook fires and the default is lost.
 */
function checkClassFields(kind: Kind): void {
  let found = fieldFaults.get(kind);
  if (found === undefined) {
    found = null;
    const published = publishedOf(kind);
    for (const k of kindChain(kind)) {
      let names = assigned.get(k);
      if (!names) assigned.set(k, (names = constructorAssignments(Function.prototype.toString.call(k))));
      const name = names.find((n) => hasOwn.call(published, n));
      if (name) {
        found = fault(
          'S201',
          `${kindLabel(k)}.${name} is published, but a class field or the constructor sets it, after create(): ` +
            `write \`declare ${name}: …\` and give its default in \`published\``,
        );
        break;
      }
    }
    fieldFaults.set(kind, found);
  }
  if (found) throw found;
}

/** Development check: an own data property of a published name hides its accessor (a defined class field). */
function checkShadowed(object: SkeinObject, name: string): void {
  const own = Object.getOwnPropertyDescriptor(object, name);
  if (own && 'value' in own) {
    throw fault('S201', `${kindLabel(object.constructor)}.${name} is published, but an own property hides it: write \`declare ${name}: …\` in place of a field`);
  }
}

const hookNames = new Map<string, string>();
/** `<name>Changed`, made once per property name. */
function hookName(name: string): string {
  let hook = hookNames.get(name);
  if (hook === undefined) hookNames.set(name, (hook = `${name}Changed`));
  return hook;
}

/** Objects that a binding is writing into right now: lets a hook tell a bound change from a user's. */
const bindingWrites: SkeinObject[] = [];
export function runAsBindingWrite(target: SkeinObject, fn: () => void): void {
  bindingWrites.push(target);
  try {
    fn();
  } finally {
    bindingWrites.pop();
  }
}

export class SkeinObject {
  static published: Record<string, unknown> = {};

  declare private __observers: Observer[] | undefined;
  declare private [TABLE]: Table;
  /** Keys of a creation record that importing passes over (the constructor takes them apart). */
  declare protected notImported: Record<string, 1>;

  constructor(props?: Record<string, unknown>) {
    const kind = new.target;
    if (!hasOwn.call(kind.prototype, TABLE)) prepare(kind);
    if (__DEV__) checkClassFields(kind);
    if (props) this.importProps(props);
  }

  /** Copies a creation record onto the instance: published values raw (no hooks), other fields as they are. */
  protected importProps(props: Record<string, unknown>): void {
    const table = this[TABLE];
    const skip = this.notImported;
    // Walked in place: a list of its keys would be made for every object.
    for (const key in props) {
      if (skip[key] === 1 || !hasOwn.call(props, key)) continue;
      const slot = table[key];
      if (slot !== undefined) (this as unknown as Slots)[slot] = props[key];
      else (this as Record<string, unknown>)[key] = props[key];
    }
  }

  isPublished(name: string): boolean {
    return this[TABLE][name] !== undefined;
  }

  /** Adds a published property at run time, with a default, when it is not there yet. */
  publish(name: string, defaultValue: unknown): void {
    if (this.isPublished(name)) return;
    if (hasOwn.call(this, name)) {
      defaultValue = (this as Record<string, unknown>)[name];
      delete (this as Record<string, unknown>)[name];
    }
    const key = valueKey(name);
    hidden(this, TABLE, Object.assign(Object.create(null) as Table, this[TABLE], { [name]: key }));
    (this as unknown as Slots)[key] = defaultValue;
    if (!(name in this)) {
      Object.defineProperty(this, name, {
        get: () => this.get(name),
        set: (v: unknown) => this.set(name, v),
        configurable: true,
      });
    }
  }

  get(name: string): unknown {
    const slot = this[TABLE][name];
    if (slot !== undefined) {
      if (__DEV__) checkShadowed(this, name);
      return (this as unknown as Slots)[slot];
    }
    return (this as Record<string, unknown>)[name];
  }

  /** Sets a property; on a real change runs `<name>Changed(previous)` and notifies observers. */
  set(name: string, value: unknown): this {
    const previous = this.get(name);
    if (Object.is(previous, value)) return this;
    const slot = this[TABLE][name];
    if (slot !== undefined) (this as unknown as Slots)[slot] = value;
    else (this as Record<string, unknown>)[name] = value;
    const hook = (this as Record<string, unknown>)[hookName(name)];
    if (typeof hook === 'function') hook.call(this, previous, value, name);
    this.notifyObservers(name, previous, value);
    return this;
  }

  /** Sets a property without its change hook and without notifying observers. */
  setRaw(name: string, value: unknown): this {
    const slot = this[TABLE][name];
    if (slot !== undefined) (this as unknown as Slots)[slot] = value;
    else (this as Record<string, unknown>)[name] = value;
    return this;
  }

  /** True while a binding is writing into this object (a change that came from the source). */
  isBindingWrite(): boolean {
    return bindingWrites.includes(this);
  }

  observe(property: string, fn: ObserverFn, chain?: ObserverChainInfo): Observer {
    const observer: Observer = { property, fn, chain };
    (this.__observers ??= []).push(observer);
    this.observerAdded(property, observer);
    return observer;
  }

  unobserve(observer: Observer): void {
    if (!this.__observers) return;
    const i = this.__observers.indexOf(observer);
    if (i >= 0) this.__observers.splice(i, 1);
  }

  /** Hook: an observer (for instance a binding's link) was added for a property. */
  protected observerAdded(_property: string, _observer: Observer): void {}

  /** Whether anything observes this object (spares building the names of unobserved changes). */
  protected hasObservers(): boolean {
    return this.__observers !== undefined && this.__observers.length > 0;
  }

  /** Tells the observers of a property that it changed. */
  notifyObservers(property: string, previous: unknown, value: unknown): void {
    if (!this.__observers) return;
    for (const o of this.__observers.filter((x) => x.property === property)) {
      if (this.__observers.includes(o)) o.fn(previous, value, property);
    }
  }

  protected clearObservers(): void {
    if (this.__observers) this.__observers = undefined;
  }
}

const baseGet = SkeinObject.prototype.get;
// No observers until the first is added.
hidden(SkeinObject.prototype, '__observers', undefined);
hidden(SkeinObject.prototype, 'notImported', { kind: 1 });
