// The calendar page's texts: each looked up by its resource key, with the English text as
// the default. Calendar names, account names and quick replies come from the watch and the
// user: they are always set as text.
import { $L } from 'skein-i18n';

/** Resource keys with their English texts. */
export const T = {
  title: ['wd_calendar_title_calendar', 'Calendar'],
  accounts: ['wd_calendar_heading_accounts', 'Accounts'],
  general: ['wd_calendar_heading_general', 'General'],
  calDisplay: ['wd_calendar_title_cal_display', 'Calendars to display'],
  calSync: ['wd_calendar_title_cal_sync', 'Calendars to sync'],
  addAccount: ['wd_calendar_options_add_account', 'Add account'],
  notification: ['wd_calendar_notification', 'Notification'],
  quickReply: ['wd_calendar_quick_reply_wm', 'Quick reply'],
  quickReplyDetails: ['wd_calendar_quick_response_details', 'Edit default responses when emailing guests'],
  hideDeclined: ['wd_calendar_options_hide_declined', 'Hide declined events'],
  sendToWatch: ['wd_calendar_text_send_watch', 'Send events to watch'],
  sendingEvents: ['wd_calendar_sending_event', 'Sending events'],
  copyToWatch: ['wd_calendar_text_copy_watch_full', 'Events from phone will be sent to watch. Events from Google accounts are excluded. Send?'],
  no: ['wd_calendar_options_no', 'No'],
  yes: ['wd_calendar_options_yes', 'Yes'],
  watch: ['wd_calendar_title_watch', 'Watch'],
  holidays: ['wd_calendar_title_holiday_korean', 'Holidays'],
  cancel: ['wd_calendar_option_cancel', 'Cancel'],
  save: ['wd_calendar_option_save', 'Save'],
  tapToAdd: ['wd_calendar_tap_add_account', 'Tap to add account'],
  noAccounts: ['wd_calendar_no_accounts', 'No account on watch.'],
  saved: ['wd_calendar_saved', 'Saved'],
  notSaved: ['wd_calendar_not_saved', 'Cannot save the changes. They are kept until you save or cancel them.'],
  changeFailed: ['wd_calendar_change_failed', 'Cannot save the change. The previous setting is kept.'],
} as const satisfies Record<string, readonly [string, string]>;

export type TextName = keyof typeof T;

/** The text of a name of `T` in the current locale. */
export function tr(name: TextName): string {
  const [key, english] = T[name];
  return $L(key, english);
}

/** The built-in quick replies, by their resource keys. */
export const BUILT_IN_REPLIES: Readonly<Record<string, string>> = {
  wd_calendar_quick_reply_option1: "I'll be there in ten.",
  wd_calendar_quick_reply_option2: 'You can start without me.',
  wd_calendar_quick_reply_option3: "I'm running a few min late.",
};

/** The rows' texts before a list is shown: the built-in replies in the current language. */
export function initialReplies(): string[] {
  return Object.keys(BUILT_IN_REPLIES).map((key) => $L(key, BUILT_IN_REPLIES[key]));
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * How a quick reply is shown: a built-in reply's key in the current language, with its
 * stored text as the default; any other key is not looked up, and the stored text stands.
 */
export function replyText(quickKey: unknown, quickText: unknown): string {
  const text = asText(quickText);
  if (typeof quickKey !== 'string' || !Object.prototype.hasOwnProperty.call(BUILT_IN_REPLIES, quickKey)) return text;
  return $L(quickKey, text);
}

export { asText };

