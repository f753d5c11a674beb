// The popup base: a control hidden until shown, drawn in place or (floating) on the
// page's floating layer, optionally centred in the window, stacked above the popups
// already open, and intercepting presses and taps made outside it while shown.
//
// Published: modal (false), floating (false), centered (false), autoDismiss (true),
// scrim (false), scrimWhenModal (true), scrimClassName (''), captureEvents (true).
// Events: onShow after every show, onHide after every hide (whether by code or by a tap).
// They bubble to the containers (for a floating popup, from the control it was declared in);
// a popup they pass on the way up does not take them for its own.
// Override points: the z-index step `applyZIndex` (with `findZIndex`), the scrim step
// `showHideScrim` (with `getScrimZIndex`), `capturedDown` and `capturedTap`.
//
// Capture while shown (captureEvents): a press outside a modal popup has its default
// prevented and goes no further, nor do the rest of that press's events; a tap outside a
// modal popup goes no further and hides it when autoDismiss is set and the press began
// outside too. A non-modal popup sees the outside tap in `capturedTap` (same dismiss
// rule) and lets it go on. Open popups are asked newest first; an event inside a popup
// belongs to it and the popups under it never see it.
import { Control, register, setGestureCapture, type Component, type EventPayload, type GestureEvent } from 'skein';
import { getFloatingLayer } from './floating';
import './popup.css';

/** Gesture events that the capture looks at; others (keys, focus) pass. */
const pointerEvents = new Set([
  'ondown', 'onup', 'ontap', 'onhold', 'onleave', 'ondragstart', 'ondrag', 'ondragfinish',
  'onclick', 'ondblclick', 'ongesturestart', 'ongesturechange', 'ongestureend',
]);
const tapEvents = new Set(['ontap', 'onclick', 'ondblclick']);

/** The highest z-index the base stacking has given so far. */
let highestZ = 0;

function zOf(popup: Popup): number {
  const raw = popup.node ? popup.node.style.zIndex || getComputedStyle(popup.node).zIndex : popup.getStyleValue('z-index');
  const z = Number.parseInt(String(raw ?? ''), 10);
  return Number.isFinite(z) ? z : 0;
}

function nodeAt(ev: GestureEvent): Node | null {
  if (typeof document.elementFromPoint === 'function' && (ev.clientX || ev.clientY)) {
    const el = document.elementFromPoint(ev.clientX, ev.clientY);
    if (el) return el;
  }
  return ev.target instanceof Node ? ev.target : null;
}

function capturePopups(name: string, ev: GestureEvent, control: Control): boolean {
  if (!pointerEvents.has(name)) return false;
  const open = Popup.shown;
  for (let i = open.length - 1; i >= 0; i--) {
    const popup = open[i];
    if (!popup.captureEvents || !popup.showing || !popup.node) continue;
    const where = name === 'ontap' || name === 'onup' ? nodeAt(ev) : ev.target instanceof Node ? ev.target : control.node ?? null;
    const inside = !!where && popup.node.contains(where);
    if (inside) {
      if (name === 'ondown') popup.pressBeganOutside = false;
      return false;
    }
    if (popup.captureOutside(name, ev)) return true;
  }
  return false;
}

/** Floating popups taken out of the control they were declared in, in order of creation. */
const lifted = new Set<Popup>();

/**
 * The floating popups declared in a control or anywhere inside it (by container), which a
 * waterfall from that control no longer reaches through its children. Popups declared in
 * such a popup are its own business and not listed.
 */
export function floatingPopupsIn(control: Control): Popup[] {
  const found: Popup[] = [];
  for (const p of lifted) {
    if (p.destroyed) lifted.delete(p);
    else if (p.floatingContainer?.isPartOf(control)) found.push(p);
  }
  return found;
}

export class Popup extends Control {
  static override published: Record<string, unknown> = {
    showing: false,
    modal: false,
    floating: false,
    centered: false,
    autoDismiss: true,
    scrim: false,
    scrimWhenModal: true,
    scrimClassName: '',
    captureEvents: true,
  };
  static override classes = 'skein-popup';
  static override events: Record<string, string> = { onShow: '', onHide: '' };
  static override handlers: Record<string, string> = { onRequestShow: 'requestShow', onRequestHide: 'requestHide' };

  /** Popups shown now, in the order they were shown (the newest last). */
  static shown: Popup[] = [];

