// The Language & input screens' texts (resource key and English text) and the pure choices
// they show: the speech rates and the text-to-speech default language status.
import { labelOf, type LanguageEntry } from '../../controllers/languageLists';
import { text } from '../controls/texts';

export type TextRef = readonly [key: string, english: string];

export const T = {
  languageAndInput: ['title_language_and_input', 'Language & input'],
  language: ['language_and_input_language', 'Language'],
  keyboardsDivider: ['title_keyboard_and_input_methods', 'Keyboard & input methods'],
  ostrelKeyboard: ['language_and_input_Ostrel_keyboard', 'Ostrel keyboard'],
  ostrelVoiceTyping: ['language_and_input_Ostrel_voice_typing', 'Ostrel voice typing'],
  speechDivider: ['title_speech', 'Speech'],
  textToSpeech: ['wd_settings_accessibility_text_to_speech', 'Text-to-speech output'],
  loading: ['mobile_data_data_ap_names_loading', 'Loading...\nPlease wait.'],
  keyboardLanguageLayout: ['Ostrel_keyboard_keyboard_language_layout', 'Keyboard language & layout'],
  showSuggestions: ['Ostrel_keyboard_show_suggestions', 'Show word suggestions'],
  autoCorrect: ['Ostrel_keyboard_auto_correct', 'Auto-correct'],
  autoCorrectGuide: ['Ostrel_keyboard_auto_correct_guide', 'Auto-correct spelling when space tapped'],
  additionalSettings: ['Ostrel_keyboard_additional_settings', 'Additional settings'],
  vibrate: ['Ostrel_keyboard_additional_settings_vibrate', 'Vibrate on keypress'],
  keyPreview: ['Ostrel_keyboard_additional_settings_key_preview', 'Pop-up on keypress'],
  keyPreviewGuide: ['Ostrel_keyboard_additional_settings_key_preview_guide', 'Show character bubbles when tapping'],
  autoCapitalize: ['Ostrel_keyboard_additional_settings_auto_capitalize', 'Auto-capitalize'],
  autoCapitalizeGuide: ['Ostrel_keyboard_additional_settings_auto_capitalize_guide', 'Capitalize the first word of sentences'],
  preferredEngine: ['title_tts_preferred_engine', 'Preferred engine'],
  ostrelTts: ['tts_ostrel_tts_plus', 'Ostrel TTS+'],
  general: ['title_tts_general', 'General'],
  speechRate: ['accessibility_speech_rate', 'Speech rate'],
  defaultLanguageStatus: ['accessibility_defaut_language_status', 'Default language status'],
  supported: ['tts_supported', '{lan} is fully supported'],
  notSupported: ['tts_not_supported', '{lan} is not supported'],
  cancel: ['cancel', 'Cancel'],
  ok: ['ok', 'OK'],
} as const satisfies Record<string, TextRef>;

/** The text of a reference in the current locale. */
export const tr = (ref: TextRef): string => text(ref[0], ref[1]);

/** The speech rates in their order: label and the stored text. */
export const SPEECH_RATES: readonly { label: TextRef; value: string }[] = [
  { label: ['accessibility_speech_rate_very_slow', 'Very slow'], value: '0.5' },
  { label: ['accessibility_speech_rate_slow', 'Slow'], value: '0.75' },
  { label: ['accessibility_speech_rate_normal', 'Normal'], value: '1.0' },
  { label: ['accessibility_speech_rate_fast', 'Fast'], value: '1.5' },
  { label: ['accessibility_speech_rate_very_fast', 'Very fast'], value: '2.0' },
];

/** The index of the rate stored as `rate` (compared as text); -1 when none is. */
export function speechRateIndex(rate: unknown): number {
  return typeof rate === 'string' ? SPEECH_RATES.findIndex((r) => r.value === rate) : -1;
}

/** The label of the stored rate; "" when it is none of the five. */
export function speechRateLabel(rate: unknown): string {
  const i = speechRateIndex(rate);
  return i < 0 ? '' : tr(SPEECH_RATES[i].label);
}

/**
 * The default language status for the interface locale `locale`: "fully supported" with the
 * text-to-speech entry's label, else "not supported" with the interface entry's label, else
 * "". The labels come from the watch and go in as plain text.
 */
export function defaultLanguageStatus(locale: unknown, tts: readonly LanguageEntry[] | null | undefined, ui: readonly LanguageEntry[] | null | undefined): string {
  const spoken = labelOf(tts, locale);
  if (spoken) return tr(T.supported).split('{lan}').join(spoken);
  const shown = labelOf(ui, locale);
  if (shown) return tr(T.notSupported).split('{lan}').join(shown);
  return '';
}
