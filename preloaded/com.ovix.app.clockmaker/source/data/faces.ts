// What a preview draws for a face: the five image layers (background, dial, hour, minute and
// second hand) from the face's entry, its options, or a styler slot.
import type { MakerData } from './MakerData';
import type { ThemeData } from './ThemeData';
import { STYLER_TYPES, type ThemeEntry } from './tables';

export interface FaceLayers {
  bg: string;
  dial: string;
  hour: string;
  min: string;
  sec: string;
}

/** A styler slot in drawable form. */
export interface MakerTheme {
  bg: string;
  previewIndex: string;
  realIndex: string;
  hands: string;
  chronoInfo: string;
}

export interface FaceDrawing {
  /** Undefined: nothing is drawn. */
  layers?: FaceLayers;
  /** The face's gallery entry, when it has one. */
  entry?: ThemeEntry;
  /** A downloaded theme the application list has not listed yet. */
  pendingDownload: boolean;
}

const only = (bg: string, dial = ''): FaceLayers => ({ bg, dial, hour: '', min: '', sec: '' });

/** The three slots of the model, drawable. */
export function makerThemes(maker: MakerData): MakerTheme[] {
  return [0, 1, 2].map((slot) => ({
    bg: maker.getWatchMakerBG(slot),
    previewIndex: maker.getWatchMakerPreviewIndex(slot),
    realIndex: maker.getWatchMakerRealIndex(slot),
    hands: maker.getWatchMakerHands(slot),
    chronoInfo: maker.getWatchMakerChronoInfo(slot),
  }));
}

/** A styler face from a background, a dial and a hands prefix. */
export function makerLayers(bg: string, dial: string, hands: string): FaceLayers {
  return { bg, dial, hour: `${hands}_hour.png`, min: `${hands}_min.png`, sec: `${hands}_sec.png` };
}

/** The styler slot (0 to 2) of a clock type, or undefined. */
export function stylerSlot(type: string): number | undefined {
  const i = (STYLER_TYPES as readonly string[]).indexOf(type);
  return i < 0 ? undefined : i;
}

/** What to draw for a clock type; `makers` undefined while the slots are not built yet. */
export function faceDrawing(theme: ThemeData, type: string, makers: MakerTheme[] | undefined): FaceDrawing {
  const entry = theme.getThemeObject(type);
  if (!entry) {
    if (!type.startsWith('WatchMaker')) return { pendingDownload: true };
    const slot = stylerSlot(type);
    const m = slot === undefined ? undefined : makers?.[slot];
    return { layers: m && makerLayers(m.bg, m.previewIndex, m.hands), pendingDownload: false };
  }
  let layers: FaceLayers;
  switch (type) {
    case 'Digital':
      layers = only(theme.getDigitalBGColorResPath(theme.DigitalBGColor) ?? '', theme.getDigitalTextColorResPath(theme.DigitalBGColor) ?? '');
      break;
    case 'Dual':
      layers = only(theme.getDualResPath());
      break;
    case 'Photo': {
      const image = String(theme.PhotoBGImage ?? '');
      layers = only(image.startsWith('file:///') ? image : theme.getPhotoImageResPath(image), theme.getPhotoTextResPath());
      break;
    }
    case 'Weather':
      layers = only(theme.getWeatherResPath(theme.WeatherTempUnit));
      break;
    default:
      layers = only(entry.resPath ?? '');
  }
  return { layers, entry, pendingDownload: false };
}
