// Settings.Accessibility: voice readout and password reading, each a switch row, and the
// way to the text-to-speech output. Every time it is drawn it makes
// `accessibilityController` and `languageAndInputController` afresh (the latter serves the
// text-to-speech screen).
// A switch shows the controller's state: a state arriving from the watch only moves it; a
// flip by the user writes the new state, and a write the watch does not take puts the
// switch back to the value last read.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import type { AccessibilityController, AccessibilityStatus } from '../../controllers/AccessibilityController';
import { Preference, TogglePreference } from '../controls/Preference';
import { resourceMarkup, text } from '../controls/texts';
import { freshController, liveController } from '../controls/screenControllers';
import { LANGUAGE_CONTROLLER, LANGUAGE_CONTROLLER_KIND } from '../Language/LanguageScreen';

export const ACCESSIBILITY_CONTROLLER = 'accessibilityController';
export const ACCESSIBILITY_CONTROLLER_KIND = 'Settings.AccessibilityController';

const C = `app.$.${ACCESSIBILITY_CONTROLLER}`;

/** Each switch row with the state it shows and the write a user's flip makes. */
const SWITCHES: Readonly<Record<string, { status: AccessibilityStatus; write: 'setTalkbackStatus' | 'setReadPasswordsEnableStatus' }>> = {
  voiceReadout: { status: 'talkbackStatus', write: 'setTalkbackStatus' },
  readPasswords: { status: 'readPasswordsEnableStatus', write: 'setReadPasswordsEnableStatus' },
};

export class Accessibility extends Panel {
  static override classes = 'settings-screen accessibility-screen';
  static override bindings = Object.entries(SWITCHES).map(([row, s]) => ({
    from: `${C}.${s.status}`,
    to: `$.${row}.$.toggle.active`,
    transform: (v: unknown) => v === true,
  }));

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('accessibility_title', 'Accessibility') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          {
            kind: TogglePreference,
            name: 'voiceReadout',
            label: text('accessibility_voice_readout', 'Voice Readout'),
            desc: text('accessibility_voice_readout_desc', 'Provide spoken feedback for UI Interactions.'),
            onChange: 'switchChanged',
          },
          {
            kind: TogglePreference,
            name: 'readPasswords',
            label: text('accessibility_read_passwords', 'Read passwords'),
            desc: text('accessibility_read_passwords_desc', 'Voice confirmation of characters when inputting passwords.'),
            onChange: 'switchChanged',
          },
          { kind: Preference, name: 'tts', label: resourceMarkup('accessibility_tts', 'Text-to-speech<br/>output'), desc: '', action: { kind: 'Settings.TTSOutput' } },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    freshController(this, ACCESSIBILITY_CONTROLLER, ACCESSIBILITY_CONTROLLER_KIND);
    freshController(this, LANGUAGE_CONTROLLER, LANGUAGE_CONTROLLER_KIND);
  }

  get controller(): AccessibilityController | undefined {
    return liveController(this, ACCESSIBILITY_CONTROLLER);
  }

  /** A flip by the user writes it; the binding's own moves (values from the watch) do not. */
  switchChanged(sender: Component, event: { originator?: unknown }): boolean {
    const row = sender as TogglePreference;
    const toggle = row.$.toggle as Control & { active: boolean };
    if (event?.originator !== toggle) return false;
    if (this.creating || this.destroyed || toggle.creating || toggle.isBindingWrite()) return true;
    const s = SWITCHES[row.name];
    if (!s) return true;
    const c = this.controller;
    if (!c) {
      toggle.active = false;
      return true;
    }
    c[s.write](!!toggle.active);
    return true;
  }
}

register('Settings.Accessibility', Accessibility);
