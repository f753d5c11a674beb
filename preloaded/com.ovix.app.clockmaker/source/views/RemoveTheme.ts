// RemoveTheme and RemoveMakerItem: remove downloaded themes, or downloaded part packs, from
// the watch. The removable packages of the model's list, as they stand when the screen
// opens, form a grid with check marks; a counter, "Select all", "Delete" (enabled while one
// is checked) and "Cancel". "Delete" asks for confirmation; "Yes" asks the watch to remove
// each checked package and closes the screen. The lists change only when the watch reports
// a package removed. Removing the applied theme first puts "Modern" on the watch; a removed
// theme chosen in the gallery gives way to "Modern" there. Back: ignored while the
// confirmation is up, else the screen closes.
import { Collection, Control, register, type ComponentDef, type EventPayload, type Model } from 'skein';
import { FittableRows, type DataRow } from 'skein-layout';
import { Button, CheckboxItem, DataGridList } from 'velcora';
import type { WatchController } from '../controllers/WatchController';
import type { MakerData } from '../data/MakerData';
import type { ThemeData } from '../data/ThemeData';
import { text } from '../data/texts';
import { showImage } from './FaceImage';
import { NotePopup } from './NotePopup';
import { Screen, System } from './System';
import { faceGrid } from './ThemeGallery';

export const CHECK_MARK = 'assets/ui/check_mark.svg';
const FALLBACK_FACE = 'Modern';

/** One package of the grid: its icon (dimmed under the check mark while checked) and title. */
export class RemoveItem extends Control {
  static override classes = 'clockface-remove-item';
  static override components: ComponentDef[] = [
    {
      classes: 'clockface-remove-thumb',
      components: [
        { name: 'icon', tag: 'img', classes: 'clockface-remove-icon', attributes: { alt: '', draggable: 'false' } },
        { name: 'check', tag: 'img', classes: 'clockface-remove-check', attributes: { src: CHECK_MARK, alt: '', draggable: 'false' }, showing: false },
      ],
    },
    { name: 'title', classes: 'clockface-remove-title' },
  ];

  override create(): void {
    super.create();
    this.redraw();
  }

  redraw(): void {
    const model = (this.owner as DataRow | undefined)?.model;
    if (!model) return;
    const checked = model.get('checked') === true;
    showImage(this.$.icon as Control, String(model.get('resPath') ?? ''));
    this.addRemoveClass('checked', checked);
    (this.$.check as Control).setShowing(checked);
    (this.$.title as Control).set('content', String(model.get('title') ?? ''));
  }
}

