import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../../browser/page';

async function scene(): Promise<Page> {
  const page = await openPage('/__test/layout/index.html', { host: false });
  await page.evaluate(() => (window as any).fx.scroller());
  return page;
}
const top = (page: Page) => page.evaluate(() => (window as any).fx.scene.$.scroller.getScrollTop());

/** A real touch swipe through the DevTools protocol. */
async function swipe(page: Page, x: number, y0: number, y1: number, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] } as never);
  await touch('touchStart', y0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

describe('touch scroller', () => {
  it('follows a drag, goes on after a fling, and never passes either end', async () => {
    const page = await scene();
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.mouse.move(180, 300, { steps: 5 });
    await page.waitForTimeout(150);
    expect(await top(page)).toBe(200);
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect(await top(page)).toBe(200); // released at rest: no fling
    await swipe(page, 180, 600, 100);
    const right = await top(page);
    await expect.poll(() => top(page)).toBeGreaterThan(right);
    for (let i = 0; i < 4; i++) await swipe(page, 180, 600, 50);
    await page.waitForFunction(() => !(window as any).fx.scene.$.scroller.isScrolling());
    const max = await page.evaluate(() => (window as any).fx.scene.$.scroller.getScrollBounds().maxTop);
    expect([await top(page), max]).toEqual([1460, 1460]);
    await page.evaluate(() => (window as any).fx.scene.$.scroller.scrollToTop());
    expect(await top(page)).toBe(0);
    await swipe(page, 180, 100, 600); // pulling down at the top
    await page.waitForTimeout(100);
    expect(await top(page)).toBe(0);
    await page.evaluate(() => (window as any).fx.scene.$.scroller.setScrollTop(99999));
    expect(await top(page)).toBe(1460);
  });

  it('leaves a drag that a child claims to that child', async () => {
    const page = await scene();
    await page.mouse.move(180, 90);
    await page.mouse.down();
    await page.mouse.move(180, 20, { steps: 5 });
    await page.mouse.up();
    expect(await top(page)).toBe(0);
    const log = await page.evaluate(() => (window as any).fx.log.map((e: { event: string }) => e.event));
    expect(log[0]).toBe('claimed');
    expect(log.filter((e: string) => e === 'claimerDrag').length).toBeGreaterThan(2);
  });
});
