// The watch's health data service `com.ovix.bioservice` as the health settings page uses
// it: the user's profile, the activity alarm's daily target, the pedometer (with its event
// subscription `registerEventListener`), the display units, the synchronisation interval,
// the heart-rate references and the deletion of stored logs by kind (`resetAllDB` {dbType}),
// and the stored logs of the watch application: track records of the coach, motion counts,
// heart-rate and stress measurements, the daily period data with each day's activity codes.
//
// Record lists answer the entries whose time id lies in [startTime, endTime] (both ends
// counted, so two windows that meet share their edge second). The measurements open a
// subscription that acknowledges with {subscribed: true} (major activity: {subscribe: true});
// a test sends the readings with `bio.heartRateReading(...)`, `bio.stressProgress(...)`,
// `bio.countUpdate(n)`, `bio.activityUpdate(...)` and `bio.majorActivityUpdate(...)`. A
// heart-rate or count stop with `record` true stores the measurement under the current
// second; a stress measurement is stored when it completes.
//
// Contents at start come from the fake host's option `bio` (BioServiceOptions); without a
// stored profile `health/getUserProfile` fails, and without stored units `getDisplayUnits`
// fails with errorCode 9, as on a fresh watch. Tests reach the state through `bioOf(host)`
// (page tests: `__fakeHost.watch.service('com.ovix.bioservice').bio`); a failing call is
// scripted with `host.watch.handle('com.ovix.bioservice/resetAllDB', { fail: {...} })`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';

export const BIO_SERVICE = 'com.ovix.bioservice';
export const NO_UNITS_ERROR = 9;

export interface BioProfile {
  height: number;
  weight: number;
  bodyFat: number;
  age: number;
  gender: number;
}

export interface DisplayUnits {
  displayHeightUnit: number;
  displayWeightUnit: number;
  displayDistanceUnit: number;
}

export interface BioServiceOptions {
  /** The stored profile; none by default. */
  profile?: BioProfile;
  /** The activity alarm's target in calories; none (0) by default. */
  targetCalorie?: number;
  /** The pedometer; on by default. */
  pedometer?: boolean;
  /** The stored display units; none by default. */
  units?: DisplayUnits;
  /** The synchronisation interval in minutes; 60 by default. */
  syncInterval?: number;
  /** Stored track records of the coach. */
  tracks?: TrackEntry[];
  /** Stored motion counts. */
  counts?: CountEntry[];
  /** Stored heart-rate measurements. */
  heartRates?: HeartRateEntry[];
  /** Stored stress measurements. */
  stresses?: StressEntry[];
  /** Stored days of the daily summary, any order. */
  days?: DayEntry[];
  /** Each day's detection codes by date (year × 10000 + month × 100 + day). */
  patterns?: Record<number, number[]>;
}

export interface TrackEntry {
  paceMakerTimeID: number;
  exerciseType: number;
  alarmZone: number;
  duration: number;
  calorie: number;
  distance: number;
  averageHR: number;
  averageSpeed: number;
  maxAbsoluteAltitude?: number;
  altitudeOffset: number;
}

export interface CountEntry {
  motionCountTimeID: number;
  motionType: number;
  count: number;
  duration: number;
}

export interface HeartRateEntry {
  heartRateTimeID: number;
  heartRate: number;
}

export interface StressEntry {
  stressTimeID: number;
  minBPM: number;
  maxBPM: number;
  averageBPM: number;
  stressIndex: number;
}

export interface DayEntry {
  day: number;
  targetCalorie: number;
  timeToAchieve: number;
  calorie: number;
  steps: number;
}

/** The stored logs by the dbType that `resetAllDB` names. */
const DB_LOGS = { 2: ['days', 'patterns'], 3: ['counts'], 4: ['tracks'], 5: ['heartRates'], 6: ['stresses'] } as const;

type Measure = 'heartRate' | 'stress' | 'count' | 'activity' | 'majorActivity';

const ZONES = ['warmUp', 'fatBurn', 'cardio', 'hardCore', 'maximum'];

export class SimulatedBio {
  profile: BioProfile | undefined;
  targetCalorie: number;
  idleTime: number | undefined;
  pedometer: boolean;
  units: DisplayUnits | undefined;
  syncInterval: number;
  dataMask = 0;
  /** The dbType of every reset, in order. */
  readonly resets: number[] = [];
  tracks: TrackEntry[];
  counts: CountEntry[];
  heartRates: HeartRateEntry[];
  stresses: StressEntry[];
  days: DayEntry[];
  patterns: Record<number, number[]>;
  /** The motion type of the counting session, its time id and count. */
  session: { motionType: number; motionCountTimeID: number; count: number } | undefined;
  /** The last heart rate read, kept by a recording stop. */
  lastHeartRate: number | undefined;
  /** The open measurement subscriptions by kind; a stop drops its kind's. */
  readonly measures = new Map<Measure, Set<WatchRequest>>();
  private listeners = new Set<WatchRequest>();

