// Com.UTIL: the contacts page's constants: its two screens, its picture, the stored copy
// state's default and the companion's copy actions.
export const UTIL = {
  panelNames: { main: 'main', contactToDisplay: 'contactToDisplay' },
  appIcon: 'assets/Contact_288x288.png',
  copyStatusStopped: 'STOPPED',
  /** Broadcast: asks the companion to send the phone's contacts to the watch. */
  actionCopyContacts: 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS',
  /** Service start: asks the companion for the copy state. */
  actionGetCopyStatus: 'com.ovix.Wristdeck.intent.action.GET_COPY_CONTACTS_STATUS',
  /** Broadcast of the companion: the copy state. */
  actionCopyStatus: 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS_STATUS',
  companionPackage: 'com.ovix.rdeck',
  statusServiceClass: 'com.ovix.copycontact.CopyContactHelperService',
  settingsAppId: 'com.ovix.app.settings',
  addAccountRoute: 'addAccount_Contact',
  googleIcon: 'assets/btn_google.svg',
  watchIcon: 'assets/btn_watch.svg',
} as const;

export type PanelName = (typeof UTIL.panelNames)[keyof typeof UTIL.panelNames];

/** A value that counts as given: present and neither false, 0, the empty text nor null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
