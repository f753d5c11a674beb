// Settings.Ringtone: "Ringtone": the user's own ringtones under "MY RINGTONES" and the maker's
// under "OSTREL RINGTONES", one radio row each, the current ringtone checked; delete and add
// buttons on the navigation bar; Cancel and OK.
//
// Each drawing hides the own section, the delete button and the maker's divider, then
// follows the library and lists the ringtones; a count of own ringtones above 0 shows the
// three again. Without own ringtones the maker's tones stand alone, without a divider.
//
// Choosing: while `isFirstPlay` is set, the first activation (the current ringtone's check
// as the lists fill) only selects; later, activating another tone selects it and plays its
// preview. OK writes the selected tone once the preview has stopped and closes at once.
// Delete stops the preview and opens Settings.RingtoneDelete; add stops it and opens the
// ringtone category of the watch app store through the host.
import { register, type Collection, type ComponentDef, type Control } from 'skein';
import { hostGlobals } from 'ostrel-common';
import type { SoundController, ToneEntry } from '../../controllers/SoundController';
import { Divider } from '../controls/Divider';
import type { Parts } from '../../ext';
import { followRecords } from '../Language/records';
import { SOUND_CONTROLLER, ToneScreen, soundController, type ToneRow } from './soundScreen';
import { T, tr } from './soundTexts';

/** The ringtone category of the watch app store. */
export const RINGTONE_STORE_INTENT = { action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=207' } as const;

const ICONS = { delete: 'assets/ic_sound_delete.svg', add: 'assets/ic_sound_add.svg' };

const entriesOf = (records: Collection | undefined): ToneEntry[] =>
  (records?.models ?? []).map((m) => ({ listItemValue: String(m.get('listItemValue') ?? ''), src: String(m.get('src') ?? '') }));

export class Ringtone extends ToneScreen {
  static override published: Record<string, unknown> = { currentPath: '', isFirstPlay: true };
  static override classes = 'settings-screen sound-tone-screen ringtone-screen';
  static override bindings = [...ToneScreen.bindings, { from: `app.$.${SOUND_CONTROLLER}.ringTonePath`, to: 'currentPath' }];

  declare $: ToneScreen['$'] & Parts<{ deleteButton: Control; addButton: Control; myDivider: Control; myList: Control; ostrelDivider: Control; ostrelList: Control }>;
  declare currentPath: string;
  declare isFirstPlay: boolean;
  declare private unfollow: (() => void)[];

  protected title(): string {
    return tr(T.ringtone);
  }

  protected override toolButtons(): ComponentDef[] {
    return [
      { kind: 'vel.IconButton', name: 'deleteButton', classes: 'sound-tool-button', src: ICONS.delete, attributes: { 'aria-label': tr(T.delete) }, ontap: 'deleteTapped' },
      { kind: 'vel.IconButton', name: 'addButton', classes: 'sound-tool-button', src: ICONS.add, ontap: 'addTapped' },
    ];
  }

  protected listParts(): ComponentDef[] {
    return [
      { kind: Divider, name: 'myDivider', content: tr(T.myRingtones).toUpperCase() },
      { name: 'myList', classes: 'sound-tone-section' },
      { kind: Divider, name: 'ostrelDivider', content: tr(T.ostrelRingtones).toUpperCase() },
      { name: 'ostrelList', classes: 'sound-tone-section' },
    ];
  }

  override create(): void {
    this.unfollow = [];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.draw();
  }

  /** Hides the own parts, follows the lists and reads the library. */
  draw(): void {
    const c = soundController(this);
    this.showOwn(false);
    this.follow(c);
    this.fill();
    if (!c) return;
    const counted = (count?: number) => {
      if (!this.destroyed) this.showOwn(typeof count === 'number' && count > 0);
    };
    c.watchDB(counted);
    c.getRingTones(counted);
  }

  /** The own section, the delete button and the maker's divider. */
  showOwn(shown: boolean): void {
    for (const part of [this.$.myDivider, this.$.myList, this.$.deleteButton, this.$.ostrelDivider]) part.setShowing(shown);
  }

  private follow(c: SoundController | undefined): void {
    for (const off of this.unfollow.splice(0)) off();
    if (!c) return;
    for (const records of [c.myRingToneCollection, c.ostrelRingToneCollection]) this.unfollow.push(followRecords(records, () => this.fill()));
  }

  /** Builds both sections; the selected tone is checked, else the current ringtone. */
  fill(): void {
    if (this.destroyed || !this.$.myList || !this.$.ostrelList) return;
    const c = soundController(this);
    const checkedPath = this.selected?.src ?? this.currentPath;
    const mine = this.fillRows(this.$.myList, entriesOf(c?.myRingToneCollection), checkedPath);
    const theirs = this.fillRows(this.$.ostrelList, entriesOf(c?.ostrelRingToneCollection), mine ? '' : checkedPath);
    const checked = mine ?? theirs;
    if (checked && this.isFirstPlay) this.activated(checked);
  }

  protected currentPathChanged(): void {
    if (!this.selected) this.fill();
  }

  protected controllerChanged(): void {
    this.follow(this.controller ?? undefined);
  }

  protected activated(row: ToneRow): void {
    if (this.isFirstPlay) {
      this.isFirstPlay = false;
      this.selected = { ...row.tone };
      return;
    }
    if (this.selected?.src === row.tone.src) return;
    this.selected = { ...row.tone };
    this.play(row.tone);
  }

  protected write(c: SoundController, tone: ToneEntry): void {
    c.setSystemRingtone({ path: tone.src, title: tone.listItemValue });
  }

  /** After a deletion: the choice starts afresh and the library is read again. */
  redraw(): void {
    if (this.destroyed) return;
    this.isFirstPlay = true;
    this.selected = null;
    this.draw();
  }

  deleteTapped(): boolean {
    (this.$.deleteButton as Control & { active: boolean }).set('active', false);
    soundController(this)?.stopPreviousRingtone();
    this.bubble('onItemSelected', { action: { kind: 'Settings.RingtoneDelete', ringtoneScreen: this } });
    return true;
  }

  addTapped(): boolean {
    (this.$.addButton as Control & { active: boolean }).set('active', false);
    soundController(this)?.stopPreviousRingtone();
    const local = hostGlobals().LocalSystem;
    if (local && typeof local.startActivity === 'function') {
      try {
        local.startActivity({ ...RINGTONE_STORE_INTENT });
      } catch (err) {
        console.error('Settings.Ringtone: opening the store failed', err);
      }
    }
    return true;
  }

  override destroy(): void {
    for (const off of this.unfollow?.splice(0) ?? []) off();
    super.destroy();
  }
}

register('Settings.Ringtone', Ringtone);
