// Draws the main page's header icons: each an SVG drawing written here, rasterised by
// headless Chromium to a PNG three times its 28 px display size. A PNG is decoded off the
// page's thread, where an SVG image builds a document of its own before the first frame.
// Run `node preloaded/com.ovix.app.settings/apps/source/drawIcons.mjs`; the files are
// committed, so the build only copies them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 84;

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${SIZE}" height="${SIZE}">${body}</svg>`;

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

async function main() {
  const { findChromium, chromiumArgs } = await import('../../../../tools/chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } });
  for (const [file, drawing] of Object.entries(headerIcons)) {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    const target = path.join(appDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  }
  await browser.close();
  console.log(`drew ${Object.keys(headerIcons).length} images`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
