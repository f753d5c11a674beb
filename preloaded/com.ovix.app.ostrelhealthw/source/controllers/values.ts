// Reading values from the watch's answers: only numbers (or numeric texts) count as numbers,
// so a value of another form never reaches a screen as NaN or as text.

/** The answer's number, or undefined when it holds none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The answer's 0 or 1 (a unit or a gender code), or undefined. */
export function binaryOf(value: unknown): 0 | 1 | undefined {
  const n = numberOf(value);
  return n === 0 || n === 1 ? n : undefined;
}
