// Downloaded clock packages as the watch's application list reports them, and the parts a
// part pack's description file (`fileinfo.json`) names. Every path of a package stays inside
// its folder: a value with a scheme, a leading "/", ".." or an address character is refused
// (the part, or the package, is then left out and logged). Every field taken is text.
import type { ChronoDial, ChronoSet } from 'ostrel-common';
import { packageFolder, packagePath } from './paths';
import type { PackEntry, PartEntry, ThemeEntry } from './tables';
import { isRecord } from './records';

export const CLOCK_PACKAGE_TYPE = 'clock_theme';

/** One entry of the application list, as far as the page reads it. */
export interface ListedApp {
  id: string;
  title: string;
  type: string;
  subtype: string;
  removable: boolean;
  /** Checked folder, without a trailing "/"; undefined when refused. */
  folder: string | undefined;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The fields of an application list entry, or undefined when it has no id. */
export function listedApp(app: unknown): ListedApp | undefined {
  if (!isRecord(app) || typeof app.id !== 'string' || app.id === '') return undefined;
  return {
    id: app.id,
    title: textOf(app.title),
    type: textOf(app.type),
    subtype: textOf(app.subtype),
    removable: app.removable === true,
    folder: packageFolder(app.folderPath),
  };
}

/** The gallery entry of a downloaded theme. */
export function downloadedTheme(app: ListedApp, folder: string): ThemeEntry {
  return { title: app.title, themeType: app.id, resPath: `${folder}/icon.png`, removable: true };
}

/** The pack entry of a part pack. */
export function downloadedPack(app: ListedApp, folder: string): PackEntry {
  return { title: app.title, themeType: app.id, resPath: `${folder}/icon.png`, removable: true };
}

export interface PackParts {
  Backgrounds: PartEntry[];
  Indexs: PartEntry[];
  Hands: PartEntry[];
  /** Elements left out, with the reason, for the log. */
  refused: string[];
}

const DIALS = ['chronoA', 'chronoB', 'chronoC', 'chronoD'] as const;

/** The chrono set with its paths checked (still relative), or undefined when one is refused. */
export function checkedChronoSet(folder: string, set: Record<string, unknown>): ChronoSet | undefined {
  const out: ChronoSet = {};
  for (const key of DIALS) {
    const dial = set[key];
    if (dial === undefined) continue;
    if (!isRecord(dial) || typeof dial.binding !== 'string') return undefined;
    if (!packagePath(folder, dial.image) || !packagePath(folder, dial.ambient)) return undefined;
    const checked: ChronoDial = { binding: dial.binding, image: dial.image as string, ambient: dial.ambient as string };
    if (dial.format === 'text_image') checked.format = 'text_image';
    out[key] = checked;
  }
  return out;
}

/**
 * The parts of a description file, in file order. `absolute` makes a checked chrono set's
 * paths absolute under the folder (the host's helper on the watch).
 */
export function packParts(appId: string, folder: string, fileinfo: unknown, absolute: (set: ChronoSet, folder: string) => ChronoSet): PackParts {
  const parts: PackParts = { Backgrounds: [], Indexs: [], Hands: [], refused: [] };
  if (!Array.isArray(fileinfo)) {
    parts.refused.push('fileinfo.json is not a list');
    return parts;
  }
  fileinfo.forEach((element, i) => {
    if (!isRecord(element)) return;
    const { type } = element;
    if (type !== 'background' && type !== 'index' && type !== 'hands') return;
    const image = packagePath(folder, element.image);
    if (!image) {
      parts.refused.push(`element ${i}: image ${JSON.stringify(element.image)}`);
      return;
    }
    const own = { appId, removable: true };
    if (type === 'background') {
      parts.Backgrounds.push({ resPath: image, ...own });
      return;
    }
    if (type === 'hands') {
      const entry: PartEntry = { resPath: image, ...own };
      if (typeof element.frame_color === 'string') entry.frameColor = element.frame_color;
      parts.Hands.push(entry);
      return;
    }
    const frameColor = element.frame_color === 'black' ? 'black' : 'white';
    if (!isRecord(element.chronoSet)) {
      parts.Indexs.push({ resPath: image, frameColor, ...own });
      return;
    }
    const set = checkedChronoSet(folder, element.chronoSet);
    const preview = element.preview === undefined ? '' : packagePath(folder, element.preview);
    if (!set || preview === undefined) {
      parts.refused.push(`element ${i}: a path of its chrono set or preview`);
      return;
    }
    parts.Indexs.push({ resPath: preview, frameColor, realPath: image, chronoSet: absolute(set, folder), ...own });
  });
  return parts;
}
