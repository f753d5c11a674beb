// OstrelHealthW.Profile: the profile and the daily activity goal.
//
// PROFILE: gender, age, height (cm, or feet and inches) and weight (kg or lb), each unit
// with its picker; BMI, target weight and the recommended daily goal, "-" until gender,
// height and weight are known. DAILY ACTIVITY GOAL: the goal in kcal, steps or the distance
// unit, with the other two measures beneath it. "Cancel" goes back; "Save" asks whether the
// goal should follow too ("No": the profile alone, "Yes": profile and goal), then writes the
// profile, the goal (in calories) and the height and weight units.
//
// Values (published; a change runs its rule, values a rule works out are stored without
// running theirs): gender, age, heightCm, heightFt, heightInch, weightKg, weightLb, goalKcal,
// goalStep, goalDistanceKm, goalDistanceMi; heightUnit, weightUnit, goalType (0 kcal, 1 steps,
// 2 distance) and distanceUnit (the setting controller's, one way).
// Every change of gender, height or weight replaces the goal with the recommended one.
//
// Entries act on every edit: an emptied field sets its value to 0; a number within the
// field's limits becomes the value (ages, feet and inches whole; heights and weights keep
// one decimal; goals one decimal for kcal, whole steps, two decimals for distances). A text
// that is no number, or lies outside the limits, leaves the value as it was and, when the
// edit is committed, shows "Invalid input".
//
// Showing the screen reads the profile and target from the profile controller and the units
// from the setting controller (decimals kept). A profile without a gender takes the entry
// the gender picker shows. Saving writes one after the other and waits for the watch: the
// buttons are disabled and a spinner turns meanwhile; when every write is confirmed the toast
// says "Saved" and the screen goes back; the first write not confirmed ends the save, the
// toast says so and the screen stays.
// Back: closes an open picker (gender, height unit, weight unit, goal type) or the question.
import { register, type ComponentDef, type Control, type EventPayload } from 'skein';
import { Button, ContextualButton, ContextualPopup, Input, InputDecorator } from 'velcora';
import { SelectiveItem } from 'ostrel-common';
import type { ProfileController, SettingController } from '../../../source/controllers';
import { BioConversion, EMath, UnitConversion, KM_TO_MI } from '../../../source/utils';
import { HealthGroup } from './Group';
import { HealthScreen, buttonDef, headerDef, screenDef, sectionDef } from './HealthScreen';
import { ConfirmPopup } from './Popups';
import { DECIMALS, LIMITS, distanceText, feetAndInches, figuresOf, poundsOf, readEntry, unitTexts, type Limits } from './profileForm';
import { text, withUnit } from './texts';

const DASH = '-';
const BUSY_BUTTONS = ['cancelButton', 'saveButton'];
const PICKERS = ['gender', 'heightUnit', 'weightUnit', 'goalType'] as const;
type Picker = (typeof PICKERS)[number];
type PickerEntry = Control & { idx: number; active: boolean; genderId?: number };

function pickerDef(picker: Picker, entries: ComponentDef[]): ComponentDef {
  return {
    kind: ContextualButton,
    name: `${picker}Button`,
    classes: 'health-picker',
    components: [
      {
        kind: ContextualPopup,
        name: `${picker}Menu`,
        classes: 'health-picker-menu',
        components: [
          {
            kind: HealthGroup,
            name: `${picker}Group`,
            components: entries.map((entry, idx) => ({
              kind: SelectiveItem,
              name: `${picker}Entry${idx}`,
              classes: 'health-picker-entry',
              idx,
              active: idx === 0,
              picker,
              onActivate: 'entryActivated',
              ...entry,
            })),
          },
        ],
      },
    ],
  };
}

function fieldDef(field: string, placeholder: string): ComponentDef {
  return {
    kind: InputDecorator,
    name: `${field}Box`,
    classes: 'health-field',
    components: [{ kind: Input, name: `${field}Input`, field, placeholder, attributes: { inputmode: 'decimal' }, oninput: 'fieldEdited', onchange: 'fieldCommitted' }],
  };
}

