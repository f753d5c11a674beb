// The page's string files are bundled into the build, so looking up a text costs no request
// and a locale without a file of its own asks for none. Imported first by the entry.
import { setResourceLoader } from 'skein-i18n';
import strings from '../../resources/strings.json';
import eu from '../../resources/eu/strings.json';
import ps from '../../resources/ps/strings.json';
import zu from '../../resources/zu/strings.json';

const bundled: Readonly<Record<string, unknown>> = {
  'resources/strings.json': strings,
  'resources/eu/strings.json': eu,
  'resources/ps/strings.json': ps,
  'resources/zu/strings.json': zu,
};

setResourceLoader((path) => (Object.prototype.hasOwnProperty.call(bundled, path) ? bundled[path] : null));
