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
  private chainLinks: Link[] = [];
  private pathParts: string[];
  private lastValue: unknown;

  constructor(
    private chainRoot: SkeinObject,
    private chainPath: string,
    private reportChange: () => void,
  ) {
    this.pathParts = splitPath(chainPath);
    this.relink(0);
    this.lastValue = this.value();
  }

  private relink(from: number): void {
    this.unlink(from);
    const links = this.chainLinks;
    let object: unknown = from ? readLink(links[from - 1].object, links[from - 1].property) : this.chainRoot;
    for (let i = from; i < this.pathParts.length; i++) {
      const property = this.pathParts[i];
      const link: Link = { object, property };
      links.push(link);
      if (object instanceof SkeinObject) link.observer = object.observe(property, () => this.linkMoved(i), { root: this.chainRoot, path: this.chainPath });
      if (object == null) break;
      object = readLink(object, property);
    }
  }

  private linkMoved(index: number): void {
    const last = this.pathParts.length - 1;
    if (index < last) this.relink(index + 1);
    const previous = this.lastValue;
    if (!Object.is((this.lastValue = this.value()), previous) || index === last) this.reportChange();
  }

  /** The path's last link, when every object on the path exists. */
  end(): Link | undefined {
    const end = this.chainLinks.length === this.pathParts.length ? this.chainLinks.at(-1) : undefined;
    return end?.object != null ? end : undefined;
  }

  value(): unknown {
    const end = this.end();
    return end && readLink(end.object, end.property);
  }

  /** Stops observing the links from `from` on, and drops them (all: the chain is done). */
  unlink(from: number): void {
    for (const link of this.chainLinks.splice(from)) if (link.observer) (link.object as SkeinObject).unobserve(link.observer);
  }
}

export class Binding {
  readonly from: string;
  readonly to: string;
  readonly oneWay: boolean;
  readonly owner: SkeinObject;
  destroyed = false;
  private transformFn: Transform | undefined;
  private sourceChain: ObserverChain | undefined;
  private targetChain: ObserverChain | undefined;
  private syncing = false;

  constructor(options: BindingOptions) {
    const owner = (this.owner = options.owner);
    this.from = options.from;
    this.to = options.to;
    this.oneWay = options.oneWay !== false;
    const t = options.transform;
    if (typeof t === 'string') {
      if (__DEV__ && typeof (owner as unknown as Record<string, unknown>)[t] !== 'function') {
        const label = kindLabel(owner.constructor);
        warnOnce('S103', `${label}.${t}`, `${label}: the transform "${t}" of the binding ${this.from} → ${this.to} names no method; values pass unchanged`);
      }
      this.transformFn = (value, direction, binding) => {
        const fn = (owner as unknown as Record<string, unknown>)[t];
        return typeof fn === 'function' ? fn.call(owner, value, direction, binding) : value;
      };
    } else this.transformFn = t;
    this.sourceChain = new ObserverChain(owner, this.from, () => this.sourceMoved());
    this.targetChain = new ObserverChain(owner, this.to, () => this.targetMoved());
    if (this.sourceChain.end() && this.targetChain.end()) this.pushValue('source');
  }

  private sourceMoved(): void {
    if (!this.syncing && !this.destroyed && this.sourceChain?.end()) this.pushValue('source');
  }

  private targetMoved(): void {
    const source = this.sourceChain;
    const target = this.targetChain;
    if (this.syncing || this.destroyed || !source?.end() || !target?.end()) return;
    // One way, the target object may have been re-made: give it the source value again.
    if (!this.oneWay) this.pushValue('target');
    else if (!Object.is(target.value(), this.transformValue(source.value(), 'source'))) this.pushValue('source');
  }

  private transformValue(value: unknown, direction: Direction): unknown {
    return this.transformFn ? this.transformFn(value, direction, this) : value;
  }

  private pushValue(direction: Direction): void {
    const [from, to] = direction === 'source' ? [this.sourceChain!, this.targetChain!] : [this.targetChain!, this.sourceChain!];
    const value = this.transformValue(from.value(), direction);
    if (value === undefined && this.transformFn) return;
    const end = to.end();
    if (!end) return;
    const { object, property } = end;
    this.syncing = true;
    try {
      if (object instanceof SkeinObject) runAsBindingWrite(object, () => object.set(property, value));
      else (object as Record<string, unknown>)[property] = value;
    } finally {
      this.syncing = false;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.sourceChain?.unlink(0);
    this.targetChain?.unlink(0);
  }
}
