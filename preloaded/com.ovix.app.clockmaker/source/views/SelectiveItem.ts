// SelectiveItem: a row of the overflow menus, an entry of a group (common's
// vel.SelectiveItem). `disabled` is mirrored in the element's "disabled" attribute and the
// row never looks pressed while disabled; a tap on a disabled row is consumed, so the owner's
// tap action does not run and the menu stays open.
import { register } from 'skein';
import { SelectiveItem as GroupItem } from './bridges';

export class SelectiveItem extends GroupItem {
  static override classes = 'clockface-menu-row';

  override create(): void {
    super.create();
    this.disabledChanged();
  }

  protected disabledChanged(): void {
    this.setAttribute('disabled', this.disabled ? 'disabled' : null);
    if (this.disabled) this.setPressed(false);
  }

  override depress(): boolean {
    if (!this.disabled) this.setPressed(true);
    return false;
  }

  override tap(): boolean {
    this.setPressed(false);
    if (this.disabled) return true;
    return false;
  }
}

register('SelectiveItem', SelectiveItem);
