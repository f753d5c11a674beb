/*
 * Checks how a slider turns taps, drags and values set in code into a value, a knob position and
 * change events. `placed` mounts one on a fixed track 200 px wide, so 2 px of pointer travel is 1
 * % of the default range, then lets the first draw's report pass and empties the log. The tests
 * act on it, advance the faked clock past the 350 ms slide, and compare the value, the inline
 * styles and the logged events.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { Control } from 'skein';
import '../layout/animator';
import { Slider } from './Slider';
import { mount, tap, drag } from './testing';

beforeEach(() => {
  // Timers, frames and `performance` are faked together, so `performance.now()` moves in step with
  // the timers and a slide runs to its end by advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A slider laid out at x 0 .. 200. */
function placed(props: Record<string, unknown> = {}) {
  const m = mount<Slider>({ kind: Slider, ...props }, ['onChange', 'onChanging']);
  const node = m.control.node!;
  node.getBoundingClientRect = () => ({ left: 0, right: 200, width: 200, top: 0, bottom: 4, height: 4, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  // The first draw reports through the 50 ms throttle. Waiting that out keeps a test's own first
  // event from being dropped, and clearing the log keeps the early report out of the counts.
  vi.advanceTimersByTime(100);
  m.screen.clear();
  const knob = (m.control.$.knob as Control).node!;
  const bar = (m.control.$.bar as Control).node!;
  return { ...m, node, knob, bar, values: (name: string) => m.screen.logged.filter((l) => l.name === name).map((l) => l.event.value) };
}

describe('vel.Slider', () => {
  it('reports its value once when first drawn', () => {
    const { screen } = mount<Slider>({ kind: Slider, value: 30 }, ['onChange']);
    expect(screen.logged.map((l) => l.event.value)).toEqual([30]);
  });

  // 43 / 10 = 4.3 rounds down to 4 steps, and 46 / 10 = 4.6 rounds up to 5.
  it.each([
    [43, 40],
    [46, 50],
  ])('with steps of 10, a tap at %i %% sets %i', (percent, value) => {
    const { control, node, knob, values } = placed({ increment: 10 });
    tap(node, percent * 2, 0);
    // `getValue` gives the target at once, while the slide has yet to run.
    expect(control.getValue()).toBe(value);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(value);
    expect(knob.style.left).toBe(`${value}%`);
    expect(values('onChange').at(-1)).toBe(value);
  });

  it('gives elastically past the background progress and stays at the limit', () => {
    const { control, node, knob, bar, values } = placed({ constrainToBgProgress: true, bgProgress: 60 });
    drag(node, [20, 0], [40, 0], [160, 0]);
    // While the pointer stood at 80: knob at 68, bar and report at 60.
    expect(values('onChanging').at(-1)).toBe(60);
    // Letting go changes the value from the elastic 68 to 60, which starts a slide back; 400 ms
    // outlasts it.
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(60);
    expect(knob.style.left).toBe('60%');
    expect(bar.style.width).toBe('60%');
    tap(node, 160, 0);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(60);
  });

  // The events are fired by hand so the styles can be read before pointerup. The give is 60 + 0.4
  // * (80 - 60) = 68.
  it('shows the knob at 68 while dragged to 80 against a limit of 60', () => {
    const { node, knob, bar } = placed({ constrainToBgProgress: true, bgProgress: 60 });
    const fire = (type: string, x: number) => node.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 0, pointerId: 41 }));
    fire('pointerdown', 20);
    fire('pointermove', 40);
    fire('pointermove', 160);
    expect(knob.style.left).toBe('68%');
    expect(bar.style.width).toBe('60%');
    expect(knob.classList.contains('active')).toBe(true);
    fire('pointerup', 160);
    expect(knob.classList.contains('active')).toBe(false);
  });

  // 70 / 25 = 2.8 is floored to 2 steps; rounding to 3 would give 75, past the limit.
  it('steps down to the limit: a limit of 60 in steps of 25, dragged to 70, gives 50', () => {
    const { control, node } = placed({ constrainToBgProgress: true, bgProgress: 60, increment: 25 });
    drag(node, [20, 0], [40, 0], [140, 0]);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(50);
  });

  it('slides to a value set in code, reporting at most every 50 ms and ending with onChange', () => {
    const { control, screen, values } = placed();
    const times: number[] = [];
    const started = performance.now();
    control.value = 80;
    expect(control.getValue()).toBe(80);
    for (let t = 0; t < 400; t += 5) {
      const before = values('onChanging').length;
      vi.advanceTimersByTime(5);
      if (values('onChanging').length > before) times.push(performance.now() - started);
    }
    expect(times.length).toBeGreaterThan(3);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(50);
    expect(screen.names().at(-1)).toBe('onChange');
    // onChange has a throttle job of its own, so an onChanging sent just before it cannot swallow
    // it.
    expect(values('onChange')).toEqual([80]);
    expect(control.value).toBe(80);
  });

  // The first move goes 2 px across and 30 px down, so `dragstart` refuses it, and the later
  // sideways move finds no drag running.
  it('ignores a vertical drag', () => {
    const { control, node, values } = placed({ value: 20 });
    drag(node, [40, 0], [42, 30], [150, 60]);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(20);
    expect(values('onChange')).toEqual([]);
  });

  it('ignores taps and drags while disabled', () => {
    const { control, node } = placed({ disabled: true });
    expect(control.hasClass('disabled')).toBe(true);
    tap(node, 100, 0);
    drag(node, [20, 0], [60, 0], [150, 0]);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(0);
  });

  it('keeps a declared tappable false, and is tappable again once enabled after being disabled', () => {
    const { control, node } = placed({ tappable: false });
    tap(node, 100, 0);
    vi.advanceTimersByTime(400);
    expect(control.value).toBe(0);
    // After creation, each change of `disabled` also writes `tappable`, so the declared false does
    // not come back.
    control.disabled = true;
    control.disabled = false;
    expect(control.tappable).toBe(true);
  });

  it('survives a range whose ends are equal', () => {
    // With max - min at 0 a plain division would be 0 / 0, and NaN is no usable percentage for the
    // styles.
    const { control, knob, bar } = placed({ min: 5, max: 5, value: 5 });
    expect(control.calcRatio(5)).toBe(0);
    expect(knob.style.left).toBe('0%');
    expect(bar.style.width).toBe('0%');
  });
});
