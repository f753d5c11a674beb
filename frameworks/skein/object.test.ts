/*
 * Exercises the published-property machinery of SkeinObject through a small subclass, then the
 * claiming and dropping of global kind names. The subclass logs each run of its change hook on the
 * instance, so a missing log shows that a value was stored without the hook. Creation records, raw
 * sets, plain assignment, generated accessors and observers are compared by that log and by the
 * object's own keys. The registry part works on globalThis and console.error, both shared with the
 * rest of the process, so it puts them back afterwards.
 */
import { describe, it, expect } from 'vitest';
import { SkeinObject } from './object';
import { Component } from './component';
import { register, unregister } from './kind';

/**
 * Fields use `declare` so that no own property is created over the prototype accessors; a real
 * field would hide them.
 */
class Lamp extends SkeinObject {
  static override published: Record<string, unknown> = { on: false, color: 'white', tags: [] as string[] };
  declare on: boolean;
  declare color: string;
  declare tags: string[];
  declare calls: Array<[string, unknown]>;
  onChanged(previous: boolean): void {
    // The list is made on the first hook run, so `calls` is undefined until then. It is
    // unpublished, which makes it an ordinary own key once set.
    (this.calls ??= []).push(['on', previous]);
  }
}

describe('published properties', () => {
  it('takes creation values without running hooks, then runs them only on a real change', () => {
    // `toString` is inherited by ordinary objects, so it shows that the table of published names
    // is not fooled by Object.prototype: the value lands as a plain own field.
    const lamp = new Lamp({ on: true, extra: 7, kind: Lamp, handlers: 'h', toString: 'named' });
    expect(lamp.on).toBe(true);
    // Only `kind` stays behind; a component takes its children, handlers and bindings apart.
    expect(Object.keys(lamp)).toEqual(['extra', 'handlers', 'toString']);
    const c = new Component({ components: [], handlers: {}, bindings: [], kind: Component, extra: 1 });
    expect(Object.keys(c).filter((k) => ['components', 'handlers', 'bindings', 'kind', 'extra'].includes(k))).toEqual(['extra']);
    expect((lamp as unknown as { extra: number }).extra).toBe(7);
    expect(lamp.calls).toBeUndefined();
    // Equal to the current value under Object.is, so `set` returns before reaching the hook.
    lamp.on = true;
    expect(lamp.calls).toBeUndefined();
    lamp.on = false;
    expect(lamp.calls).toEqual([['on', true]]);
    (lamp as unknown as { setOn(v: boolean): void }).setOn(true);
    expect((lamp as unknown as { getOn(): boolean }).getOn()).toBe(true);
    expect(lamp.calls).toEqual([['on', true], ['on', false]]);
  });

  it('raw sets skip the hook and observers', () => {
    const lamp = new Lamp();
    const seen: unknown[] = [];
    lamp.observe('on', (_p, v) => seen.push(v));
    lamp.setRaw('on', true);
    expect(lamp.on).toBe(true);
    expect(lamp.calls).toBeUndefined();
    expect(seen).toEqual([]);
    // The raw set left true behind, so false is a real change and reaches the observer.
    lamp.set('on', false);
    expect(seen).toEqual([false]);
  });

  it('shares object defaults between instances of a kind', () => {
    const a = new Lamp();
    const b = new Lamp();
    // Mutates the default array in place without going through `set`, so the tag stays in Lamp's
    // default for later instances too.
    a.tags.push('kitchen');
    expect(b.tags).toEqual(['kitchen']);
    expect(a.tags).toBe(b.tags);
  });

  it('inherits published properties and lets a subclass change a default', () => {
    class ColorLamp extends Lamp {
      static override published = { color: 'red', level: 3 };
      declare level: number;
    }
    const c = new ColorLamp();
    expect([c.on, c.color, c.level]).toEqual([false, 'red', 3]);
    c.on = true;
    expect(c.calls).toEqual([['on', false]]);
  });

  it('reads published values through a kind\'s own get, and keeps values off the own keys', () => {
    class Dimmed extends Lamp {
      /**
       * Accessors read the stored value directly only while `get` is the base one; this override
       * sends both `d.color` and `getColor()` through it.
       */
      override get(name: string): unknown {
        return name === 'color' ? `dim ${String(super.get(name))}` : super.get(name);
      }
    }
    const d = new Dimmed({ color: 'blue' });
    expect([d.color, (d as unknown as { getColor(): string }).getColor(), d.on]).toEqual(['dim blue', 'dim blue', false]);
    const plain = new Lamp({ color: 'blue', extra: 1 });
    plain.on = true;
    expect([plain.color, plain.on, new Lamp().color]).toEqual(['blue', true, 'white']);
    expect(Object.keys(plain).filter((k) => k !== 'calls')).toEqual(['extra']);
    // Spreading also copies the symbol-keyed values, but JSON.stringify leaves out symbol keys and
    // undefined members, so only `extra` remains.
    expect(JSON.stringify({ ...plain, calls: undefined })).toBe('{"extra":1}');
  });

  it('publishes a property at run time', () => {
    const lamp = new Lamp();
    lamp.publish('brightness', '');
    expect(lamp.get('brightness')).toBe('');
    const seen: unknown[] = [];
    lamp.observe('brightness', (_p, v) => seen.push(v));
    lamp.set('brightness', 5);
    expect(seen).toEqual([5]);
  });
});

describe('kind registry', () => {
  it('refuses a taken name, and takes it again once dropped', () => {
    class A extends Component {}
    class B extends Component {}
    const errors: unknown[] = [];
    const orig = console.error;
    // The refused registration is expected to report once, so the messages are collected here and
    // counted below.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      expect(register('Test.Lamp', A)).toBe(true);
      expect(register('Test.Lamp', B)).toBe(false);
      expect((globalThis as unknown as { Test: { Lamp: unknown } }).Test.Lamp).toBe(A);
      expect(errors).toHaveLength(1);
      unregister('Test.Lamp');
      expect(register('Test.Lamp', B)).toBe(true);
      expect((globalThis as unknown as { Test: { Lamp: unknown } }).Test.Lamp).toBe(B);
    } finally {
      console.error = orig;
      // Runs even after a failed expectation, so the global name does not leak into other tests.
      unregister('Test.Lamp');
    }
  });
});
