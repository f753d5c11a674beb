// Answer handling shared by the battery, information, about-watch and backup controllers.
//
// answerWithin(owner, done, ms): an answer callback that calls `done` once, with the parsed
// answer, or with undefined when no answer came within `ms` (10 s by default) or the text
// was not a record. Nothing is called once the owner is destroyed. Writes use it so that a
// missing answer counts as a failure and the control goes back to the confirmed state.
import type { Component } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import type { AnswerCallback } from '../ext/CorrinServiceBridge';
import { parseAnswer } from '../ext/SettingsStore';

/** How long a write or a check may go unanswered before it counts as failed, ms. */
export const ANSWER_LIMIT_MS = 10_000;

export function answerWithin<T extends ServiceAnswer = ServiceAnswer>(
  owner: Component,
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
export function eachAnswer<T extends ServiceAnswer = ServiceAnswer>(owner: Component, handle: (answer: T) => void): AnswerCallback {
  return (text) => {
    if (owner.destroyed) return;
    const answer = parseAnswer<T>(text);
    if (answer) handle(answer);
  };
}

/** A value from the watch as display text: strings and finite numbers; anything else is undefined. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A member record of an answer, when it is one. */
export function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
