/*
 * Runs one set of tests over both row kinds, since label, second line, box and event decoration
 * come from their common base. The shared toggle suite covers the states and events; the tests
 * after it follow a tap from the row down to the box and the resulting events back up through the
 * row to the screen. They also cover the layout classes and where declared children end up.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Control } from 'skein';
import { CheckboxItem } from './CheckboxItem';
import { RadioItem } from './RadioItem';
import { describeToggleFamily } from './toggleFamily.suite';
import { mount, tap } from './testing';
import type { CheckRow } from './CheckRow';

/**
 * What differs between the kinds: `side` is the property that moves the box to the right, `box`,
 * `label` and `sub` are class names looked up in the drawn row, and `tapTurnsOff` says whether a
 * second tap clears the state.
 */
const rows = [
  { name: 'vel.CheckboxItem', kind: CheckboxItem, box: 'vel-checkbox', side: 'checkboxOnRight', label: 'vel-checkbox-item-label-wrapper', sub: 'vel-checkbox-item-subContent-wrapper', tapTurnsOff: true },
  { name: 'vel.RadioItem', kind: RadioItem, box: 'vel-radio', side: 'radioOnRight', label: 'vel-radio-item-label-wrapper', sub: 'vel-radio-item-subContent-wrapper', tapTurnsOff: false },
] as const;

for (const r of rows) {
  // Unlike the bare box, a row that starts checked does announce it: `rendered` copies `checked`
  // into the box, whose change then bubbles `onActivate`.
  describeToggleFamily({
    name: r.name,
    kind: r.kind,
    state: 'checked',
    events: ['onActivate', 'onchange'],
    onByTap: ['onActivate', 'onchange'],
    onByCode: ['onActivate'],
    tapTurnsOff: r.tapTurnsOff,
    onAtStart: ['onActivate'],
    // The row has no pressed state of its own; it shows on the node of the box inside.
    pressedNode: (c) => (c.$.input as Control).node!,
  });

  describe(r.name, () => {
    afterEach(() => {
      document.body.innerHTML = '';
    });

    it('hands a tap on the label to the box and decorates the activation with the row', () => {
      const { screen, control } = mount<CheckRow>({ kind: r.kind, content: 'Wi-Fi' }, ['onActivate', 'onchange']);
      const label = control.node!.querySelector(`.${r.label}`)!;
      expect(label.textContent).toBe('Wi-Fi');
      tap(label);
      // `onchange` is a separate event bubbled with an empty payload, so it lacks the two fields
      // the row adds to `onActivate`. Exactly one activation is logged, as the row writing the
      // state back to the box changes nothing there.
      expect(screen.logged.map((l) => [l.name, l.event.toggledControl === control, l.event.checked])).toEqual([
        ['onActivate', true, true],
        ['onchange', false, undefined],
      ]);
      expect(control.checked).toBe(true);
      expect((control.$.input as Control).node!.hasAttribute('checked')).toBe(true);
    });

    it('tells the owner the new state in onchange already', () => {
      let seen: unknown;
      class Screen extends Control {
        static override components = [{ kind: r.kind, name: 'row', onchange: 'changed' }];
        changed(): void {
          seen = (this.$.row as CheckRow).checked;
        }
      }
      const s = new Screen().renderInto(document.body);
      tap((s.$.row as Control).node!);
      // The box sends `onActivate` before `onchange`, and the row copies the box's state while
      // handling the first, so an `onchange` handler can already rely on `row.checked`.
      expect(seen).toBe(true);
    });

    it('decorates a change made by code, without onchange', () => {
      const { screen, control } = mount<CheckRow>({ kind: r.kind, checked: true }, ['onActivate', 'onchange']);
      // Drops the activation logged by the first render of a row that starts checked, leaving only
      // the change below.
      screen.clear();
      control.checked = false;
      expect(screen.logged.map((l) => [l.name, l.event.toggledControl === control, l.event.checked])).toEqual([['onActivate', true, false]]);
    });

    it('greys its labels and disables its box while disabled', () => {
      const { control } = mount<CheckRow>({ kind: r.kind, disabled: true }, []);
      expect(control.hasClass('disabled')).toBe(true);
      expect((control.$.input as Control).node!.hasAttribute('disabled')).toBe(true);
      control.set('disabled', false);
      expect((control.$.input as Control).node!.hasAttribute('disabled')).toBe(false);
    });

    it('puts the box on the left unless told otherwise, and shows the second line', () => {
      const { control } = mount<CheckRow>({ kind: r.kind, content: 'a < b', subContent: 'Off' }, []);
      expect(control.hasClass('left-handed')).toBe(true);
      control.set(r.side, true);
      expect(control.hasClass('left-handed')).toBe(false);
      expect(control.node!.querySelector(`.${r.sub}`)!.textContent).toBe('Off');
      const label = control.node!.querySelector(`.${r.label}`)!;
      expect(label.innerHTML).toBe('a &lt; b');
      expect(label.classList.contains('vel-ellipsis')).toBe(true);
      // The box stays the last child even now that it is on the right; the side is purely a matter
      // of the `left-handed` class.
      expect(control.node!.lastElementChild!.className).toBe(r.box);
    });

    it('puts declared children into the label', () => {
      const s = new Control({ components: [{ kind: r.kind, name: 'row', content: 'Name', components: [{ tag: 'span', name: 'extra', content: '!' }] }] });
      s.renderInto(document.body);
      // The child is drawn inside the row's label, but its name is registered with the control
      // that declared it, here `s`.
      expect(s.$.extra).toBeDefined();
      expect(s.node!.querySelector(`.${r.label}`)!.textContent).toBe('Name!');
    });

    it('ignores activations of other controls inside the row', () => {
      class Inner extends Control {
        static override events = { onActivate: '' };
      }
      const { screen, control } = mount<CheckRow>({ kind: r.kind, components: [{ kind: Inner, name: 'inner' }] }, ['onActivate']);
      screen.clear();
      // This activation bubbles through the row too, but its originator is not the row's `input`,
      // so the row neither decorates it nor takes a state from it.
      (screen.$.inner as unknown as { doActivate(): void }).doActivate();
      expect(screen.logged[0]?.event.toggledControl).toBeUndefined();
      expect(control.checked).toBe(false);
    });
  });
}
