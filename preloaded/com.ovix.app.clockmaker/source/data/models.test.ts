/*
 * Pins the starting contents of the theme and styler models and what their getters and setters do
 * with odd input. Nearly every case builds its own model, so cases share only the global locale
 * and, in one of them, an installed fake host; both are put back afterwards. The styler cases
 * follow a part from its stored form through the setters to the local path that a getter returns.
 */
import { setLocale } from 'skein-i18n';
import { installFakeHost } from '../../../../test/host/install';
import { ThemeData } from './ThemeData';
import { MakerData } from './MakerData';
import { CLOCKMAKER_ROOT } from './paths';
import { builtInIndexes, defaultSlots } from './tables';

// The locale is global to the module, so without this reset the Korean case would leak its image
// suffix into later cases.
afterEach(() => setLocale(null));

describe('ThemeData', () => {
  it('starts with the eleven built-in faces in gallery order and the option defaults', () => {
    const theme = new ThemeData();
    expect(theme.themes.map((m) => m.get('themeType'))).toEqual(['Modern', 'Health', 'Classic', 'Casual', 'Black', 'Racer', 'Minimal', 'Digital', 'Dual', 'Weather', 'Photo']);
    expect(theme.getThemeObject('Black')).toEqual({ title: 'Black Suit', themeType: 'Black', resPath: 'assets/theme/black_preview.png', removable: false });
    // Image names do not follow face names: Minimal shows modern_preview.png, while Modern itself
    // shows chrono_preview.png.
    expect(theme.getThemeObject('Minimal')?.resPath).toBe('assets/theme/modern_preview.png');
    expect(theme.themes.filter((m) => m.get('settingType') !== undefined).map((m) => [m.get('themeType'), m.get('settingType')])).toEqual([
      ['Digital', 'ColorPicker'],
      ['Dual', 'SelectCity'],
      ['Weather', 'WeatherConfig'],
      ['Photo', 'PhotoPicker'],
    ]);
    expect([theme.ThemeClockType, theme.DigitalBGColor, theme.WeatherUpdatePeriod, theme.WeatherTempUnit, theme.DualClockCity, theme.DownloadThemeCount]).toEqual(['Modern', '1', 1, 'C', '', 0]);
    expect(theme.calcDownloadThemeCount()).toBe(0);
    // Each model has its own lists.
    expect(new ThemeData().themes).not.toBe(theme.themes);
  });

  // Valid colours run from 1 to 8. Leading digits are enough, so "2x" reads as 2, while "0", "9"
  // and "x" give undefined for both images; faceDrawing turns that into "".
  it.each([
    ['3', 'assets/color/bg_digital_03.png', 'assets/theme/digital_text_black.png'],
    ['1', 'assets/color/bg_digital_01.png', 'assets/theme/digital_text_white.png'],
    ['8', 'assets/color/bg_digital_08.png', 'assets/theme/digital_text_white.png'],
    ['2x', 'assets/color/bg_digital_02.png', 'assets/theme/digital_text_black.png'],
    ['9', undefined, undefined],
    ['0', undefined, undefined],
    ['x', undefined, undefined],
  ])('digital colour %s', (value, bg, textImage) => {
    const theme = new ThemeData();
    expect(theme.getDigitalBGColorResPath(value)).toBe(bg);
    expect(theme.getDigitalTextColorResPath(value)).toBe(textImage);
  });

  it('adds the Korean suffix on a Korean phone, read once', () => {
    setLocale('ko-KR');
    const theme = new ThemeData();
    expect(theme.getDigitalTextColorResPath('2')).toBe('assets/theme/digital_text_black_ko.png');
    // The model made under ko-KR keeps its suffix after this switch, so a language change shows
    // only in a new model, as the last check confirms.
    setLocale('en-US');
    expect([theme.getDualResPath(), theme.getWeatherResPath('C'), theme.getWeatherResPath('F'), theme.getPhotoTextResPath(), theme.getPhotoGalleryIconResPath()]).toEqual([
      'assets/theme/dual_preview_ko.png',
      'assets/theme/weather_preview_c_ko.png',
      'assets/theme/weather_preview_f_ko.png',
      'assets/theme/photo_text_ko.png',
      'assets/photo/bg_gallery_ic_ko.png',
    ]);
    // An unknown unit such as "x" gets the Fahrenheit image, not an undefined path.
    expect(new ThemeData().getWeatherResPath('x')).toBe('assets/theme/weather_preview_f.png');
  });

  it.each([
    ['bg_photo_04.png', 'assets/photo/bg_photo_04.png'],
    ['/media/x/bg_photo_06.png', 'assets/photo/bg_photo_06.png'],
    ['bg_photo_07.png', 'assets/photo/bg_photo_00.png'],
    ['file:///media/internal/photo_wallpaper_1.jpg', 'assets/photo/bg_photo_00.png'],
    ['', 'assets/photo/bg_photo_00.png'],
  ])('photo preset of %s', (value, preset) => {
    expect(new ThemeData().getPhotoImageResPath(value)).toBe(preset);
  });

  it.each([
    ['/media/internal/p.jpg', 'file:///media/internal/p.jpg'],
    ['bg_photo_01.png', 'bg_photo_01.png'],
  ])('setPhotoBGImageEx(%s) clears the host cache, then sets %s', (value, set) => {
    const { host, uninstall } = installFakeHost({ sync: true });
    try {
      const theme = new ThemeData();
      const seen: unknown[] = [];
      // The observer notes how many clearCache calls had been made when the value changed. A count
      // of 1 proves the cache was cleared first; with the order reversed it would be 0. The order
      // matters because nextPhotoName reuses two names, so the same address can stand for a new
      // picture.
      theme.observe('PhotoBGImage', (_p, v) => seen.push([host.callsTo('LocalSystem', 'clearCache').length, v]));
      theme.setPhotoBGImageEx(value);
      expect(seen).toEqual([[1, set]]);
    } finally {
      // Runs even when an expectation throws, so the fake host does not stay installed for later
      // cases.
      uninstall();
    }
  });

  it('pads numbers', () => {
    expect([new ThemeData().getFormatString(4, 2), new ThemeData().getFormatString(12, 2), new ThemeData().getFormatString(3, 3)]).toEqual(['04', '12', '003']);
  });
});

