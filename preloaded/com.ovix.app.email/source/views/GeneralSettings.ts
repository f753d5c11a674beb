// email.GeneralSettings: the first panel: the default account, notification, signature and
// its editor, quick replies, the watch's accounts and "Add account". The header's overflow
// menu removes accounts: one after a confirmation, several through the multi-selection
// overlay (by their ids, so a list change meanwhile removes no other account).
// Everything shown follows the model; a write that the store refuses or leaves unanswered
// puts its control back to the model's state. Names, addresses and the signature are text.
import { Control, register, type ComponentDef } from 'skein';
import { Group } from 'skein-layout';
import { Button, CheckboxItem, Header, RadioItem, Scroller } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { emailDataController } from '../controllers/AddAccountCtrl';
import type { DataModel, MailAccount } from '../controllers/DataModel';
import { GeneralSettingsCtrl } from '../controllers/GeneralSettingsCtrl';
import { shownText } from '../controllers/quickReplies';
import { text } from '../ext/texts';
import { ADD_ICON } from './AddAccount';
import { EmailPanel, closeFirstShown, editView, confirmPopup, fieldText, menuPopup, moreButton, popupOf, section, setFieldText, textRow } from './parts';

/**
 * The shape this screen expects of its checkboxes and radios, whose controls come out of `this.$`
 * and events as plain Control.
 */
type Check = Control & { checked: boolean; disabled: boolean };
/**
 * A row built by watchMailAccountsChanged. It carries its own account, so accountTapped reads it
 * from the sender instead of looking up a position.
 */
type AccountControl = Control & { accountId: string; account: MailAccount };

export const APP_ICON = 'icon.png';
/** The signature editor, made below the scroller when first opened. */
const SIGNATURE_EDITOR = editView({ input: 'signatureInput', cancel: 'signatureCancel', save: 'signatureSave' }, { input: 'signatureEdited', cancel: 'closeSignatureEditor', save: 'saveSignature' });

/**
 * Model changes reach the screen through the observers set in create, which call the show methods.
 * User changes go through `ctrl` with a callback, and a result that is not ok calls the same show
 * methods to restore the model's state.
 */
