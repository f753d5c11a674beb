import { describe, it, expect } from 'vitest';
import { Component } from './component';
import { Controller, Application } from './application';
import { Control } from './control';

class MainController extends Controller {
  static override published = { wifi: false, level: 0 };
  declare wifi: boolean;
  declare level: number;
}

class Toggle extends Control {
  static override published = { value: false };
  declare value: boolean;
  declare changes: Array<{ value: boolean; fromBinding: boolean }>;
  override create(): void {
    this.changes = [];
    super.create();
  }
  valueChanged(): void {
    this.changes.push({ value: this.value, fromBinding: this.isBindingWrite() });
  }
}

function makeApp() {
  class Screen extends Control {
    static override components = [{ kind: Toggle, name: 'toggle' }];
    static override bindings = [
      { from: 'app.$.main.wifi', to: '$.toggle.value', oneWay: false },
      { from: 'app.$.other.level', to: 'content', transform: (v: unknown) => `level ${String(v)}` },
    ];
  }
  const app = new Application({ renderOnStart: false, components: [{ kind: MainController, name: 'main', wifi: true }], view: Screen });
  return { app, screen: app.viewInstance as Screen & { $: { toggle: Toggle } }, main: app.$.main as MainController };
}

describe('bindings', () => {
  it('flows the source value once on connect, then both ways without echo', () => {
    const { screen, main } = makeApp();
    const toggle = screen.$.toggle;
    expect(toggle.value).toBe(true);
    expect(toggle.changes).toEqual([{ value: true, fromBinding: true }]);
    main.wifi = false;
    expect(toggle.changes.at(-1)).toEqual({ value: false, fromBinding: true });
    const seen: unknown[] = [];
    main.observe('wifi', (_p, v) => seen.push(v));
    toggle.value = true; // the user's change
    expect(toggle.changes.at(-1)).toEqual({ value: true, fromBinding: false });
    expect(main.wifi).toBe(true);
    expect(seen).toEqual([true]);
    expect(toggle.changes).toHaveLength(3);
  });

  it('re-resolves its path when a named component is created, destroyed and made again', () => {
    const { app, screen } = makeApp();
    expect(screen.content).toBe('');
    const other = app.createComponent({ kind: MainController, name: 'other', level: 3 }) as MainController;
    expect(screen.content).toBe('level 3');
    other.level = 4;
    expect(screen.content).toBe('level 4');
    other.destroy();
    other.level = 9;
    expect(screen.content).toBe('level 4');
    app.createComponent({ kind: MainController, name: 'other', level: 7 });
    expect(screen.content).toBe('level 7');
  });

  it('dies with its owner and exposes the chain root to the observed object', () => {
    const roots: unknown[] = [];
    class Watched extends MainController {
      protected override observerAdded(_p: string, observer: { chain?: { root: unknown } }): void {
        roots.push(observer.chain?.root);
      }
      watched(): boolean {
        return this.hasObservers();
      }
    }
    const app = new Application({ renderOnStart: false, components: [{ kind: Watched, name: 'main' }] });
    const screen = new Component({ owner: app, bindings: [{ from: 'app.$.main.wifi', to: 'flag' }] });
    expect(roots).toContain(screen);
    const main = app.$.main as Watched;
    expect(main.watched()).toBe(true);
    screen.destroy();
    expect(main.watched()).toBe(false);
  });
});
