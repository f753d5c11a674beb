// The page's string files are bundled into the build (the page registers no path for the
// internationalisation library, and a lookup then costs no request). Imported first by the
// entry, so it is in place before any module looks up a text.
import { setResourceLoader, xhrLoader } from 'skein-i18n';
import strings from '../resources/strings.json';

const FILE = 'resources/strings.json';

/** The page's default texts for its own string file; any other path is read as before. */
export function bundledStrings(path: string): unknown {
  if (path === FILE) return strings;
  if (path.startsWith('resources/') && path.endsWith('/strings.json')) return null;
  return xhrLoader(path);
}

setResourceLoader(bundledStrings);
