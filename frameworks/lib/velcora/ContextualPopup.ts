// vel.ContextualPopup: the kit's drop-down menu, declared inside its activator (normally a
// vel.ContextualButton) and opened when the activator sends `onRequestShowPopup` down to it.
//
// Defaults: floating, modal, autoDismiss (a tap outside hides it and goes no further),
// `defaultZ` 130; the framework's transparent scrim lies just behind it.
// Handled events: onRequestShowPopup {activator} → requestShow; onRequestHidePopup →
//   requestHide; both end the event there.
// Placement: the menu's left edge lines up with the activator's; it opens 8 px below the
// activator when the activator's top lies in the upper half of the window (the middle
// included), else 8 px above it. It is placed on every show and reflow from the activator's
// box remembered at the last request.
// Stacking: at `defaultZ` + 1, raised above every popup open so that it is never beneath one.
// While shown it holds the body class `inner-popup-overflow-hidden` (shared with the toasts).
// Effect classes (`option-menu-effect`; for an `iconType` menu `context-menu-effect`,
// `nub-after-effect`, `nub-before-effect`) are left out on the "nimbra" platform.
import { Control, register, platform, kindName, type EventPayload } from 'skein';
import { Popup as PopupBase, ownZIndex, type Stacking } from 'skein-layout';
import { holdBodyOverflow } from './bodyOverflow';
import './ContextualPopup.css';

export interface Box {
  top: number;
  left: number;
  height: number;
  width: number;
  bottom: number;
  right: number;
}

/** onRequestShowPopup, sent down by the activator (a vel.ContextualButton). */
export type RequestShowPopupEvent = { activator: Control };

const GAP = 8;
const CONTEXT_EFFECTS = 'context-menu-effect nub-after-effect nub-before-effect';

export class ContextualPopup extends PopupBase {
  static override published: Record<string, unknown> = { floating: true, modal: true };
  static override classes = 'vel-contextual-popup unselectable';
  static override handlers: Record<string, string> = {
    onRequestShowPopup: 'requestShow',
    onRequestHidePopup: 'requestHide',
  };

  /** The control that sent the last request. */
  declare activator: Control | undefined;
  /** The activator's box in page coordinates at the last request. */
  declare activatorOffset: Box;

  override create(): void {
    this.activatorOffset = { top: 0, left: 0, height: 0, width: 0, bottom: 0, right: 0 };
    super.create();
    this.defaultZ = 130;
  }

  protected override showingChanged(previous: boolean): void {
    if (this.destroyed) return;
    super.showingChanged(previous);
    holdBodyOverflow(this, !!this.showing);
    if (this.showing) this.applyZIndex();
    this.adjustPosition();
  }

  override requestShow(_sender?: unknown, event?: Partial<RequestShowPopupEvent> | EventPayload): boolean {
    const nimbra = platform.name === 'nimbra';
    if (!nimbra) this.removeClass(CONTEXT_EFFECTS);
    const activator = event?.activator instanceof Control ? event.activator : undefined;
    if (activator) this.activator = activator;
    const node = this.activator?.hasNode();
    if (node) this.activatorOffset = this.getPageOffset(node);
    this.show();
    if (!nimbra) this.addClass(this.getClassList().join(' ').includes('iconType') ? CONTEXT_EFFECTS : 'option-menu-effect');
    return true;
  }

  /** Appends every descendant of the control, depth first, whose kind is named `className`. */
  getChildren(control: Control, className: string, list: Control[] = []): Control[] {
    for (const child of control.children) {
      if (kindName(child.constructor) === className) list.push(child);
      this.getChildren(child, className, list);
    }
    return list;
  }

  /** The element's box in page coordinates. */
  getPageOffset(element: Element): Box {
    const r = element.getBoundingClientRect();
    const { height, width } = r;
    const top = r.top + window.scrollY;
    const left = r.left + window.scrollX;
    return { top, left, height, width, bottom: top + height, right: left + width };
  }

  adjustPosition(): void {
    const node = this.hasNode();
    if (!this.showing || !node) return;
    const R = this.getBoundingRect(node);
    const H = window.innerHeight;
    const a = this.activatorOffset;
    const top = H / 2 >= a.top ? a.bottom + GAP : a.top - R.height - GAP;
    this.applyStyle('top', `${top}px`);
    this.applyStyle('left', `${a.left}px`);
  }

  /** The element's box in window coordinates. */
  getBoundingRect(element: Element): Box {
    const { top, left, bottom, right, height, width } = element.getBoundingClientRect();
    return { top, left, bottom, right, height, width };
  }

  override reflow(): void {
    super.reflow();
    this.adjustPosition();
  }

  override findZIndex(): number {
    return this.defaultZ || ownZIndex(this, this.defaultZ);
  }

  /** `defaultZ` + 1, or higher: 2 above the topmost open popup, so its scrim is above that one too. */
  override stacking(): Stacking {
    return { base: this.findZIndex(), gap: 2 };
  }
}

register('vel.ContextualPopup', ContextualPopup);
