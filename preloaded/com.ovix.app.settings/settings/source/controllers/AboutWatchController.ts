// Settings.AboutWatchController: the watch's name (`option`/`watchName`).
//   Published: watchName (""). Bridge: aboutWatchService.
//   getWatchName       settings read {keys ["watchName"], category "option", subscribe true};
//                      every successful answer sets the name
//   setWatchName(name, done?)  writes a valid name (not empty, at most 32 UTF-8 bytes); the
//                      name follows a successful answer. A refused name, a failure or no
//                      answer within 10 s leaves it, and `done(false)` follows.
//
// Settings.ExtendedAboutWatchController adds a bridge `watchService` and the published
// `watchInformationProp` (null): getWatchInformations reads the device information and then
// the stored name, and keeps both (the name as `watch_name`). Its setWatchName writes the
// name (a valid one only) and does not look at the answer.
// Settings.SoftwareUpdateController adds the About watch rows to its `aboutWatchCollection`
// each time it is created. No screen makes either of them.
import { Controller, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { SettingsCollection } from '../ext/Collection';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { answerWithin, eachAnswer, record } from './answers';
import { isValidWatchName } from './watchName';

export class AboutWatchController extends Controller {
  static override published: Record<string, unknown> = { watchName: '' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'aboutWatchService' }];

  declare watchName: string;

  get aboutWatchService(): CorrinServiceBridge {
    return this.$.aboutWatchService as CorrinServiceBridge;
  }

  getWatchName(): void {
    this.aboutWatchService.settingServiceGet(
      JSON.stringify({ keys: ['watchName'], category: 'option', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const name = record(answer.settings)?.watchName;
        if (succeeded(answer) && typeof name === 'string') this.watchName = name;
      }),
    );
  }

  setWatchName(name: string, done?: (ok: boolean) => void): void {
    if (!isValidWatchName(name)) {
      done?.(false);
      return;
    }
    this.aboutWatchService.settingServiceSet(
      JSON.stringify({ settings: { watchName: name }, category: 'option' }),
      answerWithin(this, (answer) => {
        const ok = succeeded(answer);
        if (ok) this.watchName = name;
        done?.(ok);
      }),
    );
  }
}

export const DEVICE_INFO = 'corrin://com.corrin.systemservice/deviceInfo/query';

export class ExtendedAboutWatchController extends AboutWatchController {
  static override published: Record<string, unknown> = { watchInformationProp: null };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'watchService' }];

  declare watchInformationProp: Record<string, unknown> | null;

  get watchService(): CorrinServiceBridge {
    return this.$.watchService as CorrinServiceBridge;
  }

  getWatchInformations(): void {
    this.watchService.callService(
      DEVICE_INFO,
      JSON.stringify({}),
      answerWithin(this, (device) => {
        const info = { ...(record(device) ?? {}) };
        this.watchService.settingServiceGet(
          JSON.stringify({ keys: ['watchName'], category: 'option' }),
          answerWithin<SystemSettingsAnswer>(this, (answer) => {
            const name = record(answer?.settings)?.watchName;
            if (typeof name === 'string') info.watch_name = name;
            this.watchInformationProp = info;
          }),
        );
      }),
    );
  }

  override setWatchName(name: string): void {
    if (!isValidWatchName(name)) return;
    this.watchService.settingServiceSet(JSON.stringify({ settings: { watchName: name }, category: 'option' }), () => {});
  }
}

const aboutWatchRows: readonly (readonly [string, string])[] = [
  ['watch_name', 'Watch name'],
  ['software_update', 'Software update'],
  ['network', 'Network'],
  ['status', 'Status'],
  ['hardware_information', 'Hardware info'],
  ['software_information', 'Software info'],
  ['legal_information', 'Legal info'],
];

// The rows belong to the kind, like the information lists.
const aboutWatchCollection = new SettingsCollection();

export class SoftwareUpdateController extends Controller {
  get aboutWatchCollection(): SettingsCollection {
    return aboutWatchCollection;
  }

  override create(): void {
    super.create();
    aboutWatchCollection.add(
      aboutWatchRows.map(([key, label], i) => ({ key, label: $L(key, label), value: i === 0 ? $L('current_name', 'Current name') : '' })),
    );
  }
}

register('Settings.AboutWatchController', AboutWatchController);
register('Settings.ExtendedAboutWatchController', ExtendedAboutWatchController);
register('Settings.SoftwareUpdateController', SoftwareUpdateController);
