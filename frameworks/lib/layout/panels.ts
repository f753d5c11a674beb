// The panel stack: a container whose children are its panels, laid out by an arranger
// (the carousel: side by side in child order) and moved between by `index`.
//
// Published: index (0; clamped to the panels there are), animate (true), draggable
// (true: a horizontal drag moves between panels), wrap (false: no wrap-around).
// Events:
// - onTransitionStart {fromIndex, toIndex}: an animated move begins (setIndex with
//   animate on, or a drag released to settle).
// - onTransitionFinish {fromIndex, toIndex}: a move ended: an animated one at its end,
//   setIndexDirect or setIndex without animation at once, a drag when it has settled
//   (also back on the panel it left). Destroying a panel never fires it.
// Destroying a panel: the one at the index drops the index to the one before (or 0) at
// once; one above the index changes nothing; one below keeps the same panel in view.
// Only the panel at the index takes pointer input, from the moment the index moves.
import { Control, register, type GestureEvent } from 'skein';
import { Animator } from './animator';
import { clamp } from './scroller';
import { CarouselArranger, type Arranger } from './arranger';
import './panels.css';

/** onTransitionStart and onTransitionFinish: the move's ends, in panel indexes. */
export type PanelsTransitionEvent = { fromIndex: number; toIndex: number };

export class Panels extends Control {
  static override published: Record<string, unknown> = { index: 0, animate: true, draggable: true, wrap: false };
  static override classes = 'skein-panels';
  static override events: Record<string, string> = { onTransitionStart: '', onTransitionFinish: '' };
  static override handlers: Record<string, string> = { ondragstart: 'panelsDragStart', ondrag: 'panelsDrag', ondragfinish: 'panelsDragFinish' };

  declare index: number;
  declare animate: boolean;
  declare draggable: boolean;
  declare wrap: boolean;
  declare arranger: Arranger;
  /** Where the panels stand now, in indexes (fractional during a move). */
  declare position: number;
  /** Move duration, ms. */
  declare moveDuration: number;
  declare private moveAnimator: Animator | undefined;
  declare private moveFrom: number;
  declare private moveTarget: number;
  declare private lastDragStep: number;
  declare private lastDragTime: number;
  declare private dragging: boolean;
  declare private dragStartPosition: number;
  declare doTransitionStart: (payload: PanelsTransitionEvent) => unknown;
  declare doTransitionFinish: (payload: PanelsTransitionEvent) => unknown;

  override create(): void {
    this.arranger = new CarouselArranger();
    this.position = 0;
    this.moveDuration = 300;
    this.moveAnimator = undefined;
    this.moveFrom = 0;
    this.moveTarget = 0;
    this.lastDragStep = 0;
    this.lastDragTime = 0;
    this.dragging = false;
    this.dragStartPosition = 0;
    super.create();
    this.position = this.clampIndex(this.index);
    this.setRaw('index', this.position);
  }

  /** The panels in stack order: a live list that shrinks as panels are destroyed. */
  getPanels(): Control[] {
    return (this.controlParent ?? this).children;
  }

  getActive(): Control | undefined {
    return this.getPanels()[this.index];
  }

  getIndex(): number {
    return this.index;
  }

  private clampIndex(i: number): number {
    const n = this.getPanels().length;
    const v = Math.round(Number(i) || 0);
    return clamp(v, 0, n - 1);
  }

  private wrapIndex(i: number): number {
    const n = this.getPanels().length;
    if (!this.wrap || n === 0) return this.clampIndex(i);
    return ((Math.round(i) % n) + n) % n;
  }

  /** Moves to panel i (clamped), animated when `animate` is on and the stack is rendered. */
  setIndex(i: number): this {
    this.set('index', this.clampIndex(i));
    return this;
  }

  /** Moves to panel i and completes the move at once. */
  setIndexDirect(i: number): this {
    const target = this.clampIndex(i);
    const from = this.index;
    this.setRaw('index', target);
    this.settleAt(target, from);
    return this;
  }

  next(): this {
    return this.stepBy(1);
  }

  previous(): this {
    return this.stepBy(-1);
  }

  private stepBy(d: number): this {
    const n = this.getPanels().length;
    const to = this.index + d;
    if (this.wrap && n > 1 && (to < 0 || to >= n)) {
      this.beginMove(this.wrapIndex(to), this.index + d);
      return this;
    }
    return this.setIndex(to);
  }

  /** Moves to the first panel with that name; its index, or undefined when there is none. */
  selectPanelByName(name: string): number | undefined {
    const i = this.getPanels().findIndex((p) => p.name === name);
    if (i < 0) return undefined;
    this.setIndex(i);
    return i;
  }

  protected indexChanged(previous: number): void {
    const target = this.clampIndex(this.index);
    if (target !== this.index) this.setRaw('index', target);
    this.beginMove(target, target, previous);
  }

  /** Moves to `target`; `through` is where the arranger heads (beyond the ends when wrapping). */
  private beginMove(target: number, through: number, from = this.index): void {
    this.setRaw('index', target);
    if (!this.animate || !this.node) this.settleAt(target, from);
    else {
      this.takeInputAtIndex();
      this.animateMove(from, target, through);
    }
  }

