// vel.StyleAnimator: keyframe animations of inline styles. Each change between two keyframes
// is handed to the browser as a CSS transition of the right length and timing function;
// a 50 ms clock starts later transitions, reports progress and finishes the animation.
// Several named animations can be held and played at once.
//
// Published: `defaultDuration` (1000 ms), `defaultTimingFunction` ("linear"),
// `defaultDirection` ("forward", stored only).
// Events (each with `animation`, the record):
//   onStep      on every 50 ms step of a playing animation, and once at 100 %.
//   onComplete  once, when a played animation has run its duration. `jumpToEnd`, `pause`,
//               `reset` and `deleteAnimation` send neither.
import { Component, register, type Control } from 'skein';

export interface KeyframeControl {
  control: Control;
  properties: Record<string, string>;
}
/**
 * `index` is the position in percent of the duration, taken from the key in the description.
 */
export interface Keyframe {
  index: number;
  controls: KeyframeControl[];
}
/**
 * One stretch of one property on one control, between two keyframes that both name it. `startTime`
 * and `endTime` are percentages, not milliseconds. `started` is set once the stretch has been
 * handed to the browser, so later steps pass over it.
 */
export interface Instruction {
  control: Control;
  property: string;
  startValue: string;
  startTime: number;
  endValue: string;
  endTime: number;
  started: boolean;
}
export interface ControlValues {
  control: Control;
  properties: Record<string, string>;
}
/**
 * The live state of one animation, and the object passed to event handlers. `timeElapsed` and
 * `duration` are in milliseconds, `startTime` is a `performance.now()` reading, and
 * `percentElapsed` is a whole number. `startValues` and `endValues` stay empty until a play or a
 * jump fills them.
 */
export interface AnimationRecord {
  name: string;
  duration: number;
  timingFunction: string;
  direction: string;
  timeElapsed: number;
  percentElapsed: number;
  keyframes: Keyframe[];
  instructions: Instruction[];
  state: 'paused' | 'playing';
  startTime: number;
  startValues: ControlValues[];
  endValues: ControlValues[];
  [extra: string]: unknown;
}
export interface AnimationDescription {
  name?: string;
  duration?: number;
  timingFunction?: string;
  direction?: string;
  /**
   * Keys are percentages such as 0, 50 and 100, in any order. A property value may be "current",
   * which is replaced by the computed style when the animation is played or jumped to its end.
   */
  keyframes: Record<string | number, KeyframeControl[]>;
}

interface CachedControl {
  control: Control;
  /** The control's own transition setting before the animator touched it. */
  transition: string | undefined;
  /** The animator's transition entries on the control, per property. */
  entries: Map<string, string>;
}

const BEZIER: Record<string, string> = {
  linear: 'cubic-bezier(0, 0, 1, 1)',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
  'ease-in': 'cubic-bezier(.42, 0, 1, 1)',
  'ease-out': 'cubic-bezier(0, 0, .58, 1)',
  'ease-in-out': 'cubic-bezier(.42, 0, .58, 1)',
};

/**
 * `play` writes the start values and `_play` follows in a timeout to begin the transitions due at
 * 0 %. From then on `_step` compares the clock with each playing record, begins transitions that
 * have come due and ends the animation. One interval serves all records, which are looked up by
 * name throughout, so names have to be unique.
 */
export class StyleAnimator extends Component {
  static override published: Record<string, unknown> = { defaultDuration: 1000, defaultTimingFunction: 'linear', defaultDirection: 'forward' };
  static override events: Record<string, string> = { onStep: '', onComplete: '' };

  declare defaultDuration: number;
  declare defaultTimingFunction: string;
  declare defaultDirection: string;
  declare stepIntervalMS: number;
  declare stepInterval: ReturnType<typeof setInterval> | undefined;
  declare transitionProperty: string;
  declare animations: AnimationRecord[];
  /**
   * Keyed by animation name; each list holds the transition settings that `_reset` puts back.
   */
  declare private cachedControls: Map<string, CachedControl[]>;
  declare doStep: (payload: { animation: AnimationRecord }) => unknown;
  declare doComplete: (payload: { animation: AnimationRecord }) => unknown;

