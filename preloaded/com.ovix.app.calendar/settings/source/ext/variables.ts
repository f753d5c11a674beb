// Calendar_Variables: the page-wide record of the last preferences read. The selection
// screens build their lists from it when they are created.
import type { CalendarRecord } from './pendingChanges';

/** One account as the calendar service lists it. */
export interface AccountRecord {
  accountId?: unknown;
  accountName?: unknown;
  templateId?: unknown;
  calendars?: unknown;
  [field: string]: unknown;
}

export interface CalendarVariables {
  /** Template id of the watch's own account, shown as "Watch". */
  defaultAccount: string;
  /** The watch's own account is listed (never changed). */
  watchEnabled: boolean;
  /** `holiday` of the last preferences read. */
  holidayEnabled: boolean;
  /** `accounts` of the last preferences read. */
  accounts: AccountRecord[];
}

export const WATCH_TEMPLATE = 'com.corrin.corrinprofile';

export const Calendar_Variables: CalendarVariables = {
  defaultAccount: WATCH_TEMPLATE,
  watchEnabled: true,
  holidayEnabled: false,
  accounts: [],
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The account records of a read, dropping entries that are no records. */
export function accountsOf(value: unknown): AccountRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** An account's calendar records, dropping entries that are no records. */
export function calendarsOf(account: AccountRecord): CalendarRecord[] {
  return Array.isArray(account.calendars) ? account.calendars.filter(isRecord) : [];
}

export { isRecord };
