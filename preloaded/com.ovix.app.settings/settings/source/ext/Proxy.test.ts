/*
 * Checks the controller proxies on a fake host: which host calls a proxy records, which it cancels
 * once a screen is gone, and how kinds, queues and cached answers are reused. A test makes a
 * controller through `createController`, binds screens to it, starts calls and destroys a screen;
 * fake timers then step over the 1 ms before the cancel. What is open is read from the host's
 * callback registry, what was cancelled from the host's call log. The factory's lists keep growing
 * from test to test, so tests look at their last entries.
 */
import { Application, Component, Controller, register, resolveKind, isRegistered } from 'skein';
import 'ostrel-common';
import type { SettingsServiceBridge } from 'ostrel-common';
import { installFakeHost, type FakeHost } from '../../../../../test/host/install';
import { SettingsProxy, ProxyFactory, EventQueue, stringHash, dropProxyKind, createController, deferred } from './Proxy';

// A controller that subscribes once at creation and offers a subscription and a query.
class WatchController extends Controller {
  static override published: Record<string, unknown> = { a: 0, b: 0 };
  static override components = [{ kind: 'Settings.CorrinServiceBridge', name: 'service' }];
  declare a: number;
  declare b: number;
  declare answers: string[];

  /**
   * `answers` must exist before the call, since the host answers within it, and the call must
   * follow `super.create()`, which makes the `service` part. The proxy wraps the operations only
   * after this method returns, so this subscription is in no group and stays open when screens go.
   */
  override create(): void {
    this.answers = [];
    super.create();
    this.call('quilo://test.svc/start', { subscribe: true });
  }

  protected call(address: string, params: object): void {
    (this.$.service as SettingsServiceBridge).callService(address, JSON.stringify(params), (t) => this.answers.push(t));
  }

  /**
   * Returns its argument so that a test can see the proxy's wrapper hand the result through.
   */
  watch(what = 'x'): string {
    this.call('quilo://test.svc/watch', { what, subscribe: true });
    return what;
  }

  /**
   * Without `subscribe` the call is over with its first answer and leaves the registry, so no id
   * remains to cancel.
   */
  query(): void {
    this.call('quilo://test.svc/query', {});
  }
}
register('Test.WatchController', WatchController);

/**
 * `more` is the one operation this kind declares itself; `watch` and `query` are inherited, which
 * decides what its proxy wraps.
 */
class ExtendedWatchController extends WatchController {
  more(): void {
    this.call('quilo://test.svc/watch', { what: 'more', subscribe: true });
  }
}
register('Test.ExtendedWatchController', ExtendedWatchController);

class Screen extends Component {
  static override published: Record<string, unknown> = { x: null, y: null };
}
register('Test.Screen', Screen);

class MainView extends Screen {}
// The proxy looks this name up whenever a binding connects and compares the binding's root with
// the kind found, so a plain screen under the name is enough to act as the main list.
if (!isRegistered('Settings.MainView')) register('Settings.MainView', MainView);

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * Ids of the calls still open, in order of issue; this is the same registry the proxy reads to
 * find new calls.
 */
const pending = () => Object.keys((globalThis as unknown as { __Tessaly_callbacks: object }).__Tessaly_callbacks);
const cancelled = () => host.callsTo('__Tessaly_QuiloService', 'cancel').map((c) => c.args[0]);

/**
 * Binds the first property to `x` and the second to `y`, so at most two can be given. Two bindings
 * share one root, the screen, and must still lead to a single group and a single cancel.
 */
function screen(controller: string, props: string[] = ['a', 'b'], kind = 'Test.Screen'): Screen {
  const targets = ['x', 'y'];
  return app.createComponent({
    kind,
    bindings: props.map((p, i) => ({ from: `app.$.${controller}.${p}`, to: targets[i] })),
  }) as Screen;
}

/**
 * `fresh` drops the kind's old proxy name first, so the controller gets a new queue, and that
 * queue is the last in `ProxyFactory.proxies`.
 */
function controller(name = 'ctl', kind = 'Test.WatchController'): WatchController {
  return createController<WatchController>(app, name, kind, { fresh: true });
}

// Fake timers come first, so that every delay a queue sets is under the test's control. `sync`
// makes the host answer inside the call, which lets tests read ids and answers without waiting.
beforeEach(() => {
  vi.useFakeTimers();
  ({ host, uninstall } = installFakeHost({
    sync: true,
    services: {
      'test.svc/start': { answer: { returnValue: true } },
      'test.svc/watch': { answer: { returnValue: true } },
      'test.svc/query': { answer: { returnValue: true } },
    },
  }));
  app = new Application({ renderOnStart: false });
});

