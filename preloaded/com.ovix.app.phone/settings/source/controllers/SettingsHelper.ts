// Contacts.SettingsHelper ("settingsHelper"): the page's copy of the watch's settings
// category `ContactSettings`, read with retries, and the list of the watch's contact
// accounts.
//
// The in-memory record starts as the defaults and is replaced by every successful read. A
// save writes only the keys that changed (the companion owns `copyStatus`, so a stale copy
// of it is never written back); the first run stores the whole record of defaults. The
// record keeps a new value even when its save fails.
//
// Within one read or save a time-out is sent again at most twice; the third ends it with
// failure and the answer's message. Every operation calls back exactly once: with true and
// the record (or the account list), or with false and a message.
import { Component, register } from 'skein';
import { isRecord, isSet, UTIL } from '../ext/constants';
import { isFirstRun, isTimeout, type ServiceHelper, type SvcHandle, type SvcResponse } from '../ext/ServiceHelper';

export const CATEGORY = 'ContactSettings';
export const WATCH_ACCOUNT_KIND = 'com.corrin.account:1';
const MAX_RETRIES = 2;

export interface ContactSettingsRecord {
  onlyContactsWithPhones: boolean;
  /** Ids of the accounts whose contacts the watch hides. */
  contactsToNotDisplay: string[];
  copyStatus: string;
}

export type SettingsChange = Partial<ContactSettingsRecord>;

/** An account record as the watch's account service lists it (the fields used). */
export interface AccountRecord {
  _id?: unknown;
  _kind?: unknown;
  loc_name?: unknown;
  username?: unknown;
  templateId?: unknown;
  icon?: unknown;
  [member: string]: unknown;
}

export interface AccountEntry {
  accountName: unknown;
  userName: unknown;
  /** The watch shows the account's contacts. */
  read: boolean;
  acc: AccountRecord;
}

/** A list item as the save reads it: its check mark and its account. */
export interface CheckedAccount {
  checked: unknown;
  acc: AccountRecord | undefined;
}

export type Done<T> = (ok: boolean, value: T | string) => void;

export function defaultSettings(): ContactSettingsRecord {
  return { onlyContactsWithPhones: false, contactsToNotDisplay: [], copyStatus: UTIL.copyStatusStopped };
}

const copyOf = (r: ContactSettingsRecord): ContactSettingsRecord => ({ ...r, contactsToNotDisplay: [...r.contactsToNotDisplay] });

/** The record of a stored category: each key's stored value when it is set and of its type, else the default. */
export function settingsFromStored(stored: unknown): ContactSettingsRecord {
  const s = isRecord(stored) ? stored : {};
  const out = defaultSettings();
  if (isSet(s.onlyContactsWithPhones) && typeof s.onlyContactsWithPhones === 'boolean') out.onlyContactsWithPhones = s.onlyContactsWithPhones;
  if (isSet(s.contactsToNotDisplay) && Array.isArray(s.contactsToNotDisplay)) {
    out.contactsToNotDisplay = s.contactsToNotDisplay.filter((id): id is string => typeof id === 'string');
  }
  if (isSet(s.copyStatus) && typeof s.copyStatus === 'string') out.copyStatus = s.copyStatus;
  return out;
}

const failureText = (r: SvcResponse): string => (typeof r.errorText === 'string' ? r.errorText : '');

export class SettingsHelper extends Component {
  declare settings: ContactSettingsRecord;
  /** Set by the application; else the owner's `svcHelper`. */
  declare svcHelper: ServiceHelper | undefined;

  override create(): void {
    this.settings = defaultSettings();
    super.create();
  }

  private get svc(): ServiceHelper | undefined {
    return this.svcHelper ?? ((this.owner as Component | undefined)?.$.svcHelper as ServiceHelper | undefined);
  }

  /** Reads the whole category into the record; `errorCheck` turns on the time-out retries and the first run. */
  rebuildSettingsParams(errorCheck: boolean, callback?: Done<ContactSettingsRecord>): void {
    const done = once(callback);
    let retries = 0;
    this.svc?.getSystemSettings({ category: CATEGORY }, undefined, (handle, res) => {
      if (res.responseType === 'startOfRequest') return;
      if (res.returnValue === true) {
        this.settings = settingsFromStored(res.settings);
        done(true, copyOf(this.settings));
      } else if (errorCheck && isTimeout(res)) {
        if (retries++ < MAX_RETRIES) this.retry(handle);
        else done(false, String(res.message));
      } else if (errorCheck && isFirstRun(res)) {
        this._saveSettings(copyOf(this.settings));
        done(true, copyOf(this.settings));
      } else {
        done(false, failureText(res));
      }
    });
    if (!this.svc) done(false, 'no service helper');
  }

