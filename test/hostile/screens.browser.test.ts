// The corpus through every screen of the system settings that a row opens (the main list's and
// More's): each screen pushed in turn onto one page under hostile texts, each malformed answer
// and a silent watch, with the page's Content Security Policy in force (no violation).
// Screens join as they land: the rows name them.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../browser/page';
import { NETWORKS } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';
import { malformedAnswers, mixed, strange } from './corpus';
import { clean, findings, recordViolations, settle, violations } from './check';

const PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';
const host = { wifi: { enabled: true, connected: 'Home', networks: NETWORKS }, nfc: { powered: true } };

/** The kinds of every screen the main list's and More's rows open, where the page has them (loaded or not yet). */
function screenKinds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type C = { action?: { kind?: unknown }; getControls(): C[]; destroy(): void };
    const w = window as unknown as {
      settings: { $: { view: { getPanels(): C[]; openView(def: object): Promise<C | undefined>; canOpen(kind: string): boolean } } };
    };
    const found: string[] = [];
    const walk = (c: C) => {
      const kind = c.action?.kind;
      if (typeof kind === 'string' && !found.includes(kind) && w.settings.$.view.canOpen(kind)) found.push(kind);
      for (const child of c.getControls()) walk(child);
    };
    walk(w.settings.$.view.getPanels()[0]);
    if (found.includes('Settings.More')) {
      const more = await w.settings.$.view.openView({ kind: 'Settings.More' });
      if (more) walk(more);
    }
    return found;
  });
}

async function open(options: Record<string, unknown>): Promise<Page> {
  const page = await openPage(PAGE, { host: { ...host, ...options }, clock: true, csp: true, init: recordViolations });
  await page.waitForFunction(() => !!(window as unknown as { settings?: { $: { view?: unknown } } }).settings?.$.view);
  await settle(page);
  return page;
}

/**
 * Pushes each screen onto the page's view stack and lists what each left behind once the
 * longest limit of the screens' indicators (a search's 30 s) has passed.
 */
async function walkScreens(page: Page, kinds: string[]): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const kind of kinds) {
    const opened = await page.evaluate(
      async (k) => !!(await (window as unknown as { settings: { $: { view: { openView(d: object): Promise<unknown> } } } }).settings.$.view.openView({ kind: k })),
      kind,
    );
    expect(opened, kind).toBe(true);
    await settle(page);
    await page.clock.runFor(31_000);
    await settle(page);
    out[kind] = { ...(await findings(page)), violations: await violations(page) };
  }
  return out;
}

const everyClean = (kinds: string[]) => Object.fromEntries(kinds.map((k) => [k, { ...clean, violations: [] }]));

describe('system settings screens', () => {
  let kinds: string[] = [];

  it('are found from the rows', async () => {
    const page = await open({});
    kinds = await screenKinds(page);
    expect(kinds).toEqual(expect.arrayContaining(['Settings.Wifi', 'Settings.Battery', 'Settings.AboutWatch', 'Settings.More', 'Settings.DateTime']));
  });

  it.each([mixed, strange[0], strange[2], strange[4]].map((t, i) => [i, t] as const))('show hostile text %i of the watch as text', async (_i, text) => {
    const page = await open({ hostile: { text } });
    expect(await walkScreens(page, kinds)).toEqual(everyClean(kinds));
  });

  it.each(malformedAnswers.map((m) => [m.name, m.step] as const))('survive %s on every address', async (_m, step) => {
    const page = await open({ hostile: { answer: step } });
    expect(await walkScreens(page, kinds)).toEqual(everyClean(kinds));
  });

  it('show no busy indicator for good when the watch is silent', async () => {
    const page = await open({ hostile: { silent: true } });
    expect(await walkScreens(page, kinds)).toEqual(everyClean(kinds));
  });
});
