// Settings.LanguageAndInputController: the watch's language and input settings for the
// Language & input screens and the text-to-speech screen. The application holds it as
// `languageAndInputController`; More and Accessibility make it afresh through its proxy.
//
// Published (from the watch; each instance starts from these):
//   showSuggestionsValue, autoCorrectionValue, vibrateOnKeyPressValue, keyPreviewValue,
//   autoCapitalizeValue, autoPunctuateValue, pathInputValue, soundOnKeyPressValue,
//   chinesesFuzzyPinyinValue, ostrelKeyboardValue (false)   Keyboard switches
//   koreanBoard ("Sorivan")          layout of the "ko" keyboard language
//   ostrelVoiceTypingValue (false), ostrelVoiceTypingLanguage ("ko-KR")   option keys
//   tempCurrentLocale ("en-US"), currentSTTLanguage ("Automatic"), currentTTSLanguage ("")
//                                    localeInfo UI, OstrelV, TTS (the first two also set by
//                                    the language lists on a choice)
//   speechRate ("")                  option ttsSpeechRate, a text
//   currentWritingLanguage ("English"), currentKeyboardLayout ("layoutQwerty"), langBoard
//   ("default"), numberOfEnable (0), languageLayoutCollection     keyboard languages
//   systemLanguagesCollection/Array, sttLanguageCollection/Array, ttsLanguagesArray
//                                    the language lists (items {item} and entries)
//   languageListsFailed (false)      the language descriptions could not be read
//
// At creation: the Keyboard category, kbLanguage (whose first answer starts the kbLayout
// subscription), ostrelVoiceEnable, ostrelVoiceLanguage, localeInfo and ttsSpeechRate, all
// subscribed; the language descriptions once. Every kbLayout answer reads the descriptions
// once more and rebuilds the keyboard languages.
//
// Writes: every setter takes an optional `failed` callback, called when the watch refuses
// the write, answers nothing within ANSWER_LIMIT_MS, or (the layout's read-modify-write)
// the read fails; the published state stays what the watch confirmed, so a caller that
// showed the user's choice puts it back from there. A refused language choice puts
// `tempCurrentLocale` / `currentSTTLanguage` back to the watch's value.
import { Collection, Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, SETTING_MANAGER_SET, SETTING_SERVICE_GET, SETTING_SERVICE_SET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { keyboardLanguages, languageEntries, layoutMap, withLayout, type KeyboardEntry, type LanguageEntry, type LayoutMap } from './languageLists';
import { ANSWER_LIMIT_MS } from '../ext/ServiceCall';

export const LOCALE_DESCRIPTIONS = 'quilo://com.nimbra.settingsservice/getSystemSettingValues';

/** How long a write may go unanswered before it counts as failed, ms. */

/** Keyboard keys and the switches they set. */
export const KEYBOARD_SWITCHES = {
  kbSuggestion: 'showSuggestionsValue',
  kbAutoCorrection: 'autoCorrectionValue',
  kbVibrate: 'vibrateOnKeyPressValue',
  kbPreview: 'keyPreviewValue',
  kbAutoCapitalize: 'autoCapitalizeValue',
  kbAutoPunctuate: 'autoPunctuateValue',
  kbPathInput: 'pathInputValue',
  kbSound: 'soundOnKeyPressValue',
  kbChinesesFuzzyPinyin: 'chinesesFuzzyPinyinValue',
  ostrelKeyboardEnable: 'ostrelKeyboardValue',
} as const;

/** The fixed list of dictionary updates (no screen shows it). */
export const DICTIONARY_UPDATES = [
  { language: 'Korean', updated: '03/25/2014' },
  { language: 'English', updated: '08/1/2014' },
];

export type Failed = () => void;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The last keyboard languages the watch reported. */
interface KeyboardSource {
  kbLayout: LayoutMap;
  vkb: unknown;
}

export class LanguageAndInputController extends Controller {
  static override published: Record<string, unknown> = {
    showSuggestionsValue: false,
    autoCorrectionValue: false,
    vibrateOnKeyPressValue: false,
    keyPreviewValue: false,
    autoCapitalizeValue: false,
    autoPunctuateValue: false,
    pathInputValue: false,
    soundOnKeyPressValue: false,
    chinesesFuzzyPinyinValue: false,
    ostrelKeyboardValue: false,
    koreanBoard: 'Sorivan',
    ostrelVoiceTypingValue: false,
    ostrelVoiceTypingLanguage: 'ko-KR',
    tempCurrentLocale: 'en-US',
    currentSTTLanguage: 'Automatic',
    currentTTSLanguage: '',
    speechRate: '',
    currentWritingLanguage: 'English',
    currentKeyboardLayout: 'layoutQwerty',
    langBoard: 'default',
    numberOfEnable: 0,
    languageLayoutCollection: null,
    systemLanguagesCollection: null,
    systemLanguagesArray: null,
    sttLanguageCollection: null,
    sttLanguagesArray: null,
    ttsLanguagesArray: null,
    updateListCollection: null,
    languageListsFailed: false,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'languageAndInputService' }];

  declare $: Parts<{ languageAndInputService: CorrinServiceBridge }>;
  declare showSuggestionsValue: boolean;
  declare autoCorrectionValue: boolean;
  declare vibrateOnKeyPressValue: boolean;
  declare keyPreviewValue: boolean;
  declare autoCapitalizeValue: boolean;
  declare autoPunctuateValue: boolean;
  declare pathInputValue: boolean;
  declare soundOnKeyPressValue: boolean;
  declare chinesesFuzzyPinyinValue: boolean;
  declare ostrelKeyboardValue: boolean;
  declare koreanBoard: string;
  declare ostrelVoiceTypingValue: boolean;
  declare ostrelVoiceTypingLanguage: string;
  declare tempCurrentLocale: string;
  declare currentSTTLanguage: string;
  declare currentTTSLanguage: string;
  declare speechRate: string;
  declare currentWritingLanguage: string;
  declare currentKeyboardLayout: string;
  declare langBoard: string;
  declare numberOfEnable: number;
  declare languageLayoutCollection: Collection;
  declare systemLanguagesCollection: Collection;
  declare systemLanguagesArray: LanguageEntry[];
  declare sttLanguageCollection: Collection;
  declare sttLanguagesArray: LanguageEntry[];
  declare ttsLanguagesArray: LanguageEntry[];
  declare updateListCollection: Collection;
  declare languageListsFailed: boolean;

  /** localeInfo as the watch last reported it; undefined before its first answer. */
  declare confirmedLocales: { UI: string; OstrelV: string; TTS: string } | undefined;
  /** The keyboard language in use (option kbLanguage); undefined before its first answer. */
  declare keyboardLanguage: string | undefined;
  declare keyboardSource: KeyboardSource | undefined;
  /** The latest kbLayout answer's number: an older one's description answer is stale. */
  declare private layoutRound: number;
  declare private lastTTSWrite: string | undefined;
  declare private timers: Set<ReturnType<typeof setTimeout>>;

  override create(): void {
    this.confirmedLocales = undefined;
    this.keyboardLanguage = undefined;
    this.keyboardSource = undefined;
    this.layoutRound = 0;
    this.lastTTSWrite = undefined;
    this.timers = new Set();
    super.create();
    this.languageLayoutCollection = new Collection();
    this.systemLanguagesCollection = new Collection();
    this.sttLanguageCollection = new Collection();
    this.systemLanguagesArray = [];
    this.sttLanguagesArray = [];
    this.ttsLanguagesArray = [];
    this.updateListCollection = new Collection();
    this.getKeyboardSettings();
    this.populateLanguageList();
    this.updateListCollection.reset(DICTIONARY_UPDATES.map((u) => ({ ...u })));
  }

  override destroy(): void {
    for (const t of this.timers ?? []) clearTimeout(t);
    this.timers?.clear();
    super.destroy();
  }

  get languageAndInputService(): CorrinServiceBridge {
    return this.$.languageAndInputService;
  }

  // --- reads ------------------------------------------------------------------------

  /** A subscribed settings read; `handler` gets the settings of each successful answer. */
  private follow(params: Record<string, unknown>, handler: (settings: Record<string, unknown>) => void): void {
    callForAnswer<SystemSettingsAnswer>(this, this.languageAndInputService, SETTING_SERVICE_GET, { ...params, subscribe: true }, (answer) => {
      if (succeeded(answer) && isRecord(answer.settings)) handler(answer.settings);
    });
  }

  /** An option key into a property, for answers that carry it with the expected type. */
  private followOption(key: string, apply: (value: unknown) => void): void {
    this.follow({ category: 'option', keys: [key] }, (settings) => {
      if (Object.prototype.hasOwnProperty.call(settings, key)) apply(settings[key]);
    });
  }

  getKeyboardSettings(): void {
    this.follow({ category: 'Keyboard' }, (settings) => {
      for (const [key, property] of Object.entries(KEYBOARD_SWITCHES)) {
        if (typeof settings[key] === 'boolean') this.set(property, settings[key]);
      }
      const korean = layoutMap(settings.kbLayout)?.ko;
      if (korean) this.koreanBoard = korean[1];
    });
    this.followOption('kbLanguage', (code) => {
      if (typeof code !== 'string') return;
      const first = this.keyboardLanguage === undefined;
      this.keyboardLanguage = code;
      // One kbLayout subscription serves every later language in use.
      if (first) this.followKeyboardLayouts();
      else this.rebuildKeyboardLanguages();
    });
    this.followOption('ostrelVoiceEnable', (on) => {
      if (typeof on === 'boolean') this.ostrelVoiceTypingValue = on;
    });
    this.followOption('ostrelVoiceLanguage', (tag) => {
      if (typeof tag === 'string') this.ostrelVoiceTypingLanguage = tag;
    });
    this.follow({ key: 'localeInfo' }, (settings) => {
      const info = settings.localeInfo;
      const locales = isRecord(info) && isRecord(info.locales) ? info.locales : undefined;
      if (!locales) return;
      const tag = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
      const known = this.confirmedLocales;
      this.confirmedLocales = {
        UI: tag(locales.UI, known?.UI ?? this.tempCurrentLocale),
        OstrelV: tag(locales.OstrelV, known?.OstrelV ?? this.currentSTTLanguage),
        TTS: tag(locales.TTS, known?.TTS ?? this.currentTTSLanguage),
      };
      // Confirmed: a later difference may be written again.
      if (this.confirmedLocales.TTS === this.lastTTSWrite) this.lastTTSWrite = undefined;
      this.currentTTSLanguage = this.confirmedLocales.TTS;
      this.currentSTTLanguage = this.confirmedLocales.OstrelV;
      this.tempCurrentLocale = this.confirmedLocales.UI;
    });
    this.followOption('ttsSpeechRate', (rate) => {
      if (typeof rate === 'string') this.speechRate = rate;
    });
  }

  /** kbLayout, subscribed: each answer reads the descriptions and rebuilds the keyboard languages. */
  private followKeyboardLayouts(): void {
    this.follow({ category: 'Keyboard', keys: ['kbLayout'] }, (settings) => {
      const kbLayout = layoutMap(settings.kbLayout);
      if (!kbLayout) return;
      const round = ++this.layoutRound;
      this.readDescriptions((answer) => {
        if (round !== this.layoutRound || !succeeded(answer)) return;
        this.keyboardSource = { kbLayout, vkb: answer.vkb };
        this.rebuildKeyboardLanguages();
      });
    });
  }

  private readDescriptions(handler: (answer: Record<string, unknown> | undefined) => void): void {
    callForAnswer(this, this.languageAndInputService, LOCALE_DESCRIPTIONS, { key: 'locale' }, handler);
  }

  /** The keyboard languages from the last confirmed kbLayout and descriptions. */
  rebuildKeyboardLanguages(): void {
    const source = this.keyboardSource;
    if (!source) return;
    const built = keyboardLanguages(source.kbLayout, this.keyboardLanguage ?? '', source.vkb);
    this.currentWritingLanguage = built.currentWritingLanguage;
    this.currentKeyboardLayout = built.currentKeyboardLayout;
    this.langBoard = built.langBoard;
    this.numberOfEnable = built.numberOfEnable;
    this.languageLayoutCollection.reset(built.entries.map((e) => ({ ...e })));
  }

  /** The three language lists, read once. */
  populateLanguageList(): void {
    this.systemLanguagesCollection.empty();
    this.sttLanguageCollection.empty();
    this.readDescriptions((answer) => {
      const ok = succeeded(answer);
      const system = ok ? languageEntries(answer.locale, 'pt-BR') : [];
      const stt = ok ? languageEntries(answer.stt) : [];
      const tts = ok ? languageEntries(answer.tts, 'es-MX') : [];
      this.systemLanguagesCollection.reset(system.map((e) => ({ item: e.langName })));
      this.sttLanguageCollection.reset(stt.map((e) => ({ item: e.langName })));
      this.ttsLanguagesArray = tts;
      this.systemLanguagesArray = system;
      this.sttLanguagesArray = stt;
      this.languageListsFailed = !ok;
    });
  }

  // --- writes -----------------------------------------------------------------------

  /**
   * Runs `late` unless the returned check is called within ANSWER_LIMIT_MS; the check tells
   * whether it came in time (only its first call can).
   */
  private deadline(late: () => void): () => boolean {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      this.timers.delete(timer);
      late();
    }, ANSWER_LIMIT_MS);
    this.timers.add(timer);
    return () => {
      if (over) return false;
      over = true;
      clearTimeout(timer);
      this.timers.delete(timer);
      return true;
    };
  }

  /** Sends a write; `failed` follows a refusal, a malformed answer or no answer in time. */
  private write(address: string, params: Record<string, unknown>, failed?: Failed): void {
    const inTime = this.deadline(() => failed?.());
    callForAnswer(this, this.languageAndInputService, address, params, (answer) => {
      if (inTime() && !succeeded(answer)) failed?.();
    });
  }

  /** One key of a settings category. */
  setParameterValue(category: string, key: string, value: unknown, failed?: Failed): void {
    this.write(SETTING_SERVICE_SET, { settings: { [key]: value }, category }, failed);
  }

  private setPreference(key: string, value: string, failed?: Failed): void {
    this.write(SETTING_MANAGER_SET, { [key]: value }, failed);
  }

  setShowSuggestionsValue(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbSuggestion', !!on, failed);
  }

  setAutoCorrect(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbAutoCorrection', !!on, failed);
  }

  setVibrateOnKeyPress(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbVibrate', !!on, failed);
  }

  setKeyPreview(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbPreview', !!on, failed);
  }

  setAutoCapitalize(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbAutoCapitalize', !!on, failed);
  }

  setPathInput(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbPathInput', !!on, failed);
  }

  setAutoPunctuate(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbAutoPunctuate', !!on, failed);
  }

  setSoundOnKeyPress(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'kbSound', !!on, failed);
  }

  setKeyboardOstrel(on: boolean, failed?: Failed): void {
    this.setParameterValue('Keyboard', 'ostrelKeyboardEnable', !!on, failed);
  }

  setOstrelvoiceTypingEnable(on: boolean, failed?: Failed): void {
    this.setParameterValue('option', 'ostrelVoiceEnable', !!on, failed);
  }

  /** A rate text of the speech-rate list; anything else is not written. */
  setSpeechRate(rate: unknown, failed?: Failed): void {
    if (typeof rate !== 'string' || rate === '') return;
    this.setParameterValue('option', 'ttsSpeechRate', rate, failed);
  }

  /** The interface language; refused, `tempCurrentLocale` goes back to the watch's. */
  setSystemLanguage(tag: string, failed?: Failed): void {
    this.setPreference('language', tag, () => {
      if (this.tempCurrentLocale === tag) this.tempCurrentLocale = this.confirmedLocales?.UI ?? 'en-US';
      failed?.();
    });
  }

  /** The voice typing language; refused, `currentSTTLanguage` goes back to the watch's. */
  setOstrelVLanguage(tag: string, failed?: Failed): void {
    this.setPreference('ostrelVoiceLanguage', tag, () => {
      if (this.currentSTTLanguage === tag) this.currentSTTLanguage = this.confirmedLocales?.OstrelV ?? 'Automatic';
      failed?.();
    });
  }

  /**
   * The text-to-speech language: written only once the watch has reported its own, and only
   * a non-empty tag that differs from it (and from the last one sent).
   */
  setTTSLanguage(tag: unknown, failed?: Failed): void {
    if (typeof tag !== 'string' || tag === '' || !this.confirmedLocales) return;
    if (tag === this.currentTTSLanguage || tag === this.lastTTSWrite) return;
    this.lastTTSWrite = tag;
    this.setPreference('ttsLanguage', tag, () => {
      this.lastTTSWrite = undefined;
      failed?.();
    });
  }

  /**
   * One keyboard language's state and layout: kbLayout is read once and written back whole
   * with only that pair changed. A failed read writes nothing; any failure puts the list
   * back to what the watch last reported.
   */
  setKeyboardLanguageLayout(code: string, state: string, layout: string, failed?: Failed): void {
    const refused = () => {
      this.rebuildKeyboardLanguages();
      failed?.();
    };
    const inTime = this.deadline(refused);
    callForAnswer<SystemSettingsAnswer>(this, this.languageAndInputService, SETTING_SERVICE_GET, { category: 'Keyboard', keys: ['kbLayout'] }, (answer) => {
      if (!inTime()) return;
      const kbLayout = succeeded(answer) && isRecord(answer.settings) ? answer.settings.kbLayout : undefined;
      if (!isRecord(kbLayout)) {
        refused();
        return;
      }
      this.write(SETTING_SERVICE_SET, { settings: { kbLayout: withLayout(kbLayout, code, state, layout) }, category: 'Keyboard' }, refused);
    });
  }

  /** The entry of a keyboard language in the list. */
  keyboardEntry(code: string): KeyboardEntry | undefined {
    return this.languageLayoutCollection.find((m) => m.get('languageCode') === code)?.attributes as KeyboardEntry | undefined;
  }
}

register('Settings.LanguageAndInputController', LanguageAndInputController);
