// The corpus through every landed page: hostile texts in every text field the watch answers,
// in the launch parameter and the location hash, and every malformed answer on every
// address, with the watch going silent at start. Nothing a payload made, no `javascript:`
// address, no busy indicator left up, no uncaught error (the page guard).
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, takePageErrors } from '../browser/page';
import { NETWORKS } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';
import { malformedAnswers, markup, mixed, strange } from './corpus';
import { clean, findings, settle } from './check';

const texts = [mixed, strange[0], strange[2], strange[3], strange[4]];

/** The watch's contact accounts for the contacts page (its list screen, below). */
const CONTACT_ACCOUNTS = [
  { _id: 'a1', templateId: 'com.corrin.google', loc_name: 'Google', username: 'ann@example.com', icon: { loc_48x48: 'file:///a.png', loc_32x32: 'file:///b.png' } },
  { _id: 'a2', templateId: 'com.corrin.corrinprofile', loc_name: 'Watch', username: 'owner', icon: { loc_48x48: 'file:///c.png' } },
];

/** The landed pages, with a host that gives each something to show. */
const pages: [name: string, path: string, host: Record<string, unknown>][] = [
  ['system settings', '/preloaded/com.ovix.app.settings/settings/index.html', { wifi: { enabled: true, connected: 'Home', networks: NETWORKS, p2p: { peers: [{ deviceName: 'Peer', deviceAddress: 'aa:bb' }] } }, nfc: { powered: true } }],
  ['watch applications', '/preloaded/com.ovix.app.settings/apps/index.html', {}],
  ['messaging', '/preloaded/com.ovix.app.message/settings/index.html', {}],
  ['safety care', '/preloaded/com.ovix.app.safetycare/settings/index.html', { settings: { option: { safetyCareAgree: true } } }],
  ['agreements', '/preloaded/com.ovix.app.eula/settings/index.html', {}],
  ['voice memo', '/preloaded/com.ovix.app.voicememo/wristdeck/index.html', {}],
  ['clock faces', '/preloaded/com.ovix.app.clockmaker/setting.html', { clockFaces: {} }],
  ['e-mail', '/preloaded/com.ovix.app.email/index.html', {}],
  ['health', '/preloaded/com.ovix.app.ostrelhealthw/setting/index.html', { bio: { profile: { gender: 1, height: 180, weight: 80 } } }],
  ['calendar', '/preloaded/com.ovix.app.calendar/settings/index.html', {}],
  ['contacts', '/preloaded/com.ovix.app.phone/settings/index.html', { contacts: { accounts: CONTACT_ACCOUNTS } }],
];

async function run(path: string, host: Record<string, unknown>, clock = false): Promise<Page> {
  const page = await openPage(path, { host, clock });
  await page.waitForLoadState('load');
  await settle(page);
  return page;
}

describe.each(pages)('%s', (_name, path, host) => {
  it('shows every hostile text of the watch and the launch parameter as text', async () => {
    for (const text of texts) {
      const page = await run(`${path}#${encodeURIComponent(markup[5])}`, { ...host, launchParams: text, hostile: { text } });
      expect(await findings(page)).toEqual(clean);
      await page.close();
    }
  });

  it.each(malformedAnswers.map((m) => [m.name, m.step] as const))('survives %s on every address', async (_m, step) => {
    const page = await run(path, { ...host, hostile: { answer: step } });
    expect(await findings(page)).toEqual(clean);
  });

  it('shows no busy indicator for good when the watch is silent from the start', async () => {
    const page = await run(path, { ...host, hostile: { silent: true } }, true);
    // Past the longest limit of the pages' indicators (a search's 30 s).
    await page.clock.runFor(31_000);
    expect(await findings(page)).toEqual(clean);
  });
});

describe('container page', () => {
  // A text without a scheme is a relative path of the page's own origin and may be loaded
  // (its 404 is expected); nothing of another origin or scheme is.
  it.each(markup.map((t, i) => [i, t] as const))('takes payload %i as its name and as every path, loading nothing of another origin', async (_i, payload) => {
    const name = `${mixed}${strange[2]}`;
    const page = await openPage('/container/index.html', {
      host: { container: { detail: { note: payload }, containerName: name, containerDirectory: payload, containerStyle: payload, containerScript: payload } },
    });
    await page.waitForFunction(() => (window as { skeinLoadComplete?: boolean }).skeinLoadComplete === true);
    await page.waitForFunction(() => (window as { title?: string }).title !== undefined);
    await settle(page);
    const loaded = await page.evaluate(() =>
      [...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel=stylesheet]')]
        .map((e) => ('src' in e ? e.src : e.href))
        .filter((u) => !u.includes('/usr/corrin/'))
        .filter((u) => new URL(u).origin !== location.origin),
    );
    expect(loaded).toEqual([]);
    expect(takePageErrors(page).every((p) => /^404 \/container\//.test(p))).toBe(true);
    expect(await page.evaluate(() => (window as { title?: string }).title)).toBe(name);
    expect(await findings(page)).toEqual(clean);
  });
});

describe('contacts page, its account list open', () => {
  /** Opens "Contacts to display" as its row does, and lets the read finish. */
  async function withList(host: Record<string, unknown>, clock = false): Promise<Page> {
    const page = await run('/preloaded/com.ovix.app.phone/settings/index.html', { contacts: { accounts: CONTACT_ACCOUNTS }, ...host }, clock);
    await page.evaluate(() => (window as unknown as { app: { $: { view: { showView(name: string): void } } } }).app.$.view.showView('contactToDisplay'));
    await settle(page);
    return page;
  }

  it('shows every hostile account name, user name and icon address as text', async () => {
    for (const text of texts) {
      const page = await withList({ hostile: { text } });
      expect(await findings(page)).toEqual(clean);
      await page.close();
    }
  });

  it.each(malformedAnswers.map((m) => [m.name, m.step] as const))('survives %s on every address', async (_m, step) => {
    const page = await withList({ hostile: { answer: step } });
    expect(await findings(page)).toEqual(clean);
  });
});
