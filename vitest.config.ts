import { defineConfig } from 'vitest/config';
// @ts-expect-error plain module of the build tools
import { sourceAliases } from './tools/aliases.mjs';

export default defineConfig({
  resolve: { alias: sourceAliases() },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', 'dist/**', 'dist-test/**', '**/*.browser.test.ts'],
  },
});
