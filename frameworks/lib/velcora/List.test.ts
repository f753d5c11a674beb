/*
 * Tests how vel.List and vel.GridList turn a pointer position into a row or cell while reordering,
 * and how the grid lays out its pages and cells. The drag tests don't depend on a real layout:
 * `measured` writes row boxes, page size and drag state into a rendered list, and `grid` fixes the
 * page width, so the expected numbers follow from those in each test. Lists are rendered into
 * `document.body`, which is emptied after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Control } from 'skein';
import { List } from './List';
import { GridList } from './GridList';
import { GridListImageItem } from './GridListImageItem';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A list whose first page is drawn and measured as rows of the given heights, row `lifted` lifted. */
function measured<T extends List>(list: T, heights: number[], lifted: number): T {
  list.setRaw('count', heights.length);
  list.pageCount = 1;
  list.pageInElement = [0, -1];
  // Page 0 is as long as its rows together: ten rows of 40 px give 400, the figure
  // `pageToPosition(1)` builds on below.
  list.pageSizes = { 0: heights.reduce((a, b) => a + b, 0) };
  list.rowSize = heights[0];
  list.rowBoxes = [heights.map((height, index) => ({ index, width: 100, height })), []];
  // The lifted row and the placeholder share one index and one height, as when a row has been
  // lifted but not yet moved.
  list.draggingRowIndex = lifted;
  list.placeholderRowIndex = lifted;
  list.placeholderSize = heights[lifted];
  return list;
}

/**
 * Page and client coordinates are equal, so these points hold only for an unscrolled document;
 * `dy` matters to the grid cases alone.
 */
const at = (x: number, y: number, dy = 0) => ({ pageX: x, pageY: y, clientX: x, clientY: y, dy });

describe('vel.List', () => {
  it('holds a row 200 ms before reordering, and never lifts one in a list that is not reorderable', () => {
    const list = new List({});
    expect(list.reorderHoldTimeMS).toBe(200);
    // Index 3 is refused here only because the list is not reorderable; the same index passes once
    // `reorderable` is set, while -1 and a missing index still fail.
    expect(list.shouldStartReordering(list, { index: 3 })).toBe(false);
    list.reorderable = true;
    expect([list.shouldStartReordering(list, { index: 3 }), list.shouldStartReordering(list, { index: -1 }), list.shouldStartReordering(list, {})]).toEqual([true, false, false]);
  });

  // The placeholder fills the 40 px of the lifted row 0, so row 1 spans 40 to 80 px and row 3
  // spans 120 to 160, which holds 125. A pointer at 30 is on the placeholder and gives -1; 1000 is
  // past the last row and gives the row count, 10.
  it.each([
    [30, -1],
    [50, 1],
    [125, 3],
    [1000, 10],
  ])('with 40 px rows, row 0 lifted and the placeholder before it, a pointer %i px down gives %i', (y, row) => {
    const list = measured(new List({}).renderInto(document.body), Array(10).fill(40), 0);
    expect(list.getRowIndexFromCoordinate(at(10, y))).toBe(row);
  });

  it('counts the top spacing before the rows and on page positions', () => {
    const list = measured(new List({ scrollTopSpacing: 20 }).renderInto(document.body), Array(10).fill(40), 0);
    // With 20 px taken off first, 10 becomes -10, above the rows, and 70 becomes 50, which is row
    // 1 as in the table above.
    expect(list.getRowIndexFromCoordinate(at(10, 10))).toBe(-1);
    expect(list.getRowIndexFromCoordinate(at(10, 70))).toBe(1);
    expect(list.pageToPosition(1)).toBe(400 + 20);
  });

  it('gives no row left of the pages, and the row count when the page is not measured', () => {
    const list = measured(new List({}).renderInto(document.body), Array(10).fill(40), 0);
    expect(list.getRowIndexFromCoordinate(at(-1, 50))).toBe(-1);
    list.rowBoxes = [[], []];
    expect(list.getRowIndexFromCoordinate(at(10, 50))).toBe(10);
  });

  it('moves the placeholder only for a pointer position, not for the list scrolling by itself', () => {
    const list = measured(new List({}).renderInto(document.body), Array(10).fill(40), 0);
    const moved: number[] = [];
    // Replaced by a recorder, so the placeholder stays before row 0 and each call below is judged
    // from the same state.
    list.movePlaceholderToIndex = (i: number) => void moved.push(i);
    list.updatePlaceholderPosition();
    // A `pageY` of 0 is dropped just like a missing event. At 30 the pointer is still on the
    // placeholder and asks for no move, so only 90, in row 2 (80 to 120 px), is recorded.
    list.updatePlaceholderPosition(at(10, 0));
    list.updatePlaceholderPosition(at(10, 30));
    list.updatePlaceholderPosition(at(10, 90));
    expect(moved).toEqual([2]);
  });
});

