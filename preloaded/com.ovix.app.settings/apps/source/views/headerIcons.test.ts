// The main page's header images are committed PNGs at three times their 28 px display size,
// fetched ahead by preload links in index.html; the mock-up applications' icons are PNGs at
// three times their 48 px.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { it, expect } from 'vitest';
import { setResourceLoader } from 'skein-i18n';
import { HEADER_ICONS } from './AppsView';

setResourceLoader(() => null);

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A committed PNG's width and height. */
function pngSize(file: string): number[] {
  const bytes = fs.readFileSync(path.join(appDir, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it('names a PNG of 84 by 84 pixels for each header button', () => {
  const files = Object.values(HEADER_ICONS);
  expect(files).toHaveLength(3);
  for (const file of files) expect(pngSize(file)).toEqual([84, 84]);
});

it('gives every mock-up application a PNG icon of 144 by 144 pixels', () => {
  const answer = JSON.parse(fs.readFileSync(path.join(appDir, 'mockup/com.nimbra.applicationManager/listLaunchPointsForLocale.json'), 'utf8'));
  const icons = answer.launchPoints.map((p: { icon: string }) => p.icon);
  expect(icons).toHaveLength(13);
  for (const icon of icons) expect(pngSize(icon)).toEqual([144, 144]);
});

it('preloads the header images and no other image', () => {
  const html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)">/g)].map((m) => m[1]);
  expect(preloaded).toEqual(Object.values(HEADER_ICONS));
});
