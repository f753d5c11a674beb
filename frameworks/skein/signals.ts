// Global signals: a listener component maps signal names to methods of its owner;
// `Signals.send(name, payload)` reaches every live listener. The host may call it too.
import { Component, runNamed } from './component';
import { register, kindLabel } from './kind';
import { warnOnce } from './diagnostics';

/** Development check: each signal a listener takes names a method of its owner. */
function checkHandlers(listener: Signals): void {
  const owner = listener.owner as unknown as Record<string, unknown> | undefined;
  for (const [signal, handler] of Object.entries(listener)) {
    if (!/^on[A-Za-z]/.test(signal) || typeof handler !== 'string' || !handler) continue;
    if (owner && typeof owner[handler] === 'function') continue;
    const label = kindLabel(listener.owner?.constructor);
    warnOnce('S105', `${label}.${handler}`, `${label}: signal ${signal} names "${handler}", which is no method of the listener's owner`);
  }
}

export class Signals extends Component {
  static listeners: Signals[] = [];

  override create(): void {
    super.create();
    Signals.listeners.push(this);
    if (__DEV__) checkHandlers(this);
  }

  override destroy(): void {
    const i = Signals.listeners.indexOf(this);
    if (i >= 0) Signals.listeners.splice(i, 1);
    super.destroy();
  }

  /** Runs this listener's handler for a signal; the handler gets (listener, payload). */
  receive(name: string, payload: unknown): unknown {
    return runNamed(this, name, payload);
  }

  /** Sends a signal to every listener alive now; returns the listeners' results. */
  static send(name: string, payload?: unknown): unknown[] {
    const results: unknown[] = [];
    for (const listener of [...Signals.listeners]) {
      if (listener.destroyed) continue;
      results.push(listener.receive(name, payload ?? {}));
    }
    return results;
  }
}

register('Signals', Signals);
