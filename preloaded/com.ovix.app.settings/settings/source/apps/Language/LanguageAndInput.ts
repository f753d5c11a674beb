// Settings.LanguageAndInput: "Language & input" (opened from More): the interface language
// row, the maker keyboard and voice typing check rows with their settings icons, and the
// text-to-speech row.
//
// - Language: its description is the label of the interface language in use
//   (`tempCurrentLocale`); the voice typing row's that of `currentSTTLanguage`; a tag the
//   lists lack leaves it empty.
// - The maker keyboard's box shows `ostrelKeyboardValue` and cannot be changed; the voice
//   typing box shows `ostrelVoiceTypingValue` and a user's change writes it (refused: the box
//   goes back). The icons open the keyboard and voice typing screens.
// - Loading popup `progressingPopup`: shown when the screen is drawn while either language
//   list is empty; it hides once both are there, when the lists cannot be read, or after
//   LOADING_LIMIT_MS. While shown it takes the back key and ignores it.
import { register, type ComponentDef } from 'skein';
import type { LanguageEntry } from '../../controllers/languageLists';
import { labelOf } from '../../controllers/languageLists';
import { Preference } from '../controls/Preference';
import type { Parts } from '../../ext';
import { T, tr } from './languageTexts';
import { LanguageScreen, boxBindings, divider, type BoxRow, type LoadingPopup } from './LanguageScreen';

/** The longest the loading popup stays up, ms. */
export const LOADING_LIMIT_MS = 10000;

const boxes: readonly BoxRow[] = [
  { row: 'keyboardOstrelCheckbox', state: 'ostrelKeyboardValue' },
  { row: 'OstrelVoiceTypingCheckbox', state: 'ostrelVoiceTypingValue', setter: 'setOstrelvoiceTypingEnable' },
];

const C = 'app.$.languageAndInputController';

export class LanguageAndInput extends LanguageScreen {
  static override published: Record<string, unknown> = { uiLocale: '', sttLocale: '', uiLanguages: null, sttLanguages: null, listsFailed: false };
  static override classes = 'settings-screen language-input-screen';
  static override boxes = boxes;
  static override bindings = [
    ...LanguageScreen.bindings,
    ...boxBindings(boxes),
    { from: `${C}.tempCurrentLocale`, to: 'uiLocale' },
    { from: `${C}.currentSTTLanguage`, to: 'sttLocale' },
    { from: `${C}.systemLanguagesArray`, to: 'uiLanguages' },
    { from: `${C}.sttLanguagesArray`, to: 'sttLanguages' },
    { from: `${C}.languageListsFailed`, to: 'listsFailed' },
  ];

  declare $: LanguageScreen['$'] & Parts<{ Language: Preference; OstrelVoiceTypingCheckbox: Preference; progressingPopup: LoadingPopup }>;
  declare uiLocale: string;
  declare sttLocale: string;
  declare uiLanguages: LanguageEntry[] | null;
  declare sttLanguages: LanguageEntry[] | null;
  declare listsFailed: boolean;

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.languageAndInput) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'Language', label: tr(T.language), desc: '', action: { kind: 'Settings.Language' } },
          divider(tr(T.keyboardsDivider)),
          {
            kind: 'Settings.CheckSettingPreference',
            name: 'keyboardOstrelCheckbox',
            label: tr(T.ostrelKeyboard),
            desc: tr(T.ostrelKeyboard),
            disabled: true,
            onSettingTapped: 'openKeyboard',
          },
          {
            kind: 'Settings.CheckSettingPreference',
            name: 'OstrelVoiceTypingCheckbox',
            label: tr(T.ostrelVoiceTyping),
            desc: '',
            onSettingTapped: 'openVoiceTyping',
          },
          divider(tr(T.speechDivider)),
          { kind: Preference, name: 'textToSpeech', label: tr(T.textToSpeech), desc: '', action: { kind: 'Settings.TTSOutput' } },
        ],
      },
      { kind: 'Settings.LoadingPopup', name: 'progressingPopup', text: tr(T.loading) },
    ];
  }

  override create(): void {
    super.create();
    this.showDescriptions();
  }

  override rendered(): void {
    super.rendered();
    this.setLoading(!this.listsLoaded());
  }

  private listsLoaded(): boolean {
    return !!this.uiLanguages?.length && !!this.sttLanguages?.length;
  }

  private setLoading(shown: boolean): void {
    const popup = this.$.progressingPopup;
    if (!popup || popup.destroyed) return;
    if (shown && !this.listsFailed) {
      popup.show();
      this.startJob('loadingLimit', () => this.setLoading(false), LOADING_LIMIT_MS);
    } else {
      this.stopJob('loadingLimit');
      popup.hide();
    }
  }

  /** The descriptions of the current interface and voice typing languages. */
  showDescriptions(): void {
    this.$.Language?.setDesc(labelOf(this.uiLanguages, this.uiLocale));
    this.$.OstrelVoiceTypingCheckbox?.setDesc(labelOf(this.sttLanguages, this.sttLocale));
  }

  protected uiLocaleChanged(): void {
    this.showDescriptions();
  }

  protected sttLocaleChanged(): void {
    this.showDescriptions();
  }

  protected uiLanguagesChanged(): void {
    this.listsChanged();
  }

  protected sttLanguagesChanged(): void {
    this.listsChanged();
  }

  protected listsFailedChanged(): void {
    if (this.listsFailed) this.setLoading(false);
  }

  private listsChanged(): void {
    this.showDescriptions();
    if (this.listsLoaded()) this.setLoading(false);
  }

  openKeyboard(): boolean {
    this.open('Settings.OstrelKeyboard');
    return true;
  }

  openVoiceTyping(): boolean {
    this.open('Settings.OstrelVoiceTyping');
    return true;
  }
}

register('Settings.LanguageAndInput', LanguageAndInput);
