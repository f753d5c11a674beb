// Benchmarks in headless Chromium: each measurement runs in fresh pages of the built dist/
// (plus the bench pages in tools/bench/), prints its figure, its baseline's, and the ratio.
// Run with `npm run bench` (which builds first). Exits 0 whatever the figures; it checks
// nothing, it measures. It prints the bundles' min+gzip sizes, then the row benchmark
// (`rowMeasurements`), then `measurements`; add a measurement by adding an entry there.
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from './aliases.mjs';
import { startServer } from './serve.mjs';
import { findChromium, chromiumArgs } from './chromium.mjs';

const REPEAT = Number(process.env.BENCH_REPEAT ?? 5);

const median = (runs) => {
  const sorted = [...runs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Runs a figure once per bench run for each key: baselines shared by several entries are measured once. */
function once(key, figure) {
  return async (ctx) => {
    if (!ctx.memo.has(key)) ctx.memo.set(key, figure(ctx));
    return ctx.memo.get(key);
  };
}

/** A fresh page of the bench at `file`, once its `window.bench` is there. */
async function benchPage(ctx, file) {
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(`${ctx.base}/${file}`);
  await page.waitForFunction(() => !!window.bench);
  return page;
}

const callBench = (page, call, args) => page.evaluate(([fn, a]) => window.bench[fn](...a), [call, args]);

/** The median of REPEAT runs of `fn`. */
async function repeated(fn) {
  const runs = [];
  for (let i = 0; i < REPEAT; i++) runs.push(await fn());
  return median(runs);
}

/** A figure from `call` (a window.bench function) on a fresh page, median of REPEAT runs. */
function onPage(file, call, ...args) {
  return once(JSON.stringify(['page', file, call, args]), (ctx) =>
    repeated(async () => {
      const page = await benchPage(ctx, file);
      const v = await callBench(page, call, args);
      await page.close();
      return v;
    }),
  );
}

/**
 * Bytes of JS heap per row that `call(...args)` (a window.bench function resolving to the row
 * count) adds and keeps, after a full collection before and after; median of REPEAT fresh pages.
 * With `warm` (a window.bench function taking the same arguments) run first, the figure leaves
 * out the code compiled on the page's first build.
 */
function heapPerRow(file, call, args, warm) {
  return once(JSON.stringify(['heap', file, call, args, warm]), (ctx) =>
    repeated(async () => {
      const page = await benchPage(ctx, file);
      const cdp = await page.context().newCDPSession(page);
      const used = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      if (warm) await callBench(page, warm, args);
      const before = await used();
      const rows = await callBench(page, call, args);
      const v = ((await used()) - before) / rows;
      await cdp.detach();
      await page.close();
      return v;
    }),
  );
}

/** Single-run variant for long measurements (the longest frame of a whole scroll). */
function onceOnPage(file, call, ...args) {
  return async (ctx) => {
    const page = await benchPage(ctx, file);
    const v = await callBench(page, call, args);
    await page.close();
    return v;
  };
}

/**
 * Ms from navigation start to the first frame after `ready` (a page expression) holds, on a
 * fresh page without the host, median of REPEAT runs. A mutation observer installed before
 * any page script checks `ready` as the document changes. `init`, when given, is a script
 * run before that observer (and before any page script).
 */
function untilReady(file, ready, init = '') {
  const watch = `(() => {
    const check = () => {
      if (window.__readyAt !== undefined || window.__readyPending || !(${ready})) return;
      window.__readyPending = true;
      requestAnimationFrame(() => { window.__readyAt = performance.now(); window.__benchReady(String(window.__readyAt)); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;
  // The page reports through a CDP binding: no polling and no injected helper script runs in
  // the page while it starts.
  return once(JSON.stringify(['ready', file, ready, init]), (ctx) =>
    repeated(async () => {
      const page = await ctx.browser.newPage({ viewport: { width: 360, height: 640 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Runtime.enable');
      await cdp.send('Runtime.addBinding', { name: '__benchReady' });
      const readyAt = new Promise((resolve) => cdp.on('Runtime.bindingCalled', (e) => e.name === '__benchReady' && resolve(Number(e.payload))));
      await cdp.send('Page.enable');
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: init + watch });
      await cdp.send('Page.navigate', { url: `${ctx.base}/${file}` });
      const v = await readyAt;
      await cdp.detach();
      await page.close();
      return v;
    }),
  );
}

// A page shell's frameworks and one line of text: the part of every page's start that comes before its own code.
const frameworksPage = 'frameworks.html';
const frameworksShown = "document.querySelector('.bench-frameworks')?.textContent === 'Settings'";
const settingsPage = 'preloaded/com.ovix.app.settings/settings/index.html';
const mainListRows = "document.querySelectorAll('.main-view .preference').length === 18";
// The blank page with one script that shows a line with plain DOM: the browser's own part of any page's start.
const oneScriptPage = 'one-script.html';
const oneScriptShown = "document.querySelector('.bench-one-script') !== null";
const blankPage = 'blank.html';
const blankBaseline = untilReady(blankPage, 'document.body !== null');
const appsPage = 'preloaded/com.ovix.app.settings/apps/index.html';
const appsListShown = "document.querySelectorAll('.apps-main-view .apps-list-item').length === 13";
// The main page asks for its first load 200 ms after its creation: this runs the first 200 ms timer at once.
const appsNoLoadDelay = `(() => {
  const later = window.setTimeout;
  let first = true;
  window.setTimeout = function (fn, ms, ...args) {
    if (first && ms === 200) { first = false; ms = 0; }
    return later.call(this, fn, ms, ...args);
  };
})();`;
const voiceMemoPage = 'preloaded/com.ovix.app.voicememo/wristdeck/index.html';
const voiceMemoShown = "document.querySelector('.voicememo-language-button .vel-dropdown-text')?.textContent === 'Korean'";
const safetyCarePage = 'preloaded/com.ovix.app.safetycare/settings/index.html';
const safetyCareHome = "document.querySelector('.safetycare-home .vel-toggle-button') !== null";
const agreementsPage = 'preloaded/com.ovix.app.eula/settings/index.html';
const agreementsFirst = "document.querySelectorAll('.eula-general .vel-button').length === 2";
const messagePage = 'preloaded/com.ovix.app.message/settings/index.html';
const messageGeneralRows = "document.querySelectorAll('.message-general .vel-checkbox-item').length === 2";
const clockFacePage = 'preloaded/com.ovix.app.clockmaker/setting.html';
const clockFaceShown = "document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src') === 'assets/theme/chrono_preview.png'";

const emailPage = 'preloaded/com.ovix.app.email/index.html';
const emailShown = "!!document.querySelector('.email-general-settings .email-icon-more')";
const healthPage = 'preloaded/com.ovix.app.ostrelhealthw/setting/index.html';
const healthListShown = "window.OstrelHealthWApp?.$.view.panelSet.getActive()?.name === 'settings'";
const calendarPage = 'preloaded/com.ovix.app.calendar/settings/index.html';
const calendarShown = "document.querySelectorAll('.calendar-options .vel-checkbox-item').length === 2 && !!document.querySelector('.calendar-options .calendar-picture-day')?.textContent";
const contactsPage = 'preloaded/com.ovix.app.phone/settings/index.html';
const contactsMainShown = "document.querySelectorAll('.contacts-main .com-menu-item').length === 4";

const list = 'virtual-list.html';
const SCROLL_STEP = 1000; // px per frame: a fast fling

const rowsPage = 'rows.html';
const rowOps = [
  ['create 1,000 rows', 'create1k'],
  ['create 10,000 rows', 'create10k'],
  ['replace all 1,000 rows', 'replace1k'],
  ['swap rows 2 and 999 of 1,000', 'swap'],
  ['remove one row of 1,000', 'remove'],
  ['remove one row of 1,000, script alone', 'remove', 'script'],
  ['clear 1,000 rows', 'clear1k'],
];
const rowImpls = [
  ['core, one component per row', 'core'],
  ['virtual list', 'virtual'],
  ['kit list', 'kit'],
];

/** The row benchmark (an index cell and a label per row), each list against plain DOM's createElement. */
export const rowMeasurements = rowImpls.flatMap(([label, impl]) => [
  ...rowOps.map(([op, call, part = 'total']) => ({ name: `rows, ${label}: ${op}`, unit: 'ms', run: onPage(rowsPage, 'rows', impl, call, part), baseline: onPage(rowsPage, 'rows', 'plain', call, part) })),
  { name: `rows, ${label}: JS heap per row, 1,000 rows`, unit: 'B', run: heapPerRow(rowsPage, 'keepRows', [impl, 1000]), baseline: heapPerRow(rowsPage, 'keepRows', ['plain', 1000]) },
  { name: `rows, ${label}: JS heap per row, 1,000 rows after a first 1,000 built and dropped (compiled code left out)`, unit: 'B', run: heapPerRow(rowsPage, 'keepRows', [impl, 1000], 'warmRows'), baseline: heapPerRow(rowsPage, 'keepRows', ['plain', 1000], 'warmRows') },
]);

/** Each: a name, the figure, its baseline, and the unit. Lower is better. */
export const measurements = [
  { name: 'one script: navigation to the blank page with one script of its own showing one line of text', unit: 'ms', run: untilReady(oneScriptPage, oneScriptShown), baseline: blankBaseline },
  { name: 'frameworks alone: navigation to a page shell without an application showing one line of text', unit: 'ms', run: untilReady(frameworksPage, frameworksShown), baseline: blankBaseline },
  { name: 'watch applications: navigation to the list of 13 applications on screen, mock bridge', unit: 'ms', run: untilReady(appsPage, appsListShown), baseline: blankBaseline },
  { name: 'watch applications: the same, its asked 200 ms delay before the first load run at 0 ms', unit: 'ms', run: untilReady(appsPage, appsListShown, appsNoLoadDelay), baseline: blankBaseline },
  { name: 'virtual list: first screen, 1,000 records', unit: 'ms', run: onPage(list, 'virtualFirstScreen', 1000), baseline: onPage(list, 'plainFirstScreen', 1000) },
  { name: 'virtual list: first screen, 10,000 records', unit: 'ms', run: onPage(list, 'virtualFirstScreen', 10000), baseline: onPage(list, 'plainFirstScreen', 10000) },
  { name: 'virtual list: replace all 10,000 records', unit: 'ms', run: onPage(list, 'virtualReplace', 10000), baseline: onPage(list, 'plainReplace', 10000) },
  { name: 'virtual list: longest frame, scrolling 10,000 rows end to end', unit: 'ms', run: onceOnPage(list, 'virtualScroll', 10000, SCROLL_STEP), baseline: onceOnPage(list, 'plainScroll', 10000, SCROLL_STEP) },
  { name: 'system settings: navigation to the main list on screen, mock bridge', unit: 'ms', run: untilReady(settingsPage, mainListRows), baseline: blankBaseline },
  { name: 'voice memo: navigation to its screen showing the stored values, mock bridge', unit: 'ms', run: untilReady(voiceMemoPage, voiceMemoShown), baseline: blankBaseline },
  { name: 'safety care: home screen on screen, no host', unit: 'ms', run: untilReady(safetyCarePage, safetyCareHome), baseline: blankBaseline },
  { name: 'agreements: first screen on screen, mock bridge', unit: 'ms', run: untilReady(agreementsPage, agreementsFirst), baseline: blankBaseline },
  { name: 'messaging settings: general settings on screen, no host', unit: 'ms', run: untilReady(messagePage, messageGeneralRows), baseline: blankBaseline },
  { name: 'clock faces: navigation to the first screen showing its face, no host', unit: 'ms', run: untilReady(clockFacePage, clockFaceShown), baseline: blankBaseline },
  { name: 'e-mail: navigation to its first screen (general settings without launch parameters), no host', unit: 'ms', run: untilReady(emailPage, emailShown), baseline: blankBaseline },
  { name: 'health: navigation to the settings list, no host', unit: 'ms', run: untilReady(healthPage, healthListShown), baseline: blankBaseline },
  { name: 'calendar: options screen on screen, mock bridge', unit: 'ms', run: untilReady(calendarPage, calendarShown), baseline: blankBaseline },
  { name: 'contacts: navigation to the main screen on screen, mock bridge', unit: 'ms', run: untilReady(contactsPage, contactsMainShown), baseline: blankBaseline },
];

const START_MARGIN = 50;

/** The target of the virtual list: 10,000 records faster than the baseline's 1,000, and every scrolling frame under 16 ms. */
function targets(results) {
  const by = (name) => results.find((r) => r.name === name);
  const first10k = by('virtual list: first screen, 10,000 records');
  const first1k = by('virtual list: first screen, 1,000 records');
  const scroll = by('virtual list: longest frame, scrolling 10,000 rows end to end');
  const out = [];
  if (first10k && first1k) out.push(`10,000 records shown faster than the baseline builds 1,000: ${first10k.value < first1k.base ? 'yes' : 'no'} (${fmt(first10k.value)} vs ${fmt(first1k.base)} ms)`);
  if (scroll) out.push(`every scrolling frame under 16 ms: ${scroll.value < 16 ? 'yes' : 'no'} (longest ${fmt(scroll.value)} ms)`);
  // Every page start (measured against the blank page) within START_MARGIN ms of it.
  for (const r of results.filter((x) => x.blank)) {
    const diff = r.value - r.base;
    out.push(`${r.name.split(':')[0]}: ${fmt(r.value)} ms, blank page ${fmt(r.base)} ms, difference ${fmt(diff)} ms; within ${START_MARGIN} ms of the blank page: ${diff <= START_MARGIN ? 'yes' : 'no'}`);
  }
  return out;
}

const fmt = (v) => (v >= 100 ? v.toFixed(0) : v.toFixed(2));

const bundleDir = path.join(root, 'dist/usr/corrin/frameworks/skein-bundle/1.0-alpha-3');
/** The framework bundles, with the min+gzip size each should stay within (KB). */
const frameworkBundles = [
  { name: 'core', file: 'skein/skein.js', target: 9 },
  { name: 'layout', file: 'lib/layout/layout.js' },
  { name: 'i18n', file: 'lib/i18n/i18n.js' },
  { name: 'kit', file: 'lib/velcora/velcora.js' },
];
const FRAMEWORK_TARGET_KB = 40;

const gzipKB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/** Min+gzip sizes of the framework bundles and of every application build in dist/. */
function bundleSizes() {
  const lines = [];
  let total = 0;
  for (const b of frameworkBundles) {
    const kb = gzipKB(path.join(bundleDir, b.file));
    total += kb;
    lines.push(`bundle ${b.name} (${b.file}), min+gzip: ${kb.toFixed(1)} KB${b.target ? ` (target ${b.target} KB, ratio ${(kb / b.target).toFixed(3)})` : ''}`);
  }
  lines.push(`framework bundles together, min+gzip: ${total.toFixed(1)} KB (target ${FRAMEWORK_TARGET_KB} KB, ratio ${(total / FRAMEWORK_TARGET_KB).toFixed(3)})`);
  const dist = path.join(root, 'dist');
  const builds = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name === 'app.js' && path.basename(dir) === 'build') builds.push(p);
    }
  };
  walk(path.join(dist, 'preloaded'));
  for (const file of builds.sort()) lines.push(`application build ${path.relative(dist, file)}, min+gzip: ${gzipKB(file).toFixed(1)} KB`);
  return lines;
}

async function main() {
  const server = await startServer({ roots: [path.join(root, 'dist'), path.join(root, 'tools/bench')] });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const ctx = { browser, base: `http://127.0.0.1:${server.port}`, memo: new Map() };
  const results = [];
  try {
    // BENCH_ONLY=text runs only the measurements whose name holds that text.
    const only = process.env.BENCH_ONLY;
    for (const line of bundleSizes()) console.log(line);
    for (const m of [...rowMeasurements, ...measurements].filter((x) => !only || x.name.includes(only))) {
      const value = await m.run(ctx);
      const base = await m.baseline(ctx);
      results.push({ name: m.name, value, base, blank: m.baseline === blankBaseline });
      console.log(`${m.name}: ${fmt(value)} ${m.unit} (baseline ${fmt(base)} ${m.unit}, ratio ${(value / base).toFixed(3)})`);
    }
    for (const line of targets(results)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
