// Apps.Controller: the one controller of the watch applications page, created by the
// application as `appsController`. Every page reaches it there.
//
//   getSortInfo(pageName?, list?, page?)   loads for a page: the favourites (Wristdeck), then
//                                          the launch points (a subscription), sorted into rows
//                                          of the page's list; the page gets requestAPICallback
//   getQuickAccessInfo(pageName, list, page)  reads the Oru-key binding, then loads
//   saveFavorites(results)                 writes the merged favourites; pops with a refresh
//   saveQuickAccess(row, launchPointId)    writes the Oru-key binding; the row's page leaves
//   removeApps(page, results)              removes the marked applications one after another
//
// `isProcessing` is the page's busy flag: set by every load (and by the pages as they push
// or leave), cleared when the load ends, with its list drawn or by any failure, also a
// failed or late answer, so that no page is left ignoring its buttons and Back. A new load cancels the
// former launch-point subscription; answers of an earlier load are dropped. A redraw of
// the favourites or uninstall page keeps the marks the user has made there.
import { Controller, kindName, register, type Component, type Control } from 'skein';
import { getLocaleTag } from 'skein-i18n';
import { ServiceRequest, type ServiceAnswer, type ServiceParams } from 'ostrel-common';
import { onMockBridge } from '../ext/MockBridge';
import { text } from '../ext/texts';
import {
  calendarDate,
  carryMarks,
  idsToRemove,
  joinFavorites,
  mergeFavorites,
  parseFavorites,
  preLoadAppOrder,
  preloadedExceptFavorites,
  sortLaunchPoints,
  type LaunchPoint,
} from './sortOrder';

export const SETTINGS_SERVICE = 'corrin://com.nimbra.settingsservice';
export const APPLICATION_MANAGER = 'quilo://com.nimbra.applicationManager';
export const APP_INSTALL_SERVICE = 'corrin://com.nimbra.appInstallService';
export const ROW_KIND = 'Apps.ListItem';

/** What the controller calls on a page of the stack. */
export interface AppsPage extends Control {
  pageName: string;
  results?: LaunchPoint[];
  requestAPICallback(results: LaunchPoint[], noRemovable: boolean): void;
  /** Leaves the page; `force` leaves it even while the controller is busy. */
  cancelPressed(flag?: unknown, force?: boolean): void;
  /** The uninstall page: an application of the run is gone. */
  recordRemoved?(id: string): void;
}

/** A row as the controller needs it. */
export interface AppsRow extends Control {
  page: AppsPage;
  /** Puts the Oru-key radio back to what the watch holds. */
  restoreQuickAccess(checked: boolean): void;
}

interface ViewStackLike extends Component {
  popView(refresh?: unknown, quickSaved?: unknown): void;
}

/** Day name keys and defaults, Sunday first. */
const DAY_TEXTS: [string, string][] = [
  ['cal_sunday_upper_SHORT', 'Sun'],
  ['cal_monday_upper_SHORT', 'Mon'],
  ['strTuesday', 'Tue'],
  ['strWednesday', 'Wed'],
  ['strThursday', 'Thu'],
  ['cal_friday_upper_SHORT', 'Fri'],
  ['cal_saturday_upper_SHORT', 'Sat'],
];

/** Pages whose marks live in their records until they are left. */
const MARK_OF_PAGE: Record<string, 'favorite' | 'toRemove' | undefined> = { edit: 'favorite', uninstall: 'toRemove' };

export class AppsController extends Controller {
  static override published: Record<string, unknown> = {
    isProcessing: false,
    /** ms before a read or write without an answer counts as failed. */
    requestTimeout: 10000,
    /** ms before a removal without an answer counts as failed. */
    removeTimeout: 60000,
  };

  declare isProcessing: boolean;
  declare requestTimeout: number;
  declare removeTimeout: number;

  /** Short day names, Sunday first: looked up on first use. */
  declare private dayNames: string[] | undefined;
  declare preLoadAppOrder: readonly string[];
  declare favorOnlyList: string[];
  declare preAppExcFavor: string[];
  declare quickAccessId: string | null;
  declare toRemoveList: string[];
  declare removableCnt: number;
  declare pageName: string;
  declare list: Control | undefined;
  declare inSender: AppsPage | undefined;
  /** The page a removal run reports to. */
  declare removeSender: AppsPage | undefined;
  /** A removal run is going on. */
  declare removing: boolean;
  declare private launchPointRequest: ServiceRequest | undefined;
  /** Number of the latest load. */
  declare private loadSeq: number;
  /** The load still waiting for its list, or 0. */
  declare private loadOpen: number;

