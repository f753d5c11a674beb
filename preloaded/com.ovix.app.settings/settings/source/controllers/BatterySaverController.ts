// Settings.BatterySaverController: the saver flag of the `Power` category and the battery
// percentage on the watch's indicator (`Battery`/`showBatteryPercentage`).
//   Published: batterySaverStatus ("UNKNOWN"), batteryPercentageIndicatorStatus ("UNKNOWN").
//   Bridge: batteryService.
//
// Settings.ExtendedBatterySaverController adds the charger and battery state of the power
// service and the saver settings of the `Battery` category (see the table below). The
// Battery screen makes it afresh as `batterySaverController` every time it is shown.
//
//   batteryChargingValue   "Discharging"  the charger state as text ("" in ko-KR when not charging)
//   batteryPercentage      "UNKNOWN"      battery level, e.g. "47%"
//   batterySaverOnValue    false          powerSaveModeEnable
//   batterySaverPercentage 0              powerLevel (-1: immediately)
//   batterySaverBrightness 0              powerSaveBrightness
//   batterySaverTimeout    0              powerSaveScreenTimeout
//   autoSyncValue, wifiValue, brightnessValue, timeoutValue   the four saving items
//   powerSaveModeIsActive  false          the watch is saving now (read only)
//   curLocale              ""             the locale when the Battery screen opened
//
// Writes: the property changes first (the control has moved already); a write that fails,
// or gets no answer within 10 s, puts the property back to what the watch last confirmed
// (the latest category answer or successful write), and `done(false)` follows.
import { Controller, register, type ComponentDef } from 'skein';
import { $L, getLocaleTag } from 'skein-i18n';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { failed, succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { answerWithin, eachAnswer, record } from './answers';
import type { Done } from '../ext/ServiceCall';

export const BATTERY = {
  signalMatch: 'corrin://com.corrin.quilobus/signal/addmatch',
  chargerQuery: 'corrin://com.corrin.power/com/corrin/power/chargerStatusQuery',
  batteryQuery: 'quilo://com.corrin.power/com/corrin/power/batteryStatusQuery',
  powerCategory: '/com/corrin/power',
} as const;


/** The saver properties, each with the `Battery` key it mirrors. */
export const saverKeys = {
  batterySaverOnValue: 'powerSaveModeEnable',
  batterySaverPercentage: 'powerLevel',
  batterySaverBrightness: 'powerSaveBrightness',
  batterySaverTimeout: 'powerSaveScreenTimeout',
  autoSyncValue: 'powerSaveAutoSyncEnable',
  wifiValue: 'powerSaveWifiEnable',
  brightnessValue: 'powerSaveBrightnessEnable',
  timeoutValue: 'powerSaveScreenTimeoutEnable',
  powerSaveModeIsActive: 'powerSaveModeIsActive',
} as const;
export type SaverProperty = keyof typeof saverKeys;

const LEVELS: SaverProperty[] = ['batterySaverPercentage', 'batterySaverBrightness', 'batterySaverTimeout'];
const FLAGS: SaverProperty[] = ['batterySaverOnValue', 'autoSyncValue', 'wifiValue', 'brightnessValue', 'timeoutValue', 'powerSaveModeIsActive'];
/** What a failed category read leaves in the five saver booleans. */
const FAILED_READ: Partial<Record<SaverProperty, boolean>> = { batterySaverOnValue: false, autoSyncValue: false, wifiValue: true, brightnessValue: true, timeoutValue: true };

/**
 * The saver properties a `Battery` answer gives: levels when present and not zero, flags
 * when present (booleans only); on a failed answer the five saver booleans' defaults.
 */
export function saverValues(answer: SystemSettingsAnswer | undefined): Partial<Record<SaverProperty, number | boolean>> {
  if (!succeeded(answer)) return { ...FAILED_READ };
  const settings = record(answer!.settings) ?? {};
  const out: Partial<Record<SaverProperty, number | boolean>> = {};
  for (const p of LEVELS) {
    const v = settings[saverKeys[p]];
    if (typeof v === 'number' && Number.isFinite(v) && v !== 0) out[p] = v;
  }
  for (const p of FLAGS) {
    const v = settings[saverKeys[p]];
    if (typeof v === 'boolean') out[p] = v;
  }
  return out;
}

export class BatterySaverController extends Controller {
  static override published: Record<string, unknown> = { batterySaverStatus: 'UNKNOWN', batteryPercentageIndicatorStatus: 'UNKNOWN' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'batteryService' }];

  declare batterySaverStatus: boolean | string;
  declare batteryPercentageIndicatorStatus: boolean | string;

  get batteryService(): CorrinServiceBridge {
    return this.$.batteryService as CorrinServiceBridge;
  }

  /** Writes one key of a category; `done` gets whether the watch took it. */
  protected writeSetting(category: string, key: string, value: unknown, done: Done): void {
    this.batteryService.settingServiceSet(
      JSON.stringify({ category, settings: { [key]: value } }),
      answerWithin(this, (answer) => done(succeeded(answer))),
    );
  }

  getBatteryPercentageIndicatorStatus(): void {
    this.batteryService.settingServiceGet(
      JSON.stringify({ keys: ['showBatteryPercentage'], category: 'Battery' }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const v = record(answer.settings)?.showBatteryPercentage;
        if (succeeded(answer) && typeof v === 'boolean') this.batteryPercentageIndicatorStatus = v;
      }),
    );
  }

  /** Writes the indicator flag; the status follows only a successful answer. */
  changeBatteryPercentageIndicatorStatus(on: boolean, done?: Done): void {
    const wanted = !!on;
    this.writeSetting('Battery', 'showBatteryPercentage', wanted, (ok) => {
      if (ok) this.batteryPercentageIndicatorStatus = wanted;
      done?.(ok);
    });
  }

  getBatterySaverStatus(): void {
    this.batteryService.settingServiceGet(
      JSON.stringify({ keys: ['powerSaveModeEnable'], category: 'Power', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const v = record(answer.settings)?.powerSaveModeEnable;
        if (succeeded(answer) && typeof v === 'boolean') this.batterySaverStatus = v;
      }),
    );
  }

  changeBatterySaverStatus(on: boolean): void {
    this.writeSetting('Power', 'powerSaveModeEnable', !!on, () => {});
  }
}

