// uninstallView (Apps.UninstallView): the uninstall page. It lists only removable
// applications, each with a check box on the left; "Select all" and the counter stand on
// top, Cancel and Uninstall at the bottom. Uninstall (enabled while something is marked)
// asks through `uninstallPopup`; "Yes" has the controller remove the marked applications
// one after another. Each application removed leaves the list at once; a failure stops the
// run with the rest still marked, so Uninstall tries them again; the end of the run leaves
// the page. Back and Cancel are ignored while the controller is busy.
import { Control, register, type Component, type ComponentDef } from 'skein';
import { idsToRemove, type LaunchPoint } from '../controllers/sortOrder';
import { text, textWith } from '../ext/texts';
import { ListItem } from './ListItem';
import { AppsPageBase, controllerOf, list, viewStackOf } from './pageParts';
import './UninstallPopup';

type Checkable = Control & { checked: boolean };

export class UninstallView extends AppsPageBase {
  static override published: Record<string, unknown> = { pageName: 'uninstall' };
  static override classes = 'apps-page apps-uninstall-view';

  protected parts(): ComponentDef[] {
    return [
      {
        name: 'topBar',
        classes: 'apps-uninstall-top',
        components: [
          { kind: 'vel.CheckboxItem', name: 'checkAll', classes: 'apps-check-all', content: text('smf_select_all', 'Select all'), onchange: 'onCheckAllChanged' },
          { name: 'checkedCount', classes: 'apps-checked-count' },
        ],
      },
      list(),
      {
        name: 'bottomBar',
        classes: 'apps-bottom-bar',
        components: [
          { kind: 'vel.Button', name: 'cancel', classes: 'apps-bottom-button', content: text('cancel', 'Cancel'), ontap: 'cancelPressed' },
          { classes: 'apps-bottom-divider' },
          {
            kind: 'vel.Button',
            name: 'btnUninstall',
            classes: 'apps-bottom-button',
            content: text('uninstall', 'Uninstall'),
            disabled: true,
            popup: 'uninstallPopup',
            ontap: 'showUninstallPopup',
          },
        ],
      },
      { kind: 'apps.popup.uninstall', name: 'uninstallPopup', confirmPressed: 'uninstallBtnTapped' },
    ];
  }

  override create(): void {
    super.create();
    this.showCount(0);
  }

  protected load(): void {
    controllerOf(this)?.getSortInfo('uninstall', this.$.list as Control, this);
  }

  private records(): LaunchPoint[] {
    return this.results ?? [];
  }

  private rows(): ListItem[] {
    return (this.$.list as Control).getComponents().filter((c): c is ListItem => c instanceof ListItem);
  }

  private showCount(count: number): void {
    (this.$.checkedCount as Control).set('content', textWith('sel_cnt_skein', '{count} selected', { count }));
  }

  /** "Select all", the counter and Uninstall after a change of the marks. */
  private marksChanged(): void {
    const records = this.records();
    const n = records.filter((r) => r.removable === true).length;
    const s = records.filter((r) => r.toRemove === true).length;
    (this.$.checkAll as Checkable).checked = n > 0 && s >= n;
    this.showCount(s);
    (this.$.btnUninstall as Control).set('disabled', s === 0);
  }

  /**
   * Leaves the page; a reload of the main page only when `refresh` is exactly true. Ignored
   * while the controller is busy, unless `force` (the end of a removal run).
   */
  cancelPressed(refresh?: unknown, force?: unknown): boolean {
    const controller = controllerOf(this);
    if (!controller) return true;
    const wasBusy = controller.isProcessing;
    if (wasBusy && force !== true) return true;
    controller.isProcessing = true;
    viewStackOf(this)?.popView(refresh === true);
    // A load that runs meanwhile clears the flag at its end.
    if (wasBusy) controller.isProcessing = true;
    return true;
  }

  override requestAPICallback(results: LaunchPoint[]): void {
    this.results = results;
    this.marksChanged();
    super.requestAPICallback(results);
  }

  onUninstallChanged(rowName: string, checked: boolean): void {
    const record = this.records()[Number(rowName)];
    if (record) record.toRemove = checked;
    this.marksChanged();
  }

  onCheckAllChanged(item: Component): boolean {
    const all = (item as Checkable).checked;
    for (const record of this.records()) record.toRemove = all && record.removable === true;
    for (const row of this.rows()) row.setUninstallChecked(row.record?.toRemove === true);
    this.marksChanged();
    return true;
  }

  showUninstallPopup(button: Component): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.removing) return true;
    controller.toRemoveList = idsToRemove(this.records());
    if (!controller.toRemoveList.length) return true;
    const popup = this.$[String((button as unknown as { popup?: unknown }).popup)] as (Control & { show(): unknown; hide(): unknown }) | undefined;
    if (!popup) return true;
    popup.hide();
    popup.show();
    return true;
  }

  uninstallBtnTapped(): void {
    controllerOf(this)?.removeApps(this, this.records());
  }

  /** An application of the run is gone from the watch: its record and row leave the list. */
  recordRemoved(id: string): void {
    const records = this.records();
    const rows = this.rows();
    const kept: LaunchPoint[] = [];
    for (const record of records) {
      if (record.id !== id) kept.push(record);
    }
    if (kept.length === records.length) return;
    for (const row of rows) if (row.record?.id === id) row.destroy();
    this.results = kept;
    // Rows are named by their record's place in the list.
    this.rows().forEach((row) => row.set('name', String(kept.indexOf(row.record))));
    this.marksChanged();
  }
}

register('Apps.UninstallView', UninstallView);
