// The calendar changes chosen on the selection screens and not yet written to the watch.
//
// One entry per key ("holiday" or a calendar's `_id`), in the order the keys were first
// recorded; a later change of the same key replaces the parameters and keeps the place.
// An entry leaves only once the watch has confirmed exactly the parameters sent (`confirm`),
// so a failed write keeps it pending. Each calendar entry remembers the record's flag as it
// was before the first change, so dropping the changes (`discard`) puts the records back;
// records a read brings in place of the old ones take the pending states (`reapply`).

export type SelectionType = 'display' | 'sync';

/** The calendar record fields the selection screens read and change. */
export interface CalendarRecord {
  _id?: unknown;
  accountId?: unknown;
  name?: unknown;
  active?: unknown;
  sync?: unknown;
  [field: string]: unknown;
}

/** Parameters of one setPreferences call. */
export type ChangeParams = Record<string, unknown>;

interface Entry {
  params: ChangeParams;
  /** The record and its flag before the first change (none for the holidays). */
  restore?: { record: CalendarRecord; field: 'active' | 'sync'; had: boolean; value: unknown };
}

export const HOLIDAY_KEY = 'holiday';

export class PendingChanges {
  private entries = new Map<string, Entry>();

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** The first change in order, or undefined when none is left. */
  first(): { key: string; params: ChangeParams } | undefined {
    for (const [key, entry] of this.entries) return { key, params: entry.params };
    return undefined;
  }

  get(key: string): ChangeParams | undefined {
    return this.entries.get(key)?.params;
  }

  /** Records the holidays' new state. */
  recordHoliday(checked: boolean): void {
    this.put(HOLIDAY_KEY, { holiday: checked });
  }

  /** Records a calendar's new state and sets it on the record at once. */
  recordCalendar(type: SelectionType, record: CalendarRecord, templateId: unknown, checked: boolean): void {
    const key = String(record._id);
    const field: 'active' | 'sync' = type === 'display' ? 'active' : 'sync';
    const before = this.entries.get(key)?.restore;
    const restore = before && before.record === record && before.field === field ? before : { record, field, had: Object.prototype.hasOwnProperty.call(record, field), value: record[field] };
    record[field] = checked;
    const change: Record<string, unknown> = { accountId: record.accountId, calendarId: record._id, templateId };
    change[field] = checked;
    this.put(key, { accounts: change }, restore);
  }

  private put(key: string, params: ChangeParams, restore?: Entry['restore']): void {
    const existing = this.entries.get(key);
    if (existing) {
      existing.params = params;
      existing.restore = restore;
    } else this.entries.set(key, { params, restore });
  }

  /** The watch took `params` for `key`: the entry leaves unless a newer change replaced it. */
  confirm(key: string, params: ChangeParams): void {
    if (this.entries.get(key)?.params === params) this.entries.delete(key);
  }

  /** Drops every change and puts the records' flags back as they were before. */
  discard(): void {
    for (const { restore } of this.entries.values()) {
      if (!restore) continue;
      if (restore.had) restore.record[restore.field] = restore.value;
      else delete restore.record[restore.field];
    }
    this.entries.clear();
  }

  /**
   * A read replaced the records: each pending calendar change is set on its new record (by
   * `_id`), which then also holds the flag a discard puts back.
   */
  reapply(calendars: readonly CalendarRecord[]): void {
    const byId = new Map(calendars.map((c) => [String(c._id), c]));
    for (const [key, entry] of this.entries) {
      const restore = entry.restore;
      const record = restore ? byId.get(key) : undefined;
      if (!restore || !record || record === restore.record) continue;
      const change = entry.params.accounts as Record<string, unknown>;
      entry.restore = { record, field: restore.field, had: Object.prototype.hasOwnProperty.call(record, restore.field), value: record[restore.field] };
      record[restore.field] = change[restore.field];
    }
  }
}
