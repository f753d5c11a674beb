// Helpers of the date and time screens' page tests: the built settings page, with the fake host
// or on the mock bridge, driven with real touches.
import type { Page } from 'playwright-core';
import { openPage } from '../../../../../../test/browser/page';

export const PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';

/** The scope of the in-page expressions: app, top (the top screen), dt, tz (the two screens when open), host. */
const SCOPE = `
  const w = window;
  const app = w.settings;
  const panels = app && app.$.view ? app.$.view.getPanels() : [];
  const top = panels[app ? app.$.view.currView : -1];
  const dt = panels.find((p) => p.hasClass('date-time-screen'));
  const tz = panels.find((p) => p.hasClass('timezone-screen'));
  const host = w.__fakeHost;`;

export function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate((src) => new Function(src)(), `${SCOPE} return (${body});`) as Promise<T>;
}

export async function until(page: Page, body: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((src) => {
    try {
      return !!new Function(src)();
    } catch {
      return false;
    }
  }, `${SCOPE} return (${body});`, { timeout, polling: 20 });
}

export async function tap(page: Page, control: string): Promise<void> {
  const { x, y } = await inPage<{ x: number; y: number }>(
    page,
    `(() => { const c = (${control}); const n = c instanceof Element ? c : c.node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await page.touchscreen.tap(x, y);
}

/** Waits until the top screen has finished sliding in. */
export async function settled(page: Page): Promise<void> {
  await until(page, `top && top.node && Math.abs(top.node.getBoundingClientRect().left) < 1`);
}

/** Opens the page (host options, or false for the mock bridge) and goes to More, then Date & time. */
export async function openDateTime(host: Record<string, unknown> | false = {}): Promise<Page> {
  const page = await openPage(PAGE, { host });
  await until(page, `top && top.hasClass('main-view')`);
  await settled(page);
  await tap(page, `[...document.querySelectorAll('.main-view .preference-label')].find((n) => n.textContent === 'More')`);
  await until(page, `top && top.hasClass('more-view')`);
  await settled(page);
  await tap(page, `top.$.dateTime`);
  await until(page, `top && top === dt`);
  await settled(page);
  return page;
}

/** The rows of the Date & time screen: label, description, checked (check rows), dimmed. */
export function dateTimeRows(page: Page): Promise<Record<string, [string, string, boolean | null, boolean]>> {
  return inPage(
    page,
    `Object.fromEntries(['autoDateTimePref', 'datePicker', 'timePicker', 'autoTimeZonePref', 'timeZonePerf', 'hourTimeFormatPref'].map((n) => {
      const r = dt.$[n];
      return [n, [r.$.label.node.textContent, r.$.desc.node.textContent, r.$.checkbox ? !!r.$.checkbox.checked : null, r.hasClass('dimmed')]];
    }))`,
  );
}

export const spinning = (page: Page, screen = 'dt') => inPage<boolean>(page, `${screen}.$.spinner.showing`);

/** The service calls of an address (or all), as the watch saw them. */
export function calls(page: Page, address?: string): Promise<{ address: string; params: Record<string, unknown> }[]> {
  return inPage(page, `host.serviceCalls(${JSON.stringify(address)}).map((r) => ({ address: r.address, params: r.params }))`);
}

/** The simulated date and time of the fake host. */
export const watchState = (page: Page) =>
  inPage<{ utc: number; preferences: Record<string, unknown> }>(page, `(() => { const d = host.watch.service('com.corrin.systemservice').dateTime; return { utc: d.utc, preferences: JSON.parse(JSON.stringify(d.preferences)) }; })()`);

export const toast = (page: Page) => inPage<string>(page, `app.toast.showing ? app.toast.content : ''`);

/** The picker calls the page made: their parameter records. */
export const pickerCalls = (page: Page) => inPage<Record<string, unknown>[]>(page, `host.callsTo('LocalSystem', 'pickDateTime').map((c) => c.args[0])`);
