// The common start of the Language & input screens, and the controls only they use.
//
// LanguageScreen (vel.Panel): the parts come from `screenComponents` (texts of the current
//   locale); the application's `languageAndInputController` is bound as `controller` and
//   made through its proxy when missing. `boxes` names the check rows that show a
//   controller state: each row's box follows the state (a binding, so a state change only
//   sets the box); a user's change calls the row's setter with the new state, and when the
//   watch refuses it (or never answers) the box goes back to the confirmed state.
//
// Settings.CheckSettingPreference (Settings.CheckBoxPreference, box on the left): adds a
//   settings icon button `settingButton` at the row's end. Its press, release and tap end at
//   the row: a tap bubbles `onSettingTapped` and never changes the box.
//
// Settings.LoadingPopup (vel.Popup): a spinner over a text; no tap outside closes it. While
//   shown it holds the back key and does nothing with it.
import { Control, register, type Collection, type Component, type ComponentDef } from 'skein';
import { Panel, Popup } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { createController } from '../../ext';
import type { LanguageAndInputController, Failed } from '../../controllers/LanguageAndInputController';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { Divider } from '../controls/Divider';
import { followRecords } from './records';
import './Language.css';

export const LANGUAGE_CONTROLLER = 'languageAndInputController';
export const LANGUAGE_CONTROLLER_KIND = 'Settings.LanguageAndInputController';

/** A check row of a screen: its controller state and the setter a user's change calls. */
export interface BoxRow {
  row: string;
  state: keyof LanguageAndInputController & string;
  setter?: 'setShowSuggestionsValue' | 'setAutoCorrect' | 'setVibrateOnKeyPress' | 'setKeyPreview' | 'setAutoCapitalize' | 'setOstrelvoiceTypingEnable';
}

/** The bindings that show each row's controller state in its box. */
export function boxBindings(rows: readonly BoxRow[]) {
  return rows.map((b) => ({ from: `app.$.${LANGUAGE_CONTROLLER}.${b.state}`, to: `$.${b.row}.checked`, transform: (v: unknown) => v === true }));
}

/** A divider line in upper case. */
export function divider(content: string): ComponentDef {
  return { kind: Divider, classes: 'main-divider', content: content.toUpperCase() };
}

export class LanguageScreen extends Panel {
  static override published: Record<string, unknown> = { controller: null };
  static override bindings = [{ from: `app.$.${LANGUAGE_CONTROLLER}`, to: 'controller' }];
  static override handlers: Record<string, string> = { onchange: 'boxChanged' };
  static boxes: readonly BoxRow[] = [];

  declare controller: LanguageAndInputController | null;
  /** Set while the screen itself puts a box back. */
  declare private quiet: boolean;
  declare private unfollowList: (() => void) | undefined;

  /** The parts, with the texts of the current locale. */
  protected screenComponents(): ComponentDef[] {
    return [];
  }

  override create(): void {
    this.quiet = false;
    this.unfollowList = undefined;
    this.kindComponents = this.screenComponents();
    super.create();
    this.startController();
  }

  /** The application's controller; made through its proxy when it is missing. */
  protected startController(): void {
    const app = this.app;
    if (!app || app.$[LANGUAGE_CONTROLLER]) return;
    try {
      createController(app, LANGUAGE_CONTROLLER, LANGUAGE_CONTROLLER_KIND);
    } catch (err) {
      console.error(`${this.kindName}: starting the language controller failed`, err);
    }
  }

  /** Opens a screen on the view stack, as a row naming it does. */
  open(kind: string): void {
    this.bubble('onItemSelected', { action: { kind } });
  }

  /** Goes back one screen, as the back button does. */
  back(): void {
    this.bubble('onBackButtonTapped', {});
  }

  private boxOf(row: Component): BoxRow | undefined {
    return (this.constructor as typeof LanguageScreen).boxes.find((b) => this.$[b.row] === row);
  }

