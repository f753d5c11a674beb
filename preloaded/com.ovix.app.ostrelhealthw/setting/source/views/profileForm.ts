// The profile form's arithmetic and texts, apart from its controls: entry limits, reading
// an entry, the body-mass band, feet and inches of a height, pounds of a weight, and the
// three figures (BMI, target weight, recommended daily goal).
import { BioConversion, EMath, UnitConversion } from '../../../source/utils';
import { text, withUnit } from './texts';

export interface Limits {
  min: number;
  max: number;
}

export const LIMITS = {
  age: { min: 1, max: 150 },
  heightCm: { min: 100, max: 250 },
  heightFt: { min: 4, max: 7 },
  heightInch: { min: 0, max: 11 },
  weightKg: { min: 10, max: 300 },
  weightLb: { min: 23, max: 660 },
  goal: { min: 0, max: Infinity },
} satisfies Record<string, Limits>;

/** Ages, feet and inches are whole; heights and weights keep one decimal; distances two. */
export const DECIMALS: Record<string, number> = { age: 0, heightFt: 0, heightInch: 0, heightCm: 1, weightKg: 1, weightLb: 1, goalKcal: 1, goalStep: 0, goalDistanceKm: 2, goalDistanceMi: 2 };

export type Entry = { empty: true } | { empty: false; value: number | undefined };

/**
 * An entry's text: empty, or its number within the limits at the field's decimals (undefined
 * when the text is no number or lies outside). "70.9" is 70 for a whole field.
 */
export function readEntry(raw: unknown, limits: Limits, decimals: number): Entry {
  const textValue = String(raw ?? '').trim();
  if (textValue === '') return { empty: true };
  const n = Number(textValue);
  if (!Number.isFinite(n) || n < limits.min || n > limits.max) return { empty: false, value: undefined };
  return { empty: false, value: decimals === 0 ? Math.trunc(n) : EMath.round(n, decimals) };
}

export function bmiBand(bmi: number): string {
  if (bmi < 18.5) return text('wd_ostrelhealthw_bmi_under', 'Underweight');
  if (bmi < 23) return text('wd_ostrelhealthw_bmi_normal', 'Normal Weight');
  if (bmi < 25) return text('wd_ostrelhealthw_bmi_over', 'Overweight');
  return text('wd_ostrelhealthw_bmi_obesity', 'Obesity');
}

/** Feet and inches of a height: 0 gives 0 ft 0 in; held within 4 ft 0 in to 7 ft 11 in. */
export function feetAndInches(cm: number): { ft: number; inch: number } {
  if (!cm) return { ft: 0, inch: 0 };
  const ft = UnitConversion.getFtFromCm(cm);
  if (ft > LIMITS.heightFt.max) return { ft: LIMITS.heightFt.max, inch: LIMITS.heightInch.max };
  if (ft < LIMITS.heightFt.min) return { ft: LIMITS.heightFt.min, inch: 0 };
  return { ft, inch: UnitConversion.getInchFromCm(cm) };
}

/** Pounds of a weight, held within 23 to 660 (0 for no weight). */
export function poundsOf(kg: number): number {
  if (!kg) return 0;
  return Math.min(Math.max(UnitConversion.getLbFromKg(kg), LIMITS.weightLb.min), LIMITS.weightLb.max);
}

export const unitTexts = {
  kg: () => text('weight-kg', 'kg'),
  lb: () => text('weight-lb', 'lb'),
  km: () => text('distance-km', 'km'),
  mi: () => text('distance-mi', 'mi'),
  kcal: () => text('kcal', 'kcal'),
  steps: () => text('wd_ostrelhealthw_steps', 'steps'),
};

/** A distance in the display unit with its unit ("6.3 km", "3.91 mi"). */
export function distanceText(km: number, distanceUnit: number, mi: number = UnitConversion.getMiFromKm(km)): string {
  return distanceUnit === 1 ? withUnit(EMath.round(mi, 2), unitTexts.mi()) : withUnit(EMath.round(km, 2), unitTexts.km());
}

export interface Body {
  gender: number;
  heightCm: number;
  weightKg: number;
  weightUnit: number;
  distanceUnit: number;
}

export interface Figures {
  bmi: string;
  /** Undefined when the target weight is 0 (the line stays as it was). */
  targetWeight: string | undefined;
  recommended: string;
}

/** The three figures, or undefined until gender, height and weight are all known. */
export function figuresOf(body: Body): Figures | undefined {
  const { gender, heightCm, weightKg } = body;
  if ((gender !== 0 && gender !== 1) || !(heightCm > 0) || !(weightKg > 0)) return undefined;
  const bmi = BioConversion.getBmi(weightKg, heightCm);
  const proper = BioConversion.getProperWeight(gender, heightCm);
  const kcal = BioConversion.getKcalFromWeight(weightKg);
  const km = BioConversion.getDistanceFromTime(BioConversion.getTimeFromKcal(kcal, weightKg));
  const steps = BioConversion.getStepFromDistance(gender, heightCm, km);
  return {
    bmi: withUnit(bmi, bmiBand(bmi)),
    targetWeight: proper === 0 ? undefined : body.weightUnit === 1 ? withUnit(UnitConversion.getLbFromKg(proper), unitTexts.lb()) : withUnit(proper, unitTexts.kg()),
    recommended: [withUnit(kcal, unitTexts.kcal()), withUnit(steps, unitTexts.steps()), distanceText(km, body.distanceUnit)].join(', '),
  };
}
