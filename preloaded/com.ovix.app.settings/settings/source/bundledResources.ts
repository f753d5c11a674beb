// The page's string files (resources/strings.json and resources/<locale>/strings.json) are
// bundled into the build, so looking up texts costs no request: the page reads the same files
// it ships, without fetching them one by one through the page's synchronous loader. A path
// outside this page's resources is read as before. Imported first by the entry, so it is in
// place before any module looks up a text.
// Each file comes in as its text, parsed on its lookup (cheaper to load than the same record
// as script); a test environment that hands over the parsed record is taken as it is.
import { setResourceLoader, xhrLoader } from 'skein-i18n';
import { bundledStringsLoader } from 'ostrel-common';
import english from '../resources/strings.json' with { type: 'text' };

const ROOT = 'resources/';
const FILE = 'strings.json';

/** The string files the page ships, by path relative to the page. */
const files: Readonly<Record<string, unknown>> = { [`${ROOT}${FILE}`]: english };

/**
 * The folders under resources/ that hold a strings.json ('' is resources/ itself, then for
 * example 'ko/' or 'zh/Hant/'). A unit test keeps the list in step with the files.
 */
export const bundledFolders: readonly string[] = Object.keys(files).map((p) => p.slice(ROOT.length, p.length - FILE.length));

/** The parsed string file of a path under resources/, or null when the page ships none there. */
export const bundledStrings = bundledStringsLoader(files, xhrLoader);

setResourceLoader(bundledStrings);
