// Settings.GlobalRoamingSetting: the advanced roaming settings. Every drawing makes the
// application's settings controller afresh (plainly), for the mobile-data state.
//
// "Update country info" works only in the home country (dimmed otherwise) and only with
// mobile data on (else the "Notification" popup, and nothing is sent); its outcome is a
// toast. "Reset roaming settings" asks first, then resets and restarts the watch; a failed
// reset says so, since SIM files may have been written before the failing step. The
// progress popup takes the back key and ignores it until the controller answers.
import { register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../../ext';
import type { Parts } from '../../ext/Parts';
import type { SettingsController } from '../../controllers/SettingsController';
import { Preference } from '../controls/Preference';
import type { SettingsPopup } from '../controls/Popups';
import type { LoadingPopup } from '../Language/LanguageScreen';
import { ROAMING_PATH, progressPopup, roamingController, rt, showProgress, showToast, textPopup } from './roamingParts';

export const SETTINGS_CONTROLLER = 'settingsController';
export const SETTINGS_CONTROLLER_KIND = 'Settings.ExtendedSettingsController';

export class GlobalRoamingSetting extends Panel {
  static override published: Record<string, unknown> = { currentCountry: true };
  static override classes = 'settings-screen global-roaming-setting-screen';
  static override bindings = [{ from: `${ROAMING_PATH}.currentCountry`, to: 'currentCountry', transform: (v: unknown) => v !== false }];

  declare currentCountry: boolean;
  declare $: Panel['$'] & Parts<{ updateCountryPref: Preference; resetPopup: SettingsPopup; dataOffPopup: SettingsPopup; progressPopup: LoadingPopup }>;

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('advanced') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'updateCountryPref', label: rt('updateCountry'), onItemSelected: 'updateCountryTapped' },
          { kind: Preference, name: 'resetPref', label: rt('reset'), onItemSelected: 'resetTapped' },
        ],
      },
      textPopup('resetPopup', rt('reset'), rt('resetDetail'), [
        { kind: 'vel.Button', name: 'resetNo', content: rt('no'), ontap: 'resetNoTapped' },
        { kind: 'vel.Button', name: 'resetYes', content: rt('yes'), ontap: 'resetYesTapped' },
      ]),
      textPopup('dataOffPopup', rt('dataOffTitle'), rt('dataOff'), [{ kind: 'vel.Button', name: 'dataOffOk', content: rt('ok'), ontap: 'dataOffOkTapped' }]),
      progressPopup('progressPopup', 16),
    ] as ComponentDef[];
    super.create();
    this.currentCountryChanged();
  }

  override rendered(): void {
    super.rendered();
    const app = this.app;
    if (!app) return;
    try {
      createController(app, SETTINGS_CONTROLLER, SETTINGS_CONTROLLER_KIND, { proxied: false, fresh: true });
    } catch (err) {
      console.error('Settings.GlobalRoamingSetting: starting the settings controller failed', err);
    }
  }

  protected currentCountryChanged(): void {
    this.$.updateCountryPref.addRemoveClass('roaming-dimmed', !this.currentCountry);
  }

  updateCountryTapped(): boolean {
    if (!this.currentCountry || this.$.progressPopup.showing) return true;
    const settings = this.app?.$[SETTINGS_CONTROLLER] as SettingsController | undefined;
    if (settings?.mobileDataStatus !== true) {
      this.$.dataOffPopup.show();
      return true;
    }
    const c = roamingController(this);
    if (!c) return true;
    showProgress(this.$.progressPopup, rt('updating'));
    c.updateRoamingInfo(
      (changed) => this.ended(rt(changed ? 'updated' : 'latest')),
      () => this.ended(rt('updateFail')),
    );
    return true;
  }

  private ended(toast?: string): void {
    if (this.destroyed) return;
    this.$.progressPopup.hide();
    if (toast) showToast(toast);
  }

  dataOffOkTapped(): boolean {
    this.$.dataOffPopup.hide();
    return true;
  }

  resetTapped(): boolean {
    if (!this.$.progressPopup.showing) this.$.resetPopup.show();
    return true;
  }

  resetNoTapped(): boolean {
    this.$.resetPopup.hide();
    return true;
  }

  resetYesTapped(): boolean {
    this.$.resetPopup.hide();
    const c = roamingController(this);
    if (!c) return true;
    showProgress(this.$.progressPopup, rt('resetWait'));
    c.resetRoamingSettings(
      () => this.ended(),
      (error) => {
        console.error('Settings.GlobalRoamingSetting: the reset failed', error ?? '');
        this.ended(rt('resetFail'));
      },
    );
    return true;
  }
}

register('Settings.GlobalRoamingSetting', GlobalRoamingSetting);