const line = (name: string, key: string, fallback: string, separator = ': '): ComponentDef => ({
  name: `${name}Line`,
  classes: 'health-figure',
  components: [
    { tag: 'span', classes: 'health-figure-label', content: `${text(key, fallback)}${separator}` },
    { tag: 'span', name: `${name}Value`, classes: 'health-figure-value', content: DASH },
  ],
});

const row = (name: string, key: string, fallback: string, components: ComponentDef[]): ComponentDef => ({
  name: `${name}Row`,
  classes: 'health-form-row',
  components: [{ classes: 'health-form-label', content: text(key, fallback) }, { classes: 'health-form-controls', components }],
});

type Field = 'age' | 'heightCm' | 'heightFt' | 'heightInch' | 'weight' | 'goal';

export class Profile extends HealthScreen {
  static override published: Record<string, unknown> = {
    gender: -1,
    age: 0,
    heightCm: 0,
    heightFt: 0,
    heightInch: 0,
    weightKg: 0,
    weightLb: 0,
    goalKcal: 0,
    goalStep: 0,
    goalDistanceKm: 0,
    goalDistanceMi: 0,
    heightUnit: 0,
    weightUnit: 0,
    distanceUnit: 0,
    goalType: 0,
  };
  static override classes = 'health-profile';
  static override parts = (): ComponentDef[] => [
    screenDef(
      headerDef(text('wd_ostrelhealthw_profile_and_goal', 'Profile & goal')),
      [
        sectionDef(text('wd_ostrelhealthw_profile', 'PROFILE')),
        row('gender', 'wd_ostrelhealthw_profile_gender', 'Gender', [
          pickerDef('gender', [
            { content: text('wd_ostrelhealthw_gender_male', 'Male'), genderId: 1 },
            { content: text('wd_ostrelhealthw_gender_female', 'Female'), genderId: 0 },
          ]),
        ]),
        row('age', 'wd_ostrelhealthw_profile_age', 'Age', [
          fieldDef('age', text('wd_ostrelhealthw_profile_age', 'Age')),
          { tag: 'span', classes: 'health-unit', content: text('wd_ostrelhealthw_profile_year', 'years') },
        ]),
        row('height', 'wd_ostrelhealthw_profile_height', 'Height', [
          fieldDef('heightCm', text('wd_ostrelhealthw_profile_height', 'Height')),
          {
            name: 'feetAndInches',
            classes: 'health-feet-inches',
            showing: false,
            components: [
              fieldDef('heightFt', 'ft'),
              { tag: 'span', classes: 'health-unit', content: "'" },
              fieldDef('heightInch', 'in'),
              { tag: 'span', classes: 'health-unit', content: '"' },
            ],
          },
          pickerDef('heightUnit', [{ content: text('height-cm', 'cm') }, { content: text('height-ftinch', 'ft, in') }]),
        ]),
        row('weight', 'wd_ostrelhealthw_profile_weight', 'Weight', [
          fieldDef('weight', text('wd_ostrelhealthw_profile_weight', 'Weight')),
          pickerDef('weightUnit', [{ content: text('weight-kg', 'kg') }, { content: text('weight-lb', 'lb') }]),
        ]),
        {
          name: 'figures',
          classes: 'health-figures',
          components: [
            line('bmi', 'wd_ostrelhealthw_bmi', 'BMI'),
            line('targetWeight', 'wd_ostrelhealthw_target_weight', 'Target weight'),
            line('recommended', 'wd_ostrelhealthw_recommended_daily_goal', 'Recommended daily goal'),
          ],
        },
        sectionDef(text('wd_ostrelhealthw_daily_activity_goal', 'DAILY ACTIVITY GOAL')),
        {
          classes: 'health-guide',
          content: text(
            'wd_ostrelhealthw_profile_goal_guide_text',
            'Your goal can be measured in calories, number of steps, or units of distace. The selected unit is used as a standard unit for your goal.',
          ),
        },
        row('goal', 'wd_ostrelhealthw_profile_goal', 'Edit goal', [
          fieldDef('goal', text('wd_ostrelhealthw_goal', 'Goal')),
          pickerDef('goalType', [{ content: text('kcal', 'kcal') }, { content: text('wd_ostrelhealthw_steps', 'steps') }, { content: text('distance-km', 'km') }]),
        ]),
        {
          name: 'goalDetails',
          classes: 'health-figures',
          components: [
            line('calorie', 'wd_ostrelhealthw_calorie', 'Calorie', ':'),
            line('step', 'wd_ostrelhealthw_step', 'Step', ':'),
            line('distance', 'wd_ostrelhealthw_distance', 'Distance', ':'),
          ],
        },
      ],
      [buttonDef('cancelButton', text('wd_ostrelhealthw_cancel', 'Cancel'), 'backTapped'), buttonDef('saveButton', text('wd_ostrelhealthw_save', 'Save'), 'saveTapped')],
    ),
    {
      kind: ConfirmPopup,
      name: 'confirm',
      title: 'Note',
      message: text('wd_ostrelhealthw_profile_save_confirm_text', 'Update your daily activity goal using your profile information?'),
      onAnswer: 'confirmAnswered',
    },
  ];
  static override bindings = [{ from: 'app.$.setting.distanceUnit', to: 'distanceUnit' }];

