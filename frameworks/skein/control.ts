// Controls: a component with a DOM node. Content is text unless `allowHtml` is set;
// classes, attributes and inline styles are kept whether or not the node exists yet, and
// applied when it is rendered. Events bubble from a control to its container.
import { Component, type ComponentDef, type CreateOptions } from './component';
import { register, hasOwn, hidden, type ConcreteKind, type Kind } from './kind';
import type { Defaults } from './tables';
import { onKindSetup, prepare } from './object';
import { trustedHtml } from './trusted';

/**
 * The control a node was rendered for, kept on the nodes a walk down the tree starts at (those
 * of roots, of controls rendered outside their container's node, lifted ones); it holds while
 * the node is the control's. The nodes inside are found by the children's nodes.
 */
const CONTROL = Symbol('skein.control');
type Mapped = Node & { [CONTROL]?: Control };
const controlOf = (n: Node): Control | undefined => {
  const c = (n as Mapped)[CONTROL];
  return c?.node === n ? c : undefined;
};
const idMap = new Map<string, Control>();
const roots = new Set<Control>();

const SPECIAL = /[&<>"']/g;

/** The text with each of & < > " ' as its numeric character reference. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(SPECIAL, (c) => `&#${c.charCodeAt(0)};`);
}

/** The control that a node belongs to: up to the nearest mapped node, then down by the children's nodes. */
export function controlFromNode(node: Node | null | undefined): Control | undefined {
  const path: Node[] = [];
  for (let n: Node | null | undefined = node; n; n = n.parentNode) {
    let c = controlOf(n);
    if (!c && n.nodeType === 1) c = idMap.get((n as Element).getAttribute('data-skein-id')!);
    if (c) {
      for (let k = path.length; k--; ) c = c.children.find((kid) => kid.node === path[k]) ?? c;
      return c;
    }
    path.push(n);
  }
  return undefined;
}

function splitClasses(s: unknown): string[] {
  return String(s ?? '')
    .split(/\s+/)
    .filter(Boolean);
}

function parseStyle(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const decl of String(text ?? '').split(';')) {
    const i = decl.indexOf(':');
    if (i <= 0) continue;
    const prop = decl.slice(0, i).trim();
    const value = decl.slice(i + 1).trim();
    if (prop) out.set(prop, value);
  }
  return out;
}

/** What every instance of a kind starts from: its classes, inline style and attributes over its bases'. */
interface KindLook {
  /** Frozen: an instance copies it before changing its classes. */
  classes: readonly string[];
  style: Map<string, string>;
  attributes: Map<string, unknown>;
  /** The class lists of instances given classes of their own, by those classes. */
  withOwn: Map<string, readonly string[]>;
}

/** Each kind's look, on its prototype. */
const LOOK = Symbol('look');
/** Where a control keeps its step count (a symbol: no creation record or kind can name it). */
const STEP_COUNT = Symbol('steps');
/** Where `nodeElsewhere` is kept. */
const ELSEWHERE = Symbol('elsewhere');
/** The joined names of the shared (frozen) class lists. */
const JOINED = Symbol('joined');
type Shared = readonly string[] & { [JOINED]?: string };
/** No children: shared until the first one comes. */
const NONE: Control[] = Object.freeze([]) as unknown as Control[];

/** A frozen class list, its joined names noted. */
function sharedClasses(names: string[]): readonly string[] {
  hidden(names, JOINED, names.join(' '));
  return Object.freeze(names);
}

/** Adds the names not there yet. */
function mergeClasses(into: string[], names: unknown): string[] {
  for (const name of splitClasses(names)) if (!into.includes(name)) into.push(name);
  return into;
}

