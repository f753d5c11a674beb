// A kind that falls into the class-field trap: a field initialiser on a published name.
// The tests run it as vitest compiles it and as tools/build.mjs bundles it.
import { SkeinObject } from './object';

export interface TrapOutcome {
  error: string | null;
  /** Previous values the change hook saw. */
  hookRuns: unknown[];
  active: unknown;
}

export function constructLamp(): TrapOutcome {
  const hookRuns: unknown[] = [];
  class Lamp extends SkeinObject {
    static override published = { active: false };
    active = true;
    activeChanged(previous: unknown): void {
      hookRuns.push(previous);
    }
  }
  try {
    const lamp = new Lamp();
    return { error: null, hookRuns, active: lamp.get('active') };
  } catch (err) {
    return { error: (err as Error).message, hookRuns, active: undefined };
  }
}
