// Draws the clock-face page's images: the gallery's face previews, the digital colours and
// texts, the photo presets, the styler's backgrounds, indexes (with their chrono dials) and
// hands, and the page's own icons. Each is an SVG drawing written here, rasterised to PNG by
// headless Chromium. Run `node preloaded/com.ovix.app.clockmaker/source/drawAssets.mjs`;
// the files are committed, so the build only copies them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the module's own location, one folder above source, so the output paths do not depend
 * on the directory the script is started from.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ACCENT = '#09acff';
const GROUND = '#0d1014';
/**
 * The centre, on both axes, of the 320 box that most drawings use.
 */
const C = 160;
/**
 * Pads to two digits, so 7 becomes "07". The numbers in the file names must come out the same as
 * those tables.ts builds with formatNumber.
 */
const two = (n) => String(n).padStart(2, '0');
/**
 * Clock degrees to radians: taking 90 off puts 0 at twelve o'clock, and because y grows downwards
 * in SVG, larger angles run clockwise.
 */
const rad = (deg) => ((deg - 90) * Math.PI) / 180;
/**
 * The point at a clock angle and radius. at(90, 100) gives [260, 160], straight right of the
 * centre. The unary plus turns the toFixed string back into a number, so callers can compute with
 * it and trailing zeros are dropped.
 */
const at = (deg, r, cx = C, cy = C) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))].map((v) => +v.toFixed(2));

// --- drawing helpers (SVG fragments in a 320 box unless said) ----------------------

const svg = (body, size = 320, box = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}">${body}</svg>`;

/**
 * Ticks run from r1 or majorR1 out to r2, so major ticks grow inwards. With 60 ticks and major 5,
 * every fifth one, at 0, 30, 60 degrees and so on, is major. Passing major 0 makes all ticks
 * alike.
 */
function ticks({ count = 60, r1, r2, width = 2, color = '#fff', major = 5, majorR1, majorWidth, majorColor, cx = C, cy = C, skip = [] }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const deg = (360 / count) * i;
    // Compared by exact value: only an angle that falls on a tick, such as a multiple of 6 when
    // count is 60, removes one.
    if (skip.includes(deg)) continue;
    // Testing major first keeps a 0 from reaching the remainder, which would give NaN.
    const isMajor = major && i % major === 0;
    const [x1, y1] = at(deg, isMajor && majorR1 !== undefined ? majorR1 : r1, cx, cy);
    const [x2, y2] = at(deg, r2, cx, cy);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${isMajor && majorColor ? majorColor : color}" stroke-width="${isMajor && majorWidth ? majorWidth : width}" stroke-linecap="round"/>`;
  }
  return out;
}

function dots({ count = 12, r, size = 5, color = '#fff', cx = C, cy = C }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const [x, y] = at((360 / count) * i, r, cx, cy);
    out += `<circle cx="${x}" cy="${y}" r="${size}" fill="${color}"/>`;
  }
  return out;
}

/**
 * Labels are spread evenly clockwise from the top, so four of them sit 90 degrees apart. Each is
 * placed by its centre and not rotated, which keeps the text upright all the way round.
 */
