/*
 * Opens each listed setting page in the browser and compares what the running page reports with
 * the expected bundle version and aliases. One table row drives one test: openPage loads the page,
 * a single evaluate gathers its address, aliases, globals and file statuses, and the assertions
 * then run in Node on that snapshot. Pages without a source/index.ts take a second path, where two
 * failed build loads are expected and must be taken from the error record before the closing check
 * that it is empty.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { openPage, pageErrors, takePageErrors, HOST_SCRIPT } from '../test/browser/page';

// Each setting page in Chromium on the fake host: the bundle it names loads, its aliases are
// registered, and every script and style sheet it names is found (the host's own bridge
// script is not served here).
const pages: [file: string, version: string, aliases: string[]][] = [
  ['com.ovix.app.settings/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.settings/apps/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.clockmaker/setting.html', '1.0-alpha-3', ['skein', 'lib/layout', 'lib/velcora', 'lib/i18n']],
  ['com.ovix.app.email/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.ostrelhealthw/setting/index.html', '0.9-preQE-8-1', ['skein', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.calendar/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.message/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.phone/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.safetycare/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.eula/settings/index.html', '1.0-alpha-3', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
  ['com.ovix.app.voicememo/wristdeck/index.html', '0.9-preQE-7-1', ['skein', 'lib/i18n', 'lib/layout', 'lib/velcora']],
];

/** A page whose application is not written yet: it has no source/index.ts beside it. */
const unwritten = (file: string) => !fs.existsSync(path.join(__dirname, path.dirname(file), 'source/index.ts'));

describe('setting pages start', () => {
  it.each(pages)('%s on bundle %s', async (file, version, aliases) => {
    const page = await openPage(`/preloaded/${file}`);
    await page.waitForLoadState('load');
    if (unwritten(file)) {
      // Its build is missing, and nothing else.
      const dir = path.posix.dirname(`/preloaded/${file}`);
      // Taking the two 404s removes them from the record, so the last assertion and the guard
      // after the test see only other problems. Sorting is needed because the two answers may
      // arrive in either order.
      expect(takePageErrors(page).sort()).toEqual([`404 ${dir}/build/app.css (stylesheet)`, `404 ${dir}/build/app.js (script)`]);
    }
    // The callback runs in the browser and cannot see the variables of this test, so the alias
    // names go in as an argument and plain data comes back.
    const seen = await page.evaluate(
      (names) => {
        const w = window as unknown as { skein?: { path: { get(n: string): string | undefined } } } & Record<string, unknown>;
        return {
          url: location.pathname,
          aliases: names.map((n) => w.skein?.path.get(n)),
          globals: ['skein', 'skeinI18n', 'skeinLayout', 'velcora'].filter((g) => w[g] !== undefined),
          scripts: Array.from(document.scripts)
            .map((s) => s.src)
            .filter((src) => src.includes('/skein-bundle/')),
          // Status of each file the page names, from the browser's own record of its loads.
          files: [...Array.from(document.scripts, (s) => s.src), ...Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'), (l) => l.href)]
            .filter(Boolean)
            .map((url) => {
              const entry = performance.getEntriesByName(url, 'resource')[0] as (PerformanceResourceTiming & { responseStatus?: number }) | undefined;
              // A file with no timing entry gets status 0, which fails the check for 200 below
              // instead of being passed over.
              return [new URL(url).pathname, entry?.responseStatus ?? 0] as const;
            }),
        };
      },
      aliases,
    );
    const files = seen.files.filter(([p]) => p !== HOST_SCRIPT && !(unwritten(file) && p.includes('/build/app.')));
    // The lower bound keeps the status check from passing on an empty list; the two build files
    // filtered out above account for the step from 8 to 6.
    expect(files.length).toBeGreaterThanOrEqual(unwritten(file) ? 6 : 8);
    expect(files.filter(([, status]) => status !== 200)).toEqual([]);
    expect(seen.files.map(([p]) => p)).toContain(HOST_SCRIPT);
    expect(seen.url).toBe(`/preloaded/${file}`);
    // For example, lib/i18n on 1.0-alpha-3 must resolve to
    // /usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/i18n.
    expect(seen.aliases).toEqual(aliases.map((a) => `/usr/corrin/frameworks/skein-bundle/${version}/${a}`));
    expect(seen.scripts.every((src) => src.includes(`/skein-bundle/${version}/`))).toBe(true);
    expect(seen.globals).toContain('skein');
    expect(seen.globals).toContain('skeinI18n');
    expect(pageErrors(page)).toEqual([]);
  });
});
