/*
 * Builds a data list or grid of three records in the layout page, changes its collection from
 * inside the page and checks which rows are shown and where. The steps of the first test build on
 * each other, so each expected list includes the changes made before it.
 */
import type { Page } from 'playwright-core';
import { describe, it, expect } from 'vitest';
import { openPage, reader } from '../../browser/page';
import type { LayoutWindow } from './fixtures.entry';

const fx = (page: Page) => reader<LayoutWindow>(page);

describe('data list', () => {
  it('redraws its rows on add, remove, reset and record changes; taps carry the row index', async () => {
    const page = await openPage('/__test/layout/index.html', { host: false });
    await fx(page)((w) => w.fx.dataList());
    const rows = () => fx(page)((w) => w.fx.texts('.skein-data-row .row'));
    expect(await rows()).toEqual(['alpha', 'beta', 'gamma']);
    await fx(page)((w) => w.fx.parts.collection.add({ title: 'delta <b>' }, { index: 1 }));
    expect(await rows()).toEqual(['alpha', 'delta <b>', 'beta', 'gamma']);
    // At this point index 2 is beta, because delta went in at index 1. Removing it first does not
    // move index 0, where alpha is then renamed.
    await fx(page)((w) => { const c = w.fx.parts.collection; c.remove(c.at(2)!); c.at(0)!.set('title', 'first'); });
    expect(await rows()).toEqual(['first', 'delta <b>', 'gamma']);
    await page.mouse.click(100, 100); // third row
    expect(await fx(page)((w) => w.fx.log)).toEqual([{ event: 'rowTap', index: 2, title: 'gamma' }]);
    await fx(page)((w) => w.fx.parts.collection.reset([{ title: 'x' }, { title: 'y' }]));
    expect(await rows()).toEqual(['x', 'y']);
  });

  it('lays a grid out in as many columns of at least minWidth as fit, spaced', async () => {
    const page = await openPage('/__test/layout/index.html', { host: false });
    await fx(page)((w) => w.fx.dataList(true));
    // Left edges follow from the width: 10, then 10 + 106.67 + 10 = 126.67, then 243.33, rounded
    // to 10, 127 and 243. A fourth column would need 4 × 100 + 5 × 10 = 450 px.
    const boxes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.skein-data-row')).map((n) => {
        const r = n.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top), Math.round(r.width)];
      }),
    );
    // 360 px less 10 px spacing round and between: three columns of 106.67 px.
    expect(boxes).toEqual([[10, 10, 107], [127, 10, 107], [243, 10, 107]]);
  });
});
