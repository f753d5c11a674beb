// WeatherConfig ("Settings"): the weather face's update interval and temperature unit, a
// list of two rows (label, and the value the watch holds under it). A tap on a row opens its
// choice (radio items, the current value selected, and "Cancel"); choosing another value
// writes the unit and the interval together and closes the choice. The rows and the choices
// follow the watch's settings answers only, so a write the watch refuses shows nothing new.
// Back closes the screen.
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows, Group } from 'skein-layout';
import { Button, Header, List, Popup, RadioItem } from 'velcora';
import type { WatchController } from '../controllers/WatchController';
import { text } from '../data/texts';
import { Screen } from './System';

export const PERIODS = [1, 2, 3] as const;
export const UNITS = ['C', 'F'] as const;
export const periodText = (period: unknown): string =>
  [text('wd_clockmaker_every3h', 'Every 3h'), text('wd_clockmaker_every6h', 'Every 6h'), text('wd_clockmaker_every12h', 'Every 12h')][PERIODS.indexOf(Number(period) as 1)] ??
  text('wd_clockmaker_every3h', 'Every 3h');
export const unitText = (unit: unknown): string => (unit === 'C' ? '\u2103' : '\u2109');

const INTERVAL_TITLE = text('wd_clockmaker_update_interval', 'Update interval');
const UNIT_TITLE = text('wd_clockmaker_temperature_unit', 'Temperature unit');

const choice = (name: string, title: string, count: number): ComponentDef => ({
  kind: Popup,
  name,
  classes: 'clockface-choice',
  centered: true,
  components: [
    { classes: 'clockface-note-title', content: title },
    {
      kind: Group,
      name: `${name}Group`,
      components: Array.from({ length: count }, (_, i) => ({ kind: RadioItem, name: `${name}${i}`, onchange: 'choiceChanged' })),
    },
    { classes: 'clockface-note-buttons', components: [{ kind: Button, content: text('wd_clockmaker_cancel', 'Cancel'), ontap: 'cancelTapped' }] },
  ],
});

export class WeatherConfig extends Screen {
  static override published: Record<string, unknown> = { WeatherUpdatePeriod: 1, WeatherTempUnit: 'C' };
  static override classes = 'clockface-weather';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        { kind: Header, name: 'header', title: text('wd_clockmaker_settings', 'Settings'), showBackButton: true, onBackButtonTapped: 'backTapped' },
        {
          kind: List,
          name: 'list',
          fit: true,
          count: 2,
          reorderable: false,
          onSetupItem: 'setupRow',
          ontap: 'rowTapped',
          components: [
            {
              name: 'row',
              classes: 'clockface-weather-row',
              components: [
                { name: 'label', classes: 'clockface-weather-label' },
                { name: 'value', classes: 'clockface-weather-value' },
              ],
            },
          ],
        },
      ],
    },
    choice('intervalPopup', INTERVAL_TITLE, PERIODS.length),
    choice('unitPopup', UNIT_TITLE, UNITS.length),
  ];
  static override bindings = [
    { from: 'app.$.theme.WeatherUpdatePeriod', to: 'WeatherUpdatePeriod' },
    { from: 'app.$.theme.WeatherTempUnit', to: 'WeatherTempUnit' },
  ];

  declare WeatherUpdatePeriod: number;
  declare WeatherTempUnit: string;

  get watch(): WatchController {
    return this.app?.$.watch as WatchController;
  }

  override create(): void {
    super.create();
    this.updateChoices();
  }

  setupRow(_sender: unknown, event: EventPayload): boolean {
    const first = Number(event.index) === 0;
    (this.$.label as Control).set('content', first ? INTERVAL_TITLE : UNIT_TITLE);
    (this.$.value as Control).set('content', first ? periodText(this.WeatherUpdatePeriod) : unitText(this.WeatherTempUnit));
    return true;
  }

  protected WeatherUpdatePeriodChanged(): void {
    this.updateChoices();
  }

  protected WeatherTempUnitChanged(): void {
    this.updateChoices();
  }

  /** The rows and the choices show the watch's values. */
  private updateChoices(): void {
    PERIODS.forEach((period, i) => {
      const item = this.$[`intervalPopup${i}`] as RadioItem;
      item.set('content', periodText(period));
      item.set('checked', Number(this.WeatherUpdatePeriod) === period);
    });
    UNITS.forEach((unit, i) => {
      const item = this.$[`unitPopup${i}`] as RadioItem;
      item.set('content', unitText(unit));
      item.set('checked', this.WeatherTempUnit === unit);
    });
    if (this.hasNode()) (this.$.list as List).refresh();
  }

  rowTapped(_sender: unknown, event: EventPayload): boolean {
    const index = Number(event.index);
    if (index !== 0 && index !== 1) return true;
    this.updateChoices();
    (this.$[index === 0 ? 'intervalPopup' : 'unitPopup'] as Popup).show();
    return true;
  }

  /** A user's choice: another value is written with the other setting as the watch holds it. */
  choiceChanged(sender: Control): boolean {
    const name = String(sender.name ?? '');
    const i = Number(name.slice(-1));
    let unit = this.WeatherTempUnit === 'F' ? 'F' : 'C';
    let period = PERIODS.includes(Number(this.WeatherUpdatePeriod) as 1) ? Number(this.WeatherUpdatePeriod) : 1;
    if (name.startsWith('intervalPopup')) {
      if (PERIODS[i] === undefined || PERIODS[i] === period) return true;
      period = PERIODS[i];
    } else {
      if (UNITS[i] === undefined || UNITS[i] === unit) return true;
      unit = UNITS[i];
    }
    this.closeChoices();
    // The selection goes back to the watch's value until its answer says otherwise.
    this.updateChoices();
    this.watch.setWeatherConfig(unit, period);
    return true;
  }

  private closeChoices(): void {
    (this.$.intervalPopup as Popup).hide();
    (this.$.unitPopup as Popup).hide();
  }

  cancelTapped(): boolean {
    this.closeChoices();
    return true;
  }

  override back(): void {
    this.closeChoices();
    super.back();
  }

  backTapped(): boolean {
    this.back();
    return true;
  }
}

register('WeatherConfig', WeatherConfig);
