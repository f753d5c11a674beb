// Every page under its Content Security Policy, in force: it starts and shows its first screen
// with no violation, Trusted Types are enforced (a plain string reaches no HTML sink), and the
// corpus's markup in every text the watch answers breaks nothing.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../browser/page';
import { markup, mixed } from './corpus';
import { clean, findings, recordViolations, settle, violations } from './check';

/** Every built page, with what shows that its first screen is up. */
const pages: [name: string, path: string, ready: string][] = [
  ['system settings', '/preloaded/com.ovix.app.settings/settings/index.html', "document.querySelectorAll('.main-view .preference').length > 10"],
  ['watch applications', '/preloaded/com.ovix.app.settings/apps/index.html', "!!document.querySelector('.apps-main-view')"],
  ['messaging', '/preloaded/com.ovix.app.message/settings/index.html', "document.body.textContent.length > 20"],
  ['safety care', '/preloaded/com.ovix.app.safetycare/settings/index.html', "document.body.textContent.length > 20"],
  ['agreements', '/preloaded/com.ovix.app.eula/settings/index.html', "document.body.textContent.length > 20"],
  ['voice memo', '/preloaded/com.ovix.app.voicememo/wristdeck/index.html', "document.body.textContent.length > 20"],
  ['clock faces', '/preloaded/com.ovix.app.clockmaker/setting.html', "document.body.textContent.length > 20"],
  ['e-mail', '/preloaded/com.ovix.app.email/index.html', "document.body.textContent.length > 20"],
  ['health', '/preloaded/com.ovix.app.ostrelhealthw/setting/index.html', "document.body.textContent.length > 20"],
  ['calendar', '/preloaded/com.ovix.app.calendar/settings/index.html', "document.body.textContent.length > 20"],
  ['contacts', '/preloaded/com.ovix.app.phone/settings/index.html', "document.body.textContent.length > 20"],
  ['local-system test page', '/testjs/index.html', "document.querySelectorAll('button').length > 0"],
];

/**
 * Waits for the load event and then for settle, so a caller reads the violations only after
 * start-up work has had its chance. The recorder goes in with the page itself, because a violation
 * raised during start-up would be missed by a listener added afterwards.
 */
async function open(path: string, host: Record<string, unknown> | false): Promise<Page> {
  const page = await openPage(path, { host, csp: true, init: recordViolations });
  await page.waitForLoadState('load');
  await settle(page);
  return page;
}

describe.each(pages)('%s under its policy', (_name, path, ready) => {
  it('starts with no violation, with the host and without it (on the mock bridge where it has one), and a plain string reaches no HTML sink', async () => {
    const bare = await open(path, false);
    // The ready expression is polled in the page until it is truthy. Without this wait, an empty
    // list of violations could also come from a page that had not built its screen yet.
    await bare.waitForFunction(ready);
    expect(await violations(bare)).toEqual([]);
    await bare.close();
    // A second page instead of a reload keeps the record of the bare run apart. An empty object
    // means a host with no special settings, while false means no host at all.
    const page = await open(path, {});
    await page.waitForFunction(ready);
    expect(await violations(page)).toEqual([]);
    // insertAdjacentHTML is a Trusted Types sink, so under enforcement a plain string throws a
    // TypeError before any markup is parsed. An accepted string gives false, and so does an error
    // of another kind.
    const refused = await page.evaluate(() => {
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>x</b>');
        return false;
      } catch (e) {
        return e instanceof TypeError;
      }
    });
    expect(refused).toBe(true);
    // The attempt itself is reported; nothing else is.
    expect((await violations(page)).length).toBe(1);
  });

  it('shows the corpus in every answer text as text, with no violation', async () => {
    for (const text of [mixed, markup[0], markup[1]]) {
      // One page takes hostile text by three ways at once: the URL fragment, the launch parameters
      // and the host's answers. Encoding keeps characters such as # or a space from changing the
      // address.
      const page = await open(`${path}#${encodeURIComponent(markup[5])}`, { launchParams: text, hostile: { text } });
      expect(await findings(page)).toEqual(clean);
      expect(await violations(page)).toEqual([]);
      await page.close();
    }
  });
});

describe('container page under its policy', () => {
  it('loads an application script of its own origin and refuses one of another', async () => {
    const page = await openPage('/container/index.html', {
      csp: true,
      init: recordViolations,
      host: { container: { detail: {}, containerName: 'x', containerDirectory: '/__test/containerapp', containerScript: 'app.js' } },
    });
    await page.waitForFunction(() => (window as { skeinLoadComplete?: boolean }).skeinLoadComplete === true);
    await settle(page);
    // The src property is the resolved absolute URL, so the filter matches however the address was
    // written. A length of exactly one also catches a script that was added twice.
    const src = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src).filter((u) => u.includes('/__test/containerapp/')));
    expect(src).toHaveLength(1);
    expect(await violations(page)).toEqual([]);
    const foreign = await page.evaluate(() => {
      const el = document.createElement('script');
      try {
        // The assignment to src is itself the guarded step. The element is never attached to the
        // document, so nothing is fetched even if the value is taken.
        el.src = 'https://example.invalid/x.js';
        return 'taken';
      } catch (e) {
        // An unexpected error comes back as its own text, so a failing assertion shows what was
        // thrown.
        return e instanceof TypeError ? 'refused' : String(e);
      }
    });
    expect(foreign).toBe('refused');
  });
});
