// The sound area: Sounds, the ringtone and notification sound choosers, deleting own ringtones.
// On the mock bridge, the tone library is put in front of it when this code loads.
import { settingsMockBridge } from '../../ext/MockBridge';
import { addSoundMockLibrary } from './mockLibrary';

export * from './soundTexts';
export * from './soundScreen';
export * from './Sound';
export * from './Ringtone';
export * from './RingtoneDelete';
export * from './Notification';

addSoundMockLibrary(settingsMockBridge());
