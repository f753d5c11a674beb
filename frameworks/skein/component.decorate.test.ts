import { describe, it, expect } from 'vitest';
import { Component, type EventPayload } from './component';

class Row extends Component {
  override decorateEvent(_name: string, event: EventPayload): void {
    if (event.index === undefined) event.index = 7;
  }
}
class Screen extends Component {
  got: unknown[] = [];
  picked(_s: unknown, e: EventPayload): boolean {
    this.got.push(e.index);
    return true;
  }
}

describe('event decoration', () => {
  it('lets the components above an event add to it before the first handler runs', () => {
    const screen = new Screen();
    const row = new Row({ owner: screen });
    const inner = new Component({ owner: row, onPick: 'picked' });
    // The handler is the row's (the inner component's owner), so give the row one that forwards.
    Object.assign(row, { picked: (s: unknown, e: EventPayload) => screen.picked(s, e) });
    inner.bubble('onPick', {});
    inner.bubble('onPick', { index: 2 });
    expect(screen.got).toEqual([7, 2]);
  });
});
