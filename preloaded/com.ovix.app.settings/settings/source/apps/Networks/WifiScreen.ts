// The common start of the Wi-Fi screens (Wi-Fi, saved networks, advanced, add network,
// Wi-Fi Direct and its advanced screen):
//   - the parts, with the texts of the current locale (`screenComponents`);
//   - the application's `wifiController` bound as `controller`; `controllerStart` says
//     whether the screen makes it: "none" (it uses the one a screen below made),
//     "existing" (made through its proxy when missing), "fresh" (an existing one goes first);
//   - the screen's own toast (`toast`, when it has one) and its header menu (`menuName`);
//   - followers of the controller's lists, dropped when the controller changes or the
//     screen goes.
import type { Collection, Component, ComponentDef, Control } from 'skein';
import { Panel } from 'velcora';
import { createController, type Parts } from '../../ext';
import type { WiFiController } from '../../controllers/WiFiController';
import { followCollection } from './collectionRows';
import type { OverflowMenu } from './OverflowMenu';
import { showInToast } from './wifiScreenParts';

export const WIFI_CONTROLLER = 'wifiController';
export const WIFI_CONTROLLER_KIND = 'Settings.WiFiController';

export type ControllerStart = 'none' | 'existing' | 'fresh';

export class WifiScreen extends Panel {
  static override published: Record<string, unknown> = { controller: null };
  static override bindings = [{ from: 'app.$.wifiController', to: 'controller' }];
  static controllerStart: ControllerStart = 'existing';
  /** The name of the menu the header's button opens. */
  static menuName = 'overflowMenu';

  declare $: Panel['$'] & Parts<{ toast?: Control }>;
  declare controller: WiFiController | null;
  declare private unfollowLists: () => void;

  /** The parts, with the texts of the current locale. */
  protected screenComponents(): ComponentDef[] {
    return [];
  }

  override create(): void {
    this.unfollowLists = () => {};
    this.kindComponents = this.screenComponents();
    super.create();
    this.startController();
  }

  override destroy(): void {
    this.unfollowLists?.();
    super.destroy();
  }

  /** Makes the application's Wi-Fi controller as the kind's `controllerStart` says; the controller, or null. */
  protected startController(): WiFiController | null {
    const start = (this.constructor as typeof WifiScreen).controllerStart;
    const app = this.app;
    if (start === 'none' || !app) return null;
    try {
      return createController<WiFiController>(app, WIFI_CONTROLLER, WIFI_CONTROLLER_KIND, { fresh: start === 'fresh' });
    } catch (err) {
      console.error(`${this.kindName}: starting the Wi-Fi controller failed`, err);
      return null;
    }
  }

  /** Calls each `changed` on every change of its list (and once now), in place of the former lists. */
  protected followLists(lists: [Collection | null | undefined, () => void][]): void {
    this.unfollowLists();
    const stops = lists.map(([collection, changed]) => followCollection(collection, changed));
    this.unfollowLists = () => {
      for (const stop of stops) stop();
    };
    for (const [, changed] of lists) changed();
  }

  /** Shows a text (always as text) in the screen's own toast. */
  showToastPopup(message: string): void {
    showInToast(this.$.toast, message);
  }

  /** Opens the header's menu under its button. */
  openMenu(sender: Control): boolean {
    (this.$[(this.constructor as typeof WifiScreen).menuName] as OverflowMenu | undefined)?.openUnder(sender);
    return true;
  }
}

/** Opens a screen on the view stack, as a row naming it does. */
export function openScreen(from: Component, kind: string): void {
  from.bubble('onItemSelected', { action: { kind } });
}
