// Draws the main page's header icons and the mock-up applications' icons: each an SVG
// drawing written here, rasterised by headless Chromium to a PNG three times its display
// size (28 px, 48 px). A PNG is decoded off the page's thread, where an SVG image builds a
// document of its own before the first frame.
// Run `node preloaded/com.ovix.app.settings/apps/source/drawIcons.mjs`; the files are
// committed, so the build only copies them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 84;
const APP_ICON_SIZE = 144;

const svg = (body, size = SIZE) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">${body}</svg>`;

/** File (relative to the page) and drawing of each icon. */
export const headerIcons = {
  'assets/xxhdpi/ic_favorites.png': svg(
    '<path d="M24 6l5.3 11.6 12.7 1.4-9.5 8.6 2.7 12.4L24 33.7l-11.2 6.3 2.7-12.4L6 19l12.7-1.4z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  ),
  'assets/xxhdpi/ic_oru_key.png': svg(
    '<g fill="none" stroke="#fff" stroke-width="3"><rect x="12" y="8" width="24" height="32" rx="10"/><path d="M36 18h5v12h-5"/><circle cx="24" cy="24" r="4" fill="#fff"/></g>',
  ),
  'assets/xxhdpi/ic_delete.png': svg(
    '<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M9 13h30M19 13V8h10v5"/><path d="M13 13l2 27h18l2-27"/><path d="M21 20v14M27 20v14"/></g>',
  ),
};

/** A mock-up application's icon: its letter on a coloured disc. */
const appIcon = (colour, letter) =>
  svg(
    `<circle cx="24" cy="24" r="22" fill="${colour}"/><text x="24" y="31" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>`,
    APP_ICON_SIZE,
  );

/** The icons the mock-up launch points name (mockup/com.nimbra.applicationManager/listLaunchPointsForLocale.json). */
export const mockupIcons = Object.fromEntries(
  Object.entries({
    alarm: ['#8e5ad6', 'A'],
    calendar: ['#dd3333', 'C'],
    email: ['#3a7bd5', '@'],
    gallery: ['#f26b38', 'G'],
    health: ['#19a974', 'H'],
    message: ['#f0a020', 'M'],
    music: ['#e8456b', '\u266a'],
    notes: ['#c0c0c0', 'N'],
    phone: ['#2fb45a', 'P'],
    settings: ['#607d8b', 'S'],
    stopwatch: ['#d9a400', 'S'],
    tides: ['#1d6fa5', 'T'],
    weather: ['#0fa3d4', 'W'],
  }).map(([name, [colour, letter]]) => [`mockup/icons/${name}.png`, appIcon(colour, letter)]),
);

async function main() {
  const { findChromium, chromiumArgs } = await import('../../../../tools/chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: APP_ICON_SIZE, height: APP_ICON_SIZE } });
  const sets = [
    [headerIcons, SIZE],
    [mockupIcons, APP_ICON_SIZE],
  ];
  let drawn = 0;
  for (const [icons, size] of sets) {
    for (const [file, drawing] of Object.entries(icons)) {
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`);
      const target = path.join(appDir, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      drawn++;
    }
  }
  await browser.close();
  console.log(`drew ${drawn} images`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
