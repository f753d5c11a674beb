// The list of 10,000 rows and the grid on the kit page, driven by real pointer input.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

/**
 * Globals the kit page keeps for these tests. `__log` holds event entries such as 'reorder:2:4',
 * and `__setups` holds the index of the row or cell being set up.
 */
type Win = { __log: string[]; __setups: number[]; kitReady?: boolean; screen: unknown };

/**
 * splice(0) returns the entries and empties the page's own array in one step, so nothing logged
 * between a read and a separate clear can be lost.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as Win).__log.splice(0));
const takeSetups = (page: Page) => page.evaluate(() => (window as unknown as Win).__setups.splice(0));
/** Waits until the log holds an entry, then takes the whole log. */
async function takeLogOnce(page: Page, entry: string): Promise<string[]> {
  // The entry is matched by its beginning, so a caller can wait for 'reorder:' without knowing the
  // indexes. What comes back is the whole log, so a second, unexpected entry still fails an exact
  // comparison.
  await page.waitForFunction((e) => (window as unknown as Win).__log.some((l) => l.startsWith(e)), entry);
  return takeLog(page);
}

/**
 * The hash picks the screen, 'list' or 'grid'. Waiting for `kitReady` matters because the tests
 * reach into `window.screen` straight afterwards.
 */
async function open(hash: string): Promise<Page> {
  const page = await openPage(`/__test/kit2/index.html#${hash}`, { host: false });
  await page.waitForFunction(() => (window as unknown as Win).kitReady);
  return page;
}

/**
 * The code is pasted in as the body of a function, so it must use `return` to give a value back,
 * and that value has to survive serialisation between page and test.
 */
function run<T>(page: Page, code: string): Promise<T> {
  return page.evaluate(`(() => { const screen = window.screen; ${code} })()`) as Promise<T>;
}

/** Page box and text of the drawn rows of the list. */
function rows(page: Page): Promise<{ index: number; top: number; text: string }[]> {
  // An element inside a `display: none` parent has no offsetParent, so rows that are in the
  // document but hidden are left out. The order is document order, which callers rely on when they
  // take the first rows.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.vel-list [data-skein-index]'))
      .filter((n) => (n as HTMLElement).offsetParent !== null)
      .map((n) => ({ index: Number(n.getAttribute('data-skein-index')), top: n.getBoundingClientRect().top, text: n.textContent ?? '' })),
  );
}

/**
 * A point inside the row: x is fixed at 100, and 20 is half of the 40 px row height. The row must
 * be drawn at the time of the call, since a missing one makes `r.top` throw.
 */
async function rowCentre(page: Page, index: number): Promise<[number, number]> {
  const r = (await rows(page)).find((x) => x.index === index)!;
  return [100, r.top + 20];
}

/**
 * Presses, waits, then drags vertically. The default 300 ms wait is long enough to lift a row,
 * while a caller passing 50 gets a scroll. The first 12 px go towards the target in two small
 * steps before the long move: from y 300 to 200, the pointer passes 288 first.
 */
async function holdAndDrag(page: Page, from: [number, number], toY: number, holdMs = 300): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.move(from[0], from[1] + Math.sign(toY - from[1]) * 12, { steps: 2 });
  await page.mouse.move(from[0], toY, { steps: 8 });
  await page.mouse.up();
}

