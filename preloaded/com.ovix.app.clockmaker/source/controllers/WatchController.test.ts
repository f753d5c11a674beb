/*
 * Runs WatchController inside a small skein application on a fake host and checks both directions
 * of its work: what host answers put into ThemeData and MakerData, and which service calls its
 * methods send. A test sets its package descriptions and host options first, then calls start,
 * which installs the host and builds the application. The host runs in sync mode, so subscriptions
 * are answered during start and the expectations follow without waiting. Afterwards the
 * application is destroyed and the host uninstalled, so tests share the module variables but not
 * their contents.
 */
import { Application } from 'skein';
import { clockFacesOf, installFakeHost, type ClockFacesOptions, type FakeHost, type FakeHostOptions, type ScriptStep, type WatchApp } from '../../../../test/host/install';
import { ThemeData } from '../data/ThemeData';
import { MakerData } from '../data/MakerData';
import { CLOCKMAKER_ROOT } from '../data/paths';
import { WatchController } from './WatchController';

/**
 * Set by start when it installs a host. After a start with omitHost it still holds the previous
 * test's host, so such a test must not read it.
 */
let host: FakeHost;
/**
 * Undefined while no host is installed, which lets the clean-up run after a test that left the
 * host out.
 */
let uninstall: (() => void) | undefined;
let app: Application;
/**
 * Parsed package descriptions by path. The controller's readFile looks here at the moment of the
 * call, so a test can change an entry after start and the next read sees it; a path without an
 * entry reads as undefined.
 */
let files: Record<string, unknown>;

/**
 * Builds the application on a fresh host, or on none with omitHost. Whatever the first answers
 * depend on, such as settings, apps and files, must be in place before the call, because the
 * controller subscribes while it is being created.
 */
function start(options: FakeHostOptions & { clockFaces?: ClockFacesOptions } = {}, omitHost = false): void {
  // The options are spread last, so a test's clockFaces replaces the empty default as a whole. The
  // outer parentheses are needed because a statement starting with a brace would be parsed as a
  // block.
  if (!omitHost) ({ host, uninstall } = installFakeHost({ sync: true, clockFaces: {}, ...options } as FakeHostOptions));
  app = new Application({
    renderOnStart: false,
    components: [
      { kind: ThemeData, name: 'theme' },
      { kind: MakerData, name: 'maker' },
      { kind: WatchController, name: 'watch', readFile: (path: string) => files[path] },
    ],
  });
}

// The application goes first, while its host is still installed. Clearing uninstall keeps a
// following test without a host from running the old function a second time.
afterEach(() => {
  app?.destroy();
  uninstall?.();
  uninstall = undefined;
  files = {};
});

// Gives the first test its object too, since the variable is declared without a value.
beforeEach(() => {
  files = {};
});

const theme = () => app.$.theme as ThemeData;
const maker = () => app.$.maker as MakerData;
const watch = () => app.$.watch as WatchController;
/**
 * Reduces the recorded calls to [address, params] pairs in the order sent, so one comparison
 * checks the order as well as the content.
 */
const calls = () => host.serviceCalls().map((r) => [r.address, r.params]);
/**
 * Reads one key from each model of a collection. For downloaded entries themeType holds the
 * package id, so the default key lists ids.
 */
const types = (list: { map(f: (m: { get(k: string): unknown }) => unknown): unknown[] }, key = 'themeType') => list.map((m) => m.get(key));

/**
 * The folder has no trailing slash here, while the one of THEME has; both must give paths with a
 * single slash before icon.png. The markup in the title is expected to arrive unchanged as plain
 * data.
 */
