// WatchPreview: a watch mock-up (a frame image over the face) with a settings button.
//
// Published:
//   themeMode        (true)  draw the face named by `ThemeClockType` by itself; false: only
//                            when told (`renderMaker`, `renderMakerEx`)
//   useSetting       (false) show the settings button for faces that have a settings screen
//   ThemeClockType   ("")    the face to draw, bound or set by the screen
//   faceFrom         ("")    a theme property naming the face to draw, followed into
//                            `ThemeClockType` from creation on (the first screen: the
//                            applied face)
//   makers, DigitalBGColor, PhotoBGImage, WeatherTempUnit, WatchMakerUpdater,
//   DownloadClockUpdater     copies of the models' values, followed from creation on; each
//                            change redraws the face it concerns
// Events: onSetting  a tap on the settings button (hidden, and its image not asked for, until
//         a face with a settings screen shows it).
// A downloaded theme that is not listed yet draws nothing until the gallery's faces change.
import { Control, register, type Collection, type Component, type ComponentDef, type Observer } from 'skein';
import { faceDrawing, makerLayers, makerThemes, stylerSlot, type MakerTheme } from '../data/faces';
import type { MakerData } from '../data/MakerData';
import type { ThemeData } from '../data/ThemeData';
import { FaceImage } from './FaceImage';

export const FRAME_IMAGE = 'assets/ui/watch_frame.png';
export const SETTING_IMAGE = './assets/ui/menu/ic_watchmaker_setting_n.png';
export const SETTING_IMAGE_PRESSED = './assets/ui/menu/ic_watchmaker_setting_p.png';

type Listener = () => void;

const FACE_OPTIONS = ['DigitalBGColor', 'PhotoBGImage', 'WeatherTempUnit'] as const;

/** The face options a drawing depends on, bound from the model under the same names. */
export const FACE_OPTION_BINDINGS = FACE_OPTIONS.map((name) => ({ from: `app.$.theme.${name}`, to: name }));

/** The model values a preview copies, in this order, into its properties of the same names (or of the third name), and follows. */
const FOLLOWED: readonly (readonly ['maker' | 'theme', string, string?])[] = [
  ['maker', 'makers'],
  ['maker', 'WatchMakerUpdater'],
  ...FACE_OPTIONS.map((name) => ['theme', name] as const),
  ['theme', 'DownloadClockUpdater'],
];

export class WatchPreview extends Control {
  static override published: Record<string, unknown> = {
    themeMode: true,
    useSetting: false,
    ThemeClockType: '',
    faceFrom: '',
    makers: null,
    DigitalBGColor: '',
    PhotoBGImage: '',
    WeatherTempUnit: '',
    WatchMakerUpdater: false,
    DownloadClockUpdater: false,
  };
  static override events: Record<string, string> = { onSetting: '' };
  static override classes = 'clockface-preview';
  static override components: ComponentDef[] = [
    { kind: FaceImage, name: 'face' },
    { name: 'frame', tag: 'img', classes: 'clockface-preview-frame', attributes: { src: FRAME_IMAGE, alt: '', draggable: 'false' } },
    {
      name: 'settingButton',
      tag: 'img',
      classes: 'clockface-preview-setting',
      // Its image is asked for when the button first shows.
      attributes: { alt: '', draggable: 'false' },
      showing: false,
      ondown: 'settingPressed',
      onup: 'settingReleased',
      onleave: 'settingReleased',
      ontap: 'settingTapped',
    },
  ];

  declare themeMode: boolean;
  declare useSetting: boolean;
  declare ThemeClockType: string;
  declare faceFrom: string;
  declare makers: Collection | null;
  declare doSetting: () => unknown;
  /** The three styler slots, drawable; undefined until `makers` is bound. */
  declare makerThemes: MakerTheme[] | undefined;
  declare isDownloadTheme: boolean;
  declare private themesListener: Listener | undefined;
  declare private watchedThemes: Collection | undefined;
  declare private followed: { model: Component; observer: Observer }[] | undefined;

