// The watch's location service `com.corrin.location`: getAllLocationHandlers (subscribed
// answers follow every change: [GPS, network], each {name, state}) and setState
// {Handler: "gps" | "network", state: boolean}, which fails on anything else. Tests reach
// the handlers through `locationOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.location').location`).
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const LOCATION_SERVICE = 'com.corrin.location';

export interface LocationServiceOptions {
  /** GPS on at start; false by default. */
  gps?: boolean;
  /** Network location on at start; false by default. */
  network?: boolean;
}

export class SimulatedLocation {
  gps: boolean;
  network: boolean;
  private subscribers = new Subscribers<'handlers'>();

  constructor(options: LocationServiceOptions = {}) {
    this.gps = options.gps === true;
    this.network = options.network === true;
  }

  handlersAnswer(): Record<string, unknown> {
    return { returnValue: true, handlers: [{ name: 'gps', state: this.gps }, { name: 'network', state: this.network }] };
  }

  subscribe(req: WatchRequest): void {
    this.subscribers.add('handlers', req);
  }

  get subscriberCount(): number {
    return this.subscribers.count('handlers');
  }

  /** Switches handlers (as the watch's own settings would); subscribers hear of each change. */
  set(states: { gps?: boolean; network?: boolean }): void {
    const before = [this.gps, this.network];
    if (typeof states.gps === 'boolean') this.gps = states.gps;
    if (typeof states.network === 'boolean') this.network = states.network;
    if (before[0] !== this.gps || before[1] !== this.network) this.subscribers.notify('handlers', () => this.handlersAnswer());
  }
}

export type LocationFakeService = FakeService & { location: SimulatedLocation };

export function locationService(options: LocationServiceOptions = {}): LocationFakeService {
  const location = new SimulatedLocation(options);
  return {
    id: LOCATION_SERVICE,
    location,
    methods: {
      getAllLocationHandlers(req) {
        req.answer(location.handlersAnswer());
        location.subscribe(req);
      },
      setState(req) {
        const { Handler, state } = req.params;
        if ((Handler !== 'gps' && Handler !== 'network') || typeof state !== 'boolean') {
          req.fail('Invalid parameters', -1);
          return;
        }
        req.answer({ returnValue: true });
        location.set({ [Handler]: state });
      },
    },
  };
}

/** The simulated location handlers of a fake host. */
export function locationOf(host: FakeHost): SimulatedLocation {
  const service = host.watch.service(LOCATION_SERVICE) as LocationFakeService | undefined;
  if (!service?.location) throw new Error('the fake host has no location service');
  return service.location;
}
