/*
 * Checks that the controller changes its model after a confirmed write and reports each write's
 * outcome once. `start` installs a fake host that answers synchronously and then creates the
 * controller; the hook after each test removes the host and restores real timers.
 */
import '../bundledResources';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { messagingOf, type MessagingServiceOptions } from '../../../../../test/host/services/messaging';
import { GeneralSettingsCtrl, WRITE_LIMIT_MS } from './GeneralSettingsCtrl';

let host: FakeHost;
let uninstall: () => void;

afterEach(() => {
  uninstall?.();
  vi.useRealTimers();
});

/**
 * The host must be in place before the controller is created, because the controller reads the
 * preferences at creation. Synchronous answers let a test check the result right after the call.
 */
function start(options: FakeHostOptions & { messaging?: MessagingServiceOptions } = {}): GeneralSettingsCtrl {
  ({ host, uninstall } = installFakeHost({ sync: true, ...options }));
  return new GeneralSettingsCtrl();
}

describe('GeneralSettingsCtrl writes', () => {
  it('confirm a write only on the watch\'s success', async () => {
    const ctrl = start({ messaging: { spamOn: true } });
    expect(ctrl.settingOptions.raw()).toEqual({ notification: true, emergencyAlert: true, spam: true });
    const done = vi.fn();
    ctrl.setToggleSetting('spamOn', false, done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(ctrl.settingOptions.get('spam')).toBe(false);
    // The refused write must report false and leave the model at the last confirmed value, true.
    messagingOf(host).failNext('setPreferences');
    ctrl.setToggleSetting('notificationOn', false, done);
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(ctrl.settingOptions.get('notification')).toBe(true);
  });

  it('give up on a write the watch never answers, and take a late success', () => {
    vi.useFakeTimers();
    const ctrl = start({ services: { 'com.ovix.service.messaging/setPreferences': { silent: true } } });
    const done = vi.fn();
    ctrl.setToggleSetting('emergencyAlertOn', false, done);
    // At 9999 ms the write is still pending; one more millisecond reaches the limit and reports
    // false.
    vi.advanceTimersByTime(WRITE_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[false]]);
    // The late success still updates the model, but `done` has already run and must not run again.
    host.answer('com.ovix.service.messaging/setPreferences', { returnValue: true });
    vi.runOnlyPendingTimers();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctrl.settingOptions.get('emergencyAlert')).toBe(false);
  });

  it('outside the host send nothing and fail at once', () => {
    // Without this host object nothing can be sent, so false arrives within the call and not after
    // the time limit.
    const ctrl = start({ omit: ['CorrinSystem'] });
    const done = vi.fn();
    ctrl.setToggleSetting('spamOn', false, done);
    expect(done.mock.calls).toEqual([[false]]);
    expect(host.serviceCalls()).toEqual([]);
  });
});