  /** A box changed: only a user's change writes (a binding or a put-back only shows). */
  boxChanged(sender: Component, event: { originator?: unknown }): boolean {
    let row = (event?.originator ?? sender) as Control | undefined;
    while (row && !(row instanceof CheckBoxPreference)) row = row.container;
    if (!row) return false;
    const box = this.boxOf(row);
    if (!box) return false;
    if (this.quiet || this.creating || row.isBindingWrite()) return true;
    const controller = this.controller;
    const on = !!(row as CheckBoxPreference).checked;
    if (!box.setter || !controller) {
      this.putBack(row as CheckBoxPreference, box);
      return true;
    }
    const failed: Failed = () => this.putBack(row as CheckBoxPreference, box);
    controller[box.setter](on, failed);
    return true;
  }

  /** Shows the controller's confirmed state in a row's box again. */
  protected putBack(row: CheckBoxPreference, box: BoxRow): void {
    if (this.destroyed || row.destroyed) return;
    const confirmed = this.controller ? this.controller[box.state] === true : false;
    this.quiet = true;
    try {
      row.setChecked(confirmed);
    } finally {
      this.quiet = false;
    }
  }

  /** Calls `changed` on every reset, add or remove of `records` (in place of the former list) until the screen goes. */
  protected followList(records: Collection | null | undefined, changed: () => void): void {
    this.unfollowList?.();
    this.unfollowList = followRecords(records, changed);
  }

  override destroy(): void {
    this.unfollowList?.();
    this.unfollowList = undefined;
    super.destroy();
  }
}

/** The detail of `onSettingTapped`: the row whose icon was tapped. */
export interface SettingTapped {
  row: CheckSettingPreference;
}

export class CheckSettingPreference extends CheckBoxPreference {
  static override published: Record<string, unknown> = { checkboxLeft: true };
  static override events: Record<string, string> = { onSettingTapped: '' };
  static override classes = 'check-setting-preference';
  static override components: ComponentDef[] = [
    ...CheckBoxPreference.components,
    { name: 'separator', classes: 'divider-vertical' },
    {
      kind: 'vel.IconButton',
      name: 'settingButton',
      icon: 'setting',
      classes: 'language-setting-button',
      attributes: { role: 'button' },
      ondown: 'settingGesture',
      onup: 'settingGesture',
      onleave: 'settingGesture',
      ontap: 'settingTapped',
    },
  ];

  declare doSettingTapped: (detail: SettingTapped) => unknown;

  override create(): void {
    super.create();
    (this.$.settingButton as Control | undefined)?.setAttribute('aria-label', String(this.label ?? ''));
  }

  /** The icon's own press and release end here: the row does not look pressed. */
  settingGesture(): boolean {
    return true;
  }

  settingTapped(): boolean {
    (this.$.settingButton as Control & { active: boolean }).set('active', false);
    this.doSettingTapped({ row: this });
    return true;
  }
}

export class LoadingPopup extends Popup {
  static override published: Record<string, unknown> = { centered: true, autoDismiss: false, text: '' };
  static override classes = 'breakWord settings-popup language-loading-popup';
  static override style = 'width: 80%; padding: 0';
  static override components: ComponentDef[] = [
    { kind: 'vel.Spinner', name: 'spinner', classes: 'language-loading-spinner' },
    { name: 'message', classes: 'language-loading-text' },
  ];

  declare text: string;

  override create(): void {
    super.create();
    this.textChanged();
  }

  protected textChanged(): void {
    this.$.message?.set('content', this.text ?? '');
  }

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (this.destroyed) return;
    const listener = this.$.backkeySignal;
    if (this.showing && !listener) this.createComponent({ kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backkeyPressed' });
    else if (!this.showing && listener) listener.destroy();
  }

  /** Taken, and ignored: only the end of the loading closes the popup. */
  backkeyPressed(): boolean {
    return true;
  }
}

register('Settings.CheckSettingPreference', CheckSettingPreference);
register('Settings.LoadingPopup', LoadingPopup);
