// Draws the battery pictures of the system settings' battery saver, one per level in steps
// of 5 (battery_charging_05.png … battery_charging_100.png): an upright battery outline
// filled to the level, green above 20 %, orange below. `node tools/batteryImages.mjs`
// rewrites them; the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';
import { encodePng } from './icons.mjs';

const SIZE = 96;
const OUTLINE = [0xb0, 0xb6, 0xbc];
const FULL = [0x3c, 0xc4, 0x5a];
const LOW = [0xff, 0x8a, 0x1e];
const DIR = path.join(root, 'preloaded/com.ovix.app.settings/settings/assets');

/** Coverage (0..1) of a pixel by a rectangle, sampled 4 × 4 for smooth edges. */
function cover(x, y, r) {
  let n = 0;
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) {
    const px = x + (i + 0.5) / 4;
    const py = y + (j + 0.5) / 4;
    if (px >= r.x0 && px < r.x1 && py >= r.y0 && py < r.y1) n++;
  }
  return n / 16;
}

export function batteryImage(level) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  const body = { x0: 30, x1: 66, y0: 16, y1: 88 };
  const inner = { x0: 34, x1: 62, y0: 20, y1: 84 };
  const cap = { x0: 40, x1: 56, y0: 9, y1: 16 };
  const height = ((inner.y1 - inner.y0 - 4) * level) / 100;
  const fill = { x0: inner.x0 + 2, x1: inner.x1 - 2, y0: inner.y1 - 2 - height, y1: inner.y1 - 2 };
  const colour = level > 20 ? FULL : LOW;
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) {
    const ring = Math.max(0, cover(x, y, body) - cover(x, y, inner));
    const top = cover(x, y, cap);
    const lit = cover(x, y, fill);
    const o = (y * SIZE + x) * 4;
    const shape = Math.min(1, ring + top);
    const a = Math.min(1, shape + lit);
    const c = lit > 0 ? colour : OUTLINE;
    rgba.set([c[0], c[1], c[2], Math.round(a * 255)], o);
  }
  return encodePng(SIZE, SIZE, rgba);
}

export const levels = Array.from({ length: 20 }, (_, i) => (i + 1) * 5);

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const level of levels) {
    const name = `battery_charging_${level < 10 ? '05' : level}.png`;
    fs.writeFileSync(path.join(DIR, name), batteryImage(level));
  }
  console.log(`wrote ${levels.length} battery pictures to ${path.relative(root, DIR)}`);
}
