// Shared by the controllers' tests: the controllers with the page's texts, and the
// application's set of them on a fake host that answers inside each call.
import { Component } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import strings from '../../setting/resources/strings.json';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../test/host/install';
import type { BioServiceOptions } from '../../../../test/host/services/bioService';
import {
  CoachController,
  CounterController,
  HeartRateController,
  ProfileController,
  SettingController,
  StressController,
  SummaryController,
} from '.';

export * from '.';

setResourceLoader((path) => (path === 'resources/strings.json' ? strings : null));

/** The failure text a call answers with when the watch gives no usable answer. */
export const failureAnswer = (errorText: string): string => JSON.stringify({ returnValue: false, errorCode: -1, errorText });

export interface Controllers {
  host: FakeHost;
  profile: ProfileController;
  setting: SettingController;
  summary: SummaryController;
  coach: CoachController;
  counter: CounterController;
  stress: StressController;
  heartRate: HeartRateController;
}

let started: { app: Component; uninstall: () => void } | undefined;

/** The application's controllers, in the application's order and names. */
export function startControllers(options: FakeHostOptions & { bio?: BioServiceOptions } = {}): Controllers {
  stopControllers();
  const { host, uninstall } = installFakeHost({ sync: true, ...options } as FakeHostOptions);
  const app = new Component();
  app.app = app;
  started = { app, uninstall };
  const make = <T extends Component>(Kind: new (p: Record<string, unknown>) => T, name: string) => new Kind({ name, owner: app });
  return {
    host,
    profile: make(ProfileController, 'profile'),
    summary: make(SummaryController, 'summary'),
    coach: make(CoachController, 'coach'),
    counter: make(CounterController, 'counter'),
    stress: make(StressController, 'stress'),
    heartRate: make(HeartRateController, 'heartRate'),
    setting: make(SettingController, 'setting'),
  };
}

export function stopControllers(): void {
  started?.app.destroy();
  started?.uninstall();
  started = undefined;
}

/** The calls the watch saw, as [address, parameters]. */
export const callsOf = (host: FakeHost, address?: string) => host.serviceCalls(address).map((r) => [r.address, r.params]);

/** Each test of the file: a fake clock from `now`, the console lines silenced, the controllers stopped after. */
export function useControllerTests(now?: number): void {
  beforeEach(() => {
    if (now !== undefined) vi.useFakeTimers({ now });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    stopControllers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
