/*
 * Runs the checks shared by the toggle controls with the radio's settings, then adds what is
 * particular to it: unchecking by code and letting drags through.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Radio } from './Radio';
import { describeToggleFamily } from './toggleFamily.suite';
import { mount, drag } from './testing';
import { Control } from 'skein';

// `tapTurnsOff` is false because `tapTarget` gives undefined for a checked radio, so a tap leaves
// it checked.
describeToggleFamily({
  name: 'vel.Radio',
  kind: Radio,
  state: 'checked',
  events: ['onActivate', 'onchange'],
  onByTap: ['onActivate', 'onchange'],
  onByCode: ['onActivate'],
  tapTurnsOff: false,
  onAtStart: [],
  pressedNode: (c) => c.node!,
});

describe('vel.Radio', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('can be unchecked by code, which is announced', () => {
    const { control, screen } = mount<Radio>({ kind: Radio, checked: true }, ['onActivate']);
    control.checked = false;
    expect(screen.names()).toEqual(['onActivate']);
    expect(control.node!.hasAttribute('checked')).toBe(false);
  });

  it('leaves a drag that starts on it to its containers', () => {
    const seen: string[] = [];
    class Holder extends Control {
      static override handlers = { ondragstart: 'dragged' };
      static override components = [{ kind: Radio, name: 'radio' }];
      dragged(): boolean {
        seen.push('holder');
        return true;
      }
    }
    const h = new Holder().renderInto(document.body);
    // The radio's own `dragstart` handler returns false, which lets the event bubble on to the
    // holder.
    drag((h.$.radio as Control).node!, [0, 0], [20, 0]);
    expect(seen).toEqual(['holder']);
  });
});
