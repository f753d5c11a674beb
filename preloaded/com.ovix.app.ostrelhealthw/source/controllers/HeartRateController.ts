// OstrelHealthW.HeartRateController: heart-rate measurements on the watch's optical sensor,
// the stored measurements, and a three-second window of raw sensor samples. The settings
// page resets the heart-rate log; the rest serves the watch application's own screens.
//
// Published: subscribed (false), status (_IDLE; moved by each reading's reliability while
//   subscribed: 0-3 sensing, 100 ready, 101 detached), lastBPM (0), reliability (none),
//   rawPPGData (samples {timestamp ns, raw}, oldest first; changes without a notice of its
//   own), lastPPGTimestamp (ns of the newest sample, 0 for none: its change is the notice).
//
//   getHeartRate()           clears the reading and opens the measurement
//   stopHeartRate(record)    ends it; with record true the reading is added at once and
//                            takes the stored measurement's time id from the answer
//   getHeartRateRecordList() appends the measurements stored since the last query
//   removeHeartRateRecord(record) / deleteHeartRateRecord(id) / resetHeartRateLog(done)
//   setPPGPowerOn() / setSampleRate(rate) / getPPGData() / stopPPGData() / resetPPGData()
import { register, type Model } from 'skein';
import { cancelHostBridge, type HostServiceBridge, type ServiceAnswer } from 'ostrel-common';
import type { Outcome } from './ServiceController';
import { MeasurementController, MEASURE, DB_TYPE, numOf } from './LogController';
import { BIO_SERVICE } from './ProfileController';
import { numberOf } from './values';

export const SENSOR_SERVICE = 'corrin://com.nimbra.sensord';
export const PPG_SENSOR = 'PPGRaw';

const MIN_SAMPLE_GAP_NS = 39_000_000;
/** Reliabilities 0 to 3 carry a heart rate. */
const isReading = (reliability: number) => Number.isInteger(reliability) && reliability >= 0 && reliability <= 3;
const WINDOW_NS = 3_000_000_000;

export interface PPGSample {
  timestamp: number;
  raw: number;
}

export class HeartRateController extends MeasurementController {
  static override timeIdField = 'heartRateTimeID';
  static override published: Record<string, unknown> = {
    subscribed: false,
    status: MEASURE._IDLE,
    lastBPM: 0,
    reliability: undefined,
    rawPPGData: undefined,
    lastPPGTimestamp: 0,
  };

  declare subscribed: boolean;
  declare status: number;
  declare lastBPM: number;
  declare reliability: number | undefined;
  declare rawPPGData: PPGSample[];
  declare lastPPGTimestamp: number;
  /** The pending raw-stream call. */
  declare _PPGRequest: HostServiceBridge | undefined;
  /** Marks the answers of the raw stream now open; a stopped stream's answers are ignored. */
  declare private ppgStream: object | undefined;

  override create(): void {
    super.create();
    this.setRaw('rawPPGData', []);
  }

  protected reliabilityChanged(): void {
    const reliability = this.reliability;
    if (reliability === undefined) return;
    if (!this.subscribed) this.set('status', MEASURE._IDLE);
    else if (isReading(reliability)) this.set('status', MEASURE._SENSING);
    else if (reliability === 100) this.set('status', MEASURE._READY);
    else if (reliability === 101) this.set('status', MEASURE._DETACHED);
    else console.error(`[HeartRateController] Reliability = ${reliability}`);
  }

  getHeartRate(): void {
    this.set('status', MEASURE._IDLE);
    this.set('lastBPM', 0);
    this.set('reliability', undefined);
    this.request('getHeartRate', `${BIO_SERVICE}/health/startHeartRateMonitoring`, { subscribe: true }, {
      success: (answer) => this.reading(answer),
    });
  }

  stopHeartRate(record: boolean): void {
    const kept = record ? this.records.add({ lastBPM: this.lastBPM })[0] : undefined;
    this.request('stopHeartRate', `${BIO_SERVICE}/health/stopHeartRateMonitoring`, { record }, {
      success: (answer) => {
        this.set('subscribed', answer.subscribed === true);
        this.set('status', MEASURE._IDLE);
        const id = numberOf(answer.heartRateTimeID);
        if (kept && id && !kept.get('heartRateTimeID') && this.records.indexOf(kept) >= 0) kept.set('heartRateTimeID', id);
      },
    });
  }

