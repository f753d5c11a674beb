/*
 * Table-driven checks of the profile form's pure functions, from reading one typed entry to the
 * three finished figures, with no screen or watch involved.
 */
import { setResourceLoader } from 'skein-i18n';
import { LIMITS, bmiBand, feetAndInches, figuresOf, poundsOf, readEntry } from './profileForm';

// The loader supplies no strings, so the expected texts below are the English defaults passed to
// text().
setResourceLoader(() => null);

const body = (gender: number, heightCm: number, weightKg: number, weightUnit = 0, distanceUnit = 0) => ({ gender, heightCm, weightKg, weightUnit, distanceUnit });

describe('the profile form', () => {
  it.each([
    ['a man, 175 cm, 70 kg, kg and km', body(1, 175, 70), { bmi: '22.9 Normal Weight', targetWeight: '67.4 kg', recommended: '294 kcal, 8400 steps, 6.3 km' }],
    ['a woman, 165 cm, 60 kg', body(0, 165, 60), { bmi: '22 Normal Weight', targetWeight: '57.2 kg', recommended: '252 kcal, 9131 steps, 6.3 km' }],
    ['the same in lb and mi', body(0, 165, 60, 1, 1), { bmi: '22 Normal Weight', targetWeight: '126.1 lb', recommended: '252 kcal, 9131 steps, 3.91 mi' }],
  ])('figures of %s', (_name, b, expected) => {
    expect(figuresOf(b)).toEqual(expected);
  });

  // Gender 0 is a valid choice, so an unknown gender is -1, while 0 marks an unknown height or
  // weight.
  it.each([
    ['no gender', body(-1, 175, 70)],
    ['no height', body(1, 0, 70)],
    ['no weight', body(1, 175, 0)],
  ])('no figures with %s', (_name, b) => {
    expect(figuresOf(b)).toBeUndefined();
  });

  // Each band's upper bound is exclusive: 22.9 is still normal, 23 is already overweight.
  it.each([
    [18.4, 'Underweight'],
    [18.5, 'Normal Weight'],
    [22.9, 'Normal Weight'],
    [23, 'Overweight'],
    [24.9, 'Overweight'],
    [25, 'Obesity'],
  ])('BMI %s is %s', (bmi, band) => {
    expect(bmiBand(bmi)).toBe(band);
  });

  // 250 cm is a little over 8 ft, so it is held at 7 ft 11 in; 120 cm is just under 4 ft and rises
  // to 4 ft 0 in.
  it.each([
    [0, { ft: 0, inch: 0 }],
    [175, { ft: 5, inch: 9 }],
    [250, { ft: 7, inch: 11 }],
    [120, { ft: 4, inch: 0 }],
  ])('%s cm in feet and inches', (cm, expected) => {
    expect(feetAndInches(cm)).toEqual(expected);
  });

  // 10 kg is about 22.05 lb, raised to 23; 300 kg is about 661.4 lb, lowered to 660.
  it.each([
    [0, 0],
    [10, 23],
    [70, 154.3],
    [300, 660],
  ])('%s kg in pounds', (kg, lb) => {
    expect(poundsOf(kg)).toBe(lb);
  });

  // Whole fields truncate (70.9 gives 70) while decimal fields round (69.95 gives 70). Number()
  // reads the whole text, so "12abc" is rejected but "1e3" is 1000.
  it.each([
    ['', LIMITS.age, 0, { empty: true }],
    [' 41 ', LIMITS.age, 0, { empty: false, value: 41 }],
    ['70.9', LIMITS.age, 0, { empty: false, value: 70 }],
    ['69.95', LIMITS.weightKg, 1, { empty: false, value: 70 }],
    ['175.3', LIMITS.heightCm, 1, { empty: false, value: 175.3 }],
    ['151', LIMITS.age, 0, { empty: false, value: undefined }],
    ['0', LIMITS.age, 0, { empty: false, value: undefined }],
    ['12abc', LIMITS.age, 0, { empty: false, value: undefined }],
    ['-1', LIMITS.goal, 1, { empty: false, value: undefined }],
    ['1e3', LIMITS.goal, 0, { empty: false, value: 1000 }],
  ])('entry "%s"', (raw, limits, decimals, expected) => {
    expect(readEntry(raw, limits, decimals)).toEqual(expected);
  });
});
