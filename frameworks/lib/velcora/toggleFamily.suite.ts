// The behaviour every on/off control of the kit shares, run over each member: the check box,
// the radio, their rows and the switch. What differs between members is data, not tests.
import { describe, it, expect, afterEach } from 'vitest';
import type { Control, Kind } from 'skein';
import { mount, tap } from './testing';

export interface ToggleMember {
  name: string;
  kind: Kind;
  /** The state property. */
  state: 'checked' | 'active';
  /** Events logged by the owner. */
  events: string[];
  /** What the owner sees after a tap that turns the control on, in order. */
  onByTap: string[];
  /** What the owner sees when code turns it on. */
  onByCode: string[];
  /** Whether a tap turns it off again (a radio's does not). */
  tapTurnsOff: boolean;
  /** What the owner sees while the control is created and first drawn, with its state on. */
  onAtStart: string[];
  /** The element that takes the pressed look, when the control has one. */
  pressedNode?: (c: Control) => Element;
}

export function describeToggleFamily(m: ToggleMember): void {
  describe(`${m.name}: shared on/off behaviour`, () => {
    afterEach(() => {
      document.body.innerHTML = '';
    });

    const setup = (props: Record<string, unknown> = {}) => {
      const { screen, control } = mount<Control>({ kind: m.kind, ...props }, m.events);
      screen.clear();
      return { screen, control, node: control.node! };
    };

    it('turns on by a tap, telling the owner in order', () => {
      const { screen, control, node } = setup();
      tap(node);
      expect(control.get(m.state)).toBe(true);
      expect(screen.names()).toEqual(m.onByTap);
    });

    it(m.tapTurnsOff ? 'turns off by a second tap' : 'stays on under a second tap, saying nothing', () => {
      const { screen, control, node } = setup();
      tap(node);
      screen.clear();
      tap(node);
      expect(control.get(m.state)).toBe(!m.tapTurnsOff);
      expect(screen.names()).toEqual(m.tapTurnsOff ? m.onByTap : []);
    });

    it('changes nothing and says nothing when tapped while disabled', () => {
      const { screen, control, node } = setup({ disabled: true });
      tap(node);
      expect(control.get(m.state)).toBe(false);
      expect(screen.names()).toEqual([]);
    });

    it('reports a change made by code without the tap-only event, and nothing for no change', () => {
      const { screen, control } = setup();
      control.set(m.state, true);
      expect(screen.names()).toEqual(m.onByCode);
      expect(screen.names()).not.toContain('onchange');
      screen.clear();
      control.set(m.state, true);
      expect(screen.names()).toEqual([]);
    });

    it('starting on, says so once while created and drawn', () => {
      const { screen, control } = mount<Control>({ kind: m.kind, [m.state]: true }, m.events);
      expect(control.get(m.state)).toBe(true);
      expect(screen.names()).toEqual(m.onAtStart);
    });

    if (m.pressedNode) {
      it('looks pressed from press to release', () => {
        const { control, node } = setup();
        const target = m.pressedNode!(control);
        target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 1, clientY: 1, pointerId: 900 }));
        expect(target.hasAttribute('pressed')).toBe(true);
        node.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 1, clientY: 1, pointerId: 900 }));
        expect(target.hasAttribute('pressed')).toBe(false);
      });
    }
  });
}
