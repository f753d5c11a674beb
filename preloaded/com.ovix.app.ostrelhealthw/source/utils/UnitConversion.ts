// UnitConversion: metric and imperial units of the profile and goal, and calories to kcal.
import { EMath } from './EMath';

export const KG_TO_LB = 2.20462262;
export const LB_TO_KG = 0.453592;
export const CM_TO_INCH = 0.393700787;
export const CM_PER_INCH = 2.54;
export const INCHES_PER_FOOT = 12;
export const KM_TO_MI = 0.621371;

export class UnitConversion {
  static getLbFromKg(kg: number): number {
    return EMath.round(kg * KG_TO_LB, 1);
  }

  static getKgFromLb(lb: number): number {
    return EMath.round(lb * LB_TO_KG, 1);
  }

  /** Whole inches. */
  static conversionCmToInch(cm: number): number {
    return EMath.round(cm * CM_TO_INCH);
  }

  static getFtFromCm(cm: number): number {
    return Math.floor(UnitConversion.conversionCmToInch(cm) / INCHES_PER_FOOT);
  }

  /** The whole inches left over after the feet. */
  static getInchFromCm(cm: number): number {
    return UnitConversion.conversionCmToInch(cm) % INCHES_PER_FOOT;
  }

  /** Inches may come as text and count by their integer part; none (empty text) counts 0. */
  static getCmFromFt(feet: number, inches: number | string): number {
    const whole = Number.parseInt(String(inches), 10);
    return EMath.round((INCHES_PER_FOOT * Number(feet) + (Number.isNaN(whole) ? 0 : whole)) * CM_PER_INCH, 1);
  }

  static getMiFromKm(km: number): number {
    return EMath.round(km * KM_TO_MI, 2);
  }

  /** Calories (cal) to kcal: two decimals below 10,000 cal, one below 100,000, else whole. */
  static calorieToKcal(calories: number): number {
    const kcal = calories / 1000;
    if (calories < 10000) return EMath.round(kcal, 2);
    if (calories < 100000) return EMath.round(kcal, 1);
    return EMath.round(kcal);
  }
}
