/*
 * Drives a virtual list in a browser page and compares the logged setup calls, the elements in the
 * page and the list's own answers, such as its count, selection and scroll position. scene() opens
 * a fresh page, builds the list there and empties the log, so a test starting from it sees what
 * its own steps cause. Steps run inside the page through fx(page), presses and drags through the
 * mouse. Where row data changes, the array is changed before the list is told, because setup reads
 * its texts from it.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors, events, reader } from '../../browser/page';
import type { LayoutWindow } from './fixtures.entry';

const fx = (page: Page) => reader<LayoutWindow>(page);

// Rows are 40 px high in a list 640 px high at the top of the page: row i spans y 40i .. 40i+40.
async function scene(count: number, props: Record<string, unknown> = {}): Promise<Page> {
  const page = await openPage('/__test/layout/index.html', { host: false });
  await fx(page)((w, [n, p]) => w.fx.list(n, p), [count, props] as const);
  // Drops the setup entries of the first drawing. The void keeps the callback from returning the
  // assigned 0.
  await fx(page)((w) => void (w.fx.log.length = 0));
  return page;
}
const setups = (page: Page) =>
  fx(page)((w) => w.fx.log.filter((e) => e.event === 'setup').map((e) => [e.index, e.selected]));
/**
 * Reads the first n rows of the pages in document order, not the first n on the screen: after
 * scrolling, rows above the view are included.
 */
const texts = (page: Page, n = 6) => fx(page)((w, k) => w.fx.texts('.skein-list-page .row').slice(0, k), n);
const reorders = (page: Page) => fx(page)((w) => w.fx.log.filter((e) => e.event === 'reorder'));

/** Presses at y until the list lifts the row there (it asks for the copy's parts). */
async function lift(page: Page, y: number): Promise<void> {
  const ev = events(page);
  // An earlier lift in the same test has already sent the event waited for below. Without
  // clearing, the second reorder would go on before its row had lifted.
  await ev.clear();
  await page.mouse.move(100, y);
  await page.mouse.down();
  await ev.waitFor('onSetupReorderComponents', { from: 'list' });
}

/** Holds the row at y0 until it lifts, drags it to y1, releases; waits for the report. */
async function reorder(page: Page, y0: number, y1: number): Promise<void> {
  await lift(page, y0);
  // Ten small moves instead of one jump, so the list sees the pointer pass over the rows on its
  // way.
  await page.mouse.move(100, y1, { steps: 10 });
  await page.mouse.up();
  // The drop is reported some time after the release, so the state is awaited; reading the log at
  // once would miss the entry.
  await page.waitForFunction(() => (window as unknown as LayoutWindow).fx.parts.list.reorderState === 'idle');
}

