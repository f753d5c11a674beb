// @vitest-environment-options { "settings": { "disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "disableJavaScriptEvaluation": true, "handleDisabledFileLoadingAsSuccess": true } }
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const HOST = '/usr/corrin/frameworks/tessaly/tessaly.js';
const bundle = (v: string) => `/usr/corrin/frameworks/skein-bundle/${v}/`;
/**
 * Turns the short names of the table into alias names. The same string is also the path below the
 * bundle, so kit must be registered as lib/velcora and point to the bundle's lib/velcora
 * directory.
 */
const ALIAS: Record<string, string> = { core: 'skein', i18n: 'lib/i18n', layout: 'lib/layout', kit: 'lib/velcora' };
const DEFAULT_ORDER = ['core', 'i18n', 'layout', 'kit'];

// Setting pages: file, bundle, order of the aliases registered, watch fonts declared.
const pages: [file: string, version: string, aliases: string[], fonts: boolean][] = [
  ['com.ovix.app.settings/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.settings/apps/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.clockmaker/setting.html', '1.0-alpha-3', ['core', 'layout', 'kit', 'i18n'], false],
  ['com.ovix.app.email/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.ostrelhealthw/setting/index.html', '0.9-preQE-8-1', ['core', 'layout', 'kit'], true],
  ['com.ovix.app.calendar/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.message/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.phone/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, true],
  ['com.ovix.app.safetycare/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.eula/settings/index.html', '1.0-alpha-3', DEFAULT_ORDER, false],
  ['com.ovix.app.voicememo/wristdeck/index.html', '0.9-preQE-7-1', DEFAULT_ORDER, true],
];

/**
 * Only parses the markup: a document from DOMParser does not run its scripts, so inline code runs
 * just where a test hands it to runInline.
 */
function load(file: string): Document {
  return new DOMParser().parseFromString(fs.readFileSync(path.join(__dirname, file), 'utf8'), 'text/html');
}

/** Runs an inline script of a page as a classic script, its globals being `globals`. */
const runInline = (code: string, globals: Record<string, unknown>) => vm.runInNewContext(code, globals);

/** Runs an inline alias script against a stand-in core and returns what it registered. */
function registered(code: string): [string, string][] {
  const seen: [string, string][] = [];
  const skein = { path: { addPaths: (paths: Record<string, string>) => seen.push(...Object.entries(paths)) } };
  // In the new context window is an ordinary object and not the global one, so the core is
  // supplied both as window.skein and as a bare skein.
  runInline(code, { window: { skein }, skein });
  return seen;
}

describe('setting page shells', () => {
  it.each(pages)('%s loads host, bundle %s and its build in order', (file, version, aliases, fonts) => {
    const doc = load(file);
    const b = bundle(version);
    // A script without a src becomes 'inline', which makes the place of the alias script, after
    // the core and before the libraries, part of the comparison.
    const scripts = Array.from(doc.head.querySelectorAll('script')).map((s) => s.getAttribute('src') ?? 'inline');
    expect(scripts).toEqual([
      HOST,
      `${b}skein/skein.js`,
      'inline',
      `${b}lib/i18n/i18n.js`,
      `${b}lib/layout/layout.js`,
      `${b}lib/velcora/velcora.js`,
      'build/app.js',
    ]);
    const sheets = Array.from(doc.head.querySelectorAll('link[rel=stylesheet]')).map((l) => l.getAttribute('href'));
    expect(sheets).toEqual([`${b}skein/skein.css`, `${b}lib/layout/layout.css`, `${b}lib/velcora/velcora.css`, 'build/app.css']);
    // Style sheets come after the host script and before the core.
    const order = Array.from(doc.head.querySelectorAll('script, link[rel=stylesheet]')).map((e) => e.getAttribute('src') ?? e.getAttribute('href'));
    // Both lists were compared in order above, so these two checks place the whole group of
    // sheets: the first sheet follows the host script and the last one precedes the core. The same
    // comparisons prove the names present, so an index of -1 cannot let a check pass.
    expect(order.indexOf(HOST)).toBeLessThan(order.indexOf(`${b}skein/skein.css`));
    expect(order.indexOf('build/app.css')).toBeLessThan(order.indexOf(`${b}skein/skein.js`));

    // The script list above holds exactly one inline entry, so index 0 is the alias script.
    const inline = Array.from(doc.head.querySelectorAll('script:not([src])'))[0].textContent ?? '';
    expect(registered(inline)).toEqual(aliases.map((a) => [ALIAS[a], b + ALIAS[a]]));
    // Without the core the alias script does nothing rather than fail.
    expect(() => runInline(inline, { window: {} })).not.toThrow();

    const faces = (doc.head.querySelector('style')?.textContent ?? '').match(/@font-face[^}]+}/g) ?? [];
    expect(faces.length).toBe(fonts ? 3 : 0);
    if (fonts) {
      for (const [family, file] of [['Corvane Bold', 'Bold'], ['Corvane', 'Regular'], ['Corvane Light', 'Light']]) {
        // The faces may stand in any order, but this part of each must match to the character,
        // spaces included.
        expect(faces).toContainEqual(
          expect.stringContaining(`font-family: "${family}"; src: local("Corvane-${file}"), url("/usr/share/fonts/Corvane-${file}.ttf")`),
        );
      }
    }
  });

  it('the safety-care page loads the host script before everything else and falls back to the debug page', () => {
    const doc = load('com.ovix.app.safetycare/settings/index.html');
    expect(doc.head.firstElementChild?.getAttribute('src')).toBe(HOST);
    const fallback = doc.body.querySelector('script:not([src])')?.textContent ?? '';
    // A plain object takes the place of the browser's location, so a redirect shows up as a
    // changed href.
    const loc = { href: 'index.html' };
    runInline(fallback, { window: {}, location: loc });
    expect(loc.href).toBe('debug.html');
    // The first run left 'debug.html' here, so the address is put back before checking that the
    // script leaves it alone when the core is present.
    loc.href = 'index.html';
    runInline(fallback, { window: { skein: {} }, location: loc });
    expect(loc.href).toBe('index.html');
  });

  it('the health page is titled for its settings', () => {
    expect(load('com.ovix.app.ostrelhealthw/setting/index.html').title).toBe('Ostrel Health W Settings');
  });
});
