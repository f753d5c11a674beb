// The virtual list: a scroller that renders rows only around the visible area, in two
// alternating page elements of `rowsPerPage` rows each (page p lives in element p % 2),
// made by a flyweight repeater from the declared row template.
//
// Published: count (0), rowsPerPage (50), orient ('v', or 'h' for a horizontal list),
// bottomUp (false: row 0 at the top/left; true: at the bottom/right, starting scrolled to
// the end), fixedSize (false: pages are measured as drawn; true: every row has the size
// of the first), multiSelect, toggleSelected, noSelect, reorderable (false),
// reorderHoldTimeMS (600), centerReorderContainer (true), reorderComponents ([]),
// pinnedReorderComponents ([]).
// removeRow(i): record i has left the data; the list shows one row less, taking out that row's
// element and setting up only the row that comes into the drawn pages at their end (the rows
// after it keep their elements, renumbered: rows show their record, not their position).
// A drawn row's index is its place in its page (rowIndexOf, getRowNode), which its row-index
// attribute also holds (the `index` of its events).
// A change of count draws the pages at once; a refresh() or reset() in the same task after it
// keeps those pages (a reset deselects, drawing only the rows that were selected).
// Events: onSetupItem {index, selected} per row drawn; onReorder {reorderFrom, reorderTo}
// 100 ms after a lifted row was dropped; onSetupReorderComponents {index} when the
// floating copy is filled; onSetupPinnedReorderComponents {index} on entering pinned mode.
//
// Reordering (top-down lists): a press held `reorderHoldTimeMS` on a row asks
// `shouldStartReordering`; the row is then lifted into the floating copy, an empty
// placeholder of its size takes its place, and drags go to `reorderDrag` (which moves the
// copy, scrolls by itself within 10% of an edge and calls `updatePlaceholderPosition`).
// On release the copy slides to the placeholder; 100 ms later onReorder fires with the
// lifted row's index and the placeholder's (less one when it lies after the lifted row),
// then the list draws itself again. Dropped where it was lifted in a list with
// `pinnedReorderComponents`, the row stays pinned instead (`pinnedReorderMode`): the
// pinned components stand at the top of the list, scrolling moves the placeholder, and a
// tap on a row drops it before that row, a tap on the pinned components where it stands.
import { Component, Control, register, trustedHtml, type ComponentDef, type EventPayload, type GestureEvent } from 'skein';
import { Scroller, clamp } from './scroller';
import { FlyweightRepeater, ROW_INDEX_ATTRIBUTE } from './repeater';
import { Animator } from './animator';
import './list.css';

export enum ReorderState {
  Idle = 'idle',
  /** Pressed on a row, waiting for the hold time. */
  Holding = 'holding',
  /** A row is lifted and follows the pointer. */
  Lifted = 'lifted',
  /** Released: the copy slides to the placeholder, onReorder follows. */
  Dropping = 'dropping',
  /** Dropped in place with pinned components: waiting for a tap. */
  Pinned = 'pinned',
}

export interface RowBox {
  index: number;
  width: number;
  height: number;
}

export interface PageInfo {
  no: number;
  /** Position within the page. */
  pos: number;
  startRow: number;
  endRow: number;
}

/** Where a row lifted from `from` lands when dropped on the placeholder before row `placeholder`. */
export function reorderTarget(from: number, placeholder: number): number {
  return placeholder > from ? placeholder - 1 : placeholder;
}

/** The autoscroll speed (px per frame, signed) for a pointer at `p` in a box of `size`: within 10% of an edge. */
export function autoScrollSpeed(p: number, size: number, max = 12): number {
  const zone = size * 0.1;
  if (zone <= 0) return 0;
  if (p < zone) return -max * Math.min(1, (zone - p) / zone);
  if (p > size - zone) return max * Math.min(1, (p - (size - zone)) / zone);
  return 0;
}

/** onReorder: the row moved, from and to its index. */
export type ReorderEvent = { reorderFrom: number; reorderTo: number };
/** onSetupReorderComponents and onSetupPinnedReorderComponents: the row being moved. */
export type ReorderSetupEvent = { index: number };

export class VirtualList extends Scroller {
  static override published: Record<string, unknown> = {
    count: 0,
    rowsPerPage: 50,
    orient: 'v',
    bottomUp: false,
    fixedSize: false,
    multiSelect: false,
    toggleSelected: false,
    noSelect: false,
    reorderable: false,
    reorderHoldTimeMS: 600,
    centerReorderContainer: true,
    reorderComponents: [] as ComponentDef[],
    pinnedReorderComponents: [] as ComponentDef[],
  };
  static override classes = 'skein-list';
  static override events: Record<string, string> = { onSetupItem: '', onReorder: '', onSetupReorderComponents: '', onSetupPinnedReorderComponents: '' };
  static override handlers: Record<string, string> = { onup: 'listUp', ontap: 'listTap' };
  static override components: ComponentDef[] = [
    {
      name: 'client',
      classes: 'skein-scroller-client skein-list-client',
      components: [
        { name: 'page0', classes: 'skein-list-page' },
        { name: 'page1', classes: 'skein-list-page' },
        { name: 'placeholderTemplate', classes: 'skein-list-placeholder', showing: false },
        { name: 'reorderContainer', classes: 'skein-list-reorder-container', showing: false },
        { name: 'pinnedReorderContainer', classes: 'skein-list-pinned-container', showing: false },
      ],
    },
    { name: 'generator', kind: FlyweightRepeater, container: null },
  ];

