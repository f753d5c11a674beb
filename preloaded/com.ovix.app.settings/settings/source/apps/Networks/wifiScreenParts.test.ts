/*
 * Drives the busy indicator with fake timers and records each on or off call, so the 30-second
 * limit is tested without waiting for it.
 */
import { describe, it, expect, vi } from 'vitest';
import { Component } from 'skein';
import { showBusyUntilAnswer, SEARCH_INDICATOR_LIMIT } from './wifiScreenParts';

describe('search indicator', () => {
  it('ends on the answer, or at the limit when the watch never answers, and leaves a closed screen alone', () => {
    vi.useFakeTimers();
    try {
      const states: boolean[] = [];
      const screen = new Component();
      const answered = showBusyUntilAnswer(screen, 'search', (on) => states.push(on));
      answered();
      vi.advanceTimersByTime(SEARCH_INDICATOR_LIMIT);
      expect(states).toEqual([true, false]);

      states.length = 0;
      showBusyUntilAnswer(screen, 'search', (on) => states.push(on));
      // One millisecond before the limit the indicator must still be on; the next one turns it
      // off.
      vi.advanceTimersByTime(SEARCH_INDICATOR_LIMIT - 1);
      expect(states).toEqual([true]);
      vi.advanceTimersByTime(1);
      expect(states).toEqual([true, false]);

      states.length = 0;
      const late = showBusyUntilAnswer(screen, 'search', (on) => states.push(on));
      // Once the screen is destroyed, neither the late answer nor the elapsed limit may report
      // "off", so the list stays at [true].
      screen.destroy();
      late();
      vi.advanceTimersByTime(SEARCH_INDICATOR_LIMIT);
      expect(states).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
