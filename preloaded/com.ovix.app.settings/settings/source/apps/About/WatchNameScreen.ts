// Settings.WatchNameScreen: the base of the screens that edit the watch's name in a popup
// (About watch, Bluetooth). A derived screen adds `watchNameComponents()` to its parts,
// opens the popup with `openWatchNamePopup()`, and says where the name comes from
// (`currentWatchName`) and where Save sends it (`saveWatchName`).
//
// The name popup `setupPopup`: one input `watchNameInput`, at most 32 UTF-8 bytes. An edit
// (typed, pasted or dropped) that would pass the limit is cut back to the last text within
// it, with as much of the new text as fits, whole characters only; the input then gives up
// the focus and "Cannot enter more letters." shows (`operationToast`). A key pressed on a
// full name (nothing selected) is refused the same way. Save is disabled for an empty name
// and refuses it (checked again at Save); Cancel puts the name back and closes. The popup
// fits its body `scrollBody` to the phone's keyboard (Settings.WatchNamePopup).
import { register, type Component, type ComponentDef, type Control, type GestureEvent } from 'skein';
import { Panel } from 'velcora';
import { fitEdit, isValidWatchName, utf8Length, WATCH_NAME_MAX_BYTES } from '../../controllers/watchName';
import { text } from '../controls/texts';
import { WatchNamePopup } from './WatchNamePopup';
import './about.css';

type InputLike = Control & { value: string; getValue(): string };

export class WatchNameScreen extends Panel {
  static override published: Record<string, unknown> = { popupHeight: 0 };

  declare popupHeight: number;
  /** The limit in UTF-8 bytes. */
  declare inputMaxLength: number;
  /** The name had reached the limit at the last key press. */
  declare reachInputMaxLength: boolean;
  /** The last text within the limit. */
  declare previousInputText: string;

  override create(): void {
    this.inputMaxLength = WATCH_NAME_MAX_BYTES;
    this.reachInputMaxLength = false;
    this.previousInputText = '';
    super.create();
  }

  /** The name popup and the screen's toast. */
  protected watchNameComponents(): ComponentDef[] {
    return [
      {
        kind: WatchNamePopup,
        name: 'setupPopup',
        classes: 'watch-name-popup',
        components: [
          { kind: 'vel.Header', classes: 'watch-name-title', title: text('bluetooth_edit_watch_name', 'Edit watch name') },
          {
            name: 'scrollBody',
            classes: 'watch-name-body',
            components: [
              { classes: 'watch-name-desc', content: text('bluetooth_edit_watch_name_desc', 'Edit watch name for Bluetooth.') },
              {
                kind: 'vel.InputDecorator',
                name: 'watchNameDecorator',
                classes: 'watch-name-field',
                onkeypress: 'nameKeyPressed',
                components: [
                  {
                    kind: 'vel.Input',
                    name: 'watchNameInput',
                    attributes: { maxlength: String(WATCH_NAME_MAX_BYTES), required: '', autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' },
                    onfocus: 'nameFocused',
                    oninput: 'nameEdited',
                  },
                ],
              },
            ],
          },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'nameCancel', content: text('cancel', 'Cancel'), ontap: 'nameCancelTapped' },
              { kind: 'vel.Button', name: 'nameSave', content: text('save', 'Save'), ontap: 'nameSaveTapped' },
            ],
          },
        ],
      },
      { kind: 'vel.ToastPopup', name: 'operationToast', floating: true, content: text('bluetooth_cannot_enter', 'Cannot enter more letters.') },
    ];
  }

  override rendered(): void {
    super.rendered();
    // Spell checking and automatic correction stay off for a name.
    const node = this.nameInput?.hasNode() as HTMLInputElement | undefined;
    if (node) node.spellcheck = false;
  }

  /** The name the popup opens with. */
  protected currentWatchName(): string {
    return '';
  }

  /** Sends a valid name on its way (Save). */
  protected saveWatchName(_name: string): void {}

  get nameInput(): InputLike {
    return this.$.watchNameInput as InputLike;
  }

  get namePopup(): WatchNamePopup {
    return this.$.setupPopup as WatchNamePopup;
  }

  private setInput(value: string): void {
    const node = this.nameInput.hasNode() as HTMLInputElement | undefined;
    if (node) node.value = value;
    this.nameInput.set('value', value);
    this.previousInputText = utf8Length(value) <= this.inputMaxLength ? value : '';
    this.updateSave();
  }

  /** Save takes only a name the watch may store. */
  private updateSave(): void {
    (this.$.nameSave as Control).set('disabled', !isValidWatchName(this.nameInput.getValue(), this.inputMaxLength));
  }

  /** Fills the field with the current name and opens the popup. */
  openWatchNamePopup(): void {
    this.setInput(this.currentWatchName());
    this.namePopup.show();
    this.namePopup.opened();
    this.popupHeight = this.namePopup.popupHeight;
  }

  nameFocused(): boolean {
    (this.nameInput.hasNode() as HTMLInputElement | undefined)?.select();
    return false;
  }

  /** Before a key takes effect: Enter gives up the focus; a key on a full name is refused. */
  nameKeyPressed(_sender: Component, event: GestureEvent): boolean {
    const node = this.nameInput.hasNode() as HTMLInputElement | undefined;
    const value = node?.value ?? '';
    const length = utf8Length(value);
    this.reachInputMaxLength = length >= this.inputMaxLength;
    if (length <= this.inputMaxLength) this.previousInputText = value;
    if (event?.keyCode === 13) {
      this.nameInput.blur();
      return false;
    }
    const replacing = !!node && node.selectionStart !== node.selectionEnd;
    if (this.reachInputMaxLength && !replacing) this.refuseMore();
    return false;
  }

  /** Every edit: kept within the limit, cut back when it passed it. */
  nameEdited(): boolean {
    const value = this.nameInput.getValue();
    if (utf8Length(value) > this.inputMaxLength) {
      this.setInput(fitEdit(this.previousInputText, value, this.inputMaxLength));
      this.refuseMore();
    } else {
      this.previousInputText = value;
      this.updateSave();
    }
    return false;
  }

  protected refuseMore(): void {
    this.nameInput.blur();
    (this.$.operationToast as Control & { show(): void }).show();
  }

  nameCancelTapped(): boolean {
    this.setInput(this.currentWatchName());
    this.nameInput.blur();
    this.namePopup.hide();
    return true;
  }

  nameSaveTapped(): boolean {
    const name = this.nameInput.getValue();
    if (!isValidWatchName(name, this.inputMaxLength)) {
      this.updateSave();
      return true;
    }
    this.nameInput.blur();
    this.namePopup.hide();
    this.saveWatchName(name);
    return true;
  }
}

register('Settings.WatchNameScreen', WatchNameScreen);
