// Settings.NotificationIconController: how the watch marks a notification
// (`HomeTheme`/`notificationType`: 100 the application's icon, 200 a dot).
//   Published: notificationType (100).
//   getNotificationIcon(callback?)  subscribes; each good answer sets the type; after every
//                      answer the callback gets the value read (undefined for a failure)
//   setNotificationIcon(value, done?)  writes it; a good answer sets the type
// Bridge: notificationIconService.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { eachAnswer, type Done } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { record } from './answers';
import { writeSettings } from './settingWrite';

export const HOME_THEME = 'HomeTheme';
export const APP_ICON_TYPE = 100;
export const DOT_TYPE = 200;

export class NotificationIconController extends Controller {
  static override published: Record<string, unknown> = { notificationType: APP_ICON_TYPE };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'notificationIconService' }];

  declare notificationType: number;
  declare $: Parts<{ notificationIconService: CorrinServiceBridge }>;

  getNotificationIcon(callback?: (value: unknown) => void): void {
    this.$.notificationIconService.settingServiceGet(
      JSON.stringify({ category: HOME_THEME, key: 'notificationType', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        let value: unknown;
        if (succeeded(answer)) {
          value = record(answer.settings)?.notificationType;
          if (typeof value === 'number') this.notificationType = value;
        }
        callback?.(value);
      }),
    );
  }

  setNotificationIcon(value: number, done?: Done): void {
    writeSettings(this, this.$.notificationIconService, HOME_THEME, { notificationType: value }, (ok) => {
      if (ok) this.notificationType = value;
      done?.(ok);
    });
  }
}

register('Settings.NotificationIconController', NotificationIconController);
