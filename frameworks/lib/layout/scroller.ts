// The touch scroller: a box whose `client` part holds the children and is moved by
// dragging (with momentum after release) or by code. It never scrolls past either end.
//
// Published: vertical and horizontal ('default', 'auto' or 'scroll' let that axis scroll;
// 'hidden' stops it).
// Events: onScrollStart (a drag or fling begins), onScroll {scrollTop, scrollLeft} (the
// position changed, by the user or by code), onScrollStop (a drag or fling ended).
// A drag is claimed only along an axis that can scroll, so a child that claims the drag
// first keeps it, and a drag the scroller cannot use goes on to its containers.
import { Control, register, type ComponentDef, type GestureEvent } from 'skein';
import './scroller.css';

const FRICTION = 0.997; // velocity kept per ms of a fling
const MIN_SPEED = 0.02; // px/ms below which a fling stops

type Sample = { t: number; x: number; y: number };

/** onScroll: where the content stands. */
export type ScrollEvent = { scrollTop: number; scrollLeft: number };

export class Scroller extends Control {
  static override published: Record<string, unknown> = { vertical: 'default', horizontal: 'default' };
  static override classes = 'skein-scroller';
  static override events: Record<string, string> = { onScrollStart: '', onScroll: '', onScrollStop: '' };
  static override handlers: Record<string, string> = {
    ondown: 'scrollerDown',
    ondragstart: 'scrollerDragStart',
    ondrag: 'scrollerDrag',
    ondragfinish: 'scrollerDragFinish',
  };
  static override components: ComponentDef[] = [{ name: 'client', classes: 'skein-scroller-client' }];
  static override controlParentName = 'client';

  declare vertical: string;
  declare horizontal: string;
  declare dragging: boolean;
  declare private dragStart: { top: number; left: number };
  declare private dragSamples: Sample[];
  declare private flingFrame: number | undefined;
  declare private pendingScroll: { top: number; left: number } | undefined;
  declare private lastTop: number;
  declare private lastLeft: number;
  declare private onWheel: (e: WheelEvent) => void;
  declare private onNativeScroll: () => void;
  declare doScrollStart: (payload?: Record<string, unknown>) => unknown;
  declare doScroll: (payload: ScrollEvent) => unknown;
  declare doScrollStop: (payload?: Record<string, unknown>) => unknown;

  override create(): void {
    this.dragging = false;
    this.dragStart = { top: 0, left: 0 };
    this.dragSamples = [];
    this.flingFrame = undefined;
    this.pendingScroll = undefined;
    this.lastTop = 0;
    this.lastLeft = 0;
    this.onWheel = (e) => this.wheelScroll(e);
    this.onNativeScroll = () => this.scrollMoved();
    super.create();
  }

  override rendered(): void {
    super.rendered();
    const node = this.node!;
    // A new node stands at the start.
    this.lastTop = 0;
    this.lastLeft = 0;
    node.addEventListener('wheel', this.onWheel, { passive: false });
    node.addEventListener('scroll', this.onNativeScroll);
    if (this.pendingScroll) {
      const { top, left } = this.pendingScroll;
      this.pendingScroll = undefined;
      this.scrollTo(left, top);
    }
  }

  // --- position -------------------------------------------------------------------

  canScrollVertically(): boolean {
    return this.vertical !== 'hidden';
  }

  canScrollHorizontally(): boolean {
    return this.horizontal !== 'hidden';
  }

  /** Sizes and limits of the scrolled area. */
  getScrollBounds(): { top: number; left: number; width: number; height: number; clientWidth: number; clientHeight: number; maxTop: number; maxLeft: number } {
    const n = this.node;
    if (!n) return { top: 0, left: 0, width: 0, height: 0, clientWidth: 0, clientHeight: 0, maxTop: 0, maxLeft: 0 };
    return {
      top: n.scrollTop,
      left: n.scrollLeft,
      width: n.scrollWidth,
      height: n.scrollHeight,
      clientWidth: n.clientWidth,
      clientHeight: n.clientHeight,
      maxTop: Math.max(0, n.scrollHeight - n.clientHeight),
      maxLeft: Math.max(0, n.scrollWidth - n.clientWidth),
    };
  }

  getScrollTop(): number {
    return this.node ? this.node.scrollTop : this.pendingScroll?.top ?? 0;
  }

  getScrollLeft(): number {
    return this.node ? this.node.scrollLeft : this.pendingScroll?.left ?? 0;
  }

  setScrollTop(top: number): this {
    return this.scrollTo(this.lastLeft && this.getScrollLeft(), top);
  }

  setScrollLeft(left: number): this {
    return this.scrollTo(left, this.lastTop && this.getScrollTop());
  }

  scrollToTop(): this {
    this.stopFling();
    return this.setScrollTop(0);
  }

  scrollToBottom(): this {
    this.stopFling();
    return this.setScrollTop(this.getScrollBounds().maxTop);
  }

