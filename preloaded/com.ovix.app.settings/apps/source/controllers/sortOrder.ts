// The application list's order and the favourites text, as pure functions:
//   favourites (in their stored order), then the preloaded applications (in the table's
//   order), then the rest by install time ascending, equal times by title descending,
//   compared by character code. Positions without a launch point leave no gap.

/** One launch point of the watch's application manager, as the page uses it. */
export interface LaunchPoint {
  launchPointId: string;
  /** Application id: removal and opening its setting page. */
  id: string;
  title: string;
  icon: string;
  removable: boolean;
  installTime?: unknown;
  /** Setting descriptor; absent when the application has no setting page. */
  setting?: string | Record<string, unknown>;
  /** Set by the sort. */
  favorite?: boolean;
  /** Set by the uninstall page. */
  toRemove?: boolean;
  [field: string]: unknown;
}

export type PageName = 'apps' | 'edit' | 'quick' | 'uninstall';

/** Launch point ids of the preloaded applications, in display order. */
export const preLoadAppOrder: readonly string[] = [
  'com.ovix.app.phone_default',
  'com.ovix.app.message_default',
  'com.ovix.app.music_default',
  'com.ovix.app.ostrelhealthw_default',
  'com.ovix.app.kestusports_default',
  'com.ovix.app.fareleaf_default',
  'com.ovix.app.callhelper_default',
  'com.ovix.app.calendar_default',
  'com.ovix.app.email_default',
  'com.ovix.app.alarm_default',
  'com.ovix.app.voicememo_default',
  'com.ovix.app.phone_contacts',
  'com.ovix.app.vocaro_default',
  'com.ovix.app.reelhall_default',
  'com.ovix.app.mediacontroller_default',
  'com.ovix.app.remoteshutter_default',
  'com.ovix.app.gallery_default',
  'com.ovix.app.findmyphone_default',
  'com.ovix.app.settings_default',
  'com.ovix.app.translator_default',
];

export const CALENDAR_LAUNCH_POINT = 'com.ovix.app.calendar_default';
export const SETTINGS_LAUNCH_POINT = 'com.ovix.app.settings_default';

/** The stored favourites text split into ids ("" and empty pieces give none). */
export function parseFavorites(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',').filter((id) => id !== '');
}

/** The favourites as stored: ids joined by "," without a trailing comma. */
export function joinFavorites(ids: readonly string[]): string {
  return ids.join(',');
}

/** The preloaded order without the favourites. */
export function preloadedExceptFavorites(favorites: readonly string[], order: readonly string[] = preLoadAppOrder): string[] {
  return order.filter((id) => !favorites.includes(id));
}

/** Install time ascending; equal times by title descending, by character code. */
export function compareRest(a: LaunchPoint, b: LaunchPoint): number {
  const ta = a.installTime as number;
  const tb = b.installTime as number;
  if (ta < tb) return -1;
  if (ta > tb) return 1;
  const na = String(a.title ?? '');
  const nb = String(b.title ?? '');
  if (na > nb) return -1;
  if (na < nb) return 1;
  return 0;
}

function isLaunchPoint(value: unknown): value is LaunchPoint {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface SortResult {
  results: LaunchPoint[];
  /** Removable launch points among those given. */
  removableCnt: number;
}

/**
 * Sorts the launch points for a page and sets `favorite` on each record kept. The
 * uninstall page lists only removable applications.
 */
export function sortLaunchPoints(
  launchPoints: readonly unknown[],
  favorOnlyList: readonly string[],
  preAppExcFavor: readonly string[],
  pageName: string,
): SortResult {
  const favorites: LaunchPoint[][] = favorOnlyList.map(() => []);
  const preloaded: LaunchPoint[][] = preAppExcFavor.map(() => []);
  const rest: LaunchPoint[] = [];
  let removableCnt = 0;
  for (const record of launchPoints) {
    if (!isLaunchPoint(record)) continue;
    if (record.removable === true) removableCnt++;
    else if (pageName === 'uninstall') continue;
    const fav = favorOnlyList.indexOf(record.launchPointId);
    const pre = fav < 0 ? preAppExcFavor.indexOf(record.launchPointId) : -1;
    record.favorite = fav >= 0;
    if (fav >= 0) favorites[fav].push(record);
    else if (pre >= 0) preloaded[pre].push(record);
    else rest.push(record);
  }
  rest.sort(compareRest);
  return { results: [...favorites.flat(), ...preloaded.flat(), ...rest], removableCnt };
}

/**
 * The stored favourites after a save: kept ids keep their place (also those with no record
 * in `results`), dropped ones go, newly marked ones follow in the order of `results`.
 */
export function mergeFavorites(favorOnlyList: readonly string[], results: readonly LaunchPoint[]): string[] {
  const out = [...favorOnlyList];
  for (const record of results) {
    const id = record.launchPointId;
    const at = out.indexOf(id);
    if (record.favorite === true && at < 0) out.push(id);
    else if (record.favorite !== true && at >= 0) out.splice(at, 1);
  }
  return out;
}

/** The application ids to remove, in list order, each once. */
export function idsToRemove(results: readonly LaunchPoint[]): string[] {
  const out: string[] = [];
  for (const r of results) if (r.removable === true && r.toRemove === true && !out.includes(r.id)) out.push(r.id);
  return out;
}

/** Carries a page's marks (`favorite` or `toRemove`) from its former records to new ones, by launch point. */
export function carryMarks(previous: readonly LaunchPoint[] | undefined, next: LaunchPoint[], field: 'favorite' | 'toRemove'): void {
  if (!previous?.length) return;
  const marks = new Map<string, boolean>();
  for (const r of previous) if (typeof r[field] === 'boolean') marks.set(r.launchPointId, r[field] as boolean);
  for (const r of next) if (marks.has(r.launchPointId)) r[field] = marks.get(r.launchPointId);
}

/** The calendar icon's texts: the day name (upper case) and the day of the month. */
export function calendarDate(date: Date, days: readonly string[]): { dayOfWeek: string; dayOfMonth: number } {
  return { dayOfWeek: String(days[date.getDay()] ?? '').toUpperCase(), dayOfMonth: date.getDate() };
}

/** The setting descriptor as the host takes it: an object's JSON text, a text as it is, else "". */
export function settingDescriptor(setting: unknown): string {
  if (typeof setting === 'string') return setting;
  if (typeof setting === 'object' && setting !== null) return JSON.stringify(setting);
  return '';
}

/** Whether a row of the main list shows its settings button. */
export function showsSettingButton(record: LaunchPoint): boolean {
  const s = record.setting;
  const has = (typeof s === 'string' && s !== '') || (typeof s === 'object' && s !== null);
  return has && record.launchPointId !== SETTINGS_LAUNCH_POINT;
}
