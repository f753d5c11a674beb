// Draws the applications' icons and splash image as PNG files: a dark round ground with one
// accent glyph per application, each glyph built from signed-distance shapes and written
// with node's zlib. `node tools/icons.mjs` rewrites every image an appinfo.json names;
// the files are committed, so the build only copies them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from './aliases.mjs';

const GROUND = [0x17, 0x1b, 0x20];
const RIM = [0x26, 0x2c, 0x33];
const ACCENT = [0x09, 0xac, 0xff];

// --- PNG ---------------------------------------------------------------------------

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(zlib.crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA image (8 bits a channel, rows top down) as PNG bytes. */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- shapes: signed distances in a unit square (negative inside) --------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const polyline = (points, w) => union(...points.slice(1).map((p, i) => line(...points[i], ...p, w)));
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/** An arc of the circle (cx, cy, r) from angle a0 to a1 (radians, clockwise from 3 o'clock), round ends. */
const arc = (cx, cy, r, a0, a1, w) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  while (a < a0) a += 2 * Math.PI;
  if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = (t) => Math.hypot(x - cx - r * Math.cos(t), y - cy - r * Math.sin(t));
  return Math.min(end(a0), end(a1)) - w / 2;
};
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, line(ax, ay, bx, by, 0)(x, y));
    if (by > y !== ay > y && x < ((ax - bx) * (y - by)) / (ay - by) + bx) inside = !inside;
  }
  return inside ? -d : d;
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

const W = 0.055; // stroke width of the glyphs

const heart = polygon(
  Array.from({ length: 90 }, (_, i) => {
    const t = (i / 90) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [0.5 + x * 0.0155, 0.47 - y * 0.0155];
  }),
);

function gear() {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * 2 * Math.PI;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return (x, y) => {
      // A tooth: a rounded box turned to angle a.
      const u = (x - 0.5) * c + (y - 0.5) * s;
      const v = -(x - 0.5) * s + (y - 0.5) * c;
      return box(0.24, 0, 0.06, 0.045, 0.015)(u, v);
    };
  });
  return minus(union(circle(0.5, 0.5, 0.2), ...teeth), circle(0.5, 0.5, 0.085));
}

/** One glyph per application, drawn in the unit square. */
export const glyphs = {
  settings: gear(),
  clock: union(
    outline(circle(0.5, 0.5, 0.23), W),
    line(0.5, 0.5, 0.5, 0.34, W),
    line(0.5, 0.5, 0.61, 0.56, W),
    circle(0.5, 0.5, 0.035),
  ),
  health: minus(heart, polyline([[0.2, 0.48], [0.38, 0.48], [0.44, 0.38], [0.52, 0.6], [0.58, 0.48], [0.8, 0.48]], 0.045)),
  email: union(outline(box(0.5, 0.5, 0.24, 0.17, 0.03), W), polyline([[0.28, 0.38], [0.5, 0.54], [0.72, 0.38]], W)),
  calendar: union(
    outline(box(0.5, 0.53, 0.22, 0.2, 0.03), W),
    box(0.5, 0.4, 0.22, 0.035),
    line(0.41, 0.27, 0.41, 0.35, W),
    line(0.59, 0.27, 0.59, 0.35, W),
    ...[0.4, 0.5, 0.6].flatMap((x) => [circle(x, 0.53, 0.028), circle(x, 0.63, 0.028)]),
  ),
  message: minus(
    union(box(0.5, 0.46, 0.24, 0.17, 0.07), polygon([[0.33, 0.56], [0.3, 0.74], [0.47, 0.6]])),
    union(...[0.39, 0.5, 0.61].map((x) => circle(x, 0.46, 0.033))),
  ),
  phone: (() => {
    // A handset: an arc with an ear and a mouth piece going on from its ends.
    const [cx, cy, r, a0, a1] = [0.63, 0.37, 0.3, Math.PI * 0.55, Math.PI * 0.95];
    const at = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const [e0, e1] = [at(a0), at(a1)];
    return union(
      arc(cx, cy, r, a0, a1, 0.07),
      line(...e0, e0[0] + 0.1 * Math.sin(a0), e0[1] - 0.1 * Math.cos(a0), 0.12),
      line(...e1, e1[0] - 0.1 * Math.sin(a1), e1[1] + 0.1 * Math.cos(a1), 0.12),
    );
  })(),
  safety: minus(
    polygon([[0.5, 0.24], [0.72, 0.32], [0.7, 0.52], [0.5, 0.77], [0.3, 0.52], [0.28, 0.32]]),
    union(box(0.5, 0.48, 0.035, 0.11), box(0.5, 0.48, 0.11, 0.035)),
  ),
  agreement: union(
    outline(box(0.47, 0.5, 0.17, 0.23, 0.03), W),
    line(0.39, 0.38, 0.55, 0.38, 0.04),
    line(0.39, 0.46, 0.55, 0.46, 0.04),
    polyline([[0.52, 0.63], [0.58, 0.69], [0.74, 0.53]], W),
  ),
  voice: union(box(0.5, 0.4, 0.08, 0.15, 0.08), arc(0.5, 0.42, 0.15, 0, Math.PI, W), line(0.5, 0.57, 0.5, 0.7, W), line(0.41, 0.71, 0.59, 0.71, W)),
  contact: union(circle(0.5, 0.39, 0.1), minus(box(0.5, 0.66, 0.19, 0.14, 0.12), box(0.5, 0.86, 0.3, 0.06))),
};

