// The watch styler's working set: the parts of the shown slot, what a picked part changes,
// and the clock type of each slot.
import type { ChronoSet } from 'ostrel-common';
import { CLOCKMAKER_ROOT } from './paths';
import { STYLER_TYPES, type PartEntry } from './tables';
import type { MakerTheme } from './faces';

export type PartTab = 'bg' | 'index' | 'hands';
export const PART_TABS: readonly PartTab[] = ['bg', 'index', 'hands'];

/** The parts of a slot being built. */
export interface WorkingSet {
  bg: string;
  /** The index's preview (what the lists hold and the preview draws). */
  index: string;
  /** The index image sent to the watch. */
  realIndex: string;
  hands: string;
  chronoInfo: string;
}

/** A chrono text's built-in paths ("assets…" right after a quote) made absolute on the watch. */
export function absoluteChronoText(text: string, replaceAll: (text: string, find: string, by: string) => string = (t, f, b) => t.split(f).join(b)): string {
  return text ? replaceAll(text, '"assets', `"${CLOCKMAKER_ROOT}assets`) : text;
}

/** The clock type of styler slot 0 to 2. */
export function slotType(slot: number): string {
  return STYLER_TYPES[slot] ?? STYLER_TYPES[0];
}

/** The working set of a stored slot. */
export function workingSetOf(slot: MakerTheme): WorkingSet {
  return { bg: slot.bg, index: slot.previewIndex, realIndex: slot.realIndex, hands: slot.hands, chronoInfo: slot.chronoInfo };
}

/**
 * The working set after picking a part of a tab, or undefined when the part is already the
 * one in the set (nothing changes).
 */
export function pickPart(set: WorkingSet, tab: PartTab, part: PartEntry, absolute: (text: string) => string = absoluteChronoText): WorkingSet | undefined {
  const resPath = String(part.resPath ?? '');
  if (tab === 'bg') return resPath === set.bg ? undefined : { ...set, bg: resPath };
  if (tab === 'hands') return resPath === set.hands ? undefined : { ...set, hands: resPath };
  if (resPath === set.index) return undefined;
  if (part.chronoSet) {
    const json = JSON.stringify(part.chronoSet as ChronoSet);
    return { ...set, index: resPath, realIndex: String(part.realPath ?? resPath), chronoInfo: part.removable ? json : absolute(json) };
  }
  return { ...set, index: resPath, realIndex: String(part.realPath || resPath), chronoInfo: '' };
}