const PACK: WatchApp = { id: 'com.pack.one', title: 'Pack <b>one</b>', type: 'clock_theme', subtype: 'resource', removable: true, folderPath: '/media/apps/com.pack.one' };
const THEME: WatchApp = { id: 'com.theme.sea', title: 'Sea', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.sea/' };
/**
 * Yields one background, two indexes and two hands; the sticker is a type that adds nothing. On
 * top of 20 built-in parts per list this makes 21, 22 and 22. The second index and second hands
 * omit the optional fields to show the defaults.
 */
const PACK_FILE = [
  { type: 'background', image: 'bg/b1.png' },
  { type: 'index', image: 'index/i1/bg.png', frame_color: 'black', preview: 'index/i1.png', chronoSet: { chronoA: { binding: 'week', image: 'index/i1/week.png', ambient: 'index/i1/week_a.png' } } },
  { type: 'index', image: 'index/i2.png' },
  { type: 'hands', image: 'hands/h1', frame_color: 'black' },
  { type: 'hands', image: 'hands/h2' },
  { type: 'sticker', image: 'x.png' },
];

describe('WatchController: start-up', () => {
  it('sends the three subscriptions once, in order', () => {
    start();
    // Creating the controller has already subscribed, so this further init must add no call to the
    // three.
    watch().init();
    expect(calls()).toEqual([
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'HomeTheme', subscribe: true }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'Wristdeck', subscribe: true }],
      ['quilo://com.nimbra.applicationManager/listApps', { subscribe: true }],
    ]);
  });

  it('without the host sends nothing, answers nothing and keeps the defaults', () => {
    start({}, true);
    expect(theme().ThemeClockType).toBe('Modern');
    // The 11 built-in faces; downloaded ones come after them, which is why later tests slice at
    // 11.
    expect(theme().themes.length).toBe(11);
  });
});

describe('WatchController: face settings', () => {
  it('takes each key present, also an empty one, and leaves absent keys', () => {
    start({ settings: { HomeTheme: { themeDigitalBG: '4', worldClockCity: '', themeSettingWeatherUpdatePeriod: 3, worldClockTimezone: 330, photoThemeBGImagePath: '/media/p.jpg' } } });
    expect([theme().ThemeClockType, theme().DigitalBGColor, theme().DualClockCity, theme().WeatherUpdatePeriod, theme().DualClockTimeZone, theme().PhotoBGImage]).toEqual([
      'Modern',
      '4',
      '',
      3,
      330,
      'file:///media/p.jpg',
    ]);
    // A later write reaches the controller through the subscription. The colour '4' from the first
    // answer has to survive it.
    host.settings.write('HomeTheme', { themeClockType: 'Digital', themeSettingWeatherTempUnit: 'F' });
    expect([theme().ThemeClockType, theme().WeatherTempUnit, theme().DigitalBGColor]).toEqual(['Digital', 'F', '4']);
  });

  // Covers an explicit failure, a text that does not parse and an answer lacking returnValue:
  // settings count only when the answer reports success.
  it.each([['{"returnValue":false,"settings":{"themeClockType":"Dual"}}'], ['not json'], ['{"settings":{"themeClockType":"Dual"}}']])('changes nothing on %s', (raw) => {
    start({ services: { 'com.nimbra.settingsservice/getSystemSettings': { raw } } });
    expect(theme().ThemeClockType).toBe('Modern');
  });
});

describe('WatchController: styler settings', () => {
  // A key without a number belongs to slot 0, and the endings 2 and 3 to slots 1 and 2. Paths
  // under CLOCKMAKER_ROOT are kept without that root, while pack paths stay absolute.
  it('takes the slots, drops an empty value and a chrono value without its index, and flips the updater', () => {
    const pack = '/usr/corrin/applications/com.pack.one/';
    start({
      settings: {
        Wristdeck: {
          watchMakerBG: `${pack}bg/b1.png`,
          watchMakerBG2: '',
          watchMakerhands2: `${CLOCKMAKER_ROOT}assets/maker/hands/normal/Handle_05`,
          watchMakerIndex3: '',
          watchMakerChronoInfo3: '{"chronoA":{"binding":"week"}}',
          watchMakerIndex: `${CLOCKMAKER_ROOT}assets/maker/index/normal/Chrono_02.png`,
          watchMakerChronoInfo: '',
        },
      },
    });
    expect([maker().getWatchMakerBG(0), maker().getWatchMakerRealIndex(0), maker().getWatchMakerPreviewIndex(0), maker().getWatchMakerChronoInfo(0)]).toEqual([
      `${pack}bg/b1.png`,
      'assets/maker/index/normal/Chrono_02.png',
      'assets/maker/index/normal/Chrono_02.png',
      '',
    ]);
    // The empty watchMakerBG2 is dropped, so slot 1 keeps its default background although its
    // hands come from the same answer.
    expect([maker().getWatchMakerBG(1), maker().getWatchMakerHands(1)]).toEqual(['assets/maker/bg/normal/BG_04.png', 'assets/maker/hands/normal/Handle_05']);
    // Slot 2 got chrono info but an empty index. Taking the info alone would pair it with the
    // default index it does not belong to, so both stay at their defaults.
    expect([maker().getWatchMakerRealIndex(2), maker().getWatchMakerChronoInfo(2)]).toEqual(['assets/maker/index/normal/Chrono_06.png', '']);
    // The updater is a toggle: the first answer turns it true and the next one false. The change
    // is the signal, not the value.
    expect(maker().WatchMakerUpdater).toBe(true);
    host.settings.write('Wristdeck', { watchMakerBG3: `${CLOCKMAKER_ROOT}assets/maker/bg/normal/BG_02.png` });
    expect([maker().WatchMakerUpdater, maker().getWatchMakerBG(2)]).toEqual([false, 'assets/maker/bg/normal/BG_02.png']);
  });
});