  getHeartRateRecordList(): void {
    this.queryList('getHeartRateRecordList', `${BIO_SERVICE}/health/getHeartRateMonitoringRecordList`, {}, (entries) =>
      this.appendNew(entries, (entry) => ({ heartRateTimeID: numberOf(entry.heartRateTimeID), lastBPM: numberOf(entry.heartRate) ?? 0 })),
    );
  }

  removeHeartRateRecord(record: Model): void {
    this.removeRecord(record);
    this.deleteHeartRateRecord(numOf(record, 'heartRateTimeID'));
  }

  deleteHeartRateRecord(heartRateTimeID: number): void {
    this.request('deleteHeartRateRecord', `${BIO_SERVICE}/health/deleteHeartRateMonitoringRecord`, { heartRateTimeID });
  }

  resetHeartRateLog(done?: Outcome): void {
    this.resetLog('resetHeartRateLog', DB_TYPE.heartRate, done);
  }

  setPPGPowerOn(): void {
    this.request('setPPGPowerOn', `${SENSOR_SERVICE}/setPower`, { sensor: PPG_SENSOR, power: 'ON' });
  }

  setSampleRate(sampleRate: number): void {
    this.request('setSampleRate', `${SENSOR_SERVICE}/setSampleRate`, { sensor: PPG_SENSOR, sampleRate });
  }

  getPPGData(): void {
    // One raw stream at a time: a second one would feed the same window twice.
    this.stopStream();
    const stream = {};
    this.ppgStream = stream;
    const bridge = this.call(`${SENSOR_SERVICE}/getValue`, { sensor: PPG_SENSOR, subscribe: true }, (text) => {
      if (this.ppgStream === stream) this.sample(this.parse(text));
    });
    if (this.ppgStream === stream) this._PPGRequest = bridge;
    this.resetPPGData();
  }

  stopPPGData(): void {
    console.debug('stopPPGData');
    this.stopStream();
  }

  resetPPGData(): void {
    this.setRaw('rawPPGData', []);
    this.set('lastPPGTimestamp', 0);
  }

  private stopStream(): void {
    this.ppgStream = undefined;
    const bridge = this._PPGRequest;
    this._PPGRequest = undefined;
    if (bridge) cancelHostBridge(bridge, 'OstrelHealthW.HeartRateController');
  }

  private reading(answer: ServiceAnswer): void {
    if ('subscribed' in answer) {
      this.set('subscribed', answer.subscribed === true);
      return;
    }
    const reliability = numberOf(answer.reliability);
    this.set('reliability', reliability);
    if (reliability !== undefined && isReading(reliability)) {
      const bpm = numberOf(answer.originalBPM);
      if (bpm !== undefined) this.set('lastBPM', bpm);
    }
  }

  /** One raw sample: taken when real, non-zero and over 39 ms after the last one taken. */
  private sample(answer: ServiceAnswer): void {
    if (answer.returnValue !== true && !('timestamp' in answer)) {
      this.error('getPPGData', answer);
      return;
    }
    const timestamp = numberOf(answer.timestamp);
    const data = answer.data as { raw?: unknown } | undefined;
    const raw = typeof data === 'object' && data !== null ? numberOf(data.raw) : undefined;
    if (!timestamp || !raw) return;
    const gap = this.lastPPGTimestamp === 0 ? MIN_SAMPLE_GAP_NS + 1 : timestamp - this.lastPPGTimestamp;
    if (gap <= MIN_SAMPLE_GAP_NS) return;
    const window = [...this.rawPPGData, { timestamp, raw }];
    while (window[0].timestamp < timestamp - WINDOW_NS) window.shift();
    this.setRaw('rawPPGData', window);
    this.set('lastPPGTimestamp', timestamp);
  }
}

register('OstrelHealthW.HeartRateController', HeartRateController);
