/*
 * Checks late resolution of a base kind named by text, and which methods count as a kind's own
 * operations. The first test declares a child before its base exists, then registers the base and
 * resolves the child.
 */
import { describe, it, expect } from 'vitest';
import { declareKind, resolveKind, ownOperations, unregister, register } from './kind';
import { Component } from './component';

describe('declared kinds', () => {
  it('resolves a base named by text only when the kind is first used', () => {
    declareKind({ name: 'Lazy.Child', kind: 'Lazy.Base', published: { size: 2 }, grow(this: { size: number }) { return this.size * 2; } });
    class Base extends Component {
      static override published = { label: 'base' };
      hello(): string {
        return 'hi';
      }
    }
    register('Lazy.Base', Base);
    const Child = resolveKind('Lazy.Child')!;
    const c = new Child({ size: 4 }) as Component & { size: number; label: string; grow(): number; hello(): string };
    expect(c).toBeInstanceOf(Base);
    // The constructor's 4 wins over the published 2, so `grow` gives 8, while `label` and `hello`
    // come from the base.
    expect([c.size, c.label, c.grow(), c.hello()]).toEqual([4, 'base', 8, 'hi']);
    // The registry outlives the test, so both names are freed here.
    unregister('Lazy.Child');
    unregister('Lazy.Base');
  });

  it('tells a kind\'s own operations from inherited and overriding ones', () => {
    class Base extends Component {
      shared(): number {
        return 1;
      }
    }
    class Ctrl extends Base {
      override shared(): number {
        return 2;
      }
      fetch(): number {
        return 3;
      }
      save(): number {
        return 4;
      }
    }
    expect(ownOperations(Ctrl).sort()).toEqual(['fetch', 'save']);
  });
});
