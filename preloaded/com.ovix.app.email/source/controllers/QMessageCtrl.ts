// email.QMessageCtrl: the quick replies of the settings key "quickReplyMessages".
//   qMsgArray     the list the store last answered (bound one way from the model)
//   messageData   the rows shown ({messageText}), rebuilt on every list answered; qMsgObj
//                 the same as a plain list, for the multi-selection overlay
//   newMsg        {noValues}: true while the list is empty
// Every change starts from the list the store last answered and writes the whole list, so a
// failed write is not carried into the next one. An entry edited or deleted is named by its
// position and its stored text: when the list changed meanwhile, the text finds it.
// Events: onDataChange {} when the rows were rebuilt; onToastPopup {toastMsg} once the store
// confirmed a write.
import { Collection, Component, register, type Observer } from 'skein';
import { Utilities } from '../ext/Utilities';
import { text } from '../ext/texts';
import { emailDataController } from './AddAccountCtrl';
import { EMAIL_CATEGORY, SETTINGS_SET } from './ModelDataController';
import { DEFAULT_QMESSAGES, shownText } from './quickReplies';

export interface QuickMessageRow {
  messageText: string;
}

/** Where an entry stands now: its old position when that still holds its text, else the first with its text. */
export function entryPosition(list: readonly string[], position: number, stored: string | undefined): number {
  if (stored === undefined) return Number.isInteger(position) && position >= 0 && position < list.length ? position : -1;
  if (list[position] === stored) return position;
  return list.indexOf(stored);
}

export class QMessageCtrl extends Component {
  static override events: Record<string, string> = { onDataChange: '', onToastPopup: '' };
  declare qMsgArray: string[];
  declare messageData: Collection;
  declare qMsgObj: QuickMessageRow[];
  declare newMsg: { noValues: boolean };
  declare defaultQMessages: readonly string[];
  declare private observer: Observer | undefined;
  declare doDataChange: (e?: object) => unknown;
  declare doToastPopup: (e: { toastMsg: string }) => unknown;

  override create(): void {
    this.qMsgArray = [];
    this.messageData = new Collection();
    this.qMsgObj = [];
    this.newMsg = { noValues: true };
    this.defaultQMessages = DEFAULT_QMESSAGES;
    super.create();
    const model = emailDataController()?.model;
    this.observer = model?.observe('quickMessages', () => this.listAnswered());
    this.listAnswered();
  }

  override destroy(): void {
    if (this.observer) emailDataController()?.model.unobserve(this.observer);
    this.observer = undefined;
    super.destroy();
  }

  /** The list the store last answered. */
  private storedList(): string[] {
    const list = emailDataController()?.model.value('quickMessages');
    return Array.isArray(list) ? list.filter((q): q is string => typeof q === 'string') : [];
  }

  listAnswered(): void {
    if (this.destroyed) return;
    this.qMsgArray = this.storedList();
    this.qMsgObj = this.qMsgArray.map((messageText) => ({ messageText }));
    this.messageData.reset(this.qMsgObj.map((r) => ({ ...r })));
    this.newMsg = { noValues: this.qMsgArray.length === 0 };
    this.doDataChange({});
  }

  checkRepeat(value: string): boolean {
    return this.qMsgArray.some((entry) => shownText(entry) === value);
  }

  saveQMessages(toastMsg: string, list: string[] = this.qMsgArray): void {
    const request = { category: EMAIL_CATEGORY, settings: { quickReplyMessages: list } };
    Utilities.callOnce(SETTINGS_SET, request, Utilities.timeLimits.step, (answer) => {
      if (answer?.returnValue === true && !this.destroyed) this.doToastPopup({ toastMsg });
    });
  }

  addValue(value: string): void {
    this.saveQMessages(text('wd_email_saved'), [value, ...this.storedList()]);
  }

  editValue(position: number, value: string, stored?: string): void {
    const list = this.storedList();
    const at = entryPosition(list, position, stored);
    if (at >= 0) list.splice(at, 1);
    this.saveQMessages(text('wd_email_saved'), [value, ...list]);
  }

  resetQMessages(): void {
    this.saveQMessages(text('wd_email_reset'), [...this.defaultQMessages]);
  }

  deleteSingle(position: number, stored?: string): void {
    const list = this.storedList();
    const at = entryPosition(list, position, stored);
    if (at < 0) return;
    list.splice(at, 1);
    this.saveQMessages(text('wd_email_toast_deleted'), list);
  }

  /** Positions into `entries` (the rows the overlay showed; the current rows when absent). */
  deleteSelected(positions: number[] | null, entries?: readonly QuickMessageRow[]): void {
    if (!positions) return;
    const rows = entries ?? this.qMsgObj;
    const chosen = positions.filter((p) => Number.isInteger(p) && p >= 0 && p < rows.length).map((p) => rows[p].messageText);
    if (!chosen.length) return;
    const list = this.storedList();
    const left = [...list];
    for (const entry of chosen) {
      const at = left.indexOf(entry);
      if (at >= 0) left.splice(at, 1);
    }
    if (left.length === list.length) return;
    this.saveQMessages(text('wd_email_toast_deleted'), left);
  }
}

register('email.QMessageCtrl', QMessageCtrl);
