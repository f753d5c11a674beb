// eula.AgreementCtrl: the agreements page's calls. Each screen that needs one holds its own;
// instances share nothing but the watch.
//
// Published: eulaAcceptedStatus ('') — this instance's last read of `eulaAccepted`, or true
// after its own confirmed write.
//
// Agreeing (`agree`): the write of `eulaAccepted` true is sent with a time limit. Only when
// the watch confirms it: the broadcast `com.ovix.action.EULA_STATUS_CHANGE` with
// `eulaAccepted` true, a finish request, the calling watch application launched (when the
// launch parameter names one other than the agreements application), and a second finish
// request 1000 ms later. A refused or late write broadcasts nothing and leaves the page open.
// Leaving without agreement (`closeCallingApp(false)`): the broadcast with `eulaAccepted`
// false and a finish request; opened by the watch's agreements application, that
// application is launched again instead and the page finishes once it started.
import { Component, register } from 'skein';
import { ServiceRequest, hostGlobals, type ServiceAnswer } from 'ostrel-common';
import { callerOf, EULA_APP_ID, isAppId, type Caller } from '../ext/caller';

export const SETTINGS_SERVICE = 'quilo://com.nimbra.settingsservice';
export const APP_MANAGER = 'quilo://com.nimbra.applicationManager';
export const CATEGORY = 'option';
export const EULA_ACTION = 'com.ovix.action.EULA_STATUS_CHANGE';
/** Ms the agreement write may take before it counts as failed. */
export const WRITE_LIMIT_MS = 10000;
/** Ms between the finish request and the second one after a confirmed agreement. */
export const SECOND_FINISH_MS = 1000;

export type AnswerCallback = (name: 'getEULAAgreementState', answer: ServiceAnswer) => void;

function local(): Record<string, unknown> | undefined {
  return hostGlobals().LocalSystem as unknown as Record<string, unknown> | undefined;
}

function localCall(method: string, ...args: unknown[]): void {
  const ls = local();
  const fn = ls?.[method];
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => unknown).apply(ls, args);
  } catch (err) {
    console.error(`eula: LocalSystem.${method} failed`, err);
  }
}

/** The caller named by the host's launch parameter, read afresh. */
export function currentCaller(): Caller {
  return callerOf(hostGlobals().CorrinSystem?.launchParams);
}

export function finishActivity(): void {
  localCall('finishActivity');
}

export function sendResult(accepted: boolean): void {
  localCall('sendBroadcast', { action: EULA_ACTION, extras: { eulaAccepted: accepted } });
}

export class AgreementCtrl extends Component {
  static override published: Record<string, unknown> = { eulaAcceptedStatus: '' };
  declare eulaAcceptedStatus: unknown;

  private request(method: string, options: { subscribe?: boolean; timeout?: number } = {}): ServiceRequest {
    const service = method === 'getSystemSettings' || method === 'setSystemSettings' ? SETTINGS_SERVICE : APP_MANAGER;
    return new ServiceRequest({ service, method, ...options });
  }

  getEULAAgreementState(callback?: AnswerCallback): void {
    this.request('getSystemSettings')
      .response((_req: unknown, answer: ServiceAnswer) => {
        if (this.destroyed) return;
        callback?.('getEULAAgreementState', answer);
        const settings = answer.settings as Record<string, unknown> | undefined;
        this.set('eulaAcceptedStatus', settings?.eulaAccepted);
      })
      .go({ keys: ['eulaAccepted'], category: CATEGORY });
  }

  /** Writes `eulaAccepted` true; `done` gets the outcome once (false after the time limit). */
  setEULAAgreementState(done: (ok: boolean) => void): void {
    const req = this.request('setSystemSettings', { timeout: WRITE_LIMIT_MS })
      .response(() => {
        if (!this.destroyed) this.set('eulaAcceptedStatus', true);
        done(true);
      })
      .error((_req: unknown, failure: unknown) => {
        console.log(`eula: the agreement was not stored: ${JSON.stringify(failure)}`);
        done(false);
      });
    if (req.go({ settings: { eulaAccepted: true }, category: CATEGORY })) req.startTimer();
  }

  /** The user agreed: store it, and only once stored tell the phone, relaunch the caller and finish. */
  agree(done: (ok: boolean) => void): void {
    this.setEULAAgreementState((ok) => {
      if (ok) {
        const caller = currentCaller();
        this.closeCallingApp(true);
        if (caller.kind === 'app') this.launchCallerApp(caller.id);
        setTimeout(finishActivity, SECOND_FINISH_MS);
      }
      done(ok);
    });
  }

  closeCallingApp(accepted: boolean): void {
    if (!accepted && currentCaller().kind === 'eula') {
      this.launchEula();
      return;
    }
    sendResult(accepted);
    finishActivity();
  }

  /** Launches the watch's agreements application again; the page finishes once it started. */
  launchEula(): void {
    this.request('launch')
      .response(() => finishActivity())
      .go({ id: EULA_APP_ID });
  }

  launchCallerApp(id: string): void {
    if (!isAppId(id)) return;
    this.request('launch').go({ id });
  }

  /**
   * Relaunches the watch's agreements application when it is running, then finishes. One
   * read; a failed read finishes too, so the page never stays up waiting for it.
   */
  checkEulaRunning(): void {
    this.request('running')
      .response((_req: unknown, answer: ServiceAnswer) => {
        const running = Array.isArray(answer.running) ? (answer.running as unknown[]) : [];
        if (running.some((r) => (r as { id?: unknown } | null)?.id === EULA_APP_ID)) this.closeCallingApp(false);
        finishActivity();
      })
      .error(() => finishActivity())
      .go({});
  }
}

register('eula.AgreementCtrl', AgreementCtrl);
