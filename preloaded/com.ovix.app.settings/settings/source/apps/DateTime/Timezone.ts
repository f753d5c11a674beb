// Settings.Timezone: the zone list opened from the Date & time screen. The navigation bar
// "Date & time" (with a spinner while a zone is written) and one Settings.DescriptablePreference
// per zone of the controller's `timeZoneCollection`, in the watch's order: label the city,
// description the zone's current local date and time (the Date & time screen's patterns,
// empty until a date helper exists), descriptor "GMT" and the zone's offset (GMT+05:30).
// City and time are set as text.
//
// A tap on a zone writes it (`setNewTimeZone`) with the spinner shown; further taps wait for
// the outcome. On the global signal `onDateTimeSetting` the spinner stops, the Date & time
// screen's `timeZone` becomes the chosen zone's "GMT+hh:mm" and the screen goes back. A failed
// write (or none answered within 10 s) stops the spinner and shows "Service Unavailable".
//
// The Date & time screen is the panel directly below this one in the view stack.
import { Control, Signals, register, type ComponentDef, type Model } from 'skein';
import { DataRow } from 'skein-layout';
import { Panel } from 'velcora';
import type { ExtendedDateTimeController } from '../../controllers/ExtendedDateTimeController';
import { DateTime, showFailure } from './DateTime';
import { DescriptablePreference, dateTimeNavigationBar } from './DateTimeRows';
import { offsetMinutes, offsetText } from './dateTimeFormat';

/** A zone as its row shows it. */
export interface ShownZone {
  city: string;
  zoneID: unknown;
  offset: number;
  offsetText: string;
}

/** The row of the zone list: binds its preference to its zone when made and when its record changes. */
export class TimezoneRow extends DataRow {
  override create(): void {
    super.create();
    this.bindZone();
  }

  protected modelChanged(): void {
    this.bindZone();
  }

  bindZone(): void {
    const screen = this.handlerOwner;
    if (screen instanceof Timezone) screen.bindZoneRow(this);
  }
}

function shownZone(model: Model | null): ShownZone {
  const offset = offsetMinutes(model?.get('offsetFromUTC'));
  const city = model?.get('city');
  return { city: city === undefined || city === null ? '' : String(city), zoneID: model?.get('zoneID'), offset, offsetText: offsetText(offset) };
}

export class Timezone extends Panel {
  static override published: Record<string, unknown> = { controller: null, dateTimeScreen: null, dateHelper: null };
  static override classes = 'settings-screen timezone-screen';
  static override bindings = [
    { from: 'app.$.dateTimeController', to: 'controller' },
    { from: 'controller.timeZoneCollection', to: '$.zoneList.collection' },
    { from: 'dateTimeScreen.cachedDeviceDateHelper', to: 'dateHelper' },
  ];

  declare controller: ExtendedDateTimeController | null;
  declare dateTimeScreen: DateTime | null;
  declare dateHelper: unknown;
  /** Per list index, the zone as it is shown. */
  declare shown: Record<number, ShownZone>;
  declare selectedTimezone: ShownZone | undefined;
  /** A zone write is under way. */
  declare writing: boolean;

  protected screenComponents(): ComponentDef[] {
    return [
      dateTimeNavigationBar(),
      {
        kind: 'vel.DataList',
        name: 'zoneList',
        classes: 'timezone-list',
        rowKind: TimezoneRow,
        components: [{ kind: DescriptablePreference, name: 'zone', onItemSelected: 'zoneSelected' }],
      },
      { kind: Signals, onDateTimeSetting: 'dateTimeSet' },
    ];
  }

  override create(): void {
    this.kindComponents = this.screenComponents();
    this.shown = {};
    this.selectedTimezone = undefined;
    this.writing = false;
    super.create();
  }

  override rendered(): void {
    super.rendered();
    if (!this.dateTimeScreen) this.dateTimeScreen = this.screenBelow();
  }

  /** The panel directly below this one in the view stack, when it is the Date & time screen. */
  private screenBelow(): DateTime | null {
    const stack = this.container as (Control & { getPanels?(): Control[] }) | undefined;
    const panels = stack?.getPanels?.() ?? [];
    const below = panels[panels.indexOf(this) - 1];
    if (below instanceof DateTime) return below;
    return this.owner instanceof DateTime ? this.owner : null;
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.setRaw('dateTimeScreen', null);
    super.destroy();
  }

  get spinner(): Control & { start(): void; stop(): void } {
    return this.$.spinner as Control & { start(): void; stop(): void };
  }

  get list(): Control & { getRows(): TimezoneRow[] } {
    return this.$.zoneList as Control & { getRows(): TimezoneRow[] };
  }

  /** The zone's local date and time from the watch's current time; empty without a helper. */
  zoneLocalTime(offset: number): string {
    const screen = this.dateTimeScreen;
    const value = screen?.cachedDeviceDateHelper?.value;
    if (!screen || !value) return '';
    try {
      const local = value.withOffset(offset);
      return `${screen.formatDate(local)} ${screen.formatTime(local)}`;
    } catch {
      return '';
    }
  }

  bindZoneRow(row: TimezoneRow): void {
    const pref = row.$.zone as DescriptablePreference | undefined;
    if (!pref) return;
    const zone = shownZone(row.model);
    this.shown[row.index] = zone;
    pref.setLabel(zone.city);
    pref.setDesc(this.zoneLocalTime(zone.offset));
    pref.descriptor = `GMT${zone.offsetText}`;
  }

  /** The zone rows' times follow the first date helper, and the Date & time screen once it is known. */
  protected dateHelperChanged(): void {
    for (const row of this.list.getRows()) this.bindZoneRow(row);
  }

  protected dateTimeScreenChanged(): void {
    this.dateHelperChanged();
  }

  zoneSelected(sender: DescriptablePreference): boolean {
    if (this.writing) return true;
    const row = sender.container as TimezoneRow | undefined;
    const zone = row ? this.shown[row.index] : undefined;
    const controller = this.controller;
    if (!zone || !controller) return true;
    this.selectedTimezone = zone;
    this.writing = true;
    this.spinner.start();
    controller.setNewTimeZone(zone.zoneID, zone.city, zone.offset, (ok) => {
      if (ok || this.destroyed || !this.writing) return;
      this.writing = false;
      this.spinner.stop();
      showFailure();
    });
    return true;
  }

  /** The chosen zone is written: the Date & time screen shows it, and this screen goes. */
  dateTimeSet(): boolean {
    const zone = this.selectedTimezone;
    if (this.destroyed || !this.writing || !zone) return false;
    this.writing = false;
    this.spinner.stop();
    if (this.dateTimeScreen && !this.dateTimeScreen.destroyed) this.dateTimeScreen.timeZone = `GMT${zone.offsetText}`;
    (this.$.navigationBar as Control & { doBackButtonTapped(): void }).doBackButtonTapped();
    return true;
  }
}

register('Settings.TimezoneRow', TimezoneRow);
register('Settings.Timezone', Timezone);
