// Base of the kit's check box and radio: a plain block that holds a checked state, drawn by
// the style sheet from its attributes. Not a native input, so the browser's own click
// handling never toggles it; only the kit's press, release and tap handling applies.
//
// Published:
//   checked  (false)  attribute `checked`; every change, by a tap or by code, bubbles `onActivate`.
//   active   (false)  follows `checked` (and setting it sets `checked`).
//   disabled (false)  attribute `disabled`; a disabled input ignores taps.
//   pressed  (false)  attribute `pressed`, from press to release, leave or gesture end.
// Events:
//   onActivate  on every change of `checked`, whoever made it (code included).
//   onchange    only when a tap changed the state; setting `checked` or `active` in code never sends it.
import { Control } from 'skein';

export abstract class CheckInput extends Control {
  static override published: Record<string, unknown> = { checked: false, active: false, disabled: false, pressed: false };
  static override events: Record<string, string> = { onActivate: '' };
  static override handlers: Record<string, string> = {
    ondown: 'eventDown',
    onup: 'eventUp',
    onleave: 'eventUp',
    ongesturechange: 'eventUp',
    ongestureend: 'eventUp',
    ontap: 'tap',
  };

  declare checked: boolean;
  declare active: boolean;
  declare disabled: boolean;
  declare pressed: boolean;
  declare doActivate: (payload?: Record<string, unknown>) => unknown;

  override create(): void {
    this.setRaw('checked', !!this.checked);
    // `active` given at creation wins only when `checked` was not given as true.
    this.setRaw('active', !!this.checked || !!this.active);
    this.setRaw('checked', this.active);
    super.create();
    this.setAttribute('checked', this.checked);
    this.setAttribute('disabled', !!this.disabled);
    this.setAttribute('pressed', !!this.pressed);
  }

  // The one place that announces a change: reached once whether `checked` or `active` was set.
  protected checkedChanged(previous: unknown): void {
    const checked = !!this.checked;
    this.setRaw('checked', checked);
    if (!!previous === checked) return;
    this.setAttribute('checked', checked);
    if (this.active !== checked) this.set('active', checked);
    this.doActivate();
  }

  protected activeChanged(previous: unknown): void {
    const active = !!this.active;
    this.setRaw('active', active);
    if (!!previous === active) return;
    if (this.checked !== active) this.set('checked', active);
  }

  protected disabledChanged(): void {
    this.setAttribute('disabled', !!this.disabled);
  }

  protected pressedChanged(): void {
    this.setAttribute('pressed', !!this.pressed);
  }

  eventDown(): boolean {
    this.pressed = true;
    return false;
  }

  eventUp(): boolean {
    this.pressed = false;
    return false;
  }

  /** Whether a tap may change the state now, and to what. */
  protected abstract tapTarget(): boolean | undefined;

  /** Returns true (the tap ends here) when enabled, false (it goes on up) when disabled. */
  tap(): boolean {
    this.pressed = false;
    if (this.disabled) return false;
    const next = this.tapTarget();
    if (next !== undefined && next !== this.checked) {
      this.checked = next;
      this.bubble('onchange', {});
    }
    return true;
  }

  getChecked(): boolean {
    return !!this.checked;
  }
}
