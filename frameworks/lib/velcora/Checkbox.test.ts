/*
 * Checks the bare check box, first through the toggle suite it shares with other controls, then
 * for its attributes, the link between `active` and `checked`, and where a tap ends. Results are
 * read from the drawn node and from the event names that the mounting screen logs.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Checkbox } from './Checkbox';
import { describeToggleFamily } from './toggleFamily.suite';
import { mount, tap } from './testing';

// A box created checked announces nothing at the start, because `create` stores the state with
// `setRaw` and so bypasses `checkedChanged`.
describeToggleFamily({
  name: 'vel.Checkbox',
  kind: Checkbox,
  state: 'checked',
  events: ['onActivate', 'onchange'],
  onByTap: ['onActivate', 'onchange'],
  onByCode: ['onActivate'],
  tapTurnsOff: true,
  onAtStart: [],
  pressedNode: (c) => c.node!,
});

describe('vel.Checkbox', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is a plain block drawn from its attributes, not a native input', () => {
    const { control } = mount<Checkbox>({ kind: Checkbox, checked: true, disabled: true }, []);
    const node = control.node!;
    expect(node.tagName).toBe('DIV');
    expect(node.className).toBe('vel-checkbox');
    expect(node.hasAttribute('checked')).toBe(true);
    expect(node.hasAttribute('disabled')).toBe(true);
    control.checked = false;
    expect(node.hasAttribute('checked')).toBe(false);
  });

  it('keeps active and checked together, either way round', () => {
    const { control, screen } = mount<Checkbox>({ kind: Checkbox }, ['onActivate']);
    control.active = true;
    expect(control.checked).toBe(true);
    control.checked = false;
    expect(control.active).toBe(false);
    // One entry per assignment, not two: the property that follows finds its partner already equal
    // and stops, and only `checkedChanged` announces.
    expect(screen.names()).toEqual(['onActivate', 'onActivate']);
  });

  it('ends an enabled tap there, and lets a disabled one go on to the owner', () => {
    const enabled = mount<Checkbox>({ kind: Checkbox }, ['ontap']);
    tap(enabled.control.node!);
    expect(enabled.screen.names()).toEqual([]);
    // `afterEach` runs only after the whole test, so the first box is cleared here by hand.
    document.body.innerHTML = '';
    const disabled = mount<Checkbox>({ kind: Checkbox, disabled: true }, ['ontap']);
    tap(disabled.control.node!);
    expect(disabled.screen.names()).toEqual(['ontap']);
  });
});
