// WatchController (application component `watch`): the page's one way to the watch. At
// creation it subscribes to the face settings (`HomeTheme`), the styler settings
// (`Wristdeck`) and the application list, and keeps `theme` (ThemeData) and `maker`
// (MakerData) in step with every answer. Screens observe the models and call the operations
// below; what they write comes back through the subscriptions.
//
// Faces: `setHomeTheme` and `setMaker` wake the watch's display first, without waiting.
// A write's `done(ok, answer)` hears whether the watch took it (`returnValue` true); failed
// answers change no model. A full application list replaces every downloaded entry; a
// notice adds, removes or replaces one package. Package paths are checked (data/packages).
import { register, type Collection } from 'skein';
import { hostGlobals, type ChronoSet, type ServiceAnswer, type ServiceParams } from 'ostrel-common';
import { ServiceController, ownParse, readJsonFileSync, type JsonFileReader } from '../ext';
import type { MakerData } from '../data/MakerData';
import type { ThemeData } from '../data/ThemeData';
import { watchPath } from '../data/paths';
import { chronoSetUnder } from '../data/tables';
import { CLOCK_PACKAGE_TYPE, downloadedPack, downloadedTheme, listedApp, packParts, type ListedApp } from '../data/packages';
import { isRecord } from '../data/records';

export const SETTINGS = 'quilo://com.nimbra.settingsservice';
export const GET_SETTINGS = `${SETTINGS}/getSystemSettings`;
export const SET_SETTINGS = `${SETTINGS}/setSystemSettings`;
export const LIST_APPS = 'quilo://com.nimbra.applicationManager/listApps';
export const DISPLAY_SET_STATE = 'quilo://com.corrin.display/control/setState';
export const GET_CITIES = 'corrin://com.ovix.service.worldclock/getCities';
export const GET_USER_PROFILE = 'corrin://com.ovix.bioservice.private/health/getUserProfile';
export const REMOVE_APP = 'quilo://com.nimbra.appInstallService/remove';
export const REMOVE_RECEIVED_FILE = 'corrin://com.ovix.wristdeck/removeReceivedFile';
export const CONNECTION_STATUS = 'quilo://com.corrin.connectionmanager/getstatus';
export const FIND_CITIES = 'quilo://com.ovix.service.weather/findCities';
export const GET_CITY = 'quilo://com.ovix.service.weather/getCity';
export const STORE_CATEGORY = 'vendrel://com.ovix.vendrel/category?id=';
export const STORE_PARTS = 215;
export const STORE_THEMES = 216;

export const HOME_THEME = 'HomeTheme';
export const WRISTDECK = 'Wristdeck';
/** The key suffix of each styler slot (0 to 2). */
export const SLOT_SUFFIXES = ['', '2', '3'] as const;

export type Done = (ok: boolean, answer: ServiceAnswer) => void;
export type AnswerCallback = (answer: ServiceAnswer) => void;

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The face keys in the order they are taken, each with the model property it sets. */
const HOME_THEME_KEYS: readonly [string, string][] = [
  ['themeClockType', 'ThemeClockType'],
  ['themeDigitalBG', 'DigitalBGColor'],
  ['photoThemeBGImagePath', 'PhotoBGImage'],
  ['themeSettingWeatherUpdatePeriod', 'WeatherUpdatePeriod'],
  ['themeSettingWeatherTempUnit', 'WeatherTempUnit'],
  ['worldClockTimezone', 'DualClockTimeZone'],
  ['worldClockCity', 'DualClockCity'],
];

/** The styler keys of a slot (0 to 2), in the order they are taken. */
export function slotKeys(slot: number): { bg: string; hands: string; index: string; chrono: string } {
  const s = SLOT_SUFFIXES[slot];
  return { bg: `watchMakerBG${s}`, hands: `watchMakerhands${s}`, index: `watchMakerIndex${s}`, chrono: `watchMakerChronoInfo${s}` };
}

