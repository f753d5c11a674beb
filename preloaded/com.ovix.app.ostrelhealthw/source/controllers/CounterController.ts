// OstrelHealthW.CounterController: one counting session at a time, in which the watch counts
// the repetitions of one motion (jump rope, sit-up, squat, dumbbell), its clock, and the
// count records with the best and the last count of each motion type. The settings page
// resets the counter log; the rest serves the watch application's own counter screens.
//
// Table: motionTypeData (four types; `id` is the health data service's code; made on first use).
// Published: subscribed (false; a session runs on the watch, as the service last said),
//   motionTypeIdx (motionType follows: the row there, none without one), motionCount (0),
//   startTime (ms; set without a change notice), elapsedTime (whole s), lastRecord and
//   bestRecord (counts by motion type index; no entry for a type without records).
//
//   initCounter(type)        chooses the type, zeroes the count, ends a running session unrecorded
//   startMotionCount() / restartMotionCount()  the count subscription; the clock runs
//                            from the session's time id while subscribed
//   stopMotionCount(record)  stops the clock; with record true the session becomes a record
//   getMotionCountRecordList()  appends the records stored since the last query
//   removeCountResult(record) / deleteMotionCountRecord(id) / resetCountLog(done)
//   checkBestLastRecord()    best and last per type; on a tie the earlier record is best
import { register, Collection, type Attributes, type Model } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import type { Outcome } from './ServiceController';
import { SortedLogController, DB_TYPE, numOf } from './LogController';
import { BIO_SERVICE } from './ProfileController';
import { indexOfCode, motionTypeRows } from './exerciseTables';
import { numberOf } from './values';

/** Asks the record list for every motion type. */
export const ALL_MOTION_TYPES = 999;
export const intialMotionTypeIdx = 1;

/** Repetitions per minute with one decimal; the count itself for a session under a second. */
export function avgTimesOf(motionCount: number, elapsedTime: number): number {
  return elapsedTime > 0 ? Math.round((motionCount / (elapsedTime / 60)) * 10) / 10 : motionCount;
}

export class CounterController extends SortedLogController {
  static override timeIdField = 'motionCountTimeID';
  static override published: Record<string, unknown> = {
    subscribed: false,
    motionTypeIdx: undefined,
    motionType: undefined,
    motionCount: 0,
    startTime: 0,
    elapsedTime: 0,
    lastRecord: undefined,
    bestRecord: undefined,
  };

  /** The motion table, made on first use (the settings page never reads it). */
  declare private motionTable: Collection | undefined;
  declare subscribed: boolean;
  declare motionTypeIdx: number | undefined;
  declare motionType: Model | undefined;
  declare motionCount: number;
  declare startTime: number;
  declare elapsedTime: number;
  declare lastRecord: number[];
  declare bestRecord: number[];
  declare motionCountTimeID: number;

  override create(): void {
    this.motionCountTimeID = 0;
    super.create();
    this.bestRecord = [];
    this.lastRecord = [];
  }

  get motionTypeData(): Collection {
    this.motionTable ??= new Collection(motionTypeRows() as unknown as Attributes[]);
    return this.motionTable;
  }

  protected motionTypeIdxChanged(): void {
    this.set('motionType', this.motionTypeIdx === undefined ? undefined : this.motionTypeData.at(this.motionTypeIdx));
  }

  getMotionTypeIdxFromId(id: unknown): number {
    return indexOfCode(this.motionTypeData.models, 'id', id);
  }

  initCounter(motionTypeIdx: number): void {
    this.set('motionTypeIdx', motionTypeIdx);
    this.set('motionCount', 0);
    if (this.subscribed) this.stopMotionCount(false);
  }

  startMotionCount(): void {
    const motionType = this.motionType?.get('id');
    if (motionType === undefined) {
      this.error('startMotionCount', { errorText: 'no motion type chosen' });
      return;
    }
    this.sendCount({ motionType, subscribe: true });
  }

  restartMotionCount(): void {
    this.sendCount({ resubscribe: true, subscribe: true });
  }

