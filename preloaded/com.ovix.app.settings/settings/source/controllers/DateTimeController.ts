// Settings.DateTimeController: the watch's date and time settings, read from and written to
// the watch's system service com.corrin.systemservice.
//
// Published (each '' until read):
//   timeFormat    "HH12" or "HH24"
//   dateFormat    "mdy", "dmy", "ymd" or "Regional"
//   autoTimeDate  true / false: preference useNetworkTime
//   autoTimeZone  true / false: preference useNetworkTimeZone
//   timeZone      "GMT" and the zone's offset from UTC in minutes (GMT540, GMT-300, GMT0)
//   timeZoneCollection  the zones the watch offers, in the watch's order (per instance)
// The properties hold only what the watch confirmed: a read, a subscription answer or a
// successful write.
//
// At creation, each without waiting for the others: the date format (an empty one is written
// as "dmy" first), then the five preferences; the zone list; one subscription per preference.
// Writes (`setSystemTimeFormat`, `setAutoTimeDate`, `setAutoTimeZone`, `setNewTimeZone`) call
// their optional `done(ok)` once: with the answer, or with false after 10 s without one. A
// written zone sends the global signal `onDateTimeSetting` (no payload). `setDateFormat(label)`
// writes the code of a date-format label ("MM.DD.YYYY" gives "mdy", an unknown label
// "Regional"). Tables: the Date & time screen's rows (`dateTimeRows`) and the date-format
// labels (`dateFormatLabels`).
import { Controller, Signals, register, type ComponentDef } from 'skein';
import { getLocaleTag } from 'skein-i18n';
import type { ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { parseAnswer, succeeded } from '../ext/SettingsStore';
import { SettingsCollection } from '../ext/Collection';
import { wholeNumber } from './DateHelper';
import { ANSWER_LIMIT_MS, type Done } from '../ext/ServiceCall';

const SERVICE = 'quilo://com.corrin.systemservice/';

export const DATE_TIME_ADDRESSES = {
  getPreferences: `${SERVICE}getPreferences`,
  setPreferences: `${SERVICE}setPreferences`,
  getPreferenceValues: `${SERVICE}getPreferenceValues`,
  setTimeZone: 'corrin://com.corrin.systemservice/setPreferences',
  setTime: `${SERVICE}clock/setTime`,
  getSystemTime: `${SERVICE}time/getSystemTime`,
} as const;

export const DETAIL_KEYS = ['useNetworkTime', 'useNetworkTimeZone', 'timeFormat', 'dateFormat', 'timeZone'] as const;


export const DEFAULT_DATE_FORMAT = 'dmy';

export type TimeFormatCode = 'HH12' | 'HH24';

/** The Date & time screen's title and rows: name, resource key and English text of label and description. */
export const dateTimeRows = [
  { name: 'navigationBar', label: ['title_date_time', 'Date & time'] },
  { name: 'autoDateTimePref', label: ['date_auto_date_and_time', 'Auto time & date'], desc: ['date_auto_date_and_time_desc', 'Use network-provided time'] },
  { name: 'datePicker', label: ['date_set_date', 'Set date'] },
  { name: 'timePicker', label: ['date_set_time', 'Set time'] },
  { name: 'autoTimeZonePref', label: ['date_auto_time_zone', 'Auto time zone'], desc: ['date_auto_time_zone_desc', 'Use network-provided time zone'] },
  { name: 'timeZonePerf', label: ['date_select_time_zone', 'Select time zone'] },
  { name: 'hourTimeFormatPref', label: ['date_hour_format', '24-hour format'] },
] as const;

/** The date-format labels and their codes. */
export const dateFormatLabels = [
  { key: 'dev_date_time_format_regional', text: 'Regional (YYYY.MM.DD)', code: 'Regional' },
  { key: 'dev_date_time_format_month_first', text: 'MM.DD.YYYY', code: 'mdy' },
  { key: 'dev_date_time_format_date_first', text: 'DD.MM.YYYY', code: 'dmy' },
  { key: 'dev_date_time_format_year_first', text: 'YYYY.MM.DD', code: 'ymd' },
] as const;

/** The date format code of a label: the three fixed orders, anything else "Regional". */
export function dateFormatCode(label: string): string {
  return dateFormatLabels.slice(1).find((l) => l.text === label)?.code ?? 'Regional';
}

/** A zone entry as the watch lists it. */
export interface ZoneEntry {
  Description?: unknown;
  Country?: unknown;
  supportsDST?: unknown;
  City?: unknown;
  offsetFromUTC?: unknown;
  ZoneID?: unknown;
  CountryCode?: unknown;
}

export interface ZoneRecord {
  description: unknown;
  country: unknown;
  supportsDST: unknown;
  city: unknown;
  offsetFromUTC: unknown;
  zoneID: unknown;
  countryCode: unknown;
}

export function zoneRecord(entry: ZoneEntry): ZoneRecord {
  return {
    description: entry.Description,
    country: entry.Country,
    supportsDST: entry.supportsDST,
    city: entry.City,
    offsetFromUTC: entry.offsetFromUTC,
    zoneID: entry.ZoneID,
    countryCode: entry.CountryCode,
  };
}

/** "GMT" and the offset of a zone preference ({ZoneID, offsetFromUTC}); undefined without a whole offset. */
export function timeZoneText(zone: unknown): string | undefined {
  if (!zone || typeof zone !== 'object') return undefined;
  const minutes = wholeNumber((zone as ZoneEntry).offsetFromUTC);
  return minutes === undefined ? undefined : `GMT${minutes}`;
}

interface PreferencesAnswer extends ServiceAnswer {
  useNetworkTime?: unknown;
  useNetworkTimeZone?: unknown;
  timeFormat?: unknown;
  dateFormat?: unknown;
  timeZone?: unknown;
}

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export class DateTimeController extends Controller {
  static override published: Record<string, unknown> = {
    timeFormat: '',
    dateFormat: '',
    autoTimeDate: '',
    autoTimeZone: '',
    timeZone: '',
    timeZoneCollection: null,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'dateTimeService' }];

  declare timeFormat: string;
  declare dateFormat: string;
  declare autoTimeDate: boolean | '';
  declare autoTimeZone: boolean | '';
  declare timeZone: string;
  declare timeZoneCollection: SettingsCollection;

  override create(): void {
    this.timeZoneCollection = new SettingsCollection();
    super.create();
    this.getDefaultDateFormat();
    this.getSystemTimeZones();
    this.subscribeAll();
  }

  get dateTimeService(): CorrinServiceBridge {
    return this.$.dateTimeService as CorrinServiceBridge;
  }

  /** One call; answers reach `handler` parsed, and only while the controller lives. */
  protected request(address: string, params: Record<string, unknown>, handler: (answer: ServiceAnswer | undefined) => void): void {
    this.dateTimeService.callService(address, JSON.stringify(params), (text) => {
      if (!this.destroyed) handler(parseAnswer(text));
    });
  }

  /**
   * A write: `onSuccess` runs after a successful answer while the controller lives; `done`
   * gets the outcome once, false when no answer came within the limit.
   */
  protected write(address: string, params: Record<string, unknown>, onSuccess: () => void, done?: Done): void {
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (ok && !this.destroyed) onSuccess();
      done?.(ok);
    };
    const timer = setTimeout(() => finish(false), ANSWER_LIMIT_MS);
    this.dateTimeService.callService(address, JSON.stringify(params), (text) => finish(succeeded(parseAnswer(text))));
  }

  // --- reads ------------------------------------------------------------------------

  getDefaultDateFormat(): void {
    this.request(DATE_TIME_ADDRESSES.getPreferences, { keys: ['dateFormat'] }, (answer) => {
      if (!succeeded(answer)) return;
      const format = (answer as PreferencesAnswer).dateFormat;
      if (format === undefined || format === null || format === '') this.setDefaultDateFormat();
      else this.getDateTimeDetails();
    });
  }

  /** Writes the date format "dmy", then reads the details. */
  setDefaultDateFormat(): void {
    this.request(DATE_TIME_ADDRESSES.setPreferences, { dateFormat: DEFAULT_DATE_FORMAT }, (answer) => {
      if (succeeded(answer)) this.getDateTimeDetails();
    });
  }

  /** Re-reads the five preferences. */
  getDateTimeDetails(): void {
    this.request(DATE_TIME_ADDRESSES.getPreferences, { keys: [...DETAIL_KEYS] }, (answer) => {
      if (!succeeded(answer)) return;
      const a = answer as PreferencesAnswer;
      if (has(a, 'timeFormat')) this.timeFormat = String(a.timeFormat ?? '');
      if (has(a, 'dateFormat')) this.dateFormat = String(a.dateFormat ?? '');
      if (has(a, 'useNetworkTimeZone')) this.autoTimeZone = a.useNetworkTimeZone === true;
      if (has(a, 'useNetworkTime')) this.autoTimeDate = a.useNetworkTime === true;
      const zone = timeZoneText(a.timeZone);
      if (zone !== undefined) this.timeZone = zone;
    });
  }

  /** Five subscriptions, one key each. */
  subscribeAll(): void {
    const follow = (key: (typeof DETAIL_KEYS)[number], apply: (value: unknown) => void) =>
      this.request(DATE_TIME_ADDRESSES.getPreferences, { subscribe: true, keys: [key] }, (answer) => {
        if (succeeded(answer) && has(answer!, key)) apply((answer as PreferencesAnswer)[key]);
      });
    follow('timeFormat', (v) => (this.timeFormat = String(v ?? '')));
    follow('dateFormat', (v) => (this.dateFormat = String(v ?? '')));
    follow('useNetworkTimeZone', (v) => (this.autoTimeZone = v === true));
    follow('useNetworkTime', (v) => (this.autoTimeDate = v === true));
    follow('timeZone', (v) => {
      const zone = timeZoneText(v);
      if (zone !== undefined) this.timeZone = zone;
    });
  }

  /** The zones the watch offers, appended in the watch's order. */
  getSystemTimeZones(): void {
    let locale = 'en-US';
    try {
      locale = getLocaleTag() || locale;
    } catch {
      /* the fallback stands */
    }
    this.request(DATE_TIME_ADDRESSES.getPreferenceValues, { key: 'timeZone', locale }, (answer) => {
      if (!succeeded(answer)) return;
      const list = (answer as { timeZone?: unknown }).timeZone;
      if (!Array.isArray(list)) return;
      const records = list.filter((e): e is ZoneEntry => !!e && typeof e === 'object').map(zoneRecord);
      this.timeZoneCollection.add(records as unknown as Record<string, unknown>[]);
    });
  }

  // --- writes -------------------------------------------------------------------------

  setSystemTimeFormat(code: string, done?: Done): void {
    this.write(DATE_TIME_ADDRESSES.setPreferences, { timeFormat: code }, () => (this.timeFormat = code), done);
  }

  setAutoTimeDate(on: boolean, done?: Done): void {
    const value = !!on;
    this.write(DATE_TIME_ADDRESSES.setPreferences, { useNetworkTime: value }, () => (this.autoTimeDate = value), done);
  }

  setAutoTimeZone(on: boolean, done?: Done): void {
    const value = !!on;
    this.write(DATE_TIME_ADDRESSES.setPreferences, { useNetworkTimeZone: value }, () => (this.autoTimeZone = value), done);
  }

  /** Writes the zone (the city is not sent); success sends `onDateTimeSetting`. */
  setNewTimeZone(zoneId: unknown, _city: unknown, offset: unknown, done?: Done): void {
    this.write(DATE_TIME_ADDRESSES.setTimeZone, { timeZone: { ZoneID: zoneId, offsetFromUTC: offset } }, () => Signals.send('onDateTimeSetting'), done);
  }

  /** Writes the date format of a label, then re-reads the details. */
  setDateFormat(label: string, done?: Done): void {
    const code = dateFormatCode(label);
    this.write(DATE_TIME_ADDRESSES.setPreferences, { dateFormat: code }, () => this.getDateTimeDetails(), done);
  }
}

register('Settings.DateTimeController', DateTimeController);
