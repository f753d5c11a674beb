// OstrelHealthW.CoachController: one guided workout at a time (an exercise type with a
// heart-rate zone the watch's exercise service guides the user into), its live values and
// running duration, and the track records of finished workouts. The settings page asks for
// the heart-rate references after a profile save and resets the exercise log; the rest
// serves the watch application's own exercise screens.
//
// Tables: exerciseTypeData (six types), exerciseModeData (five zones; lowerHR and upperHR 0
//   until the references arrive; made on first use).
// Published: exerciseTypeIdx / exerciseModeIdx (-1; a row at the new index becomes
//   exerciseType / exerciseMode, else those stay), status (0 none, 1 running, 2 paused: only
//   ever the service's), startTime, resumeTime (ms), elapsedTime (ms before resumeTime),
//   duration (whole s, kept current each second while running), paceMakerTimeID (s; the
//   track record's id), lowerHR, upperHR, paceMakerLevel (-1), the live values heartRate,
//   distance, speed (pace follows: 1000 / speed, rounded, 0 at rest), altitude, calorie, the
//   aggregates averageHR, averageSpeed, maxAltitude, and altitudeOffset.
//
//   getPaceMakerReferenceHRList()   the zones' bounds
//   getExerciseStatus()             rejoins a workout running on the watch
//   startExercise(type, zone) / resumeExercise()  the progress subscription
//   pauseExercise() / stopExercise()  stop records the workout at once; the service's last
//                                   progress answer (status 0) completes it
//   changePaceMakerAlarmZone(zone) / changeAltitudeOffset(offset)
//   getPaceMakerTrackRecordList()   appends the records stored since the last query
//   removeCoachResult(record) / deletePaceMakerTrackRecord(id) / resetCoachLog(done)
import { register, Collection, type Attributes, type Model } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import type { Outcome } from './ServiceController';
import { SortedLogController, DB_TYPE, numOf } from './LogController';
import { BIO_SERVICE } from './ProfileController';
import { exerciseModeRows, exerciseTypeRows, indexOfCode } from './exerciseTables';
import { numberOf } from './values';

export const EXERCISE_SERVICE = 'corrin://com.ovix.service.ostrelhealthw';

export const COACH_STATUS = { none: 0, running: 1, paused: 2 } as const;

/** Fields a progress answer sets, in order. */
const PROGRESS_FIELDS = [
  'status',
  'startTime',
  'resumeTime',
  'elapsedTime',
  'paceMakerTimeID',
  'lowerHR',
  'upperHR',
  'paceMakerLevel',
  'heartRate',
  'distance',
  'speed',
  'altitude',
  'calorie',
  'averageHR',
  'averageSpeed',
  'maxAltitude',
] as const;

/** Fields a status answer sets, in order. */
const STATUS_FIELDS = [
  'status',
  'startTime',
  'resumeTime',
  'elapsedTime',
  'paceMakerTimeID',
  'upperHR',
  'lowerHR',
  'paceMakerLevel',
  'heartRate',
  'distance',
  'speed',
  'altitude',
  'altitudeOffset',
  'calorie',
  'averageHR',
  'averageSpeed',
  'maxAltitude',
] as const;

/** What a new workout starts from (status and the records stay). */
const CLEARED: Attributes = {
  startTime: 0,
  resumeTime: 0,
  elapsedTime: 0,
  paceMakerTimeID: 0,
  lowerHR: 0,
  upperHR: 0,
  paceMakerLevel: -1,
  heartRate: 0,
  distance: 0,
  speed: 0,
  altitude: 0,
  calorie: 0,
  averageHR: 0,
  averageSpeed: 0,
  maxAltitude: 0,
  duration: 0,
  altitudeOffset: 0,
};

/** Metres per second to seconds per kilometre, unrounded; 0 at rest. */
const paceOf = (speed: number): number => (speed > 0 ? 1000 / speed : 0);

export class CoachController extends SortedLogController {
  static override timeIdField = 'paceMakerTimeID';
  static override published: Record<string, unknown> = {
    exerciseTypeIdx: -1,
    exerciseModeIdx: -1,
    exerciseType: undefined,
    exerciseMode: undefined,
    status: 0,
    duration: 0,
    pace: 0,
    ...CLEARED,
  };

