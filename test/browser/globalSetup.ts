// Builds dist/ with the test pages once, serves it, and tells the test files where.
// @ts-expect-error plain module of the build tools
import { build } from '../../tools/build.mjs';
// @ts-expect-error plain module of the build tools
import { startServer } from '../../tools/serve.mjs';
// @ts-expect-error plain module of the build tools
import { root } from '../../tools/aliases.mjs';
// @ts-expect-error plain module of the build tools
import { locateChromium, missingChromiumMessage } from '../../tools/chromium.mjs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

export default async function setup(project: TestProject) {
  // One line instead of every page test failing on its own.
  if (!locateChromium()) throw new Error(missingChromiumMessage());
  await build({ test: true });
  const srv = await startServer({ roots: [path.join(root, 'dist'), path.join(root, 'dist-test')] });
  project.provide('baseUrl', `http://127.0.0.1:${srv.port}`);
  return async () => {
    await srv.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
