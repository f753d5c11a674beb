/*
 * Checks the life of a service request: building the address, sending, sorting answers into
 * success or failure, running handler chains, re-sending, cancelling and timing out. A request is
 * built with its options, gets its handlers through `response` and `error`, and is sent by `go`;
 * handlers are attached first because an answer or a failure can arrive before `go` returns.
 * Answers come from the fake host, either at once from a handler set for the address or later
 * through `push` and `answer`. The timing tests run on fake timers.
 */
import { ServiceRequest, NO_BRIDGE_TEXT, serviceAddress } from './ServiceRequest';
import { hostGlobals } from './host';
import { installFakeHost, type FakeHost } from '../test/host/install';

const WIFI = 'quilo://com.corrin.wifi';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  // `sync` makes the fake host answer inside `go`, which lets most tests check the handlers on the
  // very next line.
  ({ host, uninstall } = installFakeHost({ sync: true }));
});
afterEach(() => {
  uninstall();
  // Put back after every test, so a fake clock does not carry over into a test that expects the
  // real one.
  vi.useRealTimers();
});

/** The watch answers getstatus with this raw text. */
function answerWith(text: string) {
  host.watch.handle(`${WIFI}/getstatus`, (req) => req.raw(text));
}

/**
 * Sends one request and returns both spies with the outcome already settled, since the answer
 * comes within `go`.
 */
function outcome(text: string) {
  answerWith(text);
  const ok = vi.fn();
  const bad = vi.fn();
  new ServiceRequest({ service: WIFI, method: 'getstatus' }).response(ok).error(bad).go();
  return { ok, bad };
}

describe('answers', () => {
  // An answer fails when returnValue is false or when it carries an error code. 0, empty text and
  // null count as no code, and a missing returnValue is no failure. A code outweighs returnValue
  // true, as the last row shows.
  it.each([
    ['{"returnValue":true,"state":"on"}', 'success'],
    ['{}', 'success'],
    ['{"errorCode":0}', 'success'],
    ['{"errorCode":""}', 'success'],
    ['{"errorCode":null,"returnValue":true}', 'success'],
    ['{"returnValue":false}', 'failure'],
    ['{"returnValue":false,"errorCode":5,"errorText":"busy"}', 'failure'],
    ['{"errorCode":3,"errorText":"no service"}', 'failure'],
    ['{"returnValue":true,"errorCode":"E1"}', 'failure'],
  ])('%s takes the %s path with the answer record', (text, path) => {
    const { ok, bad } = outcome(text);
    const [taken, other] = path === 'success' ? [ok, bad] : [bad, ok];
    expect(taken).toHaveBeenCalledTimes(1);
    // Handlers are called with the request first and the answer second, hence index 1.
    expect(taken.mock.calls[0][1]).toEqual(JSON.parse(text));
    expect(other).not.toHaveBeenCalled();
  });

  // `null`, `42`, `"text"` and `[1,2]` are valid JSON but not records, so they fail just like
  // broken text, and the original text is kept as errorText.
  it.each(['not json', '', '{"returnValue":tru', 'null', '42', '"text"', '[1,2]'])(
    'the unparsable or non-record text %j fails with errorCode -1 and the whole text',
    (text) => {
      const { ok, bad } = outcome(text);
      expect(ok).not.toHaveBeenCalled();
      expect(bad.mock.calls[0][1]).toEqual({ errorCode: -1, errorText: text });
    },
  );
});