describe('virtual list', () => {
  it('sets up only the rows of the two pages around the view, with their index and selection', async () => {
    const page = await scene(10000);
    // The log was emptied in scene(), so the setups counted below are those of this one full
    // drawing: two pages of 50 rows, indexes 0 to 99.
    await fx(page)((w) => w.fx.parts.list.reset());
    const first = await setups(page);
    expect(first.length).toBe(100);
    expect(first.slice(0, 2)).toEqual([[0, false], [1, false]]);
    expect(Math.max(...first.map(([i]) => Number(i)))).toBe(99);
    expect(await page.evaluate(() => document.querySelectorAll('[data-skein-index]').length)).toBe(100);
    expect(await fx(page)((w) => w.fx.parts.list.getScrollBounds().height)).toBe(400000);
    await fx(page)((w) => void (w.fx.log.length = 0));
    // Row 5020 lies on the page of rows 5000 to 5049. That page and the next are drawn, hence 5000
    // to 5099 below, while the view itself begins at row 5020.
    await fx(page)((w) => w.fx.parts.list.setScrollTop(40 * 5020));
    const later = (await setups(page)).map(([i]) => Number(i));
    expect([Math.min(...later), Math.max(...later)]).toEqual([5000, 5099]);
    expect((await texts(page, 1))[0]).toBe('Row 5000');
    expect(await page.evaluate(() => document.elementFromPoint(100, 20)!.textContent)).toBe('Row 5020');
    await fx(page)((w) => void (w.fx.log.length = 0));
    await page.touchscreen.tap(100, 100); // row 5022
    await page.mouse.click(100, 140); // row 5023: the former one is deselected
    // The first tap sets up one row, the second two: the row losing the selection, then the one
    // gaining it.
    expect(await setups(page)).toEqual([[5022, true], [5022, false], [5023, true]]);
    expect(await fx(page)((w) => w.fx.parts.list.getSelection())).toEqual([5023]);
    expect(pageErrors(page)).toEqual([]);
  });

  it("draws through an instance's own generatePage for a page that scrolls into reach, and sizes its area apart from pageToPosition", async () => {
    const page = await scene(10000);
    const seen = await fx(page)((w) => {
      const list = w.fx.parts.list;
      list.reset();
      const area = list.portSize;
      const pages: number[] = [];
      // The list's own methods are kept before they are replaced, so the replacements can call
      // them and the list goes on working.
      const own = { generatePage: list.generatePage, pageToPosition: list.pageToPosition };
      list.generatePage = function (this: typeof list, p: number, el: HTMLElement) {
        pages.push(p);
        own.generatePage.call(this, p, el);
      };
      list.pageToPosition = function (this: typeof list, p: number) {
        // The shift of 7 px is a marker. If the area were worked out with this method, the size
        // measured after the change would differ from 400000.
        return own.pageToPosition.call(this, p) + 7;
      };
      // Row 80 is on the page of rows 50 to 99, which is already drawn. The view now needs the
      // page after it as well, so only page 2 goes through the replaced generatePage.
      list.setScrollTop(40 * 80);
      list.updatePortSize();
      return { pages, area: [area, list.portSize] };
    });
    expect(seen).toEqual({ pages: [2], area: [400000, 400000] });
    expect(await page.evaluate(() => document.elementFromPoint(100, 20)!.textContent)).toBe('Row 80');
    expect(pageErrors(page)).toEqual([]);
  });

  it('places a page that scrolls into reach before drawing its rows, and writes nothing to the pages after measuring it', async () => {
    const page = await scene(10000);
    const seen = await fx(page)((w) => {
      const list = w.fx.parts.list;
      // The two page elements are reused: the first starts with rows 0 to 49 and is given rows 100
      // to 149, while the second keeps rows 50 to 99.
      const [a, b] = list.getPageControls().map((c) => c.node!);
      // The callback can be empty because the records are fetched with takeRecords() in the same
      // run of code, before the browser would deliver them.
      const mo = new MutationObserver(() => {});
      for (const n of [a, b]) mo.observe(n, { attributes: true, attributeFilter: ['style'], childList: true });
      list.setScrollTop(40 * 80);
      const records = mo.takeRecords().map((r) => `${r.target === a ? 'a' : 'b'} ${r.type}`);
      mo.disconnect();
      return { records, top: a.style.top, first: a.firstElementChild?.textContent };
    });
    // The style is written between the two changes of children, and no write follows the last one.
    // No record names b, so the page that stayed in place was left alone. Its new top is 100 rows
    // of 40 px.
    expect(seen).toEqual({ records: ['a childList', 'a attributes', 'a childList'], top: `${40 * 100}px`, first: 'Row 100' });
  });

  it('given rows after it was drawn empty, draws the first ones where it stands, at the top', async () => {
    const page = await scene(0);
    const shown = await fx(page)((w) => {
      // The getter returns the scene's own array, so it is filled in place. This has to come
      // before the count is set, since setting up a row reads its text here.
      w.fx.parts.rows.push(...Array.from({ length: 500 }, (_, i) => `Row ${i}`));
      w.fx.parts.list.set('count', 500);
      return [w.fx.parts.list.getScrollTop(), document.elementFromPoint(100, 20)?.textContent];
    });
    expect(shown).toEqual([0, 'Row 0']);
    const drawn = (await setups(page)).map(([i]) => Number(i));
    // Rows of the third page or beyond would mean that the list had drawn itself somewhere other
    // than at the top.
    expect(Math.max(...drawn)).toBeLessThan(100);
    expect(pageErrors(page)).toEqual([]);
  });

  it('touches only the row of a record changed or removed: the other rows keep their elements', async () => {
    const page = await scene(500);
    const kept = await fx(page)((w) => {
      const list = w.fx.parts.list;
      // Holds the elements themselves, not their texts, so the comparison below shows whether a
      // row kept its element or got a new one that looks the same.
      const before = Array.from(document.querySelectorAll('.skein-list-page [data-skein-index]'));
      w.fx.log.length = 0;
      w.fx.parts.rows[20] = 'Changed';
      list.renderRow(20);
      // Done before removeRow, because the row that comes in at index 99 is set up during that
      // call and must already find Row 100 there.
      w.fx.parts.rows.splice(10, 1);
      list.removeRow(10);
      const after = Array.from(document.querySelectorAll('.skein-list-page [data-skein-index]'));
      return {
        setups: w.fx.log.filter((e) => e.event === 'setup').map((e) => e.index),
        gone: before.filter((n) => !after.includes(n)).map((n) => n.textContent),
        added: after.filter((n) => !before.includes(n)).map((n) => [list.rowIndexOf(n), n.textContent]),
        order: after.map((n) => list.rowIndexOf(n)).join() === Array.from({ length: 100 }, (_, i) => i).join(),
        numbered: after.map((n) => n.getAttribute('data-skein-index')).join() === Array.from({ length: 100 }, (_, i) => i).join(),
      };
    });
    // Row 20 is set up once for its change and then moves to 19 without another setup. Its old
    // element still reads Row 20, so that text is among those gone. Removing row 10 leaves a place
    // at the end, filled by index 99.
    expect(kept).toEqual({ setups: [20, 99], gone: ['Row 10', 'Row 20'], added: [[19, 'Changed'], [99, 'Row 100']], order: true, numbered: true });
    // A tap on a row after the removed one reaches the list with the row's index now.
    await fx(page)((w) => void (w.fx.log.length = 0));
    // 40 × 12 + 20 = 500 px is the middle of row 12, which reads Row 13 because one row above it
    // is gone.
    await page.mouse.click(100, 40 * 12 + 20);
    expect(await setups(page)).toEqual([[12, true]]);
    expect(await fx(page)((w) => [w.fx.parts.list.getSelection(), w.fx.parts.list.getRowNode(12)?.textContent])).toEqual([[12], 'Row 13']);
  });

  it('finds the element of each drawn row, top down, bottom up and with a lifted row and its placeholder before it', async () => {
    const found = (page: Page) =>
      fx(page)((w) => {
        const list = w.fx.parts.list;
        const drawn = Array.from(document.querySelectorAll('.skein-list-page [data-skein-index]')).map((n) => Number(n.getAttribute('data-skein-index')));
        // Looks up each drawn row by its number and lists those for which another element, or
        // none, comes back. An empty list means that every lookup was right.
        const wrong = drawn.filter((i) => list.getRowNode(i)?.getAttribute('data-skein-index') !== String(i));
        w.fx.parts.rows[drawn[3]] = 'Changed';
        list.renderRow(drawn[3]);
        // The two indexes lie outside the drawn rows: -1 is before the first, and 400 is past the
        // end of a list of 300.
        return { drawn: drawn.length, wrong, changed: list.getRowNode(drawn[3])?.textContent, outside: [list.getRowNode(-1), list.getRowNode(400)] };
      });
    const expected = { drawn: 100, wrong: [], changed: 'Changed', outside: [null, null] };
    expect(await found(await scene(300))).toEqual(expected);
    expect(await found(await scene(300, { bottomUp: true }))).toEqual(expected);
    const lifted = await scene(300);
    await lift(lifted, 60);
    // The pointer went down at y 60, in row 1, so the placeholder must stand directly before that
    // row's element. This proves the case is set up before the lookups run.
    expect(await fx(lifted)((w) => w.fx.parts.list.placeholderNode?.nextElementSibling?.getAttribute('data-skein-index'))).toBe('1');
    expect(await found(lifted)).toEqual(expected);
    await lifted.mouse.up();
    expect(pageErrors(lifted)).toEqual([]);
  });

  it('removing a row runs the count hook and tells the observers of count once, with the count before and after, and draws nothing more', async () => {
    const page = await scene(500);
    const seen = await fx(page)((w) => {
      const list = w.fx.parts.list;
      const changes: unknown[] = [];
      list.observe('count', (previous: unknown, value: unknown) => changes.push([previous, value]));
      // An instance's own change hook, calling the kind's.
      const hooked = list as unknown as { countChanged: (...args: unknown[]) => void };
      // Kept so that the replacement below can call it. Without that call the list would not react
      // to its new count.
      const hook = hooked.countChanged;
      hooked.countChanged = function (this: unknown, ...args: unknown[]) {
        changes.push(['hook', args[0], args[1]]);
        hook.apply(this, args);
      };
      w.fx.log.length = 0;
      w.fx.parts.rows.splice(10, 1);
      list.removeRow(10);
      return { changes, setups: w.fx.log.filter((e) => e.event === 'setup').map((e) => e.index), count: list.count };
    });
    // The hook runs before the observer, each once, with 500 before and 499 after. One setup, for
    // index 99, shows that the change of count did not cause a second drawing.
    expect(seen).toEqual({ changes: [['hook', 500, 499], [500, 499]], setups: [99], count: 499 });
  });

  it('removes a row of a list of one page, renumbering the rows after it', async () => {
    const page = await scene(30);
    const seen = await fx(page)((w) => {
      const list = w.fx.parts.list;
      w.fx.log.length = 0;
      w.fx.parts.rows.splice(5, 1);
      list.removeRow(5);
      const rows = Array.from(document.querySelectorAll('.skein-list-page [data-skein-index]'));
      return { setups: w.fx.log.filter((e) => e.event === 'setup').length, indexes: rows.map((n) => list.rowIndexOf(n)), texts: rows.map((n) => n.textContent).slice(4, 6) };
    });
    // With 30 rows all are drawn already, so none can come in and nothing is set up. The numbers
    // close up to 0 to 28, and Row 4 is followed by Row 6.
    expect(seen).toEqual({ setups: 0, indexes: Array.from({ length: 29 }, (_, k) => k), texts: ['Row 4', 'Row 6'] });
  });

  it('draws each row once when a count change is followed by reset or refresh', async () => {
    const page = await scene(0);
    // The four steps act on the same list and depend on their order: the count goes from 0 to 500,
    // 400, 300 and 250, and the selection made in one step is still there in the next.
    const run = (step: string) =>
      fx(page)((w, k) => {
        const list = w.fx.parts.list;
        w.fx.log.length = 0;
        if (k === 'fill') {
          w.fx.parts.rows.push(...Array.from({ length: 500 }, (_, i) => `Row ${i}`));
          list.set('count', 500);
          list.reset();
        } else if (k === 'refresh') {
          list.select(3);
          // Selecting row 3 sets that row up. Emptying the log here keeps this entry out of what
          // the refresh is measured by.
          w.fx.log.length = 0;
          list.set('count', 400);
          list.refresh();
        } else if (k === 'reset') {
          list.set('count', 300);
          list.reset();
        } else {
          list.setScrollTop(4000);
          w.fx.log.length = 0;
          list.set('count', 250);
          list.reset();
        }
        // A selected row is marked with a plus, so row 3 reads 3+ while selected and 3 once it is
        // not.
        const setups = w.fx.log.filter((e) => e.event === 'setup').map((e) => `${e.index}${e.selected ? '+' : ''}`);
        return { setups, top: document.elementFromPoint(100, 20)?.textContent, scrollTop: list.getScrollTop(), selection: list.getSelection() };
      }, step);
    const rows = (n: number, mark = -1) => Array.from({ length: n }, (_, i) => `${i}${i === mark ? '+' : ''}`);
    expect(await run('fill')).toEqual({ setups: rows(100), top: 'Row 0', scrollTop: 0, selection: [] });
    expect(await run('refresh')).toEqual({ setups: rows(100, 3), top: 'Row 0', scrollTop: 0, selection: [3] });
    // The reset deselects row 3: only that row is drawn again.
    expect(await run('reset')).toEqual({ setups: [...rows(100, 3), '3'], top: 'Row 0', scrollTop: 0, selection: [] });
    // Scrolled away first: the reset draws the first pages at the top.
    const after = await run('scrolled');
    // Only the last 100 setups are compared. Entries that the change of count may cause at the old
    // scroll position come before them and are left open.
    expect([after.top, after.scrollTop, after.setups.slice(-100)]).toEqual(['Row 0', 0, rows(100)]);
    expect(pageErrors(page)).toEqual([]);
  });

  // At 0 px rows 0 to 99 are drawn, at 8000 px rows 200 to 299. Removing a row above or among them
  // pulls one in at the end, 99 or 299, while removing row 400, below them, sets up none. Removing
  // row 10 when scrolled moves all later rows up by one, so the view begins with Row 201.
  it.each([
    // scrolled to (px), row removed, text at the top after, row set up
    [0, 3, 'Row 0', [99]],
    [0, 60, 'Row 0', [99]],
    [40 * 200, 10, 'Row 201', [299]],
    [40 * 200, 250, 'Row 200', [299]],
    [40 * 200, 400, 'Row 200', []],
  ])('scrolled to %i, removing row %i sets up only the row that comes in at the end of the drawn pages', async (top, removed, atTop, setUp) => {
    const page = await scene(500);
    const layoutReads = await fx(page)((w, [t, i]) => {
      const list = w.fx.parts.list;
      list.setScrollTop(t);
      // Needed for rows 5 and 220 to be selected together. One lies near the start and one further
      // down, so removals before, between and after them can be told apart.
      list.set('multiSelect', true);
      list.select(5);
      list.select(220);
      w.fx.log.length = 0;
      w.fx.parts.rows.splice(i, 1);
      // The second count shows the counter at work on the list's own measuring.
      return [w.fx.layoutReads(() => list.removeRow(i)), w.fx.layoutReads(() => list.getScrollBounds())];
    }, [top, removed] as const);
    expect((await setups(page)).map(([i]) => i)).toEqual(setUp);
    // The rows are taken out and renumbered without measuring anything.
    expect(layoutReads[0]).toBe(0);
    expect(layoutReads[1]).toBeGreaterThan(0);
    const seen = await fx(page)((w) => {
      const list = w.fx.parts.list;
      const drawn = Array.from(document.querySelectorAll('.skein-list-page [data-skein-index]')).filter((n) => (n as HTMLElement).offsetParent !== null);
      // A row counts as wrong if any of three things disagree with its index: its text against the
      // data, the element the lookup returns, or the number written on it.
      const bad = drawn.filter((n) => n.textContent !== w.fx.parts.rows[list.rowIndexOf(n)] || list.getRowNode(list.rowIndexOf(n)) !== n || n.getAttribute('data-skein-index') !== String(list.rowIndexOf(n)));
      return { count: list.count, height: list.getScrollBounds().height, mismatched: bad.length, top: document.elementFromPoint(100, 20)?.textContent };
    });
    expect(seen).toEqual({ count: 499, height: 499 * 40, mismatched: 0, top: atTop });
    // Selected rows after the removed one move down by one. Removing 3 gives 4 and 219, removing
    // 60 gives 5 and 219, and removing 250 leaves 5 and 220.
    const selection = [5, 220].filter((k) => k !== removed).map((k) => (k > removed ? k - 1 : k));
    expect(await fx(page)((w) => w.fx.parts.list.getSelection())).toEqual(selection);
    expect(pageErrors(page)).toEqual([]);
  });

  it('reorders by hold and drag, down (placeholder after the lifted row) and up', async () => {
    const page = await scene(200);
    // The target is counted without the lifted row: a placeholder before row 4 means index 3 once
    // row 1 is taken out.
    await reorder(page, 60, 180); // lift row 1, placeholder before row 4
    expect(await reorders(page)).toEqual([{ event: 'reorder', from: 1, to: 3 }]);
    expect(await texts(page)).toEqual(['Row 0', 'Row 2', 'Row 3', 'Row 1', 'Row 4', 'Row 5']);
    // Going up needs no such correction, because the lifted row came after the place it moves to.
    // The placeholder before row 2 gives target 2.
    await reorder(page, 220, 90); // lift the row at 5 (Row 5), placeholder before row 2
    expect((await reorders(page))[1]).toEqual({ event: 'reorder', from: 5, to: 2 });
    expect(await texts(page)).toEqual(['Row 0', 'Row 2', 'Row 5', 'Row 3', 'Row 1', 'Row 4']);
    // Dropped where it was lifted: reported in place. The tap after the hold selects nothing.
    await reorder(page, 20, 25);
    expect((await reorders(page))[2]).toEqual({ event: 'reorder', from: 0, to: 0 });
    expect(await fx(page)((w) => w.fx.parts.list.getSelection())).toEqual([]);
  });

  it('reports the drop 100 ms after the release, and scrolls by itself near the bottom edge', async () => {
    const page = await scene(200);
    await lift(page, 20);
    // 630 is 10 px above the lower edge of the list. The pointer then rests there, so the
    // scrolling awaited next does not come from more mouse moves.
    await page.mouse.move(100, 630, { steps: 10 });
    await page.waitForFunction(() => (window as unknown as LayoutWindow).fx.parts.list.getScrollTop() > 100);
    const scrolled = await fx(page)((w) => w.fx.parts.list.getScrollTop());
    await page.mouse.up();
    // Nothing to wait for: the report must not have come yet, well inside its 100 ms.
    await page.waitForTimeout(60);
    expect(await reorders(page)).toEqual([]);
    await page.waitForFunction(() => (window as unknown as LayoutWindow).fx.parts.list.reorderState === 'idle');
    const [r] = await reorders(page);
    // The row lands just before the row under the pointer, far below where it started.
    expect(r.from).toBe(0);
    // The pointer is over 15 rows below the top of the view. Asking for more than 10 leaves room
    // for the row landing before the one under the pointer: at 120 px scrolled, the target must be
    // greater than 3 + 10 = 13.
    expect(r.to).toBeGreaterThan(Math.floor(scrolled / 40) + 10);
    // The scene moves its data when the drop is reported, so finding Row 0 at the target shows
    // that the report and the data agree.
    expect(await fx(page)((w, to) => w.fx.parts.rows[to], r.to!)).toBe('Row 0');
  });

  it('lifts no row when not reorderable, nor before the hold time; a drag then scrolls', async () => {
    const page = await scene(200, { reorderable: false });
    const ev = events(page);
    await page.mouse.move(100, 300);
    await page.mouse.down();
    // Nothing happens to wait for: held past the 600 ms hold time, no row may lift.
    await page.waitForTimeout(800);
    expect(await fx(page)((w) => w.fx.parts.list.reorderState)).toBe('idle');
    // Two checks are made, as an idle state alone would not show that the list had asked for the
    // parts of a copy in the meantime.
    expect((await ev.take()).map((e) => e.type)).not.toContain('onSetupReorderComponents');
    await page.mouse.up();
    const quick = await scene(200);
    await quick.mouse.move(100, 300);
    await quick.mouse.down();
    // The press itself: held for half the hold time, then dragged.
    await quick.waitForTimeout(300);
    // The pointer moves up by 200 px, from 300 to 100, which is the least distance the list must
    // have scrolled below.
    await quick.mouse.move(100, 100, { steps: 5 });
    await quick.mouse.up();
    // The drag moved the list by its length; a fling may carry it a little further.
    await quick.waitForFunction(() => !(window as unknown as LayoutWindow).fx.parts.list.isScrolling());
    expect(await fx(quick)((w) => w.fx.parts.list.getScrollTop())).toBeGreaterThanOrEqual(200);
    expect(await reorders(quick)).toEqual([]);
  });

  it('with rows so low that a page is shorter than the view, draws longer pages without a gap', async () => {
    const page = await openPage('/__test/layout/index.html', { host: false });
    // At 10 px a row, the view holds 64 rows, while a page of 50 would cover only 500 px.
    await page.addStyleTag({ content: '.row { height: 10px; line-height: 10px; }' });
    const seen = await page.evaluate(() => {
      // This callback runs in the browser and cannot use the test file's imports, so the libraries
      // are taken from the page's window. The import types serve only the compiler.
      const w = window as unknown as { skein: typeof import('skein'); skeinLayout: typeof import('skein-layout') };
      class Owner extends w.skein.Control {
        setupItem(_s: unknown, e: { index: number }): boolean {
          (this.$.label as InstanceType<typeof w.skein.Control>).set('content', `Row ${e.index}`);
          return true;
        }
      }
      const o = new Owner({ components: [{ kind: w.skeinLayout.VirtualList, name: 'list', style: 'width:360px; height:640px', count: 500, onSetupItem: 'setupItem', components: [{ name: 'label', classes: 'row' }] }] });
      o.renderInto(document.body);
      const l = o.$.list as InstanceType<typeof w.skeinLayout.VirtualList>;
      return [l.rowsPerPage, document.elementFromPoint(100, 505)?.textContent, document.elementFromPoint(100, 635)?.textContent];
    });
    // Pages have grown to 65 rows, 650 px, which is more than the view. The point at y 505 lies
    // just beyond where 50 rows would have ended and must show Row 50; y 635 is in Row 63.
    expect(seen).toEqual([65, 'Row 50', 'Row 63']);
  });

  it('lays rows out horizontally or from the bottom up, starting at row 0', async () => {
    const page = await openPage('/__test/layout/index.html', { host: false });
    await page.addStyleTag({ content: '.skein-list-horizontal .row { width: 90px; height: 640px; }' });
    // The expected rows follow from the sizes. Across, 360 / 90 = 4 rows fit, so the corners show
    // 0 and 3. Down, 640 / 40 = 16 fit, so they show 0 and 15. From the bottom up the two swap
    // places, and moving on by 250 rows adds 250 to both.
    const cases: [Record<string, unknown>, string[], string[]][] = [
      // props, rows at the top-left and bottom-right corners, then after moving 250 rows on
      [{ orient: 'h' }, ['Row 0', 'Row 3'], ['Row 250', 'Row 253']],
      [{ bottomUp: true }, ['Row 15', 'Row 0'], ['Row 265', 'Row 250']],
      [{ orient: 'h', bottomUp: true }, ['Row 3', 'Row 0'], ['Row 253', 'Row 250']],
      [{ fixedSize: true }, ['Row 0', 'Row 15'], ['Row 250', 'Row 265']],
    ];
    for (const [props, start, later] of cases) {
      const seen = await page.evaluate((p) => {
        const fx = (window as unknown as LayoutWindow).fx;
        // Building a list destroys the one before it, so the four cases can share a page.
        fx.list(500, p);
        const l = fx.parts.list;
        const corners = () => [document.elementFromPoint(5, 5)?.textContent, document.elementFromPoint(355, 635)?.textContent];
        const a = corners();
        // The distance is 250 rows along the scrolling direction: 250 × 90 = 22500 px across or
        // 250 × 40 = 10000 px down.
        l.setScrollPosition(250 * (l.orient === 'h' ? 90 : 40));
        return [a, corners()];
      }, props);
      // The props are put on both sides only so that a failing comparison shows which case it
      // belongs to.
      expect([props, ...seen]).toEqual([props, start, later]);
    }
  });
});
