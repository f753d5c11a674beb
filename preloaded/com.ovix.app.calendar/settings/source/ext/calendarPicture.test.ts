/*
 * Holds the fixed weekday table against the real date formatter, so a table entry that differs
 * from it fails.
 */
import { DateFormatter, setLocale } from 'skein-i18n';
import { calendarPicture, WEEKDAYS } from './calendarPicture';

afterEach(() => setLocale('en-US'));

describe('calendarPicture', () => {
  // 7 to 13 June 2009: Sunday to Saturday, at noon.
  const week = Array.from({ length: 7 }, (_, i) => new Date(2009, 5, 7 + i, 12));

  // de-DE and fr-FR have no entry in WEEKDAYS, so they exercise the formatter branch.
  it.each([...Object.keys(WEEKDAYS), 'de-DE', 'fr-FR'])('%s: each weekday as the date formatter writes "EEE", in capitals', (tag) => {
    setLocale(tag);
    const formatter = new DateFormatter({ pattern: 'EEE', locale: tag });
    for (const date of week) expect(calendarPicture(date).weekday).toBe(formatter.format(date).toLocaleUpperCase());
  });

  // Times at both ends of the day: the number must follow local time, not UTC.
  it('the day of the month as a number', () => {
    expect(calendarPicture(new Date(2026, 11, 3, 23, 59)).day).toBe('3');
    expect(calendarPicture(new Date(2026, 0, 31, 0, 0)).day).toBe('31');
  });
});
