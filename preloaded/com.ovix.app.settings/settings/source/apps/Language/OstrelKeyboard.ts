// The maker keyboard's settings.
//
// Settings.OstrelKeyboard: "Ostrel keyboard": the row "Keyboard language & layout" (its
//   description the controller's `langBoard`, the enabled languages) opening the languages
//   and layouts, the word suggestion and auto-correct boxes, and "Additional settings".
// Settings.AdditionalSettings: the vibration, key preview and auto-capitalize boxes.
// Each box shows its controller state; a user's change writes it, and a refused write puts
// the box back (see LanguageScreen).
import { register, type ComponentDef } from 'skein';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { Preference } from '../controls/Preference';
import { T, tr } from './languageTexts';
import { LanguageScreen, LANGUAGE_CONTROLLER, boxBindings, type BoxRow } from './LanguageScreen';

/**
 * A `row` must equal the name of a component below: the binding writes to `$.<row>.checked`, and
 * `boxOf` finds the entry by comparing `this.$[row]` with the changed row. With a name that
 * matches nothing, a user's change would not be written.
 */
const keyboardBoxes: readonly BoxRow[] = [
  { row: 'showSuggestionsCheck', state: 'showSuggestionsValue', setter: 'setShowSuggestionsValue' },
  { row: 'autoCorrectCheck', state: 'autoCorrectionValue', setter: 'setAutoCorrect' },
];

/**
 * These rows have a `setter` each; without one, `boxChanged` would put the box straight back to
 * the controller's state.
 */
const additionalBoxes: readonly BoxRow[] = [
  { row: 'vibrateOnKeyPressCheck', state: 'vibrateOnKeyPressValue', setter: 'setVibrateOnKeyPress' },
  { row: 'keyPreviewCheck', state: 'keyPreviewValue', setter: 'setKeyPreview' },
  { row: 'autoCapitalizeCheck', state: 'autoCapitalizeValue', setter: 'setAutoCapitalize' },
];

/**
 * Builds a check row without a settings icon. It needs no change handler of its own, since the
 * screen's `onchange` handler receives the row's event.
 */
const check = (name: string, label: string, desc = ''): ComponentDef => ({ kind: CheckBoxPreference, name, label, desc });

export class OstrelKeyboard extends LanguageScreen {
  static override classes = 'settings-screen ostrel-keyboard-screen';
  /**
   * The same array feeds `boxes`, read when a user changes a box, and `boxBindings`, which shows
   * the state, so the two directions cannot name different rows.
   */
  static override boxes = keyboardBoxes;
  /**
   * The inherited entry fills `controller`, which `boxChanged` needs to write anything. The last
   * one turns a `langBoard` that is not a string, such as null, into an empty description.
   */
  static override bindings = [
    ...LanguageScreen.bindings,
    ...boxBindings(keyboardBoxes),
    { from: `app.$.${LANGUAGE_CONTROLLER}.langBoard`, to: '$.currentWritingLangauge.desc', transform: (v: unknown) => (typeof v === 'string' ? v : '') },
  ];

  /**
   * Called from `create`, so the texts are looked up anew for each screen made. The name
   * `currentWritingLangauge` must keep its spelling, because the description binding above refers
   * to it.
   */
  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.ostrelKeyboard) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'currentWritingLangauge', label: tr(T.keyboardLanguageLayout), desc: '', action: { kind: 'Settings.InputLanguageandKeyboardLayout' } },
          check('showSuggestionsCheck', tr(T.showSuggestions)),
          check('autoCorrectCheck', tr(T.autoCorrect), tr(T.autoCorrectGuide)),
          { kind: Preference, name: 'additionalSettings', label: tr(T.additionalSettings), desc: '', action: { kind: 'Settings.AdditionalSettings' } },
        ],
      },
    ];
  }
}

/**
 * Differs from the keyboard screen only in its rows and bindings; writing a change and putting a
 * refused one back are inherited.
 */
export class AdditionalSettings extends LanguageScreen {
  static override classes = 'settings-screen keyboard-additional-screen';
  static override boxes = additionalBoxes;
  static override bindings = [...LanguageScreen.bindings, ...boxBindings(additionalBoxes)];

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.additionalSettings) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          check('vibrateOnKeyPressCheck', tr(T.vibrate)),
          check('keyPreviewCheck', tr(T.keyPreview), tr(T.keyPreviewGuide)),
          check('autoCapitalizeCheck', tr(T.autoCapitalize), tr(T.autoCapitalizeGuide)),
        ],
      },
    ];
  }
}

// The settings icon on Language & input opens this screen by the registered string, and the
// "Additional settings" row does the same with the next one, so a renamed kind must be changed
// there too.
register('Settings.OstrelKeyboard', OstrelKeyboard);
register('Settings.AdditionalSettings', AdditionalSettings);
