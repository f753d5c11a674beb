// OstrelHealthW.StressController: the watch's stress measurements. The settings page uses
// the reset of the stress log.
//
//   resetStressLog(done)  resetAllDB with dbType 6; the records empty at once
import { register } from 'skein';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE } from './LogController';

export class StressController extends LogController {
  resetStressLog(done?: Outcome): void {
    this.resetLog('resetStressLog', DB_TYPE.stress, done);
  }
}

register('OstrelHealthW.StressController', StressController);
