// Settings.OverflowMenu: the small menu a screen's header button opens: a
// Settings.ContextualPopup whose right edge lines up with the button's and which opens just
// below it. `openUnder(button)` shows it; its items are vel.MenuItem rows whose taps the
// declaring screen handles. Holds the back key while shown (as every settings menu).
import { register, type Control, type EventPayload } from 'skein';
import { SettingsContextualPopup } from '../controls/Popups';
import './OverflowMenu.css';

const GAP = 4;

export class OverflowMenu extends SettingsContextualPopup {
  static override classes = 'overflow-menu';

  /** Opens the menu under a control (the header's button). */
  openUnder(activator: Control): void {
    this.requestShow(undefined, { activator } as unknown as EventPayload);
  }

  override adjustPosition(): void {
    const node = this.hasNode();
    if (!this.showing || !node) return;
    const a = this.activatorOffset;
    const width = node.offsetWidth;
    const left = Math.max(0, Math.min(a.right - width, window.innerWidth - width));
    this.applyStyle('top', `${Math.round(a.bottom + GAP)}px`);
    this.applyStyle('left', `${Math.round(left)}px`);
  }
}

register('Settings.OverflowMenu', OverflowMenu);
