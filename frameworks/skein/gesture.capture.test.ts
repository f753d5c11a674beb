/*
 * Drives real pointer events through the document listeners and checks which handlers run on a
 * screen built from named child controls. The `pointer` helper fires a mouse event at a node, the
 * gesture module turns it into bubbling events, and `Screen` logs the handlers reached in `seen`.
 * The press and the capture are module state, so they are cleared after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Control } from './control';
import { resetGestures, setGestureCapture } from './gesture';

function pointer(type: string, node: Element, x: number, y: number): void {
  node.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse' }));
}

afterEach(() => {
  setGestureCapture(undefined);
  resetGestures();
  document.body.innerHTML = '';
});

class Screen extends Control {
  seen: string[] = [];
  claim(): boolean {
    this.seen.push('claim');
    return true;
  }
  drag(_s: unknown, e: { dy: number }): boolean {
    this.seen.push(`drag ${e.dy}`);
    return true;
  }
  finish(): boolean {
    this.seen.push('finish');
    return true;
  }
  tapped(): boolean {
    this.seen.push('tap');
    return true;
  }
}

describe('gestures', () => {
  it('keeps a drag claimed by a handler that the declaring screen named on the claiming control', () => {
    const screen = new Screen({
      components: [{ name: 'knob', ondragstart: 'claim', ondrag: 'drag', ondragfinish: 'finish' }],
    }).renderInto(document.body);
    const knob = screen.$.knob as Control;
    pointer('pointerdown', knob.node!, 10, 10);
    pointer('pointermove', knob.node!, 10, 30);
    pointer('pointermove', knob.node!, 10, 50);
    pointer('pointerup', knob.node!, 10, 50);
    // The first move covers 20 pixels, past the 8 that start a drag, so it sends the drag start.
    // The second reports 50 - 10 = 40, measured from the press and not from the last move.
    expect(screen.seen).toEqual(['claim', 'drag 40', 'finish']);
  });

  it('offers every gesture to the capture first, which can end it there', () => {
    const screen = new Screen({ components: [{ name: 'button', ontap: 'tapped' }] }).renderInto(document.body);
    const seen: string[] = [];
    setGestureCapture((name) => {
      seen.push(name);
      return name === 'ontap';
    });
    const node = (screen.$.button as Control).node!;
    pointer('pointerdown', node, 5, 5);
    pointer('pointerup', node, 5, 5);
    // The release comes before the tap, and returning true for the tap keeps it from `Screen`.
    expect(seen).toEqual(['ondown', 'onup', 'ontap']);
    expect(screen.seen).toEqual([]);
    setGestureCapture(undefined);
    pointer('pointerdown', node, 5, 5);
    pointer('pointerup', node, 5, 5);
    expect(screen.seen).toEqual(['tap']);
  });
});
