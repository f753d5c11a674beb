// Email.ModelDataController: owns the page's Email.DataModel. At creation it subscribes to the
// settings category "Email"; the first answer starts the account database watch and the
// capability events. It keeps one database watch (a new read cancels the former one),
// removes accounts (Email.DeleteServiceBridge per account), writes settings keys (`done`
// learns whether the store took a write), switches and starts synchronisation, and runs the
// new-account chain (createAccount, accountCreated, accountEnabled).
//
// The new-account chain reports its end to `done(ok)`; the set-up record keeps its passwords
// until its screen closes, so that a failed chain can be sent again: a step that fails, gives an answer of
// another form, names a mail service other than the two mail templates, or does not answer
// in time ends it with false, and the half-made account is deleted by its id (a late success
// of createAccount is deleted as well). The default is written only after the last step.
//
// A removal moves the default only when the default account itself was removed, once its
// removal succeeded: to the first account left, or "" when none is. A later settings answer
// naming a new default synchronises that account once, on its own mail service.
import { Component, register, type EventPayload } from 'skein';
import { Utilities, parseAnswer, type Answer } from '../ext/Utilities';
import { text } from '../ext/texts';
import { DataModel, MAX_ACCOUNTS, type MailAccount, type PhoneAccountDetail } from './DataModel';
import { IMAP_TEMPLATE, POP_TEMPLATE, isMailTemplate, newCreateParams, newCreatedParams, type AccountInfo } from './setup';

export const EMAIL_CATEGORY = 'Email';
export const SETTINGS_GET = 'quilo://com.nimbra.settingsservice/getSystemSettings';
export const SETTINGS_SET = 'quilo://com.nimbra.settingsservice/setSystemSettings';
export const DB_FIND = 'quilo://com.corrin.db/find';
export const MAIL_ACCOUNT_KIND = 'com.corrin.mail.account:1';
export const ACCOUNTS_SERVICE = 'com.corrin.service.accounts';
export const CREATE_ACCOUNT = `corrin://${ACCOUNTS_SERVICE}/createAccount`;
export const DELETE_ACCOUNT = `corrin://${ACCOUNTS_SERVICE}/deleteAccount`;
export const CAPABILITIES_STATUS = `quilo://${ACCOUNTS_SERVICE}/getCapabilitiesStatus`;
export const MODIFY_ACCOUNT = `quilo://${ACCOUNTS_SERVICE}/modifyAccount`;
export const MAIL_CAPABILITIES = ['com.corrin.imap.mail', 'com.corrin.pop.mail'];

export type Done = (ok: boolean) => void;

/** The root view's toast, reached through the application object. */
export function showToast(toastMsg: string): void {
  const app = (globalThis as unknown as { emailApp?: { view?: { showToast?(s: unknown, e: { toastMsg: string }): unknown } } }).emailApp;
  app?.view?.showToast?.(undefined, { toastMsg });
}

export interface DeleteReport extends EventPayload {
  deleted: boolean;
  username: string;
  accountId?: string;
}

/** Email.DeleteServiceBridge: removes one account (its mail service, then the account), then reports. */
export class DeleteServiceBridge extends Component {
  static override published: Record<string, unknown> = { serviceUri: '', accountId: '', username: '', batch: null };
  static override events: Record<string, string> = { onDeleteCallback: '' };
  declare serviceUri: string;
  declare accountId: string;
  declare username: string;
  /** The removals this one belongs to. */
  declare batch: RemovalBatch | null;
  declare doDeleteCallback: (report: DeleteReport) => unknown;

  override create(): void {
    super.create();
    this.start();
  }

  private start(): void {
    const limit = Utilities.timeLimits.step;
    Utilities.callOnce(this.serviceUri, { accountId: this.accountId }, limit, (first) => {
      if (first?.returnValue !== true) return this.report(false);
      Utilities.callOnce(DELETE_ACCOUNT, { accountId: this.accountId }, limit, (second) => {
        if (second?.returnValue !== true) return this.report(false);
        showToast(text('wd_email_removed'));
        this.report(true);
      });
    });
  }

