// The page's texts: each is looked up by its resource key, with the English text as the
// inline default. Texts are always set as text, never as markup.
import { $L } from 'skein-i18n';

/** The resource text of `key` for the current locale, else `defaultText`. */
export function text(key: string, defaultText: string): string {
  return $L(key, defaultText);
}

/** A resource text with each {name} replaced by its value. */
export function textWith(key: string, defaultText: string, values: Record<string, unknown>): string {
  return text(key, defaultText).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
