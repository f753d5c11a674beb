// The calendar picture of the options screen: today's weekday above its day of the month.
import { DateFormatter, getLocaleTag } from 'skein-i18n';

/**
 * The "EEE" weekday names in capitals, Sunday first, of the locales whose texts the page
 * ships: the same as the date formatter gives, without the browser's first date formatter
 * (tens of ms) before the first screen.
 */
export const WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  'en-US': ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
  'ko-KR': ['일', '월', '화', '수', '목', '금', '토'],
};

/** Today's weekday (the locale's "EEE", in capitals) and day of the month. */
export function calendarPicture(date: Date): { weekday: string; day: string } {
  const names = WEEKDAYS[getLocaleTag()];
  const weekday = names ? names[date.getDay()] : new DateFormatter({ pattern: 'EEE' }).format(date).toLocaleUpperCase();
  return { weekday, day: String(date.getDate()) };
}
