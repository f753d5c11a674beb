import { describe, it, expect } from 'vitest';
import { openPage, pageErrors } from '../test/browser/page';

// Each setting page in Chromium on the fake host: the bundle it names loads and its aliases are registered.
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

describe('setting pages start', () => {
  it.each(pages)('%s on bundle %s', async (file, version, aliases) => {
    const page = await openPage(`/preloaded/${file}`);
    await page.waitForLoadState('load');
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
        };
      },
      aliases,
    );
    expect(seen.url).toBe(`/preloaded/${file}`);
    expect(seen.aliases).toEqual(aliases.map((a) => `/usr/corrin/frameworks/skein-bundle/${version}/${a}`));
    expect(seen.scripts.every((src) => src.includes(`/skein-bundle/${version}/`))).toBe(true);
    expect(seen.globals).toContain('skein');
    expect(seen.globals).toContain('skeinI18n');
    expect(pageErrors(page)).toEqual([]);
  });
});