  declare gender: number;
  declare age: number;
  declare heightCm: number;
  declare heightFt: number;
  declare heightInch: number;
  declare weightKg: number;
  declare weightLb: number;
  declare goalKcal: number;
  declare goalStep: number;
  declare goalDistanceKm: number;
  declare goalDistanceMi: number;
  declare heightUnit: number;
  declare weightUnit: number;
  declare distanceUnit: number;
  declare goalType: number;
  declare saving: boolean;

  override create(): void {
    this.saving = false;
    super.create();
    // The entry chosen at creation in each picker is applied as a choice.
    for (const picker of PICKERS) {
      const chosen = this.chosenEntry(picker);
      if (!chosen) continue;
      this.group(picker).set('active', chosen);
      this.entryActivated(chosen, { active: true });
    }
    this.showGoalTypeTexts();
  }

  get profile(): ProfileController {
    return this.app?.$.profile as ProfileController;
  }

  get setting(): SettingController {
    return this.app?.$.setting as SettingController;
  }

  get confirm(): ConfirmPopup {
    return this.$.confirm as ConfirmPopup;
  }

  private input(field: Field): Input {
    return this.$[`${field}Input`] as Input;
  }

  private setField(field: Field, value: number | string): void {
    this.input(field).set('value', String(value));
  }

  private showText(name: string, content: string): void {
    (this.$[name] as Control).set('content', content);
  }

  // --- change rules ---------------------------------------------------------------

  protected genderChanged(): void {
    this.profileChanged();
  }

  protected heightCmChanged(): void {
    const { ft, inch } = feetAndInches(this.heightCm);
    this.setRaw('heightFt', ft).setRaw('heightInch', inch);
    this.profileChanged();
  }

  protected heightFtChanged(): void {
    this.heightFromFeet();
  }

  protected heightInchChanged(): void {
    this.heightFromFeet();
  }

  private heightFromFeet(): void {
    this.setRaw('heightCm', UnitConversion.getCmFromFt(this.heightFt, this.heightInch));
    this.profileChanged();
  }

  protected weightKgChanged(): void {
    this.setRaw('weightLb', poundsOf(this.weightKg));
    this.profileChanged();
  }

  protected weightLbChanged(): void {
    this.setRaw('weightKg', UnitConversion.getKgFromLb(this.weightLb));
    this.profileChanged();
  }

  protected goalKcalChanged(): void {
    this.goalFromKcal();
    this.showGoalDetails();
  }

  protected goalStepChanged(): void {
    const { gender, heightCm, weightKg, goalStep } = this;
    const km = BioConversion.getDistanceFromStep(gender, heightCm, goalStep);
    this.setRaw('goalKcal', BioConversion.getKcalFromStep(goalStep, gender, heightCm, weightKg));
    this.setRaw('goalDistanceKm', km).setRaw('goalDistanceMi', UnitConversion.getMiFromKm(km));
    this.showGoalDetails();
  }

  protected goalDistanceKmChanged(): void {
    this.goalFromKm(this.goalDistanceKm);
    this.setRaw('goalDistanceMi', UnitConversion.getMiFromKm(this.goalDistanceKm));
    this.showGoalDetails();
  }

