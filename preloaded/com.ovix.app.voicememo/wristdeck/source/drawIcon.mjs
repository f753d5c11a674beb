// Draws assets/voicememo_icon.png: a microphone on a round orange badge, 240 px square,
// antialiased. Run `node preloaded/com.ovix.app.voicememo/wristdeck/source/drawIcon.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const SIZE = 240;
const SAMPLES = 4;

/** Signed distance of a point to a rounded box centred at (cx, cy). */
function roundBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Colour of one sample point: [r, g, b, a] in 0..1. */
function sample(x, y) {
  const c = SIZE / 2;
  if (Math.hypot(x - c, y - c) > c - 4) return [0, 0, 0, 0];
  const badge = [0.98, 0.45, 0.16, 1];
  const white = [1, 1, 1, 1];
  // Capsule of the microphone.
  if (roundBox(x, y, c, 96, 26, 46, 26) <= 0) return white;
  // The cradle: a ring segment below the capsule.
  const d = Math.hypot(x - c, y - 104);
  if (y > 104 && d >= 44 && d <= 54) return white;
  if (y >= 96 && y <= 104 && Math.abs(Math.abs(x - c) - 49) <= 5) return white;
  // Stem and foot.
  if (Math.abs(x - c) <= 5 && y >= 156 && y <= 180) return white;
  if (roundBox(x, y, c, 182, 30, 5, 5) <= 0) return white;
  return badge;
}

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const rows = [];
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const [sr, sg, sb, sa] = sample(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES);
        r += sr * sa;
        g += sg * sa;
        b += sb * sa;
        a += sa;
      }
    }
    const o = 1 + x * 4;
    row[o] = a ? Math.round((255 * r) / a) : 0;
    row[o + 1] = a ? Math.round((255 * g) / a) : 0;
    row[o + 2] = a ? Math.round((255 * b) / a) : 0;
    row[o + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../assets/voicememo_icon.png');
fs.writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
