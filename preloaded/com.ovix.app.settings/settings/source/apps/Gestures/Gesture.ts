// Settings.Gesture: the watch's three wrist gestures as check rows (wake up, random song,
// answer calls). Every time it is drawn it makes `gestureController` afresh and follows the
// three keys. A value from the watch only sets its row's box; the user's change writes the
// row's key at once, and a write the watch does not take puts the box back.
import { register, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import type { GestureController, GestureProperty } from '../../controllers/GestureController';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';
import { freshController, liveController } from '../controls/screenControllers';

export const GESTURE_CONTROLLER = 'gestureController';
export const GESTURE_CONTROLLER_KIND = 'Settings.GestureController';

const C = `app.$.${GESTURE_CONTROLLER}`;

type GestureWrite = 'setGestureSettings' | 'setMusicControl' | 'setAnswerCall';

/** The rows: name, controller property, write, label and description. */
export const GESTURE_ROWS: readonly { row: string; property: GestureProperty; write: GestureWrite; label: [string, string]; desc: [string, string] }[] = [
  {
    row: 'wakeUp',
    property: 'tiltEnableValue',
    write: 'setGestureSettings',
    label: ['gestures_wake_up', 'Wake up'],
    desc: ['gestures_wake_up_desc', 'Lift and rotate the wrist with watch to turn screen on'],
  },
  {
    row: 'randomSong',
    property: 'musicControlEnable',
    write: 'setMusicControl',
    label: ['gestures_music_control', 'Play random song'],
    desc: ['gestures_music_control_desc', 'Rotate the wrist twice when playing music for random song'],
  },
  {
    row: 'answerCalls',
    property: 'answerCallStatus',
    write: 'setAnswerCall',
    label: ['gestures_answer_call', 'Answer calls'],
    desc: ['gestures_answer_call_desc', 'Rotate the wrist with watch twice to answer calls'],
  },
];

export class Gesture extends Panel {
  static override classes = 'settings-screen gesture-screen';
  static override bindings = GESTURE_ROWS.map((r) => ({ from: `${C}.${r.property}`, to: `$.${r.row}.checked`, transform: (v: unknown) => v === true }));

  declare quiet: boolean;

  override create(): void {
    this.quiet = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_gestures', 'Gestures') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: GESTURE_ROWS.map((r) => ({
          kind: CheckBoxPreference,
          name: r.row,
          label: text(r.label[0], r.label[1]),
          desc: text(r.desc[0], r.desc[1]),
          onchange: 'rowChanged',
        })),
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    const c = freshController<GestureController>(this, GESTURE_CONTROLLER, GESTURE_CONTROLLER_KIND);
    if (!c) return;
    c.getMusicControl();
    c.getGestureSettings();
    c.getAnswerCallSettings();
    for (const r of GESTURE_ROWS) this.showValue(r.row, c[r.property] === true);
  }

  get controller(): GestureController | undefined {
    return liveController(this, GESTURE_CONTROLLER);
  }

  private showValue(row: string, on: boolean): void {
    const box = this.$[row] as CheckBoxPreference | undefined;
    if (!box || box.destroyed) return;
    this.quiet = true;
    try {
      box.setChecked(on);
    } finally {
      this.quiet = false;
    }
  }

  /** A row the user changed writes its key; a value from the watch (the binding) does not. */
  rowChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    const r = GESTURE_ROWS.find((g) => g.row === row.name);
    if (!r || this.quiet || this.creating || this.destroyed || row.creating || row.isBindingWrite()) return true;
    const c = this.controller;
    if (!c) {
      this.showValue(r.row, false);
      return true;
    }
    c[r.write](!!row.checked, (ok) => {
      if (!ok && !this.destroyed) this.showValue(r.row, this.controller?.[r.property] === true);
    });
    return true;
  }
}

register('Settings.Gesture', Gesture);
