// message.spamValues: the spam words or, with `isSpamNumber`, the spam numbers, newest
// first, each row the text as stored. Numbers are typed on a phone keypad.
import { register, type ComponentDef } from 'skein';
import type { SpamEntry, SpamSettingsCtrl } from '../controllers/SpamSettingsCtrl';
import '../controllers/SpamSettingsCtrl';
import { ListPanel, type ListTexts, type ShownEntry } from './ListPanel';

export class SpamValues extends ListPanel {
  static override classes = 'message-panel message-list-panel message-spam-values';

  declare isSpamNumber: boolean;

  /**
   * The flag is settled before super.create(), because controllerDef, texts, listKind and
   * inputType all read it. Anything but true, undefined included, means spam words. The fetch has
   * to follow super.create(), which makes the controller it calls.
   */
  override create(): void {
    this.isSpamNumber = this.isSpamNumber === true;
    super.create();
    this.controller.fetchSpamValues(this.isSpamNumber);
  }

  get listKind() {
    return this.isSpamNumber ? ('spamNumber' as const) : ('spamWord' as const);
  }

  override get inputType(): string {
    return this.isSpamNumber ? 'tel' : 'text';
  }

  get texts(): ListTexts {
    return this.isSpamNumber
      ? { title: 'spamNumbers', placeholder: 'enterNumber', empty: 'emptyNumbers', deleteHeader: 'spamNumber', confirmDelete: 'confirmNumberDelete', maxReached: 'maxNumbers' }
      : { title: 'spamWords', placeholder: 'enterWord', empty: 'emptyWords', deleteHeader: 'spamWord', confirmDelete: 'confirmWordDelete', maxReached: 'maxWords' };
  }

  controllerDef(): ComponentDef {
    return { kind: 'message.SpamSettingsCtrl', name: 'controller', isSpamNumber: this.isSpamNumber, onDataChange: 'dataChanged' };
  }

  get controller(): SpamSettingsCtrl {
    return this.$.controller as unknown as SpamSettingsCtrl;
  }

  /**
   * Unlike the quick messages, the stored text is shown without any translation. A missing
   * controller or list gives no rows.
   */
  shownEntries(): ShownEntry[] {
    return (this.controller?.spamValues ?? []).map((e) => ({ text: e.messageText, entry: e }));
  }

  /**
   * Hands over the controller's valueObjs, while the rows on the panel come from its spamValues.
   */
  selectionData(): unknown[] {
    return this.controller.valueObjs;
  }

  isRepeat(text: string): boolean {
    return this.controller.checkRepeat(text);
  }

  addText(text: string): void {
    this.controller.addSpamValue(text);
  }

  /**
   * An entry is named to the controller by its selected value and not by an id. With nothing
   * selected the edit is dropped; deleteOne keeps the same rule.
   */
  changeText(text: string): void {
    if (this.selectedValue !== undefined) this.controller.editSpamValue(this.selectedValue, text);
  }

  deleteOne(): void {
    if (this.selectedValue !== undefined) this.controller.unregisterSpam(this.selectedValue);
  }

  refreshSettings(): void {
    this.controller.requestSpamPreferences();
  }

  /**
   * The positions may be null, which is passed on as it is for the controller to deal with.
   */
  deleteSelected(positions: number[] | null, entries?: unknown[]): void {
    this.controller.deleteSelected(positions, entries as SpamEntry[] | undefined);
  }
}

register('message.spamValues', SpamValues);
