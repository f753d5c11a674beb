// The battery screens' texts and choices, from the saver's stored values.
import { text } from '../controls/texts';

export const START_LEVELS = [-1, 10, 20, 30, 50] as const;
export const BRIGHTNESS_LEVELS = [10, 20, 30, 50] as const;
export const TIMEOUTS = [5, 10, 15, 30, 60, 120] as const;
/** The brightness and time-out shown before the watch says otherwise. */
export const DEFAULT_BRIGHTNESS = 20;
export const DEFAULT_TIMEOUT = 15;

const fill = (template: string, num: unknown) => template.replace('{num}', String(num));

/** "Immediately" for -1 or no level, else "at {num}% battery level". */
export function startLevelText(level: unknown): string {
  if (level === -1 || level === undefined || level === null || level === 0) return text('battery_saver_immediately', 'Immediately');
  return fill(text('battery_level', 'at {num}% battery level'), level);
}

/** A start-level choice's text. */
export function startChoiceText(level: number): string {
  return level === -1 ? text('battery_saver_immediately', 'Immediately') : fill(text('battery_saver_percent', '{num}% battery'), level);
}

export function brightnessText(level: unknown): string {
  return fill(text('battery_brightness_percent', '{num}% brightness'), level);
}

/** 60 and 120 as minutes, anything else as seconds. */
export function timeoutText(seconds: unknown): string {
  if (seconds === 60 || seconds === 120) return `${seconds / 60} ${text('battery_timeout_min', 'min')}`;
  return `${seconds} ${text('battery_timeout_sec', 'sec')}`;
}

/** The choice a stored value checks: the value itself when it is one, else the fallback. */
export function checkedChoice<T extends number>(value: unknown, choices: readonly T[], fallback: T): T {
  return choices.includes(value as T) ? (value as T) : fallback;
}

/** A level the watch takes: -1 (immediately) or a percentage from 1 to 100. */
export function isStartLevel(level: unknown): level is number {
  return level === -1 || (typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 100);
}

/** The battery picture: the level rounded down to a multiple of 5, "05" below 10. */
export function batteryPicture(percentage: unknown): string {
  const n = Number.parseInt(String(percentage), 10);
  if (!Number.isFinite(n)) return 'assets/battery_charging_15.png';
  const step = Math.min(100, Math.max(0, Math.floor(n / 5) * 5));
  return `assets/battery_charging_${step < 10 ? '05' : step}.png`;
}
