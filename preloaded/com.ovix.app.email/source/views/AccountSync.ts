// email.AccountSync: the synchronisation list shown for the launch parameter "ACCOUNT_SYNC":
// each watch account's address and the state of its last synchronisation. Its header's back
// arrow finishes the page; a tap on an account opens its sync screen (onLoadNextPanel
// {nextPanel, accountId, templateId, ctrlInstance}).
// email.SyncEmailAccount: one account's sync screen: the "Email" box switches automatic
// synchronisation (put back when the watch refuses or does not answer), the overflow menu
// starts a synchronisation or removes the account after a confirmation. Its status line
// follows the list controller's rows.
import { Control, register, type ComponentDef } from 'skein';
import { CheckboxItem, Header, Scroller } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { AccountSyncCtrl, type SyncRow } from '../controllers/AccountSyncCtrl';
import { emailDataController } from '../controllers/AddAccountCtrl';
import { SyncInfoCtrl } from '../controllers/SyncInfoCtrl';
import { text } from '../ext/texts';
import { AccountPanel } from './AccountPanel';
import { finishPage } from './launch';
import { EmailPanel, closeFirstShown, confirmPopup, menuPopup, moreButton, popupOf, section } from './parts';

export const MAIL_ICON = 'assets/ic_mail.svg';

type Check = Control & { checked: boolean };

export class AccountSync extends EmailPanel {
  static override classes = 'email-screen email-account-sync';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_email_email'), showBackButton: true, onBackButtonTapped: 'backTapped' },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [section(text('wd_email_accounts').toUpperCase()), { name: 'rows', classes: 'email-rows' }],
    },
    { kind: AccountSyncCtrl, name: 'ctrl', onRowsChanged: 'showRows' },
  ];

  override create(): void {
    super.create();
    this.showRows();
  }

  get ctrl(): AccountSyncCtrl {
    return this.$.ctrl as AccountSyncCtrl;
  }

  showRows(): boolean {
    const holder = this.$.rows as Control | undefined;
    if (!holder) return true;
    for (const c of [...holder.getControls()]) c.destroy();
    for (const row of this.ctrl.rows) {
      holder.createComponent(
        {
          classes: 'email-row email-link-row email-sync-row',
          accountId: row.accountId,
          templateId: row.templateId,
          ontap: 'rowTapped',
          components: [
            { tag: 'img', classes: 'email-mail-icon', attributes: { src: MAIL_ICON, alt: '' } },
            {
              classes: 'email-sync-row-lines',
              components: [
                { classes: 'email-row-text', content: row.username },
                { classes: 'email-row-sub email-sync-status', content: row.syncStatus },
              ],
            },
          ],
        },
        { owner: this },
      );
    }
    if (holder.hasNode()) holder.render();
    return true;
  }

  rowTapped(sender: Control & { accountId: string; templateId: string }): boolean {
    this.doLoadNextPanel({ nextPanel: 'email.SyncEmailAccount', accountId: sender.accountId, templateId: sender.templateId, ctrlInstance: this.ctrl } as never);
    return true;
  }

  backTapped(): boolean {
    finishPage();
    return true;
  }
}

export class SyncEmailAccount extends AccountPanel {
  static override published: Record<string, unknown> = { accountId: '', selectedAccId: '', templateId: '', ctrlInstance: null };
  static override classes = 'email-screen email-sync-account';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
    { kind: Header, name: 'header', title: text('wd_email_sync'), showBackButton: true, onBackButtonTapped: 'backTapped', components: [moreButton()] },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        {
          classes: 'email-row email-sync-account-head',
          components: [
            { name: 'address', classes: 'email-row-text' },
            { name: 'accountName', classes: 'email-row-sub' },
          ],
        },
        section(text('wd_email_data_synchronization').toUpperCase()),
        { kind: CheckboxItem, name: 'emailBox', classes: 'email-check-row', checkboxOnRight: true, content: text('wd_email_email'), onchange: 'autoSyncChanged' },
      ],
    },
    menuPopup([
      { name: 'removeOption', label: text('wd_email_remove_account'), ontap: 'removeTapped' },
      { name: 'syncNowOption', label: text('wd_email_sync_now'), ontap: 'syncNowTapped' },
    ]),
    confirmPopup(text('wd_email_remove_account'), text('wd_email_account_remove')),
    { kind: SyncInfoCtrl, name: 'syncInfo' },
  ];

  declare accountId: string;
  declare selectedAccId: string;
  declare templateId: string;
  declare ctrlInstance: AccountSyncCtrl | null;
  /** The account's sync row, as the list had it when the screen opened. */
  declare syncRow: SyncRow | undefined;

  override create(): void {
    super.create();
    const row = this.ctrlInstance?.rowOf(this.accountId);
    this.syncRow = row ? { ...row } : undefined;
    const model = emailDataController()?.model;
    this.observeModel(model, 'syncAccounts', () => this.showStatus());
    this.followAutoSync();
    (this.$.address as Control).set('content', row?.username ?? '');
    (this.$.accountName as Control).set('content', row?.accountName ?? '');
    this.emailBox.set('subContent', row?.syncStatus ?? '');
  }

  get syncTarget(): { accountId: string; templateId: string } {
    return this.syncRow ?? { accountId: this.accountId, templateId: this.templateId };
  }

  get syncBoxName(): string {
    return 'emailBox';
  }

  private get emailBox(): Check {
    return this.$.emailBox as Check;
  }

  showStatus(): void {
    const rows = (emailDataController()?.model.value('syncAccounts') ?? []) as SyncRow[];
    const row = rows.find((r) => r.accountId === this.accountId);
    if (row) this.emailBox.set('subContent', row.syncStatus);
  }

  openMore(): boolean {
    popupOf(this, 'morePopup').show();
    return true;
  }

  syncNowTapped(): boolean {
    popupOf(this, 'morePopup').hide();
    emailDataController()?.syncAccount(this.templateId, this.accountId);
    return true;
  }

  removeTapped(): boolean {
    popupOf(this, 'morePopup').hide();
    popupOf(this, 'confirmPopup').show();
    return true;
  }

  onBackAction(): boolean {
    return closeFirstShown(this, ['confirmPopup']);
  }
}

register('email.AccountSync', AccountSync);
register('email.SyncEmailAccount', SyncEmailAccount);
