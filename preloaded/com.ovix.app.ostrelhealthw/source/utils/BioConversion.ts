// BioConversion: the body and activity formulas of the health profile (weights in kg,
// heights and strides in cm, distances in km, times in minutes).
//
// The recommended daily goal is one hour at intensity 4 (MET 4 x 3.5 = 14; kcal per minute
// = 14 x kg / 200), walked at 105 m per minute; steps follow from the stride.
import { EMath } from './EMath';

export const FEMALE = 0;
export const MALE = 1;
export const GENDER_NOT_SET = -1;

export const ENERGY_FACTOR = 14;
export const ENERGY_DIVISOR = 200;
export const WALKING_SPEED = 105;
export const GOAL_MINUTES = 60;
export const STRIDE_OFFSET_FEMALE = 96;
export const STRIDE_OFFSET_MALE = 100;
export const SHORTEST_STRIDE = 30;
export const TARGET_BMI_FEMALE = 21;
export const TARGET_BMI_MALE = 22;

const isGender = (gender: unknown): gender is 0 | 1 => Number(gender) === FEMALE || Number(gender) === MALE;

export class BioConversion {
  static getBmi(weight: number, height: number): number {
    if (!weight || !height) return 0;
    return EMath.round(weight / (height / 100) ** 2, 1);
  }

  /** The target weight: BMI 21 (female) or 22 (male) at the height; 0 without height or gender. */
  static getProperWeight(gender: number, height: number): number {
    if (!height || !isGender(gender)) return 0;
    const bmi = Number(gender) === MALE ? TARGET_BMI_MALE : TARGET_BMI_FEMALE;
    return EMath.round(bmi * (height / 100) ** 2, 1);
  }

  /** The calories of the recommended hour. */
  static getKcalFromWeight(weight: number): number {
    return EMath.round((GOAL_MINUTES * ENERGY_FACTOR * weight) / ENERGY_DIVISOR, 1);
  }

  static getKcalFromDistance(distance: number, weight: number): number {
    return EMath.round((ENERGY_FACTOR * 1000 * distance * weight) / WALKING_SPEED / ENERGY_DIVISOR, 1);
  }

  static getKcalFromStep(steps: number, gender: number, height: number, weight: number): number {
    const stride = BioConversion.getStrideFromHeight(gender, height);
    return EMath.round((ENERGY_FACTOR * steps * stride * weight) / 100 / WALKING_SPEED / ENERGY_DIVISOR);
  }

  /** Minutes at intensity 4 that burn the calories; not rounded; 0 without a weight. */
  static getTimeFromKcal(kcal: number, weight: number): number {
    if (!weight) return 0;
    return (ENERGY_DIVISOR * kcal) / (ENERGY_FACTOR * weight);
  }

  static getDistanceFromTime(minutes: number): number {
    return EMath.round((WALKING_SPEED * minutes) / 1000, 2);
  }

  /** Height less 96 (female) or 100 (male); 0 without gender or height; never below 30. */
  static getStrideFromHeight(gender: number, height: number): number {
    let stride = 0;
    if (height && isGender(gender)) stride = height - (Number(gender) === MALE ? STRIDE_OFFSET_MALE : STRIDE_OFFSET_FEMALE);
    return Math.max(stride, SHORTEST_STRIDE);
  }

  /** Km; not rounded. */
  static getDistanceFromStep(gender: number, height: number, steps: number): number {
    return ((BioConversion.getStrideFromHeight(gender, height) / 100) * steps) / 1000;
  }

  /** Whole steps, rounded up. */
  static getStepFromDistance(gender: number, height: number, distance: number): number {
    const stride = BioConversion.getStrideFromHeight(gender, height);
    if (!stride) return 0;
    // The stride in metres is rounded in binary (0.69), so the product is taken back to its
    // shortest decimal before rounding up: 6300 m at 0.69 m is 9130.43..., not 9130.0000001.
    return Math.ceil(EMath.round((1000 * distance) / (stride / 100), 6));
  }
}
