/*
 * Checks the pure helpers that turn stored battery values into texts, checked radios and picture
 * paths, along with two helpers from the About and Backup screens. Each table row is an input with
 * its exact expected result, and no screen or controller is made. The expected texts are the
 * English ones, so a changed wording fails here.
 */
import '../../bundledResources';
import { describe, it, expect } from 'vitest';
import { BRIGHTNESS_LEVELS, START_LEVELS, TIMEOUTS, batteryPicture, brightnessText, checkedChoice, isStartLevel, startLevelText, timeoutText } from './batteryTexts';
import { fittedBodyHeight } from '../About/WatchNamePopup';
import { lastBackupText } from '../Backup/BackupDetail';

describe('battery texts', () => {
  // 40 is not offered in the popup but still gets its own text.
  it.each([
    [-1, 'Immediately'],
    [undefined, 'Immediately'],
    [0, 'Immediately'],
    [20, 'at 20% battery level'],
    [40, 'at 40% battery level'],
  ])('start level %j: %s', (level, text) => expect(startLevelText(level)).toBe(text));

  it.each([
    [5, '5 sec'],
    [30, '30 sec'],
    [60, '1 min'],
    [120, '2 min'],
    [45, '45 sec'],
  ])('time-out %i: %s', (seconds, text) => expect(timeoutText(seconds)).toBe(text));

  it('brightness text', () => expect(brightnessText(40)).toBe('40% brightness'));

  // Columns are the stored value, the choices, the fallback and the choice that must be checked.
  it.each([
    [40, START_LEVELS, -1, -1],
    [30, START_LEVELS, -1, 30],
    [40, BRIGHTNESS_LEVELS, 20, 20],
    [7, TIMEOUTS, 15, 15],
    [60, TIMEOUTS, 15, 60],
  ])('value %j checks %j', (value, choices, fallback, checked) => expect(checkedChoice(value, choices as readonly number[], fallback)).toBe(checked));

  // 47 rounds down to 45, 0 and 9 share picture 05, and text without a number gets 15.
  it.each([
    ['9%', 'assets/battery_charging_05.png'],
    ['0%', 'assets/battery_charging_05.png'],
    ['10%', 'assets/battery_charging_10.png'],
    ['47%', 'assets/battery_charging_45.png'],
    ['99%', 'assets/battery_charging_95.png'],
    ['100%', 'assets/battery_charging_100.png'],
    ['UNKNOWN', 'assets/battery_charging_15.png'],
  ])('picture of %s', (percentage, src) => expect(batteryPicture(percentage)).toBe(src));

  // Any whole percentage from 1 to 100 passes, offered or not; 0 and fractions do not.
  it('valid start levels', () => {
    expect([-1, 10, 40, 100, 0, 101, -5, 2.5, undefined].map(isStartLevel)).toEqual([true, true, true, true, false, false, false, false, false]);
  });
});

describe('keyboard fitting and backup date', () => {
  // The first case expects 138; the taller window expects undefined.
  it.each([
    [100, 300, 450, 450 - 112 - 200],
    [100, 300, 500, undefined],
  ])('top %i, height %i, window %i', (top, height, inner, max) => expect(fittedBodyHeight(top, height, inner)).toBe(max));

  it.each([
    [undefined, undefined],
    ['', 'Not backed up'],
    ['2026/12/29 03:10', 'Last backed up 2026/12/29 03:10'],
  ])('backup date %j', (date, text) => expect(lastBackupText(date)).toBe(text));
});