/** The kind's steps of its own, and its classes, style and attributes over its base's (worked out once per kind, bases first). */
function kindLook(kind: Kind): void {
  if (!(kind === Control || kind.prototype instanceof Control)) return;
  const kp = kind.prototype as Record<PropertyKey, unknown>;
  // None for Control itself.
  const base = (Object.getPrototypeOf(kp) as { [LOOK]?: KindLook })[LOOK];
  // A base's step counts for the kinds based on it.
  hidden(kp, STEP_COUNT, base ? +(!!kp[STEP_COUNT] || STEPS.some((name) => hasOwn.call(kp, name))) : 0);
  const own = (key: string) => (hasOwn.call(kind, key) ? (kind as unknown as Record<string, unknown>)[key] : undefined);
  const style = new Map(base?.style);
  for (const [p, v] of parseStyle(own('style') as string)) style.set(p, v);
  const attributes = new Map(base?.attributes);
  for (const [a, v] of Object.entries((own('attributes') as Record<string, unknown>) ?? {})) attributes.set(a, v);
  const look: KindLook = { classes: sharedClasses(mergeClasses(base ? [...base.classes] : [], own('classes'))), style, attributes, withOwn: new Map() };
  hidden(kp, LOOK, look);
  // An instance without classes of its own reads the kind's.
  hidden(kp, 'classSet', look.classes);
}

export class Control extends Component {
  static override published: Record<string, unknown> = {
    tag: 'div',
    classes: '',
    style: '',
    content: '',
    allowHtml: false,
    showing: true,
    attributes: null,
  } satisfies Defaults<Control>;
  /** Kind-level classes, added to those of every base kind. */
  static classes = '';
  /** Kind-level inline style, added to those of every base kind. */
  static style = '';
  /** Kind-level attributes. */
  static attributes: Record<string, unknown> = {};

  declare tag: string;
  declare classes: string;
  declare style: string;
  declare content: string;
  declare allowHtml: boolean;
  declare showing: boolean;
  declare attributes: Record<string, unknown> | null;

  /** The control that contains this one (its DOM parent). */
  declare container: Control | undefined;
  declare children: Control[];
  declare node: HTMLElement | undefined;
  declare controlParent: Control | undefined;
  declare addBefore: Control | null | undefined;
  /** Shared with the kind (frozen) until this control's classes change. */
  declare private classSet: readonly string[];
  /** Made on first use. */
  declare private styleMap: Map<string, string> | undefined;
  /** Made on first use. */
  declare private attrMap: Map<string, string> | undefined;
  /** The nodes of its markup; text content is the node's first child (when that is a text). */
  declare private contentNodes: Node[] | undefined;
  declare private displayWhenShown: string | undefined;
  /**
   * Children whose nodes came, left or moved since the node's children were last put in
   * order, and children with such of their own (many: every child is placed); undefined: all in order.
   */
  declare private toPlace: Control[] | undefined;
  declare private renderTarget: Element | undefined;
  /**
   * How many controls here and below (by container) take a rendered, reflow, handleResize or
   * resize step of their own; the walks of those steps pass over subtrees that take none.
   */
  declare [STEP_COUNT]: number;
  /** Set while the node stands outside its container's node (an overlay lifted it); rendering the container leaves it there. */
  declare nodeElsewhere: boolean | undefined;
  declare [ELSEWHERE]: boolean | undefined;

  override create(): void {
    const look = (this as unknown as { [LOOK]: KindLook })[LOOK];
    // Fields a rendered control gets, made here so that they sit in the object itself; no
    // children and the kind's classes are read from the prototype until they change.
    this.node = undefined;
    const own = this.classes;
    if (own) {
      const key = String(own);
      const known = look.withOwn.get(key);
      const classes = known ?? sharedClasses(mergeClasses([...look.classes], key));
      // Bounded: kinds given ever new classes keep their lists each.
      if (!known && look.withOwn.size < 64) look.withOwn.set(key, classes);
      this.classSet = classes;
    }
    const style = this.style;
    if (look.style.size || style) {
      const map = (this.styleMap = new Map(look.style));
      if (style) for (const [k, v] of parseStyle(style)) map.set(k, v);
      const display = map.get('display');
      if (display && display !== 'none') this.displayWhenShown = display;
    }
    if (look.attributes.size) for (const [k, v] of look.attributes) this.storeAttribute(k, v);
    const attributes = this.attributes;
    if (attributes) for (const k of Object.keys(attributes)) this.storeAttribute(k, attributes[k]);
    const container = this.container;
    if (container) {
      const before = this.addBefore;
      if (before) this.addBefore = undefined;
      // Not in the container yet: addChild need not look for it there.
      this.container = undefined;
      container.addChild(this, before);
    }
    super.create();
  }

