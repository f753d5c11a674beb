// The watch's health data service `com.ovix.bioservice` as the health settings page uses
// it: the user's profile, the activity alarm's daily target, the pedometer (with its event
// subscription `registerEventListener`), the display units, the synchronisation interval,
// the heart-rate references and the deletion of stored logs by kind (`resetAllDB` {dbType}).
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
}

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
  private listeners = new Set<WatchRequest>();

  constructor(options: BioServiceOptions = {}) {
    this.profile = options.profile && { ...options.profile };
    this.targetCalorie = options.targetCalorie ?? 0;
    this.pedometer = options.pedometer ?? true;
    this.units = options.units && { ...options.units };
    this.syncInterval = options.syncInterval ?? 60;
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
        ok(req);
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
