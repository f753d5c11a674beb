// email.QMessage: the quick replies: the list (tap: edit, hold: delete), the empty state, the
// editor, the delete, reset and several-at-once (overlay) actions. At most 15 entries of at
// most 80 letters (the text without its surrounding blanks; a paste is cut to 80); a text
// equal to one shown is refused. Rows change only when the store answers; a toast tells of a
// write the store confirmed.
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import { EllipsisSupport, Header, Scroller } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { QMessageCtrl, type QuickMessageRow } from '../controllers/QMessageCtrl';
import { MAX_QUICK_REPLIES, limitReply, shownText } from '../controllers/quickReplies';
import { text } from '../ext/texts';
import { APP_ICON } from './GeneralSettings';
import { EmailPanel, closeFirstShown, editView, confirmPopup, fieldText, menuPopup, moreButton, popupOf, setFieldText } from './parts';

/**
 * Keeps one screen in two modes, the list and the editor, switched by the editing flag and laid
 * out by showState. The controller's data-change event redraws the list through showRows, and each
 * row carries its position and stored text. A tap or a hold copies that pair into the selected
 * field, which the editor's Save or the confirmation later hands to the controller. The view
 * doesn't alter its own rows after a write; they change when the controller reports new data.
 * Deleting several goes out through the panel's multi-select event and comes back through
 * deleteSelected.
 */
type Row = Control & { position: number; stored: string };
type Field = Control & { getValue(): string; focus(): void; blur(): void };

