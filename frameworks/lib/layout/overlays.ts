// What stands on top, decided in one place: the popups shown now (the newest last), the
// highest z-index the framework's own stacking has given, the scrim with its stack of
// z-index values, and the popups drawn in place that stand on the floating layer while shown.
//
// Every popup takes its z-index from `stack` with the `Stacking` its kind gives:
//   z = base + 1 + 2 × (open popups it counts, itself included), then raised (when
//   `aboveAll`) above every z-index given by such a stacking so far, then raised to at least
//   `gap` above the topmost other popup open (a gap of 2 leaves room for its scrim between).
// The z-index is remembered on the popup (`_zIndex`) and applied to its element.
//
// Scrim: one element serves every open popup of its look. `showAtZIndex(z)` adds z to its
// `zStack` (distinct values in order of arrival) and sits there; `hideAtZIndex(z)` takes z
// off and steps down to the last value left (the most recently added, not the highest),
// hiding when none is left. A floating scrim renders itself on the floating layer on its
// first show.
import { Control, register } from 'skein';
import { getFloatingLayer } from './floating';

/** What the overlay needs of a popup. */
export interface Overlay extends Control {
  showing: boolean;
  _zIndex: number | undefined;
}

/** How a kind of popup takes its place on the stack. */
export interface Stacking {
  /** The z-index it starts from. */
  base: number;
  /** How far above the topmost other popup open it stands at least. */
  gap: number;
  /** The open popups that each raise the base by 2 (none when absent). */
  counts?: (p: Overlay) => boolean;
  /** Whether it also stands above every z-index that such a stacking has given so far. */
  aboveAll?: boolean;
}

const shown: Overlay[] = [];
let highestZ = 0;

/** The popups shown now, in the order they were shown (the newest last). */
export function shownPopups(): readonly Overlay[] {
  return shown;
}

export function addShown(p: Overlay): void {
  if (!shown.includes(p)) shown.push(p);
}

export function removeShown(p: Overlay): void {
  const i = shown.indexOf(p);
  if (i >= 0) shown.splice(i, 1);
}

/** How many popups are shown now (of those that `test` accepts, when given). */
export function countShown(test?: (p: Overlay) => boolean): number {
  let n = 0;
  for (const p of shown) if (p.showing && !p.destroyed && (!test || test(p))) n++;
  return n;
}

/** A control's z-index as applied (its own style, else the computed one); 0 when it has none. */
export function zOf(c: Control): number {
  const raw = c.getStyleValue('z-index') ?? (c.node ? getComputedStyle(c.node).zIndex : '');
  const z = Number.parseInt(raw, 10);
  return Number.isFinite(z) ? z : 0;
}

/** An element's own non-zero z-index from its style sheet, else `fallback`. */
export function ownZIndex(c: Control, fallback: number): number {
  const own = c.node ? Number.parseInt(getComputedStyle(c.node).zIndex, 10) : NaN;
  return Number.isFinite(own) && own !== 0 ? own : fallback;
}

/** The highest z-index of the popups shown now other than `except` (0 when none). */
export function topZIndex(except?: Control): number {
  let top = 0;
  for (const p of shown) if (p !== except && p.showing && !p.destroyed) top = Math.max(top, zOf(p));
  return top;
}

/** Gives a popup its z-index by its kind's stacking; returns it. */
export function stack(p: Overlay, s: Stacking): number {
  let z = s.base + 1 + (s.counts ? 2 * countShown(s.counts) : 0);
  if (s.aboveAll && z <= highestZ) z = highestZ + 1;
  const top = topZIndex(p);
  if (top && z < top + s.gap) z = top + s.gap;
  p._zIndex = z;
  if (s.aboveAll && z > highestZ) highestZ = z;
  p.applyStyle('z-index', String(z));
  return z;
}

// --- drawn in place, lifted while shown ---------------------------------------------------

interface Lifted {
  node: HTMLElement;
  /** Marks the place the node came from. */
  mark: Comment;
}
const liftedNodes = new WeakMap<Control, Lifted>();

/**
 * Moves a popup drawn in place onto the floating layer while it is shown, out of any stacking
 * context of the screens around it (a panel's transform), so that its z-index counts against
 * every other popup; `false` puts it back where it was. Events still go by the component tree.
 */
export function liftWhileShown(p: Control, on: boolean): void {
  const was = liftedNodes.get(p);
  if (was && (!on || was.node !== p.node)) {
    // Back in place; a node the control no longer uses (it was rendered again) just goes.
    if (was.node === p.node && was.mark.parentNode) was.mark.parentNode.replaceChild(was.node, was.mark);
    else {
      was.mark.remove();
      if (was.node !== p.node) was.node.remove();
    }
    liftedNodes.delete(p);
    p.nodeElsewhere = false;
  }
  const node = p.node;
  if (!on || !node || liftedNodes.has(p)) return;
  const layer = getFloatingLayer().node;
  if (!layer || !node.parentNode || node.parentNode === layer) return;
  const mark = document.createComment('lifted');
  node.parentNode.insertBefore(mark, node);
  layer.appendChild(node);
  liftedNodes.set(p, { node, mark });
  p.nodeElsewhere = true;
}

// --- scrim ------------------------------------------------------------------------------

/**
 * The dimming layer behind the popups: hidden at creation; one element serves every open
 * popup of its look, just under the newest of them (see the head of this file).
 * Published: floating (true: on the floating layer, rendered on its first show).
 */
export class Scrim extends Control {
  static override published: Record<string, unknown> = { showing: false, floating: true };
  static override classes = 'skein-scrim';
  declare floating: boolean;
  /** z-index values, distinct, in order of arrival. */
  declare zStack: number[];
  /** The z-index applied last. */
  declare zIndex: number | undefined;

  override create(): void {
    this.zStack = [];
    this.zIndex = undefined;
    super.create();
  }

  protected override showingChanged(previous: boolean): void {
    if (this.showing && this.floating && !this.node) this.renderInto(getFloatingLayer().node!);
    else super.showingChanged(previous);
  }

  addZIndex(z: number): void {
    if (!this.zStack.includes(z)) this.zStack.push(z);
  }

  removeZIndex(z: number): void {
    const i = this.zStack.indexOf(z);
    if (i >= 0) this.zStack.splice(i, 1);
  }

  showAtZIndex(z?: number): void {
    if (z !== undefined && z !== null) {
      this.addZIndex(z);
      this.setZIndex(z);
    }
    this.show();
  }

  hideAtZIndex(z?: number): void {
    if (z !== undefined && z !== null) this.removeZIndex(z);
    if (this.zStack.length) this.setZIndex(this.zStack.at(-1)!);
    else this.hide();
  }

  setZIndex(z: number): void {
    this.zIndex = z;
    this.applyStyle('z-index', String(z));
  }

  make(): this {
    return this;
  }
}
register('skein.Scrim', Scrim);

const frameworkScrims: { translucent?: Scrim; transparent?: Scrim } = {};

/** The framework's own shared scrims, translucent or transparent, made on first use. */
export function frameworkScrim(transparent: boolean): Scrim {
  const key = transparent ? 'transparent' : 'translucent';
  let s = frameworkScrims[key];
  if (!s || s.destroyed) {
    s = new Scrim({ classes: `skein-scrim-${key}` });
    frameworkScrims[key] = s;
  }
  return s;
}
