// Settings.DisplayController: the watch's screen brightness and screen timeout (category
// `Display`, written through the setting manager).
//   Published: timeOut ('')  the timeout as shown, e.g. "30 sec" or "1 min".
//   timeOutTypeCollection    the timeout choices {item}, "5 sec" to "2 min"; one collection
//                            for every instance, filled once
//   displayTypeCollection    the detail rows of getDisplayDetails (per instance)
//   Bridge: displayService.
//
// Settings.ExtendedDisplayController adds the watch's font (`Display`/`fontType`, written
// through the settings service):
//   Published: selectedFontType ('')  "Corvane" or "Tarrowen", the choice the font type
//              screen checks; selectedFontName ('')  the font as stored or chosen.
//   fontTypeCollection       one record {fontType}, the font to be written
//   It reads the category when it is created.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer, eachAnswer } from '../ext/ServiceCall';
import { SettingsCollection } from '../ext/Collection';
import type { Parts } from '../ext/Parts';
import { $L as text } from 'skein-i18n';
import { record, valueText } from './answers';

export const DISPLAY = 'Display';
export const FONT_SERVICE = {
  get: 'quilo://com.nimbra.settingsservice/getSystemSettings',
  set: 'corrin://com.nimbra.settingsservice/setSystemSettings',
} as const;
export const CORVANE = 'Corvane';
export const TARROWEN = 'Tarrowen';

export const TIMEOUT_CHOICES: readonly string[] = ['5 sec', '10 sec', '15 sec', '30 sec', '1 min', '2 min'];

/** Seconds of a choice text: the number before the space, times 60 for "min". */
export function timeoutSeconds(choice: string): number {
  const [number, unit] = String(choice).split(' ');
  const n = parseInt(number, 10);
  const seconds = Number.isNaN(n) ? 0 : n;
  return unit === 'min' ? seconds * 60 : seconds;
}

/** The timeout text of a stored number of seconds: whole minutes from 60 up, else seconds. */
export function timeoutText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : Number(seconds) || 0;
  return s >= 60 ? `${Math.floor(s / 60)} min` : `${s} sec`;
}

/** A row of the display details. */
export type DisplayDetail = {
  displaySettingName: string;
  displaySettingValue: string;
  isCheckBoxRequired: boolean;
  nameClass: string;
  valueClass: string;
};

const timeOutTypeCollection = new SettingsCollection();

function detail(name: string, value: string, isCheckBoxRequired = false): DisplayDetail {
  return { displaySettingName: name, displaySettingValue: value, isCheckBoxRequired, nameClass: 'display-setting-name', valueClass: 'display-setting-value' };
}

export class DisplayController extends Controller {
  static override published: Record<string, unknown> = { timeOut: '' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'displayService' }];

  declare timeOut: string;
  declare displayTypeCollection: SettingsCollection;
  declare $: Parts<{ displayService: CorrinServiceBridge }>;

  override create(): void {
    this.displayTypeCollection = new SettingsCollection();
    super.create();
    if (timeOutTypeCollection.length === 0) timeOutTypeCollection.add(TIMEOUT_CHOICES.map((item) => ({ item })));
  }

  get timeOutTypeCollection(): SettingsCollection {
    return timeOutTypeCollection;
  }

  get displayService(): CorrinServiceBridge {
    return this.$.displayService;
  }

  setBrightness(value: number): void {
    this.displayService.settingManagerSet(JSON.stringify({ brightness: value }), () => {});
  }

  setTimeOut(choice: string): void {
    this.timeOut = choice;
    this.displayService.settingManagerSet(JSON.stringify({ screenTimeout: timeoutSeconds(choice) }), () => {});
  }

  getDisplayDetails(): void {
    this.displayTypeCollection.empty();
    this.displayService.settingServiceGet(
      JSON.stringify({ category: DISPLAY }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        if (!succeeded(answer)) return;
        const settings = record(answer.settings) ?? {};
        const timeout = timeoutText(settings.screenTimeout);
        this.timeOut = timeout;
        this.displayTypeCollection.add([
          detail(text('display_brightness_title', 'Brightness'), valueText(settings.brightness) ?? ''),
          detail(text('display_screen_timeout_title', 'Screen timeout'), timeout),
          detail(text('dev_display_clock_face_edit_title', ''), text('dev_display_clock_face_edit_value', '')),
          detail(text('dev_display_outdoor_mode', ''), text('dev_display_outdoor_mode_description', ''), true),
        ]);
      }),
    );
  }
}

export class ExtendedDisplayController extends DisplayController {
  static override published: Record<string, unknown> = { selectedFontType: '', selectedFontName: '' };

  declare selectedFontType: string;
  declare selectedFontName: string;
  declare fontTypeCollection: SettingsCollection;

  override create(): void {
    this.fontTypeCollection = new SettingsCollection();
    super.create();
    this.getSystemSettings();
  }

  /** The font to be written, when there is a record. */
  private fontRecord(): string | undefined {
    const font = this.fontTypeCollection.at(0)?.get('fontType');
    return font === undefined ? undefined : String(font);
  }

  private setFontRecord(font: string): void {
    this.fontTypeCollection.reset([{ fontType: font }]);
  }

  getSystemSettings(): boolean {
    callForAnswer<SystemSettingsAnswer>(this, this.displayService, FONT_SERVICE.get, { category: DISPLAY }, (answer) => {
      if (!succeeded(answer)) return;
      const font = valueText(record(answer.settings)?.fontType);
      if (font === undefined) return;
      this.setFontRecord(font);
      this.selectedFontType = font;
      this.selectedFontName = font;
    });
    return true;
  }

  setSystemFont(): void {
    const font = this.fontRecord();
    if (font === undefined) return;
    this.displayService.callService(FONT_SERVICE.set, JSON.stringify({ settings: { fontType: font }, category: DISPLAY }), () => {});
  }

  getSelectedFontType(): void {
    const font = this.fontRecord();
    if (font === undefined) {
      this.setFontRecord(CORVANE);
      this.selectedFontName = CORVANE;
      this.selectedFontType = CORVANE;
      return;
    }
    this.selectedFontName = font;
    this.selectedFontType = font === CORVANE ? CORVANE : TARROWEN;
  }

  changeFontType(name: string): void {
    this.setFontRecord(name);
    this.selectedFontName = name;
    this.selectedFontType = name === CORVANE || name === TARROWEN ? name : CORVANE;
    this.setSystemFont();
  }
}

register('Settings.DisplayController', DisplayController);
register('Settings.ExtendedDisplayController', ExtendedDisplayController);
