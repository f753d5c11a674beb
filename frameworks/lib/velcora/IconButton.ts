// vel.IconButton: a circular tappable vel.Icon.
//
// Published:
//   active    false: an enabled tap sets it true
//   size      as vel.Icon
//   disabled  shown as the element attribute `disabled`; a tap on a disabled button is
//             swallowed (no handler of the application sees it); hold still reaches the owner
// Events:
//   onActivate  bubbles on every change of `active` (by a tap or by code), so taps after the
//               first bubble nothing until `active` is set back to false
// Looks: `pressed` from press to release or leave (not shown while disabled); `button-effect`
// added by every enabled tap.
import { register, type EventPayload } from 'skein';
import { Icon } from './Icon';

export class IconButton extends Icon {
  static override published: Record<string, unknown> = { active: false, size: 'normal' };
  static override events: Record<string, string> = { onActivate: '' };
  static override classes = 'vel-icon-button';
  static override handlers: Record<string, string> = {
    ondown: 'depress',
    onup: 'undepress',
    onleave: 'undepress',
    ongestureend: 'undepress',
    ontap: 'tap',
  };

  declare active: boolean;
  declare doActivate: (payload?: Record<string, unknown>) => unknown;

  protected override disabledChanged(): void {
    this.setAttribute('disabled', !!this.disabled);
    if (this.disabled) this.removeClass('pressed');
  }

  tap(_sender?: unknown, _event?: EventPayload): boolean {
    if (this.disabled) return true;
    this.set('active', true);
    this.addClass('button-effect');
    return false;
  }

  protected activeChanged(): void {
    this.doActivate({ active: this.active });
  }

  depress(): void {
    this.addClass('pressed');
  }

  undepress(): void {
    this.removeClass('pressed');
  }
}

register('vel.IconButton', IconButton);
