// Settings.QuickSettings: which modules the watch's quick-settings panel shows, and in which
// order. Opened, it makes `quickSettingsController` afresh and reads the list; the checked
// modules come first. Each row: the drag handle, the label and the check mark.
//   - A tap on a row (not on the handle) checks or unchecks it; a fixed module's row does
//     nothing; a 13th check shows the limit toast and changes nothing.
//   - Pressing the handle lifts the row at once; dropping it moves the module.
//   - Leaving (back button or back key) writes the list when it differs from the one read;
//     the screen closes without waiting for the answer.
// Module names from the watch are shown as text.
import { Signals, register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { Utilities } from '../../ext';
import type { QuickSettingsController } from '../../controllers/QuickSettingsController';
import { Divider } from '../controls/Divider';
import { text } from '../controls/texts';
import { freshController, liveController } from '../controls/screenControllers';
import { FIXED_MODULES, MAX_NUM, moveEntry, workingList, type WorkingEntry } from './quickModules';
import './QuickSettings.css';

export const QUICK_SETTINGS_CONTROLLER = 'quickSettingsController';
export const QUICK_SETTINGS_CONTROLLER_KIND = 'Settings.QuickSettingsController';

export const QUICK_IMAGES = {
  handle: 'assets/icon-list.svg',
  on: 'assets/btn_check_on.svg',
  off: 'assets/btn_check_off.svg',
  fixed: 'assets/btn_check_on_disabled.svg',
} as const;

type ListLike = Control & {
  count: number;
  reorderable: boolean;
  renderRow(i: number): void;
  refresh(): void;
};

export class QuickSettings extends Panel {
  static override classes = 'settings-screen quick-settings-screen';
  static override handlers: Record<string, string> = { onBackButtonTapped: 'leaveScreen' };

  declare names: WorkingEntry[];
  declare orgList: WorkingEntry[];
  declare checkCount: number;
  declare MAX_NUM: number;
  /** Set once the list was read (or its read gave up). */
  declare loaded: boolean;

  override create(): void {
    this.names = [];
    this.orgList = [];
    this.checkCount = 0;
    this.MAX_NUM = MAX_NUM;
    this.loaded = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('quick_setting_title', 'Quick settings') },
      { kind: Divider, name: 'editDivider', content: text('quick_setting_edit', 'Edit quick settings').toUpperCase() },
      {
        kind: 'vel.List',
        name: 'moduleList',
        classes: 'quick-settings-list',
        multiSelect: true,
        reorderable: false,
        reorderHoldTimeMS: 0,
        rowsPerPage: 15,
        count: 0,
        onSetupItem: 'setupItem',
        onReorder: 'reordered',
        onSetupReorderComponents: 'setupLifted',
        onup: 'listReleased',
        reorderComponents: [
          {
            classes: 'quick-settings-row quick-settings-lifted',
            components: [
              { name: 'liftedLabel', classes: 'quick-settings-label' },
              { kind: 'vel.Checkbox', name: 'liftedCheck', classes: 'quick-settings-lifted-check' },
              { name: 'liftedHandle', tag: 'img', classes: 'quick-settings-handle', attributes: { src: QUICK_IMAGES.handle, alt: '' } },
            ],
          },
        ],
        components: [
          {
            name: 'moduleRow',
            classes: 'quick-settings-row',
            ontap: 'rowTapped',
            components: [
              { name: 'handle', tag: 'img', classes: 'quick-settings-handle', attributes: { src: QUICK_IMAGES.handle, alt: '' }, ondown: 'handleDown', onup: 'handleUp', ontap: 'handleTapped' },
              { name: 'moduleLabel', classes: 'quick-settings-label' },
              { name: 'mark', tag: 'img', classes: 'quick-settings-mark', attributes: { src: QUICK_IMAGES.off, alt: '' } },
            ],
          },
        ],
      },
      { kind: 'vel.ToastPopup', name: 'editDoneToast', showDuration: 1500, content: text('quick_setting_edit_done', 'Quick settings are edited.') },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startController();
  }

  get list(): ListLike {
    return this.$.moduleList as ListLike;
  }

  get controller(): QuickSettingsController | undefined {
    return liveController(this, QUICK_SETTINGS_CONTROLLER);
  }

  /** Makes the controller afresh and reads the list. */
  startController(): void {
    freshController<QuickSettingsController>(this, QUICK_SETTINGS_CONTROLLER, QUICK_SETTINGS_CONTROLLER_KIND)?.getQuickSettingModuleList(() => this.listRead());
  }

  /** The read ended: the working list from the entries the page holds. */
  listRead(): void {
    if (this.destroyed || this.loaded) return;
    this.loaded = true;
    this.names = workingList(this.controller?.entries() ?? []);
    this.checkCount = this.names.filter((e) => e.checked).length;
    this.orgList = Utilities.copyArray(this.names);
    this.list.set('count', this.names.length);
    this.list.refresh();
  }

  // --- rows ------------------------------------------------------------------------

  private markOf(entry: WorkingEntry | undefined): string {
    if (!entry) return QUICK_IMAGES.off;
    if (FIXED_MODULES.has(entry.name)) return QUICK_IMAGES.fixed;
    return entry.checked ? QUICK_IMAGES.on : QUICK_IMAGES.off;
  }

  setupItem(_sender: Component, event: { index: number }): boolean {
    const entry = this.names[event.index];
    const fixed = !!entry && FIXED_MODULES.has(entry.name);
    (this.$.moduleLabel as Control).set('content', entry?.displayName ?? '');
    (this.$.mark as Control).setAttribute('src', this.markOf(entry));
    (this.$.moduleRow as Control).addRemoveClass('fixed', fixed);
    (this.$.moduleRow as Control).setAttribute('aria-checked', entry ? String(fixed || entry.checked) : 'false');
    return true;
  }

  setupLifted(_sender: Component, event: { index: number }): boolean {
    const entry = this.names[event.index];
    const fixed = !!entry && FIXED_MODULES.has(entry.name);
    (this.$.liftedLabel as Control).set('content', entry?.displayName ?? '');
    const check = this.$.liftedCheck as Control & { checked: boolean; disabled: boolean };
    check.checked = fixed || !!entry?.checked;
    check.disabled = fixed;
    return true;
  }

  rowTapped(_sender: Component, event: { index?: number }): boolean {
    const i = event?.index;
    const entry = typeof i === 'number' ? this.names[i] : undefined;
    if (!entry || FIXED_MODULES.has(entry.name)) return true;
    const checked = !entry.checked;
    if (checked && this.checkCount >= MAX_NUM) {
      Signals.send('onShowToastPopup', { content: text('quick_setting_limit_reached', 'Limit reached. Cannot select more buttons.') });
      this.list.renderRow(i!);
      return true;
    }
    entry.checked = checked;
    this.checkCount += checked ? 1 : -1;
    this.list.renderRow(i!);
    return true;
  }

  // --- reordering --------------------------------------------------------------------

  handleDown(): boolean {
    this.list.reorderable = true;
    return false;
  }

  handleUp(): boolean {
    this.list.reorderable = false;
    return false;
  }

  /** A tap on the handle neither checks nor unchecks the row. */
  handleTapped(): boolean {
    return true;
  }

  /** A release anywhere on the list ends the handle's hold. */
  listReleased(): boolean {
    this.list.reorderable = false;
    return false;
  }

  reordered(_sender: Component, event: { reorderFrom: number; reorderTo: number }): boolean {
    this.names = moveEntry(this.names, event.reorderFrom, event.reorderTo);
    this.list.reorderable = false;
    this.list.refresh();
    return true;
  }

  // --- leaving -----------------------------------------------------------------------

  /** The back button or key: the list is written when it changed; the view stack goes on. */
  leaveScreen(): boolean {
    if (!Utilities.compareArray(this.names, this.orgList)) this.controller?.setQuickSettingsModule(Utilities.copyArray(this.names));
    return false;
  }
}

register('Settings.QuickSettings', QuickSettings);
