// One service call of a controller: sent through one of its bridges, the answer parsed and
// handed over, never once the controller is gone. Every controller of the system settings
// makes its calls this way.
import type { CallHandle, ServiceAnswer } from 'ostrel-common';
import type { AnswerCallback, CorrinServiceBridge } from './CorrinServiceBridge';
import { parseAnswer } from './SettingsStore';

/** Told once whether a write went through. */
export type Done = (ok: boolean) => void;

/** How long a write or a check may go unanswered before it counts as failed, ms. */
export const ANSWER_LIMIT_MS = 10_000;

/** What the answers are for: nothing is handed over once it is destroyed. */
export interface AnswerOwner {
  readonly destroyed: boolean;
}

/**
 * Calls `address` with `params` (sent as JSON text). Each answer reaches `handler` parsed
 * (undefined when the text is not a JSON record), unless `owner` is destroyed by then;
 * `settle`, when given, runs after each answer in any case. The handle ends the call early.
 */
export function callForAnswer<T extends ServiceAnswer = ServiceAnswer>(
  owner: AnswerOwner,
  bridge: CorrinServiceBridge,
  address: string,
  params: object,
  handler: (answer: T | undefined) => void,
  settle?: () => void,
): CallHandle {
  return bridge.callService(address, JSON.stringify(params), (text) => {
    if (!owner.destroyed) handler(parseAnswer<T>(text));
    settle?.();
  });
}

/**
 * An answer callback that calls `done` once, with the parsed answer, or with undefined when
 * no answer came within `ms` or the text was not a record; nothing once the owner is gone.
 * Writes use it so that a missing answer counts as a failure.
 */
export function answerWithin<T extends ServiceAnswer = ServiceAnswer>(
  owner: AnswerOwner,
  done: (answer: T | undefined) => void,
  ms = ANSWER_LIMIT_MS,
): AnswerCallback {
  let settled = false;
  const finish = (answer: T | undefined) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (!owner.destroyed) done(answer);
  };
  const timer = setTimeout(() => finish(undefined), ms);
  return (text) => finish(parseAnswer<T>(text));
}

/** An answer callback that hands every parsed answer on while the owner lives. */
export function eachAnswer<T extends ServiceAnswer = ServiceAnswer>(owner: AnswerOwner, handle: (answer: T) => void): AnswerCallback {
  return (text) => {
    if (owner.destroyed) return;
    const answer = parseAnswer<T>(text);
    if (answer) handle(answer);
  };
}
