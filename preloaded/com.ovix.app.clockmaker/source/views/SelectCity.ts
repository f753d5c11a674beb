// SelectCity ("Second city"): the dual clock's second city, searched by name in the watch's
// local city list or, while the watch has an internet connection, through its weather
// service (a spinner while it searches; after 10 s without rows the local matches are shown
// and the watch is taken as offline). A tap on a row writes the city; opened from the
// gallery's second-city note (`extraApplyFlag`) it then applies "Dual". The guide line tells
// an offline watch's user that not all cities are shown, until the first search.
//
// Answers are taken only for the query that asked (typing on drops earlier answers and
// their fallback); clearing the field ends the search. An online row's city is asked of the
// weather service in the watch's language: 10 s without an answer, or Back, closes the
// spinner and drops the answer. City and country names are text.
import { Collection, Control, register, type ComponentDef, type EventPayload, type Model } from 'skein';
import { FittableRows, type DataRow } from 'skein-layout';
import { getLocale } from 'skein-i18n';
import { DataList, Header, Input, InputDecorator, Popup } from 'velcora';
import type { ServiceAnswer } from 'ostrel-common';
import type { WatchController } from '../controllers/WatchController';
import { languageOf, localMatches, LOCAL_SEARCH, offsetMinutes, ONLINE_SEARCH, onlineRows, searchLanguage, watchLanguageOf, type CityRow } from '../data/cities';
import type { ThemeData } from '../data/ThemeData';
import { text } from '../data/texts';
import { Screen, System } from './System';
import { showWorking, WORKING_POPUP } from './SetPhoto';

export const NETWORK_ON = 1;
export const NETWORK_OFF = 2;
export const SEARCH_READY = 0;
export const SEARCH_PROGRESS = 1;
export const SEARCH_DONE = 2;
/** How long an online search or city read may take. */
export const ONLINE_TIMEOUT_MS = 10000;
const DUAL_FACE = 'Dual';

/** One result row: the city's name and, under it, its country. */
export class CityItem extends Control {
  static override classes = 'clockface-city-item';
  static override components: ComponentDef[] = [
    { name: 'city', classes: 'clockface-city-name' },
    { name: 'country', classes: 'clockface-city-country' },
  ];

  override create(): void {
    super.create();
    const model = (this.owner as DataRow | undefined)?.model;
    (this.$.city as Control).set('content', String(model?.get('City') ?? ''));
    (this.$.country as Control).set('content', String(model?.get('Country') ?? ''));
  }
}

