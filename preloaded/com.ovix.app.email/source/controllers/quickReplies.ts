// Quick replies: the limits, the built-in three and how an entry is shown. Lengths are
// counted in characters (code points), so a surrogate pair is never split.
import strings from '../../resources/strings.json';
import { text, type TextKey } from '../ext/texts';

export const MAX_QUICK_REPLIES = 15;
export const MAX_REPLY_LETTERS = 80;
export const DEFAULT_QMESSAGES: readonly string[] = Object.freeze(['wd_email_quickMessage_0', 'wd_email_quickMessage_1', 'wd_email_quickMessage_2']);
export const SENT_FROM_WATCH = 'wd_email_send_from_watch';

export function charCount(value: string): number {
  let n = 0;
  for (const _ of value) n++;
  return n;
}

/** An entry that is one of the page's resource keys shows its text; any other shows as stored. */
export function shownText(entry: unknown): string {
  const value = typeof entry === 'string' ? entry : entry == null ? '' : String(entry);
  return Object.prototype.hasOwnProperty.call(strings, value) ? text(value as TextKey) : value;
}

/**
 * The field's text after an edit: when its text without the surrounding blanks is longer
 * than the limit, that trimmed text cut to the limit (so a paste is cut too).
 */
export function limitReply(value: string, limit = MAX_REPLY_LETTERS): { text: string; cut: boolean } {
  const trimmed = value.trim();
  const letters = [...trimmed];
  if (letters.length <= limit) return { text: value, cut: false };
  return { text: letters.slice(0, limit).join(''), cut: true };
}
