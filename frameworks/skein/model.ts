// Records and collections with change events. A record tells of a change only when a
// value really changed; a collection tells of add, remove, reset and its records' changes.
import { SkeinObject } from './object';
import { register, hasOwn } from './kind';

type Listener = (sender: unknown, event: string, payload: Record<string, unknown>) => void;

/** A small event emitter shared by records and collections. */
export class Emitter extends SkeinObject {
  /**
   * Declared without emitting a field, so nothing resets the map once the base constructor
   * returns. It is created by the first `on`.
   */
  declare private listenerMap: Map<string, { fn: Listener; ctx: unknown }[]> | undefined;

  on(event: string, fn: Listener, ctx?: unknown): this {
    this.listenerMap ??= new Map();
    const list = this.listenerMap.get(event) ?? [];
    list.push({ fn, ctx });
    this.listenerMap.set(event, list);
    return this;
  }

  off(event: string, fn: Listener, ctx?: unknown): this {
    const list = this.listenerMap?.get(event);
    // Without `ctx`, every entry with this function goes; with it, only those registered with the
    // same context.
    if (list) this.listenerMap!.set(event, list.filter((l) => l.fn !== fn || (ctx !== undefined && l.ctx !== ctx)));
    return this;
  }

  emit(event: string, payload: Record<string, unknown> = {}): void {
    // Loops over a copy, so a listener added during the emit waits for the next one, and one
    // removed during it is still called this time.
    for (const l of [...(this.listenerMap?.get(event) ?? [])]) l.fn.call(l.ctx, this, event, payload);
  }
}

export type Attributes = Record<string, unknown>;

export class Model extends Emitter {
  declare attributes: Attributes;

  constructor(attributes?: Attributes, options?: Record<string, unknown>) {
    super(options);
    this.attributes = { ...(attributes ?? {}) };
  }

  override get(key: string): unknown {
    // The own-key test keeps inherited names such as `toString` from being read as values.
    return hasOwn.call(this.attributes, key) ? this.attributes[key] : undefined;
  }

  /** Sets one key or several; emits "change" with the changed keys only when something changed. */
  override set(key: string | Attributes, value?: unknown): this {
    const values: Attributes = typeof key === 'string' ? { [key]: value } : key;
    const changed: Attributes = {};
    const previous: Attributes = {};
    for (const [k, v] of Object.entries(values)) {
      // `Object.is` treats NaN as equal to NaN, so setting it again is no change. Setting an
      // absent key to undefined is skipped too, and the key is not created.
      if (Object.is(this.attributes[k], v)) continue;
      previous[k] = this.attributes[k];
      this.attributes[k] = v;
      changed[k] = v;
    }
    const keys = Object.keys(changed);
    if (keys.length) {
      // Notified after the whole loop, so observers and "change" listeners find all the new values
      // in place, even when several keys were set together.
      for (const k of keys) this.notifyObservers(k, previous[k], changed[k]);
      this.emit('change', { changed, previous, model: this });
    }
    return this;
  }

  raw(): Attributes {
    return { ...this.attributes };
  }
}

export interface AddOptions {
  index?: number;
}

/**
 * An ordered list of records that listens to each one it holds and passes its changes on.
 * Membership and subscription must move together: `add` and `reset` subscribe, `remove` and
 * `reset` unsubscribe.
 */
export class Collection extends Emitter {
  declare models: Model[];

  constructor(records?: (Attributes | Model)[], options?: Record<string, unknown>) {
    super(options);
    this.models = [];
    // Bound once, before any record is added, because `off` finds a listener by identity. Each
    // collection has its own bound function, so two that share a record can unsubscribe
    // independently.
    this.onModelChange = this.onModelChange.bind(this);
    // Silent holds back the "add" event, but the length notification is still sent.
    if (records?.length) this.add(records, { silent: true } as AddOptions);
  }

  get length(): number {
    return this.models.length;
  }

  private toModel(r: Attributes | Model): Model {
    // An existing record is kept as the same instance, so changes made to it elsewhere are heard
    // here.
    return r instanceof Model ? r : new Model(r);
  }

  private onModelChange(sender: unknown, _event: string, payload: Record<string, unknown>): void {
    // The index is looked up at the time of the change, since inserts and removals shift
    // positions.
    this.emit('change', { ...payload, model: sender, index: this.models.indexOf(sender as Model) });
  }

  /** Adds records at the end (or at `index`); emits "add". Returns the added records. */
  add(records: Attributes | Model | (Attributes | Model)[], options: AddOptions & { silent?: boolean } = {}): Model[] {
    const list = (Array.isArray(records) ? records : [records]).map((r) => this.toModel(r));
    // Clamped to the list: with 3 records, an index of 9 becomes 3 and -2 becomes 0.
    const index = options.index === undefined ? this.models.length : Math.max(0, Math.min(options.index, this.models.length));
    this.models.splice(index, 0, ...list);
    for (const m of list) m.on('change', this.onModelChange);
    if (list.length) {
      this.lengthChanged(this.models.length - list.length);
      if (!options.silent) this.emit('add', { models: list, index });
    }
    return list;
  }

  /** Removes records; emits "remove" with those that were in the collection. */
  remove(records: Model | Model[]): Model[] {
    const list = (Array.isArray(records) ? records : [records]).filter((m) => this.models.includes(m));
    if (!list.length) return [];
    // Builds a new array, so a loop already running over the old one skips nothing; `add` splices
    // in place instead.
    this.models = this.models.filter((m) => !list.includes(m));
    for (const m of list) m.off('change', this.onModelChange);
    this.lengthChanged(this.models.length + list.length);
    this.emit('remove', { models: list });
    return list;
  }

  /** Replaces every record; emits "reset". */
  reset(records: (Attributes | Model)[] = []): this {
    // Unsubscribing comes first, so a record present both before and after the reset ends up with
    // one subscription and not two.
    for (const m of this.models) m.off('change', this.onModelChange);
    const before = this.models.length;
    this.models = records.map((r) => this.toModel(r));
    for (const m of this.models) m.on('change', this.onModelChange);
    this.lengthChanged(before);
    this.emit('reset', { models: [...this.models] });
    return this;
  }

  /** Removes every record; emits "reset". */
  empty(): this {
    return this.reset([]);
  }

  at(index: number): Model | undefined {
    return this.models[index];
  }

  indexOf(model: Model): number {
    return this.models.indexOf(model);
  }

  find(fn: (m: Model, i: number) => boolean): Model | undefined {
    return this.models.find(fn);
  }

  filter(fn: (m: Model, i: number) => boolean): Model[] {
    return this.models.filter(fn);
  }

  map<T>(fn: (m: Model, i: number) => T): T[] {
    return this.models.map(fn);
  }

  forEach(fn: (m: Model, i: number) => void): void {
    this.models.forEach(fn);
  }

  [Symbol.iterator](): Iterator<Model> {
    return this.models[Symbol.iterator]();
  }

  /** The records as plain objects. */
  raw(): Attributes[] {
    return this.models.map((m) => m.raw());
  }

  protected lengthChanged(previous: number): void {
    // A reset to the same number of records emits "reset" but no length notification.
    if (previous !== this.models.length) this.notifyObservers('length', previous, this.models.length);
  }
}

// Runs when the module loads, so both classes can then be resolved by name.
register('skein.Model', Model);
register('skein.Collection', Collection);