describe('WatchController: downloaded packages', () => {
  it('adds the removable clock packages of a full list, reads each pack description, counts them', () => {
    files['/media/apps/com.pack.one/fileinfo.json'] = PACK_FILE;
    // Only the first two of the five pass: the others fail on removable, on type and on subtype in
    // turn.
    start({ clockFaces: { apps: [THEME, PACK, { ...THEME, id: 'com.theme.fixed', removable: false }, { ...THEME, id: 'com.app', type: 'app' }, { ...PACK, id: 'com.pack.x', subtype: 'other' }] } });
    expect(types(theme().themes).slice(11)).toEqual(['com.theme.sea']);
    expect(theme().getThemeObject('com.theme.sea')).toEqual({ title: 'Sea', themeType: 'com.theme.sea', resPath: '/media/apps/com.theme.sea/icon.png', removable: true });
    expect(maker().downloads.raw()).toEqual([{ title: 'Pack <b>one</b>', themeType: 'com.pack.one', resPath: '/media/apps/com.pack.one/icon.png', removable: true }]);
    const own = { appId: 'com.pack.one', removable: true };
    expect(maker().Backgrounds.raw().slice(20)).toEqual([{ resPath: '/media/apps/com.pack.one/bg/b1.png', ...own }]);
    // With a preview, resPath is the preview and realPath the image itself; without one, resPath
    // is the image. A missing frame_color becomes 'white' for an index, whereas hands are left
    // without a colour.
    expect(maker().Indexs.raw().slice(20)).toEqual([
      {
        resPath: '/media/apps/com.pack.one/index/i1.png',
        frameColor: 'black',
        realPath: '/media/apps/com.pack.one/index/i1/bg.png',
        chronoSet: { chronoA: { binding: 'week', image: '/media/apps/com.pack.one/index/i1/week.png', ambient: '/media/apps/com.pack.one/index/i1/week_a.png' } },
        ...own,
      },
      { resPath: '/media/apps/com.pack.one/index/i2.png', frameColor: 'white', ...own },
    ]);
    expect(maker().Hands.raw().slice(20)).toEqual([
      { resPath: '/media/apps/com.pack.one/hands/h1', frameColor: 'black', ...own },
      { resPath: '/media/apps/com.pack.one/hands/h2', ...own },
    ]);
    // The host's Util joins the folder to the chrono paths, and is asked once because a single
    // part has a chronoSet.
    expect(host.callsTo('Util', 'addPathToChronoSet')).toHaveLength(1);
    expect([theme().DownloadThemeCount, maker().DownloadMakerCount, theme().DownloadClockUpdater]).toEqual([1, 1, true]);
  });

  it('replaces the downloaded entries on a repeated full list', () => {
    files['/media/apps/com.pack.one/fileinfo.json'] = PACK_FILE;
    start({ clockFaces: { apps: [THEME, PACK] } });
    // The second list lacks THEME, so its entry must go, and the pack's parts must be replaced
    // rather than added again: 21 backgrounds, not 22.
    clockFacesOf(host).apps = [PACK];
    clockFacesOf(host).sendList();
    expect(types(theme().themes).slice(11)).toEqual([]);
    expect(types(maker().downloads)).toEqual(['com.pack.one']);
    expect([maker().Backgrounds.length, maker().Indexs.length, maker().Hands.length]).toEqual([21, 22, 22]);
    expect([theme().DownloadThemeCount, maker().DownloadMakerCount]).toEqual([0, 1]);
  });

  it('follows added, updated and removed notices; an update re-reads the pack at the ends of the lists', () => {
    files['/media/apps/com.pack.one/fileinfo.json'] = PACK_FILE;
    start({ clockFaces: { apps: [{ ...THEME, removable: false }] } });
    expect(theme().DownloadThemeCount).toBe(0);
    const sim = clockFacesOf(host);
    // The full list skipped this package as not removable, but an added notice takes it and stores
    // removable as true.
    sim.install({ ...THEME, removable: false });
    expect([types(theme().themes).slice(11), theme().getThemeObject(THEME.id)?.removable, theme().DownloadThemeCount]).toEqual([[THEME.id], true, 1]);
    // A second notice for the same id must not make a second entry.
    sim.install(THEME);
    expect(types(theme().themes).slice(11)).toEqual([THEME.id]);
    sim.install(PACK);
    expect([maker().Backgrounds.length, maker().DownloadMakerCount]).toEqual([21, 1]);
    // The new description has a single background, so the update must also take away the old
    // indexes and hands, bringing both lists back to 20.
    files['/media/apps/com.pack.one/fileinfo.json'] = [{ type: 'background', image: 'bg/b2.png' }];
    sim.update(PACK);
    sim.update(THEME);
    expect(maker().Backgrounds.raw().slice(20).map((b) => b.resPath)).toEqual(['/media/apps/com.pack.one/bg/b2.png']);
    expect([maker().Indexs.length, maker().Hands.length, types(theme().themes).slice(11)]).toEqual([20, 20, [THEME.id]]);
    sim.remove(THEME.id);
    sim.remove(PACK.id);
    expect([theme().themes.length, maker().downloads.length, maker().Backgrounds.length, theme().DownloadThemeCount, maker().DownloadMakerCount]).toEqual([11, 0, 20, 0, 0]);
  });

  it('leaves out a package whose folder is not plain and the parts whose paths leave the folder', () => {
    // Only the last part survives. A parent step, an absolute path or a scheme rules a part out,
    // and one bad chrono or preview path drops the whole index even though its image is plain.
    files['/media/apps/com.pack.one/fileinfo.json'] = [
      { type: 'background', image: '../../secret.png' },
      { type: 'background', image: '/etc/bg.png' },
      { type: 'hands', image: 'http://evil.example/h' },
      { type: 'index', image: 'i.png', chronoSet: { chronoA: { binding: 'week', image: '../x.png', ambient: 'a.png' } } },
      { type: 'index', image: 'i.png', preview: 'file:///p.png', chronoSet: {} },
      { type: 'background', image: 'bg/ok.png' },
    ];
    start({ clockFaces: { apps: [{ ...THEME, folderPath: '/media/apps/../../etc' }, { ...THEME, id: 'com.t2', folderPath: 'javascript:alert(1)//' }, PACK] } });
    expect(theme().themes.length).toBe(11);
    expect(maker().Backgrounds.raw().slice(20).map((b) => b.resPath)).toEqual(['/media/apps/com.pack.one/bg/ok.png']);
    expect([maker().Indexs.length, maker().Hands.length]).toEqual([20, 20]);
  });

  it('keeps the pack entry without parts when its description cannot be read; a failed list changes nothing', () => {
    start({ clockFaces: { apps: [PACK] } });
    expect([maker().downloads.length, maker().Backgrounds.length]).toEqual([1, 20]);
    // The empty apps must be ignored because returnValue is false; handled as a full list, they
    // would clear the pack entry.
    host.push('com.nimbra.applicationManager/listApps', { returnValue: false, errorCode: 3, apps: [] });
    expect(maker().downloads.length).toBe(1);
  });
});

