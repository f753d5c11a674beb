// The watch name's limit: at most 32 bytes in UTF-8, never empty. Texts are cut only between
// code points, so a surrogate pair is never split.
import { Utilities } from '../ext/Utilities';

/** The most UTF-8 bytes a watch name may hold. */
export const WATCH_NAME_MAX_BYTES = 32;

export function utf8Length(text: string): number {
  return Utilities.getUTF8Length(text);
}

/** A name the watch may store: not empty and within the byte limit. */
export function isValidWatchName(name: unknown, limit = WATCH_NAME_MAX_BYTES): name is string {
  return typeof name === 'string' && name.length > 0 && utf8Length(name) <= limit;
}

/** The longest start of `text` within `bytes` bytes, ending between code points. */
export function fitStart(text: string, bytes: number): string {
  let out = '';
  for (const ch of text) {
    if (utf8Length(out + ch) > bytes) break;
    out += ch;
  }
  return out;
}

/** Index of the first code unit at which a and b differ, moved back off a surrogate pair's second half. */
function commonStart(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i > 0 && i < b.length && /[\udc00-\udfff]/.test(b[i]) && /[\ud800-\udbff]/.test(b[i - 1])) i--;
  return i;
}

/**
 * The text an edit leaves within the limit. `previous` is the last text within it, `next`
 * the text after the edit (typed, pasted or dropped). Within the limit `next` stands; above
 * it the edit keeps what it left of `previous` and inserts as much of its new text as fits.
 */
export function fitEdit(previous: string, next: string, limit = WATCH_NAME_MAX_BYTES): string {
  if (utf8Length(next) <= limit) return next;
  const start = commonStart(previous, next);
  let end = 0;
  const maxEnd = Math.min(previous.length, next.length) - start;
  while (end < maxEnd && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  // The kept end must not start on a pair's second half.
  if (end > 0 && /[\udc00-\udfff]/.test(next[next.length - end]) && /[\ud800-\udbff]/.test(next[next.length - end - 1] ?? '')) end--;
  const head = next.slice(0, start);
  const tail = next.slice(next.length - end);
  const inserted = next.slice(start, next.length - end);
  const room = limit - utf8Length(head) - utf8Length(tail);
  if (room < 0) return fitStart(next, limit);
  return head + fitStart(inserted, room) + tail;
}