  /** Sets the flag and saves it when it differs; else calls back at once with the record. */
  toggleOnlyContactsWithPhonesValue(value: boolean, callback?: Done<ContactSettingsRecord>): void {
    if (value === this.settings.onlyContactsWithPhones) {
      callback?.(true, copyOf(this.settings));
      return;
    }
    const before = { onlyContactsWithPhones: this.settings.onlyContactsWithPhones };
    this.settings.onlyContactsWithPhones = value;
    this._saveSettings({ onlyContactsWithPhones: value }, callback, before);
  }

  /** Lists the watch's contact accounts; ids of hidden accounts that no longer exist are dropped and saved. */
  readContactAccountList(callback?: Done<AccountEntry[]>): void {
    const done = once(callback);
    this.svc?.listContactAccounts(undefined, (_handle, res) => {
      if (res.responseType === 'startOfRequest') return;
      if (res.returnValue !== true) {
        console.error(`listContactAccounts() response error! err-text: ${failureText(res)}`);
        done(false, failureText(res));
        return;
      }
      const hidden = this.settings.contactsToNotDisplay;
      const records = (Array.isArray(res.results) ? res.results : []).filter((r): r is AccountRecord => isRecord(r) && r._kind === WATCH_ACCOUNT_KIND);
      const list = records.map((acc) => ({ accountName: acc.loc_name, userName: acc.username, read: !hidden.includes(acc._id as string), acc }));
      const kept = hidden.filter((id) => records.some((r) => r._id === id));
      if (kept.length !== hidden.length) {
        this.settings.contactsToNotDisplay = kept;
        this._saveSettings({ contactsToNotDisplay: kept }, undefined, { contactsToNotDisplay: hidden });
      }
      done(true, list);
    });
    if (!this.svc) done(false, 'no service helper');
  }

  /** Applies the items' check marks to the hidden accounts; saves only when that changed them. */
  saveContactsToDisplayByCollection(items: CheckedAccount[], callback?: Done<ContactSettingsRecord>): void {
    const hidden = [...this.settings.contactsToNotDisplay];
    let changed = false;
    for (const item of items) {
      const id = item.acc?._id;
      if (typeof id !== 'string' || !id) continue;
      const at = hidden.indexOf(id);
      if (item.checked && at >= 0) {
        hidden.splice(at, 1);
        changed = true;
      } else if (!item.checked && at < 0) {
        hidden.push(id);
        changed = true;
      }
    }
    if (!changed) {
      callback?.(true, copyOf(this.settings));
      return;
    }
    const before = { contactsToNotDisplay: this.settings.contactsToNotDisplay };
    this.settings.contactsToNotDisplay = hidden;
    this._saveSettings({ contactsToNotDisplay: hidden }, callback, before);
  }

  /**
   * Writes the changed keys. When the write fails, each key the record still holds as
   * written goes back to its value `before`, so the record says what the watch holds and
   * the same change is written again next time.
   */
  _saveSettings(change: SettingsChange, callback?: Done<ContactSettingsRecord>, before?: SettingsChange): void {
    const sent = JSON.stringify(change);
    const failed = (message: string) => {
      const record = this.settings as unknown as Record<string, unknown>;
      const written = JSON.parse(sent) as Record<string, unknown>;
      for (const [key, value] of Object.entries(before ?? {})) if (JSON.stringify(record[key]) === JSON.stringify(written[key])) record[key] = value;
      done(false, message);
    };
    const done = once(callback);
    let retries = 0;
    this.svc?.setSystemSettings({ category: CATEGORY, settings: change }, undefined, (handle, res) => {
      if (res.responseType === 'startOfRequest') return;
      if (res.returnValue === true) done(true, copyOf(this.settings));
      else if (isTimeout(res) && retries++ < MAX_RETRIES) this.retry(handle);
      else failed(isTimeout(res) ? String(res.message) : failureText(res));
    });
    if (!this.svc) failed('no service helper');
  }

  private retry(handle: SvcHandle): void {
    if (!this.destroyed) this.svc?.retrySvcRequest(handle);
  }
}

/** The callback, called at most once. */
function once<T>(callback: Done<T> | undefined): Done<T> {
  let called = false;
  return (ok, value) => {
    if (called) return;
    called = true;
    callback?.(ok, value);
  };
}

register('Contacts.SettingsHelper', SettingsHelper);
