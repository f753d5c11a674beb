// OstrelHealthW.HeartRateController: the watch's heart-rate measurements. The settings page
// uses the reset of the heart-rate log.
//
//   resetHeartRateLog(done)  resetAllDB with dbType 5; the records empty at once
import { register } from 'skein';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE } from './LogController';

export class HeartRateController extends LogController {
  resetHeartRateLog(done?: Outcome): void {
    this.resetLog('resetHeartRateLog', DB_TYPE.heartRate, done);
  }
}

register('OstrelHealthW.HeartRateController', HeartRateController);
