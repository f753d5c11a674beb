import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.email/index.html';
let page: Page | undefined;

afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

async function open(host: Record<string, unknown> | false = {}): Promise<Page> {
  page = await openPage(PAGE, { host });
  await page.waitForFunction(() => !!document.querySelector('.email-main .vel-panel'));
  return page;
}

describe('smoke', () => {
  it('opens', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await p.waitForTimeout(500);
    await p.screenshot({ path: '/tmp/emt/a.png' });
    console.log(await p.evaluate(() => document.body.innerText));
  });
});