  declare modal: boolean;
  declare floating: boolean;
  declare centered: boolean;
  declare autoDismiss: boolean;
  declare scrim: boolean;
  declare scrimWhenModal: boolean;
  declare scrimClassName: string;
  declare captureEvents: boolean;
  /** The z-index a popup starts from. */
  declare defaultZ: number;
  /** The remembered z-index (none until first needed). */
  declare _zIndex: number | undefined;
  /** The z-index at which the scrim was last shown for this popup. */
  declare _scrimZ: number | undefined;
  /** Where the current press began: true outside, false inside, undefined when before the show. */
  declare pressBeganOutside: boolean | undefined;
  /** Whether the current press began outside and is being held back (modal). */
  declare capturedPress: boolean;
  /** The control a floating popup was declared in: events bubble there. */
  declare floatingContainer: Control | undefined;
  declare doShow: (payload?: Record<string, unknown>) => unknown;
  declare doHide: (payload?: Record<string, unknown>) => unknown;

  override create(): void {
    this.defaultZ = 120;
    this._zIndex = undefined;
    this._scrimZ = undefined;
    this.pressBeganOutside = undefined;
    this.capturedPress = false;
    super.create();
    if (this.floating && this.container) {
      // Drawn on the floating layer, never inside the declaring control's node.
      this.floatingContainer = this.container;
      this.container.removeChild(this);
      lifted.add(this);
    }
  }

  /** Another popup's onShow or onHide on its way up passes by: this popup's handlers are for its own. */
  override dispatchEvent(name: string, event: EventPayload, sender: Component): unknown {
    if ((name === 'onShow' || name === 'onHide') && event.originator !== this) return false;
    return super.dispatchEvent(name, event, sender);
  }

  override getBubbleTarget(): Control | undefined {
    return (this.container ?? this.floatingContainer ?? this.owner) as Control | undefined;
  }

  /** Whether the popup is shown. */
  override getShowing(): boolean {
    return !!this.showing;
  }

  requestShow(): boolean {
    this.show();
    return true;
  }

  requestHide(): boolean {
    this.hide();
    return true;
  }

  // --- show and hide --------------------------------------------------------------

  protected override showingChanged(previous: boolean): void {
    if (this.destroyed) return;
    if (this.showing) this.showStep(previous);
    else this.hideStep(previous);
  }

  private showStep(previous: boolean): void {
    this.pressBeganOutside = undefined;
    this.capturedPress = false;
    if (!Popup.shown.includes(this)) Popup.shown.push(this);
    if (this.centered) this.applyStyle('visibility', 'hidden');
    if (this.floating && !this.node) this.renderInto(getFloatingLayer().node!);
    else super.showingChanged(previous);
    if (this.centered) {
      this.updatePosition();
      this.applyStyle('visibility', null);
    }
    this.applyZIndex();
    this.keepAbove();
    if (this.captureEvents) setGestureCapture(capturePopups);
    this.showHideScrim(true);
    this.doShow();
  }

  private hideStep(previous: boolean): void {
    super.showingChanged(previous);
    const i = Popup.shown.indexOf(this);
    if (i >= 0) Popup.shown.splice(i, 1);
    this.pressBeganOutside = undefined;
    this.capturedPress = false;
    this.showHideScrim(false);
    this.doHide();
  }

  /** Places the popup in the middle of the window. */
  updatePosition(): void {
    const node = this.node;
    if (!node) return;
    const parent = (node.offsetParent as HTMLElement | null) ?? document.body;
    const box = parent.getBoundingClientRect();
    const left = Math.max(0, (window.innerWidth - node.offsetWidth) / 2) - box.left;
    const top = Math.max(0, (window.innerHeight - node.offsetHeight) / 2) - box.top;
    this.applyStyle('left', `${Math.round(left)}px`);
    this.applyStyle('top', `${Math.round(top)}px`);
  }

  override handleResize(): void {
    super.handleResize();
    if (this.centered && this.showing && this.node) this.updatePosition();
  }

  // --- z-index --------------------------------------------------------------------

  /** The remembered z-index; at first the element's own non-zero z-index, else `defaultZ`. */
  findZIndex(): number {
    if (this._zIndex === undefined) {
      const z = this.node ? Number.parseInt(getComputedStyle(this.node).zIndex, 10) : NaN;
      this._zIndex = Number.isFinite(z) && z !== 0 ? z : this.defaultZ;
    }
    return this._zIndex;
  }

