// Screenshots for looking at, not for testing: builds dist/ with the test pages, opens each
// named shot in a phone-sized headless Chromium and writes <name>.png.
//
//   node tools/look.mjs                    every shot, into look/
//   node tools/look.mjs kit settings-wifi  the named shots
//   node tools/look.mjs /__test/layout/index.html   any served path, on the mock bridge
//   node tools/look.mjs --list             the names;  --out DIR writes elsewhere
//
// A shot opens a path, with the fake host (`host` holds its options) or with no host objects
// (the page then runs on its mock bridge, as in `npm start`), taps the given selectors in
// turn and waits for each selector of `wait`, then for the page's animations to settle.
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';
import { build } from './build.mjs';
import { startServer } from './serve.mjs';
import { findChromium, chromiumArgs } from './chromium.mjs';

const SETTINGS = '/preloaded/com.ovix.app.settings/settings/index.html';

/** name → { path, host?, wait?: selectors, steps?: selectors to tap, each waited for first } */
export const shots = {
  kit: { path: '/__test/kit1/index.html', wait: ['.vel-header'] },
  'kit-popups': {
    path: '/__test/kit1/index.html',
    steps: ['.vel-button >> text=Dialog', '.vel-popup >> text=More', '.vel-popup >> text=Toast', '.vel-popup .vel-contextual-button'],
  },
  kit2: { path: '/__test/kit2/index.html' },
  settings: { path: SETTINGS, wait: ['.preference'] },
  'settings-host': { path: SETTINGS, host: {}, wait: ['.preference'] },
  'settings-wifi': { path: SETTINGS, steps: ['.preference >> text=Wi-Fi'], wait: ['.wifi-screen'] },
  'settings-wifi-menu': { path: SETTINGS, steps: ['.preference >> text=Wi-Fi', '.wifi-overflow'] },
  'settings-wifi-advanced': { path: SETTINGS, steps: ['.preference >> text=Wi-Fi', '.wifi-overflow', 'text=Advanced Wi-Fi'] },
  'settings-add-wifi': { path: `${SETTINGS}#addNetwork` },
  container: { path: '/container/index.html' },
  testjs: { path: '/testjs/index.html', host: {} },
  'settings-bluetooth': { path: SETTINGS, steps: ['.preference >> text=Bluetooth'], wait: ['.bt-device-row'] },
  'settings-bluetooth-device': { path: SETTINGS, steps: ['.preference >> text=Bluetooth', '.bt-device-row >> nth=1 >> .bt-device-settings'], wait: ['.bt-profile-row'] },
  'settings-bluetooth-received': { path: SETTINGS, steps: ['.preference >> text=Bluetooth', '.wifi-overflow', 'text=Received files'], wait: ['.received-file-row'] },
  'settings-bluetooth-pair': { path: SETTINGS, steps: ['.preference >> text=Bluetooth', '.bt-device-row >> nth=1'], wait: ['.bt-message-popup'] },
};

const VIEWPORT = { width: 360, height: 640 };

/**
 * Waits until nothing moves: no finite animation or transition runs (spinners turn for ever)
 * and no element changed its place in the last 100 ms. At most 3 s.
 */
async function settle(page) {
  await page
    .waitForFunction(
      () => {
        const w = window;
        const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const places = Array.from(document.body.querySelectorAll('*'), (e) => {
          const r = e.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        }).join(';');
        const still = places === w.__lookPlaces;
        w.__lookPlaces = places;
        return !running && still;
      },
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => {});
}

async function shoot(browser, base, name, shot, out) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (shot.host) {
    await page.addInitScript(`window.__fakeHostOptions = ${JSON.stringify(shot.host)};`);
    await page.addInitScript({ path: path.join(root, 'dist-test/__test/fakehost.js') });
  }
  try {
    await page.goto(base + shot.path, { waitUntil: 'load' });
    await settle(page);
    for (const selector of shot.steps ?? []) {
      await page.locator(selector).first().click({ timeout: 5000 });
      await settle(page);
    }
    for (const selector of shot.wait ?? []) await page.locator(selector).first().waitFor({ timeout: 5000 });
    await settle(page);
    const file = path.join(out, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`${file}${errors.length ? `  (page errors: ${errors.join('; ')})` : ''}`);
  } catch (err) {
    console.error(`${name}: ${String(err).split('\n')[0]}`);
    process.exitCode = 1;
  } finally {
    await context.close();
  }
}

async function main(argv) {
  if (argv.includes('--list')) {
    for (const [name, shot] of Object.entries(shots)) console.log(`${name.padEnd(24)} ${shot.path}`);
    return;
  }
  const at = argv.indexOf('--out');
  const out = path.resolve(at >= 0 ? argv[at + 1] : path.join(root, 'look'));
  const names = argv.filter((a, i) => !a.startsWith('--') && (at < 0 || i !== at + 1));
  const unknown = names.filter((n) => !n.startsWith('/') && !shots[n]);
  if (unknown.length) throw new Error(`no shot named ${unknown.join(', ')} (see --list)`);
  const chosen = names.length
    ? names.map((n) => (n.startsWith('/') ? [n.replace(/[^\w.-]+/g, '_').replace(/^_/, ''), { path: n }] : [n, shots[n]]))
    : Object.entries(shots);

  fs.mkdirSync(out, { recursive: true });
  await build({ test: true });
  const server = await startServer({ roots: [path.join(root, 'dist'), path.join(root, 'dist-test')] });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    for (const [name, shot] of chosen) await shoot(browser, `http://127.0.0.1:${server.port}`, name, shot, out);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(String(err));
    process.exitCode = 1;
  });
}
