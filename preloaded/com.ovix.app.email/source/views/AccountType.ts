// email.AccountType: the manual set-up's choice between "IMAP4" (checked at first) and
// "POP3". "Back" goes back; "Next" puts the choice into the set-up record and opens the
// server settings. The back key is the root view's.
import { register, type ComponentDef } from 'skein';
import { Group } from 'skein-layout';
import { Header, RadioItem } from 'velcora';
import type { AccountType as Type } from '../controllers/providers';
import { Utilities } from '../ext/Utilities';
import { text } from '../ext/texts';
import { EmailPanel, footer } from './parts';

export class AccountType extends EmailPanel {
  static override classes = 'email-screen email-account-type';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_email_select_account_type') },
    {
      kind: Group,
      name: 'typeGroup',
      classes: 'email-rows',
      components: [
        { kind: RadioItem, name: 'imapRadio', content: 'IMAP4', radioOnRight: true, checked: true },
        { kind: RadioItem, name: 'popRadio', content: 'POP3', radioOnRight: true },
      ],
    },
    { fit: true, classes: 'email-spacer' },
    footer([
      { name: 'backButton', content: text('wd_email_back'), ontap: 'backTapped' },
      { name: 'nextButton', content: text('wd_email_next'), ontap: 'nextTapped' },
    ]),
  ];

  get chosenType(): Type {
    return (this.$.popRadio as RadioItem).checked ? 'POP3' : 'IMAP4';
  }

  backTapped(): boolean {
    this.prevPanel();
    return true;
  }

  nextTapped(): boolean {
    if (Utilities.accountInfo) Utilities.accountInfo.accountType = this.chosenType;
    this.nextPanel('email.IncomingServerSettings');
    return true;
  }
}

register('email.AccountType', AccountType);
