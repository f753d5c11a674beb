// The watch's date, time and zone in its system service `com.corrin.systemservice`:
//   getPreferences {keys, subscribe?}   the keys' values (a subscription answers again when one
//                                       of its keys changes)
//   setPreferences {key: value, ...}    stores them; a timeZone {ZoneID, offsetFromUTC} must name a
//                                       listed zone with its offset, and moves the watch's clock
//                                       to that offset
//   getPreferenceValues {key: "timeZone", locale}  the zone list
//   time/getSystemTime {subscribe?}     {localtime {year, month from 1, day, hour, minute}, offset}
//   clock/setTime {utc}                 sets the clock (whole seconds, else it fails)
// The clock stands still unless set (tests read exact times). Options come from the fake
// host's option `dateTime`; tests reach the state through `dateTimeOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.systemservice').dateTime`). A failing write is scripted
// with `host.watch.handle('com.corrin.systemservice/setPreferences', { fail: true })`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';

export const SYSTEM_SERVICE = 'com.corrin.systemservice';

export interface SimulatedZone {
  City: string;
  Country: string;
  CountryCode: string;
  Description: string;
  ZoneID: string;
  offsetFromUTC: number;
  supportsDST: boolean;
}

export const DEFAULT_ZONES: SimulatedZone[] = [
  { City: 'Seoul', Country: 'South Korea', CountryCode: 'KR', Description: 'Korea Standard Time', ZoneID: 'Asia/Seoul', offsetFromUTC: 540, supportsDST: false },
  { City: 'London', Country: 'United Kingdom', CountryCode: 'GB', Description: 'Greenwich Mean Time', ZoneID: 'Europe/London', offsetFromUTC: 0, supportsDST: true },
  { City: 'New York', Country: 'United States', CountryCode: 'US', Description: 'Eastern Standard Time', ZoneID: 'America/New_York', offsetFromUTC: -300, supportsDST: true },
  { City: 'Kolkata', Country: 'India', CountryCode: 'IN', Description: 'India Standard Time', ZoneID: 'Asia/Kolkata', offsetFromUTC: 330, supportsDST: false },
];

export interface DateTimeServiceOptions {
  /** The clock, whole seconds since the epoch; 23:05 on 31 December 2014 at UTC+09:00 by default. */
  utc?: number;
  /** Preferences that replace the defaults (HH12, dmy, both network switches off, Seoul). */
  preferences?: Record<string, unknown>;
  zones?: SimulatedZone[];
}

export class SimulatedDateTime {
  utc: number;
  readonly preferences: Record<string, unknown>;
  readonly zones: SimulatedZone[];
  private prefSubscribers = new Set<WatchRequest>();
  private timeSubscribers = new Set<WatchRequest>();

  constructor(options: DateTimeServiceOptions = {}) {
    this.utc = options.utc ?? Date.UTC(2014, 11, 31, 14, 5) / 1000;
    this.zones = options.zones ?? DEFAULT_ZONES;
    this.preferences = {
      useNetworkTime: false,
      useNetworkTimeZone: false,
      timeFormat: 'HH12',
      dateFormat: 'dmy',
      timeZone: { ZoneID: 'Asia/Seoul', offsetFromUTC: 540 },
      ...options.preferences,
    };
  }

  /** The watch's offset: the stored zone's. */
  get offset(): number {
    const zone = this.preferences.timeZone as { offsetFromUTC?: unknown } | undefined;
    return typeof zone?.offsetFromUTC === 'number' ? zone.offsetFromUTC : 0;
  }

  timeAnswer(): Record<string, unknown> {
    const d = new Date((this.utc + this.offset * 60) * 1000);
    const localtime = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
    return { returnValue: true, localtime, offset: this.offset };
  }

  preferencesAnswer(keys: unknown): Record<string, unknown> {
    const out: Record<string, unknown> = { returnValue: true };
    for (const key of Array.isArray(keys) ? keys : []) {
      if (Object.prototype.hasOwnProperty.call(this.preferences, key)) out[String(key)] = this.preferences[String(key)];
    }
    return out;
  }

  private follow(set: Set<WatchRequest>, req: WatchRequest): void {
    if (!req.subscribe) return;
    set.add(req);
    req.onEnd(() => set.delete(req));
  }

  followPreferences(req: WatchRequest): void {
    this.follow(this.prefSubscribers, req);
  }

