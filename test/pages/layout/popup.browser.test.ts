/*
 * Checks how popups stack, and which presses and taps they let through to the widget below. Each
 * test opens a fresh scene, shows popups by name, clicks at fixed page points and reads everything
 * back through state(). That snapshot joins the live DOM, for z-indexes and the scrim, with the
 * fixture's event log, split into what reached 'under' and what the popups reported. The log is
 * never cleared within a test, so later expectations include earlier events.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors, reader } from '../../browser/page';
import type { LayoutWindow } from './fixtures.entry';

const fx = (page: Page) => reader<LayoutWindow>(page);

// Scene: 'under' fills the page; 'first' (modal, centred 300×300 at 30,170), 'second'
// (modal, 160×100 at 100,250, inside first's area) and 'loose' (not modal, along the bottom).
async function scene(): Promise<Page> {
  const page = await openPage('/__test/layout/index.html', { host: false });
  await fx(page)((w) => w.fx.popups());
  return page;
}
const show = (page: Page, name: string) => fx(page)((w, n) => w.fx.parts.popup(n).show(), name);
const state = (page: Page) =>
  page.evaluate(() => {
    const fx = (window as unknown as LayoutWindow).fx;
    // Reads the inline style, not the computed one; an empty value counts as 0.
    const z = (n: string) => Number(fx.parts.popup(n).node?.style.zIndex || 0);
    // Null when no scrim element exists; state() gives null for that and for a scrim with display
    // none alike.
    const scrim = document.querySelector('.skein-scrim-transparent') as HTMLElement | null;
    return {
      shown: ['first', 'second', 'loose'].filter((n) => fx.parts.popup(n).showing),
      z: { first: z('first'), second: z('second'), loose: z('loose') },
      scrim: scrim && scrim.style.display !== 'none' ? Number(scrim.style.zIndex) : null,
      under: fx.log.filter((e) => e.name === 'under').map((e) => e.event),
      events: fx.log.filter((e) => e.name !== 'under').map((e) => `${e.event} ${e.name}`),
    };
  });

describe('popup', () => {
  it('stacks a second popup above the first, with the scrim just under the newest', async () => {
    const page = await scene();
    await show(page, 'first');
    const one = await state(page);
    await show(page, 'second');
    const two = await state(page);
    expect(one.scrim).toBe(one.z.first - 1);
    expect(two.z.second).toBeGreaterThan(two.z.first);
    // One scrim serves both popups: it moves up from just below first to just below second, so
    // that first is covered as well.
    expect(two.scrim).toBe(two.z.second - 1);
    // Centred: hidden only while measured.
    expect(await page.evaluate(() => {
      const n = (window as unknown as LayoutWindow).fx.parts.popup('first').node!;
      const r = n.getBoundingClientRect();
      return [r.left, r.top, n.style.visibility];
    })).toEqual([30, 170, '']);
    expect(two.events).toEqual(['show first', 'show second']);
  });

  it('stops presses and taps outside a modal popup; a tap outside hides only the newest', async () => {
    const page = await scene();
    await show(page, 'first');
    await show(page, 'second');
    await page.mouse.click(50, 200); // inside first, outside second
    expect(await state(page)).toMatchObject({ shown: ['first'], under: [], events: ['show first', 'show second', 'hide second'] });
    // With second gone, the scrim drops back to just below first, which is modal and still open.
    expect((await state(page)).scrim).toBe((await state(page)).z.first - 1);
    await page.mouse.click(10, 10); // outside both
    expect(await state(page)).toMatchObject({ shown: [], under: [], scrim: null });
    // The same point as the click before, now with nothing open, so this press and tap are the
    // first to reach 'under'.
    await page.mouse.click(10, 10);
    expect((await state(page)).under).toEqual(['down', 'tap']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('does not hide when the press began inside, nor for a tap whose press came before the show', async () => {
    const page = await scene();
    await show(page, 'first');
    await page.mouse.move(100, 300);
    await page.mouse.down();
    // The release lands outside first, yet the popup stays: where the press began decides, not
    // where it ended.
    await page.mouse.move(10, 10, { steps: 4 });
    await page.mouse.up();
    expect((await state(page)).shown).toEqual(['first']);
    // A press made while nothing was open, released after a popup opened: no dismiss, and no tap below.
    await fx(page)((w) => w.fx.parts.popup('first').hide());
    await page.mouse.move(10, 10);
    await page.mouse.down();
    await show(page, 'first');
    await page.mouse.up();
    // The single 'down' comes from the press at 10,10 made while nothing was open. The earlier
    // press inside first left no entry, and the release after the show adds no tap.
    expect(await state(page)).toMatchObject({ shown: ['first'], under: ['down'] });
  });

  it('lets the tap outside a non-modal popup go on after hiding it, and keeps a newly shown popup on top', async () => {
    const page = await scene();
    await show(page, 'loose');
    await page.mouse.click(10, 10);
    expect(await state(page)).toMatchObject({ shown: [], under: ['down', 'tap'] });
    // Whatever z-index the popup below has, the popup shown next stands above it.
    await show(page, 'first');
    // Raises the open popup far above its own z-index, so a popup shown later has to go by what is
    // really on the page.
    await fx(page)((w) => w.fx.parts.popup('first').applyStyle('z-index', '900'));
    await show(page, 'loose');
    expect((await state(page)).z.loose).toBeGreaterThan(900);
    // Inside the non-modal popup on top: neither popup is concerned.
    await page.mouse.click(180, 600);
    expect((await state(page)).shown).toEqual(['first', 'loose']);
  });
});
