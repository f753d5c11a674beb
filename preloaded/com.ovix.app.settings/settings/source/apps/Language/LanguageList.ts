// The language lists: Settings.Language (the interface languages, `systemLanguagesCollection`)
// and Settings.OstrelVoiceTyping (the voice typing languages, `sttLanguageCollection`). One
// radio item per language (labels from the watch, shown as text); the one whose label is the
// current language's is checked.
//
// A user's choice of another item writes that entry's tag (`setSystemLanguage` /
// `setOstrelVLanguage`), sets the controller's `tempCurrentLocale` / `currentSTTLanguage` at
// once and goes back; the watch refusing it puts the tag back (the controller does). A tap on
// the checked item does nothing. With no item checked (a tag the list lacks) the first tap
// chooses too.
//
// Published: selectedLanguageData (the current language's label), checkedItemIndex (the item
// checked when the list was built, -1 before), selected (the last chosen item's record).
import { register, type Collection, type ComponentDef } from 'skein';
import { Group } from 'skein-layout';
import type { LanguageEntry } from '../../controllers/languageLists';
import { labelOf } from '../../controllers/languageLists';
import type { LanguageAndInputController } from '../../controllers/LanguageAndInputController';
import { RadioItemPreference } from '../controls/ChoicePreferences';
import type { Parts } from '../../ext';
import { T, tr, type TextRef } from './languageTexts';
import { LanguageScreen, LANGUAGE_CONTROLLER } from './LanguageScreen';

type ChoiceRow = RadioItemPreference & { itemIndex?: number };

/** Which list a language screen shows and what a choice does. */
interface ListSource {
  title: TextRef;
  collection: 'systemLanguagesCollection' | 'sttLanguageCollection';
  entries: 'systemLanguagesArray' | 'sttLanguagesArray';
  current: 'tempCurrentLocale' | 'currentSTTLanguage';
  write: 'setSystemLanguage' | 'setOstrelVLanguage';
}

function listBindings(source: ListSource) {
  const c = `app.$.${LANGUAGE_CONTROLLER}`;
  return [
    ...LanguageScreen.bindings,
    { from: `${c}.${source.collection}`, to: 'languages' },
    { from: `${c}.${source.entries}`, to: 'entries' },
    { from: `${c}.${source.current}`, to: 'current' },
  ];
}

export class LanguageChoice extends LanguageScreen {
  static override published: Record<string, unknown> = {
    selectedLanguageData: '',
    checkedItemIndex: -1,
    selected: null,
    languages: null,
    entries: null,
    current: '',
  };
  static override classes = 'settings-screen language-list-screen';
  static source: ListSource;

  declare $: LanguageScreen['$'] & Parts<{ group: Group }>;
  declare selectedLanguageData: string;
  declare checkedItemIndex: number;
  declare selected: Record<string, unknown> | null;
  declare languages: Collection | null;
  declare entries: LanguageEntry[] | null;
  declare current: string;
  /** Set once a choice was made: the screen is on its way back. */
  declare private choiceMade: boolean;

  get source(): ListSource {
    return (this.constructor as typeof LanguageChoice).source;
  }

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(this.source.title) },
      { kind: 'Settings.PreferenceList', name: 'list', components: [{ kind: Group, name: 'group', classes: 'language-list-items' }] },
    ];
  }

  override create(): void {
    this.choiceMade = false;
    super.create();
    this.populate();
  }

  protected languagesChanged(): void {
    this.followList(this.languages, () => this.populate());
    this.populate();
  }

  protected entriesChanged(): void {
    this.populate();
  }

  protected currentChanged(): void {
    this.populate();
  }

  /** One radio item per language; the current language's checked. */
  populate(): void {
    const group = this.$.group;
    if (!group || this.destroyed || this.choiceMade) return;
    const labels = (this.languages?.models ?? []).map((m) => String(m.get('item') ?? ''));
    this.selectedLanguageData = labelOf(this.entries, this.current);
    const checked = this.selectedLanguageData === '' ? -1 : labels.indexOf(this.selectedLanguageData);
    this.checkedItemIndex = checked;
    for (const child of [...group.children]) child.destroy();
    labels.forEach((label, i) => group.createComponent({ kind: RadioItemPreference, label, checked: i === checked, itemIndex: i, onchange: 'itemChosen' }, { owner: this }));
    if (group.hasNode()) group.render();
  }

  /** A user's choice: write it, show it at once, go back. */
  itemChosen(sender: ChoiceRow): boolean {
    const index = sender?.itemIndex;
    const controller = this.controller as LanguageAndInputController | null;
    if (typeof index !== 'number' || index === this.checkedItemIndex || !controller) return true;
    const entry = this.entries?.[index];
    if (!entry) return true;
    this.selected = { item: entry.langName, ...entry };
    this.choiceMade = true;
    const { write, current } = this.source;
    controller[write](entry.langSpec);
    controller.set(current, entry.langSpec);
    this.back();
    return true;
  }
}

export class Language extends LanguageChoice {
  static override source: ListSource = {
    title: T.language,
    collection: 'systemLanguagesCollection',
    entries: 'systemLanguagesArray',
    current: 'tempCurrentLocale',
    write: 'setSystemLanguage',
  };
  static override bindings = listBindings(Language.source);
}

export class OstrelVoiceTyping extends LanguageChoice {
  static override source: ListSource = {
    title: T.ostrelVoiceTyping,
    collection: 'sttLanguageCollection',
    entries: 'sttLanguagesArray',
    current: 'currentSTTLanguage',
    write: 'setOstrelVLanguage',
  };
  static override bindings = listBindings(OstrelVoiceTyping.source);
}

register('Settings.Language', Language);
register('Settings.OstrelVoiceTyping', OstrelVoiceTyping);