  protected goalDistanceMiChanged(): void {
    const km = this.goalDistanceMi / KM_TO_MI;
    this.setRaw('goalDistanceKm', km);
    this.goalFromKm(km);
    this.showGoalDetails();
  }

  protected distanceUnitChanged(): void {
    this.showGoalTypeTexts();
    this.showFigures();
    this.showGoalDetails();
    if (this.goalType === 2) this.refillGoal();
  }

  private goalFromKcal(): void {
    const { gender, heightCm, weightKg, goalKcal } = this;
    const km = BioConversion.getDistanceFromTime(BioConversion.getTimeFromKcal(goalKcal, weightKg));
    this.setRaw('goalDistanceKm', km).setRaw('goalDistanceMi', UnitConversion.getMiFromKm(km));
    this.setRaw('goalStep', BioConversion.getStepFromDistance(gender, heightCm, km));
  }

  private goalFromKm(km: number): void {
    this.setRaw('goalKcal', BioConversion.getKcalFromDistance(km, this.weightKg));
    this.setRaw('goalStep', BioConversion.getStepFromDistance(this.gender, this.heightCm, km));
  }

  /** After gender, height or weight: the figures, and the recommended goal in place of the goal. */
  private profileChanged(): void {
    this.showFigures();
    this.setRaw('goalKcal', BioConversion.getKcalFromWeight(this.weightKg));
    this.goalFromKcal();
    this.showGoalDetails();
    this.refillGoal();
  }

  // --- what the screen shows --------------------------------------------------------

  private showFigures(): void {
    const figures = figuresOf(this);
    this.showText('bmiValue', figures?.bmi ?? DASH);
    if (!figures) this.showText('targetWeightValue', DASH);
    else if (figures.targetWeight !== undefined) this.showText('targetWeightValue', figures.targetWeight);
    this.showText('recommendedValue', figures?.recommended ?? DASH);
  }

  private goalDistanceText(): string {
    return distanceText(this.goalDistanceKm, this.distanceUnit, this.goalDistanceMi);
  }

  private showGoalDetails(): void {
    (this.$.calorieLine as Control).set('showing', this.goalType !== 0);
    (this.$.stepLine as Control).set('showing', this.goalType !== 1);
    (this.$.distanceLine as Control).set('showing', this.goalType !== 2);
    const known = [this.goalKcal, this.goalStep, this.goalDistanceKm, this.goalDistanceMi].every((v) => v !== 0 && Number.isFinite(v));
    this.showText('calorieValue', known ? withUnit(this.goalKcal, unitTexts.kcal()) : DASH);
    this.showText('stepValue', known ? withUnit(this.goalStep, unitTexts.steps()) : DASH);
    this.showText('distanceValue', known ? this.goalDistanceText() : DASH);
  }

  /** The goal field shows the goal in the chosen type (the distance in the display unit). */
  private refillGoal(): void {
    const value = this.goalType === 0 ? this.goalKcal : this.goalType === 1 ? this.goalStep : EMath.round(this.distanceUnit === 1 ? this.goalDistanceMi : this.goalDistanceKm, 2);
    this.setField('goal', value);
  }

  /** The distance entry of the goal-type picker reads the display unit. */
  private showGoalTypeTexts(): void {
    const entry = this.$.goalTypeEntry2 as Control | undefined;
    const unit = this.distanceUnit === 1 ? unitTexts.mi() : unitTexts.km();
    entry?.set('content', unit);
    if (this.goalType === 2) (this.$.goalTypeButton as ContextualButton | undefined)?.set('content', unit);
  }

  private showHeightFields(keepWhenZero: boolean): void {
    const cm = this.heightUnit === 0;
    (this.$.heightCmBox as Control).set('showing', cm);
    (this.$.feetAndInches as Control).set('showing', !cm);
    if (cm) {
      if (this.heightCm || !keepWhenZero) this.setField('heightCm', this.heightCm || '');
    } else if (this.heightFt || !keepWhenZero) {
      this.setField('heightFt', this.heightFt || '');
      this.setField('heightInch', this.heightFt ? this.heightInch : '');
    }
  }