  // --- tree -------------------------------------------------------------------

  protected override setControlParent(part: Component): void {
    if (part instanceof Control) this.controlParent = part;
  }

  protected override defaultKindFor(def: ComponentDef, opts: CreateOptions): string | Kind | undefined {
    const container = (opts.container ?? def.container ?? this.controlParent ?? this) as Component;
    return (container.constructor as typeof Component).defaultKind ?? (this.constructor as typeof Component).defaultKind ?? 'skein.Control';
  }

  protected override adjustCreateOptions(props: Record<string, unknown>, kind: ConcreteKind): void {
    if (props.container === undefined && (kind === (Control as unknown) || kind.prototype instanceof Control)) {
      props.container = this.controlParent ?? this;
    }
    if (props.container === null) delete props.container;
  }

  /** Notes a child whose node is to come, go or move at the next rendering; each container above notes the way down. */
  private notePlace(child: Control): void {
    if (!this.node) return;
    for (let c: Control | undefined = this, kid = child; c; kid = c, c = c.container) {
      const noted = c.toPlace;
      if (noted) {
        noted.push(kid);
        return;
      }
      c.toPlace = [kid];
    }
  }

  /** Puts a child into this control, before `before` when given (appended otherwise). */
  addChild(child: Control, before?: Control | null): void {
    const old = child.container;
    if (old !== this) {
      old?.removeChild(child);
      if (child[STEP_COUNT]) addSteps(this, child[STEP_COUNT]);
    }
    const kids = this.children;
    const at = old === this ? kids.indexOf(child) : -1;
    const i = before && before !== child ? kids.indexOf(before) : -1;
    if (i >= 0) {
      // A child already here moves: out of its place, then in before `before`.
      const list = this.ownChildren();
      if (at >= 0) list.splice(at, 1);
      list.splice(at >= 0 && at < i ? i - 1 : i, 0, child);
    } else if (at >= 0) return;
    // Lists of one or two are made at their size; longer ones grow.
    else if (kids.length < 2) this.children = kids.length ? [kids[0], child] : [child];
    else this.ownChildren().push(child);
    child.container = this;
    if (this.node) this.notePlace(child);
  }

  removeChild(child: Control): void {
    const kids = this.children;
    const i = kids.length ? kids.indexOf(child) : -1;
    if (i >= 0) this.ownChildren().splice(i, 1);
    if (child.container === this) {
      child.container = undefined;
      if (child[STEP_COUNT]) addSteps(this, -child[STEP_COUNT]);
    }
    if (this.node && child.node?.parentNode === this.node) this.notePlace(child);
  }

  /** The list of children to change in place: a copy while it is the owned list too. */
  private ownChildren(): Control[] {
    const kids = this.children;
    return kids === (this.ownedComponents as Control[]) ? (this.children = kids.slice()) : kids;
  }

  /** Destroys every control in this control's client part (or in this control) as one operation. */
  destroyClientControls(): void {
    (this.controlParent ?? this).destroyChildren();
  }

  private destroyChildren(): void {
    const kids = this.children;
    if (!kids.length) return;
    // They leave at once: each finds itself gone from the list already.
    this.children = NONE;
    const node = this.node;
    if (node) {
      // Take the children's nodes out of the page at once. In order (nothing noted, none
      // lifted), their nodes are the node's children when the counts agree.
      const theirs = !this.toPlace && kids.every((c) => c.node && !c[ELSEWHERE]) ? kids.length : kids.filter((c) => c.node?.parentNode === node).length;
      if (theirs === node.childNodes.length) node.textContent = '';
      else for (const c of kids) if (c.node?.parentNode === node) node.removeChild(c.node);
    }
    // Their owners (most often one) drop them in one pass first.
    const owners: Component[] = [];
    for (let i = 0; i < kids.length; i++) {
      const owner = kids[i].owner;
      if (owner && owner !== owners[owners.length - 1] && !owners.includes(owner)) owners.push(owner);
    }
    // The children leaving are those still in this container.
    for (const owner of owners) owner.ownedComponents = owner.ownedComponents.filter((c) => (c as Control).container !== this);
    for (let i = 0; i < kids.length; i++) kids[i].destroy();
  }

