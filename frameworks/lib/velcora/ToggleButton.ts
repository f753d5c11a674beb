// vel.ToggleButton (also vel.ToggleSwitch): the sliding on/off switch, tapped or dragged.
// A 62 by 34 px track with a 34 px knob at 0 px (off) or 28 px (on).
//
// Published:
//   active   (false)  the state; `setActive` / `getActive`.
//   disabled (false)  class `disabled`; taps and drags do nothing. A change of `active`
//                     while disabled is stored but neither shown nor announced; enabling
//                     the switch again shows the stored state, still without `onChange`.
// Events:
//   onChange {active}  every change of `active` while enabled, by the user or by code, and
//                      once during creation with the initial value (unless created disabled).
//                      A tap flips `active` before the owner's tap handler runs; a drag
//                      settles it before the owner's drag-finish handler runs.
// Parts: `knob` (class `vel-toggle-button-knob`, `off` while inactive, attribute `pressed`).
// State: `dragging`, from a drag start the switch took until its drag finish.
import { Control, register, type Component, type ComponentDef, type GestureEvent } from 'skein';
import { isRightToLeft, valueAtPointer } from './track';
import './ToggleButton.css';

/** The switch's onChange: its new state. */
export type ToggleChangeEvent = { active: boolean };

const MIN = 0;
const MAX = 28;

export class ToggleButton extends Control {
  static override published: Record<string, unknown> = { active: false, disabled: false };
  static override events: Record<string, string> = { onChange: '' };
  static override classes = 'vel-toggle-button';
  static override handlers: Record<string, string> = { ondragstart: 'dragstart', ondrag: 'drag', ondragfinish: 'dragfinish', ontap: 'tap' };
  static override components: ComponentDef[] = [
    { name: 'knob', classes: 'vel-toggle-button-knob', ondown: 'downKnob', onup: 'upKnob', onleave: 'upKnob' },
  ];

  declare active: boolean;
  declare disabled: boolean;
  declare dragging: boolean;
  declare min: number;
  declare max: number;
  declare doChange: (payload: ToggleChangeEvent) => unknown;
  declare $: Component['$'] & { knob: Control };

  protected get knob(): Control {
    return this.$.knob;
  }

  protected activeChanged(): void {
    if (this.disabled) return;
    this.setStyledToggleButton(!!this.active);
    this.doChange({ active: !!this.active });
  }

  protected disabledChanged(): void {
    this.addRemoveClass('disabled', !!this.disabled);
    // Show what `active` became while the switch was disabled; no event for it.
    if (!this.disabled) this.setStyledToggleButton(!!this.active);
  }

  override create(): void {
    this.min = MIN;
    this.max = MAX;
    this.dragging = false;
    super.create();
    this.setStyledToggleButton(!!this.active);
    this.activeChanged();
    this.disabledChanged();
  }

  setStyledToggleButton(on: boolean): void {
    this.knob.addRemoveClass('off', !on);
    this.updateKnobPosition(on ? this.max : this.min);
  }

  downKnob(): boolean {
    if (!this.disabled) this.knob.setAttribute('pressed', true);
    return false;
  }

  upKnob(): boolean {
    if (!this.disabled && !this.dragging) this.knob.setAttribute('pressed', null);
    return false;
  }

  dragstart(_sender: unknown, event: GestureEvent): boolean {
    if (this.disabled || !event.horizontal) return false;
    event.preventDefault();
    this.dragging = true;
    this.knob.setAttribute('pressed', true);
    return true;
  }

  drag(_sender: unknown, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    this.updateKnobPosition(this.clampValue(this.min, this.max, this.calcKnobPosition(event)));
    return true;
  }

  /** Settles the knob; the event goes on to the owner, which then reads the new state. */
  dragfinish(_sender: unknown, event: GestureEvent): boolean {
    if (!this.dragging) return false;
    event.preventTap();
    this.knob.setAttribute('pressed', null);
    this.updateActiveValue(event);
    this.dragging = false;
    return false;
  }

  clampValue(low: number, high: number, value: number): number {
    return Math.max(low, Math.min(value, high));
  }

  /** The knob offset (min..max) for the pointer's place on the track, mirrored right to left. */
  calcKnobPosition(event: { clientX: number }): number {
    return valueAtPointer(this.node, event.clientX, this.min, this.max, () => this.isRtl());
  }

  /** Places the knob by its left offset; a right-to-left page mirrors the whole switch. */
  updateKnobPosition(px: number): void {
    this.knob.applyStyle('left', `${px}px`);
  }

  updateActiveValue(event: { clientX: number }): void {
    const on = this.calcKnobPosition(event) > this.max / 2;
    // Put the knob in place even when `active` does not change.
    this.setStyledToggleButton(on);
    this.active = on;
  }

  /** Flips the switch; the tap goes on to the owner's handler. */
  tap(): boolean {
    this.updateValue(!this.active);
    return false;
  }

  updateValue(value: boolean): void {
    if (!this.disabled) this.active = value;
  }

  protected isRtl(): boolean {
    return isRightToLeft(this.node);
  }
}

export class ToggleSwitch extends ToggleButton {}

register('vel.ToggleButton', ToggleButton);
register('vel.ToggleSwitch', ToggleSwitch);
