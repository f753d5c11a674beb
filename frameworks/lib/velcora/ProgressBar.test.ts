/*
 * Checks the bar on a mounted control without a browser: widths are read from inline styles, and
 * the animation runs on fake timers moved forward by hand. Property changes show at once, while an
 * animated move changes `progress` only when it completes.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { Control } from 'skein';
import { ProgressBar } from './ProgressBar';
import { mount } from './testing';

beforeEach(() => {
  // `performance` is faked along with the timers, so that time measured through it advances in
  // step with them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const bars = (c: ProgressBar) => ({ bar: (c.$.bar as Control).node!, bg: (c.$.bgbar as Control).node! });

describe('vel.ProgressBar', () => {
  it('draws both bars as clamped percentages of min .. max, value bar over the background', () => {
    // 35 is 25 into a span of 50, hence 50%. The background's 99 is clamped to 60, hence 100%.
    const { control } = mount<ProgressBar>({ kind: ProgressBar, min: 10, max: 60, progress: 35, bgProgress: 99 }, []);
    const { bar, bg } = bars(control);
    expect([bar.style.width, bg.style.width]).toEqual(['50%', '100%']);
    expect(control.bgProgress).toBe(60);
    expect(control.node!.lastElementChild).toBe(bar);
    expect([bar.className, bg.className]).toEqual(['vel-progress-bar-bar', 'vel-progress-bg-bar']);
    control.progress = -5;
    expect([control.progress, bar.style.width]).toEqual([10, '0%']);
  });

  it('swaps its bar classes', () => {
    const { control } = mount<ProgressBar>({ kind: ProgressBar, barClasses: 'a b' }, []);
    expect(bars(control).bar.className).toBe('a b');
    control.barClasses = 'c';
    expect(bars(control).bar.className).toBe('c');
  });

  it('shows an empty bar for a range whose ends are equal', () => {
    const { control } = mount<ProgressBar>({ kind: ProgressBar, min: 50, max: 50, progress: 50 }, []);
    expect(bars(control).bar.style.width).toBe('0%');
  });

  it('animates to a clamped target and ends with one onAnimateProgressFinish', () => {
    const { control, screen } = mount<ProgressBar>({ kind: ProgressBar, progress: 20 }, ['onAnimateProgressFinish']);
    const { bar } = bars(control);
    // Already at the target, so `animateProgressTo` returns before starting anything and no finish
    // event follows.
    control.animateProgressTo(20);
    control.progress = 70;
    control.progress = 20;
    vi.advanceTimersByTime(1000);
    expect(screen.names()).toEqual([]);
    control.animateProgressTo(150);
    vi.advanceTimersByTime(1);
    expect(bar.style.transition).toContain('width 0.35s');
    // The style already holds the end width, which the transition moves towards, while `progress`
    // keeps 20 until the animator completes. The target 150 was clamped to 100.
    expect(bar.style.width).toBe('100%');
    expect(control.progress).toBe(20);
    vi.advanceTimersByTime(200);
    expect(control.isAnimationPlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(control.progress).toBe(100);
    expect(control.isAnimationPlaying).toBe(false);
    expect(bar.style.transition).toBe('');
    expect(screen.names()).toEqual(['onAnimateProgressFinish']);
  });
});