  getControls(): Control[] {
    return [...this.children];
  }

  /** The container, for bubbling; the owner for a control outside any container. */
  override getBubbleTarget(): Component | undefined {
    return this.container ?? this.owner;
  }

  protected override getWaterfallTargets(): Component[] {
    const others = this.ownedComponents.filter((c) => !(c instanceof Control));
    return [...this.children, ...others];
  }

  /** Whether this control is the given control or inside it (by container). */
  isPartOf(target: Control): boolean {
    for (let c: Control | undefined = this; c; c = c.container) if (c === target) return true;
    return false;
  }

  // --- classes ----------------------------------------------------------------

  hasClass(name: string): boolean {
    return this.classSet.includes(name);
  }

  /** The class list, copied from the kind's on the first change. */
  private ownClasses(): string[] {
    if (Object.isFrozen(this.classSet)) this.classSet = [...this.classSet];
    return this.classSet as string[];
  }

  addClass(names: string): this {
    for (const name of splitClasses(names)) {
      if (!this.classSet.includes(name)) {
        this.ownClasses().push(name);
        this.node?.classList.add(name);
      }
    }
    return this;
  }

  removeClass(names: string): this {
    for (const name of splitClasses(names)) {
      const i = this.classSet.indexOf(name);
      if (i >= 0) {
        this.ownClasses().splice(i, 1);
        this.node?.classList.remove(name);
      }
    }
    return this;
  }

  addRemoveClass(name: string, add: boolean): this {
    return add ? this.addClass(name) : this.removeClass(name);
  }

  getClassList(): string[] {
    return [...this.classSet];
  }

  protected classesChanged(previous: string): void {
    this.removeClass(String(previous ?? ''));
    this.addClass(this.classes);
  }

  // --- attributes ---------------------------------------------------------------

  private storeAttribute(name: string, value: unknown): void {
    if (value === null || value === undefined || value === false) this.attrMap?.delete(name);
    else (this.attrMap ??= new Map()).set(name, value === true ? '' : String(value));
  }

  /** Sets an attribute; null, undefined or false removes it, true sets it empty. */
  setAttribute(name: string, value: unknown): this {
    this.storeAttribute(name, value);
    if (this.node) {
      const v = this.attrMap?.get(name);
      if (v === undefined) this.node.removeAttribute(name);
      else this.node.setAttribute(name, v);
    }
    return this;
  }

  getAttribute(name: string): string | null {
    if (this.node) return this.node.getAttribute(name);
    return this.attrMap?.get(name) ?? null;
  }

  // --- styles -------------------------------------------------------------------

  /** Sets one inline style property; null or empty removes it. */
  applyStyle(property: string, value: string | number | null | undefined): this {
    const v = value === null || value === undefined ? '' : String(value);
    if (property === 'display') {
      this.displayWhenShown = v === 'none' ? this.displayWhenShown : v;
      if (v === 'none') this.setRaw('showing', false);
    }
    if (v === '') this.styleMap?.delete(property);
    else (this.styleMap ??= new Map()).set(property, v);
    if (this.node) {
      if (property === 'display' && !this.showing) this.node.style.setProperty('display', 'none');
      else this.node.style.setProperty(property, v);
    }
    return this;
  }

  /** Adds several declarations given as CSS text. */
  addStyles(cssText: string): this {
    for (const [k, v] of parseStyle(cssText)) this.applyStyle(k, v);
    return this;
  }

  getStyleValue(property: string): string | undefined {
    return this.styleMap?.get(property);
  }

  protected styleChanged(): void {
    this.addStyles(this.style);
  }

