// Test helpers (never part of the bundle): real pointer events on rendered nodes, and an
// owner control that records the events its children bubble.
import { Control, resetGestures, type Component, type ComponentDef } from 'skein';

let nextPointer = 1;

function fire(node: Element, type: string, x: number, y: number, id: number): void {
  node.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: id, pointerType: 'touch' }));
}

/** Press and release on a node (a tap), optionally at a point. */
export function tap(node: Element, x = 1, y = 1): void {
  const id = nextPointer++;
  fire(node, 'pointerdown', x, y, id);
  fire(node, 'pointerup', x, y, id);
}

/** Press on a node, move through the points, release at the last one. */
export function drag(node: Element, from: [number, number], ...to: [number, number][]): void {
  const id = nextPointer++;
  fire(node, 'pointerdown', from[0], from[1], id);
  let at = from;
  for (const p of to) {
    fire(node, 'pointermove', p[0], p[1], id);
    at = p;
  }
  fire(node, 'pointerup', at[0], at[1], id);
}

export interface Logged {
  name: string;
  event: Record<string, unknown>;
}

/** A screen whose declared children name `log` as their handler for the given events. */
export class LogScreen extends Control {
  declare logged: Logged[];
  override create(): void {
    this.logged = [];
    super.create();
  }
  log(_sender: Component, event: Record<string, unknown>): boolean {
    this.logged.push({ name: String(this.currentEvent), event: { ...event } });
    return false;
  }
  declare currentEvent: string;
  names(): string[] {
    return this.logged.map((l) => l.name);
  }
  clear(): void {
    this.logged.length = 0;
  }
}

/** Mounts a child definition in a LogScreen that logs the named events. */
export function mount<T extends Control>(def: ComponentDef, events: string[]): { screen: LogScreen; control: T } {
  resetGestures();
  const handlers: Record<string, string> = {};
  for (const e of events) handlers[e] = `log_${e}`;
  const Screen = class extends LogScreen {};
  for (const e of events) {
    (Screen.prototype as unknown as Record<string, unknown>)[`log_${e}`] = function (this: LogScreen, s: Component, ev: Record<string, unknown>) {
      this.currentEvent = e;
      return this.log(s, ev);
    };
  }
  const screen = new Screen({ components: [{ name: 'subject', ...handlers, ...def }] });
  screen.renderInto(document.body);
  return { screen, control: screen.$.subject as T };
}