// The application goes while the timers are still fake, so cancels scheduled by its destruction do
// not run into the next test. Kind names outlive the application and are dropped by hand.
afterEach(() => {
  app.destroy();
  dropProxyKind('Test.WatchController');
  dropProxyKind('Test.ExtendedWatchController');
  uninstall();
  vi.useRealTimers();
});

it('declares the proxy kind under the controller name and returns that name', () => {
  const name = SettingsProxy('Test.WatchController');
  expect(name).toBe('Test.WatchController_Proxy');
  const c = app.createComponent({ kind: name, name: 'ctl' });
  expect(c).toBeInstanceOf(WatchController);
  expect(ProxyFactory.proxiesIds.at(-1)).toBe('Test.WatchController');
  expect(ProxyFactory.proxies.at(-1)).toBeInstanceOf(EventQueue);
  expect((globalThis as unknown as { Settings: { Proxy: unknown; ProxyFactory: unknown } }).Settings.Proxy).toBe(SettingsProxy);
  expect(resolveKind('Settings.Proxy.EventQueue')).toBe(EventQueue);
  dropProxyKind('Test.WatchController');
});

it('without a kind name writes the error line and returns nothing', () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  const before = ProxyFactory.proxiesIds.length;
  expect(SettingsProxy()).toBeUndefined();
  expect(spy).toHaveBeenCalledWith('_proxy', 'proxy target(kindname) is must be specified');
  expect(ProxyFactory.proxiesIds).toHaveLength(before);
  spy.mockRestore();
});

it('keeps a taken proxy name with its first queue until the name is dropped', () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  const first = SettingsProxy('Test.WatchController');
  const second = SettingsProxy('Test.WatchController');
  expect(second).toBe(first);
  // The second declaration still adds a queue to the lists, but the kind under the taken name
  // keeps recording into `q1`; `q2` stays idle.
  const [q1, q2] = ProxyFactory.proxies.slice(-2);
  expect(ProxyFactory.proxiesIds.slice(-2)).toEqual(['Test.WatchController', 'Test.WatchController']);
  const c = app.createComponent({ kind: first, name: 'ctl' }) as WatchController;
  const s = screen('ctl');
  c.watch();
  expect(q1._idsMap.size).toBe(1);
  expect(q2._idsMap.size + q2._idsStack.length).toBe(0);
  s.destroy();
  c.destroy();
  // Lets the destroyed screen's cancel run on `q1` before the name is declared again.
  vi.advanceTimersByTime(1);

  dropProxyKind('Test.WatchController');
  SettingsProxy('Test.WatchController');
  const q3 = ProxyFactory.proxies.at(-1)!;
  const d = app.createComponent({ kind: 'Test.WatchController_Proxy', name: 'ctl' }) as WatchController;
  screen('ctl');
  d.watch();
  expect(q3._idsMap.size).toBe(1);
  // The one error line comes from declaring the taken name; after the drop the same declaration is
  // silent.
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
  dropProxyKind('Test.WatchController');
});

it("cancels, 1 ms after a screen is destroyed, exactly the calls it started, once, and restores the previous group", () => {
  const c = controller();
  const startId = host.serviceCalls('test.svc/start')[0].id;
  const s = screen('ctl', ['a', 'b']);
  expect(c.watch('mine')).toBe('mine');
  c.query();
  const watchId = host.serviceCalls('test.svc/watch')[0].id;
  const queue = ProxyFactory.proxies.at(-1)!;
  // The start id served as the mark where the group begins and is left out, and the query's id had
  // already gone from the registry when its operation ended.
  expect([...queue._idsMap]).toEqual([watchId]);

  s.destroy();
  expect(cancelled()).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(cancelled()).toEqual([watchId]);
  expect(pending()).toEqual([startId]);
  expect(queue._idsStack).toHaveLength(0);
  expect(queue._idsMap.size).toBe(0);
  vi.advanceTimersByTime(10);
  expect(cancelled()).toEqual([watchId]);
});

