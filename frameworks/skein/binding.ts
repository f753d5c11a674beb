// Bindings between a property and a path through named components
// ("app.$.mainController.wifiOnOffStatus"). Every link of the path is observed, so the
// path re-resolves when a named component is created or destroyed.
import { SkeinObject, runAsBindingWrite, type Observer } from './object';
import { warnOnce } from './diagnostics';
import { kindLabel, hasOwn } from './kind';

export type Direction = 'source' | 'target';
export type Transform = (value: unknown, direction: Direction, binding: Binding) => unknown;

export interface BindingOptions {
  from: string;
  to: string;
  /** One-way (source to target) unless false. */
  oneWay?: boolean;
  /** A function, or the name of an owner method; returning undefined stops that update. */
  transform?: Transform | string;
  /** The object that holds the binding; paths start here. */
  owner: SkeinObject;
}

interface Link {
  object: unknown;
  property: string;
  observer?: Observer;
}

function splitPath(path: string): string[] {
  const raw = path.replace(/^\.+/, '').split('.').filter(Boolean);
  const out: string[] = [];
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] === '$' && i + 1 < raw.length) {
      out.push(`$.${raw[i + 1]}`);
      i++;
    } else out.push(raw[i]);
  }
  return out;
}

function readLink(object: unknown, property: string): unknown {
  if (object === null || object === undefined) return undefined;
  if (property.startsWith('$.')) {
    const map = (object as { $?: Record<string, unknown> }).$;
    return map ? (hasOwn.call(map, property.slice(2)) ? map[property.slice(2)] : undefined) : undefined;
  }
  if (object instanceof SkeinObject) return object.get(property);
  return (object as Record<string, unknown>)[property];
}

/** Observes every link of a path from a root and reports changes of its end value. */
export class ObserverChain {
  private links: Link[] = [];
  private segments: string[];
  private last: unknown;

  constructor(
    private root: SkeinObject,
    private path: string,
    private onChange: (value: unknown, previous: unknown) => void,
  ) {
    this.segments = splitPath(path.startsWith('^') ? path.slice(1) : path);
    this.global = path.startsWith('^');
    this.rebuild(0);
    this.last = this.value();
  }

  private global: boolean;

  private rebuild(from: number): void {
    this.unlink(from);
    let object: unknown =
      from === 0 ? (this.global ? globalThis : this.root) : readLink(this.links[from - 1].object, this.links[from - 1].property);
    for (let i = from; i < this.segments.length; i++) {
      const property = this.segments[i];
      const link: Link = { object, property };
      this.links.push(link);
      if (object instanceof SkeinObject) {
        const index = i;
        link.observer = object.observe(property, () => this.linkChanged(index), { root: this.root, path: this.path });
      }
      if (object === null || object === undefined) break;
      object = readLink(object, property);
    }
  }

  private linkChanged(index: number): void {
    if (index < this.segments.length - 1) this.rebuild(index + 1);
    const value = this.value();
    const previous = this.last;
    this.last = value;
    if (!Object.is(value, previous) || index === this.segments.length - 1) this.onChange(value, previous);
  }

  /** Whether every object on the path exists. */
  isResolved(): boolean {
    if (this.links.length !== this.segments.length) return false;
    const end = this.links.at(-1)!;
    return end.object !== null && end.object !== undefined;
  }

  value(): unknown {
    if (!this.isResolved()) return undefined;
    const end = this.links.at(-1)!;
    return readLink(end.object, end.property);
  }

  /** The object holding the path's last property, when resolved. */
  endObject(): unknown {
    return this.isResolved() ? this.links.at(-1)!.object : undefined;
  }

  endProperty(): string {
    return this.segments.at(-1)!;
  }

  destroy(): void {
    this.unlink(0);
  }

  /** Stops observing the links from `from` on, and drops them. */
  private unlink(from: number): void {
    for (const link of this.links.splice(from)) {
      if (link.observer && link.object instanceof SkeinObject) link.object.unobserve(link.observer);
    }
  }
}

export class Binding {
  readonly from: string;
  readonly to: string;
  readonly oneWay: boolean;
  readonly owner: SkeinObject;
  /** The direction of the update in progress, while a transform runs. */
  direction: Direction | undefined;
  destroyed = false;
  private transform: Transform | undefined;
  private source: ObserverChain | undefined;
  private target: ObserverChain | undefined;
  private syncing = false;

  constructor(options: BindingOptions) {
    this.from = options.from;
    this.to = options.to;
    this.oneWay = options.oneWay !== false;
    this.owner = options.owner;
    const t = options.transform;
    if (typeof t === 'string') {
      if (__DEV__ && typeof (this.owner as unknown as Record<string, unknown>)[t] !== 'function') {
        const label = kindLabel(this.owner.constructor);
        warnOnce('S103', `${label}.${t}`, `${label}: the transform "${t}" of the binding ${this.from} → ${this.to} names no method; values pass unchanged`);
      }
      this.transform = (value, direction, binding) => {
        const fn = (this.owner as unknown as Record<string, unknown>)[t];
        return typeof fn === 'function' ? fn.call(this.owner, value, direction, binding) : value;
      };
    } else this.transform = t;
    this.connect();
  }

  private connect(): void {
    this.source = new ObserverChain(this.owner, this.from, () => this.sourceChanged());
    this.target = new ObserverChain(this.owner, this.to, () => this.targetChanged());
    this.sync();
  }

  /** Copies the source value to the target, when both ends resolve. */
  sync(): void {
    if (this.source?.isResolved() && this.target?.isResolved()) this.push('source');
  }

  private sourceChanged(): void {
    if (this.syncing || this.destroyed) return;
    if (this.source?.isResolved()) this.push('source');
  }

  private targetChanged(): void {
    if (this.syncing || this.destroyed) return;
    if (this.oneWay) {
      // The target object may have been re-made: give it the source value again.
      if (this.source?.isResolved() && this.target?.isResolved() && !Object.is(this.target.value(), this.transformed(this.source.value(), 'source'))) {
        this.push('source');
      }
      return;
    }
    if (this.target?.isResolved()) {
      if (this.source?.isResolved()) this.push('target');
    }
  }

  private transformed(value: unknown, direction: Direction): unknown {
    if (!this.transform) return value;
    this.direction = direction;
    try {
      return this.transform(value, direction, this);
    } finally {
      this.direction = undefined;
    }
  }

  private push(direction: Direction): void {
    const [from, to] = direction === 'source' ? [this.source!, this.target!] : [this.target!, this.source!];
    const value = this.transformed(from.value(), direction);
    if (value === undefined && this.transform) return;
    const object = to.endObject();
    const property = to.endProperty();
    if (object === undefined || object === null) return;
    this.syncing = true;
    this.direction = direction;
    try {
      if (object instanceof SkeinObject) runAsBindingWrite(object, () => object.set(property, value));
      else (object as Record<string, unknown>)[property] = value;
    } finally {
      this.syncing = false;
      this.direction = undefined;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.source?.destroy();
    this.target?.destroy();
  }
}
