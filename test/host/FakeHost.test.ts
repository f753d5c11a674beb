/*
 * Drives the fake host from the page's side, through the globals it installs, and checks both what
 * the page receives and what the host recorded. `open` installs a host and leaves it, with its
 * undo function, in module variables that the tests and the teardown share. `call` sends a request
 * through a new bridge and collects the parsed answers in an array that keeps filling. Answers
 * arrive in a later task unless a test opens with `sync`, so the other tests wait on `host.idle()`
 * or move fake time forward before they look.
 */
import { installFakeHost, TIMEOUT_TEXT, type FakeHost } from './install';
import { hostGlobals, type HostServiceBridge } from '../../common/host';

/**
 * Each `open` overwrites both variables, so a test that opens twice has to uninstall in between or
 * it loses the first undo.
 */
let host: FakeHost;
let uninstall: () => void;

function open(options = {}) {
  ({ host, uninstall } = installFakeHost(options));
}

function call(address: string, params: object = {}): { bridge: HostServiceBridge; answers: unknown[] } {
  const answers: unknown[] = [];
  const bridge = new (hostGlobals().CorrinServiceBridge!)();
  // Set before `call`, because with `sync` the answer comes back inside `bridge.call` and would
  // otherwise find no handler.
  bridge.onservicecallback = (t) => answers.push(JSON.parse(t));
  bridge.call(address, JSON.stringify(params));
  return { bridge, answers };
}

/**
 * Ids are counter values used as object keys, and JavaScript lists integer-like keys in ascending
 * order, so this gives the order of issue.
 */
const pendingIds = () => Object.keys(hostGlobals().__Tessaly_callbacks ?? {});

afterEach(() => {
  // Runs before real timers return, so that the host's pending timeouts are cleared by the same
  // clock that created them.
  uninstall();
  vi.useRealTimers();
});

it('installs exactly the host objects, less those left out, and restores the page on uninstall', () => {
  open({ omit: ['LocalSystem', 'tolva'], launchParams: 'ADD_ACCOUNT', UILocale: 'ko-KR' });
  const g = hostGlobals();
  expect(g.LocalSystem).toBeUndefined();
  expect(g.tolva).toBeUndefined();
  expect(g.CorrinSystem?.launchParams).toBe('ADD_ACCOUNT');
  expect(g.UILocale).toBe('ko-KR');
  for (const name of ['CorrinServiceBridge', '__Tessaly_callbacks', '__Tessaly_QuiloServiceCallback', '__Tessaly_QuiloService', '__Tessaly_LocalSystem', 'Util'] as const) {
    expect(g[name], name).toBeDefined();
  }
  uninstall();
  expect(g.CorrinSystem).toBeUndefined();
  expect(g.UILocale).toBeUndefined();
  open();
});

it('keeps pending calls in order of issue, drops a plain call after its answer and keeps a subscription until cancelled', () => {
  open({ services: { 'a.b/plain': { silent: true }, 'a.b/sub': { silent: true } } });
  const plain = call('quilo://a.b/plain');
  const sub = call('corrin://a.b/sub', { subscribe: true });
  const third = call('quilo://a.b/plain');
  // Both schemes lead to one request list, so the ids come out in the order of the three calls
  // above.
  const [p, s, t] = host.serviceCalls().map((r) => r.id);
  expect(pendingIds()).toEqual([p, s, t]);
  expect(Number(s)).toBeGreaterThan(Number(p));

  host.answer(p, { returnValue: true });
  host.answer(s, { n: 1 });
  host.answer(s, { n: 2 });
  // Without `sync` even an undelayed answer waits in a timer, so nothing has reached the page
  // until `idle` resolves. Returning the promise makes the test wait for these checks.
  return host.idle().then(() => {
    expect(plain.answers).toEqual([{ returnValue: true }]);
    expect(sub.answers).toEqual([{ n: 1 }, { n: 2 }]);
    expect(pendingIds()).toEqual([s, t]);
    // A bridge cancels just the ids it issued, so `s` goes while `t`, from another bridge, stays
    // pending.
    sub.bridge.cancel!();
    hostGlobals().__Tessaly_QuiloService!.cancel(s); // already gone
    hostGlobals().__Tessaly_QuiloService!.cancel('999'); // never issued
    expect(pendingIds()).toEqual([t]);
    expect(host.answer(s, { n: 3 })).toBe(false);
    expect(third.answers).toEqual([]);
  });
});