describe('vel.List with 10,000 rows', () => {
  it('sets up only the rows around the visible area, as escaped text', async () => {
    const page = await open('list');
    const first = await takeSetups(page);
    // This has to come before the maximum is checked: Math.max of an empty list is -Infinity,
    // which would pass the limit below without a single row having been set up.
    expect(first.length).toBeGreaterThan(0);
    expect(Math.max(...first)).toBeLessThan(200);
    const drawn = await page.evaluate(() => document.querySelectorAll('.vel-list [data-skein-index]').length);
    expect(drawn).toBeLessThan(200);
    // The markup in the caption must appear as characters in the text, and the next check confirms
    // that no `i` element was made from it.
    expect((await rows(page))[0].text).toBe('Row 0 <i>x</i>');
    expect(await page.evaluate(() => document.querySelectorAll('.vel-list i').length)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws new rows as a drag scrolls it, and the last ones at the end', async () => {
    const page = await open('list');
    await takeSetups(page);
    // Three upward drags of 500 px move the pointer 1500 px in total. The check below asks for
    // more than 1000, which leaves room for movement used up before scrolling starts.
    for (let k = 0; k < 3; k++) {
      await page.mouse.move(100, 600);
      await page.mouse.down();
      await page.mouse.move(100, 100, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(50);
    }
    const top = await run<number>(page, 'return screen.$.list.getScrollTop()');
    expect(top).toBeGreaterThan(1000);
    const visible = await rows(page);
    // Rows are 40 px high, so exactly one row starts within the 40 px from the scroll position. At
    // 1490, for example, that is row 38, which starts at 1520. It must be among the drawn rows, or
    // the list would show a gap.
    expect(visible.some((r) => r.index * 40 >= top && r.index * 40 < top + 40)).toBe(true);
    await run(page, 'screen.$.list.scrollToRow(9999)');
    // Row 9999 may be drawn some time after scrollToRow returns, so the test waits for its setup
    // before reading the text. The count below then shows that the jump did not leave the rows in
    // between in the document.
    await page.waitForFunction(() => (window as unknown as Win).__setups.includes(9999));
    await takeSetups(page);
    expect((await rows(page)).map((r) => r.text)).toContain('Row 9999 <i>x</i>');
    expect(await page.evaluate(() => document.querySelectorAll('.vel-list [data-skein-index]').length)).toBeLessThan(200);
  });

  it('generates a page into its element: its rows drawn and its size stored with the spacing', async () => {
    const page = await open('list');
    // Page 5 is generated into the element of a page control that already exists. With 50 rows to
    // a page its first index is 5 * 50 = 250. The stored size must include the spacing above and
    // below as well as the element's height, and it is read in the same call, before a later frame
    // could change it.
    const got = await run<unknown>(
      page,
      `const list = screen.$.list;
      const el = list.getPageControls()[1].node;
      list.generatePage(5, el);
      const drawn = [...el.children].map((n) => Number(n.getAttribute('data-skein-index')));
      return [drawn[0], drawn.length, list.pageSizes[5] === el.offsetHeight + list.scrollTopSpacing + list.scrollBottomSpacing];`,
    );
    expect(got).toEqual([250, 50, true]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('emptied, reset and given its rows again, shows the first rows at the top', async () => {
    const page = await open('list');
    // All steps run in one synchronous call, so the result is what the list shows without waiting
    // for a frame. Setting `length` to 0 empties the setup array in place, which leaves the later
    // setups to those caused by the new count.
    const shown = await run<unknown[]>(
      page,
      `const list = screen.$.list;
      list.set('count', 0);
      list.reset();
      window.__setups.length = 0;
      list.set('count', 10000);
      return [list.getScrollTop(), document.elementFromPoint(100, 70)?.closest('[data-skein-index]')?.getAttribute('data-skein-index')];`,
    );
    expect(shown).toEqual([0, '0']);
    expect(Math.max(...(await takeSetups(page)))).toBeLessThan(200);
    expect(pageErrors(page)).toEqual([]);
  });

  it('reorders a row held and dragged down, then up, reporting where it went', async () => {
    const page = await open('list');
    await takeLog(page);
    const r2 = await rowCentre(page, 2);
    const r5 = await rowCentre(page, 5);
    // Row 5's centre is three rows, or 120 px, below row 2's. Dropped there, the row lands just
    // before Row 5, and since its own removal moves Rows 3 and 4 up by one, its new index is 4,
    // not 5.
    await holdAndDrag(page, r2, r5[1]);
    expect(await takeLogOnce(page, 'reorder:')).toEqual(['reorder:2:4']);
    expect((await rows(page)).slice(0, 6).map((r) => r.text.replace(' <i>x</i>', ''))).toEqual(['Row 0', 'Row 1', 'Row 3', 'Row 4', 'Row 2', 'Row 5']);
    // Positions are read again because the first drag changed the order. Row 5 is still at index
    // 5, and a release 4 px above the centre of index 1 puts it at index 1.
    await holdAndDrag(page, await rowCentre(page, 5), (await rowCentre(page, 1))[1] - 4);
    expect(await takeLogOnce(page, 'reorder:')).toEqual(['reorder:5:1']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('reports a row dropped where it was lifted as staying in place', async () => {
    const page = await open('list');
    await takeLog(page);
    const r3 = await rowCentre(page, 3);
    // 14 px is less than half a row, so the target index stays 3. A lift that ends where it began
    // is still reported, with both indexes equal.
    await holdAndDrag(page, r3, r3[1] + 14);
    expect(await takeLogOnce(page, 'reorder:')).toEqual(['reorder:3:3']);
  });

  it('scrolls instead of lifting under a press shorter than the hold time', async () => {
    const page = await open('list');
    await takeLog(page);
    await holdAndDrag(page, await rowCentre(page, 8), 150, 50);
    // Scrolling may go on after the release, so the position is polled instead of read once. The
    // empty log below shows that the short press lifted no row.
    await expect.poll(() => run<number>(page, 'return screen.$.list.getScrollTop()')).toBeGreaterThan(100);
    expect(await takeLog(page)).toEqual([]);
  });
});

describe('vel.GridList', () => {
  it('lays 148 px cells out two to a row, centred, each row 172 px below the last', async () => {
    const page = await open('grid');
    const cells = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.vel-gridlist .vel-gridlist-row')).map((n) => {
        const r = n.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, width: r.width };
      }),
    );
    const list = await page.evaluate(() => {
      const r = document.querySelector('.vel-gridlist')!.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(cells.length).toBe(8);
    expect(cells[0].width).toBe(148);
    expect(cells[0].top).toBe(cells[1].top);
    // Cell 2 is the first of the second row, so this is the row step: 148 px of cell and 24 px of
    // gap. The next line finds the same 172 px step between columns.
    expect(cells[2].top - cells[0].top).toBe(172);
    expect(cells[1].left - cells[0].left).toBe(172);
    // Centred means equal space on both sides: before the first cell and after the second, which
    // is the last one in its row.
    expect(cells[0].left - list.left).toBe(list.right - cells[1].right);
    expect(await run<number>(page, 'return screen.$.grid.itemsPerRow')).toBe(2);
  });

  it('draws each cell once as it is rendered, and once more for the reflow that follows', async () => {
    const page = await open('grid');
    // The grid is created, rendered and destroyed within one call, so `seen` holds just the setups
    // made synchronously. Six cells drawn twice give 0 to 5 and then 0 to 5 again; a further
    // redraw would show up as extra indexes.
    const setups = await run<number[]>(
      page,
      `const { Control, resolveKind } = window.skein;
      const seen = [];
      class Owner extends Control { cell(_s, e) { seen.push(e.index); return true; } }
      const o = new Owner({ components: [{ kind: resolveKind('vel.GridList'), name: 'g', count: 6, itemWidth: 100, itemHeight: 100, onSetupItem: 'cell', components: [{ name: 'c' }] }] });
      o.renderInto(document.body);
      o.destroy();
      return seen;`,
    );
    expect(setups).toEqual([0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5]);
  });

  it('escapes captions, refuses unsafe image addresses and reports taps with the cell index', async () => {
    const page = await open('grid');
    await takeLog(page);
    const cells = page.locator('.vel-gridlist-row');
    expect(await cells.nth(0).locator('.caption').textContent()).toBe('Colour 0 <b>!</b>');
    expect(await page.locator('.vel-gridlist .caption b').count()).toBe(0);
    expect(await cells.nth(1).locator('img').getAttribute('src')).toMatch(/\/images\/btn_check_on\.svg$/);
    // A refused address leaves the image without a `src` attribute at all, not with an empty one.
    expect(await cells.nth(2).locator('img').getAttribute('src')).toBeNull();
    // The cell index is counted from 0, so this is the fourth cell. The point 50 px in from its
    // corner lies well inside the 148 px width.
    const box = (await cells.nth(3).boundingBox())!;
    await page.touchscreen.tap(box.x + 50, box.y + 50);
    expect(await takeLog(page)).toEqual(['cellTap:3']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps an address whole inside the CSS url() it makes', async () => {
    const page = await open('grid');
    const out = await page.evaluate(() => {
      const v = (window as unknown as { velcora: { safeCssUrl(p: string): string } }).velcora;
      const el = document.createElement('div');
      // The address holds a quote and a bracket that would end the url() early if they went in
      // raw. The blue set after it tells the outcomes apart: it applies if the url() ended where
      // it should.
      el.style.cssText = `background-image: ${v.safeCssUrl('x.png"); color: red; background: url(y.png')}; color: blue`;
      return { image: el.style.backgroundImage, color: el.style.color, refused: v.safeCssUrl('javascript:alert(1)') };
    });
    expect(out.color).toBe('blue');
    // The browser decodes the escapes and writes the value back in its own form, with the inner
    // quote as \" and the rest as plain text. The whole address is therefore still one string.
    expect(out.image).toBe('url("x.png\\"); color: red; background: url(y.png")');
    expect(out.refused).toBe('none');
  });
});
