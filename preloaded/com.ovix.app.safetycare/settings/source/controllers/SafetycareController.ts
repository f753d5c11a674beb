// Safetycare.SafetycareController: the page's state and every call it makes. Both screens
// share it (as `app.$.SafetycareController`); it lives for the whole page.
//
// Published (kept in memory only):
//   safetycareStatus  null until read; then the status the watch confirmed (a read answer or
//                     a successful write), or false after an agreement read answering false
//   contactNumber, contactName  the contact shown on the home screen
//   safetyNumber, safetyName    the contact as last confirmed by the watch
//   newNumber          the number offered to the add-contact screen's field
//   eulaStatus         null until read; the stored `eulaAccepted`, or true after the
//                      agreements page broadcast that the user agreed
//   locationAgrees     the location consent given since the page opened; never stored
//
// Reads: status, number and name are subscribed once, at creation; the agreement is a
// one-shot read, sent at creation and again by every new home screen.
// Writes: `saveSafetycareStatus` and `saveContactDetailsInDB` call `done(ok)` with the
// outcome (a failure without the host's bridge, or without an answer in 10 s); the shown values change only on the watch's confirmation, and a failed contact
// write shows the stored contact again. A picked contact is only offered; it is stored by
// the add-contact screen's OK.
// The agreements page's broadcast: `eulaAccepted` true records the agreement; anything else
// closes the page. The receiver is released when the page goes.
import { Controller, register, type ComponentDef } from 'skein';
import { SETTING_SERVICE_GET, SETTING_SERVICE_SET, hostGlobals, type BroadcastIntent, type PickedPhoneNumber, type ReceiverId, type ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, type SafetycareServiceBridge } from '../ext/CorrinServiceBridge';
import { cleanPhoneNumber } from '../ext/phoneNumber';
import { finishActivity, pickPhoneNumber, registerReceiver, unregisterReceiver } from '../ext/localSystem';

export const CATEGORY = 'option';
export const EULA_ACTION = 'com.ovix.action.EULA_STATUS_CHANGE';
export const APP_ID = 'com.ovix.app.safetycare';
export const EULA_PAGE_URL = 'file:///usr/corrin/applications/com.ovix.app.eula/settings/index.html';
export const PEER_START = 'quilo://com.ovix.wristdeck/startActivityOnPeer';
export const CLOSE_APP = 'quilo://com.nimbra.applicationManager/closeByAppId';
export const LOAD_URL_ACTION = 'com.ovix.kvo.tessaly.action.LOADURL';

export type Done = (ok: boolean) => void;

/** Ms a write may take; a later answer no longer counts (the subscribed reads still show it). */
export const WRITE_LIMIT_MS = 10000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer record of a text, or undefined when it is not JSON or not a success. */
export function successAnswer(text: unknown): ServiceAnswer | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  return isRecord(answer) && answer.returnValue === true ? (answer as ServiceAnswer) : undefined;
}

