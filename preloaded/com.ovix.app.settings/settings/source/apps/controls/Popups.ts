// The settings' dialogs and menus: while shown they hold the back key, which hides them.
//
// Settings.Popup (vel.Popup): centred, class "breakWord", 80 % of the page wide without
//   padding. While shown it holds a back-key listener `backkeySignal`: the key hides the
//   popup and counts as taken; the host's keyboard height report goes to `heightChanged`
//   (nothing here; popups with inputs refit themselves there). Published popupHeight,
//   popupTop, windowHeight (0), for derived popups that fit themselves to the keyboard.
// Settings.ContextualPopup (vel.ContextualPopup): class "contextual-popup"; the same
//   back-key listener while shown.
// A shown popup is the newest listener, so it closes before the screen beneath sees the key.
import { register, type Component } from 'skein';
import { Popup, ContextualPopup as KitContextualPopup } from 'velcora';
import { BackkeySignal } from 'ostrel-common';

/** Makes or drops the popup's back-key listener as it is shown or hidden. */
function holdBackKey(popup: Component, shown: boolean, handlers: Record<string, string>): void {
  const listener = popup.$.backkeySignal;
  if (shown && !listener) popup.createComponent({ kind: BackkeySignal, name: 'backkeySignal', ...handlers });
  else if (!shown && listener) listener.destroy();
}

export class SettingsPopup extends Popup {
  static override published: Record<string, unknown> = { centered: true, popupHeight: 0, popupTop: 0, windowHeight: 0 };
  static override classes = 'breakWord settings-popup';
  static override style = 'width: 80%; padding: 0';

  declare popupHeight: number;
  declare popupTop: number;
  declare windowHeight: number;

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (this.destroyed) return;
    holdBackKey(this, !!this.showing, { onkeypress: 'backkeyPressed', onHeightChanged: 'keyboardHeightChanged' });
  }

  backkeyPressed(): boolean {
    this.hide();
    return true;
  }

  /** The host's report: passed on, and never taken, so every listener hears it. */
  keyboardHeightChanged(_sender: unknown, data: { actualHeight?: number; proposedHeight?: number }): void {
    this.heightChanged(data ?? {});
  }

  /** The keyboard changed the page's height; derived popups refit themselves here. */
  heightChanged(_data: { actualHeight?: number; proposedHeight?: number }): void {}
}

export class SettingsContextualPopup extends KitContextualPopup {
  static override classes = 'contextual-popup';

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (this.destroyed) return;
    holdBackKey(this, !!this.showing, { onkeypress: 'backkeyPressed' });
  }

  backkeyPressed(): boolean {
    this.hide();
    return true;
  }
}

register('Settings.Popup', SettingsPopup);
register('Settings.ContextualPopup', SettingsContextualPopup);
