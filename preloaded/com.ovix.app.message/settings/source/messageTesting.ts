// Page-test helpers for the messaging settings: open the built page on the fake host, read
// the messaging calls the watch saw, and drive the panels with real pointer input.
import type { Page } from 'playwright-core';
import { openPage } from '../../../../test/browser/page';

export const PAGE = '/preloaded/com.ovix.app.message/settings/index.html';
export const SERVICE = 'com.ovix.service.messaging';

/** Opens the page and waits for the general settings. */
export async function openMessaging(host: Record<string, unknown> | false = {}): Promise<Page> {
  const page = await openPage(PAGE, { host });
  // A step that does not come fails with its own message, well before the test's time.
  page.setDefaultTimeout(8000);
  await page.waitForSelector('.message-general .vel-checkbox-item');
  return page;
}

/** The parameters of each call of a messaging method, in order (with its address's scheme). */
export function calls(page: Page, method: string): Promise<{ address: string; params: Record<string, unknown> }[]> {
  return page.evaluate(
    (address) => window.__fakeHost!.serviceCalls(address).map((r) => ({ address: r.address, params: r.params as Record<string, unknown> })),
    `${SERVICE}/${method}`,
  );
}

/** Runs code against the simulated messaging service in the page. */
export function onWatch<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(() => { const m = window.__fakeHost.watch.service('${SERVICE}').messaging; return (${fn})(m); })()`) as Promise<T>;
}

/** Waits until the service has seen `count` calls of a method. */
export async function waitForCalls(page: Page, method: string, count: number): Promise<void> {
  await page.waitForFunction(([address, n]) => window.__fakeHost!.serviceCalls(address as string).length >= (n as number), [`${SERVICE}/${method}`, count] as const);
}

/** The texts of the rows of the list on the panel of a class. */
export function rowTexts(page: Page, panel: string): Promise<string[]> {
  return page.$$eval(`.${panel} .message-list-row`, (rows) => rows.map((r) => r.textContent ?? ''));
}

export async function waitForRows(page: Page, panel: string, texts: string[]): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => JSON.stringify([...document.querySelectorAll(`.${p} .message-list-row`)].map((r) => r.textContent)) === JSON.stringify(want),
    [panel, texts] as const,
  );
}

/** How many panels the page's stack holds. */
export function panelCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { msgApp: { $: { view: { panels: { getPanels(): unknown[] } } } } }).msgApp.$.view.panels.getPanels().length);
}

/** Waits for the toast to show a text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const toast = document.querySelector('.message-toast') as HTMLElement | null;
    return !!toast && toast.getClientRects().length > 0 && toast.textContent === t;
  }, text);
}

/** Presses on an element long enough for a hold. */
export async function hold(page: Page, selector: string): Promise<void> {
  // Pressed only once the row has stopped moving (its panel may still be sliding in).
  const target = page.locator(selector).first();
  let box = (await target.boundingBox())!;
  for (;;) {
    await page.waitForTimeout(50);
    const now = (await target.boundingBox())!;
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
}

/** The row of a text on a panel. */
export function row(panel: string, text: string): string {
  return `.${panel} .message-list-row:text-is(${JSON.stringify(text)})`;
}

/** Opens a panel from the general settings: "quick", "spamWords", "spamNumbers" or "guide". */
export async function openPanel(page: Page, which: 'quick' | 'spamWords' | 'spamNumbers' | 'guide'): Promise<void> {
  if (which === 'quick') {
    await page.click('.message-general .message-link-row');
    await page.waitForSelector('.message-qmessage');
    return;
  }
  await page.click('.message-general .message-row-text');
  await page.waitForSelector('.message-spam-settings');
  const index = { spamWords: 1, spamNumbers: 2, guide: 3 }[which];
  await page.click(`.message-spam-settings .message-link-row:nth-child(${index})`);
  await page.waitForSelector(which === 'guide' ? '.message-guide' : '.message-spam-values');
}

/** What the general settings' controls show: the boxes' and the switch's state on screen. */
export function generalState(page: Page): Promise<{ notification: boolean; emergencyAlert: boolean; spam: boolean }> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('.message-general .vel-checkbox-item')].map((row) => {
      const box = row.querySelector('[checked]');
      return !!box && box.getAttribute('checked') !== 'false';
    });
    const knob = document.querySelector('.message-general .vel-toggle-button-knob');
    return { notification: boxes[0], emergencyAlert: boxes[1], spam: !!knob && !knob.classList.contains('off') };
  });
}

/** Taps the shown button with exactly this label. */
export async function tapButton(page: Page, label: string, scope = ''): Promise<void> {
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await page.locator(`${scope} .vel-button:visible`.trim()).filter({ hasText: exact }).click();
}