  stopMotionCount(record: boolean): void {
    this.request('stopMotionCount', `${BIO_SERVICE}/health/stopMotionCount`, { record }, {
      success: (answer) => this.set('subscribed', answer.subscribed === true),
    });
    this.stopTimer();
    if (!record) return;
    this.records.add({
      motionCountTimeID: this.motionCountTimeID,
      motionTypeIdx: this.motionTypeIdx,
      motionCount: this.motionCount,
      startTime: this.startTime,
      elapsedTime: this.elapsedTime,
      avgTimes: avgTimesOf(this.motionCount, this.elapsedTime),
      isBest: false,
    });
    this.checkBestLastRecord();
  }

  getMotionCountRecordList(): void {
    const address = `${BIO_SERVICE}/health/getMotionCountRecordList`;
    this.queryList('getMotionCountRecordList', address, { motionType: ALL_MOTION_TYPES }, (entries) => {
      this.appendNew(entries, (entry) => {
        const motionTypeIdx = this.getMotionTypeIdxFromId(entry.motionType);
        if (motionTypeIdx < 0) return undefined;
        const id = numberOf(entry.motionCountTimeID) ?? 0;
        const motionCount = numberOf(entry.count) ?? 0;
        const elapsedTime = numberOf(entry.duration) ?? 0;
        return { motionCountTimeID: id, motionTypeIdx, motionCount, startTime: id * 1000, elapsedTime, avgTimes: avgTimesOf(motionCount, elapsedTime), isBest: false };
      });
      this.checkBestLastRecord();
    });
  }

  removeCountResult(record: Model): void {
    this.removeRecord(record);
    this.checkBestLastRecord();
    this.deleteMotionCountRecord(numOf(record, 'motionCountTimeID'));
  }

  deleteMotionCountRecord(motionCountTimeID: number): void {
    this.request('deleteMotionCountRecord', `${BIO_SERVICE}/health/deleteMotionCountRecord`, { motionCountTimeID });
  }

  resetCountLog(done?: Outcome): void {
    this.resetLog('resetCountLogCallback', DB_TYPE.counter, done);
    this.checkBestLastRecord();
  }

  checkBestLastRecord(): void {
    const best: number[] = [];
    const last: number[] = [];
    for (const record of this.records) {
      const type = numOf(record, 'motionTypeIdx');
      const count = numOf(record, 'motionCount');
      if (best[type] === undefined || count > best[type]) best[type] = count;
      last[type] = count;
    }
    const marked = new Set<number>();
    for (const record of this.records) {
      const type = numOf(record, 'motionTypeIdx');
      const isBest = !marked.has(type) && numOf(record, 'motionCount') === best[type];
      if (isBest) marked.add(type);
      record.set('isBest', isBest);
    }
    this.set('bestRecord', best);
    this.set('lastRecord', last);
  }

  startTimer(startTime: number): void {
    this.setRaw('startTime', startTime);
    this.stopJob('clock');
    this.startJob('clock', () => this.updateTime(), 0);
  }

  stopTimer(): void {
    this.set('elapsedTime', this.secondsRunning());
    this.stopJob('clock');
  }

  /** One clock tick; the next falls on the next whole second counted from startTime. */
  updateTime(): void {
    this.set('elapsedTime', this.secondsRunning());
    if (this.subscribed) this.startJob('clock', () => this.updateTime(), 1000 - ((Date.now() - this.startTime) % 1000));
  }

  private secondsRunning(): number {
    return Math.floor((Date.now() - this.startTime) / 1000);
  }

  private sendCount(params: Attributes): void {
    this.request('startMotionCount', `${BIO_SERVICE}/health/startMotionCount`, params, { success: (answer) => this.countAnswer(answer) });
  }

  private countAnswer(answer: ServiceAnswer): void {
    if ('subscribed' in answer) {
      const running = answer.subscribed === true;
      this.set('subscribed', running);
      if (running) {
        this.motionCountTimeID = numberOf(answer.motionCountTimeID) ?? this.motionCountTimeID;
        this.startTimer(this.motionCountTimeID * 1000);
      } else this.stopJob('clock');
    }
    const count = numberOf(answer.motionCount);
    if (count !== undefined) this.set('motionCount', count);
  }
}

register('OstrelHealthW.CounterController', CounterController);
