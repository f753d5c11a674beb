// Parts the Wi-Fi and Wi-Fi Direct screens share: the Search footer, the screen's own toast
// and the way a text is shown in it.
import type { ComponentDef, Control } from 'skein';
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
