import { defineConfig } from 'vitest/config';
// @ts-expect-error plain module of the build tools
import { sourceAliases, tsconfigPath, devDefine } from './tools/aliases.mjs';

export default defineConfig({
  resolve: { alias: sourceAliases() },
  // The TypeScript settings and the development flag of the bundles (see tools/aliases.mjs).
  tsconfig: tsconfigPath,
  define: devDefine(true),
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', 'dist/**', 'dist-test/**', '**/*.browser.test.ts'],
    // A loaded machine can take seconds to set up a file's first test.
    testTimeout: 15000,
  },
});
