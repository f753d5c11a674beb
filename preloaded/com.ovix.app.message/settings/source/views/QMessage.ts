// message.QMessage: the quick replies. Built-in messages show in the current language; a
// tap on one opens its translated text, which is then stored in place of its key. The
// header's more button opens the "Reset" popup (no scrim, under the header's buttons).
import { register, type ComponentDef } from 'skein';
import { shownText, tr } from '../ext';
import type { QMessageCtrl, QuickMessage } from '../controllers/QMessageCtrl';
import '../controllers/QMessageCtrl';
import { ListPanel, type ListTexts, type Row, type ShownEntry } from './ListPanel';

export class QMessage extends ListPanel {
  static override classes = 'message-panel message-list-panel message-qmessage';

  declare selectedId: unknown;

  get listKind() {
    return 'quick' as const;
  }

  get texts(): ListTexts {
    return {
      title: 'quickReply',
      placeholder: 'enterMessage',
      empty: 'emptyQuick',
      deleteHeader: 'quickReply',
      confirmDelete: 'confirmQuickDelete',
      maxReached: 'maxQuick',
    };
  }

  controllerDef(): ComponentDef {
    return { kind: 'message.QMessageCtrl', name: 'controller', onDataChange: 'dataChanged' };
  }

  override extraHeaderButtons(): ComponentDef[] {
    return [{ kind: 'vel.IconButton', name: 'moreButton', classes: 'message-icon message-icon-more', ontap: 'openMore' }];
  }

  override extraPopups(): ComponentDef[] {
    return [
      {
        kind: 'vel.Popup',
        name: 'morePopup',
        classes: 'message-more-popup',
        scrim: false,
        centered: false,
        components: [{ name: 'resetOption', classes: 'message-popup-option', content: tr('reset'), ontap: 'resetTapped' }],
      },
    ];
  }

  get controller(): QMessageCtrl {
    return this.$.controller as unknown as QMessageCtrl;
  }

  /**
   * Each row carries its entry along with the shown text, because selectEntry later takes the _id
   * from row.entry; the shown text may be a translation and can't identify the message. With no
   * controller yet, or no messageData, the list is simply empty.
   */
  shownEntries(): ShownEntry[] {
    return (this.controller?.messageData ?? []).map((m) => ({ text: shownText(m.messageText), entry: m }));
  }

  selectionData(): unknown[] {
    return this.controller.qMsgArray;
  }

  /**
   * The id is kept beside whatever the base class records of the row, since changeText and
   * deleteOne name the message to the controller by it. A row without an entry leaves selectedId
   * undefined.
   */
  override selectEntry(row: Row): void {
    super.selectEntry(row);
    this.selectedId = (row.entry as QuickMessage | undefined)?._id;
  }

  isRepeat(text: string): boolean {
    return this.controller.checkRepeat(text);
  }

  addText(text: string): void {
    this.controller.addValue(text);
  }

  changeText(text: string): void {
    this.controller.editValue(this.selectedId, text);
  }

  deleteOne(): void {
    this.controller.deleteSingle(this.selectedId);
  }

  override resetList(): void {
    this.controller.resetQMessages();
  }

  refreshSettings(): void {
    this.controller.fetchQMessages();
  }

  /**
   * The positions and entries are handed on untouched, null included, so what a cancelled
   * selection means is left to the controller.
   */
  deleteSelected(positions: number[] | null, entries?: unknown[]): void {
    this.controller.deleteSelected(positions, entries as QuickMessage[] | undefined);
  }

  /**
   * The optional call covers a header in which the more button has not been made.
   */
  override showExtraButtons(showing: boolean): void {
    this.$.moreButton?.set('showing', showing);
  }

  /**
   * While the list is being edited the tap still counts as handled, but the popup stays closed.
   */
  openMore(): boolean {
    if (!this.editing) (this.$.morePopup as unknown as { show(): void }).show();
    return true;
  }

  /**
   * Nothing is reset here: the popup goes away first, so that it does not stay open with the
   * confirmation, and the controller's reset is reached only through resetList.
   */
  resetTapped(): boolean {
    (this.$.morePopup as unknown as { hide(): void }).hide();
    this.openConfirm('reset', 'reset', 'confirmReset');
    return true;
  }

  /**
   * Adds this panel's own popup to the inherited names and puts it before them; without the super
   * call the base class's popups would drop out of the list.
   */
  override closablePopups(): string[] {
    return ['morePopup', ...super.closablePopups()];
  }
}

register('message.QMessage', QMessage);
