// ThemeGallery ("Theme gallery"): the faces of `themes` (built-in, then downloaded) as a
// grid under a preview of the chosen face (`NextThemeClockType`). A tap on an item chooses
// its face; the apply icon applies the chosen face (`applyTheme`); the preview's settings
// button opens the chosen face's settings screen; the overflow icon opens the menu with
// "Download" (the watch store's themes) and "Delete" (disabled while no theme is
// downloaded). Back closes the screen.
//
// Applying: the applied face again does nothing. "Health" needs a health profile (else the
// profile note), "Dual" a second city (else the second-city note, whose "OK" opens the city
// screen, which applies "Dual" after the choice). Otherwise the face is written; "Theme
// changed" shows only once the watch has taken the write. The faces shown as applied
// change only when the watch's settings answer comes back.
import { Control, register, resolveKind, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows, type DataRow } from 'skein-layout';
import { DataGridList, ToastPopup } from 'velcora';
import { faceDrawing } from '../data/faces';
import type { ThemeData } from '../data/ThemeData';
import { text } from '../data/texts';
import type { ThemeEntry } from '../data/tables';
import { FaceImage } from './FaceImage';
import { NotePopup } from './NotePopup';
import { MenuScreen, menuHeader, noDownloads, OVERFLOW_MENU } from './MenuScreen';
import { System } from './System';
import { FACE_OPTION_BINDINGS, WatchPreview } from './WatchPreview';

export const OUTLINE_IMAGE = 'assets/ui/640x640_outline_selected.png';
export const TOAST_MS = 1000;
/** The untranslated word put in the profile note. */
export const HEALTH_WORD = 'Health';

/** The settings screen of each face that has one. */
export const SETTING_SCREENS: Readonly<Record<string, ComponentDef>> = {
  Digital: { kind: 'SetColor', name: 'setColor' },
  Dual: { kind: 'SelectCity', name: 'selectCity' },
  Photo: { kind: 'SetPhoto', name: 'setPhoto' },
  Weather: { kind: 'WeatherConfig', name: 'weatherConfig' },
};

/** The grid of faces or packages (`grid`), one `item` per record. */
export const faceGrid = (item: ComponentDef): ComponentDef => ({ kind: DataGridList, name: 'grid', fit: true, minWidth: 100, minHeight: 115, spacing: 10, components: [item] });

/** The city screen's class-level flag: apply "Dual" after the user's choice. */
type CityScreenKind = { extraApplyFlag?: boolean };

/** One face of the grid: drawn by the preview's rules, outlined when chosen, titled below. */
export class ThemeItem extends Control {
  static override classes = 'clockface-theme-item';
  static override components: ComponentDef[] = [
    {
      name: 'thumb',
      classes: 'clockface-theme-thumb',
      components: [
        { kind: FaceImage, name: 'face' },
        { name: 'outline', tag: 'img', classes: 'clockface-theme-outline', attributes: { src: OUTLINE_IMAGE, alt: '', draggable: 'false' }, showing: false },
      ],
    },
    { name: 'title', classes: 'clockface-theme-title' },
  ];

  override create(): void {
    super.create();
    this.redraw();
  }

  get entry(): ThemeEntry | undefined {
    return ((this.owner as DataRow | undefined)?.model?.raw() as ThemeEntry | undefined) ?? undefined;
  }

  redraw(): void {
    const theme = this.app?.$.theme as ThemeData | undefined;
    const entry = this.entry;
    if (!theme || !entry) return;
    const type = String(entry.themeType);
    const drawing = faceDrawing(theme, type, undefined);
    (this.$.face as FaceImage).draw(drawing.layers);
    (this.$.outline as Control).setShowing(type === theme.NextThemeClockType);
    (this.$.title as Control).set('content', String(entry.title ?? ''));
  }
}