describe('sending', () => {
  // Service and method are joined by exactly one slash: a trailing slash on the service is not
  // doubled, and an empty method adds none. A method may itself contain slashes.
  it.each([
    [WIFI, 'getstatus', `${WIFI}/getstatus`],
    [`${WIFI}/`, 'getstatus', `${WIFI}/getstatus`],
    [WIFI, '', WIFI],
    ['corrin://com.corrin.wifi', 'p2p/setstate', 'corrin://com.corrin.wifi/p2p/setstate'],
  ])('%s + %j calls %s', (service, method, address) => {
    expect(serviceAddress(service, method)).toBe(address);
    // A silent handler leaves the call unanswered, so only what was sent matters here.
    host.watch.handle(address, { silent: true });
    new ServiceRequest({ service, method }).go();
    expect(host.callsTo('CorrinServiceBridge', 'call')[0].args[0]).toBe(address);
  });

  it('sends the parameters as JSON, adding subscribe to the caller record of a subscription', () => {
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const params: Record<string, unknown> = { scan: true };
    const req = new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true });
    expect(req.go(params)).toBe(req);
    // `go` writes `subscribe` into the caller's own object, not into a copy; a caller that reuses
    // the record for another request will find it there.
    expect(params).toEqual({ scan: true, subscribe: true });
    expect(JSON.parse(host.callsTo('CorrinServiceBridge', 'call')[0].args[1] as string)).toEqual({ scan: true, subscribe: true });
    new ServiceRequest({ service: WIFI, method: 'getstatus' }).go();
    expect(host.callsTo('CorrinServiceBridge', 'call')[1].args[1]).toBe('{}');
  });

  it('numbers requests from one page-wide counter', () => {
    const a = new ServiceRequest({ service: WIFI });
    const b = new ServiceRequest({ service: 'quilo://com.corrin.nfc' });
    const c = new ServiceRequest();
    // Compares differences, not the ids themselves, because the counter keeps running across the
    // tests of this file.
    expect([b.id - a.id, c.id - b.id]).toEqual([1, 1]);
  });

  it('fails at once without the host bridge, before go returns', () => {
    uninstall();
    ({ host, uninstall } = installFakeHost({ omit: ['CorrinServiceBridge'] }));
    const bad = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'getstatus' }).error(bad);
    // A sent request returns itself, but one that cannot be sent returns undefined, so a call
    // chained onto `go` would break here. The error handler has already run by then.
    expect(req.go()).toBeUndefined();
    expect(bad).toHaveBeenCalledWith(req, { errorCode: -1, errorText: NO_BRIDGE_TEXT });
  });

  it('takes the failure path when the host bridge throws', () => {
    (globalThis as Record<string, unknown>).CorrinServiceBridge = class {
      onservicecallback = null;
      call() {
        throw new Error('link down');
      }
    };
    const bad = vi.fn();
    new ServiceRequest({ service: WIFI, method: 'x' }).error(bad).go();
    // The thrown error's message becomes errorText, so the handler sees the same record shape as
    // for an unreadable answer.
    expect(bad.mock.calls[0][1]).toEqual({ errorCode: -1, errorText: 'link down' });
  });
});

