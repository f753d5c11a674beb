// The page's texts: looked up by key in resources/strings.json (bundled into the build, so
// no request is made), with the English text as the inline default. Every text, and every
// value from the watch, the phone or the user, is set as text.
import { ResourceBundle } from 'skein-i18n';
import strings from '../../resources/strings.json';

const bundle = new ResourceBundle({ loader: (path) => (path === 'resources/strings.json' ? strings : null) });

export type TextKey = keyof typeof strings;

/** The text of a key in the page's locale, else its English default. */
export function text(key: TextKey): string {
  return bundle.getString(key, strings[key]);
}

/** A text with its "%s" replaced. */
export function textWith(key: TextKey, value: string): string {
  return text(key).replace('%s', value);
}
