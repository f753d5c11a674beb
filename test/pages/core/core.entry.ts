// A small control tree proving the core chain in the browser: gestures, bubbling,
// a two-way binding and a global signal. Everything it sees goes to window.__log.
import { Control, Controller, Application, Signals, register } from 'skein';

/**
 * The test helper takeLog style of reading relies on one lasting array, so handlers push to it and
 * nothing reassigns it. A tap on the free box adds tap:free, and a press on the inner one adds
 * down.
 */
const log: string[] = [];
(window as unknown as { __log: string[] }).__log = log;

class Model extends Controller {
  static override published = { count: 0 };
  /**
   * With declare no field is emitted. A real class field would be initialised after the base
   * constructor and could replace what that constructor set up for the published property.
   */
  declare count: number;
}

class Claimer extends Control {
  static override classes = 'inner';
  /**
   * Outer handles the same three drag events, so the inner or outer prefix in the log tells which
   * of the two ran.
   */
  static override handlers = { ondragstart: 'claim', ondrag: 'drag', ondragfinish: 'finish' };
  claim(_s: unknown, e: { horizontal: boolean }): boolean {
    log.push(`inner:dragstart:${e.horizontal ? 'h' : 'v'}`);
    return true;
  }
  drag(): boolean {
    log.push('inner:drag');
    return true;
  }
  finish(): boolean {
    log.push('inner:dragfinish');
    return true;
  }
}

class Outer extends Control {
  static override classes = 'outer';
  static override handlers = { ondragstart: 'dragStart', ondrag: 'drag', ondragfinish: 'dragFinish' };
  static override components = [
    { kind: Claimer, name: 'inner', ontap: 'innerTap', onhold: 'innerHold', ondown: 'down', onup: 'up' },
    { name: 'free', classes: 'free', ontap: 'freeTap', content: '<b>not bold</b>' },
    { kind: Signals, onBump: 'bump' },
  ];
  /**
   * The counter has two writers: freeTap adds 1 on this side, and bumpModel adds 10 to the model's
   * count on the other.
   */
  static override bindings = [{ from: 'app.$.model.count', to: 'counter', oneWay: false }];
  static override published = { counter: 0 };
  declare counter: number;
  /**
   * No code here calls this by name. It belongs to the published counter through its name, so the
   * two must be renamed together.
   */
  counterChanged(): void {
    log.push(`counter:${this.counter}`);
  }
  dragStart(): boolean {
    log.push('outer:dragstart');
    return true;
  }
  drag(): boolean {
    log.push('outer:drag');
    return true;
  }
  dragFinish(): boolean {
    log.push('outer:dragfinish');
    return true;
  }
  innerTap(): boolean {
    log.push('tap:inner');
    return true;
  }
  innerHold(): boolean {
    log.push('hold:inner');
    return true;
  }
  freeTap(): boolean {
    log.push('tap:free');
    this.counter += 1;
    return true;
  }
  down(): void {
    log.push('down');
  }
  up(): void {
    log.push('up');
  }
  bump(_s: unknown, p: { by: number }): void {
    log.push(`signal:${p.by}`);
  }
}
// Both kinds are registered before the application is created, because its view is given as the
// string CoreTest.Outer.
register('CoreTest.Claimer', Claimer);
register('CoreTest.Outer', Outer);

const app = new Application({ name: 'coreApp', components: [{ kind: Model, name: 'model' }], view: 'CoreTest.Outer' });
(window as unknown as { bumpModel(): void }).bumpModel = () => {
  (app.$.model as Model).count += 10;
};
// The number travels in the payload and ends up in Outer.bump: sendBump(5) logs signal:5.
(window as unknown as { sendBump(by: number): void }).sendBump = (by) => Signals.send('onBump', { by });
