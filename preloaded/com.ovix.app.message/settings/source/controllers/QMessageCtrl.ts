// message.QMessageCtrl: the watch's quick messages. Fetches at creation.
//   messageData / qMsgArray  the records of the last fetch ({_id, messageText}), in the answer's order
//   newMsg.noValues          true when the last fetch answered an empty list
// Writes: addValue (fetches again whatever the answer), editValue, resetQMessages,
// deleteSingle, deleteSelected (each fetches again and toasts on success; a failure shows
// nothing and changes nothing). Events: onDataChange after each fetch that succeeded,
// onToastPopup {toastMsg}.
import { Controller, Model, register } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import { callMessaging, entriesAt, succeeded, tr } from '../ext';

export interface QuickMessage {
  _id: unknown;
  messageText: string;
}

function quickMessages(result: unknown): QuickMessage[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (r): r is QuickMessage => !!r && typeof r === 'object' && typeof (r as QuickMessage).messageText === 'string',
  );
}

export class QMessageCtrl extends Controller {
  static override events: Record<string, string> = { onDataChange: '', onToastPopup: '' };

  declare messageData: QuickMessage[];
  declare qMsgArray: QuickMessage[];
  declare newMsg: Model;
  declare doDataChange: (payload?: Record<string, unknown>) => unknown;
  declare doToastPopup: (payload: { toastMsg: string }) => unknown;

  override create(): void {
    this.messageData = [];
    this.qMsgArray = [];
    this.newMsg = new Model({ noValues: false });
    super.create();
    this.fetchQMessages();
  }

  fetchQMessages(): void {
    callMessaging(this, 'fetchQMessage', {}, (answer) => {
      if (!succeeded(answer)) return;
      const list = quickMessages(answer.result);
      this.messageData = list;
      this.qMsgArray = [...list];
      this.newMsg.set('noValues', list.length === 0);
      this.doDataChange();
    });
  }

  /** Fetches again and toasts when the write succeeded. */
  private afterWrite(toast: string): (answer: ServiceAnswer | null) => void {
    return (answer) => {
      if (!succeeded(answer)) return;
      this.fetchQMessages();
      this.doToastPopup({ toastMsg: toast });
    };
  }

  addValue(text: string): void {
    callMessaging(this, 'addQMessage', { messageText: text }, () => this.fetchQMessages());
  }

  editValue(id: unknown, text: string): void {
    callMessaging(this, 'updateQMessage', { messageId: id, messageText: text }, this.afterWrite(tr('saved')));
  }

  resetQMessages(): void {
    callMessaging(this, 'resetQMessage', {}, this.afterWrite(tr('reset')));
  }

  deleteSingle(id: unknown): void {
    callMessaging(this, 'deleteQMessage', { messageId: [id] }, this.afterWrite(tr('deleted')));
  }

  /** Deletes the messages at the positions of `entries` (the list the user chose from; the last fetch by default). */
  deleteSelected(positions: readonly number[] | null | undefined, entries: readonly QuickMessage[] = this.qMsgArray): void {
    if (!positions) return;
    const ids = entriesAt(entries, positions).map((m) => m._id);
    if (!ids.length) return;
    callMessaging(this, 'deleteQMessage', { messageId: ids }, this.afterWrite(tr('deleted')));
  }

  /** True when a stored message's text equals the text exactly. */
  checkRepeat(text: string): boolean {
    return this.messageData.some((m) => m.messageText === text);
  }
}

register('message.QMessageCtrl', QMessageCtrl);
