// Settings.GlobalRoamingController: the watch's own mobile network abroad. Always made
// plainly (no proxy) by the screen that needs it, as the application's
// `globalRoamingController`; the screens it opens use that instance.
//
// Published:
//   dataRoamingStatus              TelephonyData.dataRoaming as last read or written (false)
//   operatorOnRoamingBlockDisplay  the watch was seen roaming; the operator choice is open (false)
//   currentCountry                 not seen roaming; "Update country info" is offered (true)
//   homeNetwork                    the network in use: "Name [mcc mnc]", a name, or "No service"
//   latchedNetworkName             the last display name read
//   networkSelectionModeAutomatic  the modem selects the network itself (false)
//   currentVersionInfo             the roaming information version last read ('')
//   isRoaming                      the telephony reports roaming; bound both ways to the main
//                                  controller's `isRoaming`
//   requestNSQ, manualSetRequest   the status request of the selection under way, and the
//                                  connection watch of the search under way
//   networkListCollection          the last search's operators, sorted; one collection for
//                                  the page's life, shared by every instance
//
// Time limits: a selection ends within SELECTION_LIMIT_MS and a search within
// SEARCH_LIMIT_MS whatever the watch does; every end of a search (also the controller's
// destruction and the page going away) unblocks the watch's keys and turns data roaming
// back on when the search turned it off. Each selection and each search has one outcome.
import { Controller, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { ServiceRequest, type ServiceAnswer, type ServiceFailure, type ServiceParams } from 'ostrel-common';
import { BRIDGE_KIND, SETTING_SERVICE_GET, SETTING_SERVICE_SET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { parseAnswer, succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { ANSWER_LIMIT_MS, answerWithin, callForAnswer } from '../ext/ServiceCall';
import { Utilities } from '../ext/Utilities';
import { operatorName, sortRoamingOperatorNetworklist, type RoamingOperator, type SortedOperator } from '../ext/roamingOperators';
import type { Parts } from '../ext/Parts';
import { IS_NETWORK_ROAMING } from './MainController';
import { SETTINGS_APP_ID } from './SettingsController';

export const TELEPHONY = 'quilo://com.corrin.telephony';
export const CONNECTION_MANAGER = 'quilo://com.corrin.connectionmanager';
export const SYSTEM_UI = 'quilo://com.ovix.service.systemui';
export const MACHINE_REBOOT = 'corrin://com.corrin.power/shutdown/machineReboot';
export const HOST_TIMEOUT_TEXT = 'Service request timeout';

/** The host's limits of single calls (`__tessaly_timeout`), ms. */
export const VERSION_CALL_LIMIT = 12_000;
export const SELECTION_CALL_LIMIT = 22_000;
export const LIST_CALL_LIMIT = 42_000;
/** The list query's own timer, ms. */
export const LIST_QUERY_TIMER = 180_000;
/** A selection that has not settled by then fails, ms. */
export const SELECTION_LIMIT_MS = 60_000;
/** A search (key block, data connection down, list query) that has not ended by then times out, ms. */
export const SEARCH_LIMIT_MS = 240_000;

export const NO_SERVICE = ['global_roaming_no_service', 'No Service'] as const;

/** The forbidden-networks file: 450 08 and 450 05 forbidden, the other 18 entries empty. */
export const EF_FPLMN_DATA = `54f08054f050${'f'.repeat(108)}`;
export const EF_PSLOCI_DATA = 'ffffffffffffffffffff0000ff01';
export const EF_LOCI_DATA = 'ffffffffffffff0000ff01';
export const MODEM_ITEM = { index: 131675, data: '1' } as const;
export const REBOOT_REASON = 'Request by user to reset roaming settings';

type Fail = (error?: string) => void;

/** The network status record of an answer: `eventNetwork`, else `extended`. */
export interface NetworkStatusRecord {
  registration?: string;
  state?: string;
  networkName?: string;
  mcc?: string;
  mnc?: string;
  [field: string]: unknown;
}

export function statusRecord(answer: ServiceAnswer | undefined): NetworkStatusRecord {
  const record = (answer?.eventNetwork ?? answer?.extended) as NetworkStatusRecord | undefined;
  return record && typeof record === 'object' ? record : {};
}

function errorString(value: ServiceFailure | ServiceAnswer | undefined): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const text = value.errorString ?? value.errorText;
  return typeof text === 'string' ? text : undefined;
}

function extendedOf(answer: ServiceAnswer | undefined): Record<string, unknown> {
  const extended = answer?.extended;
  return extended && typeof extended === 'object' ? (extended as Record<string, unknown>) : {};
}

/** Whether a connection-manager status shows the data connection down. */
export function dataConnectionDown(answer: ServiceAnswer): boolean {
  const wan = answer.wan as { state?: unknown; default?: { state?: unknown } } | undefined;
  if (!wan || typeof wan !== 'object') return false;
  return wan.default?.state === 'disconnected' || wan.state === 'disconnected';
}

/** One outcome of a selection or a search: the first call wins, later ones do nothing. */
class Outcome {
  private settled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(ms: number, onLimit: () => void) {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onLimit();
    }, ms);
  }

  get open(): boolean {
    return !this.settled;
  }

  /** Runs fn when this is the first outcome. */
  settle(fn: () => void): void {
    if (this.settled) return;
    this.settled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    fn();
  }
}

