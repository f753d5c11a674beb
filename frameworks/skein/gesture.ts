// Gestures from pointer events, for mouse and touch, delivered to controls as bubbling
// events: ondown, onup, onleave, ontap, onhold, ondragstart/ondrag/ondragfinish,
// ongesturestart/ongesturechange/ongestureend (two pointers), and the page's DOM events
// (click, change, input, keys, focus/blur) re-sent along the component tree.
//
// A handler that returns true for ondragstart claims the drag: later drag events go to
// the claimant, so the scrollers around it never see them. Any handler may call
// `preventTap()` on an event of the press; a drag always prevents the tap.
import { controlFromNode, type Control } from './control';
import type { Component } from './component';

export interface GestureEvent {
  type: string;
  target: EventTarget | null;
  originator?: Component;
  handledBy?: Component;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  /** Movement since the press (drag events). */
  dx: number;
  dy: number;
  /** Movement since the last drag event. */
  ddx: number;
  ddy: number;
  horizontal: boolean;
  vertical: boolean;
  keyCode?: number;
  preventTap(): void;
  preventDefault(): void;
  [key: string]: unknown;
}

interface Press {
  pointerId: number;
  control: Control;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging?: boolean;
  claimant?: Component;
  tapPrevented?: boolean;
  holdTimer?: ReturnType<typeof setTimeout>;
  left?: boolean;
  gesture?: boolean;
}

let press: Press | undefined;
/** The pointers down. */
const pointers = new Set<number>();

type EventSource = { clientX?: number; clientY?: number; pageX?: number; pageY?: number; target?: EventTarget | null };

function makeEvent(type: string, e: EventSource | undefined, extra?: Record<string, unknown>): GestureEvent {
  const clientX = e?.clientX ?? 0;
  const clientY = e?.clientY ?? 0;
  const dom = e as Event | undefined;
  return {
    type,
    target: e?.target ?? null,
    clientX,
    clientY,
    pageX: e?.pageX ?? clientX,
    pageY: e?.pageY ?? clientY,
    dx: 0,
    dy: 0,
    ddx: 0,
    ddy: 0,
    horizontal: false,
    vertical: false,
    preventTap() {
      if (press) press.tapPrevented = true;
    },
    preventDefault() {
      dom?.preventDefault?.();
    },
    ...extra,
  };
}

/**
 * Sees every gesture and re-sent DOM event before its target does (popups while shown).
 * Returning true ends the event there: the target and its containers never see it.
 */
export type GestureCapture = (name: string, ev: GestureEvent, control: Control) => boolean;
let capture: GestureCapture | undefined;
export function setGestureCapture(fn: GestureCapture | undefined): void {
  capture = fn;
}

/** Sends an event along the tree from a control, as "on" + its type. */
function dispatch(control: Component | undefined, ev: GestureEvent): unknown {
  if (!control || control.destroyed) return false;
  const name = `on${ev.type}`;
  ev.originator = undefined;
  ev.handledBy = undefined;
  if (capture && capture(name, ev, control as Control)) return true;
  return control.bubble(name, ev as unknown as Record<string, unknown>);
}

function dragExtra(p: Press, x: number, y: number): Record<string, unknown> {
  const dx = x - p.startX;
  const dy = y - p.startY;
  // The main axis: horizontal when it moved more sideways than up or down.
  const horizontal = Math.abs(dx) > Math.abs(dy);
  return { dx, dy, ddx: x - p.lastX, ddy: y - p.lastY, horizontal, vertical: !horizontal };
}

function endPress(): void {
  clearTimeout(press?.holdTimer);
  press = undefined;
}

function elementAt(x: number, y: number): Element | null {
  return typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
}