  private report(deleted: boolean): void {
    if (!this.destroyed) this.doDeleteCallback({ deleted, username: this.username, accountId: this.accountId });
  }
}

interface RemovalBatch {
  running: number;
  deletedUsernames: string[];
  deletedIds: string[];
  /** The default account's id when it is among the accounts removed. */
  defaultId: string | undefined;
}

export class ModelDataController extends Component {
  static override published: Record<string, unknown> = { model: null };
  declare model: DataModel;
  declare private settingsAnswered: boolean;
  declare private watchesStarted: boolean;
  /** Cancels the open database watch. */
  declare private stopWatch: (() => void) | undefined;
  declare private watchToken: object | undefined;

  override create(): void {
    this.settingsAnswered = false;
    this.watchesStarted = false;
    this.stopWatch = undefined;
    super.create();
    if (!(this.model instanceof DataModel)) this.model = new DataModel();
    this.fetchSettingKeys();
  }

  override destroy(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    super.destroy();
  }

  // --- settings ----------------------------------------------------------------------

  fetchSettingKeys(): void {
    Utilities.makeCorrinBridgeCall(SETTINGS_GET, JSON.stringify({ category: EMAIL_CATEGORY, subscribe: true }), (t) => this.settingsAnswer(parseAnswer(t)));
  }

  /** One answer of the settings subscription. */
  settingsAnswer(answer: Answer | undefined): void {
    if (this.destroyed || answer?.returnValue !== true) return;
    const first = !this.settingsAnswered;
    this.settingsAnswered = true;
    const settings = (answer.settings ?? {}) as Record<string, unknown>;
    const m = this.model;
    const defaultId = typeof settings.accountId === 'string' && settings.accountId !== '' ? settings.accountId : undefined;
    // The default is known before the first account list can arrive.
    if (defaultId) Utilities.defaultAccId = defaultId;
    if ((answer.subscribed === true || first) && !this.watchesStarted) {
      this.watchesStarted = true;
      this.fetchAccounts();
      this.capabilitiesStatus();
    }
    if (defaultId) {
      const changed = m.value('defaultAccId') !== defaultId;
      m.set('defaultAccId', defaultId);
      this.markDefault();
      if (!first && answer.subscribed !== true && changed) {
        const account = m.value('watchMailAccounts').find((a) => a.accountId === defaultId);
        if (account && isMailTemplate(account.templateId)) this.syncAccount(account.templateId, defaultId);
      }
    }
    if (typeof settings.emailNotification === 'boolean') m.set('notificationStatus', settings.emailNotification);
    if (Array.isArray(settings.quickReplyMessages)) m.set('quickMessages', settings.quickReplyMessages.filter((q) => typeof q === 'string'));
    if (Array.isArray(settings.phoneAccountDetails)) m.set('phoneAccountDetails', settings.phoneAccountDetails);
    if (typeof settings.signature === 'boolean') m.set('signatureStatus', settings.signature);
    if (typeof settings.signatureValue === 'string' && settings.signatureValue !== '') m.set('signatureValue', settings.signatureValue);
  }

  /** Writes one key of the category named in the request; `done` learns whether the store took it. */
  setSettingKey(request: { category: string; settings: Record<string, unknown> }, done?: Done): void {
    Utilities.callOnce(SETTINGS_SET, request, Utilities.timeLimits.step, (answer) => done?.(answer?.returnValue === true));
  }

  setEmailKey(key: string, value: unknown, done?: Done): void {
    this.setSettingKey({ category: EMAIL_CATEGORY, settings: { [key]: value } }, done);
  }

  // --- accounts ----------------------------------------------------------------------

  /** Reads the mail accounts and watches them: each change leads to a new read. One watch is open at a time. */
  fetchAccounts(): void {
    if (this.destroyed) return;
    const params = { query: { from: MAIL_ACCOUNT_KIND }, watch: true };
    this.stopWatch?.();
    const token = {};
    this.watchToken = token;
    const stop = Utilities.openCall(DB_FIND, JSON.stringify(params), (t) => {
      const answer = parseAnswer(t);
      if (this.destroyed || answer?.returnValue !== true) return;
      if (answer.fired === true) {
        if (this.watchToken === token) this.fetchAccounts();
        return;
      }
      const results = Array.isArray(answer.results) ? (answer.results as MailAccount[]) : [];
      const accounts = results
        .filter((r) => r && typeof r === 'object' && isMailTemplate(r.templateId))
        .map((r) => ({ ...r, isDefaultAccount: r.accountId === Utilities.defaultAccId }));
      this.model.set({ watchMailAccounts: accounts, maxAccountsAdded: accounts.length >= MAX_ACCOUNTS });
    });
    if (this.watchToken === token) this.stopWatch = stop;
  }