  constructor(options: BioServiceOptions = {}) {
    this.profile = options.profile && { ...options.profile };
    this.targetCalorie = options.targetCalorie ?? 0;
    this.pedometer = options.pedometer ?? true;
    this.units = options.units && { ...options.units };
    this.syncInterval = options.syncInterval ?? 60;
    this.tracks = (options.tracks ?? []).map((e) => ({ ...e }));
    this.counts = (options.counts ?? []).map((e) => ({ ...e }));
    this.heartRates = (options.heartRates ?? []).map((e) => ({ ...e }));
    this.stresses = (options.stresses ?? []).map((e) => ({ ...e }));
    this.days = (options.days ?? []).map((e) => ({ ...e }));
    this.patterns = Object.fromEntries(Object.entries(options.patterns ?? {}).map(([day, codes]) => [day, [...codes]]));
  }

  /** Keeps a measurement subscription until it ends or its kind is stopped. */
  open(kind: Measure, req: WatchRequest): void {
    if (!req.subscribe) return;
    const set = this.measures.get(kind) ?? new Set();
    this.measures.set(kind, set);
    set.add(req);
    req.onEnd(() => set.delete(req));
  }

  /** The watch stops sending a kind's answers. */
  drop(kind: Measure): void {
    this.measures.get(kind)?.clear();
  }

  private notify(kind: Measure, answer: Record<string, unknown>): void {
    for (const req of [...(this.measures.get(kind) ?? [])]) if (req.open) req.answer({ ...answer });
  }

  /** Empties the logs of one dbType. */
  clear(dbType: keyof typeof DB_LOGS): void {
    for (const log of DB_LOGS[dbType]) {
      if (log === 'patterns') this.patterns = {};
      else this[log] = [];
    }
  }

  /** A heart-rate reading to the open measurements: {reliability, originalBPM}. */
  heartRateReading(reliability: number, originalBPM?: number): void {
    if (reliability >= 0 && reliability <= 3 && originalBPM !== undefined) this.lastHeartRate = originalBPM;
    this.notify('heartRate', { returnValue: true, reliability, ...(originalBPM === undefined ? {} : { originalBPM }) });
  }

  /** A stress progress answer to the open measurements; a complete one (100 with an index) is stored. */
  stressProgress(answer: { stressProgress: number; minBPM: number; maxBPM: number; averageBPM?: number; stressIndex?: number }): void {
    const complete = answer.stressProgress === 100 && answer.stressIndex !== undefined;
    const stressTimeID = nowSeconds();
    if (complete) {
      const { minBPM, maxBPM, averageBPM = 0, stressIndex = 0 } = answer;
      this.stresses.push({ stressTimeID, minBPM, maxBPM, averageBPM, stressIndex });
    }
    this.notify('stress', { returnValue: true, ...answer, ...(complete ? { stressTimeID } : {}) });
  }

  /** The counting session's count so far. */
  countUpdate(motionCount: number): void {
    if (this.session) this.session.count = motionCount;
    this.notify('count', { returnValue: true, motionCount });
  }

  /** A detection answer of today: {activityPattern, calorie, stepCount}. */
  activityUpdate(update: { activityPattern: number; calorie: number; stepCount: number }): void {
    this.notify('activity', { returnValue: true, ...update });
  }

  /** A dominant-activity answer: {majorActivityPattern, startTime}. */
  majorActivityUpdate(update: { majorActivityPattern: number; startTime: number }): void {
    this.notify('majorActivity', { returnValue: true, ...update });
  }

  listen(req: WatchRequest): void {
    if (!req.subscribe) return;
    this.listeners.add(req);
    req.onEnd(() => this.listeners.delete(req));
  }

  /** Turns the pedometer on or off (as the watch's own switch would); listeners hear event 1 or 2. */
  setPedometer(on: boolean): void {
    if (on === this.pedometer) return;
    this.pedometer = on;
    for (const req of [...this.listeners]) if (req.open) req.answer({ returnValue: true, event: on ? 1 : 2 });
  }
}

export type BioFakeService = FakeService & { bio: SimulatedBio };

const ok = (req: WatchRequest, extra: Record<string, unknown> = {}) => req.answer({ returnValue: true, ...extra });
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const nowSeconds = () => Math.floor(Date.now() / 1000);
const dayNumber = (year: unknown, month: unknown, day: unknown) => {
  const [y, m, d] = [num(year), num(month), num(day)];
  return y === undefined || m === undefined || d === undefined ? undefined : y * 10000 + m * 100 + d;
};

