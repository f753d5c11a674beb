// Parts the Wi-Fi and Wi-Fi Direct screens share: the Search footer, the screen's own toast
// the way a text is shown in it, and a search indicator that never stays up for good.
import type { Component, ComponentDef, Control } from 'skein';
import { T, tr } from './networkTexts';

/** The footer with the Search button (its handler: `searchTapped`). */
export function searchFooter(): ComponentDef {
  return {
    name: 'footer',
    classes: 'wifi-footer',
    components: [{ kind: 'vel.Button', name: 'searchButton', classes: 'wifi-search', content: tr(T.search), ontap: 'searchTapped' }],
  };
}

/** The screen's toast, named `toast`. */
export function screenToast(): ComponentDef {
  return { kind: 'vel.ToastPopup', name: 'toast', classes: 'wifi-toast', floating: true };
}

/** Shows a text (always as text) in a screen's toast; nothing when the toast is gone. */
export function showInToast(toast: Control | undefined, message: string): void {
  if (!toast || toast.destroyed) return;
  toast.set('content', String(message ?? ''));
  (toast as Control & { show(): void }).show();
}

/** The longest a search shows its indicator when the watch never answers. */
export const SEARCH_INDICATOR_LIMIT = 30000;

/**
 * Shows a busy indicator until the returned function is called (on any answer), or for at
 * most `limit` ms when no answer comes. The indicator is not touched once `owner` is gone.
 */
export function showBusyUntilAnswer(owner: Component, job: string, show: (on: boolean) => void, limit = SEARCH_INDICATOR_LIMIT): () => void {
  show(true);
  owner.startJob(job, () => show(false), limit);
  return () => {
    if (owner.destroyed) return;
    owner.stopJob(job);
    show(false);
  };
}
