/*
 * Exercises the component tree end to end: parts are built from declarations, events travel up,
 * down and through signals, named jobs run on a clock, and destruction undoes the tree. The small
 * kinds declared here mostly write to an array, so a test can compare the exact order in which
 * handlers ran. The bubbling, ownership and destruction tests share one fixture, a screen that
 * owns a row sitting inside a box, which keeps owner and container distinct. Other tests declare
 * their kinds locally, so a change to a kind's static lists or prototype stays within one test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Component } from './component';
import { Control } from './control';
import { Signals } from './signals';
import { register, unregister } from './kind';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The `events` entry gives the row its doPicked method, and the `handlers` entry makes ownPicked
 * the first to be asked. Both fields are only declared, because makeScreen fills them in after
 * construction.
 */
class Row extends Control {
  static override events = { onPicked: '' };
  static override handlers = { onPicked: 'ownPicked' };
  declare log: string[];
  declare ownResult: boolean;
  ownPicked(): boolean {
    this.log.push('row');
    return this.ownResult;
  }
}

class Screen extends Control {
  static override handlers = { onPicked: 'screenPicked' };
  /**
   * The row is nested in the box, yet `rowPicked` is looked up on the screen: the box makes the
   * row with the box's own owner, so handler names resolve against the declaring component.
   */
  static override components = [
    { name: 'box', components: [{ kind: Row, name: 'row', onPicked: 'rowPicked' }] },
  ];
  declare log: string[];
  declare ownerResult: boolean;
  override create(): void {
    // Has to be set here and not by a field initialiser, which would run only after the
    // constructor had already created the parts.
    this.log = [];
    super.create();
  }
  rowPicked(sender: Component, event: { originator: Component }): boolean {
    // Logs both names because runNamed passes the component that carries the handler name as the
    // sender; here the row is also the originator, giving `owner:row:row`.
    this.log.push(`owner:${sender.name}:${event.originator.name}`);
    return this.ownerResult;
  }
  screenPicked(): boolean {
    this.log.push('screen');
    return true;
  }
}

function makeScreen(rowResult: boolean, ownerResult: boolean): Screen & { $: { row: Row; box: Control } } {
  const s = new Screen() as Screen & { $: { row: Row; box: Control } };
  // Row and screen share one array, so the log shows their relative order and not two separate
  // histories.
  s.$.row.log = s.log;
  s.$.row.ownResult = rowResult;
  s.ownerResult = ownerResult;
  return s;
}

describe('bubbling', () => {
  // A truthy result ends the search. With row true, ownPicked claims the event and rowPicked is
  // not asked; with row false and owner true it stops at rowPicked; with both false it climbs
  // through the box to screenPicked, which returns true. The result is therefore true in all three
  // cases.
  it.each([
    { row: true, owner: false, log: ['row'] },
    { row: false, owner: true, log: ['row', 'owner:row:row'] },
    { row: false, owner: false, log: ['row', 'owner:row:row', 'screen'] },
  ])('own handler, owner-named handler, then containers (row $row, owner $owner)', ({ row, owner, log }) => {
    const s = makeScreen(row, owner);
    const result = (s.$.row as unknown as { doPicked(p?: object): unknown }).doPicked({});
    expect(s.log).toEqual(log);
    expect(result).toBe(true);
  });

  it('passes one mutable event object along the way', () => {
    const s = makeScreen(false, false);
    // Handlers are found by method name at dispatch time, so replacing the method on this one
    // instance is enough. Returning false lets the event travel on.
    s.$.row.ownPicked = function (this: Row, _s: unknown, e?: Record<string, unknown>) {
      if (e) e.touched = 1;
      return false;
    } as Row['ownPicked'];
    let seen: unknown;
    s.screenPicked = function (_s?: unknown, e?: Record<string, unknown>) {
      seen = e?.touched;
      return true;
    } as Screen['screenPicked'];
    // The object passed in is used itself, not a copy, so the mark made in the row's handler is
    // visible two levels up.
    s.$.row.bubble('onPicked', {});
    expect(seen).toBe(1);
  });
});

