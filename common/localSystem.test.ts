import { callLocalSystem } from './localSystem';
import { installFakeHost } from '../test/host/install';

afterEach(() => vi.restoreAllMocks());

it('calls the host method with its arguments and hands back its result', () => {
  const { host, uninstall } = installFakeHost({ sync: true });
  try {
    const id = callLocalSystem('Page', 'registerBroadcastReceiver', { action: 'a.b' }, () => {});
    expect(id).toBe(1);
    expect(host.log().filter((c) => c.object === 'LocalSystem')).toEqual([{ object: 'LocalSystem', method: 'registerBroadcastReceiver', args: [{ action: 'a.b' }, '[function]'] }]);
  } finally {
    uninstall();
  }
});

it('does nothing without the host object and writes a host error to the console', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(callLocalSystem('Page', 'launchApp', 'x', 'y')).toBeUndefined();
  const { uninstall } = installFakeHost({ sync: true });
  try {
    window.LocalSystem!.launchApp = () => {
      throw new Error('host down');
    };
    expect(callLocalSystem('Page', 'launchApp', 'x', 'y')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Page: LocalSystem.launchApp failed', expect.any(Error));
  } finally {
    uninstall();
  }
});
