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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any;
/** The names of LocalSystem's methods (its lifecycle hooks are set by the page, not called). */
export type LocalSystemMethodName = { [K in keyof LocalSystemHost]-?: NonNullable<LocalSystemHost[K]> extends AnyFn ? K : never }[keyof LocalSystemHost];
type MethodOf<K extends LocalSystemMethodName> = Extract<NonNullable<LocalSystemHost[K]>, AnyFn>;

/** Calls a LocalSystem method when the host has it; a host error is written to the console under `who`. */
export function callLocalSystem<K extends LocalSystemMethodName>(who: string, method: K, ...args: Parameters<MethodOf<K>>): ReturnType<MethodOf<K>> | undefined {
  const fn = localSystemMethod(method) as MethodOf<K> | undefined;
  if (!fn) return undefined;
  return attemptHost(who, method, () => (fn as AnyFn)(...args) as ReturnType<MethodOf<K>>);
}