  override create(): void {
    this.dayNames = undefined;
    this.preLoadAppOrder = preLoadAppOrder;
    this.favorOnlyList = [];
    this.preAppExcFavor = [...preLoadAppOrder];
    this.quickAccessId = null;
    this.toRemoveList = [];
    this.removableCnt = 0;
    this.pageName = '';
    this.list = undefined;
    this.inSender = undefined;
    this.removeSender = undefined;
    this.removing = false;
    this.launchPointRequest = undefined;
    this.loadSeq = 0;
    this.loadOpen = 0;
    super.create();
  }

  get days(): string[] {
    return (this.dayNames ??= DAY_TEXTS.map(([key, def]) => text(key, def)));
  }

  /** A one-answer call; `timeout` ms without an answer fails it. */
  private call(
    service: string,
    method: string,
    params: ServiceParams,
    onAnswer: (answer: ServiceAnswer, req: ServiceRequest) => void,
    onFailure: (req: ServiceRequest) => void,
    timeout = this.requestTimeout,
  ): ServiceRequest {
    const req = new ServiceRequest({ service, method, timeout });
    // Handlers and timer come before the send: a host may answer inside the call.
    req.response((_r, answer: ServiceAnswer) => onAnswer(answer, req)).error(() => onFailure(req));
    req.startTimer();
    req.go(params);
    return req;
  }

  // --- loads ----------------------------------------------------------------------

  getSortInfo(pageName?: string, list?: Control, page?: AppsPage): void {
    if (pageName !== undefined) this.pageName = pageName;
    if (list !== undefined) this.list = list;
    if (page !== undefined) this.inSender = page;
    this.isProcessing = true;
    const seq = ++this.loadSeq;
    this.loadOpen = seq;
    this.cancelLaunchPoints();
    this.call(
      SETTINGS_SERVICE,
      'getSystemSettings',
      { category: 'Wristdeck' },
      (answer) => {
        if (seq !== this.loadSeq) return;
        if (answer.returnValue === true) this.favoritesRead(answer);
        this.requestLaunchPoints(seq);
      },
      () => this.loadEnded(seq),
    );
  }

  getQuickAccessInfo(pageName: string, list: Control, page: AppsPage): void {
    this.pageName = pageName;
    this.list = list;
    this.inSender = page;
    this.isProcessing = true;
    const seq = ++this.loadSeq;
    this.loadOpen = seq;
    this.cancelLaunchPoints();
    // The mock bridge answers this read from a mock-up file of its own.
    const method = onMockBridge() ? 'getSystemSettings2' : 'getSystemSettings';
    this.call(
      SETTINGS_SERVICE,
      method,
      { category: 'AppLauncher' },
      (answer) => {
        if (seq !== this.loadSeq) return;
        const settings = answer.settings as Record<string, unknown> | undefined;
        const bound = settings?.hotKey1Function;
        if (answer.returnValue === true && typeof bound === 'string' && bound !== '') this.quickAccessId = bound;
        this.getSortInfo();
      },
      () => this.loadEnded(seq),
    );
  }

  private favoritesRead(answer: ServiceAnswer): void {
    const settings = answer.settings as Record<string, unknown> | undefined;
    this.favorOnlyList = parseFavorites(settings?.appListFavorite);
    this.preAppExcFavor = preloadedExceptFavorites(this.favorOnlyList, this.preLoadAppOrder);
  }

  private requestLaunchPoints(seq: number): void {
    const req = new ServiceRequest({
      service: APPLICATION_MANAGER,
      method: 'listLaunchPointsForLocale',
      subscribe: true,
      timeout: this.requestTimeout,
    });
    this.launchPointRequest = req;
    req
      .response((_req, answer: ServiceAnswer) => {
        if (req === this.launchPointRequest && Array.isArray(answer.launchPoints)) this.sortAndFill(answer.launchPoints, seq);
      })
      .error(() => {
        if (req === this.launchPointRequest) this.loadEnded(seq);
      });
    req.startTimer();
    req.go({ subscribe: true, locale: getLocaleTag() });
  }

