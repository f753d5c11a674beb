/*
 * Drives a real SafetycareController against a fake host and checks what it publishes, what it
 * writes and when it closes the page. Each test seeds stored settings, builds the controller, acts
 * on it or on the host, then compares fields and write requests. The shared `host`, `uninstall`
 * and `ctrl` are replaced by every `setUp` call and torn down after each test.
 */
import 'ostrel-common';
import { SafetycareController, EULA_ACTION, WRITE_LIMIT_MS } from './SafetycareController';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';

const SET = 'com.nimbra.settingsservice/setSystemSettings';

let host: FakeHost;
let uninstall: () => void;
let ctrl: SafetycareController;

/**
 * `option` fills the settings category the controller reads. The host goes in first because
 * creating the controller already registers the receiver and sends the reads. `options` is spread
 * last, so a `settings` or `sync` given there replaces the default whole.
 */
function setUp(options: FakeHostOptions = {}, option: Record<string, unknown> = {}): SafetycareController {
  ({ host, uninstall } = installFakeHost({ sync: true, settings: { option }, ...options }));
  ctrl = new SafetycareController();
  return ctrl;
}

const writes = () => host.serviceCalls(SET).map((r) => r.params.settings);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Destroying comes before uninstalling because `destroy` unregisters the broadcast receiver
  // through the host.
  ctrl?.destroy();
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SafetycareController writes', () => {
  it('a status write the watch never answers fails after the time limit and leaves the status', () => {
    setUp({ services: { [SET]: { silent: true } } }, { safetycareStatus: false });
    const done = vi.fn();
    ctrl.saveSafetycareStatus(true, done);
    // At 9999 ms the write is still pending; the next millisecond reaches the 10000 limit.
    vi.advanceTimersByTime(WRITE_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[false]]);
    // The late success finds the write already settled, so neither `done` nor the status set
    // inside its callback runs again.
    host.answer(SET, { returnValue: true });
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctrl.safetycareStatus).toBe(false);
  });

  it('without the host bridge a write fails at once', () => {
    setUp({ omit: ['CorrinServiceBridge'] });
    const done = vi.fn();
    ctrl.saveSafetycareStatus(true, done);
    expect(done.mock.calls).toEqual([[false]]);
    expect(ctrl.safetycareStatus).toBe(null);
  });

  it('the status goes on only after the contact is stored; a refused contact write turns nothing on and shows the stored contact', () => {
    setUp({}, { safetycareStatus: false, emergencyContactNumber: '112', emergencyContactName: 'Ann' });
    // Mimics a typed number already on show, so the return to 112 proves the rollback.
    ctrl.set('contactNumber', '999');
    host.watch.handle(SET, [{ fail: true }]);
    const done = vi.fn();
    ctrl.saveContactAndTurnOn('999', '', done);
    expect(done.mock.calls).toEqual([[false]]);
    // A status write would appear here as a second entry.
    expect(writes()).toEqual([{ emergencyContactNumber: '999', emergencyContactName: '' }]);
    expect([ctrl.contactNumber, ctrl.contactName, ctrl.safetycareStatus]).toEqual(['112', 'Ann', false]);
  });
});

describe('SafetycareController picks', () => {
  it.each([
    [{ phone: '' }],
    [{}],
    [{ phone: '+ ( ) -', name: 'Nobody' }],
    [null],
  ])('a pick without a number (%j) changes nothing and writes nothing', (picked) => {
    setUp({}, { safetycareStatus: true, emergencyContactNumber: '112', emergencyContactName: 'Ann' });
    ctrl.set('newNumber', '112');
    // With `store` false the number and name are not used; the call only opens the picker.
    ctrl.saveContactDetailsInDB('112', 'Ann', false);
    host.complete('pickPhoneNumber', picked);
    expect([ctrl.contactNumber, ctrl.contactName, ctrl.newNumber, ctrl.safetycareStatus]).toEqual(['112', 'Ann', '112', true]);
    expect(writes()).toEqual([]);
  });

  it('a picked number is offered with its "+" and name, and nothing is written', () => {
    setUp({}, { safetycareStatus: false });
    ctrl.saveContactDetailsInDB('', '', false);
    host.complete('pickPhoneNumber', { phone: '+1 (202) 555-0147', name: 'Bob' });
    expect([ctrl.contactNumber, ctrl.contactName, ctrl.newNumber, ctrl.safetycareStatus]).toEqual(['+12025550147', 'Bob', '+12025550147', false]);
    expect(writes()).toEqual([]);
  });
});

describe('SafetycareController agreement broadcast', () => {
  it.each([
    [{ eulaAccepted: true }, true, 0],
    [{ eulaAccepted: false }, false, 1],
    [{ eulaAccepted: 'true' }, false, 1],
    [{}, false, 1],
  ])('extras %j: agreed %s, finishes %i', (extras, agreed, finishes) => {
    // Starting from a stored false, only a boolean true can make the status true; the text 'true'
    // fails the strict comparison and finishes the page.
    setUp({}, { eulaAccepted: false });
    host.broadcast({ action: EULA_ACTION, extras });
    expect([ctrl.eulaStatus === true, host.state.finishCount]).toEqual([agreed, finishes]);
  });
});
