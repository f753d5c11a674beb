// The sound area: Sounds, the ringtone and notification sound choosers, deleting own ringtones.
export * from './soundTexts';
export * from './soundScreen';
export * from './Sound';
export * from './Ringtone';
export * from './RingtoneDelete';
export * from './Notification';
