// ServiceController: the clock-face page's service bridge component. `call(uri, params,
// handler)` makes a new host bridge for the one call (common's per-call bridge) and hands
// every answer text to `handler`, run on the controller; no call is ever cancelled. Without
// the host's bridge (a desktop browser) the call is logged and never answered.
import { register } from 'skein';
import { registerServiceBridge, type ServiceAnswer, type ServiceParams } from 'ostrel-common';
import { isRecord } from '../data/records';

export const ClockFaceBridge = registerServiceBridge('WatchFace.CorrinServiceBridge');

export type AnswerHandler = (text: string) => void;


function parsedRecord(text: unknown): ServiceAnswer | undefined {
  try {
    const parsed: unknown = JSON.parse(String(text));
    return isRecord(parsed) ? (parsed as ServiceAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** An answer text as a record; text that is not a JSON object fails with errorCode -1 and the raw text. */
export function parseAnswer(text: unknown): ServiceAnswer {
  return parsedRecord(text) ?? { returnValue: false, errorCode: -1, errorText: String(text) };
}

/** The operations that read their answer themselves: the same, without the raw text. */
export function ownParse(text: unknown): ServiceAnswer {
  return parsedRecord(text) ?? { returnValue: false, errorCode: -1 };
}

export class ServiceController extends ClockFaceBridge {
  call(uri: string, params: ServiceParams, handler: AnswerHandler): void {
    this.callService(uri, JSON.stringify(params), (text) => {
      try {
        handler.call(this, text);
      } catch (err) {
        this.error(`answer of ${uri}`, err);
      }
    });
  }

  parse(text: unknown): ServiceAnswer {
    return parseAnswer(text);
  }

  debug(name: string, value?: unknown): void {
    console.debug(`${this.kindName}: ${name}`, value === undefined ? '' : value);
  }

  error(name: string, value?: unknown): void {
    console.error(`${this.kindName}: ${name}`, value === undefined ? '' : value);
  }
}

register('ServiceController', ServiceController);
