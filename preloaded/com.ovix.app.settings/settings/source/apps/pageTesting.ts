// Helpers of the device screens' page tests: the built settings page with the fake host (or
// none), expressions run in the page with `app`, `top` (the top screen) and `host` in scope,
// real touches and key presses, and the host's record of service calls.
import type { Page } from 'playwright-core';
import { openPage } from '../../../../../test/browser/page';

export const SETTINGS_PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';

export interface Call {
  address: string;
  params: Record<string, unknown>;
}

const scope = `const w = window; const app = w.settings; const panels = (app && app.$.view.getPanels()) || []; const top = app && panels[app.$.view.currView]; const host = w.__fakeHost;`;

/** Opens the settings page (host: the fake host's options, or false for none) at its main list. */
export async function openSettings(host: Record<string, unknown> | false = {}): Promise<Page> {
  const page = await openPage(SETTINGS_PAGE, { host });
  await until(page, `top && top.hasClass('main-view')`);
  return page;
}

export function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate((b) => new Function(`${b.scope} return (${b.body});`)(), { scope, body }) as Promise<T>;
}

export async function until(page: Page, body: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (b) => {
      try {
        return !!new Function(`${b.scope} return (${b.body});`)();
      } catch {
        return false;
      }
    },
    { scope, body },
    { timeout, polling: 20 },
  );
}

/** Waits until the top screen has finished sliding in. */
export const settled = (page: Page) => until(page, `top && top.node && Math.abs(top.node.getBoundingClientRect().left) < 1`);

/** A touch on the centre of a control (scrolled into view). */
export async function tap(page: Page, control: string): Promise<void> {
  const { x, y } = await inPage<{ x: number; y: number }>(
    page,
    `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await page.touchscreen.tap(x, y);
}

/** Focuses an input control and types with real key presses. */
export async function typeInto(page: Page, control: string, text: string): Promise<void> {
  await inPage(page, `(${control}).node.focus()`);
  await page.keyboard.type(text);
}

/** Service calls the fake host saw, optionally of one address (scheme ignored). */
export function calls(page: Page, address?: string): Promise<Call[]> {
  return inPage<Call[]>(page, `host.serviceCalls(${JSON.stringify(address)}).map((r) => ({ address: r.address, params: r.params }))`);
}

export const SET = 'com.nimbra.settingsservice/setSystemSettings';
export const GET = 'com.nimbra.settingsservice/getSystemSettings';

/** The settings writes of one category, as parameter records. */
export async function writes(page: Page, category?: string): Promise<Record<string, unknown>[]> {
  return (await calls(page, SET)).map((c) => c.params).filter((p) => category === undefined || p.category === category);
}

/** Opens a main-list row's screen by a tap on its label and waits for it. */
export async function openFromMain(page: Page, row: string, screenClass: string): Promise<void> {
  await settled(page);
  await tap(page, `top.$.${row}.$.label`);
  await until(page, `top.hasClass('${screenClass}')`);
  await settled(page);
}

/** Label and description texts of a list's rows. */
export function rowTexts(page: Page, holder: string): Promise<[string, string][]> {
  return inPage(page, `((${holder}).$.client || (${holder})).children.map((r) => [r.$.label.node.textContent, r.$.desc.node.textContent])`);
}
