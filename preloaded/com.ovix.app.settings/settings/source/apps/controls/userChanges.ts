// What screens that show a controller's confirmed state share: making their controller
// afresh, telling a user's change from one made by code, and a check row whose refused write
// puts the box back.
import type { Component, Control } from 'skein';
import { createController } from '../../ext/Proxy';
import type { Done } from '../../ext/ServiceCall';
import type { CheckBoxPreference } from './ChoicePreferences';

/** Whether a control's change came from the user (not its creation, a binding or the screen's own code). */
export function changedByUser(screen: Component & { quiet?: boolean }, control: Control): boolean {
  return !screen.creating && !screen.destroyed && !screen.quiet && !control.creating && !control.isBindingWrite();
}

/** Runs fn with the screen's own changes marked, so its change handlers leave them alone. */
export function quietly(screen: { quiet?: boolean }, fn: () => void): void {
  const was = !!screen.quiet;
  screen.quiet = true;
  try {
    fn();
  } finally {
    screen.quiet = was;
  }
}

/** Replaces the application's controller `name` with a new one through its proxy; false when that failed. */
export function startFreshController(screen: Component, name: string, kind: string): boolean {
  const app = screen.app;
  if (!app) return false;
  try {
    createController(app, name, kind, { fresh: true });
    return true;
  } catch (err) {
    console.error(`${screen.kindName}: starting ${name} failed`, err);
    return false;
  }
}

/**
 * Writes a user's tick of a check row; a refusal, or no writer, shows `confirmed()` in the box
 * again (without it counting as the user's change).
 */
export function writeChecked(screen: Component & { quiet?: boolean }, row: CheckBoxPreference, confirmed: () => boolean, write: ((on: boolean, done: Done) => void) | undefined): void {
  const putBack = () => {
    if (screen.destroyed || row.destroyed) return;
    quietly(screen, () => row.setChecked(confirmed()));
  };
  if (!write) {
    putBack();
    return;
  }
  write(!!row.checked, (ok) => {
    if (!ok) putBack();
  });
}
