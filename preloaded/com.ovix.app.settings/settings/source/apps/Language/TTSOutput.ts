// Text-to-speech output (also opened from Accessibility).
//
// Settings.TTSOutput: "Text-to-speech output": the preferred engine "Ostrel TTS+", the
//   speech-rate row and "Default language status". The status is worked out when the screen
//   binds to the controller and whenever the interface language, the watch's text-to-speech
//   language or the language lists change: "{lan} is fully supported" with the
//   text-to-speech entry of `tempCurrentLocale`, else "{lan} is not supported" with its
//   interface entry, else empty. Each time it first asks the controller to follow the
//   interface language with the text-to-speech language (`setTTSLanguage`, which writes only
//   a non-empty tag that differs from the watch's).
// Settings.SpeechRate (a list row): its description is the label of the controller's
//   `speechRate`. A tap opens "Speech rate" with the five rates (the current one checked),
//   Cancel and OK; a pick only notes the rate, OK writes it (nothing picked: nothing written)
//   and closes, Cancel closes. The row shows a new rate once the watch reports it.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import type { LanguageEntry } from '../../controllers/languageLists';
import type { LanguageAndInputController } from '../../controllers/LanguageAndInputController';
import { ListPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { Preference } from '../controls/Preference';
import type { Parts } from '../../ext';
import { SPEECH_RATES, T, defaultLanguageStatus, speechRateIndex, speechRateLabel, tr } from './languageTexts';
import { LanguageScreen, LANGUAGE_CONTROLLER, divider } from './LanguageScreen';

const C = `app.$.${LANGUAGE_CONTROLLER}`;

type RateRow = RadioItemPreference & { rateValue?: string };

export class SpeechRate extends ListPreference {
  static override published: Record<string, unknown> = { speechRate: '' };
  static override classes = 'speech-rate-row';
  static override handlers: Record<string, string> = { onchange: 'ratePicked' };
  static override bindings = [{ from: `${C}.speechRate`, to: 'speechRate' }];

  declare speechRate: string;
  /** The rate picked in the open popup; undefined until one is. */
  declare pendingRate: string | undefined;

  override create(): void {
    this.pendingRate = undefined;
    super.create();
    this.setLabel(tr(T.speechRate));
    this.set('title', tr(T.speechRate));
    this.speechRateChanged();
  }

  protected speechRateChanged(): void {
    this.setDesc(speechRateLabel(this.speechRate));
    const checked = speechRateIndex(this.speechRate);
    for (const row of this.rateRows()) row.setChecked(row.rateValue === SPEECH_RATES[checked]?.value);
  }

  private rateRows(): RateRow[] {
    return (this.$.items?.children ?? []) as RateRow[];
  }

  override itemSelected(): boolean {
    if (this.popup) return true;
    this.pendingRate = undefined;
    const checked = speechRateIndex(this.speechRate);
    this.items = SPEECH_RATES.map((rate, i) => ({ kind: RadioItemPreference, label: tr(rate.label), rateValue: rate.value, checked: i === checked }));
    super.itemSelected();
    return true;
  }

  override createOKBtn(): ComponentDef {
    return { kind: 'vel.Button', name: 'okButton', content: tr(T.ok), ontap: 'okTapped' };
  }

  /**
   * A pick only notes the rate, and unchecks the other items itself: the group would make
   * the former item inactive (its `active` is the row's own) in place of unchecking it.
   */
  ratePicked(_sender: Component, event: { originator?: unknown }): boolean {
    let picked = event?.originator as Control | undefined;
    while (picked && typeof (picked as RateRow).rateValue !== 'string') picked = picked.container;
    if (!picked) return true;
    this.pendingRate = (picked as RateRow).rateValue;
    for (const row of this.rateRows()) if (row !== picked) row.setChecked(false);
    this.$.items?.setRaw('active', null);
    return true;
  }

  okTapped(): boolean {
    const rate = this.pendingRate;
    const controller = this.app?.$[LANGUAGE_CONTROLLER] as LanguageAndInputController | undefined;
    if (rate !== undefined) controller?.setSpeechRate(rate);
    this.hidePopup();
    return true;
  }

  override popupHidden(sender: Component): boolean {
    this.pendingRate = undefined;
    return super.popupHidden(sender);
  }
}

export class TTSOutput extends LanguageScreen {
  static override published: Record<string, unknown> = { uiLocale: '', ttsLocale: '', uiLanguages: null, ttsLanguages: null };
  static override classes = 'settings-screen tts-output-screen';
  static override bindings = [
    ...LanguageScreen.bindings,
    { from: `${C}.tempCurrentLocale`, to: 'uiLocale' },
    { from: `${C}.currentTTSLanguage`, to: 'ttsLocale' },
    { from: `${C}.systemLanguagesArray`, to: 'uiLanguages' },
    { from: `${C}.ttsLanguagesArray`, to: 'ttsLanguages' },
  ];

  declare $: LanguageScreen['$'] & Parts<{ ttsDefault: Preference; speechRate: SpeechRate }>;
  declare uiLocale: string;
  declare ttsLocale: string;
  declare uiLanguages: LanguageEntry[] | null;
  declare ttsLanguages: LanguageEntry[] | null;

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.textToSpeech) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          divider(tr(T.preferredEngine)),
          { kind: Preference, name: 'ttsEngine', label: tr(T.ostrelTts), desc: '' },
          divider(tr(T.general)),
          { kind: SpeechRate, name: 'speechRate' },
          { kind: Preference, name: 'ttsDefault', label: tr(T.defaultLanguageStatus), desc: '' },
        ],
      },
    ];
  }

  override create(): void {
    super.create();
    this.showStatus();
  }

  /** Keeps the text-to-speech language with the interface language, then shows the status. */
  showStatus(): void {
    if (this.destroyed || !this.$.ttsDefault) return;
    this.controller?.setTTSLanguage(this.uiLocale);
    this.$.ttsDefault.setDesc(defaultLanguageStatus(this.uiLocale, this.ttsLanguages, this.uiLanguages));
  }

  /**
   * Works the status out once the changes of one answer are all in (localeInfo sets the
   * interface and text-to-speech languages one after the other: a status between them
   * would ask for a tag the watch no longer has).
   */
  private statusLater(): void {
    this.startJob('status', () => this.showStatus(), 0);
  }

  protected controllerChanged(): void {
    this.statusLater();
  }

  protected uiLocaleChanged(): void {
    this.statusLater();
  }

  protected ttsLocaleChanged(): void {
    this.statusLater();
  }

  protected uiLanguagesChanged(): void {
    this.statusLater();
  }

  protected ttsLanguagesChanged(): void {
    this.statusLater();
  }
}

register('Settings.SpeechRate', SpeechRate);
register('Settings.TTSOutput', TTSOutput);
