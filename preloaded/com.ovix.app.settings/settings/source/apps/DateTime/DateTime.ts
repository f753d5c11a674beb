// Settings.DateTime: the Date & time screen, opened from More. The navigation bar "Date & time"
// (with a spinner while the watch's time is read), then the rows:
//   autoDateTimePref    check row "Auto time & date": the watch takes its time from the network
//   datePicker          "Set date", the watch's date; opens the phone's date picker
//   timePicker          "Set time", the watch's time; opens the phone's time picker
//   autoTimeZonePref    check row "Auto time zone": the watch takes its zone from the network
//   timeZonePerf        "Select time zone", the zone's offset (GMT+09:00); opens Settings.Timezone
//   hourTimeFormatPref  check row "24-hour format", the watch's time in the current time pattern
// While "Auto time & date" is checked the two picker rows are dimmed and take no taps; while
// "Auto time zone" is checked so is the zone row.
//
// Works on the application's `dateTimeController` and keeps no setting of its own. The rows
// show what the controller (the watch) confirmed: a user's change is shown at once and
// written; a failed write, or none answered within 10 s, puts the row back to the confirmed
// state and shows "Service Unavailable".
//
// Published: controller; timeZone, the zone text the row shows: each new zone text of the
// controller (through `confirmedTimeZone`), or the zone screen's choice; cachedDeviceDateHelper,
// the last non-empty date helper, for the zone screen.
// Picker rows: a tap blocks the row for 1 s (or until the picker answers); only the picker's
// first answer counts, and only a whole date or time in range sets the clock.
// Dates and times are the watch's wall time: the helper's fixed-offset value is formatted as it
// stands, whatever the phone's own zone.
import { Control, Signals, register, type ComponentDef } from 'skein';
import { DateFormatter, type DateOrder, type OffsetDateTime } from 'skein-i18n';
import { Panel } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { Utilities, createController } from '../../ext';
import type { ExtendedDateTimeController } from '../../controllers/ExtendedDateTimeController';
import { unavailableText } from '../../controllers/ExtendedDateTimeController';
import { dateTimeRows } from '../../controllers/DateTimeController';
import type { DateHelper, HelperFields } from '../../controllers/DateHelper';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';
import { DimmablePreference, PickerPreference, dateTimeNavigationBar } from './DateTimeRows';
import { formatterFor, isBlankPick, parsePick, pickedUtc, pickerParams, zoneRowText, type PickerMode } from './dateTimeFormat';

export const DATE_TIME_CONTROLLER = 'dateTimeController';
export const DATE_TIME_CONTROLLER_KIND = 'Settings.ExtendedDateTimeController';
/** How long a picker row stays blocked after a tap, ms. */
export const PICKER_BLOCK_MS = 1000;
export const REFRESH_DEBOUNCE_MS = 100;

type RowName = Exclude<(typeof dateTimeRows)[number]['name'], 'navigationBar'>;

function rowTexts(name: RowName): { label: string; desc: string } {
  const row = dateTimeRows.find((r) => r.name === name)!;
  const desc = 'desc' in row ? text(row.desc[0], row.desc[1]) : '';
  return { label: text(row.label[0], row.label[1]), desc };
}

export function showFailure(): void {
  Signals.send('onShowToastPopup', { content: unavailableText() });
}

type Formatters = { date: DateFormatter; time: DateFormatter };

export class DateTime extends Panel {
  static override published: Record<string, unknown> = {
    controller: null,
    timeZone: '',
    confirmedTimeZone: '',
    timeFormat: '',
    autoTimeDate: '',
    autoTimeZone: '',
    deviceDateTimeProps: null,
    cachedDeviceDateHelper: null,
  };
  static override classes = 'settings-screen date-time-screen';
  static override bindings = [
    { from: 'app.$.dateTimeController', to: 'controller' },
    { from: 'controller.timeZone', to: 'confirmedTimeZone' },
    { from: 'controller.timeFormat', to: 'timeFormat' },
    { from: 'controller.autoTimeDate', to: 'autoTimeDate' },
    { from: 'controller.autoTimeZone', to: 'autoTimeZone' },
    { from: 'controller.deviceDateTimeProps', to: 'deviceDateTimeProps' },
  ];