export class ExtendedBatterySaverController extends BatterySaverController {
  static override published: Record<string, unknown> = {
    batteryChargingValue: 'Discharging',
    batteryPercentage: 'UNKNOWN',
    batterySaverOnValue: false,
    batterySaverPercentage: 0,
    batterySaverBrightness: 0,
    batterySaverTimeout: 0,
    autoSyncValue: false,
    wifiValue: true,
    brightnessValue: true,
    timeoutValue: true,
    powerSaveModeIsActive: false,
    curLocale: '',
  };

  declare batteryChargingValue: string;
  declare batteryPercentage: string;
  declare batterySaverOnValue: boolean;
  declare batterySaverPercentage: number;
  declare batterySaverBrightness: number;
  declare batterySaverTimeout: number;
  declare autoSyncValue: boolean;
  declare wifiValue: boolean;
  declare brightnessValue: boolean;
  declare timeoutValue: boolean;
  declare powerSaveModeIsActive: boolean;
  declare curLocale: string;
  /** The saver values the watch last confirmed. */
  declare confirmed: Partial<Record<SaverProperty, number | boolean>>;
  /** Whether a signal match has already sent its subscribed query. */
  declare private queried: { charger: boolean; battery: boolean };

  override create(): void {
    this.confirmed = {};
    this.queried = { charger: false, battery: false };
    super.create();
    this.batteryChargingValue = $L('battery_discharging', 'Discharging');
    for (const p of Object.keys(saverKeys) as SaverProperty[]) this.confirmed[p] = this.get(p) as number | boolean;
  }

  getLocaleInfo(): void {
    this.curLocale = getLocaleTag();
  }

  /** Follows the charger signal; each signal answer asks the charger state again. */
  getBatteryStatus(): void {
    this.matchSignal('chargerStatus', 'charger', (subscribe) => this.checkBatteryCharging(subscribe));
  }

  /** Follows the battery signal; each signal answer asks the battery level again. */
  getChargerStatus(): void {
    this.matchSignal('batteryStatus', 'battery', (subscribe) => this.getBatteryGauge(subscribe));
  }

