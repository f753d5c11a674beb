// Settings.GlobalRoaming: "Use data roaming" and the entries to the operator, advanced and
// customer service screens. Every drawing makes the application's roaming controller
// afresh (plainly) and starts its reads; the screens it opens use that controller.
//
// "Use data roaming" can be changed only while the watch roams (dimmed otherwise) and shows
// the controller's `dataRoamingStatus`. Turning it on opens the charges popup, whose OK
// writes the popup's switch; turning it off writes off. The row shows what the watch
// confirmed: after a refused or unanswered write it shows the stored state again and the
// user is told; the toasts follow only a confirmed write.
//
// Settings.GlobalRoamingCustomer: the customer service number; a tap opens the phone's
// dialler with it (`LocalSystem.startActivity`, android.intent.action.DIAL).
// Settings.NFC: a bare NFC screen; nothing opens it.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { tellNotConfirmed } from '../../ext/LatestWrite';
import type { Parts } from '../../ext/Parts';
import { Divider } from '../controls/Divider';
import { Preference } from '../controls/Preference';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import type { SettingsPopup } from '../controls/Popups';
import { changedByUser, quietly } from '../Battery/batteryScreen';
import { ROAMING_PATH, roamingController, rt, showToast, startRoamingController, textPopup } from './roamingParts';

export const DIAL_ACTION = 'android.intent.action.DIAL';

type Toggle = Control & { active: boolean; disabled: boolean };

export class GlobalRoaming extends Panel {
  static override published: Record<string, unknown> = { isRoaming: false };
  static override classes = 'settings-screen global-roaming-screen';
  static override bindings = [
    { from: `${ROAMING_PATH}.isRoaming`, to: 'isRoaming', transform: (v: unknown) => v === true },
    { from: `${ROAMING_PATH}.dataRoamingStatus`, to: '$.dataRoamingPref.checked', transform: (v: unknown) => v === true },
  ];

  declare isRoaming: boolean;
  declare quiet: boolean;
  /** A data-roaming write is under way (its OK takes no second tap). */
  declare writing: boolean;
  declare $: Panel['$'] & Parts<{ dataRoamingPref: CheckBoxPreference; dataRoamingPopup: SettingsPopup; dataRoamingSwitch: Toggle; dataRoamingOk: Control }>;

  override create(): void {
    this.quiet = false;
    this.writing = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('title') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: CheckBoxPreference, name: 'dataRoamingPref', label: rt('useData'), desc: rt('useDataDesc'), onchange: 'dataRoamingChanged' },
          { kind: Preference, name: 'operatorPref', label: rt('operator'), action: { kind: 'Settings.GlobalRoamingOperatorSetting' } },
          { kind: Preference, name: 'advancedPref', label: rt('advanced'), action: { kind: 'Settings.GlobalRoamingSetting' } },
          { kind: Preference, name: 'customerPref', label: rt('customer'), action: { kind: 'Settings.GlobalRoamingCustomer' } },
        ],
      },
      textPopup('dataRoamingPopup', rt('useData'), rt('charging'), [{ kind: 'vel.Button', name: 'dataRoamingOk', content: rt('ok'), ontap: 'dataRoamingOkTapped' }], {
        lines: [
          {
            classes: 'roaming-popup-line',
            components: [
              { classes: 'roaming-popup-line-label', content: rt('useData') },
              { kind: 'vel.ToggleButton', name: 'dataRoamingSwitch' },
            ],
          },
        ],
      }),
    ] as ComponentDef[];
    super.create();
    this.isRoamingChanged();
  }

  override rendered(): void {
    super.rendered();
    const c = startRoamingController(this);
    if (!c) return;
    c.checkIsRoaming();
    c.checkDataRoaming();
    c.getHomeNetwork();
    c.getNetworkSelectionMode(true);
    c.getCurrentVersionInfo();
    c.getNetworkStatus();
  }

  get dataRoamingRow(): CheckBoxPreference {
    return this.$.dataRoamingPref;
  }

  /** The row takes changes only while roaming. */
  protected isRoamingChanged(): void {
    const row = this.dataRoamingRow;
    row.setDisabled(!this.isRoaming);
    row.addRemoveClass('roaming-dimmed', !this.isRoaming);
  }

  /** Shows the stored state again. */
  private showStored(): void {
    quietly(this, () => this.dataRoamingRow.setChecked(roamingController(this)?.dataRoamingStatus === true));
  }

  dataRoamingChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    if (!changedByUser(this, row) || row.isBindingWrite()) return true;
    const c = roamingController(this);
    if (!c) {
      this.showStored();
      return true;
    }
    if (row.checked) {
      // On only through the popup.
      quietly(this, () => row.setChecked(false));
      this.$.dataRoamingSwitch.set('active', c.dataRoamingStatus === true);
      this.$.dataRoamingPopup.show();
      return true;
    }
    c.changeDataRoamingStatus(false, (ok) => {
      if (this.destroyed) return;
      if (!ok) {
        tellNotConfirmed();
        this.showStored();
        return;
      }
      this.$.dataRoamingSwitch.set('active', false);
      showToast(rt('blocked'));
    });
    return true;
  }

  dataRoamingOkTapped(): boolean {
    const c = roamingController(this);
    if (this.writing) return true;
    if (!c) {
      this.$.dataRoamingPopup.hide();
      return true;
    }
    const on = !!this.$.dataRoamingSwitch.active;
    this.writing = true;
    this.$.dataRoamingOk.set('disabled', true);
    c.changeDataRoamingStatus(on, (ok) => {
      if (this.destroyed) return;
      this.writing = false;
      this.$.dataRoamingOk.set('disabled', false);
      if (ok) {
        quietly(this, () => this.dataRoamingRow.setChecked(on));
        if (on) showToast(rt('allowed'));
      } else {
        tellNotConfirmed();
        this.showStored();
      }
      this.$.dataRoamingPopup.hide();
    });
    return true;
  }
}

/** Opens the phone's dialler with a number; false without the host. */
export function dial(number: string): boolean {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.startActivity !== 'function') return false;
  try {
    local.startActivity({ action: DIAL_ACTION, data: `tel:${number}` });
    return true;
  } catch (err) {
    console.error('Settings: opening the dialler failed', err);
    return false;
  }
}

export class GlobalRoamingCustomer extends Panel {
  static override classes = 'settings-screen global-roaming-customer-screen';

  override create(): void {
    const number = rt('customerNumber');
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('customer') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [{ kind: Preference, name: 'callPref', label: `${rt('customerCall')} (${number})`, desc: rt('customerToll'), number, onItemSelected: 'callSelected' }],
      },
    ] as ComponentDef[];
    super.create();
  }

  callSelected(sender: Component): boolean {
    dial(String((sender as Component & { number?: string }).number ?? ''));
    return true;
  }
}

export class NfcScreen extends Panel {
  static override classes = 'settings-screen nfc-screen';

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('nfc') },
      { kind: 'Settings.PreferenceList', name: 'list', components: [{ kind: Divider, content: rt('nfc') }] },
    ] as ComponentDef[];
    super.create();
  }
}

register('Settings.GlobalRoaming', GlobalRoaming);
register('Settings.GlobalRoamingCustomer', GlobalRoamingCustomer);
register('Settings.NFC', NfcScreen);
