// OstrelHealthW.DeleteData: deleting the watch's stored logs by kind.
//   Header "Delete data" with a back button; "Activity": "All activities"; "Bio": "Stress
//   log", "Heart rate log"; "Cancel" (back) and "Delete", enabled while a row is ticked.
//   "Delete" asks "Delete selected data?"; "No" closes the question, "Yes" closes it and
//   resets the ticked logs: all activities the daily summary, the exercise and the counter
//   logs in this order (dbType 2, 4, 3), then the stress (6) and the heart-rate (5) logs.
//   The screen waits for every answer (the buttons disabled, a spinner turning): when the
//   watch confirms them all the toast says "Deleted" and the screen goes back; otherwise the
//   toast says the deletion was not confirmed and the screen stays with its rows ticked.
// Each showing scrolls to the top and unticks the rows (so "Delete" is disabled).
// Back: closes the question when it is open.
import { register, type ComponentDef } from 'skein';
import { CheckboxItem, type Button } from 'velcora';
import type { Outcome } from '../../../source/controllers';
import { HealthScreen, buttonDef, headerDef, screenDef, sectionDef } from './HealthScreen';
import { ConfirmPopup } from './Popups';
import { text } from './texts';

type Reset = (done: Outcome) => void;

const ROWS = ['allActivities', 'stressLog', 'heartRateLog'] as const;
const BUSY_BUTTONS = ['cancelButton', 'deleteButton'];

const row = (name: string, key: string, fallback: string): ComponentDef => ({
  kind: CheckboxItem,
  name,
  content: text(key, fallback),
  checkboxOnRight: true,
  onActivate: 'rowChanged',
});

export class DeleteData extends HealthScreen {
  static override classes = 'health-delete-data';
  static override parts = (): ComponentDef[] => [
    screenDef(
      headerDef(text('wd_ostrelhealthw_settings_delete_data', 'Delete data')),
      [
        sectionDef(text('wd_ostrelhealthw_deletedata_activity', 'Activity')),
        row('allActivities', 'wd_ostrelhealthw_all_activity_log', 'All activities'),
        sectionDef(text('wd_ostrelhealthw_bio', 'Bio')),
        row('stressLog', 'wd_ostrelhealthw_stress_log', 'Stress log'),
        row('heartRateLog', 'wd_ostrelhealthw_heartrate_log', 'Heart rate log'),
      ],
      [
        buttonDef('cancelButton', text('wd_ostrelhealthw_cancel', 'Cancel'), 'backTapped'),
        buttonDef('deleteButton', text('wd_ostrelhealthw_delete', 'Delete'), 'deleteTapped', { disabled: true }),
      ],
    ),
    {
      kind: ConfirmPopup,
      name: 'confirm',
      title: text('wd_ostrelhealthw_settings_delete_data', 'Delete data'),
      message: text('wd_ostrelhealthw_delete_selected', 'Delete selected data?'),
      onAnswer: 'confirmAnswered',
    },
  ];

  declare busy: boolean;

  override create(): void {
    this.busy = false;
    super.create();
  }

  get confirm(): ConfirmPopup {
    return this.$.confirm as ConfirmPopup;
  }

  private ticked(name: (typeof ROWS)[number]): boolean {
    return !!(this.$[name] as CheckboxItem).checked;
  }

  override onShow(): void {
    super.onShow();
    for (const name of ROWS) (this.$[name] as CheckboxItem).set('checked', false);
    this.rowChanged();
  }

  rowChanged(): boolean {
    if (!this.busy) (this.$.deleteButton as Button | undefined)?.set('disabled', !ROWS.some((name) => this.$[name] && this.ticked(name)));
    return false;
  }

  deleteTapped(): boolean {
    if (!this.busy) this.confirm.show();
    return true;
  }

  confirmAnswered(_sender: ConfirmPopup, answer: { yes?: boolean }): boolean {
    this.confirm.hide();
    if (answer?.yes) this.deleteTicked();
    return true;
  }

  /** The resets of the ticked rows, in their order. */
  private resets(): Reset[] {
    const $ = this.app?.$ as unknown as Record<string, Record<string, Reset>> | undefined;
    const out: Reset[] = [];
    const add = (controller: string, method: string) => {
      const target = $?.[controller];
      const fn = target?.[method];
      if (typeof fn === 'function') out.push((done) => fn.call(target, done));
    };
    if (this.ticked('allActivities')) {
      add('summary', 'resetActivityData');
      add('coach', 'resetCoachLog');
      add('counter', 'resetCountLog');
    }
    if (this.ticked('stressLog')) add('stress', 'resetStressLog');
    if (this.ticked('heartRateLog')) add('heartRate', 'resetHeartRateLog');
    return out;
  }

  private deleteTicked(): void {
    const resets = this.resets();
    if (!resets.length) return;
    let waiting = resets.length;
    let allOk = true;
    this.setDeleting(true);
    const answered: Outcome = (ok) => {
      allOk &&= ok;
      if (--waiting > 0) return;
      this.setDeleting(false);
      if (!allOk) {
        this.showToast('not-deleted');
        return;
      }
      this.showToast('deleted');
      if (this.current) this.goBack();
    };
    for (const reset of resets) reset(answered);
  }

  private setDeleting(busy: boolean): void {
    this.busy = busy;
    this.setBusy(busy, BUSY_BUTTONS);
    if (!busy) this.rowChanged();
  }

  onBack(): boolean | undefined {
    if (this.confirm.showing) {
      this.confirm.hide();
      return true;
    }
    return undefined;
  }
}

register('OstrelHealthW.DeleteData', DeleteData);
