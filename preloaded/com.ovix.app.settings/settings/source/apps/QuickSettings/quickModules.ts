// The quick-settings modules as the screen works with them: labels, the fixed modules, the
// working list in display order, and a move within it.
import { $L } from 'skein-i18n';
import type { QuickModuleEntry } from '../../controllers/QuickSettingsController';

/** The most modules that may be checked. */
export const MAX_NUM = 12;

/** Shown checked and disabled whatever is stored; never changed here. */
export const FIXED_MODULES: ReadonlySet<string> = new Set(['datanetworks', 'nfc', 'batterySaver', 'airplane']);

const LABELS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['bluetooth', ['title_bluetooth', 'Bluetooth']],
  ['wifi', ['title_wifi', 'Wi-Fi']],
  ['gps', ['title_location', 'Location']],
  ['airplane', ['quick_setting_item_airplane', 'Airplane mode']],
  ['handsfree', ['hands_free_mode_title', 'Hands-free mode']],
  ['datanetworks', ['quick_setting_item_data', 'Data']],
  ['brightness', ['display_brightness_title', 'Brightness']],
  ['screentimeout', ['display_screen_timeout_title', 'Screen timeout']],
  ['mediaAudio', ['sound_profile_sound', 'Sound']],
  ['nfc', ['title_nfc', 'NFC']],
  ['vocaro', ['quick_setting_item_vocaro', 'Vocaro']],
  ['talkback', ['quick_setting_item_voice_readout', 'Voice readout']],
  ['batterySaver', ['battery_saver_title', 'Battery saver']],
  ['dnd', ['wd_settings_title_do_not_disturb', 'Do not disturb']],
  ['sync', ['account_sync_sync', 'Sync']],
] as const);

/** A module's label in the phone's language; a name outside the table is its own label. */
export function moduleLabel(name: string): string {
  const label = LABELS.get(name);
  return label ? $L(label[0], label[1]) : name;
}

/** An entry of the working list, as it is written back. */
export type WorkingEntry = {
  name: string;
  checked: boolean;
  displayName: string;
};

/** The checked entries in stored order, then the others in stored order. */
export function workingList(entries: readonly QuickModuleEntry[]): WorkingEntry[] {
  const make = (e: QuickModuleEntry): WorkingEntry => ({ name: e.name, checked: e.checked === true, displayName: moduleLabel(e.name) });
  return [...entries.filter((e) => e.checked === true).map(make), ...entries.filter((e) => e.checked !== true).map(make)];
}

/** The list with a copy of the entry at `from` moved to `to`; the entries between shift by one. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return [...list];
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, { ...moved });
  return out;
}
