// Settings.WatchNamePopup: the watch name's edit popup (a Settings.Popup) that refits its
// scrolling body `scrollBody` to the phone's keyboard. While the keyboard makes the page
// smaller (the actual height above the proposed one), 500 ms later: when twice the popup's
// top offset plus its height at opening (`popupHeight`) exceeds the window, the body is
// limited to the window less 112 px less twice the top offset; otherwise the limit goes at once.
import { register, type Control } from 'skein';
import { SettingsPopup } from '../controls/Popups';

export const KEYBOARD_FIT_DELAY_MS = 500;

/** The body's maximum height for a popup `top` px from the top, or undefined for no limit. */
export function fittedBodyHeight(top: number, popupHeight: number, innerHeight: number): number | undefined {
  return 2 * top + popupHeight > innerHeight ? innerHeight - 112 - 2 * top : undefined;
}

export class WatchNamePopup extends SettingsPopup {
  get body(): Control | undefined {
    return this.owner?.$.scrollBody as Control | undefined;
  }

  /** Clears the body's limit and records the popup's height. */
  opened(): void {
    this.clearBodyLimit();
    this.popupHeight = (this.node as HTMLElement | undefined)?.offsetHeight ?? 0;
  }

  clearBodyLimit(): void {
    this.stopJob('fitKeyboard');
    this.body?.applyStyle('max-height', null);
  }

  override heightChanged(data: { actualHeight?: number; proposedHeight?: number }): void {
    if (!this.showing) return;
    if (Number(data.actualHeight) > Number(data.proposedHeight)) {
      this.startJob('fitKeyboard', () => {
        if (this.destroyed || !this.showing) return;
        const top = (this.node as HTMLElement | undefined)?.offsetTop ?? 0;
        const limit = fittedBodyHeight(top, this.popupHeight, window.innerHeight);
        if (limit !== undefined) this.body?.applyStyle('max-height', `${limit}px`);
      }, KEYBOARD_FIT_DELAY_MS);
    } else {
      this.clearBodyLimit();
    }
  }
}

register('Settings.WatchNamePopup', WatchNamePopup);
