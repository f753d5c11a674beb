/*
 * These tests pin the exact text produced by the date, number and UTC-offset helpers. Values are
 * built either as platform dates, read in the phone's zone, or as OffsetDateTime values at an
 * offset counted in minutes east of UTC. Formatters resolve their locale when constructed, so
 * tests that omit it depend on the shared current locale, which is reset after each test. The
 * daylight-saving block also switches the process time zone.
 */
import { OffsetDateTime } from './datetime';
import { DateFormatter, getDateOrder } from './formatter';
import { setLocale } from './locale';
import { NumberFormatter, formatNumber } from './number';
import { formatUtcOffset, getPhoneUtcOffset, getPhoneUtcOffsetAt } from './timezone';

/**
 * Intl may put no-break or thin spaces before AM/PM and around range dashes; \s matches them, so
 * expectations can use plain spaces.
 */
const spaces = (s: string) => s.replace(/\s/g, ' ');

afterEach(() => {
  // Null clears both the page's choice and the detected locale, so no setting leaks into the next
  // test.
  setLocale(null);
  vi.restoreAllMocks();
});

test.each([
  ['en-US', 'mdy'],
  ['en-GB', 'dmy'],
  ['de-DE', 'dmy'],
  ['ko-KR', 'ymd'],
  ['ja-JP', 'ymd'],
])('date order of %s is %s', (locale, order) => {
  expect(getDateOrder(locale)).toBe(order);
});

test('date order and formatters default to the current locale', () => {
  setLocale('ko-KR');
  expect(getDateOrder()).toBe('ymd');
  // The comma expression switches the locale just before construction; the formatter keeps ja-JP
  // although en-US is current when it formats.
  const ja = (setLocale('ja-JP'), new DateFormatter({ pattern: 'a' }));
  setLocale('en-US');
  expect(ja.format(OffsetDateTime.fromFields({ year: 2015, hour: 1 }, 0))).toBe('午前');
  expect(getDateOrder()).toBe('mdy');
});

test('a platform date is shown in the phone time zone', () => {
  // Month 2 is March, and this constructor reads local time, so the expected text holds in
  // whatever zone the tests run.
  const d = new Date(2015, 2, 5, 21, 7);
  expect(new DateFormatter({ pattern: 'yyyy-MM-dd HH:mm', locale: 'en-US' }).format(d)).toBe('2015-03-05 21:07');
  expect(new DateFormatter({ pattern: 'HH:mm' }).format(d.getTime())).toBe('21:07');
});

// 00:30 on 5 March at +09:00 is still 4 March in UTC.
const early = OffsetDateTime.fromFields({ year: 2015, month: 3, day: 5, minute: 30 }, 540);

// At -210 minutes the second row falls on the previous day: 00:30 at +09:00 is 15:30 UTC on 4
// March, hence 12:00 there. The last row proves that a pattern overrides a date style.
test.each([
  [{ date: 'long' as const, locale: 'en-US' }, early, 'March 5, 2015'],
  [{ date: 'short' as const, locale: 'en-GB' }, early.withOffset(-210), '04/03/2015'],
  [{ time: 'short' as const, clock: 24 as const, locale: 'en-US' }, early, '00:30'],
  [{ time: 'short' as const, clock: 12 as const, locale: 'en-US' }, early, '12:30 AM'],
  [{ pattern: 'yyyy.MM.dd', date: 'long' as const }, early, '2015.03.05'],
])('DateFormatter %o', (options, value, text) => {
  expect(spaces(new DateFormatter(options).format(value))).toBe(text);
});

test('formatRange', () => {
  const a = OffsetDateTime.fromFields({ year: 2024, month: 2, day: 1 }, 540);
  // Only the locale form merges the shared month and year; the pattern form writes both ends in
  // full around the dash.
  const b = a.set({ day: 29, hour: 23 });
  expect(spaces(new DateFormatter({ date: 'long', locale: 'en-US' }).formatRange(a, b))).toBe('February 1 – 29, 2024');
  expect(new DateFormatter({ pattern: 'MM.dd' }).formatRange(a, b)).toBe('02.01 – 02.29');
});

