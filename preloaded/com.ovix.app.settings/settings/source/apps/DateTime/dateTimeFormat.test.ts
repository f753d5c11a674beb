/*
 * Calls the plain functions behind the date and time screens directly, without a page. Zone
 * offsets travel as minutes: timeZoneText keeps them raw, and zoneRowText turns the kept text into
 * hours and minutes. The picker cases follow a pick through its stages, from the parameters sent
 * out, to the fields read back, to UTC seconds. Their shared watch time is at UTC+09:00, so
 * confusing wall time with UTC shows up as a nine-hour error.
 */
import { describe, expect, it } from 'vitest';
import { getDateOrder, setLocale } from 'skein-i18n';
import { DateHelper } from '../../controllers/DateHelper';
import { timeZoneText } from '../../controllers/DateTimeController';
import { formatterFor, is24Hour, offsetText, parsePick, patternFor, pickedUtc, pickerParams, zoneDescriptor, zoneRowText } from './dateTimeFormat';

describe('offsets', () => {
  it.each([
    [540, '+09:00'],
    [-300, '-05:00'],
    [330, '+05:30'],
    [-210, '-03:30'],
    [0, '+00:00'],
    [undefined, '+00:00'],
    ['', '+00:00'],
    ['345', '+05:45'],
    ['east', '+00:00'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
    // Both texts go through offsetMinutes, so one table serves both: -210 is 3 × 60 + 30 minutes
    // behind UTC, while a missing, empty or non-numeric value counts as 0.
    expect(zoneDescriptor(minutes)).toBe(`GMT${text}`);
  });

  it.each([
    [{ ZoneID: 'Asia/Seoul', offsetFromUTC: 540 }, 'GMT540'],
    [{ ZoneID: 'Europe/London', offsetFromUTC: 0 }, 'GMT0'],
    [{ ZoneID: 'America/St_Johns', offsetFromUTC: -210 }, 'GMT-210'],
    [{ ZoneID: 'x', offsetFromUTC: '330' }, 'GMT330'],
    [{ ZoneID: 'x' }, undefined],
    ['GMT540', undefined],
  ])('the watch zone %j is kept as %s', (zone, text) => {
    // The kept text has bare minutes, with no plus sign or colon; a record without an offset, or a
    // string in place of a record, gives undefined.
    expect(timeZoneText(zone)).toBe(text);
  });

  it.each([
    ['GMT540', 'GMT+09:00'],
    ['GMT-300', 'GMT-05:00'],
    ['GMT0', 'GMT+00:00'],
    ['', 'GMT+00:00'],
    ['GMT+09:00', 'GMT+09:00'],
    ['gmt330', 'GMT+05:30'],
    ['GMT', undefined],
    ['GMTabc', undefined],
    ['UTC+9', undefined],
    ['GMT<b>1</b>', undefined],
  ])('the zone text %j shows %s', (zone, shown) => {
    // A colon marks a text already in display form, returned as given; bare digits are minutes, so
    // GMT-300 becomes GMT-05:00.
    expect(zoneRowText(zone)).toBe(shown);
  });
});

describe('patterns', () => {
  it.each([
    ['date', 'ymd', 'dmy', 'yyyy.MM.dd'],
    ['date', 'mdy', 'dmy', 'MM.dd.yyyy'],
    ['date', 'dmy', 'ymd', 'dd.MM.yyyy'],
    ['date', 'Regional', 'ymd', 'yyyy.MM.dd'],
    ['date', 'Regional', 'mdy', 'MM.dd.yyyy'],
    ['time', 'HH12', 'dmy', 'hh:mm a'],
    ['time', 'HH24', 'dmy', 'HH:mm'],
    ['time', '', 'dmy', 'hh:mm a'],
  ] as const)('%s %s (locale order %s) is %s', (type, code, order, pattern) => {
    // The locale order matters only for Regional, whose own pattern is empty; the explicit date
    // codes are paired with a different order to prove it is ignored.
    expect(patternFor(type, code, order)).toBe(pattern);
  });

  it('formats the watch wall time: 23:05 reads 11:05 PM or 23:05', () => {
    const value = DateHelper.fromWatch({ year: 2014, month: 12, day: 31, hour: 23, minute: 5 }, 540).value!;
    setLocale('en-US');
    expect(formatterFor('time', 'HH12', 'mdy').format(value)).toBe('11:05 PM');
    expect(formatterFor('time', 'HH24', 'mdy').format(value)).toBe('23:05');
    expect(formatterFor('date', 'Regional', 'mdy').format(value)).toBe('12.31.2014');
    // The quoted 'at' contains an "a" but is stripped before the search, so the third pattern
    // still counts as 24-hour.
    expect([is24Hour('HH:mm'), is24Hour('hh:mm a'), is24Hour("HH 'at' mm")]).toEqual([true, false, true]);
    setLocale(null);
  });

  it.each([
    ['en-US', 'mdy'],
    ['en-GB', 'dmy'],
    ['de-DE', 'dmy'],
    ['ko-KR', 'ymd'],
    ['ja-JP', 'ymd'],
  ])('the locale %s orders its dates %s', (locale, order) => {
    expect(getDateOrder(locale)).toBe(order);
  });
});

describe('the picker', () => {
  // Built anew on each call, so fields set in one expectation cannot carry over into the next.
  const watch = () => DateHelper.fromWatch({ year: 2014, month: 12, day: 31, hour: 23, minute: 5 }, 540);

  it('is given the watch time as MM/dd/yyyy/HH/mm and the clock of the time pattern', () => {
    expect(pickerParams('time', watch(), 'HH:mm', ['Cancel', 'OK'])).toEqual({
      mode: 'time',
      date: '12/31/2014/23/05',
      minDate: 32400000,
      maxDate: 2114294400000,
      '24h': true,
      i18n: { buttons: ['Cancel', 'OK'] },
    });
    // The clock flag follows the time pattern even when the picker is opened for a date.
    expect(pickerParams('date', watch(), 'hh:mm a', ['Cancel', 'OK'])['24h']).toBe(false);
  });

  it.each([
    ['date', '2015/3/1', { year: 2015, month: 3, day: 1 }],
    ['date', ' 2016/02/29 ', { year: 2016, month: 2, day: 29 }],
    ['date', '2015/2/29', undefined],
    ['date', '2015/13/1', undefined],
    ['date', '2015/3', undefined],
    ['date', '2015/3/1/4', undefined],
    ['date', '2015/x/1', undefined],
    ['date', '2015/-1/1', undefined],
    ['date', '2015/1.5/1', undefined],
    ['time', '7:30', { hour: 7, minute: 30 }],
    ['time', '0:00', { hour: 0, minute: 0 }],
    ['time', '24:00', undefined],
    ['time', '12:60', undefined],
    ['time', '12', undefined],
    ['time', '12:', undefined],
    ['time', 'NaN:5', undefined],
  ] as const)('%s %j reads as %j', (mode, text, fields) => {
    // The day is checked against its own month, so 29 February passes in 2016 but not in 2015;
    // "12:" has two pieces, but the empty one fails the digit test.
    expect(parsePick(mode, text)).toEqual(fields);
  });

  it('sets the picked fields on the watch time, seconds 0', () => {
    // 2015/3/1 on a watch at 23:05 on 31 December 2014, UTC+09:00: 23:05 on 1 March 2015 there.
    expect(pickedUtc(watch(), { year: 2015, month: 3, day: 1 })).toBe(Date.UTC(2015, 2, 1, 14, 5) / 1000);
    // Date.UTC counts months from 0, so 11 is December; 07:30 on the 31st at UTC+09:00 is 22:30
    // UTC on the 30th.
    expect(pickedUtc(watch(), { hour: 7, minute: 30 })).toBe(Date.UTC(2014, 11, 30, 22, 30) / 1000);
    // 31 January plus a picked 10 April is 10 April.
    const jan31 = DateHelper.fromWatch({ year: 2015, month: 1, day: 31, hour: 8, minute: 0 }, 0);
    // Setting the month before the day would pass through 31 April, which rolls over into May.
    expect(pickedUtc(jan31, { year: 2015, month: 4, day: 10 })).toBe(Date.UTC(2015, 3, 10, 8, 0) / 1000);
  });

  it('gives nothing for an empty helper or a time outside the picker range', () => {
    expect(pickedUtc(DateHelper.empty(), { hour: 1, minute: 0 })).toBeUndefined();
    expect(pickedUtc(watch(), { year: 1969, month: 1, day: 1 })).toBeUndefined();
    // The upper bound falls at 00:00 UTC on 31 December 2036, so this pick is past it by more than
    // a day.
    expect(pickedUtc(watch(), { year: 2037, month: 1, day: 1 })).toBeUndefined();
  });
});
