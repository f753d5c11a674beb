// OstrelHealthW.SummaryController: the daily activity summary, one record per day with
// today's record last. It follows the profile's daily target from its creation on; the
// settings page uses the reset of the summary log.
//
//   resetActivityData(done)  resetAllDB with dbType 2; the records become one fresh record
//                            of today with the current target, at once
import { register } from 'skein';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE } from './LogController';

export interface DayRecord {
  loaded: boolean;
  day: number;
  targetCalorie: number;
  timeToAchieve: number;
  calorie: number;
  steps: number;
  timeSrc: string;
  calSrc: string;
  exerciseColor: string;
  [field: string]: unknown;
}

/** A fresh record of today, before anything is known of it. */
export function todayRecord(): DayRecord {
  return {
    loaded: false,
    day: 0,
    targetCalorie: 0,
    timeToAchieve: -1,
    calorie: 0,
    steps: 0,
    timeSrc: 'assets/320x320/ic_exercising_nomovement.gif',
    calSrc: 'assets/320x320/ic_exercising_nomovement_cal.gif',
    exerciseColor: '#8c8c8c',
  };
}

export class SummaryController extends LogController<DayRecord> {
  static override published: Record<string, unknown> = { targetCalorie: 0 };
  static override bindings = [{ from: 'app.$.profile.targetCalorie', to: 'targetCalorie' }];

  declare targetCalorie: number;

  protected targetCalorieChanged(): void {
    const today = this.records.at(-1);
    if (today) today.targetCalorie = this.targetCalorie;
  }

  resetActivityData(done?: Outcome): void {
    this.resetLog('resetActivityData', DB_TYPE.summary, done);
    this.records = [{ ...todayRecord(), targetCalorie: this.targetCalorie }];
  }
}

register('OstrelHealthW.SummaryController', SummaryController);
