// Numbers in the current (or a given) locale, on Intl.NumberFormat.
import { Locale, localeSpec } from './locale';

export interface NumberFormatterOptions extends Intl.NumberFormatOptions {
  /** Default: the page's current locale when the formatter is made. */
  locale?: string | Locale;
}

export class NumberFormatter {
  private readonly intl: Intl.NumberFormat;

  constructor(options: NumberFormatterOptions = {}) {
    const { locale, ...intlOptions } = options;
    this.intl = new Intl.NumberFormat(localeSpec(locale), intlOptions);
  }

  format(value: number | bigint): string {
    return this.intl.format(value);
  }
}

/** One-off form of `new NumberFormatter(options).format(value)`. */
export function formatNumber(value: number | bigint, options: NumberFormatterOptions = {}): string {
  return new NumberFormatter(options).format(value);
}
