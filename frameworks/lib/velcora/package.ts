// The kit's package: its version, the files a page loads (style sheet first, then script),
// and the page-wide rules of its style sheet.
import './package.css';

export const version = '0.3.7';

/** The package description: both files named after the kit, style sheet first. */
export const packageFiles: readonly string[] = ['velcora.css', 'velcora.js'];

/**
 * Records the kit's version under `velcora` in the framework's table of library versions
 * (`version` on the framework object). The core keeps no such table of its own, so the kit
 * makes an empty one on a framework that has none. Returns whether it was recorded.
 */
export function recordVersion(framework: unknown = (globalThis as Record<string, unknown>).skein): boolean {
  if (!framework || (typeof framework !== 'object' && typeof framework !== 'function')) return false;
  const f = framework as { version?: unknown };
  if (f.version === undefined && Object.isExtensible(f)) {
    try {
      f.version = {};
    } catch {
      return false;
    }
  }
  const table = f.version;
  if (!table || typeof table !== 'object') return false;
  (table as Record<string, string>).velcora = version;
  return true;
}
recordVersion();