  /** Stands at panel `target` at once, telling of the move from `from`. */
  private settleAt(target: number, from: number): void {
    this.stopMove();
    this.position = target;
    this.arrange();
    if (from !== target) this.doTransitionFinish({ fromIndex: from, toIndex: target });
  }

  private animateMove(from: number, target: number, through: number): void {
    this.stopMove();
    this.moveFrom = from;
    this.moveTarget = target;
    this.moveAnimator = new Animator({
      owner: this,
      duration: this.moveDuration,
      startValue: this.position,
      endValue: through,
      onStep: 'moverStep',
      onEnd: 'moverEnd',
    });
    this.doTransitionStart({ fromIndex: from, toIndex: target });
    this.moveAnimator?.play();
  }

  protected moverStep(sender: Animator): boolean {
    if (sender !== this.moveAnimator) return true;
    this.position = sender.value;
    this.arrange();
    return true;
  }

  protected moverEnd(sender: Animator): boolean {
    if (sender !== this.moveAnimator) return true;
    this.stopMove();
    this.position = this.moveTarget;
    this.arrange();
    this.doTransitionFinish({ fromIndex: this.moveFrom, toIndex: this.moveTarget });
    return true;
  }

  private stopMove(): void {
    const m = this.moveAnimator;
    this.moveAnimator = undefined;
    if (m) m.destroy();
  }

  /** Whether an animated move is running. */
  isMoving(): boolean {
    return !!this.moveAnimator;
  }

  // --- layout -------------------------------------------------------------------

  override rendered(): void {
    super.rendered();
    this.arrange();
  }

  override reflow(): void {
    super.reflow();
    this.arrange();
  }

  /** Lays the panels out for the current position. */
  arrange(): void {
    if (!this.node) return;
    this.arranger.arrange(this.getPanels(), this.position, this.wrap);
    this.takeInputAtIndex();
  }

  /** Only the panel at the index takes pointer input: a tap on one sliding away reaches nothing. */
  private takeInputAtIndex(): void {
    const panels = this.getPanels();
    for (let i = 0; i < panels.length; i++) {
      const style = panels[i].node?.style;
      const value = i === this.index ? '' : 'none';
      if (style && style.pointerEvents !== value) style.pointerEvents = value;
    }
  }

  override addChild(child: Control, before?: Control | null): void {
    super.addChild(child, before);
    if (this.node && child.node) this.arrange();
  }

  override removeChild(child: Control): void {
    const panels = this.getPanels();
    const i = panels.indexOf(child);
    super.removeChild(child);
    if (i >= 0) this.panelRemoved(i);
  }

  /** A panel left the stack: keep the index on a panel without firing any event. */
  protected panelRemoved(i: number): void {
    if (i > this.index) {
      this.arrange();
      return;
    }
    this.stopMove();
    const to = Math.max(0, this.index - 1);
    this.setRaw('index', to);
    this.position = to;
    this.arrange();
  }

  // --- dragging -------------------------------------------------------------------

  panelsDragStart(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.draggable || !ev.horizontal || !this.node || this.getPanels().length < 2) return false;
    this.stopMove();
    this.dragging = true;
    this.dragStartPosition = this.position;
    this.lastDragStep = 0;
    ev.preventDefault();
    return true;
  }

  panelsDrag(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.dragging || !this.node) return false;
    const w = this.node.clientWidth || 1;
    const n = this.getPanels().length;
    if (ev.ddx) {
      this.lastDragStep = ev.ddx / w;
      this.lastDragTime = performance.now();
    }
    let p = this.dragStartPosition - ev.dx / w;
    if (!this.wrap) p = clamp(p, 0, n - 1);
    this.position = p;
    this.arrange();
    return true;
  }

  panelsDragFinish(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    ev.preventTap();
    const from = this.index;
    const recent = performance.now() - this.lastDragTime < 120 ? this.lastDragStep : 0;
    const through = settleTarget(this.dragStartPosition, this.position, recent);
    const n = this.getPanels().length;
    const clampedThrough = this.wrap ? through : clamp(through, 0, n - 1);
    const target = this.wrapIndex(clampedThrough);
    this.setRaw('index', target);
    if (!this.animate) {
      this.position = target;
      this.arrange();
      this.doTransitionFinish({ fromIndex: from, toIndex: target });
      return true;
    }
    this.animateMove(from, target, clampedThrough);
    return true;
  }
}

/**
 * Where a released drag settles, in panels: each third of a panel dragged past counts as
 * one more; a short drag still moves on when its last step flicked that way.
 * `lastStep` is the last pointer movement in panel widths (positive to the right).
 */
export function settleTarget(startPosition: number, position: number, lastStep: number): number {
  const base = Math.round(startPosition);
  const moved = position - base;
  const dir = Math.sign(moved);
  let steps = Math.floor(Math.abs(moved) + 2 / 3);
  if (steps === 0 && Math.abs(moved) > 0.02 && Math.abs(lastStep) > 0.005 && Math.sign(-lastStep) === dir) steps = 1;
  return base + dir * steps;
}

register('skein.Panels', Panels);
