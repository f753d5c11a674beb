// Settings.AboutWatch: the watch's name (a tap edits it) and the rows that open the network,
// status, hardware, software and legal screens. Every time it is drawn it makes the
// application's `aboutWatchController` and `informationController` afresh (so the rows
// below start from their defaults) and reads the name.
//
// The name popup `setupPopup`: one input, at most 32 UTF-8 bytes. An edit (typed, pasted or
// dropped) that would pass the limit is cut back to the last text within it, with as much
// of the new text as fits, whole characters only; the input then gives up the focus and
// "Cannot enter more letters." shows. A key pressed on a full name (nothing selected) is
// refused the same way. Save is disabled for an empty name and refuses it; a saved name
// shows at once and goes back to the stored one when the watch does not take it.
import { register, type Component, type ComponentDef, type Control, type GestureEvent } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../../ext';
import type { AboutWatchController } from '../../controllers/AboutWatchController';
import { fitEdit, isValidWatchName, utf8Length, WATCH_NAME_MAX_BYTES } from '../../controllers/watchName';
import { Preference } from '../controls/Preference';
import { text } from '../controls/texts';
import { WatchNamePopup } from './WatchNamePopup';
import './about.css';

type InputLike = Control & { value: string; getValue(): string };

/** The controllers the screen starts afresh, by name and kind. */
export const aboutControllers: readonly (readonly [string, string])[] = [
  ['aboutWatchController', 'Settings.AboutWatchController'],
  ['informationController', 'Settings.InformationController'],
];

function row(name: string, key: string, label: string, descKey: string, desc: string, screen: string): ComponentDef {
  return { kind: Preference, name, label: text(key, label), desc: text(descKey, desc), action: { kind: screen } };
}

export class AboutWatch extends Panel {
  static override published: Record<string, unknown> = { popupHeight: 0 };
  static override classes = 'settings-screen about-watch-screen';
  // The input takes the row's text whenever the popup opens.
  static override bindings = [{ from: 'app.$.aboutWatchController.watchName', to: '$.watchName.desc' }];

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
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_about_watch', 'About watch') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'watchName', label: text('watch_name', 'Watch name'), desc: '', onItemSelected: 'watchNameTapped' },
          row('networkInfo', 'network', 'Network', 'about_watch_network_desc', 'Network, Service state, Mobile network state, etc.', 'Settings.NetworkInfo'),
          row('status', 'status', 'Status', 'about_watch_status_desc', 'My watch number, IMEI, etc.', 'Settings.StatusInfo'),
          row('hwInfo', 'hardware_information', 'Hardware info', 'about_watch_hw_info_desc', 'Model number, Wi-Fi MAC address, Bluetooth address, etc.', 'Settings.HWInfo'),
          row('swInfo', 'software_information', 'Software info', 'about_watch_sw_info_desc', 'OS version, Baseband version, software version, etc.', 'Settings.SWInfo'),
          row('legalInfo', 'legal_information', 'Legal info', 'about_watch_Legal_info_desc', 'Agreement of rights to use Ostrel apps, Open source licenses', 'Settings.LegalInfo'),
        ],
      },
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
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startControllers();
    this.controller?.getWatchName();
    // Spell checking and automatic correction stay off for a name.
    const node = this.nameInput.hasNode() as HTMLInputElement | undefined;
    if (node) node.spellcheck = false;
  }

  /** Makes each controller anew through its proxy. */
  startControllers(): void {
    const app = this.app;
    if (!app) return;
    for (const [name, kind] of aboutControllers) {
      try {
        createController(app, name, kind, { fresh: true });
      } catch (err) {
        console.error(`Settings.AboutWatch: starting ${name} failed`, err);
      }
    }
  }

  get controller(): AboutWatchController | undefined {
    const c = this.app?.$.aboutWatchController as AboutWatchController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  get nameInput(): InputLike {
    return this.$.watchNameInput as InputLike;
  }

  get nameRow(): Preference {
    return this.$.watchName as Preference;
  }

  get namePopup(): WatchNamePopup {
    return this.$.setupPopup as WatchNamePopup;
  }

  private rowName(): string {
    const desc = this.nameRow.desc;
    return typeof desc === 'string' ? desc : '';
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

  watchNameTapped(): boolean {
    this.setInput(this.rowName());
    this.namePopup.show();
    this.namePopup.opened();
    this.popupHeight = this.namePopup.popupHeight;
    return true;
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
    this.setInput(this.rowName());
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
    const c = this.controller;
    this.namePopup.hide();
    if (!c) return true;
    this.nameRow.desc = name;
    c.setWatchName(name, (ok) => {
      if (!ok && !this.destroyed) this.nameRow.desc = this.controller?.watchName ?? '';
    });
    return true;
  }
}

register('Settings.AboutWatch', AboutWatch);
