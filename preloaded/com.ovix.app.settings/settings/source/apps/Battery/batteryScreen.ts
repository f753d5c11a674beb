// What the two battery screens share: the controller they show, the guard that tells a
// user's change from one made by code, and the writes that put a control back on failure.
import type { Component } from 'skein';
import type { ExtendedBatterySaverController } from '../../controllers/BatterySaverController';

export const BATTERY_CONTROLLER = 'batterySaverController';
export const BATTERY_CONTROLLER_KIND = 'Settings.ExtendedBatterySaverController';

export function batteryController(screen: Component): ExtendedBatterySaverController | undefined {
  const c = screen.app?.$[BATTERY_CONTROLLER] as ExtendedBatterySaverController | undefined;
  return c && !c.destroyed ? c : undefined;
}

export { changedByUser, quietly } from '../controls/userChanges';