  declare exerciseTypeData: Collection;
  /** The zone table, made on first use (the settings page reads it only after a profile save). */
  declare private modeTable: Collection | undefined;
  declare exerciseTypeIdx: number;
  declare exerciseModeIdx: number;
  declare exerciseType: Model | undefined;
  declare exerciseMode: Model | undefined;
  declare status: number;
  declare startTime: number;
  declare resumeTime: number;
  declare elapsedTime: number;
  declare duration: number;
  declare paceMakerTimeID: number;
  declare lowerHR: number;
  declare upperHR: number;
  declare paceMakerLevel: number;
  declare heartRate: number;
  declare distance: number;
  declare speed: number;
  declare pace: number;
  declare altitude: number;
  declare calorie: number;
  declare averageHR: number;
  declare averageSpeed: number;
  declare maxAltitude: number;
  declare altitudeOffset: number;

  override create(): void {
    this.exerciseTypeData = new Collection(exerciseTypeRows() as unknown as Attributes[]);
    super.create();
  }

  get exerciseModeData(): Collection {
    this.modeTable ??= new Collection(exerciseModeRows() as unknown as Attributes[]);
    return this.modeTable;
  }

  protected exerciseTypeIdxChanged(): void {
    const row = this.exerciseTypeData.at(this.exerciseTypeIdx);
    if (row) this.set('exerciseType', row);
  }

  protected exerciseModeIdxChanged(): void {
    const row = this.exerciseModeData.at(this.exerciseModeIdx);
    if (row) this.set('exerciseMode', row);
  }

  protected statusChanged(): void {
    this.updateDuration();
  }

  protected speedChanged(): void {
    this.set('pace', Math.round(paceOf(this.speed)));
  }

  getExerciseModeIdxFromZoneId(zoneId: unknown): number {
    return indexOfCode(this.exerciseModeData.models, 'zoneId', zoneId);
  }

  getPaceMakerReferenceHRList(done?: Outcome): void {
    this.request('getPaceMakerReferenceHRList', `${BIO_SERVICE}/health/getPaceMakerReferenceHRList`, {}, {
      success: (answer) => {
        this.exerciseModeData.forEach((row) => {
          const bounds = answer[row.get('zoneName') as string] as Attributes | undefined;
          // A zone the answer leaves out keeps its bounds.
          if (typeof bounds !== 'object' || bounds === null) return;
          const lowerHR = numberOf(bounds.lowerHR);
          const upperHR = numberOf(bounds.upperHR);
          if (lowerHR !== undefined) row.set('lowerHR', lowerHR);
          if (upperHR !== undefined) row.set('upperHR', upperHR);
        });
      },
      done,
    });
  }

  getExerciseStatus(): void {
    this.request('getExerciseStatus', `${EXERCISE_SERVICE}/getExerciseStatus`, {}, {
      success: (answer) => {
        const type = numberOf(answer.exerciseType);
        if (type !== undefined) this.set('exerciseTypeIdx', type);
        this.set('exerciseModeIdx', this.getExerciseModeIdxFromZoneId(answer.alarmZone));
        this.take(answer, STATUS_FIELDS);
        this.updateDuration();
        if (this.status === COACH_STATUS.running) this.resumeExercise();
      },
    });
  }

  startExercise(exerciseTypeIdx: number, exerciseModeIdx: number): void {
    this.set('exerciseTypeIdx', exerciseTypeIdx);
    this.set('exerciseModeIdx', exerciseModeIdx);
    for (const [key, value] of Object.entries(CLEARED)) this.set(key, value);
    this.sendExercise(exerciseTypeIdx, this.exerciseModeData.at(exerciseModeIdx));
  }

  resumeExercise(): void {
    this.sendExercise(this.exerciseTypeIdx, this.exerciseMode);
  }

  pauseExercise(): void {
    this.request('pauseExercise', `${EXERCISE_SERVICE}/pauseExercise`, {});
  }

  stopExercise(): void {
    this.request('stopExercise', `${EXERCISE_SERVICE}/stopExercise`, {});
    this.updateDuration();
    this.records.add({
      needToUpdate: true,
      paceMakerTimeID: this.paceMakerTimeID,
      exerciseType: this.exerciseTypeData.at(this.exerciseTypeIdx),
      exerciseMode: this.exerciseModeData.at(this.exerciseModeIdx),
      startTime: this.startTime,
      duration: this.duration,
      calorie: 0,
      distance: this.distance,
      heartRate: 0,
      speed: 0,
      altitude: 0,
      pace: 0,
    });
  }

  changePaceMakerAlarmZone(exerciseModeIdx: number): void {
    this.set('exerciseModeIdx', exerciseModeIdx);
    const zone = this.exerciseModeData.at(exerciseModeIdx);
    if (!zone) {
      this.error('changePaceMakerAlarmZone', { errorText: `no heart-rate zone at ${exerciseModeIdx}` });
      return;
    }
    this.request('changePaceMakerAlarmZone', `${EXERCISE_SERVICE}/changePaceMakerAlarmZone`, { alarmZone: zone.get('zoneId') });
  }

