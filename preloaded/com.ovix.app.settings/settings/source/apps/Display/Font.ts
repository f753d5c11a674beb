// The font screens. No menu leads to them; they are opened by kind.
//
// Settings.Font: "Font type", the watch's font (the controller's `selectedFontName`), which
//   opens Settings.FontType; and "Font size", a popup of Small, Medium and Large (Medium
//   checked) with Cancel. The watch keeps no font size: a pick only closes the popup.
//   Every time it is drawn it makes `displayController` afresh
//   (Settings.ExtendedDisplayController) and asks it for the selected font.
// Settings.FontType: the two fonts as radio rows; the controller's `selectedFontType`
//   checks one ("Tarrowen", else "Corvane") without writing. Only the user checking the
//   other row writes that font.
import { register, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../../ext';
import { CORVANE, TARROWEN, type ExtendedDisplayController } from '../../controllers/DisplayController';
import { ListPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { Preference } from '../controls/Preference';
import { text } from '../controls/texts';
import { freshController, liveController } from '../controls/screenControllers';

export const DISPLAY_CONTROLLER = 'displayController';
export const DISPLAY_CONTROLLER_KIND = 'Settings.ExtendedDisplayController';

const C = `app.$.${DISPLAY_CONTROLLER}`;

export const FONT_SIZES: readonly (readonly [string, string])[] = [
  ['font_size_small', 'Small'],
  ['font_size_medium', 'Medium'],
  ['font_size_large', 'Large'],
];

function displayController(screen: Component): ExtendedDisplayController | undefined {
  return liveController(screen, DISPLAY_CONTROLLER);
}

/** The font-size row: its popup checks Medium; a pick closes it. */
export class FontSizePreference extends ListPreference {
  static override handlers: Record<string, string> = { onItemSelected: 'itemSelected', onchange: 'sizePicked' };

  override itemSelected(): boolean {
    if (this.popup) return true;
    this.items = FONT_SIZES.map(([key, label], i) => ({ kind: RadioItemPreference, name: `size${i}`, label: text(key, label), checked: i === 1 }));
    return super.itemSelected();
  }

  sizePicked(): boolean {
    this.startJob('closePopup', () => this.hidePopup(), 0);
    return true;
  }
}

export class Font extends Panel {
  static override classes = 'settings-screen font-screen';
  static override bindings = [{ from: `${C}.selectedFontName`, to: '$.fontType.desc' }];

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('font_type', 'Font type') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'fontType', label: text('font_type', 'Font type'), desc: '', action: { kind: 'Settings.FontType' } },
          { kind: FontSizePreference, name: 'fontSize', label: text('font-size', 'Font size'), title: text('font-size', 'Font size') },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    freshController<ExtendedDisplayController>(this, DISPLAY_CONTROLLER, DISPLAY_CONTROLLER_KIND)?.getSelectedFontType();
  }
}

type FontRow = RadioItemPreference & { fontValue: string };

export class FontType extends Panel {
  static override published: Record<string, unknown> = { fontType: '' };
  static override classes = 'settings-screen font-type-screen';
  static override bindings = [{ from: `${C}.selectedFontType`, to: 'fontType' }];

  declare fontType: string;

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('font_type', 'Font type') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: RadioItemPreference, name: 'corvane', label: text('font_corvane', 'Corvane'), fontValue: CORVANE, onActivate: 'fontChecked' },
          { kind: RadioItemPreference, name: 'tarrowen', label: text('font_tarrowen', 'Tarrowen'), fontValue: TARROWEN, onActivate: 'fontChecked' },
        ],
      },
    ] as ComponentDef[];
    super.create();
    this.fontTypeChanged();
  }

  override rendered(): void {
    super.rendered();
    const app = this.app;
    if (app && !displayController(this)) createController(app, DISPLAY_CONTROLLER, DISPLAY_CONTROLLER_KIND);
  }

  rows(): FontRow[] {
    return [this.$.corvane as FontRow, this.$.tarrowen as FontRow];
  }

  /** The controller's choice checks its row, and writes nothing. */
  protected fontTypeChanged(): void {
    const checked = this.fontType === TARROWEN ? TARROWEN : CORVANE;
    for (const row of this.rows()) row.setChecked(row.fontValue === checked);
  }

  /** The user checked the other row: that font is written. */
  fontChecked(sender: Component): boolean {
    const row = sender as FontRow;
    if (this.destroyed || !row.checked) return true;
    for (const other of this.rows()) if (other !== row) other.setChecked(false);
    const c = displayController(this);
    if (c) c.changeFontType(row.fontValue);
    else this.fontTypeChanged();
    return true;
  }
}

register('Settings.FontSizePreference', FontSizePreference);
register('Settings.Font', Font);
register('Settings.FontType', FontType);
