// email.AccountSetting: one account's settings: its two display names, its synchronisation
// schedule, automatic synchronisation and removal. `accountInfo` is the account as it was
// when the screen was opened. A rename, schedule or auto-sync change that the watch refuses
// or leaves unanswered puts its line, radio or box back to what it showed before.
import { Control, register, type ComponentDef } from 'skein';
import { Group } from 'skein-layout';
import { Button, CheckboxItem, Header, Input, InputDecorator, RadioItem, Scroller } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import type { MailAccount } from '../controllers/DataModel';
import { scheduleChoice, scheduleText, syncSchedules } from '../controllers/schedules';
import { SyncInfoCtrl } from '../controllers/SyncInfoCtrl';
import { text } from '../ext/texts';
import { AccountPanel } from './AccountPanel';
import { closeFirstShown, confirmPopup, fieldText, popupOf, section, setFieldText, textRow } from './parts';

type Check = Control & { checked: boolean };
type ScheduleRadio = Check & { minutes: number };
type NameField = 'accountname' | 'alias';

export class AccountSetting extends AccountPanel {
  static override published: Record<string, unknown> = { accountInfo: null };
  static override classes = 'email-screen email-account-setting';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
    { kind: Header, name: 'header', title: text('wd_email_account_settings'), showBackButton: true, onBackButtonTapped: 'backTapped' },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        section(text('wd_email_display_names_uppercase')),
        textRow('accountNameRow', text('wd_email_account_name'), 'renameTapped'),
        textRow('yourNameRow', text('wd_email_your_name'), 'renameTapped'),
        section(text('wd_email_sync_send_receive')),
        textRow('scheduleRow', text('wd_email_sync_schedule'), 'openSchedulePopup'),
        { kind: CheckboxItem, name: 'autoSync', classes: 'email-check-row', checkboxOnRight: true, content: text('wd_email_autosync_email'), onchange: 'autoSyncChanged' },
        section(text('wd_email_remove').toUpperCase()),
        textRow('removeRow', text('wd_email_remove_account'), 'removeTapped', false),
      ],
    },
    {
      kind: 'vel.Popup',
      name: 'renamePopup',
      classes: 'email-popup email-rename-popup',
      centered: true,
      components: [
        { name: 'renameTitle', classes: 'email-popup-title' },
        { kind: InputDecorator, classes: 'email-input', components: [{ kind: Input, name: 'renameInput', oninput: 'renameEdited' }] },
        {
          classes: 'email-popup-buttons',
          components: [
            { kind: Button, name: 'renameCancel', content: text('wd_email_cancel'), ontap: 'closeRenamePopup' },
            { kind: Button, name: 'renameOk', content: text('wd_email_popup_btn_ok'), ontap: 'renameConfirmed' },
          ],
        },
      ],
    },
    {
      kind: 'vel.Popup',
      name: 'schedulePopup',
      classes: 'email-popup email-schedule-popup',
      centered: true,
      components: [
        { classes: 'email-popup-title', content: text('wd_email_sync_schedule') },
        { kind: Scroller, classes: 'email-popup-scroller', horizontal: 'hidden', components: [{ kind: Group, name: 'scheduleGroup', classes: 'email-radio-group' }] },
        { kind: Button, name: 'scheduleCancel', classes: 'email-popup-button', content: text('wd_email_cancel'), ontap: 'closeSchedulePopup' },
      ],
    },
    confirmPopup(text('wd_email_remove_account'), text('wd_email_account_remove')),
    { kind: SyncInfoCtrl, name: 'syncInfo' },
  ];

  declare accountInfo: MailAccount | null;
  /** The display name the rename popup edits. */
  declare private renaming: NameField | undefined;
  /** The schedule the radios show: the stored one, or the last one chosen. */
  declare private shownSchedule: number | undefined;

  override create(): void {
    this.renaming = undefined;
    super.create();
    const account = this.account;
    const group = this.$.scheduleGroup as Control;
    const stored = scheduleChoice(account.syncFrequencyMins);
    this.shownSchedule = stored;
    syncSchedules().forEach((s, i, all) => {
      group.createComponent(
        { kind: RadioItem, classes: `email-radio-row${i === all.length - 1 ? ' email-last-row' : ''}`, radioOnRight: true, content: s.label, minutes: s.minutes, checked: s.minutes === stored, onchange: 'scheduleChosen' },
        { owner: this },
      );
    });
    this.followAutoSync();
    this.sub('accountNameRow').set('content', account.accountname ?? '');
    this.sub('yourNameRow').set('content', account.alias ?? '');
    this.sub('scheduleRow').set('content', scheduleText(account.syncFrequencyMins ?? 0));
  }

  get account(): MailAccount {
    return (this.accountInfo ?? { accountId: '', templateId: '' }) as MailAccount;
  }

  private sub(row: string): Control {
    return this.$[`${row}Sub`] as Control;
  }

  get syncTarget(): MailAccount {
    return this.account;
  }

  get syncBoxName(): string {
    return 'autoSync';
  }

  // --- display names ---------------------------------------------------------------------

  renameTapped(sender: Control): boolean {
    const field: NameField = sender.name === 'accountNameRow' ? 'accountname' : 'alias';
    this.renaming = field;
    (this.$.renameTitle as Control).set('content', (this.$[`${sender.name}Text`] as Control).content);
    setFieldText(this.$.renameInput as Control, String(this.sub(sender.name).content ?? ''));
    this.renameEdited();
    popupOf(this, 'renamePopup').show();
    return true;
  }

  renameEdited(): boolean {
    (this.$.renameOk as Control).set('disabled', fieldText(this.$.renameInput as Control & { getValue(): string }).trim() === '');
    return true;
  }

  renameConfirmed(): boolean {
    const value = fieldText(this.$.renameInput as Control & { getValue(): string });
    const field = this.renaming;
    if (!field || value.trim() === '') return true;
    const line = this.sub(field === 'accountname' ? 'accountNameRow' : 'yourNameRow');
    const before = line.content;
    line.set('content', value);
    this.closeRenamePopup();
    const { accountId, templateId } = this.account;
    (this.$.syncInfo as SyncInfoCtrl).modifyNames(templateId, { accountId, [field]: value }, (ok) => {
      if (!ok && !this.destroyed && line.content === value) line.set('content', before);
    });
    return true;
  }

  closeRenamePopup(): boolean {
    this.renaming = undefined;
    popupOf(this, 'renamePopup').hide();
    return true;
  }

  // --- schedule --------------------------------------------------------------------------

  openSchedulePopup(): boolean {
    popupOf(this, 'schedulePopup').show();
    return true;
  }

  closeSchedulePopup(): boolean {
    popupOf(this, 'schedulePopup').hide();
    return true;
  }

  private radios(): ScheduleRadio[] {
    return (this.$.scheduleGroup as Control).getControls() as ScheduleRadio[];
  }

  scheduleChosen(sender: ScheduleRadio): boolean {
    if (!sender.checked) return true;
    const previous = this.shownSchedule;
    const chosen = sender.minutes;
    this.shownSchedule = chosen;
    const line = this.sub('scheduleRow');
    const before = line.content;
    line.set('content', sender.content);
    this.closeSchedulePopup();
    const { accountId, templateId } = this.account;
    (this.$.syncInfo as SyncInfoCtrl).changeSyncSchedule(accountId, templateId, chosen, (ok) => {
      if (ok || this.destroyed || this.shownSchedule !== chosen) return;
      this.shownSchedule = previous;
      line.set('content', before);
      for (const r of this.radios()) r.set('checked', r.minutes === previous);
    });
    return true;
  }

  // --- removal ---------------------------------------------------------------------------

  removeTapped(): boolean {
    popupOf(this, 'confirmPopup').show();
    return true;
  }

  onBackAction(): boolean {
    return closeFirstShown(this, ['confirmPopup', 'schedulePopup', 'renamePopup']);
  }
}

register('email.AccountSetting', AccountSetting);