  override create(): void {
    this.makerThemes = undefined;
    this.isDownloadTheme = false;
    this.themesListener = undefined;
    this.watchedThemes = undefined;
    this.followed = undefined;
    super.create();
    this.followModels();
    this.followThemes();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const { model, observer } of this.followed ?? []) model.unobserve(observer);
    this.followed = undefined;
    this.unfollowThemes();
    super.destroy();
  }

  /** Takes each followed model value now and on every change (an observer each, lighter than a path binding); the face last. */
  private followModels(): void {
    const followed: { model: Component; observer: Observer }[] = [];
    const values = this.faceFrom ? [...FOLLOWED, ['theme', this.faceFrom, 'ThemeClockType'] as const] : FOLLOWED;
    for (const [name, property, to = property] of values) {
      const model = this.app?.$[name];
      if (!model) continue;
      const take = () => this.set(to, model.get(property));
      take();
      followed.push({ model, observer: model.observe(property, take) });
    }
    this.followed = followed;
  }

  private get theme(): ThemeData | undefined {
    return this.app?.$.theme as ThemeData | undefined;
  }

  private get maker(): MakerData | undefined {
    return this.app?.$.maker as MakerData | undefined;
  }

  get face(): FaceImage {
    return this.$.face as FaceImage;
  }

  /** A face listed or dropped later (a downloaded theme) is drawn as soon as it is. */
  private followThemes(): void {
    const themes = this.theme?.themes;
    if (!themes) return;
    const listener = () => {
      if (this.themeMode) this.drawTheme();
    };
    for (const event of ['add', 'remove', 'reset']) themes.on(event, listener);
    this.themesListener = listener;
    this.watchedThemes = themes;
  }

  private unfollowThemes(): void {
    const listener = this.themesListener;
    if (!listener || !this.watchedThemes) return;
    for (const event of ['add', 'remove', 'reset']) this.watchedThemes.off(event, listener);
    this.themesListener = undefined;
    this.watchedThemes = undefined;
  }

  /** Draws the face named by `ThemeClockType`. */
  drawTheme(): void {
    const theme = this.theme;
    if (!theme) return;
    const drawing = faceDrawing(theme, String(this.ThemeClockType ?? ''), this.makerThemes);
    this.isDownloadTheme = drawing.pendingDownload;
    if (drawing.pendingDownload) {
      this.face.draw(undefined);
      return;
    }
    this.face.draw(drawing.layers);
    const button = this.$.settingButton as Control;
    const shown = this.useSetting === true && !!drawing.entry?.settingType;
    if (shown && button.getAttribute('src') === null) button.setAttribute('src', SETTING_IMAGE);
    button.setShowing(shown);
  }

  /** Draws a styler slot entry, whatever `themeMode` says. */
  renderMaker(slot: MakerTheme): void {
    this.face.draw(makerLayers(slot.bg, slot.previewIndex, slot.hands));
  }

  /** Draws a styler face from its parts, whatever `themeMode` says. */
  renderMakerEx(bg: string, index: string, hands: string): void {
    this.face.draw(makerLayers(bg, index, hands));
  }

  private redrawIf(types: (type: string) => boolean): void {
    if (this.themeMode && types(String(this.ThemeClockType ?? ''))) this.drawTheme();
  }

  protected ThemeClockTypeChanged(): void {
    if (this.themeMode) this.drawTheme();
  }

  protected useSettingChanged(): void {
    if (this.themeMode) this.drawTheme();
  }

  protected DigitalBGColorChanged(): void {
    this.redrawIf((t) => t === 'Digital');
  }

  protected PhotoBGImageChanged(): void {
    this.redrawIf((t) => t === 'Photo');
  }

  protected WeatherTempUnitChanged(): void {
    this.redrawIf((t) => t === 'Weather');
  }

  protected DownloadClockUpdaterChanged(): void {
    this.redrawIf(() => this.isDownloadTheme);
  }

  protected makersChanged(): void {
    this.rebuildMakers();
  }

  protected WatchMakerUpdaterChanged(): void {
    this.rebuildMakers();
  }

  private rebuildMakers(): void {
    const maker = this.maker;
    if (!maker) return;
    this.makerThemes = makerThemes(maker);
    this.redrawIf((t) => stylerSlot(t) !== undefined);
  }

  settingPressed(): boolean {
    (this.$.settingButton as Control).setAttribute('src', SETTING_IMAGE_PRESSED);
    return false;
  }

  settingReleased(): boolean {
    (this.$.settingButton as Control).setAttribute('src', SETTING_IMAGE);
    return false;
  }

  settingTapped(): boolean {
    this.settingReleased();
    this.doSetting();
    return true;
  }
}

register('WatchPreview', WatchPreview);
