/*
 * Checks when records and collections emit events, and with what payload. Listeners push what they
 * hear into an array, which is compared with the full expected sequence, so an extra event fails
 * as surely as a missing one.
 */
import { describe, it, expect } from 'vitest';
import { Collection, Model } from './model';

describe('records and collections', () => {
  it('tell of a change only when a value really changed', () => {
    const m = new Model({ ssid: 'home', level: 2 });
    const events: unknown[] = [];
    m.on('change', (_s, _e, p) => events.push(p.changed));
    m.set('level', 2);
    m.set({ level: 3, ssid: 'home' });
    expect(events).toEqual([{ level: 3 }]);
  });

  it('report add, remove, reset and record changes', () => {
    const c = new Collection([{ n: 1 }]);
    const log: string[] = [];
    for (const ev of ['add', 'remove', 'reset', 'change']) c.on(ev, (_s, e, p) => log.push(`${e}:${JSON.stringify(p.index ?? (p.models as Model[]).length)}`));
    const [two] = c.add({ n: 2 });
    c.add([{ n: 0 }], { index: 0 });
    expect(c.map((m) => m.get('n'))).toEqual([0, 1, 2]);
    two.set('n', 22);
    c.remove(two);
    c.remove(two);
    c.reset([{ n: 5 }, { n: 6 }]);
    c.empty();
    // Add and change log an index; remove and reset carry none, so their number is a count of
    // models. The second removal of `two` logs nothing, since it is no longer in the collection.
    expect(log).toEqual(['add:1', 'add:0', 'change:2', 'remove:1', 'reset:2', 'reset:0']);
    expect(c.length).toBe(0);
    expect(c.at(0)).toBeUndefined();
  });

  it('iterates and stops hearing a removed record', () => {
    const c = new Collection([{ n: 1 }, { n: 2 }]);
    expect([...c].map((m) => m.get('n'))).toEqual([1, 2]);
    const first = c.at(0)!;
    c.remove(first);
    let changes = 0;
    c.on('change', () => changes++);
    first.set('n', 10);
    expect(changes).toBe(0);
  });
});
