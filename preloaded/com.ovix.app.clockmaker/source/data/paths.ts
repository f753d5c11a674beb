// Paths of the clock-face page: the page's folder on the watch, the local form of stored
// paths, the chrono preview of an index, and the checks that keep a downloaded package's
// paths inside its folder.

/** Where the watch keeps installed applications. */
export const APPLICATIONS_ROOT = '/usr/corrin/applications/';
/** This page's own folder on the watch; built-in parts are relative to it. */
export const CLOCKMAKER_ROOT = `${APPLICATIONS_ROOT}com.ovix.app.clockmaker/`;

/** A stored path as the lists hold it: the page's own folder dropped, others unchanged. */
export function localPath(path: unknown): string {
  if (typeof path !== 'string') return '';
  return path.startsWith(CLOCKMAKER_ROOT) ? path.slice(CLOCKMAKER_ROOT.length) : path;
}

/**
 * A part path as the watch needs it: built-in (page-relative) parts get the page's folder;
 * a path under the applications folder, or any other absolute path, stays as it is.
 */
export function watchPath(path: string): string {
  return path.includes(APPLICATIONS_ROOT) || path.startsWith('/') ? path : CLOCKMAKER_ROOT + path;
}

/** "a/b/Chrono_11/bg.png" gives "a/b/Chrono_11.png"; a path of one piece gives "". */
export function chronoPreviewPath(path: string): string {
  const pieces = String(path).split('/');
  if (pieces.length < 2) return '';
  return `${pieces.slice(0, -1).join('/')}.png`;
}

/** n in decimal with "0" in front up to `width` characters. */
export function formatNumber(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// Control characters, and the characters that would end a path inside an address.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f\\?#%]/;

function hasParentStep(path: string): boolean {
  return path.split('/').some((piece) => piece === '..' || piece === '.');
}

/**
 * A package folder as the application list reports it, without its trailing "/", or
 * undefined when it is not a plain absolute path (a scheme, "//", "..", "." or an
 * address character).
 */
export function packageFolder(folderPath: unknown): string | undefined {
  if (typeof folderPath !== 'string') return undefined;
  const folder = folderPath.replace(/\/+$/, '');
  if (!folder.startsWith('/') || folder.startsWith('//') || UNSAFE.test(folder) || hasParentStep(folder)) return undefined;
  return folder;
}

/**
 * A path inside a package, joined to its folder; undefined when the value is not text, is
 * empty, absolute, carries a scheme, steps out with "..", or holds an address character.
 */
export function packagePath(folder: string, relative: unknown): string | undefined {
  if (typeof relative !== 'string' || relative === '') return undefined;
  if (relative.startsWith('/') || SCHEME.test(relative) || UNSAFE.test(relative) || hasParentStep(relative)) return undefined;
  return `${folder}/${relative}`;
}