it('answers a call that outlives its __tessaly_timeout with "Service request timeout" and drops it', () => {
  // Has to come before the calls, since the host sets its timeouts as each call starts.
  vi.useFakeTimers();
  open({ services: { 'a.b/slow': { silent: true }, 'a.b/quick': { answer: { returnValue: true }, delay: 100 } } });
  const slow = call('quilo://a.b/slow', { __tessaly_timeout: 12000 });
  const quick = call('quilo://a.b/quick', { __tessaly_timeout: 12000 });
  vi.advanceTimersByTime(11999);
  expect(slow.answers).toEqual([]);
  // Reaches 12000 ms exactly. The limit timer of `quick` is due now too, but that request closed
  // at 100 ms, so it gets no second answer.
  vi.advanceTimersByTime(1);
  expect(slow.answers).toEqual([{ returnValue: false, errorCode: -1, errorText: TIMEOUT_TEXT }]);
  expect(quick.answers).toEqual([{ returnValue: true }]);
  expect(pendingIds()).toEqual([]);
  // The timeout closed the only call to this address, so there is no open request left to answer
  // and the late data is dropped.
  host.answer('a.b/slow', { late: true });
  vi.runAllTimers();
  expect(slow.answers).toHaveLength(1);
});

it('takes one scripted step per call, the last repeating', () => {
  open({ sync: true, services: { 'quilo://a.b/c': [{ answer: { n: 1 } }, { fail: { errorCode: 7 } }] } });
  // Three calls against two steps: the first takes the answer, the second the failure, and the
  // third gets the failure again. `sync` lets `answers[0]` be read straight away.
  const answers = [1, 2, 3].map(() => call('quilo://a.b/c').answers[0]);
  expect(answers).toEqual([{ n: 1 }, { returnValue: false, errorCode: 7, errorText: 'failed' }, { returnValue: false, errorCode: 7, errorText: 'failed' }]);
  expect(call('quilo://nobody.home/x').answers[0]).toMatchObject({ returnValue: false, errorCode: -1 });
});