describe('handler chains', () => {
  it('passes a replaced value down the chain and binds the context', () => {
    host.watch.handle(`${WIFI}/getstatus`, { answer: { returnValue: true, n: 1 } });
    const ctx = { seen: [] as unknown[] };
    new ServiceRequest({ service: WIFI, method: 'getstatus' })
      .response((_r, a: { n: number }) => a.n + 1)
      .response(function (this: typeof ctx, _r, v) {
        this.seen.push(v);
      }, ctx)
      .response((_r, v) => ctx.seen.push(v))
      .go();
    // With n = 1 the first handler returns 2, which replaces the record for the next one. The
    // second returns nothing, which leaves the value as it is, so the third also sees 2.
    expect(ctx.seen).toEqual([2, 2]);
  });

  it('a subscription runs all success handlers on its first answer and only the first one afterwards', () => {
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const first = vi.fn();
    const second = vi.fn();
    new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true }).response(first).response(second).go();
    // The first push runs both handlers; pushes 2 and 3 reach only the first. Work that must
    // happen on every update therefore belongs in the handler that was added first.
    for (const n of [1, 2, 3]) host.push(`${WIFI}/getstatus`, { returnValue: true, n });
    expect(first.mock.calls.map((c) => c[1].n)).toEqual([1, 2, 3]);
    expect(second.mock.calls.map((c) => c[1].n)).toEqual([1]);
  });

  it('a handler that throws does not end the subscription', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const seen: number[] = [];
    new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true })
      .response((_r, a: { n: number }) => {
        seen.push(a.n);
        // Throws after recording n, and only for the first answer, so the 2 in `seen` proves that
        // the subscription went on delivering.
        if (a.n === 1) throw new Error('bad record');
      })
      .go();
    host.push(`${WIFI}/getstatus`, { n: 1 });
    host.push(`${WIFI}/getstatus`, { n: 2 });
    expect(seen).toEqual([1, 2]);
  });

  it('a plain request acts on its first answer only, even with subscribe among its parameters', () => {
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const ok = vi.fn();
    const bad = vi.fn();
    // The parameter asks the service for more answers, but the request goes by its own `subscribe`
    // option, which is not set here. The later failure and success are both ignored.
    new ServiceRequest({ service: WIFI, method: 'getstatus' }).response(ok).error(bad).go({ subscribe: true });
    host.push(`${WIFI}/getstatus`, { returnValue: true });
    host.push(`${WIFI}/getstatus`, { returnValue: false });
    host.push(`${WIFI}/getstatus`, { returnValue: true });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(bad).not.toHaveBeenCalled();
  });

  it('a failed subscription without resubscribe: no re-send, later failures find no handler, a later success runs every success handler', () => {
    vi.useFakeTimers();
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const bad = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true }).response(first).response(second).error(bad).go();
    host.push(`${WIFI}/getstatus`, { returnValue: false });
    host.push(`${WIFI}/getstatus`, { returnValue: false });
    // Twice the 10,000 ms wait of a re-send, so one would have shown up by now.
    vi.advanceTimersByTime(20000);
    expect(bad).toHaveBeenCalledTimes(1);
    expect(host.serviceCalls()).toHaveLength(1);
    host.push(`${WIFI}/getstatus`, { returnValue: true });
    host.push(`${WIFI}/getstatus`, { returnValue: true });
    // The failures did not use up the success handlers: the first success still runs both, and the
    // next one only the first, giving 2 and 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('re-send of a failed subscription', () => {
  beforeEach(() => vi.useFakeTimers());

  function failingSubscription() {
    // Every call to this address fails at once, the re-sent one too, so the first failure has
    // already been handled when `go` returns.
    host.watch.handle(`${WIFI}/getstatus`, { fail: { errorText: 'not ready' } });
    const bad = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true, resubscribe: true }).error(bad);
    req.go({ scan: 1 });
    return { req, bad };
  }

  it('sends the same parameters again on a new bridge 10,000 ms later, cancelling the former one first', () => {
    const { req, bad } = failingSubscription();
    expect(bad).toHaveBeenCalledTimes(1);
    // The job's name is built from the request's id, so requests waiting at the same time do not
    // share a job.
    expect(req.resubscribeJob).toBe(`${req.id}resubscribe`);
    // Stops one millisecond short, to pin the wait at exactly 10,000 ms.
    vi.advanceTimersByTime(9999);
    expect(host.serviceCalls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const [former, again] = host.serviceCalls();
    // The re-send carries `subscribe` as well, although the caller passed only `scan`.
    expect(again.params).toEqual({ scan: 1, subscribe: true });
    expect(former.cancelled).toBe(true);
    expect(host.calls.map((c) => `${c.object}.${c.method}`).slice(-3)).toEqual([
      'CorrinServiceBridge.cancel',
      'CorrinServiceBridge.new',
      'CorrinServiceBridge.call',
    ]);
    // The first failure handler was put back: the second failure reaches it too.
    expect(bad).toHaveBeenCalledTimes(2);
  });

  it('restarts the wait on a failure that comes within it', () => {
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const req = new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true, resubscribe: true }).error(() => {});
    req.go();
    host.push(`${WIFI}/getstatus`, { returnValue: false });
    vi.advanceTimersByTime(6000);
    // The first failure would re-send at 10,000 ms. This one, at 6000, moves that to 16,000: at
    // 15,999 there is still one call, and a millisecond later there are two.
    host.push(`${WIFI}/getstatus`, { returnValue: false });
    vi.advanceTimersByTime(9999);
    expect(host.serviceCalls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(host.serviceCalls()).toHaveLength(2);
  });

  it('a cancel during the wait sends nothing again and cancels the bridge', () => {
    const { req } = failingSubscription();
    vi.advanceTimersByTime(5000);
    req.cancel();
    vi.advanceTimersByTime(60000);
    expect(host.serviceCalls()).toHaveLength(1);
    expect(host.serviceCalls()[0].cancelled).toBe(true);
    // Cancelling also leaves no entry behind in the page's global callback table.
    expect(Object.keys(hostGlobals().__Tessaly_callbacks ?? {})).toEqual([]);
  });
});

