// The sound screens' texts: resource key and English text.
import { text } from '../controls/texts';

/**
 * The order matters: tr hands the two parts to text by position, key first.
 */
export type TextRef = readonly [key: string, english: string];

/**
 * The satisfies check rejects an entry that is not a key and text pair, while as const keeps the
 * literal types, so a misspelt T.name fails to compile. The {n} in selected is a marker that
 * selectedText replaces wherever it occurs: 3 gives "3 selected" in English. A translation without
 * the marker would show no count.
 */
export const T = {
  sounds: ['title_sound', 'Sounds'],
  soundProfile: ['sound_profile_title', 'Sound profile'],
  ringtone: ['sound_ringtone_title', 'Ringtone'],
  notification: ['sound_notification_title', 'Notification sound'],
  withVibration: ['sound_ringtone_with_vibration', 'Ringtone with vibration'],
  touchSounds: ['sound_touch_sounds', 'Sound on tap'],
  myRingtones: ['sound_ringtone_mylist', 'My Ringtones'],
  ostrelRingtones: ['sound_ringtone_ostrellist', 'Ostrel Ringtones'],
  selectAll: ['select_all', 'Select all'],
  selected: ['selected', '{n} selected'],
  delete: ['delete', 'Delete'],
  deleteOne: ['sound_ringtone_one_item_delete', 'Ringtone will be deleted. Delete?'],
  deleteMany: ['sound_ringtone_multiple_items_delete', 'Selected ringtones will be deleted. Delete?'],
  cancel: ['cancel', 'Cancel'],
  ok: ['ok', 'OK'],
  yes: ['yes', 'Yes'],
  no: ['no', 'No'],
} as const satisfies Record<string, TextRef>;

/** The text of a reference in the current locale. */
export const tr = (ref: TextRef): string => text(ref[0], ref[1]);

/** "{n} selected" with the count. */
export const selectedText = (n: number): string => tr(T.selected).split('{n}').join(String(n));
