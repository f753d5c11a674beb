/*
 * Checks the size, month and total helpers against fixed values, and runs one record list through
 * both the plain total and the chart's points, so that the two must agree on which records count.
 */
import '../../bundledResources';
import { describe, it, expect } from 'vitest';
import { bytesToSizeWithUnit, lastMonths, usageSummary, usageTotal } from './usageTexts';
import { chartPoints } from './UsageChart';

/**
 * Turns any whitespace, such as the thin or no-break spaces a date formatter may put around the
 * dash, into plain spaces.
 */
const spaces = (s: string) => s.replace(/\s/g, ' ');

describe('usage texts', () => {
  // 999,999 gives 999.999 KB, which rounds to 1000 and so moves up to MB; 1e27 also reaches 1000,
  // but YB is the last unit, so the exponent form stays.
  it.each([
    [0, '0 Byte'],
    [5, '5.00 Bytes'],
    [999, '999 Bytes'],
    [1000, '1.00 KB'],
    [12_500, '12.5 KB'],
    [999_499, '999 KB'],
    [999_999, '1.00 MB'],
    [1_000_000, '1.00 MB'],
    [1_234_567, '1.23 MB'],
    [999_999_999, '1.00 GB'],
    [1e27, '1.00e+3 YB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(bytesToSizeWithUnit(bytes)).toBe(shown);
  });

  it('offers the month and the three before it, each from its first to its last day', () => {
    const sept = lastMonths(2014, 9);
    expect(sept.map((m) => m.period)).toEqual([
      { from: '20140901', to: '20140930' },
      { from: '20140801', to: '20140831' },
      { from: '20140701', to: '20140731' },
      { from: '20140601', to: '20140630' },
    ]);
    expect(spaces(sept[0].text)).toBe('September 1 – 30, 2014');
    // A leap year: day 0 of March 2016 is February 29.
    expect(lastMonths(2016, 2)[0].period).toEqual({ from: '20160201', to: '20160229' });
    expect(lastMonths(2015, 1).map((m) => m.period.from)).toEqual(['20150101', '20141201', '20141101', '20141001']);
  });

  it('totals present, numeric sent bytes; the chart leaves a gap where they are missing', () => {
    const records = [{ sentBytes: 1_000_000 }, {}, { sentBytes: '2500000' }, { sentBytes: 0 }, { sentBytes: 'n/a' }, { sentBytes: 500_000 }];
    expect(usageTotal(records)).toBe(4_000_000);
    // Skipped records still use up their place, so the third record stays at x 3 and the sixth at
    // x 6.
    expect(chartPoints(records)).toEqual({
      points: [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 3, y: 2.5 }, { x: 6, y: 0.5 }],
      total: 4_000_000,
    });
    expect(usageSummary('June 1 – 30, 2014', 0)).toBe('June 1 – 30, 2014\nAbout 0 Byte used');
  });
});
