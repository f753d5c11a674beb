// The per-call service bridge component: `callService(address, params, callback)` makes a
// new host CorrinServiceBridge for the call and hands the callback each answer's raw text.
// It parses nothing and keeps no bridge; a call can be ended only through the host's
// registry of pending calls. A failure to make or send the call is written to the console
// and the callback is then never called.
//
// Each application registers its own name from this class (`registerServiceBridge`); the
// system settings' `Settings.CorrinServiceBridge` adds shorthands for the settings store.
import { Component, register } from 'skein';
import { hostGlobals } from './host';

export type AnswerCallback = (answer: string) => void;

export const SETTING_MANAGER_SET = 'quilo://com.ovix.settingmanager/setPreference';
export const SETTING_SERVICE_GET = 'quilo://com.nimbra.settingsservice/getSystemSettings';
export const SETTING_SERVICE_SET = 'quilo://com.nimbra.settingsservice/setSystemSettings';

export class ServiceBridge extends Component {
  /** Calls a service; `params` is the parameter record as JSON text. */
  callService(address: string, params: string, callback: AnswerCallback): void {
    try {
      const Bridge = hostGlobals().CorrinServiceBridge;
      if (typeof Bridge !== 'function') throw new Error('CorrinServiceBridge not found');
      const bridge = new Bridge();
      bridge.onservicecallback = callback;
      bridge.call(address, params);
    } catch (err) {
      console.error(`${this.kindName}: call of ${address} failed`, err);
    }
  }
}

/** The system settings' bridge: the general call and three shorthands of the settings store. */
export class SettingsServiceBridge extends ServiceBridge {
  /** The setting manager's flat store. */
  settingManagerSet(params: string, callback: AnswerCallback): void {
    this.callService(SETTING_MANAGER_SET, params, callback);
  }

  settingServiceGet(params: string, callback: AnswerCallback): void {
    this.callService(SETTING_SERVICE_GET, params, callback);
  }

  settingServiceSet(params: string, callback: AnswerCallback): void {
    this.callService(SETTING_SERVICE_SET, params, callback);
  }
}

/** Registers an application's service bridge component under its name. */
export function registerServiceBridge(name: string, base: typeof ServiceBridge = ServiceBridge): typeof ServiceBridge {
  const kind = class extends base {};
  Object.defineProperty(kind, 'name', { value: name.replace(/\W/g, '_') });
  register(name, kind);
  return kind;
}
