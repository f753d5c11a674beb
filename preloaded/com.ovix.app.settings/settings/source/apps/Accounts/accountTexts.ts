// The texts of the accounts screens, by resource key with the English text as the inline
// default. `tr(T.x)` looks one up for the current locale.
import { text } from '../controls/texts';

type Entry = readonly [key: string, english: string];

export const T = {
  accounts: ['title_accounts', 'Accounts & sync'],
  autoSync: ['account_sync_auto_sync', 'Auto-sync data'],
  accountsDivider: ['account_sync_accounts', 'ACCOUNTS'],
  tapAddAccount: ['account_tap_add_account', 'Tap Add account'],
  addAccount: ['account_sync_add', 'Add account'],
  note: ['bluetooth_note_popup', 'Note'],
  roamingNote: ['account_sync_global_roaming_check_popup_message', 'Significant charges may apply when Auto-sync data in use while roaming.'],
  cancel: ['cancel', 'Cancel'],
  ok: ['ok', 'OK'],
  syncOff: ['account_sync_sync_off', 'Sync is off'],
  notSynced: ['account_sync_not_synced_yet', 'Not synced'],
  sync: ['account_sync_sync', 'Sync'],
  removeAccount: ['account_sync_remove_account', 'Remove account'],
  syncNow: ['account_sync_sync_now', 'Sync now'],
  dataSync: ['account_sync_data_sync', 'Data & synchronization'],
  contacts: ['account_capability_contacts', 'Contacts'],
  calendar: ['account_capability_calendar', 'Calendar'],
  loading: ['mobile_data_data_ap_names_loading', 'Loading... \nPlease wait.'],
  syncingNow: ['account_sync_syncing_now', 'Syncing now...'],
  networkUnavailableToast: ['account_network_unavailable_toast', 'Network unavailable'],
  removeMessage: ['account_sync_remove_popup_message', 'All messages and contacts on account will be deleted. Remove account?'],
  removeFailed: ['account_sync_remove_failed', 'Could not remove account.'],
  networkNoteTitle: ['factory_reset_confirmation_popup_title', 'Note'],
  networkUnavailable: ['account_network_unavailable', 'Network unavailable.\nCannot connect to server.'],
  wifiSettings: ['account_wifi_settings', 'Wi-Fi settings'],
} as const satisfies Record<string, Entry>;

export function tr(entry: Entry): string {
  return text(entry[0], entry[1]);
}

/** The accounts icon of rows whose own icon is not known. */
export const ACCOUNT_ICON = 'assets/ic_account.svg';
/** The picture of the empty accounts list. */
export const NO_ACCOUNTS_PICTURE = 'assets/img_no_accounts.svg';
