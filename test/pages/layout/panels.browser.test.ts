/*
 * Drives a stack of four panels, A to D, in a real browser page, by method calls and by mouse
 * drags. Each test opens its own page, builds the stack through the fixture's panels(), then
 * compares two views of it: state() for where the stack stands now, and log() for the start and
 * finish events so far. The log grows over a whole test, so expected lists hold earlier moves too.
 * Where a move is animated, a test waits for isMoving() to turn false before it checks which panel
 * is in view.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors, reader } from '../../browser/page';
import type { LayoutWindow } from './fixtures.entry';

const fx = (page: Page) => reader<LayoutWindow>(page);

const open = () => openPage('/__test/layout/index.html', { host: false });
const log = (page: Page) => fx(page)((w) => w.fx.log.filter((e) => e.event === 'start' || e.event === 'finish'));
/**
 * All four values come from one evaluate call, so they describe the same instant; separate calls
 * could straddle an animation frame. inView needs a left edge of exactly 0, so it is undefined
 * while every panel is between positions.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as LayoutWindow).fx.parts.panels;
    // The panel that stands in view.
    const inView = p.getPanels().find((x) => x.node?.getBoundingClientRect().left === 0);
    return { index: p.index, active: p.getActive()?.name, inView: inView?.name, moving: p.isMoving() };
  });

async function drag(page: Page, from: number, to: number, steps = 8, rest = 0): Promise<void> {
  await page.mouse.move(from, 300);
  await page.mouse.down();
  // Evenly spaced moves that end exactly on the target: 300 to 140 in 8 steps goes 280, 260 and so
  // on down to 140.
  for (let i = 1; i <= steps; i++) await page.mouse.move(from + ((to - from) * i) / steps, 302);
  // Part of the gesture: held still before the release, so that it is no flick.
  if (rest) await page.waitForTimeout(rest);
  await page.mouse.up();
}

describe('panel stack', () => {
  it('moves between panels with start and finish events, clamped, direct and animated', async () => {
    const page = await open();
    await fx(page)((w) => w.fx.panels());
    // Past the last panel, so the index is clamped to 3.
    await fx(page)((w) => w.fx.parts.panels.setIndex(9));
    // Read before the wait: the index changes at once, while the panels are still sliding.
    expect(await state(page)).toMatchObject({ index: 3, moving: true });
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.panels.isMoving());
    expect(await state(page)).toMatchObject({ index: 3, inView: 'D' });
    await fx(page)((w) => w.fx.parts.panels.setIndexDirect(1));
    expect(await state(page)).toMatchObject({ index: 1, inView: 'B', moving: false });
    await fx(page)((w) => w.fx.parts.panels.previous());
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.panels.isMoving());
    // The direct move from 3 to 1 gives a finish with no start, while both animated moves give the
    // pair. The clamped call logs 3 as its target, not 9.
    expect(await log(page)).toEqual([
      { event: 'start', from: 0, to: 3 },
      { event: 'finish', from: 0, to: 3 },
      { event: 'finish', from: 3, to: 1 },
      { event: 'start', from: 1, to: 0 },
      { event: 'finish', from: 1, to: 0 },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('wraps round at the ends only with wrap', async () => {
    const page = await open();
    // With animate off the state can be read straight after each call, without waiting for
    // isMoving().
    await fx(page)((w) => w.fx.panels({ wrap: true, animate: false }));
    await fx(page)((w) => w.fx.parts.panels.previous());
    expect(await state(page)).toMatchObject({ index: 3, inView: 'D' });
    await fx(page)((w) => w.fx.parts.panels.next());
    expect(await state(page)).toMatchObject({ index: 0, inView: 'A' });
  });

  it('settles a horizontal drag on a panel and reports it, also when it goes back', async () => {
    const page = await open();
    await fx(page)((w) => w.fx.panels());
    await drag(page, 300, 140); // 160 px: past a third of the width
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.panels.isMoving());
    expect(await state(page)).toMatchObject({ index: 1, inView: 'B' });
    // Moves right by 60 px, towards A. Without the rest, the speed at release could count as a
    // flick and change the panel.
    await drag(page, 100, 160, 3, 200); // a fifth of the width, held still before the release: no flick
    await page.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.panels.isMoving());
    expect(await state(page)).toMatchObject({ index: 1, inView: 'B' });
    // Going back is reported as a finish from 1 to 1, so a listener hears the end of a drag even
    // when the index stays the same.
    expect((await log(page)).filter((e) => e.event === 'finish')).toEqual([
      { event: 'finish', from: 0, to: 1 },
      { event: 'finish', from: 1, to: 1 },
    ]);
  });

  it('ignores drags when not draggable', async () => {
    const page = await open();
    await fx(page)((w) => w.fx.panels({ draggable: false }));
    // 260 px, well beyond the 160 px that changes the panel in the drag test, so only the option
    // can hold the stack still.
    await drag(page, 300, 40);
    // Nothing may happen, so nothing to wait for: a settling move would start within a frame or two.
    await page.waitForTimeout(100);
    expect(await state(page)).toMatchObject({ index: 0, inView: 'A', moving: false });
    expect(await log(page)).toEqual([]);
  });

  it('keeps a panel in view as panels are destroyed, with no event', async () => {
    const page = await open();
    await fx(page)((w) => w.fx.panels({ index: 2, animate: false }));
    // The name goes in as an argument because the callback runs in the page, where this closure's
    // variables do not exist.
    const destroy = (name: string) => fx(page)((w, n) => w.fx.scene!.$[n].destroy(), name);
    await destroy('D'); // above the index
    expect(await state(page)).toMatchObject({ index: 2, inView: 'C' });
    await destroy('A'); // below it
    // C is still the panel in view, but with A gone it moves from place 2 to place 1, and the
    // index has to follow it.
    expect(await state(page)).toMatchObject({ index: 1, inView: 'C' });
    await destroy('C'); // the one at the index
    // Only B is left, so index 1 no longer exists and drops to 0.
    expect(await state(page)).toMatchObject({ index: 0, inView: 'B' });
    expect(await fx(page)((w) => w.fx.parts.panels.getPanels().map((p) => p.name))).toEqual(['B']);
    // The index went from 2 to 1 to 0 without a start or finish: these events report moves, not
    // removals.
    expect(await log(page)).toEqual([]);
  });
});
