// The body class `inner-popup-overflow-hidden` that the kit's open toasts and menus hold:
// on while any of them is shown.
import type { Control } from 'skein';

export const OVERFLOW_CLASS = 'inner-popup-overflow-hidden';
const holders = new Set<Control>();

/** A toast or menu holds the body's `inner-popup-overflow-hidden` while it is shown. */
export function holdBodyOverflow(holder: Control, on: boolean): void {
  if (on) holders.add(holder);
  else holders.delete(holder);
  for (const h of [...holders]) if (h.destroyed) holders.delete(h);
  if (typeof document === 'undefined' || !document.body) return;
  document.body.classList.toggle(OVERFLOW_CLASS, holders.size > 0);
}
