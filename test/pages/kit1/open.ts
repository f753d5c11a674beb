// Opens the kit page and gives the tests its log.
import type { Page } from 'playwright-core';
import { openPage, type OpenOptions } from '../../browser/page';

export async function openKit(opts: OpenOptions = {}): Promise<Page> {
  const page = await openPage('/__test/kit1/index.html', { host: false, ...opts });
  await page.waitForFunction(() => (window as unknown as { kitApp?: unknown }).kitApp);
  await takeLog(page);
  return page;
}

/** The events logged since the last call. */
export function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));
}

/** The centre of the first element matching a selector, in window coordinates. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tapOn(page: Page, selector: string): Promise<void> {
  const { x, y } = await centreOf(page, selector);
  await page.mouse.click(x, y);
}
