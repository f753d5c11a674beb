// Settings.Advanced: "Advanced Wi-Fi": the sleep-mode row, the watch's Wi-Fi MAC address and
// IP address (both "UNKNOWN" until the connection manager reports them). Each drawing reads
// the battery saver's Wi-Fi key (`getPowerSaveWifi`), which nothing here shows.
//
// Settings.KeepWiFi: the list row "Keep Wi-Fi on when screen is off". Its popup offers Yes
// (mode 0), Only when plugged in (1) and No (2); a pick asks the controller for that mode
// and closes the popup, and the row shows the mode once the watch has confirmed it (a mode
// outside 0 to 2 leaves the row as it was). Each drawing of the row reads the mode.
import { Control, register, type ComponentDef } from 'skein';
import type { WiFiController } from '../../controllers/WiFiController';
import { ListPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { Preference } from '../controls/Preference';
import { T, tr } from './networkTexts';
import { WifiScreen, type ControllerStart } from './WifiScreen';
import './Wifi.css';

/** The sleep modes in their order: the position is the mode. */
export const SLEEP_MODES = [T.yes, T.onlyPluggedIn, T.no] as const;

type ModeRow = RadioItemPreference & { sleepMode?: number };

function controllerOf(control: Control): WiFiController | undefined {
  return control.app?.$.wifiController as WiFiController | undefined;
}

export class KeepWiFi extends ListPreference {
  static override published: Record<string, unknown> = { sleepmode: null };
  static override classes = 'wifi-keep-row';
  static override handlers: Record<string, string> = { onchange: 'modePicked' };
  static override bindings = [{ from: 'app.$.wifiController.sleepmode', to: 'sleepmode' }];

  declare sleepmode: number | null;
  /** The mode the row shows (0 until the watch tells). */
  declare shownMode: number;

  override create(): void {
    this.shownMode = 0;
    super.create();
    this.setLabel(tr(T.keepWifi));
    this.set('title', tr(T.keepWifi));
    this.setDesc(tr(SLEEP_MODES[0]));
  }

  override rendered(): void {
    super.rendered();
    controllerOf(this)?.getSleepMode();
  }

  protected sleepmodeChanged(): void {
    const mode = this.sleepmode;
    if (typeof mode !== 'number' || !Number.isInteger(mode) || mode < 0 || mode >= SLEEP_MODES.length) return;
    this.shownMode = mode;
    this.setDesc(tr(SLEEP_MODES[mode]));
    this.markChecked();
  }

  /** Checks the shown mode's item of an open popup. */
  protected markChecked(): void {
    const group = this.$.items;
    for (const row of (group?.children ?? []) as ModeRow[]) {
      if (typeof row.sleepMode === 'number') row.setChecked(row.sleepMode === this.shownMode);
    }
  }

  override itemSelected(): boolean {
    this.items = SLEEP_MODES.map(
      (entry, mode): ComponentDef => ({
        kind: RadioItemPreference,
        label: tr(entry),
        sleepMode: mode,
        checked: mode === this.shownMode,
      }),
    );
    return super.itemSelected();
  }

  /** A user's pick (never a change made in code): ask for that mode and close. */
  modePicked(_sender: unknown, event: { originator?: unknown }): boolean {
    let c = event?.originator as Control | undefined;
    while (c && typeof (c as ModeRow).sleepMode !== 'number') c = c.container;
    const mode = (c as ModeRow | undefined)?.sleepMode;
    if (typeof mode !== 'number') return true;
    controllerOf(this)?.setSleepMode(mode);
    this.hidePopup();
    return true;
  }
}

export class Advanced extends WifiScreen {
  static override classes = 'settings-screen wifi-advanced-screen';
  static override controllerStart: ControllerStart = 'none';
  static override bindings = [
    ...WifiScreen.bindings,
    { from: 'controller.macAddress', to: '$.macAddress.desc' },
    { from: 'controller.ipAddress', to: '$.ipAddress.desc' },
  ];

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.advancedWifi) },
      {
        kind: 'Settings.PreferenceList',
        name: 'advancedList',
        components: [
          { kind: KeepWiFi, name: 'keepWiFi' },
          { kind: Preference, name: 'macAddress', classes: 'wifi-info-row', label: tr(T.macAddress), desc: 'UNKNOWN' },
          { kind: Preference, name: 'ipAddress', classes: 'wifi-info-row', label: tr(T.ipAddress), desc: 'UNKNOWN' },
        ],
      },
    ];
  }

  override rendered(): void {
    super.rendered();
    this.controller?.getPowerSaveWifi();
  }
}

register('Settings.KeepWiFi', KeepWiFi);
register('Settings.Advanced', Advanced);
