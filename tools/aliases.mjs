// What the build and the vitest configs share: module names of the platform layer and the
// global each bundle defines on a page, the class-field semantics, and the development flag.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The one source of the TypeScript settings for the bundles and the tests: esbuild and
 * vitest's transform are both pointed at it. Its `useDefineForClassFields` is false, so a
 * class field initialiser assigns through the setter in both.
 */
export const tsconfigPath = path.join(root, 'tsconfig.json');

/** Replacements of the development flag: on for the tests and the test pages, off for dist/. */
export function devDefine(dev) {
  return { __DEV__: dev ? 'true' : 'false' };
}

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