/** The entries of a stored log inside the call's [startTime, endTime] window, by time id. */
function listWindow<T>(req: WatchRequest, entries: T[], idOf: (entry: T) => number, keep: (entry: T) => boolean = () => true): void {
  const start = num(req.params.startTime);
  const end = num(req.params.endTime);
  if (start === undefined || end === undefined) {
    req.fail('Invalid parameters: startTime and endTime required');
    return;
  }
  const list = entries.filter((e) => idOf(e) >= start && idOf(e) <= end && keep(e)).sort((a, b) => idOf(a) - idOf(b));
  ok(req, { list: list.map((e) => ({ ...e })) });
}

/** Deletes the entry with the call's time id; fails when none has it. */
function deleteEntry<T>(req: WatchRequest, entries: T[], field: keyof T & string): void {
  const id = num(req.params[field]);
  const at = entries.findIndex((e) => e[field] === id);
  if (id === undefined || at < 0) {
    req.fail(`No record with ${field} ${String(req.params[field])}`);
    return;
  }
  entries.splice(at, 1);
  ok(req);
}

export function bioService(options: BioServiceOptions = {}): BioFakeService {
  const bio = new SimulatedBio(options);
  return {
    id: BIO_SERVICE,
    bio,
    methods: {
      'health/getUserProfile'(req) {
        if (bio.profile) ok(req, { ...bio.profile });
        else req.fail('no profile', -1);
      },
      'health/setUserProfile'(req) {
        const p = req.params;
        const fields = ['height', 'weight', 'bodyFat', 'age', 'gender'] as const;
        if (fields.some((f) => num(p[f]) === undefined)) {
          req.fail('Invalid parameters: height, weight, bodyFat, age and gender required');
          return;
        }
        bio.profile = Object.fromEntries(fields.map((f) => [f, p[f]])) as unknown as BioProfile;
        ok(req);
      },
      'health/getActivityAlarmConfiguration'(req) {
        ok(req, bio.targetCalorie ? { targetCalorie: bio.targetCalorie, idleTime: bio.idleTime ?? 60 } : {});
      },
      'health/setActivityAlarmConfiguration'(req) {
        const target = num(req.params.targetCalorie);
        if (target === undefined || target < 0) {
          req.fail('Invalid parameters: targetCalorie required');
          return;
        }
        bio.targetCalorie = target;
        bio.idleTime = num(req.params.idleTime);
        ok(req);
      },
      registerEventListener(req) {
        ok(req, { pedometer: bio.pedometer });
        bio.listen(req);
      },
      'health/enablePedometer'(req) {
        ok(req);
        bio.setPedometer(true);
      },
      'health/disablePedometer'(req) {
        ok(req);
        bio.setPedometer(false);
      },
      getDisplayUnits(req) {
        if (bio.units) ok(req, { ...bio.units });
        else req.fail('no display units', NO_UNITS_ERROR);
      },
      setDisplayUnits(req) {
        const p = req.params;
        const units = [p.displayHeightUnit, p.displayWeightUnit, p.displayDistanceUnit];
        if (!units.every((u) => u === 0 || u === 1)) {
          req.fail('Invalid parameters: units 0 or 1');
          return;
        }
        bio.units = { displayHeightUnit: units[0] as number, displayWeightUnit: units[1] as number, displayDistanceUnit: units[2] as number };
        ok(req);
      },
      resetAllDB(req) {
        const dbType = num(req.params.dbType);
        if (dbType === undefined || dbType < 2 || dbType > 6) {
          req.fail('Invalid parameters: dbType 2 to 6');
          return;
        }
        bio.resets.push(dbType);
        bio.clear(dbType as keyof typeof DB_LOGS);
        ok(req);
      },
      'health/getPaceMakerTrackRecordList'(req) {
        listWindow(req, bio.tracks, (e) => e.paceMakerTimeID);
      },
      'health/deletePaceMakerTrackRecord'(req) {
        deleteEntry(req, bio.tracks, 'paceMakerTimeID');
      },
      'health/getMotionCountRecordList'(req) {
        const type = num(req.params.motionType);
        listWindow(req, bio.counts, (e) => e.motionCountTimeID, (e) => type === 999 || e.motionType === type);
      },
      'health/deleteMotionCountRecord'(req) {
        deleteEntry(req, bio.counts, 'motionCountTimeID');
      },
      'health/startMotionCount'(req) {
        const motionType = num(req.params.motionType) ?? bio.session?.motionType;
        if (motionType === undefined) {
          req.fail('Invalid parameters: motionType required');
          return;
        }
        if (!bio.session || req.params.resubscribe !== true) bio.session = { motionType, motionCountTimeID: nowSeconds(), count: 0 };
        ok(req, { subscribed: true, motionCountTimeID: bio.session.motionCountTimeID, motionCount: bio.session.count });
        bio.open('count', req);
      },
      'health/stopMotionCount'(req) {
        bio.drop('count');
        const session = bio.session;
        bio.session = undefined;
        if (session && req.params.record === true) {
          const { motionType, motionCountTimeID, count } = session;
          bio.counts.push({ motionCountTimeID, motionType, count, duration: nowSeconds() - motionCountTimeID });
        }
        ok(req, { subscribed: false });
      },
      'health/getHeartRateMonitoringRecordList'(req) {
        listWindow(req, bio.heartRates, (e) => e.heartRateTimeID);
      },
      'health/deleteHeartRateMonitoringRecord'(req) {
        deleteEntry(req, bio.heartRates, 'heartRateTimeID');
      },
      'health/startHeartRateMonitoring'(req) {
        bio.lastHeartRate = undefined;
        ok(req, { subscribed: true });
        bio.open('heartRate', req);
      },
      'health/stopHeartRateMonitoring'(req) {
        bio.drop('heartRate');
        const heartRate = bio.lastHeartRate;
        bio.lastHeartRate = undefined;
        if (heartRate !== undefined && req.params.record === true) {
          const heartRateTimeID = nowSeconds();
          bio.heartRates.push({ heartRateTimeID, heartRate });
          ok(req, { subscribed: false, heartRateTimeID });
        } else ok(req, { subscribed: false });
      },
      'health/getStressDetectionRecordList'(req) {
        listWindow(req, bio.stresses, (e) => e.stressTimeID);
      },
      'health/deleteStressDetectionRecord'(req) {
        deleteEntry(req, bio.stresses, 'stressTimeID');
      },
      'health/startStressDetection'(req) {
        ok(req, { subscribed: true });
        bio.open('stress', req);
      },
      'health/stopStressDetection'(req) {
        bio.drop('stress');
        ok(req, { subscribed: false });
      },
      'health/getPeriodData'(req) {
        const p = req.params;
        const start = dayNumber(p.start_year, p.start_month, p.start_day);
        const end = dayNumber(p.end_year, p.end_month, p.end_day);
        if (start === undefined || end === undefined) {
          req.fail('Invalid parameters: start and end dates required');
          return;
        }
        const dataList = bio.days.filter((d) => d.day >= start && d.day <= end).sort((a, b) => a.day - b.day);
        ok(req, { dataList: dataList.map((d) => ({ ...d })) });
      },
      'health/getActivityPatternList'(req) {
        const day = dayNumber(req.params.year, req.params.month, req.params.day);
        if (day === undefined) {
          req.fail('Invalid parameters: year, month and day required');
          return;
        }
        ok(req, { activityPatternList: [...(bio.patterns[day] ?? [])] });
      },
      'health/startActivityDetection'(req) {
        ok(req, { subscribed: true });
        bio.open('activity', req);
      },
      'health/stopActivityDetection'(req) {
        bio.drop('activity');
        ok(req);
      },
      'health/startMajorActivityPatternSubscription'(req) {
        ok(req, { subscribe: true });
        bio.open('majorActivity', req);
      },
      'health/stopMajorActivityPatternSubscription'(req) {
        bio.drop('majorActivity');
        ok(req, { subscribe: false });
      },
      'health/getPaceMakerReferenceHRList'(req) {
        ok(req, Object.fromEntries(ZONES.map((zone, i) => [zone, { lowerHR: 90 + 20 * i, upperHR: 110 + 20 * i }])));
      },
      'data/getSyncInterval'(req) {
        ok(req, { interval: bio.syncInterval });
      },
      'data/setSyncInterval'(req) {
        const interval = num(req.params.interval);
        if (interval === undefined) {
          req.fail('Invalid parameters: interval required');
          return;
        }
        bio.syncInterval = interval;
        ok(req);
      },
      'data/getSyncData'(req) {
        ok(req, { dataMask: bio.dataMask });
      },
      'data/setSyncData'(req) {
        bio.dataMask = num(req.params.dataMask) ?? bio.dataMask;
        ok(req);
      },
    },
  };
}

/** Plugs the health data service into a fake host's watch. */
export function addBioService(host: FakeHost): void {
  host.watch.addService(bioService((host.options as { bio?: BioServiceOptions }).bio));
}

/** The simulated health data of a fake host. */
export function bioOf(host: FakeHost): SimulatedBio {
  const service = host.watch.service(BIO_SERVICE) as Partial<BioFakeService> | undefined;
  if (!service?.bio) throw new Error('the fake host has no health data service');
  return service.bio;
}
