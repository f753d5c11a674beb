// The string files a page bundles into its build, as a text loader: a lookup of a bundled
// file costs no request, and a string file the page does not ship is asked for nowhere.

/** The resource folder the pages' string files sit under. */
const ROOT = 'resources/';
const FILE = 'strings.json';

/**
 * A loader over `files` (by path relative to the page, e.g. 'resources/ko/strings.json'). A
 * file bundled as its text is parsed at its lookup (null when it is not JSON); any other
 * string file under resources/ is one the page does not ship (null); any other path goes to
 * `otherwise`.
 */
export function bundledStringsLoader(files: Readonly<Record<string, unknown>>, otherwise: (path: string) => unknown): (path: string) => unknown {
  return (path) => {
    if (Object.prototype.hasOwnProperty.call(files, path)) {
      const file = files[path];
      if (typeof file !== 'string') return file;
      try {
        return JSON.parse(file) as unknown;
      } catch {
        return null;
      }
    }
    return path.startsWith(ROOT) && path.endsWith(FILE) ? null : otherwise(path);
  };
}