  /** The computed value of a style property of the rendered node. */
  getComputedStyleValue(property: string, fallback = ''): string {
    if (!this.node) return fallback;
    return getComputedStyle(this.node).getPropertyValue(property) || fallback;
  }

  // --- showing --------------------------------------------------------------------

  show(): this {
    return this.setShowing(true);
  }

  hide(): this {
    return this.setShowing(false);
  }

  setShowing(showing: boolean): this {
    this.set('showing', !!showing);
    return this;
  }

  protected showingChanged(_previous: boolean): void {
    this.applyShowing();
    if (this.showing) this.resize();
  }

  private applyShowing(): void {
    if (!this.node) return;
    if (this.showing) {
      if (this.displayWhenShown) this.node.style.setProperty('display', this.displayWhenShown);
      else this.node.style.removeProperty('display');
    } else this.node.style.setProperty('display', 'none');
  }

  // --- content ----------------------------------------------------------------------

  protected contentChanged(): void {
    if (this.node) this.renderContent();
  }

  protected allowHtmlChanged(): void {
    if (this.node) this.renderContent();
  }

  protected tagChanged(): void {
    if (this.node) this.render();
  }

  /** The content this control's own node shows; kinds that show `content` in one of their parts return ''. */
  protected nodeContent(): string {
    const content = this.content;
    return content === undefined || content === null ? '' : String(content);
  }

  private renderContent(): void {
    const node = this.node!;
    const markup = this.contentNodes;
    const text = !markup && node.firstChild?.nodeType === 3 ? (node.firstChild as Text) : undefined;
    const content = this.nodeContent();
    // Text in place of text: the node stays.
    if (text && content !== '' && !this.allowHtml) {
      text.data = content;
      return;
    }
    if (text) node.removeChild(text);
    else if (markup) {
      this.contentNodes = undefined;
      for (const n of markup) if (n.parentNode === node) node.removeChild(n);
    }
    if (content === '') return;
    let added: Node;
    if (this.allowHtml) {
      const tpl = document.createElement('template');
      tpl.innerHTML = trustedHtml(content);
      this.contentNodes = Array.from(tpl.content.childNodes);
      added = tpl.content;
    } else added = document.createTextNode(content);
    // Content goes first; appending is the cheaper call on a node still empty.
    if (node.firstChild) node.insertBefore(added, node.firstChild);
    else node.appendChild(added);
  }

  // --- rendering --------------------------------------------------------------------

  hasNode(): HTMLElement | undefined {
    return this.node;
  }

