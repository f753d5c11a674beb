// The page's string files are bundled into the build (the page registers no path for the
// internationalisation library, and a lookup then costs no request). Imported first by the
// entry, so it is in place before any module looks up a text.
// The file comes in as its text, parsed on its lookup (cheaper to load than the same record
// as script); a test environment that hands over the parsed record is taken as it is.
import { setResourceLoader, xhrLoader } from 'skein-i18n';
import { bundledStringsLoader } from 'ostrel-common';
import strings from '../resources/strings.json' with { type: 'text' };

/** The page's default texts for its own string file; any other path is read as before. */
export const bundledStrings = bundledStringsLoader({ 'resources/strings.json': strings }, xhrLoader);

setResourceLoader(bundledStrings);