  declare count: number;
  declare rowsPerPage: number;
  declare orient: string;
  declare bottomUp: boolean;
  declare fixedSize: boolean;
  declare multiSelect: boolean;
  declare toggleSelected: boolean;
  declare noSelect: boolean;
  declare reorderable: boolean;
  declare reorderHoldTimeMS: number;
  declare centerReorderContainer: boolean;
  declare reorderComponents: ComponentDef[];
  declare pinnedReorderComponents: ComponentDef[];

  // Metrics.
  declare pageCount: number;
  /** Size of one row along the scrolling axis (0 until the first page is measured). */
  declare rowSize: number;
  /** Stored size of each drawn page. */
  declare pageSizes: Record<number, number>;
  /** Total scroll size. */
  declare portSize: number;
  /** The page each page element holds (-1: none). */
  declare pageInElement: [number, number];

  // Reorder state.
  declare reorderState: ReorderState;
  declare draggingRowIndex: number;
  declare placeholderRowIndex: number;
  declare placeholderNode: HTMLElement | undefined;
  declare currentPageNumber: number;
  declare itemMoved: boolean;
  declare pinnedReorderMode: boolean;
  /** Row boxes of the two page elements, measured when reordering starts and as pages are drawn. */
  declare rowBoxes: [RowBox[], RowBox[]];
  declare placeholderSize: number;
  declare private holdEvent: GestureEvent | undefined;
  /** The count removeRow sets with the rows already in place (-1: none). */
  declare private countInPlace: number;
  /** The task in which a count change drew the pages, while nothing was drawn since. */
  declare private countDrawn: object | undefined;
  /** The task in which a reset drew and measured the pages. */
  declare private resetDrawn: object | undefined;
  declare private reflowFrame: number;
  /** Row size measured on page 0 when it was last drawn. */
  declare private firstRowSize: number;
  declare private lastReorderEvent: { clientX: number; clientY: number; pageX: number; pageY: number } | undefined;
  declare private autoScroll: { speed: number; frame: number | undefined; t: number };
  declare private reorderParts: Component[];
  declare private pinnedParts: Component[];
  declare private dropMover: Animator | undefined;
  declare doReorder: (payload: ReorderEvent) => unknown;
  declare doSetupReorderComponents: (payload: ReorderSetupEvent) => unknown;
  declare doSetupPinnedReorderComponents: (payload: ReorderSetupEvent) => unknown;
  declare $: Scroller['$'] & {
    client: Control;
    page0: Control;
    page1: Control;
    placeholderTemplate: Control;
    reorderContainer: Control;
    pinnedReorderContainer: Control;
    generator: FlyweightRepeater;
  };

  override create(): void {
    Object.assign(
      this,
      {
        pageCount: 0,
        rowSize: 0,
        firstRowSize: 0,
        pageSizes: {},
        portSize: 0,
        pageInElement: [-1, -1],
        placeholderSize: 0,
        autoScroll: { speed: 0, frame: undefined, t: 0 },
        reorderParts: [],
        pinnedParts: [],
        reflowFrame: 0,
        countInPlace: -1,
      },
      notReordering(),
    );
    super.create();
    this.setRaw(this.isVerticalList() ? 'horizontal' : 'vertical', 'hidden');
    this.addRemoveClass('skein-list-horizontal', !this.isVerticalList());
    this.addRemoveClass('skein-list-bottom-up', !!this.bottomUp);
    const gen = this.getGenerator();
    for (const name of ['bottomUp', 'multiSelect', 'toggleSelected', 'noSelect'] as const) gen.setRaw(name, !!this[name]);
    gen.selection.multi = !!this.multiSelect;
    gen.rowNodeLookup = (i) => this.getRowNode(i);
  }

  /** Declared children go into the row template, not into the scrolled client. */
  override initComponents(): void {
    const declared = this.instanceComponents;
    this.instanceComponents = undefined;
    super.initComponents();
    this.setControlParent(this.getGenerator().getTemplate());
    this.instanceComponents = declared;
    if (declared?.length) this.createComponents(declared, { owner: this.owner ?? this });
  }

  getGenerator(): FlyweightRepeater {
    return this.$.generator;
  }

  /** The page elements. */
  getPageControls(): [Control, Control] {
    return [this.$.page0, this.$.page1];
  }

  isVerticalList(): boolean {
    return this.orient !== 'h';
  }

  // --- selection ------------------------------------------------------------------

  isSelected(i: number): boolean {
    return this.getGenerator().isSelected(i);
  }

  select(i: number): void {
    this.getGenerator().select(i);
  }

  deselect(i: number): void {
    this.getGenerator().deselect(i);
  }

  getSelection(): number[] {
    return this.getGenerator().getSelection();
  }

  clearSelection(): void {
    this.getGenerator().clearSelection();
  }

  protected multiSelectChanged(): void {
    this.getGenerator().set('multiSelect', !!this.multiSelect);
  }

  protected toggleSelectedChanged(): void {
    this.getGenerator().setRaw('toggleSelected', !!this.toggleSelected);
  }

  protected noSelectChanged(): void {
    this.getGenerator().setRaw('noSelect', !!this.noSelect);
  }

  // --- metrics ------------------------------------------------------------------------

  /** Rows on page p. */
  rowsOnPage(p: number): number {
    return clamp(this.count - p * this.rowsPerPage, 0, this.rowsPerPage);
  }

  /** The stored size of page p, or its estimate from the row size. */
  pageSize(p: number): number {
    if (this.fixedSize && this.rowSize) return this.rowsOnPage(p) * this.rowSize;
    return this.pageSizes[p] ?? this.rowsOnPage(p) * this.rowSize;
  }

