// The pages' calls of the host's LocalSystem: a method is reached only when the host object
// has it (a desktop browser has none), and a host error is written to the console under the
// page's name instead of leaving the handler.
import { hostGlobals, type LocalSystemHost } from './host';

/** The host's method bound to its object, or undefined when the page has none. */
export function localSystemMethod<K extends keyof LocalSystemHost>(method: K): LocalSystemHost[K] | undefined {
  const ls = hostGlobals().LocalSystem;
  const fn = ls?.[method];
  return typeof fn === 'function' ? (fn.bind(ls) as LocalSystemHost[K]) : undefined;
}

/** Runs a host call; an exception is written to the console as `<who>: LocalSystem.<what> failed`. */
export function attemptHost<T>(who: string, what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    console.error(`${who}: LocalSystem.${what} failed`, err);
    return undefined;
  }
}
