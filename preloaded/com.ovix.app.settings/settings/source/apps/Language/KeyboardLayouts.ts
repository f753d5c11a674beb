// Settings.InputLanguageandKeyboardLayout: "Keyboard language & layout": one check row per
// keyboard language of `languageLayoutCollection`, in the controller's order (label: the
// language, description: its layout, box: enabled), each with a settings icon; after the
// list the layout popup's host `keyBoardLayoutPopup`.
//
// - A user's change of a box marks the entry "enabled" or "disabled" and writes the entry
//   with its layout. The watch's answer rebuilds the list; a refused write rebuilds it from
//   what the watch last reported, so the box goes back.
// - The icon opens the layout popup: titled with the language, one radio item per layout
//   the language offers (its current one checked), and Cancel. A pick writes the entry's
//   state as it was when the popup opened with the chosen layout, and closes the popup.
//
// Published: selectedLanguageData (the entry whose popup is open), isCheckedSelectedLanguage
// (its state text then), layouts (the controller's collection).
import { register, type Collection, type Component, type ComponentDef, type Model } from 'skein';
import { DISABLED, ENABLED, languageLabel, layoutLabel, type KeyboardEntry } from '../../controllers/languageLists';
import { ListPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import type { Parts } from '../../ext';
import { T, tr } from './languageTexts';
import { CheckSettingPreference, LanguageScreen, LANGUAGE_CONTROLLER, type SettingTapped } from './LanguageScreen';

type EntryRow = CheckSettingPreference & { entry?: Model };
type LayoutRow = RadioItemPreference & { layoutName?: string };

/** The host of the layout popup: a row without label that is never shown itself. */
export class KeyboardLayoutPopup extends ListPreference {
  static override classes = 'keyboard-layout-popup-host';
}

export class InputLanguageandKeyboardLayout extends LanguageScreen {
  static override published: Record<string, unknown> = { selectedLanguageData: null, isCheckedSelectedLanguage: '', layouts: null };
  static override classes = 'settings-screen keyboard-layout-screen';
  static override bindings = [...LanguageScreen.bindings, { from: `app.$.${LANGUAGE_CONTROLLER}.languageLayoutCollection`, to: 'layouts' }];

  declare $: LanguageScreen['$'] & Parts<{ layoutList: ListPreference; keyBoardLayoutPopup: KeyboardLayoutPopup }>;
  declare selectedLanguageData: KeyboardEntry | null;
  declare isCheckedSelectedLanguage: string;
  declare layouts: Collection | null;

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.keyboardLanguageLayout) },
      { kind: 'Settings.PreferenceList', name: 'layoutList' },
      { kind: KeyboardLayoutPopup, name: 'keyBoardLayoutPopup', showing: false },
    ];
  }

  override create(): void {
    super.create();
    this.populate();
  }

  protected layoutsChanged(): void {
    this.followList(this.layouts, () => this.populate());
    this.populate();
  }

  populate(): void {
    const list = this.$.layoutList;
    if (!list || this.destroyed) return;
    const client = (list.$.client as ListPreference | undefined) ?? list;
    for (const child of [...client.children]) child.destroy();
    for (const entry of this.layouts?.models ?? []) {
      const e = entry.attributes as unknown as KeyboardEntry;
      list.createComponent(
        {
          kind: CheckSettingPreference,
          classes: 'keyboard-language-row',
          label: languageLabel(String(e.keyboards ?? '')),
          desc: layoutLabel(String(e.layout ?? '')),
          checked: e.enabled === ENABLED,
          entry,
          onchange: 'entryBoxChanged',
          onSettingTapped: 'openLayouts',
        },
        { owner: this },
      );
    }
    if (client.hasNode()) client.render();
  }

  /** A user's change of a language's box writes its new state with its layout. */
  entryBoxChanged(sender: Component): boolean {
    const row = sender as EntryRow;
    const entry = row.entry;
    if (!entry || row.isBindingWrite() || this.creating) return true;
    const state = row.checked ? ENABLED : DISABLED;
    entry.set('enabled', state);
    this.controller?.setKeyboardLanguageLayout(String(entry.get('languageCode')), state, String(entry.get('layout')));
    return true;
  }

  /** The settings icon of a language: its layouts in the popup. */
  openLayouts(_sender: Component, detail: SettingTapped): boolean {
    const entry = (detail?.row as EntryRow | undefined)?.entry;
    const host = this.$.keyBoardLayoutPopup;
    if (!entry || !host || host.popup) return true;
    const e = { ...(entry.attributes as unknown as KeyboardEntry) };
    this.selectedLanguageData = e;
    this.isCheckedSelectedLanguage = e.enabled;
    const layouts = Array.isArray(e.availableLayouts) ? e.availableLayouts : [];
    host.items = layouts.map((name) => ({ kind: RadioItemPreference, label: layoutLabel(name), layoutName: name, checked: name === e.layout, onchange: 'layoutPicked' }));
    host.set('title', languageLabel(e.keyboards));
    host.itemSelected();
    return true;
  }

  /** A layout picked in the popup: written with the state the entry had; the popup closes. */
  layoutPicked(sender: Component): boolean {
    const name = (sender as LayoutRow).layoutName;
    const e = this.selectedLanguageData;
    if (typeof name === 'string' && e) this.controller?.setKeyboardLanguageLayout(e.languageCode, this.isCheckedSelectedLanguage, name);
    this.$.keyBoardLayoutPopup?.hidePopup();
    return true;
  }
}

register('Settings.KeyboardLayoutPopup', KeyboardLayoutPopup);
register('Settings.InputLanguageandKeyboardLayout', InputLanguageandKeyboardLayout);
