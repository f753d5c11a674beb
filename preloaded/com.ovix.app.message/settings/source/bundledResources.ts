// The page's string files are bundled into the build, so looking up a text costs no request
// and a locale without a file of its own asks for none. Imported first by the entry.
import { setResourceLoader, xhrLoader } from 'skein-i18n';
import { bundledStringsLoader } from 'ostrel-common';
import strings from '../resources/strings.json';
import eu from '../resources/eu/strings.json';
import ko from '../resources/ko/strings.json';
import zu from '../resources/zu/strings.json';

/** The string files the page ships, by path relative to the page. */
export const bundled: Readonly<Record<string, unknown>> = {
  'resources/strings.json': strings,
  'resources/eu/strings.json': eu,
  'resources/ko/strings.json': ko,
  'resources/zu/strings.json': zu,
};

/** The parsed file of a path under resources/ (null when the page ships none there); other paths as before. */
export const bundledStrings = bundledStringsLoader(bundled, xhrLoader);

setResourceLoader(bundledStrings);
