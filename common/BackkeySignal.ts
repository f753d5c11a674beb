// Settings.BackkeySignal: the page-wide stack of back-key listeners.
//
//   { kind: 'Settings.BackkeySignal', onkeypress: 'backPressed', onHeightChanged: 'refit' }
//
// A listener is registered while it exists: creating one pushes it and asks the host to
// route the back key to the page (__Tessaly_LocalSystem.setBackkeyBound(true), on every
// registration); destroying the last one releases the key. The host calls
// `Settings.BackkeySignal.send("onkeypress", data)` for each press, and
// `send("onHeightChanged", { actualHeight, proposedHeight })` when the keyboard resizes the
// page. `send` offers the event from the newest listener to the oldest and stops at the
// first handler that returns a true value; the owner's handler gets (listener, data).
import { Component, register } from 'skein';
import { hostGlobals } from './host';

function setBound(bound: boolean): void {
  const local = hostGlobals().__Tessaly_LocalSystem;
  if (!local || typeof local.setBackkeyBound !== 'function') return;
  try {
    local.setBackkeyBound(bound);
  } catch (err) {
    console.error('BackkeySignal: setBackkeyBound failed', err);
  }
}

export class BackkeySignal extends Component {
  /** The event properties a listener may carry, each naming its owner's handler. */
  static override events: Record<string, string> = { onkeypress: '', onHeightChanged: '' };

  /** Registered listeners of the page, oldest first. */
  static listeners: BackkeySignal[] = [];

  override create(): void {
    super.create();
    BackkeySignal.addListener(this);
  }

  override destroy(): void {
    if (this.destroyed) return;
    BackkeySignal.removeListener(this);
    super.destroy();
  }

  static addListener(listener: BackkeySignal): void {
    setBound(true);
    BackkeySignal.listeners.push(listener);
  }

  static removeListener(listener: BackkeySignal): void {
    const i = BackkeySignal.listeners.indexOf(listener);
    if (i < 0) return;
    BackkeySignal.listeners.splice(i, 1);
    if (BackkeySignal.listeners.length === 0) setBound(false);
  }

  /**
   * Offers an event to the listeners, newest first; returns the first true result, else the
   * last false one (undefined when there is no listener).
   */
  static send(name: string, data?: unknown): unknown {
    let result: unknown = undefined;
    for (const listener of [...BackkeySignal.listeners].reverse()) {
      if (!BackkeySignal.listeners.includes(listener)) continue;
      result = listener.notify(name, data);
      if (result) return result;
    }
    return result;
  }

  /** Runs the owner's handler named by this listener's event property; false without one. */
  notify(name: string, data?: unknown): unknown {
    const handler = Object.prototype.hasOwnProperty.call(this, name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
    const owner = this.owner as unknown as Record<string, unknown> | undefined;
    try {
      if (typeof handler === 'string' && handler && owner && typeof owner[handler] === 'function') {
        return (owner[handler] as (sender: unknown, event: unknown) => unknown).call(owner, this, data);
      }
      if (typeof handler === 'function') return handler.call(owner ?? this, this, data);
    } catch (err) {
      console.error(`BackkeySignal: the ${name} handler failed`, err);
    }
    return false;
  }
}
