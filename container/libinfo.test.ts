// @vitest-environment-options { "settings": { "disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "disableJavaScriptEvaluation": true, "handleDisabledFileLoadingAsSuccess": true } }
import fs from 'node:fs';
import path from 'node:path';

/**
 * Kept without a trailing slash; `rel` below adds the slash when it strips this prefix.
 */
const BASE = '/usr/corrin/frameworks/skein-bundle/1.5.0-pre.2';
const info = JSON.parse(fs.readFileSync(path.join(__dirname, 'libinfo.json'), 'utf8'));

describe('container bundle description', () => {
  it('holds the version, base path and the bundle files in order', () => {
    expect(info).toEqual({
      version: '1.5.0-pre.2',
      basePath: BASE,
      files: [
        'skein/skein.js',
        'lib/i18n/i18n.js',
        'lib/layout/layout.js',
        'velcora/velcora.js',
        'skein/skein.css',
        'lib/layout/layout.css',
        'velcora/velcora.css',
        'velcora',
      ],
    });
  });

  // Scripts come first, then sheets, each in document order. The last entry, `velcora`, is not
  // taken from a tag, so it is appended by hand.
  it('names exactly the bundle files the container page loads, in its order', () => {
    const html = fs.readFileSync(path.join(__dirname, 'index.html'), 'utf8');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // Turns `BASE/skein/skein.js` into `skein/skein.js`; a missing attribute becomes an empty
    // string.
    const rel = (url: string | null) => (url ?? '').replace(`${BASE}/`, '');
    const scripts = Array.from(doc.querySelectorAll('script[src]'))
      .map((s) => s.getAttribute('src'))
      .filter((src) => src?.startsWith(BASE))
      .map(rel);
    // Sheets are not filtered by `BASE`, so one from elsewhere would keep its full address and
    // fail the comparison.
    const sheets = Array.from(doc.querySelectorAll('link[rel=stylesheet]')).map((l) => rel(l.getAttribute('href')));
    expect([...scripts, ...sheets, 'velcora']).toEqual(info.files);
  });
});
