// One write of the settings store, told once whether the watch took it.
import type { CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded } from '../ext/SettingsStore';
import { answerWithin, type AnswerOwner, type Done } from '../ext/ServiceCall';

/**
 * Writes `settings` into `category`; `done` gets true for an answer whose `returnValue` is
 * true, false for a refusal, an unreadable answer or none within ANSWER_LIMIT_MS.
 */
export function writeSettings(owner: AnswerOwner, bridge: CorrinServiceBridge, category: string, settings: Record<string, unknown>, done?: Done): void {
  bridge.settingServiceSet(
    JSON.stringify({ settings, category }),
    answerWithin(owner, (answer) => done?.(succeeded(answer))),
  );
}
