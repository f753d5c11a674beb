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
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { parseAnswer, succeeded, failed, type SystemSettingsAnswer } from '../ext/SettingsStore';

export const SIM_STATUS_QUERY = 'quilo://com.corrin.telephony/simStatusQuery';
export const ACCOUNTS_GET_PREFERENCES = 'corrin://com.corrin.service.accounts/getPreferences';
export const ACCOUNTS_SET_PREFERENCES = 'corrin://com.corrin.service.accounts/setPreferences';
export const CLOSE_BY_APP_ID = 'quilo://com.nimbra.applicationManager/closeByAppId';
export const SETTINGS_APP_ID = 'com.ovix.app.settings';
export const POPUP_ON_BOOTING_KEY = 'always_ask_paypopup_when_booting';

/** The parsed answer, or undefined when the controller is gone or the text is not a record. */
export function liveAnswer<T extends ServiceAnswer = ServiceAnswer>(controller: Controller, text: string): T | undefined {
  return controller.destroyed ? undefined : parseAnswer<T>(text);
}

/** The stored flag counts as on when it is true, a non-zero number, or a text of either ("1", "true"). */
export function flagIsOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim();
    return t === 'true' || (t !== '' && Number(t) !== 0 && !Number.isNaN(Number(t)));
  }
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

function call(callback: ((...args: never[]) => unknown) | undefined, ...args: unknown[]): void {
  if (typeof callback === 'function') (callback as (...a: unknown[]) => unknown)(...args);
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

  override create(): void {
    super.create();
    this.checkIsSimReady();
    this.checkMobileDataStatus();
    this.checkPopupOnBootingStatus();
  }

  get settingService(): CorrinServiceBridge {
    return this.$.settingService as CorrinServiceBridge;
  }

  checkIsSimReady(): void {
    this.settingService.callService(SIM_STATUS_QUERY, JSON.stringify({}), (text) => {
      if (this.destroyed) return;
      const answer = parseAnswer(text);
      const extended = answer?.extended as { state?: unknown } | undefined;
      this.isSimReady = !!answer && succeeded(answer) && !!extended && typeof extended === 'object' && extended.state === 'simready';
    });
  }

  checkMobileDataStatus(): void {
    this.settingService.settingServiceGet(JSON.stringify({ keys: ['mobileData'], category: 'TelephonyData', subscribe: true }), (text) => {
      const answer = liveAnswer<SystemSettingsAnswer>(this, text);
      if (!answer || !succeeded(answer) || !answer.settings || typeof answer.settings !== 'object') return;
      this.mobileDataStatus = answer.settings.mobileData === true;
    });
  }

  /**
   * Writes `mobileData`; `onSuccess` or `onFailure` follows the answer. The state itself is
   * left to the subscription (a caller that moved a switch puts it back on failure).
   */
  changeMobileDataStatus(value: boolean, onSuccess?: () => void, onFailure?: (answer?: ServiceAnswer) => void): void {
    this.settingService.settingServiceSet(JSON.stringify({ settings: { mobileData: value }, category: 'TelephonyData' }), (text) => {
      if (this.destroyed) return;
      const answer = parseAnswer(text);
      if (answer && succeeded(answer)) call(onSuccess);
      else call(onFailure, answer);
    });
  }

  /**
   * Reads (subscribed) the accounts' `autoSync`; `callback` gets the state after every
   * answer, or false after a failed one (the state then stays).
   */
  checkAutoSyncDataStatus(callback?: (on: boolean) => void): void {
    this.settingService.callService(ACCOUNTS_GET_PREFERENCES, JSON.stringify({ subscribe: true }), (text) => {
      if (this.destroyed) return;
      const answer = parseAnswer(text);
      if (!answer || failed(answer)) {
        call(callback, false);
        return;
      }
      const record = Array.isArray(answer.results) ? (answer.results[0] as Record<string, unknown> | undefined) : answer;
      const on = !!record && typeof record === 'object' && record.autoSync === true;
      this.autoSyncDataStatus = on;
      call(callback, on);
    });
  }

  /**
   * Writes `autoSync` when it differs from the state; `callback` follows in every case, with
   * whether the state now holds `value` (at once, with true, when nothing had to be written).
   */
  changeAutoSyncDataStatus(value: boolean, callback?: (done: boolean) => void): void {
    if (value === this.autoSyncDataStatus) {
      call(callback, true);
      return;
    }
    this.settingService.callService(ACCOUNTS_SET_PREFERENCES, JSON.stringify({ autoSync: value }), (text) => {
      if (this.destroyed) return;
      const answer = parseAnswer(text);
      const ok = !!answer && succeeded(answer);
      if (ok) this.autoSyncDataStatus = value;
      call(callback, ok);
    });
  }

  checkPopupOnBootingStatus(): void {
    this.settingService.settingServiceGet(JSON.stringify({ category: 'TdsPaypopupDbList' }), (text) => {
      const answer = liveAnswer<SystemSettingsAnswer>(this, text);
      if (!answer || !succeeded(answer)) return;
      this.popupOnBootingStatus = flagIsOn(answer.settings?.[POPUP_ON_BOOTING_KEY]);
    });
  }

  /** Writes the flag as 1 or 0; the state follows a successful answer. */
  changePopupOnBootingStatus(value: boolean): void {
    this.settingService.settingServiceSet(JSON.stringify({ settings: { [POPUP_ON_BOOTING_KEY]: value ? 1 : 0 }, category: 'TdsPaypopupDbList' }), (text) => {
      const answer = liveAnswer(this, text);
      if (answer && succeeded(answer)) this.popupOnBootingStatus = value;
    });
  }

  /** Asks the watch to close the settings application; the answer is not looked at. */
  closeApplication(): boolean {
    this.settingService.callService(CLOSE_BY_APP_ID, JSON.stringify({ id: SETTINGS_APP_ID }), () => {});
    return true;
  }
}

register('Settings.SettingsController', SettingsController);
