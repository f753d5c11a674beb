// Settings.Battery: the watch's charger state and battery level, the battery percentage on
// the watch's indicator and the battery saver switch. Every time it is drawn it makes the
// application's `batterySaverController` afresh (Settings.ExtendedBatterySaverController),
// then asks for the locale, the indicator flag, the charger and battery state and the saver
// settings. A tap on the saver row outside its switch opens Settings.BatterySaver.
//
// Controls show what the watch confirmed: a failed write of the indicator flag unticks (or
// ticks) the box again, and the saver switch follows the controller, which puts the saver
// back after a failed write.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { Divider } from '../controls/Divider';
import { Preference, TogglePreference } from '../controls/Preference';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';
import { startFreshController, writeChecked } from '../controls/userChanges';
import { BATTERY_CONTROLLER, BATTERY_CONTROLLER_KIND, batteryController, changedByUser, quietly } from './batteryScreen';
import { startLevelText } from './batteryTexts';
import './battery.css';

const C = `app.$.${BATTERY_CONTROLLER}`;

export class Battery extends Panel {
  static override classes = 'settings-screen battery-screen';
  static override bindings = [
    { from: `${C}.batteryChargingValue`, to: '$.batteryStatus.desc' },
    { from: `${C}.batteryPercentage`, to: '$.batteryLevel.desc' },
    { from: `${C}.batteryPercentageIndicatorStatus`, to: '$.batteryIndicatorPref.checked', transform: (v: unknown) => v === true },
    { from: `${C}.batterySaverOnValue`, to: '$.batterSaverStatusPref.$.toggle.active', transform: (v: unknown) => v === true },
    { from: `${C}.batterySaverPercentage`, to: '$.batterSaverStatusPref.desc', transform: (v: unknown) => startLevelText(v) },
  ];

  declare quiet: boolean;

  override create(): void {
    this.quiet = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_battery', 'Battery') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Divider, content: text('battery_information_title', 'Battery Information').toUpperCase() },
          { kind: Preference, name: 'batteryStatus', label: text('battery_status_title', 'Battery status'), desc: '' },
          { kind: Preference, name: 'batteryLevel', label: text('battery_level_title', 'Battery level'), desc: '' },
          {
            kind: CheckBoxPreference,
            name: 'batteryIndicatorPref',
            label: text('battery_percentage_indicator', 'Battery percentage on indicator'),
            onchange: 'indicatorChanged',
          },
          { kind: Divider, content: text('battery_saver_title', 'Battery saver').toUpperCase() },
          {
            kind: TogglePreference,
            name: 'batterSaverStatusPref',
            label: text('battery_saver_title', 'Battery saver'),
            desc: startLevelText(undefined),
            action: { kind: 'Settings.BatterySaver' },
            onChange: 'saverSwitchChanged',
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startController();
  }

  /** Makes the controller afresh and starts its reads. */
  startController(): void {
    if (!startFreshController(this, BATTERY_CONTROLLER, BATTERY_CONTROLLER_KIND)) return;
    const c = batteryController(this)!;
    c.getLocaleInfo();
    c.getBatteryPercentageIndicatorStatus();
    c.getBatteryStatus();
    c.getChargerStatus();
    c.getBatterySaverInfo();
  }

  get indicator(): CheckBoxPreference {
    return this.$.batteryIndicatorPref as CheckBoxPreference;
  }

  /** The user ticked or unticked the indicator box: written; a failure puts the box back. */
  indicatorChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    if (!changedByUser(this, row)) return true;
    const c = batteryController(this);
    writeChecked(this, row, () => batteryController(this)?.batteryPercentageIndicatorStatus === true, c && ((on, done) => c.changeBatteryPercentageIndicatorStatus(on, done)));
    return true;
  }

  /** A flip of the saver switch by the user writes it. */
  saverSwitchChanged(sender: Component, event: { originator?: unknown }): boolean {
    const row = sender as TogglePreference;
    const toggle = row.$.toggle as Control & { active: boolean };
    if (event?.originator !== toggle || !changedByUser(this, toggle)) return true;
    const c = batteryController(this);
    if (c) c.changeBatterySaverOnValue(!!toggle.active);
    else quietly(this, () => (toggle.active = false));
    return true;
  }
}

register('Settings.Battery', Battery);
