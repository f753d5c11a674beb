// vel.InputDecorator: the frame round a vel.Input (its first field, found depth first).
// It shows the field's focus (`vel-focused`, also while `alwaysLooksFocused`), greys while
// the field is disabled (`vel-disabled`), and a click on the frame outside the field
// focuses the field and bubbles `onRequestScrollIntoView` {originator: the decorator,
// enableAnimate: false} at once. A click on a disabled field's frame does nothing.
// Style class `vel-input-decorator` when its field is a vel.Input.
import { Control, register, type Component, type ComponentDef, type CreateOptions } from 'skein';
import { Input, scrollIntoViewEvent, type ScrollIntoViewEvent } from './Input';
import './InputDecorator.css';

export class InputDecorator extends Control {
  static override published: Record<string, unknown> = { alwaysLooksFocused: false };
  static override events: Record<string, string> = { onRequestScrollIntoView: '' };
  static override classes = 'vel-decorator';
  static override handlers: Record<string, string> = { onDisabledChange: 'onDisabledChange', onfocus: 'onFocus', onblur: 'onBlur', onclick: 'onClick' };

  declare alwaysLooksFocused: boolean;
  declare focused: boolean;
  declare disabled: boolean;
  declare _oInputControl: Control | undefined;

  override create(): void {
    this.focused = false;
    this.disabled = false;
    this._oInputControl = undefined;
    super.create();
    this._updateFocus(false);
    this._oInputControl = this._findInputControl();
    if (this._isInput(this._oInputControl)) {
      this.addClass('vel-input-decorator');
      this.disabled = !!(this._oInputControl as Input).disabled;
      this.addRemoveClass('vel-disabled', this.disabled);
    }
  }

  override createComponent(def: ComponentDef, opts?: CreateOptions): Component {
    const c = super.createComponent(def, opts);
    if (!this.creating) this._oInputControl = this._findInputControl();
    return c;
  }

  override createComponents(defs: ComponentDef[] | undefined, opts?: CreateOptions): Component[] {
    const list = super.createComponents(defs, opts);
    this._oInputControl = this._findInputControl();
    return list;
  }

  _isInput(control: unknown): control is Input {
    return control instanceof Input;
  }

  /** The first vel.Input among the control's descendants, depth first in child order. */
  _findInputControl(control: Control = this): Control | undefined {
    for (const child of control.children) {
      if (this._isInput(child)) return child;
      const inner = this._findInputControl(child);
      if (inner) return inner;
    }
    return undefined;
  }

  getInputControl(): Control | undefined {
    return this._oInputControl;
  }

  onFocus(): boolean {
    this._updateFocus(true);
    return false;
  }

  onBlur(): boolean {
    this._updateFocus(false);
    return false;
  }

  onDisabledChange(_sender: Component, event: { originator?: Component }): boolean {
    this.disabled = !!(event.originator as unknown as { disabled?: boolean })?.disabled;
    this.addRemoveClass('vel-disabled', this.disabled);
    return false;
  }

  onClick(): boolean {
    if (!this.disabled) {
      this._bubbleRequestScrollIntoView();
      const node = this._oInputControl?.hasNode();
      if (node) node.focus();
    }
    return true;
  }

  protected alwaysLooksFocusedChanged(): void {
    this._updateFocus(this.focused);
  }

  _updateFocus(focused: boolean): void {
    this.focused = focused;
    this.addRemoveClass('vel-focused', !!this.alwaysLooksFocused || focused);
  }

  _makeEvent(originator: Component): ScrollIntoViewEvent {
    return scrollIntoViewEvent(originator);
  }

  _bubbleRequestScrollIntoView(): void {
    this.bubble('onRequestScrollIntoView', this._makeEvent(this));
  }
}

register('vel.InputDecorator', InputDecorator);
