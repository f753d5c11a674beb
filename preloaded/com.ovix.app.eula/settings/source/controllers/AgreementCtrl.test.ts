/*
 * Checks the agreement controller against a fake host: what is broadcast, launched and finished
 * when the agreement write is confirmed, times out or cannot be sent, and when the page is left
 * without agreement. Each test calls setUp, which installs the host and builds a controller, then
 * acts on it and reads the calls the host recorded. Fake timers step through the write limit and
 * the delayed finish without real waiting.
 */
import 'ostrel-common';
import { AgreementCtrl, EULA_ACTION, SECOND_FINISH_MS, WRITE_LIMIT_MS } from './AgreementCtrl';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';

const SET = 'com.nimbra.settingsservice/setSystemSettings';
const LAUNCH = 'com.nimbra.applicationManager/launch';

let host: FakeHost;
let uninstall: () => void;

function setUp(options: FakeHostOptions): AgreementCtrl {
  // A test's own options are spread last, so they override the synchronous default. uninstall is
  // kept for afterEach, so each test has to come through here.
  ({ host, uninstall } = installFakeHost({ sync: true, ...options }));
  return new AgreementCtrl();
}

const broadcasts = () => host.callsTo('LocalSystem', 'sendBroadcast').map((c) => c.args[0]);
const launches = () => host.serviceCalls(LAUNCH).map((r) => r.params.id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AgreementCtrl.agree', () => {
  it('a write the watch never answers fails at the time limit: nothing is broadcast or launched, and a late answer changes nothing', () => {
    const ctrl = setUp({ launchParams: 'com.ovix.app.safetycare', services: { [SET]: { silent: true } } });
    const done = vi.fn();
    ctrl.agree(done);
    // Stops at 9999 ms, one short of the 10000 ms limit, so the next single step pins the moment
    // of failure.
    vi.advanceTimersByTime(WRITE_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[false]]);
    expect(host.serviceCalls(SET)[0].cancelled).toBe(true);
    expect(host.answer(SET, { returnValue: true })).toBe(false);
    // 2000 ms is twice the delay of the second finish, so a wrongly scheduled one would show in
    // finishCount.
    vi.advanceTimersByTime(SECOND_FINISH_MS * 2);
    expect([broadcasts(), host.state.finishCount, launches(), ctrl.eulaAcceptedStatus]).toEqual([[], 0, [], '']);
  });

  it('a confirmed write: broadcast true, finish, the caller launched, a second finish 1000 ms later', () => {
    const ctrl = setUp({ launchParams: 'com.maker.watchapp' });
    const done = vi.fn();
    ctrl.agree(done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(broadcasts()).toEqual([{ action: EULA_ACTION, extras: { eulaAccepted: true } }]);
    expect([host.state.finishCount, launches(), ctrl.eulaAcceptedStatus]).toEqual([1, ['com.maker.watchapp'], true]);
    vi.advanceTimersByTime(SECOND_FINISH_MS);
    expect(host.state.finishCount).toBe(2);
  });

  it('without the host bridge the agreement fails at once', () => {
    const ctrl = setUp({ omit: ['CorrinServiceBridge'] });
    const done = vi.fn();
    ctrl.agree(done);
    expect(done.mock.calls).toEqual([[false]]);
    expect(broadcasts()).toEqual([]);
  });
});

describe('AgreementCtrl.closeCallingApp(false)', () => {
  // Columns: launch parameter, broadcasts, launches, finish count. Only the agreements
  // application's own id swaps the broadcast for a relaunch, whose answer brings the single
  // finish; the markup text counts as no caller, yet the refusal is still broadcast.
  it.each([
    ['', [{ action: EULA_ACTION, extras: { eulaAccepted: false } }], [], 1],
    ['com.ovix.app.safetycare', [{ action: EULA_ACTION, extras: { eulaAccepted: false } }], [], 1],
    ['com.ovix.app.eula', [], ['com.ovix.app.eula'], 1],
    ['<script>x</script>', [{ action: EULA_ACTION, extras: { eulaAccepted: false } }], [], 1],
  ])('launch parameter %j', (launchParams, sent, launched, finishes) => {
    const ctrl = setUp({ launchParams });
    ctrl.closeCallingApp(false);
    expect([broadcasts(), launches(), host.state.finishCount]).toEqual([sent, launched, finishes]);
  });

  it('a refused relaunch of the agreements application does not finish', () => {
    const ctrl = setUp({ launchParams: 'com.ovix.app.eula', services: { [LAUNCH]: { fail: true } } });
    // launchEula ties its finish to the response alone, so a failed launch leaves the count at 0.
    ctrl.closeCallingApp(false);
    expect([broadcasts(), host.state.finishCount]).toEqual([[], 0]);
  });
});

describe('AgreementCtrl.checkEulaRunning', () => {
  it('a failed read of the running list still finishes the page', () => {
    const ctrl = setUp({ launchParams: 'com.ovix.app.eula', services: { 'com.nimbra.applicationManager/running': { fail: true } } });
    ctrl.checkEulaRunning();
    expect([launches(), host.state.finishCount]).toEqual([[], 1]);
  });
});
