// Page-test helpers for the calendar settings: open the built page on the fake host, read
// the calendar calls the watch saw, and reach the simulated service.
import type { Page } from 'playwright-core';
import { openPage } from '../../../test/browser/page';

export const PAGE = '/preloaded/com.ovix.app.calendar/settings/index.html';
export const SERVICE = 'com.ovix.service.calendar';

/** Opens the page and waits for the options screen. */
export async function openCalendar(host: Record<string, unknown> | false = {}): Promise<Page> {
  const page = await openPage(PAGE, { host });
  page.setDefaultTimeout(8000);
  await page.waitForSelector('.calendar-options .vel-checkbox-item');
  return page;
}

/** Address and parameters of each call of a calendar method, in order. */
export function calls(page: Page, method: string): Promise<{ address: string; params: Record<string, unknown> }[]> {
  return page.evaluate(
    (address) => window.__fakeHost!.serviceCalls(address).map((r) => ({ address: r.address, params: r.params as Record<string, unknown> })),
    `${SERVICE}/${method}`,
  );
}

export async function waitForCalls(page: Page, method: string, count: number): Promise<void> {
  await page.waitForFunction(([address, n]) => window.__fakeHost!.serviceCalls(address as string).length >= (n as number), [`${SERVICE}/${method}`, count] as const);
}

/** Runs code against the simulated calendar service in the page. */
export function onWatch<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(() => { const c = window.__fakeHost.watch.service('${SERVICE}').calendar; return (${fn})(c); })()`) as Promise<T>;
}

/** The checked state of the options screen's two check items. */
export function optionChecks(page: Page): Promise<{ notification: boolean; hideDeclined: boolean }> {
  return page.evaluate(() => {
    const view = (window as unknown as { calendar: { $: { view: { $: { optionsView: { $: Record<string, { checked: boolean }> } } } } } }).calendar.$.view.$.optionsView;
    return { notification: view.$.notification.checked, hideDeclined: view.$.hideDeclined.checked };
  });
}

/** Calls of the page to a LocalSystem method, their arguments with functions named. */
export function localCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate(
    (m) => window.__fakeHost!.log().filter((c) => c.object === 'LocalSystem' && c.method === m).map((c) => c.args),
    method,
  );
}

/** Waits for a toast of the page to show a text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.calendar-toast')].some((e) => e.getClientRects().length > 0 && e.textContent === t), text);
}

/** Opens a screen from the options screen by its row and waits for it to be shown. */
export async function openScreen(page: Page, row: 'displayRow' | 'syncRow' | 'quickReplyRow', screen: string): Promise<void> {
  const text = { displayRow: 'Calendars to display', syncRow: 'Calendars to sync', quickReplyRow: 'Quick reply' }[row];
  await page.locator('.calendar-options .calendar-link-row', { hasText: text }).first().click();
  await page.waitForSelector(`.${screen}`);
  await page.waitForFunction((s) => {
    const el = document.querySelector(`.${s}`)!.getBoundingClientRect();
    return Math.abs(el.left) < 1;
  }, screen);
}

/** Groups of the shown selection screen: text, second line, entries with their state ("on", "off" or "-" without a box). */
export function groups(page: Page, screen: string): Promise<{ text: string; sub: string; entries: string[] }[]> {
  return page.$$eval(`.${screen} .calendar-group`, (els) =>
    els.map((g) => ({
      text: g.querySelector('.calendar-group-text')?.textContent ?? '',
      sub: g.querySelector('.calendar-group-subtext')?.textContent ?? '',
      entries: [...g.querySelectorAll('.calendar-entry')].map((e) => {
        const label = e.classList.contains('vel-checkbox-item') ? e.querySelector('.vel-checkbox-item-label-wrapper')?.textContent : e.textContent;
        const state = e.classList.contains('vel-checkbox-item') ? (e.querySelector('.vel-checkbox')?.matches('[checked="true"], [checked=""]') ? 'on' : 'off') : '-';
        return `${label}:${state}`;
      }),
    })),
  );
}

/** Waits until the companion has sent `count` copy-status broadcasts. */
export async function waitForStatusBroadcasts(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`window.__fakeHost.watch.service('${SERVICE}').calendar.statusBroadcasts.length >= ${count}`);
}
