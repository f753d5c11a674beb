// vel.ProgressBar: a thin bar showing `progress` between `min` and `max` as the width of the
// value bar, over a paler background bar showing `bgProgress`.
//
// Published: `progress` (0), `min` (0), `max` (100), `barClasses` ("vel-progress-bar-bar"),
// `bgBarClasses` ("vel-progress-bg-bar"), `bgProgress` (0). Values are clamped to min..max;
// a range with `max` equal to `min` shows an empty bar.
// Events:
//   onAnimateProgressFinish  once at the end of each `animateProgressTo` move; setting
//                            `progress` directly never sends it.
// Parts: `progressAnimator` (vel.StyleAnimator), `bgbar`, `bar`.
import { Control, register, type Component, type ComponentDef } from 'skein';
import { StyleAnimator } from './StyleAnimator';
import './ProgressBar.css';

export class ProgressBar extends Control {
  static override published: Record<string, unknown> = {
    progress: 0,
    min: 0,
    max: 100,
    barClasses: 'vel-progress-bar-bar',
    bgBarClasses: 'vel-progress-bg-bar',
    bgProgress: 0,
  };
  static override events: Record<string, string> = { onAnimateProgressFinish: '' };
  static override classes = 'vel-progress-bar';
  static override components: ComponentDef[] = [
    { kind: StyleAnimator, name: 'progressAnimator', onStep: 'progressAnimatorStep', onComplete: 'progressAnimatorComplete' },
    { name: 'bgbar' },
    { name: 'bar' },
  ];

  declare progress: number;
  declare min: number;
  declare max: number;
  declare barClasses: string;
  declare bgBarClasses: string;
  declare bgProgress: number;
  declare animationOption: { duration: number; timingFunction: string };
  declare isAnimationPlaying: boolean;
  declare doAnimateProgressFinish: () => unknown;
  declare $: Component['$'] & { progressAnimator: StyleAnimator; bgbar: Control; bar: Control };

  protected get animator(): StyleAnimator & { targetValue?: number } {
    return this.$.progressAnimator;
  }

  override create(): void {
    this.animationOption = { duration: 350, timingFunction: 'linear' };
    this.isAnimationPlaying = false;
    super.create();
    this.progressChanged();
    this.barClassesChanged('');
    this.bgBarClassesChanged('');
    this.bgProgressChanged();
  }

  protected barClassesChanged(previous: string): void {
    this.$.bar.removeClass(previous ?? '').addClass(this.barClasses ?? '');
  }

  protected bgBarClassesChanged(previous: string): void {
    this.$.bgbar.removeClass(previous ?? '').addClass(this.bgBarClasses ?? '');
  }

  protected progressChanged(): void {
    this.setRaw('progress', this.clampValue(this.min, this.max, this.progress));
    this.updateBarPosition(this.calcPercent(this.progress));
  }

  protected bgProgressChanged(): void {
    this.setRaw('bgProgress', this.clampValue(this.min, this.max, this.bgProgress));
    this.updateBgBarPosition(this.calcPercent(this.bgProgress));
  }

  protected minChanged(): void {
    this.progressChanged();
    this.bgProgressChanged();
  }

  protected maxChanged(): void {
    this.minChanged();
  }

  clampValue(low: number, high: number, value: number): number {
    return Math.max(low, Math.min(Number(value) || 0, high));
  }

  /** Where v stands in min..max, 0..1; 0 for an empty range instead of a division by zero. */
  calcRatio(value: number): number {
    const span = this.max - this.min;
    if (!span || !Number.isFinite(span)) return 0;
    return (value - this.min) / span;
  }

  calcPercent(value: number): number {
    return 100 * this.calcRatio(value);
  }

  updateBarPosition(percent: number): void {
    this.$.bar.applyStyle('width', `${percent}%`);
  }

  updateBgBarPosition(percent: number): void {
    this.$.bgbar.applyStyle('width', `${percent}%`);
  }

  /** Moves the value bar to v over 350 ms; `progress` takes the value at the end. */
  animateProgressTo(value: number): void {
    const target = this.clampValue(this.min, this.max, value);
    if (target === this.progress) return;
    const bar = this.$.bar;
    const animator = this.animator;
    animator.newAnimation({
      name: 'progress',
      duration: this.animationOption.duration,
      timingFunction: this.animationOption.timingFunction,
      keyframes: {
        0: [{ control: bar, properties: { width: `${this.calcPercent(this.progress)}%` } }],
        100: [{ control: bar, properties: { width: `${this.calcPercent(target)}%` } }],
      },
    });
    animator.play('progress');
    animator.targetValue = target;
  }

  progressAnimatorStep(): boolean {
    this.isAnimationPlaying = true;
    return true;
  }

  progressAnimatorComplete(): boolean {
    this.isAnimationPlaying = false;
    const animator = this.animator;
    if (animator.getAnimation('progress')) {
      this.$.bar.applyStyle(animator.transitionProperty, null);
      if (animator.targetValue !== undefined) this.progress = animator.targetValue;
    }
    animator.stopStepping();
    this.doAnimateProgressFinish();
    return true;
  }
}

register('vel.ProgressBar', ProgressBar);
