// Controls: a component with a DOM node. Content is text unless `allowHtml` is set;
// classes, attributes and inline styles are kept whether or not the node exists yet, and
// applied when it is rendered. Events bubble from a control to its container.
import { Component, type ComponentDef, type CreateOptions } from './component';
import { register, kindChain, type ConcreteKind, type Kind } from './kind';
import type { Defaults } from './tables';

const nodeMap = new WeakMap<Node, Control>();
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
    const c = nodeMap.get(n);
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

const staticCache = new WeakMap<Kind, Map<string, unknown[]>>();

/** A static value of the kind and of each base, bases first (worked out once per kind). */
function kindStatic<T>(kind: Kind, key: string): T[] {
  let perKind = staticCache.get(kind);
  if (!perKind) staticCache.set(kind, (perKind = new Map()));
  const cached = perKind.get(key);
  if (cached) return cached as T[];
  const out: T[] = [];
  for (const k of kindChain(kind)) {
    if (Object.prototype.hasOwnProperty.call(k, key)) out.push((k as unknown as Record<string, T>)[key]);
  }
  perKind.set(key, out);
  return out;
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
  declare private classSet: string[];
  declare private styleMap: Map<string, string>;
  declare private attrMap: Map<string, string>;
  declare private contentNodes: Node[];
  declare private displayWhenShown: string;
  declare private renderTarget: Element | undefined;
  declare isRendered: boolean;

  override create(): void {
    const kind = this.constructor as Kind;
    this.children = [];
    this.contentNodes = [];
    this.isRendered = false;
    this.classSet = [];
    for (const c of [...kindStatic<string>(kind, 'classes'), this.classes]) {
      for (const name of splitClasses(c)) if (!this.classSet.includes(name)) this.classSet.push(name);
    }
    this.styleMap = new Map();
    for (const s of [...kindStatic<string>(kind, 'style'), this.style]) {
      for (const [k, v] of parseStyle(s)) this.styleMap.set(k, v);
    }
    this.displayWhenShown = this.styleMap.get('display') ?? '';
    if (this.displayWhenShown === 'none') this.displayWhenShown = '';
    this.attrMap = new Map();
    for (const a of [...kindStatic<Record<string, unknown>>(kind, 'attributes'), this.attributes ?? {}]) {
      for (const [k, v] of Object.entries(a ?? {})) this.storeAttribute(k, v);
    }
    idMap.set(this.id, this);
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
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    if (child.container === this) child.setRaw('container', undefined);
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

  addClass(names: string): this {
    for (const name of splitClasses(names)) {
      if (!this.classSet.includes(name)) {
        this.classSet.push(name);
        this.node?.classList.add(name);
      }
    }
    return this;
  }

  removeClass(names: string): this {
    for (const name of splitClasses(names)) {
      const i = this.classSet.indexOf(name);
      if (i >= 0) {
        this.classSet.splice(i, 1);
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
    if (value === null || value === undefined || value === false) this.attrMap.delete(name);
    else this.attrMap.set(name, value === true ? '' : String(value));
  }

  /** Sets an attribute; null, undefined or false removes it, true sets it empty. */
  setAttribute(name: string, value: unknown): this {
    this.storeAttribute(name, value);
    if (this.node) {
      const v = this.attrMap.get(name);
      if (v === undefined) this.node.removeAttribute(name);
      else this.node.setAttribute(name, v);
    }
    return this;
  }

  getAttribute(name: string): string | null {
    if (this.node) return this.node.getAttribute(name);
    return this.attrMap.get(name) ?? null;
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
    if (v === '') this.styleMap.delete(property);
    else this.styleMap.set(property, v);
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
    return this.styleMap.get(property);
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
    for (const n of this.contentNodes) if (n.parentNode === node) node.removeChild(n);
    this.contentNodes = [];
    const content = this.nodeContent();
    if (content === '') return;
    const first = node.firstChild;
    if (this.allowHtml) {
      const tpl = document.createElement('template');
      tpl.innerHTML = content;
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
    nodeMap.set(node, this);
    if (this.classSet.length) node.className = this.classSet.join(' ');
    for (const [k, v] of this.attrMap) node.setAttribute(k, v);
    for (const [k, v] of this.styleMap) node.style.setProperty(k, v);
    this.applyShowing();
    this.renderContent();
    for (const child of this.children) {
      if (child.destroyed) continue;
      node.appendChild(child.buildNode());
    }
    return node;
  }

  private teardown(): void {
    for (const child of this.children) child.teardown();
    if (this.node) {
      nodeMap.delete(this.node);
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
    this.teardown();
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
    for (const child of this.children) if (child.node) child.rendered();
  }

  /** Markup of this control and its children; every text and attribute escaped. */
  generateHtml(): string {
    const tag = this.tag || 'div';
    let attrs = ` data-skein-id="${escapeHtml(this.id)}"`;
    if (this.classSet.length) attrs += ` class="${escapeHtml(this.classSet.join(' '))}"`;
    const styles = [...this.styleMap].map(([k, v]) => `${k}: ${v}`);
    if (!this.showing) styles.push('display: none');
    if (styles.length) attrs += ` style="${escapeHtml(styles.join('; '))}"`;
    for (const [k, v] of this.attrMap) {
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
    for (const child of [...this.children]) child.resize();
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
    for (const child of [...this.children]) child.destroy();
    const node = this.node;
    this.teardown();
    node?.parentNode?.removeChild(node);
    if (this.container) this.container.removeChild(this);
    roots.delete(this);
    idMap.delete(this.id);
    super.destroy();
  }
}

register('skein.Control', Control);

/** Resizes every control rendered into the page, on window resize. */
function resizeRoots(): void {
  for (const root of [...roots]) root.resize();
}
if (typeof window !== 'undefined') window.addEventListener('resize', resizeRoots);
export { resizeRoots };
