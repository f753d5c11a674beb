// The agree-all screen's ticks: "I agree to all below" and the four "I agree to this".
export type Tick = 'all' | 0 | 1 | 2 | 3;

export interface Ticks {
  all: boolean;
  items: readonly [boolean, boolean, boolean, boolean];
}

export const NO_TICKS: Ticks = { all: false, items: [false, false, false, false] };

/**
 * The ticks after a tap. "All" clears everything when it was set and sets itself otherwise;
 * an item flips, and unticking one clears "all". Then: with "all" set, or all four items
 * ticked, everything is ticked; otherwise "all" is cleared and the items stay as they are.
 * Done is enabled exactly when the result has `all`.
 */
export function afterTap(state: Ticks, tapped: Tick): Ticks {
  let all = state.all;
  let items = [...state.items] as [boolean, boolean, boolean, boolean];
  if (tapped === 'all') {
    if (all) {
      all = false;
      items = [false, false, false, false];
    } else all = true;
  } else if (items[tapped]) {
    items[tapped] = false;
    all = false;
  } else items[tapped] = true;
  if (all || items.every(Boolean)) return { all: true, items: [true, true, true, true] };
  return { all: false, items };
}
