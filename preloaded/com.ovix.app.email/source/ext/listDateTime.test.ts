import { listDateTime } from './listDateTime';

// Local times: the page shows the phone's local time.
const now = new Date(2026, 5, 15, 18, 0);
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('listDateTime', () => {
  it.each([
    { what: 'today, 24-hour clock', time: at(2026, 6, 15, 9, 5), tf: 'HH24', df: 'dmy', out: '9:05' },
    { what: 'today, 12-hour clock', time: at(2026, 6, 15, 9, 5), tf: 'HH12', df: 'dmy', out: '9:05 AM' },
    { what: 'today at 00:30', time: at(2026, 6, 15, 0, 30), tf: 'HH12', df: 'dmy', out: '12:30 AM' },
    { what: 'today at noon', time: at(2026, 6, 15, 12, 0), tf: 'HH12', df: 'dmy', out: '12:00 PM' },
    { what: 'today at 23:59, any other format', time: at(2026, 6, 15, 23, 59), tf: 'whatever', df: 'dmy', out: '11:59 PM' },
    { what: 'a month ago on the same day', time: at(2026, 5, 15), tf: 'HH24', df: 'dmy', out: 'May 15' },
    { what: 'earlier this year', time: at(2026, 1, 3), tf: 'HH24', df: 'ymd', out: 'Jan 3' },
    { what: '5 January last year, dmy', time: at(2025, 1, 5), tf: 'HH24', df: 'dmy', out: '5/1/2025' },
    { what: 'last year, mdy', time: at(2025, 1, 5), tf: 'HH24', df: 'mdy', out: '1/5/2025' },
    { what: 'last year, ymd', time: at(2025, 12, 31), tf: 'HH24', df: 'ymd', out: '2025/12/31' },
    { what: 'last year, unknown order', time: at(2025, 1, 5), tf: 'HH24', df: 'MM/dd/yyyy', out: '5/1/2025' },
    { what: 'a decimal text', time: String(at(2026, 6, 15, 14, 7)), tf: 'HH24', df: 'dmy', out: '14:07' },
    { what: 'a fraction of a millisecond', time: at(2026, 6, 15, 14, 7) + 0.7, tf: 'HH24', df: 'dmy', out: '14:07' },
    { what: 'no time', time: undefined, tf: 'HH24', df: 'dmy', out: '' },
    { what: 'a text that is no number', time: 'soon', tf: 'HH24', df: 'dmy', out: '' },
    { what: 'an empty text', time: '', tf: 'HH24', df: 'dmy', out: '' },
  ])('$what: "$out"', ({ time, tf, df, out }) => {
    expect(listDateTime(time, tf, df, now)).toBe(out);
  });
});
