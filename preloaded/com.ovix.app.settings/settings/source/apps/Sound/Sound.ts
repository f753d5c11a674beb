// Settings.Sound: "Sounds": the sound profile, the ringtone and the notification sound (each
// row opens its chooser and shows the tone's title as text), "Ringtone with vibration" and
// "Sound on tap". Every time it is drawn it makes the application's `soundController`
// afresh, then reads the vibration switch, the `Media` category, the profile and the touch
// sound, in this order.
//
// The boxes show what the watch confirmed: they follow the controller without a change of
// their own; a user's tick is written, and a refusal (or no answer) puts the box back.
//
// Settings.SoundProfile: the list row "Sound profile" whose description is the confirmed
// profile. Its popup lists Vibrate only, Silent and Sound (the current one checked) with
// Cancel; a pick asks for that profile and closes the popup.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { SOUND_PROFILES, profileText } from '../../controllers/SoundController';
import { Preference } from '../controls/Preference';
import { CheckBoxPreference, ListPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { changedByUser, startFreshController, writeChecked } from '../controls/userChanges';
import { SOUND_CONTROLLER, SOUND_CONTROLLER_KIND, soundController } from './soundScreen';
import { T, tr } from './soundTexts';
import { ICON_PATH } from '../MainView';

const C = `app.$.${SOUND_CONTROLLER}`;

type ProfileRow = RadioItemPreference & { profileText?: string };

export class SoundProfile extends ListPreference {
  static override published: Record<string, unknown> = { profile: '' };
  static override classes = 'sound-profile-row';
  static override handlers: Record<string, string> = { onchange: 'profilePicked' };
  static override bindings = [{ from: `${C}.defaultSoundProfileValue`, to: 'profile' }];

  declare profile: string;

  override create(): void {
    super.create();
    this.setLabel(tr(T.soundProfile));
    this.set('title', tr(T.soundProfile));
    this.profileChanged();
  }

  protected profileChanged(): void {
    this.setDesc(this.profile ?? '');
    for (const row of (this.$.items?.children ?? []) as ProfileRow[]) row.setChecked(row.profileText === this.profile);
  }

  override itemSelected(): boolean {
    if (this.popup) return true;
    this.items = SOUND_PROFILES.map((p): ComponentDef => {
      const label = profileText(p.id);
      return { kind: RadioItemPreference, name: `profile_${p.id}`, label, profileText: label, checked: label === this.profile };
    });
    return super.itemSelected();
  }

  /** A user's pick: ask for that profile and close. */
  profilePicked(_sender: unknown, event: { originator?: unknown }): boolean {
    let c = event?.originator as Control | undefined;
    while (c && typeof (c as ProfileRow).profileText !== 'string') c = c.container;
    const picked = (c as ProfileRow | undefined)?.profileText;
    if (picked === undefined) return true;
    soundController(this)?.setProfile(picked);
    this.hidePopup();
    return true;
  }
}

/** The check rows, with the controller state each shows and the write a user's tick makes. */
const BOXES = {
  withVibration: { state: 'withVibrationStatus', write: 'setRingtoneWithVibration' },
  touchSound: { state: 'touchSoundStatus', write: 'setTouchSound' },
} as const;
type BoxName = keyof typeof BOXES;

export class Sound extends Panel {
  static override classes = 'settings-screen sound-screen';
  static override bindings = [
    { from: `${C}.ringToneTitle`, to: '$.ringtone.desc' },
    { from: `${C}.notificationTitle`, to: '$.notification.desc' },
    { from: `${C}.withVibrationStatus`, to: '$.withVibration.checked', transform: (v: unknown) => v === true },
    { from: `${C}.touchSoundStatus`, to: '$.touchSound.checked', transform: (v: unknown) => v === true },
  ];

  declare quiet: boolean;

  override create(): void {
    this.quiet = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.sounds) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: SoundProfile, name: 'soundProfile', icon: `${ICON_PATH}shortcut_sound.png` },
          { kind: Preference, name: 'ringtone', label: tr(T.ringtone), desc: '', action: { kind: 'Settings.Ringtone' } },
          { kind: Preference, name: 'notification', label: tr(T.notification), desc: '', action: { kind: 'Settings.Notification' } },
          { kind: CheckBoxPreference, name: 'withVibration', label: tr(T.withVibration), onchange: 'boxChanged' },
          { kind: CheckBoxPreference, name: 'touchSound', label: tr(T.touchSounds), onchange: 'boxChanged' },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startController();
  }

  /** Makes the controller afresh and starts its reads. */
  startController(): void {
    if (!startFreshController(this, SOUND_CONTROLLER, SOUND_CONTROLLER_KIND)) return;
    const c = soundController(this)!;
    c.getRingtoneWithVibrationStatus();
    c.getSoundDetails();
    c.getDefaultSoundprofile();
    c.getTouchSoundStatus();
  }

  /** A user's tick is written; a refusal puts the box back to the confirmed state. */
  boxChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    const name = (Object.keys(BOXES) as BoxName[]).find((n) => this.$[n] === row);
    if (!name || !changedByUser(this, row)) return true;
    const { state, write } = BOXES[name];
    const c = soundController(this);
    writeChecked(this, row, () => soundController(this)?.[state] === true, c && ((on, done) => c[write](on, done)));
    return true;
  }
}

register('Settings.SoundProfile', SoundProfile);
register('Settings.Sound', Sound);
