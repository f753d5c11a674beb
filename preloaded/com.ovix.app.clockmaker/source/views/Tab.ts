// ClockFace.Tab: the styler's tab bar over a carousel of pages (the kit's tab): one tab per
// declared page, labelled with its `tabName` (as text), each an equal share of the width,
// with a divider between neighbours; the first is selected. A tap selects a tab and slides to
// its page; a move of the pages that ends on another page selects its tab (`tabIndex`).
// Pressing a tab other than the selected one gives it a pressed look until release, until
// the pointer leaves, or until a gesture starts or ends.
import { register, type Component } from 'skein';
import { Tab as KitTab } from 'velcora';

export class ClockFaceTab extends KitTab {
  static override classes = 'vel-tab clockface-tab';

  override eventDown(sender: Component): void {
    const index = (sender as Component & { index: number }).index;
    this.activeTab = index;
    if (index !== this.tabIndex) super.eventDown(sender);
  }
}

register('ClockFace.Tab', ClockFaceTab);
