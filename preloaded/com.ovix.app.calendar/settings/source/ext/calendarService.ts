// The calendar service client: every call goes through the page's per-call bridge component
// `Calendar.CorrinServiceBridge`, and only while the host's `CorrinSystem` exists (the mock
// bridge provides one outside the companion). Each answer reaches its handler parsed, and
// only while the component that asked still exists; a handler that throws is written to
// the console.
import type { Component } from 'skein';
import { hostGlobals, parseAnswer, registerServiceBridge, succeeded, type ServiceAnswer, type ServiceBridge } from 'ostrel-common';

export const CALENDAR_SERVICE = 'com.ovix.service.calendar';
export const BRIDGE_KIND = 'Calendar.CorrinServiceBridge';
export const CalendarServiceBridge = registerServiceBridge(BRIDGE_KIND);

export type Scheme = 'corrin' | 'quilo';

/** The address of a method of the calendar service. */
export function calendarAddress(scheme: Scheme, method: string): string {
  return `${scheme}://${CALENDAR_SERVICE}/${method}`;
}

export { succeeded };

/** Writes a failed answer's error to the console. */
export function logFailure(method: string, answer: ServiceAnswer | null): void {
  console.error(`Calendar: ${method} failed`, answer ? (answer.errorText ?? answer.returnValue) : 'unreadable answer');
}

/**
 * Calls a method through `bridge`; each answer reaches `done` parsed (null when it is no
 * JSON object) unless `owner` is destroyed by then. Returns false when nothing was sent
 * (no `CorrinSystem`).
 */
export function callCalendar(
  bridge: ServiceBridge,
  owner: Component,
  scheme: Scheme,
  method: string,
  params: Record<string, unknown>,
  done: (answer: ServiceAnswer | null) => void,
): boolean {
  if (!hostGlobals().CorrinSystem) return false;
  bridge.callService(calendarAddress(scheme, method), JSON.stringify(params), (text) => {
    if (owner.destroyed) return;
    try {
      done(parseAnswer(text));
    } catch (err) {
      console.error(`Calendar: the answer of ${method} failed`, err);
    }
  });
  return true;
}

/** Ms a write may wait for its answer before it counts as failed. */
export const WRITE_LIMIT_MS = 10000;

/**
 * Sends a write and calls `done(ok)` once: true when the watch confirmed it; false on a
 * failure, an answer that does not parse, no answer within WRITE_LIMIT_MS, or when nothing
 * could be sent. `late` runs when a success arrives after the time limit.
 */
export function writeCalendar(
  bridge: ServiceBridge,
  owner: Component,
  method: string,
  params: Record<string, unknown>,
  done: (ok: boolean, answer: ServiceAnswer | null) => void,
  late?: (answer: ServiceAnswer) => void,
): void {
  let settled = false;
  const settle = (ok: boolean, answer: ServiceAnswer | null) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    done(ok, answer);
  };
  const timer = setTimeout(() => {
    if (owner.destroyed) return;
    console.error(`Calendar: ${method} got no answer in time`);
    settle(false, null);
  }, WRITE_LIMIT_MS);
  const sent = callCalendar(bridge, owner, 'corrin', method, params, (answer) => {
    if (succeeded(answer)) {
      if (settled) late?.(answer);
      else console.log(`Calendar: ${method} done`);
      settle(true, answer);
      return;
    }
    logFailure(method, answer);
    settle(false, answer);
  });
  if (!sent) settle(false, null);
}
