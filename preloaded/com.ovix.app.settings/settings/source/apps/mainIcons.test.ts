// The page fetches the main list's icons ahead (preload links in index.html): exactly the
// icons its rows show.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { it, expect } from 'vitest';
import { setResourceLoader } from 'skein-i18n';
import type { ComponentDef } from 'skein';
import { mainListRows } from './MainView';

setResourceLoader(() => null);

const page = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../index.html');

it('preloads the icon of every main-list row and nothing else', () => {
  const html = fs.readFileSync(page, 'utf8');
  const preloaded = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)">/g)].map((m) => m[1]);
  const shown = mainListRows()
    .map((row: ComponentDef) => row.icon as string | undefined)
    .filter((icon): icon is string => !!icon);
  expect(shown).toHaveLength(17);
  expect(preloaded).toEqual(shown);
});
