// The texts of the Bluetooth screens, by resource key with the English text as the inline
// default. `tr(B.x)` looks one up for the current locale; `withDevice` puts a device's name
// (a text from another device, shown as text) into a "{device}" text.
import { text } from '../../controls/texts';
import { BLUETOOTH_CONNECTED_TEXTS } from '../../../ext/Utilities';
import { PAIRED_TEXT } from '../../../controllers/BluetoothController';

type Entry = readonly [key: string, english: string];

export const B = {
  title: ['title_bluetooth', 'Bluetooth'],
  editWatchName: ['bluetooth_edit_watch_name', 'Edit watch name'],
  receivedFiles: ['bluetooth_received_files', 'Received files'],
  description: ['bluetooth_description', 'Select device to pair and connect to.'],
  pairedDevices: ['bluetooth_paired_device', 'Paired devices'],
  availableDevices: ['bluetooth_available_device', 'Available devices'],
  noDevices: ['bluetooth_no_devices', 'No Devices'],
  search: ['search', 'Search'],
  searching: ['bluetooth_searching', 'Searching...'],
  paired: PAIRED_TEXT,
  pairing: ['bluetooth_pairing_string', 'Pairing...'],
  connecting: ['bluetooth_connecting_string', 'Connecting...'],
  pairIncomplete: ['bluetooth_pair_incomplete', 'Pairing incomplete'],
  notPaired: ['bluetooth_notpair', 'Not paired with {device}. Try again?'],
  disconnect: ['bluetooth_disconnect', 'Disconnect'],
  disconnectFrom: ['bluetooth_disconnect_desc', 'Disconnect from {device}'],
  note: ['bluetooth_note_popup', 'Note'],
  cannotDisconnect: ['bluetooth_cannot_disconnect', 'Cannot disconnect from {device}'],
  cannotUnpair: ['bluetooth_note_popup_desc', 'Cannot unpair this device'],
  yes: ['yes', 'Yes'],
  no: ['no', 'No'],
  ok: ['ok', 'OK'],
  cancel: ['cancel', 'Cancel'],
  save: ['save', 'Save'],
  pairedDeviceTitle: ['bluetooth_paired_device_title', 'Paired Bluetooth device'],
  editDeviceName: ['bluetooth_edit_device_name', 'Edit device name'],
  unpair: ['bluetooth_unpair', 'Unpair'],
  profiles: ['bluetooth_profiles', 'Profiles'],
  callAudio: ['bluetooth_call_audio', 'Call audio'],
  mediaAudio: ['bluetooth_media_audio', 'Media audio'],
  internetAccess: ['bluetooth_internet_access', 'Internet Access'],
  internetAccessDesc: ['bluetooth_internet_access_desc', 'Use for Internet access'],
  callConnected: BLUETOOTH_CONNECTED_TEXTS.callOnly,
  mediaConnected: BLUETOOTH_CONNECTED_TEXTS.mediaOnly,
  connected: BLUETOOTH_CONNECTED_TEXTS.connected,
  callAndMediaConnected: BLUETOOTH_CONNECTED_TEXTS.callAndMedia,
  turnOffProfile: ['bluetooth_turn_off_profile', 'Turn off profile'],
  turnOffCall: ['bluetooth_turn_off_call', 'Call audio will be turned off in {device}'],
  turnOffMedia: ['bluetooth_turn_off_media', 'Media audio will be turned off in {device}'],
  tetheringOnWifi: ['bluetooth_cannot_connect_tethering', 'Bluetooth tethering is not available while connected to Wi-Fi network.'],
  disconnectInternet: ['bluetooth_disconnect_internet', 'Disconnect current connection'],
  disconnectInternetDesc: ['bluetooth_disconnect_internet_desc', 'Internet Access will be disconnected for {device}'],
  cannotEnter: ['bluetooth_cannot_enter', 'Cannot enter more letters.'],
  clearAllMenu: ['bluetooth_clear_received_file_menu', 'Clear all history'],
  clear: ['bluetooth_clear_received_file', 'Clear'],
  clearWarning: ['bluetooth_history_clear_warning', 'All history will be cleared.\\nClear?'],
  noHistory: ['bluetooth_no_history', 'No history'],
  notReceived: ['wd_settings_bluetooth_file_not_received', 'Not received'],
  receivedComplete: ['bluetooth_received_complete', '{num}KB Received complete.'],
} as const satisfies Record<string, Entry>;

/** The English resource texts where they differ from the inline default. */
export const BLUETOOTH_RESOURCE_TEXTS: Readonly<Record<string, string>> = {
  bluetooth_description: 'Select device to pair or connect.',
  bluetooth_received_complete: '{num}KB received complete.',
};

/** The text of an entry for the current locale. */
export function tr(entry: Entry): string {
  return text(entry[0], entry[1]);
}

/** A "\n" in a resource text is a line break. */
export function lines(value: string): string {
  return value.replace(/\\n/g, '\n');
}

/** A text with {name} placeholders filled in; the values stay text. */
export function fill(entry: Entry, values: Record<string, unknown>): string {
  return tr(entry).replace(/\{(\w+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name] ?? '') : whole));
}

/** A text naming a device. */
export function withDevice(entry: Entry, device: unknown): string {
  return fill(entry, { device: typeof device === 'string' ? device : '' });
}

/** Every key with its English resource text. */
export function bluetoothEnglishResources(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, english] of Object.values(B)) out[key] = BLUETOOTH_RESOURCE_TEXTS[key] ?? english;
  return out;
}
