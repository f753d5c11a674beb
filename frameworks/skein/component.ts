// Components: named parts owned by a component (`owner.$.name`), declared children,
// events that bubble along the component tree, down-sent events, named jobs and bindings.
//
// Lifecycle: the constructor imports the creation record, then runs create(), which
// adopts the owner and runs initComponents(). Subclass field initialisers run only after
// create(), so kinds set up instance state inside create() (or declare published values).
import { SkeinObject, onKindSetup } from './object';
import { register, resolveKind, setDefaultBase, kindChain, kindLabel, kindName, hasOwn, hidden, type Kind, type ConcreteKind } from './kind';
import { JobSet } from './job';
import { Binding, type BindingOptions } from './binding';
import { unknownKind, warnOnce } from './diagnostics';
import type { Defaults } from './tables';

/** A component description: kind, name, properties, classes, style, handler names, children. */
export interface ComponentDef {
  kind?: string | Kind;
  name?: string;
  components?: ComponentDef[];
  [property: string]: unknown;
}

/** Creation options; they win over the definition's own fields. */
export interface CreateOptions {
  owner?: Component | null;
  addBefore?: Component | null;
  container?: Component | null;
  [property: string]: unknown;
}

export type EventPayload = Record<string, unknown> & { originator?: Component };
export type Handler = (sender: Component, event: any) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

let counter = 0;
/** The components whose create() is running, innermost last. */
const constructing: Component[] = [];
/** No parts: shared until the first one comes. */
const NO_PARTS: Record<string, Component> = Object.freeze({}) as Record<string, Component>;
/** No components owned: shared until the first one comes. */
const NONE: Component[] = Object.freeze([]) as unknown as Component[];

const handlerCache = new WeakMap<Kind, Record<string, string>>();

/** The kind's handler table merged over its bases' (worked out once per kind). */
function kindHandlers(kind: Kind): Record<string, string> {
  let out = handlerCache.get(kind);
  if (!out) {
    handlerCache.set(kind, (out = {}));
    for (const k of kindChain(kind)) if (hasOwn.call(k, 'handlers')) Object.assign(out, (k as typeof Component).handlers);
  }
  return out;
}

/** A kind's declared parts and the `doX` method of each event it declares itself (once per kind, at its first instance). */
function prepareComponentKind(k: Kind): void {
  if (!(k === Component || k.prototype instanceof Component)) return;
  const proto = k.prototype as Record<string, unknown>;
  // Read by every instance until its create() replaces the list (never changed in place).
  if (hasOwn.call(k, 'components')) hidden(proto, 'kindComponents', (k as typeof Component).components ?? NONE);
  if (hasOwn.call(k, 'events')) for (const name of Object.keys((k as unknown as { events: Record<string, string> }).events)) {
    const method = `do${name.replace(/^on/, '')}`;
    if (hasOwn.call(proto, method)) continue;
    hidden(proto, method, function (this: Component, payload?: Record<string, unknown>) {
      return this.bubble(name, payload);
    });
  }
}

/** Whether a component description makes a signal listener (whose handlers are checked as signals). */
function isSignalsRef(ref: unknown): boolean {
  if (ref === 'Signals') return true;
  return typeof ref === 'function' && kindChain(ref as Kind).some((k) => kindName(k) === 'Signals');
}

/** Every handler name a `components` block gives its owner, nested blocks included. */
function ownerNamedHandlers(defs: ComponentDef[] | undefined, out: { event: string; method: string; def: ComponentDef }[] = []) {
  for (const def of defs ?? []) {
    if (!def || typeof def !== 'object') continue;
    for (const [key, value] of Object.entries(def)) {
      if (/^on[A-Za-z]/.test(key) && typeof value === 'string' && value) out.push({ event: key, method: value, def });
    }
    ownerNamedHandlers(def.components, out);
  }
  return out;
}

const handlersChecked = new WeakSet<Kind>();
const partsChecked = new WeakSet<Kind>();

