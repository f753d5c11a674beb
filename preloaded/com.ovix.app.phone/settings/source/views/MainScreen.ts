// ContactSettings.MainScreen ("main"): the first screen. The page's picture, then under
// "GENERAL" the rows "Contacts to display" (opens that screen), "Only contacts with phones"
// (a check box written to the watch), "Send contacts to watch" (asks first; hidden or
// disabled by the companion's copy state) and "Add account" (the system settings' account
// set-up for contacts).
//
// Events (bubbled to the root view):
//   onScrimWork {activate, params}  the busy box
//   onOpenView {name}                opens a screen of the stack
//   onShowCopyPopup                  shows the confirmation popup
import { register, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { callLocalSystem } from 'ostrel-common';
import { UTIL } from '../ext/constants';
import { BUSY, tr } from '../ext/texts';
import type { SettingsHelper } from '../controllers/SettingsHelper';
import type { MenuItem, ScrimParams } from './components';

export interface ScrimWork {
  activate: boolean;
  params?: ScrimParams;
}

/** The copy row as the companion's status leaves it. */
export interface CopyRowState {
  shown: boolean;
  disabled: boolean;
}

export class MainScreen extends Panel {
  static override classes = 'contacts-panel contacts-main';
  static override events: Record<string, string> = { onScrimWork: '', onOpenView: '', onShowCopyPopup: '' };

  declare doScrimWork: (payload: ScrimWork) => unknown;
  declare doOpenView: (payload: { name: string }) => unknown;
  declare doShowCopyPopup: () => unknown;
  declare $: Panel['$'] & { onlyWithPhones: MenuItem; copyRow: MenuItem; addAccount: MenuItem; toDisplay: MenuItem };

  protected screenComponents(): ComponentDef[] {
    return [
      { kind: 'vel.Header', name: 'header', title: tr('title') },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'contacts-scroller',
        components: [
          { kind: 'ContactSettings.AppIconField', name: 'appIcon', src: UTIL.appIcon },
          { kind: 'Com.Label', name: 'generalLabel', classes: 'contacts-heading', content: tr('general').toUpperCase() },
          { kind: 'Com.MenuItem', name: 'toDisplay', label: tr('toDisplay'), ontap: 'openContactsToDisplay' },
          { kind: 'Com.MenuItem', name: 'onlyWithPhones', label: tr('onlyWithNumber'), checkbox: true, onchange: 'onlyWithPhonesChanged' },
          { kind: 'Com.MenuItem', name: 'copyRow', label: tr('copyToWatch'), ontap: 'copyTapped' },
          { kind: 'Com.MenuItem', name: 'addAccount', label: tr('addAccount'), ontap: 'addAccountTapped' },
        ],
      },
    ];
  }

  override create(): void {
    this.kindComponents = this.screenComponents();
    super.create();
  }

  get settingsHelper(): SettingsHelper | undefined {
    return (this.app as Component | undefined)?.$.settingsHelper as SettingsHelper | undefined;
  }

  /** Reads the settings behind the busy box; a failure stays on screen. */
  start(): void {
    this.doScrimWork({ activate: true, params: { loading: true } });
    const helper = this.settingsHelper;
    const failed = (): void => void this.doScrimWork({ activate: true, params: { text: BUSY.initialLoadFailed } });
    if (!helper) return failed();
    helper.rebuildSettingsParams(true, (ok, settings) => {
      if (this.destroyed) return;
      if (!ok || typeof settings === 'string') return failed();
      this.$.onlyWithPhones.set('checked', settings.onlyContactsWithPhones);
      this.doScrimWork({ activate: false });
    });
  }

  openContactsToDisplay(): boolean {
    this.doOpenView({ name: UTIL.panelNames.contactToDisplay });
    return true;
  }

  /** A user's change: written behind the busy box; a refused write puts the box back. */
  onlyWithPhonesChanged(sender: MenuItem): boolean {
    const value = !!sender.checked;
    const helper = this.settingsHelper;
    this.doScrimWork({ activate: true, params: { loading: true } });
    const failed = () => {
      this.$.onlyWithPhones.set('checked', !value);
      this.doScrimWork({ activate: true, params: { text: BUSY.saveError, autoDismiss: true } });
    };
    if (!helper) {
      failed();
      return true;
    }
    helper.toggleOnlyContactsWithPhonesValue(value, (ok, settings) => {
      if (this.destroyed) return;
      if (!ok || typeof settings === 'string') return failed();
      this.$.onlyWithPhones.set('checked', settings.onlyContactsWithPhones);
      this.doScrimWork({ activate: false });
    });
    return true;
  }

  copyTapped(): boolean {
    if (!this.$.copyRow.disabled) this.doShowCopyPopup();
    return true;
  }

  addAccountTapped(): boolean {
    callLocalSystem('Contacts', 'launchApp', UTIL.settingsAppId, UTIL.addAccountRoute);
    return true;
  }

  setCopyRow(state: CopyRowState): void {
    this.$.copyRow.setShowing(state.shown);
    if (state.shown) this.$.copyRow.set('disabled', state.disabled);
  }
}

register('ContactSettings.MainScreen', MainScreen);