  declare controller: ExtendedDateTimeController | null;
  declare timeZone: string;
  /** The controller's zone text; each change of it becomes `timeZone`, which the zone screen may also set. */
  declare confirmedTimeZone: string;
  declare timeFormat: string;
  declare autoTimeDate: boolean | '';
  declare autoTimeZone: boolean | '';
  declare deviceDateTimeProps: unknown;
  declare cachedDeviceDateHelper: DateHelper | null;
  declare formatter: Formatters;
  declare refreshDateAndTime: () => void;
  declare private localeOrder: DateOrder;
  /** Set while the screen itself sets a box, so that its change is not taken for the user's. */
  declare private quiet: boolean;
  /** Reads and writes under way; the spinner turns while there are any. */
  declare private busy: number;
  /** The latest write of each setting: only its outcome may put the row back. */
  declare private writes: Record<string, number>;

  protected screenComponents(): ComponentDef[] {
    const row = (kind: unknown, name: RowName, extra: ComponentDef = {}): ComponentDef => ({ kind: kind as ComponentDef['kind'], name, ...rowTexts(name), ...extra });
    return [
      dateTimeNavigationBar(),
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          row(CheckBoxPreference, 'autoDateTimePref', { onchange: 'autoTimeDateTapped' }),
          row(PickerPreference, 'datePicker', { mode: 'date', onPickerTapped: 'openPicker' }),
          row(PickerPreference, 'timePicker', { mode: 'time', onPickerTapped: 'openPicker' }),
          row(CheckBoxPreference, 'autoTimeZonePref', { onchange: 'autoTimeZoneTapped' }),
          row(DimmablePreference, 'timeZonePerf', { onItemSelected: 'openTimezone' }),
          row(CheckBoxPreference, 'hourTimeFormatPref', { onchange: 'timeFormatTapped' }),
        ],
      },
    ];
  }

  override create(): void {
    this.kindComponents = this.screenComponents();
    this.quiet = false;
    this.busy = 0;
    this.writes = {};
    this.localeOrder = Utilities.parseDefaultDateFormatFromLocale();
    this.formatter = { date: formatterFor('date', this.localeOrder, this.localeOrder), time: formatterFor('time', 'HH12', this.localeOrder) };
    this.refreshDateAndTime = Utilities._debounce(() => this.refreshNow(), REFRESH_DEBOUNCE_MS);
    super.create();
    this.startController();
    this.controllerNow()?.getDateTimeDetails();
    this.refreshDateAndTime();
  }

  /** The application's controller; made when the page has none yet (More normally makes it). */
  protected startController(): void {
    const app = this.app;
    if (!app || app.$[DATE_TIME_CONTROLLER]) return;
    try {
      createController(app, DATE_TIME_CONTROLLER, DATE_TIME_CONTROLLER_KIND);
    } catch (err) {
      console.error('Settings.DateTime: starting the date and time controller failed', err);
    }
  }

  /** The controller, also before the bindings stand. */
  controllerNow(): ExtendedDateTimeController | null {
    return this.controller ?? ((this.app?.$[DATE_TIME_CONTROLLER] as ExtendedDateTimeController | undefined) || null);
  }

  // --- parts ---------------------------------------------------------------------------

  row<T extends Control = Control>(name: RowName): T {
    return this.$[name] as T;
  }

  get spinner(): Control & { start(): void; stop(): void } {
    return this.$.spinner as Control & { start(): void; stop(): void };
  }

  private busyStart(): void {
    if (this.busy++ === 0) this.spinner.start();
  }

  private busyEnd(): void {
    if (this.destroyed) return;
    this.busy = Math.max(0, this.busy - 1);
    if (this.busy === 0) this.spinner.stop();
  }

  /** Sets a box without taking it for the user's change. */
  private setBox(name: RowName, on: boolean): void {
    this.quiet = true;
    try {
      this.row<CheckBoxPreference>(name).setChecked(on);
    } finally {
      this.quiet = false;
    }
  }

  private boxChecked(name: RowName): boolean {
    return !!this.row<CheckBoxPreference>(name).checkbox.checked;
  }

  /** Dims the rows that a checked network switch takes over. */
  protected applyEnabledStates(): void {
    const autoTime = this.boxChecked('autoDateTimePref');
    this.row<PickerPreference>('datePicker').enabled = !autoTime;
    this.row<PickerPreference>('timePicker').enabled = !autoTime;
    this.row<DimmablePreference>('timeZonePerf').enabled = !this.boxChecked('autoTimeZonePref');
  }

  // --- formatting ------------------------------------------------------------------------

  formatDate(value: OffsetDateTime): string {
    return this.formatter.date.format(value);
  }

  formatTime(value: OffsetDateTime): string {
    return this.formatter.time.format(value);
  }

  private buildTimeFormatter(code: string): void {
    if (code) this.formatter.time = formatterFor('time', code, this.localeOrder);
  }

  /** Reads the watch's time and shows it on the date and time rows. */
  refreshNow(): void {
    const controller = this.controller;
    if (this.destroyed || !controller) return;
    this.busyStart();
    controller.getDateAndTimeHelper((helper) => {
      if (this.destroyed) return;
      this.busyEnd();
      if (!helper.isEmpty) this.showTime(helper);
    });
  }

  private showTime(helper: DateHelper): void {
    this.cachedDeviceDateHelper = helper;
    const value = helper.value!;
    const time = this.formatTime(value);
    this.row<PickerPreference>('datePicker').setDesc(this.formatDate(value));
    this.row<PickerPreference>('timePicker').setDesc(time);
    this.row<CheckBoxPreference>('hourTimeFormatPref').setDesc(time);
  }

  // --- what the controller confirms -------------------------------------------------------

  protected controllerChanged(): void {
    this.applyConfirmed();
  }

  protected deviceDateTimePropsChanged(): void {
    this.refreshDateAndTime();
  }

  protected confirmedTimeZoneChanged(): void {
    this.timeZone = this.confirmedTimeZone;
  }

  protected timeZoneChanged(): void {
    const shown = zoneRowText(this.timeZone);
    if (shown === undefined) return;
    this.row<DimmablePreference>('timeZonePerf').setDesc(shown);
    this.refreshDateAndTime();
  }

  protected timeFormatChanged(): void {
    this.setBox('hourTimeFormatPref', this.timeFormat === 'HH24');
    if (!this.timeFormat) return;
    this.buildTimeFormatter(this.timeFormat);
    this.refreshDateAndTime();
  }

  protected autoTimeDateChanged(): void {
    this.setBox('autoDateTimePref', this.autoTimeDate === true);
    this.applyEnabledStates();
    if (this.autoTimeDate === true) this.refreshDateAndTime();
  }

  protected autoTimeZoneChanged(): void {
    this.setBox('autoTimeZonePref', this.autoTimeZone === true);
    this.applyEnabledStates();
  }

  /** Shows the controller's confirmed states on the three boxes. */
  private applyConfirmed(): void {
    const c = this.controller;
    this.setBox('autoDateTimePref', c?.autoTimeDate === true);
    this.setBox('autoTimeZonePref', c?.autoTimeZone === true);
    this.setBox('hourTimeFormatPref', c?.timeFormat === 'HH24');
    this.applyEnabledStates();
  }

  // --- the user's changes -----------------------------------------------------------------

  /**
   * Writes a setting through the controller; `revert` runs when the write failed (and no
   * later write of the same setting was made meanwhile).
   */
  private writeSetting(setting: string, write: (c: ExtendedDateTimeController, done: (ok: boolean) => void) => void, revert: () => void): void {
    const c = this.controller;
    const token = (this.writes[setting] = (this.writes[setting] ?? 0) + 1);
    const failed = () => {
      if (this.destroyed || this.writes[setting] !== token) return;
      revert();
      showFailure();
    };
    if (!c) {
      failed();
      return;
    }
    write(c, (ok) => {
      if (!ok) failed();
    });
  }

  /** A network switch flipped by the user: the dependent rows follow, the watch is told. */
  private networkSwitchTapped(box: RowName, setting: 'autoTimeDate' | 'autoTimeZone'): boolean {
    if (this.quiet) return true;
    const on = this.boxChecked(box);
    this.applyEnabledStates();
    this.writeSetting(
      setting,
      (c, done) => (setting === 'autoTimeDate' ? c.setAutoTimeDate(on, done) : c.setAutoTimeZone(on, done)),
      () => (setting === 'autoTimeDate' ? this.autoTimeDateChanged() : this.autoTimeZoneChanged()),
    );
    if (on && setting === 'autoTimeDate') this.refreshDateAndTime();
    return true;
  }

  autoTimeDateTapped(): boolean {
    return this.networkSwitchTapped('autoDateTimePref', 'autoTimeDate');
  }

  autoTimeZoneTapped(): boolean {
    return this.networkSwitchTapped('autoTimeZonePref', 'autoTimeZone');
  }

  timeFormatTapped(): boolean {
    if (this.quiet) return true;
    const code = this.boxChecked('hourTimeFormatPref') ? 'HH24' : 'HH12';
    this.buildTimeFormatter(code);
    this.refreshDateAndTime();
    this.writeSetting(
      'timeFormat',
      (c, done) => c.setSystemTimeFormat(code, done),
      () => {
        this.setBox('hourTimeFormatPref', this.controller?.timeFormat === 'HH24');
        this.buildTimeFormatter(this.controller?.timeFormat || 'HH12');
        this.refreshDateAndTime();
      },
    );
    return true;
  }

  openTimezone(): boolean {
    type Stack = Control & { pushView?(def: ComponentDef, opts?: Record<string, unknown>): Control };
    let stack = this.container as Stack | undefined;
    while (stack && typeof stack.pushView !== 'function') stack = stack.container as Stack | undefined;
    if (this.row<DimmablePreference>('timeZonePerf').enabled && stack?.pushView) stack.pushView({ kind: 'Settings.Timezone' }, { owner: this });
    return true;
  }

  // --- the phone's picker -------------------------------------------------------------------

  private unblock(row: PickerPreference): void {
    if (!row.destroyed) row.blocked = false;
  }

  /** A tap on "Set date" or "Set time". */
  openPicker(sender: PickerPreference): boolean {
    const row = sender;
    if (this.boxChecked('autoDateTimePref') || row.blocked) return true;
    row.blocked = true;
    this.startJob(`datetime-autoblockrelease-${Date.now()}`, () => this.unblock(row), PICKER_BLOCK_MS);
    const local = hostGlobals().LocalSystem;
    const controller = this.controller;
    if (!local || typeof local.pickDateTime !== 'function' || !controller) return true;
    const mode: PickerMode = row.mode === 'time' ? 'time' : 'date';
    this.busyStart();
    controller.getDateAndTimeHelper((helper) => {
      if (this.destroyed) return;
      this.busyEnd();
      if (helper.isEmpty) return;
      const params = pickerParams(mode, helper, this.formatter.time.pattern, [text('cancel', 'Cancel'), text('ok', 'OK')]);
      try {
        let answered = false;
        local.pickDateTime(params, (picked: unknown) => {
          if (answered) return;
          answered = true;
          this.picked(row, mode, picked);
        });
      } catch (err) {
        console.error('Settings.DateTime: the picker failed', err);
        this.unblock(row);
      }
    });
    return true;
  }

  /** The picker's answer: the clock is set to the watch's time with the picked fields. */
  picked(row: PickerPreference, mode: PickerMode, picked: unknown): void {
    if (this.destroyed) return;
    const fields: HelperFields | undefined = isBlankPick(picked) ? undefined : parsePick(mode, picked);
    const controller = this.controller;
    if (!fields || !controller) {
      this.unblock(row);
      return;
    }
    this.busyStart();
    controller.getDateAndTimeHelper((helper) => {
      if (this.destroyed) return;
      this.busyEnd();
      this.unblock(row);
      const utc = pickedUtc(helper, fields);
      if (utc === undefined) return;
      this.busyStart();
      controller.setDeviceDateAndTime(utc, (ok) => {
        this.busyEnd();
        if (this.destroyed) return;
        if (!ok) showFailure();
        this.refreshDateAndTime();
      });
      if (this.boxChecked('autoDateTimePref')) {
        this.setBox('autoDateTimePref', false);
        this.autoTimeDateTapped();
      }
    });
  }
}

register('Settings.DateTime', DateTime);