/** Development check, once per kind: every `handlers` entry names a method of the kind. */
function checkHandlers(kind: typeof Component): void {
  if (handlersChecked.has(kind)) return;
  handlersChecked.add(kind);
  const proto = kind.prototype as unknown as Record<string, unknown>;
  const label = kindLabel(kind);
  for (const [event, method] of Object.entries(kindHandlers(kind))) {
    if (method && typeof proto[method] !== 'function') {
      warnOnce('S101', `${label}.${method}`, `${label}: handler "${method}" for ${event} names no method of the kind`);
    }
  }
}

/**
 * Development check, once per kind, on its first instance's parts (the declared ones, or
 * those its create() made): every handler they name is a method of the owner.
 */
function checkPartHandlers(owner: Component): void {
  const kind = owner.constructor as Kind;
  if (partsChecked.has(kind)) return;
  partsChecked.add(kind);
  const methods = owner as unknown as Record<string, unknown>;
  const label = kindLabel(kind);
  for (const { event, method, def } of ownerNamedHandlers(owner.kindComponents)) {
    if (typeof methods[method] === 'function') continue;
    const part = def.name ? `part "${def.name}"` : 'a part';
    if (isSignalsRef(def.kind)) warnOnce('S105', `${label}.${method}`, `${label}: signal ${event} names "${method}", which is no method of the kind`);
    else warnOnce('S102', `${label}.${method}`, `${label}: ${part} names "${method}" for ${event}, which is no method of the kind`);
  }
}

/**
 * Runs the handler that a component's own record names for an event: a method of its owner
 * (a live one), or a function, called on the owner; each gets (component, event).
 */
export function runNamed(c: Component, name: string, event: unknown): unknown {
  const named = hasOwn.call(c, name) ? (c as unknown as Record<string, unknown>)[name] : undefined;
  const owner = c.owner as unknown as Record<string, unknown> | undefined;
  if (typeof named === 'function') return named.call(owner ?? c, c, event);
  const fn = typeof named === 'string' && owner ? owner[named] : undefined;
  return typeof fn === 'function' && !owner!.destroyed ? fn.call(owner, c, event) : undefined;
}

export class Component extends SkeinObject {
  static override published: Record<string, unknown> = { name: '', destroyed: false } satisfies Defaults<Component>;
  /** Events this kind fires, each giving a `doX(payload)` method. */
  static events: Record<string, string> = {};
  /** Event name to method name. */
  static handlers: Record<string, string> = {};
  /** Parts every instance creates, owned by the instance. */
  static components: ComponentDef[] = [];
  /** Kind of declared children that name none. */
  static defaultKind: string | Kind | undefined;
  /** Name of the part that takes the declared and added children. */
  static controlParentName: string | undefined;
  /** Bindings every instance makes after its components. */
  static bindings: Omit<BindingOptions, 'owner'>[] = [];

  declare name: string;
  declare destroyed: boolean;
  declare owner: Component | undefined;
  /** Owned components by name. */
  declare $: Record<string, Component>;
  /** Made on first use. */
  declare protected ownId: string | undefined;
  /** The application this component belongs to. */
  declare app: Component | undefined;
  declare ownedComponents: Component[];
  /** The declared parts, editable by a kind's create() before initComponents runs. */
  declare kindComponents: ComponentDef[];
  /** Children given in the creation record (owned by the creator's owner), while create() runs. */
  declare instanceComponents: ComponentDef[] | undefined;
  /** This instance's own handler table (over the kind's), made when one is written or read from outside. */
  declare private ownHandlers: Record<string, string> | undefined;
  declare private jobSet: JobSet | undefined;
  declare private heldBindings: Binding[] | undefined;
  /** True while create() runs, so that hooks can tell construction apart. */
  get creating(): boolean {
    return constructing.includes(this);
  }
  /** Set once destroy() began. */
  declare dying: boolean;

