// Settings.AboutWatchController: the watch's name (`option`/`watchName`).
//   Published: watchName (""). Bridge: aboutWatchService.
//   getWatchName       settings read {keys ["watchName"], category "option", subscribe true};
//                      every successful answer sets the name
//   setWatchName(name, done?)  writes a valid name (not empty, at most 32 UTF-8 bytes); the
//                      name follows a successful answer. A refused name, a failure or no
//                      answer within 10 s leaves it, and `done(false)` follows.
import { Controller, register, type ComponentDef } from 'skein';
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

register('Settings.AboutWatchController', AboutWatchController);