  capabilitiesStatus(): void {
    Utilities.makeCorrinBridgeCall(CAPABILITIES_STATUS, JSON.stringify({ subscribe: true }), (t) => {
      const answer = parseAnswer(t);
      console.log('Email: capability event', t);
      if (this.destroyed || !answer) return;
      if (answer.returnValue === false) console.warn('Email: capability events failed');
      else if (answer.returnValue === true && answer.fired === true && MAIL_CAPABILITIES.includes(answer.id as string)) {
        this.model.set('capabilitiesStatus', answer);
      }
    });
  }

  /** Marks the default account in the list shown, when the default changed. */
  private markDefault(): void {
    const accounts = this.model.value('watchMailAccounts');
    if (accounts.every((a) => a.isDefaultAccount === (a.accountId === Utilities.defaultAccId))) return;
    this.model.set('watchMailAccounts', accounts.map((a) => ({ ...a, isDefaultAccount: a.accountId === Utilities.defaultAccId })));
  }

  removeAccount(accountId: string): void {
    this.removeAccountIds([accountId]);
  }

  /** Removes the accounts with these ids, wherever they stand in the list now. */
  removeAccountIds(ids: readonly string[] | null): void {
    if (!ids) return;
    const positions: number[] = [];
    this.model.value('watchMailAccounts').forEach((a, i) => {
      if (ids.includes(a.accountId)) positions.push(i);
    });
    this.removeAccounts(positions);
  }

  /** Removes the accounts at these positions of the list. */
  removeAccounts(positions: number[] | null): void {
    if (!positions) return;
    const accounts = this.model.value('watchMailAccounts');
    const sorted = [...new Set(positions)].filter((p) => Number.isInteger(p) && p >= 0 && p < accounts.length).sort((a, b) => a - b);
    if (!sorted.length) return;
    const defaultId = Utilities.defaultAccId;
    const batch: RemovalBatch = {
      running: sorted.length,
      deletedUsernames: [],
      deletedIds: [],
      defaultId: sorted.some((p) => accounts[p].accountId === defaultId) ? defaultId : undefined,
    };
    for (let i = sorted.length - 1; i >= 0; i--) {
      const account = accounts[sorted[i]];
      this.createComponent(
        { kind: DeleteServiceBridge, serviceUri: `quilo://${account.templateId}/accountDeleted`, accountId: account.accountId, username: account.username ?? '', batch, onDeleteCallback: 'deleteCallback' },
        { owner: this },
      );
    }
  }

  deleteCallback(sender: DeleteServiceBridge, report: DeleteReport): boolean {
    const batch = sender.batch;
    if (report.deleted) {
      this.fetchAccounts();
      batch?.deletedUsernames.push(report.username);
      batch?.deletedIds.push(sender.accountId);
    }
    if (batch && --batch.running === 0) {
      const details = [...this.model.value('phoneAccountDetails')];
      for (let i = details.length - 1; i >= 0; i--) if (batch.deletedUsernames.includes(details[i]?.username)) details.splice(i, 1);
      this.model.set('phoneAccountDetails', details);
      this.setEmailKey('phoneAccountDetails', details);
      if (batch.defaultId !== undefined && batch.deletedIds.includes(batch.defaultId)) {
        const left = this.model.value('watchMailAccounts').find((a) => !batch.deletedIds.includes(a.accountId));
        this.setEmailKey('accountId', left ? left.accountId : '');
      }
    }
    sender.destroy();
    return true;
  }

