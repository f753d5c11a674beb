// vel.Checkbox: the bare 32 px check box.
//
// Published (from CheckInput): `checked` (false), `active` (false, follows `checked`),
// `disabled` (false), `pressed` (false).
// Events:
//   onActivate  every change of `checked` (tap or code).
//   onchange    a tap flipped it; code never sends it.
// A tap on an enabled box ends there; on a disabled one it goes on up.
import { register } from 'skein';
import { CheckInput } from './CheckInput';
import './Checkbox.css';

export class Checkbox extends CheckInput {
  static override classes = 'vel-checkbox';

  protected tapTarget(): boolean {
    return !this.checked;
  }
}

register('vel.Checkbox', Checkbox);
