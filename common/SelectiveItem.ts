// vel.SelectiveItem: a selectable row of an exclusive group (one active row at a time).
//
// Published:
//   active    (false)  the chosen row; set by a tap, by code, or switched off by the group
//   disabled  (false)  a tap changes nothing and goes on to the row's containers
// Events:
//   onActivate {active}  every change of `active` (tap or code), and a tap on a row that is
//                        already active or disabled (the state then stays as it is)
// Looks: class "vel-selectiveItem"; attribute "pressed" holds "pressed" from press to
// release or leave, and the empty text otherwise; attribute "active" holds "true" while the
// row is the chosen one (absent otherwise), which the styles draw in the accent colour.
import { Control } from 'skein';

export class SelectiveItem extends Control {
  static override published: Record<string, unknown> = { active: false, disabled: false };
  static override events: Record<string, string> = { onActivate: '' };
  static override classes = 'vel-selectiveItem';
  static override handlers: Record<string, string> = {
    ondown: 'depress',
    onup: 'undepress',
    onleave: 'undepress',
    ontap: 'tap',
  };

  declare active: boolean;
  declare disabled: boolean;
  declare pressed: boolean;
  declare doActivate: (payload: { active: boolean }) => unknown;

  override create(): void {
    this.pressed = false;
    super.create();
    this.setAttribute('pressed', '');
    this.markActive();
  }

  protected markActive(): void {
    this.setAttribute('active', this.active ? 'true' : null);
  }

  protected setPressed(pressed: boolean): void {
    this.pressed = pressed;
    this.setAttribute('pressed', pressed ? 'pressed' : '');
  }

  depress(): boolean {
    this.setPressed(true);
    return false;
  }

  undepress(): boolean {
    this.setPressed(false);
    return false;
  }

  /** Chooses the row; a disabled or already chosen row only reports the tap. */
  tap(): boolean {
    this.setPressed(false);
    if (this.disabled || this.active) {
      this.doActivate({ active: !!this.active });
      return !this.disabled;
    }
    this.active = true;
    return true;
  }

  protected activeChanged(): void {
    this.markActive();
    this.doActivate({ active: !!this.active });
  }
}
