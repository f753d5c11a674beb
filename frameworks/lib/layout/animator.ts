// The number animator: steps a value from `startValue` to `endValue` over `duration` ms,
// once per display frame, through an easing function.
//
// Events: onStep (each frame, after `value` was updated; the last step carries exactly
// `endValue`), onEnd (after the last step), onStop (when `stop` ends a run early).
// None of them fires for a run that never started.
import { Component, register } from 'skein';

export type Easing = (t: number) => number;

/** The animator's own easing; the others stay out of the bundle unless something uses them. */
const cubicOut: Easing = (t) => 1 - Math.pow(1 - t, 3);

export const easing = {
  linear: ((t) => t) as Easing,
  cubicOut,
  cubicIn: ((t) => t * t * t) as Easing,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)) as Easing,
};

type FrameFn = (cb: (now: number) => void) => number;
// Frame and timer ids are counted apart: an id is only ever cancelled the way it was asked
// for, so stopping a run never clears someone else's timer of the same number.
const hasFrames = typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function';
const frame: FrameFn = hasFrames ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancelFrame = (id: number): void => {
  if (hasFrames) cancelAnimationFrame(id);
  else clearTimeout(id);
};

/** The eased value at fraction t (0..1) of the way from a to b. */
export function interpolate(a: number, b: number, t: number, ease: Easing = cubicOut): number {
  if (t >= 1) return b;
  if (t <= 0) return a;
  return a + (b - a) * ease(t);
}

/** onStep, onEnd and onStop: the value reached. */
export type AnimatorEvent = { value: number };

export class Animator extends Component {
  static override published: Record<string, unknown> = {
    duration: 350,
    startValue: 0,
    endValue: 1,
    value: 0,
    easingFunction: cubicOut,
  };
  static override events: Record<string, string> = { onStep: '', onEnd: '', onStop: '' };

  declare duration: number;
  declare startValue: number;
  declare endValue: number;
  declare value: number;
  declare easingFunction: Easing;
  /** Fraction of the run done, 0..1. */
  declare fraction: number;
  declare private frameHandle: number | undefined;
  declare private t0: number;
  declare private runCount: number;
  declare doStep: (payload: AnimatorEvent) => unknown;
  declare doEnd: (payload: AnimatorEvent) => unknown;
  declare doStop: (payload: AnimatorEvent) => unknown;

  override create(): void {
    super.create();
    this.fraction = 0;
    this.frameHandle = undefined;
    this.runCount = 0;
  }

  /** Starts a run (taking the given properties first); a run in progress is replaced. */
  play(props?: Partial<Pick<Animator, 'duration' | 'startValue' | 'endValue' | 'easingFunction'>>): this {
    this.dropFrame();
    if (props) for (const [k, v] of Object.entries(props)) this.setRaw(k, v);
    this.fraction = 0;
    this.setRaw('value', this.startValue);
    this.t0 = performance.now();
    const run = ++this.runCount;
    this.frameHandle = frame((now) => this.stepRun(now, run));
    return this;
  }

  /** Ends a run early where it stands; fires onStop. */
  stop(): this {
    if (this.frameHandle === undefined) return this;
    this.dropFrame();
    this.doStop({ value: this.value });
    return this;
  }

  isAnimating(): boolean {
    return this.frameHandle !== undefined;
  }

  private dropFrame(): void {
    if (this.frameHandle !== undefined) cancelFrame(this.frameHandle);
    this.frameHandle = undefined;
    this.runCount++;
  }

  private stepRun(now: number, run: number): void {
    if (this.destroyed || run !== this.runCount) return;
    const elapsed = Math.max(0, now - this.t0);
    this.fraction = this.duration > 0 ? Math.min(1, elapsed / this.duration) : 1;
    const done = this.fraction >= 1;
    this.setRaw('value', done ? this.endValue : interpolate(this.startValue, this.endValue, this.fraction, this.easingFunction));
    this.frameHandle = done ? undefined : frame((n) => this.stepRun(n, run));
    this.doStep({ value: this.value });
    if (done && run === this.runCount) this.doEnd({ value: this.value });
  }

  override destroy(): void {
    this.dropFrame();
    super.destroy();
  }
}

register('skein.Animator', Animator);