  constructor(props?: Record<string, unknown>) {
    super(props);
    const kind = new.target as unknown as typeof Component;
    if (__DEV__) checkHandlers(kind);
    // `$`, the owned list, `kindComponents` and `dying` read the prototype's until they change.
    const given = props?.components as ComponentDef[] | undefined;
    if (given) this.instanceComponents = given;
    const instanceHandlers = props?.handlers as Record<string, string> | undefined;
    if (instanceHandlers) Object.assign(this.handlerTable, instanceHandlers);
    constructing.push(this);
    try {
      this.create();
    } finally {
      constructing.pop();
    }
    // Made: the record's children are not kept.
    if (given) this.instanceComponents = undefined;
    if (kind.bindings?.length) for (const def of kind.bindings) this.binding(def);
    const instanceBindings = props?.bindings as Omit<BindingOptions, 'owner'>[] | undefined;
    if (instanceBindings?.length) for (const def of instanceBindings) this.binding(def);
  }

  /** Event name to method name: the kind's table, with this instance's own entries over it. */
  get handlerTable(): Record<string, string> {
    // The kind's table is shared; entries written on an instance stay its own.
    return (this.ownHandlers ??= Object.create(kindHandlers(this.constructor as Kind)) as Record<string, string>);
  }

  /** A name unique on the page (made on first use). */
  get id(): string {
    return (this.ownId ??= `skein_${++counter}`);
  }

  set id(id: string) {
    this.ownId = id;
  }

  /** This component's named jobs (made on first use). */
  get jobs(): JobSet {
    return (this.jobSet ??= new JobSet());
  }

  /** The bindings this component holds. */
  get boundBindings(): Binding[] {
    return (this.heldBindings ??= []);
  }

  /** Lifecycle: adopt the owner, then make the declared components. */
  create(): void {
    const owner = this.owner;
    if (owner) {
      // Not among the owner's components yet: addComponent need not look for it there.
      this.owner = undefined;
      owner.addComponent(this);
      if (this.app === undefined && owner.app !== undefined) this.app = owner.app;
    }
    this.initComponents();
  }

  /** Lifecycle: creates the kind's parts, then the children given at creation. */
  initComponents(): void {
    if (__DEV__) checkPartHandlers(this);
    const declared = this.kindComponents;
    if (declared.length) this.createComponents(declared, { owner: this });
    const kind = this.constructor as typeof Component;
    if (kind.controlParentName && this.$[kind.controlParentName]) this.setControlParent(this.$[kind.controlParentName]);
    if (this.instanceComponents?.length) this.createComponents(this.instanceComponents, { owner: this.owner ?? this });
  }

  /** Hook for controls: the part that takes further children. */
  protected setControlParent(_part: Component): void {}

  /** The kind of a declared child that names none. */
  protected defaultKindFor(_def: ComponentDef, _opts: CreateOptions): string | Kind | undefined {
    return (this.constructor as typeof Component).defaultKind;
  }

  /** Fills in where a new child goes; controls add their container here. */
  protected adjustCreateOptions(_props: Record<string, unknown>, _kind: ConcreteKind): void {}

  createComponent(def: ComponentDef, opts?: CreateOptions): Component {
    const props: Record<string, unknown> = { owner: this, ...def, ...opts };
    const kindRef = props.kind ?? this.defaultKindFor(def, opts ?? {}) ?? 'skein.Component';
    const kind = resolveKind(kindRef as string | Kind);
    if (!kind) throw unknownKind(kindRef);
    if (props.owner === null) delete props.owner;
    this.adjustCreateOptions(props, kind);
    // `kind` stays in the record: importing skips it.
    return new kind(props) as Component;
  }

  createComponents(defs: ComponentDef[] | undefined, opts?: CreateOptions): Component[] {
    const list = defs ?? [];
    // Made at its size: pushing into an empty list would take room for sixteen.
    const made: Component[] = Array(list.length);
    for (let i = 0; i < list.length; i++) made[i] = this.createComponent(list[i], opts);
    return made;
  }

