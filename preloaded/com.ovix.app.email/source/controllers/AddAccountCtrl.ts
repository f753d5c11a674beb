// email.AddAccountCtrl: the phone's e-mail accounts for the add-account list, and their import.
//   fetchAccounts()   the list becomes the "add new" row alone; asks the phone's e-mail
//                     application for its accounts, whose broadcast replaces the list (only
//                     well-formed entries, last first, without EAS ones)
//   addAccount(i)     imports the entry at row i: createAccount without a password, the mail
//                     service's accountCreated with the phone's servers, then the watch is
//                     asked to have the user verify the account
//   limitReached()    the watch's accounts and the imports still running make 3 or more
// Events: onAccountsChanged {} whenever the rows change; onImportFinished {index, ok}.
// The first import into an empty watch is the default, and is sent as such. A failed or
// unanswered step ends the import with ok false, deletes a half-made account by its id and
// leaves the row unchecked. The broadcast receiver goes with the controller, or when the
// page unloads.
import { Collection, Component, register } from 'skein';
import { hostGlobals, type BroadcastIntent, type ReceiverId } from 'ostrel-common';
import { Utilities } from '../ext/Utilities';
import { text } from '../ext/texts';
import { MAX_ACCOUNTS, type MailAccount } from './DataModel';
import { CREATE_ACCOUNT, EMAIL_CATEGORY, showToast, type ModelDataController } from './ModelDataController';
import { importCreateParams, importCreatedParams, phoneEntries, phoneTemplate, type PhoneAccountEntry } from './setup';

export const GET_ACCOUNT_LIST = 'com.ovix.email.intent.action.GET_ACCOUNT_LIST';
export const SEND_ACCOUNT_LIST = 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST';
export const PHONE_EMAIL_PACKAGE = 'com.ovix.email';
const UNLOAD_EVENTS = ['pagehide', 'unload'];
export const APP_LAUNCH = 'quilo://com.nimbra.applicationManager/launch';

export type AccountRow = (PhoneAccountEntry & { addNew?: false }) | { addNew: true };

export interface ImportFinished {
  index: number;
  ok: boolean;
}

export function emailDataController(): ModelDataController | undefined {
  return (globalThis as unknown as { emailApp?: { $: Record<string, unknown> } }).emailApp?.$.dataController as ModelDataController | undefined;
}

export class AddAccountCtrl extends Component {
  static override events: Record<string, string> = { onAccountsChanged: '', onImportFinished: '' };
  declare accountData: Collection;
  declare accounts: AccountRow[];
  declare receiverId: ReceiverId | undefined;
  declare private unloadListener: (() => void) | undefined;
  /** Addresses of the imports started and not failed, until the watch lists them. */
  declare private importing: Set<string>;
  declare private defaultClaimed: boolean;
  declare doAccountsChanged: (e?: object) => unknown;
  declare doImportFinished: (e: ImportFinished) => unknown;

  override create(): void {
    this.accountData = new Collection();
    this.accounts = [];
    this.receiverId = undefined;
    this.unloadListener = undefined;
    this.importing = new Set();
    this.defaultClaimed = false;
    super.create();
  }

  override destroy(): void {
    this.accounts = [];
    this.releaseReceiver();
    super.destroy();
  }

  /** Unregisters the phone's account-list receiver (with the controller, or when the page unloads). */
  releaseReceiver(): void {
    const listener = this.unloadListener;
    if (listener) for (const type of UNLOAD_EVENTS) globalThis.removeEventListener?.(type, listener);
    this.unloadListener = undefined;
    const local = hostGlobals().LocalSystem;
    if (this.receiverId !== undefined && local) {
      try {
        local.unregisterBroadcastReceiver(this.receiverId);
      } catch (err) {
        console.error('Email: unregistering the account list receiver failed', err);
      }
    }
    this.receiverId = undefined;
  }

  get watchMailAccounts(): MailAccount[] {
    return emailDataController()?.model.value('watchMailAccounts') ?? [];
  }

  private showRows(): void {
    this.accountData.reset(this.accounts.map((a) => ({ ...a })));
    if (!this.destroyed) this.doAccountsChanged({});
  }

