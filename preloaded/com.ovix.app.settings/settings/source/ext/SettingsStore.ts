// The watch's settings store as the system settings use it, and the answer forms callers meet.
//
// Settings service com.nimbra.settingsservice:
//   getSystemSettings  { category, keys?: [..] | key?: '..', subscribe? }  (or { key } alone for
//                      a setting outside the categories, e.g. localeInfo)
//                      -> { returnValue, settings: { key: value }, category, method }, and with
//                      subscribe a further answer after every change
//   setSystemSettings  { category, settings: { key: value } } -> { returnValue, errorText? }
//   getSystemSettingValues { key: 'locale' } -> { vkb, locale, stt, tts }
// Setting manager com.ovix.settingmanager, setPreference: a flat record of keys, no category;
// the values are read back through the settings service in their categories.
//
// Answers: a plain answer carries `returnValue` (and on failure `errorCode`, `errorText`); a
// wrapped answer carries the service's own answer as `response` inside the JSON text `message`.
import type { ServiceAnswer } from 'ostrel-common';
import { Utilities } from './Utilities';

export const SETTINGS_SERVICE = 'com.nimbra.settingsservice';
export const SETTING_MANAGER = 'com.ovix.settingmanager';

export interface GetSystemSettingsParams {
  category?: string;
  keys?: string[];
  key?: string;
  subscribe?: boolean;
}

export interface SetSystemSettingsParams {
  category: string;
  settings: Record<string, unknown>;
}

export interface SystemSettingsAnswer extends ServiceAnswer {
  settings?: Record<string, unknown>;
  category?: string;
  method?: string;
}

/** The categories the system settings use, with the keys named for them here (the screens of a category may use more). */
export const settingsCategories: Readonly<Record<string, readonly string[]>> = {
  Network: ['hideOutOfRangeNetworkEnable'],
  WifiOption: ['apnSortingOrder'],
  Battery: ['powerSaveWifiEnable', 'showBatteryPercentage', 'powerLevel'],
  Power: ['powerSaveModeEnable'],
  TelephonyData: ['mobileData', 'dataRoaming'],
  TdsPaypopupDbList: ['always_ask_paypopup_when_booting'],
  Keyboard: ['ostrelKeyboardEnable', 'kbLayout'],
  Media: [],
  Display: ['brightness', 'screenTimeout', 'fontType'],
  HomeTheme: ['notificationType'],
  QuickSetting: ['userselectModule'],
  VoiceReadOut: ['talkbackEnable'],
  Accessibility: ['readPasswordsEnable'],
  AirplaneMode: ['airplaneModeEnable'],
  Wristdeck: ['autoBackup'],
  option: ['watchName', 'eulaAccepted', 'kbLanguage', 'ostrelVoiceEnable', 'ostrelVoiceLanguage', 'ttsSpeechRate', 'wakeUpGesture', 'musicControlEnable', 'answerCallStatus'],
};

/** The keys the setting manager's flat records carry. */
export const settingManagerKeys: readonly string[] = [
  'brightness',
  'screenTimeout',
  'ringToneVolume',
  'notiVolume',
  'airplaneModeEnable',
  'language',
  'ostrelVoiceLanguage',
  'ttsLanguage',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer record of an answer text; undefined when the text is not a JSON record. */
export function parseAnswer<T extends ServiceAnswer = ServiceAnswer>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The service's own answer inside a wrapped answer, when there is one. */
export function wrappedResponse(answer: ServiceAnswer | undefined): ServiceAnswer | undefined {
  if (!answer || !Utilities.isNotValidData(answer) || typeof answer.message !== 'string') return undefined;
  const inner = parseAnswer(answer.message);
  return inner && isRecord(inner.response) ? (inner.response as ServiceAnswer) : undefined;
}

/** An answer member, from the wrapped `response` when the plain member is absent. */
function member(answer: ServiceAnswer | undefined, name: 'returnValue' | 'errorCode' | 'errorText'): unknown {
  if (!answer) return undefined;
  if (answer[name] !== undefined) return answer[name];
  return wrappedResponse(answer)?.[name];
}

/** True only for an answer whose `returnValue` (plain or wrapped) is exactly true. */
export function succeeded<T extends ServiceAnswer>(answer: T | undefined): answer is T {
  return member(answer, 'returnValue') === true;
}

/** True for an answer whose `returnValue` (plain or wrapped) is exactly false. */
export function failed(answer: ServiceAnswer | undefined): boolean {
  return member(answer, 'returnValue') === false;
}

/** The failure text: `errorText`, else the wrapped response's, else "". */
export function errorText(answer: ServiceAnswer | undefined): string {
  const text = member(answer, 'errorText');
  return typeof text === 'string' ? text : '';
}

/** The failure code, plain or wrapped; undefined when there is none. */
export function errorCode(answer: ServiceAnswer | undefined): unknown {
  return member(answer, 'errorCode');
}