export class WatchController extends ServiceController {
  /** The three start-up subscriptions were sent. */
  declare isReady: boolean;
  /** The local city list was asked for. */
  declare isReadyCities: boolean;
  /** Reads a package's description file; a synchronous read of the watch's file system. */
  declare readFile: JsonFileReader;

  override create(): void {
    this.isReady = false;
    this.isReadyCities = false;
    this.readFile ??= readJsonFileSync;
    super.create();
    this.init();
  }

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  get maker(): MakerData {
    return this.app?.$.maker as MakerData;
  }

  init(): void {
    if (this.isReady) return;
    this.isReady = true;
    this.getHomeTheme();
    this.getWatchMaker();
    this.getDownloadTheme();
  }

  // --- subscriptions ------------------------------------------------------------

  getHomeTheme(): void {
    this.call(GET_SETTINGS, { category: HOME_THEME, subscribe: true }, this.getHomeThemeCallback);
  }

  getWatchMaker(): void {
    this.call(GET_SETTINGS, { category: WRISTDECK, subscribe: true }, this.getWatchMakerCallBack);
  }

  getDownloadTheme(): void {
    this.call(LIST_APPS, { subscribe: true }, this.getDownloadThemeCallBack);
  }

  getHomeThemeCallback(text: string): void {
    const answer = this.parse(text);
    if (answer.returnValue !== true || !isRecord(answer.settings)) return;
    const settings = answer.settings;
    for (const [key, property] of HOME_THEME_KEYS) {
      if (!has(settings, key)) continue;
      if (property === 'PhotoBGImage') this.theme.setPhotoBGImageEx(settings[key]);
      else this.theme.set(property, settings[key]);
    }
  }

  getWatchMakerCallBack(text: string): void {
    const answer = this.parse(text);
    if (answer.returnValue !== true) return;
    const settings = isRecord(answer.settings) ? answer.settings : {};
    const maker = this.maker;
    // A chrono value is taken only right after its own slot's index.
    maker.hasIndex = false;
    for (let slot = 0; slot < SLOT_SUFFIXES.length; slot++) {
      const keys = slotKeys(slot);
      if (has(settings, keys.bg)) maker.setWatchMakerBG(slot, settings[keys.bg]);
      if (has(settings, keys.hands)) maker.setWatchMakerHands(slot, settings[keys.hands]);
      if (has(settings, keys.index)) maker.setWatchMakerIndex(slot, settings[keys.index]);
      if (has(settings, keys.chrono)) maker.setWatchMakerChronoInfo(slot, settings[keys.chrono]);
      maker.hasIndex = false;
    }
    maker.updateWatchMaker();
  }

  getDownloadThemeCallBack(text: string): void {
    const answer = this.parse(text);
    if (answer.returnValue !== true) {
      this.error('getDownloadTheme', answer);
      return;
    }
    if (Array.isArray(answer.apps)) {
      this.takeFullList(answer.apps);
      return;
    }
    const app = listedApp(answer.app);
    if (typeof answer.change !== 'string' || !app || app.type !== CLOCK_PACKAGE_TYPE) return;
    if (app.subtype === 'theme') {
      if (answer.change === 'added') this.addTheme(app);
      else if (answer.change === 'removed') this.removeTheme(app.id);
      else return;
      this.countThemes();
    } else if (app.subtype === 'resource') {
      if (answer.change === 'added' || answer.change === 'updated') this.addPack(app);
      else if (answer.change === 'removed') this.removePack(app.id);
      else return;
      this.countPacks();
    }
  }

