// vel.GridList: a vel.List laid out as a grid of equal cells, in rows centred in its width.
// All cells stand in one page; the grid lays itself out again on every reflow and every
// change of cell size or spacing.
//
// Published: `itemWidth` (160 px), `itemHeight` (160 px), `itemSpacing` (10 px; a negative
// value becomes 0), `alignCenter` (true).
// `show(count)` sets the number of cells, works out `itemsPerRow` (at least 1) and draws the
// grid again from the start (`show()` without a count only shows the control).
// Events: `onSetupItem` {index, selected} for each cell drawn, by `show`, a reflow or a size
// change alike; taps carry the cell's `index`. `pageWidth` (-1: none) may fix the width of
// the grid's page in px.
import { Control, register, type ComponentDef, type GestureEvent } from 'skein';
import { List } from './List';
import { GridFlyWeightRepeater } from './GridFlyWeightRepeater';
import './GridList.css';

export class GridList extends List {
  static override published: Record<string, unknown> = { itemWidth: 160, itemHeight: 160, itemSpacing: 10, alignCenter: true };
  static override classes = 'vel-gridlist';

  declare itemWidth: number;
  declare itemHeight: number;
  declare itemSpacing: number;
  declare alignCenter: boolean;
  declare pageWidth: number;
  declare itemsPerRow: number;

  protected get grid(): GridFlyWeightRepeater {
    return this.getGenerator() as GridFlyWeightRepeater;
  }

  override create(): void {
    this._setComponents();
    this.pageWidth = this.pageWidth ?? -1;
    this.itemsPerRow = 1;
    super.create();
    this.setRaw('horizontal', 'hidden');
    this.setRaw('orient', 'v');
    this.setRaw('bottomUp', false);
    this.setRaw('centerReorderContainer', false);
    if (Number(this.itemSpacing) < 0) this.setRaw('itemSpacing', 0);
    this.passSizes();
  }

  override rendered(): void {
    // The cells per row known before the list's first draw, so that it draws once.
    this.passSizes();
    const n = Math.max(0, Math.floor(Number(this.count) || 0));
    this._calculateItemsPerRow(n);
    this.setRaw('count', n);
    super.rendered();
    this.alignCenterChanged();
    this.getGenerator().getTemplate().addClass('vel-gridlist-row');
  }

  /** Sets the number of cells and draws the grid again from the start; without a count, shows the grid. */
  override show(count?: number): this {
    if (count === undefined) return super.show();
    const n = Math.max(0, Math.floor(Number(count) || 0));
    this._calculateItemsPerRow(n);
    this.setRaw('count', n);
    this.reset();
    if (this.alignCenter) this.adjustCenterPosition();
    return this;
  }

  protected itemWidthChanged(): void {
    this.grid.itemWidth = Number(this.itemWidth) || 0;
    if (this.node) this.show(this.count);
  }

  protected itemHeightChanged(): void {
    this.grid.itemHeight = Number(this.itemHeight) || 0;
    if (this.node) this.show(this.count);
  }

  protected itemSpacingChanged(): void {
    if (!(Number(this.itemSpacing) >= 0)) this.setRaw('itemSpacing', 0);
    this.grid.itemSpacing = this.itemSpacing;
    if (this.node) this.show(this.count);
  }

  protected alignCenterChanged(): void {
    if (this.alignCenter) {
      this.adjustCenterPosition();
      return;
    }
    const page = this.getPageControls()[0];
    if (this.pageWidth === -1) {
      page.applyStyle('left', '0px');
      page.applyStyle('margin-left', '0px');
    } else page.applyStyle('margin', '0');
  }

  /** A grid is never bottom-up: its page is anchored at the top. */
  protected bottomUpChanged(): void {
    this.setRaw('bottomUp', false);
  }

  override reflow(): void {
    super.reflow();
    if (this.node) this.show(this.count);
  }

  /** Centres the cells' rows: the page's left at the middle, moved back by half the rows' width. */
  adjustCenterPosition(): void {
    const page = this.getPageControls()[0];
    if (this.pageWidth === -1) {
      page.applyStyle('left', '50%');
      page.applyStyle('margin-left', `${(-(this.itemWidth + 2 * this.itemSpacing) * this.itemsPerRow) / 2}px`);
    } else page.applyStyle('margin', '0 auto');
  }

  _calculateItemsPerRow(count: number): void {
    const page = this.getPageControls()[0];
    if (this.pageWidth !== -1) page.applyStyle('width', `${this.pageWidth}px`);
    const node = page.hasNode();
    if (!node) return;
    const W = node.clientWidth;
    const pitch = this.itemWidth + 2 * this.itemSpacing;
    this.itemsPerRow = Math.max(1, pitch > 0 ? Math.floor(W / pitch) : 1);
    this.setRaw('rowsPerPage', Math.max(1, count));
    this.grid.itemsPerRow = this.itemsPerRow;
  }

  /** The list's own part descriptions, copied, with the grid's cell generator. */
  _setComponents(): void {
    this.kindComponents = this.kindComponents.map((c: ComponentDef) => (c.name === 'generator' ? { ...c, kind: GridFlyWeightRepeater } : c));
  }

  private passSizes(): void {
    this.grid.itemWidth = Number(this.itemWidth) || 0;
    this.grid.itemHeight = Number(this.itemHeight) || 0;
    this.grid.itemSpacing = Math.max(0, Number(this.itemSpacing) || 0);
  }

  // --- reordering cells --------------------------------------------------------------

  /** The copy follows the pointer both ways in a grid. */
  override reorderDrag(event: GestureEvent): void {
    const box = this.$.reorderContainer;
    box.applyStyle('left', `${parseFloat(box.getStyleValue('left') ?? '0') + event.ddx}px`);
    super.reorderDrag(event);
  }

  /** The cell before which the placeholder belongs: by cell pitch along the grid row under the pointer. */
  protected override rowIndexInPage(_info: unknown, _boxes: unknown, x: number, y: number, event: { pageX: number; pageY: number; dy?: number }): number {
    const w = this.itemWidth + 2 * this.itemSpacing;
    const h = this.itemHeight + 2 * this.itemSpacing;
    if (w <= 0 || h <= 0) return -1;
    const first = Math.floor(y / h) * this.itemsPerRow;
    const movedDown = (event.dy ?? 0) > (this.itemHeight + this.itemSpacing) / 2;
    let c = 0;
    for (let a = first; a <= first + this.itemsPerRow; a++) {
      if (a === this.draggingRowIndex) continue;
      c += w;
      if (c >= x) return movedDown ? a + 1 : a;
    }
    return -1;
  }

  /** The placeholder takes a cell's place in the flow. */
  override createPlaceholderNode(rowNode: HTMLElement): HTMLElement {
    const node = super.createPlaceholderNode(rowNode);
    node.style.display = 'inline-block';
    node.style.verticalAlign = 'top';
    node.style.marginLeft = `${this.itemSpacing}px`;
    node.style.marginRight = `${this.itemSpacing}px`;
    node.style.marginTop = `${this.itemSpacing}px`;
    return node;
  }
}

register('vel.GridList', GridList);
