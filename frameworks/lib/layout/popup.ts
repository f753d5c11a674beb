// The popup base: a control hidden until shown, drawn in place or (floating) on the
// page's floating layer, optionally centred in the window, stacked above the popups
// already open, and intercepting presses and taps made outside it while shown.
//
// Published: modal (false), floating (false), centered (false), autoDismiss (true),
// scrim (false), scrimWhenModal (true), scrimClassName (''), captureEvents (true).
// Events: onShow after every show, onHide after every hide (whether by code or by a tap).
// They bubble to the containers (for a floating popup, from the control it was declared in);
// a popup they pass on the way up does not take them for its own.
// Override points: the kind's place on the stack `stacking` (its base, from `findZIndex`, and
// its gap; the stacking itself is the overlay module's), the scrim `getScrim`, `capturedDown`
// and `capturedTap`.
// Scrim step: a floating popup shown with modal and scrimWhenModal puts its scrim (the
// framework's translucent one, or with scrim false the transparent one) just under itself;
// hiding takes only its own value off the scrim's stack.
//
// Capture while shown (captureEvents): a press outside a modal popup has its default
// prevented and goes no further, nor do the rest of that press's events; a tap outside a
// modal popup goes no further and hides it when autoDismiss is set and the press began
// outside too. A non-modal popup sees the outside tap in `capturedTap` (same dismiss
// rule) and lets it go on. Open popups are asked newest first; an event inside a popup
// belongs to it and the popups under it never see it.
import { Control, register, setGestureCapture, type Component, type EventPayload, type GestureEvent } from 'skein';
import { getFloatingLayer } from './floating';
import { addShown, frameworkScrim, removeShown, shownPopups, stack, zOf, ownZIndex, type Scrim, type Stacking } from './overlays';
import './popup.css';

/** Gesture events that the capture looks at; others (keys, focus) pass. */
const pointerEvents = new Set([
  'ondown', 'onup', 'ontap', 'onhold', 'onleave', 'ondragstart', 'ondrag', 'ondragfinish',
  'onclick', 'ondblclick', 'ongesturestart', 'ongesturechange', 'ongestureend',
]);
const tapEvents = new Set(['ontap', 'onclick', 'ondblclick']);

function nodeAt(ev: GestureEvent): Node | null {
  if (typeof document.elementFromPoint === 'function' && (ev.clientX || ev.clientY)) {
    const el = document.elementFromPoint(ev.clientX, ev.clientY);
    if (el) return el;
  }
  return ev.target instanceof Node ? ev.target : null;
}

function capturePopups(name: string, ev: GestureEvent, control: Control): boolean {
  if (!pointerEvents.has(name)) return false;
  const open = shownPopups() as Popup[];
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
  static get shown(): readonly Popup[] {
    return shownPopups() as readonly Popup[];
  }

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
  /** The base z-index of kinds that start afresh on every show (see `ownBaseZ`). */
  declare _baseZ: number | undefined;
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
    this._baseZ = undefined;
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
    addShown(this);
    if (this.centered) this.applyStyle('visibility', 'hidden');
    if (this.floating && !this.node) this.renderInto(getFloatingLayer().node!);
    else super.showingChanged(previous);
    if (this.centered) {
      this.updatePosition();
      this.applyStyle('visibility', null);
    }
    this.applyZIndex();
    if (this.captureEvents) setGestureCapture(capturePopups);
    this.showHideScrim(true);
    this.doShow();
  }

  private hideStep(previous: boolean): void {
    super.showingChanged(previous);
    removeShown(this);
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
    if (this._zIndex === undefined) this._zIndex = ownZIndex(this, this.defaultZ);
    return this._zIndex;
  }

  /** A base found once and kept: the element's own non-zero z-index, else `defaultZ`. */
  protected ownBaseZ(): number {
    if (this._baseZ === undefined) this._baseZ = ownZIndex(this, this.defaultZ);
    return this._baseZ;
  }

  /**
   * The framework's own place: from the remembered z-index, 2 higher for every popup open,
   * above every z-index this stacking gave before and above every popup open.
   */
  stacking(): Stacking {
    return { base: this.findZIndex(), gap: 1, counts: () => true, aboveAll: true };
  }

  /** The z-index step, on every show: the kind's place, worked out by the overlay stack. */
  applyZIndex(): void {
    stack(this, this.stacking());
  }

  getScrimZIndex(): number {
    return zOf(this) - 1;
  }

  // --- scrim ----------------------------------------------------------------------

  /** The shared scrim this popup shows: transparent when it is modal without `scrim`. */
  getScrim(): Scrim {
    return frameworkScrim(this.modal && this.scrimWhenModal && !this.scrim);
  }

  /** The scrim step: a floating modal popup with scrimWhenModal puts its scrim just under itself. */
  showHideScrim(showing: boolean): void {
    if (!this.floating || !(this.scrim || (this.modal && this.scrimWhenModal))) return;
    const scrim = this.getScrim();
    if (showing && this.modal && this.scrimWhenModal) {
      if (this._scrimZ !== undefined && this._scrimZ !== this.getScrimZIndex()) scrim.hideAtZIndex(this._scrimZ);
      this._scrimZ = this.getScrimZIndex();
      scrim.showAtZIndex(this._scrimZ);
    } else if (this._scrimZ !== undefined) {
      // Only the value this popup put there comes off: never another popup's.
      scrim.hideAtZIndex(this._scrimZ);
      this._scrimZ = undefined;
    }
    if (this.scrimClassName) scrim.addRemoveClass(this.scrimClassName, !!scrim.showing);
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

register('skein.Popup', Popup);