describe('WatchController: writes', () => {
  it('sends each write as the watch sees it; faces wake the display first', () => {
    start();
    const outcomes: boolean[] = [];
    // Marks where the start-up calls end, so that the comparison covers the writes alone.
    const before = host.requests.length;
    watch().setHomeTheme('Modern', (ok) => outcomes.push(ok));
    // Saving reverses the reading: built-in 'assets/' paths get CLOCKMAKER_ROOT in front, and the
    // pack path is sent as it is.
    watch().setMaker(0, 'assets/maker/bg/normal/BG_01.png', '/usr/corrin/applications/com.pack/i.png', 'assets/maker/hands/normal/Handle_02', '{"c":1}');
    // Slots run from 0 to 2, so this call must send nothing, not even the display wake.
    watch().setMaker(3, 'a', 'b', 'c', '');
    watch().setDigitalBGColor('3');
    watch().setPhotoBGImage('bg_photo_02.png');
    watch().setWeatherConfig('F', 2);
    watch().setDualCity('Paris', 60, '100', 'fr-1');
    watch().uninstallApp('com.pack');
    expect(calls().slice(before)).toEqual([
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeClockType: 'Modern' } }],
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      [
        'quilo://com.nimbra.settingsservice/setSystemSettings',
        {
          category: 'Wristdeck',
          settings: {
            watchMakerBG: `${CLOCKMAKER_ROOT}assets/maker/bg/normal/BG_01.png`,
            watchMakerIndex: '/usr/corrin/applications/com.pack/i.png',
            watchMakerhands: `${CLOCKMAKER_ROOT}assets/maker/hands/normal/Handle_02`,
            watchMakerChronoInfo: '{"c":1}',
          },
        },
      ],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeDigitalBG: '3' } }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { photoThemeBGImagePath: 'bg_photo_02.png' } }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeSettingWeatherTempUnit: 'F', themeSettingWeatherUpdatePeriod: 2 } }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { worldClockCity: 'Paris', worldClockTimezone: 60, worldClockSearchType: '100', worldClockCityKey: 'fr-1' } }],
      ['quilo://com.nimbra.appInstallService/remove', { id: 'com.pack' }],
    ]);
    // One callback for two calls: setHomeTheme reports the write, not the display wake before it.
    expect(outcomes).toEqual([true]);
    expect(host.settings.read('Wristdeck').watchMakerChronoInfo).toBe('{"c":1}');
  });

  // An answer that is not JSON counts as a failed write, the same as an explicit failure.
  it.each<[ScriptStep, boolean]>([
    [{ fail: true }, false],
    [{ raw: 'oops' }, false],
    [{ answer: { returnValue: true } }, true],
  ])('reports the outcome of a face write: %j', (step, ok) => {
    start({ services: { 'com.nimbra.settingsservice/setSystemSettings': step } });
    const outcomes: boolean[] = [];
    watch().setHomeTheme('Racer', (done) => outcomes.push(done));
    expect(outcomes).toEqual([ok]);
  });

  it('opens the watch store by category', () => {
    start();
    watch().startVendrel(true);
    watch().startVendrel(false);
    expect(host.callsTo('LocalSystem', 'startActivity').map((c) => c.args[0])).toEqual([
      { action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=215' },
      { action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=216' },
    ]);
  });
});

