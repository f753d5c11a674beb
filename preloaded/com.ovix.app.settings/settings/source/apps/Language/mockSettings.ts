// The Language & input screens' dummy settings for the mock bridge (a desktop browser with no
// host): the maker keyboard's category and the option keys they read, added to the mock's
// store key by key.
import type { MockBridge } from 'ostrel-common';

export const languageMockSettings: Record<string, Record<string, unknown>> = {
  Keyboard: {
    kbAutoPunctuate: true,
    kbPreview: true,
    kbPathInput: false,
    kbSound: false,
    kbSuggestion: true,
    kbVibrate: false,
    kbAutoCapitalize: true,
    kbAutoCorrection: false,
    ostrelKeyboardEnable: true,
    kbChinesesFuzzyPinyin: false,
    kbLayout: { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'], de: ['disabled', 'Qwertz'] },
  },
  option: { kbLanguage: 'en', ostrelVoiceEnable: true, ostrelVoiceLanguage: 'en-US', ttsSpeechRate: '1.0' },
};

/** Adds the keys to the mock's dummy settings (when the mock is installed); keys already there stay. */
export function addLanguageMockSettings(mock: MockBridge | undefined): MockBridge | undefined {
  if (!mock) return mock;
  for (const [category, values] of Object.entries(languageMockSettings)) {
    const target = (mock.settings[category] ??= Object.create(null) as Record<string, unknown>);
    for (const [key, value] of Object.entries(values)) {
      if (!Object.prototype.hasOwnProperty.call(target, key)) target[key] = JSON.parse(JSON.stringify(value));
    }
  }
  return mock;
}
