// Settings.RingtoneDelete: the user's own ringtones with a check box each (titles as text), a
// header row with "Select all" and the count "{n} selected", and a footer with Cancel and
// Delete (half opacity while nothing is ticked).
//
// Ticking a row counts it, and ticks "Select all" once every row is; unticking one unticks
// "Select all". Only a user's change of "Select all" (its box, or a tap on its text) ticks
// or unticks every row. Delete asks first ("Ringtone will be deleted. Delete?" for one row,
// "Selected ringtones will be deleted. Delete?" for more); Yes deletes the ticked rows'
// files in list order, and whatever the outcome the ringtone screen below starts its choice
// afresh and reads the library again, and this screen closes.
//
// Field `ringtoneScreen`: the Settings.Ringtone screen that opened it.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import type { ToneEntry } from '../../controllers/SoundController';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { Divider } from '../controls/Divider';
import { SettingsPopup } from '../controls/Popups';
import type { Parts } from '../../ext';
import { SOUND_CONTROLLER, soundController } from './soundScreen';
import type { Ringtone } from './Ringtone';
import { T, selectedText, tr } from './soundTexts';

type DeleteRow = CheckBoxPreference & { tone: ToneEntry };
type BoxLike = Control & { checked: boolean };

export class RingtoneDelete extends Panel {
  static override published: Record<string, unknown> = { selectItemCount: 0, isAllSelected: false, records: null };
  static override classes = 'settings-screen sound-delete-screen';
  static override bindings = [{ from: `app.$.${SOUND_CONTROLLER}.myRingToneCollection`, to: 'records' }];

  declare $: Panel['$'] & Parts<{
    selectAllBox: BoxLike;
    countText: Control;
    rowList: Control;
    deleteButton: Control;
    confirmPopup: SettingsPopup;
    confirmText: Control;
  }>;
  declare selectItemCount: number;
  declare isAllSelected: boolean;
  declare ringtoneScreen: Ringtone | undefined;
  declare private quiet: boolean;
  declare private deleting: boolean;

  override create(): void {
    this.quiet = false;
    this.deleting = false;
    this.kindComponents = [
      { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backkeyPressed' },
      {
        classes: 'sound-select-all',
        components: [
          { kind: 'vel.Checkbox', name: 'selectAllBox', classes: 'sound-select-all-box', onchange: 'selectAllBoxChanged' },
          { name: 'selectAllText', classes: 'sound-select-all-text', content: tr(T.selectAll), ontap: 'selectAllTextTapped' },
          { name: 'countText', classes: 'sound-select-count', content: selectedText(0) },
        ],
      },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        classes: 'sound-tone-list',
        components: [
          { kind: Divider, content: tr(T.myRingtones) },
          { name: 'rowList', classes: 'sound-tone-section' },
        ],
      },
      {
        name: 'footer',
        classes: 'sound-footer',
        components: [
          { kind: 'vel.Button', name: 'cancelButton', content: tr(T.cancel), ontap: 'cancelTapped' },
          { kind: 'vel.Button', name: 'deleteButton', content: tr(T.delete), ontap: 'deleteTapped' },
        ],
      },
      {
        kind: SettingsPopup,
        name: 'confirmPopup',
        classes: 'sound-confirm-popup',
        components: [
          { kind: 'vel.Header', classes: 'sound-confirm-title', title: tr(T.delete) },
          { name: 'confirmText', classes: 'sound-confirm-text' },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'noButton', content: tr(T.no), ontap: 'noTapped' },
              { kind: 'vel.Button', name: 'yesButton', content: tr(T.yes), ontap: 'yesTapped' },
            ],
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
    this.fill();
  }

  override rendered(): void {
    super.rendered();
    this.showCount();
  }

  protected recordsChanged(): void {
    this.fill();
  }

  rows(): DeleteRow[] {
    return (this.$.rowList?.children ?? []) as DeleteRow[];
  }

  /** One box row per own ringtone, none ticked. */
  fill(): void {
    const list = this.$.rowList;
    if (!list || this.destroyed) return;
    for (const child of [...list.children]) child.destroy();
    const models = soundController(this)?.myRingToneCollection.models ?? [];
    for (const m of models) {
      const tone = { listItemValue: String(m.get('listItemValue') ?? ''), src: String(m.get('src') ?? '') };
      list.createComponent({ kind: CheckBoxPreference, classes: 'sound-delete-row', checkboxLeft: true, label: tone.listItemValue, tone, onchange: 'rowChanged' }, { owner: this });
    }
    if (list.hasNode()) list.render();
    this.selectItemCount = 0;
    this.setAllBox(false);
    this.showCount();
  }

  /** Ticks the select-all box without acting on it. */
  private setAllBox(on: boolean): void {
    this.isAllSelected = on;
    this.$.selectAllBox.set('checked', on);
  }

  showCount(): void {
    this.$.countText.set('content', selectedText(this.selectItemCount));
    this.$.deleteButton.applyStyle('opacity', this.selectItemCount > 0 ? '1' : '0.5');
  }

  /** A row's box changed (by the user or by "Select all"). */
  rowChanged(sender: Component): boolean {
    const row = sender as DeleteRow;
    if (!this.rows().includes(row)) return true;
    if (row.checked) {
      this.selectItemCount += 1;
      if (this.rows().every((r) => r.checked)) this.setAllBox(true);
    } else {
      this.selectItemCount = Math.max(0, this.selectItemCount - 1);
      this.setAllBox(false);
    }
    this.showCount();
    return true;
  }

  /** The user flipped the select-all box. */
  selectAllBoxChanged(): boolean {
    this.selectAll(!!this.$.selectAllBox.checked);
    return true;
  }

  /** A tap on "Select all" flips the box and acts as its change. */
  selectAllTextTapped(): boolean {
    const on = !this.$.selectAllBox.checked;
    this.$.selectAllBox.set('checked', on);
    this.selectAll(on);
    return true;
  }

  private selectAll(on: boolean): void {
    this.isAllSelected = on;
    for (const row of this.rows()) row.setChecked(on);
    this.selectItemCount = on ? this.rows().length : 0;
    this.showCount();
  }

  deleteTapped(): boolean {
    const n = this.rows().filter((r) => r.checked).length;
    if (n === 0 || this.deleting) return true;
    this.$.confirmText.set('content', tr(n === 1 ? T.deleteOne : T.deleteMany));
    this.$.confirmPopup.show();
    return true;
  }

  noTapped(): boolean {
    this.$.confirmPopup.hide();
    return true;
  }

  yesTapped(): boolean {
    this.$.confirmPopup.hide();
    const paths = this.rows()
      .filter((r) => r.checked)
      .map((r) => r.tone.src);
    const c = soundController(this);
    if (!c || paths.length === 0) return true;
    this.deleting = true;
    c.deleteRingtoneFiles({ ringTonePaths: paths }, () => {
      this.ringtoneScreen?.redraw();
      if (!this.destroyed) this.bubble('onBackButtonTapped', {});
    });
    return true;
  }

  cancelTapped(): boolean {
    this.bubble('onBackButtonTapped', {});
    return true;
  }

  /** The back key closes the screen, as Cancel does. */
  backkeyPressed(): boolean {
    return this.cancelTapped();
  }
}

register('Settings.RingtoneDelete', RingtoneDelete);
