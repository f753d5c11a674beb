// A local file read synchronously (a package's description file on the watch's file
// system): the parsed JSON, or undefined when it cannot be read or does not parse.
import { xhrLoader } from 'skein-i18n';

export type JsonFileReader = (path: string) => unknown;

export const readJsonFileSync: JsonFileReader = (path) => xhrLoader(path) ?? undefined;
