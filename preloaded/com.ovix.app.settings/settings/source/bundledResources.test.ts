/*
 * Compares the bundled string table with the resources folder on disk. One test walks the folder
 * tree and expects the same set of folders as the bundled list, so a locale added on disk alone
 * makes it fail. The others check that paths not in the table give null and that the English file
 * holds only strings.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { bundledFolders, bundledStrings } from './bundledResources';

const resources = path.resolve(__dirname, '../resources');

function foldersWithStrings(dir: string, rel = ''): string[] {
  const out = fs.existsSync(path.join(dir, 'strings.json')) ? [rel] : [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) out.push(...foldersWithStrings(path.join(dir, entry.name), `${rel}${entry.name}/`));
  }
  return out;
}

describe('the bundled string files', () => {
  it('lists every folder of resources/ that holds a strings.json', () => {
    // Both sides are sorted because directory order and table order need not agree; the root
    // folder appears as an empty string.
    expect([...bundledFolders].sort()).toEqual(foldersWithStrings(resources).sort());
  });

  it('reads no file for a locale the page has no texts for, nor outside resources/', () => {
    expect(bundledStrings('resources/xx/strings.json')).toBeNull();
    expect(bundledStrings('resources/../strings.json')).toBeNull();
  });

  it('ships the English texts as one flat record of strings', () => {
    const texts = JSON.parse(fs.readFileSync(path.join(resources, 'strings.json'), 'utf8')) as Record<string, unknown>;
    expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true);
    expect(texts.title_settings).toBe('Settings');
  });
});
