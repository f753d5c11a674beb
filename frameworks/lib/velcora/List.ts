// vel.List: the long list of rows made from one row template, on the layout library's
// virtual list, set up for touch (no scrolling past either end). Rows may be reordered by
// holding one `reorderHoldTimeMS` (200 ms here) and dragging it.
//
// Published (besides the base list's `count`, `reorderable`, `multiSelect`,
// `centerReorderContainer`, `reorderComponents`, ...): `reorderHoldTimeMS` (200),
// `scrollTopSpacing` (0) and `scrollBottomSpacing` (0): px counted above and below each
// page of a vertical list.
// Events (the base list's):
//   onSetupItem {index, selected}  for each row drawn, whether scrolling or code (`count`,
//                                  `refresh`, `reset`) made the list draw it.
//   onReorder {reorderFrom, reorderTo}  100 ms after the user dropped a lifted row; never
//                                  from code.
//   onSetupReorderComponents {index}  when a row is lifted.
// Rows are escaped text whatever their template allows.
import { register, type ComponentDef, type GestureEvent } from 'skein';
import { VirtualList } from 'skein-layout';
import { TextRepeater } from './TextRepeater';
import './List.css';

type Point = { pageX: number; pageY: number; dy?: number };

export class List extends VirtualList {
  static override published: Record<string, unknown> = { reorderHoldTimeMS: 200, scrollTopSpacing: 0, scrollBottomSpacing: 0, touch: true };
  static override classes = 'vel-list';
  static override components: ComponentDef[] = VirtualList.components.map((c) => (c.name === 'generator' ? { ...c, kind: TextRepeater } : c));

  declare scrollTopSpacing: number;
  declare scrollBottomSpacing: number;

  /** Space counted with each page along a vertical list. */
  protected override pageSpacing(): number {
    if (!this.isVerticalList()) return 0;
    return (Number(this.scrollTopSpacing) || 0) + (Number(this.scrollBottomSpacing) || 0);
  }

  protected topSpacing(): number {
    return this.isVerticalList() ? Number(this.scrollTopSpacing) || 0 : 0;
  }

  /** Never on a list that is not reorderable, for a row without a valid index, or when pinned. */
  override shouldStartReordering(_sender: unknown, event: GestureEvent | { index?: unknown }): boolean {
    if (!this.reorderable || this.pinnedReorderMode) return false;
    const i = (event as { index?: unknown } | undefined)?.index;
    return typeof i === 'number' && i >= 0;
  }

  /** Follows the pointer of a drag; the list's own scrolling steps (no event) leave it in place. */
  override updatePlaceholderPosition(event?: { clientX: number; clientY: number; pageX: number; pageY: number }): void {
    if (event?.pageY) super.updatePlaceholderPosition(event);
  }

  /** A vertical list's point, below the top spacing (see the grid for cells). */
  protected override pointInList(event: Point, r: DOMRect): { along: number; across: number } {
    const page0 = this.getPageControls()[0].node;
    return {
      along: event.pageY - (r.top + window.scrollY + this.topSpacing()),
      across: event.pageX - (r.left + window.scrollX + (page0?.offsetLeft ?? 0)),
    };
  }

  /** Where page p starts: the sizes of the pages before it, after the top spacing. */
  override pageToPosition(p: number): number {
    return super.pageToPosition(p) + this.topSpacing();
  }

  protected scrollTopSpacingChanged(): void {
    this.redraw();
  }

  protected scrollBottomSpacingChanged(): void {
    this.redraw();
  }
}

register('vel.List', List);
