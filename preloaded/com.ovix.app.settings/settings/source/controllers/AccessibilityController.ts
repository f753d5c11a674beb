// Settings.AccessibilityController: voice readout (`VoiceReadOut`/`talkbackEnable`) and the
// reading of password characters (`Accessibility`/`readPasswordsEnable`).
//   Published: talkbackStatus, readPasswordsEnableStatus ('' until read, then the boolean).
//   At creation: both subscribed reads; each good answer sets its status.
//   setTalkbackStatus / setReadPasswordsEnableStatus(value, done?): the status takes the
//   value at once; a refused write, or none answered within ANSWER_LIMIT_MS, puts back the
//   value the watch last confirmed (read or written), and `done` is told which.
//   Option tables (no screen reads them): font sizes, touch-feedback times, shortcut
//   choices, text-to-speech items, preferred engines and speech rates.
// Bridge: accessibilityService.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, SETTING_SERVICE_GET, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { callForAnswer, type Done } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { record } from './answers';
import { writeSettings } from './settingWrite';

export type AccessibilityStatus = 'talkbackStatus' | 'readPasswordsEnableStatus';

/** Each status with its category and key. */
export const accessibilitySettings: Readonly<Record<AccessibilityStatus, { category: string; key: string }>> = {
  talkbackStatus: { category: 'VoiceReadOut', key: 'talkbackEnable' },
  readPasswordsEnableStatus: { category: 'Accessibility', key: 'readPasswordsEnable' },
};

export const accessibilityOptions = {
  fontSizes: ['Tiny', 'Small', 'Normal', 'Large', 'Huge', 'Extra huge'],
  touchFeedbackTimes: ['Short', 'Medium', 'Long'],
  shortcuts: ['None', 'Voice readout', 'Negative colours', 'Greyscale', 'Magnification'],
  ttsItems: ['Preferred engine', 'Speech rate', 'Listen to an example', 'Default language status'],
  speechEngines: ['Ostrel TTS+', 'Google text-to-speech engine'],
  speechRates: ['Very slow', 'Slow', 'Normal', 'Fast', 'Very fast'],
} as const;

export class AccessibilityController extends Controller {
  static override published: Record<string, unknown> = { talkbackStatus: '', readPasswordsEnableStatus: '' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'accessibilityService' }];

  declare talkbackStatus: boolean | '';
  declare readPasswordsEnableStatus: boolean | '';
  /** The values the watch last reported. */
  declare lastRead: Record<AccessibilityStatus, boolean | ''>;
  declare options: { [K in keyof typeof accessibilityOptions]: { item: string }[] };
  declare $: Parts<{ accessibilityService: CorrinServiceBridge }>;

  override create(): void {
    this.lastRead = { talkbackStatus: '', readPasswordsEnableStatus: '' };
    this.options = Object.fromEntries(Object.entries(accessibilityOptions).map(([name, items]) => [name, items.map((item) => ({ item }))])) as AccessibilityController['options'];
    super.create();
    this.getTalkbackStatus();
    this.getReadPasswordsEnableStatus();
  }

  private follow(status: AccessibilityStatus): void {
    const { category, key } = accessibilitySettings[status];
    callForAnswer<SystemSettingsAnswer>(this, this.$.accessibilityService, SETTING_SERVICE_GET, { category, keys: [key], subscribe: true }, (answer) => {
      const value = record(answer?.settings)?.[key];
      if (!succeeded(answer) || typeof value !== 'boolean') return;
      this.lastRead[status] = value;
      this.set(status, value);
    });
  }

  private write(status: AccessibilityStatus, value: boolean, done?: Done): void {
    const { category, key } = accessibilitySettings[status];
    this.set(status, value);
    writeSettings(this, this.$.accessibilityService, category, { [key]: value }, (ok) => {
      if (ok) this.lastRead[status] = value;
      else this.set(status, this.lastRead[status]);
      done?.(ok);
    });
  }

  getTalkbackStatus(): void {
    this.follow('talkbackStatus');
  }

  getReadPasswordsEnableStatus(): void {
    this.follow('readPasswordsEnableStatus');
  }

  setTalkbackStatus(value: boolean, done?: Done): void {
    this.write('talkbackStatus', !!value, done);
  }

  setReadPasswordsEnableStatus(value: boolean, done?: Done): void {
    this.write('readPasswordsEnableStatus', !!value, done);
  }
}

register('Settings.AccessibilityController', AccessibilityController);