  /** Takes a component into this owner: reachable as `$.name` when named. */
  addComponent(component: Component): void {
    const owned = this.ownedComponents;
    if (component.owner !== this || !owned.includes(component)) {
      // Lists of one or two are made at their size, or are a control's list of children
      // that holds the same (copied before either changes in place); longer ones grow.
      const kids = (this as { children?: Component[] }).children;
      const n = owned.length;
      if (n < 2) this.ownedComponents = kids?.length === n + 1 && kids[n] === component && kids[0] === (n ? owned[0] : component) ? kids : n ? [owned[0], component] : [component];
      else (owned === kids ? (this.ownedComponents = owned.slice()) : owned).push(component);
    }
    component.owner = this;
    const name = component.name || '';
    if (name) this.putPart(name, component);
  }

  /** `$[name]` = the component, told to observers of `$.name`. */
  private putPart(name: string, component: Component | undefined): void {
    if (this.$ === NO_PARTS) this.$ = {};
    const previous = this.$[name];
    if (component) this.$[name] = component;
    else delete this.$[name];
    if (this.hasObservers()) this.notifyObservers(`$.${name}`, previous, component);
  }

  removeComponent(component: Component): void {
    // An owner being destroyed drops its whole list, and the names of its parts once they are gone (at once when nothing observes them).
    if (!this.dying) {
      const owned = this.ownedComponents;
      const i = owned.indexOf(component);
      if (i >= 0) (owned === (this as { children?: Component[] }).children ? (this.ownedComponents = owned.slice()) : owned).splice(i, 1);
    } else if (!this.hasObservers()) return;
    const name = this.$ !== NO_PARTS && component.name;
    if (name && this.$[name] === component) this.putPart(name, undefined);
  }

  getComponents(): Component[] {
    return [...this.ownedComponents];
  }

  protected nameChanged(previous: string): void {
    const owner = this.owner;
    if (!owner) return;
    if (previous && owner.$[previous] === this) owner.putPart(previous, undefined);
    if (this.name) owner.putPart(this.name, this);
  }

  /** Makes a binding held by this component; it dies with the component. */
  binding(options: Omit<BindingOptions, 'owner'> & { owner?: SkeinObject }): Binding {
    const b = new Binding({ owner: this, ...options });
    this.boundBindings.push(b);
    return b;
  }

  // --- events ---------------------------------------------------------------

  /** Fires an event up the component tree; returns the first handler's truthy result. */
  bubble(name: string, event?: Record<string, unknown>, sender?: Component): unknown {
    const e = (event ?? {}) as EventPayload;
    if (e.originator === undefined) {
      e.originator = this;
      // Containers may add to an event before any handler sees it (a repeater adds the row index).
      for (let c: Component | undefined = this; c; c = c.getBubbleTarget()) c.decorateEvent(name, e);
    }
    return this.dispatchBubble(name, e, sender ?? this);
  }

  /** Hook: adds to an event that starts at this component or inside it, before it is handled. */
  decorateEvent(_name: string, _event: EventPayload): void {}

  /** Offers the event here, then to the containers above. */
  dispatchBubble(name: string, event: EventPayload, sender: Component): unknown {
    if (this.destroyed) return false;
    const handled = this.dispatchEvent(name, event, sender);
    if (handled) return handled;
    return this.bubbleUp(name, event);
  }

  bubbleUp(name: string, event: EventPayload): unknown {
    const next = this.getBubbleTarget();
    return next ? next.dispatchBubble(name, event, this) : false;
  }

  /** Where bubbling goes next: the container for controls, the owner otherwise. */
  getBubbleTarget(): Component | undefined {
    return this.owner;
  }

  /**
   * The own handler, then the handler the declaring owner named; the first to claim the event
   * (a truthy result) is noted as its `handledBy` unless one is noted already. The claimant is
   * the control whose declaration named the handler, so that a claimed drag keeps going
   * through that control's handlers.
   */
  dispatchEvent(name: string, event: EventPayload, sender: Component): unknown {
    const self = this as unknown as Record<string, unknown>;
    const method = (this.ownHandlers ?? kindHandlers(this.constructor as Kind))[name];
    const fn = method && self[method];
    const r = (typeof fn === 'function' && fn.call(this, sender, event)) || runNamed(this, name, event);
    if (!r) return false;
    if (event && typeof event === 'object' && !event.handledBy) event.handledBy = this;
    return r;
  }

