// What the sound screens share: the controller they show, and the base of the two tone
// choosers (Settings.Ringtone, Settings.Notification).
//
// ToneScreen (vel.Panel): a navigation bar without back button (`toolButtons` on its right),
// a list of radio rows (radio on the right, the tone's title as text), a footer with
// "Cancel" and "OK". One row is checked at a time: a user's activation unchecks the others.
// Cancel and OK stop the preview first and close once it has stopped; the back key stops it
// without waiting and closes. The screen binds the controller as `controller`, so its calls
// end with it.
import { Control, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import type { SoundController, ToneEntry } from '../../controllers/SoundController';
import { RadioItemPreference } from '../controls/ChoicePreferences';
import type { Parts } from '../../ext';
import { T, tr } from './soundTexts';
import './sound.css';

export const SOUND_CONTROLLER = 'soundController';
export const SOUND_CONTROLLER_KIND = 'Settings.SoundController';

export function soundController(screen: Component): SoundController | undefined {
  const c = screen.app?.$[SOUND_CONTROLLER] as SoundController | undefined;
  return c && !c.destroyed ? c : undefined;
}

/** A tone row: the entry it shows. */
export type ToneRow = RadioItemPreference & { tone: ToneEntry };

export abstract class ToneScreen extends Panel {
  static override published: Record<string, unknown> = { controller: null, selected: null };
  static override bindings = [{ from: `app.$.${SOUND_CONTROLLER}`, to: 'controller' }];
  static override handlers: Record<string, string> = { onBackButtonTapped: 'backRequested' };

  declare $: Panel['$'] & Parts<{ navigationBar: Control; list: Control; cancelButton: Control; okButton: Control }>;
  declare controller: SoundController | null;
  /** The entry of the tone last chosen. */
  declare selected: ToneEntry | null;
  /** Set once the screen asked to close. */
  declare closing: boolean;

  protected abstract title(): string;
  /** The list's parts. */
  protected abstract listParts(): ComponentDef[];
  /** Writes the chosen tone. */
  protected abstract write(controller: SoundController, tone: ToneEntry): void;
  /** A user's activation of a row. */
  protected abstract activated(row: ToneRow): void;

  /** Icon buttons on the navigation bar's right. */
  protected toolButtons(): ComponentDef[] {
    return [];
  }

  override create(): void {
    this.closing = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: this.title(), showBackButton: false, components: this.toolButtons() },
      { kind: 'Settings.PreferenceList', name: 'list', classes: 'sound-tone-list', components: this.listParts() },
      {
        name: 'footer',
        classes: 'sound-footer',
        components: [
          { kind: 'vel.Button', name: 'cancelButton', content: tr(T.cancel), ontap: 'cancelTapped' },
          { kind: 'vel.Button', name: 'okButton', content: tr(T.ok), ontap: 'okTapped' },
        ],
      },
    ];
    super.create();
  }

  /** Fills a holder with one row per entry, the one whose path is `checkedPath` checked; returns that row. */
  protected fillRows(holder: Control, entries: readonly ToneEntry[], checkedPath: string): ToneRow | undefined {
    for (const child of [...holder.children]) child.destroy();
    let checked: ToneRow | undefined;
    for (const tone of entries) {
      const row = holder.createComponent(
        { kind: RadioItemPreference, classes: 'sound-tone-row', label: tone.listItemValue, tone: { ...tone }, onActivate: 'rowActivated' },
        { owner: this },
      ) as ToneRow;
      if (tone.src === checkedPath && !checked) {
        row.setChecked(true);
        checked = row;
      }
    }
    if (holder.hasNode()) holder.render();
    return checked;
  }

  /** Every tone row of the screen, in list order. */
  protected rows(): ToneRow[] {
    const out: ToneRow[] = [];
    const walk = (c: Control) => {
      for (const child of c.children) {
        if (child instanceof RadioItemPreference && (child as ToneRow).tone) out.push(child as ToneRow);
        else walk(child);
      }
    };
    walk(this.$.list);
    return out;
  }

  /** A radio changed: a user's check unchecks every other row; an uncheck does nothing. */
  rowActivated(sender: Component, event: { checked?: unknown }): boolean {
    const row = sender as ToneRow;
    if (this.destroyed || !(row instanceof RadioItemPreference) || !row.tone || event?.checked === false || !row.radioitem.checked) return true;
    for (const other of this.rows()) if (other !== row && other.checked) other.setChecked(false);
    this.activated(row);
    return true;
  }

  /** Closes the screen, as the back button does. */
  protected close(): void {
    if (this.destroyed || this.closing) return;
    this.closing = true;
    this.bubble('onBackButtonTapped', {});
  }

  /** Stops the preview, then runs `then` unless the screen went meanwhile. */
  protected afterStop(then: () => void): void {
    const c = soundController(this);
    if (!c) {
      then();
      return;
    }
    c.stopPreviousRingtone(() => {
      if (!this.destroyed) then();
    });
  }

  cancelTapped(): boolean {
    this.afterStop(() => this.close());
    return true;
  }

  /** With a tone chosen: stop the preview, write it, close without waiting for the write. */
  okTapped(): boolean {
    const tone = this.selected;
    if (!tone) return true;
    this.afterStop(() => {
      const c = soundController(this);
      if (c) this.write(c, tone);
      this.close();
    });
    return true;
  }

  /** The back key (through the navigation bar): stop without waiting, and close. */
  backRequested(): boolean {
    if (this.closing) return false;
    this.closing = true;
    soundController(this)?.stopPreviousRingtone();
    return false;
  }

  /** The chosen tone's preview. */
  protected play(tone: ToneEntry): void {
    soundController(this)?.playRingtoneAndNotification({ title: tone.listItemValue, path: `file://${tone.src}` });
  }
}