  /** Page count, rows per page (at least a viewport's worth), and the total scroll size. */
  updateMetrics(): void {
    // The viewport counts only once a row is measured.
    const viewport = this.rowSize > 0 ? this.viewportSize() : 0;
    if (viewport > 0 && this.rowsPerPage * this.rowSize < viewport) {
      this.setRaw('rowsPerPage', Math.ceil(viewport / this.rowSize) + 1);
    }
    this.setRaw('rowsPerPage', Math.max(1, Math.floor(this.rowsPerPage) || 1));
    this.pageCount = this.count > 0 ? Math.ceil(this.count / this.rowsPerPage) : 0;
    this.updatePortSize();
  }

  /** Sums the page sizes into the total scroll size and sizes the scrolled client to it. */
  updatePortSize(): void {
    let total = 0;
    for (let p = 0; p < this.pageCount; p++) total += this.pageSize(p);
    this.portSize = total;
    this.$.client.applyStyle(this.isVerticalList() ? 'height' : 'width', `${total}px`);
  }

  viewportSize(): number {
    if (!this.node) return 0;
    return this.isVerticalList() ? this.node.clientHeight : this.node.clientWidth;
  }

  /** Page position (px from the list's start) of page p: the sizes of the pages before it. */
  pageToPosition(p: number): number {
    let pos = 0;
    for (let q = 0; q < p; q++) pos += this.pageSize(q);
    return pos;
  }

  /** The page at a position from the list's start, with the position within it and its rows. */
  positionToPageInfo(y: number): PageInfo {
    let no = 0;
    let start = 0;
    while (no < this.pageCount - 1) {
      const size = this.pageSize(no);
      // A page of no known size (no row measured yet) ends the walk: the later ones are not known either.
      if (size <= 0 || start + size > y) break;
      start += size;
      no++;
    }
    const startRow = no * this.rowsPerPage;
    return { no, pos: y - start, startRow, endRow: Math.min(this.count - 1, startRow + this.rowsPerPage - 1) };
  }

  /** The scroll position from the list's start (the end for bottomUp lists). */
  getScrollPosition(): number {
    const v = this.isVerticalList();
    if (!this.bottomUp) return v ? this.getScrollTop() : this.getScrollLeft();
    const b = this.getScrollBounds();
    return v ? b.maxTop - b.top : b.maxLeft - b.left;
  }

  setScrollPosition(pos: number): void {
    const v = this.isVerticalList();
    let raw = pos;
    if (this.bottomUp) {
      const b = this.getScrollBounds();
      raw = (v ? b.maxTop : b.maxLeft) - pos;
    }
    if (v) this.setScrollTop(raw);
    else this.setScrollLeft(raw);
  }

  // --- pages --------------------------------------------------------------------------

  override rendered(): void {
    super.rendered();
    this.reset();
  }

  override reflow(): void {
    super.reflow();
    if (!this.node) return;
    if (this.resetDrawn !== thisTask()) {
      this.updateMetrics();
      this.updatePages();
    } else if (!this.reflowFrame) {
      // Measured in this task already: look at the viewport again once, with the next frame.
      this.reflowFrame = requestAnimationFrame(() => {
        this.reflowFrame = 0;
        if (!this.destroyed && this.resetDrawn !== thisTask()) this.reflow();
      });
    }
  }

  protected countChanged(): void {
    const inPlace = this.count === this.countInPlace;
    this.countInPlace = -1;
    if (!this.node || inPlace) return;
    this.countDrawn = undefined;
    this.refresh();
    // A refresh or reset that follows in this task keeps these pages.
    this.countDrawn = thisTask();
  }

  protected rowsPerPageChanged(): void {
    this.redraw();
  }

  /** Draws the rows again, also right after a count change. */
  protected redraw(): void {
    this.countDrawn = undefined;
    if (this.node) this.refresh();
  }

  /** Draws the rows again, keeping the position and the selection (kept as they are when a count change drew them in this task). */
  refresh(): void {
    this.cancelReorder();
    if (!this.node || this.countDrawn === thisTask()) return;
    this.pageInElement = [-1, -1];
    this.updateMetrics();
    this.updatePages();
  }

  /** Forgets sizes and selection, draws the rows again and scrolls to the start. */
  reset(): void {
    // Pages a count change drew at the top just now are kept, with their sizes.
    const kept = this.countDrawn === thisTask() && !this.fixedSize && this.pageInElement[0] === 0 && this.firstRowSize === this.rowSize && this.getScrollPosition() === 0;
    this.cancelReorder();
    const deselected = this.getGenerator().selection.clear();
    const sizes: Record<number, number> = {};
    if (kept) {
      for (const p of this.pageInElement) if (p >= 0 && this.pageSizes[p] !== undefined) sizes[p] = this.pageSizes[p];
    } else {
      this.countDrawn = undefined;
      this.rowSize = 0;
      this.pageInElement = [-1, -1];
    }
    this.pageSizes = sizes;
    if (!this.node) return;
    this.updateMetrics();
    // The first pages, measured before scrolling, so that the scroll size is known.
    this.updatePages(0);
    this.setScrollPosition(0);
    if (this.bottomUp) this.updatePages();
    if (kept) for (const i of deselected) this.renderRow(i);
    this.resetDrawn = thisTask();
  }

  protected override scrollPositionChanged(): void {
    super.scrollPositionChanged();
    this.updatePages();
    if (this.reorderState === ReorderState.Pinned) {
      this.placePinnedContainer();
      this.updatePlaceholderPosition();
    }
  }

