// The page's string files (resources/strings.json and resources/<locale>/strings.json) are
// bundled into the build, so looking up texts costs no request: the page reads the same files
// it ships, without fetching them one by one through the page's synchronous loader. A path
// outside this page's resources is read as before. Imported first by the entry, so it is in
// place before any module looks up a text.
import { setResourceLoader, xhrLoader } from 'skein-i18n';

const ROOT = 'resources/';
const FILE = 'strings.json';

/**
 * The folders under resources/ that hold a strings.json ('' is resources/ itself, then for
 * example 'ko/' or 'zh/Hant/'). A unit test keeps the list in step with the files.
 */
export const bundledFolders: readonly string[] = [''];

/** The parsed string file of a path under resources/, or null when the page ships none there. */
export function bundledStrings(path: string): unknown {
  if (!path.startsWith(ROOT) || !path.endsWith(FILE)) return xhrLoader(path);
  const folder = path.slice(ROOT.length, path.length - FILE.length);
  if (!bundledFolders.includes(folder)) return null;
  try {
    return require(`../resources/${folder}strings.json`);
  } catch {
    return null;
  }
}

setResourceLoader(bundledStrings);
