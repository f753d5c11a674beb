import { defineConfig } from 'vitest/config';
// @ts-expect-error plain module of the build tools
import { sourceAliases, tsconfigPath, devDefine } from './tools/aliases.mjs';

// Page tests: the built dist/ served on 127.0.0.1, driven in headless Chromium.
export default defineConfig({
  resolve: { alias: sourceAliases() },
  // The TypeScript settings and the development flag of the bundles (see tools/aliases.mjs).
  tsconfig: tsconfigPath,
  define: devDefine(true),
  test: {
    globals: true,
    environment: 'node',
    include: ['**/*.browser.test.ts'],
    exclude: ['**/node_modules/**', 'dist/**', 'dist-test/**'],
    testTimeout: 30000,
    hookTimeout: 60000,
    globalSetup: ['test/browser/globalSetup.ts'],
    fileParallelism: true,
    maxWorkers: 6,
  },
});
