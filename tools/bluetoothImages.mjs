// Draws the Bluetooth screens' pictures into the system settings' assets: the device icons
// as SVG (each type twice: accent blue while connected, grey otherwise) and the file and
// placeholder pictures as PNG (grey strokes drawn from distance shapes, written with the
// icons' PNG encoder). `node tools/bluetoothImages.mjs` rewrites them; the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';
import { encodePng } from './icons.mjs';

/**
 * Writing does not create folders, so this one and its xxhdpi subfolder must exist beforehand.
 */
const DIR = path.join(root, 'preloaded/com.ovix.app.settings/settings/assets');
const ACCENT = '#09acff';
/**
 * The same grey is spelled as three bytes in draw()'s default colour; a change here needs one
 * there to keep icons and pictures alike.
 */
const GREY = '#8a96a0';

// --- device icons (SVG, 48 × 48) ------------------------------------------------------------

const devices = {
  laptop: '<rect x="11" y="12" width="26" height="18" rx="2"/><path d="M6 35h36l-3 4H9z"/>',
  smartphone: '<rect x="15" y="6" width="18" height="36" rx="3"/><path d="M21 10h6"/><circle cx="24" cy="37" r="1.5"/>',
  headphones: '<path d="M10 30v-5a14 14 0 0 1 28 0v5"/><rect x="8" y="28" width="7" height="12" rx="2"/><rect x="33" y="28" width="7" height="12" rx="2"/>',
  hid: '<rect x="6" y="15" width="36" height="20" rx="3"/><path d="M12 21h2M18 21h2M24 21h2M30 21h2M36 21h0M12 27h2M18 27h12M36 27h0"/>',
  camera: '<path d="M8 16h8l3-4h10l3 4h8v20H8z"/><circle cx="24" cy="26" r="6"/>',
};

/**
 * The shapes set no fill or stroke of their own and inherit both from the root element. Round caps
 * also make a zero-length stroke such as `h0` show as a dot.
 */
function svg(shape, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>\n`;
}

/**
 * File name, key in `devices`, stroke colour. A key missing from `devices` would put the word
 * "undefined" into the SVG.
 */
export const deviceIcons = [
  ['ic_bt_2_laptop_sel.svg', 'laptop', ACCENT],
  ['ic_bt_2_laptop_off.svg', 'laptop', GREY],
  ['Ic_list_smartphone.svg', 'smartphone', ACCENT],
  ['Ic_list_smartphone_off.svg', 'smartphone', GREY],
  ['ic_list_headphones.svg', 'headphones', ACCENT],
  ['ic_list_headphones_off.svg', 'headphones', GREY],
  ['ic_bt_2_misc_hid_sel.svg', 'hid', ACCENT],
  ['ic_bt_2_misc_hid_off.svg', 'hid', GREY],
  ['ic_bt_2_camerashutter_sel.svg', 'camera', ACCENT],
  ['ic_bt_2_camerashutter_off.svg', 'camera', GREY],
];

// --- pictures (PNG): distances in the unit square, negative inside ---------------------------

const seg = (ax, ay, bx, by, w) => (x, y) => {
  // t is the nearest point's place along the segment, clamped to 0..1, which rounds the ends. For
  // a line from x 0.38 to 0.64 with width 0.06, a point at x 0.7 on its level gets t = 1 and
  // distance 0.06 - 0.03 = 0.03, outside. The two ends must differ, or the division gives NaN.
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
/**
 * After slice(1), points[i] is the point before p, so n points make n - 1 segments; a closed
 * outline repeats its first point. `union` is defined further down, so path2 can be called just
 * after that line has run, as `pictures` does.
 */
const path2 = (points, w) => union(...points.slice(1).map((p, i) => seg(...points[i], ...p, w)));
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Measures from the circle's line on both sides: radius 0.4 with width 0.06 inks radii 0.37 to
 * 0.43.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * The smallest distance wins, so a point inside one shape is inside the union.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
/**
 * The usual stroke width as a share of the picture's side: 10.8 px at size 180.
 */
const W = 0.06;

/** The Bluetooth rune. */
const rune = (s = 1, ox = 0, oy = 0) => {
  // Scales about the centre, then shifts: with s = 0.8, 0.34 becomes 0.372. The stroke width is
  // scaled by s too, which keeps the proportions.
  const p = (x, y) => [ox + 0.5 + (x - 0.5) * s, oy + 0.5 + (y - 0.5) * s];
  return path2([p(0.34, 0.34), p(0.64, 0.62), p(0.5, 0.76), p(0.5, 0.24), p(0.64, 0.38), p(0.34, 0.66)], W * s);
};

/**
 * Each value is a distance function with no size of its own; draw() samples it at the size listed
 * in pictureFiles.
 */
const pictures = {
  generic: union(ring(0.5, 0.5, 0.4, W), rune(0.8)),
  music: union(seg(0.62, 0.24, 0.62, 0.66, W), seg(0.62, 0.24, 0.76, 0.32, W), disc(0.52, 0.68, 0.11)),
  gallery: union(
    path2([[0.2, 0.24], [0.8, 0.24], [0.8, 0.76], [0.2, 0.76], [0.2, 0.24]], W),
    path2([[0.24, 0.7], [0.42, 0.48], [0.56, 0.62], [0.64, 0.54], [0.76, 0.7]], W),
    disc(0.62, 0.38, 0.06),
  ),
  document: union(
    path2([[0.28, 0.18], [0.6, 0.18], [0.74, 0.32], [0.74, 0.82], [0.28, 0.82], [0.28, 0.18]], W),
    path2([[0.6, 0.18], [0.6, 0.32], [0.74, 0.32]], W),
    seg(0.38, 0.46, 0.64, 0.46, W),
    seg(0.38, 0.58, 0.64, 0.58, W),
    seg(0.38, 0.7, 0.56, 0.7, W),
  ),
  bluetoothEmpty: rune(1.1),
  warningEmpty: union(ring(0.5, 0.5, 0.4, W), seg(0.5, 0.3, 0.5, 0.56, 0.08), disc(0.5, 0.68, 0.045)),
};

function draw(shape, size, colour = [0x8a, 0x96, 0xa0]) {
  const rgba = Buffer.alloc(size * size * 4);
  const px = 1 / size;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      // Sampled at the pixel's centre, in unit coordinates.
      const d = shape((i + 0.5) / size, (j + 0.5) / size);
      // Turns distance into coverage over an edge one pixel wide at any size: half a pixel inside
      // gives 1, on the edge 0.5 (alpha 128), half a pixel outside 0.
      const ink = Math.max(0, Math.min(1, 0.5 - d / px));
      rgba.set([...colour, Math.round(ink * 255)], (j * size + i) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

/**
 * Path below DIR, key in `pictures`, side in pixels.
 */
export const pictureFiles = [
  ['settings_icon.png', 'generic', 120],
  ['ic_bt_music.png', 'music', 180],
  ['ic_bt_gallery.png', 'gallery', 180],
  ['ic_bt_document.png', 'document', 180],
  ['xxhdpi/ic_bluetooth_empty.png', 'bluetoothEmpty', 180],
  ['xxhdpi/ic_warning_empty.png', 'warningEmpty', 210],
];

// Writes when run as a script; an import gets the two lists and touches no files.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, shape, colour] of deviceIcons) fs.writeFileSync(path.join(DIR, file), svg(devices[shape], colour));
  for (const [file, shape, size] of pictureFiles) fs.writeFileSync(path.join(DIR, file), draw(pictures[shape], size));
  console.log(`wrote ${deviceIcons.length + pictureFiles.length} Bluetooth pictures to ${path.relative(root, DIR)}`);
}