  private buildNode(): HTMLElement {
    const node = document.createElement(this.tag || 'div');
    this.node = node;
    if (this.toPlace) this.toPlace = undefined;
    if (!this.container?.node) (node as Mapped)[CONTROL] = this;
    const classes = this.classSet;
    if (classes.length) node.className = (classes as Shared)[JOINED] ?? classes.join(' ');
    if (this.attrMap) for (const [k, v] of this.attrMap) node.setAttribute(k, v);
    if (this.styleMap) {
      for (const [k, v] of this.styleMap) node.style.setProperty(k, v);
      if (this.styleMap.has('display')) this.applyShowing();
    }
    // A new node shown without a display of its own needs no inline style.
    if (!this.showing) this.applyShowing();
    if (this.allowHtml) this.renderContent();
    else {
      const content = this.nodeContent();
      // Text into the empty node makes no text node object.
      if (this.contentNodes) this.contentNodes = undefined;
      if (content !== '') node.textContent = content;
    }
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].container === this) node.appendChild(kids[i].buildNode());
    return node;
  }

  /**
   * Brings the node's children into this control's order where they changed (see `toPlace`),
   * keeping the nodes that exist and moving only those out of place; builds the nodes of new
   * children and drops those of children that left. Then does the same inside the children.
   */
  private placeChildren(): void {
    const node = this.node!;
    const noted = this.toPlace;
    if (!noted) return;
    this.toPlace = undefined;
    const kids = this.children;
    const all = noted.length > 16;
    // Nodes of children that left go.
    for (const c of noted) if (c.container !== this && c.node?.parentNode === node) node.removeChild(c.node);
    if (kids.length > 1 && !kids[0].node && this.placeAllNew(all ? undefined : noted)) return;
    // A few changes: those children, last first, each before its next sibling; many: every child.
    // At most 16 places, put in order as they are found.
    let at: number[] | undefined;
    if (!all) {
      at = [];
      for (const c of noted) {
        const i = kids.indexOf(c);
        let j = at.push(i) - 1;
        for (; j && at[j - 1] > i; j--) at[j] = at[j - 1];
        at[j] = i;
      }
    }
    for (let k = at ? at.length : kids.length, last = -1; k--; ) {
      const i = at ? at[k] : k;
      if (i < 0 || i === last) continue;
      last = i;
      const kid = kids[i];
      if (!kid[ELSEWHERE] || !kid.node || kid.node.parentNode === node) {
        const ref = nodeAfter(this, i);
        if (!kid.node) node.insertBefore(kid.buildNode(), ref);
        // The nodes of controls are elements; texts and marks between them are passed over.
        else if (kid.node.parentNode !== node || kid.node.nextElementSibling !== ref) node.insertBefore(kid.node, ref);
      }
      kid.placeChildren();
    }
  }

  /** When no child has a node yet (and each is noted), builds them all aside and appends them at once: they would each go last in turn. */
  private placeAllNew(noted: Control[] | undefined): boolean {
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].node || (noted && !noted.includes(kids[i]))) return false;
    const built = document.createDocumentFragment();
    for (let i = 0; i < kids.length; i++) built.appendChild(kids[i].buildNode());
    this.node!.appendChild(built);
    return true;
  }

  private teardown(): void {
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) kids[i].teardown();
    this.node = undefined;
    if (this.toPlace) this.toPlace = undefined;
  }

  /** (Re)renders this control and its children into its container's node. */
  render(): this {
    if (this.dying) return this;
    const parent = this.container;
    if (parent && !parent.node) {
      parent.render();
      return this;
    }
    const old = this.node;
    if (old && old.localName === (this.tag || 'div').toLowerCase()) {
      // The node stays: its children are brought into order.
      this.placeChildren();
      if (parent && old.parentNode !== parent.node && !this[ELSEWHERE]) this.putInPlace(old);
    } else this.rebuild(old);
    this.rendered();
    return this;
  }

  /** A new node, in the old node's place unless that stands outside the container's node. */
  private rebuild(old: HTMLElement | undefined): void {
    const from = old?.parentNode;
    const into = this.container?.node;
    this.teardown();
    const node = this.buildNode();
    if (from && (!into || from === into)) from.replaceChild(node, old!);
    else if (into) this.putInPlace(node);
    else this.renderTarget?.appendChild(node);
  }

  /** Puts a node of this control at its place in the container's node. */
  private putInPlace(node: Node): void {
    const parent = this.container!;
    parent.node!.insertBefore(node, nodeAfter(parent, parent.children.indexOf(this)));
  }

  /** Renders this control as the last node of a target element. */
  renderInto(target: Element): this {
    // Nothing to let go of on a first rendering.
    if (this.node) this.teardown();
    this.renderTarget = target;
    const node = this.buildNode();
    (node as Mapped)[CONTROL] = this;
    target.appendChild(node);
    // Its container puts the node back at its next rendering.
    this.container?.notePlace(this);
    roots.add(this);
    this.rendered();
    this.resize();
    return this;
  }

  /** Lifecycle: the node exists; children are told first. Kinds call the inherited step. */
  rendered(): void {
    // Nothing here or below takes a step of its own: no child is visited.
    const kids = this[STEP_COUNT] ? this.children : NONE;
    // A child in whose subtree no control takes a step of its own is passed over.
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      if (kid.node && kid[STEP_COUNT]) kid.rendered();
    }
  }

  /** Markup of this control and its children; every text and attribute escaped. */
  generateHtml(): string {
    // Markup finds its control back by id.
    idMap.set(this.id, this);
    const tag = this.tag || 'div';
    let attrs = ` data-skein-id="${escapeHtml(this.id)}"`;
    const classes = this.classSet;
    if (classes.length) attrs += ` class="${escapeHtml((classes as Shared)[JOINED] ?? classes.join(' '))}"`;
    const styles = this.styleMap ? [...this.styleMap].map(([k, v]) => `${k}: ${v}`) : [];
    if (!this.showing) styles.push('display: none');
    if (styles.length) attrs += ` style="${escapeHtml(styles.join('; '))}"`;
    if (this.attrMap) for (const [k, v] of this.attrMap) {
      if (!/^[A-Za-z_:][-A-Za-z0-9_:.]*$/.test(k)) continue;
      attrs += ` ${k}="${escapeHtml(v)}"`;
    }
    const content = this.nodeContent();
    const inner = (this.allowHtml ? content : escapeHtml(content)) + this.children.map((c) => c.generateHtml()).join('');
    return `<${tag}${attrs}>${inner}</${tag}>`;
  }

  // --- layout -------------------------------------------------------------------------

  /** Lays this control out again and tells its children. */
  resize(): void {
    if (!this.dying) this.handleResize();
  }

  /** Lifecycle: reflow, then resize the children (a child in whose subtree no control takes a step of its own is passed over). */
  handleResize(): void {
    this.reflow();
    // Copied: a child's resize may change the list.
    const kids = this[STEP_COUNT] ? this.children.slice() : NONE;
    for (let i = 0; i < kids.length; i++) if (kids[i][STEP_COUNT]) kids[i].resize();
  }

  /** Lifecycle: the control's own layout pass. */
  reflow(): void {}

  focus(): void {
    this.node?.focus();
  }

  blur(): void {
    this.node?.blur();
  }

  // --- destruction ------------------------------------------------------------------------

  /** Takes the node out (inside a container being destroyed, it goes with the container's), destroys the children, leaves the container. */
  protected override leaveTree(): void {
    const { node, container } = this;
    // In order and not lifted, a node inside a dying container's node needs no look.
    const from = node && (container?.dying && container.node && !container.toPlace && !this[ELSEWHERE] ? undefined : node.parentNode);
    if (from && !(container?.dying && from === container.node)) from.removeChild(node!);
    const kids = this.children;
    if (kids.length) {
      this.children = NONE;
      for (let i = 0; i < kids.length; i++) kids[i].destroy();
    }
    this.node = undefined;
    if (this.toPlace) this.toPlace = undefined;
    container?.removeChild(this);
    if (this.renderTarget) roots.delete(this);
    if (this.ownId) idMap.delete(this.ownId);
  }
}

