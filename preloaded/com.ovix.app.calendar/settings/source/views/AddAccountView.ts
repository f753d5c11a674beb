// Calendar.AddAccountView: the placeholder of a selection screen while the watch has no
// account: the add picture, "Tap to add account" and "No account on watch.". A tap on the
// picture sends the global signal onAccountPress (the options screen then opens the system
// settings at their calendar add-account screen).
import { Control, Signals, register, type ComponentDef } from 'skein';
import { tr } from '../ext/texts';

export class AddAccountView extends Control {
  static override classes = 'calendar-add-account';

  override create(): void {
    this.kindComponents = [
      { name: 'addPicture', classes: 'calendar-add-picture', ontap: 'addTapped' },
      { name: 'tapText', classes: 'calendar-add-account-text', content: tr('tapToAdd') },
      { name: 'noAccountText', classes: 'calendar-add-account-subtext', content: tr('noAccounts') },
    ] satisfies ComponentDef[];
    super.create();
  }

  addTapped(): boolean {
    Signals.send('onAccountPress', {});
    return true;
  }
}

register('Calendar.AddAccountView', AddAccountView);