  fetchAccounts(): void {
    this.accounts = [{ addNew: true }];
    this.showRows();
    const local = hostGlobals().LocalSystem;
    if (!local) return;
    try {
      if (this.receiverId === undefined) {
        this.receiverId = local.registerBroadcastReceiver({ action: SEND_ACCOUNT_LIST }, (intent) => this.accountListReceived(intent));
        this.unloadListener = () => this.releaseReceiver();
        for (const type of UNLOAD_EVENTS) globalThis.addEventListener?.(type, this.unloadListener);
      }
      local.startService({ action: GET_ACCOUNT_LIST, package: PHONE_EMAIL_PACKAGE });
    } catch (err) {
      console.error('Email: asking the phone for its accounts failed', err);
    }
  }

  accountListReceived(intent: BroadcastIntent): void {
    if (this.destroyed || intent?.action !== SEND_ACCOUNT_LIST) return;
    const usernames = this.watchMailAccounts.map((a) => a.username ?? '');
    const entries = phoneEntries(intent.extras?.extra_accounts, usernames) ?? [];
    this.accounts = [...entries, { addNew: true }];
    this.showRows();
  }

  /** The watch's accounts and the imports under way, each address counted once. */
  accountCount(): number {
    const addresses = new Set(this.watchMailAccounts.map((a) => a.username ?? a.accountId));
    for (const a of this.importing) addresses.add(a);
    return addresses.size;
  }

  limitReached(): boolean {
    return this.accountCount() >= MAX_ACCOUNTS;
  }

  addAccount(index: number): void {
    const entry = this.accounts[index];
    if (!entry || entry.addNew) return;
    const templateId = phoneTemplate(entry);
    if (!templateId) return;
    const address = entry.EMAIL_ADDRESS;
    const isDefault = this.watchMailAccounts.length === 0 && !this.defaultClaimed;
    if (isDefault) this.defaultClaimed = true;
    this.importing.add(address);
    const finish = (ok: boolean, accountId?: string) => {
      if (!ok) {
        this.importing.delete(address);
        if (isDefault) this.defaultClaimed = false;
        if (accountId) emailDataController()?.discardAccount(accountId);
        showToast(text('wd_email_account_not_added'));
      }
      if (this.destroyed) return;
      if (ok) entry.alreadyAdded = true;
      this.showRows();
      this.doImportFinished({ index, ok });
    };
    const limit = Utilities.timeLimits.step;
    Utilities.callOnce(
      CREATE_ACCOUNT,
      importCreateParams(entry, templateId),
      limit,
      (answer) => {
        const id = (answer?.result as { _id?: unknown } | undefined)?._id;
        const accountId = typeof id === 'string' && id !== '' ? id : undefined;
        if (answer?.returnValue !== true || !accountId) return finish(false, accountId);
        Utilities.callOnce(`corrin://${templateId}/accountCreated`, importCreatedParams(entry, accountId), limit, (created) => {
          if (created?.returnValue !== true) return finish(false, accountId);
          this.imported(entry, accountId, isDefault);
          finish(true);
        });
      },
      (late) => {
        const id = (late.result as { _id?: unknown } | undefined)?._id;
        if (late.returnValue === true && typeof id === 'string' && id) emailDataController()?.discardAccount(id);
      },
    );
  }

  /** After a successful import: default, the watch's verification, the lists. */
  private imported(entry: PhoneAccountEntry, accountId: string, isDefault: boolean): void {
    const data = emailDataController();
    if (isDefault) data?.setSettingKey({ category: EMAIL_CATEGORY, settings: { accountId } });
    showToast(text('wd_email_verification_needed'));
    const launch = { id: 'com.ovix.app.email', params: { callerApp: 'EMAIL_APP_SETTINGS', action: 'VERIFY_ACCOUNT', accountId, isdefaultAccountTrue: isDefault } };
    Utilities.logCall(APP_LAUNCH, launch);
    Utilities.makeCorrinBridgeCall(APP_LAUNCH, JSON.stringify(launch), () => {});
    data?.fetchAccounts();
    data?.addPhoneAccountDetail({ accountId: entry.ACCOUNT_ID, username: entry.EMAIL_ADDRESS });
  }
}

register('email.AddAccountCtrl', AddAccountCtrl);
