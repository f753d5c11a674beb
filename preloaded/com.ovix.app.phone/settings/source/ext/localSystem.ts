// The host's LocalSystem calls of the contacts page. Each is skipped when the host object or
// the method is missing (a desktop browser); a host error is written to the console and the
// call gives undefined.
import { hostGlobals, type LocalSystemHost } from 'ostrel-common';

type Method = {
  [K in keyof LocalSystemHost]-?: NonNullable<LocalSystemHost[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof LocalSystemHost];

export function callLocalSystem<K extends Method>(method: K, ...args: Parameters<NonNullable<LocalSystemHost[K]>>): ReturnType<NonNullable<LocalSystemHost[K]>> | undefined {
  const ls = hostGlobals().LocalSystem;
  const fn = ls?.[method] as ((...a: unknown[]) => ReturnType<NonNullable<LocalSystemHost[K]>>) | undefined;
  if (typeof fn !== 'function') {
    console.warn(`Contacts: LocalSystem.${method} is not available`);
    return undefined;
  }
  try {
    return fn.apply(ls, args);
  } catch (err) {
    console.error(`Contacts: LocalSystem.${method} failed`, err);
    return undefined;
  }
}
