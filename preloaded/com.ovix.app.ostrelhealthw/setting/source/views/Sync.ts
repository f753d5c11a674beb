// The synchronisation screens, which no entry opens (the list's "Sync" row is never shown).
// They store nothing.
// OstrelHealthW.Sync: header "Sync" with a back button; "Sync interval", whose second line
//   shows the setting controller's interval when the screen is shown and which opens the
//   interval popup (five choices, none ticked at first, "Cancel"); "Sync data" opens
//   `syncData`. Back: closes the popup when it is open.
// OstrelHealthW.SyncData: header "Sync data" with a back button and four unticked boxes.
import { register, type ComponentDef } from 'skein';
import { CheckboxItem } from 'velcora';
import type { SettingController } from '../../../source/controllers';
import { HealthScreen, headerDef, screenDef } from './HealthScreen';
import { MenuRow } from './MenuRow';
import { ChoicePopup } from './Popups';
import { text } from './texts';

const INTERVALS: [string, string][] = [
  ['wd_ostrelhealthw_sync_30min', '30 min'],
  ['wd_ostrelhealthw_sync_1h', '1 h'],
  ['wd_ostrelhealthw_sync_2h', '2 h'],
  ['wd_ostrelhealthw_sync_4h', '4 h'],
  ['wd_ostrelhealthw_sync_6h', '6 h'],
];

export class Sync extends HealthScreen {
  static override classes = 'health-sync';
  static override parts = (): ComponentDef[] => [
    screenDef(headerDef(text('wd_ostrelhealthw_settings_sync', 'Sync')), [
      { kind: MenuRow, name: 'intervalRow', title: text('wd_ostrelhealthw_interval_sync', 'Sync interval'), ontap: 'openInterval' },
      { kind: MenuRow, name: 'syncDataRow', title: text('wd_ostrelhealthw_sync_data', 'Sync data'), ontap: 'openSyncData' },
    ]),
    {
      kind: ChoicePopup,
      name: 'intervalPopup',
      title: text('wd_ostrelhealthw_interval_sync', 'Sync interval'),
      entries: INTERVALS.map(([key, fallback]) => ({ content: text(key, fallback) })),
      onCancel: 'closeInterval',
    },
  ];

  override onShow(): void {
    super.onShow();
    const setting = this.app?.$.setting as SettingController | undefined;
    const entry = setting?.syncIntervals[setting.syncIntervalIndex];
    (this.$.intervalRow as MenuRow).set('subContent', entry?.item ?? '');
  }

  get intervalPopup(): ChoicePopup {
    return this.$.intervalPopup as ChoicePopup;
  }

  openInterval(): boolean {
    this.intervalPopup.show();
    return true;
  }

  closeInterval(): boolean {
    this.intervalPopup.hide();
    return true;
  }

  openSyncData(): boolean {
    this.showPanel('syncData');
    return true;
  }

  onBack(): boolean | undefined {
    if (!this.intervalPopup.showing) return undefined;
    this.intervalPopup.hide();
    return true;
  }
}

const box = (name: string, key: string, fallback: string): ComponentDef => ({ kind: CheckboxItem, name, content: text(key, fallback), checkboxOnRight: true });

export class SyncData extends HealthScreen {
  static override classes = 'health-sync-data';
  static override parts = (): ComponentDef[] => [
    screenDef(headerDef(text('wd_ostrelhealthw_sync_data', 'Sync data')), [
      box('summaryLog', 'wd_ostrelhealthw_summary_log', 'Summary log'),
      box('exerciseLog', 'wd_ostrelhealthw_coach_log', 'Exercise log'),
      box('counterLog', 'wd_ostrelhealthw_counter_log', 'Counter log'),
      box('bioLog', 'wd_ostrelhealthw_bio_log', 'Bio log'),
    ]),
  ];
}

register('OstrelHealthW.Sync', Sync);
register('OstrelHealthW.SyncData', SyncData);