  /** The full list: every downloaded entry is replaced by those of the list. */
  private takeFullList(apps: unknown[]): void {
    for (const model of this.theme.themes.filter((m) => m.get('removable') === true)) this.theme.themes.remove(model);
    for (const model of this.maker.downloads.filter((m) => m.get('removable') === true)) this.removePack(String(model.get('themeType')));
    for (const raw of apps) {
      const app = listedApp(raw);
      if (!app || !app.removable || app.type !== CLOCK_PACKAGE_TYPE) continue;
      if (app.subtype === 'theme') this.addTheme(app);
      else if (app.subtype === 'resource') this.addPack(app);
    }
    this.countThemes();
    this.countPacks();
    this.theme.set('DownloadClockUpdater', true);
  }

  private countThemes(): void {
    this.theme.set('DownloadThemeCount', this.theme.calcDownloadThemeCount());
  }

  private countPacks(): void {
    this.maker.set('DownloadMakerCount', this.maker.calcDownloadMakerCount());
  }

  private refusedFolder(app: ListedApp): boolean {
    if (app.folder !== undefined) return false;
    this.error(`package ${app.id} left out: its folder is not a plain absolute path`);
    return true;
  }

  /** Adds (or replaces) a downloaded theme. */
  private addTheme(app: ListedApp): void {
    if (this.refusedFolder(app)) return;
    this.removeTheme(app.id);
    this.theme.themes.add(downloadedTheme(app, app.folder!) as unknown as Record<string, unknown>);
  }

  private removeTheme(id: string): void {
    const themes = this.theme.themes;
    themes.remove(themes.filter((m) => m.get('themeType') === id));
  }

  /** Adds (or replaces) a part pack: its entry, then the parts its description file names. */
  private addPack(app: ListedApp): void {
    if (this.refusedFolder(app)) return;
    this.removePack(app.id);
    const folder = app.folder!;
    this.maker.downloads.add(downloadedPack(app, folder) as unknown as Record<string, unknown>);
    const fileinfo = this.readFile(`${folder}/fileinfo.json`);
    if (fileinfo === undefined) {
      this.error(`package ${app.id}: no readable fileinfo.json`);
      return;
    }
    const parts = packParts(app.id, folder, fileinfo, (set, dir) => this.absoluteChronoSet(set, dir));
    if (parts.refused.length) this.error(`package ${app.id}: parts left out`, parts.refused);
    const add = (list: Collection, entries: object[]) => {
      if (entries.length) list.add(entries as Record<string, unknown>[]);
    };
    add(this.maker.Backgrounds, parts.Backgrounds);
    add(this.maker.Indexs, parts.Indexs);
    add(this.maker.Hands, parts.Hands);
  }

  private absoluteChronoSet(set: ChronoSet, folder: string): ChronoSet {
    const util = hostGlobals().Util;
    if (util && typeof util.addPathToChronoSet === 'function') {
      try {
        const out = util.addPathToChronoSet(set, folder);
        if (isRecord(out)) return out as ChronoSet;
      } catch (err) {
        this.error('Util.addPathToChronoSet', err);
      }
    }
    return chronoSetUnder(set, folder);
  }

  private removePack(id: string): void {
    const maker = this.maker;
    for (const list of [maker.Backgrounds, maker.Indexs, maker.Hands]) list.remove(list.filter((m) => m.get('appId') === id));
    maker.downloads.remove(maker.downloads.filter((m) => m.get('themeType') === id));
  }

  // --- writes -------------------------------------------------------------------

  /** Sends a write; `done` hears whether the watch took it. */
  private write(uri: string, params: ServiceParams, done?: Done): void {
    this.call(uri, params, (text) => {
      const answer = this.parse(text);
      if (answer.returnValue !== true) this.error(`${uri} failed`, answer);
      done?.(answer.returnValue === true, answer);
    });
  }

  private setHomeThemeSettings(settings: Record<string, unknown>, done?: Done): void {
    this.write(SET_SETTINGS, { category: HOME_THEME, settings }, done);
  }

  wakeUpWatchDisplay(): void {
    this.write(DISPLAY_SET_STATE, { state: 'on' });
  }

