// OstrelHealthW.SummaryController: the daily activity summary: one record per day of the past
// month, oldest first, and today's live record last, each with 144 ten-minute activity slots
// in which the coach's workouts win over what the watch's activity detection saw. It follows
// the profile's daily target and the coach's state from its creation on; the settings page
// uses the reset of the summary log.
//
// Followed: targetCalorie (profile; today's record takes it), coachStatus, startTime,
//   exerciseTypeIdx, exerciseTypeData and coachRecords (coach; while a workout runs or is
//   paused today's record shows its type's animations and colour).
// Published: activitySubscribed, majorActivitySubscribed (false).
//
//   getPeriodData()               rebuilds the records from a month before today to today,
//                                 then loads their slots, one day at a time, today last
//   startActivityDetection() / stopActivityDetection()  today's live calories, steps, activity
//   startMajorActivityPattern() / stopMajorActivityPattern()  today's dominant activity
//   loadActivityPatternList() / loadTodayActivityPatternList()
//   setActivityPatternInfos(record, codes)  the record's 144 slots
//   resetActivityData(done)       resetAllDB with dbType 2; the records become one fresh
//                                 record of today with the current target, at once
import { register, Model, type Attributes, type Collection } from 'skein';
import { $L } from 'skein-i18n';
import type { ServiceAnswer } from 'ostrel-common';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE, numOf } from './LogController';
import { BIO_SERVICE } from './ProfileController';
import { COACH_STATUS } from './CoachController';
import { Formatter, type DateParts } from '../utils/Formatter';
import { numberOf } from './values';

const ASSETS = 'assets/320x320/';
export const SLOTS = 144;
export const SLOT_MS = 600_000;
/** A workout marks a slot it covers for at least this long; the same time makes it the day's major activity. */
export const MIN_COVER_MS = 300_000;

export interface ActivityLook {
  timeSrc: string;
  calSrc: string;
  exerciseColor: string;
}

const look = (word: string, exerciseColor: string): ActivityLook => ({
  timeSrc: `${ASSETS}ic_exercising_${word}.gif`,
  calSrc: `${ASSETS}ic_exercising_${word}_cal.gif`,
  exerciseColor,
});

export const NO_MOVEMENT = look('nomovement', '#8c8c8c');
/** The looks of the watch's detection codes (2 walking, 3 running; any other no movement). */
const DETECTED: Record<number, ActivityLook> = { 2: look('walking', '#24a1d9'), 3: look('running', '#ee516f') };
export const PAST_DAY_IMAGE = `${ASSETS}transparent.png`;

export interface DayRecord extends Attributes {
  loaded: boolean;
  day: number;
  targetCalorie: number;
  timeToAchieve: number;
  calorie: number;
  steps: number;
  timeSrc: string;
  calSrc: string;
  exerciseColor?: string;
}

/** A fresh record of today, before anything is known of it. */
export function todayRecord(): DayRecord {
  return { loaded: false, day: 0, targetCalorie: 0, timeToAchieve: -1, calorie: 0, steps: 0, ...NO_MOVEMENT };
}

/** The watch's detection code as an activity code: 2 walking gives 1, 3 running 2, any other 0. */
export function activityCodeOf(detection: unknown): number {
  const n = numberOf(detection);
  return n === 2 ? 1 : n === 3 ? 2 : 0;
}

/** A month before the date, the day kept; surplus days of a shorter month carry into the next. */
export function periodStart(today: DateParts): DateParts {
  return Formatter.getTodayDate(new Date(today.year, today.month - 2, today.day));
}

const sameDate = (a: DateParts, b: DateParts) => a.year === b.year && a.month === b.month && a.day === b.day;

/** Milliseconds two spans share. */
const overlap = (aStart: number, aEnd: number, bStart: number, bEnd: number) => Math.min(aEnd, bEnd) - Math.max(aStart, bStart);

export class SummaryController extends LogController {
  static override published: Record<string, unknown> = {
    targetCalorie: 0,
    coachStatus: 0,
    startTime: 0,
    exerciseTypeData: undefined,
    exerciseTypeIdx: -1,
    coachRecords: undefined,
    activitySubscribed: false,
    majorActivitySubscribed: false,
  };
  static override bindings = [
    { from: 'app.$.profile.targetCalorie', to: 'targetCalorie' },
    { from: 'app.$.coach.status', to: 'coachStatus' },
    { from: 'app.$.coach.startTime', to: 'startTime' },
    { from: 'app.$.coach.exerciseTypeData', to: 'exerciseTypeData' },
    { from: 'app.$.coach.exerciseTypeIdx', to: 'exerciseTypeIdx' },
    { from: 'app.$.coach.records', to: 'coachRecords' },
  ];