export class ThemeGallery extends MenuScreen {
  static override published: Record<string, unknown> = {
    NextThemeClockType: '',
    DigitalBGColor: '',
    PhotoBGImage: '',
    WeatherTempUnit: '',
  };
  static override classes = 'clockface-gallery';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        menuHeader(text('wd_clockmaker_themegallery', 'Theme gallery')),
        OVERFLOW_MENU,
        {
          kind: WatchPreview,
          name: 'preview',
          useSetting: true,
          onSetting: 'openSetting',
          bindings: [{ from: 'app.$.theme.NextThemeClockType', to: 'ThemeClockType' }],
        },
        faceGrid({ kind: ThemeItem, name: 'item', ontap: 'itemTapped' }),
      ],
    },
    { kind: ToastPopup, name: 'toast', showDuration: TOAST_MS, content: text('wd_clockmaker_theme_changed', 'Theme changed') },
    {
      kind: NotePopup,
      name: 'profileNote',
      title: text('wd_clockmaker_note', 'Note'),
      body: text('wd_clockmaker_health_profile', 'Create profile to use Health themes. Go to Ostrel Wristdeck > {s} or Watch > {s}').split('{s}').join(HEALTH_WORD),
    },
    {
      kind: NotePopup,
      name: 'cityNote',
      title: text('wd_clockmaker_note', 'Note'),
      body: text('wd_clockmaker_add_secondcity', 'To use Dual clock themes, add second city. Add?'),
      withCancel: true,
      onConfirm: 'addSecondCity',
    },
  ];
  static override bindings = [
    { from: 'app.$.theme.NextThemeClockType', to: 'NextThemeClockType' },
    ...FACE_OPTION_BINDINGS,
    { from: 'app.$.theme.DownloadThemeCount', to: '$.deleteRow.disabled', transform: noDownloads },
  ];

  declare NextThemeClockType: string;

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  get grid(): DataGridList {
    return this.$.grid as DataGridList;
  }

  override create(): void {
    super.create();
    const theme = this.theme;
    // The gallery opens on the applied face when it is one of its faces, else on the first.
    const applied = theme.ThemeClockType;
    theme.set('NextThemeClockType', theme.getThemeObject(applied) ? applied : String(theme.themes.at(0)?.get('themeType') ?? ''));
    this.grid.set('collection', theme.themes);
  }

  private redrawItems(): void {
    for (const row of this.grid.getRows()) (row.$.item as ThemeItem | undefined)?.redraw();
  }

  protected NextThemeClockTypeChanged(): void {
    this.redrawItems();
  }

  protected DigitalBGColorChanged(): void {
    this.redrawItems();
  }

  protected PhotoBGImageChanged(): void {
    this.redrawItems();
  }

  protected WeatherTempUnitChanged(): void {
    this.redrawItems();
  }

  itemTapped(_sender: unknown, event: EventPayload): boolean {
    const model = (event as { model?: { get(k: string): unknown } }).model;
    const type = model?.get('themeType');
    if (typeof type === 'string') this.theme.set('NextThemeClockType', type);
    return true;
  }

  // --- applying -----------------------------------------------------------------

  override applyTapped(): boolean {
    this.applyTheme(this.NextThemeClockType);
    return true;
  }

  applyTheme(type: string): void {
    const theme = this.theme;
    if (!type || type === theme.ThemeClockType) return;
    if (type === 'Health') {
      this.watch.getFitnessProfile((answer) => {
        if (this.destroyed) return;
        if (answer.returnValue === true) this.write(type);
        else (this.$.profileNote as NotePopup).open();
      });
      return;
    }
    if (type === 'Dual' && !theme.DualClockCity) {
      (this.$.cityNote as NotePopup).open();
      return;
    }
    this.write(type);
  }

  /** Writes the face; the toast shows once the watch has taken it. */
  private write(type: string): void {
    this.watch.setHomeTheme(type, (ok) => {
      if (ok && !this.destroyed) (this.$.toast as ToastPopup).show();
    });
  }

  /** The second-city note's "OK": the city screen, which applies "Dual" after the choice. */
  addSecondCity(): boolean {
    const cityScreen = SETTING_SCREENS.Dual;
    const kind = resolveKind(cityScreen.kind as string) as CityScreenKind | undefined;
    if (kind) kind.extraApplyFlag = true;
    System.start(this, cityScreen);
    return true;
  }

  openSetting(): boolean {
    const entry = this.theme.getThemeObject(this.NextThemeClockType);
    const screen = entry?.settingType ? SETTING_SCREENS[this.NextThemeClockType] : undefined;
    if (screen) System.start(this, screen);
    return true;
  }
}

register('ThemeGallery', ThemeGallery);
