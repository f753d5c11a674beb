// email.AccountSyncCtrl: the rows of the synchronisation list, one per watch account, each
// with its status line. It subscribes to the watch's time and date formats and to the IMAP
// service's sync states (both cancelled with the controller) and rebuilds the rows on every
// answer and every new account list; the rows also go to the model's `syncAccounts`.
// Events: onRowsChanged {} after each rebuild.
import { Collection, Component, register, type Observer } from 'skein';
import { Utilities, parseAnswer } from '../ext/Utilities';
import { text } from '../ext/texts';
import { emailDataController } from './AddAccountCtrl';
import type { MailAccount } from './DataModel';

export const GET_PREFERENCES = 'quilo://com.corrin.systemservice/getPreferences';
export const GET_SYNC_STATE = 'corrin://com.corrin.imap/getSyncState';
export const SYNC_RUNNING = 100;
const ACCEPTED_RESULTS = [0, 100, 300];

export interface SyncStateEntry {
  accountId: string;
  syncResult: number;
  lastSyncTime: number | string;
}

export interface SyncRow {
  accountName: string;
  accountId: string;
  username: string;
  templateId: string;
  syncStatus: string;
}

export interface Formats {
  timeFormat: string;
  dateFormat: string;
}

/** The entries of a sync-state answer that count: a known result and a sync time. */
export function acceptedEntries(results: unknown): SyncStateEntry[] {
  if (!Array.isArray(results)) return [];
  return results.filter((e): e is SyncStateEntry => {
    if (!e || typeof e !== 'object') return false;
    const r = e as Record<string, unknown>;
    const time = r.lastSyncTime;
    const result = typeof r.syncResult === 'number' ? r.syncResult : typeof r.syncResult === 'string' && r.syncResult.trim() !== '' ? Number(r.syncResult) : NaN;
    return typeof r.accountId === 'string' && ACCEPTED_RESULTS.includes(result) && (typeof time === 'number' || (typeof time === 'string' && time.trim() !== ''));
  });
}

/** "Syncing now..." while a sync runs; else "Last synced", a blank and the time of the last one (nothing when unknown). */
export function syncStatus(entry: SyncStateEntry | undefined, formats: Formats, now?: Date): string {
  if (entry && Number(entry.syncResult) === SYNC_RUNNING) return text('wd_email_syncing_now');
  const when = entry ? Utilities.getListDateTime(entry.lastSyncTime, formats.timeFormat, formats.dateFormat, now) : '';
  return `${text('wd_email_last_synced')} ${when}`;
}

export class AccountSyncCtrl extends Component {
  static override events: Record<string, string> = { onRowsChanged: '' };
  declare accountData: Collection;
  declare rows: SyncRow[];
  declare formats: Formats;
  declare syncStates: Map<string, SyncStateEntry>;
  declare private stops: (() => void)[];
  declare private observer: Observer | undefined;
  declare doRowsChanged: (e?: object) => unknown;

  override create(): void {
    this.accountData = new Collection();
    this.rows = [];
    this.formats = { timeFormat: 'HH12', dateFormat: 'dmy' };
    this.syncStates = new Map();
    this.stops = [];
    super.create();
    this.observer = emailDataController()?.model.observe('watchMailAccounts', () => this.rebuild());
    this.stops.push(
      Utilities.openCall(GET_PREFERENCES, JSON.stringify({ keys: ['timeFormat', 'dateFormat'], subscribe: true }), (t) => this.formatsAnswer(parseAnswer(t))),
      Utilities.openCall(GET_SYNC_STATE, JSON.stringify({ subscribe: true }), (t) => this.syncStateAnswer(parseAnswer(t))),
    );
    this.rebuild();
  }

  override destroy(): void {
    if (this.observer) emailDataController()?.model.unobserve(this.observer);
    this.observer = undefined;
    for (const stop of this.stops) stop();
    this.stops = [];
    super.destroy();
  }

  formatsAnswer(answer: Record<string, unknown> | undefined): void {
    if (this.destroyed || answer?.returnValue !== true) return;
    if (typeof answer.timeFormat === 'string' && answer.timeFormat !== '') this.formats.timeFormat = answer.timeFormat;
    if (typeof answer.dateFormat === 'string' && answer.dateFormat !== '') this.formats.dateFormat = answer.dateFormat;
    this.rebuild();
  }

  syncStateAnswer(answer: Record<string, unknown> | undefined): void {
    if (this.destroyed || answer?.returnValue !== true || !Array.isArray(answer.results)) return;
    for (const entry of acceptedEntries(answer.results)) this.syncStates.set(entry.accountId, entry);
    this.rebuild();
  }

  rebuild(): void {
    if (this.destroyed) return;
    const accounts: MailAccount[] = emailDataController()?.model.value('watchMailAccounts') ?? [];
    this.rows = accounts.map((a) => ({
      accountName: a.accountname ?? '',
      accountId: a.accountId,
      username: a.username ?? '',
      templateId: a.templateId,
      syncStatus: syncStatus(this.syncStates.get(a.accountId), this.formats),
    }));
    this.accountData.reset(this.rows.map((r) => ({ ...r })));
    emailDataController()?.model.set('syncAccounts', this.rows);
    this.doRowsChanged({});
  }

  /** The row of an account, if it is listed. */
  rowOf(accountId: string): SyncRow | undefined {
    return this.rows.find((r) => r.accountId === accountId);
  }
}

register('email.AccountSyncCtrl', AccountSyncCtrl);
