// OstrelHealthW.SettingController: the pedometer, the health application's entries in the
// watch settings store (category "OstrelHealthW"), the synchronisation interval and the
// display units.
//
// Published: pedometerStatus (not set), the six stored keys (summaryViewType "time",
//   trainerVoiceInCoach true, trainerVoiceInCounter true, previousExerciseTypeIdx 1,
//   previousExerciseModeIdx 2, goalTypeIdx 0), syncInterval (0 min), syncIntervalIndex (0),
//   heightUnit, weightUnit, distanceUnit (0: cm, kg, km; 1: ft and in, lb, mi) and their texts
//   heightUnitString, weightUnitString, distanceUnitString ("cm", "kg", "km").
//
// Writes report the watch's answer through `done(ok, answer)`:
//   enablePedometer / disablePedometer   pedometerStatus follows once confirmed
//   setSystemSettings(values)            the values show at once; keys the watch did not
//                                        take go back to their confirmed values
//   setDisplayUnits(h, w, d)             likewise for the three units (d: the current
//                                        distance unit when missing)
// Reads: getPedometerStatus (subscribed for the page's life), getSystemSettings (a failed
// read writes back the keys it names, or all six when the store has none), getSyncInterval,
// getSyncData, getDisplayUnits (error 9: the watch has none stored, so the current units
// are written). Unit values other than 0 and 1 are left out.
import { register } from 'skein';
import { $L } from 'skein-i18n';
import { ServiceController, type Outcome } from './ServiceController';
import { BIO_SERVICE, type ListEntry } from './ProfileController';
import { binaryOf, numberOf } from './values';

export const SETTINGS_SERVICE = 'quilo://com.nimbra.settingsservice';
export const BIO_DATA_SERVICE = 'quilo://com.ovix.bioservice/data';
export const HEALTH_CATEGORY = 'OstrelHealthW';
export const NO_KEYS_TEXT = 'no return keys from DB';
export const NO_UNITS_ERROR = 9;

