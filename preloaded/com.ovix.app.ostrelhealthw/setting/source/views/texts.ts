// The page's texts: looked up by key in resources/strings.json (bundled into the build),
// with the English text as the inline default. Every text, and every value from the watch,
// is set as text.
import { $L } from 'skein-i18n';

export function text(key: string, defaultText: string): string {
  return $L(key, defaultText);
}

/** The messages of the page's toast, by the key a screen raises with `onShowToast`. */
const MESSAGES: Record<string, [key: string, defaultText: string]> = {
  saved: ['wd_ostrelhealthw_saved', 'Saved'],
  deleted: ['wd_ostrelhealthw_deleted', 'Deleted'],
  'profile-invalid-input': ['wd_ostrelhealthw_profile_invalid_input', 'Invalid input'],
  'not-saved': ['wd_ostrelhealthw_not_saved', 'Not saved: the watch did not confirm the change'],
  'not-deleted': ['wd_ostrelhealthw_not_deleted', 'Not deleted: the watch did not confirm the deletion'],
  'no-watch': ['wd_ostrelhealthw_no_watch', 'The watch cannot be reached'],
};

export type ToastMessage = keyof typeof MESSAGES;

/** The text of a toast message key; an unknown key shows nothing. */
export function messageText(message: unknown): string {
  const entry = typeof message === 'string' && Object.prototype.hasOwnProperty.call(MESSAGES, message) ? MESSAGES[message] : undefined;
  return entry ? text(entry[0], entry[1]) : '';
}

/** A number in its shortest decimal form and its unit, joined by one space. */
export function withUnit(value: number, unit: string): string {
  return `${value} ${unit}`;
}
