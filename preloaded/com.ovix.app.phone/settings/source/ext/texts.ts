// The page's texts: each looked up by its resource key, with the English text as the default.
// The busy box's messages are fixed English texts.
import { $L } from 'skein-i18n';

/**
 * Each entry is a pair, resource key first and English text second; `tr` takes them apart by
 * position, so the order matters. `satisfies` checks that shape while `as const` keeps the entry
 * names for `TextName`.
 */
export const T = {
  title: ['wd_contact_title_contacts', 'Contacts'],
  general: ['wd_contact_heading_general_title', 'General'],
  toDisplay: ['wd_contact_to_display', 'Contacts to display'],
  onlyWithNumber: ['wd_contact_only_with_number', 'Only contacts with phones'],
  copyToWatch: ['wd_contact_copy_contacts_to_watch', 'Send contacts to watch'],
  addAccount: ['wd_contact_title_add_account', 'Add account'],
  cancel: ['wd_contact_cancel', 'Cancel'],
  save: ['wd_contact_save', 'Save'],
  sendingTitle: ['wd_contact_title_sending_contacts', 'Sending contacts'],
  sendInquiry: ['wd_contact_send_contacts_to_watch_inquiry', 'Contacts from phone will be sent to watch. Contacts from Google accounts are excluded. Send?'],
  no: ['wd_contact_No', 'No'],
  yes: ['wd_contact_Yes', 'Yes'],
} as const satisfies Record<string, readonly [string, string]>;

export type TextName = keyof typeof T;

/**
 * Looks the text up on each call: `tr('save')` becomes `$L('wd_contact_save', 'Save')`. The
 * screens call it while building their components in `create`, so a label keeps the text found
 * then.
 */
export function tr(name: TextName): string {
  const [key, english] = T[name];
  return $L(key, english);
}

/**
 * Passed straight to the busy box without `tr`, so these have no resource key.
 */
export const BUSY = {
  reading: 'Reading...',
  saving: 'Saving...',
  readError: 'Read setting parameter error !',
  saveError: 'Save setting parameter error !',
  initialLoadFailed: 'Setting parameter initial loading Failed !',
} as const;
