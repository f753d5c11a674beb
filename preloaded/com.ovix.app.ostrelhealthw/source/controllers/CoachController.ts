// OstrelHealthW.CoachController: the watch's guided workouts and their track records. The
// settings page uses the heart-rate references (asked after a profile save) and the reset
// of the exercise log; the workout itself serves the watch application's own screens.
//
//   getPaceMakerReferenceHRList()  corrin://com.ovix.bioservice/health/getPaceMakerReferenceHRList {}
//   resetCoachLog(done)            resetAllDB with dbType 4; the records empty at once
import { register } from 'skein';
import type { Outcome } from './ServiceController';
import { LogController, DB_TYPE } from './LogController';
import { BIO_SERVICE } from './ProfileController';

export class CoachController extends LogController {
  getPaceMakerReferenceHRList(done?: Outcome): void {
    this.request('getPaceMakerReferenceHRList', `${BIO_SERVICE}/health/getPaceMakerReferenceHRList`, {}, { done });
  }

  resetCoachLog(done?: Outcome): void {
    this.resetLog('resetCoachLog', DB_TYPE.exercise, done);
  }
}

register('OstrelHealthW.CoachController', CoachController);