  override create(): void {
    super.create();
    this.animations = [];
    this.cachedControls = new Map();
    this.stepIntervalMS = 50;
    this.stepInterval = undefined;
    this.transitionProperty = 'transition';
  }

  newAnimation(description: AnimationDescription): AnimationRecord {
    // Replaces an animation of the same name; with two, `getAnimation` would find only the older
    // one.
    if (description.name) this.deleteAnimation(description.name);
    const keyframes = this.formatKeyframes(description.keyframes);
    const record: AnimationRecord = {
      name: description.name || this.generateAnimationName(),
      duration: description.duration || this.defaultDuration,
      timingFunction: this.updateTimingFunction(description.timingFunction || this.defaultTimingFunction),
      direction: description.direction || this.defaultDirection,
      timeElapsed: 0,
      percentElapsed: 0,
      keyframes,
      instructions: this.generateInstructions(keyframes),
      state: 'paused',
      startTime: 0,
      startValues: [],
      endValues: [],
    };
    this.animations.push(record);
    return record;
  }

  reset(name: string): void {
    this._reset(name);
  }

  /**
   * The start values have to be resolved before they are applied, because "current" reads the
   * style as it stands. The rest waits for a timeout, which checks `destroyed` since the component
   * may be gone by then.
   */
  play(name: string): void {
    const record = this.getAnimation(name);
    if (!record) return;
    this.findStartAndEndValues(record);
    this.applyValues(record.startValues);
    this.cacheStartValues(name, record.startValues);
    setTimeout(() => {
      if (!this.destroyed) this._play(name);
    }, 0);
  }

  /**
   * Writes the end values as plain inline styles, without adding a transition or starting the
   * clock.
   */
  jumpToEnd(name: string): void {
    const record = this.getAnimation(name);
    if (!record) return;
    this.findStartAndEndValues(record);
    this.applyValues(record.endValues);
  }

  pause(name: string): void {
    this._pause(name);
  }

  getAnimation(name: string): AnimationRecord | undefined {
    return this.animations.find((a) => a.name === name);
  }

  deleteAnimation(name: string): boolean {
    const record = this.getAnimation(name);
    if (!record) return false;
    // Pausing first matters when a handler deletes during a step: `_step` walks a copy of the list
    // and skips this record only because it is paused.
    this._pause(name);
    this.animations.splice(this.animations.indexOf(record), 1);
    return true;
  }

  start(): void {
    this.beginStepping();
  }

  stop(): void {
    this.stopStepping();
  }

  /**
   * Starts at the number of animations held and counts up past names in use. With only `_1` left
   * after a deletion, it tries 1, then settles on 2.
   */
  generateAnimationName(): string {
    let n = this.animations.length;
    const base = `${this.name}_animation_`;
    while (this.getAnimation(`${base}${n}`)) n++;
    return `${base}${n}`;
  }

  formatKeyframes(map: Record<string | number, KeyframeControl[]>): Keyframe[] {
    return Object.keys(map)
      .map((k) => ({ index: Number(k), controls: map[k] ?? [] }))
      .filter((k) => Number.isFinite(k.index))
      .sort((a, b) => a.index - b.index);
  }

  updateTimingFunction(text: string): string {
    // Anything containing "cubic-bezier", in any letter case, is passed on untouched; the named
    // functions have to match the table exactly.
    return /cubic-bezier/i.test(text) ? text : this.convertTimingFunctionToBezier(text);
  }

  convertTimingFunctionToBezier(text: string): string {
    const known = BEZIER[text];
    if (known) return known;
    console.warn(`Unknown timing function: ${text}`);
    return text;
  }

  generateInstructions(keyframes: Keyframe[]): Instruction[] {
    const out: Instruction[] = [];
    // The last keyframe begins no stretch, as nothing follows it.
    for (let i = 0; i < keyframes.length - 1; i++) {
      const frame = keyframes[i];
      for (const entry of frame.controls) {
        for (const [property, startValue] of Object.entries(entry.properties)) {
          const instruction: Instruction = { control: entry.control, property, startValue, startTime: frame.index, endValue: '', endTime: 0, started: false };
          const end = this.findInstructionEndValues(instruction, i + 1, keyframes);
          // A property that no later keyframe names has nowhere to go, so it gets no instruction;
          // its value is still applied as a start value.
          if (end) out.push({ ...instruction, ...end });
        }
      }
    }
    return out;
  }

