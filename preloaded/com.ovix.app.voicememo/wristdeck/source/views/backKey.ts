// The back key for the page's overlays: while one is shown it holds a back-key listener
// (`backkeySignal`), whose press goes to the overlay's `backkeyPressed`. The main screen
// holds none, so with nothing open the host keeps its own handling of the key.
import type { Component } from 'skein';
import { BackkeySignal } from 'ostrel-common';

export function holdBackKey(overlay: Component, shown: boolean): void {
  const listener = overlay.$.backkeySignal;
  if (shown && !listener) overlay.createComponent({ kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backkeyPressed' });
  else if (!shown && listener) listener.destroy();
}
