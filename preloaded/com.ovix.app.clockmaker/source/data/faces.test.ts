/*
 * Runs faceDrawing over real models and pins the layers and the pending flag for a gallery entry,
 * a styler slot and a type that has neither. One ThemeData serves the whole table, and options
 * written by a row stay set for the rows after it, so a row that depends on an option has to set
 * it itself.
 */
import { MakerData } from './MakerData';
import { ThemeData } from './ThemeData';
import { faceDrawing, makerThemes, type FaceLayers } from './faces';

const only = (bg: string, dial = ''): FaceLayers => ({ bg, dial, hour: '', min: '', sec: '' });

describe('faceDrawing', () => {
  const theme = new ThemeData();
  const makers = makerThemes(new MakerData());
  theme.themes.add({ title: 'Sea', themeType: 'com.theme.sea', resPath: '/media/apps/com.theme.sea/icon.png', removable: true });

  // Digital colour 12 has no images, so both lookups fall back to "" and a layers object is still
  // returned. WatchMaker9 has the styler prefix but no slot: nothing is drawn and nothing is
  // pending. Without that prefix, com.theme.unlisted counts as a pending download.
  it.each<[string, Record<string, unknown>, FaceLayers | undefined, boolean]>([
    ['Modern', {}, only('assets/theme/chrono_preview.png'), false],
    ['Digital', { DigitalBGColor: '2' }, only('assets/color/bg_digital_02.png', 'assets/theme/digital_text_black.png'), false],
    ['Digital', { DigitalBGColor: '12' }, only('', ''), false],
    ['Dual', {}, only('assets/theme/dual_preview.png'), false],
    ['Photo', { PhotoBGImage: 'bg_photo_03.png' }, only('assets/photo/bg_photo_03.png', 'assets/theme/photo_text.png'), false],
    ['Photo', { PhotoBGImage: 'file:///media/internal/w/photo_wallpaper_1.jpg' }, only('file:///media/internal/w/photo_wallpaper_1.jpg', 'assets/theme/photo_text.png'), false],
    ['Weather', { WeatherTempUnit: 'F' }, only('assets/theme/weather_preview_f.png'), false],
    ['com.theme.sea', {}, only('/media/apps/com.theme.sea/icon.png'), false],
    ['com.theme.unlisted', {}, undefined, true],
    [
      'WatchMaker2',
      {},
      {
        bg: 'assets/maker/bg/normal/BG_04.png',
        dial: 'assets/maker/index/normal/Chrono_09.png',
        hour: 'assets/maker/hands/normal/Handle_03_hour.png',
        min: 'assets/maker/hands/normal/Handle_03_min.png',
        sec: 'assets/maker/hands/normal/Handle_03_sec.png',
      },
      false,
    ],
    ['WatchMaker9', {}, undefined, false],
  ])('%s with %j', (type, options, layers, pending) => {
    for (const [key, value] of Object.entries(options)) theme.set(key, value);
    const drawing = faceDrawing(theme, type, makers);
    expect(drawing.layers).toEqual(layers);
    expect(drawing.pendingDownload).toBe(pending);
  });

  // WatchMaker is slot 0; without a slot array the lookup yields undefined instead of throwing.
  it('draws no styler face before the slots are built', () => {
    expect(faceDrawing(theme, 'WatchMaker', undefined)).toEqual({ layers: undefined, pendingDownload: false });
  });
});