  /** Start values: the first keyframe's, else the first value met; end values: the last met. */
  findStartAndEndValues(record: AnimationRecord): void {
    const starts = new Map<Control, Record<string, string>>();
    const ends = new Map<Control, Record<string, string>>();
    for (const frame of record.keyframes) {
      for (const entry of frame.controls) {
        const start = starts.get(entry.control) ?? {};
        const end = ends.get(entry.control) ?? {};
        for (const [property, given] of Object.entries(entry.properties)) {
          // Read while the control still has its earlier style, since callers apply values only
          // after this method returns.
          const value = given === 'current' ? entry.control.getComputedStyleValue(property) : given;
          // The first value met is kept as the start, while the end is overwritten each time, so
          // width 0, 50, 100 gives start 0 and end 100.
          if (!(property in start)) start[property] = value;
          end[property] = value;
        }
        starts.set(entry.control, start);
        ends.set(entry.control, end);
      }
    }
    const listed = (values: Map<Control, Record<string, string>>): ControlValues[] => [...values].map(([control, properties]) => ({ control, properties }));
    record.startValues = listed(starts);
    record.endValues = listed(ends);
    // "current" stands for the value at play time in the instructions too.
    for (const ins of record.instructions) {
      if (ins.startValue === 'current') ins.startValue = starts.get(ins.control)?.[ins.property] ?? '';
      if (ins.endValue === 'current') ins.endValue = ends.get(ins.control)?.[ins.property] ?? '';
    }
  }

  /**
   * Looks for the nearest later keyframe that names the same control object and property. Frames
   * without the property are skipped: opacity given at 0 and 100 but not at 50 ends at 100.
   */
  findInstructionEndValues(instruction: Instruction, fromKeyframe: number, keyframes: Keyframe[]): { endValue: string; endTime: number } | undefined {
    for (let i = fromKeyframe; i < keyframes.length; i++) {
      for (const entry of keyframes[i].controls) {
        if (entry.control === instruction.control && Object.hasOwn(entry.properties, instruction.property)) {
          return { endValue: entry.properties[instruction.property], endTime: keyframes[i].index };
        }
      }
    }
    return undefined;
  }

  _play(name: string): void {
    this.startAnimation(name);
    this.beginStepping();
  }

  startAnimation(name: string): void {
    const record = this.getAnimation(name);
    if (!record) return;
    // Let the browser take the start values before any transition begins.
    for (const v of record.startValues) {
      const node = v.control.hasNode();
      // Reading `offsetWidth` makes the browser lay the page out now; `void` discards the number.
      if (node) void node.offsetWidth;
    }
    // Stretches that begin at 0 % start here rather than at the first step, 50 ms later.
    this.applyTransitions(name, 0);
    record.state = 'playing';
    record.timeElapsed = 0;
    // Has to come from the same clock that `_step` reads, since elapsed time is the difference of
    // the two.
    record.startTime = performance.now();
  }

  applyValues(values: ControlValues[]): void {
    for (const v of values) for (const [property, value] of Object.entries(v.properties)) v.control.applyStyle(property, value);
  }

  /**
   * Has to run before the animation's first transition is applied, so that the setting saved is
   * the one the control had beforehand.
   */
  cacheStartValues(name: string, values: ControlValues[]): void {
    this.cachedControls.set(
      name,
      values.map((v) => this.cacheOf(v.control)),
    );
  }

  /** A control's own transition setting, with no entries of the animator's yet. */
  private cacheOf(control: Control): CachedControl {
    return { control, transition: control.getStyleValue(this.transitionProperty), entries: new Map() };
  }

  applyTransitions(name: string, percentage: number): void {
    const record = this.getAnimation(name);
    if (!record) return;
    for (const ins of record.instructions) {
      // Passes over stretches already begun and those not yet due. At 50 %, one starting at 50
      // begins and one starting at 75 waits.
      if (ins.started || ins.startTime > percentage) continue;
      this.applyTransition(name, ins);
      ins.started = true;
    }
  }

