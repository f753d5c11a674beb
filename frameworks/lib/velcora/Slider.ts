// vel.Slider: a progress bar with a knob the user drags or taps, optionally in steps
// (`increment`) and optionally only up to the background progress (`constrainToBgProgress`),
// with an elastic give past that limit. A value set in code slides the knob there.
//
// Published (besides the progress bar's): `value` (0), `increment` (0: no steps),
// `tappable` (true), `knobClasses` ("vel-slider-knob"), `tapAreaClasses` ("vel-slider-taparea"),
// `disabled` (false), `constrainToBgProgress` (false).
// Events, each throttled to one per 50 ms (calls inside the window are dropped):
//   onChanging {value}  each step of a drag and of the knob's slide.
//   onChange {value}    at the end of a drag, at the end of every slide (a tap, or `value`
//                       set in code), and once when the slider is first drawn.
// `getValue` gives the value the knob is sliding to while it slides.
// Parts (after the progress bar's): `animator` (the number animator), `tapArea` > `knob`.
import { Control, register, type Component, type ComponentDef, type GestureEvent } from 'skein';
import { ProgressBar } from './ProgressBar';
import { isRightToLeft, valueAtPointer } from './track';
import './Slider.css';

/** What the slider uses of the layout library's number animator. */
interface NumberAnimator extends Component {
  value: number;
  endValue: number;
  play(props: { startValue: number; endValue: number }): unknown;
  stop(): unknown;
}

/** The slider's onChange and onChanging: the value reached or passed. */
export type SliderChangeEvent = { value: number };

export class Slider extends ProgressBar {
  static override published: Record<string, unknown> = {
    value: 0,
    increment: 0,
    tappable: true,
    knobClasses: 'vel-slider-knob',
    tapAreaClasses: 'vel-slider-taparea',
    disabled: false,
    constrainToBgProgress: false,
  };
  static override events: Record<string, string> = { onChange: '', onChanging: '' };
  static override classes = 'vel-slider';
  static override handlers: Record<string, string> = { ondragstart: 'dragstart', ondrag: 'drag', ondragfinish: 'dragfinish', ontap: 'tap' };
  static override components: ComponentDef[] = [
    ...ProgressBar.components,
    { kind: 'skein.Animator', name: 'animator', duration: 350, onStep: 'animatorStep', onEnd: 'animatorComplete' },
    { name: 'tapArea', components: [{ name: 'knob', ondown: 'showKnobStatus', onup: 'hideKnobStatus' }] },
  ];

  declare value: number;
  declare increment: number;
  declare tappable: boolean;
  declare knobClasses: string;
  declare tapAreaClasses: string;
  declare disabled: boolean;
  declare constrainToBgProgress: boolean;
  declare animatingTo: number | undefined;
  declare dragging: boolean;
  declare elasticFrom: number;
  declare elasticTo: number;
  declare changeDelayMS: number;
  declare doChange: (payload: SliderChangeEvent) => unknown;
  declare doChanging: (payload: SliderChangeEvent) => unknown;
  declare $: ProgressBar['$'] & { animator: NumberAnimator; tapArea: Control; knob: Control };

  protected get knob(): Control {
    return this.$.knob;
  }

  override create(): void {
    this.animatingTo = undefined;
    this.dragging = false;
    this.elasticFrom = 0;
    this.elasticTo = 0;
    this.changeDelayMS = 50;
    super.create();
    this.initValue();
    this.disabledChanged();
    this.knobClassesChanged('');
    this.tapAreaClassesChanged('');
  }

  override rendered(): void {
    super.rendered();
    this._setValue(this.value);
  }

  animateTo(from: number, to: number): void {
    const target = this.clampValue(this.min, this.max, to);
    this.animatingTo = target;
    this.$.animator.play({ startValue: Number(from) || 0, endValue: target });
  }

  isDragging(): boolean {
    return this.dragging;
  }

  protected disabledChanged(): void {
    this.addRemoveClass('disabled', !!this.disabled);
    this.knob.addRemoveClass('disabled', !!this.disabled);
    // At creation a declared `tappable: false` stays; later, enabling makes it tappable again.
    if (this.disabled || !this.creating) this.tappable = !this.disabled;
    if (this.disabled) this.hideKnobStatus();
  }

  protected knobClassesChanged(previous: string): void {
    this.knob.removeClass(previous ?? '').addClass(this.knobClasses ?? '');
  }

  protected tapAreaClassesChanged(previous: string): void {
    this.$.tapArea.removeClass(previous ?? '').addClass(this.tapAreaClasses ?? '');
  }

  calcIncrement(value: number): number {
    return Math.round(value / this.increment) * this.increment;
  }

  calcConstrainedIncrement(value: number): number {
    return Math.floor(value / this.increment) * this.increment;
  }

