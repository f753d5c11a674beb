// The page's default texts are bundled into the build, so looking them up costs no request;
// the page ships no per-locale files, and any other path is read as before.
import { setResourceLoader, xhrLoader } from 'skein-i18n';
import strings from '../../resources/strings.json';

const ROOT = 'resources/';

setResourceLoader((path) => {
  if (!path.startsWith(ROOT)) return xhrLoader(path);
  return path === `${ROOT}strings.json` ? strings : null;
});