function onPointerDown(e: PointerEvent): void {
  const x = e.clientX;
  const y = e.clientY;
  pointers.add(e.pointerId);
  if (press && pointers.size >= 2) {
    // A second finger: a two-pointer gesture, never a tap.
    press.tapPrevented = true;
    press.gesture = true;
    clearTimeout(press.holdTimer);
    dispatch(press.control, makeEvent('gesturestart', e));
    return;
  }
  const control = controlFromNode(e.target as Node);
  if (!control) return;
  const current: Press = (press = { pointerId: e.pointerId, control, startX: x, startY: y, lastX: x, lastY: y });
  dispatch(control, makeEvent('down', e));
  if (press === current) {
    current.holdTimer = setTimeout(() => {
      current.holdTimer = undefined;
      if (press !== current || current.dragging) return;
      dispatch(current.control, makeEvent('hold', { clientX: current.lastX, clientY: current.lastY, target: e.target }));
    }, 200);
  }
}

function onPointerMove(e: PointerEvent): void {
  const x = e.clientX;
  const y = e.clientY;
  const p = press;
  if (!p) return;
  if (p.gesture) {
    dispatch(p.control, makeEvent('gesturechange', e));
    return;
  }
  if (e.pointerId !== p.pointerId) return;
  // A move of 8 pixels from the press point is a drag.
  if (!p.dragging && Math.hypot(x - p.startX, y - p.startY) >= 8) {
    p.dragging = true;
    p.tapPrevented = true;
    clearTimeout(p.holdTimer);
    const ev = makeEvent('dragstart', e, dragExtra(p, x, y));
    p.claimant = dispatch(p.control, ev) ? ev.handledBy : undefined;
  } else if (p.dragging) {
    dispatch(p.claimant ?? p.control, makeEvent('drag', e, dragExtra(p, x, y)));
  }
  if (p.dragging) e.preventDefault?.();
  p.lastX = x;
  p.lastY = y;
  if (!p.left && press === p && p.control.node) {
    const over = elementAt(x, y);
    if (over && !p.control.node.contains(over)) {
      p.left = true;
      dispatch(p.control, makeEvent('leave', e));
    }
  }
}

function onPointerUp(e: PointerEvent): void {
  pointers.delete(e.pointerId);
  const p = press;
  if (!p) return;
  if (p.gesture) {
    if (pointers.size < 2) {
      dispatch(p.control, makeEvent('gestureend', e));
      p.gesture = false;
    }
    if (pointers.size > 0) return;
  } else if (e.pointerId !== p.pointerId) return;
  endPress();
  if (p.dragging) dispatch(p.claimant ?? p.control, makeEvent('dragfinish', e, dragExtra(p, e.clientX, e.clientY)));
  dispatch(p.control, makeEvent('up', e));
  if (e.type === 'pointercancel' || p.tapPrevented) return;
  // A release outside the pressed control is no tap.
  const el = elementAt(e.clientX, e.clientY);
  if (p.control.node && el && !p.control.node.contains(el)) return;
  const over = controlFromNode(el);
  dispatch(over && over.isPartOf(p.control) ? over : p.control, makeEvent('tap', e));
}

/** DOM events re-sent along the component tree under "on" + type. */
const domEvents = ['click', 'dblclick', 'change', 'input', 'keyup', 'keypress'];

/** Re-sends a DOM event from the control it happened in, as a gesture event of `type`. */
function relay(e: Event, type: string, extra?: Record<string, unknown>): unknown {
  const control = controlFromNode(e.target as Node);
  return control && dispatch(control, makeEvent(type, e as unknown as EventSource, extra));
}

function onDomEvent(e: Event): void {
  const ke = e as KeyboardEvent;
  const handled = relay(e, e.type, { keyCode: ke.keyCode, key: ke.key });
  if (handled && e.type !== 'change' && e.type !== 'input') e.preventDefault();
}

/** For tests: forget the press in progress. */
export function resetGestures(): void {
  endPress();
  pointers.clear();
}

// Listening on the document, once per page (pointer moves are not passive: a drag prevents their default).
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointermove', onPointerMove, true);
  document.addEventListener('pointerup', onPointerUp, true);
  document.addEventListener('pointercancel', onPointerUp, true);
  for (const type of domEvents) document.addEventListener(type, onDomEvent);
  document.addEventListener('focusin', (e) => relay(e, 'focus'), true);
  document.addEventListener('focusout', (e) => relay(e, 'blur'), true);
}
