// Module names of the platform layer and the global each bundle defines on a page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const platformModules = {
  skein: { entry: 'frameworks/skein/index.ts', global: 'skein' },
  'skein-i18n': { entry: 'frameworks/lib/i18n/index.ts', global: 'skeinI18n' },
  'skein-layout': { entry: 'frameworks/lib/layout/index.ts', global: 'skeinLayout' },
  velcora: { entry: 'frameworks/lib/velcora/index.ts', global: 'velcora' },
  'ostrel-common': { entry: 'common/index.ts', global: null },
};

export function sourceAliases() {
  const out = {};
  for (const [name, m] of Object.entries(platformModules)) out[name] = path.join(root, m.entry);
  return out;
}
