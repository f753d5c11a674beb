// UTC offsets. Every offset here is in minutes east of UTC: +540 for Korea, -300 for New York
// in winter, the opposite sign of Date#getTimezoneOffset.

/** The phone's UTC offset at an instant (default now), in minutes east of UTC. */
export function getPhoneUtcOffset(at: Date | number = Date.now()): number {
  const minutesBehind = new Date(typeof at === 'number' ? at : at.getTime()).getTimezoneOffset();
  return minutesBehind === 0 ? 0 : -minutesBehind;
}

/**
 * The phone's UTC offset at a wall time read in the phone's own time zone (month 1 to 12).
 * A wall time skipped by a daylight-saving change is moved forward by the gap; a repeated one
 * reads as its second occurrence (after the clocks went back).
 */
export function getPhoneUtcOffsetAt(fields: {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(fields.year, fields.month - 1, fields.day);
  d.setHours(fields.hour ?? 0, fields.minute ?? 0, 0, 0);
  const ms = d.getTime();
  if (!Number.isFinite(ms)) return getPhoneUtcOffset();
  const offset = getPhoneUtcOffset(ms);
  // Date takes a repeated wall time as its first occurrence; the second reads the same, later.
  const after = getPhoneUtcOffset(ms + 3 * 3600000);
  if (after < offset) {
    const second = new Date(ms + (offset - after) * 60000);
    if (second.getHours() === d.getHours() && second.getMinutes() === d.getMinutes()) return after;
  }
  return offset;
}

/** "+09:00", "-03:30", "+00:00" (or "+0900" without the colon) for an offset in minutes. */
export function formatUtcOffset(minutes: number, colon = true): string {
  const m = Math.round(minutes) || 0;
  const abs = Math.abs(m);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${m < 0 ? '-' : '+'}${hh}${colon ? ':' : ''}${mm}`;
}
