// The per-call service bridge component: `callService(address, params, callback)` makes a
// new host CorrinServiceBridge for the call and hands the callback each answer's raw text.
// It parses nothing. It keeps the host bridges of its subscriptions (parameters with
// `subscribe` or `watch` true) and cancels each when it is destroyed (with its owner); a
// cancel that throws is written to the console and the others still go. The returned handle
// ends one call early. A failure to make or send the call is written to the console and the
// callback is then never called.
//
// Each application registers its own name from this class (`registerServiceBridge`); the
// system settings' `Settings.CorrinServiceBridge` adds shorthands for the settings store.
import { Component, register } from 'skein';
import { cancelHostBridge, hostGlobals, type HostServiceBridge } from './host';

export type AnswerCallback = (answer: string) => void;

export const SETTING_MANAGER_SET = 'quilo://com.ovix.settingmanager/setPreference';
export const SETTING_SERVICE_GET = 'quilo://com.nimbra.settingsservice/getSystemSettings';
export const SETTING_SERVICE_SET = 'quilo://com.nimbra.settingsservice/setSystemSettings';

/** Ends one call made through a bridge component. */
export interface CallHandle {
  cancel(): void;
}

/** Whether a call's parameters (JSON text) ask for every later answer. */
function subscribes(params: string): boolean {
  try {
    const record: unknown = JSON.parse(params);
    return !!record && typeof record === 'object' && ((record as Record<string, unknown>).subscribe === true || (record as Record<string, unknown>).watch === true);
  } catch {
    return false;
  }
}

export class ServiceBridge extends Component {
  /** Host bridges of this component's subscriptions still open. */
  declare private subscriptions: Set<HostServiceBridge> | undefined;

  /** Calls a service; `params` is the parameter record as JSON text. */
  callService(address: string, params: string, callback: AnswerCallback): CallHandle {
    let bridge: HostServiceBridge | undefined;
    const Bridge = hostGlobals().CorrinServiceBridge;
    if (typeof Bridge !== 'function') {
      // A desktop browser: one plain line, no error object made and logged per call.
      console.error(`${this.kindName}: call of ${address} failed: CorrinServiceBridge not found`);
    } else {
      try {
        bridge = new Bridge();
        bridge.onservicecallback = callback;
        bridge.call(address, params);
        if (subscribes(params)) (this.subscriptions ??= new Set()).add(bridge);
      } catch (err) {
        console.error(`${this.kindName}: call of ${address} failed`, err);
      }
    }
    return {
      cancel: () => {
        if (!bridge) return;
        this.subscriptions?.delete(bridge);
        cancelHostBridge(bridge, this.kindName);
      },
    };
  }

  override destroy(): void {
    const open = this.subscriptions;
    this.subscriptions = undefined;
    for (const bridge of open ?? []) cancelHostBridge(bridge, this.kindName);
    super.destroy();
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
