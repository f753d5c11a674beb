// OstrelHealthW.CounterController: the watch's motion counts (jump rope, sit-up, squat,
// dumbbell) with the best and the last count of each motion type. The settings page uses
// the reset of the counter log.
//
//   resetCountLog(done)  resetAllDB with dbType 3; the records and both tables empty at once
import { register } from 'skein';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE } from './LogController';

export class CounterController extends LogController {
  declare bestRecord: unknown[];
  declare lastRecord: unknown[];

  override create(): void {
    this.bestRecord = [];
    this.lastRecord = [];
    super.create();
  }

  resetCountLog(done?: Outcome): void {
    this.resetLog('resetCountLogCallback', DB_TYPE.counter, done);
    this.bestRecord = [];
    this.lastRecord = [];
  }
}

register('OstrelHealthW.CounterController', CounterController);
