// Settings.MainView: the first screen: the header "Settings" and one list of 18 rows in four
// sections. A row opens its screen (its `action`), launches another application, or flips
// its switch. The rows show no description, so they make no desc part (`descOnDemand`).
//
// Switches: Wi-Fi, NFC, mobile data and backup show the main controller's states, bound
// both ways. A change from the controller only moves the switch (it creates nothing). A flip
// by the user writes the new state into the main controller, creates the controller that
// acts on it when it is missing (as a component of the application; the Wi-Fi controller's
// code loads with its area's on the first flip) and asks it to apply the state. A switch
// shows only what the watch confirmed: a state that is not a boolean (the Wi-Fi failure value
// "UNKNOWN") shows the last confirmed one, and a write that fails, or cannot be made because
// its controller is not on the page (or its code does not load), puts the switch back to it.
// While the watch is roaming the mobile-data row takes no taps and its switch is disabled.
import { Control, register, type Component, type ComponentDef, type Direction } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../ext';
import type { NfcController, SettingsController, SwitchStateName, SwitchStates, WiFiController } from '../controllers';
import { Divider } from './controls/Divider';
import { LaunchPreference, Preference, PreferenceList, TogglePreference } from './controls/Preference';
import { text } from './controls/texts';
import { isKindLoaded as isLoaded, loadKind } from '../../../../../common/chunks';
import './MainView.css';

export const ICON_PATH = 'assets/xxhdpi/';
export const CALL_SETTINGS_APP = 'com.ovix.app.callsettings';
export const CALL_SETTINGS_ROUTE = 'settings/settings';

/** The kit's images the list shows: the header's back arrow, the switches' track and knobs. */
export const KIT_IMAGES = ['ic_ab_back_am.svg', 'switch_bg_latin.svg', 'switch_thumb_latin.svg', 'switch_thumb_latin_activated.svg'] as const;

/** The backup controller's operations the backup switch uses (its screens come later). */
interface BackupActions {
  changeBackupValue(on: boolean): void;
  checkEulaAccepted(callback: (accepted: unknown) => void): void;
  launchEulaApp(): void;
}

/** What a user's flip of a switch does, with the state it stands for. */
interface SwitchAction {
  state: SwitchStateName;
  controller: string;
  kind: string;
  proxied: boolean;
  /** Asks the controller to apply `on`; `failed` puts the switch back. */
  apply(controller: Component, on: boolean, failed: () => void): void;
}

export const switchActions: Readonly<Record<string, SwitchAction>> = {
  wifi: {
    state: 'wifiOnOffStatus',
    controller: 'wifiController',
    kind: 'Settings.WiFiController',
    proxied: true,
    apply: (c, on) => (c as WiFiController).setWiFiStatus(on),
  },
  nfc: {
    state: 'nfcStatus',
    controller: 'nfcController',
    kind: 'Settings.NfcController',
    proxied: true,
    apply: (c, on) => (c as NfcController).changeNFCState(on),
  },
  mobiledata: {
    state: 'mobileDataStatus',
    controller: 'settingsController',
    kind: 'Settings.ExtendedSettingsController',
    proxied: false,
    apply: (c, on, failed) => (c as SettingsController).changeMobileDataStatus(on, undefined, failed),
  },
  backup: {
    state: 'backupValue',
    controller: 'backupController',
    kind: 'Settings.BackupController',
    proxied: true,
    apply: (c, on) => {
      const backup = c as Component & BackupActions;
      if (!on) {
        backup.changeBackupValue(false);
        return;
      }
      backup.checkEulaAccepted((accepted) => {
        if (c.destroyed) return;
        if (accepted === true) backup.changeBackupValue(true);
        else backup.launchEulaApp();
      });
    },
  },
};

function divider(key: string, defaultText: string): ComponentDef {
  return { kind: Divider, classes: 'main-divider', content: text(key, defaultText).toUpperCase() };
}

function row(key: string, defaultText: string, icon: string, screen: string, extra: ComponentDef = {}): ComponentDef {
  return {
    kind: Preference,
    label: text(key, defaultText),
    icon: icon ? ICON_PATH + icon : '',
    action: { kind: screen },
    descOnDemand: true,
    ...extra,
  };
}

function switchRow(name: string, key: string, defaultText: string, icon: string, screen: string | undefined, extra: ComponentDef = {}): ComponentDef {
  return {
    kind: TogglePreference,
    name,
    label: text(key, defaultText),
    icon: ICON_PATH + icon,
    ...(screen ? { action: { kind: screen } } : {}),
    descOnDemand: true,
    onChange: 'switchChanged',
    ...extra,
  };
}

