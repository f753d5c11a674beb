/*
 * Taps the rows of an exclusive group and checks their state, their attributes and the events that
 * get out to the screen. `setup` mounts row a as the chosen one, b as a free one and c as a
 * disabled one, and the screen records each onActivate and ontap that reaches it. An ontap in that
 * record means the row let the tap travel on.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Control } from 'skein';
import { Group } from 'skein-layout';
import './index';
import { SelectiveItem } from './SelectiveItem';
import { mount, tap } from '../frameworks/lib/velcora/testing';

afterEach(() => {
  document.body.innerHTML = '';
});

function setup() {
  const { screen, control } = mount<Group>(
    {
      kind: Group,
      components: [
        { kind: 'vel.SelectiveItem', name: 'a', content: 'A', active: true },
        { kind: 'vel.SelectiveItem', name: 'b', content: 'B' },
        { kind: 'vel.SelectiveItem', name: 'c', content: 'C', disabled: true },
      ],
    },
    ['onActivate', 'ontap'],
  );
  // Names row a as the group's active control as well, so group and row agree before a tap on b
  // makes the group let a go.
  control.set('active', screen.$.a as Control);
  // Drops what was recorded during set-up, so `names()` lists only the events of the test's own
  // taps.
  screen.clear();
  const item = (n: string) => screen.$[n] as SelectiveItem;
  return { screen, group: control, item };
}

describe('vel.SelectiveItem', () => {
  it('is registered under its kit name', () => {
    expect((globalThis as unknown as { vel: Record<string, unknown> }).vel.SelectiveItem).toBe(SelectiveItem);
  });

  it('a tap chooses the row; the group lets the former one go', () => {
    const { screen, group, item } = setup();
    tap(item('b').node!);
    expect([item('a').active, item('b').active, group.active]).toEqual([false, true, item('b')]);
    // One report comes from b turning on and one from a being switched off, as each change of
    // `active` runs activeChanged. No ontap follows because the row's tap handler returned true.
    expect(screen.names()).toEqual(['onActivate', 'onActivate']);
  });

  it('marks the chosen row in its "active" attribute, which the kit styles draw', () => {
    const { item } = setup();
    const marks = () => ['a', 'b', 'c'].map((n) => item(n).node!.getAttribute('active'));
    expect(marks()).toEqual(['true', null, null]);
    tap(item('b').node!);
    expect(marks()).toEqual([null, 'true', null]);
    // Switching off by code also goes through activeChanged, which removes the attribute; no other
    // row is chosen instead.
    item('b').active = false;
    expect(marks()).toEqual([null, null, null]);
  });

  it('a tap on the chosen row reports it and keeps it; the tap ends there', () => {
    const { screen, item } = setup();
    tap(item('a').node!);
    expect(item('a').active).toBe(true);
    expect(screen.names()).toEqual(['onActivate']);
  });

  it('a tap on a disabled row reports it, changes nothing and travels on', () => {
    const { screen, group, item } = setup();
    tap(item('c').node!);
    expect([item('c').active, group.active]).toEqual([false, item('a')]);
    // The handler returns `!this.disabled`, here false, so the tap goes on to the containers after
    // the report.
    expect(screen.names()).toEqual(['onActivate', 'ontap']);
  });

  it('holds "pressed" in its attribute from press to release', () => {
    const { item } = setup();
    const node = item('b').node!;
    // Empty text, not null: `create` sets the attribute at once, so it is present before the first
    // press.
    expect(node.getAttribute('pressed')).toBe('');
    node.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 700, clientX: 1, clientY: 1 }));
    expect(node.getAttribute('pressed')).toBe('pressed');
    node.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 700, clientX: 1, clientY: 1 }));
    expect(node.getAttribute('pressed')).toBe('');
  });
});