  /** Draws the two pages around the visible area (at `pos`, or where the list stands) when they are not the ones drawn. */
  updatePages(pos?: number): void {
    if (!this.node) return;
    const els = this.getPageControls();
    let wanted: number[] = [];
    if (this.count > 0 && this.pageCount > 0) {
      // The page there and the next, or the last two.
      const p = clamp(this.positionToPageInfo(pos ?? this.getScrollPosition()).no, 0, this.pageCount - 2);
      wanted = [p, p + 1].filter((q) => q < this.pageCount);
    }
    for (let e = 0; e < 2; e++) {
      if (!wanted.includes(this.pageInElement[e]) && this.pageInElement[e] !== -1) {
        els[e].node!.replaceChildren();
        this.pageInElement[e] = -1;
      }
    }
    const fresh = wanted.filter((q) => this.pageInElement[q % 2] !== q);
    if (!fresh.length) return;
    const rpp = this.rowsPerPage;
    // One page goes through generatePage, which kinds may take over.
    if (fresh.length === 1) this.generatePage(fresh[0], els[fresh[0] % 2].node!);
    else {
      for (const q of fresh) this.drawPage(q, els[q % 2].node!);
      // Measured once both are drawn, before anything else is written: one layout for the two.
      const sizes = fresh.map((q) => this.pageExtent(els[q % 2].node!));
      fresh.forEach((q, k) => this.rowsPerPage === rpp && this.measurePage(q, sizes[k]));
    }
    if (this.rowsPerPage !== rpp) {
      // The first row measured makes pages longer: draw them again at that length.
      for (let e = 0; e < 2; e++) {
        els[e].node!.replaceChildren();
        this.pageInElement[e] = -1;
      }
      this.updatePages(pos);
      return;
    }
    this.positionPages();
  }

  /** Draws page p into a page element and measures it. */
  generatePage(p: number, pageNode: HTMLElement): void {
    this.drawPage(p, pageNode);
    this.measurePage(p, this.pageExtent(pageNode));
  }

  /** Puts the rows of page p into a page element. */
  protected drawPage(p: number, pageNode: HTMLElement): void {
    this.countDrawn = undefined;
    const e = p % 2;
    this.pageInElement[e] = p;
    // Placed first, so that measuring it lays the page out once.
    this.placePage(e);
    pageNode.innerHTML = this.rowsHtml(this.rowsPerPage * p, this.rowsOnPage(p));
    if (this.reorderState !== ReorderState.Idle && this.reorderState !== ReorderState.Holding) {
      this.rowBoxes[e] = this.measureRowBoxes(pageNode);
      const lifted = this.getRowNode(this.draggingRowIndex);
      if (lifted) lifted.style.display = 'none';
      // The placeholder back in its page, drawn again.
      if (this.currentPageNumber === p) this.insertPlaceholder(this.placeholderRowIndex);
    }
  }

  /** Markup of n rows from row `offset` on. */
  private rowsHtml(offset: number, n: number): string {
    const gen = this.getGenerator();
    gen.setRaw('rowOffset', offset);
    gen.setRaw('count', n);
    return trustedHtml(gen.generateChildHtml());
  }

  /** The size of a drawn page element along the list (0 when pages are not measured). */
  private pageExtent(pageNode: HTMLElement): number {
    if (this.fixedSize && this.rowSize) return 0;
    return this.isVerticalList() ? pageNode.offsetHeight : pageNode.offsetWidth;
  }

  /** Space counted with each page besides its rows (none here). */
  protected pageSpacing(): number {
    return 0;
  }

  /** Stores the size of drawn page p (and the row size, from the first page measured). */
  protected measurePage(p: number, size: number): void {
    if (this.fixedSize && this.rowSize) return;
    const rows = this.rowsOnPage(p);
    if (p === 0 && rows > 0) this.firstRowSize = Math.floor(size / rows);
    if (!this.rowSize && size > 0 && rows > 0) {
      this.rowSize = Math.floor(size / rows);
      this.updateMetrics();
    }
    const stored = size + this.pageSpacing();
    if (!this.fixedSize && size > 0 && stored !== this.pageSizes[p]) {
      this.pageSizes[p] = stored;
      this.updatePortSize();
    }
  }

  /** Places both page elements at their pages' positions. */
  positionPages(): void {
    for (let e = 0; e < 2; e++) this.placePage(e);
  }

  /** Places page element e at its page's position, or hides it while it holds none (a value that stays is no write). */
  private placePage(e: number): void {
    const style = this.getPageControls()[e].node?.style;
    const p = this.pageInElement[e];
    if (!style) return;
    style.display = p < 0 ? 'none' : '';
    if (p >= 0) style.setProperty(this.isVerticalList() ? (this.bottomUp ? 'bottom' : 'top') : this.bottomUp ? 'right' : 'left', `${this.pageToPosition(p)}px`);
  }

  /** Measures the page elements again, storing their sizes. */
  measurePages(): void {
    const els = this.getPageControls();
    const sizes = els.map((c) => (c.node ? this.pageExtent(c.node) : 0));
    for (let e = 0; e < 2; e++) if (this.pageInElement[e] >= 0) this.measurePage(this.pageInElement[e], sizes[e]);
  }

  /** The element of row i, when its page is drawn: found at its place in the page. */
  getRowNode(i: number): HTMLElement | null {
    if (i < 0 || i >= this.count) return null;
    const p = Math.floor(i / this.rowsPerPage);
    const e = p % 2;
    const node = this.getPageControls()[e].node;
    if (this.pageInElement[e] !== p || !node) return null;
    // Rows stand in order (descending in a bottom-up list).
    let k = i - p * this.rowsPerPage;
    if (this.bottomUp) k = this.rowsOnPage(p) - 1 - k;
    let r = node.firstElementChild;
    // A placeholder among the rows is passed over.
    for (; r && (!r.hasAttribute(ROW_INDEX_ATTRIBUTE) || k--); ) r = r.nextElementSibling;
    return r as HTMLElement | null;
  }

