// email.SetupComplete: the last step of a new account: its account name (the preset's name
// or "Other") and the user's name (the address), each with a warning icon while it holds
// nothing but spaces, and "Set as default account". "Done" is enabled while both hold text.
// "Done" adds the account to the watch: the screen shows "Adding account to watch..." until
// the chain ends; on success it closes (the general settings show), on failure it shows
// "Account could not be added to the watch. Try again." and stays. The first account of an
// empty watch is always the default. The back key closes the screen without adding anything
// (the root view's); the set-up's passwords go with it.
import { Control, register, type ComponentDef } from 'skein';
import { CheckboxItem, Header, Popup, Scroller, Spinner } from 'velcora';
import { emailDataController } from '../controllers/AddAccountCtrl';
import { Utilities } from '../ext/Utilities';
import { text } from '../ext/texts';
import { EmailPanel, field, footer } from './parts';

export const WARNING_ICON = 'assets/ic_warning.svg';

function warned(name: string, label: string, placeholder: string): ComponentDef[] {
  const [labelDef, frame] = field(name, label, { placeholder });
  return [
    labelDef,
    {
      classes: 'email-warned-field',
      components: [
        { ...frame, classes: 'email-input email-warned-input' },
        { tag: 'img', name: `${name}Warning`, classes: 'email-warning-icon', showing: false, attributes: { src: WARNING_ICON, alt: '' } },
      ],
    },
  ];
}

export class SetupComplete extends EmailPanel {
  static override classes = 'email-screen email-setup-complete';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_email_setup_complete') },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        { name: 'readyText', classes: 'email-intro', content: text('wd_email_account_ready') },
        ...warned('accountNameInput', text('wd_email_account_name'), text('wd_email_enter_account_name')),
        ...warned('yourNameInput', text('wd_email_your_name'), text('wd_email_enter_your_name')),
        { kind: CheckboxItem, name: 'defaultCheck', content: text('wd_email_set_default_account'), checkboxOnRight: true },
      ],
    },
    footer([{ name: 'doneButton', content: text('wd_email_button_text_done'), ontap: 'doneTapped' }]),
    {
      kind: Popup,
      name: 'addingPopup',
      classes: 'email-popup email-connecting-popup',
      centered: true,
      autoDismiss: false,
      components: [
        {
          classes: 'email-connecting-body',
          components: [
            { kind: Spinner, name: 'addingSpinner', size: 'small' },
            { classes: 'email-popup-text', content: text('wd_email_adding_account') },
          ],
        },
      ],
    },
  ];

  declare adding: boolean;

  override create(): void {
    this.adding = false;
    super.create();
    const info = Utilities.accountInfo;
    this.input('accountNameInput').setValue(info?.accountName ?? '');
    this.input('yourNameInput').setValue(info?.username ?? '');
  }

  override destroy(): void {
    // Leaving the set-up: nothing keeps its passwords.
    Utilities.clearSecrets();
    super.destroy();
  }

  fieldEdited(sender: Control): boolean {
    const filled = (name: string) => this.value(name).trim() !== '';
    const done = this.isEnabled('doneButton');
    if (!done && filled('accountNameInput') && filled('yourNameInput')) this.setEnabled('doneButton', true);
    const edited = sender.name === 'yourNameInput' ? 'yourNameInput' : 'accountNameInput';
    if (!filled(edited) && done) this.setEnabled('doneButton', false);
    (this.$[`${edited}Warning`] as Control).set('showing', !filled(edited));
    return false;
  }

  private setAdding(on: boolean): void {
    this.adding = on;
    const popup = this.$.addingPopup as Popup;
    const spinner = this.$.addingSpinner as Spinner;
    if (on) {
      popup.show();
      spinner.start();
    } else {
      spinner.stop();
      popup.hide();
    }
  }

  doneTapped(): boolean {
    if (this.adding) return true;
    const accountName = this.value('accountNameInput');
    const alias = this.value('yourNameInput');
    if (accountName.trim() === '' || alias.trim() === '') return true;
    const data = emailDataController();
    if (!data) return true;
    const isDefault = data.model.value('watchMailAccounts').length === 0 || !!(this.$.defaultCheck as CheckboxItem).checked;
    this.setAdding(true);
    data.createNewAccount(accountName, alias, isDefault, (ok) => {
      if (this.destroyed) return;
      this.setAdding(false);
      if (ok) this.prevPanel();
      else this.toast(text('wd_email_account_not_added'));
    });
    return true;
  }
}

register('email.SetupComplete', SetupComplete);