describe('WatchController: reads for the screens', () => {
  // The first request marks the list as asked for, whatever its outcome, so the second call sends
  // nothing and the list stays empty.
  it('loads the city list once, also after a failure', () => {
    start({ services: { 'com.ovix.service.worldclock/getCities': { fail: true } } });
    watch().loadCities();
    watch().loadCities();
    expect(host.serviceCalls('com.ovix.service.worldclock/getCities')).toHaveLength(1);
    expect(theme().cities.length).toBe(0);
  });

  it('takes the city list on success', () => {
    // The extra key shows that a city is reduced to the four known fields before it is stored.
    start({ clockFaces: { cities: [{ Country: 'France', City: 'Paris', uniqueId: 'p1', offsetFromUTC: 60, extra: 1 }] } });
    watch().loadCities();
    expect(theme().cities.raw()).toEqual([{ Country: 'France', City: 'Paris', uniqueId: 'p1', offsetFromUTC: 60 }]);
  });

  // Callers always get an object: the unreadable text turns into returnValue false with errorCode
  // -1, while a proper answer is passed on with its own fields.
  it('hands the own-parse answers over, a text that is not JSON as a bare failure', () => {
    start({ clockFaces: { healthProfile: { gender: 'f' } }, services: { 'com.ovix.service.weather/findCities': { raw: '<html>' } } });
    const seen: unknown[] = [];
    watch().getFitnessProfile((a) => seen.push(a));
    watch().findCities('par', 'en', (a) => seen.push(a));
    watch().removeFileOnWatch('/media/x.jpg', (a) => seen.push(a.returnValue));
    expect(seen).toEqual([{ returnValue: true, gender: 'f' }, { returnValue: false, errorCode: -1 }, true]);
    expect(host.serviceCalls('com.ovix.service.weather/findCities')[0].params).toEqual({ query: 'par', language: 'en' });
    expect(host.serviceCalls('com.ovix.wristdeck/removeReceivedFile')[0].params).toEqual({ file: '/media/x.jpg' });
  });
});
