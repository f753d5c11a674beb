// Controls: a component with a DOM node. Content is text unless `allowHtml` is set;
// classes, attributes and inline styles are kept whether or not the node exists yet, and
// applied when it is rendered. Events bubble from a control to its container.
import { Component, type ComponentDef, type CreateOptions } from './component';
import { register, kindChain, type ConcreteKind, type Kind } from './kind';
import type { Defaults } from './tables';
import { trustedHtml } from './trusted';

/** The control a node was rendered for, kept on the node itself. */
const CONTROL = Symbol('skein.control');
type Mapped = Node & { [CONTROL]?: Control };
const controlOf = (n: Node): Control | undefined => (n as Mapped)[CONTROL];
const idMap = new Map<string, Control>();
const roots = new Set<Control>();

export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The control that a node belongs to (walking up to the nearest mapped node). */
export function controlFromNode(node: Node | null | undefined): Control | undefined {
  for (let n: Node | null | undefined = node; n; n = n.parentNode) {
    const c = controlOf(n);
    if (c) return c;
    if (n.nodeType === 1) {
      const id = (n as Element).getAttribute('data-skein-id');
      if (id && idMap.has(id)) return idMap.get(id);
    }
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
  className: string;
  style: [string, string][];
  attributes: [string, unknown][];
}

const looks = new WeakMap<Kind, KindLook>();

/** The kind's classes, style and attributes, bases first (worked out once per kind). */
function kindLook(kind: Kind): KindLook {
  let look = looks.get(kind);
  if (look) return look;
  const classes: string[] = [];
  const style = new Map<string, string>();
  const attributes = new Map<string, unknown>();
  for (const k of kindChain(kind)) {
    const own = (key: string) => (Object.prototype.hasOwnProperty.call(k, key) ? (k as unknown as Record<string, unknown>)[key] : undefined);
    for (const name of splitClasses(own('classes'))) if (!classes.includes(name)) classes.push(name);
    for (const [p, v] of parseStyle(own('style') as string)) style.set(p, v);
    for (const [a, v] of Object.entries((own('attributes') as Record<string, unknown>) ?? {})) attributes.set(a, v);
  }
  look = { classes: Object.freeze(classes), className: classes.join(' '), style: [...style], attributes: [...attributes] };
  looks.set(kind, look);
  return look;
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
  declare private look: KindLook;
  /** Shared with the kind (frozen) until this control's classes change. */
  declare private classSet: readonly string[];
  /** Made on first use. */
  declare private styleMap: Map<string, string> | undefined;
  /** Made on first use. */
  declare private attrMap: Map<string, string> | undefined;
  declare private contentNodes: Node[] | undefined;
  declare private displayWhenShown: string;
  /** Set while this control is being destroyed: its children need not take their nodes out of its node. */
  declare private dying: boolean;
  /** While set, children leaving this control are only noted; the list drops them in one pass. */
  declare private leavingChildren: Set<Control> | undefined;
  declare private renderTarget: Element | undefined;
  declare isRendered: boolean;
  /** Set while the node stands outside its container's node (an overlay lifted it); rendering the container leaves it there. */
  declare nodeElsewhere: boolean | undefined;

  override create(): void {
    const look = (this.look = kindLook(this.constructor as Kind));
    this.children = [];
    this.isRendered = false;
    this.classSet = look.classes;
    if (this.classes) {
      const own = splitClasses(this.classes).filter((name) => !look.classes.includes(name));
      if (own.length) this.classSet = [...look.classes, ...own.filter((n, i) => own.indexOf(n) === i)];
    }
    const style = this.style;
    if (look.style.length || style) {
      const map = (this.styleMap = new Map(look.style));
      if (style) for (const [k, v] of parseStyle(style)) map.set(k, v);
    }
    this.displayWhenShown = this.styleMap?.get('display') ?? '';
    if (this.displayWhenShown === 'none') this.displayWhenShown = '';
    for (const [k, v] of look.attributes) this.storeAttribute(k, v);
    const attributes = this.attributes;
    if (attributes) for (const k of Object.keys(attributes)) this.storeAttribute(k, attributes[k]);
    const container = this.container;
    if (container) {
      const before = this.addBefore ?? undefined;
      this.addBefore = undefined;
      // Not in the container yet: addChild need not look for it there.
      this.setRaw('container', undefined);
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

  /** Puts a child into this control, before `before` when given (appended otherwise). */
  addChild(child: Control, before?: Control | null): void {
    const old = child.container;
    if (old && old !== this) old.removeChild(child);
    const at = old === this ? this.children.indexOf(child) : -1;
    const i = before && before !== child ? this.children.indexOf(before) : -1;
    if (i >= 0) {
      // A child already here moves: out of its place, then in before `before`.
      if (at >= 0) this.children.splice(at, 1);
      this.children.splice(at >= 0 && at < i ? i - 1 : i, 0, child);
    } else if (at < 0) this.children.push(child);
    child.setRaw('container', this);
  }

  removeChild(child: Control): void {
    if (this.leavingChildren) this.leavingChildren.add(child);
    else {
      const i = this.children.indexOf(child);
      if (i >= 0) this.children.splice(i, 1);
    }
    if (child.container === this) child.setRaw('container', undefined);
  }

  /** Destroys every control in this control's client part (or in this control) as one operation. */
  destroyClientControls(): void {
    (this.controlParent ?? this).destroyChildren();
  }

  private destroyChildren(): void {
    const kids = this.children.filter((c) => !c.destroyed);
    if (!kids.length) return;
    const node = this.node;
    // Take the children's nodes out of the page at once.
    if (node) {
      const theirs = kids.filter((c) => c.node?.parentNode === node);
      const others = node.childNodes.length - (this.contentNodes?.length ?? 0);
      if (theirs.length === others && !this.contentNodes?.length) node.textContent = '';
      else for (const c of theirs) node.removeChild(c.node!);
    }
    const leaving = (this.leavingChildren = new Set());
    // Each owner drops the components that leave it in one pass.
    let run = () => {
      for (const c of kids) c.destroy();
    };
    for (const owner of new Set(kids.map((c) => c.owner))) {
      const inner = run;
      if (owner) run = () => owner.removingComponents(inner);
    }
    try {
      run();
    } finally {
      this.leavingChildren = undefined;
      if (leaving.size) this.children = this.children.filter((c) => !leaving.has(c));
    }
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

  /** Whether this control is the given control or inside it (by container), or of that kind. */
  isPartOf(target: Control | Kind): boolean {
    for (let c: Control | undefined = this; c; c = c.container) {
      if (typeof target === 'function' ? c instanceof target : c === target) return true;
    }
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

  toggleClass(name: string): this {
    return this.addRemoveClass(name, !this.hasClass(name));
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

  hasAttribute(name: string): boolean {
    return this.getAttribute(name) !== null;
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
    this.setShowing(true);
    return this;
  }

  hide(): this {
    this.setShowing(false);
    return this;
  }

  setShowing(showing: boolean): this {
    this.set('showing', !!showing);
    return this;
  }

  getShowing(): boolean {
    return this.showing;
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
    return this.content === undefined || this.content === null ? '' : String(this.content);
  }

  private renderContent(): void {
    const node = this.node!;
    if (this.contentNodes) for (const n of this.contentNodes) if (n.parentNode === node) node.removeChild(n);
    this.contentNodes = undefined;
    const content = this.nodeContent();
    if (content === '') return;
    const first = node.firstChild;
    if (this.allowHtml) {
      const tpl = document.createElement('template');
      tpl.innerHTML = trustedHtml(content);
      this.contentNodes = Array.from(tpl.content.childNodes);
      node.insertBefore(tpl.content, first);
    } else {
      const text = document.createTextNode(content);
      this.contentNodes = [text];
      node.insertBefore(text, first);
    }
  }

  // --- rendering --------------------------------------------------------------------

  hasNode(): HTMLElement | undefined {
    return this.node;
  }

  private buildNode(): HTMLElement {
    const node = document.createElement(this.tag || 'div');
    this.node = node;
    (node as Mapped)[CONTROL] = this;
    const classes = this.classSet;
    if (classes === this.look.classes) {
      if (this.look.className) node.className = this.look.className;
    } else if (classes.length) node.className = classes.join(' ');
    if (this.attrMap) for (const [k, v] of this.attrMap) node.setAttribute(k, v);
    if (this.styleMap) for (const [k, v] of this.styleMap) node.style.setProperty(k, v);
    // A new node shown without a display of its own needs no inline style.
    if (!this.showing || this.styleMap?.has('display')) this.applyShowing();
    this.renderContent();
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (!kids[i].destroyed) node.appendChild(kids[i].buildNode());
    return node;
  }

  /**
   * Brings the node's children into this control's order, keeping the nodes that exist and
   * moving as few as it can; builds the nodes of new children and drops those of children
   * that left. Then does the same inside each child.
   */
  private placeChildren(): void {
    const node = this.node!;
    const kids = this.children.some((c) => c.destroyed) ? this.children.filter((c) => !c.destroyed) : this.children;
    if (!this.childNodesInOrder(kids)) {
      for (let n = node.firstChild; n; ) {
        const next = n.nextSibling;
        const owner = controlOf(n);
        if (owner && (owner.container !== this || owner.destroyed)) node.removeChild(n);
        n = next;
      }
      // Nodes that stand in a longest run already in order stay; the others move.
      const at = new Map<Node, number>();
      let k = 0;
      for (let n = node.firstChild; n; n = n.nextSibling) at.set(n, k++);
      const stay = longestIncreasing(kids.map((c) => (c.node && c.node.parentNode === node ? at.get(c.node)! : -1)));
      let ref: Node | null = null;
      for (let i = kids.length - 1; i >= 0; i--) {
        const kid = kids[i];
        if (kid.nodeElsewhere && kid.node && kid.node.parentNode !== node) continue;
        if (!kid.node) node.insertBefore(kid.buildNode(), ref);
        else if (!stay[i]) node.insertBefore(kid.node, ref);
        ref = kid.node!;
      }
    }
    for (let i = 0; i < kids.length; i++) kids[i].placeChildren();
  }

  /** Whether the nodes of `kids` are all there, in order, with no node of another control among them. */
  private childNodesInOrder(kids: Control[]): boolean {
    let n: Node | null = this.node!.firstChild;
    for (const kid of kids) {
      if (!kid.node) return false;
      if (kid.nodeElsewhere && kid.node.parentNode !== this.node) continue;
      while (n && n !== kid.node && !controlOf(n)) n = n.nextSibling;
      if (n !== kid.node) return false;
      n = n.nextSibling;
    }
    for (; n; n = n.nextSibling) if (controlOf(n)) return false;
    return true;
  }

  private teardown(): void {
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) kids[i].teardown();
    if (this.node) {
      (this.node as Mapped)[CONTROL] = undefined;
      this.node = undefined;
    }
    this.isRendered = false;
  }

  /** (Re)renders this control and its children into its container's node. */
  render(): this {
    if (this.destroyed) return this;
    const parent = this.container;
    if (parent && !parent.node) {
      parent.render();
      return this;
    }
    const old = this.node;
    if (old && old.localName === (this.tag || 'div').toLowerCase()) {
      // The node stays: its children are brought into order.
      this.placeChildren();
      if (parent?.node && old.parentNode !== parent.node && !this.nodeElsewhere) parent.node.insertBefore(old, this.nextRenderedSiblingNode(parent));
      this.rendered();
      return this;
    }
    const oldParent = old?.parentNode;
    const oldNext = old?.nextSibling ?? null;
    this.teardown();
    const node = this.buildNode();
    if (parent?.node) {
      if (old && oldParent === parent.node) parent.node.replaceChild(node, old);
      else parent.node.insertBefore(node, this.nextRenderedSiblingNode(parent));
    } else if (old && oldParent) {
      oldParent.insertBefore(node, oldNext);
      oldParent.removeChild(old);
    } else if (this.renderTarget) {
      this.renderTarget.appendChild(node);
    }
    this.rendered();
    return this;
  }

  private nextRenderedSiblingNode(parent: Control): Node | null {
    const i = parent.children.indexOf(this);
    for (let j = i + 1; j < parent.children.length; j++) {
      const n = parent.children[j].node;
      if (n && n.parentNode === parent.node) return n;
    }
    return null;
  }

  /** Renders this control as the last node of a target element. */
  renderInto(target: Element): this {
    // Nothing to let go of on a first rendering.
    if (this.node) this.teardown();
    this.renderTarget = target;
    target.appendChild(this.buildNode());
    roots.add(this);
    this.rendered();
    this.resize();
    return this;
  }

  /** Lifecycle: the node exists; children are told first. Kinds call the inherited step. */
  rendered(): void {
    this.isRendered = true;
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].node) kids[i].rendered();
  }

  /** Markup of this control and its children; every text and attribute escaped. */
  generateHtml(): string {
    // Markup finds its control back by id.
    idMap.set(this.id, this);
    const tag = this.tag || 'div';
    let attrs = ` data-skein-id="${escapeHtml(this.id)}"`;
    if (this.classSet.length) attrs += ` class="${escapeHtml(this.classSet.join(' '))}"`;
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
    if (this.destroyed) return;
    this.handleResize();
  }

  /** Lifecycle: reflow, then resize the children. */
  handleResize(): void {
    this.reflow();
    const kids = this.children.length ? [...this.children] : this.children;
    for (let i = 0; i < kids.length; i++) kids[i].resize();
  }

  /** Lifecycle: the control's own layout pass. */
  reflow(): void {}

  /** Size of the rendered node. */
  getBounds(): { left: number; top: number; width: number; height: number } {
    const n = this.node;
    if (!n) return { left: 0, top: 0, width: 0, height: 0 };
    return { left: n.offsetLeft, top: n.offsetTop, width: n.offsetWidth, height: n.offsetHeight };
  }

  setBounds(bounds: Partial<{ left: number; top: number; width: number; height: number }>, unit = 'px'): this {
    for (const [k, v] of Object.entries(bounds)) if (v !== undefined) this.applyStyle(k, `${v}${unit}`);
    return this;
  }

  focus(): void {
    this.node?.focus();
  }

  blur(): void {
    this.node?.blur();
  }

  hasFocus(): boolean {
    return !!this.node && document.activeElement === this.node;
  }

  // --- destruction ------------------------------------------------------------------------

  override destroy(): void {
    if (this.destroyed) return;
    const node = this.node;
    const container = this.container;
    // Inside a container being destroyed, this node goes with the container's.
    if (node?.parentNode && !(container?.dying && node.parentNode === container.node)) node.parentNode.removeChild(node);
    this.dying = true;
    if (this.children.length) {
      for (const child of [...this.children]) child.destroy();
      this.children = [];
    }
    this.teardown();
    if (container) {
      if (container.dying) this.setRaw('container', undefined);
      else container.removeChild(this);
    }
    roots.delete(this);
    idMap.delete(this.id);
    super.destroy();
  }
}

/** Marks (1) the indices of a longest strictly increasing run of the non-negative values (-1 counts as absent). */
function longestIncreasing(values: number[]): Uint8Array {
  const tails: number[] = [];
  const prev = new Int32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v < 0) continue;
    let lo = tails.length;
    // Mostly in order already: a value past the last tail extends the run without a search.
    if (lo && values[tails[lo - 1]] >= v) {
      lo = 0;
      let hi = tails.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (values[tails[mid]] < v) lo = mid + 1;
        else hi = mid;
      }
    }
    prev[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const out = new Uint8Array(values.length);
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = prev[i]) out[i] = 1;
  return out;
}

register('skein.Control', Control);

/** Resizes every control rendered into the page, on window resize. */
function resizeRoots(): void {
  for (const root of [...roots]) root.resize();
}
if (typeof window !== 'undefined') window.addEventListener('resize', resizeRoots);
export { resizeRoots };