function grid(props: Record<string, unknown>, pageWidth: number): GridList {
  const g = new GridList(props);
  g.renderInto(document.body);
  const page = g.getPageControls()[0].node!;
  // Needs the page's node, so it comes after rendering, and before the tests call `show`, so that
  // the cells per row follow from this width.
  Object.defineProperty(page, 'clientWidth', { configurable: true, get: () => pageWidth });
  return g;
}

describe('vel.GridList', () => {
  it('fits 2 cells of 148 px with spacing 12 in 360 px, shifting its page 172 px left of the middle', () => {
    // A cell takes 148 + 2 × 12 = 172 px, so two (344 px) fit in 360 and a third does not. Half of
    // 344 is the 172 px by which the page is pulled back from `left: 50%`.
    const g = grid({ itemWidth: 148, itemHeight: 148, itemSpacing: 12 }, 360);
    g.show(8);
    expect(g.itemsPerRow).toBe(2);
    expect(g.rowsPerPage).toBe(8);
    const page = g.getPageControls()[0];
    expect([page.getStyleValue('left'), page.getStyleValue('margin-left')]).toEqual(['50%', '-172px']);
    g.alignCenter = false;
    expect([page.getStyleValue('left'), page.getStyleValue('margin-left')]).toEqual(['0px', '0px']);
  });

  it('holds one cell per row in a page narrower than a cell', () => {
    const g = grid({ itemWidth: 148, itemHeight: 148, itemSpacing: 12 }, 100);
    // No 172 px cell fits in 100 px, yet the count must not drop to 0.
    g.show(3);
    expect(g.itemsPerRow).toBe(1);
  });

  it('centres a page of fixed width by its margins', () => {
    const g = grid({ pageWidth: 300 }, 300);
    g.show(4);
    const page = g.getPageControls()[0];
    expect([page.getStyleValue('width'), page.getStyleValue('margin')]).toEqual(['300px', '0 auto']);
  });

  it('stores a negative spacing as 0', () => {
    // The clamp has to hold on both ways in: a value given to the constructor and one assigned
    // later.
    expect(new GridList({ itemSpacing: -5 }).itemSpacing).toBe(0);
    const g = grid({}, 360);
    g.itemSpacing = -5;
    expect(g.itemSpacing).toBe(0);
  });

  it.each([
    [0, 4],
    [56, 5],
  ])('with 100 px cells, spacing 10, 3 per row and cell 0 lifted, x 130 y 125 after %i px down gives cell %i', (down, cell) => {
    const g = measured(grid({ itemWidth: 100, itemHeight: 100, itemSpacing: 10 }, 360), Array(9).fill(120), 0);
    g.itemsPerRow = 3;
    expect(g.getRowIndexFromCoordinate(at(130, 125, down))).toBe(cell);
  });

  it('makes cells as inline blocks of the cell size with the spacing round them, escaped', () => {
    class Screen extends Control {
      static override components = [
        { kind: GridList, name: 'grid', itemWidth: 50, itemHeight: 60, itemSpacing: 4, onSetupItem: 'setup', components: [{ kind: GridListImageItem, name: 'cell' }] },
      ];
      setup(_s: unknown, e: { index: number }): boolean {
        const cell = this.$.cell as GridListImageItem;
        // The caption is markup and `allowHtml` is then switched on, to show that the row still
        // draws it as text. Cell 1 gets a script URL as its source and must end up without a
        // `src`, while cell 0 keeps its relative path.
        cell.set('caption', `<img src=x onerror=alert(${e.index})>`);
        cell.set('source', e.index === 1 ? 'javascript:alert(1)' : `assets/c${e.index}.png`);
        (cell.$.caption as Control).set('allowHtml', true);
        return true;
      }
    }
    const s = new Screen().renderInto(document.body);
    const g = s.$.grid as GridList;
    g.show(3);
    const cells = g.node!.querySelectorAll('.vel-gridlist-row');
    expect(cells.length).toBe(3);
    const first = cells[0] as HTMLElement;
    expect([first.style.display, first.style.width, first.style.height, first.style.margin]).toEqual(['inline-block', '50px', '60px', '4px']);
    expect(first.querySelector('.caption')!.textContent).toBe('<img src=x onerror=alert(0)>');
    expect(g.node!.querySelectorAll('.caption img').length).toBe(0);
    expect(first.querySelector('img')!.getAttribute('src')).toBe('assets/c0.png');
    expect(cells[1].querySelector('img')!.hasAttribute('src')).toBe(false);
  });
});
