// The texts of the Wi-Fi, add-network and Wi-Fi Direct screens, by resource key with the
// English text as the inline default. `tr(T.x)` looks one up for the current locale.
import { text } from '../controls/texts';

type Entry = readonly [key: string, english: string];

export const T = {
  wifi: ['title_wifi', 'Wi-Fi'],
  addNetwork: ['wifi_add_network', 'Add Wi-Fi'],
  saved: ['wifi_saved', 'Saved Wi-Fi'],
  advancedWifi: ['wifi_advanced_wifi', 'Advanced Wi-Fi'],
  description: ['wifi_description', 'Select Wi-Fi network.'],
  noNetworks: ['wifi_no_networks', 'No Wi-Fi access points found'],
  switchOnHint: ['wifi_no_apn', 'Turn Wi-Fi on in the upper right corner to see available devices'],
  search: ['search', 'Search'],
  signalExcellent: ['wifi_signal_excellent', 'Excellent'],
  signalFair: ['wifi_signal_fair', 'Fair'],
  signalPoor: ['wifi_signal_poor', 'Poor'],
  signalUnknown: ['wifi_signal_unknown', 'Unknown'],
  statusSaved: ['wifi_status_network_saved', 'Saved'],
  securedWps: ['wifi_security_wps', 'Secured (WPS available)'],
  secured: ['wifi_security', 'Secured'],
  connected: ['wifi_status_network_connected', 'Connected'],
  connecting: ['wifi_status_network_connecting', 'Connecting...'],
  forgetNetwork: ['wifi_forget_network', 'Forget network'],
  modifyNetwork: ['wifi_modify_network', 'Modify network'],
  connectNetwork: ['wifi_connect_network', 'Connect to network'],
  modified: ['wifi_modification_success', 'Network modified'],
  errorSearch: ['wifi_error_search', 'Error while finding'],
  errorConnection: ['wifi_error_connection', 'Cannot connect to network.'],
  errorError: ['wifi_error_error', 'Error!'],
  modifyError: ['wifi_modify_error', 'Failed to modify network'],
  passwordUnchanged: ['wifi_password_was_not_changed', 'Password unchanged'],
  wrongPassword: ['wifi_password_incorrect', 'Wrong password. Try again.'],
  networkNotFound: ['wifi_network_not_found', 'Network not found'],
  invalidIp: ['wifi_enter_valid_ip', 'Enter a valid IP address'],
  invalidGateway: ['wifi_enter_valid_gateway', 'Enter valid network gateway'],
  invalidPrefix: ['wifi_enter_valid_network_prefix', 'Enter valid network prefix'],
  invalidDns1: ['wifi_enter_valid_dns_primary', 'Enter a valid primary DNS address'],
  invalidDns2: ['wifi_enter_valid_dns_secondary', 'Enter a valid secondary DNS address'],
  password: ['wifi_password', 'Password'],
  showPassword: ['wifi_show_password', 'Show password'],
  eapMethod: ['wifi_addnetwork_eap_method', 'EAP method'],
  eapSim: ['wifi_addnetwork_eap_sim', 'SIM'],
  eapAka: ['wifi_addnetwork_eap_aka', 'AKA'],
  showAdvanced: ['wifi_advanced_option', 'Show advanced options'],
  ipSettings: ['wifi_ipsetting', 'IP settings'],
  dhcp: ['wifi_ipsetting_dhcp', 'DHCP'],
  static: ['wifi_ipsetting_static', 'Static'],
  ipAddress: ['ip_address', 'IP address'],
  gateway: ['wifi_ipsetting_gateway', 'Gateway'],
  prefixLength: ['wifi_ipsetting_prefixlength', 'Network prefix length'],
  dns1: ['wifi_ipsetting_dns1', 'DNS 1'],
  dns2: ['wifi_ipsetting_dns2', 'DNS 2'],
  signalStrength: ['signal_strength', 'Signal strength'],
  security: ['wifi_addnetwork_security', 'Security'],
  cancel: ['cancel', 'Cancel'],
  connect: ['wifi_connect', 'Connect'],
  save: ['save', 'Save'],
  forget: ['wifi_forget', 'Forget'],
  wpaPsk: ['wifi_addnetwork_wpapsk', 'WPA/WPA2 PSK'],
  wep: ['wifi_addnetwork_wep', 'WEP'],
  eap: ['wifi_addnetwork_802.1xEAP', '802.1xEAP'],
  none: ['wifi_proxy_none', 'None'],
  keepWifi: ['wifi_keep_wifi_screen_off', 'Keep Wi-Fi on when screen is off'],
  yes: ['yes', 'Yes'],
  onlyPluggedIn: ['wifi_only_when_plugged_in', 'Only when plugged in'],
  no: ['no', 'No'],
  macAddress: ['wifi_mac_addr', 'MAC address'],
  ssid: ['wifi_addnetwork_ssid', 'Wi-Fi name (SSID)'],
  enterSsid: ['wifi_error_empty_ssid', 'Enter the SSID'],
  alreadyConnecting: ['wifi_addnetwork_already_connecting', 'Already connecting to this network'],
  alreadyConnected: ['wifi_addnetwork_already_connected', 'Already connected to this network'],
  wifiDirect: ['wifi_direct', 'Wi-Fi Direct'],
  directAdvanced: ['wifi_direct_advanced', 'Advanced'],
  directNameDesc: ['wifi_direct_name_desc', 'Tap to edit watch name'],
  availableDevices: ['bluetooth_available_device', 'Available devices'],
  searching: ['bluetooth_searching', 'Searching...'],
  rememberedGroups: ['wifi_remembered_group', 'Remembered groups'],
  editName: ['bluetooth_edit_watch_name', 'Edit watch name'],
  editNameDesc: ['bluetooth_edit_watch_name_desc', 'This will be your watch name for Bluetooth, Wi-Fi Direct, etc.'],
  availableGroupOwner: ['wifi_available_group', 'Available (Group Owner)'],
  available: ['memory_available', 'Available'],
  cannotEnter: ['bluetooth_cannot_enter', 'Cannot enter more letters.'],
} as const satisfies Record<string, Entry>;

/** The English resource texts where they differ from the inline default. */
export const RESOURCE_TEXTS: Readonly<Record<string, string>> = {
  bluetooth_edit_watch_name_desc: 'Edit watch name for Bluetooth.',
};

/** "Open": the saved-network popup's fixed name of an unknown security (not a resource). */
export const OPEN_SECURITY = 'Open';

/** The text of an entry for the current locale. */
export function tr(entry: Entry): string {
  return text(entry[0], entry[1]);
}

/** Every key with its English resource text. */
export function englishResources(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, english] of Object.values(T)) out[key] = RESOURCE_TEXTS[key] ?? english;
  return out;
}