  declare targetCalorie: number;
  declare coachStatus: number;
  declare startTime: number;
  declare exerciseTypeData: Collection | undefined;
  declare exerciseTypeIdx: number;
  declare coachRecords: Collection | undefined;
  declare activitySubscribed: boolean;
  declare majorActivitySubscribed: boolean;
  declare summaryViewTypes: { item: string }[];
  /** The day whose slots are being loaded. */
  declare _loadedTarget: Model | undefined;
  /** Set when the target was asked for again while its request was out. */
  declare private loadAgain: boolean;

  override create(): void {
    this.summaryViewTypes = [{ item: $L('wd_ostrelhealthw_time_circle', '?') }, { item: $L('wd_ostrelhealthw_goal_circle', '?') }];
    this.loadAgain = false;
    super.create();
  }

  protected targetCalorieChanged(): void {
    this.today()?.set('targetCalorie', this.targetCalorie);
  }

  protected coachStatusChanged(): void {
    if (!this.workoutShown()) return;
    const row = this.exerciseTypeData?.at(this.exerciseTypeIdx);
    if (row) this.today()?.set({ timeSrc: row.get('gif'), calSrc: row.get('gifCal'), exerciseColor: row.get('exerciseColor') });
  }

  getPeriodData(): void {
    const today = Formatter.getTodayDate();
    const start = periodStart(today);
    const params = {
      start_year: start.year,
      start_month: start.month,
      start_day: start.day,
      end_year: today.year,
      end_month: today.month,
      end_day: today.day,
    };
    // A failed answer still rebuilds the list: then it holds only today's record.
    this.request('getPeriodData', `${BIO_SERVICE}/health/getPeriodData`, params, {
      done: (ok, answer) => {
        const aside = this.today() ?? new Model(todayRecord());
        this.records.empty();
        if (ok) this.records.add(this.pastDays(answer.dataList));
        const last = this.today();
        // Stored data that already hold today: that entry becomes today's record.
        if (last && sameDate(Formatter.dateSplitter(numOf(last, 'day')), Formatter.getTodayDate())) {
          last.set({ day: 0, calorie: 0, steps: 0, ...NO_MOVEMENT });
        } else this.records.add(aside);
        this.targetCalorieChanged();
        this.loadActivityPatternList();
      },
    });
  }

  startActivityDetection(): void {
    this.request('startActivityDetection', `${BIO_SERVICE}/health/startActivityDetection`, { subscribe: true }, {
      success: (answer) => this.detected(answer),
    });
  }

  stopActivityDetection(): void {
    this.request('stopActivityDetection', `${BIO_SERVICE}/health/stopActivityDetection`, {}, {
      success: () => this.set('activitySubscribed', false),
    });
  }

  startMajorActivityPattern(): void {
    const address = `${BIO_SERVICE}/health/startMajorActivityPatternSubscription`;
    this.request('startMajorActivityPattern', address, { subscribe: true }, { success: (answer) => this.majorActivity(answer) });
  }

  stopMajorActivityPattern(): void {
    this.request('stopMajorActivityPattern', `${BIO_SERVICE}/health/stopMajorActivityPatternSubscription`, {}, {
      success: (answer) => this.set('majorActivitySubscribed', answer.subscribe === true),
    });
  }

  /** Loads the slots of the first day not loaded yet; one request at a time, then the next day. */
  loadActivityPatternList(): void {
    // A request is out: its answer goes on to the next day not loaded.
    if (this._loadedTarget) return;
    const target = this.records.find((r) => !r.get('loaded'));
    if (!target) return;
    this._loadedTarget = target;
    this.loadAgain = false;
    const { year, month, day } = this.dateOf(target);
    this.request('loadActivityPatternList', `${BIO_SERVICE}/health/getActivityPatternList`, { year, month, day }, {
      success: (answer) => this.setActivityPatternInfos(target, answer.activityPatternList),
      done: () => {
        if (!this.loadAgain) target.set('loaded', true);
        this._loadedTarget = undefined;
        this.startJob('loadActivityPatternList', () => this.loadActivityPatternList(), 1);
      },
    });
  }

