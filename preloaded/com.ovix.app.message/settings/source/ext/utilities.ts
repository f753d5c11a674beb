// The messaging page's service calls. `utilities.makeCorrinBridgeCall` is the one way out: it
// sends only inside the host (when `CorrinSystem` exists), through the page's bridge
// component `message.CorrinServiceBridge`, which makes a new host bridge for every call.
// Outside the host nothing is sent and no answer comes.
import type { Component } from 'skein';
import { hostGlobals, parseAnswer, registerServiceBridge, succeeded, type AnswerCallback, type ServiceAnswer, type ServiceBridge } from 'ostrel-common';

export const MESSAGING_SERVICE = 'com.ovix.service.messaging';

export const MessageServiceBridge = registerServiceBridge('message.CorrinServiceBridge');

let bridge: ServiceBridge | undefined;

export const utilities = {
  /** Sends one call; false when the page runs outside the host and nothing was sent. */
  makeCorrinBridgeCall(address: string, params: string, callback: AnswerCallback): boolean {
    if (!hostGlobals().CorrinSystem) return false;
    bridge ??= new MessageServiceBridge();
    bridge.callService(address, params, callback);
    return true;
  },
};

export { parseAnswer, succeeded };

export type Scheme = 'corrin' | 'quilo';

/**
 * Calls a method of the messaging service. Each answer reaches `done` parsed (null when it
 * is no JSON object), unless `owner` has been destroyed by then; a handler that throws is
 * written to the console. Returns false when nothing was sent.
 */
export function callMessaging(
  owner: Component,
  method: string,
  params: Record<string, unknown>,
  done?: (answer: ServiceAnswer | null) => void,
  scheme: Scheme = 'corrin',
): boolean {
  const address = `${scheme}://${MESSAGING_SERVICE}/${method}`;
  return utilities.makeCorrinBridgeCall(address, JSON.stringify(params), (text) => {
    if (owner.destroyed || !done) return;
    try {
      done(parseAnswer(text));
    } catch (err) {
      console.error(`message: the answer of ${method} failed`, err);
    }
  });
}
