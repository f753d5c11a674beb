// message.GeneralSettingsCtrl: the general settings as the watch's messaging service holds
// them. `settingOptions` holds what the watch last confirmed (all on until the first
// answer): `notification`, `emergencyAlert`, `spam`.
//   getPrefernceSetting()          reads the preferences (at creation and on every refresh)
//   setToggleSetting(key, value, done)  writes one of notificationOn, emergencyAlertOn,
//                                  spamOn; `done(ok)` once: true after the watch confirmed
//                                  it, false on a failure, an answer that does not parse,
//                                  no answer within WRITE_LIMIT_MS, or outside the host.
import { Controller, Model, register } from 'skein';
import { callMessaging, succeeded } from '../ext';

export type PreferenceKey = 'notificationOn' | 'emergencyAlertOn' | 'spamOn';

/** The answer's field of each shown attribute. */
export const PREFERENCE_OF = { notification: 'notificationOn', emergencyAlert: 'emergencyAlertOn', spam: 'spamOn' } as const;

export type SettingName = keyof typeof PREFERENCE_OF;

const ATTRIBUTE_OF: Record<PreferenceKey, SettingName> = { notificationOn: 'notification', emergencyAlertOn: 'emergencyAlert', spamOn: 'spam' };

/** Ms a write may wait for its answer before the control goes back to the confirmed state. */
export const WRITE_LIMIT_MS = 10000;

export class GeneralSettingsCtrl extends Controller {
  declare settingOptions: Model;

  override create(): void {
    this.settingOptions = new Model({ notification: true, emergencyAlert: true, spam: true });
    super.create();
    this.getPrefernceSetting();
  }

  getPrefernceSetting(): void {
    callMessaging(this, 'getPreferences', { subscribe: 'false' }, (answer) => {
      if (!succeeded(answer)) return;
      const values: Record<string, boolean> = {};
      for (const [name, field] of Object.entries(PREFERENCE_OF)) {
        if (typeof answer[field] === 'boolean') values[name] = answer[field] as boolean;
      }
      this.settingOptions.set(values);
    });
  }

  setToggleSetting(key: PreferenceKey, value: boolean, done?: (ok: boolean) => void): void {
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done?.(ok);
    };
    const timer = setTimeout(() => {
      if (!this.destroyed) settle(false);
    }, WRITE_LIMIT_MS);
    const sent = callMessaging(this, 'setPreferences', { [key]: value }, (answer) => {
      console.log('message: setPreferences', answer);
      if (succeeded(answer)) {
        // Also after the time limit: the watch has it now.
        this.settingOptions.set(ATTRIBUTE_OF[key], value);
        settle(true);
      } else {
        settle(false);
      }
    });
    if (!sent) settle(false);
  }
}

register('message.GeneralSettingsCtrl', GeneralSettingsCtrl);
