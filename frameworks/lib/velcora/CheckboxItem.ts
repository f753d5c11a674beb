// vel.CheckboxItem: a list row with a label, an optional second line and a vel.Checkbox,
// on the left unless `checkboxOnRight`. A tap anywhere on the row flips the box.
//
// Published: `checked` (false), `checkboxOnRight` (false), `disabled` (false), `subContent` ('').
// Events: `onActivate` on every change of the box, also by code, decorated with
//   `toggledControl` and `checked`; `onchange` only after a user's tap (see CheckRow).
import { register } from 'skein';
import { CheckRow, rowComponents } from './CheckRow';
import { Checkbox } from './Checkbox';
import './CheckboxItem.css';

export class CheckboxItem extends CheckRow {
  static override published: Record<string, unknown> = { checkboxOnRight: false };
  static override classes = 'vel-checkbox-item';
  static override components = rowComponents({
    input: Checkbox,
    wrapperClasses: 'vel-checkbox-item-label',
    labelClasses: 'vel-checkbox-item-label-wrapper',
    subClasses: 'vel-checkbox-item-subContent-wrapper',
  });

  declare checkboxOnRight: boolean;

  protected get onRightProperty(): string {
    return 'checkboxOnRight';
  }

  protected checkboxOnRightChanged(): void {
    this.onRightChanged();
  }
}

register('vel.CheckboxItem', CheckboxItem);
