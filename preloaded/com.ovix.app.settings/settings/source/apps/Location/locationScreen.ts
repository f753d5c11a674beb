// What the two location screens share: the controller they show and the bar's icon.
import type { Component } from 'skein';
import type { LocationController } from '../../controllers/LocationController';
import { liveController } from '../controls/screenControllers';

export const LOCATION_CONTROLLER = 'locationController';
export const LOCATION_CONTROLLER_KIND = 'Settings.LocationController';
export const LOCATION_ICON = 'assets/xxhdpi/shortcut_location.png';

export function locationController(screen: Component): LocationController | undefined {
  return liveController(screen, LOCATION_CONTROLLER);
}
