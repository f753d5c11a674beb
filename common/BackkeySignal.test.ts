/*
 * Checks the order in which back-key listeners hear an event, and when the key is bound and
 * released, against a fake host. Holders own the listeners and write into one shared log. Events
 * enter through the host or directly through `BackkeySignal.send`, and the tests compare that log
 * with the recorded setBackkeyBound calls. The listener stack is static and outlives a test, so
 * leftover listeners are destroyed after each one.
 */
import { Component } from 'skein';
import './index';
import { BackkeySignal } from './BackkeySignal';
import { hostGlobals } from './host';
import { installFakeHost, type FakeHost } from '../test/host/install';

/** A screen or popup that holds a listener and logs what reaches it. */
class Holder extends Component {
  declare log: string[];
  declare takes: boolean;
  back(sender: unknown, data: unknown): boolean {
    expect(sender).toBe(this.$.backkey);
    this.log.push(`${this.name}:key:${JSON.stringify(data)}`);
    return this.takes;
  }
  /**
   * Returns nothing, which `send` does not count as taken, so a height change travels on to the
   * older listeners.
   */
  refit(_sender: unknown, data: { actualHeight: number }): void {
    this.log.push(`${this.name}:height:${data.actualHeight}`);
  }
}

let host: FakeHost;
let uninstall: () => void;
let log: string[];

/**
 * A passed `listener` record replaces the default whole: with only onHeightChanged in it, the
 * listener has no key handler and presses pass it by.
 */
function holder(name: string, takes: boolean, listener: Record<string, unknown> = { onkeypress: 'back' }): Holder {
  const h = new Holder({ name, takes, log });
  h.createComponent({ kind: 'Settings.BackkeySignal', name: 'backkey', ...listener });
  return h;
}

const bindings = () => host.callsTo('__Tessaly_LocalSystem', 'setBackkeyBound').map((c) => c.args[0]);

beforeEach(() => {
  ({ host, uninstall } = installFakeHost({ sync: true }));
  log = [];
});
afterEach(() => {
  // Walks a copy because each destroy splices the static array, and a direct loop would skip
  // entries. It runs before uninstall so that the release still finds the host of this test.
  for (const l of [...BackkeySignal.listeners]) l.destroy();
  uninstall();
});

it('is reachable by the host under its global name', () => {
  expect(hostGlobals().Settings?.BackkeySignal).toBe(BackkeySignal);
});

it('offers a press to the newest listener first and falls through while handlers return false', () => {
  const a = holder('A', true);
  const b = holder('B', true);
  expect(host.pressBack({ n: 1 })).toEqual({ delivered: true, result: true });
  expect(log).toEqual(['B:key:{"n":1}']);
  b.takes = false;
  // Emptied in place, not reassigned, because the holders push into this same array.
  log.length = 0;
  host.pressBack({ n: 2 });
  expect(log).toEqual(['B:key:{"n":2}', 'A:key:{"n":2}']);
  a.takes = false;
  // With both handlers refusing, the last false comes back; undefined is kept for an empty stack.
  expect(BackkeySignal.send('onkeypress', {})).toBe(false);
});

it('a popup over a screen takes the press; once it is hidden the next press reaches the screen', () => {
  holder('B', true);
  const popup = new Holder({ name: 'popup', takes: true, log });
  popup.back = function (this: Holder) {
    this.log.push('popup closes');
    // The listener goes away while `send` is still calling its handler. The true result ends that
    // round, and the next press finds only B on the stack.
    this.$.backkey.destroy();
    return true;
  };
  popup.createComponent({ kind: BackkeySignal, name: 'backkey', onkeypress: 'back' });
  host.pressBack();
  host.pressBack();
  expect(log).toEqual(['popup closes', 'B:key:{}']);
});

it('binds the key on every registration and releases it when the last listener goes', () => {
  const a = holder('A', true);
  const b = holder('B', true);
  // Each registration sends true without looking at the stack's length; only the removal that
  // brings the length to 0 sends false.
  expect(bindings()).toEqual([true, true]);
  a.destroy();
  expect(host.state.backkeyBound).toBe(true);
  b.destroy();
  expect(bindings()).toEqual([true, true, false]);
  // Unbound, the host keeps the key for itself.
  expect(host.pressBack()).toEqual({ delivered: false });
  expect(log).toEqual([]);
  holder('C', true);
  expect(bindings()).toEqual([true, true, false, true]);
  expect(host.pressBack().delivered).toBe(true);
});

it('removes a listener from the middle of the stack without releasing the key', () => {
  const a = holder('A', false);
  const b = holder('B', false);
  const c = holder('C', false);
  b.destroy();
  host.pressBack();
  expect(log).toEqual(['C:key:{}', 'A:key:{}']);
  expect(bindings()).toEqual([true, true, true]);
  a.destroy();
  c.destroy();
  expect(bindings().at(-1)).toBe(false);
});

it('send with an empty stack returns nothing and calls no handler', () => {
  expect(BackkeySignal.send('onkeypress', {})).toBeUndefined();
});

it('a height change whose handlers return nothing reaches every listener that declares it, newest first', () => {
  holder('screen', true);
  holder('popup1', false, { onkeypress: 'back', onHeightChanged: 'refit' });
  holder('popup2', false, { onHeightChanged: 'refit' });
  // The two popups return undefined, then the screen's listener, which declares no height handler,
  // gives false. That last result is what the host receives.
  expect(host.changeHeight(300, 280)).toBe(false);
  expect(log).toEqual(['popup2:height:300', 'popup1:height:300']);
});

it('stacks and delivers without the host local-system object, skipping only the binding', () => {
  // The full host from beforeEach has to go before one lacking the local-system object is put in
  // its place.
  uninstall();
  ({ host, uninstall } = installFakeHost({ omit: ['__Tessaly_LocalSystem'] }));
  holder('A', true);
  expect(BackkeySignal.send('onkeypress', {})).toBe(true);
  expect(log).toEqual(['A:key:{}']);
});

it('a handler that throws counts as not taking the press', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  holder('A', true);
  const b = holder('B', true);
  // `notify` catches the error and returns false, so the loop goes on to A, whose true becomes the
  // result.
  b.back = () => {
    throw new Error('broken screen');
  };
  expect(host.pressBack().result).toBe(true);
  expect(log).toEqual(['A:key:{}']);
});