  /** Deletes an account of a set-up that did not finish, by its id (its mail service first when it knows it). */
  discardAccount(accountId: string, templateId?: string): void {
    const limit = Utilities.timeLimits.step;
    const deleteIt = () => Utilities.callOnce(DELETE_ACCOUNT, { accountId }, limit, () => this.fetchAccounts());
    if (templateId && isMailTemplate(templateId)) Utilities.callOnce(`quilo://${templateId}/accountDeleted`, { accountId }, limit, deleteIt);
    else deleteIt();
  }

  /** Records an imported phone account and writes the list. */
  addPhoneAccountDetail(detail: PhoneAccountDetail): void {
    const details = [...this.model.value('phoneAccountDetails'), detail];
    this.model.set('phoneAccountDetails', details);
    this.setEmailKey('phoneAccountDetails', details);
  }

  // --- synchronisation ---------------------------------------------------------------

  /** Switches the account's automatic synchronisation; `done` learns whether the service took it. */
  setSyncState(enabled: boolean, account: { accountId: string; templateId: string }, done?: Done): void {
    const providers = enabled ? [{ id: account.templateId === POP_TEMPLATE ? MAIL_CAPABILITIES[1] : MAIL_CAPABILITIES[0] }] : [];
    const params = { accountId: account.accountId, object: { capabilityProviders: providers } };
    Utilities.callOnce(MODIFY_ACCOUNT, params, Utilities.timeLimits.step, (answer) => {
      const ok = answer?.returnValue === true;
      console.log(`Email: modifyAccount ${ok ? 'done' : 'failed'}`);
      done?.(ok);
    });
  }

  syncAccount(templateId: string, accountId: string): void {
    Utilities.logCall(`corrin://${templateId}/sync`, { accountId });
    Utilities.makeCorrinBridgeCall(`corrin://${templateId}/sync`, JSON.stringify({ accountId }), (t) => console.log('Email: sync', t));
  }

  // --- the new-account chain ---------------------------------------------------------

  createNewAccount(accountName: string, alias: string, isDefault: boolean, done: Done = () => {}): void {
    const info: AccountInfo | undefined = Utilities.accountInfo;
    if (!info) {
      done(false);
      return;
    }
    const params = newCreateParams(info, accountName, alias);
    const snapshot = { ...info };
    Utilities.callOnce(
      CREATE_ACCOUNT,
      params,
      Utilities.timeLimits.step,
      (answer) => {
        const result = (answer?.result ?? {}) as { _id?: unknown; templateId?: unknown };
        const id = typeof result._id === 'string' && result._id !== '' ? result._id : undefined;
        if (answer?.returnValue === true && id && isMailTemplate(result.templateId)) {
          this.callAccountCreated(result.templateId, id, isDefault, done, snapshot);
          return;
        }
        if (id) this.discardAccount(id);
        done(false);
      },
      (late) => {
        const id = (late.result as { _id?: unknown } | undefined)?._id;
        if (late.returnValue === true && typeof id === 'string' && id) this.discardAccount(id);
      },
    );
  }

  callAccountCreated(templateId: string, accountId: string, isDefault: boolean, done: Done = () => {}, info: AccountInfo | undefined = Utilities.accountInfo): void {
    if (!isMailTemplate(templateId) || !info) {
      this.discardAccount(accountId);
      done(false);
      return;
    }
    Utilities.callOnce(`corrin://${templateId}/accountCreated`, newCreatedParams(info, accountId), Utilities.timeLimits.step, (answer) => {
      if (answer?.returnValue === true) {
        this.fetchAccounts();
        this.enableAccount(templateId, accountId, isDefault, done);
      } else {
        this.discardAccount(accountId);
        done(false);
      }
    });
  }

  enableAccount(templateId: string, accountId: string, isDefault: boolean, done: Done = () => {}): void {
    Utilities.callOnce(`corrin://${templateId}/accountEnabled`, { accountId, enabled: true }, Utilities.timeLimits.step, (answer) => {
      if (answer?.returnValue === true) {
        if (isDefault) this.setEmailKey('accountId', accountId);
        done(true);
      } else {
        this.discardAccount(accountId, templateId);
        done(false);
      }
    });
  }
}

register('Email.DeleteServiceBridge', DeleteServiceBridge);
register('Email.ModelDataController', ModelDataController);
