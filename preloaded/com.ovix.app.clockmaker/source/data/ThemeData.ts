// ThemeData (application component `theme`): the face applied on the watch and its options,
// the gallery's faces (built-in, then downloaded ones as they are added) and the watch's
// local city list. Every published property is observable; `themes` and `cities` are
// collections of plain records. The watch controller writes the watch's answers here; the
// screens observe and ask which image to draw.
import { Collection, Component, register, type Model } from 'skein';
import { getLocale } from 'skein-i18n';
import { hostGlobals } from 'ostrel-common';
import { formatNumber } from './paths';
import { builtInThemes, DIGITAL_COLORS, PHOTO_PRESET_COUNT, photoPresetPath, type ThemeEntry } from './tables';

export interface CityEntry {
  Country: string;
  City: string;
  uniqueId: string;
  offsetFromUTC: number;
}

/** The colour number of a `themeDigitalBG` value (its leading digits), or undefined outside 1 to 8. */
export function digitalColorNumber(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isInteger(n) && n >= 1 && n <= DIGITAL_COLORS.length ? n : undefined;
}

export class ThemeData extends Component {
  static override published: Record<string, unknown> = {
    ThemeClockType: 'Modern',
    NextThemeClockType: '',
    DigitalBGColor: '1',
    PhotoBGImage: '',
    WeatherUpdatePeriod: 1,
    WeatherTempUnit: 'C',
    DualClockTimeZone: 0,
    DualClockCity: '',
    DownloadThemeCount: 0,
    DownloadClockUpdater: false,
    themes: null,
    cities: null,
  };

  declare ThemeClockType: string;
  declare NextThemeClockType: string;
  declare DigitalBGColor: string;
  declare PhotoBGImage: string;
  declare WeatherUpdatePeriod: number;
  declare WeatherTempUnit: string;
  declare DualClockTimeZone: number;
  declare DualClockCity: string;
  declare DownloadThemeCount: number;
  declare DownloadClockUpdater: boolean;
  declare themes: Collection;
  declare cities: Collection;
  /** "_ko" on a Korean phone, else ""; read once. */
  declare private suffix: string | undefined;

  override create(): void {
    super.create();
    this.suffix = undefined;
    // Each instance gets its own lists (a default in the table would be shared).
    this.setRaw('themes', new Collection(builtInThemes() as unknown as Record<string, unknown>[]));
    this.setRaw('cities', new Collection());
  }

  /** The first theme of the type, as its record. */
  getThemeObject(type: string): ThemeEntry | undefined {
    return this.themeModel(type)?.raw() as ThemeEntry | undefined;
  }

  themeModel(type: string): Model | undefined {
    return this.themes.find((m) => m.get('themeType') === type);
  }

  calcDownloadThemeCount(): number {
    return this.themes.filter((m) => m.get('removable') === true).length;
  }

  private koreanSuffix(): string {
    this.suffix ??= getLocale().language === 'ko' ? '_ko' : '';
    return this.suffix;
  }

  getDigitalBGColorResPath(value: unknown): string | undefined {
    const n = digitalColorNumber(value);
    return n === undefined ? undefined : DIGITAL_COLORS[n - 1].resPath;
  }

  getDigitalTextColorResPath(value: unknown): string | undefined {
    const n = digitalColorNumber(value);
    if (n === undefined) return undefined;
    const base = DIGITAL_COLORS[n - 1].useWhiteText ? 'assets/theme/digital_text_white' : 'assets/theme/digital_text_black';
    return `${base}${this.koreanSuffix()}.png`;
  }

  getDualResPath(): string {
    return `assets/theme/dual_preview${this.koreanSuffix()}.png`;
  }

  getWeatherResPath(unit: unknown): string {
    return `assets/theme/weather_preview_${unit === 'C' ? 'c' : 'f'}${this.koreanSuffix()}.png`;
  }

  getPhotoTextResPath(): string {
    return `assets/theme/photo_text${this.koreanSuffix()}.png`;
  }

  getPhotoGalleryIconResPath(): string {
    return `assets/photo/bg_gallery_ic${this.koreanSuffix()}.png`;
  }

  /** The preset named in the value as "bg_photo_NN", the first from 00 up; else preset 00. */
  getPhotoImageResPath(value: unknown): string {
    const v = String(value ?? '');
    for (let n = 0; n < PHOTO_PRESET_COUNT; n++) {
      if (v.includes(`bg_photo_${formatNumber(n, 2)}`)) return photoPresetPath(n);
    }
    return photoPresetPath(0);
  }

  /** A phone path becomes a file URL; the host's image cache is cleared before the change. */
  setPhotoBGImageEx(value: unknown): void {
    let v = typeof value === 'string' ? value : String(value ?? '');
    if (v.startsWith('/')) v = `file://${v}`;
    const local = hostGlobals().LocalSystem;
    try {
      local?.clearCache?.();
    } catch (err) {
      console.error('ThemeData: clearCache failed', err);
    }
    this.set('PhotoBGImage', v);
  }

  getFormatString(n: number, width: number): string {
    return formatNumber(n, width);
  }
}

register('ThemeData', ThemeData);
