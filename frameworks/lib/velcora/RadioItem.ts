// vel.RadioItem: a list row with a label, an optional second line and a vel.Radio, on the
// left unless `radioOnRight`. A tap checks only a radio that is not yet checked; inside an
// exclusive group, checking one row unchecks the former one, which bubbles `onActivate`
// with `checked` false.
//
// Published: `checked` (false), `radioOnRight` (false), `disabled` (false), `subContent` ('').
// Events: `onActivate` on every change of the radio, also by code, decorated with
//   `toggledControl` and `checked`; `onchange` only after a user's tap (see CheckRow).
import { register } from 'skein';
import { CheckRow, rowComponents } from './CheckRow';
import { Radio } from './Radio';
import './RadioItem.css';

export class RadioItem extends CheckRow {
  static override published: Record<string, unknown> = { radioOnRight: false };
  static override classes = 'vel-radio-item';
  static override components = rowComponents({
    input: Radio,
    labelClasses: 'vel-radio-item-label-wrapper',
    subClasses: 'vel-radio-item-subContent-wrapper',
  });

  declare radioOnRight: boolean;

  protected get onRightProperty(): string {
    return 'radioOnRight';
  }

  protected radioOnRightChanged(): void {
    this.onRightChanged();
  }
}

register('vel.RadioItem', RadioItem);
