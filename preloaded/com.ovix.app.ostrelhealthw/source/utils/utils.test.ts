/*
 * Checks rounding, body formulas, unit conversions and date texts against fixed expected values.
 * In the BioConversion, UnitConversion and Formatter tables the calls stand in the rows
 * themselves, so they run while the tests are being collected and the test body only compares; a
 * call that throws there breaks the collection instead of failing one named case. The EMath tables
 * hold raw inputs and call inside the test. Dates are built from local parts and compared with a
 * fixed moment, so the results do not depend on the clock.
 */
import { setResourceLoader } from 'skein-i18n';
import { describe, it, expect } from 'vitest';
import { BioConversion as B, EMath, Formatter, UnitConversion as U } from '.';

// Has to come before the Formatter table is built, because summaryDateFormatter(0, now) asks for
// its text right there. With a loader that yields null, the expected 'Today' is the fallback given
// to $L.
setResourceLoader(() => null);

/**
 * Written out instead of imported, so a changed code in BioConversion makes the gender rows fail;
 * -1 matches neither gender.
 */
const MALE = 1;
const FEMALE = 0;
const NOT_SET = -1;

describe('EMath.round', () => {
  // 1.005 becomes "1.005e2" = 100.5, rounds to 101 and returns as "101e-2" = 1.01, where
  // multiplying by 100 would give 100.49999999999999 and lose the half. 1e21 covers numbers whose
  // text already has an exponent.
  it.each([
    [1.005, 2, 1.01],
    [-2.45, 1, -2.4],
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
    [-2.5, 0, -2],
    [1234, -2, 1200],
    [22.857, 1, 22.9],
    ['6.345', 2, 6.35],
    [1e21, 2, 1e21],
    [0.000001234, 8, 0.00000123],
  ])('%s to %s decimals is %s', (value, decimals, expected) => {
    expect(EMath.round(value, decimals)).toBe(expected);
  });

  it.each([
    [1, 1.5],
    ['abc', 1],
    [1, 'x'],
  ])('%s to %s decimals is not a number', (value, decimals) => {
    expect(EMath.round(value, decimals)).toBeNaN();
  });
});