  /** Scrolls to a position, kept within the ends. */
  scrollTo(left: number, top: number): this {
    const n = this.node;
    if (!n) {
      this.pendingScroll = { top: Math.max(0, Number(top) || 0), left: Math.max(0, Number(left) || 0) };
      return this;
    }
    // At the start as last seen, and no focus inside that may have scrolled it since: nothing to measure or move.
    if (!(top > 0) && !(left > 0) && !this.lastTop && !this.lastLeft && !n.contains(document.activeElement)) return this;
    const b = this.getScrollBounds();
    const t = this.canScrollVertically() ? clamp(Number(top) || 0, 0, b.maxTop) : 0;
    const l = this.canScrollHorizontally() ? clamp(Number(left) || 0, 0, b.maxLeft) : 0;
    if (n.scrollTop !== t) n.scrollTop = t;
    if (n.scrollLeft !== l) n.scrollLeft = l;
    this.scrollMoved();
    return this;
  }

  /** Called whenever the position may have changed: tells the kinds above and fires onScroll once per change. */
  protected scrollMoved(): void {
    const n = this.node;
    if (!n) return;
    const top = n.scrollTop;
    const left = n.scrollLeft;
    if (top === this.lastTop && left === this.lastLeft) return;
    this.lastTop = top;
    this.lastLeft = left;
    this.scrollPositionChanged();
    this.doScroll({ scrollTop: top, scrollLeft: left });
  }

  /** Hook for kinds that follow the position (the virtual list draws its pages here). */
  protected scrollPositionChanged(): void {}

  // --- touch --------------------------------------------------------------------------

  /** Which axes a drag could move now. */
  protected scrollableAxes(): { v: boolean; h: boolean } {
    const b = this.getScrollBounds();
    return { v: this.canScrollVertically() && b.maxTop > 0, h: this.canScrollHorizontally() && b.maxLeft > 0 };
  }

  scrollerDown(_sender: unknown, ev: GestureEvent): boolean {
    if (this.flingFrame !== undefined) {
      // A press that stops a fling is no tap.
      this.stopFling();
      ev.preventTap();
      this.doScrollStop();
    }
    return false;
  }

  scrollerDragStart(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.node) return false;
    const axes = this.scrollableAxes();
    if (ev.horizontal ? !axes.h : !axes.v) return false;
    this.stopFling();
    this.dragging = true;
    // The content under the finger at the press stays under it.
    this.dragStart = { top: this.node.scrollTop, left: this.node.scrollLeft };
    this.dragSamples = [{ t: performance.now(), x: ev.clientX, y: ev.clientY }];
    ev.preventDefault();
    this.doScrollStart();
    this.scrollerDrag(_sender, ev);
    return true;
  }

  scrollerDrag(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.scrollTo(this.dragStart.left - ev.dx, this.dragStart.top - ev.dy);
    const now = performance.now();
    this.dragSamples.push({ t: now, x: ev.clientX, y: ev.clientY });
    while (this.dragSamples.length > 2 && now - this.dragSamples[0].t > 100) this.dragSamples.shift();
    return true;
  }

  scrollerDragFinish(_sender: unknown, ev: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    ev.preventTap();
    const now = performance.now();
    const s = this.dragSamples.filter((p) => now - p.t <= 100);
    const first = s[0];
    const last = s[s.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    if (dt > 0 && now - last.t < 50) {
      this.fling(-(last.x - first.x) / dt, -(last.y - first.y) / dt);
    } else this.doScrollStop();
    return true;
  }

  /** Goes on scrolling at the given speed (px/ms), slowing down, stopping at either end. */
  fling(vx: number, vy: number): void {
    this.stopFling();
    const axes = this.scrollableAxes();
    let x = axes.h ? vx : 0;
    let y = axes.v ? vy : 0;
    if (Math.hypot(x, y) < MIN_SPEED) {
      this.doScrollStop();
      return;
    }
    let t0 = performance.now();
    const step = (now: number): void => {
      if (this.destroyed || !this.node) return;
      const dt = Math.max(1, Math.min(64, now - t0));
      t0 = now;
      const b = this.getScrollBounds();
      const top = b.top + y * dt;
      const left = b.left + x * dt;
      if (top <= 0 || top >= b.maxTop) y = 0;
      if (left <= 0 || left >= b.maxLeft) x = 0;
      this.scrollTo(left, top);
      const k = Math.pow(FRICTION, dt);
      x *= k;
      y *= k;
      if (Math.hypot(x, y) < MIN_SPEED) {
        this.flingFrame = undefined;
        this.doScrollStop();
        return;
      }
      this.flingFrame = requestAnimationFrame(step);
    };
    this.flingFrame = requestAnimationFrame(step);
  }

  stopFling(): void {
    if (this.flingFrame !== undefined) cancelAnimationFrame(this.flingFrame);
    this.flingFrame = undefined;
  }

  isScrolling(): boolean {
    return this.dragging || this.flingFrame !== undefined;
  }

  private wheelScroll(e: WheelEvent): void {
    const axes = this.scrollableAxes();
    if (!axes.v && !axes.h) return;
    e.preventDefault();
    this.stopFling();
    const k = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? (this.node?.clientHeight ?? 400) : 1;
    const dy = e.deltaY * k;
    const dx = e.deltaX * k;
    if (axes.v) this.scrollTo(this.getScrollLeft() + dx, this.getScrollTop() + dy);
    else this.scrollTo(this.getScrollLeft() + (dx || dy), 0);
  }

  override destroy(): void {
    this.stopFling();
    super.destroy();
  }
}

/** v within lo..hi. */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(v, hi));
}

register('skein.Scroller', Scroller);
