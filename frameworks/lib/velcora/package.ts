// The kit's package: its version, the files a page loads (style sheet first, then script),
// and the page-wide rules of its style sheet.
import './package.css';

export const version = '0.3.7';

/** The package description: both files named after the kit, style sheet first. */
export const packageFiles: readonly string[] = ['velcora.css', 'velcora.js'];

/**
 * Records the kit's version under `velcora` in the framework's table of library versions,
 * when the framework and that table exist. Returns whether it was recorded.
 */
export function recordVersion(framework: unknown = (globalThis as Record<string, unknown>).skein): boolean {
  const table = (framework as { version?: unknown } | null | undefined)?.version;
  if (!table || typeof table !== 'object') return false;
  (table as Record<string, string>).velcora = version;
  return true;
}
recordVersion();
