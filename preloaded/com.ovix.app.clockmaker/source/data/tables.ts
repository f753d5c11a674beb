// The built-in data of the clock-face page: the gallery's themes, the digital colours, the
// photo tiles, the styler's parts and its three default slots.
import type { ChronoDial, ChronoSet } from 'ostrel-common';
import { CLOCKMAKER_ROOT, formatNumber } from './paths';
import { text } from './texts';

/** A face of the gallery. */
export interface ThemeEntry {
  title: string;
  /** The clock type, or the application id of a downloaded theme. */
  themeType: string;
  /** Preview image; absent for faces drawn from their options. */
  resPath?: string;
  /** Present for faces that have a settings screen. */
  settingType?: SettingType;
  removable: boolean;
}

export type SettingType = 'ColorPicker' | 'SelectCity' | 'WeatherConfig' | 'PhotoPicker';

export interface DigitalColor {
  resPath: string;
  useWhiteText: boolean;
}

/** A styler part; downloaded ones carry their pack's `appId` and `removable` true. */
export interface PartEntry {
  resPath: string;
  frameColor?: string;
  /** Index only: the image sent to the watch, when it differs from `resPath`. */
  realPath?: string;
  chronoSet?: ChronoSet;
  appId?: string;
  removable?: boolean;
}

/** A downloaded part pack. */
export interface PackEntry {
  title: string;
  themeType: string;
  resPath: string;
  removable: boolean;
}

/** One styler slot as the watch stores it. */
export interface SlotEntry {
  bg: string;
  /** The real index image. */
  index: string;
  hands: string;
  chronoInfo: string;
}

export const STYLER_TYPES = ['WatchMaker', 'WatchMaker2', 'WatchMaker3'] as const;

/** The gallery's built-in faces, titles in the page's language. */
export function builtInThemes(): ThemeEntry[] {
  const face = (themeType: string, key: string, title: string, extra: Partial<ThemeEntry>): ThemeEntry => ({
    title: text(key, title),
    themeType,
    ...extra,
    removable: false,
  });
  return [
    face('Modern', 'wd_clockmaker_modern', 'Modern', { resPath: 'assets/theme/chrono_preview.png' }),
    face('Health', 'wd_clockmaker_health', 'Health', { resPath: 'assets/theme/fitness_preview.png' }),
    face('Classic', 'wd_clockmaker_classic', 'Classic', { resPath: 'assets/theme/classic_preview.png' }),
    face('Casual', 'wd_clockmaker_casual', 'Casual', { resPath: 'assets/theme/casual_preview.png' }),
    face('Black', 'wd_clockmaker_black', 'Black Suit', { resPath: 'assets/theme/black_preview.png' }),
    face('Racer', 'wd_clockmaker_racer', 'Racer', { resPath: 'assets/theme/racer_preview.png' }),
    face('Minimal', 'wd_clockmaker_minimal', 'Minimal', { resPath: 'assets/theme/modern_preview.png' }),
    face('Digital', 'wd_clockmaker_digital', 'Digital', { settingType: 'ColorPicker' }),
    face('Dual', 'wd_clockmaker_dual', 'Dual', { resPath: 'assets/theme/dual_preview.png', settingType: 'SelectCity' }),
    face('Weather', 'wd_clockmaker_weather', 'Weather', { settingType: 'WeatherConfig' }),
    face('Photo', 'wd_clockmaker_image', 'Image', { settingType: 'PhotoPicker' }),
  ];
}

/** Colours 1 to 8 of the digital face; text is black on colours 2 and 3. */
export const DIGITAL_COLORS: readonly DigitalColor[] = Array.from({ length: 8 }, (_, i) => ({
  resPath: `assets/color/bg_digital_${formatNumber(i + 1, 2)}.png`,
  useWhiteText: i + 1 !== 2 && i + 1 !== 3,
}));

export const PHOTO_GALLERY_TILE = 'gallery_menu';
export const PHOTO_PRESET_COUNT = 7;
export const photoPresetPath = (n: number): string => `assets/photo/bg_photo_${formatNumber(n, 2)}.png`;

