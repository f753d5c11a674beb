// What the lists take: entries and characters per list, and the editor's cut to the limit.
// Lengths are counted in characters (code points), so a surrogate pair is never split.

export type ListKind = 'quick' | 'spamWord' | 'spamNumber';

export interface ListLimits {
  maxEntries: number;
  maxChars: number;
  minChars: number;
}

export const LIMITS: Readonly<Record<ListKind, ListLimits>> = {
  quick: { maxEntries: 15, maxChars: 80, minChars: 3 },
  spamWord: { maxEntries: 50, maxChars: 31, minChars: 3 },
  spamNumber: { maxEntries: 50, maxChars: 21, minChars: 3 },
};

/** The number of characters of a text. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export interface LimitedInput {
  /** The text to keep in the field. */
  text: string;
  /** Where the caret goes, in UTF-16 units of `text`. */
  caret: number;
  /** True when characters were dropped. */
  cut: boolean;
}

/**
 * The field's text after an edit that may pass the limit. What stood in the field before the
 * edit is kept; of the inserted characters only as many as fit stay, from their start. A
 * previous text already past the limit is cut from its end.
 */
export function limitInput(previous: string, next: string, limit: number): LimitedInput {
  const n = [...next];
  if (n.length <= limit) return { text: next, caret: next.length, cut: false };
  const p = [...previous];
  let head = 0;
  while (head < p.length && head < n.length && p[head] === n[head]) head++;
  let tail = 0;
  while (tail < p.length - head && tail < n.length - head && p[p.length - 1 - tail] === n[n.length - 1 - tail]) tail++;
  const kept = head + tail;
  if (kept > limit) {
    const text = n.slice(0, limit).join('');
    return { text, caret: text.length, cut: true };
  }
  const inserted = n.slice(head, n.length - tail).slice(0, limit - kept);
  const before = n.slice(0, head).join('') + inserted.join('');
  return { text: before + n.slice(n.length - tail).join(''), caret: before.length, cut: true };
}

export type SaveCheck = 'tooShort' | 'duplicate' | 'ok';

/** Whether a text may be saved: long enough, and not already in the list. */
export function checkSave(text: string, kind: ListKind, isRepeat: (text: string) => boolean): SaveCheck {
  if (charCount(text) < LIMITS[kind].minChars) return 'tooShort';
  if (isRepeat(text)) return 'duplicate';
  return 'ok';
}

/** The entries at the given positions, from the last position given to the first; unknown positions are skipped. */
export function entriesAt<T>(entries: readonly T[], positions: readonly number[]): T[] {
  const out: T[] = [];
  for (let i = positions.length - 1; i >= 0; i--) {
    const p = positions[i];
    if (Number.isInteger(p) && p >= 0 && p < entries.length) out.push(entries[p]);
  }
  return out;
}
