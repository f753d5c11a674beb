// Arrangers place a panel stack's panels for a (fractional) position between indexes.
// The carousel stands the panels side by side in stack order, each as wide as the stack.
import type { Control } from 'skein';

export interface Arranger {
  /** Places the panels so that `position` (an index, possibly fractional) is in view. */
  arrange(panels: Control[], position: number, wrap: boolean): void;
}

/** The offset, in panel widths, of panel i from the position; wrapped stacks take the shorter way round. */
export function panelOffset(i: number, position: number, count: number, wrap: boolean): number {
  let o = i - position;
  if (wrap && count > 1) {
    o = ((o % count) + count) % count;
    if (o > count / 2) o -= count;
  }
  return o;
}

export class CarouselArranger implements Arranger {
  arrange(panels: Control[], position: number, wrap: boolean): void {
    const n = panels.length;
    panels.forEach((panel, i) => {
      const o = panelOffset(i, position, n, wrap);
      const node = panel.node;
      if (!node) return;
      // In the panel's own width (the stack's), so that nothing is measured.
      node.style.transform = o ? `translateX(${Math.round(o * 1e4) / 100}%)` : 'translateX(0px)';
      // Panels wholly out of view are not painted.
      node.style.visibility = Math.abs(o) >= 1 ? 'hidden' : '';
    });
  }
}
