// Utilities: the page-wide helpers of the e-mail page, held on the kind itself.
//   makeCorrinBridgeCall(address, params, callback)  the page's only way to call the watch:
//     a new host bridge per call (through `Email.CorrinServiceBridge`), every answer handed on
//     as raw text; without the host's CorrinSystem nothing is called and nothing answers.
//   callOnce(address, params, limitMs, done, late?)  one answer or a failure: `done` gets the
//     parsed answer, or undefined when the host is missing, the answer does not parse, or
//     nothing came within `limitMs` (a later answer then goes to `late`).
//   openCall(address, params, callback)  a call whose answers can be stopped: returns the
//     function that cancels it (a watch or subscription that is replaced).
//   getListDateTime(time, timeFormat, dateFormat)  the synchronisation list's time text.
//   portNumbers, accountInfo (the record of the set-up under way), defaultAccId.
// Log lines go through `logCall`, which masks every password.
import { register } from 'skein';
import { hostGlobals, registerServiceBridge, type ServiceBridge } from 'ostrel-common';
import { portNumbers } from '../controllers/providers';
import { clearSecrets, masked, type AccountInfo } from '../controllers/setup';
import { listDateTime } from './listDateTime';

export const EmailServiceBridge = registerServiceBridge('Email.CorrinServiceBridge');

export type Answer = Record<string, unknown>;
export type AnswerText = (text: string) => void;

/** The parsed answer record, or undefined when the text is no JSON object. */
export function parseAnswer(text: unknown): Answer | undefined {
  try {
    const parsed: unknown = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Answer) : undefined;
  } catch {
    return undefined;
  }
}

let bridge: ServiceBridge | undefined;

export class Utilities {
  static readonly portNumbers = portNumbers;
  /** The set-up record; replaced as a whole by each new set-up. */
  static accountInfo: AccountInfo | undefined = undefined;
  /** Id of the watch's default e-mail account, as last read from the settings. */
  static defaultAccId = '';
  /** Ms each set-up step waits for its answer. */
  static timeLimits = { check: 30000, step: 20000 };

  /** Whether the host's objects for service calls are on the page. */
  static hasHost(): boolean {
    const g = hostGlobals();
    return g.CorrinSystem != null && typeof g.CorrinServiceBridge === 'function';
  }

  static makeCorrinBridgeCall(address: string, params: string, callback: AnswerText): void {
    if (hostGlobals().CorrinSystem == null) return;
    bridge ??= new EmailServiceBridge();
    bridge.callService(address, params, callback);
  }

  /** A call of its own bridge; the returned function cancels it, after which no answer is handed on. */
  static openCall(address: string, params: string, callback: AnswerText): () => void {
    let live = true;
    let hostBridge: { cancel?(): void } | undefined;
    const g = hostGlobals();
    if (g.CorrinSystem != null) {
      try {
        const Bridge = g.CorrinServiceBridge;
        if (typeof Bridge !== 'function') throw new Error('CorrinServiceBridge not found');
        const b = new Bridge();
        b.onservicecallback = (answer: string) => {
          if (live) callback(answer);
        };
        b.call(address, params);
        hostBridge = b;
      } catch (err) {
        console.error(`Email: call of ${address} failed`, err);
      }
    }
    return () => {
      if (!live) return;
      live = false;
      try {
        hostBridge?.cancel?.();
      } catch (err) {
        console.error(`Email: cancelling ${address} failed`, err);
      }
    };
  }

  static getListDateTime(time: unknown, timeFormat: string, dateFormat: string, now?: Date): string {
    return listDateTime(time, timeFormat, dateFormat, now);
  }

  static callOnce(address: string, params: Answer, limitMs: number, done: (answer: Answer | undefined) => void, late?: (answer: Answer) => void): void {
    Utilities.logCall(address, params);
    if (!Utilities.hasHost()) {
      done(undefined);
      return;
    }
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      console.warn(`Email: ${address} gave no answer within ${limitMs} ms`);
      done(undefined);
    }, limitMs);
    Utilities.makeCorrinBridgeCall(address, JSON.stringify(params), (text) => {
      const answer = parseAnswer(text);
      if (settled) {
        if (answer) late?.(answer);
        return;
      }
      settled = true;
      clearTimeout(timer);
      done(answer);
    });
  }

  /** A debug line of a call, with every password masked. */
  static logCall(address: string, params: unknown): void {
    console.log(`Email: ${address}`, JSON.stringify(masked(params)));
  }

  /** Starts a new set-up record, clearing the passwords of the former one. */
  static startSetup(info: AccountInfo): AccountInfo {
    clearSecrets(Utilities.accountInfo);
    Utilities.accountInfo = info;
    return info;
  }

  /** The set-up is sent or left: its passwords go. */
  static clearSecrets(): void {
    clearSecrets(Utilities.accountInfo);
  }
}

register('Utilities', Utilities as never);
