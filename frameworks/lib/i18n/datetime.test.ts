/*
 * Checks `OffsetDateTime` from both sides: wall-time fields at an offset must give the right
 * instant, and an instant must give back the same fields. Further tables cover changing fields,
 * rejected input, pattern formatting and ISO text. Values are built through `at`, mostly with few
 * fields, so the defaults of `fromFields` are exercised too. The current locale is shared state
 * and is reset after each test.
 */
import { OffsetDateTime, type DateFields } from './datetime';
import { setLocale } from './locale';

/**
 * Fields left out become January, the 1st and midnight; the offset is in minutes east of UTC, so
 * 540 is +09:00.
 */
const at = (fields: Partial<DateFields> & { year: number }, offset: number) => OffsetDateTime.fromFields(fields, offset);

afterEach(() => setLocale(null));

// Wall time at an offset and the UTC instant it names.
test.each([
  [{ year: 2015, month: 1, day: 1, hour: 8, minute: 30 }, 540, Date.UTC(2014, 11, 31, 23, 30)],
  [{ year: 2014, month: 12, day: 31, hour: 22, minute: 0 }, -210, Date.UTC(2015, 0, 1, 1, 30)],
  [{ year: 2016, month: 2, day: 29, hour: 0, minute: 0 }, 0, Date.UTC(2016, 1, 29)],
])('%o at %i', (fields, offset, utc) => {
  // `getFields` returns all seven fields, so the ones the rows leave out are filled in before
  // comparing.
  const full = { second: 0, millisecond: 0, ...fields };
  const value = at(fields, offset);
  expect(value.getTime()).toBe(utc);
  expect(value.getUnixTime()).toBe(utc / 1000);
  expect(value.offset).toBe(offset);
  expect(OffsetDateTime.fromMillis(utc, offset).getFields()).toEqual(full);
  expect(OffsetDateTime.fromUnixTime(utc / 1000, offset).getFields()).toEqual(full);
});

test('unix time rounds down, before the epoch too', () => {
  expect(OffsetDateTime.fromMillis(1999, 0).getUnixTime()).toBe(1);
  // -1.5 seconds rounds down to -2; cutting off the fraction would give -1.
  expect(OffsetDateTime.fromMillis(-1500, 0).getUnixTime()).toBe(-2);
});

test('setting fields keeps the offset', () => {
  const v = at({ year: 2014, month: 12, day: 31, hour: 22 }, -210);
  const later = v.set({ hour: 23 });
  // 23:00 at -03:30 is 02:30 UTC on the next day.
  expect([later.offset, later.getTime()]).toEqual([-210, Date.UTC(2015, 0, 1, 2, 30)]);
  // `set` returns a new value, so the original still reads 22.
  expect(v.hour).toBe(22);
  // Watch at +09:00 showing 23:05 on 31 December 2014; the user picks 2015/3/1.
  const picked = at({ year: 2014, month: 12, day: 31, hour: 23, minute: 5 }, 540).set({ year: 2015, month: 3, day: 1 });
  expect(picked.toISO()).toBe('2015-03-01T23:05:00.000+09:00');
  // Setting the month to 1 does not move on to the next year: each field is replaced on its own.
  expect(at({ year: 2014, month: 12, day: 31, hour: 10 }, 540).set({ month: 1 }).set({ day: 15 }).toISO()).toBe(
    '2014-01-15T10:00:00.000+09:00',
  );
});

// A day too large for the new month is cut to its last day, so 31 January becomes 28 or 29
// February. The last row gives its own day, which is valid and used as it is.
test.each([
  [{ year: 2015, month: 1, day: 31 }, { month: 2 }, '2015-02-28'],
  [{ year: 2016, month: 1, day: 31 }, { month: 2 }, '2016-02-29'],
  [{ year: 2016, month: 2, day: 29 }, { year: 2017 }, '2017-02-28'],
  [{ year: 2015, month: 3, day: 31 }, { month: 4, day: 30 }, '2015-04-30'],
])('%o set %o is %s (day kept within the month)', (from, change, date) => {
  expect(at(from, 60).set(change).toISO().slice(0, 10)).toBe(date);
});

// Each row is a function so that the exception is thrown inside `expect`, not while the table is
// being built. Day 30 passes the general range of 1 to 31 and fails only against the length of
// February.
test.each([
  () => at({ year: 2015, month: 2, day: 1 }, 0).set({ day: 30 }),
  () => at({ year: 2015, month: 2, day: 29 }, 0),
  () => at({ year: 2015, hour: 24 }, 0),
  () => at({ year: 2015, month: 0 }, 0),
  () => at({ year: 2015, minute: 1.5 }, 0),
  () => at({ year: 2015 }, 1.5),
  () => at({ year: 2015 }, NaN),
  () => OffsetDateTime.fromMillis(NaN, 0),
])('rejects bad input %#', (make) => {
  expect(make).toThrow(RangeError);
});

