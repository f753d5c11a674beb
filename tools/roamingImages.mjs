// Draws the operator icons of the global roaming screens: a globe in the accent colour
// (shortcut_roaming.png) and the same globe struck through in red for a forbidden network
// (shortcut_roaming_nagative.png). `node tools/roamingImages.mjs` rewrites them; the files
// are committed.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';
import { encodePng } from './icons.mjs';

const SIZE = 72;
const ACCENT = [0x09, 0xac, 0xff];
const RED = [0xff, 0x4b, 0x4b];
const DIR = path.join(root, 'preloaded/com.ovix.app.settings/settings/assets/xxhdpi');

/** Whether a point lies on the globe's lines: the rim, the equator, two parallels, the meridian ellipse. */
function onGlobe(x, y) {
  const c = SIZE / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  const R = SIZE * 0.4;
  const w = 2.6;
  if (Math.abs(r - R) < w) return true;
  if (r > R) return false;
  if (Math.abs(dy) < w / 2 || Math.abs(Math.abs(dy) - R * 0.5) < w / 2) return true;
  if (Math.abs(dx) < w / 2) return true;
  const e = Math.hypot(dx / (R * 0.5), dy / R);
  return Math.abs(e - 1) < w / (R * 0.5) / 1.2;
}

function onSlash(x, y) {
  const d = Math.abs(x - y) / Math.SQRT2;
  return d < 3.4 && x > SIZE * 0.12 && x < SIZE * 0.88;
}

export function roamingImage(forbidden) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) {
    let globe = 0;
    let slash = 0;
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) {
      const px = x + (i + 0.5) / 4;
      const py = y + (j + 0.5) / 4;
      if (forbidden && onSlash(px, py)) slash++;
      else if (onGlobe(px, py)) globe++;
    }
    const o = (y * SIZE + x) * 4;
    const colour = slash > globe ? RED : ACCENT;
    rgba[o] = colour[0];
    rgba[o + 1] = colour[1];
    rgba[o + 2] = colour[2];
    rgba[o + 3] = Math.round((255 * Math.min(16, globe + slash)) / 16);
  }
  return encodePng(SIZE, SIZE, rgba);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.writeFileSync(path.join(DIR, 'shortcut_roaming.png'), roamingImage(false));
  fs.writeFileSync(path.join(DIR, 'shortcut_roaming_nagative.png'), roamingImage(true));
}