export class SelectCity extends Screen {
  /** Apply "Dual" after the choice; set by the gallery's note, cleared when a city screen goes. */
  static extraApplyFlag = false;
  static override classes = 'clockface-selectcity';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        { kind: Header, name: 'header', title: text('wd_clockmaker_secondcity', 'Second city'), showBackButton: true, onBackButtonTapped: 'backTapped' },
        {
          kind: InputDecorator,
          name: 'searchBox',
          classes: 'clockface-search',
          components: [{ kind: Input, name: 'search', type: 'search', placeholder: text('wd_clockmaker_searchcity', 'Search city'), oninput: 'searchChanged' }],
        },
        { name: 'guide', classes: 'clockface-city-guide', content: text('wd_clockmaker_searchcity_guide', 'You don\u2019t have a data connection on watch, so not all cities will be shown'), showing: false },
        { kind: DataList, name: 'results', fit: true, components: [{ kind: CityItem, name: 'item', ontap: 'cityTapped' }] },
      ],
    },
    WORKING_POPUP,
  ];

  declare watchNetworkConnection: number;
  declare searchStatus: number;
  declare watchLanguage: string;
  declare searchWord: string;
  declare language: string;
  declare rows: Collection;
  /** Counts searches and city reads: an answer or timer of an earlier one is dropped. */
  declare private searchSeq: number;
  declare private citySeq: number;
  declare private cityPending: boolean;

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  get watch(): WatchController {
    return this.app?.$.watch as WatchController;
  }

  private get working(): Popup {
    return this.$.working as Popup;
  }

  override create(): void {
    this.watchNetworkConnection = NETWORK_OFF;
    this.searchStatus = SEARCH_READY;
    this.watchLanguage = 'en';
    this.searchWord = '';
    this.language = '';
    this.searchSeq = 0;
    this.citySeq = 0;
    this.cityPending = false;
    this.rows = new Collection();
    super.create();
    (this.$.results as DataList).set('collection', this.rows);
    const watch = this.watch;
    watch.loadCities();
    watch.getNetworkConnection((answer) => this.connectionAnswer(answer));
    watch.getWatchLanguage((answer) => this.languageAnswer(answer));
  }

  override rendered(): void {
    super.rendered();
    (this.$.search as Input).focus();
  }

  override destroy(): void {
    if (this.destroyed) return;
    SelectCity.extraApplyFlag = false;
    super.destroy();
  }

  connectionAnswer(answer: ServiceAnswer): void {
    if (this.destroyed || answer.returnValue !== true) return;
    const online = answer.isInternetConnectionAvailable === true;
    if (this.searchStatus === SEARCH_READY) (this.$.guide as Control).setShowing(!online);
    this.watchNetworkConnection = online ? NETWORK_ON : NETWORK_OFF;
  }

  languageAnswer(answer: ServiceAnswer): void {
    if (this.destroyed || answer.returnValue !== true) return;
    const language = watchLanguageOf(answer.settings);
    if (language) this.watchLanguage = language;
  }

  // --- searching ----------------------------------------------------------------

  searchChanged(): boolean {
    this.search(String((this.$.search as Input).getValue() ?? ''));
    return true;
  }

  search(value: string): void {
    const query = value.toLowerCase();
    if (query === this.searchWord && this.searchStatus !== SEARCH_READY) return;
    const seq = ++this.searchSeq;
    this.rows.reset([]);
    if (!query) {
      // Cleared: the search ends, whatever was under way.
      this.searchWord = '';
      this.searchStatus = SEARCH_READY;
      this.stopJob('searchFallback');
      if (!this.cityPending) showWorking(this.working, false);
      return;
    }
    (this.$.guide as Control).setShowing(false);
    this.searchWord = query;
    this.searchStatus = SEARCH_PROGRESS;
    if (this.watchNetworkConnection === NETWORK_OFF) {
      this.stopJob('searchFallback');
      showWorking(this.working, false);
      this.localSearch(query);
      return;
    }
    this.onlineSearch(query, seq);
    this.startJob('searchFallback', () => this.fallback(seq), ONLINE_TIMEOUT_MS);
  }

  private localSearch(query: string): void {
    this.rows.reset(localMatches(this.theme.cities.map((m: Model) => m.raw() as Record<string, unknown>), query) as unknown as Record<string, unknown>[]);
    this.searchStatus = SEARCH_DONE;
  }

  private onlineSearch(query: string, seq: number): void {
    showWorking(this.working, true);
    this.language = searchLanguage(query, languageOf(getLocale().language));
    this.findCities(query, this.language, seq, this.language !== 'en');
  }

  private findCities(query: string, language: string, seq: number, retryInEnglish: boolean): void {
    this.watch.findCities(query, language, (answer) => {
      if (this.destroyed || seq !== this.searchSeq) return;
      if (answer.returnValue !== true || this.watchNetworkConnection !== NETWORK_ON || this.searchStatus !== SEARCH_PROGRESS) return;
      const rows = onlineRows(answer.cities);
      if (rows.length) {
        this.stopJob('searchFallback');
        showWorking(this.working, false);
        this.rows.reset(rows as unknown as Record<string, unknown>[]);
        this.searchStatus = SEARCH_DONE;
      } else if (retryInEnglish) {
        this.findCities(query, 'en', seq, false);
      }
    });
  }

  /** No rows in time: the local matches, and the watch is taken as offline. */
  private fallback(seq: number): void {
    if (this.destroyed || seq !== this.searchSeq || this.searchStatus !== SEARCH_PROGRESS) return;
    showWorking(this.working, false);
    this.localSearch(this.searchWord);
    this.watchNetworkConnection = NETWORK_OFF;
  }

  // --- choosing -----------------------------------------------------------------

  cityTapped(_sender: unknown, event: EventPayload): boolean {
    const row = (event as { model?: Model }).model?.raw() as CityRow | undefined;
    if (!row || this.cityPending) return true;
    // The row's own fields tell where it came from.
    if (row.key) this.readCity(row.key);
    else this.choose(row.City, Number(row.offsetFromUTC) || 0, LOCAL_SEARCH, String(row.uniqueId ?? ''));
    return true;
  }

  private readCity(key: string): void {
    const seq = ++this.citySeq;
    this.cityPending = true;
    showWorking(this.working, true);
    this.startJob('cityTimeout', () => this.endCityRead(seq), ONLINE_TIMEOUT_MS);
    this.watch.getCity(key, this.watchLanguage, (answer) => {
      if (this.destroyed || seq !== this.citySeq || !this.cityPending) return;
      this.endCityRead(seq);
      const minutes = offsetMinutes(isTimezone(answer.timezone) ? answer.timezone.offset : undefined);
      if (answer.returnValue !== true || typeof answer.name !== 'string' || !answer.name || minutes === undefined) return;
      this.choose(answer.name, minutes, ONLINE_SEARCH, key);
    });
  }

  /** The city read ends unanswered (time limit, Back) or answered: the spinner goes. */
  private endCityRead(seq: number): void {
    if (seq !== this.citySeq || !this.cityPending) return;
    this.cityPending = false;
    this.citySeq++;
    this.stopJob('cityTimeout');
    showWorking(this.working, false);
  }

  /** Writes the city; "Dual" is applied once the watch has taken it, when asked to. */
  private choose(city: string, offset: number, searchType: string, cityKey: string): void {
    const apply = SelectCity.extraApplyFlag;
    const watch = this.watch;
    watch.setDualCity(city, offset, searchType, cityKey, (ok) => {
      if (ok && apply) watch.setHomeTheme(DUAL_FACE);
    });
    System.finish(this);
  }

  override backkeyPressed(): boolean {
    if (this.cityPending) this.endCityRead(this.citySeq);
    else if (!this.working.showing) this.back();
    return true;
  }

  backTapped(): boolean {
    return this.backkeyPressed();
  }
}

function isTimezone(v: unknown): v is { offset: unknown } {
  return typeof v === 'object' && v !== null && 'offset' in v;
}

register('SelectCity', SelectCity);