  private cancelLaunchPoints(): void {
    const req = this.launchPointRequest;
    this.launchPointRequest = undefined;
    req?.cancel();
  }

  /** A load ended: the page takes its buttons and Back again. A later redraw leaves the flag alone. */
  private loadEnded(seq: number): void {
    if (seq !== this.loadOpen) return;
    this.loadOpen = 0;
    this.isProcessing = false;
  }


  /** Sorts the launch points into the load target's list and calls the page back. */
  private sortAndFill(launchPoints: unknown[], seq: number): void {
    const page = this.inSender;
    const list = this.list;
    if (!page || page.destroyed || !list || list.destroyed) {
      // Its page has gone: nobody is left to draw for.
      this.cancelLaunchPoints();
      this.loadEnded(seq);
      return;
    }
    for (const row of list.getComponents().filter((c) => kindName(c.constructor) === ROW_KIND)) row.destroy();
    const pageName = this.pageName;
    const { results, removableCnt } = sortLaunchPoints(launchPoints, this.favorOnlyList, this.preAppExcFavor, pageName);
    this.removableCnt = removableCnt;
    const mark = MARK_OF_PAGE[pageName];
    if (mark) carryMarks(page.results, results, mark);
    const calendar = calendarDate(new Date(), this.days);
    results.forEach((record, index) => {
      list.createComponent(
        { kind: ROW_KIND, name: String(index), record, pageName, page, calendar, quickAccessId: this.quickAccessId },
        { owner: list },
      );
    });
    try {
      page.requestAPICallback(results, removableCnt === 0);
    } catch (err) {
      console.error('Apps: the page failed to take its list', err);
    }
    this.loadEnded(seq);
  }

  // --- writes ---------------------------------------------------------------------

  private viewStack(): ViewStackLike | undefined {
    return this.app?.$.viewStack as ViewStackLike | undefined;
  }

  saveFavorites(results: LaunchPoint[]): void {
    const merged = mergeFavorites(this.favorOnlyList, results ?? []);
    this.call(
      SETTINGS_SERVICE,
      'setSystemSettings',
      { category: 'Wristdeck', settings: { appListFavorite: joinFavorites(merged) } },
      () => {
        this.favorOnlyList = merged;
        this.viewStack()?.popView(true);
      },
      () => {
        // The page stays with its changes; Back tries the write again.
        this.isProcessing = false;
      },
    );
  }

  saveQuickAccess(row: AppsRow, launchPointId: string): void {
    const page = row.page;
    const restore = () => {
      if (!row.destroyed) row.restoreQuickAccess(launchPointId === this.quickAccessId);
    };
    this.call(
      SETTINGS_SERVICE,
      'setSystemSettings',
      { category: 'AppLauncher', settings: { hotKey1Function: launchPointId } },
      (answer) => {
        if (answer.returnValue !== true) restore();
        else if (page && !page.destroyed) page.cancelPressed(true);
      },
      restore,
    );
  }

  removeApps(page: AppsPage, results: LaunchPoint[]): void {
    if (this.removing) return;
    this.removeSender = page;
    this.toRemoveList = idsToRemove(results ?? []);
    if (!this.toRemoveList.length) return;
    this.removing = true;
    this.removeNext();
  }

  private removeNext(): void {
    const id = this.toRemoveList[0];
    this.call(
      APP_INSTALL_SERVICE,
      'remove',
      { id, subscribe: true },
      (_answer, req) => {
        req.cancel();
        this.removed(id);
      },
      (req) => {
        // The run stops; what is left stays listed and marked for another try.
        req.cancel();
        this.removing = false;
      },
      this.removeTimeout,
    );
  }

  private removed(id: string): void {
    this.toRemoveList = this.toRemoveList.filter((x) => x !== id);
    const page = this.removeSender;
    const open = !!page && !page.destroyed;
    if (open) page.recordRemoved?.(id);
    if (this.toRemoveList.length) {
      this.removeNext();
      return;
    }
    this.removing = false;
    if (open) page.cancelPressed(false, true);
  }

  override destroy(): void {
    this.cancelLaunchPoints();
    super.destroy();
  }
}

register('Apps.Controller', AppsController);
