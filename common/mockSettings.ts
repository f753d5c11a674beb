// Dummy settings of the mock bridge, by category of the watch's settings store.

export type DummySettings = Record<string, Record<string, unknown>>;

/**
 * Stands for both the ring tone and the notification sound in the common Media category. The
 * system settings' Media replaces that category whole instead of merging with it, so a mock given
 * those settings doesn't use this path.
 */
const SAMPLE_MUSIC = '/media/internal/sample.mp3';

/** The categories every page's mock carries. */
export const commonDummySettings: DummySettings = {
  Network: { wifiEnable: true, nfcEnable: true, bluetoothEnable: true, hideOutOfRangeNetworkEnable: true },
  AirplaneMode: { airplaneModeEnable: false },
  TelephonyData: { dataRoaming: false },
  Media: {
    amplitude: 30,
    duration: 30,
    mediaVolume: 30,
    notiVolume: 30,
    period: 30,
    ringToneVolume: 30,
    ringer: false,
    vibrate: false,
    touchSoundEnable: true,
    ringTonePath: SAMPLE_MUSIC,
    notiSoundPath: SAMPLE_MUSIC,
  },
};

/**
 * Name and checked state of each quick setting. The order matters: systemSettingsDummySettings
 * builds each record's _id from the row's index, as 0x10df plus the index in hex, so mediaAudio
 * gets '10df', bluetooth '10e0' and screentimeout, at index 12, '10eb'. A row put in the middle
 * shifts the ids of the rows after it, while one added at the end leaves them as they are. The
 * browser test expects exactly 13 ids and the checked names in this order.
 */
const quickSettings: [string, boolean][] = [
  ['mediaAudio', false],
  ['bluetooth', true],
  ['brightness', false],
  ['dnd', true],
  ['wifi', true],
  ['datanetworks', true],
  ['gps', false],
  ['nfc', true],
  ['vocaro', true],
  ['airplane', false],
  ['talkback', false],
  ['batterySaver', true],
  ['screentimeout', true],
];

/** The system settings' categories: each replaces the common category of its name. */
export const systemSettingsDummySettings: DummySettings = {
  TelephonyData: { dataRoaming: false, mobileData: true },
  Media: {
    ringToneName: 'Quartz',
    ringTonePath: '/media/internal/ringtones/Quartz.mp3',
    notiSoundName: 'Present',
    notiSoundPath: '/media/internal/notifications/Present.mp3',
    alarmSoundName: 'Clockwork',
    alarmSoundPath: '/media/internal/ringtones/Clockwork.mp3',
    mediaSoundName: '',
    mediaSoundPath: '',
    volumeTestName: '',
    volumeTestPath: '',
    ringer: false,
    vibrate: true,
    touchSoundEnable: true,
    alarmSoundEnable: true,
    timerSoundEnable: true,
    mediaVolume: 45,
    notiVolume: 30,
    timerVolume: 50,
    ringToneVolume: 50,
    alarmVolume: 50,
    amplitude: 9,
    period: 30,
    duration: 30,
    galleryDetailViewType: 'Full',
  },
  Battery: { powerSaveWifiEnable: true },
  HomeTheme: { notificationType: 100 },
  QuickSetting: {
    userselectModule: quickSettings.map(([name, checked], i) => ({ checked, _id: (0x10df + i).toString(16), name })),
  },
  Display: { brightness: 5, screenTimeout: 30, fontType: 'Corvane' },
  VoiceReadOut: { talkbackEnable: false },
  Accessibility: { readPasswordsEnable: false },
  option: { wakeUpGesture: true, musicControlEnable: false, answerCallStatus: false },
};
