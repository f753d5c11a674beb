// Calendar.QReplyView: the watch calendar's three quick replies. A tap on a row opens the
// edit popup with the row's text; Save (enabled while the text holds more than white space)
// shows a changed text in the row at once and sends onQReplySave {item: {messageId,
// quickText, quickKey: ""}} to the options screen, which writes it. The toast "Saved" comes
// with onQReplySaved, after the watch took it; on onQReplySaveFailed the row shows its
// former text again. The back key closes the popup when open, else the screen.
//
// Published: qReplyList (the replies fetched before the screen opened).
// Events: onPrevPanel.
import { Control, Signals, register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { BackkeySignal } from './bridges';
import { initialReplies, replyText, tr } from '../ext/texts';
import { isRecord } from '../ext/variables';
import type { QuickReplyItem } from './OptionsView';

type Popup = Control & { show(): unknown; hide(): unknown; showing: boolean };
type Field = Control & { getValue(): string; focus(): void; blur(): void };
type Row = Control & { replyId?: unknown; hasReply?: boolean; confirmedText?: string };

export const ROWS = 3;

export class QReplyView extends Panel {
  static override published: Record<string, unknown> = { qReplyList: null };
  static override events: Record<string, string> = { onPrevPanel: '' };
  static override classes = 'calendar-screen calendar-qreply';

  declare qReplyList: unknown[] | null;
  declare selectedIndex: number;
  declare doPrevPanel: () => unknown;

  protected screenComponents(): ComponentDef[] {
    const texts = initialReplies();
    return [
      { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backPressed' },
      { kind: 'vel.Header', name: 'header', title: tr('quickReply'), showBackButton: true, onBackButtonTapped: 'backTapped' },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'calendar-scroller',
        components: texts.map((content, i) => ({ name: `row${i + 1}`, classes: 'calendar-row calendar-link-row calendar-qreply-row', content, index: i + 1, ontap: 'showEditPopup' })),
      },
      {
        kind: 'vel.Popup',
        name: 'editPopup',
        classes: 'calendar-popup calendar-edit-popup',
        centered: true,
        modal: true,
        onHide: 'editPopupHidden',
        components: [
          { name: 'editTitle', classes: 'calendar-popup-title', content: tr('quickReply') },
          { kind: 'vel.InputDecorator', classes: 'calendar-input-decorator', components: [{ kind: 'vel.Input', name: 'field', oninput: 'handleChange', onchange: 'handleChange' }] },
          {
            classes: 'calendar-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'cancelButton', content: tr('cancel'), ontap: 'hideEditPopup' },
              { kind: 'vel.Button', name: 'saveButton', content: tr('save'), ontap: 'saveQReply' },
            ],
          },
        ],
      },
      { kind: 'vel.ToastPopup', name: 'toast', classes: 'calendar-toast calendar-qreply-toast', showDuration: 2000, floating: true },
      { kind: Signals, onQReplySaved: 'qReplySaved', onQReplySaveFailed: 'qReplySaveFailed' },
    ];
  }

  override create(): void {
    this.selectedIndex = 0;
    this.kindComponents = this.screenComponents();
    super.create();
    this.loadQReplyList();
  }

  row(index: number): Row {
    return this.$[`row${index}`] as Row;
  }

  get popup(): Popup {
    return this.$.editPopup as Popup;
  }

  get field(): Field {
    return this.$.field as Field;
  }

  /** The first three replies fill the rows in order; a row without a reply is not shown. */
  loadQReplyList(): void {
    const list = Array.isArray(this.qReplyList) ? this.qReplyList : [];
    for (let i = 1; i <= ROWS; i++) {
      const reply = list[i - 1];
      const row = this.row(i);
      row.hasReply = isRecord(reply);
      if (isRecord(reply)) {
        row.set('content', replyText(reply.quickKey, reply.quickText));
        row.replyId = reply._id;
        row.confirmedText = String(row.content ?? '');
      }
      row.setShowing(row.hasReply);
    }
  }

  private fieldText(): string {
    const node = this.field.hasNode() as HTMLInputElement | undefined;
    return node ? node.value : this.field.getValue();
  }

  private setFieldText(text: string): void {
    this.field.set('value', text);
    const node = this.field.hasNode() as HTMLInputElement | undefined;
    if (node && node.value !== text) node.value = text;
  }

  private setSaveEnabled(enabled: boolean): void {
    this.$.saveButton.set('disabled', !enabled);
  }

  showEditPopup(sender: Row & { index?: number }): boolean {
    if (this.popup.showing) this.popup.hide();
    this.setSaveEnabled(true);
    this.popup.show();
    this.setFieldText(String(sender.content ?? ''));
    this.selectedIndex = sender.index ?? 0;
    this.field.focus();
    return true;
  }

  handleChange(): boolean {
    this.setSaveEnabled(this.fieldText().trim() !== '');
    return true;
  }

  saveQReply(): boolean {
    const row = this.selectedIndex ? this.row(this.selectedIndex) : undefined;
    const text = this.fieldText();
    if (!row || text.trim() === '') return true;
    if (text !== row.content) {
      row.set('content', text);
      const item: QuickReplyItem = { messageId: row.replyId, quickText: text, quickKey: '' };
      Signals.send('onQReplySave', { item });
    }
    this.hideEditPopup();
    return true;
  }

  hideEditPopup(): boolean {
    this.field.blur();
    this.popup.hide();
    this.selectedIndex = 0;
    return true;
  }

  editPopupHidden(): boolean {
    this.selectedIndex = 0;
    return true;
  }

  qReplySaved(_sender: unknown, payload: { item?: QuickReplyItem }): boolean {
    const item = payload?.item;
    for (let i = 1; i <= ROWS && item; i++) {
      const row = this.row(i);
      if (row.replyId === item.messageId) row.confirmedText = item.quickText;
    }
    const toast = this.$.toast as Control & { show(): unknown };
    toast.set('content', tr('saved'));
    toast.show();
    return true;
  }

  /** The watch refused a reply: a row still showing the refused text shows the watch's text again. */
  qReplySaveFailed(_sender: unknown, payload: { item?: QuickReplyItem }): boolean {
    const item = payload?.item;
    if (!item) return true;
    for (let i = 1; i <= ROWS; i++) {
      const row = this.row(i);
      if (row.replyId === item.messageId && row.content === item.quickText && row.confirmedText !== undefined) row.set('content', row.confirmedText);
    }
    const toast = this.$.toast as Control & { show(): unknown };
    toast.set('content', tr('changeFailed'));
    toast.show();
    return true;
  }

  backTapped(): boolean {
    this.doPrevPanel();
    return true;
  }

  backPressed(): boolean {
    if (this.popup.showing) this.hideEditPopup();
    else this.doPrevPanel();
    return true;
  }
}

register('Calendar.QReplyView', QReplyView);
