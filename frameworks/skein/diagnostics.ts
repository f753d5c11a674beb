// Messages of the component layer: one prefix, one stable code each (`skein: [S101] …`).
//
// The checks behind the S1xx warnings and the S201 error run only in a development build
// (`__DEV__`, set by tools/build.mjs and the vitest configs); wrap every call to `warnOnce`
// and `shadowed` in `if (__DEV__)` so that the shipped bundle drops them. A warning is given
// once per code and subject, however many instances or events meet the fault.

/**
 * The codes: S1xx warnings (a handler, part, transform, job or signal names no method),
 * S201 a published property set by a class field or the constructor (thrown), S301 a kind
 * name declared twice (the first stays), S302 an unknown kind, base kind or view kind
 * (thrown), S401 a handler of an async chain threw (the chain goes on), S501 a resource
 * file that could not be read (a warning; it is skipped).
 */
export type Code = 'S101' | 'S102' | 'S103' | 'S104' | 'S105' | 'S201' | 'S301' | 'S302' | 'S401' | 'S501';

/** The message text with prefix and code. */
export function message(code: Code, text: string): string {
  return `skein: [${code}] ${text}`;
}

const given = new Set<string>();

/** Warns once per code and subject (the subject is what the message is about, e.g. `Wifi.rowTaped`). */
export function warnOnce(code: Code, subject: string, text: string): void {
  const key = `${code} ${subject}`;
  if (given.has(key)) return;
  given.add(key);
  console.warn(message(code, text));
}

/** Reports a fault the layer recovers from (in every build): S501 as a warning, the others as errors. */
export function report(code: Code, text: string, ...details: unknown[]): void {
  console[code === 'S501' ? 'warn' : 'error'](message(code, text), ...details);
}

/** An error to throw, with prefix and code. */
export function fault(code: Code, text: string): Error {
  return new Error(message(code, text));
}

/** The error of a kind that is not known. */
export const unknownKind = (kind: unknown): Error => fault('S302', `unknown kind "${String(kind)}"`);

/** Forgets the warnings given, so that a test sees each again. */
export function resetWarnings(): void {
  given.clear();
}

/** Index just past the string, template or comment that starts at `i` (or `i` itself). */
function skipLiteral(src: string, i: number): number {
  const c = src[i];
  if (c === '/' && src[i + 1] === '/') {
    const end = src.indexOf('\n', i);
    return end < 0 ? src.length : end;
  }
  if (c === '/' && src[i + 1] === '*') {
    const end = src.indexOf('*/', i + 2);
    return end < 0 ? src.length : end + 2;
  }
  if (c !== '"' && c !== "'" && c !== '`') return i;
  for (let j = i + 1; j < src.length; j++) {
    if (src[j] === '\\') j++;
    else if (src[j] === c) return j + 1;
    else if (c === '`' && src[j] === '$' && src[j + 1] === '{') j = matching(src, j + 1) - 1;
  }
  return src.length;
}

/**
 * Walks the code of `src` from `start`, past strings, templates and comments, with the
 * bracket depth after each character; returns the index where `stop` says so.
 */
function walk(src: string, start: number, stop: (i: number, depth: number) => boolean): number {
  let depth = 0;
  for (let i = start; i < src.length; ) {
    const next = skipLiteral(src, i);
    if (next !== i) {
      i = next;
      continue;
    }
    const c = src[i];
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    if (stop(i, depth)) return i;
    i++;
  }
  return src.length;
}

/** Index just past the bracket that closes the one at `open`. */
function matching(src: string, open: number): number {
  return Math.min(walk(src, open, (_i, depth) => depth === 0) + 1, src.length);
}

/**
 * The properties a class's own constructor assigns on `this`, from the class's source text.
 * Class field initialisers compile to such assignments when fields are set, not defined
 * (`useDefineForClassFields` false), so this finds them in what vitest and the bundle run.
 */
export function constructorAssignments(src: string): string[] {
  const bodyStart = src.indexOf('{');
  if (bodyStart < 0) return [];
  const isConstructor = (i: number, depth: number) =>
    depth === 1 && !/[\w$.]/.test(src[i - 1] ?? '') && /^constructor\s*\(/.test(src.slice(i, i + 40));
  const at = walk(src, bodyStart, isConstructor);
  if (at >= src.length) return [];
  const open = src.indexOf('{', matching(src, src.indexOf('(', at)));
  if (open < 0) return [];
  const body = src.slice(open, matching(src, open));
  return [...body.matchAll(/\bthis\.([A-Za-z_$][\w$]*)\s*=(?!=)/g)].map((m) => m[1]);
}
