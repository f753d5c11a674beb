// Reading values out of the watch's answers; the answer callbacks themselves live in ext/ServiceCall.
export { ANSWER_LIMIT_MS, answerWithin, eachAnswer } from '../ext/ServiceCall';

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
