// Settings.TetheringController: the watch's Wi-Fi hotspot, Bluetooth tethering, the hotspot
// time-out and airplane mode. No screen creates it yet. Bluetooth tethering turns Bluetooth
// on first when the Bluetooth controller does not report it on.
//
// Published: timeoutValue (0), wiFiHotspotStatus (false), bluetoothTetheringStatus (false),
// powerStateStatus (""), airplaneMode (false).
// At creation it asks, in this order: checkWiFiHotspotStatus, getWiFiHotspotConfigured,
// checkBluetoothTetheringStatus, checkAirplaneModeStatus, fetchInfoForSSID, getTimeout.
// Operations with callbacks report only through them (onSuccess(answer) / onFailure(answer));
// the status properties keep their last values.
//
// The build's texts (placeholder hotspot name, model code, default hotspot password) are
// settings of this module, read when a controller is created; a page may change them first.
import { Controller, register, resolveKind, type ComponentDef } from 'skein';
import { createController } from '../ext/Proxy';
import type { ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, SETTING_MANAGER_SET, SETTING_SERVICE_GET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';

export const TETHERING_ADDRESSES = {
  deviceInfo: 'corrin://com.corrin.systemservice/deviceInfo/query',
  hotspotGetState: 'quilo://com.corrin.wifi/tethering/getstate',
  hotspotSetState: 'quilo://com.corrin.wifi/tethering/setstate',
  hotspotGetTimeout: 'quilo://com.corrin.wifi/tethering/gettimeout',
  hotspotSetTimeout: 'quilo://com.corrin.wifi/tethering/settimeout',
  getPreferences: 'quilo://com.corrin.systemservice/getPreferences',
  setPreferences: 'quilo://com.corrin.systemservice/setPreferences',
  panGetStatus: 'quilo://com.corrin.bluetooth/pan/getstatus',
  /** Followed by the tethering method, e.g. "pan/connect". */
  panPrefix: 'quilo://com.corrin.bluetooth/pan/',
} as const;

export const HOTSPOT_NAME_PREFIX = 'Ostrel-';
export const HOTSPOT_CONFIGURED_KEY = 'isWiFiHotspotConfigured';
export const BLUETOOTH_OFF_TEXT = 'Bluetooth is off';
/** The job that sends a tethering request once Bluetooth was turned on, and its delay. */
export const BLUETOOTH_START_JOB = 'startBluetooth';
export const BLUETOOTH_START_DELAY_MS = 300;
const BLUETOOTH_CONTROLLER_KIND = 'Settings.BluetoothController';

/** What the tethering asks of the Bluetooth controller. */
interface BluetoothTurnOn {
  bluetoothStatus?: unknown;
  turnOnBluetooth?(done: (on: boolean) => void): void;
}

/** The build's tethering texts. */
export const tetheringSettings = {
  /** The hotspot name until the device information has answered. */
  placeholderSsid: 'Ostrel-Watch',
  /** The watch's model code in the hotspot name. */
  modelName: 'OW100',
  /** The last four hex digits of the Wi-Fi address until the device information has answered. */
  placeholderLast4: '0000',
  /** The default hotspot password (no operation uses it). */
  defaultHotspotPassword: 'ostrelhs',
};

export type TetheringCallback = (answer?: ServiceAnswer) => void;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class TetheringController extends Controller {
  static override published: Record<string, unknown> = {
    timeoutValue: 0,
    wiFiHotspotStatus: false,
    bluetoothTetheringStatus: false,
    powerStateStatus: '',
    airplaneMode: false,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'tetheringService' }];

  declare timeoutValue: number;
  declare wiFiHotspotStatus: boolean;
  declare bluetoothTetheringStatus: boolean;
  declare powerStateStatus: string;
  declare airplaneMode: boolean;

  /** The last hotspot state answer. */
  declare wifiHotspotInfo: Record<string, unknown>;
  /** The last Bluetooth tethering status answer. */
  declare bluetoothTetheringInfo: Record<string, unknown> | undefined;
  declare wifiHotspotConfigured: unknown;
  declare defaultSsid: string;
  declare modelName: string;
  declare last4ofMacAddr: string;
  declare defaultPassword: string;
  declare tetheringTypeCollection: SettingsCollection;
  declare securityTypeCollection: SettingsCollection;

  override create(): void {
    this.wifiHotspotInfo = {};
    this.bluetoothTetheringInfo = undefined;
    this.wifiHotspotConfigured = false;
    this.defaultSsid = tetheringSettings.placeholderSsid;
    this.modelName = tetheringSettings.modelName;
    this.last4ofMacAddr = tetheringSettings.placeholderLast4;
    this.defaultPassword = tetheringSettings.defaultHotspotPassword;
    this.tetheringTypeCollection = new SettingsCollection();
    this.securityTypeCollection = new SettingsCollection();
    super.create();
    this.checkWiFiHotspotStatus();
    this.getWiFiHotspotConfigured();
    this.checkBluetoothTetheringStatus();
    this.checkAirplaneModeStatus();
    this.fetchInfoForSSID();
    this.getTimeout();
  }

  declare $: Parts<{ tetheringService: CorrinServiceBridge }>;

  get tetheringService(): CorrinServiceBridge {
    return this.$.tetheringService;
  }

  private request(address: string, params: Record<string, unknown>, handler: (answer: ServiceAnswer | undefined) => void): void {
    callForAnswer(this, this.tetheringService, address, params, handler);
  }

  /** Sends a request whose answer goes to onSuccess or onFailure. */
  private requestWithResult(address: string, params: Record<string, unknown>, onSuccess?: TetheringCallback, onFailure?: TetheringCallback): void {
    this.request(address, params, (answer) => (succeeded(answer) ? onSuccess : onFailure)?.(answer));
  }

  /** The hotspot name from the watch's model and the end of its Wi-Fi address. */
  fetchInfoForSSID(): void {
    this.request(TETHERING_ADDRESSES.deviceInfo, {}, (answer) => {
      if (!succeeded(answer)) return;
      if (typeof answer.wifi_addr === 'string' && answer.wifi_addr) {
        this.last4ofMacAddr = answer.wifi_addr.split(':').slice(-2).join('');
      }
      this.defaultSsid = `${HOTSPOT_NAME_PREFIX}${this.modelName}_${this.last4ofMacAddr}`;
    });
  }

  checkWiFiHotspotStatus(): void {
    this.request(TETHERING_ADDRESSES.hotspotGetState, { subscribe: true }, (answer) => {
      if (!succeeded(answer)) return;
      this.wifiHotspotInfo = answer;
      this.wiFiHotspotStatus = answer.state === 'enabled';
    });
  }

  /** Sets the hotspot state; a hotspot without a name is given the default one. */
  toggleWiFiHotspot(params: Record<string, unknown> = {}, onSuccess?: TetheringCallback, onFailure?: TetheringCallback): void {
    const ssid = this.wifiHotspotInfo.ssid;
    const sent = typeof ssid === 'string' && ssid !== '' ? { ...params } : { ...params, ssid: this.defaultSsid };
    this.requestWithResult(TETHERING_ADDRESSES.hotspotSetState, sent, onSuccess, onFailure);
  }

  getTimeout(): void {
    this.request(TETHERING_ADDRESSES.hotspotGetTimeout, { subscribe: true }, (answer) => {
      if (succeeded(answer) && typeof answer.timeout === 'number') this.timeoutValue = answer.timeout;
    });
  }

  /** Sets the hotspot time-out; a value that is not a number sends nothing. */
  setTimeout(value: unknown, onSuccess?: TetheringCallback, onFailure?: TetheringCallback): void {
    if (typeof value !== 'number' || Number.isNaN(value)) return;
    this.requestWithResult(TETHERING_ADDRESSES.hotspotSetTimeout, { timeout: value }, onSuccess, onFailure);
  }

  getWiFiHotspotConfigured(): void {
    this.request(TETHERING_ADDRESSES.getPreferences, { keys: [HOTSPOT_CONFIGURED_KEY], subscribe: true }, (answer) => {
      if (succeeded(answer) && Object.prototype.hasOwnProperty.call(answer, HOTSPOT_CONFIGURED_KEY)) {
        this.wifiHotspotConfigured = answer[HOTSPOT_CONFIGURED_KEY];
      }
    });
  }

  setWifiHotspotConfigured(): void {
    this.request(TETHERING_ADDRESSES.setPreferences, { [HOTSPOT_CONFIGURED_KEY]: true }, (answer) => {
      if (succeeded(answer)) this.wifiHotspotConfigured = true;
    });
  }

  checkBluetoothTetheringStatus(): void {
    this.request(TETHERING_ADDRESSES.panGetStatus, { subscribe: true }, (answer) => {
      if (!answer) return;
      this.bluetoothTetheringInfo = answer;
      this.bluetoothTetheringStatus = !!answer.tethering;
    });
  }

  /**
   * Sends the Bluetooth tethering `method` (a plain method name, e.g. "connect"). While the
   * Bluetooth controller does not report Bluetooth on, it is asked to turn it on first (the
   * application's `bluetoothController`, made when missing), and the request follows 300 ms
   * after the watch confirmed it (the job "startBluetooth"); when Bluetooth cannot be turned
   * on, `onFailure` gets an answer with the text "Bluetooth is off".
   */
  toggleBluetoothTethering(method: string, onSuccess?: TetheringCallback, onFailure?: TetheringCallback): void {
    if (typeof method !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(method)) {
      onFailure?.({ returnValue: false, errorText: 'Invalid tethering method' });
      return;
    }
    const send = () => this.requestWithResult(TETHERING_ADDRESSES.panPrefix + method, {}, onSuccess, onFailure);
    const bluetooth = this.bluetoothController();
    if (bluetooth?.bluetoothStatus === true) {
      send();
      return;
    }
    if (!bluetooth || typeof bluetooth.turnOnBluetooth !== 'function') {
      onFailure?.({ returnValue: false, errorText: BLUETOOTH_OFF_TEXT });
      return;
    }
    bluetooth.turnOnBluetooth((on) => {
      if (this.destroyed) return;
      if (on) this.startJob(BLUETOOTH_START_JOB, send, BLUETOOTH_START_DELAY_MS);
      else onFailure?.({ returnValue: false, errorText: BLUETOOTH_OFF_TEXT });
    });
  }

  /** The application's Bluetooth controller, made (without its screen's subscriptions) when there is none. */
  private bluetoothController(): BluetoothTurnOn | undefined {
    const app = this.app;
    if (!app) return undefined;
    const existing = (app.$ as Record<string, unknown>).bluetoothController as BluetoothTurnOn | undefined;
    if (existing && !(existing as { destroyed?: boolean }).destroyed) return existing;
    if (!resolveKind(BLUETOOTH_CONTROLLER_KIND)) return undefined;
    try {
      return createController(app, 'bluetoothController', BLUETOOTH_CONTROLLER_KIND) as unknown as BluetoothTurnOn;
    } catch (err) {
      console.error('Settings.TetheringController: making the Bluetooth controller failed', err);
      return undefined;
    }
  }

  checkAirplaneModeStatus(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.tetheringService, SETTING_SERVICE_GET, { category: 'AirplaneMode', keys: ['airplaneModeEnable'], subscribe: true }, (answer) => {
      if (succeeded(answer) && isRecord(answer.settings) && typeof answer.settings.airplaneModeEnable === 'boolean') {
        this.airplaneMode = answer.settings.airplaneModeEnable;
      }
    });
  }

  /** Writes airplane mode through the setting manager's flat record. */
  changeAirplaneModeStatus(on: boolean, onSuccess?: TetheringCallback, onFailure?: TetheringCallback): void {
    this.request(SETTING_MANAGER_SET, { airplaneModeEnable: !!on }, (answer) => (succeeded(answer) ? onSuccess : onFailure)?.(answer));
  }
}

register('Settings.TetheringController', TetheringController);
