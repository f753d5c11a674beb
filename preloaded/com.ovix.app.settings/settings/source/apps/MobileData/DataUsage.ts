// Settings.DataUsage: the usage of one of the last four months: the period selector, the
// total beside it, the chart and the carriers' note. The screen below it in the view stack
// is the Mobile data screen, whose month it starts from and whose summary it rewrites.
//
// When drawn, the first month (the Mobile data screen's) is chosen. A choice (also of the
// month shown) rewrites the Mobile data summary, shows the month on the selector and asks
// its usage. The chart draws the settings controller's usage records (bound both ways)
// and reports their total, which shows beside the selector and in the Mobile data summary.
import { register, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import type { Parts } from '../../ext/Parts';
import { text } from '../controls/texts';
import type { ChoiceSelector } from '../Networks/ChoiceSelector';
import '../Networks/ChoiceSelector';
import { SETTINGS_CONTROLLER } from '../Roaming/GlobalRoamingSetting';
import { settingsControllerOf, type MobileData } from './MobileData';
import { CHART_HEIGHT } from './UsageChart';
import { bytesToSizeWithUnit, lastMonths, type MonthChoice } from './usageTexts';

export class DataUsage extends Panel {
  static override published: Record<string, unknown> = { totalSent: 0 };
  static override classes = 'settings-screen data-usage-screen';
  static override bindings = [{ from: `app.$.${SETTINGS_CONTROLLER}.dataUsageCollection`, to: '$.chart.chartDataCollection', oneWay: false }];

  declare totalSent: number;
  /** The Mobile data screen below this one. */
  declare mobileData: MobileData | undefined;
  declare months: MonthChoice[];
  declare $: Panel['$'] & Parts<{ periodSelector: ChoiceSelector; totalText: Control }>;

  override create(): void {
    this.mobileData = this.screenBelow();
    const base = this.mobileData?.dataUsageBaseDate;
    const now = new Date();
    const year = Number(base?.year) || now.getFullYear();
    const month = Number(base?.month) || now.getMonth() + 1;
    this.months = lastMonths(year, month);
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('mobile_data_usage', 'Data usage') },
      {
        classes: 'data-usage-line',
        components: [
          {
            kind: 'Settings.ChoiceSelector',
            name: 'periodSelector',
            classes: 'data-usage-period',
            choices: this.months.map((m, i) => ({ value: String(i), label: m.text })),
            onSelect: 'periodChosen',
          },
          { name: 'totalText', classes: 'data-usage-total', content: bytesToSizeWithUnit(0) },
        ],
      },
      { classes: 'data-usage-divider' },
      { kind: 'Settings.UsageChart', name: 'chart', style: `height: ${CHART_HEIGHT}px; max-height: 400px`, onTotalChanged: 'chartTotalChanged' },
      { classes: 'data-usage-note', content: text('mobile_data_data_accounting_desc', 'Carrier data accounting may differ from your watch.') },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.choose(0);
  }

  /** The screen directly below this one in the view stack. */
  private screenBelow(): MobileData | undefined {
    const stack = this.container as (Control & { getPanels?(): Control[] }) | undefined;
    const panels = stack?.getPanels?.() ?? [];
    const below = panels[panels.indexOf(this) - 1] ?? panels[panels.length - 1];
    return below && below !== this && typeof (below as MobileData).setUsageSummary === 'function' ? (below as MobileData) : undefined;
  }

  periodChosen(_sender: unknown, event: { value: string }): boolean {
    this.choose(Number(event.value));
    return true;
  }

  private choose(index: number): void {
    const month = this.months[index];
    if (!month) return;
    this.mobileData?.setUsageSummary(month.text, this.mobileData.dataUsageTotal);
    const selector = this.$.periodSelector;
    if (selector.value !== String(index)) selector.value = String(index);
    settingsControllerOf(this)?.getDataUsageByPeriod(month.period);
  }

  chartTotalChanged(_sender: unknown, event: { total: number }): boolean {
    this.totalSent = event.total;
    this.showTotal();
    return true;
  }

  protected totalSentChanged(): void {
    this.showTotal();
  }

  private showTotal(): void {
    if (!this.$.totalText) return;
    this.$.totalText.set('content', bytesToSizeWithUnit(this.totalSent || 0));
    const selector = this.$.periodSelector;
    this.mobileData?.setUsageSummary(selector.labelOf(selector.value), this.totalSent || 0);
  }
}

register('Settings.DataUsage', DataUsage);
