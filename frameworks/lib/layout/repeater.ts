// The flyweight repeater: one item template (the `client` part, holding the declared
// children) rendered once per index into markup. Before each row it fires onSetupItem
// {index, selected}, so that the owner fills the template for that row; the template's
// markup is escaped text and attributes only (content is text unless a control allows
// markup). Every row's root element carries the row-index attribute.
//
// Events that start on generated markup reach the template controls with `index` (the
// row) added, before any handler sees them. A tap on a row selects it (toggles it with
// `toggleSelected` or `multiSelect`) unless `noSelect`; each row whose state changed is
// drawn again. Selection by code draws rows again too; no event fires for either.
import { Control, register, trustedHtml, type ComponentDef, type EventPayload } from 'skein';
import { Selection } from './selection';

export const ROW_INDEX_ATTRIBUTE = 'data-skein-index';

/** onSetupItem: the row being drawn and whether it is selected. */
export type SetupItemEvent = { index: number; selected: boolean };

export class FlyweightRepeater extends Control {
  static override published: Record<string, unknown> = {
    count: 0,
    rowOffset: 0,
    bottomUp: false,
    multiSelect: false,
    toggleSelected: false,
    noSelect: false,
  };
  static override events: Record<string, string> = { onSetupItem: '' };
  static override handlers: Record<string, string> = { ontap: 'repeaterTap' };
  static override components: ComponentDef[] = [{ name: 'client', classes: 'skein-flyweight-item' }];
  static override controlParentName = 'client';

  declare count: number;
  declare rowOffset: number;
  declare bottomUp: boolean;
  declare multiSelect: boolean;
  declare toggleSelected: boolean;
  declare noSelect: boolean;
  declare selection: Selection;
  /** Finds the element of a row on the page; set by the control that holds the markup. */
  declare rowNodeLookup: ((index: number) => Element | null) | undefined;
  declare doSetupItem: (payload: SetupItemEvent) => unknown;

  override create(): void {
    this.selection = new Selection(false);
    this.rowNodeLookup = undefined;
    super.create();
    this.selection.multi = !!this.multiSelect;
  }

  protected multiSelectChanged(): void {
    this.selection.multi = !!this.multiSelect;
  }

  /** The item template. */
  getTemplate(): Control {
    return this.controlParent ?? this;
  }

  /** Markup of rows rowOffset .. rowOffset + count - 1 (descending when bottomUp). */
  generateChildHtml(): string {
    const template = this.getTemplate();
    let html = '';
    for (let k = 0; k < this.count; k++) html += this.generateRowHtml(template, this.rowOffset + (this.bottomUp ? this.count - 1 - k : k));
    return html;
  }

  /** One row: the template marked with its index, set up for it, as markup. */
  protected generateRowHtml(template: Control, index: number): string {
    template.setAttribute(ROW_INDEX_ATTRIBUTE, index);
    this.doSetupItem({ index, selected: this.isSelected(index) });
    return this.rowMarkup(template);
  }

  /** The template's markup, set up for a row. */
  protected rowMarkup(template: Control): string {
    return template.generateHtml();
  }

  /** Draws one row again in place, when its element is on the page. */
  renderRow(index: number): void {
    const node = this.rowNodeLookup?.(index);
    if (node?.parentNode) node.outerHTML = trustedHtml(this.generateRowHtml(this.getTemplate(), index));
  }

  override decorateEvent(_name: string, event: EventPayload): void {
    if (event.index !== undefined) return;
    const target = (event as { target?: unknown }).target;
    if (!(target instanceof Node)) return;
    const id = this.getTemplate().id;
    // The nearest row element made from this repeater's template.
    let el: Element | null = target instanceof Element ? target : target.parentElement;
    while (el) {
      const row: Element | null = el.closest(`[${ROW_INDEX_ATTRIBUTE}]`);
      if (!row) return;
      if (row.getAttribute('data-skein-id') === id) {
        const index = Number(row.getAttribute(ROW_INDEX_ATTRIBUTE));
        if (Number.isInteger(index)) (event as Record<string, unknown>).index = index;
        return;
      }
      el = row.parentElement;
    }
  }

  // --- selection ------------------------------------------------------------------

  isSelected(index: number): boolean {
    return this.selection.isSelected(index);
  }

  select(index: number): void {
    this.redraw(this.selection.select(index));
  }

  deselect(index: number): void {
    this.redraw(this.selection.deselect(index));
  }

  toggle(index: number): void {
    this.redraw(this.selection.toggle(index));
  }

  clearSelection(): void {
    this.redraw(this.selection.clear());
  }

  getSelection(): number[] {
    return this.selection.getSelected();
  }

  private redraw(rows: number[]): void {
    for (const i of rows) this.renderRow(i);
  }

  repeaterTap(_sender: unknown, ev: EventPayload): boolean {
    const index = ev.index;
    if (this.noSelect || typeof index !== 'number') return false;
    if (this.toggleSelected || this.multiSelect) this.toggle(index);
    else this.select(index);
    return false;
  }
}

register('skein.FlyweightRepeater', FlyweightRepeater);
