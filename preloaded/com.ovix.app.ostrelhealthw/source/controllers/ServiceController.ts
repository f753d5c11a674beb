// OstrelHealthW.ServiceController: the base of every health controller and the page's
// service bridge component (`OstrelHealthW.CorrinServiceBridge`, one host bridge per call).
//
//   call(address, params, handler)  → the call's host bridge (kept by callers that cancel),
//       or undefined when the page has no host bridge. The handler, run on the controller,
//       gets each answer text. A call that cannot be sent answers the failure
//       {returnValue false, errorCode -1, errorText NO_BRIDGE_TEXT} once the running script
//       is done (a microtask, so before the next frame). A call
//       without `subscribe` that has no answer within `answerTimeout` ms answers
//       {returnValue false, errorCode -1, errorText "timeout"}; a success that still comes
//       later is handed on as well, since the watch then holds the value.
//   parse(text)     the answer record; a text that is not a JSON record fails with
//                   errorCode -1 and the raw text
//   debug / error   the console lines of the answers
//   request(name, address, params, handlers)  call + parse + the log line under `name`,
//       then `success` or `failure` with the record, then `done(ok, record)`.
// No handler runs once the controller is destroyed.
import { register } from 'skein';
import {
  hostGlobals,
  NO_BRIDGE_TEXT,
  registerServiceBridge,
  type HostServiceBridge,
  type ServiceAnswer,
  type ServiceParams,
} from 'ostrel-common';

export const TIMEOUT_TEXT = 'timeout';

/** The outcome of a call for the screen that asked: ok only for a confirmed success. */
export type Outcome = (ok: boolean, answer: ServiceAnswer) => void;

export interface RequestHandlers {
  success?: (answer: ServiceAnswer) => void;
  failure?: (answer: ServiceAnswer) => void;
  done?: Outcome;
}

export const HealthServiceBridge = registerServiceBridge('OstrelHealthW.CorrinServiceBridge');

const failureText = (errorText: string): string => JSON.stringify({ returnValue: false, errorCode: -1, errorText });

export class ServiceController extends HealthServiceBridge {
  static override published: Record<string, unknown> = { answerTimeout: 10000 };

  /** Ms a call without `subscribe` waits for its answer. */
  declare answerTimeout: number;
  declare private timers: Set<ReturnType<typeof setTimeout>>;

  override create(): void {
    this.timers = new Set();
    super.create();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.destroy();
  }

  call(address: string, params: ServiceParams, handler: (answer: string) => void): HostServiceBridge | undefined {
    this.debug(address, params);
    let timedOut = false;
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      this.timers.delete(timer);
      timer = undefined;
    };
    const hand = (text: string) => {
      if (!this.destroyed) handler.call(this, text);
    };
    const onAnswer = (text: string) => {
      stopTimer();
      if (timedOut) {
        // Only a success changes anything after the time-out was reported.
        timedOut = false;
        if (this.parse(text).returnValue !== true) return;
      }
      answered = true;
      hand(String(text));
    };
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        fn();
      }, ms);
      this.timers.add(t);
      return t;
    };
    // A call that cannot be sent fails once the running script is done (the caller has the
    // bridge's undefined): before the next frame, so a page without the host draws its
    // failure state in its first one.
    const unsent = (): undefined => {
      queueMicrotask(() => hand(failureText(NO_BRIDGE_TEXT)));
      return undefined;
    };
    const Bridge = hostGlobals().CorrinServiceBridge;
    // No host bridge: the failure itself says so (its error line), nothing more to log.
    if (typeof Bridge !== 'function') return unsent();
    let bridge: HostServiceBridge;
    try {
      bridge = new Bridge();
      bridge.onservicecallback = onAnswer;
      bridge.call(address, JSON.stringify(params));
    } catch (err) {
      console.error(`${this.kindName}: call of ${address} failed`, err);
      return unsent();
    }
    if (params.subscribe !== true && this.answerTimeout > 0) {
      timer = later(this.answerTimeout, () => {
        timer = undefined;
        if (answered) return;
        timedOut = true;
        hand(failureText(TIMEOUT_TEXT));
      });
    }
    return bridge;
  }

  parse(text: unknown): ServiceAnswer {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(text));
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      console.error(`paserError {inResponse: ${String(text)}}`);
      return { returnValue: false, errorCode: -1, errorText: String(text) };
    }
    return parsed as ServiceAnswer;
  }

  debug(name: string, record: unknown): void {
    console.debug(`${name}: ${JSON.stringify(record)}`);
  }

  error(name: string, record: unknown): void {
    console.error(`Error in ${name}: ${JSON.stringify(record)}`);
  }

  /** One call with the common answer pattern (see the head of the file). */
  request(name: string, address: string, params: ServiceParams, handlers: RequestHandlers = {}): HostServiceBridge | undefined {
    return this.call(address, params, (text) => {
      const answer = this.parse(text);
      const ok = answer.returnValue === true;
      if (ok) {
        this.debug(name, answer);
        handlers.success?.(answer);
      } else {
        this.error(name, answer);
        handlers.failure?.(answer);
      }
      handlers.done?.(ok, answer);
    });
  }
}

register('OstrelHealthW.ServiceController', ServiceController);