  /**
   * The first answer of a match (its confirmation) starts the subscribed query; later ones
   * ask once more without adding a subscription, so the state follows the latest answer.
   */
  private matchSignal(method: string, which: 'charger' | 'battery', query: (subscribe: boolean) => void): void {
    this.batteryService.callService(
      BATTERY.signalMatch,
      JSON.stringify({ category: BATTERY.powerCategory, method, subscribe: true }),
      eachAnswer(this, () => {
        const first = !this.queried[which];
        this.queried[which] = true;
        query(first);
      }),
    );
  }

  checkBatteryCharging(subscribe = true): void {
    this.batteryService.callService(
      BATTERY.chargerQuery,
      JSON.stringify(subscribe ? { subscribe: true } : {}),
      eachAnswer(this, (answer) => {
        if (failed(answer)) return;
        if (answer.Charging === true) this.batteryChargingValue = $L('battery_charging', 'Charging');
        else this.batteryChargingValue = this.curLocale === 'ko-KR' ? '' : $L('battery_discharging', 'Discharging');
      }),
    );
  }

  getBatteryGauge(subscribe = true): void {
    this.batteryService.callService(
      BATTERY.batteryQuery,
      JSON.stringify(subscribe ? { subscribe: true } : {}),
      eachAnswer(this, (answer) => {
        if (failed(answer)) return;
        const percent = answer.percent;
        if (typeof percent === 'number' && Number.isFinite(percent) && percent !== 0) this.batteryPercentage = `${percent}%`;
      }),
    );
  }

  /** Follows the `Battery` category. */
  getBatterySaverInfo(): boolean {
    this.batteryService.settingServiceGet(
      JSON.stringify({ category: 'Battery', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const values = saverValues(answer);
        for (const [p, v] of Object.entries(values) as [SaverProperty, number | boolean][]) {
          this.set(p, v);
          this.confirmed[p] = v;
        }
      }),
    );
    return true;
  }

  /** Writes a request of the `Battery` category as it stands; the answer is not looked at. */
  setBatterySaverInfo(request: Record<string, unknown>): boolean {
    this.batteryService.settingServiceSet(JSON.stringify({ category: 'Battery', ...request }), () => {});
    return true;
  }

  /** Sets a saver property and writes its key; a failed write puts the confirmed value back. */
  private change(property: SaverProperty, value: number | boolean, done?: Done): void {
    this.set(property, value);
    this.writeSetting('Battery', saverKeys[property], value, (ok) => {
      if (ok) this.confirmed[property] = value;
      else if (this.get(property) === value && this.confirmed[property] !== undefined) this.set(property, this.confirmed[property]);
      done?.(ok);
    });
  }

  changeBatterySaverOnValue(on: boolean, done?: Done): void {
    this.change('batterySaverOnValue', !!on, done);
  }

  changeBatterySaverOnPercentage(level: number, done?: Done): void {
    this.change('batterySaverPercentage', level, done);
  }

  changeAutoSyncValue(on: boolean, done?: Done): void {
    this.change('autoSyncValue', !!on, done);
  }

  changeWifiValue(on: boolean, done?: Done): void {
    this.change('wifiValue', !!on, done);
  }

  changeBrightnessValue(on: boolean, done?: Done): void {
    this.change('brightnessValue', !!on, done);
  }

  changeTimeoutValue(on: boolean, done?: Done): void {
    this.change('timeoutValue', !!on, done);
  }

  /** A brightness level also turns the brightness item on. */
  changeBrightness(level: number, done?: Done): void {
    this.set('batterySaverBrightness', level);
    this.changeBrightnessValue(true);
    this.change('batterySaverBrightness', level, done);
  }

  /** A time-out also turns the time-out item on. */
  changeTimtout(seconds: number, done?: Done): void {
    this.set('batterySaverTimeout', seconds);
    this.changeTimeoutValue(true);
    this.change('batterySaverTimeout', seconds, done);
  }
}

register('Settings.BatterySaverController', BatterySaverController);
register('Settings.ExtendedBatterySaverController', ExtendedBatterySaverController);