export class RemoveScreen extends Screen {
  static override classes = 'clockface-remove';
  /** The confirmation for one package, and for several. */
  static confirmOne = '';
  static confirmMany = '';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        {
          classes: 'clockface-remove-top',
          components: [
            { name: 'counter', classes: 'clockface-remove-counter' },
            { kind: CheckboxItem, name: 'selectAll', classes: 'clockface-remove-all', checkboxOnRight: true, content: text('wd_clockmaker_selectall', 'Select all'), onchange: 'selectAllChanged' },
          ],
        },
        faceGrid({ kind: RemoveItem, name: 'item', ontap: 'itemTapped' }),
        {
          classes: 'clockface-command-row',
          components: [
            { kind: Button, name: 'deleteButton', content: text('wd_clockmaker_delete', 'Delete'), disabled: true, ontap: 'deleteTapped' },
            { kind: Button, name: 'cancelButton', content: text('wd_clockmaker_cancel', 'Cancel'), ontap: 'cancelTapped' },
          ],
        },
      ],
    },
    {
      kind: NotePopup,
      name: 'confirm',
      title: text('wd_clockmaker_delete', 'Delete'),
      withCancel: true,
      okText: text('wd_clockmaker_yes', 'Yes'),
      cancelText: text('wd_clockmaker_no', 'No'),
      autoDismiss: false,
      onConfirm: 'removeChecked',
    },
  ];

  /** The removable packages as they stood at opening, each with `checked`. */
  declare removableThemes: Collection;

  get watch(): WatchController {
    return this.app?.$.watch as WatchController;
  }

  /** The model's list this screen removes from. */
  protected sourceList(): Collection | undefined {
    return undefined;
  }

  override create(): void {
    super.create();
    const entries = (this.sourceList()?.filter((m) => m.get('removable') === true) ?? []).map((m) => ({ ...(m.raw() as Record<string, unknown>), checked: false }));
    this.removableThemes = new Collection(entries);
    (this.$.grid as DataGridList).set('collection', this.removableThemes);
    this.update();
  }

  private checked(): Model[] {
    return this.removableThemes.filter((m) => m.get('checked') === true);
  }

  /** Counter, "Select all" and "Delete" after a change of the check marks. */
  private update(): void {
    const count = this.checked().length;
    const all = this.removableThemes.length;
    (this.$.counter as Control).set('content', text('wd_clockmaker_num_selected', '{d} selected').split('{d}').join(String(count)));
    (this.$.selectAll as CheckboxItem).set('checked', all > 0 && count === all);
    (this.$.deleteButton as Button).set('disabled', count === 0);
    for (const row of (this.$.grid as DataGridList).getRows()) (row.$.item as RemoveItem | undefined)?.redraw();
  }

  itemTapped(_sender: unknown, event: EventPayload): boolean {
    const model = (event as { model?: Model }).model;
    if (!model) return true;
    model.set('checked', model.get('checked') !== true);
    this.update();
    return true;
  }

  selectAllChanged(): boolean {
    const on = (this.$.selectAll as CheckboxItem).checked === true;
    this.removableThemes.forEach((model) => model.set('checked', on));
    this.update();
    return true;
  }

  deleteTapped(): boolean {
    const count = this.checked().length;
    if (count === 0) return true;
    const kind = this.constructor as typeof RemoveScreen;
    const confirm = this.$.confirm as NotePopup;
    confirm.set('body', count === 1 ? kind.confirmOne : kind.confirmMany);
    confirm.open();
    return true;
  }

  /** Extra steps before a package is removed. */
  protected beforeRemoval(_id: string): void {}

  removeChecked(): boolean {
    for (const model of this.checked()) {
      const id = String(model.get('themeType') ?? '');
      if (!id) continue;
      this.beforeRemoval(id);
      this.watch.uninstallApp(id);
    }
    System.finish(this);
    return true;
  }

  cancelTapped(): boolean {
    System.finish(this);
    return true;
  }

  override backkeyPressed(): boolean {
    if (!(this.$.confirm as NotePopup).showing) this.back();
    return true;
  }
}

export class RemoveTheme extends RemoveScreen {
  static override confirmOne = text('wd_clockmaker_delete_theme', 'Theme will be deleted. Delete?');
  static override confirmMany = text('wd_clockmaker_delete_themes', 'Selected themes will be deleted. Delete?');

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  protected override sourceList(): Collection | undefined {
    return this.theme?.themes;
  }

  /** The applied theme gives way to "Modern" on the watch, the gallery's choice likewise. */
  protected override beforeRemoval(id: string): void {
    const theme = this.theme;
    if (id === theme.ThemeClockType) this.watch.setHomeTheme(FALLBACK_FACE);
    if (id === theme.NextThemeClockType) theme.set('NextThemeClockType', FALLBACK_FACE);
  }
}

export class RemoveMakerItem extends RemoveScreen {
  static override confirmOne = text('wd_clockmaker_delete_maker', 'Watch part will be deleted. Delete?');
  static override confirmMany = text('wd_clockmaker_delete_makers', 'Selected watch parts will be deleted. Delete?');

  protected override sourceList(): Collection | undefined {
    return (this.app?.$.maker as MakerData | undefined)?.downloads;
  }
}

register('RemoveTheme', RemoveTheme);
register('RemoveMakerItem', RemoveMakerItem);