  followTime(req: WatchRequest): void {
    this.follow(this.timeSubscribers, req);
  }

  /** Stores preferences (as the watch's own settings would); subscribers of a changed key hear of it. */
  set(values: Record<string, unknown>): void {
    const changed = Object.keys(values).filter((k) => JSON.stringify(this.preferences[k]) !== JSON.stringify(values[k]));
    const offsetBefore = this.offset;
    Object.assign(this.preferences, values);
    for (const req of [...this.prefSubscribers]) {
      const keys = Array.isArray(req.params.keys) ? (req.params.keys as string[]) : [];
      if (req.open && keys.some((k) => changed.includes(k))) req.answer(this.preferencesAnswer(keys));
    }
    if (this.offset !== offsetBefore) this.timeMoved();
  }

  /** Sets the clock; time subscribers hear of it. */
  setClock(utc: number): void {
    this.utc = utc;
    this.timeMoved();
  }

  private timeMoved(): void {
    for (const req of [...this.timeSubscribers]) if (req.open) req.answer(this.timeAnswer());
  }
}

export type DateTimeFakeService = FakeService & { dateTime: SimulatedDateTime };

export function dateTimeService(options: DateTimeServiceOptions = {}): DateTimeFakeService {
  const dt = new SimulatedDateTime(options);
  return {
    id: SYSTEM_SERVICE,
    dateTime: dt,
    methods: {
      getPreferences(req) {
        req.answer(dt.preferencesAnswer(req.params.keys));
        dt.followPreferences(req);
      },
      setPreferences(req) {
        const values = { ...req.params } as Record<string, unknown>;
        delete values.subscribe;
        const zone = values.timeZone as { ZoneID?: unknown; offsetFromUTC?: unknown } | undefined;
        if (zone !== undefined && !dt.zones.some((z) => z.ZoneID === zone?.ZoneID && z.offsetFromUTC === zone?.offsetFromUTC)) {
          req.fail('Unknown time zone', -1);
          return;
        }
        req.answer({ returnValue: true });
        dt.set(values);
      },
      getPreferenceValues(req) {
        if (req.params.key !== 'timeZone') {
          req.fail(`No values of ${String(req.params.key)}`, -1);
          return;
        }
        req.answer({ returnValue: true, timeZone: dt.zones });
      },
      'time/getSystemTime'(req) {
        req.answer(dt.timeAnswer());
        dt.followTime(req);
      },
      'clock/setTime'(req) {
        const utc = req.params.utc;
        if (typeof utc !== 'number' || !Number.isInteger(utc)) {
          req.fail('Invalid utc', -1);
          return;
        }
        req.answer({ returnValue: true });
        dt.setClock(utc);
      },
    },
  };
}

/** The simulated date and time of a fake host. */
export function dateTimeOf(host: FakeHost): SimulatedDateTime {
  const service = host.watch.service(SYSTEM_SERVICE) as DateTimeFakeService | undefined;
  if (!service?.dateTime) throw new Error('the fake host has no date and time service');
  return service.dateTime;
}

/** The preference keys this service keeps. */
const DATE_TIME_KEYS = ['useNetworkTime', 'useNetworkTimeZone', 'timeFormat', 'dateFormat', 'timeZone'];

function namesDateTimeKey(req: WatchRequest, method: string): boolean {
  const keys = method === 'getPreferences' ? (Array.isArray(req.params.keys) ? (req.params.keys as unknown[]) : []) : Object.keys(req.params);
  return keys.some((k) => DATE_TIME_KEYS.includes(String(k)));
}

/**
 * Adds the date and time methods to the fake host's watch (options: the host's `dateTime`).
 * Preference calls that name none of the date and time keys go on to the system service's
 * handlers added before (other settings of the same service).
 */
export function addDateTimeService(host: FakeHost): void {
  const service = dateTimeService((host.options as { dateTime?: DateTimeServiceOptions }).dateTime);
  const before = host.watch.service(SYSTEM_SERVICE)?.methods ?? {};
  for (const method of ['getPreferences', 'setPreferences']) {
    const earlier = before[method];
    const own = service.methods[method];
    if (earlier) service.methods[method] = (req) => (namesDateTimeKey(req, method) ? own(req) : earlier(req));
  }
  host.watch.addService(service);
}
