// vel.Input: the kit's one-line text field (an <input> element).
//
// Published:
//   value ('')          the text; follows every edit. Setting it in code sends no event.
//   placeholder ('')    type ('text': also number, email, password, tel, search)
//   disabled (false)    a change bubbles `onDisabledChange` (by code; there is no other way)
//   defaultFocus (false) takes the focus when first drawn
//   dismissOnEnter (false) Enter in the focused field gives up the focus (closing the keyboard)
// Events (the element's own, bubbling along the component tree; none is sent for a change
// made in code): `oninput` each edit, `onchange` an edit committed, `onfocus`, `onblur`.
//   onRequestScrollIntoView {originator, enableAnimate: false}  150 ms after a click on the
//     focused field, 50 ms after a resize while focused; bubbled from the enclosing
//     vel.InputDecorator (or the field). One page-wide job: the last trigger wins.
// Looks: `vel-focused` while focused. A horizontal drag scrolls a text wider than the field;
// a drag on a field whose text fits is left to its containers.
import { Control, job, register, resolveKind, type Component, type GestureEvent } from 'skein';
import './Input.css';

/** The request a field or its frame bubbles to be brought into view by a container that scrolls. */
export type ScrollIntoViewEvent = { originator: Component; enableAnimate: false };

export function scrollIntoViewEvent(originator: Component): ScrollIntoViewEvent {
  return { originator, enableAnimate: false };
}

export const SCROLL_INTO_VIEW_JOB = 'bubbleRequestScrollIntoView';

export class Input extends Control {
  static override published: Record<string, unknown> = {
    tag: 'input',
    value: '',
    placeholder: '',
    type: 'text',
    disabled: false,
    defaultFocus: false,
    dismissOnEnter: false,
  };
  static override events: Record<string, string> = { onDisabledChange: '', onRequestScrollIntoView: '' };
  static override classes = 'vel-input';
  static override handlers: Record<string, string> = {
    oninput: 'inputChanged',
    onchange: 'inputChanged',
    onfocus: 'focusGained',
    onblur: 'onBlur',
    onclick: 'onClick',
    onkeypress: 'onKeyPress',
    ondragstart: 'dragstart',
    ondrag: 'drag',
    ondragfinish: 'dragfinish',
  };

  declare value: string;
  declare placeholder: string;
  declare type: string;
  declare disabled: boolean;
  declare defaultFocus: boolean;
  declare dismissOnEnter: boolean;
  declare _bFocused: boolean;
  declare dragging: boolean;
  declare preDx: number;
  declare checkUnderScroll: boolean;
  declare checkOverScroll: boolean;
  declare doDisabledChange: (payload?: Record<string, unknown>) => unknown;

  override create(): void {
    this._bFocused = false;
    this.dragging = false;
    this.preDx = 0;
    this.checkUnderScroll = false;
    this.checkOverScroll = false;
    super.create();
    this.placeholderChanged();
    this.typeChanged();
    this.setAttribute('disabled', !!this.disabled);
  }

  override rendered(): void {
    super.rendered();
    this.valueChanged();
    if (this.defaultFocus) this.focus();
  }

  // --- the text input -----------------------------------------------------------------

  protected valueChanged(): void {
    const node = this.node as HTMLInputElement | undefined;
    const text = String(this.value ?? '');
    if (node && node.value !== text) node.value = text;
  }

  protected placeholderChanged(): void {
    this.setAttribute('placeholder', this.placeholder ? String(this.placeholder) : null);
  }

  protected typeChanged(): void {
    this.setAttribute('type', this.type || 'text');
  }

  protected disabledChanged(): void {
    this.setAttribute('disabled', !!this.disabled);
    this.doDisabledChange();
  }

  /** Takes the edited text; the event goes on to the owner. */
  inputChanged(): boolean {
    const node = this.node as HTMLInputElement | undefined;
    if (node) this.set('value', node.value);
    return false;
  }

  getValue(): string {
    const node = this.node as HTMLInputElement | undefined;
    return node ? node.value : this.value;
  }

  // --- focus, resize and click ---------------------------------------------------------

  override handleResize(): void {
    super.handleResize();
    if (!this.disabled && this._bFocused) this.requestScrollIntoView(50);
  }

  focusGained(): boolean {
    this.focused();
    return false;
  }

  /** The field gained the focus. */
  focused(): void {
    this._updateFocus(true);
  }

  onClick(): boolean {
    if (!this.disabled && this._bFocused) this.requestScrollIntoView(150);
    return true;
  }

  onBlur(): boolean {
    this._updateFocus(false);
    return false;
  }

  onKeyPress(_sender: Component, event: GestureEvent): boolean {
    if (this.dismissOnEnter && event.keyCode === 13 && this._bFocused) this._blur();
    return false;
  }

  private requestScrollIntoView(ms: number): void {
    job(SCROLL_INTO_VIEW_JOB, () => {
      if (!this.destroyed) this._bubbleRequestScrollIntoView();
    }, ms);
  }

  _makeEvent(originator: Component): ScrollIntoViewEvent {
    return scrollIntoViewEvent(originator);
  }

  _bubbleRequestScrollIntoView(): void {
    const from = this._getDecorator();
    from.bubble('onRequestScrollIntoView', this._makeEvent(from));
  }

  _blur(): void {
    this.node?.blur();
  }

  _updateFocus(focused: boolean): void {
    this._bFocused = focused;
    this.addRemoveClass('vel-focused', focused);
  }

  /** The enclosing vel.InputDecorator, else the field itself. */
  _getDecorator(): Component {
    const Decorator = resolveKind('vel.InputDecorator');
    for (let c = this.container; c; c = c.container) {
      if (Decorator && c instanceof Decorator) return c;
      if (c === this.owner) break;
    }
    return this;
  }

  // --- text scrolling under a drag ------------------------------------------------------

  private overflowWidth(): number {
    const node = this.node;
    return node ? node.scrollWidth - node.clientWidth : 0;
  }

  dragstart(sender: Component, event: GestureEvent): boolean {
    if (this.overflowWidth() <= 0 || !event.horizontal) return false;
    this.dragging = true;
    this.preDx = 0;
    this._dragging(sender, event);
    return true;
  }

  drag(sender: Component, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    this._dragging(sender, event);
    return true;
  }

  /** Moves the text with the finger and stops it at either end. */
  _dragging(_sender: Component, event: GestureEvent): void {
    const node = this.node;
    if (!node) return;
    const step = this.preDx - event.dx;
    const target = node.scrollLeft + step;
    const max = this.overflowWidth();
    this.preDx = event.dx;
    if (target >= 0 && target <= max) {
      node.scrollLeft = target;
    } else if (target < 0) {
      if (!this.checkUnderScroll) {
        node.scrollLeft = 0;
        this.checkUnderScroll = true;
        this.checkOverScroll = false;
      }
    } else if (!this.checkOverScroll) {
      node.scrollLeft = max;
      this.checkOverScroll = true;
      this.checkUnderScroll = false;
    }
  }

  dragfinish(_sender: Component, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    this.preDx = 0;
    this.checkUnderScroll = false;
    this.checkOverScroll = false;
    event.preventTap();
    return true;
  }
}

register('vel.Input', Input);
