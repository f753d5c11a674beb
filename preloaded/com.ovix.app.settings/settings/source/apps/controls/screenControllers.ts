// The application's controllers as a screen reaches them: the live one of a name, and one
// made afresh when the screen is drawn.
import type { Component } from 'skein';
import { startFreshController } from './userChanges';

/** The application's controller `name`, when it is there and not destroyed. */
export function liveController<T extends Component>(screen: Component, name: string): T | undefined {
  const c = screen.app?.$[name] as T | undefined;
  return c && !c.destroyed ? c : undefined;
}

/**
 * Makes the application's controller `name` of `kind` afresh through its proxy (the one
 * there is destroyed and its proxy kind dropped); undefined, with the failure written to
 * the console, when that fails.
 */
export function freshController<T extends Component>(screen: Component, name: string, kind: string): T | undefined {
  return startFreshController(screen, name, kind) ? liveController<T>(screen, name) : undefined;
}