export const SETTING_DEFAULTS = {
  summaryViewType: 'time',
  trainerVoiceInCoach: true,
  trainerVoiceInCounter: true,
  previousExerciseTypeIdx: 1,
  previousExerciseModeIdx: 2,
  goalTypeIdx: 0,
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;
export type SettingValues = { -readonly [K in SettingKey]?: (typeof SETTING_DEFAULTS)[K] extends string ? string : (typeof SETTING_DEFAULTS)[K] extends boolean ? boolean : number };
export const SETTING_KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[];

export interface IntervalEntry extends ListEntry {
  value: number;
}

export type UnitKind = 'heightUnit' | 'weightUnit' | 'distanceUnit';
const UNIT_KINDS: UnitKind[] = ['heightUnit', 'weightUnit', 'distanceUnit'];
const UNIT_ANSWER_FIELDS: Record<UnitKind, string> = {
  heightUnit: 'displayHeightUnit',
  weightUnit: 'displayWeightUnit',
  distanceUnit: 'displayDistanceUnit',
};

/** Whether a stored value has the form of its key's default. */
function fits(key: SettingKey, value: unknown): boolean {
  const def = SETTING_DEFAULTS[key];
  if (typeof def === 'number') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === typeof def;
}

export class SettingController extends ServiceController {
  static override published: Record<string, unknown> = {
    pedometerStatus: undefined,
    ...SETTING_DEFAULTS,
    syncInterval: 0,
    syncIntervalIndex: 0,
    heightUnit: 0,
    weightUnit: 0,
    distanceUnit: 0,
    heightUnitString: 'cm',
    weightUnitString: 'kg',
    distanceUnitString: 'km',
  };

  declare pedometerStatus: unknown;
  declare summaryViewType: string;
  declare trainerVoiceInCoach: boolean;
  declare trainerVoiceInCounter: boolean;
  declare previousExerciseTypeIdx: number;
  declare previousExerciseModeIdx: number;
  declare goalTypeIdx: number;
  declare syncInterval: number;
  declare syncIntervalIndex: number;
  declare heightUnit: number;
  declare weightUnit: number;
  declare distanceUnit: number;
  declare heightUnitString: string;
  declare weightUnitString: string;
  declare distanceUnitString: string;
  declare dataMask: number | undefined;
  declare syncIntervals: IntervalEntry[];
  declare heightUnits: ListEntry[];
  declare weightUnits: ListEntry[];
  declare distanceUnits: ListEntry[];
  /** What the watch last confirmed of each stored key and unit. */
  declare private confirmed: Record<string, unknown>;
  /** Per key or unit, the number of the latest write that sent it and is still unanswered. */
  declare private writeOf: Record<string, number>;
  /** Per key or unit, the number of the latest write the watch confirmed. */
  declare private confirmedWrite: Record<string, number>;
  declare private writes: number;

  override create(): void {
    this.syncIntervals = [
      { item: $L('wd_ostrelhealthw_sync_30min', '30 min'), value: 30 },
      { item: $L('wd_ostrelhealthw_sync_1h', '1 h'), value: 60 },
      { item: $L('wd_ostrelhealthw_sync_2h', '2 h'), value: 120 },
      { item: $L('wd_ostrelhealthw_sync_4h', '4 h'), value: 240 },
      { item: $L('wd_ostrelhealthw_sync_6h', '6 h'), value: 360 },
    ];
    this.heightUnits = [{ item: $L('height-cm', 'cm') }, { item: $L('height-ftinch', 'ft, in') }];
    this.weightUnits = [{ item: $L('weight-kg', 'kg') }, { item: $L('weight-lb', 'lb') }];
    this.distanceUnits = [{ item: $L('distance-km', 'km') }, { item: $L('distance-mi', 'mi') }];
    this.dataMask = undefined;
    this.confirmed = { ...SETTING_DEFAULTS, heightUnit: 0, weightUnit: 0, distanceUnit: 0 };
    this.writeOf = {};
    this.confirmedWrite = {};
    this.writes = 0;
    super.create();
    for (const kind of UNIT_KINDS) this.showUnitText(kind);
  }

  // --- unit texts ---------------------------------------------------------------

  protected heightUnitChanged(): void {
    this.showUnitText('heightUnit');
  }

  protected weightUnitChanged(): void {
    this.showUnitText('weightUnit');
  }

  protected distanceUnitChanged(): void {
    this.showUnitText('distanceUnit');
  }

  private showUnitText(kind: UnitKind): void {
    const list = kind === 'heightUnit' ? this.heightUnits : kind === 'weightUnit' ? this.weightUnits : this.distanceUnits;
    const entry = list?.[this.get(kind) as number];
    if (entry) this.set(`${kind}String`, entry.item);
  }

  // --- pedometer ----------------------------------------------------------------

  getPedometerStatus(): void {
    this.request('getPedometerStatus', `${BIO_SERVICE}/registerEventListener`, { subscribe: true }, {
      success: (answer) => {
        if ('pedometer' in answer) this.set('pedometerStatus', answer.pedometer);
        if (answer.event === 1) this.set('pedometerStatus', true);
        else if (answer.event === 2) this.set('pedometerStatus', false);
      },
    });
  }

  enablePedometer(done?: Outcome): void {
    this.request('enablePedometer', `${BIO_SERVICE}/health/enablePedometer`, {}, { success: () => this.set('pedometerStatus', true), done });
  }

  disablePedometer(done?: Outcome): void {
    this.request('disablePedometer', `${BIO_SERVICE}/health/disablePedometer`, {}, { success: () => this.set('pedometerStatus', false), done });
  }

  // --- the settings store -------------------------------------------------------

  getSystemSettings(done?: Outcome): void {
    this.request('getSystemSettings', `${SETTINGS_SERVICE}/getSystemSettings`, { keys: [...SETTING_KEYS], category: HEALTH_CATEGORY }, {
      success: (answer) => this.applyStored(answer.settings),
      failure: (answer) => {
        if (answer.settings) this.applyStored(answer.settings);
        const missing = Array.isArray(answer.errorKey) ? answer.errorKey.filter((k): k is SettingKey => SETTING_KEYS.includes(k as SettingKey)) : [];
        if (missing.length) this.setSystemSettings(this.getSettingParams(missing));
        if (answer.errorText === NO_KEYS_TEXT) this.setSystemSettings(this.getSettingParams(SETTING_KEYS));
      },
      done,
    });
  }

  setSystemSettings(values: SettingValues, done?: Outcome): void {
    const keys = SETTING_KEYS.filter((k) => values[k] !== undefined);
    const write = this.beginWrite(keys);
    this.setSettingValues(values);
    this.request('setSystemSettings', `${SETTINGS_SERVICE}/setSystemSettings`, { settings: { ...values }, category: HEALTH_CATEGORY }, {
      success: () => this.confirmWrite(write, keys, values as Record<string, unknown>),
      failure: () => this.undoWrite(write, keys),
      done,
    });
  }

  /** Sets each of the six keys the values hold (a stored value of another form is left out). */
  setSettingValues(values: Record<string, unknown> | undefined): void {
    if (!values || typeof values !== 'object') return;
    for (const key of SETTING_KEYS) if (key in values && fits(key, values[key])) this.set(key, values[key]);
  }

  /** The named keys with their current values (keys without a value left out). */
  getSettingParams(keys: readonly string[]): SettingValues {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = this.get(key);
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out as SettingValues;
  }

  /** The stored values, also what the watch now confirms. */
  private applyStored(settings: unknown): void {
    if (!settings || typeof settings !== 'object') return;
    const values = settings as Record<string, unknown>;
    this.setSettingValues(values);
    for (const key of SETTING_KEYS) if (key in values && fits(key, values[key]) && !this.writeOf[key]) this.confirmed[key] = values[key];
  }

  resetAllDB(done?: Outcome): void {
    this.request('resetAllDB', `${SETTINGS_SERVICE}/resetAllDB`, {}, { done });
  }

  // --- synchronisation ----------------------------------------------------------

  getSyncInterval(done?: Outcome): void {
    this.request('getSyncInterval', `${BIO_DATA_SERVICE}/getSyncInterval`, {}, {
      success: (answer) => {
        const interval = numberOf(answer.interval);
        if (!interval) return;
        this.set('syncInterval', interval);
        const index = this.syncIntervals.findIndex((e) => e.value === interval);
        if (index >= 0) this.set('syncIntervalIndex', index);
      },
      done,
    });
  }

  setSyncInterval(minutes: number, done?: Outcome): void {
    this.request('setSyncInterval', `${BIO_DATA_SERVICE}/setSyncInterval`, { interval: minutes }, { done });
  }

  syncNow(done?: Outcome): void {
    this.request('syncNow', `${BIO_DATA_SERVICE}/syncNow`, { subscribe: true }, { done });
  }

  setSyncData(mask: number, done?: Outcome): void {
    this.request('setSyncData', `${BIO_DATA_SERVICE}/setSyncData`, { dataMask: mask }, { done });
  }

  getSyncData(done?: Outcome): void {
    this.request('getSyncData', `${BIO_DATA_SERVICE}/getSyncData`, {}, {
      success: (answer) => {
        const mask = numberOf(answer.dataMask);
        if (mask) this.dataMask = mask;
      },
      done,
    });
  }

  // --- display units ------------------------------------------------------------

  getDisplayUnits(done?: Outcome): void {
    this.request('getDisplayUnits', `${BIO_SERVICE}/getDisplayUnits`, {}, {
      success: (answer) => {
        for (const kind of UNIT_KINDS) {
          const unit = binaryOf(answer[UNIT_ANSWER_FIELDS[kind]]);
          if (unit === undefined) continue;
          this.set(kind, unit);
          if (!this.writeOf[kind]) this.confirmed[kind] = unit;
        }
      },
      failure: (answer) => {
        if (numberOf(answer.errorCode) === NO_UNITS_ERROR) this.setDisplayUnits(this.heightUnit, this.weightUnit, this.distanceUnit);
      },
      done,
    });
  }

  setDisplayUnits(heightUnit: number, weightUnit: number, distanceUnit: number = this.distanceUnit, done?: Outcome): void {
    const units: Record<UnitKind, number> = { heightUnit, weightUnit, distanceUnit };
    const write = this.beginWrite(UNIT_KINDS);
    for (const kind of UNIT_KINDS) this.set(kind, units[kind]);
    const params = { displayHeightUnit: heightUnit, displayWeightUnit: weightUnit, displayDistanceUnit: distanceUnit };
    this.request('setDisplayUnits', `${BIO_SERVICE}/setDisplayUnits`, params, {
      success: () => this.confirmWrite(write, UNIT_KINDS, units),
      failure: () => this.undoWrite(write, UNIT_KINDS),
      done,
    });
  }

  // --- confirmed values ---------------------------------------------------------

  private beginWrite(keys: readonly string[]): number {
    const write = ++this.writes;
    for (const key of keys) this.writeOf[key] = write;
    return write;
  }

  private confirmWrite(write: number, keys: readonly string[], values: Record<string, unknown>): void {
    for (const key of keys) {
      if (write > (this.confirmedWrite[key] ?? 0)) {
        this.confirmedWrite[key] = write;
        this.confirmed[key] = values[key];
      }
      if (this.writeOf[key] === write) delete this.writeOf[key];
    }
  }

  /** A failed write: the keys no later write has taken over show their confirmed values again. */
  private undoWrite(write: number, keys: readonly string[]): void {
    for (const key of keys) {
      if (this.writeOf[key] !== write) continue;
      delete this.writeOf[key];
      this.set(key, this.confirmed[key]);
    }
  }
}

register('OstrelHealthW.SettingController', SettingController);