  setHomeTheme(type: string, done?: Done): void {
    this.wakeUpWatchDisplay();
    this.setHomeThemeSettings({ themeClockType: type }, done);
  }

  setDigitalBGColor(value: string, done?: Done): void {
    this.setHomeThemeSettings({ themeDigitalBG: value }, done);
  }

  setPhotoBGImage(value: string, done?: Done): void {
    this.setHomeThemeSettings({ photoThemeBGImagePath: value }, done);
  }

  setWeatherConfig(unit: string, period: number, done?: Done): void {
    this.setHomeThemeSettings({ themeSettingWeatherTempUnit: unit, themeSettingWeatherUpdatePeriod: period }, done);
  }

  setDualCity(city: string, offset: number, searchType: string, cityKey: string, done?: Done): void {
    this.setHomeThemeSettings({ worldClockCity: city, worldClockTimezone: offset, worldClockSearchType: searchType, worldClockCityKey: cityKey }, done);
  }

  /** Writes styler slot 0 to 2; built-in part paths get the page's folder on the watch. */
  setMaker(slot: number, bg: string, index: string, hands: string, chronoInfo: string, done?: Done): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= SLOT_SUFFIXES.length) return;
    const keys = slotKeys(slot);
    const settings = { [keys.bg]: watchPath(bg), [keys.index]: watchPath(index), [keys.hands]: watchPath(hands), [keys.chrono]: chronoInfo };
    this.wakeUpWatchDisplay();
    this.write(SET_SETTINGS, { category: WRISTDECK, settings }, done);
  }

  uninstallApp(id: string): void {
    this.write(REMOVE_APP, { id });
  }

  /** Opens the watch store on the phone: its parts category, or its themes category. */
  startVendrel(parts: boolean): void {
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.startActivity !== 'function') {
      this.error('startVendrel: no LocalSystem');
      return;
    }
    try {
      local.startActivity({ action: 'android.intent.action.VIEW', data: STORE_CATEGORY + (parts ? STORE_PARTS : STORE_THEMES) });
    } catch (err) {
      this.error('startVendrel', err);
    }
  }

  // --- reads for the screens ----------------------------------------------------

  loadCities(): void {
    if (this.isReadyCities) return;
    this.isReadyCities = true;
    this.call(GET_CITIES, {}, this.loadCitiesCallback);
  }

  loadCitiesCallback(text: string): void {
    const answer = this.parse(text);
    if (answer.returnValue !== true || !Array.isArray(answer.result)) {
      this.error('loadCities', answer);
      return;
    }
    const cities = answer.result.filter(isRecord).map((c) => ({
      Country: c.Country,
      City: c.City,
      uniqueId: c.uniqueId,
      offsetFromUTC: c.offsetFromUTC,
    }));
    this.theme.cities.reset(cities);
  }

  /** Calls with an own parse: the callback gets the record, or {returnValue false, errorCode -1}. */
  private ask(uri: string, params: ServiceParams, callback: AnswerCallback): void {
    this.call(uri, params, (text) => callback(ownParse(text)));
  }

  getFitnessProfile(callback: AnswerCallback): void {
    this.ask(GET_USER_PROFILE, {}, callback);
  }

  removeFileOnWatch(path: string, callback: AnswerCallback): void {
    this.ask(REMOVE_RECEIVED_FILE, { file: path }, callback);
  }

  getNetworkConnection(callback: AnswerCallback): void {
    this.ask(CONNECTION_STATUS, { subscribe: true }, callback);
  }

  findCities(query: string, language: string, callback: AnswerCallback): void {
    this.ask(FIND_CITIES, { query, language }, callback);
  }

  getCity(key: string, language: string, callback: AnswerCallback): void {
    this.ask(GET_CITY, { key, language }, callback);
  }

  getWatchLanguage(callback: AnswerCallback): void {
    this.ask(GET_SETTINGS, { keys: ['localeInfo'], subscribe: true }, callback);
  }
}

register('WatchController', WatchController);
