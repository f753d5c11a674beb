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
    private reportChange: (value: unknown, previous: unknown) => void,
  ) {
    this.pathParts = splitPath(chainPath);
    this.relink(0);
    this.lastValue = this.value();
  }

  private relink(from: number): void {
    this.unlink(from);
    let object: unknown =
      from === 0 ? this.chainRoot : readLink(this.chainLinks[from - 1].object, this.chainLinks[from - 1].property);
    for (let i = from; i < this.pathParts.length; i++) {
      const property = this.pathParts[i];
      const link: Link = { object, property };
      this.chainLinks.push(link);
      if (object instanceof SkeinObject) {
        const index = i;
        link.observer = object.observe(property, () => this.linkMoved(index), { root: this.chainRoot, path: this.chainPath });
      }
      if (object === null || object === undefined) break;
      object = readLink(object, property);
    }
  }

  private linkMoved(index: number): void {
    if (index < this.pathParts.length - 1) this.relink(index + 1);
    const value = this.value();
    const previous = this.lastValue;
    this.lastValue = value;
    if (!Object.is(value, previous) || index === this.pathParts.length - 1) this.reportChange(value, previous);
  }

  /** Whether every object on the path exists. */
  isResolved(): boolean {
    if (this.chainLinks.length !== this.pathParts.length) return false;
    const end = this.chainLinks.at(-1)!;
    return end.object != null;
  }

  value(): unknown {
    if (!this.isResolved()) return undefined;
    const end = this.chainLinks.at(-1)!;
    return readLink(end.object, end.property);
  }

  /** The object holding the path's last property, when resolved. */
  endObject(): unknown {
    return this.isResolved() ? this.chainLinks.at(-1)!.object : undefined;
  }

  endProperty(): string {
    return this.pathParts.at(-1)!;
  }

  destroy(): void {
    this.unlink(0);
  }

  /** Stops observing the links from `from` on, and drops them. */
  private unlink(from: number): void {
    for (const link of this.chainLinks.splice(from)) {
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
  private transformFn: Transform | undefined;
  private sourceChain: ObserverChain | undefined;
  private targetChain: ObserverChain | undefined;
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
      this.transformFn = (value, direction, binding) => {
        const fn = (this.owner as unknown as Record<string, unknown>)[t];
        return typeof fn === 'function' ? fn.call(this.owner, value, direction, binding) : value;
      };
    } else this.transformFn = t;
    this.connectChains();
  }

  private connectChains(): void {
    this.sourceChain = new ObserverChain(this.owner, this.from, () => this.sourceMoved());
    this.targetChain = new ObserverChain(this.owner, this.to, () => this.targetMoved());
    this.sync();
  }

  /** Copies the source value to the target, when both ends resolve. */
  sync(): void {
    if (this.sourceChain?.isResolved() && this.targetChain?.isResolved()) this.pushValue('source');
  }

  private sourceMoved(): void {
    if (this.syncing || this.destroyed) return;
    if (this.sourceChain?.isResolved()) this.pushValue('source');
  }

  private targetMoved(): void {
    const source = this.sourceChain;
    const target = this.targetChain;
    if (this.syncing || this.destroyed || !source?.isResolved() || !target?.isResolved()) return;
    // One way, the target object may have been re-made: give it the source value again.
    if (!this.oneWay) this.pushValue('target');
    else if (!Object.is(target.value(), this.transformValue(source.value(), 'source'))) this.pushValue('source');
  }

  private transformValue(value: unknown, direction: Direction): unknown {
    if (!this.transformFn) return value;
    this.direction = direction;
    try {
      return this.transformFn(value, direction, this);
    } finally {
      this.direction = undefined;
    }
  }

  private pushValue(direction: Direction): void {
    const [from, to] = direction === 'source' ? [this.sourceChain!, this.targetChain!] : [this.targetChain!, this.sourceChain!];
    const value = this.transformValue(from.value(), direction);
    if (value === undefined && this.transformFn) return;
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
    this.sourceChain?.destroy();
    this.targetChain?.destroy();
  }
}
