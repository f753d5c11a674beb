import { Application } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import './MainController';
import { EULA_STATUS_CHANGE, type BackupController } from './BackupController';
import './BackupController';
import './AboutWatchController';
import type { AboutWatchController } from './AboutWatchController';
import { ANSWER_LIMIT_MS } from './answers';

const SET = 'com.nimbra.settingsservice/setSystemSettings';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

function start(options: FakeHostOptions = {}): BackupController {
  ({ host, uninstall } = installFakeHost({ sync: true, unknownAddress: 'silent', ...options }));
  app = new Application({
    renderOnStart: false,
    components: [
      { kind: 'Settings.MainController', name: 'mainController' },
      { kind: 'Settings.BackupController', name: 'backupController' },
      { kind: 'Settings.AboutWatchController', name: 'aboutWatchController' },
    ],
  });
  return app.$.backupController as BackupController;
}

const writes = () => host.serviceCalls(SET).map((r) => r.params);

afterEach(() => {
  app?.destroy();
  uninstall?.();
  vi.useRealTimers();
});

describe('Settings.BackupController', () => {
  it('follows the stored flag in both switches and unregisters its receiver when destroyed', () => {
    const c = start({ settings: { Wristdeck: { autoBackup: true } } });
    expect([c.backupValue, app.$.mainController.get('backupValue')]).toEqual([true, true]);
    expect(host.receivers.size).toBe(1);
    c.destroy();
    expect(host.receivers.size).toBe(0);
    expect(host.broadcast({ action: EULA_STATUS_CHANGE, extras: { eulaAccepted: false } })).toBe(0);
    expect(writes()).toEqual([]);
  });

  it('ignores results of agreements it did not open', () => {
    const c = start({ settings: { Wristdeck: { autoBackup: true }, option: { eulaAccepted: true } } });
    host.broadcast({ action: EULA_STATUS_CHANGE, extras: { eulaAccepted: false } });
    host.broadcast({ action: EULA_STATUS_CHANGE, extras: { eulaAccepted: true } });
    expect(writes()).toEqual([]);
    expect(c.backupValue).toBe(true);
  });

  it('puts the state back when the agreement check gets no answer within the limit', () => {
    vi.useFakeTimers();
    const c = start({ settings: { Wristdeck: { autoBackup: false } } });
    host.watch.handle('com.nimbra.settingsservice/getSystemSettings', { silent: true });
    c.turnAutoBackup(true);
    expect(c.backupValue).toBe(true);
    vi.advanceTimersByTime(ANSWER_LIMIT_MS);
    expect([c.backupValue, app.$.mainController.get('backupValue')]).toEqual([false, false]);
  });

  it('an unanswered write puts the confirmed state back after 10 s', () => {
    vi.useFakeTimers();
    const c = start({ settings: { Wristdeck: { autoBackup: true } } });
    host.watch.handle(SET, { silent: true });
    c.changeBackupValue(false);
    expect(c.backupValue).toBe(false);
    vi.advanceTimersByTime(ANSWER_LIMIT_MS - 1);
    expect(c.backupValue).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.backupValue).toBe(true);
  });

  it('without the host it opens nothing and shows the stored state', () => {
    const c = start({ omit: ['LocalSystem'], settings: { Wristdeck: { autoBackup: false }, option: { eulaAccepted: false } } });
    c.turnAutoBackup(true);
    expect(c.backupValue).toBe(false);
    expect(writes()).toEqual([]);
  });
});

describe('Settings.AboutWatchController', () => {
  it.each([
    ['', false],
    ['x'.repeat(33), false],
    ['한'.repeat(11), false],
    ['한'.repeat(10), true],
  ])('setWatchName %j writes: %s', (name, written) => {
    start({ settings: { option: { watchName: 'Old' } } });
    const c = app.$.aboutWatchController as AboutWatchController;
    const done = vi.fn();
    c.setWatchName(name, done);
    expect(writes()).toEqual(written ? [{ settings: { watchName: name }, category: 'option' }] : []);
    expect(done).toHaveBeenCalledWith(written);
  });
});
