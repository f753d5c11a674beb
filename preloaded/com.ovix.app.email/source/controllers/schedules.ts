// Synchronisation schedules of an account: the ones offered, and the text of a stored one.
import { text, textWith } from '../ext/texts';

export interface SyncSchedule {
  /** Sent as syncFrequencyMins: 0 for manual. */
  minutes: number;
  label: string;
}

export const SCHEDULE_MINUTES = [0, 5, 10, 15, 30, 60, 120, 240, 480];

/** "Manual" for 0, "Push" for -1, whole hours from 60 minutes on, else minutes. */
export function scheduleText(minutes: unknown): string {
  const m = typeof minutes === 'number' ? minutes : Number(minutes);
  if (!Number.isFinite(m) || m === 0) return text('wd_email_manual');
  if (m === -1) return text('wd_email_push');
  if (m >= 60) return textWith('wd_email_abbrev_string_hour', String(Math.trunc(m / 60)));
  return textWith('wd_email_abbrev_string_minute', String(m));
}

export function syncSchedules(): SyncSchedule[] {
  return SCHEDULE_MINUTES.map((minutes) => ({ minutes, label: scheduleText(minutes) }));
}

/** The offered schedule that a stored value selects, if any (none for push or a value not offered). */
export function scheduleChoice(minutes: unknown): number | undefined {
  const m = typeof minutes === 'number' ? minutes : Number(minutes);
  return SCHEDULE_MINUTES.includes(m) ? m : undefined;
}
