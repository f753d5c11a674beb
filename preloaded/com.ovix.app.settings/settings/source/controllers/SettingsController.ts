// Settings.SettingsController: states several screens share and no single area owns.
//
// Published (all false at start):
//   isSimReady            the SIM status query reported "simready"
//   mobileDataStatus      TelephonyData.mobileData; bound both ways to the main controller's
//   autoSyncDataStatus    the accounts service's preference `autoSync`
//   popupOnBootingStatus  TdsPaypopupDbList.always_ask_paypopup_when_booting is on
// At creation it asks, in this order, checkIsSimReady, checkMobileDataStatus (subscribed) and
// checkPopupOnBootingStatus. It owns one bridge, `settingService`.
//
// Answers act only when `returnValue` is true; answers that reach a destroyed controller are
// ignored, callbacks included.
import { Controller, register, type ComponentDef } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, SETTING_SERVICE_GET, SETTING_SERVICE_SET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, failed, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { LatestWrite, tellNotConfirmed } from '../ext/LatestWrite';

export const SIM_STATUS_QUERY = 'quilo://com.corrin.telephony/simStatusQuery';
export const ACCOUNTS_GET_PREFERENCES = 'corrin://com.corrin.service.accounts/getPreferences';
export const ACCOUNTS_SET_PREFERENCES = 'corrin://com.corrin.service.accounts/setPreferences';
export const CLOSE_BY_APP_ID = 'quilo://com.nimbra.applicationManager/closeByAppId';
export const SETTINGS_APP_ID = 'com.ovix.app.settings';
export const POPUP_ON_BOOTING_KEY = 'always_ask_paypopup_when_booting';

/** The stored flag counts as on when it is true, a non-zero number, or a text of either ("1", "true"). */
export function flagIsOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim();
    return t === 'true' || (t !== '' && Number(t) !== 0 && !Number.isNaN(Number(t)));
  }
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

export class SettingsController extends Controller {
  static override published: Record<string, unknown> = {
    isSimReady: false,
    mobileDataStatus: false,
    autoSyncDataStatus: false,
    popupOnBootingStatus: false,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'settingService' }];
  static override bindings = [{ from: 'app.$.mainController.mobileDataStatus', to: 'mobileDataStatus', oneWay: false }];

  declare isSimReady: boolean;
  declare mobileDataStatus: boolean;
  declare autoSyncDataStatus: boolean;
  declare popupOnBootingStatus: boolean;
  declare private mobileDataWrite: LatestWrite;

  override create(): void {
    this.mobileDataWrite = new LatestWrite();
    super.create();
    this.checkIsSimReady();
    this.checkMobileDataStatus();
    this.checkPopupOnBootingStatus();
  }

  override destroy(): void {
    this.mobileDataWrite.end();
    super.destroy();
  }

  declare $: Parts<{ settingService: CorrinServiceBridge }>;

  get settingService(): CorrinServiceBridge {
    return this.$.settingService;
  }

  checkIsSimReady(): void {
    callForAnswer(this, this.settingService, SIM_STATUS_QUERY, {}, (answer) => {
      const extended = answer?.extended as { state?: unknown } | undefined;
      this.isSimReady = succeeded(answer) && !!extended && typeof extended === 'object' && extended.state === 'simready';
    });
  }

  checkMobileDataStatus(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.settingService, SETTING_SERVICE_GET, { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }, (answer) => {
      if (!succeeded(answer) || !answer.settings || typeof answer.settings !== 'object') return;
      this.mobileDataStatus = answer.settings.mobileData === true;
    });
  }

  /**
   * Writes `mobileData`; `onSuccess` or `onFailure` follows the answer. The state itself is
   * left to the subscription (a caller that moved a switch puts it back on failure). Without
   * an answer within the write limit `onFailure` follows (without an answer) and the user is
   * told; the answer to a write a newer one followed is dropped.
   */
  changeMobileDataStatus(value: boolean, onSuccess?: () => void, onFailure?: (answer?: ServiceAnswer) => void): void {
    const latest = this.mobileDataWrite.begin(() => {
      if (this.destroyed) return;
      onFailure?.();
      tellNotConfirmed();
    });
    callForAnswer(this, this.settingService, SETTING_SERVICE_SET, { settings: { mobileData: value }, category: 'TelephonyData' }, (answer) => {
      if (!latest()) return;
      if (succeeded(answer)) onSuccess?.();
      else onFailure?.(answer);
    });
  }

  /**
   * Reads (subscribed) the accounts' `autoSync`; `callback` gets the state after every
   * answer, or false after a failed one (the state then stays).
   */
  checkAutoSyncDataStatus(callback?: (on: boolean) => void): void {
    callForAnswer(this, this.settingService, ACCOUNTS_GET_PREFERENCES, { subscribe: true }, (answer) => {
      if (!answer || failed(answer)) {
        callback?.(false);
        return;
      }
      const record = Array.isArray(answer.results) ? (answer.results[0] as Record<string, unknown> | undefined) : answer;
      const on = !!record && typeof record === 'object' && record.autoSync === true;
      this.autoSyncDataStatus = on;
      callback?.(on);
    });
  }

  /**
   * Writes `autoSync` when it differs from the state; `callback` follows in every case, with
   * whether the state now holds `value` (at once, with true, when nothing had to be written).
   */
  changeAutoSyncDataStatus(value: boolean, callback?: (done: boolean) => void): void {
    if (value === this.autoSyncDataStatus) {
      callback?.(true);
      return;
    }
    callForAnswer(this, this.settingService, ACCOUNTS_SET_PREFERENCES, { autoSync: value }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.autoSyncDataStatus = value;
      callback?.(ok);
    });
  }

  checkPopupOnBootingStatus(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.settingService, SETTING_SERVICE_GET, { category: 'TdsPaypopupDbList' }, (answer) => {
      if (succeeded(answer)) this.popupOnBootingStatus = flagIsOn(answer.settings?.[POPUP_ON_BOOTING_KEY]);
    });
  }

  /** Writes the flag as 1 or 0; the state follows a successful answer, and `done` whether it came. */
  changePopupOnBootingStatus(value: boolean, done?: (ok: boolean) => void): void {
    callForAnswer(this, this.settingService, SETTING_SERVICE_SET, { settings: { [POPUP_ON_BOOTING_KEY]: value ? 1 : 0 }, category: 'TdsPaypopupDbList' }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.popupOnBootingStatus = value;
      done?.(ok);
    });
  }

  /** Asks the watch to close the settings application; the answer is not looked at. */
  closeApplication(): boolean {
    this.settingService.callService(CLOSE_BY_APP_ID, JSON.stringify({ id: SETTINGS_APP_ID }), () => {});
    return true;
  }
}

register('Settings.SettingsController', SettingsController);
