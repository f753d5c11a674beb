// One service call of a controller: sent through one of its bridges, the answer parsed and
// handed over, never once the controller is gone. Every controller of the system settings
// makes its calls this way.
import type { CallHandle, ServiceAnswer } from 'ostrel-common';
import type { CorrinServiceBridge } from './CorrinServiceBridge';
import { parseAnswer } from './SettingsStore';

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