describe('MakerData', () => {
  it('holds twenty built-in parts per list; indexes 1 and 11 to 20 name their real image, 11 to 20 their chrono dials', () => {
    const maker = new MakerData();
    expect([maker.Backgrounds.length, maker.Indexs.length, maker.Hands.length]).toEqual([20, 20, 20]);
    // A hands path is a prefix without an extension; makerLayers appends _hour.png, _min.png and
    // _sec.png to it.
    expect(maker.Hands.at(19)?.raw()).toEqual({ resPath: 'assets/maker/hands/normal/Handle_20', frameColor: 'white' });
    const indexes = builtInIndexes();
    // The slice takes the two digits before ".png", so "Chrono_11.png" gives "11". The list counts
    // from 0, which makes indexes[4] number 05 and indexes[14] number 15.
    expect(indexes.filter((i) => i.realPath).map((i) => i.resPath.slice(-6, -4))).toEqual(['01', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    expect(indexes[4]).toEqual({ resPath: 'assets/maker/index/normal/Chrono_05.png', frameColor: 'white' });
    expect(indexes[14].chronoSet).toEqual({
      chronoB: { binding: 'battery', image: 'assets/maker/index/normal/Chrono_15/chrono.png', ambient: 'assets/maker/index/ambient/Chrono_15/chrono.png' },
      chronoD: { binding: 'week_day', image: 'assets/maker/index/normal/Chrono_15', ambient: 'assets/maker/index/ambient/Chrono_15', format: 'text_image' },
    });
    // A set holds only the dials its index has, so readers must expect missing keys: number 11 has
    // no chronoD, and number 20 has neither chronoB nor chronoD.
    expect(Object.keys(indexes[10].chronoSet!)).toEqual(['chronoA', 'chronoB', 'chronoC']);
    expect(Object.keys(indexes[19].chronoSet!)).toEqual(['chronoA', 'chronoC']);
  });

  it('reads the default slots back in local form before any answer', () => {
    const maker = new MakerData();
    // Index 11 has a separate real image inside its folder, and its preview is that folder's path
    // plus ".png". Indexes 09 and 06 have none, so both getters return the same path.
    expect([0, 1, 2].map((s) => [maker.getWatchMakerBG(s), maker.getWatchMakerPreviewIndex(s), maker.getWatchMakerRealIndex(s), maker.getWatchMakerHands(s)])).toEqual([
      ['assets/maker/bg/normal/BG_08.png', 'assets/maker/index/normal/Chrono_11.png', 'assets/maker/index/normal/Chrono_11/bg.png', 'assets/maker/hands/normal/Handle_08'],
      ['assets/maker/bg/normal/BG_04.png', 'assets/maker/index/normal/Chrono_09.png', 'assets/maker/index/normal/Chrono_09.png', 'assets/maker/hands/normal/Handle_03'],
      ['assets/maker/bg/normal/BG_20.png', 'assets/maker/index/normal/Chrono_06.png', 'assets/maker/index/normal/Chrono_06.png', 'assets/maker/hands/normal/Handle_20'],
    ]);
    const chrono = JSON.parse(maker.getWatchMakerChronoInfo(0));
    // Unlike the part getters, the chrono text keeps the watch's absolute paths.
    expect(chrono.chronoA).toEqual({ binding: 'week', image: `${CLOCKMAKER_ROOT}assets/maker/index/normal/Chrono_11/chrono.png`, ambient: `${CLOCKMAKER_ROOT}assets/maker/index/ambient/Chrono_11/chrono.png` });
    expect(maker.getWatchMakerChronoInfo(1)).toBe('');
  });

  // Setting an index opens the way for exactly one chrono value. The first write here comes
  // without an index and is dropped, the "" after the index is stored, and "second" is dropped
  // because the turn is used up. Callers must therefore set the index first and its chrono text
  // straight after.
  it('ignores empty part values and takes a chrono value only right after an index', () => {
    const maker = new MakerData();
    maker.setWatchMakerBG(1, '');
    maker.setWatchMakerHands(1, '');
    expect(maker.makers.at(1)?.raw()).toEqual(defaultSlots()[1]);
    maker.setWatchMakerChronoInfo(0, '{"chronoA":{}}');
    expect(maker.getWatchMakerChronoInfo(0)).toBe(defaultSlots()[0].chronoInfo);
    maker.setWatchMakerIndex(0, `${CLOCKMAKER_ROOT}assets/maker/index/normal/Chrono_05.png`);
    maker.setWatchMakerChronoInfo(0, '');
    expect(maker.getWatchMakerChronoInfo(0)).toBe('');
    expect(maker.getWatchMakerPreviewIndex(0)).toBe('assets/maker/index/normal/Chrono_05.png');
    maker.setWatchMakerChronoInfo(0, 'second');
    expect(maker.getWatchMakerChronoInfo(0)).toBe('');
  });

  it('reads back the first part of a list for an empty stored value', () => {
    const maker = new MakerData();
    // Written straight to the record, because the background and hands setters ignore "" and would
    // leave the defaults in place.
    maker.makers.at(2)?.set({ index: '', bg: '', hands: '' });
    expect([maker.getWatchMakerRealIndex(2), maker.getWatchMakerBG(2), maker.getWatchMakerHands(2)]).toEqual([
      'assets/maker/index/normal/Chrono_01.png',
      'assets/maker/bg/normal/BG_01.png',
      'assets/maker/hands/normal/Handle_01',
    ]);
    // The updater's value carries no data; it flips on each call so that observers see a change
    // every time.
    const flips: unknown[] = [];
    maker.observe('WatchMakerUpdater', (_p, v) => flips.push(v));
    maker.updateWatchMaker();
    maker.updateWatchMaker();
    expect(flips).toEqual([true, false]);
  });
});