  /** The index of a drawn row element, from its place in its page (-1 for another element). */
  rowIndexOf(row: Element): number {
    // No page element holds it, or none holds a page: no index.
    const p = this.pageInElement[this.getPageControls().findIndex((c) => c.node === row.parentNode)];
    if (!(p >= 0) || !row.hasAttribute(ROW_INDEX_ATTRIBUTE)) return -1;
    let k = 0;
    for (let r = row.previousElementSibling; r; r = r.previousElementSibling) if (r.hasAttribute(ROW_INDEX_ATTRIBUTE)) k++;
    return p * this.rowsPerPage + (this.bottomUp ? this.rowsOnPage(p) - 1 - k : k);
  }

  /** Draws one row again. */
  renderRow(i: number): void {
    this.getGenerator().renderRow(i);
  }

  /** Record i has left the data: one row less, drawing only what comes into the drawn pages. */
  removeRow(i: number): void {
    const count = this.count - 1;
    if (!(i >= 0 && i <= count)) return;
    const sel = this.getGenerator().selection;
    if (sel.keys.size) sel.removeIndex(i);
    const rpp = this.rowsPerPage;
    const pageCount = Math.ceil(count / rpp);
    const a = this.pageInElement[0];
    const b = this.pageInElement[1];
    // The first and the last page drawn (-1 when none is).
    const lo = a < 0 || (b >= 0 && b < a) ? b : a;
    const hi = Math.max(a, b);
    const first = lo * rpp;
    const end = Math.min(count + 1, (hi + 1) * rpp);
    const els = this.getPageControls();
    const loEl = els[lo & 1].node;
    const hiEl = els[hi & 1].node;
    // Drawn again unless the pages drawn stay the ones to draw, holding their rows.
    if (lo < 0 || hi >= pageCount || hi - lo > 1 || this.bottomUp || this.reorderState !== ReorderState.Idle || !loEl || !hiEl || (i < end && loEl.childElementCount + (hi > lo ? hiEl.childElementCount : 0) !== end - first)) {
      this.set('count', count);
      return;
    }
    if (i < end) {
      // The row that leaves: row i, or the first drawn one when i lies before the drawn pages.
      const g = Math.max(i, first);
      const inLo = g < first + rpp;
      // Walked to by sibling, which spares the pages' child lists.
      let row = (inLo ? loEl : hiEl).firstElementChild!;
      for (let n = inLo ? g - first : g - first - rpp; n > 0; n--) row = row.nextElementSibling!;
      const next = row.nextElementSibling ?? (inLo && hi > lo ? hiEl.firstElementChild : null);
      row.remove();
      // Leaving the first page, it takes the second's first row; the row that comes in goes at the end.
      if (inLo && hi > lo) loEl.appendChild(hiEl.firstElementChild!);
      if (end <= count) hiEl.insertAdjacentHTML('beforeend', this.rowsHtml(end - 1, 1));
      // The rows after it keep their elements, one index less (from the first page on into the second).
      row = next!;
      for (let k = g; k < end - 1; k++) {
        row.setAttribute(ROW_INDEX_ATTRIBUTE, `${k}`);
        row = row.nextElementSibling ?? hiEl.firstElementChild!;
      }
    }
    this.pageCount = pageCount;
    // The hook sees the count that is in place already.
    this.countInPlace = count;
    this.set('count', count);
    // The last page has a row less, or is gone.
    const sizes = this.pageSizes;
    if (count % rpp === 0) delete sizes[pageCount];
    else if (sizes[pageCount - 1] !== undefined) sizes[pageCount - 1] = Math.max(0, sizes[pageCount - 1] - this.rowSize);
    this.updatePortSize();
  }

  /** Shows row i: scrolls so that it stands at the top of the visible area (or as near as the end allows). */
  scrollToRow(i: number): void {
    if (!this.node || this.count <= 0) return;
    const row = clamp(i, 0, this.count - 1);
    const p = Math.floor(row / this.rowsPerPage);
    let pos = this.pageToPosition(p) + (row - p * this.rowsPerPage) * this.rowSize;
    this.setScrollPosition(pos);
    const node = this.getRowNode(row);
    if (node && this.isVerticalList() && !this.bottomUp) {
      pos = this.pageToPosition(p) + node.offsetTop;
      this.setScrollPosition(pos);
    }
  }

  // --- pointer ------------------------------------------------------------------------

  override scrollerDown(sender: unknown, ev: GestureEvent): boolean {
    super.scrollerDown(sender, ev);
    if (this.reorderState === ReorderState.Idle && this.reorderable && typeof ev.index === 'number' && ev.index >= 0) {
      this.reorderState = ReorderState.Holding;
      this.holdEvent = ev;
      this.startJob('reorderHold', () => this.reorderHoldReached(), Math.max(0, Number(this.reorderHoldTimeMS) || 0));
    }
    return false;
  }

  private reorderHoldReached(): void {
    if (this.reorderState !== ReorderState.Holding || !this.holdEvent) return;
    this.reorderState = ReorderState.Idle;
    const ev = this.holdEvent;
    this.holdEvent = undefined;
    if (this.shouldStartReordering(this, ev)) this.startReordering(ev);
  }

  private cancelHold(): void {
    if (this.reorderState !== ReorderState.Holding) return;
    this.stopJob('reorderHold');
    this.reorderState = ReorderState.Idle;
    this.holdEvent = undefined;
  }

