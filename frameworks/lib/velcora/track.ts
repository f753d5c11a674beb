// Pointer places on the track of a knob control (vel.Slider, vel.ToggleButton).

/** Whether an element lays out right to left. */
export function isRightToLeft(node: HTMLElement | null | undefined): boolean {
  if (!node || typeof getComputedStyle !== 'function') return false;
  return getComputedStyle(node).direction === 'rtl';
}

/** The value (min..max) under the pointer on a track element, mirrored right to left; `min` without a measurable track. */
export function valueAtPointer(node: HTMLElement | null | undefined, clientX: number, min: number, max: number, rtl: () => boolean): number {
  if (!node) return min;
  const box = node.getBoundingClientRect();
  if (box.width <= 0) return min;
  const d = rtl() ? box.right - clientX : clientX - box.left;
  return (d / box.width) * (max - min) + min;
}