/** The list's sections and rows, with texts of the current locale. */
export function mainListRows(): ComponentDef[] {
  return [
    divider('title_basic', 'Basic'),
    row('title_bluetooth', 'Bluetooth', 'shortcut_bluetooth.png', 'Settings.Bluetooth'),
    switchRow('mobiledata', 'title_mobile_data', 'Mobile data', 'shortcut_data_usage.png', 'Settings.MobileData'),
    row('title_sound', 'Sounds', 'shortcut_sound.png', 'Settings.Sound'),
    row('title_battery', 'Battery', 'shortcut_battery.png', 'Settings.Battery'),
    divider('title_networks', 'Networks'),
    switchRow('wifi', 'title_wifi', 'Wi-Fi', 'shortcut_wifi.png', 'Settings.Wifi'),
    switchRow('nfc', 'title_nfc', 'NFC', 'shortcut_nfc.png', undefined, { showingSeparator: false }),
    {
      kind: LaunchPreference,
      name: 'call',
      label: text('title_call', 'Call'),
      icon: `${ICON_PATH}shortcut_call.png`,
      appId: CALL_SETTINGS_APP,
      route: CALL_SETTINGS_ROUTE,
      descOnDemand: true,
    },
    row('title_global_roaming', 'Global roaming', 'shortcut_globalroaming.png', 'Settings.GlobalRoaming'),
    divider('title_personal', 'Personal'),
    row('quick_setting_title', 'Quick settings', 'shortcut_quick_settings.png', 'Settings.QuickSettings'),
    row('notification_icon_title', 'Notification icon', 'shortcut_notification_watch.png', 'Settings.NotificationIcon'),
    row('title_location', 'Location', 'shortcut_location.png', 'Settings.Location'),
    row('accessibility_title', 'Accessibility', 'shortcut_accessibility.png', 'Settings.Accessibility'),
    row('title_accounts', 'Accounts & sync', 'shortcut_account.png', 'Settings.AccountSync'),
    row('title_gestures', 'Gestures', 'ic_settings_gesture.png', 'Settings.Gesture'),
    divider('title_system', 'System'),
    row('ostrelservice_title', 'Ostrel Service', 'Ostrel_service.png', 'Settings.OstrelService'),
    switchRow('backup', 'title_backup', 'Backup', 'shortcut_backup_reset.png', 'Settings.BackupDetail'),
    row('title_about_watch', 'About watch', 'ic_settings_about.png', 'Settings.AboutWatch'),
    row('title_more', 'More', '', 'Settings.More'),
  ];
}

/** A binding of a switch to a main-controller state, showing only confirmed booleans. */
function switchBinding(rowName: string, state: SwitchStateName) {
  return {
    from: `app.$.mainController.${state}`,
    to: `$.${rowName}.$.toggle.active`,
    oneWay: false,
    transform(this: unknown, value: unknown, direction: Direction, binding: { owner: unknown }) {
      if (direction === 'target') return !!value;
      const view = binding.owner as MainView;
      const states = view.mainController;
      return states ? states.switchState(state, value) : value === true;
    },
  };
}

export class MainView extends Panel {
  static override published: Record<string, unknown> = { roaming: false };
  static override classes = 'settings-screen main-view';
  static override bindings = [
    ...Object.entries(switchActions).map(([name, a]) => switchBinding(name, a.state)),
    { from: 'app.$.mainController.isRoaming', to: 'roaming', transform: (v: unknown) => v === true },
  ];

  declare roaming: boolean;

  override create(): void {
    this.kindComponents = [
      { kind: 'vel.Header', name: 'titleBar', classes: 'main-title', title: text('title_settings', 'Settings'), showBackButton: true },
      { kind: PreferenceList, name: 'list', classes: 'main-list', components: mainListRows() },
    ];
    super.create();
  }

  get mainController(): SwitchStates | undefined {
    return this.app?.$.mainController as SwitchStates | undefined;
  }

  row(name: string): TogglePreference | undefined {
    return this.$[name] as TogglePreference | undefined;
  }

  /** While roaming, the mobile-data row takes no taps and its switch cannot be flipped. */
  protected roamingChanged(): void {
    const mobile = this.row('mobiledata');
    if (!mobile) return;
    mobile.stopJob('preventDoubleTap');
    mobile.active = !this.roaming;
    mobile.toggle.disabled = !!this.roaming;
  }

  /** A switch changed: only a flip by the user acts (not the binding, not the creation). */
  switchChanged(sender: Component, event: { originator?: unknown }): boolean {
    const rowCtl = sender as TogglePreference;
    const toggle = rowCtl.$.toggle as Control & { active: boolean };
    if (event?.originator !== toggle) return false;
    if (this.creating || this.destroyed || toggle.creating || toggle.isBindingWrite()) return true;
    const action = switchActions[rowCtl.name];
    const states = this.mainController;
    if (!action || !states) return true;
    const on = !!toggle.active;
    states.set(action.state, on);
    this.applySwitch(action, on);
    return true;
  }

  private applySwitch(action: SwitchAction, on: boolean): void {
    const states = this.mainController!;
    const restore = () => {
      if (!this.destroyed && !states.destroyed) states.restoreConfirmed(action.state);
    };
    const app = this.app;
    if (!app) {
      restore();
      return;
    }
    if (isLoaded(action.kind)) {
      this.applyThrough(app, action, on, restore);
      return;
    }
    // The Wi-Fi controller's code comes with its area's, on the first flip.
    void loadKind(action.kind).then((loaded) => {
      if (app.destroyed || states.destroyed) return;
      if (loaded) this.applyThrough(app, action, on, restore);
      else restore();
    });
  }

  /** Makes the switch's controller when it is missing and asks it to apply the state. */
  private applyThrough(app: Component, action: SwitchAction, on: boolean, restore: () => void): void {
    try {
      const controller = createController(app, action.controller, action.kind, { proxied: action.proxied });
      action.apply(controller, on, restore);
    } catch (err) {
      console.error(`Settings.MainView: switching ${action.state} failed`, err);
      restore();
    }
  }
}

register('Settings.MainView', MainView);
