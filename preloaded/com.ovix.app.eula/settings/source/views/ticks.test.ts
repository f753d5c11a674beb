/*
 * Checks the tick rules without a page: a list of taps is folded through `afterTap` from a
 * starting state and the final state is compared.
 */
import { describe, it, expect } from 'vitest';
import { afterTap, NO_TICKS, type Tick, type Ticks } from './ticks';

const run = (taps: Tick[], from: Ticks = NO_TICKS) => taps.reduce(afterTap, from);
/**
 * The cast hides the number of items from the type checker, so pass exactly four after `all`.
 */
const t = (all: boolean, ...items: boolean[]): Ticks => ({ all, items: items as unknown as Ticks['items'] });
const Y = true;
const N = false;

describe('afterTap', () => {
  it.each<[string, Tick[], Ticks]>([
    ['one item', [0], t(N, Y, N, N, N)],
    ['three items', [0, 1, 2], t(N, Y, Y, Y, N)],
    ['the fourth item ticks all', [0, 1, 2, 3], t(Y, Y, Y, Y, Y)],
    ['in any order', [3, 1, 0, 2], t(Y, Y, Y, Y, Y)],
    ['all', ['all'], t(Y, Y, Y, Y, Y)],
    ['all after some items', [1, 'all'], t(Y, Y, Y, Y, Y)],
    ['all twice clears everything', ['all', 'all'], t(N, N, N, N, N)],
    ['unticking one of all keeps the other three', ['all', 2], t(N, Y, Y, N, Y)],
    ['and ticking it again ticks all', ['all', 2, 2], t(Y, Y, Y, Y, Y)],
    ['an item twice', [1, 1], t(N, N, N, N, N)],
    ['unticking all after four items', [0, 1, 2, 3, 'all'], t(N, N, N, N, N)],
  ])('%s', (_name, taps, out) => {
    expect(run(taps)).toEqual(out);
  });

  it('never has "all" (Done) while an item is unticked', () => {
    const taps: Tick[] = ['all', 0, 1, 2, 3];
    let state = NO_TICKS;
    // The shift moves the pattern on by one every four taps, so the order varies yet repeats on
    // every run. For i = 4 the index is (28 + 1) % 5 = 4, which taps item 3.
    for (let i = 0; i < 500; i++) {
      state = afterTap(state, taps[(i * 7 + (i >> 2)) % taps.length]);
      expect(state.all).toBe(state.items.every(Boolean));
    }
  });
});
