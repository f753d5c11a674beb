// Settings.Notification: "Notification sound": one radio row per notification sound, the
// current one checked; Cancel and OK. Each drawing lists the sounds again.
//
// Choosing: the first activation (the current sound's check as the list fills) only selects
// and notes its position; each later activation at another position selects and plays the
// preview. OK writes the selected sound once the preview has stopped and closes at once.
import { register, type ComponentDef, type Control } from 'skein';
import type { SoundController, ToneEntry } from '../../controllers/SoundController';
import type { Parts } from '../../ext';
import { followRecords } from '../Language/records';
import { SOUND_CONTROLLER, ToneScreen, soundController, type ToneRow } from './soundScreen';
import { T, tr } from './soundTexts';

export class Notification extends ToneScreen {
  static override published: Record<string, unknown> = { currentPath: '', checkedItemIndex: -1 };
  static override classes = 'settings-screen sound-tone-screen notification-screen';
  static override bindings = [...ToneScreen.bindings, { from: `app.$.${SOUND_CONTROLLER}.notificationPath`, to: 'currentPath' }];

  declare $: ToneScreen['$'] & Parts<{ toneList: Control }>;
  declare currentPath: string;
  declare checkedItemIndex: number;
  declare private unfollow: (() => void) | undefined;

  protected title(): string {
    return tr(T.notification);
  }

  protected listParts(): ComponentDef[] {
    return [{ name: 'toneList', classes: 'sound-tone-section' }];
  }

  override rendered(): void {
    super.rendered();
    this.follow(soundController(this));
    this.fill();
    soundController(this)?.getNotifications();
  }

  private follow(c: SoundController | undefined): void {
    this.unfollow?.();
    this.unfollow = c ? followRecords(c.ostrelNotificationCollection, () => this.fill()) : undefined;
  }

  /** Builds the rows; the selected sound is checked, else the current one. */
  fill(): void {
    if (this.destroyed || !this.$.toneList) return;
    const c = soundController(this);
    const entries = (c?.ostrelNotificationCollection.models ?? []).map((m) => ({ listItemValue: String(m.get('listItemValue') ?? ''), src: String(m.get('src') ?? '') }));
    const checked = this.fillRows(this.$.toneList, entries, this.selected?.src ?? this.currentPath);
    if (checked && this.checkedItemIndex < 0) this.activated(checked);
  }

  protected currentPathChanged(): void {
    if (!this.selected) this.fill();
  }

  protected controllerChanged(): void {
    if (this.hasNode()) this.follow(this.controller ?? undefined);
  }

  protected activated(row: ToneRow): void {
    const index = this.rows().indexOf(row);
    this.selected = { ...row.tone };
    if (this.checkedItemIndex < 0) {
      this.checkedItemIndex = index;
      return;
    }
    if (index === this.checkedItemIndex) return;
    this.checkedItemIndex = index;
    this.play(row.tone);
  }

  protected write(c: SoundController, tone: ToneEntry): void {
    c.setSystemNotification({ path: tone.src, title: tone.listItemValue });
  }

  override destroy(): void {
    this.unfollow?.();
    this.unfollow = undefined;
    super.destroy();
  }
}

register('Settings.Notification', Notification);