  /** Sends an event down to every descendant; a true result stops only that subtree. */
  waterfall(name: string, event?: Record<string, unknown>, sender?: Component): void {
    const e = (event ?? {}) as EventPayload;
    if (e.originator === undefined) e.originator = this;
    if (this.dispatchEvent(name, e, sender ?? this)) return;
    this.waterfallDown(name, e, sender ?? this);
  }

  waterfallDown(name: string, event: EventPayload, sender: Component): void {
    for (const c of this.getWaterfallTargets()) c.waterfall(name, event, sender);
  }

  protected getWaterfallTargets(): Component[] {
    return [...this.ownedComponents];
  }

  // --- jobs -----------------------------------------------------------------

  /** Starts (or restarts) a named job of this component; a method name or a function. */
  startJob(name: string, fn: string | (() => void), ms = 0): void {
    const run = this.jobBody(name, fn);
    this.jobs.start(
      name,
      () => {
        if (!this.destroyed) run();
      },
      ms,
    );
  }

  stopJob(name: string): void {
    this.jobSet?.stop(name);
  }

  throttleJob(name: string, fn: string | (() => void), ms: number): boolean {
    return this.jobs.throttle(name, this.jobBody(name, fn), ms);
  }

  /** What a job runs: the function, or the method it names (nothing when it names none). */
  private jobBody(name: string, fn: string | (() => void)): () => void {
    if (typeof fn !== 'string') return () => fn.call(this);
    if (__DEV__ && typeof (this as unknown as Record<string, unknown>)[fn] !== 'function') {
      const label = kindLabel(this.constructor);
      warnOnce('S104', `${label}.${fn}`, `${label}: job "${name}" names "${fn}", which is no method of the kind`);
    }
    return () => {
      const method = (this as unknown as Record<string, unknown>)[fn];
      if (typeof method === 'function') method.call(this);
    };
  }

  // --- destruction ------------------------------------------------------------

  /** Destroys owned components, leaves the owner, stops jobs and bindings. */
  destroy(): void {
    if (this.dying) return;
    this.dying = true;
    this.leaveTree();
    const owned = this.ownedComponents;
    if (owned.length) {
      this.ownedComponents = NONE;
      // Parts that left with the tree already are passed over.
      for (let i = 0; i < owned.length; i++) if (!owned[i].dying) owned[i].destroy();
      // Every named part is an owned one: the names go with them.
      if (this.$ !== NO_PARTS) this.$ = NO_PARTS;
    }
    this.jobSet?.stopAll();
    if (this.heldBindings) for (const b of this.heldBindings.splice(0)) b.destroy();
    const owner = this.owner;
    if (owner) owner.removeComponent(this);
    // Written directly when nothing would hear the change: no observer, no destroyed hook, the base set() and notifyObservers().
    const self = this as unknown as Record<string, unknown>;
    if (this.hasObservers() || self.set !== base.set || self.notifyObservers !== base.notifyObservers || typeof self.destroyedChanged === 'function') {
      this.set('destroyed', true);
      this.clearObservers();
    } else this.setRaw('destroyed', true);
  }

  /** Hook of destroy(), before the owned components go: controls leave the page and their container here. */
  protected leaveTree(): void {}

  /** A readable name of the kind, for messages: the registered one, else the class name. */
  get kindName(): string {
    return kindLabel(this.constructor);
  }
}

// What an instance reads until it has its own: no parts, nothing owned, its kind's declared parts.
for (const [key, value] of [
  ['$', NO_PARTS],
  ['ownedComponents', NONE],
  ['instanceComponents', undefined],
  ['dying', false],
  // The creation record's children, handlers and bindings are taken apart by the constructor.
  ['notImported', { kind: 1, components: 1, handlers: 1, bindings: 1 }],
] as const) {
  hidden(Component.prototype, key, value);
}

const base = SkeinObject.prototype as unknown as Record<string, unknown>;
onKindSetup(prepareComponentKind);
setDefaultBase(() => Component);
register('skein.Component', Component);