describe('owner and container', () => {
  it('gives declared parts to the declaring owner wherever they sit', () => {
    const s = makeScreen(false, false);
    expect(s.$.row.owner).toBe(s);
    expect(s.$.row.container).toBe(s.$.box);
    expect(s.$.box.children).toEqual([s.$.row]);
  });

  it('redirects children into the named part, and children given at creation belong to the creator', () => {
    class Frame extends Control {
      static override controlParentName = 'client';
      static override components = [{ name: 'top' }, { name: 'client', classes: 'client' }];
    }
    class Page extends Control {
      /**
       * `inner` is given to the frame's creation record, so it belongs to the page. The frame
       * makes its own parts first and then appoints `client` as the parent, which is why `inner`
       * can land there.
       */
      static override components = [{ kind: Frame, name: 'frame', components: [{ name: 'inner' }] }];
    }
    const p = new Page() as Page & { $: Record<string, Control> };
    const frame = p.$.frame as Frame & { $: Record<string, Control> };
    expect(p.$.inner.owner).toBe(p);
    expect(p.$.inner.container).toBe(frame.$.client);
    // Made once: the record's list of children is let go.
    expect(frame.instanceComponents).toBeUndefined();
    // Called on the frame itself, so the frame is the owner this time, while the container is
    // still the redirected `client`.
    const added = frame.createComponent({ name: 'late' }) as Control;
    expect(added.container).toBe(frame.$.client);
    expect(frame.$.late).toBe(added);
  });

  it('lets create() edit declared parts before they are made, and honours addBefore and caller options', () => {
    class List extends Control {
      static override components = [{ name: 'a' }, { name: 'c' }];
      override create(): void {
        // Builds a new list and a new entry for `c`. Until this assignment the instance reads the
        // list shared through the prototype, so editing it in place would change every later List.
        this.kindComponents = this.kindComponents.map((d) => (d.name === 'c' ? { ...d, content: 'C' } : d));
        super.create();
      }
    }
    const l = new List() as List & { $: Record<string, Control> };
    expect(l.$.c.content).toBe('C');
    // The kind's list stays as declared; a kind based on it reads it, one of its own replaces it.
    expect(List.components[1]).toEqual({ name: 'c' });
    class Longer extends List {}
    class Other extends List {
      static override components = [{ name: 'o' }];
    }
    expect([new Longer().children.map((c) => c.name), new Other().children.map((c) => c.name)]).toEqual([['a', 'c'], ['o']]);
    // Options are spread over the definition, so `opt` beats `def`.
    const b = l.createComponent({ name: 'b', content: 'def' }, { addBefore: l.$.c, content: 'opt' }) as Control;
    expect(l.children.map((c) => c.name)).toEqual(['a', 'b', 'c']);
    expect(b.content).toBe('opt');
  });

  it('uses the container kind\'s default kind for children without one', () => {
    class Item extends Control {}
    class Stack extends Control {
      static override defaultKind = Item;
    }
    class Host extends Control {
      /**
       * `one` is made by the stack, so the stack's default kind applies, but it is owned by the
       * host and reachable as `h.$.one`.
       */
      static override components = [{ kind: Stack, name: 'stack', components: [{ name: 'one' }] }];
    }
    const h = new Host() as Host & { $: Record<string, Control> };
    expect(h.$.one).toBeInstanceOf(Item);
  });

  it('destroys owned components, leaves the owner and marks itself destroyed', () => {
    const s = makeScreen(false, false);
    const row = s.$.row;
    const seen: unknown[] = [];
    // An observer makes destroy() write the flag through set(), so the change is announced once
    // before the observers are cleared.
    row.observe('destroyed', (_p, v) => seen.push(v));
    s.$.box.destroy();
    expect(row.destroyed).toBe(true);
    expect(s.$.row).toBeUndefined();
    expect(s.$.box).toBeUndefined();
    expect(seen).toEqual([true]);
    expect(s.children).toEqual([]);
  });
});

