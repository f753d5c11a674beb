// Settings.AccountsSyncController: the watch's accounts for the accounts screens. The
// application holds it as `accountsSyncController`, made through its proxy.
//
// Published:
//   selectedTemplateObject  the group the user opened; its change rebuilds selTplCapaList
//   selectedAccountIndex    position in accountsList ("" at start, -1 for none); its change
//                           selects the account and looks up its capability records
//   selectedAccountObject   that account ({} for none)
//   contactsCapability, calendarCapability  the selected account's records ({} until known)
//   timeZoneOffset          the watch's offset from UTC in minutes ("" until known)
//   networkStatus           the watch has an Internet connection
//   loadingStatus           records the account screen has shown since its last reset
//   pendingLookups          sync-time lookups of the selected account still unanswered
//                           (each ends with its answer, a failure or after ANSWER_LIMIT_MS)
//   templateList, templateWithAccountList, accountsList, selTplCapaList, selAccCapaList
//                           record collections shared by every instance: a new controller
//                           shows the former records until its first answers
// Bridge: accountsService; the sync-time lookups use request objects.
//
// Calls that the screens wait on (listings, writes, removal, Sync now) call back once:
// with the answer, or with nothing when it failed or did not come within ANSWER_LIMIT_MS.
import { Controller, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { hostGlobals, ServiceRequest, type CallHandle, type ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded } from '../ext/SettingsStore';
import { ANSWER_LIMIT_MS, answerWithin, callForAnswer } from '../ext/ServiceCall';
import { Utilities } from '../ext/Utilities';
import type { Parts } from '../ext/Parts';
import { record } from './answers';
import { LAUNCH_ACTION } from './BackupController';
import {
  CALENDAR_PROVIDER,
  CONTACTS_PROVIDER,
  EMAIL_TEMPLATES,
  GOOGLE_TEMPLATE,
  capabilityItems,
  displayTemplateName,
  groupTemplates,
  groupsWithAccounts,
  latestSyncTime,
  providerOf,
  syncTimeOf,
  syncTimeRecord,
  type Capability,
  type CapabilityItem,
  type CapabilityRecord,
  type SyncTimeRecord,
  type TemplateGroup,
} from './accountRecords';

export const ACCOUNTS_SERVICE = 'corrin://com.corrin.service.accounts';
export const CONTACTS_SYNC = 'corrin://com.corrin.service.contacts.google/sync';
export const CALENDAR_SYNC = 'corrin://com.corrin.service.calendar.google/sync';
export const COMPANION_STATUS = 'corrin://com.ovix.wristdeck/getStatus';
export const DEVICE_PREFERENCES = 'quilo://com.corrin.systemservice/getPreferences';
export const CONNECTION_STATUS = 'quilo://com.corrin.connectionmanager/getstatus';
export const EMAIL_APP_ID = 'com.ovix.app.email';

/** The e-mail page's launch parameter for each way of opening it. */
export const EMAIL_LAUNCH_PARAMS: Readonly<Record<string, string>> = { detail: 'ACCOUNT_SYNC', add: 'ADD_ACCOUNT' };

/** The intent that opens the e-mail settings page with a launch parameter. */
export const emailLaunchIntent = (param: string) => ({
  action: LAUNCH_ACTION,
  category: ['CATEGORY_DEFAULT'],
  extras: { appId: EMAIL_APP_ID, entryPoint: 'setting', param },
});

const accountsAddress = (method: string) => `${ACCOUNTS_SERVICE}/${method}`;

export type SyncTimeCallback = (syncRecord?: SyncTimeRecord) => void;
export type AnswerCallback = (answer?: ServiceAnswer) => void;

/** A capability event of getCapabilitiesStatus. */
export interface CapabilityEvent {
  accountId?: unknown;
  id?: unknown;
  enabled?: unknown;
  [member: string]: unknown;
}

export class AccountsSyncController extends Controller {
  static override published: Record<string, unknown> = {
    selectedTemplateObject: {},
    selectedAccountIndex: '',
    selectedAccountObject: {},
    contactsCapability: {},
    calendarCapability: {},
    timeZoneOffset: '',
    networkStatus: false,
    loadingStatus: 0,
    pendingLookups: 0,
    templateList: new SettingsCollection(),
    templateWithAccountList: new SettingsCollection(),
    accountsList: new SettingsCollection(),
    selTplCapaList: new SettingsCollection(),
    selAccCapaList: new SettingsCollection(),
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'accountsService' }];

  declare selectedTemplateObject: TemplateGroup | Record<string, never>;
  declare selectedAccountIndex: number | '';
  declare selectedAccountObject: Record<string, unknown>;
  declare contactsCapability: CapabilityRecord;
  declare calendarCapability: CapabilityRecord;
  declare timeZoneOffset: number | '';
  declare networkStatus: boolean;
  declare loadingStatus: number;
  declare pendingLookups: number;
  declare templateList: SettingsCollection;
  declare templateWithAccountList: SettingsCollection;
  declare accountsList: SettingsCollection;
  declare selTplCapaList: SettingsCollection;
  declare selAccCapaList: SettingsCollection;
  declare emailTemplate: readonly string[];
  declare accountLastSyncApi: ServiceRequest | undefined;
  /** Counts selections, so that the lookups of a former one are dropped. */
  declare private selection: number;

  declare $: Parts<{ accountsService: CorrinServiceBridge }>;

  override create(): void {
    this.emailTemplate = EMAIL_TEMPLATES;
    this.accountLastSyncApi = undefined;
    this.selection = 0;
    super.create();
  }

  override destroy(): void {
    this.selection++;
    this.cancelSubscribeApis();
    super.destroy();
  }

  get accountsService(): CorrinServiceBridge {
    return this.$.accountsService;
  }

  /** The selected account's id, or undefined. */
  get selectedAccountId(): unknown {
    return this.selectedAccountObject?._id;
  }

  // --- templates and accounts ---------------------------------------------------------

  /** Lists the templates (filter: {} or {capability}); success regroups them and lists the groups that hold accounts. */
  getAccountsTemplateList(filter: Record<string, unknown> = {}, callback?: (count?: number) => void): void {
    callForAnswer(this, this.accountsService, accountsAddress('listAccountTemplates'), filter ?? {}, (answer) => {
      if (!succeeded(answer)) return;
      this.templateList.reset(groupTemplates(answer.results) as unknown as Record<string, unknown>[]);
      this.getTemplateListWithAccounts(callback);
    });
  }

  /** Lists every account; success rebuilds templateWithAccountList and calls back with its size, a failure without. */
  getTemplateListWithAccounts(callback?: (count?: number) => void): void {
    callForAnswer(this, this.accountsService, accountsAddress('listAccounts'), {}, (answer) => {
      if (!succeeded(answer)) {
        callback?.();
        return;
      }
      const groups = this.templateList.models.map((m) => m.attributes as unknown as TemplateGroup);
      const held = groupsWithAccounts(groups, answer.results);
      this.templateWithAccountList.reset(held as unknown as Record<string, unknown>[]);
      callback?.(held.length);
    });
  }

  /** Lists the accounts of a template into accountsList; the callback follows every outcome. */
  getAccountList(templateId: string = GOOGLE_TEMPLATE, callback?: () => void): void {
    this.accountsService.callService(
      accountsAddress('listAccounts'),
      JSON.stringify({ templateId }),
      answerWithin(this, (answer) => {
        if (succeeded(answer)) this.accountsList.reset((Array.isArray(answer.results) ? answer.results.filter((r) => !!record(r)) : []) as Record<string, unknown>[]);
        callback?.();
      }),
    );
  }

  /** With `incLastSyncTime` calls back with the account's latest sync time (0 for none), else with the answer. */
  getAccountInfo(params: { accountId?: unknown; incLastSyncTime?: boolean }, callback?: (value?: unknown) => void): void {
    this.accountsService.callService(
      accountsAddress('getAccountInfo'),
      JSON.stringify(params ?? {}),
      answerWithin(this, (answer) => {
        if (params?.incLastSyncTime) callback?.(succeeded(answer) ? latestSyncTime(answer) : 0);
        else callback?.(answer);
      }),
    );
  }

  /** Writes an account's object (default: the selected account); success reads the account back and calls back with that answer. */
  modifyAccountSync(request: { id?: unknown; obj?: unknown }, callback?: AnswerCallback): void {
    const accountId = request?.id ?? this.selectedAccountId;
    this.accountsService.callService(
      accountsAddress('modifyAccount'),
      JSON.stringify({ accountId, object: request?.obj }),
      answerWithin(this, (answer) => {
        if (!succeeded(answer)) {
          callback?.();
          return;
        }
        this.getAccountInfo({ accountId }, (info) => {
          this.refreshSelected(info as ServiceAnswer | undefined);
          callback?.(info as ServiceAnswer | undefined);
        });
      }),
    );
  }

  /** The fresh account object of the selected account replaces the selected entry. */
  private refreshSelected(info: ServiceAnswer | undefined): void {
    const fresh = record(info?.result);
    if (!succeeded(info) || !fresh || fresh._id === undefined || fresh._id !== this.selectedAccountId) return;
    this.selectedAccountObject = fresh;
    const index = this.selectedAccountIndex;
    const model = typeof index === 'number' ? this.accountsList.at(index) : undefined;
    if (model && model.get('_id') === fresh._id) model.set(fresh);
  }

  /** Deletes the selected account; calls back with the answer (nothing when none came). */
  removeSelectedAccount(callback?: AnswerCallback): void {
    this.accountsService.callService(
      accountsAddress('deleteAccount'),
      JSON.stringify({ accountId: this.selectedAccountId }),
      answerWithin(this, (answer) => callback?.(answer)),
    );
  }

  /** Follows capability changes of the selected account; calls back with each of its events, with nothing for others. */
  getCapabilitiesStatus(callback?: (event?: CapabilityEvent) => void): void {
    callForAnswer(this, this.accountsService, accountsAddress('getCapabilitiesStatus'), { subscribe: true }, (answer) => {
      const event = answer as CapabilityEvent | undefined;
      if (!succeeded(answer) || this.selectedAccountId === undefined || event?.accountId !== this.selectedAccountId) {
        callback?.();
        return;
      }
      const enabled = event.enabled === true;
      this.selAccCapaList.models.find((m) => m.get('capaId') === event.id)?.set('enable', enabled);
      const held = event.id === CONTACTS_PROVIDER ? this.contactsCapability : event.id === CALENDAR_PROVIDER ? this.calendarCapability : undefined;
      if (held && held.capability) held.enable = enabled;
      callback?.(event);
    });
  }

  /** Follows the account database: each change lists the groups again and the Google accounts. */
  watchAccountDB(callback?: (count?: number) => void): void {
    callForAnswer(this, this.accountsService, accountsAddress('watchAccountDB'), { subscribe: true }, (answer) => {
      if (succeeded(answer) && answer.status !== undefined && answer.status !== null && answer.status !== '') {
        this.getTemplateListWithAccounts(callback);
        this.getAccountList(GOOGLE_TEMPLATE);
      } else {
        callback?.();
      }
    });
  }

  // --- sync times -------------------------------------------------------------------------

  /** A getLastSyncTime request: each answer's record, or nothing on failure (or no answer within the limit). */
  private syncTimeRequest(params: Record<string, unknown>, subscribe: boolean, callback: SyncTimeCallback): ServiceRequest {
    const request = new ServiceRequest({ service: ACCOUNTS_SERVICE, method: 'getLastSyncTime', subscribe, timeout: subscribe ? 0 : ANSWER_LIMIT_MS });
    request
      .response((_sender, answer: ServiceAnswer) => {
        if (!this.destroyed) callback(syncTimeRecord(answer));
      })
      .error(() => {
        if (!this.destroyed) callback();
      });
    if (!subscribe) request.startTimer();
    request.go(params);
    return request;
  }

  private getSyncTime(capability: Capability, request: { accountId?: unknown } | undefined, callback?: SyncTimeCallback): void {
    const accountId = request?.accountId ?? this.selectedAccountId;
    this.syncTimeRequest({ accountId, capability }, false, (r) => callback?.(r));
  }

  getContactSyncTime(request?: { accountId?: unknown }, callback?: SyncTimeCallback): void {
    this.getSyncTime('CONTACTS', request, callback);
  }

  getCalendarSyncTime(request?: { accountId?: unknown }, callback?: SyncTimeCallback): void {
    this.getSyncTime('CALENDAR', request, callback);
  }

  /** Follows the selected account's sync times (in place of a former subscription). */
  subscribeAccountLastSyncTime(callback: SyncTimeCallback): void {
    this.cancelSubscribeApis();
    this.accountLastSyncApi = this.syncTimeRequest({ accountId: this.selectedAccountId }, true, callback);
  }

  cancelSubscribeApis(): void {
    const api = this.accountLastSyncApi;
    this.accountLastSyncApi = undefined;
    if (!api) return;
    try {
      api.cancel();
    } catch (err) {
      console.error('Settings.AccountsSyncController: ending the sync time subscription failed', err);
    }
  }

  // --- synchronisation ------------------------------------------------------------------

  private startSync(address: string, callback?: AnswerCallback): void {
    this.accountsService.callService(address, JSON.stringify({ accountId: this.selectedAccountId }), answerWithin(this, (answer) => callback?.(answer)));
  }

  startGoogleContactSync(callback?: AnswerCallback): void {
    this.startSync(CONTACTS_SYNC, callback);
  }

  startGoogleCalendarSync(callback?: AnswerCallback): void {
    this.startSync(CALENDAR_SYNC, callback);
  }

  // --- watch, phone and time -----------------------------------------------------------------

  /** Follows the companion's link to the watch; every answer goes to the callback. The handle ends it. */
  getWMStatus(request: { callback: (answer?: ServiceAnswer) => void }): CallHandle {
    return callForAnswer(this, this.accountsService, COMPANION_STATUS, { subscribe: true }, (answer) => request?.callback?.(answer));
  }

  getDeviceTimeZone(): void {
    callForAnswer(this, this.accountsService, DEVICE_PREFERENCES, { subscribe: true, keys: ['timeZone', 'dateFormat'] }, (answer) => {
      const offset = record(answer?.timeZone)?.offsetFromUTC;
      if (succeeded(answer) && typeof offset === 'number' && Number.isFinite(offset)) this.timeZoneOffset = offset;
    });
  }

  checkNetworkStatus(): void {
    callForAnswer(this, this.accountsService, CONNECTION_STATUS, { subscribe: true }, (answer) => {
      if (succeeded(answer)) this.networkStatus = answer.isInternetConnectionAvailable === true;
    });
  }

  // --- selection ---------------------------------------------------------------------------

  initSelAccVariable(): void {
    this.selection++;
    this.selectedAccountIndex = -1;
    this.contactsCapability = {};
    this.calendarCapability = {};
    this.loadingStatus = 0;
    this.pendingLookups = 0;
    this.selAccCapaList.reset([]);
  }

  protected selectedTemplateObjectChanged(): void {
    this.selTplCapaList.reset(capabilityItems(this.selectedTemplateObject) as unknown as Record<string, unknown>[]);
  }

  protected selectedAccountIndexChanged(): void {
    const index = this.selectedAccountIndex;
    if (typeof index !== 'number' || index < 0) {
      if (index === -1) this.selectedAccountObject = {};
      return;
    }
    const model = this.accountsList.at(index);
    this.selectedAccountObject = model ? model.raw() : {};
    if (model) this.loadCapabilities();
  }

  /** Builds the selected account's capability records; each is added when its sync-time answer comes. */
  private loadCapabilities(): void {
    const mine = ++this.selection;
    this.selAccCapaList.reset([]);
    this.contactsCapability = {};
    this.calendarCapability = {};
    const account = this.selectedAccountObject;
    const accountId = account._id;
    const held = Array.isArray(account.capabilityProviders) ? account.capabilityProviders.map((p) => record(p)?.capability) : [];
    const items = this.selTplCapaList.models.map((m) => m.attributes as unknown as CapabilityItem);
    this.pendingLookups = items.length;
    for (const item of items) {
      const capability = item.capability;
      const capabilityRecord: CapabilityRecord = { capability, enable: held.includes(capability), synctime: '', capaId: providerOf(capability) };
      const lookup = capability === 'CONTACTS' ? this.getContactSyncTime : this.getCalendarSyncTime;
      lookup.call(this, { accountId }, (r) => {
        if (mine !== this.selection) return;
        if (r && (r.returnValue === false || r.accountId === accountId)) {
          if (r.returnValue !== false) capabilityRecord.synctime = syncTimeOf(r) ?? '';
          if (capability === 'CONTACTS') this.contactsCapability = capabilityRecord;
          else this.calendarCapability = capabilityRecord;
          this.selAccCapaList.add(capabilityRecord as unknown as Record<string, unknown>);
        }
        this.pendingLookups = Math.max(0, this.pendingLookups - 1);
      });
    }
  }

  // --- texts and the e-mail page ------------------------------------------------------------

  /** "Last Synced" with the date and time on the watch's clock; undefined until the watch's offset is known. */
  makeAccountTimeDesc(time: unknown): string | undefined {
    const offset = this.timeZoneOffset;
    if (typeof offset !== 'number' || typeof time !== 'number' || !Number.isFinite(time)) return undefined;
    const date = Utilities.deviceDate(time, offset).toDate();
    return [$L('account_sync_last_sync_time', 'Last synced'), Utilities.getDateFormatForAccount(date), Utilities.syncDateFormat(date)].join(' ');
  }

  setDisplayTemplateName(name: unknown): string {
    return displayTemplateName(name);
  }

  /** Opens the e-mail settings page on its accounts list ("detail") or its add-account list ("add"). */
  launchEmailApp(kind: string): void {
    const param = Object.prototype.hasOwnProperty.call(EMAIL_LAUNCH_PARAMS, kind) ? EMAIL_LAUNCH_PARAMS[kind] : undefined;
    const local = hostGlobals().LocalSystem;
    if (!param || !local || typeof local.startActivity !== 'function') return;
    try {
      local.startActivity(emailLaunchIntent(param));
    } catch (err) {
      console.error('Settings.AccountsSyncController: opening the e-mail settings failed', err);
    }
  }
}

register('Settings.AccountsSyncController', AccountsSyncController);
