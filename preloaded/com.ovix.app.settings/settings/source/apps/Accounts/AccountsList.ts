// Settings.AccountsList: the accounts of the group opened on "Accounts & sync" (Google).
// Title: the group's name; rows: the controller's `accountsList`, rebuilt on every change,
// each with the account's user name (as text) and, while automatic synchronisation is on,
// the last-synced text of its latest sync ("Not synced" when it never synced); while it is
// off, "Sync is off" and no time is asked for. A tap selects the account and opens its
// synchronisation screen. The list stays when its last account goes.
import { register, type Component, type ComponentDef, type Control, type Model } from 'skein';
import { Panel } from 'velcora';
import type { Parts } from '../../ext/Parts';
import { Preference } from '../controls/Preference';
import { Divider } from '../controls/Divider';
import { fillRows } from '../Networks/collectionRows';
import { ACCOUNTS_CONTROLLER, accountsController, followRecords, openScreen, settingsController } from './accountScreens';
import { ACCOUNT_ICON, T, tr } from './accountTexts';

type AccountRow = Preference & { account?: Record<string, unknown>; position?: number; syncTime?: number };

export class AccountsList extends Panel {
  static override published: Record<string, unknown> = { offset: '' };
  static override classes = 'settings-screen accounts-list-screen';
  static override bindings = [{ from: `app.$.${ACCOUNTS_CONTROLLER}.timeZoneOffset`, to: 'offset' }];

  declare $: Panel['$'] & Parts<{ list: Control; navigationBar: Control }>;
  declare offset: number | '';
  declare private stopFollowing: () => void;

  override create(): void {
    this.stopFollowing = () => {};
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: '' },
      { kind: Divider, classes: 'main-divider', content: tr(T.accountsDivider) },
      { kind: 'Settings.PreferenceList', name: 'list', classes: 'account-list' },
    ] as ComponentDef[];
    super.create();
    const group = accountsController(this)?.selectedTemplateObject;
    this.$.navigationBar.set('label', String(group?.displayTemplateName ?? ''));
    this.stopFollowing = followRecords(accountsController(this)?.accountsList, () => this.showAccounts());
  }

  override destroy(): void {
    this.stopFollowing();
    super.destroy();
  }

  private rows(): AccountRow[] {
    const list = this.$.list;
    return ((list.$.client as Control | undefined) ?? list).children as AccountRow[];
  }

  private showAccounts(): void {
    if (this.destroyed) return;
    const models: Model[] = accountsController(this)?.accountsList.models ?? [];
    const syncOn = settingsController(this)?.autoSyncDataStatus === true;
    const rows = fillRows(
      this.$.list,
      models.map((m, position) => {
        const account = m.raw();
        return { kind: Preference, classes: 'account-row', icon: ACCOUNT_ICON, label: String(account.username ?? ''), desc: syncOn ? '' : tr(T.syncOff), account, position, onItemSelected: 'accountSelected' };
      }),
      this,
    ) as AccountRow[];
    if (syncOn) for (const row of rows) this.askSyncTime(row);
  }

  private askSyncTime(row: AccountRow): void {
    const accountId = row.account?._id;
    accountsController(this)?.getAccountInfo({ accountId, incLastSyncTime: true }, (time) => {
      if (this.destroyed || row.destroyed || row.account?._id !== accountId) return;
      row.syncTime = typeof time === 'number' ? time : 0;
      this.showSyncTime(row);
    });
  }

  /** The row's last-synced text; kept as it is until the watch's offset is known. */
  private showSyncTime(row: AccountRow): void {
    const time = row.syncTime;
    if (time === undefined) return;
    if (!(time > 0)) {
      row.setDesc(tr(T.notSynced));
      return;
    }
    const desc = accountsController(this)?.makeAccountTimeDesc(time);
    if (desc !== undefined) row.setDesc(desc);
  }

  protected offsetChanged(): void {
    for (const row of this.rows()) this.showSyncTime(row);
  }

  accountSelected(sender: Component): boolean {
    const row = sender as AccountRow;
    const controller = accountsController(this);
    if (!controller || typeof row.position !== 'number') return true;
    controller.selectedAccountIndex = row.position;
    openScreen(this, 'Settings.AccountsDetails');
    return true;
  }
}

register('Settings.AccountsList', AccountsList);
