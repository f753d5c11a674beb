// The fixed tables of the exercise coach and the motion counter. A row's position is the
// code the watch's services and stored records use (a zone is named by its zoneId, a motion
// type by its id). Texts are looked up once, when a table is built; a key without a text
// gives "?". Image paths are relative to the watch application's folder.
import { $L } from 'skein-i18n';
import { numberOf } from './values';

const ASSETS = 'assets/320x320/';
const text = (key: string): string => $L(`wd_ostrelhealthw_${key}`, '?');

export interface ExerciseTypeRow {
  item: string;
  centerInfo: 'pace' | 'speed' | 'altitude';
  centerInfoName: string;
  exerciseColor: string;
  icon: string;
  typeIcon: string;
  listIcon: string;
  gif: string;
  gifCal: string;
}

export interface ExerciseModeRow {
  zoneId: number;
  zoneName: string;
  item: string;
  lowerHR: number;
  upperHR: number;
  icon: string;
  entryIcon: string;
}

export interface MotionTypeRow {
  id: number;
  item: string;
  logTitle: string;
  emptyMessage: string;
  completeFeedback: string;
  guideText1: string;
  guideText2: string;
  guideText3: string;
  listIcon: string;
  readyImage: string;
  guideImages: string[];
}

// [item key, centre value, its label key, colour, icon word, animation word]
const EXERCISE_TYPES: [string, ExerciseTypeRow['centerInfo'], string, string, string, string][] = [
  ['walking', 'pace', 'pace', '#24a1d9', 'walk', 'walking'],
  ['running', 'pace', 'pace', '#ee516f', 'running', 'running'],
  ['cycling', 'speed', 'speed', '#4c62ad', 'cycle', 'cycle'],
  ['hiking', 'altitude', 'altitude', '#01a992', 'hiking', 'hiking'],
  ['inline_skating', 'speed', 'speed', '#f6b45e', 'inlineskating', 'inlineskating'],
  ['skiing', 'speed', 'speed', '#9b47bd', 'skiing', 'ski'],
];

// [zoneId, zoneName, item key, image word]
const EXERCISE_MODES: [number, string, string, string][] = [
  [1, 'warmUp', 'warm_up', 'warmup'],
  [2, 'fatBurn', 'fat_burn', 'fatburn'],
  [3, 'cardio', 'cardio_training', 'cardio'],
  [4, 'hardCore', 'intensive_training', 'intensive'],
  [5, 'maximum', 'maximum_effort', 'maximum'],
];

// [id, key word, image word]
const MOTION_TYPES: [number, string, string][] = [
  [0, 'jumprope', 'jumpingrope'],
  [1, 'situp', 'situp'],
  [2, 'squat', 'squat'],
  [3, 'dumbbell', 'dumbbell'],
];

export function exerciseTypeRows(): ExerciseTypeRow[] {
  return EXERCISE_TYPES.map(([key, centerInfo, nameKey, exerciseColor, icon, animation]) => ({
    item: text(key),
    centerInfo,
    centerInfoName: text(nameKey),
    exerciseColor,
    icon: `${ASSETS}ic_training_${icon}.png`,
    typeIcon: `${ASSETS}ic_exercising_type_${icon}.png`,
    listIcon: `${ASSETS}ic_training_list_${icon}.png`,
    gif: `${ASSETS}ic_exercising_${animation}.gif`,
    gifCal: `${ASSETS}ic_exercising_${animation}_cal.gif`,
  }));
}

export function exerciseModeRows(): ExerciseModeRow[] {
  return EXERCISE_MODES.map(([zoneId, zoneName, key, image]) => ({
    zoneId,
    zoneName,
    item: text(key),
    lowerHR: 0,
    upperHR: 0,
    icon: `${ASSETS}ic_training_unit_bpm_${image}.png`,
    entryIcon: `${ASSETS}ic_training_bpm_${image}.png`,
  }));
}

export function motionTypeRows(): MotionTypeRow[] {
  return MOTION_TYPES.map(([id, word, image]) => ({
    id,
    item: text(word),
    logTitle: text(`${word}_log`),
    emptyMessage: text(`${word}_empty`),
    completeFeedback: text(`tts_complete_${word}`),
    guideText1: text(`${word}_guide1`),
    guideText2: text(`${word}_guide2`),
    guideText3: text(`${word}_guide3`),
    listIcon: `${ASSETS}ic_training_list_${image}.png`,
    readyImage: `${ASSETS}counter_ready_${image}.png`,
    guideImages: [`${ASSETS}ic_counter_${image}_01.png`, `${ASSETS}ic_counter_${image}_02.png`],
  }));
}

/** The position of the first row whose `field` equals the code (a numeric text equals its number), else -1. */
export function indexOfCode(rows: { get(key: string): unknown }[], field: string, code: unknown): number {
  const n = numberOf(code);
  return n === undefined ? -1 : rows.findIndex((row) => row.get(field) === n);
}
