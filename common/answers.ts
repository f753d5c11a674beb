// Reading a watch service's answer text.
import type { ServiceAnswer } from './host';

/** The answer record of an answer text, or null when the text is no JSON object. */
export function parseAnswer(text: unknown): ServiceAnswer | null {
  try {
    const parsed: unknown = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ServiceAnswer) : null;
  } catch {
    return null;
  }
}

/** True for an answer that reports success. */
export function succeeded(answer: ServiceAnswer | null): answer is ServiceAnswer {
  return !!answer && answer.returnValue === true;
}