  loadTodayActivityPatternList(): void {
    const today = this.today();
    if (!today) return;
    today.set('loaded', false);
    if (this._loadedTarget === today) this.loadAgain = true;
    this.loadActivityPatternList();
  }

  setActivityPatternInfos(record: Model, codes: unknown): void {
    const list = Array.isArray(codes) ? codes : [];
    const slots = Array.from({ length: SLOTS }, (_, k) => activityCodeOf(list[k]));
    const { year, month, day } = this.dateOf(record);
    const midnight = new Date(year, month - 1, day).getTime();
    const mark = (start: number, end: number, code: number) => {
      for (let k = 0; k < SLOTS; k++) {
        const slotStart = midnight + k * SLOT_MS;
        if (overlap(start, end, slotStart, slotStart + SLOT_MS) >= MIN_COVER_MS) slots[k] = code;
      }
    };
    this.coachRecords?.forEach((workout) => {
      const start = numOf(workout, 'startTime');
      const typeIdx = this.exerciseTypeData?.indexOf(workout.get('exerciseType') as Model) ?? -1;
      mark(start, start + 1000 * numOf(workout, 'duration'), typeIdx + 1);
    });
    if (this.coachStatus && this.startTime > 0) mark(this.startTime, Date.now(), this.exerciseTypeIdx + 1);
    record.set('activityPatternList', slots);
  }

  resetActivityData(done?: Outcome): void {
    this.resetLog('resetActivityData', DB_TYPE.summary, done);
    this.records.add({ ...todayRecord(), targetCalorie: this.targetCalorie });
  }

  /** Today's record: the last one. */
  private today(): Model | undefined {
    return this.latest();
  }

  private workoutShown(): boolean {
    return this.coachStatus === COACH_STATUS.running || this.coachStatus === COACH_STATUS.paused;
  }

  private dateOf(record: Model): DateParts {
    const day = numOf(record, 'day');
    return day === 0 ? Formatter.getTodayDate() : Formatter.dateSplitter(day);
  }

  private pastDays(dataList: unknown): DayRecord[] {
    if (!Array.isArray(dataList)) return [];
    const days: DayRecord[] = [];
    for (const entry of dataList as Attributes[]) {
      const day = numberOf(entry?.day);
      if (!day) continue;
      days.push({
        loaded: false,
        day,
        targetCalorie: numberOf(entry.targetCalorie) ?? 0,
        timeToAchieve: numberOf(entry.timeToAchieve) ?? -1,
        calorie: numberOf(entry.calorie) ?? 0,
        steps: numberOf(entry.steps) ?? 0,
        timeSrc: PAST_DAY_IMAGE,
        calSrc: PAST_DAY_IMAGE,
      });
    }
    return days;
  }

  private detected(answer: ServiceAnswer): void {
    if ('subscribed' in answer) {
      this.set('activitySubscribed', answer.subscribed === true);
      return;
    }
    const today = this.today();
    if (!today) return;
    const calorie = numberOf(answer.calorie) ?? numOf(today, 'calorie');
    const changes: Attributes = { activityPattern: answer.activityPattern, calorie, steps: numberOf(answer.stepCount) ?? numOf(today, 'steps') };
    if (!this.workoutShown()) Object.assign(changes, DETECTED[numberOf(answer.activityPattern) ?? -1] ?? NO_MOVEMENT);
    if (numOf(today, 'timeToAchieve') < 0 && calorie >= this.targetCalorie) {
      const now = new Date();
      changes.timeToAchieve = now.getHours() * 100 + now.getMinutes();
    }
    today.set(changes);
  }

  private majorActivity(answer: ServiceAnswer): void {
    if ('subscribe' in answer) this.set('majorActivitySubscribed', answer.subscribe === true);
    const today = this.today();
    // The acknowledgement names no activity.
    if (!today || !('majorActivityPattern' in answer)) return;
    const workoutLong = this.coachStatus !== COACH_STATUS.none && Date.now() - this.startTime >= MIN_COVER_MS;
    const majorActivityPattern = workoutLong ? this.exerciseTypeIdx + 1 : activityCodeOf(answer.majorActivityPattern);
    today.set({ majorActivityPattern, majorStartTime: answer.startTime });
  }
}

register('OstrelHealthW.SummaryController', SummaryController);