export class GeneralSettings extends EmailPanel {
  static override classes = 'email-screen email-general-settings';
  /**
   * The add-account row and the account list stay outside `generalSection`, because that section
   * is hidden when there are no accounts and adding one must still be possible.
   */
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
    { kind: Header, name: 'header', title: text('wd_email_email'), components: [moreButton()] },
    {
      kind: Scroller,
      name: 'scroller',
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        { tag: 'img', classes: 'email-app-icon', attributes: { src: APP_ICON, alt: '' } },
        {
          name: 'generalSection',
          components: [
            section(text('wd_email_general_settings_uppercase')),
            textRow('defaultRow', text('wd_email_set_account_number'), 'openDefaultPopup'),
            { kind: CheckboxItem, name: 'notification', classes: 'email-check-row', checkboxOnRight: true, content: text('wd_email_notification'), onchange: 'notificationChanged' },
            { kind: CheckboxItem, name: 'signature', classes: 'email-check-row', checkboxOnRight: true, content: text('wd_email_signature'), onchange: 'signatureChanged' },
            textRow('editSignatureRow', text('wd_email_edit_signature'), 'openSignatureEditor'),
            textRow('quickReplyRow', text('wd_email_quick_reply'), 'quickReplyTapped', false),
          ],
        },
        section(text('wd_email_accounts').toUpperCase()),
        { name: 'accountRows', classes: 'email-rows' },
        {
          name: 'addAccountRow',
          classes: 'email-row email-add-new-row',
          ontap: 'addAccountTapped',
          components: [
            { ...ADD_ICON },
            { classes: 'email-row-text', content: text('wd_email_add_account') },
          ],
        },
      ],
    },
    { kind: GeneralSettingsCtrl, name: 'ctrl' },
  ];

  /**
   * These popups are not in `this.$` from the start, so code that fills `defaultGroup` must cope
   * with its absence. popupOf gives the popup to show or hide, and popupMade fills the radios once
   * there is something to fill.
   */
  static override laterPopups: ComponentDef[] = [
    menuPopup([{ name: 'removeOption', label: text('wd_email_remove_account'), ontap: 'removeAccountTapped' }]),
    {
      kind: 'vel.Popup',
      name: 'defaultPopup',
      classes: 'email-popup email-default-popup',
      centered: true,
      components: [
        { classes: 'email-popup-title', content: text('wd_email_set_account_number') },
        { kind: Group, name: 'defaultGroup', classes: 'email-radio-group' },
        { kind: Button, name: 'defaultCancel', classes: 'email-popup-button', content: text('wd_email_cancel'), ontap: 'closeDefaultPopup' },
      ],
    },
    confirmPopup(text('wd_email_remove_account'), text('wd_email_account_remove')),
  ];

  /**
   * True while the signature editor replaces the scroller. The overflow menu, the back key and
   * list updates all check it, so the menu button stays hidden during an edit.
   */
  declare private editing: boolean;
  /** The account the single-account confirmation removes. */
  declare private removingId: string | undefined;
  /** The account last marked as the default since the accounts were listed (undefined: as listed). */
  declare private markedDefault: string | undefined;

  /**
   * The fields are only declared, so they get their starting values here, before super.create()
   * and anything it may trigger. The show methods need the child controls, so they run after it.
   */
  override create(): void {
    this.editing = false;
    this.removingId = undefined;
    this.markedDefault = undefined;
    super.create();
    const model = this.model;
    {
      const watch = (name: string, fn: () => void) => this.observeModel(model, name, fn);
      watch('watchMailAccounts', () => this.watchMailAccountsChanged());
      watch('defaultAccId', () => this.defaultAccIdChanged());
      watch('notificationStatus', () => this.showNotification());
      watch('signatureStatus', () => this.showSignature());
      watch('signatureValue', () => this.showSignatureValue());
    }
    // The observers only report later changes, so the present state is shown once by hand. The
    // default account needs no call of its own, as the list marks it through isDefaultAccount.
    this.watchMailAccountsChanged();
    this.showNotification();
    this.showSignature();
    this.showSignatureValue();
  }

  /**
   * Undefined when there is no data controller. Readers then fall back to an empty list, an
   * unchecked box or empty text.
   */
  get model(): DataModel | undefined {
    return emailDataController()?.model;
  }

  get ctrl(): GeneralSettingsCtrl {
    return this.$.ctrl as GeneralSettingsCtrl;
  }

  get accounts(): MailAccount[] {
    return this.model?.value('watchMailAccounts') ?? [];
  }

  private check(name: string): Check {
    return this.$[name] as Check;
  }

  // --- what is shown ---------------------------------------------------------------------

  watchMailAccountsChanged(): void {
    const accounts = this.accounts;
    const rows = this.$.accountRows as Control;
    for (const c of rows.getControls()) c.destroy();
    accounts.forEach((a) => {
      // Each row is owned by this panel, because the handler named in `ontap` is a method here and
      // not on the row container.
      rows.createComponent(
        {
          classes: 'email-row email-link-row email-watch-account',
          accountId: a.accountId,
          account: a,
          ontap: 'accountTapped',
          components: [
            { classes: 'email-row-text', content: a.accountname ?? '' },
            { classes: 'email-row-sub', content: a.username ?? '' },
          ],
        },
        { owner: this },
      );
    });
    // A fresh list brings its own default flags, so the earlier mark is dropped before the radios
    // are filled. In the other order they would still follow the old choice.
    this.markedDefault = undefined;
    this.fillDefaultGroup();
    const any = accounts.length > 0;
    (this.$.generalSection as Control).setShowing(any);
    // An account update can arrive during a signature edit, and without the `editing` test it
    // would bring the menu button back over the editor.
    (this.$.moreButton as Control).setShowing(any && !this.editing);
    const marked = accounts.find((a) => a.isDefaultAccount === true);
    this.subOf('defaultRow').set('content', marked?.username ?? '');
    if (rows.hasNode()) rows.render();
    this.resize();
  }

  /** The default popup's radios, one per account, when the popup is made. */
  private fillDefaultGroup(): void {
    // Until the popup is made there is no group to fill. popupMade calls this again at that point,
    // so no list is lost.
    const group = this.$.defaultGroup as Control | undefined;
    if (!group) return;
    const accounts = this.accounts;
    for (const c of group.getControls()) c.destroy();
    accounts.forEach((a, i) => {
      // A mark set since the list arrived wins over the list's flags. With a1 flagged as default
      // and markedDefault "a2", only the a2 radio is checked, even if the popup is made after that
      // change.
      group.createComponent(
        {
          kind: RadioItem,
          classes: `email-radio-row${i === accounts.length - 1 ? ' email-last-row' : ''}`,
          radioOnRight: true,
          content: a.accountname ?? '',
          subContent: a.username ?? '',
          checked: this.markedDefault === undefined ? a.isDefaultAccount === true : a.accountId === this.markedDefault,
          accountId: a.accountId,
          onchange: 'defaultChosen',
        },
        { owner: this },
      );
    });
    if (group.hasNode()) group.render();
  }

  protected override popupMade(popup: Control): void {
    if (popup.name === 'defaultPopup') this.fillDefaultGroup();
  }

  /**
   * With no accounts there is nothing to mark. The list, when it comes, shows its own default.
   */
  defaultAccIdChanged(): void {
    if (!this.accounts.length) return;
    this.showDefault(this.model?.value('defaultAccId') ?? '');
  }

  /** Marks this account as the default on the row and in the popup. */
  private showDefault(accountId: string): void {
    // An id that matches no account leaves the row's text empty and every radio unchecked.
    const account = this.accounts.find((a) => a.accountId === accountId);
    this.markedDefault = accountId;
    this.subOf('defaultRow').set('content', account?.username ?? '');
    const group = this.$.defaultGroup as Control | undefined;
    for (const radio of (group?.getControls() ?? []) as (Check & { accountId: string })[]) radio.set('checked', radio.accountId === accountId);
  }

  /** The default as the store last confirmed it. */
  private confirmedDefault(): string {
    // An empty defaultAccId counts as unset because of `||`. With "" in the model and a2 flagged
    // in the list the result is "a2", and with neither it is "".
    const marked = this.accounts.find((a) => a.isDefaultAccount === true);
    return this.model?.value('defaultAccId') || marked?.accountId || '';
  }

  /**
   * Finds a row's second text by name: "defaultRow" gives the control "defaultRowSub".
   */
  private subOf(name: string): Control {
    return this.$[`${name}Sub`] as Control;
  }

  showNotification(): void {
    this.check('notification').set('checked', this.model?.value('notificationStatus') === true);
  }

  showSignature(): void {
    const on = this.model?.value('signatureStatus') === true;
    this.check('signature').set('checked', on);
    // This class is more than a look: openSignatureEditor reads it to decide whether the editor
    // may open.
    (this.$.editSignatureRow as Control).addRemoveClass('email-row-disabled', !on);
  }

  showSignatureValue(): void {
    // The editor takes its starting text from this row, so what is shown here is also what the
    // user edits.
    this.subOf('editSignatureRow').set('content', shownText(this.model?.value('signatureValue') ?? ''));
  }

  // --- what the user does ----------------------------------------------------------------

  openDefaultPopup(): boolean {
    popupOf(this, 'defaultPopup').show();
    return true;
  }

  closeDefaultPopup(): boolean {
    popupOf(this, 'defaultPopup').hide();
    return true;
  }

  defaultChosen(sender: Check & { accountId: string }): boolean {
    // Only the radio that became checked counts as a choice. One that lost its mark must not start
    // a write.
    if (!sender.checked) return true;
    const id = sender.accountId;
    // The choice is shown before the store answers. If a1 was confirmed and a2 is chosen, the row
    // shows a2 at once and returns to a1 when the callback reports failure.
    this.showDefault(id);
    this.closeDefaultPopup();
    this.ctrl.changeDefaultAccount(id, (ok) => {
      if (!ok) this.showDefault(this.confirmedDefault());
    });
    return true;
  }

  notificationChanged(sender: Check): boolean {
    this.ctrl.setNotification(sender.checked, (ok) => {
      if (!ok) this.showNotification();
    });
    return true;
  }

  signatureChanged(sender: Check): boolean {
    const on = sender.checked;
    // The edit row follows the checkbox without waiting for the store. On failure showSignature
    // puts back both the checkbox and the row.
    (this.$.editSignatureRow as Control).addRemoveClass('email-row-disabled', !on);
    this.ctrl.enableSignature(on, (ok) => {
      if (!ok) this.showSignature();
    });
    return true;
  }

  openSignatureEditor(): boolean {
    if ((this.$.editSignatureRow as Control).hasClass('email-row-disabled')) return true;
    // The order matters: the editor must exist before setEditing can show it and before its field
    // is looked up. Focus comes last, since browsers do not focus a hidden field.
    this.makeEditor();
    this.setEditing(true);
    const field = this.$.signatureInput as Control;
    setFieldText(field, (this.subOf('editSignatureRow').content as string) ?? '');
    // Save stays disabled until signatureEdited sees an edit that leaves text which is not blank.
    (this.$.signatureSave as Control).set('disabled', true);
    (field as Control & { focus(): void }).focus();
    return true;
  }

  private makeEditor(): void {
    // The editor is made once and then only shown or hidden, so later openings reuse it.
    if (this.$.editView) return;
    const scroller = this.$.scroller as Control;
    const siblings = (scroller.container as Control).children;
    // The editor goes directly after the scroller whose place it takes. With the scroller at index
    // 2 it is put before the child at index 3, and null stands in when the scroller is the last
    // child.
    const editor = this.createComponent(SIGNATURE_EDITOR, { owner: this, addBefore: siblings[siblings.indexOf(scroller) + 1] ?? null }) as Control;
    if (scroller.hasNode()) editor.render();
  }

  private setEditing(on: boolean): void {
    // The flag, the two views, the menu button and the title change together here, so opening and
    // closing cannot leave them out of step.
    this.editing = on;
    (this.$.scroller as Control).setShowing(!on);
    (this.$.editView as Control | undefined)?.setShowing(on);
    (this.$.moreButton as Control).setShowing(!on && this.accounts.length > 0);
    (this.$.header as Header).set('title', text(on ? 'wd_email_edit_signature' : 'wd_email_email'));
    this.resize();
  }

  signatureEdited(): boolean {
    const value = fieldText(this.$.signatureInput as Control & { getValue(): string });
    // Trimming is only for the test: "   " disables Save, while " Bye " enables it and is later
    // saved with its spaces.
    (this.$.signatureSave as Control).set('disabled', value.trim() === '');
    return true;
  }

  saveSignature(): boolean {
    // The text is read before closeSignatureEditor empties the field. The row is not changed here;
    // it follows signatureValue through its observer.
    const value = fieldText(this.$.signatureInput as Control & { getValue(): string });
    if (value.trim() === '') return true;
    this.ctrl.editSignature(value);
    return this.closeSignatureEditor();
  }

  closeSignatureEditor(): boolean {
    const field = this.$.signatureInput as (Control & { blur(): void }) | undefined;
    // Without an editor field nothing was ever opened, so there is nothing to empty or hide.
    if (!field) return true;
    setFieldText(field, '');
    field.blur();
    (this.$.signatureSave as Control).set('disabled', true);
    this.setEditing(false);
    return true;
  }

  quickReplyTapped(): boolean {
    this.nextPanel('email.QMessage');
    return true;
  }

  addAccountTapped(): boolean {
    this.nextPanel('email.AddAccount');
    return true;
  }

  accountTapped(sender: AccountControl): boolean {
    // The next panel gets a shallow copy, so setting a field on it does not alter the model's
    // entry.
    this.doLoadNextPanel({ nextPanel: 'email.AccountSetting', accountInfo: { ...sender.account } });
    return true;
  }

  openMore(): boolean {
    if (!this.editing && this.accounts.length) popupOf(this, 'morePopup').show();
    return true;
  }

  removeAccountTapped(): boolean {
    popupOf(this, 'morePopup').hide();
    const accounts = this.accounts;
    // One account goes straight to the confirmation, and several go to the overlay, whose answer
    // returns through deleteSelected. With none, only the menu closes.
    if (accounts.length === 1) {
      // The id is kept from this moment, so a list update before the answer cannot change which
      // account is removed.
      this.removingId = accounts[0].accountId;
      popupOf(this, 'confirmPopup').show();
    } else if (accounts.length > 1) {
      this.doMultiSelect({ data: accounts.map((a) => ({ ...a })), view: 'account' });
    }
    return true;
  }

  confirmYes(): boolean {
    popupOf(this, 'confirmPopup').hide();
    // The id is taken and cleared before the removal, so a second "yes" finds undefined and
    // removes nothing.
    const id = this.removingId;
    this.removingId = undefined;
    if (id !== undefined) emailDataController()?.removeAccountIds([id]);
    return true;
  }

  confirmNo(): boolean {
    this.removingId = undefined;
    popupOf(this, 'confirmPopup').hide();
    return true;
  }

  /** The overlay's result: positions into the accounts it showed. */
  deleteSelected(positions: number[] | null, entries?: readonly { accountId?: unknown }[]): void {
    // Null means no selection was made, which differs from an empty array: that still reaches
    // removeAccountIds, with no ids.
    if (!positions) return;
    const shown = entries ?? this.accounts;
    // Positions outside the shown entries and entries without a string id are dropped. For entries
    // a, b, c, the positions [0, 2, 5] give the ids of a and c.
    const ids = positions.filter((p) => Number.isInteger(p) && p >= 0 && p < shown.length).map((p) => shown[p].accountId).filter((id): id is string => typeof id === 'string');
    emailDataController()?.removeAccountIds(ids);
  }

  onBackAction(): boolean {
    // An open editor takes the back key first and closes without saving. Otherwise the popups are
    // tried in the listed order, the confirmation before the default list.
    if (this.editing) return this.closeSignatureEditor();
    return closeFirstShown(this, ['confirmPopup', 'defaultPopup']);
  }
}

// MainPanels creates its bottom panel by this string, so the two names must stay the same.
register('email.GeneralSettings', GeneralSettings);
