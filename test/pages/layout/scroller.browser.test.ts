/*
 * Checks a scroller under mouse drags, touch swipes, direct calls and a scroll caused by focus.
 * Each test builds a fresh scene and reads the position with top(), where a finger or mouse moving
 * up makes the value grow. After a release the position may still change, so the tests wait for
 * isScrolling() to turn false before they compare exact numbers. Positions set by a call are read
 * back at once.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, reader } from '../../browser/page';
import type { LayoutWindow } from './fixtures.entry';

const fx = (page: Page) => reader<LayoutWindow>(page);

async function scene(): Promise<Page> {
  const page = await openPage('/__test/layout/index.html', { host: false });
  await fx(page)((w) => w.fx.scroller());
  return page;
}
const top = (page: Page) => fx(page)((w) => w.fx.parts.scroller.getScrollTop());

/** A real touch swipe through the DevTools protocol. */
async function swipe(page: Page, x: number, y0: number, y1: number, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] } as never);
  await touch('touchStart', y0);
  // There is no pause between the last move and touchEnd, so the swipe is released with speed and
  // can turn into a fling.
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
    // The pointer went up 200 px and the content followed by exactly that much; nothing is lost to
    // the distance needed to recognise a drag.
    expect(await top(page)).toBe(200);
    // The gesture itself: held still before the release, so that it leaves no speed.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.scroller.isScrolling());
    expect(await top(page)).toBe(200); // released at rest: no fling
    await swipe(page, 180, 600, 100);
    // Must be read straight after the swipe: the wait below needs a larger value, and times out if
    // the scroller stops at the release.
    const right = await top(page);
    // A fling goes on after the swipe's end.
    await page.waitForFunction((at) => (window as unknown as LayoutWindow).fx.parts.scroller.getScrollTop() > at, right);
    // Four swipes of 550 px make 2200 px, more than the full range of 1460, so the end is reached
    // even without the flings.
    for (let i = 0; i < 4; i++) await swipe(page, 180, 600, 50);
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.scroller.isScrolling());
    const max = await fx(page)((w) => w.fx.parts.scroller.getScrollBounds().maxTop);
    expect([await top(page), max]).toEqual([1460, 1460]);
    await fx(page)((w) => w.fx.parts.scroller.scrollToTop());
    expect(await top(page)).toBe(0);
    await swipe(page, 180, 100, 600); // pulling down at the top
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.scroller.isScrolling());
    expect(await top(page)).toBe(0);
    await fx(page)((w) => w.fx.parts.scroller.setScrollTop(99999));
    expect(await top(page)).toBe(1460);
  });

  it('goes back to the top in the same task as a focus scrolled it down', async () => {
    const page = await scene();
    // All steps stay in one callback. The browser sends scroll events later, so scrollToTop() runs
    // before a listener could have heard of the scroll made by the focus; splitting this into two
    // calls would lose that case.
    const seen = await fx(page)((w) => {
      const s = w.fx.parts.scroller;
      const input = document.createElement('input');
      // Placed far down the content, so focusing it makes the browser scroll.
      input.style.cssText = 'position:absolute; top:1500px';
      s.node!.firstElementChild!.appendChild(input);
      input.focus();
      const focused = s.getScrollTop();
      s.scrollToTop();
      // The first value proves that the focus did scroll; without it the test would also pass if
      // nothing had moved.
      return [focused > 0, s.getScrollTop()];
    });
    expect(seen).toEqual([true, 0]);
  });

  it('leaves a drag that a child claims to that child', async () => {
    const page = await scene();
    await page.mouse.move(180, 90);
    await page.mouse.down();
    // 70 px upwards would scroll the content down if the scroller took the drag, so a top of 0
    // shows that it did not.
    await page.mouse.move(180, 20, { steps: 5 });
    await page.mouse.up();
    expect(await top(page)).toBe(0);
    const log = await fx(page)((w) => w.fx.log.map((e) => e.event));
    expect(log[0]).toBe('claimed');
    // Five moves are sent, but the exact number of drag events is left open; more than two shows
    // that the child goes on receiving them after its claim.
    expect(log.filter((e: string) => e === 'claimerDrag').length).toBeGreaterThan(2);
  });
});
