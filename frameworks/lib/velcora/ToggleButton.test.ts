/*
 * Runs the shared toggle suite over both switch kinds, then tests what is special to a sliding
 * knob: its offset, drags in both text directions, and changes made while disabled. Most tests
 * start from `placed`, which gives the switch a fixed rectangle so that a pointer x maps to a
 * known knob offset, and empties the event log so that only later events count.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Control } from 'skein';
import { ToggleButton, ToggleSwitch } from './ToggleButton';
import { describeToggleFamily } from './toggleFamily.suite';
import { mount, tap, drag } from './testing';

for (const kind of [ToggleButton, ToggleSwitch]) {
  describeToggleFamily({
    name: kind === ToggleButton ? 'vel.ToggleButton' : 'vel.ToggleSwitch',
    kind,
    state: 'active',
    events: ['onChange'],
    onByTap: ['onChange'],
    onByCode: ['onChange'],
    tapTurnsOff: true,
    onAtStart: ['onChange'],
    // The `pressed` attribute is set on the knob, not on the switch's own node.
    pressedNode: (c) => (c.$.knob as Control).node!,
  });
}

/** A switch laid out at x 100 .. 162, as a 62 px track would be. */
function placed(props: Record<string, unknown> = {}, rtl = false) {
  const m = mount<ToggleButton>({ kind: ToggleButton, ...props }, ['onChange', 'ontap', 'ondragfinish']);
  const node = m.control.node!;
  node.getBoundingClientRect = () => ({ left: 100, right: 162, width: 62, top: 0, bottom: 34, height: 34, x: 100, y: 0, toJSON: () => ({}) }) as DOMRect;
  if (rtl) node.style.direction = 'rtl';
  // Creation already reports the initial value through `onChange`, so that entry is dropped here.
  m.screen.clear();
  return { ...m, node, knob: (m.control.$.knob as Control).node! };
}

describe('vel.ToggleButton', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('puts the knob at 0 px with class off, or at 28 px', () => {
    const { control, knob } = placed();
    expect([knob.style.left, knob.classList.contains('off')]).toEqual(['0px', true]);
    control.active = true;
    expect([knob.style.left, knob.classList.contains('off')]).toEqual(['28px', false]);
  });

  it.each([
    ['40 px from the leading edge turns it on', 40, false, true],
    ['31 px (exactly half) leaves it off', 31, false, false],
    ['40 px from the right edge turns it on in right-to-left', 40, true, true],
    ['31 px from the right edge leaves it off in right-to-left', 31, true, false],
  ])('a drag released %s', (_t, at, rtl, on) => {
    // Turning on needs an offset above 28 / 2 = 14. Half the track, 31 of 62 px, gives exactly 14
    // and stays off; 40 px lies beyond it. From the left that is x 140, from the right x 122.
    const { control, screen, node, knob } = placed({}, rtl);
    const x = rtl ? 162 - at : 100 + at;
    const start = rtl ? 160 : 102;
    // The second point goes 10 px sideways and 1 px down, so the drag counts as horizontal and the
    // switch takes it.
    drag(node, [start, 10], [start + (rtl ? -10 : 10), 11], [x, 12]);
    expect(control.active).toBe(on);
    expect(knob.style.left).toBe(on ? '28px' : '0px');
    // The drag settles the switch before the owner's drag-finish handler, and is no tap.
    expect(screen.names()).toEqual(on ? ['onChange', 'ondragfinish'] : ['ondragfinish']);
    expect(control.dragging).toBe(false);
  });

  it('lets the knob follow the pointer within 0 .. 28 px while dragging, pressed', () => {
    const { node, knob } = placed();
    const id = 77;
    const fire = (type: string, x: number) => node.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 5, pointerId: id }));
    // The events go to the switch's node, not the knob, so `downKnob` does not run; `pressed`
    // comes from the drag start.
    fire('pointerdown', 105);
    fire('pointermove', 120);
    fire('pointermove', 131);
    expect(knob.style.left).toBe('14px');
    expect(knob.hasAttribute('pressed')).toBe(true);
    // 400 and 0 lie outside the track at 100 .. 162, so the offset is clamped to 28 and then to 0.
    fire('pointermove', 400);
    expect(knob.style.left).toBe('28px');
    fire('pointermove', 0);
    expect(knob.style.left).toBe('0px');
    fire('pointerup', 0);
    expect(knob.hasAttribute('pressed')).toBe(false);
  });

  it('leaves a vertical drag alone', () => {
    const { control, node } = placed();
    // The first move is straight down, so `dragstart` declines it. The later move to x 150 would
    // be past the middle, but is ignored because `dragging` was never set.
    drag(node, [110, 0], [110, 30], [150, 40]);
    expect(control.active).toBe(false);
    expect(control.dragging).toBe(false);
  });

  it('flips before the owner reads it in its tap handler', () => {
    let seen: unknown;
    class Screen extends Control {
      static override components = [{ kind: ToggleButton, name: 'toggle', ontap: 'tapped' }];
      tapped(): void {
        seen = (this.$.toggle as ToggleButton).active;
      }
    }
    const s = new Screen().renderInto(document.body);
    tap((s.$.toggle as Control).node!);
    expect(seen).toBe(true);
  });

  it('fires nothing at creation when created disabled, and ignores taps and drags while disabled', () => {
    const { control, screen, node } = placed({ disabled: true });
    expect(control.hasClass('disabled')).toBe(true);
    tap(node);
    drag(node, [102, 5], [150, 5]);
    expect(control.active).toBe(false);
    // Only `onChange` is looked for, because the switch's handlers still let the tap and the drag
    // finish go on to the owner while disabled.
    expect(screen.names().filter((n) => n === 'onChange')).toEqual([]);
  });

  it('shows a state stored while disabled once enabled again, without onChange', () => {
    const { control, screen, knob } = placed();
    control.disabled = true;
    // Stored only: `activeChanged` returns before it moves the knob or fires. Enabling then draws
    // the stored state through `disabledChanged`, which has no event.
    control.active = true;
    expect(knob.style.left).toBe('0px');
    control.disabled = false;
    expect([knob.style.left, knob.classList.contains('off')]).toEqual(['28px', false]);
    expect(screen.names()).toEqual([]);
    control.active = false;
    expect(screen.logged.map((l) => l.event.active)).toEqual([false]);
  });

  it('created on, reports its initial value during creation', () => {
    // Mounted directly, since `placed` would clear the very event checked here.
    const { screen } = mount<ToggleButton>({ kind: ToggleButton, active: true }, ['onChange']);
    expect(screen.logged.map((l) => l.event.active)).toEqual([true]);
  });
});
