// OstrelHealthW.Settings: the main list.
//   Header "Ostrel Health W" (no back button), the application's icon.
//   EXERCISE: "Profile & goal" (opens `profile`); "Pedometer" with its switch; the trainer
//   voice of the coach and of the counter, each with a check box.
//   GENERAL: "Delete data" (opens `deleteData`); "Sync" (never shown); "Units" with the three
//   unit texts as its second line (opens `units`).
// Each showing scrolls to the top and sets the switch and the boxes to the setting
// controller's values when they are known, without writing anything; values that arrive
// while the list is shown reach the controls on its next showing.
// Every change the user makes (a tap or a drag of the switch, a tap on a box) is written;
// when the watch does not confirm it, the control goes back to the confirmed value and the
// toast says so. A tap on a row's text beside its box writes nothing.
import { register, type ComponentDef, type Control } from 'skein';
import { Checkbox, ToggleButton } from 'velcora';
import { headerDef, screenDef, sectionDef } from './HealthScreen';
import { MenuRow } from './MenuRow';
import { UnitTextsScreen } from './UnitTextsScreen';
import { text } from './texts';

export const ICON_PATH = '../icon.png';

type VoiceKey = 'trainerVoiceInCoach' | 'trainerVoiceInCounter';

function voiceRow(name: string, key: VoiceKey, who: string): ComponentDef {
  const label = `${text('wd_ostrelhealthw_trainer_voice', 'Trainer voice')} (${who})`;
  return {
    name: `${name}Row`,
    classes: 'health-row health-control-row',
    components: [
      { name: `${name}Label`, classes: 'health-row-title', content: label },
      { kind: Checkbox, name, voiceKey: key, checked: true, onchange: 'voiceChanged' },
    ],
  };
}

export class Settings extends UnitTextsScreen {
  static override classes = 'health-settings';
  static override components: ComponentDef[] = [
    screenDef(headerDef(text('wd_ostrelhealthw_app_name', 'Ostrel Health W'), false), [
      { tag: 'img', name: 'icon', classes: 'health-icon', attributes: { src: ICON_PATH, alt: '' } },
      sectionDef(text('wd_ostrelhealthw_exercise', 'EXERCISE')),
      { kind: MenuRow, name: 'profileRow', title: text('wd_ostrelhealthw_profile_and_goal', 'Profile & goal'), ontap: 'openProfile' },
      {
        name: 'pedometerRow',
        classes: 'health-row health-control-row',
        components: [
          { name: 'pedometerLabel', classes: 'health-row-title', content: text('wd_ostrelhealthw_settings_pedometer', 'Pedometer') },
          { kind: ToggleButton, name: 'pedometerSwitch', active: true, onChange: 'pedometerChanged' },
        ],
      },
      voiceRow('coachVoice', 'trainerVoiceInCoach', text('wd_ostrelhealthw_coach', 'Coach')),
      voiceRow('counterVoice', 'trainerVoiceInCounter', text('wd_ostrelhealthw_counter', 'Counter')),
      sectionDef(text('wd_ostrelhealthw_general', 'GENERAL')),
      { kind: MenuRow, name: 'deleteDataRow', title: text('wd_ostrelhealthw_settings_delete_data', 'Delete data'), ontap: 'openDeleteData' },
      { kind: MenuRow, name: 'syncRow', title: text('wd_ostrelhealthw_settings_sync', 'Sync'), showing: false, ontap: 'openSync' },
      { kind: MenuRow, name: 'unitsRow', title: text('wd_ostrelhealthw_settings_units', 'Units'), subContent: 'cm, kg, km', ontap: 'openUnits' },
    ]),
  ];

  /** Set while the screen itself moves its controls, whose changes then write nothing. */
  declare private adjusting: boolean;
  /** The number of the latest user change of each control. */
  declare private changes: Record<string, number>;

  override create(): void {
    this.adjusting = false;
    this.changes = {};
    super.create();
  }

  override rendered(): void {
    super.rendered();
    // An icon that cannot be loaded leaves no broken image behind.
    const img = (this.$.icon as Control).hasNode() as HTMLImageElement | undefined;
    if (img) img.addEventListener('error', () => (this.$.icon as Control).hide(), { once: true });
  }

  override onShow(): void {
    super.onShow();
    const { pedometerStatus, trainerVoiceInCoach, trainerVoiceInCounter } = this.setting;
    this.adjust(() => {
      if (typeof pedometerStatus === 'boolean') (this.$.pedometerSwitch as ToggleButton).set('active', pedometerStatus);
      if (typeof trainerVoiceInCoach === 'boolean') (this.$.coachVoice as Checkbox).set('checked', trainerVoiceInCoach);
      if (typeof trainerVoiceInCounter === 'boolean') (this.$.counterVoice as Checkbox).set('checked', trainerVoiceInCounter);
    });
  }

  private adjust(fn: () => void): void {
    this.adjusting = true;
    try {
      fn();
    } finally {
      this.adjusting = false;
    }
  }

  private nextChange(name: string): number {
    this.changes[name] = (this.changes[name] ?? 0) + 1;
    return this.changes[name];
  }

  // --- the unit line ------------------------------------------------------------

  protected override showUnits(): void {
    (this.$.unitsRow as MenuRow | undefined)?.set('subContent', [this.heightUnitString, this.weightUnitString, this.distanceUnitString].join(', '));
  }

  // --- rows ---------------------------------------------------------------------

  openProfile(): boolean {
    this.showPanel('profile');
    return true;
  }

  openDeleteData(): boolean {
    this.showPanel('deleteData');
    return true;
  }

  openSync(): boolean {
    this.showPanel('sync');
    return true;
  }

  openUnits(): boolean {
    this.showPanel('units');
    return true;
  }

  // --- the user's changes -------------------------------------------------------

  pedometerChanged(sender: ToggleButton): boolean {
    if (this.adjusting || this.creating || !this.setting) return true;
    const on = !!sender.active;
    const change = this.nextChange('pedometer');
    const done = (ok: boolean) => {
      if (ok || change !== this.changes.pedometer) return;
      const confirmed = this.setting.pedometerStatus;
      this.adjust(() => sender.set('active', typeof confirmed === 'boolean' ? confirmed : !on));
      this.showToast('not-saved');
    };
    if (on) this.setting.enablePedometer(done);
    else this.setting.disablePedometer(done);
    return true;
  }

  voiceChanged(sender: Checkbox & { voiceKey: VoiceKey }): boolean {
    const key = sender.voiceKey;
    const change = this.nextChange(key);
    this.setting.setSystemSettings({ [key]: !!sender.checked }, (ok) => {
      if (ok || change !== this.changes[key]) return;
      this.adjust(() => sender.set('checked', this.setting[key] === true));
      this.showToast('not-saved');
    });
    return true;
  }
}

register('OstrelHealthW.Settings', Settings);
