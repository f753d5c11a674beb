/*
 * Exercises `Tessaly` against a fake host: `sendFile` must return the host's result or 0, and
 * transfer callbacks must stop and resume with the component's flag. `start` installs a host and
 * keeps its uninstaller, which `afterEach` runs so that each test begins without one.
 */
import { installFakeHost, type FakeHost } from '../../../../test/host/install';
import { Tessaly } from './Tessaly';

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

function start(sendFileResult?: number): FakeHost {
  const installed = installFakeHost({ sync: true, localSystem: { sendFileResult } });
  uninstall = installed.uninstall;
  return installed.host;
}

describe('Tessaly', () => {
  it('hands the request to the host and returns whether the transfer started', () => {
    // No host is installed yet, so the 0 comes from the missing `LocalSystem` check.
    expect(new Tessaly().sendFile({ a: 'b' })).toBe(0);
    const host = start();
    expect(new Tessaly().sendFile({ a: 'b' })).toBe(1);
    expect(host.callsTo('LocalSystem', 'rdSendFile').map((c) => c.args)).toEqual([[{ a: 'b' }]]);
    uninstall?.();
    start(0);
    expect(new Tessaly().sendFile({})).toBe(0);
  });

  it('passes the transfer callbacks on until disabled, and again after the next registration', () => {
    const host = start();
    const tessaly = new Tessaly();
    const heard: string[] = [];
    tessaly.addMessageListener({ onSendSuccess: () => heard.push('ok'), onSendFail: (_m, code) => heard.push(`fail ${String(code)}`) });
    host.completeTransfer('fail', 'lost', 3);
    tessaly.disableListener();
    host.completeTransfer('success');
    // Registering clears the one flag that both listeners' wrappers read; `ok` staying out of
    // `heard` shows that the host now calls only the second listener.
    tessaly.addMessageListener({ onSendSuccess: () => heard.push('second ok') });
    host.completeTransfer('success');
    // A listener without a callback, or one that throws, breaks nothing.
    host.completeTransfer('fail');
    tessaly.addMessageListener({
      onSendSuccess: () => {
        throw new Error('boom');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => host.completeTransfer('success')).not.toThrow();
    // The wrapper catches `boom` and logs it, so the error never reaches the host.
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect(heard).toEqual(['fail 3', 'second ok']);
  });
});