  private showWeightField(keepWhenZero: boolean): void {
    const weight = this.weightUnit === 0 ? this.weightKg : this.weightLb;
    if (weight || !keepWhenZero) this.setField('weight', weight || '');
  }

  // --- pickers ----------------------------------------------------------------------

  private group(picker: Picker): HealthGroup {
    return this.$[`${picker}Group`] as HealthGroup;
  }

  private chosenEntry(picker: Picker): (PickerEntry & { picker: Picker }) | undefined {
    return (this.group(picker).children as (PickerEntry & { picker: Picker })[]).find((entry) => entry.active);
  }

  private menu(picker: Picker): ContextualPopup {
    return this.$[`${picker}Menu`] as ContextualPopup;
  }

  /** Puts a picker on a position (its activation acts as a choice) and its text on the button. */
  private pick(picker: Picker, position: number): void {
    this.group(picker).setIndex(position);
    const entry = this.group(picker).memberAt(position);
    if (entry) (this.$[`${picker}Button`] as ContextualButton).set('content', entry.content);
  }

  /** Only the chosen entry's activation acts; the event goes on to the group. */
  entryActivated(entry: PickerEntry & { picker: Picker }, event: EventPayload): boolean {
    if (event.active === false || !entry.active) return false;
    const picker = entry.picker;
    this.menu(picker).hide();
    (this.$[`${picker}Button`] as ContextualButton).set('content', entry.content);
    if (picker === 'gender') this.set('gender', entry.genderId);
    else if (picker === 'heightUnit') {
      this.set('heightUnit', entry.idx);
      this.showHeightFields(false);
      this.showFigures();
    } else if (picker === 'weightUnit') {
      this.set('weightUnit', entry.idx);
      this.showWeightField(false);
      this.showFigures();
    } else {
      this.set('goalType', entry.idx);
      this.refillGoal();
      this.showGoalDetails();
    }
    return false;
  }

  // --- entries ------------------------------------------------------------------------

  fieldEdited(sender: Input & { field: Field }): boolean {
    this.entry(sender.field, sender.value, false);
    return false;
  }

  fieldCommitted(sender: Input & { field: Field }): boolean {
    this.entry(sender.field, sender.value, true);
    return false;
  }

  /** The value an entry sets, with its limits and decimals. */
  private entryTarget(field: Field): { property: string; limits: Limits; decimals: number } {
    switch (field) {
      case 'weight':
        return this.weightUnit === 1
          ? { property: 'weightLb', limits: LIMITS.weightLb, decimals: DECIMALS.weightLb }
          : { property: 'weightKg', limits: LIMITS.weightKg, decimals: DECIMALS.weightKg };
      case 'goal': {
        const property = ['goalKcal', 'goalStep', this.distanceUnit === 1 ? 'goalDistanceMi' : 'goalDistanceKm'][this.goalType] ?? 'goalKcal';
        return { property, limits: LIMITS.goal, decimals: DECIMALS[property] };
      }
      default:
        return { property: field, limits: LIMITS[field], decimals: DECIMALS[field] };
    }
  }

  private entry(field: Field, raw: string, committed: boolean): void {
    const { property, limits, decimals } = this.entryTarget(field);
    const read = readEntry(raw, limits, decimals);
    if (read.empty) {
      this.set(field === 'weight' ? 'weightKg' : field === 'goal' ? 'goalKcal' : property, 0);
      return;
    }
    if (read.value === undefined) {
      if (committed) this.showToast('profile-invalid-input');
    } else this.set(property, read.value);
    if (field !== 'goal') this.evaluateSave();
  }

  /** "Save" is enabled while every field's text is a number within its limits. */
  private evaluateSave(): void {
    if (this.saving) return;
    const within = (field: Field, limits: Limits, emptyIs?: number) => {
      const raw = this.input(field).getValue();
      const read = readEntry(raw, limits, 0);
      return read.empty ? emptyIs !== undefined : read.value !== undefined;
    };
    const height = this.heightUnit === 0 ? within('heightCm', LIMITS.heightCm) : within('heightFt', LIMITS.heightFt) && within('heightInch', LIMITS.heightInch, 0);
    const ok = within('age', LIMITS.age) && height && within('weight', this.weightUnit === 1 ? LIMITS.weightLb : LIMITS.weightKg) && within('goal', LIMITS.goal);
    (this.$.saveButton as Button).set('disabled', !ok);
  }