// --- drawing -----------------------------------------------------------------------

const cover = (d, px) => Math.max(0, Math.min(1, 0.5 - d / px));

/**
 * Draws a glyph of `size` px on a canvas of width x height: on a dark disc (`disc`) or on a
 * full dark ground. Returns RGBA bytes.
 */
export function draw(glyph, { width, height = width, size = Math.min(width, height), disc = true }) {
  const rgba = Buffer.alloc(width * height * 4);
  const px = 1 / size; // one pixel in glyph units
  const ox = (width - size) / 2;
  const oy = (height - size) / 2;
  const ground = circle(0.5, 0.5, 0.48);
  const rim = outline(circle(0.5, 0.5, 0.47), 0.02);
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const x = (i + 0.5 - ox) / size;
      const y = (j + 0.5 - oy) / size;
      const back = disc ? cover(ground(x, y), px) : 1;
      let c = GROUND;
      const edge = disc ? cover(rim(x, y), px) : 0;
      c = c.map((v, k) => v + (RIM[k] - v) * edge);
      const ink = cover(glyph(x, y), px);
      c = c.map((v, k) => v + (ACCENT[k] - v) * ink);
      const a = Math.max(back, ink);
      const o = (j * width + i) * 4;
      rgba[o] = Math.round(c[0]);
      rgba[o + 1] = Math.round(c[1]);
      rgba[o + 2] = Math.round(c[2]);
      rgba[o + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

const ICON = 80;

/** Every image an appinfo.json names: application folder, file, glyph and canvas. */
export const images = [
  ['com.ovix.app.settings', 'icon.png', 'settings', { width: ICON }],
  ['com.ovix.app.settings', 'setting_large.png', 'settings', { width: 160 }],
  ['com.ovix.app.settings', 'setting_small.png', 'settings', { width: 32 }],
  ['com.ovix.app.settings', 'setting_bg_splash.png', 'settings', { width: 360, height: 640, size: 160, disc: false }],
  ['com.ovix.app.clockmaker', 'icon.png', 'clock', { width: ICON }],
  ['com.ovix.app.ostrelhealthw', 'icon.png', 'health', { width: ICON }],
  ['com.ovix.app.ostrelhealthw', 'icon_512x512.png', 'health', { width: 512 }],
  ['com.ovix.app.email', 'icon.png', 'email', { width: ICON }],
  ['com.ovix.app.calendar', 'icon.png', 'calendar', { width: ICON }],
  ['com.ovix.app.message', 'icon.png', 'message', { width: ICON }],
  ['com.ovix.app.phone', 'icon.png', 'phone', { width: ICON }],
  ['com.ovix.app.safetycare', 'icon.png', 'safety', { width: ICON }],
  ['com.ovix.app.eula', 'icon.png', 'agreement', { width: ICON }],
  ['com.ovix.app.voicememo', 'icon.png', 'voice', { width: ICON }],
];

export function writeImages(base = path.join(root, 'preloaded')) {
  for (const [app, file, glyph, canvas] of images) {
    const { width, height = width } = canvas;
    fs.writeFileSync(path.join(base, app, file), encodePng(width, height, draw(glyphs[glyph], canvas)));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeImages();
  console.log(`wrote ${images.length} images`);
}