  override scrollerDragStart(sender: unknown, ev: GestureEvent): boolean {
    if (this.reorderState === ReorderState.Lifted) {
      ev.preventDefault();
      return true;
    }
    this.cancelHold();
    if (this.reorderState === ReorderState.Dropping) return true;
    return super.scrollerDragStart(sender, ev);
  }

  override scrollerDrag(sender: unknown, ev: GestureEvent): boolean {
    if (this.reorderState === ReorderState.Lifted) {
      this.reorderDrag(ev);
      return true;
    }
    return super.scrollerDrag(sender, ev);
  }

  override scrollerDragFinish(sender: unknown, ev: GestureEvent): boolean {
    if (this.reorderState === ReorderState.Lifted) {
      ev.preventTap();
      this.dropReorderedRow();
      return true;
    }
    return super.scrollerDragFinish(sender, ev);
  }

  listUp(_sender: unknown, _ev: GestureEvent): boolean {
    this.cancelHold();
    // Lifted and released without moving.
    if (this.reorderState === ReorderState.Lifted) this.dropReorderedRow();
    return false;
  }

  listTap(_sender: unknown, ev: GestureEvent & EventPayload): boolean {
    if (this.reorderState !== ReorderState.Pinned) return false;
    const pinned = this.$.pinnedReorderContainer;
    const origin = ev.originator;
    if (origin instanceof Control && origin.isPartOf(pinned)) {
      this.completeReorder();
      return true;
    }
    if (typeof ev.index === 'number' && ev.index >= 0) {
      if (ev.index !== this.placeholderRowIndex) this.movePlaceholderToIndex(ev.index);
      this.completeReorder();
      return true;
    }
    return false;
  }

  // --- reordering ---------------------------------------------------------------------

  /** Whether a held press on a row starts reordering it. */
  shouldStartReordering(_sender: unknown, event: GestureEvent | { index?: unknown }): boolean {
    const i = (event as { index?: unknown } | undefined)?.index;
    return !!this.reorderable && typeof i === 'number' && i >= 0 && i < this.count && !this.pinnedReorderMode;
  }

  /** Lifts row `event.index`: floating copy, placeholder, geometry measured once. */
  startReordering(event: GestureEvent): void {
    const i = event.index as number;
    const rowNode = this.getRowNode(i);
    if (!rowNode || !this.node || this.bottomUp) return;
    event.preventTap();
    this.stopFling();
    this.reorderState = ReorderState.Lifted;
    this.draggingRowIndex = i;
    this.placeholderRowIndex = i;
    this.itemMoved = false;
    this.currentPageNumber = Math.floor(i / this.rowsPerPage);
    this.lastReorderEvent = pointOf(event);
    for (let e = 0; e < 2; e++) {
      const n = this.getPageControls()[e].node;
      this.rowBoxes[e] = n && this.pageInElement[e] >= 0 ? this.measureRowBoxes(n) : [];
    }
    const rowRect = rowNode.getBoundingClientRect();
    this.placeholderSize = this.isVerticalList() ? rowRect.height : rowRect.width;
    this.showReorderContainer(i, rowNode, event);
    this.placeholderNode = this.createPlaceholderNode(rowNode);
    rowNode.parentNode!.insertBefore(this.placeholderNode, rowNode);
    rowNode.style.display = 'none';
  }

  /** Row boxes of a page element, in row order (the placeholder left out). */
  measureRowBoxes(pageNode: HTMLElement): RowBox[] {
    const out: RowBox[] = [];
    for (const el of pageNode.children as HTMLCollectionOf<HTMLElement>) {
      const a = el.getAttribute(ROW_INDEX_ATTRIBUTE);
      if (a !== null) out.push({ index: Number(a), width: el.offsetWidth, height: el.offsetHeight });
    }
    return out;
  }

  /** The row boxes of page p, when one of the page elements holds it. */
  rowBoxesForPage(p: number): RowBox[] | undefined {
    const e = p % 2;
    return this.pageInElement[e] === p ? this.rowBoxes[e] : undefined;
  }

  /** Client coordinates of a node relative to the scrolled client. */
  protected offsetInClient(node: Element): { left: number; top: number } {
    const c = this.$.client.node!.getBoundingClientRect();
    const r = node.getBoundingClientRect();
    return { left: r.left - c.left, top: r.top - c.top };
  }

  private showReorderContainer(i: number, rowNode: HTMLElement, event: GestureEvent): void {
    const box = this.$.reorderContainer;
    if (!this.reorderParts.length && this.reorderComponents?.length) {
      this.reorderParts = box.createComponents(this.reorderComponents, { owner: this.owner ?? this });
    }
    const r = rowNode.getBoundingClientRect();
    const at = this.offsetInClient(rowNode);
    box.applyStyle('width', `${r.width}px`);
    box.applyStyle('height', `${r.height}px`);
    if (this.centerReorderContainer) {
      const c = this.$.client.node!.getBoundingClientRect();
      if (this.isVerticalList()) at.top = event.clientY - c.top - r.height / 2;
      else at.left = event.clientX - c.left - r.width / 2;
    }
    box.applyStyle('left', `${at.left}px`);
    box.applyStyle('top', `${at.top}px`);
    this.doSetupReorderComponents({ index: i });
    box.show();
    if (box.node) box.render();
    else this.$.client.render();
  }

  /** A copy of the placeholder template, sized to the row. */
  createPlaceholderNode(rowNode: HTMLElement): HTMLElement {
    const tpl = this.$.placeholderTemplate;
    const node = document.createElement(tpl.tag || 'div');
    node.className = tpl.getClassList().join(' ');
    node.style.height = `${rowNode.offsetHeight}px`;
    node.style.width = `${rowNode.offsetWidth}px`;
    return node;
  }

