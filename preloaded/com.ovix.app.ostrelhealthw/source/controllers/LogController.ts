// OstrelHealthW.LogController: the base of the controllers that keep a stored log of the
// watch (daily summary, exercise, counter, heart rate, stress). `records` holds the log's
// entries as the page knows them.
//
//   resetLog(name, dbType, done)  corrin://com.ovix.bioservice/resetAllDB {dbType}, logged
//       under `name`; the local records are emptied at once, whatever the answer, and
//       `done(ok, answer)` reports the watch's answer.
import { register } from 'skein';
import { ServiceController, type Outcome } from './ServiceController';
import { BIO_SERVICE } from './ProfileController';

/** The kinds of stored log, as the health data service numbers them. */
export const DB_TYPE = { summary: 2, counter: 3, exercise: 4, heartRate: 5, stress: 6 } as const;

export class LogController<T = Record<string, unknown>> extends ServiceController {
  declare records: T[];

  override create(): void {
    this.records = [];
    super.create();
  }

  protected resetLog(name: string, dbType: number, done?: Outcome): void {
    this.request(name, `${BIO_SERVICE}/resetAllDB`, { dbType }, { done });
    this.records = [];
  }
}

register('OstrelHealthW.LogController', LogController);