// The second screen pushes the group {lower} and starts {upper}. Each cancel takes the current
// group and brings back the one below, so two destroyed screens need two cancels: the first ends
// upper, the second lower. One timer shared by both would leave lower open.
it('gives each of two screens destroyed in the same millisecond its own cancel', () => {
  const c = controller();
  const lower = screen('ctl');
  c.watch('lower');
  const upper = screen('ctl');
  c.watch('upper');
  const [lowerId, upperId] = host.serviceCalls('test.svc/watch').map((r) => r.id);
  upper.destroy();
  lower.destroy();
  vi.advanceTimersByTime(1);
  expect(cancelled()).toEqual([upperId, lowerId]);
  expect(host.pending('test.svc/watch')).toEqual([]);
  expect(host.pending('test.svc/start')).toHaveLength(1);
});

it('leaves open an id that the previous group holds too', () => {
  const c = controller();
  screen('ctl');
  c.watch('lower');
  const lowerId = host.serviceCalls('test.svc/watch')[0].id;
  const upper = screen('ctl');
  const queue = ProxyFactory.proxies.at(-1)!;
  c.watch('upper');
  const upperId = host.serviceCalls('test.svc/watch')[1].id;
  // Puts the lower screen's id into the upper group by hand. The cancel skips it because the group
  // below holds it as well, and that group is still in use.
  queue._idsMap.add(lowerId);
  upper.destroy();
  vi.advanceTimersByTime(1);
  expect(cancelled()).toEqual([upperId]);
  expect(host.pending('test.svc/watch').map((r) => r.id)).toEqual([lowerId]);
});

it('tracks only the operations the kind itself declares, and nothing made at creation', () => {
  const c = controller('ext', 'Test.ExtendedWatchController') as ExtendedWatchController;
  const s = screen('ext');
  c.more();
  c.watch('inherited');
  s.destroy();
  vi.advanceTimersByTime(1);
  // The wrapper around `more` records its id; `watch` runs without one, so its subscription
  // outlives the screen.
  const [moreId, inheritedId] = host.serviceCalls('test.svc/watch').map((r) => r.id);
  expect(cancelled()).toEqual([moreId]);
  expect(host.pending().map((r) => r.id)).toEqual([host.serviceCalls('test.svc/start')[0].id, inheritedId]);
});

it("never cancels the calls of a controller bound by the main list, and opens a fresh group for the next screen", () => {
  const c = controller('main');
  const queue = ProxyFactory.proxies.at(-1)!;
  screen('main', ['a', 'b'], 'Settings.MainView');
  vi.advanceTimersByTime(1);
  const s = screen('main', ['a']);
  // The main list's binding pushed the first entry and, with no operation run since, the queue
  // would not push again. The "noHandle" event, handled after 1 ms, clears that flag, so this
  // screen gets a second entry. Otherwise its destruction would pop the main list's group.
  expect(queue._idsStack).toHaveLength(2);
  c.watch('screen');
  s.destroy();
  vi.advanceTimersByTime(1);
  const watchId = host.serviceCalls('test.svc/watch')[0].id;
  expect(cancelled()).toEqual([watchId]);
  expect(host.pending('test.svc/start')).toHaveLength(1);
  expect(queue._idsStack).toHaveLength(1);
});

it('adds a bound property the controller lacks, with an empty text', () => {
  const c = controller();
  app.createComponent({ kind: 'Test.Screen', bindings: [{ from: 'app.$.ctl.extra', to: 'x' }] });
  // The controller has no `extra`, so the proxy publishes it when the binding connects.
  expect(c.isPublished('extra')).toBe(true);
  expect(c.get('extra')).toBe('');
});

it('without the host cancel writes the error line and still pops the stack', () => {
  const c = controller();
  const s = screen('ctl');
  c.watch();
  const queue = ProxyFactory.proxies.at(-1)!;
  delete (globalThis as unknown as { __Tessaly_QuiloService?: unknown }).__Tessaly_QuiloService;
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  s.destroy();
  vi.advanceTimersByTime(1);
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy.mock.calls[0][0]).toBe('_proxy');
  expect(queue._idsStack).toHaveLength(0);
  // The call stays open at the host, yet its group is gone from the queue, so a later cancel does
  // not try it again.
  expect(host.pending('test.svc/watch')).toHaveLength(1);
  spy.mockRestore();
});

it('an exception of the host cancel stops that pass and is written, and the stack still pops', () => {
  const c = controller();
  const s = screen('ctl');
  c.watch('1');
  c.watch('2');
  const queue = ProxyFactory.proxies.at(-1)!;
  (globalThis as unknown as { __Tessaly_QuiloService: unknown }).__Tessaly_QuiloService = {
    cancel: () => {
      throw new Error('link down');
    },
  };
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  s.destroy();
  expect(() => vi.advanceTimersByTime(1)).not.toThrow();
  // Both ids are in the group and each is cancelled in a `try` of its own, so the line is written
  // for each of them; the check needs one.
  expect(spy).toHaveBeenCalledWith('_proxy', 'cancelRequest > exception:', 'link down');
  expect(queue._idsStack).toHaveLength(0);
  spy.mockRestore();
});