describe('settings store', () => {
  // The empty category name holds the keys kept outside the categories. `sync` makes each read and
  // write finish before the next statement.
  beforeEach(() => open({ sync: true, settings: { Network: { wifiEnable: true, nfcEnable: false }, '': { localeInfo: { locale: 'en-US' } } } }));

  it('reads listed keys, one key, a whole category, or a key kept outside the categories', () => {
    const get = (p: object) => call('quilo://com.nimbra.settingsservice/getSystemSettings', p).answers[0];
    // A listed key the store lacks does not fail the read; the answer simply carries no value for
    // it.
    expect(get({ category: 'Network', keys: ['wifiEnable', 'missing'] })).toEqual({
      returnValue: true,
      settings: { wifiEnable: true },
      category: 'Network',
      method: 'getSystemSettings',
    });
    expect(get({ category: 'Network', key: 'nfcEnable' })).toMatchObject({ settings: { nfcEnable: false } });
    expect(get({ category: 'Network' })).toMatchObject({ settings: { wifiEnable: true, nfcEnable: false } });
    expect(get({ key: 'localeInfo' })).toEqual({ returnValue: true, settings: { localeInfo: { locale: 'en-US' } }, method: 'getSystemSettings' });
  });

  it('answers a subscription again when one of its keys changes, and stops after cancel', () => {
    const keyed = call('quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'Network', keys: ['wifiEnable'], subscribe: true });
    const whole = call('corrin://com.nimbra.settingsservice/getSystemSettings', { category: 'Network', subscribe: true });
    const set = (settings: object) => call('quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'Network', settings });
    expect(set({ nfcEnable: true }).answers).toEqual([{ returnValue: true }]);
    set({ nfcEnable: true }); // no change
    set({ wifiEnable: false });
    // One answer on subscribing and one for the wifi change; the nfc writes concern a key this
    // call did not list.
    expect(keyed.answers.map((a) => (a as { settings: unknown }).settings)).toEqual([{ wifiEnable: true }, { wifiEnable: false }]);
    // The initial answer, the nfc change and the wifi change make three; writing the same nfc
    // value again adds none.
    expect(whole.answers).toHaveLength(3);
    keyed.bridge.cancel!();
    set({ wifiEnable: true });
    expect(keyed.answers).toHaveLength(2);
    // The subscription to the whole category is still open, so cancelling the keyed one leaves a
    // count of one.
    expect(host.settings.subscriberCount).toBe(1);
  });

  it('files setting-manager keys under their categories', () => {
    const display = call('quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'Display', subscribe: true });
    call('quilo://com.ovix.settingmanager/setPreference', { brightness: 4, unknownKey: 1 });
    // Takes the last answer because subscribing already produced one before the preference was
    // set.
    expect(display.answers.at(-1)).toMatchObject({ settings: { brightness: 4 } });
    expect(host.settings.read('Display')).toEqual({ brightness: 4 });
  });
});

it('records every call to a host object, with a JSON-safe log', () => {
  open();
  const g = hostGlobals();
  const receiver = vi.fn();
  const id = g.LocalSystem!.registerBroadcastReceiver({ action: 'x.STATUS' }, receiver);
  g.LocalSystem!.launchApp('com.ovix.app.settings', 'addAccount_Contact');
  g.__Tessaly_LocalSystem!.setBackkeyBound(true);
  // The return value counts the receivers whose action matches, so it drops to 0 once this one is
  // unregistered.
  expect(host.broadcast({ action: 'x.STATUS', extras: { state: 1 } })).toBe(1);
  expect(receiver).toHaveBeenCalledWith({ action: 'x.STATUS', extras: { state: 1 } });
  g.LocalSystem!.unregisterBroadcastReceiver(id);
  expect(host.broadcast({ action: 'x.STATUS' })).toBe(0);
  // The two broadcasts are absent because they are made on the fake itself, not on a recorded page
  // object. The receiver shows as text because functions would not survive JSON.
  expect(host.log().map((c) => [c.object, c.method, ...c.args])).toEqual([
    ['LocalSystem', 'registerBroadcastReceiver', { action: 'x.STATUS' }, '[function]'],
    ['LocalSystem', 'launchApp', 'com.ovix.app.settings', 'addAccount_Contact'],
    ['__Tessaly_LocalSystem', 'setBackkeyBound', true],
    ['LocalSystem', 'unregisterBroadcastReceiver', id],
  ]);
  expect(host.state.backkeyBound).toBe(true);
});

it('sends nimbraContainer once the container page sets skeinLoadComplete', async () => {
  open({ container: { detail: { appId: 'x' }, containerName: 'Clock', containerScript: 'app.js' } });
  const events: unknown[] = [];
  document.addEventListener('nimbraContainer', (e) => events.push([(e as CustomEvent).detail, (e as unknown as { containerName: string }).containerName]));
  // No timer is waiting yet, so this resolves at once and shows that installing alone sends
  // nothing.
  await host.idle();
  expect(events).toEqual([]);
  // Assigning the flag runs a setter that schedules the event on the first truthy value only; the
  // second assignment shows that it is not sent twice.
  (globalThis as Record<string, unknown>).skeinLoadComplete = true;
  (globalThis as Record<string, unknown>).skeinLoadComplete = true;
  await host.idle();
  // The payload travels as the event's `detail`, while the container name is a property of the
  // event itself.
  expect(events).toEqual([[{ appId: 'x' }, 'Clock']]);
});