export class QMessage extends EmailPanel {
  static override classes = 'email-screen email-qmessage';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
    {
      kind: Header,
      name: 'header',
      title: text('wd_email_quick_reply'),
      showBackButton: true,
      onBackButtonTapped: 'backTapped',
      components: [
        { kind: 'vel.IconButton', name: 'deleteButton', classes: 'email-icon email-icon-delete', showing: false, ontap: 'multiDelete' },
        { kind: 'vel.IconButton', name: 'addButton', classes: 'email-icon email-icon-add', ontap: 'addTapped' },
        moreButton(),
      ],
    },
    {
      name: 'emptyState',
      classes: 'email-empty',
      ontap: 'addTapped',
      components: [
        { tag: 'img', classes: 'email-app-icon', attributes: { src: APP_ICON, alt: '' } },
        { classes: 'email-empty-rule' },
        { classes: 'email-empty-text', content: text('wd_email_tapto_add_qmessages') },
      ],
    },
    { kind: Scroller, name: 'listScroller', classes: 'email-scroller', horizontal: 'hidden', showing: false, components: [{ name: 'list', classes: 'email-rows' }] },
    editView({ input: 'messageInput', cancel: 'editCancel', save: 'editSave' }, { input: 'messageEdited', cancel: 'cancelEdit', save: 'saveEdit' }),
    menuPopup([{ name: 'resetOption', label: text('wd_email_reset'), ontap: 'resetTapped' }]),
    {
      kind: 'vel.Popup',
      name: 'deletePopup',
      classes: 'email-popup',
      centered: true,
      components: [
        { classes: 'email-popup-title', content: text('wd_email_quick_message') },
        { name: 'deleteOption', classes: 'email-popup-option', content: text('wd_email_delete'), ontap: 'deleteOptionTapped' },
      ],
    },
    confirmPopup('', ''),
    { kind: QMessageCtrl, name: 'ctrl', onDataChange: 'showRows' },
  ];

  /**
   * True while the editor replaces the list. The list's handlers check it first, so a late tap or
   * hold can't change the selected row under an open editor.
   */
  declare private editing: boolean;
  /** The row being edited or deleted: its position and stored text. */
  declare private selected: { position: number; stored: string } | undefined;
  /**
   * What Yes in the shared confirmation will do. It is set just before that popup shows and
   * cleared when either button is tapped.
   */
  declare private confirmAction: 'delete' | 'reset' | undefined;

  /**
   * The fields get their values before super.create builds the children, and showRows runs after
   * it, because it needs both the list and the controller.
   */
  override create(): void {
    this.editing = false;
    this.selected = undefined;
    this.confirmAction = undefined;
    super.create();
    this.showRows();
  }

  get ctrl(): QMessageCtrl {
    return this.$.ctrl as QMessageCtrl;
  }

  private get field(): Field {
    return this.$.messageInput as Field;
  }

  private rows(): Row[] {
    return (this.$.list as Control).getControls() as Row[];
  }

  // --- the list --------------------------------------------------------------------------

  showRows(): boolean {
    const list = this.$.list as Control | undefined;
    // A data change that arrives before the list or the controller exists is dropped here; create
    // draws the rows afterwards.
    if (!list || !this.ctrl) return true;
    // The loop walks a copy, so destroying rows can't disturb the iteration.
    for (const row of [...list.getControls()]) row.destroy();
    this.ctrl.qMsgArray.forEach((stored, position) => {
      // The content is the text prepared for display, while stored keeps the controller's own
      // value. Making this panel the owner lets its rowTapped and rowHeld receive the events.
      list.createComponent(EllipsisSupport.def({ classes: 'email-row email-qmessage-row', content: shownText(stored), position, stored, ontap: 'rowTapped', onhold: 'rowHeld' }), { owner: this });
    });
    if (list.hasNode()) list.render();
    this.showState();
    return true;
  }

  /**
   * Emptiness is judged by the rows drawn, so this has to run after they are rebuilt. With no rows
   * and no editor, the empty state and the add button show, but the scroller and the delete button
   * don't. While editing, a redraw leaves the editor in front.
   */
  private showState(): void {
    const empty = this.rows().length === 0;
    (this.$.emptyState as Control).setShowing(empty && !this.editing);
    (this.$.listScroller as Control).setShowing(!empty && !this.editing);
    (this.$.deleteButton as Control).setShowing(!empty && !this.editing);
    (this.$.addButton as Control).setShowing(!this.editing);
    (this.$.moreButton as Control).setShowing(!this.editing);
    (this.$.editView as Control).setShowing(this.editing);
    (this.$.header as Header).set('title', text(this.editing ? 'wd_email_quick_message' : 'wd_email_quick_reply'));
    this.resize();
  }

  // --- editing ---------------------------------------------------------------------------

  private openEditor(value: string): void {
    this.editing = true;
    setFieldText(this.field, value);
    // Save starts disabled even when an existing text is opened; the first input event decides
    // through messageEdited.
    (this.$.editSave as Control).set('disabled', true);
    // The edit view must be visible before the field is focused, since a browser doesn't focus an
    // element that isn't displayed.
    this.showState();
    this.field.focus();
  }

  private closeEditor(): void {
    setFieldText(this.field, '');
    this.field.blur();
    this.editing = false;
    this.selected = undefined;
    (this.$.editSave as Control).set('disabled', true);
    this.showState();
  }

  addTapped(): boolean {
    if (this.editing) return true;
    // With 14 rows the editor opens; with 15 only the toast appears.
    if (this.rows().length >= MAX_QUICK_REPLIES) {
      this.toast(text('wd_email_more_qmessages'));
      return true;
    }
    // A hold whose deletion was declined leaves its row selected. Without this reset, saveEdit
    // would overwrite that row instead of adding a new one.
    this.selected = undefined;
    this.openEditor('');
    return true;
  }

  rowTapped(sender: Row): boolean {
    if (this.editing) return true;
    // Values are copied rather than the row control kept, because a redraw destroys the control
    // while the editor may still be open.
    this.selected = { position: sender.position, stored: sender.stored };
    this.openEditor(String(sender.content ?? ''));
    return true;
  }

  messageEdited(): boolean {
    const value = fieldText(this.field);
    // The field is written back only when something was cut, so ordinary typing isn't touched.
    // Save then follows the limited text: three blanks trim to nothing and keep it disabled.
    const limited = limitReply(value);
    if (limited.cut) {
      setFieldText(this.field, limited.text);
      this.toast(text('wd_email_more_letters'));
    }
    (this.$.editSave as Control).set('disabled', limited.text.trim() === '');
    return true;
  }

  saveEdit(): boolean {
    if (!this.editing) return true;
    // The text is read from the element again and checked for blanks here too, so saving doesn't
    // rest on the button's state alone.
    const value = fieldText(this.field);
    if (value.trim() === '') return true;
    // On a repeat the editor stays open with the text, ready to be changed.
    if (this.ctrl.checkRepeat(value)) {
      this.toast(text('wd_email_already_registered_qmessage'));
      return true;
    }
    const selected = this.selected;
    // A selected row means an edit, none means an addition. The stored text goes along with the
    // position, so the controller is told which entry was meant and not just where it stood.
    if (selected) this.ctrl.editValue(selected.position, value, selected.stored);
    else this.ctrl.addValue(value);
    this.closeEditor();
    return true;
  }

  cancelEdit(): boolean {
    this.closeEditor();
    return true;
  }

  // --- deleting and resetting ------------------------------------------------------------

  rowHeld(sender: Row, event: EventPayload & { preventTap?: () => void }): boolean {
    // Stops the release of the hold from also counting as a tap, which would open the editor.
    event?.preventTap?.();
    if (this.editing) return true;
    this.selected = { position: sender.position, stored: sender.stored };
    popupOf(this, 'deletePopup').show();
    return true;
  }

  deleteOptionTapped(): boolean {
    popupOf(this, 'deletePopup').hide();
    this.openConfirm('delete', text('wd_email_delete'), text('wd_email_qmessage_delete'));
    return true;
  }

  openMore(): boolean {
    if (!this.editing) popupOf(this, 'morePopup').show();
    return true;
  }

  resetTapped(): boolean {
    popupOf(this, 'morePopup').hide();
    this.openConfirm('reset', text('wd_email_reset'), text('wd_email_qmessage_reset'));
    return true;
  }

  private openConfirm(action: 'delete' | 'reset', title: string, message: string): void {
    // One popup serves both actions, so its title, text and action are replaced on each opening.
    this.confirmAction = action;
    (this.$.confirmPopupTitle as Control).set('content', title);
    (this.$.confirmPopupText as Control).set('content', message);
    popupOf(this, 'confirmPopup').show();
  }

  confirmYes(): boolean {
    const action = this.confirmAction;
    const selected = this.selected;
    // The action is cleared before it runs, so a second tap on Yes finds nothing to do.
    this.confirmAction = undefined;
    popupOf(this, 'confirmPopup').hide();
    if (action === 'reset') this.ctrl.resetQMessages();
    else if (action === 'delete' && selected) this.ctrl.deleteSingle(selected.position, selected.stored);
    if (!this.editing) this.selected = undefined;
    return true;
  }

  confirmNo(): boolean {
    this.confirmAction = undefined;
    popupOf(this, 'confirmPopup').hide();
    return true;
  }

  multiDelete(): boolean {
    if (this.editing || !this.rows().length) return true;
    // The overlay gets a copy of each row, so its entries stay as they were shown even if the
    // controller's rows change meanwhile.
    this.doMultiSelect({ data: this.ctrl.qMsgObj.map((r) => ({ ...r })), view: 'quick' });
    return true;
  }

  /** The overlay's result: positions into the rows it showed. */
  deleteSelected(positions: number[] | null, entries?: readonly QuickMessageRow[]): void {
    this.ctrl.deleteSelected(positions, entries);
  }

  backTapped(): boolean {
    if (this.editing) return this.cancelEdit();
    this.prevPanel();
    return true;
  }

  onBackAction(): boolean {
    if (this.editing) return this.cancelEdit();
    // The delete menu is tried before the confirmation, and one press closes one popup. The result
    // is false when neither was showing.
    return closeFirstShown(this, ['deletePopup', 'confirmPopup']);
  }
}

register('email.QMessage', QMessage);
