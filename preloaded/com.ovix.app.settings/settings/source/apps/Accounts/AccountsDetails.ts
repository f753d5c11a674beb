// Settings.AccountsDetails: "Sync", one account's synchronisation: its user name and kind,
// the Contacts and Calendar boxes with their last-synced texts, and the overflow menu
// (Remove account, Sync now).
//
// - Loading: the progress popup is up from the drawing until every capability lookup of
//   the selected account has ended, with a record, a failure or no answer in time (the
//   controller's `pendingLookups`).
// - Each row follows its capability record: the box shows `enable` (without a change), the
//   text the record's last sync ("Not synced" without one).
// - The watch's capability changes only move the boxes. The sync-time subscription shows
//   "Syncing now..." (box disabled) while a synchronisation runs and the time when it ends;
//   a network error text raises the toast "Network unavailable".
// - The user's tick writes the account's providers (every ticked capability): ticked, the
//   row reads "Syncing now..." until the write and the row's sync time have answered;
//   a write the watch refuses puts the box and the text back.
// - Sync now (greyed out and ignored while the watch has no Internet) starts the
//   synchronisation of each ticked capability, Contacts first; the menu hides the item
//   while one it started still runs; a failed start puts the row's text back.
// - Remove account asks first; OK shows the progress popup and deletes the account: on
//   success the Google accounts are listed again and the screen closes; a failure closes
//   the popup and says so.
// Destroyed: the controller's selection is cleared and its sync-time subscription ends.
import { Signals, register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import type { Parts } from '../../ext/Parts';
import { succeeded } from '../../ext/SettingsStore';
import { CALENDAR_PROVIDER, CONTACTS_PROVIDER, GOOGLE_TEMPLATE, isCapability, isNetworkError, providerOf, syncTimeOf, type Capability, type CapabilityRecord, type SyncTimeRecord } from '../../controllers/accountRecords';
import type { CapabilityEvent } from '../../controllers/AccountsSyncController';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { Preference } from '../controls/Preference';
import { Divider } from '../controls/Divider';
import { OverflowMenu } from '../Networks/OverflowMenu';
import { ICONS } from '../Networks/wifiRows';
import {
  ACCOUNTS_CONTROLLER,
  ACCOUNTS_CONTROLLER_KIND,
  SETTINGS_CONTROLLER,
  SETTINGS_CONTROLLER_KIND,
  accountsController,
  closeScreen,
  dialog,
  progressPopup,
  settingsController,
  startController,
  type Showable,
} from './accountScreens';
import { T, tr } from './accountTexts';
import type { RowText } from '../controls/texts';
import '../Language/LanguageScreen';

const C = `app.$.${ACCOUNTS_CONTROLLER}`;
const ROWS: Record<Capability, 'contactsRow' | 'calendarRow'> = { CONTACTS: 'contactsRow', CALENDAR: 'calendarRow' };
const MARKS: Record<Capability, string> = { CONTACTS: 'sync-contacts', CALENDAR: 'sync-calendar' };
const GRAY_OUT = 'gray-out';

type Loading = 'none' | 'records' | 'removal';

export class AccountsDetails extends Panel {
  static override published: Record<string, unknown> = { contactsRecord: null, calendarRecord: null, online: false, pending: 0, account: null, offset: '' };
  static override classes = 'settings-screen accounts-details-screen';
  static override bindings = [
    { from: `${C}.contactsCapability`, to: 'contactsRecord' },
    { from: `${C}.calendarCapability`, to: 'calendarRecord' },
    { from: `${C}.networkStatus`, to: 'online' },
    { from: `${C}.pendingLookups`, to: 'pending' },
    { from: `${C}.selectedAccountObject`, to: 'account' },
    { from: `${C}.timeZoneOffset`, to: 'offset' },
  ];

  declare $: Panel['$'] &
    Parts<{
      accountRow: Preference;
      contactsRow: CheckBoxPreference;
      calendarRow: CheckBoxPreference;
      overflowMenu: OverflowMenu;
      syncNowItem: Control;
      progress: Showable;
      removeConfirm: Showable;
    }>;
  declare contactsRecord: CapabilityRecord | null;
  declare calendarRecord: CapabilityRecord | null;
  declare online: boolean;
  declare pending: number;
  declare account: Record<string, unknown> | null;
  declare offset: number | '';
  /** What the progress popup is up for. */
  declare private loading: Loading;
  /** Set while the screen itself sets a box. */
  declare private quiet: boolean;
  /** Each row's text before a Sync now. */
  declare private beforeSync: Partial<Record<Capability, RowText>>;
  /** Each row's last sync time shown, for a new offset. */
  declare private shownTimes: Partial<Record<Capability, number>>;
  /** Drawn once: the loading and the follows start then. */
  declare private drawn: boolean;

  override create(): void {
    this.drawn = false;
    this.loading = 'none';
    this.quiet = false;
    this.beforeSync = {};
    this.shownTimes = {};
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: tr(T.sync),
        components: [{ kind: 'vel.IconButton', name: 'overflowButton', classes: 'account-overflow', src: ICONS.overflow, ontap: 'openMenu' }],
      },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'accountRow', classes: 'account-details-row', label: '', desc: '', onItemSelected: 'accountRowTapped' },
          { kind: Divider, classes: 'main-divider', content: tr(T.dataSync).toUpperCase() },
          { kind: CheckBoxPreference, name: 'contactsRow', label: tr(T.contacts), desc: '', onchange: 'capabilityTicked' },
          { kind: CheckBoxPreference, name: 'calendarRow', label: tr(T.calendar), desc: '', onchange: 'capabilityTicked' },
        ],
      },
      {
        kind: OverflowMenu,
        name: 'overflowMenu',
        components: [
          { kind: 'vel.MenuItem', name: 'removeItem', content: tr(T.removeAccount), ontap: 'removeItemTapped' },
          { kind: 'vel.MenuItem', name: 'syncNowItem', content: tr(T.syncNow), ontap: 'syncNowTapped' },
        ],
      },
      dialog('removeConfirm', tr(T.removeAccount), tr(T.removeMessage), [
        ['removeCancel', tr(T.cancel), 'removeCancelTapped'],
        ['removeOk', tr(T.ok), 'removeOkTapped'],
      ]),
      progressPopup('progress'),
    ] as ComponentDef[];
    super.create();
    this.showAccount();
    this.onlineChanged();
  }

  override rendered(): void {
    super.rendered();
    if (this.drawn) return;
    this.drawn = true;
    if (!settingsController(this)) startController(this, SETTINGS_CONTROLLER, SETTINGS_CONTROLLER_KIND);
    if (!accountsController(this)) startController(this, ACCOUNTS_CONTROLLER, ACCOUNTS_CONTROLLER_KIND);
    const controller = accountsController(this);
    if (controller && controller.pendingLookups > 0) this.showProgress('records');
    controller?.checkNetworkStatus();
    controller?.getCapabilitiesStatus((event) => this.capabilityEvent(event));
    controller?.subscribeAccountLastSyncTime((r) => this.syncTimeChanged(r));
  }

  override destroy(): void {
    const controller = accountsController(this);
    controller?.initSelAccVariable();
    controller?.cancelSubscribeApis();
    super.destroy();
  }

  private row(capability: Capability): CheckBoxPreference {
    return this.$[ROWS[capability]];
  }

  private capabilityOf(row: Component): Capability | undefined {
    return row === this.$.contactsRow ? 'CONTACTS' : row === this.$.calendarRow ? 'CALENDAR' : undefined;
  }

  private setBox(row: CheckBoxPreference, on: boolean): void {
    this.quiet = true;
    try {
      row.setChecked(on);
    } finally {
      this.quiet = false;
    }
  }

  /** The last-synced text of a time, "Not synced" without one; undefined (keep the text) until the offset is known. */
  private syncText(capability: Capability, time: unknown): string | undefined {
    if (typeof time !== 'number' || !(time > 0)) {
      delete this.shownTimes[capability];
      return tr(T.notSynced);
    }
    this.shownTimes[capability] = time;
    return accountsController(this)?.makeAccountTimeDesc(time);
  }

  private showSyncText(capability: Capability, time: unknown): void {
    const desc = this.syncText(capability, time);
    if (desc !== undefined) this.row(capability).setDesc(desc);
  }

  // --- the progress popup -------------------------------------------------------------

  private showProgress(reason: Loading): void {
    this.loading = reason;
    this.$.progress.show();
  }

  private hideProgress(): void {
    this.loading = 'none';
    this.$.progress.hide();
  }

  protected pendingChanged(): void {
    if (this.loading !== 'records' || this.pending > 0) return;
    const controller = accountsController(this);
    if (controller) controller.loadingStatus = 0;
    this.hideProgress();
  }

  // --- bound state ----------------------------------------------------------------------

  private showAccount(): void {
    const account = this.account ?? {};
    this.$.accountRow.setLabel(String(account.username ?? ''));
    this.$.accountRow.setDesc(String(account.loc_name ?? ''));
  }

  protected accountChanged(): void {
    this.showAccount();
  }

  private showRecord(capability: Capability, value: CapabilityRecord | null): void {
    const row = this.row(capability);
    if (!value || !value.capability) {
      row.setDesc('');
      return;
    }
    this.setBox(row, value.enable === true);
    const controller = accountsController(this);
    if (controller) controller.loadingStatus += 1;
    this.showSyncText(capability, value.synctime);
  }

  protected contactsRecordChanged(): void {
    this.showRecord('CONTACTS', this.contactsRecord);
  }

  protected calendarRecordChanged(): void {
    this.showRecord('CALENDAR', this.calendarRecord);
  }

  protected onlineChanged(): void {
    this.$.syncNowItem.addRemoveClass(GRAY_OUT, !this.online);
  }

  protected offsetChanged(): void {
    for (const capability of ['CONTACTS', 'CALENDAR'] as const) {
      const time = this.shownTimes[capability];
      const row = this.row(capability);
      if (time !== undefined && !row.disabled) this.showSyncText(capability, time);
    }
  }

  // --- the watch's reports ------------------------------------------------------------------

  /** A capability changed on the watch: the box moves, nothing is written. */
  capabilityEvent(event?: CapabilityEvent): void {
    if (this.destroyed || !event) return;
    const capability = event.id === CONTACTS_PROVIDER ? 'CONTACTS' : event.id === CALENDAR_PROVIDER ? 'CALENDAR' : undefined;
    if (capability) this.setBox(this.row(capability), event.enabled === true);
  }

  syncTimeChanged(r?: SyncTimeRecord): void {
    if (this.destroyed || !r || !isCapability(r.capability)) {
      if (r && !this.destroyed && isNetworkError(r.errorText)) this.networkToast();
      return;
    }
    const row = this.row(r.capability);
    if (r.status === 'start') {
      row.setDisabled(true);
      row.setDesc(tr(T.syncingNow));
      return;
    }
    if (isNetworkError(r.errorText)) this.networkToast();
    const time = syncTimeOf(r);
    if (time !== undefined && time > 0) {
      row.setDisabled(false);
      this.showSyncText(r.capability, time);
    }
  }

  private networkToast(): void {
    Signals.send('onShowToastPopup', { content: tr(T.networkUnavailableToast) });
  }

  // --- the user's ticks -----------------------------------------------------------------

  accountRowTapped(): boolean {
    return true;
  }

  capabilityTicked(sender: Component): boolean {
    const capability = this.capabilityOf(sender);
    const controller = accountsController(this);
    if (!capability || this.quiet || this.creating || this.destroyed) return true;
    const row = this.row(capability);
    const on = !!row.checked;
    if (!controller) {
      this.setBox(row, !on);
      return true;
    }
    const records = controller.selAccCapaList.models;
    const own = records.find((m) => m.get('capability') === capability);
    own?.set('enable', on);
    const providers = records.filter((m) => m.get('enable') === true).map((m) => ({ id: m.get('capaId') }));
    // A row whose lookup brought no record still names its provider when ticked.
    if (!own && on) providers.push({ id: providerOf(capability) });
    const held = capability === 'CONTACTS' ? controller.contactsCapability : controller.calendarCapability;
    const formerDesc = row.desc;
    row.setDisabled(true);
    if (held.capability) held.enable = on;
    const refused = () => {
      own?.set('enable', !on);
      if (held.capability) held.enable = !on;
      this.setBox(row, !on);
      row.setDesc(formerDesc);
      row.setDisabled(false);
    };
    if (on) row.setDesc(tr(T.syncingNow));
    controller.modifyAccountSync({ obj: { capabilityProviders: providers } }, (answer) => {
      if (this.destroyed) return;
      if (!answer) {
        refused();
        return;
      }
      if (!on) {
        row.setDisabled(false);
        return;
      }
      const lookup = capability === 'CONTACTS' ? controller.getContactSyncTime : controller.getCalendarSyncTime;
      lookup.call(controller, { accountId: controller.selectedAccountId }, (r) => {
        if (this.destroyed) return;
        if (r && isNetworkError(r.errorText)) this.networkToast();
        const time = r ? syncTimeOf(r) : undefined;
        if (time !== undefined && held.capability) held.synctime = time;
        this.showSyncText(capability, time);
        row.setDisabled(false);
      });
    });
    return true;
  }

  // --- the menu ----------------------------------------------------------------------------

  openMenu(sender: Control): boolean {
    const item = this.$.syncNowItem;
    item.setShowing(!item.hasClass(MARKS.CONTACTS) && !item.hasClass(MARKS.CALENDAR));
    this.$.overflowMenu.openUnder(sender);
    return true;
  }

  removeItemTapped(): boolean {
    this.$.overflowMenu.hide();
    this.$.removeConfirm.show();
    return true;
  }

  removeCancelTapped(): boolean {
    this.$.removeConfirm.hide();
    return true;
  }

  removeOkTapped(): boolean {
    const controller = accountsController(this);
    this.showProgress('removal');
    this.$.removeConfirm.hide();
    if (!controller) {
      this.removalFailed();
      return true;
    }
    controller.removeSelectedAccount((answer) => {
      if (this.destroyed) return;
      if (!succeeded(answer)) {
        this.removalFailed();
        return;
      }
      controller.getAccountList(GOOGLE_TEMPLATE, () => {
        if (this.destroyed) return;
        this.hideProgress();
        closeScreen(this);
      });
    });
    return true;
  }

  private removalFailed(): void {
    this.hideProgress();
    Signals.send('onShowToastPopup', { content: tr(T.removeFailed) });
  }

  syncNowTapped(): boolean {
    const item = this.$.syncNowItem;
    if (item.hasClass(GRAY_OUT)) return true;
    this.$.overflowMenu.hide();
    const controller = accountsController(this);
    if (!controller) return true;
    for (const capability of ['CONTACTS', 'CALENDAR'] as const) {
      const row = this.row(capability);
      if (!row.checked) continue;
      item.addClass(MARKS[capability]);
      row.setDisabled(true);
      this.beforeSync[capability] = row.desc;
      row.setDesc(tr(T.syncingNow));
      const start = capability === 'CONTACTS' ? controller.startGoogleContactSync : controller.startGoogleCalendarSync;
      start.call(controller, (answer) => {
        if (this.destroyed) return;
        item.removeClass(MARKS[capability]);
        row.setDisabled(false);
        if (!succeeded(answer)) row.setDesc(this.beforeSync[capability]);
      });
    }
    return true;
  }
}

register('Settings.AccountsDetails', AccountsDetails);
