// OstrelHealthW.StressController: stress measurements, their progress, heart-rate figures
// and stress index with its band, and the stored measurements. The settings page resets the
// stress log; the rest serves the watch application's own screens.
//
// Published: status (_IDLE, _READY no heartbeat yet, _SENSING, _DETACHED on error 13),
//   progress (0-100; 100 complete), minBPM, maxBPM, averageBPM (0), stressIndex (-1: none;
//   stressStatus follows with the band text, none outside 0-100), stressTimeID (0),
//   subscribed (false).
//
//   initStress()                  a fresh measurement screen: the last record's index, or none
//   startStressDetection() / restartStressDetection()  a completed measurement is added at once
//   stopStressDetection(record)
//   getStressRecordList()         appends the measurements stored since the last query
//   removeStressRecord(record) / deleteStressRecord(id) / resetStressLog(done)
//   getStressStatus(index)        the band text
import { register, type Model } from 'skein';
import { $L } from 'skein-i18n';
import type { ServiceAnswer } from 'ostrel-common';
import type { Outcome } from './ServiceController';
import { MeasurementController, MEASURE, DB_TYPE, numOf } from './LogController';
import { BIO_SERVICE } from './ProfileController';
import { numberOf } from './values';

export const DETACHED_ERROR = 13;
export const NO_STRESS_INDEX = -1;
const NO_HEARTBEAT = { minBPM: 999, maxBPM: 0 };
const FIGURES = ['stressTimeID', 'minBPM', 'maxBPM', 'averageBPM'] as const;

// [highest index of the band, key]
const BANDS: [number, string][] = [
  [25, 'wd_ostrelhealthw_stress_low'],
  [50, 'wd_ostrelhealthw_stress_medium'],
  [75, 'wd_ostrelhealthw_stress_high'],
  [100, 'wd_ostrelhealthw_stress_veryhigh'],
];

export class StressController extends MeasurementController {
  static override timeIdField = 'stressTimeID';
  static override published: Record<string, unknown> = {
    status: MEASURE._IDLE,
    progress: 0,
    minBPM: 0,
    maxBPM: 0,
    averageBPM: 0,
    stressIndex: NO_STRESS_INDEX,
    stressStatus: undefined,
    stressTimeID: 0,
    subscribed: false,
  };

  declare status: number;
  declare progress: number;
  declare minBPM: number;
  declare maxBPM: number;
  declare averageBPM: number;
  declare stressIndex: number;
  declare stressStatus: string | undefined;
  declare stressTimeID: number;
  declare subscribed: boolean;

  protected stressIndexChanged(): void {
    this.set('stressStatus', this.getStressStatus(this.stressIndex));
  }

  getStressStatus(stressIndex: unknown): string | undefined {
    const n = numberOf(stressIndex);
    if (n === undefined || n < 0) return undefined;
    const band = BANDS.find(([top]) => n <= top);
    return band ? $L(band[1], '?') : undefined;
  }

  initStress(): void {
    this.set('status', MEASURE._IDLE);
    this.set('progress', 0);
    const last = this.latest();
    if (last) {
      this.set('stressIndex', numOf(last, 'stressIndex'));
      return;
    }
    this.clearFigures();
  }

  startStressDetection(): void {
    this.sendDetection({ subscribe: true });
  }

  restartStressDetection(): void {
    this.sendDetection({ resubscribe: true, subscribe: true });
  }

  stopStressDetection(record: boolean): void {
    this.request('stopStressDetection', `${BIO_SERVICE}/health/stopStressDetection`, { record }, {
      success: (answer) => {
        this.set('subscribed', answer.subscribed === true);
        this.set('status', MEASURE._IDLE);
      },
    });
  }

  getStressRecordList(): void {
    this.queryList('getStressRecordList', `${BIO_SERVICE}/health/getStressDetectionRecordList`, {}, (entries) =>
      this.appendNew(entries, (entry) => {
        const stressIndex = numberOf(entry.stressIndex) ?? NO_STRESS_INDEX;
        const figures = Object.fromEntries(FIGURES.map((f) => [f, numberOf(entry[f]) ?? 0]));
        return { ...figures, stressIndex, stressStatus: this.getStressStatus(stressIndex) };
      }),
    );
  }

  removeStressRecord(record: Model): void {
    this.removeRecord(record);
    this.deleteStressRecord(numOf(record, 'stressTimeID'));
    const last = this.latest();
    if (last) this.set('stressIndex', numOf(last, 'stressIndex'));
    else this.clearFigures();
  }

  deleteStressRecord(stressTimeID: number): void {
    this.request('deleteStressRecord', `${BIO_SERVICE}/health/deleteStressDetectionRecord`, { stressTimeID });
  }

  resetStressLog(done?: Outcome): void {
    this.resetLog('resetStressLog', DB_TYPE.stress, done);
  }

  /** No measurement to show: the figures 0 and no index (-1), so no band. */
  private clearFigures(): void {
    for (const field of FIGURES) this.set(field, 0);
    this.set('stressIndex', NO_STRESS_INDEX);
    this.set('stressStatus', undefined);
  }

  private sendDetection(params: Record<string, boolean>): void {
    this.request('startStressDetection', `${BIO_SERVICE}/health/startStressDetection`, params, {
      success: (answer) => this.progressAnswer(answer),
      failure: (answer) => {
        if (numberOf(answer.errorCode) === DETACHED_ERROR) this.set('status', MEASURE._DETACHED);
      },
    });
  }

  private progressAnswer(answer: ServiceAnswer): void {
    if ('subscribed' in answer) {
      this.set('subscribed', answer.subscribed === true);
      return;
    }
    const progress = numberOf(answer.stressProgress);
    if (!progress) return;
    const minBPM = numberOf(answer.minBPM);
    const maxBPM = numberOf(answer.maxBPM);
    if (minBPM === NO_HEARTBEAT.minBPM && maxBPM === NO_HEARTBEAT.maxBPM) this.set('status', MEASURE._READY);
    else if (progress === 100) this.complete(answer);
    else this.set('status', MEASURE._SENSING);
    this.set('progress', progress);
  }

  private complete(answer: ServiceAnswer): void {
    this.set('status', MEASURE._IDLE);
    for (const field of FIGURES) {
      const n = numberOf(answer[field]);
      if (n !== undefined) this.set(field, n);
    }
    const stressIndex = numberOf(answer.stressIndex);
    if (stressIndex !== undefined) this.set('stressIndex', stressIndex);
    this.records.add({
      stressTimeID: this.stressTimeID,
      minBPM: this.minBPM,
      maxBPM: this.maxBPM,
      averageBPM: this.averageBPM,
      stressIndex: this.stressIndex,
      stressStatus: this.stressStatus,
    });
  }
}

register('OstrelHealthW.StressController', StressController);