describe('an owner destroyed', () => {
  it('tells the observers of each part that it left once it is gone from $', () => {
    const s = makeScreen(false, false);
    const seen: unknown[] = [];
    // Reads `$` inside the callback to prove the order: the name is deleted first and the
    // observers are told afterwards.
    s.observe('$.box', (_p, v) => seen.push([v, s.$.box]));
    s.observe('$.row', (_p, v) => seen.push([v, s.$.row]));
    s.destroy();
    expect(seen).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('names no part afterwards, unobserved, and runs the destroyed hook of a kind that has one', () => {
    const hooked: boolean[] = [];
    class Hooked extends Control {
      destroyedChanged(): void {
        hooked.push(this.destroyed);
      }
    }
    // A kind based on a hooked one, and a kind with its own set(), are told too.
    class Based extends Hooked {}
    const written: string[] = [];
    class OwnSet extends Control {
      override set(name: string, value: unknown): this {
        written.push(name);
        return super.set(name, value);
      }
    }
    const s = new Control({ components: [{ name: 'a' }, { kind: Hooked, name: 'b' }, { kind: Based, name: 'c' }, { kind: OwnSet, name: 'd' }, { name: 'e' }] });
    // Kept before the destruction, since `$` no longer names any part after it.
    const a = s.$.a;
    // An instance's own hook counts as well.
    (s.$.e as unknown as { destroyedChanged: () => void }).destroyedChanged = () => hooked.push(true);
    s.destroy();
    expect(Object.keys(s.$)).toEqual([]);
    expect([a.destroyed, s.destroyed]).toEqual([true, true]);
    // Three entries come from b, from c through inheritance, and from e through its instance hook;
    // d reports to `written` instead.
    expect(hooked).toEqual([true, true, true]);
    expect(written).toContain('destroyed');
  });

  it("hands the destroyed flag to a set() or notifyObservers() of a kind or of an instance, and to a hook given to a kind's prototype later", () => {
    const told: string[] = [];
    const note = (who: string) => (name: string) => told.push(`${who} ${name}`);
    class OwnNotify extends Control {
      override notifyObservers(property: string, previous: unknown, value: unknown): void {
        note('kind notify')(property);
        super.notifyObservers(property, previous, value);
      }
    }
    class Late extends Control {}
    // Destroys one instance before the hook exists, so a decision remembered per kind at that
    // point would miss the hook added next.
    new Late().destroy();
    (Late.prototype as unknown as { destroyedChanged: () => void }).destroyedChanged = () => told.push('late hook destroyed');
    const base = Control.prototype;
    const s = new Control({
      components: [
        { kind: OwnNotify },
        {
          set(this: Control, name: string, value: unknown) {
            note('own set')(name);
            // Passes the write on to the base; without this the replaced set() would swallow it
            // and the flag would stay false.
            return base.set.call(this, name, value);
          },
        },
        { name: 'n' },
        { kind: Late },
      ],
    });
    const n = s.$.n as unknown as { notifyObservers: (p: string, a: unknown, b: unknown) => void };
    n.notifyObservers = (p) => note('own notify')(p);
    s.destroy();
    // Sorted so that the check does not depend on the order in which parts are destroyed.
    expect(told.sort()).toEqual(['kind notify destroyed', 'late hook destroyed', 'own notify destroyed', 'own set destroyed']);
  });
});

describe('waterfall', () => {
  it('reaches every descendant; a true result stops only that subtree', () => {
    const seen: string[] = [];
    class Leaf extends Control {
      static override handlers = { onPing: 'ping' };
      ping(): boolean {
        seen.push(this.name);
        return this.name === 'stopper';
      }
    }
    class Tree extends Control {
      static override defaultKind = Leaf;
      /**
       * `deep` names its kind because `open` makes it, so the tree's default does not reach that
       * far down.
       */
      static override components = [
        { name: 'stopper', components: [{ name: 'hidden' }] },
        { name: 'open', components: [{ kind: Leaf, name: 'deep' }] },
      ];
    }
    new Tree().waterfall('onPing', {});
    expect(seen).toEqual(['stopper', 'open', 'deep']);
  });
});

describe('signals', () => {
  it('reach every live listener and stop with their destruction', () => {
    const got: string[] = [];
    class Listener extends Component {
      /**
       * The listener owns its Signals part, so destroying the listener ends the subscription too.
       */
      static override components = [{ kind: Signals, onToast: 'toast' }];
      toast(_s: unknown, p: { content: string }): void {
        got.push(`${this.name}:${p.content}`);
      }
    }
    const a = new Listener({ name: 'a' });
    const b = new Listener({ name: 'b' });
    Signals.send('onToast', { content: 'hi' });
    b.destroy();
    Signals.send('onToast', { content: 'again' });
    expect(got).toEqual(['a:hi', 'b:hi', 'a:again']);
    a.destroy();
  });
});

describe('jobs of a component', () => {
  it('restart by name, stop with the component, and throttle', () => {
    vi.useFakeTimers();
    try {
      const c = new Component();
      const fn = vi.fn();
      c.startJob('save', fn, 100);
      vi.advanceTimersByTime(60);
      // Restarting at 60 moves the due time from 100 to 160: nothing has run at 120, and the
      // single call comes at 160.
      c.startJob('save', fn, 100);
      vi.advanceTimersByTime(60);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(40);
      expect(fn).toHaveBeenCalledTimes(1);
      const t = vi.fn();
      // The first call runs at once and opens a 50 ms window; the second falls inside it and is
      // dropped, so only the call after the window brings the count to two.
      expect([c.throttleJob('t', t, 50), c.throttleJob('t', t, 50)]).toEqual([true, false]);
      vi.advanceTimersByTime(50);
      c.throttleJob('t', t, 50);
      expect(t).toHaveBeenCalledTimes(2);
      c.startJob('late', fn, 10);
      c.destroy();
      vi.advanceTimersByTime(20);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('kinds by name', () => {
  it('creates children from a registered name', () => {
    class Named extends Control {}
    register('Test.Named', Named);
    const host = new Control({ components: [{ kind: 'Test.Named', name: 'n' }] });
    expect(host.$.n).toBeInstanceOf(Named);
    unregister('Test.Named');
    expect(() => host.createComponent({ kind: 'Test.Missing' })).toThrow(/unknown kind/);
  });
});
