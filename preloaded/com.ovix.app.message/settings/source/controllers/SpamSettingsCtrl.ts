// message.SpamSettingsCtrl: the watch's spam words or spam numbers (`isSpamNumber`).
//   values      the shown texts: the answer's list in reverse order, its last text first
//   spamValues / valueObjs  one {messageText} per shown text, in the same order
//   newSpam.noValues  true when the last read answered an empty list
//   newRegValue the text being registered; editMode true while an edit's removal runs
// The controller does not read the list again after its own writes: the change notices
// refresh the shown panel. Events: onDataChange after each read that succeeded,
// onToastPopup {toastMsg}.
import { Controller, Model, register } from 'skein';
import { callMessaging, entriesAt, fillFirst, succeeded, tr } from '../ext';

export interface SpamEntry {
  messageText: string;
}

export class SpamSettingsCtrl extends Controller {
  static override events: Record<string, string> = { onDataChange: '', onToastPopup: '' };

  declare isSpamNumber: boolean;
  declare values: string[];
  declare spamValues: SpamEntry[];
  declare valueObjs: SpamEntry[];
  declare newSpam: Model;
  declare newRegValue: string;
  declare editMode: boolean;
  declare doDataChange: (payload?: Record<string, unknown>) => unknown;
  declare doToastPopup: (payload: { toastMsg: string }) => unknown;

  override create(): void {
    this.isSpamNumber = this.isSpamNumber === true;
    this.values = [];
    this.spamValues = [];
    this.valueObjs = [];
    this.newSpam = new Model({ noValues: false });
    this.newRegValue = '';
    this.editMode = false;
    super.create();
  }

  /** The parameter field of this list. */
  get field(): 'spamNumber' | 'spamWord' {
    return this.isSpamNumber ? 'spamNumber' : 'spamWord';
  }

  fetchSpamValues(isSpamNumber: boolean): void {
    this.isSpamNumber = isSpamNumber === true;
    this.editMode = false;
    this.newRegValue = '';
    this.requestSpamPreferences();
  }

  requestSpamPreferences(): void {
    callMessaging(this, 'getPreferences', {}, (answer) => {
      if (!succeeded(answer)) return;
      this.bindSpamValues(this.isSpamNumber ? answer.spamNumbers : answer.spamWords);
    });
  }

  bindSpamValues(list: unknown): void {
    const texts = Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
    this.values = texts.reverse();
    this.spamValues = this.values.map((messageText) => ({ messageText }));
    this.valueObjs = [...this.spamValues];
    this.newSpam.set('noValues', this.values.length === 0);
    this.doDataChange();
  }

  /** The register toast for a text. */
  registeredText(text: string): string {
    return fillFirst(tr(this.isSpamNumber ? 'spamNumberRegistered' : 'spamWordRegistered'), '%d', text);
  }

  /** Registers a text; `failed` runs when the watch refuses it (or the answer does not parse). */
  addSpamValue(text: string, failed?: () => void): void {
    this.newRegValue = text;
    callMessaging(this, 'registerSpam', { [this.field]: text }, (answer) => {
      if (succeeded(answer)) {
        this.doToastPopup({ toastMsg: this.registeredText(text) });
        this.newRegValue = '';
        this.editMode = false;
      } else {
        failed?.();
      }
    });
  }

  /**
   * Replaces a text: removes the old one and, once that succeeded, registers the new one.
   * When the new one is refused the old one is registered again and the user is told.
   */
  editSpamValue(oldText: string, newText: string): void {
    this.newRegValue = newText;
    this.editMode = true;
    callMessaging(this, 'unregisterSpam', { [this.field]: [oldText] }, (answer) => {
      if (!succeeded(answer)) {
        this.editMode = false;
        return;
      }
      this.addSpamValue(newText, () => {
        this.editMode = false;
        this.newRegValue = '';
        callMessaging(this, 'registerSpam', { [this.field]: oldText });
        this.doToastPopup({ toastMsg: tr('editFailed') });
      });
    });
  }

  unregisterSpam(text: string): void {
    callMessaging(this, 'unregisterSpam', { [this.field]: [text] }, (answer) => {
      if (succeeded(answer)) this.doToastPopup({ toastMsg: tr('deleted') });
    });
  }

  /** Removes the texts at the positions of `entries` (the list the user chose from; the last read by default). */
  deleteSelected(positions: readonly number[] | null | undefined, entries: readonly SpamEntry[] = this.valueObjs): void {
    if (!positions) return;
    const texts = entriesAt(entries, positions).map((e) => e.messageText);
    if (!texts.length) return;
    callMessaging(this, 'unregisterSpam', { [this.field]: texts }, (answer) => {
      this.doToastPopup({ toastMsg: tr(succeeded(answer) ? 'deleted' : 'failed') });
    });
  }

  /** True when the text is in the shown list. */
  checkRepeat(text: string): boolean {
    return this.values.includes(text);
  }
}

register('message.SpamSettingsCtrl', SpamSettingsCtrl);