// The generated reader of `showing`.
export interface Control {
  getShowing(): boolean;
}

/** The node of the first child after the i-th that stands in the control's node. */
function nodeAfter(c: Control, i: number): Node | null {
  const kids = c.children;
  for (let j = i + 1; j < kids.length; j++) if (kids[j].node?.parentNode === c.node) return kids[j].node!;
  return null;
}

/** Adds n to the step count of a control and of each container above. */
function addSteps(c: Control | undefined, n: number): void {
  if (n) for (; c; c = c.container) c[STEP_COUNT] += n;
}

/** The steps a kind may take in its own way (overridden in the kind: counted once per kind). */
const STEPS = ['rendered', 'reflow', 'handleResize', 'resize'] as const;
const proto = Control.prototype as unknown as Record<string, unknown>;
hidden(proto, 'children', NONE);
Object.defineProperty(proto, 'nodeElsewhere', {
  get(this: Control) {
    return this[ELSEWHERE];
  },
  // A lifted node is where a walk down starts.
  set(this: Control, lifted: boolean | undefined) {
    this[ELSEWHERE] = lifted;
    if (lifted && this.node) (this.node as Mapped)[CONTROL] = this;
  },
  configurable: true,
});
onKindSetup(kindLook);
// Set up at load, not inside the first creation.
prepare(Control);
register('skein.Control', Control);

/** Resizes every control rendered into the page, on window resize. */
function resizeRoots(): void {
  for (const root of [...roots]) root.resize();
}
if (typeof window !== 'undefined') window.addEventListener('resize', resizeRoots);
export { resizeRoots };
