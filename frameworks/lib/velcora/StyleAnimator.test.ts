/*
 * Checks the keyframe animator by playing small animations on a real control and reading back its
 * inline styles. An `Owner` component holds the animator and writes each event it gets into `seen`
 * as a string, so order and count can be compared. The control starts with a transition of its
 * own, which has to stay in front while an animation runs and be all that is left afterwards. Time
 * is faked, and `play` begins its transitions in a timeout, so tests advance 1 ms before looking
 * at them.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { Control, Component } from 'skein';
import { StyleAnimator, type AnimationRecord } from './StyleAnimator';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

class Owner extends Component {
  static override components = [{ kind: StyleAnimator, name: 'animator', onStep: 'stepped', onComplete: 'completed' }];
  declare seen: string[];
  override create(): void {
    // Set before `super.create()`, so the list exists by the time the owned animator is built and
    // could report.
    this.seen = [];
    super.create();
  }
  stepped(_s: unknown, e: { animation: AnimationRecord }): boolean {
    this.seen.push(`step ${e.animation.percentElapsed}`);
    return true;
  }
  completed(_s: unknown, e: { animation: AnimationRecord }): boolean {
    this.seen.push(`complete ${e.animation.name} ${e.animation.state}`);
    return true;
  }
}

function setup() {
  const owner = new Owner({ name: 'bar' });
  const box = new Control({ style: 'transition: opacity 1s' }).renderInto(document.body);
  return { owner, animator: owner.$.animator as StyleAnimator, box };
}

describe('vel.StyleAnimator', () => {
  // The keyframes are listed end first to show that order of writing does not matter. The length
  // is (100 - 0) * 350 / 100000 = 0.35 s.
  it('defaults to 1000 ms; 0 to 100 over 350 ms gives a 0.35 s transition', () => {
    const { animator, box } = setup();
    expect(animator.newAnimation({ keyframes: { 0: [] } }).duration).toBe(1000);
    animator.newAnimation({
      name: 'grow',
      duration: 350,
      keyframes: { 100: [{ control: box, properties: { width: '80%' } }], 0: [{ control: box, properties: { width: '10%' } }] },
    });
    animator.play('grow');
    // `play` applies the start values at once; the end value and the transition follow in the
    // timeout.
    expect(box.node!.style.width).toBe('10%');
    vi.advanceTimersByTime(1);
    expect(box.getStyleValue('transition')).toBe('opacity 1s, width 0.35s cubic-bezier(0, 0, 1, 1) 0s');
    expect(box.node!.style.width).toBe('80%');
  });

  it('names unnamed animations by count, skipping names in use', () => {
    const { animator } = setup();
    const a = animator.newAnimation({ keyframes: {} });
    const b = animator.newAnimation({ keyframes: {} });
    expect([a.name, b.name]).toEqual(['animator_animation_0', 'animator_animation_1']);
    expect(animator.deleteAnimation(a.name)).toBe(true);
    expect(animator.deleteAnimation(a.name)).toBe(false);
    // One animation is left, so counting starts at 1; that name is taken, which leads to 2.
    expect(animator.newAnimation({ keyframes: {} }).name).toBe('animator_animation_2');
  });

  it.each([
    ['linear', 'cubic-bezier(0, 0, 1, 1)'],
    ['ease', 'cubic-bezier(0.25, 0.1, 0.25, 1.0)'],
    ['ease-in', 'cubic-bezier(.42, 0, 1, 1)'],
    ['ease-out', 'cubic-bezier(0, 0, .58, 1)'],
    ['ease-in-out', 'cubic-bezier(.42, 0, .58, 1)'],
    ['Cubic-Bezier(1, 2, 3, 4)', 'Cubic-Bezier(1, 2, 3, 4)'],
  ])('timing function %s is %s', (name, css) => {
    expect(setup().animator.updateTimingFunction(name)).toBe(css);
  });

  it('warns about an unknown timing function and keeps it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(setup().animator.updateTimingFunction('bouncy')).toBe('bouncy');
    expect(warn).toHaveBeenCalledWith('Unknown timing function: bouncy');
    warn.mockRestore();
  });

  // Width has two stretches of 0.5 s each. Opacity is not named at 50, so its one stretch runs
  // from 0 to 100 and takes 1 s.
  it('starts later transitions on time, steps, completes once and restores the transition', () => {
    const { owner, animator, box } = setup();
    animator.newAnimation({
      name: 'fade',
      duration: 1000,
      keyframes: {
        0: [{ control: box, properties: { width: '0px', opacity: '1' } }],
        50: [{ control: box, properties: { width: '50px' } }],
        100: [{ control: box, properties: { width: '100px', opacity: '0' } }],
      },
    });
    animator.play('fade');
    vi.advanceTimersByTime(1);
    // Both properties animate from 0 %: neither entry replaces the other.
    expect(box.getStyleValue('transition')).toBe('opacity 1s, width 0.5s cubic-bezier(0, 0, 1, 1) 0s, opacity 1s cubic-bezier(0, 0, 1, 1) 0s');
    // Steps fall on multiples of 50 ms after the start, so the latest one is at 500 ms, or 50 %,
    // where the second width stretch begins.
    vi.advanceTimersByTime(500);
    expect(box.node!.style.width).toBe('100px');
    expect(owner.seen.at(-1)).toBe('step 50');
    // The step at exactly 1000 ms still counts as playing; completion comes with the one at 1050
    // ms, so 600 ms more are needed.
    vi.advanceTimersByTime(600);
    expect(owner.seen.slice(-2)).toEqual(['step 100', 'complete fade paused']);
    expect(box.getStyleValue('transition')).toBe('opacity 1s');
    const steps = owner.seen.length;
    // The step after completion finds nothing playing and ends the clock, so no further events can
    // come.
    vi.advanceTimersByTime(500);
    expect(owner.seen.length).toBe(steps);
    expect(animator.stepInterval).toBeUndefined();
  });

  it('takes "current" from the computed style and jumps to the end without events', () => {
    const { owner, animator, box } = setup();
    box.applyStyle('height', '7px');
    const rec = animator.newAnimation({ name: 'h', keyframes: { 0: [{ control: box, properties: { height: 'current' } }], 100: [{ control: box, properties: { height: '20px' } }] } });
    // Called directly so that the resolved start values can be checked without playing.
    animator.findStartAndEndValues(rec);
    expect(rec.startValues[0].properties).toEqual({ height: '7px' });
    animator.jumpToEnd('h');
    expect(box.node!.style.height).toBe('20px');
    vi.advanceTimersByTime(2000);
    expect(owner.seen).toEqual([]);
  });

  it('pauses a playing animation and never starts a second clock', () => {
    const { animator, box } = setup();
    animator.newAnimation({ name: 'a', keyframes: { 0: [{ control: box, properties: { width: '1px' } }], 100: [{ control: box, properties: { width: '2px' } }] } });
    animator.play('a');
    vi.advanceTimersByTime(1);
    const clock = animator.stepInterval;
    animator.start();
    expect(animator.stepInterval).toBe(clock);
    animator.pause('a');
    // Pausing an unknown name does nothing.
    animator.pause('nothing');
    expect(animator.getAnimation('a')!.state).toBe('paused');
    // `pause` leaves the clock running; the next step sees that nothing plays and stops it.
    vi.advanceTimersByTime(100);
    expect(animator.stepInterval).toBeUndefined();
  });
});