  /** The z-index step: 2 × open popups + the remembered z-index + 1, above any given before. */
  applyZIndex(): void {
    let z = 2 * Popup.shown.length + this.findZIndex() + 1;
    if (z <= highestZ) z = highestZ + 1;
    this.setZIndex(z);
  }

  /** Remembers and applies a z-index. */
  setZIndex(z: number): void {
    this._zIndex = z;
    if (z > highestZ) highestZ = z;
    this.applyStyle('z-index', String(z));
  }

  /** Whatever the z-index step gave, a popup being shown stands above those already open. */
  private keepAbove(): void {
    let top = 0;
    for (const p of Popup.shown) if (p !== this) top = Math.max(top, zOf(p));
    if (top && zOf(this) <= top) this.setZIndex(top + 1);
  }

  getScrimZIndex(): number {
    return zOf(this) - 1;
  }

  // --- scrim ----------------------------------------------------------------------

  /** Whether this popup shows a scrim while shown. */
  protected wantsScrim(): boolean {
    return this.floating && (this.scrim || (this.modal && this.scrimWhenModal));
  }

  /** The scrim step: a floating popup with a scrim puts the shared scrim just under itself. */
  showHideScrim(showing: boolean): void {
    if (!this.wantsScrim()) return;
    const scrim = sharedScrim(!this.scrim);
    if (showing) {
      this._scrimZ = this.getScrimZIndex();
      scrim.showAtZIndex(this._scrimZ);
    } else if (this._scrimZ !== undefined) {
      scrim.hideAtZIndex(this._scrimZ);
    }
    if (this.scrimClassName) scrim.addRemoveClass(this.scrimClassName, scrim.showing);
  }

  // --- capture --------------------------------------------------------------------

  /** Offered an event outside the popup while it is shown; true stops it. */
  captureOutside(name: string, ev: GestureEvent): boolean {
    if (name === 'ondown') {
      this.pressBeganOutside = true;
      this.capturedPress = this.modal;
      this.capturedDown(ev);
      return this.modal;
    }
    if (name === 'ontap') {
      this.capturedTap(ev);
      return this.modal;
    }
    if (!this.modal) return false;
    // Taps outside always stop; the rest only for the press held back.
    if (tapEvents.has(name)) return true;
    return this.capturedPress;
  }

  /** A press outside: a modal popup prevents its default action. */
  capturedDown(ev: GestureEvent): void {
    if (this.modal) ev.preventDefault();
  }

  /** A tap outside: hides the popup when autoDismiss is set and the press began outside too. */
  capturedTap(_ev: GestureEvent): unknown {
    if (this.autoDismiss && this.pressBeganOutside === true) this.hide();
    return undefined;
  }

  override destroy(): void {
    if (this.destroyed) return;
    if (this.showing) this.hide();
    lifted.delete(this);
    super.destroy();
  }
}

/**
 * The base popup's scrim: one element per look on the floating layer, serving every
 * open popup; it sits just under the newest of them and steps down when that one closes.
 */
export class Scrim extends Control {
  static override published: Record<string, unknown> = { showing: false, floating: true };
  static override classes = 'skein-scrim';
  declare floating: boolean;
  /** z-index values in order of arrival, distinct. */
  declare zStack: number[];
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

  showAtZIndex(z: number): void {
    if (!this.zStack.includes(z)) this.zStack.push(z);
    this.setZIndex(z);
    this.show();
  }

  hideAtZIndex(z: number): void {
    const i = this.zStack.indexOf(z);
    if (i >= 0) this.zStack.splice(i, 1);
    if (this.zStack.length) this.setZIndex(this.zStack[this.zStack.length - 1]);
    else this.hide();
  }

  setZIndex(z: number): void {
    this.zIndex = z;
    this.applyStyle('z-index', String(z));
  }
}

const scrims: { translucent?: Scrim; transparent?: Scrim } = {};
function sharedScrim(transparent: boolean): Scrim {
  const key = transparent ? 'transparent' : 'translucent';
  let s = scrims[key];
  if (!s || s.destroyed) {
    s = new Scrim({ classes: `skein-scrim-${key}` });
    scrims[key] = s;
  }
  return s;
}

register('skein.Popup', Popup);
register('skein.Scrim', Scrim);
