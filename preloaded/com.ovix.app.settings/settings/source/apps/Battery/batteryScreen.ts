// What the two battery screens share: the controller they show, the guard that tells a
// user's change from one made by code, and the writes that put a control back on failure.
import type { Component, Control } from 'skein';
import type { ExtendedBatterySaverController } from '../../controllers/BatterySaverController';

export const BATTERY_CONTROLLER = 'batterySaverController';
export const BATTERY_CONTROLLER_KIND = 'Settings.ExtendedBatterySaverController';

export function batteryController(screen: Component): ExtendedBatterySaverController | undefined {
  const c = screen.app?.$[BATTERY_CONTROLLER] as ExtendedBatterySaverController | undefined;
  return c && !c.destroyed ? c : undefined;
}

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
