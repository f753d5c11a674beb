// vel.Scroller: the layout library's touch scroller, set up for touch, never scrolling past
// either end. The applications set `horizontal` to "hidden" for vertical-only scrolling and
// call `scrollToTop` / `setScrollTop`.
import { register } from 'skein';
import { Scroller as BaseScroller } from 'skein-layout';

export class Scroller extends BaseScroller {
  static override published: Record<string, unknown> = { touch: true };
  static override classes = 'vel-scroller';
}

register('vel.Scroller', Scroller);