/** The photo screen's tiles: the phone-gallery tile, then the seven presets. */
export const PHOTO_TILES: readonly { resPath: string }[] = [
  { resPath: PHOTO_GALLERY_TILE },
  ...Array.from({ length: PHOTO_PRESET_COUNT }, (_, n) => ({ resPath: photoPresetPath(n) })),
];

const PART_COUNT = 20;
const two = (n: number) => formatNumber(n, 2);
const INDEX_NORMAL = 'assets/maker/index/normal/Chrono_';
const INDEX_AMBIENT = 'assets/maker/index/ambient/Chrono_';

/** The chrono set of built-in index n (11 to 20), or undefined. */
export function builtInChronoSet(n: number): ChronoSet | undefined {
  const dial = (binding: string): ChronoDial => ({
    binding,
    image: `${INDEX_NORMAL}${two(n)}/chrono.png`,
    ambient: `${INDEX_AMBIENT}${two(n)}/chrono.png`,
  });
  if (n >= 11 && n <= 13) return { chronoA: dial('week'), chronoB: dial('month'), chronoC: dial('day') };
  if (n >= 14 && n <= 16) {
    return {
      chronoB: dial('battery'),
      chronoD: { binding: 'week_day', image: `${INDEX_NORMAL}${two(n)}`, ambient: `${INDEX_AMBIENT}${two(n)}`, format: 'text_image' },
    };
  }
  if (n >= 17 && n <= 20) return { chronoA: dial('week'), chronoC: dial('day') };
  return undefined;
}

export function builtInBackgrounds(): PartEntry[] {
  return Array.from({ length: PART_COUNT }, (_, i) => ({ resPath: `assets/maker/bg/normal/BG_${two(i + 1)}.png`, frameColor: 'white' }));
}

export function builtInHands(): PartEntry[] {
  return Array.from({ length: PART_COUNT }, (_, i) => ({ resPath: `assets/maker/hands/normal/Handle_${two(i + 1)}`, frameColor: 'white' }));
}

export function builtInIndexes(): PartEntry[] {
  return Array.from({ length: PART_COUNT }, (_, i) => {
    const n = i + 1;
    const entry: PartEntry = { resPath: `${INDEX_NORMAL}${two(n)}.png`, frameColor: 'white' };
    if (n === 1 || n >= 11) entry.realPath = `${INDEX_NORMAL}${two(n)}/bg.png`;
    const chronoSet = builtInChronoSet(n);
    if (chronoSet) entry.chronoSet = chronoSet;
    return entry;
  });
}

/** The set with every `image` and `ambient` path put under `folder` ("/" between). */
export function chronoSetUnder(set: ChronoSet, folder: string): ChronoSet {
  const base = folder.replace(/\/+$/, '');
  const out: ChronoSet = {};
  for (const key of ['chronoA', 'chronoB', 'chronoC', 'chronoD'] as const) {
    const dial = set[key];
    if (dial) out[key] = { ...dial, image: `${base}/${dial.image}`, ambient: `${base}/${dial.ambient}` };
  }
  return out;
}

/** The three styler slots before the watch's first answer. */
export function defaultSlots(): SlotEntry[] {
  const at = (path: string) => CLOCKMAKER_ROOT + path;
  return [
    {
      bg: at('assets/maker/bg/normal/BG_08.png'),
      index: at(`${INDEX_NORMAL}11/bg.png`),
      hands: at('assets/maker/hands/normal/Handle_08'),
      chronoInfo: JSON.stringify(chronoSetUnder(builtInChronoSet(11)!, CLOCKMAKER_ROOT)),
    },
    { bg: at('assets/maker/bg/normal/BG_04.png'), index: at(`${INDEX_NORMAL}09.png`), hands: at('assets/maker/hands/normal/Handle_03'), chronoInfo: '' },
    { bg: at('assets/maker/bg/normal/BG_20.png'), index: at(`${INDEX_NORMAL}06.png`), hands: at('assets/maker/hands/normal/Handle_20'), chronoInfo: '' },
  ];
}
