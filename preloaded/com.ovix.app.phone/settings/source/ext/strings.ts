// The page ships one string file, resources/strings.json; it is bundled into the build, so
// looking up texts costs no request. Other paths under resources/ have no file.
import { setResourceLoader } from 'skein-i18n';
import strings from '../../resources/strings.json';

export const STRINGS_PATH = 'resources/strings.json';

setResourceLoader((path) => (path === STRINGS_PATH ? strings : null));
