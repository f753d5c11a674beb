// Settings.MainController: the five states behind the main list's switches. The application
// makes it at start as `mainController`, through its controller proxy.
//
// Published (all false at start):
//   nfcStatus         the watch's NFC is powered              corrin://com.corrin.nfc/getstatus, subscribed
//   wifiOnOffStatus   the watch's Wi-Fi service is not disabled  quilo://com.corrin.wifi/getstatus, subscribed
//   backupValue       Wristdeck.autoBackup                      settings service, whole category, subscribed
//   mobileDataStatus  TelephonyData.mobileData                  settings service, subscribed
//   isRoaming         the telephony reports roaming             quilo://com.corrin.telephony/isNetworkRoaming, once
// The NFC, Wi-Fi, settings, backup and global roaming controllers bind their property of the
// same name both ways to these, so they may also hold what those set: the Wi-Fi controller
// sets `wifiOnOffStatus` to "UNKNOWN" after a failed switch.
//
// Confirmed states: every value this controller's own answers deliver is the watch's
// confirmed state. `switchState(name)` is what a switch shows (the state when it is a
// boolean, else the last confirmed one, so "UNKNOWN" never shows as on), and
// `restoreConfirmed(name)` puts a state back after a failed write.
//
// Answers: each is parsed (`callForAnswer`) and acts only when `returnValue` is true;
// answers that reach a destroyed controller are ignored.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, SETTING_SERVICE_GET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';

export const NFC_STATUS = 'corrin://com.corrin.nfc/getstatus';
export const WIFI_STATUS = 'quilo://com.corrin.wifi/getstatus';
export const IS_NETWORK_ROAMING = 'quilo://com.corrin.telephony/isNetworkRoaming';

/** The Wi-Fi state a failed switch leaves behind. */
export const WIFI_UNKNOWN = 'UNKNOWN';

export type SwitchStateName = 'nfcStatus' | 'wifiOnOffStatus' | 'backupValue' | 'mobileDataStatus' | 'isRoaming';
export const switchStateNames: readonly SwitchStateName[] = ['nfcStatus', 'wifiOnOffStatus', 'backupValue', 'mobileDataStatus', 'isRoaming'];

/** The confirmed states and what the switches show; not among the operations the proxy tracks. */
export class SwitchStates extends Controller {
  /** The last state each of the controller's own answers delivered (false until the first). */
  declare confirmed: Record<SwitchStateName, boolean>;

  override create(): void {
    this.confirmed = { nfcStatus: false, wifiOnOffStatus: false, backupValue: false, mobileDataStatus: false, isRoaming: false };
    super.create();
  }

  /** The last state the watch confirmed. */
  lastConfirmed(name: SwitchStateName): boolean {
    return this.confirmed[name];
  }

  /** What a switch shows for a state: the value when it is a boolean, else the last confirmed state. */
  switchState(name: SwitchStateName, value: unknown = this.get(name)): boolean {
    return typeof value === 'boolean' ? value : this.confirmed[name];
  }

  /** Puts a state back to the last one the watch confirmed (its switch and mirrors follow). */
  restoreConfirmed(name: SwitchStateName): void {
    this.set(name, this.confirmed[name]);
  }

  /** Records a state the watch reported and sets it. */
  protected confirm(name: SwitchStateName, value: boolean): void {
    this.confirmed[name] = value;
    this.set(name, value);
  }
}

export class MainController extends SwitchStates {
  static override published: Record<string, unknown> = {
    nfcStatus: false,
    wifiOnOffStatus: false,
    backupValue: false,
    mobileDataStatus: false,
    isRoaming: false,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'service' }];

  declare nfcStatus: boolean;
  /** A boolean, or "UNKNOWN" after a failed switch of the Wi-Fi controller. */
  declare wifiOnOffStatus: boolean | string;
  declare backupValue: boolean;
  declare mobileDataStatus: boolean;
  declare isRoaming: boolean;

  override create(): void {
    super.create();
    this.checkNfcStatus();
    this.updateConnectionStatus();
    this.getBackupValue();
    this.checkMobileDataStatus();
    this.checkIsRoaming();
  }

  declare $: Parts<{ service: CorrinServiceBridge }>;

  get service(): CorrinServiceBridge {
    return this.$.service;
  }

  checkNfcStatus(): void {
    callForAnswer(this, this.service, NFC_STATUS, { subscribe: true }, (answer) => {
      if (succeeded(answer)) this.confirm('nfcStatus', answer.powered === true);
    });
  }

  updateConnectionStatus(): void {
    callForAnswer(this, this.service, WIFI_STATUS, { subscribe: true }, (answer) => {
      if (!succeeded(answer) || answer.status === undefined || answer.status === null) return;
      this.confirm('wifiOnOffStatus', answer.status !== 'serviceDisabled');
    });
  }

  getBackupValue(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.service, SETTING_SERVICE_GET, { subscribe: true, category: 'Wristdeck' }, (answer) => {
      if (succeeded(answer)) this.confirm('backupValue', answer.settings?.autoBackup === true);
    });
  }

  checkMobileDataStatus(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.service, SETTING_SERVICE_GET, { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }, (answer) => {
      if (!succeeded(answer) || !answer.settings || typeof answer.settings !== 'object') return;
      this.confirm('mobileDataStatus', answer.settings.mobileData === true);
    });
  }

  /** Asks once whether the watch is roaming; `callback` follows every answer, without arguments. */
  checkIsRoaming(callback?: () => void): void {
    callForAnswer(this, this.service, IS_NETWORK_ROAMING, {}, (answer) => {
      const status = answer?.RoamingStatus as { isRoaming?: unknown } | undefined;
      if (succeeded(answer) && status && typeof status === 'object') this.confirm('isRoaming', status.isRoaming === true);
      callback?.();
    });
  }
}

register('Settings.MainController', MainController);