test.each([
  [1234.5, { locale: 'en-US' }, '1,234.5'],
  [1234.5, { locale: 'de-DE' }, '1.234,5'],
  [0.256, { locale: 'en-US', style: 'percent' as const }, '26%'],
  [2.5, { locale: 'en-US', maximumFractionDigits: 0 }, '3'],
])('formatNumber(%d, %o) is %j', (n, options, text) => {
  expect(formatNumber(n, options)).toBe(text);
});

test('NumberFormatter takes the current locale when made', () => {
  setLocale('de-DE');
  const f = new NumberFormatter({ minimumFractionDigits: 1 });
  setLocale('en-US');
  expect(f.format(1000)).toBe('1.000,0');
});

// The platform counts minutes behind UTC as positive, so the sign flips. Object.is separates 0
// from -0, so plain negation of 0 would fail the last row.
test.each([
  [-540, 540],
  [210, -210],
  [0, 0],
])('getTimezoneOffset %i is a UTC offset of %i', (behind, east) => {
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
  expect(Object.is(getPhoneUtcOffset(), east)).toBe(true);
});

test.each([
  [540, true, '+09:00'],
  [-210, true, '-03:30'],
  [0, true, '+00:00'],
  [330, false, '+0530'],
  [-0, true, '+00:00'],
])('formatUtcOffset(%i) is %s', (m, colon, text) => {
  expect(formatUtcOffset(m, colon)).toBe(text);
});

describe('in a zone with daylight-saving time', () => {
  const saved = process.env.TZ;
  beforeEach(() => {
    // New York is 300 minutes behind UTC in winter and 240 in summer, which gives the two offsets
    // expected below.
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  test.each([
    [{ year: 2021, month: 1, day: 10, hour: 12 }, -300],
    [{ year: 2021, month: 7, day: 10, hour: 12 }, -240],
    // 02:30 does not exist on 14 March: it reads as 03:30, summer time.
    [{ year: 2021, month: 3, day: 14, hour: 2, minute: 30 }, -240],
    // 01:30 on 7 November comes twice: the second, standard time.
    [{ year: 2021, month: 11, day: 7, hour: 1, minute: 30 }, -300],
    [{ year: 2021, month: 11, day: 7, hour: 0, minute: 59 }, -240],
    [{ year: 2021, month: 11, day: 7, hour: 3 }, -300],
  ])('the phone offset at %o is %i', (fields, offset) => {
    expect(getPhoneUtcOffsetAt(fields)).toBe(offset);
  });

  test('a platform date shows the zone of its own instant', () => {
    // Month 6 is July, so 16:00 UTC is 12:00 at -04:00.
    const summer = new Date(Date.UTC(2021, 6, 10, 16));
    expect(new DateFormatter({ pattern: 'HH:mm z zzzz ZZZZZ', locale: 'en-US' }).format(summer)).toBe(
      '12:00 EDT Eastern Daylight Time -04:00',
    );
    expect(spaces(new DateFormatter({ time: 'short', locale: 'en-US' }).format(summer))).toBe('12:00 PM');
  });
});

test('a fixed offset is shown at its own wall time by the locale forms', () => {
  // 23:50 at +05:30 is 18:20 UTC, which at +09:00 is 03:20 the next day, so date and weekday move
  // too.
  const v = OffsetDateTime.fromFields({ year: 2015, month: 3, day: 5, hour: 23, minute: 50 }, 330);
  expect(spaces(new DateFormatter({ time: 'short', clock: 24, locale: 'en-GB' }).format(v))).toBe('23:50');
  expect(spaces(new DateFormatter({ date: 'full', time: 'long', locale: 'en-US' }).format(v.withOffset(540)))).toBe(
    'Friday, March 6, 2015 at 3:20:00 AM GMT+9',
  );
});