// With no registry there are no ids to compare before and after an operation, so the group stays
// empty although the host's cancel is there.
it('without the host registry tracks nothing and cancels nothing', () => {
  delete (globalThis as unknown as { __Tessaly_callbacks?: unknown }).__Tessaly_callbacks;
  const c = controller();
  const s = screen('ctl');
  c.watch();
  s.destroy();
  vi.advanceTimersByTime(1);
  expect(cancelled()).toEqual([]);
});

// Worked from the last unit for "abc": 529 × 33 = 17457, xor 99 is 17490; × 33 = 577170, xor 98 is
// 577264; × 33 = 19049712, xor 97 is 19049617. The empty text keeps the start value.
it.each([
  ['', 529],
  ['abc', 19049617],
])('the string hash of %j is %i', (text, hash) => {
  expect(stringHash(text)).toBe(hash);
});

it('the deferring wrapper runs once, the delay after the latest call, with its arguments', () => {
  const fn = vi.fn();
  const w = deferred(fn, 5);
  w(1);
  vi.advanceTimersByTime(3);
  w(2);
  // The call at 3 ms moved the run from 5 to 8 ms: at 7 ms nothing has run, at 8 ms it runs with 2
  // alone.
  vi.advanceTimersByTime(4);
  expect(fn).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fn.mock.calls).toEqual([[2]]);
});

describe('answer cache', () => {
  // Has to stay ahead of the next test: the map behind `nocache` is made when the first cache is
  // installed and then lasts as long as the module.
  it('without any cache, nocache only writes its debug line', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    ProxyFactory.opts('{"returnValue":true}').nocache();
    expect(spy).toHaveBeenCalledWith('opts', 'no use cache');
    spy.mockRestore();
  });

  it('answers a repeated call from the stored answer first, until nocache drops it', () => {
    localStorage.clear();
    let n = 0;
    host.watch.handle('test.svc/watch', (req) => req.answer({ returnValue: true, n: ++n }));
    const name = SettingsProxy('Test.WatchController', { cache: { enabled: true } })!;
    const c = app.createComponent({ kind: name, name: 'cached' }) as WatchController;
    // Removes the answer to the start call, which arrived during creation.
    c.answers.length = 0;
    c.watch('same');
    c.watch('same');
    // The first call finds nothing stored and gets n = 1 from the host. The second gets the stored
    // 1 at once, then the host's 2, which replaces it in the store.
    expect(c.answers).toEqual(['{"returnValue":true,"n":1}', '{"returnValue":true,"n":1}', '{"returnValue":true,"n":2}']);
    // The answer's text leads back to its stored entry by hash; the link is still there because
    // the call subscribed, while a plain call's link goes once its callback returns.
    ProxyFactory.opts('{"returnValue":true,"n":2}').nocache();
    c.answers.length = 0;
    c.watch('same');
    expect(c.answers).toEqual(['{"returnValue":true,"n":3}']);
    dropProxyKind('Test.WatchController');
    localStorage.clear();
  });
});

it('createController keeps an existing controller, or replaces it with a fresh proxy and queue', () => {
  const a = createController<WatchController>(app, 'ctl', 'Test.WatchController');
  const queues = ProxyFactory.proxies.length;
  expect(createController(app, 'ctl', 'Test.WatchController')).toBe(a);
  const b = createController<WatchController>(app, 'ctl', 'Test.WatchController', { fresh: true });
  expect(a.destroyed).toBe(true);
  expect(app.$.ctl).toBe(b);
  expect(ProxyFactory.proxies.length).toBe(queues + 1);
  b.destroy();
  const spy = vi.spyOn(console, 'error');
  // The name is free but the proxy kind is still declared, so it is used again without asking
  // `Settings.Proxy`, which would write an error for the taken name.
  const c = createController(app, 'ctl', 'Test.WatchController');
  expect(c.constructor).toBe(b.constructor);
  expect(spy).not.toHaveBeenCalled();
  const plain = createController(app, 'plain', 'Test.WatchController', { proxied: false });
  expect(plain.constructor).toBe(WatchController);
});