function numerals({ r, size = 30, color = '#fff', weight = 700, labels = ['12', '3', '6', '9'], family = 'DejaVu Sans' }) {
  const step = 360 / labels.length;
  return labels
    .map((label, i) => {
      const [x, y] = at(step * i, r);
      return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${label}</text>`;
    })
    .join('');
}

/** A hand pointing at `deg`, from the centre: a tapered bar with an optional tail. */
function hand(deg, length, width, color, { tail = 0, tip = width / 2, cap = 0 } = {}) {
  // The outline is built pointing straight up from the centre, with negative y as the length and
  // positive y as the tail behind the pivot. width is a full width but tip is a half width, so the
  // default tip of width / 2 gives parallel sides and a smaller one a taper.
  const pts = [
    [-width / 2, tail],
    [-tip, -length],
    [tip, -length],
    [width / 2, tail],
  ]
    .map(([x, y]) => `${C + x},${C + y}`)
    .join(' ');
  // The rotation turns the upright outline about the box centre. The stroke in the fill's own
  // colour is there to round the corners, and a cap of 0 draws no hub.
  return `<g transform="rotate(${deg} ${C} ${C})"><polygon points="${pts}" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>${cap ? `<circle cx="${C}" cy="${C}" r="${cap}" fill="${color}"/>` : ''}</g>`;
}

/** Hands at 10:08:30. */
const tenPast = ({ hour = '#fff', minute = '#fff', second = ACCENT, hw = 9, mw = 6, sw = 2 } = {}) =>
  hand(304, 70, hw, hour, { tail: 14, tip: 2 }) + hand(48, 108, mw, minute, { tail: 16, tip: 1.5 }) + hand(183, 120, sw, second, { tail: 28, cap: 6 }) + `<circle cx="${C}" cy="${C}" r="3" fill="${GROUND}"/>`;

/**
 * Gives only the definition; something must then be painted with url(#id) for it to show. Drawings
 * can share the id "g" because each is rendered in a page of its own, but two gradients within one
 * drawing need different ids.
 */
const radial = (id, inner, outer) => `<defs><radialGradient id="${id}" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient></defs>`;
/**
 * Angle 0 runs from a on the left to b on the right; the default 90 runs from a at the top to b at
 * the bottom.
 */
const linear = (id, a, b, angle = 90) =>
  `<defs><linearGradient id="${id}" gradientTransform="rotate(${angle} .5 .5)"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Covers the 320 box only. It has to come before the other shapes, since later SVG elements paint
 * over earlier ones.
 */
const ground = (fill) => `<rect width="320" height="320" fill="${fill}"/>`;

// Seven-segment digits, drawn as shapes so no font is needed.
const SEGMENTS = { 0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc', 5: 'afgcd', 6: 'afgedc', 7: 'abc', 8: 'abcdefg', 9: 'abcdfg' };
/**
 * x and y are the top left corner and t is the bar thickness. Horizontal bars are inset by t at
 * both ends and vertical ones are h / 2 - t long, so the upper pair stops where the middle bar
 * begins and the lower pair starts where it ends.
 */
function digit(d, x, y, w, h, t, color) {
  const hs = (yy) => `<rect x="${x + t}" y="${yy}" width="${w - 2 * t}" height="${t}" rx="${t / 2}" fill="${color}"/>`;
  const vs = (xx, yy) => `<rect x="${xx}" y="${yy}" width="${t}" height="${h / 2 - t}" rx="${t / 2}" fill="${color}"/>`;
  const seg = {
    a: hs(y),
    g: hs(y + h / 2 - t / 2),
    d: hs(y + h - t),
    f: vs(x, y + t / 2),
    b: vs(x + w - t, y + t / 2),
    e: vs(x, y + h / 2 + t / 2),
    c: vs(x + w - t, y + h / 2 + t / 2),
  };
  // d must be a digit from 0 to 9. Anything else has no entry in SEGMENTS, and spreading undefined
  // throws.
  return [...SEGMENTS[d]].map((s) => seg[s]).join('');
}
/**
 * Centres a time on cx, cy, with all proportions taken from the height. The total width assumes
 * four digits and one colon: for h 50 it is 4 × 27.5 + 3 × 7 + 11 = 142, so drawing starts 71 left
 * of cx. A text of another length would not come out centred.
 */
function sevenSegmentTime(text, cx, cy, h, color) {
  const w = h * 0.55;
  const t = h * 0.12;
  const gap = h * 0.14;
  const colon = h * 0.22;
  const width = 4 * w + 3 * gap + colon;
  let x = cx - width / 2;
  let out = '';
  for (const ch of text) {
    if (ch === ':') {
      // x already includes the gap after the last digit, so the dots move back by half a gap to
      // stand midway between the two digits. For h 50 the blank is 18 wide and its middle is at x
      // + 2.
      out += `<circle cx="${x + colon / 2 - gap / 2}" cy="${cy - h / 5}" r="${t / 1.6}" fill="${color}"/><circle cx="${x + colon / 2 - gap / 2}" cy="${cy + h / 5}" r="${t / 1.6}" fill="${color}"/>`;
      x += colon;
      continue;
    }
    out += digit(Number(ch), x, cy - h / 2, w, h, t, color);
    x += w + gap;
  }
  return out;
}

/**
 * content goes into the markup as it is, so it must not hold characters with a meaning there, such
 * as < or &.
 */
const label = (x, y, content, size, color, weight = 600, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central" letter-spacing="1">${content}</text>`;

/**
 * ko is a boolean that selects the digits-only form of the date.
 */
const dateLine = (ko, x, y, size, color) => label(x, y, ko ? '12.30' : 'WED 30', size, color, 600);

// --- the gallery's faces ---------------------------------------------------------

function subdial(cx, cy, r, color, deg) {
  // The small dial's centre is passed on to ticks, which would otherwise draw round the main
  // centre. Its pointer is a line drawn upwards and rotated about that same centre, because hand()
  // can only turn about C. For r 30 the ticks span 24 to 28 and the pointer is 23 long.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="1.5" opacity="0.8"/>${ticks({ count: 12, r1: r - 6, r2: r - 2, width: 1.5, color, major: 0, cx, cy })}<g transform="rotate(${deg} ${cx} ${cy})"><line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r + 7}" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/></g><circle cx="${cx}" cy="${cy}" r="3" fill="${color}"/>`;
}

/**
 * Entries are functions, so nothing is drawn until images() calls them. It finds the first seven
 * by file name, so those keys must stay equal to the names of the PNG files.
 */
const faces = {
  chrono_preview: () =>
    svg(
      radial('g', '#1f2731', '#07090b') +
        ground('url(#g)') +
        ticks({ r1: 142, r2: 150, width: 1.5, color: '#6d7a88', majorR1: 130, majorWidth: 4, majorColor: '#fff' }) +
        subdial(160, 96, 30, ACCENT, 40) +
        subdial(98, 178, 30, '#c9d3dd', 200) +
        subdial(222, 178, 30, '#c9d3dd', 120) +
        tenPast(),
    ),
  fitness_preview: () => {
    const ring = (r, color, pct) => {
      // One dash of len × pct followed by a gap of a full circumference leaves a single arc. For r
      // 136 the circumference is about 854.5, so 0.72 lights about 615. The rotation by -90 moves
      // the start from three o'clock to the top.
      const len = 2 * Math.PI * r;
      return `<circle cx="160" cy="160" r="${r}" fill="none" stroke="${color}" stroke-opacity="0.18" stroke-width="14"/><circle cx="160" cy="160" r="${r}" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" stroke-dasharray="${len * pct} ${len}" transform="rotate(-90 160 160)"/>`;
    };
    return svg(
      ground(GROUND) +
        ring(136, ACCENT, 0.72) +
        ring(116, '#42d77d', 0.48) +
        ring(96, '#ff9f43', 0.86) +
        sevenSegmentTime('10:08', 160, 140, 34, '#fff') +
        `<path d="M160 206 c-10-9-22-14-22-25 a11 11 0 0 1 22-3 a11 11 0 0 1 22 3 c0 11-12 16-22 25z" fill="#ff5a6a"/>`,
    );
  },
  classic_preview: () =>
    svg(
      radial('g', '#1d2740', '#0a0f1c') +
        ground('url(#g)') +
        `<circle cx="160" cy="160" r="146" fill="none" stroke="#c9a45c" stroke-width="2"/>` +
        ticks({ r1: 136, r2: 142, width: 1, color: '#c9a45c', majorR1: 120, majorWidth: 3.5 }) +
        numerals({ r: 100, size: 24, color: '#e4c88c', weight: 400, labels: ['XII', 'III', 'VI', 'IX'], family: 'DejaVu Serif' }) +
        tenPast({ hour: '#e4c88c', minute: '#e4c88c', second: '#e4c88c', hw: 7, mw: 5, sw: 1.5 }),
    ),
  // The angles are those of 10:08: the hour hand at 10 × 30 + 8 × 0.5 = 304 degrees and the minute
  // hand at 8 × 6 = 48. The tips are half the widths, so these hands keep an even thickness.
  casual_preview: () =>
    svg(
      radial('g', '#233041', '#0c1117') +
        ground('url(#g)') +
        numerals({ r: 112, size: 44, color: ACCENT }) +
        dots({ count: 12, r: 140, size: 3.5, color: '#8a98a8' }) +
        hand(304, 64, 14, '#fff', { tail: 10, tip: 7 }) +
        hand(48, 100, 10, '#fff', { tail: 12, tip: 5 }) +
        `<circle cx="160" cy="160" r="10" fill="${ACCENT}"/>`,
    ),
  black_preview: () =>
    svg(ground('#000') + ticks({ r1: 140, r2: 148, width: 1, color: '#30353b', majorR1: 126, majorWidth: 3, majorColor: '#5b636c' }) + tenPast({ second: '#8a939c', hw: 6, mw: 4, sw: 1.2 })),
  racer_preview: () => {
    let tach = '';
    for (const [i, n] of ['60', '80', '100', '150', '200', '300', '500'].entries()) {
      // The seven labels go clockwise in steps of 45 from 30 to 300 degrees. Radius 136 puts them
      // in the rim outside the black disc of radius 120.
      const [x, y] = at(30 + i * 45, 136);
      tach += label(x, y, n, 13, '#c9d3dd', 700);
    }
    return svg(
      `<defs><pattern id="p" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="8" height="8" fill="#15181c"/><rect width="4" height="8" fill="#1c2026"/></pattern></defs>` +
        ground('url(#p)') +
        `<circle cx="160" cy="160" r="120" fill="#0c0e11"/>` +
        tach +
        ticks({ r1: 108, r2: 118, width: 2, color: '#fff', majorR1: 96, majorWidth: 5, majorColor: ACCENT }) +
        `<rect x="150" y="196" width="20" height="44" rx="3" fill="${ACCENT}" opacity="0.9"/>` +
        tenPast({ hw: 11, mw: 7, sw: 3 }),
    );
  },
  modern_preview: () =>
    svg(ground(GROUND) + `<circle cx="160" cy="28" r="7" fill="${ACCENT}"/>` + hand(304, 78, 5, '#e8edf2', { tail: 0, tip: 2.5 }) + hand(48, 118, 3, '#e8edf2', { tail: 0, tip: 1.5 }) + `<circle cx="160" cy="160" r="5" fill="${ACCENT}"/>`),
  // The lower dial is centred on 160, 230, so its hands are plain lines with their own rotation;
  // hand() and tenPast() are tied to the main centre.
  dual_preview: (ko) =>
    svg(
      ground(GROUND) +
        sevenSegmentTime('10:08', 160, 100, 50, '#fff') +
        dateLine(ko, 160, 150, 16, '#9aa4ae') +
        `<circle cx="160" cy="230" r="52" fill="#161b21" stroke="${ACCENT}" stroke-width="2"/>` +
        ticks({ count: 12, r1: 42, r2: 48, width: 2, color: '#8a98a8', major: 0, cx: 160, cy: 230 }) +
        `<g transform="rotate(330 160 230)"><line x1="160" y1="230" x2="160" y2="198" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g><g transform="rotate(48 160 230)"><line x1="160" y1="230" x2="160" y2="188" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g><circle cx="160" cy="230" r="4" fill="${ACCENT}"/>` +
        label(160, 298, ko ? '+8' : 'SEOUL +8', 13, ACCENT, 700),
    ),
  // Any unit other than "c" shows Fahrenheit; 23 °C is 73.4 °F, shown as 73. The rays are measured
  // from the sun's centre at 124, 112, and the cloud comes after the sun so that it covers part of
  // it.
  weather_preview: (ko, unit) => {
    let rays = '';
    for (let i = 0; i < 8; i++) {
      const [x1, y1] = at(i * 45, 34, 124, 112);
      const [x2, y2] = at(i * 45, 46, 124, 112);
      rays += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ffc23d" stroke-width="5" stroke-linecap="round"/>`;
    }
    return svg(
      radial('g', '#16324a', '#0a1219') +
        ground('url(#g)') +
        `<circle cx="124" cy="112" r="24" fill="#ffc23d"/>` +
        rays +
        `<path d="M150 150 a26 26 0 0 1 50-8 a20 20 0 1 1 6 40 h-62 a18 18 0 0 1 6-32z" fill="#e8eef3"/>` +
        label(160, 216, unit === 'c' ? '23°C' : '73°F', 40, '#fff', 700) +
        sevenSegmentTime('10:08', 160, 262, 22, ACCENT) +
        dateLine(ko, 160, 292, 12, '#9aa4ae'),
    );
  },
  // No ground is painted here or in photo_text, so the PNG stays transparent around the text.
  digital_text: (ko, color) => svg(sevenSegmentTime('10:08', 160, 150, 64, color) + dateLine(ko, 160, 214, 20, color)),
  photo_text: (ko) =>
    svg(
      `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity="0.6"/></filter></defs><g filter="url(#s)">` +
        sevenSegmentTime('10:08', 160, 236, 40, '#fff') +
        dateLine(ko, 160, 280, 15, '#fff') +
        '</g>',
    ),
};

/**
 * Position decides the file number, the first colour being 01. The light colours stand second and
 * third, the two for which DIGITAL_COLORS in tables.ts turns white text off, so a change of order
 * has to be made in both places.
 */
const DIGITAL = ['#0a6fd6', '#e6edf3', '#ffd35c', '#e8484f', '#27ae60', '#7b4dff', '#f07c1f', '#2b3038'];

/**
 * Numbered from 00 in list order. tables.ts expects PHOTO_PRESET_COUNT, that is seven, of them.
 */
const PHOTOS = [
  () => svg(linear('g', '#ff9a5a', '#3a1c5c', 90) + ground('url(#g)') + `<circle cx="160" cy="190" r="60" fill="#ffd27a" opacity="0.85"/><path d="M0 230 L70 170 L130 220 L200 150 L320 240 V320 H0Z" fill="#1f1233"/>`),
  () => svg(linear('g', '#032e4f', '#09acff', 0) + ground('url(#g)') + [0, 1, 2, 3, 4].map((i) => `<path d="M0 ${150 + i * 34} q80 -30 160 0 t160 0 V320 H0Z" fill="#ffffff" opacity="${0.06 + i * 0.04}"/>`).join('')),
  () =>
    svg(
      ground('#10141b') +
        [
          [70, 80, 50, '#09acff'],
          [220, 110, 70, '#7b4dff'],
          [130, 230, 60, '#ff5a8a'],
          [260, 250, 40, '#ffc23d'],
        ]
          .map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.45"/>`)
          .join(''),
    ),
  () => svg(linear('g', '#0b3d2e', '#57c785', 0) + ground('url(#g)') + `<path d="M0 320 L0 200 Q80 120 160 200 T320 180 V320Z" fill="#083324"/><path d="M0 320 L0 250 Q100 200 200 260 T320 240 V320Z" fill="#041f16"/>`),
  () => svg(linear('g', '#050a18', '#1b2a55', 90) + ground('url(#g)') + `<path d="M0 140 C80 60 180 200 320 90" stroke="#5cf2c8" stroke-width="40" fill="none" opacity="0.35"/><path d="M0 180 C90 110 200 230 320 140" stroke="#09acff" stroke-width="30" fill="none" opacity="0.35"/>`),
  () => svg(ground('#1a1a1d') + Array.from({ length: 9 }, (_, i) => `<rect x="${i * 36}" y="0" width="18" height="320" fill="${i % 2 ? '#2b2b31' : '#09acff'}" opacity="${i % 2 ? 1 : 0.25}"/>`).join('')),
  () => svg(radial('g', '#ffe3b3', '#c0392b') + ground('url(#g)') + Array.from({ length: 6 }, (_, i) => `<circle cx="160" cy="160" r="${30 + i * 28}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="6"/>`).join('')),
];

// --- the styler's parts ----------------------------------------------------------

const BG_COLORS = [
  ['#1b2735', '#090a0f'], ['#0f2027', '#2c5364'], ['#232526', '#414345'], ['#141e30', '#243b55'], ['#0b486b', '#1b1b1b'],
  ['#1d2b64', '#0d0d12'], ['#3a1c71', '#120a24'], ['#093028', '#237a57'], ['#2c3e50', '#000000'], ['#4b1248', '#12060f'],
  ['#0a2342', '#09acff'], ['#16222a', '#3a6073'], ['#1e130c', '#5a3f2b'], ['#000000', '#2b2b2b'], ['#0f0c29', '#302b63'],
  ['#002b36', '#0b6e79'], ['#1f1c2c', '#928dab'], ['#141414', '#3c1518'], ['#0d1b2a', '#415a77'], ['#050505', '#09acff'],
];

/**
 * n runs from 1 to 20, one per colour pair, while the pattern repeats every five: plain, linear
 * gradient, rings, rays, dots. For n 8 the kind is 7 % 5 = 2, rings. Radial grounds take the
 * pair's second colour in the middle and the first at the edge.
 */
function background(n) {
  const [a, b] = BG_COLORS[n - 1];
  const kind = (n - 1) % 5;
  let body = kind === 1 ? linear('g', a, b, 45 + n * 9) : radial('g', b, a);
  body += ground('url(#g)');
  if (kind === 2) body += Array.from({ length: 8 }, (_, i) => `<circle cx="160" cy="160" r="${20 + i * 20}" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="8"/>`).join('');
  // 24 wedges, each 7.5 degrees wide and 15 apart, leave equal gaps between them. Radius 240
  // reaches past the corners of the box, which lie about 226 from the centre.
  if (kind === 3) body += Array.from({ length: 24 }, (_, i) => `<polygon points="160,160 ${at(i * 15, 240).join(',')} ${at(i * 15 + 7.5, 240).join(',')}" fill="#fff" fill-opacity="0.045"/>`).join('');
  if (kind === 4)
    body += Array.from({ length: 100 }, (_, i) => {
      // A grid of ten by ten with a margin of half a step: i 37 is column 7, row 3, at x 240 and y
      // 112.
      const x = 16 + (i % 10) * 32;
      const y = 16 + Math.floor(i / 10) * 32;
      return `<circle cx="${x}" cy="${y}" r="3" fill="#fff" fill-opacity="0.08"/>`;
    }).join('');
  return svg(body);
}

/**
 * Five colours run against four mark styles, so the two cycles drift apart: index 6 has the first
 * colour again but the second style.
 */
const INDEX_COLORS = ['#ffffff', ACCENT, '#c9d3dd', '#ffffff', '#e4c88c'];

/** An index's dial marks, transparent; `chronoCenters` leaves room for small dials. */
function indexMarks(n, skip = []) {
  const color = INDEX_COLORS[(n - 1) % INDEX_COLORS.length];
  const style = (n - 1) % 4;
  if (style === 0) return ticks({ r1: 142, r2: 152, width: 2, color, majorR1: 124, majorWidth: 6, skip });
  if (style === 1) return dots({ count: 60, r: 146, size: 1.6, color }) + dots({ count: 12, r: 134, size: 6, color: ACCENT });
  // The twelve wide bars leave out the skipped angles, while the fine outer ring of 60 stays
  // complete.
  if (style === 2) return ticks({ count: 12, r1: 118, r2: 150, width: 8, color, major: 0, skip }) + ticks({ r1: 146, r2: 152, width: 1.5, color, major: 0 });
  return numerals({ r: 124, size: 32, color, labels: ['12', '3', '6', '9'] }) + ticks({ r1: 144, r2: 152, width: 2, color, major: 5, majorR1: 138, majorWidth: 4 });
}

/** The centres of the small dials of chrono index n. */
function chronoCenters(n) {
  // The ranges follow builtInChronoSet in tables.ts: three dials for 11 to 13 and two for 14 to
  // 20. Moving a boundary in one place only would make the preview disagree with the chrono set.
  if (n >= 11 && n <= 13) return [[160, 94], [96, 170], [224, 170]];
  if (n >= 14 && n <= 16) return [[160, 94], [160, 226]];
  // Any other n lands here, but images() asks only from 11 upwards, so this serves 17 to 20.
  return [[96, 160], [224, 160]];
}

/**
 * The plate alone, without a pointer, in a box of 100 and transparent outside the ring. The
 * ambient form is a grey outline with no fill.
 */
const chronoDial = (ambient) =>
  svg(
    `<circle cx="50" cy="50" r="46" fill="${ambient ? 'none' : '#11161c'}" stroke="${ambient ? '#6d7681' : ACCENT}" stroke-width="3"/>` +
      ticks({ count: 12, r1: 36, r2: 43, width: 3, color: ambient ? '#6d7681' : '#fff', major: 0, cx: 50, cy: 50 }),
    100,
  );

/**
 * Each shape row is length, width and half width at the tip, the hour hand first. Style, main
 * colour and second-hand colour cycle by 4, 3 and 2: n 4 gives style 3, a light hour and minute
 * hand and a red second hand.
 */
function handSet(n) {
  const style = (n - 1) % 4;
  const light = n % 3 === 0 ? ACCENT : '#f2f5f8';
  const shapes = {
    0: [[84, 12, 3], [124, 8, 2]],
    1: [[80, 16, 1], [120, 12, 1]],
    2: [[86, 8, 8], [126, 6, 6]],
    3: [[78, 14, 6], [118, 10, 4]],
  }[style];
  const [[hl, hw, ht], [ml, mw, mt]] = shapes;
  // Every hand is drawn at 0 degrees in the full 320 box with its pivot in the middle, so turning
  // the whole picture about its centre sets the hand and the three layers line up.
  const hour = svg(hand(0, hl, hw, light, { tail: 16, tip: ht, cap: 9 }));
  const min = svg(hand(0, ml, mw, light, { tail: 20, tip: mt, cap: 7 }));
  const secColor = n % 2 ? ACCENT : '#ff5a5f';
  // The extra disc is a counterweight: centred 26 below the pivot with radius 6, it ends exactly
  // at the end of the 32 long tail.
  const sec = svg(hand(0, 132, 2.5, secColor, { tail: 32, cap: 5 }) + `<circle cx="${C}" cy="${C + 26}" r="6" fill="${secColor}"/>`);
  return { hour, min, sec };
}

// --- the page's own icons ----------------------------------------------------------

const ui = {
  outline: () => svg(`<circle cx="320" cy="320" r="308" fill="none" stroke="${ACCENT}" stroke-width="16"/>`, 640),
  done: () => svg(`<path d="M10 25 L20 35 L38 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 48),
  drop: () => svg(dotsColumn(), 48),
  setting: (pressed) => {
    let teeth = '';
    // One tooth at the top, repeated eight times at 45 degree steps about the icon's centre, 44,
    // 44.
    for (let i = 0; i < 8; i++) teeth += `<rect x="40" y="16" width="8" height="14" rx="2" fill="${pressed ? '#fff' : '#dfe6ec'}" transform="rotate(${i * 45} 44 44)"/>`;
    return svg(
      `<circle cx="44" cy="44" r="42" fill="${pressed ? ACCENT : '#1b2128'}" stroke="${pressed ? ACCENT : '#3a434c'}" stroke-width="2"/>${teeth}<circle cx="44" cy="44" r="16" fill="${pressed ? '#fff' : '#dfe6ec'}"/><circle cx="44" cy="44" r="7" fill="${pressed ? ACCENT : '#1b2128'}"/>`,
      88,
    );
  },
  // The rings have no fill, so everything within about 176 of the centre stays transparent and
  // whatever lies behind the frame shows through.
  frame: () =>
    svg(
      `<defs><radialGradient id="m" cx="40%" cy="35%" r="75%"><stop offset="0" stop-color="#5b6670"/><stop offset="1" stop-color="#1d2227"/></radialGradient></defs>` +
        `<rect x="412" y="196" width="22" height="48" rx="6" fill="#3a434c"/>` +
        `<circle cx="220" cy="220" r="199" fill="none" stroke="url(#m)" stroke-width="40"/>` +
        `<circle cx="220" cy="220" r="178" fill="none" stroke="#0a0c0e" stroke-width="4"/>`,
      440,
    ),
};

function dotsColumn() {
  return [14, 24, 34].map((y) => `<circle cx="24" cy="${y}" r="3.5" fill="#fff"/>`).join('');
}

// Icons kept as SVG files: the styler's arrows, the removal check mark (the first screen's
// entries draw theirs inline: views/Intro.ts).
const svgIcons = {
  'assets/ui/styler_prev.svg': svg(`<circle cx="18" cy="18" r="17" fill="#1b2128" fill-opacity="0.85"/><path d="M21 10 L13 18 L21 26" fill="none" stroke="#dfe6ec" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`, 36),
  'assets/ui/styler_next.svg': svg(`<circle cx="18" cy="18" r="17" fill="#1b2128" fill-opacity="0.85"/><path d="M15 10 L23 18 L15 26" fill="none" stroke="#dfe6ec" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`, 36),
  'assets/ui/check_mark.svg': svg(`<circle cx="22" cy="22" r="21" fill="${ACCENT}"/><path d="M12 23 L19 30 L32 15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 44),
};

// --- the list of images ---------------------------------------------------------

function images() {
  // Collects pairs of a path relative to appDir and a finished SVG text. It writes nothing and
  // keeps no state, so calling it again gives the same list.
  const out = [];
  const add = (file, drawing) => out.push([file, drawing]);
  for (const name of ['chrono_preview', 'fitness_preview', 'classic_preview', 'casual_preview', 'black_preview', 'racer_preview', 'modern_preview']) add(`assets/theme/${name}.png`, faces[name]());
  // Pictures that carry text are made twice, the second time with "_ko" before the extension.
  for (const ko of [false, true]) {
    const s = ko ? '_ko' : '';
    add(`assets/theme/dual_preview${s}.png`, faces.dual_preview(ko));
    add(`assets/theme/weather_preview_c${s}.png`, faces.weather_preview(ko, 'c'));
    add(`assets/theme/weather_preview_f${s}.png`, faces.weather_preview(ko, 'f'));
    add(`assets/theme/digital_text_white${s}.png`, faces.digital_text(ko, '#ffffff'));
    add(`assets/theme/digital_text_black${s}.png`, faces.digital_text(ko, '#101317'));
    add(`assets/theme/photo_text${s}.png`, faces.photo_text(ko));
    add(
      `assets/photo/bg_gallery_ic${s}.png`,
      svg(
        ground('#1b2128') +
          `<rect x="92" y="100" width="136" height="110" rx="10" fill="none" stroke="#dfe6ec" stroke-width="8"/><path d="M104 196 L144 150 L172 180 L190 162 L216 196Z" fill="${ACCENT}"/><circle cx="194" cy="130" r="11" fill="#dfe6ec"/>` +
          label(160, 248, ko ? '+' : 'GALLERY', ko ? 40 : 20, '#dfe6ec', 700),
      ),
    );
  }
  // Numbered from 1, unlike the photos on the next line, which start at 0; both follow the paths
  // in tables.ts.
  DIGITAL.forEach((color, i) => add(`assets/color/bg_digital_${two(i + 1)}.png`, svg(radial('g', color, shade(color)) + ground('url(#g)'))));
  PHOTOS.forEach((draw, i) => add(`assets/photo/bg_photo_${two(i)}.png`, draw()));
  // The upper limit equals PART_COUNT in tables.ts, which lists a file for every number up to it.
  for (let n = 1; n <= 20; n++) {
    add(`assets/maker/bg/normal/BG_${two(n)}.png`, background(n));
    const hands = handSet(n);
    add(`assets/maker/hands/normal/Handle_${two(n)}_hour.png`, hands.hour);
    add(`assets/maker/hands/normal/Handle_${two(n)}_min.png`, hands.min);
    add(`assets/maker/hands/normal/Handle_${two(n)}_sec.png`, hands.sec);
    // Indexes below 11 have no small dials, so one picture serves as both preview and real image.
    // Index 1 is also written as bg.png because builtInIndexes gives it a realPath of that form.
    if (n < 11) {
      add(`assets/maker/index/normal/Chrono_${two(n)}.png`, svg(indexMarks(n)));
      if (n === 1) add('assets/maker/index/normal/Chrono_01/bg.png', svg(indexMarks(n)));
      continue;
    }
    const centers = chronoCenters(n);
    // Turns each dial centre into the clock angle that ticks() skips. atan2 counts from three
    // o'clock, hence + 90; + 360 keeps the value positive for the remainder; rounding removes
    // float noise so the exact comparison can match. For index 17 the centres left and right give
    // 270 and 90.
    const skip = centers.map(([x, y]) => Math.round((Math.atan2(y - C, x - C) * 180) / Math.PI + 90 + 360) % 360);
    const marks = indexMarks(n, skip);
    const small = centers.map(([x, y], i) => subdial(x, y, 34, i === 0 ? ACCENT : '#c9d3dd', 60 + i * 100)).join('');
    // The preview has the small dials painted in. bg.png holds the marks alone, since the chrono
    // set names the dial plates as images of their own, the chrono.png files in the normal and
    // ambient folders.
    add(`assets/maker/index/normal/Chrono_${two(n)}.png`, svg(marks + small));
    add(`assets/maker/index/normal/Chrono_${two(n)}/bg.png`, svg(marks));
    add(`assets/maker/index/normal/Chrono_${two(n)}/chrono.png`, chronoDial(false));
    add(`assets/maker/index/ambient/Chrono_${two(n)}/chrono.png`, chronoDial(true));
  }
  add('assets/ui/640x640_outline_selected.png', ui.outline());
  add('assets/ui/menu/ic_menu_done.png', ui.done());
  add('assets/ui/menu/ic_menu_drop.png', ui.drop());
  add('assets/ui/menu/ic_watchmaker_setting_n.png', ui.setting(false));
  add('assets/ui/menu/ic_watchmaker_setting_p.png', ui.setting(true));
  add('assets/ui/watch_frame.png', ui.frame());
  return out;
}

/** A darker shade of a #rrggbb colour. */
function shade(hex) {
  // Scales each channel to 55 percent: #ffd35c becomes 140, 116, 51, which is #8c7433. The colour
  // must have six digits, as the text is cut into pairs.
  const v = hex.slice(1).match(/../g).map((h) => Math.round(parseInt(h, 16) * 0.55));
  // The padding keeps a channel below 16 at two digits; without it the colour would come out too
  // short.
  return `#${v.map((x) => x.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The SVG icons are written first, as they need no browser; the rest is rendered one after another
 * in a single page.
 */
async function main() {
  for (const [file, drawing] of Object.entries(svgIcons)) {
    fs.mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    fs.writeFileSync(path.join(appDir, file), `${drawing}\n`);
  }
  const { findChromium, chromiumArgs } = await import('../../../tools/chromium.mjs');
  // playwright-core brings no browser of its own, so the path of an installed one has to be given.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  // At scale factor 1 one SVG unit of size is one pixel of the PNG, so a 320 drawing gives a 320
  // pixel image.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, drawing] of images()) {
    // The first width in the text is that of the root element, because svg() writes it ahead of
    // the body. Drawings are square, so it serves as the height too, and each one must come from
    // svg() for the match to succeed.
    const size = Number(/width="(\d+)"/.exec(drawing)[1]);
    await page.setViewportSize({ width: size, height: size });
    // Without margin 0 the browser's default body margin would shift the drawing out of the
    // clipped area.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    const target = path.join(appDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // omitBackground drops the white page colour, which keeps hands, indexes and text pictures
    // transparent. An existing file at the path is overwritten.
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  }
  await browser.close();
  console.log(`drew ${images().length + Object.keys(svgIcons).length} images`);
}

// A failure stops the run with exit code 1; images written before it stay on disk, so the set may
// then be a mix of new and old.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
