// Settings.Collection: a record collection whose published `size` follows its number of
// records after every add, remove and reset (observers and bindings see it change).
import { Collection, register } from 'skein';

export class SettingsCollection extends Collection {
  static override published: Record<string, unknown> = { size: 0 };
  declare size: number;

  protected override lengthChanged(previous: number): void {
    super.lengthChanged(previous);
    this.set('size', this.models.length);
  }
}

register('Settings.Collection', SettingsCollection);