describe('BioConversion', () => {
  // The 70 kg rows form a loop: 60 x 14 x 70 / 200 = 294 kcal, which gives back 60 minutes, 6.3
  // km, 8400 steps at a 75 cm stride, and 294 kcal again. A changed constant therefore breaks
  // several rows at once.
  it.each([
    ['getBmi 70 kg 175 cm', B.getBmi(70, 175), 22.9],
    ['getBmi 70 kg 0 cm', B.getBmi(70, 0), 0],
    ['getBmi 0 kg 175 cm', B.getBmi(0, 175), 0],
    ['getProperWeight man 175', B.getProperWeight(MALE, 175), 67.4],
    ['getProperWeight woman 165', B.getProperWeight(FEMALE, 165), 57.2],
    ['getProperWeight not set', B.getProperWeight(NOT_SET, 175), 0],
    ['getProperWeight no height', B.getProperWeight(MALE, 0), 0],
    ['stride man 175', B.getStrideFromHeight(MALE, 175), 75],
    ['stride woman 165', B.getStrideFromHeight(FEMALE, 165), 69],
    ['stride man 120 raised to the shortest', B.getStrideFromHeight(MALE, 120), 30],
    ['stride gender not set', B.getStrideFromHeight(NOT_SET, 175), 30],
    ['stride height 0', B.getStrideFromHeight(MALE, 0), 30],
    ['kcal of the hour at 70 kg', B.getKcalFromWeight(70), 294],
    ['minutes of 294 kcal at 70 kg', B.getTimeFromKcal(294, 70), 60],
    ['minutes without a weight', B.getTimeFromKcal(294, 0), 0],
    ['distance of 60 minutes', B.getDistanceFromTime(60), 6.3],
    ['kcal of 6.3 km at 70 kg', B.getKcalFromDistance(6.3, 70), 294],
    ['steps of 6.3 km, man 175', B.getStepFromDistance(MALE, 175, 6.3), 8400],
    ['steps of 6.3 km, woman 165 (rounded up)', B.getStepFromDistance(FEMALE, 165, 6.3), 9131],
    ['kcal of 8400 steps, man 175, 70 kg', B.getKcalFromStep(8400, MALE, 175, 70), 294],
    ['kcal of 10000 steps, man 175, 70 kg', B.getKcalFromStep(10000, MALE, 175, 70), 350],
    ['distance of 10000 steps, man 175', B.getDistanceFromStep(MALE, 175, 10000), 7.5],
    ['kcal of 5 mi, 70 kg', B.getKcalFromDistance(5 / 0.621371, 70), 375.5],
    ['steps of 5 mi, man 175', B.getStepFromDistance(MALE, 175, 5 / 0.621371), 10729],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('the recommended goal always lasts an hour', () => {
    for (const weight of [10, 45.5, 70, 123.4, 300]) {
      // The weight cancels out except for the rounding of the kcal to one decimal, so the match
      // has to be within 0.05 minutes. Light weights feel that rounding most: 10.2 kg would give
      // 42.8 kcal and 59.94 minutes, and fail.
      expect(B.getTimeFromKcal(B.getKcalFromWeight(weight), weight)).toBeCloseTo(60, 1);
    }
  });
});

describe('UnitConversion', () => {
  // Feet and inches both come from the same rounded inch count, so the remainder cannot reach 12:
  // 175 cm is 68.9, rounded to 69, thus 5 ft 9 in. Text inches are cut, not rounded: '9.8' counts
  // as 9.
  it.each([
    ['getCmFromFt 5 ft 9 in', U.getCmFromFt(5, 9), 175.3],
    ['getCmFromFt inches as text', U.getCmFromFt(5, '9.8'), 175.3],
    ['getCmFromFt inches empty', U.getCmFromFt(5, ''), 152.4],
    ['getFtFromCm 175', U.getFtFromCm(175), 5],
    ['getInchFromCm 175', U.getInchFromCm(175), 9],
    ['whole inches of 250 cm', U.conversionCmToInch(250), 98],
    ['getFtFromCm 250', U.getFtFromCm(250), 8],
    ['getInchFromCm 250', U.getInchFromCm(250), 2],
    ['getLbFromKg 70', U.getLbFromKg(70), 154.3],
    ['getLbFromKg 10', U.getLbFromKg(10), 22],
    ['getKgFromLb 154', U.getKgFromLb(154), 69.9],
    ['getKgFromLb 23', U.getKgFromLb(23), 10.4],
    ['getKgFromLb 660', U.getKgFromLb(660), 299.4],
    ['getMiFromKm 6.3', U.getMiFromKm(6.3), 3.91],
    ['calorieToKcal 9999', U.calorieToKcal(9999), 10],
    ['calorieToKcal 12345', U.calorieToKcal(12345), 12.3],
    ['calorieToKcal 123456', U.calorieToKcal(123456), 123],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Formatter', () => {
  // Months count from 0 in this constructor, so 6 is July.
  const now = new Date(2015, 6, 4, 18, 30);

  it.each([
    ['secondsToHMS 3725', Formatter.secondsToHMS(3725), '01:02:05'],
    ['secondsToMS 125', Formatter.secondsToMS(125), '02:05'],
    ['secondsToMS 100 minutes in full', Formatter.secondsToMS(6000), '100:00'],
    ['zeroPad 5 to 2', Formatter.zeroPad(5, 2), '05'],
    ['zeroPad 123 to 2 keeps the last characters', Formatter.zeroPad(123, 2), '23'],
    ['timeToDate today', Formatter.timeToDate(new Date(2015, 6, 4, 9, 5).getTime(), now), '9:05'],
    ['timeToDate this year', Formatter.timeToDate(new Date(2015, 1, 3, 9, 5).getTime(), now), '2/3'],
    ['timeToDate an earlier year', Formatter.timeToDate(new Date(2014, 11, 31, 23, 0).getTime(), now), '2014/12/31'],
    ['timeIdToDate today', Formatter.timeIdToDate(new Date(2015, 6, 4, 0, 1).getTime() / 1000, now), '0:01'],
    ['summaryDateFormatter 0', Formatter.summaryDateFormatter(0, now), 'Today'],
    ['summaryDateFormatter this year', Formatter.summaryDateFormatter(20150704, now), '7/4'],
    ['summaryDateFormatter another year', Formatter.summaryDateFormatter(20141231, now), '2014/12/31'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('splits date numbers and reads the local date', () => {
    expect(Formatter.dateSplitter(20150704)).toEqual({ year: 2015, month: 7, day: 4 });
    expect(Formatter.getTodayDate(now)).toEqual({ year: 2015, month: 7, day: 4 });
  });
});