  /** During a reorder drag: moves the copy, scrolls by itself near an edge, moves the placeholder. */
  reorderDrag(event: GestureEvent): void {
    this.lastReorderEvent = pointOf(event);
    this.moveReorderContainer(event.ddx, event.ddy);
    this.checkForAutoScroll(event);
    this.updatePlaceholderPosition(event);
  }

  /** Moves the floating copy along the list's axis. */
  moveReorderContainer(dx: number, dy: number): void {
    const box = this.$.reorderContainer;
    const v = this.isVerticalList();
    const prop = v ? 'top' : 'left';
    box.applyStyle(prop, `${parseFloat(box.getStyleValue(prop) ?? '0') + (v ? dy : dx)}px`);
  }

  /** Starts or stops the list's own scrolling while the pointer is within 10% of an edge. */
  checkForAutoScroll(event: { clientX: number; clientY: number }): void {
    if (!this.node) return;
    const r = this.node.getBoundingClientRect();
    const v = this.isVerticalList();
    const speed = autoScrollSpeed(v ? event.clientY - r.top : event.clientX - r.left, v ? r.height : r.width);
    this.autoScroll.speed = speed;
    if (speed && this.autoScroll.frame === undefined) {
      this.autoScroll.t = performance.now();
      this.autoScroll.frame = requestAnimationFrame((t) => this.autoScrollStep(t));
    }
  }

  private autoScrollStep(now: number): void {
    this.autoScroll.frame = undefined;
    if (this.reorderState !== ReorderState.Lifted || !this.autoScroll.speed || this.destroyed) return;
    const dt = Math.max(1, Math.min(64, now - this.autoScroll.t));
    this.autoScroll.t = now;
    const before = this.getScrollPosition();
    this.setScrollPosition(before + (this.autoScroll.speed * dt) / 16);
    const moved = this.getScrollPosition() - before;
    if (moved) {
      // The copy moves along the list's axis only: the same distance serves both ways.
      this.moveReorderContainer(moved, moved);
      this.updatePlaceholderPosition();
    }
    this.autoScroll.frame = requestAnimationFrame((t) => this.autoScrollStep(t));
  }

  private stopAutoScroll(): void {
    if (this.autoScroll.frame !== undefined) cancelAnimationFrame(this.autoScroll.frame);
    this.autoScroll.frame = undefined;
    this.autoScroll.speed = 0;
  }

  /**
   * Moves the placeholder to the row under the pointer. Without an event (the list's own
   * scrolling steps, pinned mode) it uses the last pointer position, or in pinned mode the
   * top of the visible area.
   */
  updatePlaceholderPosition(event?: { clientX: number; clientY: number; pageX: number; pageY: number }): void {
    let point = event ?? this.lastReorderEvent;
    if (!event && this.pinnedReorderMode && this.node) {
      const r = this.node.getBoundingClientRect();
      const x = r.left + 1;
      const y = r.top + 1;
      point = { clientX: x, clientY: y, pageX: x + window.scrollX, pageY: y + window.scrollY };
    }
    if (!point) return;
    const i = this.getRowIndexFromCoordinate(point);
    if (typeof i === 'number' && i !== -1 && i !== this.placeholderRowIndex) this.movePlaceholderToIndex(i);
  }

  /**
   * The row before which the placeholder should stand for a pointer position: walking the
   * page's rows as they now stand (the lifted row left out, the placeholder counted where it
   * is), the first whose far edge lies past the pointer; -1 over the placeholder; the row
   * after the page's last when past it; `count` when the page's rows are not measured.
   */
  getRowIndexFromCoordinate(event: { pageX: number; pageY: number }): number {
    if (!this.node) return -1;
    const { along, across } = this.pointInList(event, this.node.getBoundingClientRect());
    const y = this.getScrollPosition() + along;
    if (y < 0 || across < 0) return -1;
    const info = this.positionToPageInfo(y);
    const boxes = this.rowBoxesForPage(info.no);
    if (!boxes || !boxes.length) return this.count;
    return this.rowIndexInPage(info, boxes, across, y, event);
  }

  /** A page point's distance from the list's start along its axis, and across it from the side of its first page (`r`: the list's box). */
  protected pointInList(event: { pageX: number; pageY: number }, r: DOMRect): { along: number; across: number } {
    const v = this.isVerticalList();
    const page0 = this.getPageControls()[0].node;
    return {
      along: v ? event.pageY - (r.top + window.scrollY) : event.pageX - (r.left + window.scrollX),
      across: v ? event.pageX - (r.left + window.scrollX + (page0?.offsetLeft ?? 0)) : event.pageY - (r.top + window.scrollY + (page0?.offsetTop ?? 0)),
    };
  }

  /**
   * Walks the page's rows as they now stand: -1 over the placeholder, the row after the
   * page's last when past it. Kinds that lay rows out otherwise (grids) replace it.
   */
  protected rowIndexInPage(
    info: { pos: number; startRow: number; endRow: number },
    boxes: { index: number; height: number; width: number }[],
    _across: number,
    _along: number,
    _event: { pageX: number; pageY: number; dy?: number },
  ): number {
    const v = this.isVerticalList();
    let u = 0;
    for (let a = info.startRow; a <= info.endRow; a++) {
      if (a === this.placeholderRowIndex) {
        u += this.placeholderSize;
        if (u >= info.pos) return -1;
      }
      if (a !== this.draggingRowIndex) {
        // Boxes stand in row order from the page's first row.
        const box = boxes[a - info.startRow];
        u += box ? (v ? box.height : box.width) : this.rowSize;
        if (u >= info.pos) return a;
      }
    }
    return info.endRow + 1;
  }

