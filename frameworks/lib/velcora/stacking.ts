// Stacking of the kit's popups, shared by vel.Popup, vel.ToastPopup and vel.ContextualPopup:
// the highest z-index among the open popups, and the body class that the open toasts and
// menus hold.
import type { Control } from 'skein';
import { Popup as PopupBase } from 'skein-layout';

function zOf(c: Control): number {
  const raw = c.getStyleValue('z-index') ?? (c.node ? getComputedStyle(c.node).zIndex : '');
  const z = Number.parseInt(String(raw ?? ''), 10);
  return Number.isFinite(z) ? z : 0;
}

/** An element's own non-zero z-index, else `fallback`. */
export function ownZIndex(c: Control, fallback: number): number {
  const own = c.node ? Number.parseInt(getComputedStyle(c.node).zIndex, 10) : NaN;
  return Number.isFinite(own) && own !== 0 ? own : fallback;
}

/** The highest z-index of the popups of every kind shown now, other than `except` (0 if none). */
export function topOpenZIndex(except?: Control): number {
  let top = 0;
  for (const p of PopupBase.shown) if (p !== except && p.showing && !p.destroyed) top = Math.max(top, zOf(p));
  return top;
}

/**
 * Gives a popup the z-index z, raised when needed to at least `gap` above the topmost other
 * popup shown now (2 leaves room for the popup's own scrim between them).
 */
export function stackAt(p: PopupBase, z: number, gap = 2): void {
  const top = topOpenZIndex(p);
  if (top && z < top + gap) z = top + gap;
  p._zIndex = z;
  p.applyStyle('z-index', String(z));
}

/** The number of popups of every kind shown now. */
export function openPopupCount(): number {
  return PopupBase.shown.filter((p) => p.showing && !p.destroyed).length;
}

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