  changeAltitudeOffset(altitudeOffset: number): void {
    this.request('changeAltitudeOffset', `${EXERCISE_SERVICE}/changeAltitudeOffset`, { altitudeOffset });
    this.set('altitudeOffset', altitudeOffset);
  }

  getPaceMakerTrackRecordList(): void {
    this.queryList('getPaceMakerTrackRecordList', `${BIO_SERVICE}/health/getPaceMakerTrackRecordList`, {}, (entries) =>
      this.appendNew(entries, (entry) => this.storedRecord(entry)),
    );
  }

  removeCoachResult(record: Model): void {
    this.removeRecord(record);
    this.deletePaceMakerTrackRecord(numOf(record, 'paceMakerTimeID'));
  }

  deletePaceMakerTrackRecord(paceMakerTimeID: number): void {
    this.request('deletePaceMakerTrackRecord', `${BIO_SERVICE}/health/deletePaceMakerTrackRecord`, { paceMakerTimeID });
  }

  resetCoachLog(done?: Outcome): void {
    this.resetLog('resetCoachLog', DB_TYPE.exercise, done);
  }

  /** Whole seconds of running time; while running, recomputed at each whole second of the clock. */
  updateDuration(): void {
    this.stopJob('duration');
    const running = this.status === COACH_STATUS.running;
    const now = Date.now();
    const ms = running ? this.elapsedTime + (now - this.resumeTime) : this.elapsedTime;
    this.set('duration', Math.floor(ms / 1000));
    if (running) this.startJob('duration', () => this.updateDuration(), 1000 - (now % 1000));
  }

  private sendExercise(exerciseType: number, zone: Model | undefined): void {
    if (!zone) {
      this.error('startExercise', { errorText: 'no heart-rate zone chosen' });
      return;
    }
    const params = { subscribe: true, exerciseType, alarmZone: zone.get('zoneId') };
    this.request('startExercise', `${EXERCISE_SERVICE}/startExercise`, params, { success: (answer) => this.progress(answer) });
  }

  private progress(answer: ServiceAnswer): void {
    // The subscription's acknowledgement carries no workout.
    if (!('paceMakerTimeID' in answer)) return;
    this.take(answer, PROGRESS_FIELDS);
    this.updateDuration();
    if (this.status !== COACH_STATUS.none) return;
    const last = this.latest();
    // Only the record of this workout takes its final values.
    if (!last?.get('needToUpdate') || numOf(last, 'paceMakerTimeID') !== numberOf(answer.paceMakerTimeID)) return;
    const averageSpeed = numberOf(answer.averageSpeed) ?? 0;
    last.set({
      calorie: numberOf(answer.calorie) ?? 0,
      heartRate: numberOf(answer.averageHR) ?? 0,
      speed: averageSpeed,
      altitude: (numberOf(answer.maxAltitude) ?? 0) + (numberOf(answer.altitudeOffset) ?? 0),
      duration: numberOf(answer.duration) ?? last.get('duration'),
      pace: paceOf(averageSpeed),
    });
  }

  /** A track record from a stored entry, none for an entry without calories (-1). */
  private storedRecord(entry: Attributes): Attributes | undefined {
    if (numberOf(entry.calorie) === -1) return undefined;
    const id = numberOf(entry.paceMakerTimeID) ?? 0;
    const offset = numberOf(entry.altitudeOffset) ?? 0;
    const max = numberOf(entry.maxAbsoluteAltitude);
    const typeIdx = numberOf(entry.exerciseType);
    const zoneIdx = this.getExerciseModeIdxFromZoneId(entry.alarmZone);
    return {
      needToUpdate: false,
      paceMakerTimeID: id,
      exerciseType: typeIdx === undefined ? undefined : this.exerciseTypeData.at(typeIdx),
      exerciseMode: this.exerciseModeData.at(zoneIdx),
      startTime: id * 1000,
      duration: numberOf(entry.duration) ?? 0,
      calorie: numberOf(entry.calorie) ?? 0,
      distance: numberOf(entry.distance) ?? 0,
      heartRate: numberOf(entry.averageHR) ?? 0,
      speed: numberOf(entry.averageSpeed) ?? 0,
      altitude: max === undefined ? offset : Math.floor(max + offset),
      pace: paceOf(numberOf(entry.averageSpeed) ?? 0),
    };
  }

  /** Sets each listed field the answer holds as a number; fields of another form are left out. */
  private take(answer: ServiceAnswer, fields: readonly string[]): void {
    for (const field of fields) {
      const n = numberOf(answer[field]);
      if (n !== undefined) this.set(field, n);
    }
  }
}

register('OstrelHealthW.CoachController', CoachController);