/** The stored value of a key in a read answer; `missing` when the answer lacks it. */
function storedValue(answer: ServiceAnswer, key: string): { value: unknown } | undefined {
  const settings = answer.settings;
  if (!isRecord(settings) || !Object.prototype.hasOwnProperty.call(settings, key)) return undefined;
  return { value: settings[key] };
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class SafetycareController extends Controller {
  static override published: Record<string, unknown> = {
    safetycareStatus: null,
    contactNumber: '',
    contactName: '',
    safetyNumber: '',
    safetyName: '',
    newNumber: '',
    eulaStatus: null,
    locationAgrees: false,
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'bridge' }];

  declare safetycareStatus: boolean | null;
  declare contactNumber: string;
  declare contactName: string;
  declare safetyNumber: string;
  declare safetyName: string;
  declare newNumber: string;
  declare eulaStatus: unknown;
  declare locationAgrees: boolean;
  /** The agreements receiver's id while registered. */
  declare receiverId: ReceiverId | undefined;
  declare private releaseOnUnload: () => void;

  override create(): void {
    super.create();
    this.receiverId = registerReceiver(EULA_ACTION, (intent) => this.eulaBroadcast(intent));
    this.releaseOnUnload = () => this.releaseReceiver();
    window.addEventListener('pagehide', this.releaseOnUnload);
    this.getSafetyCareStatus();
    this.getSafetyCareNumber();
    this.getSafetyCareName();
    this.getEulaStatus();
  }

  override destroy(): void {
    window.removeEventListener('pagehide', this.releaseOnUnload);
    this.releaseReceiver();
    super.destroy();
  }

  private get bridge(): InstanceType<typeof SafetycareServiceBridge> {
    return this.$.bridge as InstanceType<typeof SafetycareServiceBridge>;
  }

  /** Calls a service; without the host's bridge the answer is a failure at once. */
  private call(address: string, params: Record<string, unknown>, onAnswer: (answer: ServiceAnswer | undefined) => void): void {
    if (typeof hostGlobals().CorrinServiceBridge !== 'function') {
      onAnswer(undefined);
      return;
    }
    this.bridge.callService(address, JSON.stringify(params), (text) => {
      if (this.destroyed) return;
      try {
        onAnswer(successAnswer(text));
      } catch (err) {
        console.error(`Safetycare: the answer of ${address} failed`, err);
      }
    });
  }

  private read(key: string, subscribe: boolean, onValue: (value: unknown) => void): void {
    const params: Record<string, unknown> = { keys: [key], category: CATEGORY };
    if (subscribe) params.subscribe = true;
    this.call(SETTING_SERVICE_GET, params, (answer) => {
      const stored = answer && storedValue(answer, key);
      if (stored) onValue(stored.value);
    });
  }

  /** Writes settings; `done` gets the first outcome, a failure when no answer comes in time. */
  private write(settings: Record<string, unknown>, done: Done): void {
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (!this.destroyed) done(ok);
    };
    const timer = setTimeout(() => settle(false), WRITE_LIMIT_MS);
    this.call(SETTING_SERVICE_SET, { settings, category: CATEGORY }, (answer) => settle(!!answer));
  }

  // --- reads ------------------------------------------------------------------

  getSafetyCareStatus(): void {
    this.read('safetycareStatus', true, (value) => this.set('safetycareStatus', value === true));
  }

  getSafetyCareNumber(): void {
    this.read('emergencyContactNumber', true, (value) => {
      this.set('safetyNumber', asText(value));
      this.set('contactNumber', asText(value));
    });
  }

  getSafetyCareName(): void {
    this.read('emergencyContactName', true, (value) => {
      this.set('safetyName', asText(value));
      this.set('contactName', asText(value));
    });
  }

  getEulaStatus(): void {
    this.read('eulaAccepted', false, (value) => {
      this.set('eulaStatus', value);
      if (value === false) this.set('safetycareStatus', false);
    });
  }

  // --- writes -----------------------------------------------------------------

  /** Writes the status; the shown status follows only the watch's confirmation. */
  saveSafetycareStatus(status: boolean, done?: Done): void {
    this.write({ safetycareStatus: status }, (ok) => {
      if (ok) {
        console.log('safetycareStatus is saved');
        this.set('safetycareStatus', status);
      }
      done?.(ok);
    });
  }

  /** The switch's write: the same call. */
  saveSafetyCareStatus(status: boolean, done?: Done): void {
    this.saveSafetycareStatus(status, done);
  }

  /**
   * Stores the contact (`store` true), or opens the phone's number picker (`store` false),
   * whose pick is offered to the add-contact screen.
   */
  saveContactDetailsInDB(number: string, name: string, store = true, done?: Done): void {
    if (!store) {
      if (!pickPhoneNumber((picked) => this.picked(picked))) done?.(false);
      return;
    }
    this.write({ emergencyContactNumber: number, emergencyContactName: name }, (ok) => {
      if (ok) {
        console.log('contactNumber is saved');
        this.set('safetyNumber', number);
        this.set('safetyName', name);
      }
      this.showStoredContact();
      done?.(ok);
    });
  }

  /** Stores the contact, then (only once it is stored) turns safety care on. */
  saveContactAndTurnOn(number: string, name: string, done?: Done): void {
    this.saveContactDetailsInDB(number, name, true, (ok) => {
      if (ok) this.saveSafetycareStatus(true, done);
      else done?.(false);
    });
  }

  /** The home screen shows the contact the watch holds. */
  showStoredContact(): void {
    this.set('contactNumber', this.safetyNumber);
    this.set('contactName', this.safetyName);
  }

  /** The picker's answer: a cancelled pick (no number) changes nothing. */
  picked(picked: PickedPhoneNumber | null | undefined): void {
    if (this.destroyed) return;
    const number = cleanPhoneNumber(picked?.phone);
    if (!number) return;
    this.set('contactNumber', number);
    this.set('contactName', asText(picked?.name));
    this.set('newNumber', number);
  }

  // --- other calls ------------------------------------------------------------

  /** Opens the agreements page on the phone through the companion. */
  launchEula(): void {
    const peerIntent = { action: LOAD_URL_ACTION, extras: { url: { type: 'string', value: EULA_PAGE_URL } } };
    this.call(PEER_START, { peerIntent }, () => {});
  }

  /** Asks the watch to close its safety-care application. */
  closeApplication(): void {
    this.call(CLOSE_APP, { id: APP_ID }, () => {});
  }

  finishActivity(): void {
    finishActivity();
  }

  eulaBroadcast(intent: BroadcastIntent | null | undefined): void {
    if (this.destroyed) return;
    if (intent?.extras?.eulaAccepted === true) this.set('eulaStatus', true);
    else this.finishActivity();
  }

  releaseReceiver(): void {
    const id = this.receiverId;
    if (id === undefined || id === null) return;
    this.receiverId = undefined;
    unregisterReceiver(id);
  }
}

register('Safetycare.SafetycareController', SafetycareController);
