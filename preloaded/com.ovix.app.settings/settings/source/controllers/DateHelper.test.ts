/*
 * Checks that a helper built from a watch reading keeps the watch's own wall time and offset while
 * the phone sits in another zone. The tests switch process.env.TZ to play the phone's zone, build
 * helpers with fromWatch, and read them back as fields, seconds, text and platform dates. Later
 * groups change fields through update and setFields, then pass raw service answers to
 * helperOfAnswer, where an unusable answer has to give an empty helper.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateHelper } from './DateHelper';
import { helperOfAnswer } from './ExtendedDateTimeController';

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

/** The phone's wall time of a platform date, in the phone's zone. */
const wall = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

// The watch's time as its system service reports it: 10:00 on 1 July 2015 at UTC+09:00,
// the instant 01:00 UTC.
const WATCH = { year: 2015, month: 7, day: 1, hour: 10, minute: 0 };
/**
 * Date.UTC counts months from 0, so 6 is July here while WATCH holds 7; the division gives
 * seconds, the unit of getUnixtime.
 */
const INSTANT = Date.UTC(2015, 6, 1, 1, 0) / 1000;

// Each row pairs a phone zone with its minutes east of UTC at the watch's wall time. Of the
// expected values below, only getLocaltimeOffset differs from row to row.
describe.each([
  ['UTC', 0],
  ['Asia/Seoul', 540],
  ['America/New_York', -240], // daylight saving in July
  ['Asia/Kolkata', 330],
])('date helper with the phone in %s', (tz, phoneOffset) => {
  it('holds the watch time at the watch offset, whatever the phone zone', () => {
    process.env.TZ = tz;
    const h = DateHelper.fromWatch(WATCH, 540);
    expect([h.year, h.month, h.day, h.hour, h.minute, h.second, h.offset]).toEqual([2015, 6, 1, 10, 0, 0, 540]);
    expect(h.getUnixtime(true)).toBe(INSTANT);
    // Without the flag the wall time is counted as if it were UTC: 540 * 60 adds 32400 seconds,
    // which moves 01:00 to 10:00.
    expect(h.getUnixtime()).toBe(INSTANT + 540 * 60);
    expect(h.toString()).toBe('07/01/2015/10/00');
    expect(h.toString('yyyy.MM.dd HH:mm xxx')).toBe('2015.07.01 10:00 +09:00');
    expect(h.getLocaltimeOffset()).toBe(phoneOffset);
    // toDate shows the watch's wall time in the phone's zone.
    expect(wall(h.toDate())).toEqual([2015, 7, 1, 10, 0]);
  });
});

it('reads a wall time the phone zone skips (daylight saving starts) as the zone library does: moved forward', () => {
  process.env.TZ = 'America/New_York';
  // New York clocks jump from 02:00 to 03:00 that morning, so 02:30 is read as 03:30, already at
  // -240, while 01:30 is still at -300. The watch's 540 plays no part.
  const gap = DateHelper.fromWatch({ year: 2015, month: 3, day: 8, hour: 2, minute: 30 }, 540);
  const before = DateHelper.fromWatch({ year: 2015, month: 3, day: 8, hour: 1, minute: 30 }, 540);
  expect([before.getLocaltimeOffset(), gap.getLocaltimeOffset()]).toEqual([-300, -240]);
});

describe('date helper fields', () => {
  it('takes a month counted from 1 and stores it from 0; the day follows the shorter month', () => {
    const h = DateHelper.fromWatch({ year: 2014, month: 12, day: 31, hour: 23, minute: 5 }, 540);
    expect(h.month).toBe(11);
    // The text '1' passes through wholeNumber. January also has 31 days, so the day stays 31 until
    // the second call sets 15, and the year stays 2014.
    h.update('month', '1').update('day', 15);
    expect([h.year, h.month, h.day, h.hour, h.minute]).toEqual([2014, 0, 15, 23, 5]);
  });

  it.each([
    // start (month from 1), picked fields one by one, result
    ['31 Jan + 10 Apr', [2015, 1, 31], [2015, 4, 10], [2015, 4, 10]],
    ['29 Feb 2016 + 1 Mar 2015', [2016, 2, 29], [2015, 3, 1], [2015, 3, 1]],
    ['31 Mar + 28 Feb', [2015, 3, 31], [2015, 2, 28], [2015, 2, 28]],
    ['31 Dec 2014 + 1 Mar 2015', [2014, 12, 31], [2015, 3, 1], [2015, 3, 1]],
  ])('%s, year then month then day, gives the picked date', (_name, [y, m, d], [py, pm, pd], expected) => {
    const h = DateHelper.fromWatch({ year: y, month: m, day: d, hour: 23, minute: 5 }, 540);
    // The day goes last so that it replaces a day shortened on the way: 31 January moved to April
    // becomes 30 April, then 10 April.
    h.update('year', py).update('month', pm).update('day', pd);
    expect([h.year, h.month! + 1, h.day, h.hour, h.minute]).toEqual([...expected, 23, 5]);
    const together = DateHelper.fromWatch({ year: y, month: m, day: d, hour: 23, minute: 5 }, 540).setFields({ year: py, month: pm, day: pd });
    expect(together.getUnixtime(true)).toBe(h.getUnixtime(true));
  });

  it('refuses a value that is not a whole number in range', () => {
    const h = DateHelper.fromWatch(WATCH, 540);
    // 'x' and 1.5 become NaN in update, while 13 and 24 are whole numbers and are refused by the
    // range check of the value itself.
    for (const [unit, value] of [['month', 13], ['day', 'x'], ['hour', 24], ['minute', 1.5]] as const) {
      expect(() => h.update(unit, value)).toThrow(RangeError);
    }
    // The helper takes the new value only after set returns, so a throw leaves the old time in
    // place.
    expect(h.getUnixtime(true)).toBe(INSTANT);
  });

  it('an empty helper gives 0 seconds and the phone offset, with the logged lines', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = DateHelper.empty();
    expect([h.isEmpty, h.getUnixtime(true), h.toString()]).toEqual([true, 0, '']);
    // Only the type is checked, because the number depends on the phone zone in force when the
    // test runs.
    expect(typeof h.getLocaltimeOffset()).toBe('number');
    expect(error).toHaveBeenCalledWith('helper must be initialized');
    expect(warn).toHaveBeenCalledWith('returned offset by default time');
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('system-time answers', () => {
  it.each([
    ['a result member', { result: true, localtime: WATCH, offset: 540 }],
    ['no localtime', { returnValue: true, offset: 540 }],
    ['an empty localtime', { localtime: '', offset: 540 }],
    ['a field that is no number', { localtime: { ...WATCH, day: 'first' }, offset: 540 }],
    ['no offset', { localtime: WATCH }],
    ['a day the month lacks', { localtime: { ...WATCH, month: 2, day: 30 }, offset: 540 }],
    ['null', null],
  ])('with %s gives an empty helper', (_name, answer) => {
    expect(helperOfAnswer(answer).isEmpty).toBe(true);
  });

  it('with numeric texts gives the helper', () => {
    // A result of false does not spoil the answer, unlike the result of true in the table above.
    const h = helperOfAnswer({ localtime: { year: '2015', month: '7', day: '1', hour: '10', minute: '0' }, offset: '540', result: false });
    expect(h.getUnixtime(true)).toBe(INSTANT);
  });
});