  /** Adds one transition entry for the instruction to the control, then sets its end value. */
  applyTransition(name: string, ins: Instruction): void {
    const record = this.getAnimation(name);
    if (!record) return;
    // Dividing by 100 for the percentage and by 1000 for milliseconds gives seconds: from 50 to
    // 100 of 1000 ms is 50 * 1000 / 100000 = 0.5.
    const seconds = ((ins.endTime - ins.startTime) * record.duration) / 100000;
    const entry = `${ins.property} ${seconds}s ${record.timingFunction} 0s`;
    const list = this.cachedControls.get(name) ?? [];
    this.cachedControls.set(name, list);
    let cache = list.find((c) => c.control === ins.control);
    if (!cache) list.push((cache = this.cacheOf(ins.control)));
    // Entries of the other properties of this animation stay, so they keep animating.
    cache.entries.set(ins.property, entry);
    const entries = [...cache.entries.values()].join(', ');
    // The control's own setting comes first, because in CSS the later entry wins when a property
    // is listed twice. The transition also has to be set before the end value, or the change would
    // not be animated by it.
    ins.control.applyStyle(this.transitionProperty, cache.transition ? `${cache.transition}, ${entries}` : entries);
    ins.control.applyStyle(ins.property, ins.endValue);
  }

  beginStepping(): void {
    // Several animations share one interval; a second would double the steps and leave the first
    // without a handle to clear.
    if (this.stepInterval !== undefined) return;
    this.stepInterval = setInterval(() => this._step(), this.stepIntervalMS);
  }

  stopStepping(): void {
    if (this.stepInterval === undefined) return;
    clearInterval(this.stepInterval);
    this.stepInterval = undefined;
  }

  _step(): void {
    if (this.destroyed) return this.stopStepping();
    const now = performance.now();
    let stepped = false;
    // A copy, because handlers of onStep and onComplete may add or delete animations during the
    // loop.
    for (const record of [...this.animations]) {
      if (record.state === 'paused') continue;
      stepped = true;
      const elapsed = now - record.startTime;
      // Strictly greater, so a step at exactly the full duration is still an ordinary one at 100 %
      // and the next completes the animation.
      if (elapsed > record.duration) {
        // Catches stretches that fell between two steps. With 320 ms, the step at 300 ms is 94 %
        // and the next, at 350 ms, is past the end, so one starting at 97 begins only here. At 100
        // already, the earlier step did this.
        if (record.percentElapsed !== 100) this.applyTransitions(record.name, 100);
        record.percentElapsed = 100;
        this.doStep({ animation: record });
        this.completeAnimation(record.name);
        // Ends this pass; records further down the list are looked at on the next step.
        return;
      }
      record.timeElapsed = elapsed;
      // Rounded to a whole percentage: 50 ms of 350 ms is 14.29, so 14.
      record.percentElapsed = Math.round((100 * elapsed) / record.duration);
      this.applyTransitions(record.name, record.percentElapsed);
      this.doStep({ animation: record });
    }
    // With no record playing the clock stops itself, which is why `pause` and `completeAnimation`
    // need not do it.
    if (!stepped) this.stopStepping();
  }

  /**
   * The event goes out last, so its handler sees a paused record and controls that have their own
   * transition setting back.
   */
  completeAnimation(name: string): void {
    const record = this.getAnimation(name);
    if (!record) return;
    this._pause(name);
    this._reset(name);
    this.doComplete({ animation: record });
  }

  /** Gives each animated control back its own transition setting. */
  _reset(name: string): void {
    const list = this.cachedControls.get(name);
    if (!list) return;
    for (const c of list) {
      c.control.applyStyle(this.transitionProperty, c.transition ?? null);
      // Old entries have to go, or the next transition applied from this cache would list them
      // again.
      c.entries.clear();
    }
  }

  /**
   * Only marks the record, which ends its steps and holds back later transitions. Styles and
   * transitions already applied are left as they are.
   */
  _pause(name: string): void {
    const record = this.getAnimation(name);
    if (record) record.state = 'paused';
  }

  override destroy(): void {
    // The interval would otherwise keep firing after the component is gone; `_step` checks
    // `destroyed` as well.
    this.stopStepping();
    super.destroy();
  }
}

register('vel.StyleAnimator', StyleAnimator);
