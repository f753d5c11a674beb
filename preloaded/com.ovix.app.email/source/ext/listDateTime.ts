// The date and time text of the synchronisation list: the time for today, the month and day
// for another day of this year, the whole date for another year. Local time of the phone.

export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "HH24" is the 24-hour clock; every other value the 12-hour one. */
export function clockText(date: Date, timeFormat: string): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  if (timeFormat === 'HH24') return `${hours}:${minutes}`;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "ymd", "mdy", else day/month/year. */
export function dateText(date: Date, dateFormat: string): string {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  if (dateFormat === 'ymd') return `${y}/${m}/${d}`;
  if (dateFormat === 'mdy') return `${m}/${d}/${y}`;
  return `${d}/${m}/${y}`;
}

/** The text of a sync time (ms since 1970, a number or its decimal text); "" for no usable time. */
export function listDateTime(time: unknown, timeFormat: string, dateFormat: string, now: Date = new Date()): string {
  const ms = typeof time === 'number' ? time : typeof time === 'string' && time.trim() !== '' ? Number(time) : NaN;
  if (!Number.isFinite(ms)) return '';
  const date = new Date(Math.trunc(ms));
  if (Number.isNaN(date.getTime())) return '';
  if (date.getFullYear() !== now.getFullYear()) return dateText(date, dateFormat);
  if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return clockText(date, timeFormat);
  return `${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getDate()}`;
}