  // --- showing ----------------------------------------------------------------------

  override onShow(): void {
    super.onShow();
    const profile = this.profile;
    const setting = this.setting;
    if (!profile || !setting) return;
    const gender = Math.trunc(Number(profile.gender));
    if (gender === 0 || gender === 1) {
      this.set('gender', gender);
      this.pick('gender', profile.getGenderIdxFromId(gender));
    } else {
      // No gender stored yet: the entry the picker shows is the one taken.
      const shown = this.chosenEntry('gender');
      if (shown?.genderId !== undefined) this.set('gender', shown.genderId);
    }
    this.set('age', Math.trunc(Number(profile.age)) || 0);
    if (this.age) this.setField('age', this.age);
    this.set('heightCm', Number(profile.height) || 0);
    this.pick('heightUnit', setting.heightUnit);
    this.set('heightUnit', setting.heightUnit);
    this.showHeightFields(true);
    this.set('weightKg', Number(profile.weight) || 0);
    this.pick('weightUnit', setting.weightUnit);
    this.set('weightUnit', setting.weightUnit);
    this.showWeightField(true);
    this.pick('goalType', 0);
    this.set('goalType', 0);
    this.set('goalKcal', EMath.round((Number(profile.targetCalorie) || 0) / 1000, 1));
    this.refillGoal();
    this.showFigures();
    this.showGoalDetails();
    this.evaluateSave();
  }

  // --- saving -----------------------------------------------------------------------

  saveTapped(): boolean {
    if (!this.saving) this.confirm.show();
    return true;
  }

  confirmAnswered(_sender: ConfirmPopup, answer: { yes?: boolean }): boolean {
    this.confirm.hide();
    this.save(answer?.yes === true);
    return true;
  }

  /** Whether the values can go to the watch. */
  private valid(): boolean {
    const inRange = (v: number, { min, max }: Limits) => Number.isFinite(v) && v >= min && v <= max;
    return (
      (this.gender === 0 || this.gender === 1) &&
      inRange(this.age, LIMITS.age) &&
      inRange(this.heightCm, LIMITS.heightCm) &&
      inRange(this.weightKg, LIMITS.weightKg) &&
      inRange(this.goalKcal, LIMITS.goal) &&
      [this.heightUnit, this.weightUnit].every((u) => u === 0 || u === 1)
    );
  }

  private save(withGoal: boolean): void {
    if (this.saving) return;
    if (!this.valid()) {
      this.showToast('profile-invalid-input');
      return;
    }
    const writes: ((done: (ok: boolean) => void) => void)[] = [
      (done) => this.profile.setUserProfile({ height: this.heightCm, weight: this.weightKg, bodyFat: 0, age: this.age, gender: this.gender }, done),
    ];
    if (withGoal) {
      const target = Math.round(1000 * this.goalKcal);
      writes.push((done) => this.profile.setActivityAlarmConfiguration(target, done));
    }
    writes.push((done) => this.setting.setDisplayUnits(this.heightUnit, this.weightUnit, undefined, done));
    this.setSaving(true);
    // One write after the other: the first the watch does not confirm ends the save.
    const next = (i: number) => {
      if (i === writes.length) {
        this.setSaving(false);
        this.showToast('saved');
        if (this.current) this.goBack();
        return;
      }
      writes[i]((ok) => {
        if (ok) {
          next(i + 1);
          return;
        }
        this.setSaving(false);
        this.showToast('not-saved');
      });
    };
    next(0);
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.setBusy(saving, BUSY_BUTTONS);
    if (!saving) this.evaluateSave();
  }

  onBack(): boolean | undefined {
    for (const picker of PICKERS) {
      if (this.menu(picker).showing) {
        this.menu(picker).hide();
        return true;
      }
    }
    if (this.confirm.showing) {
      this.confirm.hide();
      return true;
    }
    return undefined;
  }
}

register('OstrelHealthW.Profile', Profile);
