// What the helpers' unit tests share: fake timers, a quiet console, and the fake host with
// the components a test made, undone after each test.
import type { Component } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../test/host/install';

/** Runs the answers due now and those they lead to (answers are handled on a later turn). */
export const flush = (): void => void vi.advanceTimersByTime(5);

export function useHelperTests(): { setUp(options?: FakeHostOptions): FakeHost; made<T extends Component>(c: T): T } {
  let uninstall: (() => void) | undefined;
  let components: Component[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    for (const c of components.reverse()) c.destroy();
    components = [];
    uninstall?.();
    uninstall = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    setUp(options = {}) {
      const installed = installFakeHost({ sync: true, ...options });
      uninstall = installed.uninstall;
      return installed.host;
    },
    made(c) {
      components.push(c);
      return c;
    },
  };
}
