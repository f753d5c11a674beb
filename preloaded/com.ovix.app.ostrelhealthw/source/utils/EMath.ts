// EMath: decimal rounding on the value's decimal text, so 1.005 to two decimals is 1.01.
//
//   round(value)             nearest integer, halves towards positive infinity (-2.5 → -2)
//   round(value, decimals)   to that many decimals (negative: tens, hundreds); a value that
//                            is not a number, or decimals that are not whole, give NaN
export class EMath {
  static round(value: unknown, decimals?: unknown): number {
    if (decimals === undefined || decimals === null || decimals === 0) return Math.round(Number(value));
    const v = Number(value);
    const d = Number(decimals);
    if (Number.isNaN(v) || !Number.isInteger(d)) return NaN;
    if (!Number.isFinite(v)) return v;
    const shifted = Math.round(EMath.shift(v, d));
    return EMath.shift(shifted, -d);
  }

  /** The value with its decimal exponent raised by `by`, through its shortest decimal text. */
  private static shift(value: number, by: number): number {
    const [mantissa, exponent = '0'] = String(value).split('e');
    return Number(`${mantissa}e${Number(exponent) + by}`);
  }
}