/** A search under way. */
interface Search {
  outcome: Outcome;
  /** Data roaming was on at the start, and is turned back on at the end. */
  dataRoamingWasOn: boolean;
  listRequest?: ServiceRequest;
  end(kind: 'done' | 'fail' | 'timedOut', list?: SortedOperator[], error?: string): void;
}

export class GlobalRoamingController extends Controller {
  static override published: Record<string, unknown> = {
    dataRoamingStatus: false,
    operatorOnRoamingBlockDisplay: false,
    currentCountry: true,
    homeNetwork: 'unavailable',
    latchedNetworkName: 'unavailable',
    networkSelectionModeAutomatic: false,
    currentVersionInfo: '',
    isRoaming: false,
    requestNSQ: null,
    manualSetRequest: null,
    networkListCollection: new SettingsCollection(),
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'globalRoamingService' }];
  static override bindings = [{ from: 'app.$.mainController.isRoaming', to: 'isRoaming', oneWay: false }];

  declare dataRoamingStatus: boolean;
  declare operatorOnRoamingBlockDisplay: boolean;
  declare currentCountry: boolean;
  declare homeNetwork: string;
  declare latchedNetworkName: string;
  declare networkSelectionModeAutomatic: boolean;
  declare currentVersionInfo: string;
  declare isRoaming: boolean;
  declare requestNSQ: ServiceRequest | null;
  declare manualSetRequest: ServiceRequest | null;
  declare networkListCollection: SettingsCollection;

  /** Requests still able to answer; cancelled with the controller. */
  declare private requests: Set<ServiceRequest>;
  declare private search: Search | undefined;
  declare private pageGone: () => void;

  declare $: Parts<{ globalRoamingService: CorrinServiceBridge }>;

  override create(): void {
    this.requests = new Set();
    this.search = undefined;
    this.pageGone = () => this.search?.end('fail');
    super.create();
  }

  override destroy(): void {
    this.search?.end('fail');
    for (const request of [...this.requests]) request.cancel();
    this.requests.clear();
    super.destroy();
  }

  get globalRoamingService(): CorrinServiceBridge {
    return this.$.globalRoamingService;
  }

  // --- requests -----------------------------------------------------------------

  /**
   * A request to a service, kept until it is cancelled or, when neither it nor its
   * parameters subscribe, until its first outcome. Its handlers run only while the
   * controller lives.
   */
  private request(
    method: string,
    params: ServiceParams,
    onAnswer: (answer: ServiceAnswer, request: ServiceRequest) => void,
    onFailure: (failure: ServiceFailure, request: ServiceRequest) => void,
    options: { service?: string; subscribe?: boolean; timeout?: number } = {},
  ): ServiceRequest {
    const request = new ServiceRequest({ service: options.service ?? TELEPHONY, method, subscribe: options.subscribe === true, timeout: options.timeout ?? 0 });
    const staysOpen = options.subscribe === true || params.subscribe === true;
    const cancel = request.cancel.bind(request);
    request.cancel = () => {
      this.requests.delete(request);
      return cancel();
    };
    const settled = () => {
      if (!staysOpen) this.requests.delete(request);
    };
    this.requests.add(request);
    request.response((_sender: unknown, answer: ServiceAnswer) => {
      settled();
      if (!this.destroyed) onAnswer(answer, request);
    });
    request.error((_sender: unknown, failure: ServiceFailure) => {
      settled();
      if (!this.destroyed) onFailure(failure, request);
    });
    if (options.timeout) request.startTimer();
    request.go(params);
    return request;
  }

  /** A call through the bridge whose answer (parsed) is looked at within a limit; `undefined` when none came. */
  private callOnce(address: string, params: object, handler: (answer: ServiceAnswer | undefined) => void, ms = ANSWER_LIMIT_MS): void {
    this.globalRoamingService.callService(address, JSON.stringify(params), answerWithin(this, handler, ms));
  }

  // --- state reads ----------------------------------------------------------------

  /** Follows the network status and the camped network codes (two subscriptions). */
  getNetworkStatus(): void {
    callForAnswer(this, this.globalRoamingService, `${TELEPHONY}/networkStatusQuery`, { subscribe: true }, (answer) => {
      if (succeeded(answer)) {
        const record = statusRecord(answer);
        if (record.registration === 'roaming') this.seenRoaming();
        this.homeNetwork = record.state === 'service' ? `${record.networkName ?? ''} [${record.mcc ?? ''} ${record.mnc ?? ''}]` : $L(NO_SERVICE[0], NO_SERVICE[1]);
      }
      this.getHomeNetwork();
    });
    callForAnswer(this, this.globalRoamingService, `${TELEPHONY}/campedMccMncQuery`, { subscribe: true }, (answer) => {
      const code = answer?.campedMcccMnc;
      if (succeeded(answer) && typeof code === 'string' && !code.startsWith('450') && !code.startsWith('000')) this.seenRoaming();
    });
  }

  private seenRoaming(): void {
    this.operatorOnRoamingBlockDisplay = true;
    this.currentCountry = false;
  }

  /** Asks once whether the watch roams; `done` follows every answer, and a missing one. */
  checkIsRoaming(done?: () => void): void {
    this.callOnce(IS_NETWORK_ROAMING, {}, (answer) => {
      const status = answer?.RoamingStatus as { isRoaming?: unknown } | undefined;
      if (succeeded(answer) && status && typeof status === 'object') this.isRoaming = status.isRoaming === true;
      done?.();
    });
  }

  /** Follows TelephonyData.dataRoaming. */
  checkDataRoaming(): void {
    callForAnswer<SystemSettingsAnswer>(this, this.globalRoamingService, SETTING_SERVICE_GET, { keys: ['dataRoaming'], category: 'TelephonyData', subscribe: true }, (answer) => {
      if (succeeded(answer) && answer.settings && typeof answer.settings === 'object') this.dataRoamingStatus = answer.settings.dataRoaming === true;
    });
  }

  /** Writes TelephonyData.dataRoaming; `done(ok)` once, false when the watch refused or did not answer. */
  changeDataRoamingStatus(value: boolean, done?: (ok: boolean) => void): void {
    this.callOnce(SETTING_SERVICE_SET, { settings: { dataRoaming: value }, category: 'TelephonyData' }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.dataRoamingStatus = value;
      done?.(ok);
    });
  }

  /** Reads the selection mode (its first answer only; `subscribe` asks the watch for more). */
  getNetworkSelectionMode(subscribe = false): void {
    this.request(
      'networkSelectionModeQuery',
      subscribe ? { subscribe: true } : {},
      (answer) => {
        if (answer.returnValue === true) this.networkSelectionModeAutomatic = answer.automatic === true;
      },
      () => {},
    );
  }

  /** The network in use by its display name, then with its codes (one-shot reads). */
  getHomeNetwork(): void {
    this.request(
      'getNetworkDisplayName',
      {},
      (answer) => {
        if (answer.returnValue !== true) return;
        const extended = extendedOf(answer);
        const name = String((extended.displayPlmn === true ? extended.PlmnName : extended.SpnName) ?? '');
        this.homeNetwork = name;
        this.latchedNetworkName = name;
        this.request(
          'servingOperatorNumeric',
          {},
          (numeric) => {
            if (numeric.returnValue !== true) return;
            const codes = (numeric.OperatorNumeric ?? {}) as { servingMcc?: unknown; servingMnc?: unknown };
            this.homeNetwork = `${this.latchedNetworkName} [${String(codes.servingMcc ?? '')} ${String(codes.servingMnc ?? '')}]`;
          },
          () => {},
        );
      },
      () => {},
    );
  }

  getCurrentVersionInfo(): void {
    this.request(
      'versionQuery',
      { __tessaly_timeout: VERSION_CALL_LIMIT },
      (answer) => {
        this.currentVersionInfo = Utilities.isNotValidData(answer) ? '' : String(extendedOf(answer).version ?? '');
      },
      () => {},
    );
  }

  // --- network selection ------------------------------------------------------------

  /** One outcome for a selection, failing when it has not settled within the limit. */
  private selection(done: (value: string) => void, fail: Fail): { done: (value: string) => void; fail: Fail } {
    const outcome = new Outcome(SELECTION_LIMIT_MS, () => {
      if (this.destroyed) return;
      this.stopJob('waitForStatusUpdate');
      this.requestNSQ?.cancel();
      this.getNetworkSelectionMode(false);
      outcome.settle(() => fail(HOST_TIMEOUT_TEXT));
    });
    return {
      done: (value) => outcome.settle(() => !this.destroyed && done(value)),
      fail: (error) => outcome.settle(() => !this.destroyed && fail(error)),
    };
  }

  /**
   * 900 ms later, follows the network status until the modem settles: registered ("home" or
   * "roaming") runs `registered`, "noservice" or "denied" fails; other values wait.
   */
  private awaitRegistration(fail: Fail, registered: () => void, wrapped = false): void {
    this.startJob('waitForStatusUpdate', () => {
      this.requestNSQ?.cancel();
      this.requestNSQ = this.request(
        'networkStatusQuery',
        {},
        (answer, request) => {
          this.getNetworkSelectionMode(false);
          if (wrapped) {
            request.cancel();
            fail(errorString(answer));
            return;
          }
          const registration = statusRecord(answer).registration;
          if (registration === 'home' || registration === 'roaming') {
            request.cancel();
            registered();
          } else if (registration === 'noservice' || registration === 'denied') {
            request.cancel();
            fail(errorString(answer));
          }
        },
        (failure, request) => {
          this.getNetworkSelectionMode(false);
          request.cancel();
          fail(errorString(failure));
        },
        { subscribe: true },
      );
    }, 900);
  }

  /** Lets the modem select the network; `done` gets the home network's name. */
  setGlobalRoamingAutomatically(done: (name: string) => void, fail: Fail): void {
    const sel = this.selection(done, fail);
    this.request(
      'networkSet',
      { __tessaly_timeout: SELECTION_CALL_LIMIT, automatic: true },
      (answer) => {
        if (answer.returnValue !== true) {
          sel.fail(errorString(answer));
          return;
        }
        this.startJob('getNetworkJob', () => {
          this.request(
            'networkHomeNameQuery',
            {},
            (nameAnswer) => {
              this.awaitRegistration(sel.fail, () => {
                this.networkSelectionModeAutomatic = true;
                this.getHomeNetwork();
                sel.done(String(nameAnswer.name ?? ''));
              });
            },
            (failure) => {
              this.getNetworkSelectionMode(false);
              sel.fail(errorString(failure));
            },
          );
        }, 500);
      },
      (failure) => {
        this.getNetworkSelectionMode(false);
        sel.fail(errorString(failure));
      },
    );
  }

  /**
   * Selects a network by hand. `params`: automatic false, id (the operator's numeric code),
   * rat and the host's limit. `done` gets the id sent; `fail` is called once.
   */
  setGlobalRoamingManually(params: ServiceParams, done: (id: string) => void, fail: Fail): void {
    const sel = this.selection(done, fail);
    this.request(
      'networkSet',
      params,
      (answer) => {
        this.awaitRegistration(
          sel.fail,
          () => {
            this.networkSelectionModeAutomatic = false;
            this.getHomeNetwork();
            sel.done(String(params.id ?? ''));
          },
          Utilities.isNotValidData(answer),
        );
      },
      (failure) => {
        this.getNetworkSelectionMode(false);
        this.request(
          'networkStatusQuery',
          {},
          (status) => {
            this.getNetworkSelectionMode(false);
            const record = statusRecord(status);
            if (record.registration === 'denied' && record.state === 'limited') {
              this.updateNetworkOperatorList(record.networkName ?? '', `${record.mcc ?? ''}${record.mnc ?? ''}`);
            }
          },
          () => {
            this.getNetworkSelectionMode(false);
            sel.fail();
          },
        );
        sel.fail(errorString(failure));
      },
    );
  }

  /** Marks the operator of `id` forbidden and sorts the list again. */
  updateNetworkOperatorList(_name: string, id: string): void {
    const list = this.networkListCollection.raw() as RoamingOperator[];
    const entry = list.find((e) => e.id === id);
    if (!entry) return;
    entry.networkstatus = 'forbidden';
    this.networkListCollection.reset(sortRoamingOperatorNetworklist(list) as Record<string, unknown>[]);
  }

  // --- operator search ------------------------------------------------------------

  /**
   * Searches the operators: blocks the watch's keys, turns data roaming off while it runs,
   * waits for the data connection to go down, then lists the operators. One of `done`
   * (the sorted list), `fail` or `timedOut` follows once, after which the keys are
   * unblocked and data roaming is restored.
   */
  getListOfGlobalRoamingOperators(done: (list: SortedOperator[]) => void, fail: Fail, timedOut?: () => void): void {
    this.search?.end('fail');
    const service = this.globalRoamingService;
    const call = (address: string, params: object, callback: (text: string) => void = () => {}) => service.callService(address, JSON.stringify(params), callback);
    const appId = { appId: SETTINGS_APP_ID };
    call(`${SYSTEM_UI}/blockKey`, { ...appId, mode: ['POWER_KEY', 'HOT_KEY_1'] }, (text) => void parseAnswer(text));
    call(`${SYSTEM_UI}/regCorrinGestureDelegator`, appId, (text) => void parseAnswer(text));

    const search: Search = {
      outcome: new Outcome(SEARCH_LIMIT_MS, () => search.end(timedOut ? 'timedOut' : 'fail')),
      dataRoamingWasOn: this.dataRoamingStatus === true,
      end: (kind, list, error) =>
        search.outcome.settle(() => {
          if (this.search === search) this.search = undefined;
          window.removeEventListener('pagehide', this.pageGone);
          call(`${SYSTEM_UI}/unblockKey`, appId);
          call(`${SYSTEM_UI}/unregCorrinGestureDelegator`, appId);
          this.manualSetRequest?.cancel();
          search.listRequest?.cancel();
          if (search.dataRoamingWasOn) {
            call(SETTING_SERVICE_SET, { settings: { dataRoaming: true }, category: 'TelephonyData' }, () => console.log('Data Roaming Previous state maintained'));
          }
          if (this.destroyed) return;
          if (kind === 'done') done(list ?? []);
          else if (kind === 'timedOut') timedOut?.();
          else fail(error);
        }),
    };
    this.search = search;
    window.addEventListener('pagehide', this.pageGone);

    const listOperators = () => {
      if (!search.outcome.open) return;
      search.listRequest = this.request(
        'networkListQuery',
        { __tessaly_timeout: LIST_CALL_LIMIT },
        (answer) => {
          const networks = extendedOf(answer).networks;
          if (Utilities.isNotValidData(answer) || answer.returnValue !== true || !Array.isArray(networks)) {
            search.end('fail', undefined, errorString(answer));
            return;
          }
          const named = (networks as RoamingOperator[]).filter((e) => e && typeof e === 'object').map((e) => (e.name === undefined || e.name === null ? { ...e, name: operatorName(e) } : e));
          const sorted = sortRoamingOperatorNetworklist(named);
          this.networkListCollection.reset(sorted as Record<string, unknown>[]);
          search.end('done', sorted);
        },
        (failure) => {
          const hostTimeout = failure !== 'timeout' && failure?.errorText === HOST_TIMEOUT_TEXT;
          search.end(hostTimeout && timedOut ? 'timedOut' : 'fail', undefined, errorString(failure));
        },
        { timeout: LIST_QUERY_TIMER },
      );
    };

    const awaitDataDown = () => {
      if (!search.outcome.open || this.destroyed) return;
      this.manualSetRequest = this.request(
        'getstatus',
        {},
        (answer, request) => {
          if (!dataConnectionDown(answer)) return;
          request.cancel();
          listOperators();
        },
        (failure) => {
          console.error('GlobalRoamingController: the data connection status failed', failure);
          search.end('fail', undefined, errorString(failure));
        },
        { service: CONNECTION_MANAGER, subscribe: true },
      );
    };

    if (search.dataRoamingWasOn) {
      call(SETTING_SERVICE_SET, { settings: { dataRoaming: false }, category: 'TelephonyData' }, () => awaitDataDown());
    } else {
      awaitDataDown();
    }
  }

  /** Lists the operators into the collection as the modem gives them (unsorted); no screen uses it. */
  getOperatorsList(): void {
    this.request(
      'networkListQuery',
      {},
      (answer) => {
        const networks = extendedOf(answer).networks;
        if (answer.returnValue === true && Array.isArray(networks)) {
          this.networkListCollection.reset(networks.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object'));
        }
      },
      () => {},
    );
  }

  // --- roaming information --------------------------------------------------------

  /** Updates the roaming country information; `done(changed)` tells whether the version moved. */
  updateRoamingInfo(done: (changed: boolean) => void, fail: Fail): void {
    this.request(
      'sendEnvelope',
      { name: 'updatePLMN', __tessaly_timeout: VERSION_CALL_LIMIT },
      () => {
        this.request(
          'versionQuery',
          { __tessaly_timeout: VERSION_CALL_LIMIT },
          (answer) => {
            if (Utilities.isNotValidData(answer)) {
              fail();
              return;
            }
            const version = String(extendedOf(answer).version ?? '');
            done(version !== this.currentVersionInfo);
            this.currentVersionInfo = version;
          },
          (failure) => fail(errorString(failure)),
        );
      },
      (failure) => {
        console.error('GlobalRoamingController: the country update failed', failure);
        fail(errorString(failure));
      },
    );
  }

  /**
   * Resets the roaming settings: automatic selection, the SIM's forbidden-network and
   * location files, the modem item, then a restart of the watch. The first step that fails
   * (or goes unanswered) ends it with `fail`; what was written before stays written.
   */
  resetRoamingSettings(done: () => void, fail: Fail): void {
    const next = (address: string, params: object, go: (answer: ServiceAnswer | undefined) => boolean, then: () => void, ms = ANSWER_LIMIT_MS) =>
      this.callOnce(
        address,
        params,
        (answer) => {
          if (go(answer)) then();
          else fail(errorString(answer));
        },
        ms,
      );
    const ok = (answer: ServiceAnswer | undefined) => succeeded(answer);
    const updateEf = (fileid: string, data: string, then: () => void) => next(`${TELEPHONY}/updateEf`, { fileid, data }, ok, then);
    next(
      `${TELEPHONY}/networkSet`,
      { automatic: true, __tessaly_timeout: SELECTION_CALL_LIMIT },
      () => true,
      () =>
        next(
          `${TELEPHONY}/networkSelectionModeQuery`,
          {},
          (answer) => {
            const automatic = succeeded(answer) && answer.automatic === true;
            if (!automatic) console.error('networkSet failed');
            return automatic;
          },
          () =>
            updateEf('6F7B', EF_FPLMN_DATA, () =>
              updateEf('6F73', EF_PSLOCI_DATA, () =>
                updateEf('6F7E', EF_LOCI_DATA, () =>
                  next(`${TELEPHONY}/setmodeminfo`, { ...MODEM_ITEM }, ok, () => next(MACHINE_REBOOT, { reason: REBOOT_REASON }, ok, done)),
                ),
              ),
            ),
        ),
      SELECTION_CALL_LIMIT + ANSWER_LIMIT_MS,
    );
  }
}

register('Settings.GlobalRoamingController', GlobalRoamingController);
