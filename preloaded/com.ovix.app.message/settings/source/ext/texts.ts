// The page's texts: each looked up by its resource key, with the English text as the default.
// Quick messages, spam words and numbers come from the user and the watch: they are shown as
// text, and a stored text is looked up as a key only when it is one of the built-in messages.
import { $L } from 'skein-i18n';

/** The spam reporting guide's notice in English. */
const GUIDE_TEXT =
  "The easy report service for mobile spam is offered only for reporting spam messages. Your reports are sent to the National Spam Response Centre of the National Internet Security Agency, and each report holds the sending number, the callback number, the times the message was received and reported, its title and content, and your mobile number. The centre may use this information to investigate the spam, to take administrative measures and to block calls. Case by case, it may also pass the information on to the organisations concerned. You can look up the reports you have sent on the centre's web site at spamcentre.nisa.example. If you have questions about the service, call 1336 without any area code. Reports from you help to keep mobile messaging free of spam for everyone. Thank you for taking part.";

/** Resource keys with their English texts. */
export const T = {
  title: ['wd_message_title', 'Messaging'],
  generalSettings: ['wd_message_general_settings', 'GENERAL SETTINGS'],
  notification: ['wd_message_notification', 'Notification'],
  emergencyAlert: ['wd_message_emergency_alert', 'Emergency alerts'],
  spam: ['wd_message_spam', 'Spam'],
  quickReply: ['wd_message_quickreply', 'Quick reply'],
  saved: ['wd_message_saved', 'Saved'],
  reset: ['wd_message_reset', 'Reset'],
  deleted: ['wd_message_delete_succ', 'Deleted'],
  failed: ['ErrorFailed', 'Failed'],
  editFailed: ['wd_message_edit_failed', 'Cannot save the change. The previous entry is kept.'],
  spamNumberRegistered: ['wd_message_spam_number_succ', 'Messages from %d will go to spam box'],
  spamWordRegistered: ['wd_message_spam_word_succ', 'All messages including %d will be blocked'],
  maxQuick: ['wd_message_no_more_quick_message', 'Cannot add more quick messages. Max. number of quick messages 15 reached.'],
  maxNumbers: ['wd_message_max_numbers', 'Cannot add more numbers. Max. number of spam numbers 50 reached.'],
  maxWords: ['wd_message_max_words', 'Cannot add more words. Max. number of spam words 50 reached.'],
  noMoreLetters: ['wd_message_no_more_letters', 'Cannot enter more letters'],
  tooShort: ['wd_message_enter_atleast_3dig', 'Enter at least 3 digits'],
  alreadyExists: ['wd_message_already_exist', 'Already exists'],
  delete: ['wd_message_delete', 'Delete'],
  spamWord: ['wd_message_spam_word', 'Spam word'],
  spamNumber: ['wd_message_spam_number', 'Spam number'],
  confirmQuickDelete: ['wd_message_confirm_quick_msg_delete', 'Quick message will be deleted. Delete?'],
  confirmWordDelete: ['wd_message_confirm_spam_word_delete', 'Spam word will be deleted. Delete?'],
  confirmNumberDelete: ['wd_message_confirm_spam_number_delete', 'Spam number will be deleted. Delete?'],
  confirmReset: ['wd_message_reset_quick_message', 'Quick message will be reset. Reset?'],
  confirmSelectedQuick: ['wd_message_confirm_selected_quick_msg_delete', 'Selected quick message will be deleted. Delete?'],
  confirmSelectedWords: ['wd_message_confirm_selected_word_delete', 'Selected spam word will be deleted. Delete?'],
  confirmSelectedNumbers: ['wd_message_confirm_selected_number_delete', 'Selected spam number will be deleted. Delete?'],
  emptyQuick: ['wd_message_tap_toadd_qmessage_icon', 'Tap ⓘ to add quick messages'],
  emptyNumbers: ['wd_message_tap_toadd_spam_numbers_icon', 'Tap ⓘ to new spam numbers'],
  emptyWords: ['wd_message_tap_toadd_spam_words_icon', 'Tap ⓘ to add spam words'],
  enterMessage: ['wd_message_enter_message', 'Enter message'],
  enterNumber: ['wd_message_enter_number', 'Enter number'],
  enterWord: ['wd_message_enter_word', 'Enter word'],
  cancel: ['wd_message_cancel', 'Cancel'],
  save: ['wd_message_save', 'Save'],
  spamNumbers: ['wd_message_spam_numbers', 'Spam numbers'],
  spamWords: ['wd_message_spam_words', 'Spam words'],
  selectAll: ['wd_message_option_select_all', 'Select all'],
  selected: ['wd_message_selected', '%s selected'],
  no: ['wd_message_no', 'No'],
  yes: ['wd_message_yes', 'Yes'],
  guide: ['spam_reporting_guide', 'Spam reporting guide'],
  guideContent: ['wd_message_pref_kisa_spam_guide_content', GUIDE_TEXT],
} as const satisfies Record<string, readonly [string, string]>;

export type TextName = keyof typeof T;

/** The text of a name of `T` in the current locale. */
export function tr(name: TextName): string {
  const [key, english] = T[name];
  return $L(key, english);
}

/** The built-in quick messages: stored under these keys, shown in the current language. */
export const BUILT_IN_MESSAGES: Readonly<Record<string, string>> = {
  wd_message_q_msg1: 'In a meeting.',
  wd_message_q_msg2: 'I’ll get back to you',
  wd_message_q_msg3: 'Call me.',
  wd_message_q_msg4: 'Running late, be there soon.',
  wd_message_q_msg5: 'Where are you?',
  wd_message_q_msg6: 'How are you doing?',
  wd_message_q_msg7: 'Can you take a phone call now?',
  wd_message_q_msg8: 'Have a good day.',
  wd_message_q_msg9: 'Thank you very much.',
  wd_message_q_msg10: 'Okay.',
  wd_message_uq_msg1: 'In a meeting.',
  wd_message_uq_msg2: "I'll get back to you.",
  wd_message_uq_msg3: 'Call me.',
};

/** How a stored text is shown: a built-in message's key in the current language, any other text as it is. */
export function shownText(stored: unknown): string {
  const text = typeof stored === 'string' ? stored : stored === null || stored === undefined ? '' : String(stored);
  return Object.prototype.hasOwnProperty.call(BUILT_IN_MESSAGES, text) ? $L(text, BUILT_IN_MESSAGES[text]) : text;
}

/** The template with its first marker replaced by the value, taken literally. */
export function fillFirst(template: string, marker: string, value: unknown): string {
  return template.replace(marker, () => String(value ?? ''));
}