test('withOffset keeps the instant', () => {
  const v = at({ year: 2015, month: 1, day: 1, hour: 8, minute: 30 }, 540).withOffset(-210);
  // 08:30 at +09:00 is 23:30 UTC on the day before; taking off 3:30 gives 20:00.
  expect(v.getFields()).toMatchObject({ year: 2014, month: 12, day: 31, hour: 20, minute: 0 });
});

/**
 * The fields all differ and most have one digit, so a mixed-up field or missing padding shows in
 * the text. With 45 milliseconds `SSS` gives 045 and `S` just the first digit, 0.
 */
const sample = at({ year: 2015, month: 3, day: 5, hour: 7, minute: 8, second: 9, millisecond: 45 }, 540);
const hm = (hour: number, minute: number, offset = 0) => at({ year: 2015, month: 3, day: 5, hour, minute }, offset);

// The rows at 00:05 pin down the hour letters at midnight: `hh` gives 12, `K` 0, `k` 24 and `H` 0.
// In a pattern, two single quotes stand for one apostrophe.
test.each([
  [sample, 'yyyy.MM.dd HH:mm', 'en-US', '2015.03.05 07:08'],
  [sample, 'yy/M/d H:m:s.SSS S', 'en-US', '15/3/5 7:8:9.045 0'],
  [sample, 'EEE, MMM d', 'en-US', 'Thu, Mar 5'],
  [sample, 'EEEE d MMMM', 'de-DE', 'Donnerstag 5 März'],
  [sample, "'at' HH 'o''clock' ''", 'en-US', "at 07 o'clock '"],
  [sample, 'Z ZZZZZ XXX x', 'en-US', '+0900 +09:00 +09:00 +09'],
  [sample, 'z zzzz', 'en-US', 'GMT+9 GMT+09:00'],
  [sample.withOffset(-210), 'Z ZZZZZ z zzzz', 'en-US', '-0330 -03:30 GMT-3:30 GMT-03:30'],
  [sample.withOffset(0), 'ZZZZZ X z', 'en-US', 'Z Z GMT'],
  [hm(0, 5), 'hh:mm a', 'en-US', '12:05 AM'],
  [hm(12, 30), 'hh:mm a', 'en-US', '12:30 PM'],
  [hm(13, 15), 'hh:mm a', 'en-US', '01:15 PM'],
  [hm(0, 5), 'hh:mm a', 'ja-JP', '12:05 午前'],
  [hm(13, 15), 'a h:mm', 'ja-JP', '午後 1:15'],
  [hm(0, 5), 'K k H', 'en-US', '0 24 0'],
])('%s as %j in %s is %j', (value, pattern, locale, text) => {
  expect(value.format(pattern, locale)).toBe(text);
});

// The locale is looked up at each `format` call, so a change takes effect at once.
test('formats in the current locale by default', () => {
  setLocale('ja-JP');
  expect(hm(9, 0).format('a')).toBe('午前');
  setLocale('en-US');
  expect(hm(9, 0).format('a')).toBe('AM');
});

// Week-numbering years, days of the year, eras and stand-alone names.
test.each([
  [{ year: 2016, month: 1, day: 1 }, "Y-'W'ww D", '2015-W53 1'],
  [{ year: 2008, month: 12, day: 29 }, "Y-'W'ww D", '2009-W01 364'],
  [{ year: 2015, month: 12, day: 31 }, "YYYY-'W'w DDD", '2015-W53 365'],
  [{ year: 2016, month: 12, day: 31, hour: 23 }, 'D G GGGG', '366 AD Anno Domini'],
  [{ year: 2015, month: 3, day: 5 }, 'LLLL MMMM cccc e', 'March March Thursday 4'],
  [{ year: 2015, month: 3, day: 5 }, 'EEEEE MMMMM EEEEEE', 'T M Thu'],
])('%o as %j is %j', (fields, pattern, text) => {
  // A week belongs to the year of its Thursday: Friday 1 January 2016 falls in 2015-W53, and
  // Monday 29 December 2008 in 2009-W01.
  expect(at(fields, 540).format(pattern, 'en-US')).toBe(text);
});

test.each([
  [{ year: 2015, month: 3, day: 5 }, 0, '2015-03-05T00:00:00.000Z'],
  [{ year: 87, month: 7, day: 9, hour: 6 }, -330, '0087-07-09T06:00:00.000-05:30'],
])('%o at %i in ISO is %s', (fields, offset, iso) => {
  // Year 87 stays 87, not 1987, and is padded to four digits.
  expect(at(fields, offset).toISO()).toBe(iso);
});

// An undefined field is skipped by both the range check and the merge, so it neither throws nor
// overwrites a value or a default.
test('fields given as undefined are left as they were', () => {
  const v = at({ year: 2015, month: 3, day: 5, hour: 7 }, 60);
  expect(v.set({ hour: undefined, minute: 4 }).getFields()).toMatchObject({ hour: 7, minute: 4 });
  expect(at({ year: 2015, month: undefined, day: 2 }, 0).toISO()).toBe('2015-01-02T00:00:00.000Z');
});
