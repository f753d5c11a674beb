// email.AccountsPanel: the first panel while the page has no general-settings screen of its
// own kind (`email.GeneralSettings`, which takes its place once registered): the header
// "Email", whose back arrow closes the page, the watch's e-mail accounts (name and address,
// the default one marked) and "Add account", which opens the add-account list.
import { Control, register, type ComponentDef, type Observer } from 'skein';
import { Header, Scroller } from 'velcora';
import { emailDataController } from '../controllers/AddAccountCtrl';
import type { MailAccount } from '../controllers/DataModel';
import { text } from '../ext/texts';
import { ADD_ICON } from './AddAccount';
import { finishPage } from './launch';
import { EmailPanel } from './parts';

export class AccountsPanel extends EmailPanel {
  static override classes = 'email-screen email-accounts-panel';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_email_email'), showBackButton: true, onBackButtonTapped: 'backTapped' },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        { classes: 'email-section', content: text('wd_email_accounts').toUpperCase() },
        { name: 'accountRows', classes: 'email-rows' },
        { name: 'noAccounts', classes: 'email-intro', content: text('wd_email_no_accounts') },
        {
          name: 'addAccountRow',
          classes: 'email-row email-add-new-row',
          ontap: 'addAccountTapped',
          components: [
            { tag: 'img', classes: 'email-add-icon', attributes: { src: ADD_ICON, alt: '' } },
            { classes: 'email-row-text', content: text('wd_email_add_account') },
          ],
        },
      ],
    },
  ];

  declare private observer: Observer | undefined;

  override create(): void {
    super.create();
    const model = emailDataController()?.model;
    this.observer = model?.observe('watchMailAccounts', () => this.showAccounts());
    this.showAccounts();
  }

  override destroy(): void {
    if (this.observer) emailDataController()?.model.unobserve(this.observer);
    super.destroy();
  }

  showAccounts(): void {
    const accounts: MailAccount[] = emailDataController()?.model.value('watchMailAccounts') ?? [];
    const holder = this.$.accountRows as Control;
    for (const c of [...holder.getControls()]) c.destroy();
    for (const a of accounts) {
      holder.createComponent(
        {
          classes: `email-row email-watch-account${a.isDefaultAccount ? ' email-default-account' : ''}`,
          components: [
            { classes: 'email-row-text', content: a.accountname ?? '' },
            { classes: 'email-row-sub', content: a.username ?? '' },
          ],
        },
        { owner: this },
      );
    }
    (this.$.noAccounts as Control).set('showing', accounts.length === 0);
    if (holder.hasNode()) holder.render();
  }

  addAccountTapped(): boolean {
    this.nextPanel('email.AddAccount');
    return true;
  }

  backTapped(): boolean {
    finishPage();
    return true;
  }
}

register('email.AccountsPanel', AccountsPanel);
