// Async: a request whose outcome comes later. Handlers are added in chains with
// `response` and `error`; `respond(value)` runs the success chain and `fail(error)` the
// failure chain. Each handler is taken off its chain as it runs, so it serves one outcome;
// a handler that returns anything but undefined replaces the value for the next handler.
// A handler that throws is reported on the console and the chain goes on.
//
// The timer is started by the caller (`startTimer`): after `timeout` ms without an outcome
// the request fails with the text "timeout". Any outcome stops it.
import { SkeinObject } from './object';
import { report } from './diagnostics';
import type { Defaults } from './tables';

/** A handler of a chain: called with the request and the current value. */
export type AsyncHandler<S = Async, V = any> = (sender: S, value: V) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface AsyncHandlerEntry {
  fn: (...args: unknown[]) => unknown;
  context: unknown;
}

function entry(a: unknown, b: unknown): AsyncHandlerEntry {
  // (fn, context?) or (context, fn | method name)
  const [fn, context] = typeof a === 'function' ? [a, b] : [typeof b === 'string' && a ? (a as Record<string, unknown>)[b] : b, a];
  if (typeof fn !== 'function') throw new TypeError('Async: no handler');
  return { fn: fn as AsyncHandlerEntry['fn'], context };
}

export class Async extends SkeinObject {
  static override published: Record<string, unknown> = { timeout: 0 } satisfies Defaults<Async>;

  /** Milliseconds before a started timer fails the request; 0 never. */
  declare timeout: number;

  /** Success handlers still waiting, in order. */
  declare protected responders: AsyncHandlerEntry[];
  /** Failure handlers still waiting, in order. */
  declare protected failers: AsyncHandlerEntry[];
  declare private failTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props?: Record<string, unknown>) {
    super(props);
    this.responders = [];
    this.failers = [];
    this.failTimer = undefined;
  }

  /** Appends a success handler: `response(fn, context?)` or `response(context, fn)`. */
  response(fn: AsyncHandler<this>, context?: unknown): this;
  response(context: object, fn: AsyncHandler<this> | string): this;
  response(a: unknown, b?: unknown): this {
    this.responders.push(entry(a, b));
    return this;
  }

  /** Appends a failure handler: `error(fn, context?)` or `error(context, fn)`. */
  error(fn: AsyncHandler<this>, context?: unknown): this;
  error(context: object, fn: AsyncHandler<this> | string): this;
  error(a: unknown, b?: unknown): this {
    this.failers.push(entry(a, b));
    return this;
  }

  /** Runs the success chain with the value; stops the timer. */
  respond(value?: unknown): this {
    this.stopTimer();
    this.runChain(this.responders, value);
    return this;
  }

  /** Runs the failure chain with the error; stops the timer. */
  fail(error?: unknown): this {
    this.stopTimer();
    this.runChain(this.failers, error);
    return this;
  }

  /** Starts (or restarts) the timer when `timeout` is above zero. */
  startTimer(): this {
    this.stopTimer();
    const ms = Number(this.timeout);
    if (ms > 0) {
      this.failTimer = setTimeout(() => {
        this.failTimer = undefined;
        this.timeoutComplete();
      }, ms);
    }
    return this;
  }

  stopTimer(): this {
    if (this.failTimer !== undefined) {
      clearTimeout(this.failTimer);
      this.failTimer = undefined;
    }
    return this;
  }

  /** The timer ran out. */
  protected timeoutComplete(): void {
    this.fail('timeout');
  }

  /** Takes the handlers off the chain one by one; returns the last value. */
  protected runChain(chain: AsyncHandlerEntry[], value: unknown): unknown {
    let current = value;
    while (chain.length) {
      const { fn, context } = chain.shift()!;
      try {
        const result = fn.call(context, this, current);
        if (result !== undefined) current = result;
      } catch (err) {
        report('S401', 'async handler failed', err);
      }
    }
    return current;
  }
}
