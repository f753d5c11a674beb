// OstrelHealthW.LogController: the base of the controllers that keep a stored log of the
// watch (daily summary, exercise, counter, heart rate, stress). `records` is the collection
// of the log's entries as the page knows them, in the order added.
//
//   resetLog(name, dbType, done)  corrin://com.ovix.bioservice/resetAllDB {dbType}, logged
//       under `name`; the local records are emptied at once, whatever the answer, and
//       `done(ok, answer)` reports the watch's answer.
//   queryList(name, address, params, add)  asks for the entries stored from `_listTime` up to
//       now (whole seconds since the epoch) and hands the answer's `list` to `add`. Only a
//       successful answer moves the window on, so a failed query is asked again over the
//       same span. `_listTime` starts at 1: the first query asks for everything stored.
//   appendNew(entries, build)  adds the built record of each entry whose time id (the
//       controller's `timeIdField`) no record holds yet; an entry the builder turns down is
//       left out. Windows may overlap (a failed query, a record added here and stored on the
//       watch), so a stored entry is never listed twice.
//
// OstrelHealthW.MeasurementController is the base of the heart-rate and stress controllers,
// with their status codes (_IDLE, _READY, _SENSING, _DETACHED).
//
// OstrelHealthW.SortedLogController adds `reverseRecords`, the same records ordered by time
// id, newest first, rebuilt whenever the number of records (`length`) changes.
import { register, Collection, type Attributes, type Model } from 'skein';
import { ServiceController, type Outcome } from './ServiceController';
import { BIO_SERVICE } from './ProfileController';
import { numberOf } from './values';

/** The kinds of stored log, as the health data service numbers them. */
export const DB_TYPE = { summary: 2, counter: 3, exercise: 4, heartRate: 5, stress: 6 } as const;

/** A record's number field, 0 when it holds none. */
export const numOf = (record: Model | undefined, key: string): number => numberOf(record?.get(key)) ?? 0;

export class LogController extends ServiceController {
  /** The field that identifies a stored entry. */
  static timeIdField = '';

  declare records: Collection;
  /** Start of the next list window, whole seconds since the epoch. */
  declare _listTime: number;

  override create(): void {
    this.records = new Collection();
    this._listTime = 1;
    super.create();
  }

  get timeIdField(): string {
    return (this.constructor as typeof LogController).timeIdField;
  }

  protected resetLog(name: string, dbType: number, done?: Outcome): void {
    this.request(name, `${BIO_SERVICE}/resetAllDB`, { dbType }, { done });
    this.records.empty();
  }

  protected queryList(name: string, address: string, params: Attributes, add: (entries: unknown[]) => void): void {
    const startTime = this._listTime;
    const endTime = Math.floor(Date.now() / 1000);
    this.request(name, address, { startTime, endTime, ...params }, {
      success: (answer) => {
        this._listTime = Math.max(this._listTime, endTime);
        add(Array.isArray(answer.list) ? answer.list : []);
      },
    });
  }

  protected appendNew(entries: unknown[], build: (entry: Attributes) => Attributes | undefined): Model[] {
    const field = this.timeIdField;
    const held = new Set(this.records.map((r) => numberOf(r.get(field))).filter((id) => id !== undefined));
    const fresh: Attributes[] = [];
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const id = numberOf((entry as Attributes)[field]);
      if (id === undefined || held.has(id)) continue;
      const record = build(entry as Attributes);
      if (!record) continue;
      held.add(id);
      fresh.push(record);
    }
    return fresh.length ? this.records.add(fresh) : [];
  }

  /** The record added last. */
  protected latest(): Model | undefined {
    return this.records.at(this.records.length - 1);
  }

  /** Removes one record at once; the watch is told by the caller. */
  protected removeRecord(record: Model | undefined): void {
    if (record) this.records.remove(record);
  }
}

/** Measurement status, the same in both measurement controllers. */
export const MEASURE = { _IDLE: 0, _READY: 1, _SENSING: 2, _DETACHED: 3 } as const;

export class MeasurementController extends LogController {
  static readonly _IDLE = MEASURE._IDLE;
  static readonly _READY = MEASURE._READY;
  static readonly _SENSING = MEASURE._SENSING;
  static readonly _DETACHED = MEASURE._DETACHED;
}

export class SortedLogController extends LogController {
  static override published: Record<string, unknown> = { length: 0 };
  static override bindings = [{ from: 'records.length', to: 'length' }];

  declare length: number;
  declare reverseRecords: Collection;

  override create(): void {
    this.reverseRecords = new Collection();
    super.create();
  }

  protected lengthChanged(): void {
    const field = this.timeIdField;
    const sorted = [...this.records.models].sort((a, b) => numOf(b, field) - numOf(a, field));
    this.reverseRecords.reset(sorted);
  }
}

register('OstrelHealthW.LogController', LogController);
register('OstrelHealthW.MeasurementController', MeasurementController);
register('OstrelHealthW.SortedLogController', SortedLogController);