describe('cancel', () => {
  it('ignores every later answer, also of a bridge made before it', () => {
    host.watch.handle(`${WIFI}/getstatus`, { silent: true });
    const ok = vi.fn();
    const bad = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'getstatus', subscribe: true }).response(ok).error(bad);
    req.go();
    // Taken before the cancel, which clears `req.bridge`; the test needs the old bridge to play a
    // host that answers late.
    const bridge = req.bridge!;
    req.cancel();
    bridge.onservicecallback?.('{"returnValue":true}');
    bridge.onservicecallback?.('garbage');
    expect(ok).not.toHaveBeenCalled();
    expect(bad).not.toHaveBeenCalled();
    expect(req.bridge).toBeUndefined();
    expect(host.callsTo('CorrinServiceBridge', 'cancel')).toHaveLength(1);
    // Dead for good: sending again makes no call.
    req.go();
    expect(host.serviceCalls()).toHaveLength(1);
  });

  it('does not call a cancel the bridge lacks', () => {
    let answer: ((t: string) => void) | null | undefined;
    (globalThis as Record<string, unknown>).CorrinServiceBridge = class {
      onservicecallback: ((t: string) => void) | null = null;
      call() {
        // Keeps the callback as a host would, so that an answer can still be delivered after the
        // cancel. The class has no `cancel` method, so ignoring that answer is up to the request.
        answer = this.onservicecallback;
      }
    };
    const ok = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'x' }).response(ok);
    req.go();
    expect(() => req.cancel()).not.toThrow();
    answer?.('{}');
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('timer', () => {
  beforeEach(() => vi.useFakeTimers());

  it('has no effect until started; then fails with "timeout", cancels the call and ignores a late answer', () => {
    host.watch.handle(`${WIFI}/scan`, { silent: true });
    const ok = vi.fn();
    const bad = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'scan', timeout: 3000 }).response(ok).error(bad);
    req.go();
    const bridge = req.bridge!;
    // Longer than the 3000 ms timeout, yet nothing happens: the option only sets the length, and
    // `startTimer` begins the count.
    vi.advanceTimersByTime(5000);
    expect(bad).not.toHaveBeenCalled();
    req.startTimer();
    vi.advanceTimersByTime(3000);
    // The handler gets the plain text "timeout" here, not a record with errorCode and errorText,
    // so an error handler has to cope with both.
    expect(bad).toHaveBeenCalledWith(req, 'timeout');
    expect(host.serviceCalls()[0].cancelled).toBe(true);
    expect(req.bridge).toBeUndefined();
    // The host may still answer on the bridge it was given: neither handler hears of it.
    expect(bridge.onservicecallback).toBeTypeOf('function');
    bridge.onservicecallback!('{"returnValue":true}');
    bridge.onservicecallback!('{"returnValue":false}');
    expect(ok).not.toHaveBeenCalled();
    expect(bad).toHaveBeenCalledTimes(1);
  });

  it('is stopped by any answer', () => {
    host.watch.handle(`${WIFI}/scan`, { silent: true });
    const bad = vi.fn();
    const req = new ServiceRequest({ service: WIFI, method: 'scan', timeout: 3000 }).error(bad);
    // The timer may be started before the request is sent.
    req.startTimer();
    req.go();
    vi.advanceTimersByTime(1000);
    host.answer(`${WIFI}/scan`, { returnValue: false, errorText: 'x' });
    // Runs well past the 3000 ms mark. The failure answer at 1000 ms stopped the timer, so no
    // "timeout" follows it.
    vi.advanceTimersByTime(10000);
    expect(bad.mock.calls.map((c) => c[1])).toEqual([{ returnValue: false, errorText: 'x' }]);
  });
});
