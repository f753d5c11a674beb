// The page's texts: looked up by key in resources/strings.json (bundled into the build, so
// no request is made), with the English text as the inline default. Every text, and every
// value from the watch, is set as text.
import { ResourceBundle } from 'skein-i18n';
import strings from '../../resources/strings.json';

const bundle = new ResourceBundle({ loader: (path) => (path === 'resources/strings.json' ? strings : null) });

export function text(key: string, defaultText: string): string {
  return bundle.getString(key, defaultText);
}