  /** Puts the placeholder before row i (at the end of the last row's page when i ≥ count). */
  movePlaceholderToIndex(i: number): void {
    if (i === undefined || i === null || i < 0 || !this.insertPlaceholder(i)) return;
    let p = Math.floor(i / this.rowsPerPage);
    if (p >= this.pageCount) p = this.currentPageNumber;
    if (p !== this.currentPageNumber) {
      this.measurePages();
      this.positionPages();
    }
    this.placeholderRowIndex = i;
    this.currentPageNumber = p;
    this.itemMoved = true;
  }

  /** Puts the placeholder before row i (at the end of the last row's page when i ≥ count); false when there is none or row i is not drawn. */
  private insertPlaceholder(i: number): boolean {
    const ph = this.placeholderNode;
    if (!ph) return false;
    if (i >= this.count) {
      this.getRowNode(this.count - 1)?.parentNode?.appendChild(ph);
      return true;
    }
    const row = this.getRowNode(i);
    row?.parentNode!.insertBefore(ph, row);
    return !!row;
  }

  /** Released: slides the copy onto the placeholder, then completes (or pins). */
  private dropReorderedRow(): void {
    this.stopAutoScroll();
    this.reorderState = ReorderState.Dropping;
    const box = this.$.reorderContainer;
    const ph = this.placeholderNode;
    const v = this.isVerticalList();
    const prop = v ? 'top' : 'left';
    const from = parseFloat(box.getStyleValue(prop) ?? '0');
    const to = ph?.isConnected ? this.offsetInClient(ph)[prop] : from;
    this.dropMover?.destroy();
    this.dropMover = new Animator({ owner: this, duration: 120, startValue: from, endValue: to, onStep: 'dropStep', onEnd: 'dropEnd' });
    this.dropMover.play();
  }

  protected dropStep(sender: Animator): boolean {
    if (sender === this.dropMover) this.$.reorderContainer.applyStyle(this.isVerticalList() ? 'top' : 'left', `${sender.value}px`);
    return true;
  }

  protected dropEnd(sender: Animator): boolean {
    if (sender !== this.dropMover) return true;
    this.dropMover = undefined;
    sender.destroy();
    if (!this.itemMoved && this.pinnedReorderComponents?.length) this.enterPinnedMode();
    else this.startJob('reorderComplete', () => this.completeReorder(), 100);
    return true;
  }

  private enterPinnedMode(): void {
    this.reorderState = ReorderState.Pinned;
    this.pinnedReorderMode = true;
    this.$.reorderContainer.hide();
    const pinned = this.$.pinnedReorderContainer;
    if (!this.pinnedParts.length) this.pinnedParts = pinned.createComponents(this.pinnedReorderComponents, { owner: this.owner ?? this });
    this.doSetupPinnedReorderComponents({ index: this.draggingRowIndex });
    this.placePinnedContainer();
    pinned.show();
    pinned.render();
    this.getGenerator().setRaw('noSelect', true);
  }

  private placePinnedContainer(): void {
    const pinned = this.$.pinnedReorderContainer;
    const prop = this.isVerticalList() ? 'top' : 'left';
    pinned.applyStyle(prop, `${this.getScrollBounds()[prop]}px`);
  }

  /** Reports the move, clears the reorder state and draws the list again. */
  completeReorder(): void {
    if (this.draggingRowIndex < 0) return;
    const from = this.draggingRowIndex;
    const to = reorderTarget(from, Math.min(this.placeholderRowIndex, this.count));
    this.clearReorderState();
    this.doReorder({ reorderFrom: from, reorderTo: to });
    this.refresh();
  }

  /** Drops any reorder in progress without reporting it. */
  cancelReorder(): void {
    this.cancelHold();
    if (this.reorderState === ReorderState.Idle && this.draggingRowIndex < 0) return;
    this.clearReorderState();
  }

  private clearReorderState(): void {
    this.stopAutoScroll();
    this.stopJob('reorderComplete');
    this.dropMover?.destroy();
    const lifted = this.getRowNode(this.draggingRowIndex);
    if (lifted) lifted.style.display = '';
    this.placeholderNode?.remove();
    this.$.reorderContainer.hide();
    this.$.pinnedReorderContainer.hide();
    if (this.pinnedReorderMode) this.getGenerator().setRaw('noSelect', !!this.noSelect);
    Object.assign(this, notReordering());
  }

  override destroy(): void {
    this.stopAutoScroll();
    cancelAnimationFrame(this.reflowFrame);
    super.destroy();
  }
}

/** The reorder state of a list that is not reordering. */
function notReordering(): Record<string, unknown> {
  return {
    reorderState: ReorderState.Idle,
    draggingRowIndex: -1,
    placeholderRowIndex: -1,
    placeholderNode: undefined,
    currentPageNumber: -1,
    itemMoved: false,
    pinnedReorderMode: false,
    rowBoxes: [[], []],
    dropMover: undefined,
    lastReorderEvent: undefined,
  };
}

let task: object | undefined;

/** A token of the running task (until the next microtask checkpoint). */
function thisTask(): object {
  if (!task) {
    task = {};
    queueMicrotask(() => (task = undefined));
  }
  return task;
}

function pointOf(e: { clientX: number; clientY: number; pageX?: number; pageY?: number }): { clientX: number; clientY: number; pageX: number; pageY: number } {
  return { clientX: e.clientX, clientY: e.clientY, pageX: e.pageX ?? e.clientX, pageY: e.pageY ?? e.clientY };
}

register('skein.VirtualList', VirtualList);
