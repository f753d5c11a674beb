// The watch's power service `com.corrin.power` and the bus's signal matches of
// `com.corrin.quilobus` for its signals:
//   com/corrin/power/chargerStatusQuery  -> { returnValue, Charging }
//   com/corrin/power/batteryStatusQuery  -> { returnValue, percent }
//   signal/addmatch {category "/com/corrin/power", method "chargerStatus" | "batteryStatus"}
//     -> a confirmation { returnValue: true }, then one answer per change of that signal
// Subscribed queries answer again after each change too. Tests change the state through
// `powerOf(host).set({ charging, percent })` (page tests: `__fakeHost.watch.service('com.corrin.power').power`).
import type { FakeService } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const POWER_SERVICE = 'com.corrin.power';
export const QUILOBUS_SERVICE = 'com.corrin.quilobus';
export const POWER_SIGNALS = '/com/corrin/power';

export interface PowerServiceOptions {
  /** A charger is connected; false by default. */
  charging?: boolean;
  /** Battery level in percent; 80 by default. */
  percent?: number;
}

type Topic = 'chargerStatus' | 'batteryStatus' | 'signal:chargerStatus' | 'signal:batteryStatus';

export class SimulatedPower {
  charging: boolean;
  percent: number;
  readonly subscribers = new Subscribers<Topic>();

  constructor(options: PowerServiceOptions = {}) {
    this.charging = options.charging === true;
    this.percent = options.percent ?? 80;
  }

  chargerAnswer = () => ({ returnValue: true, Charging: this.charging });
  batteryAnswer = () => ({ returnValue: true, percent: this.percent });

  /** Changes the state as the watch would; the signals and subscribed queries hear of it. */
  set(state: PowerServiceOptions): void {
    if (state.charging !== undefined && state.charging !== this.charging) {
      this.charging = state.charging;
      this.subscribers.notify('signal:chargerStatus', () => ({ returnValue: true, Charging: this.charging }));
      this.subscribers.notify('chargerStatus', this.chargerAnswer);
    }
    if (state.percent !== undefined && state.percent !== this.percent) {
      this.percent = state.percent;
      this.subscribers.notify('signal:batteryStatus', () => ({ returnValue: true, percent: this.percent }));
      this.subscribers.notify('batteryStatus', this.batteryAnswer);
    }
  }
}

export type PowerFakeService = FakeService & { power: SimulatedPower };

export function powerServices(options: PowerServiceOptions = {}): FakeService[] {
  const power = new SimulatedPower(options);
  const service: PowerFakeService = {
    id: POWER_SERVICE,
    power,
    methods: {
      'com/corrin/power/chargerStatusQuery'(req) {
        req.answer(power.chargerAnswer());
        power.subscribers.add('chargerStatus', req);
      },
      'com/corrin/power/batteryStatusQuery'(req) {
        req.answer(power.batteryAnswer());
        power.subscribers.add('batteryStatus', req);
      },
    },
  };
  const bus: FakeService = {
    id: QUILOBUS_SERVICE,
    methods: {
      'signal/addmatch'(req) {
        const { category, method } = req.params;
        if (category !== POWER_SIGNALS || (method !== 'chargerStatus' && method !== 'batteryStatus')) {
          req.fail('Unknown signal');
          return;
        }
        req.answer({ returnValue: true });
        power.subscribers.add(`signal:${method}`, req);
      },
    },
  };
  return [service, bus];
}

export function powerOf(host: FakeHost): SimulatedPower {
  const service = host.watch.service(POWER_SERVICE) as PowerFakeService | undefined;
  if (!service?.power) throw new Error('the fake host has no power service');
  return service.power;
}