  initValue(): void {
    if (this.constrainToBgProgress) {
      let v = this.clampValue(this.min, this.bgProgress, this.value);
      if (this.increment) v = this.calcConstrainedIncrement(v);
      this.setRaw('value', v);
    }
    this.updateKnobPosition(this.getValue());
    this.progress = this.getValue();
  }

  /** A value set in code (or by a tap) slides the knob there; ignored while dragging. */
  protected valueChanged(previous: number): void {
    if (this.dragging) return;
    let next = Number(this.value) || 0;
    if (this.constrainToBgProgress) {
      next = this.clampValue(this.min, this.bgProgress, next);
      if (this.increment) next = this.calcConstrainedIncrement(next);
    }
    this.animateTo(previous, next);
  }

  /** Takes v at once (clamped), without a slide, and reports it. */
  _setValue(value: number): void {
    this.setRaw('value', this.clampValue(this.min, this.max, value));
    this.updateKnobPosition(this.value);
    this.progress = this.value;
    this.sendChangeEvent({ value: this.getValue() });
  }

  getValue(): number {
    return this.animatingTo !== undefined ? this.animatingTo : this.value;
  }

  updateKnobPosition(value: number): void {
    let p = this.calcPercent(value);
    if (this.isRtl()) p = 100 - p;
    this.knob.applyStyle('left', `${p}%`);
  }

  /** The value under the pointer, mirrored right to left. */
  calcKnobPosition(event: { clientX: number }): number {
    return valueAtPointer(this.node, event.clientX, this.min, this.max, () => this.isRtl());
  }

  dragstart(_sender: unknown, event: GestureEvent): boolean {
    if (this.disabled || !event.horizontal) return false;
    event.preventDefault();
    this.dragging = true;
    this.knob.addClass('active');
    this.showKnobStatus();
    return true;
  }

  drag(_sender: unknown, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    let v = this.calcKnobPosition(event);
    if (this.constrainToBgProgress) {
      if (this.increment) v = this.calcConstrainedIncrement(v);
      const elastic = this.bgProgress + 0.4 * (v - this.bgProgress);
      v = this.clampValue(this.min, this.bgProgress, v);
      this.elasticFrom = v < this.bgProgress ? v : elastic;
      this.elasticTo = v;
    } else {
      if (this.increment) v = this.calcIncrement(v);
      v = this.clampValue(this.min, this.max, v);
      this.elasticFrom = this.elasticTo = v;
    }
    this.updateKnobPosition(this.elasticFrom);
    this.value = this.elasticFrom;
    this.progress = v;
    this.sendChangingEvent({ value: v });
    return true;
  }

  dragfinish(_sender: unknown, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    event.preventTap();
    this.knob.removeClass('active');
    this.hideKnobStatus();
    if (this.disabled) return true;
    let v: number;
    if (this.constrainToBgProgress) {
      v = this.increment ? this.calcConstrainedIncrement(this.elasticTo) : this.elasticTo;
    } else {
      v = this.calcKnobPosition(event);
      if (this.increment) v = this.calcIncrement(v);
      v = this.clampValue(this.min, this.max, v);
    }
    this.value = v;
    this.sendChangeEvent({ value: this.getValue() });
    return true;
  }

  tap(_sender: unknown, event: GestureEvent): boolean {
    if (!this.tappable || this.disabled) return false;
    let v = this.calcKnobPosition(event);
    if (this.increment) v = this.calcIncrement(v);
    if (this.constrainToBgProgress && v > this.bgProgress) v = this.bgProgress;
    this.value = v;
    return true;
  }

  animatorStep(sender: NumberAnimator): boolean {
    const v = sender.value;
    this.updateKnobPosition(v);
    this.progress = v;
    this.sendChangingEvent({ value: v });
    return true;
  }

  animatorComplete(sender: NumberAnimator): boolean {
    this._setValue(sender.endValue);
    this.animatingTo = undefined;
    return true;
  }

  showKnobStatus(): boolean {
    this.knob.addClass('vel-slider-knob-pressed');
    if (!this.disabled) this.updateKnobPosition(this.getValue());
    return false;
  }

  hideKnobStatus(): boolean {
    this.knob.removeClass('vel-slider-knob-pressed');
    return false;
  }

  sendChangeEvent(payload: { value: number }): void {
    this.throttleJob('sliderChange', () => this.doChange(payload), this.changeDelayMS);
  }

  sendChangingEvent(payload: { value: number }): void {
    this.throttleJob('sliderChanging', () => this.doChanging(payload), this.changeDelayMS);
  }

  protected override minChanged(): void {
    super.minChanged();
    this.updateKnobPosition(this.getValue());
  }

  protected isRtl(): boolean {
    return isRightToLeft(this.node);
  }
}

register('vel.Slider', Slider);
