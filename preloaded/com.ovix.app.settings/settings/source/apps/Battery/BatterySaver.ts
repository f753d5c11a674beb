// Settings.BatterySaver: when the battery saver starts and what it turns off or lowers. It
// uses the `batterySaverController` the Battery screen made (it makes none).
//   - Navigation bar "Battery saver" with the saver switch `batterySaverOnOff`.
//   - "Turn Battery saver on": the start level; a tap opens the start-level popup.
//   - "Battery saving items": Auto-sync, Wi-Fi, Brightness and Screen timeout check rows; the
//     last two carry a settings button opening the brightness or time-out popup.
//   - Popups: start level (Immediately, 10, 20, 30, 50 %), brightness, screen time-out, and
//     "Immediately" (the battery picture and level, OK or Cancel). Choosing the radio that is
//     checked already does nothing.
// While the watch saves battery (`powerSaveModeIsActive`) the start level and the four items
// are locked; the switch stays usable. The four rows take the controller's values when the
// screen is drawn and are not bound later; a failed write puts its row back. "Immediately"
// left by Cancel or the back key writes the previous level again when it is a valid one.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { Divider } from '../controls/Divider';
import { Preference } from '../controls/Preference';
import { CheckBoxPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { SettingsPopup } from '../controls/Popups';
import { text } from '../controls/texts';
import { BATTERY_CONTROLLER, batteryController, changedByUser, quietly } from './batteryScreen';
import {
  BRIGHTNESS_LEVELS, DEFAULT_BRIGHTNESS, DEFAULT_TIMEOUT, START_LEVELS, TIMEOUTS,
  batteryPicture, brightnessText, checkedChoice, isStartLevel, startChoiceText, startLevelText, timeoutText,
} from './batteryTexts';
import './battery.css';

/**
 * Binding paths begin at the app, because the controller belongs to it and not to this screen.
 */
const C = `app.$.${BATTERY_CONTROLLER}`;

/**
 * `choice` is the number a radio stands for: a percentage, seconds, or -1 for "Immediately".
 * `choicePopup` puts it on each row, and `checkChoice` compares it with the stored value.
 */
type ChoiceRow = RadioItemPreference & { choice: number };
/**
 * These strings serve both as component names, looked up in `this.$`, and as the keys by which
 * `itemChanged` finds its entry in `ITEMS`, so a renamed row must change in both places.
 */
type ItemName = 'autoSyncTitle' | 'wifiTitle' | 'brightnessTitle' | 'timeoutTitle';

/** The saving items: row, controller state and operation. */
const ITEMS: readonly (readonly [ItemName, 'autoSyncValue' | 'wifiValue' | 'brightnessValue' | 'timeoutValue', string])[] = [
  ['autoSyncTitle', 'autoSyncValue', 'changeAutoSyncValue'],
  ['wifiTitle', 'wifiValue', 'changeWifiValue'],
  ['brightnessTitle', 'brightnessValue', 'changeBrightnessValue'],
  ['timeoutTitle', 'timeoutValue', 'changeTimeoutValue'],
];

/**
 * Builds a popup of radios from label and number pairs. Names derive from `name`:
 * 'startLevelPopup' gives the holder 'startLevelPopupChoices', which `checkChoice` looks up, and
 * rows such as 'startLevelPopup_10', with -1 becoming 'startLevelPopup_immediately'. The rows and
 * the Cancel button carry `popupName`, so one handler of each sort serves all three popups.
 */
function choicePopup(name: string, title: string, choices: readonly (readonly [string, number])[]): ComponentDef {
  return {
    kind: SettingsPopup,
    name,
    classes: 'battery-popup',
    components: [
      { kind: 'vel.Header', classes: 'battery-popup-title', title },
      {
        name: `${name}Choices`,
        classes: 'battery-popup-choices',
        components: choices.map(([label, choice]) => ({
          kind: RadioItemPreference,
          name: `${name}_${choice < 0 ? 'immediately' : choice}`,
          label,
          choice,
          popupName: name,
          onActivate: 'choiceActivated',
        })),
      },
      {
        classes: 'settings-popup-buttons',
        components: [{ kind: 'vel.Button', name: `${name}Cancel`, content: text('cancel', 'Cancel'), popupName: name, ontap: 'popupCancelTapped' }],
      },
    ],
  };
}

/**
 * Builds one saving item row. `key` is the text resource and `label` its fallback; `desc` is a
 * finished text. Only rows given a `settingsButton` name get the button, and
 * `settingsButtonTapped` and `lockedChanged` rely on that name.
 */
function itemRow(name: ItemName, key: string, label: string, desc: string, settingsButton?: string): ComponentDef {
  return {
    kind: CheckBoxPreference,
    name,
    classes: 'battery-item',
    checkboxLeft: true,
    label: text(key, label),
    desc,
    onchange: 'itemChanged',
    components: settingsButton
      ? [{ kind: 'vel.IconButton', name: settingsButton, classes: 'battery-item-settings', icon: 'setting', ontap: 'settingsButtonTapped' }]
      : [],
  };
}

export class BatterySaver extends Panel {
  /**
   * The zeros mean "not known yet": level 0 reads as "Immediately", while brightness 0 and timeout
   * 0 fall back to 20% and 15 sec.
   */
  static override published: Record<string, unknown> = { level: 0, brightness: 0, timeout: 0, locked: false };
  static override classes = 'settings-screen battery-saver-screen';
  /**
   * The `=== true` transforms turn a value that is still undefined into a plain false, so the
   * switch and the lock start off until the controller holds a real true.
   */
  static override bindings = [
    { from: `${C}.batterySaverOnValue`, to: '$.batterySaverOnOff.active', transform: (v: unknown) => v === true },
    { from: `${C}.batterySaverPercentage`, to: 'level' },
    { from: `${C}.batterySaverBrightness`, to: 'brightness' },
    { from: `${C}.batterySaverTimeout`, to: 'timeout' },
    { from: `${C}.powerSaveModeIsActive`, to: 'locked', transform: (v: unknown) => v === true },
  ];

  declare level: number;
  declare brightness: number;
  declare timeout: number;
  declare locked: boolean;
  declare quiet: boolean;
  /** The start level before "Immediately" was chosen. */
  declare previousLevel: number;
  /** Set by OK on the immediately popup, so its hiding keeps the new level. */
  declare immediateConfirmed: boolean;

  /**
   * Component names set here are the keys the other methods look up in `this.$`. The row texts are
   * placeholders, drawn again from the controller in `rendered`.
   */
  override create(): void {
    this.quiet = false;
    this.previousLevel = 0;
    this.immediateConfirmed = false;
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: text('battery_saver_title', 'Battery saver'),
        components: [{ kind: 'vel.ToggleButton', name: 'batterySaverOnOff', classes: 'battery-saver-switch', onChange: 'saverSwitchChanged' }],
      },
      { kind: Divider, content: text('battery_saver_subtitle', 'Turn Battery saver on').toUpperCase() },
      {
        kind: Preference,
        name: 'batterySaverSubTitle',
        label: text('battery_saver_subtitle', 'Turn Battery saver on'),
        desc: startLevelText(undefined),
        onItemSelected: 'startLevelTapped',
      },
      { kind: Divider, content: text('battery_saver_item_divider_title', 'Battery saving items').toUpperCase() },
      { name: 'itemsDesc', classes: 'battery-items-desc', content: text('battery_saving_items_desc', 'Select features to turn off or change value when battery is low.') },
      {
        kind: 'vel.Scroller',
        name: 'itemScroller',
        classes: 'battery-items',
        horizontal: 'hidden',
        components: [
          itemRow('autoSyncTitle', 'battery_auto_sync_title', 'Auto-sync', text('battery_auto_sync_desc', 'Turn off Auto-Sync')),
          itemRow('wifiTitle', 'title_wifi', 'Wi-Fi', text('battery_wifi_desc', 'Turn off Wi-Fi if data is not in use')),
          itemRow('brightnessTitle', 'display_brightness_title', 'Brightness', brightnessText(DEFAULT_BRIGHTNESS), 'brightnessSettings'),
          itemRow('timeoutTitle', 'display_screen_timeout_title', 'Screen timeout', timeoutText(DEFAULT_TIMEOUT), 'timeoutSettings'),
        ],
      },
      choicePopup('startLevelPopup', text('battery_saver_subtitle', 'Turn Battery saver on'), START_LEVELS.map((v) => [startChoiceText(v), v] as const)),
      choicePopup('brightnessPopup', text('display_brightness_title', 'Brightness'), BRIGHTNESS_LEVELS.map((v) => [`${v}%`, v] as const)),
      choicePopup('timeoutPopup', text('display_screen_timeout_title', 'Screen timeout'), TIMEOUTS.map((v) => [timeoutText(v), v] as const)),
      {
        kind: SettingsPopup,
        name: 'immediatelyPopup',
        classes: 'battery-popup battery-immediately-popup',
        onHide: 'immediatelyHidden',
        components: [
          { kind: 'vel.Header', classes: 'battery-popup-title', title: text('battery_saver_subtitle', 'Turn Battery saver on') },
          {
            classes: 'battery-immediately-body',
            components: [
              { name: 'batteryImage', tag: 'img', classes: 'battery-image', attributes: { alt: '', src: batteryPicture(undefined) } },
              { name: 'immediatelyLevel', classes: 'battery-immediately-level' },
              { classes: 'battery-immediately-desc', content: text('battery_saver_on_immediately_desc', 'Start saving battery by turning off your selected features.') },
              { classes: 'battery-immediately-list', content: text('battery_saver_on_list_desc', 'Auto-sync, Wi-Fi, Brightness, Screen timeout') },
            ],
          },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'immediatelyCancel', content: text('cancel', 'Cancel'), ontap: 'immediatelyCancelTapped' },
              { kind: 'vel.Button', name: 'immediatelyOk', content: text('ok', 'OK'), ontap: 'immediatelyOkTapped' },
            ],
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  /**
   * Fills the controls from the controller. The ticks come first, because `brightnessChanged` and
   * `timeoutChanged` end in `showItemDesc`, which words a row by whether it is checked.
   */
  override rendered(): void {
    super.rendered();
    const c = batteryController(this);
    quietly(this, () => {
      // With no controller, Wi-Fi, Brightness and Screen timeout start ticked and Auto-sync
      // unticked. With one, a row is ticked only for a value of exactly true.
      for (const [name, state] of ITEMS) this.item(name).setChecked(c ? c[state] === true : state !== 'autoSyncValue');
    });
    // 0 stands for no known level. `isStartLevel` refuses it, so leaving the immediately popup
    // then writes nothing.
    this.previousLevel = c?.batterySaverPercentage ?? 0;
    this.showImmediatelyLevel();
    // Called directly so that radios, texts and lock are drawn even where a published value still
    // has its initial 0 or false.
    this.levelChanged();
    this.brightnessChanged();
    this.timeoutChanged();
    this.lockedChanged();
  }

  item(name: ItemName): CheckBoxPreference {
    return this.$[name] as CheckBoxPreference;
  }

  popup(name: string): SettingsPopup {
    return this.$[name] as SettingsPopup;
  }

  /** Checks a popup's radio of `value` and unchecks the others, without any event. */
  checkChoice(popupName: string, value: number): void {
    const holder = this.$[`${popupName}Choices`] as Control;
    quietly(this, () => {
      for (const row of holder.children as ChoiceRow[]) row.setChecked(row.choice === value);
    });
  }

  // --- values from the controller ----------------------------------------------------

  protected levelChanged(): void {
    // A stored level that is not offered falls back to the "Immediately" radio, while the row text
    // names the real level: 40 checks -1 but reads "at 40% battery level".
    this.checkChoice('startLevelPopup', checkedChoice(this.level, START_LEVELS, -1));
    (this.$.batterySaverSubTitle as Preference).desc = startLevelText(this.level);
  }

  protected brightnessChanged(): void {
    this.checkChoice('brightnessPopup', checkedChoice(this.brightness, BRIGHTNESS_LEVELS, DEFAULT_BRIGHTNESS));
    this.showItemDesc('brightnessTitle');
  }

  protected timeoutChanged(): void {
    this.checkChoice('timeoutPopup', checkedChoice(this.timeout, TIMEOUTS, DEFAULT_TIMEOUT));
    this.showItemDesc('timeoutTitle');
  }

  /** The brightness and time-out rows name their level while checked. */
  showItemDesc(name: 'brightnessTitle' | 'timeoutTitle'): void {
    const row = this.item(name);
    if (name === 'brightnessTitle') {
      // The row names a stored brightness even when no radio offers it: 40 shows "40% brightness"
      // while the popup checks 20. Only 0 or an undefined value becomes the default 20.
      const level = checkedChoice(this.brightness, BRIGHTNESS_LEVELS, this.brightness || DEFAULT_BRIGHTNESS);
      row.desc = row.checked ? brightnessText(level) : text('battery_brightness_desc', 'Adjust screen brightness');
    } else {
      // Unlike brightness, a time-out outside the choices is shown as the default: 7 reads "15
      // sec", in agreement with the checked radio.
      row.desc = row.checked ? timeoutText(checkedChoice(this.timeout, TIMEOUTS, DEFAULT_TIMEOUT)) : text('battery_timeout_desc', 'Adjust screen timeout');
    }
  }

  /**
   * The start level row only gets a class here; its tap is refused in `startLevelTapped`. The
   * items and their buttons are really disabled. The saver switch is left out so that the user can
   * still turn saving off.
   */
  protected lockedChanged(): void {
    const locked = !!this.locked;
    (this.$.batterySaverSubTitle as Preference).addRemoveClass('battery-locked', locked);
    for (const [name] of ITEMS) this.item(name).setDisabled(locked);
    for (const button of ['brightnessSettings', 'timeoutSettings']) (this.$[button] as Control).set('disabled', locked);
  }

  /** The immediately popup's level line and battery picture. */
  showImmediatelyLevel(): void {
    // An unknown percentage becomes an empty string, which leaves the number off the line and
    // makes `batteryPicture` choose its fallback picture. '47%' gives the picture for 45.
    const percentage = batteryController(this)?.batteryPercentage ?? '';
    (this.$.immediatelyLevel as Control).set('content', `${text('battery_level_title', 'Battery level')}: ${percentage}`);
    (this.$.batteryImage as Control).setAttribute('src', batteryPicture(percentage));
  }

  // --- the user's changes ------------------------------------------------------------

  saverSwitchChanged(sender: Component): boolean {
    const toggle = sender as Control & { active: boolean };
    // The binding to `batterySaverOnValue` moves this switch too; such changes must not be written
    // back to the watch.
    if (!changedByUser(this, toggle)) return true;
    const c = batteryController(this);
    // No callback is passed: the switch is bound to the controller's value and follows it. Without
    // a controller nothing can be written, so the switch goes back to off.
    if (c) c.changeBatterySaverOnValue(!!toggle.active);
    else quietly(this, () => (toggle.active = false));
    return true;
  }

  startLevelTapped(): boolean {
    if (this.locked) return true;
    this.popup('immediatelyPopup').hide();
    this.popup('startLevelPopup').show();
    return true;
  }

  settingsButtonTapped(sender: Component): boolean {
    // The handler checks the lock itself as well as the button's own disabled state, so a tap that
    // still arrives opens no popup.
    if (this.locked || (sender as Control & { disabled?: boolean }).disabled) return true;
    this.popup(sender.name === 'brightnessSettings' ? 'brightnessPopup' : 'timeoutPopup').show();
    return true;
  }

  /** A saving item ticked or unticked by the user: written; a failure puts the row back. */
  itemChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    const entry = ITEMS.find(([name]) => name === row.name);
    if (!entry || !changedByUser(this, row)) return true;
    const [name, state, operation] = entry;
    // The text follows the tick at once, before the write is answered; `putBack` words it again if
    // the write fails.
    if (name === 'brightnessTitle' || name === 'timeoutTitle') this.showItemDesc(name);
    const c = batteryController(this);
    // Reads the controller's value when the failure arrives, not one saved at the tap, so the row
    // shows the state known by then. The screen may be gone when the answer comes, hence the
    // `destroyed` test. With no controller the row ends up unticked.
    const putBack = () => {
      if (this.destroyed) return;
      quietly(this, () => row.setChecked(batteryController(this)?.[state] === true));
      if (name === 'brightnessTitle' || name === 'timeoutTitle') this.showItemDesc(name);
    };
    if (!c) {
      putBack();
      return true;
    }
    // The operation is a method name taken from `ITEMS`, so the cast gives the four methods one
    // signature, and `call` keeps the controller as `this`.
    (c[operation as 'changeWifiValue'] as (on: boolean, done: (ok: boolean) => void) => void).call(c, !!row.checked, (ok) => {
      if (!ok) putBack();
    });
    return true;
  }

  /** A radio that was not checked was chosen. */
  choiceActivated(sender: Component): boolean {
    const row = sender as ChoiceRow & { popupName: string };
    // `checkChoice` moves radios under `quietly`, so the flag keeps its changes from being taken
    // for choices. A row that ends up unchecked is no choice either.
    if (this.quiet || !row.checked) return true;
    const popupName = row.popupName;
    // Moves the check mark before any write, so a failure has to restore the radio from the stored
    // value.
    this.checkChoice(popupName, row.choice);
    const c = batteryController(this);
    if (popupName === 'startLevelPopup') this.startLevelChosen(row.choice);
    else if (c && popupName === 'brightnessPopup') this.levelItemChosen('brightnessTitle', (done) => c.changeBrightness(row.choice, done), c);
    else if (c && popupName === 'timeoutPopup') this.levelItemChosen('timeoutTitle', (done) => c.changeTimtout(row.choice, done), c);
    this.popup(popupName).hide();
    return true;
  }

  /**
   * Every level but -1 is written right away. -1 is only asked about here: it is written by
   * `immediatelyOkTapped`.
   */
  private startLevelChosen(level: number): void {
    this.popup('immediatelyPopup').hide();
    const c = batteryController(this);
    if (level === -1) {
      // Taken before anything is written, so that leaving the popup can bring this level back.
      this.previousLevel = c?.batterySaverPercentage ?? 0;
      this.popup('startLevelPopup').hide();
      // Cleared before showing, so that any way out other than OK counts as a cancel.
      this.immediateConfirmed = false;
      this.showImmediatelyLevel();
      this.popup('immediatelyPopup').show();
      return;
    }
    c?.changeBatterySaverOnPercentage(level, (ok) => {
      // `level` still holds the stored value, so this checks its radio again in place of the
      // refused one.
      if (!ok && !this.destroyed) this.levelChanged();
    });
  }

  /** A brightness or time-out choice: written with its item turned on; the row follows. */
  private levelItemChosen(name: 'brightnessTitle' | 'timeoutTitle', write: (done: (ok: boolean) => void) => void, c: { brightnessValue: boolean; timeoutValue: boolean }): void {
    // Choosing a level also ticks the item without waiting for the answer. On failure the tick
    // returns to the controller's flag, and the two change handlers restore the radios and the row
    // texts.
    const row = this.item(name);
    write((ok) => {
      if (ok || this.destroyed) return;
      quietly(this, () => row.setChecked((name === 'brightnessTitle' ? c.brightnessValue : c.timeoutValue) === true));
      this.brightnessChanged();
      this.timeoutChanged();
    });
    quietly(this, () => row.setChecked(true));
    this.showItemDesc(name);
  }

  /**
   * Nothing needs undoing: in these popups a choice is applied when its radio is activated, not
   * when the popup closes.
   */
  popupCancelTapped(sender: Component): boolean {
    this.popup((sender as Component & { popupName: string }).popupName).hide();
    return true;
  }

  immediatelyOkTapped(): boolean {
    // Must be set before `hide()`: `immediatelyHidden` reads it, and would otherwise write the
    // previous level over the new one.
    this.immediateConfirmed = true;
    this.popup('immediatelyPopup').hide();
    const c = batteryController(this);
    // OK also turns the saver itself on, then stores -1 as the start level. If storing the level
    // fails, `levelChanged` checks the stored level's radio again.
    c?.changeBatterySaverOnValue(true);
    c?.changeBatterySaverOnPercentage(-1, (ok) => {
      if (!ok && !this.destroyed) this.levelChanged();
    });
    return true;
  }

  /**
   * Only hides; the previous level is restored in `immediatelyHidden`, which the back key reaches
   * too.
   */
  immediatelyCancelTapped(): boolean {
    this.popup('immediatelyPopup').hide();
    return true;
  }

  /** Left without OK (Cancel or the back key): the previous level stands again. */
  immediatelyHidden(sender: Component): boolean {
    // Acts on the hiding of this popup alone, and not once the screen is destroyed.
    if (sender !== this.$.immediatelyPopup || this.destroyed) return true;
    if (this.immediateConfirmed) {
      // The confirmation counts for one hiding only.
      this.immediateConfirmed = false;
      return true;
    }
    const previous = this.previousLevel;
    const c = batteryController(this);
    // A previous 20 is written again and its radio checked. A previous 0 is not written, and the
    // radio falls back to "Immediately".
    if (c && isStartLevel(previous)) c.changeBatterySaverOnPercentage(previous);
    this.checkChoice('startLevelPopup', checkedChoice(previous, START_LEVELS, -1));
    return true;
  }
}

// The Battery screen's saver row opens this screen by this name, so the two strings must match.
register('Settings.BatterySaver', BatterySaver);
