// The watch's information services, as the About watch screens read them:
//   com.corrin.preferences  systemProperties/getSysProperty {key} -> { returnValue, [key]: value };
//                           an unknown key fails
//   com.corrin.telephony    phoneNumberQuery, deviceIdQuery, iccidQuery, networkStatusQuery,
//                           signalStrengthQuery (each { returnValue: true, ...its answer })
//   com.corrin.systemservice deviceInfo/query -> { returnValue, wifi_addr, product_id, ... }
//   com.corrin.bluetooth    getstatus -> { returnValue, address, ... }
//   com.corrin.filenotifyd  storage {partition} -> { returnValue, partitions }
//   com.corrin.wan          getstatus -> { returnValue, isInternetConnectionAvailable, ... }
// Subscribed calls answer again after `watchInfoOf(host).update(topic, fields)`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export interface WatchInfoOptions {
  /** System properties by name. */
  properties?: Record<string, string>;
  /** Answer fields per topic, merged over the defaults below. */
  phoneNumber?: Record<string, unknown>;
  deviceId?: Record<string, unknown>;
  iccid?: Record<string, unknown>;
  networkStatus?: Record<string, unknown>;
  signalStrength?: Record<string, unknown>;
  deviceInfo?: Record<string, unknown>;
  bluetooth?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  wan?: Record<string, unknown>;
}

/**
 * Derived from the option keys, so adding a field to `WatchInfoOptions` makes `defaults` fail to
 * compile until it has an entry for the new topic.
 */
export type InfoTopic = Exclude<keyof WatchInfoOptions, 'properties'>;

const defaults: Record<InfoTopic, Record<string, unknown>> = {
  phoneNumber: { extended: { number: '+15550100' } },
  deviceId: { extended: { IMEIvalue: '356938035643809' } },
  iccid: { extended: { value: '89014103211118510720' } },
  networkStatus: { extended: { networkName: 'Carrier', dataType: 'lte', ratType: 'LTE', state: 'service', registration: 'home' } },
  signalStrength: { eventSignal: { gsm: { rsrp: -95 }, rssi: -70 } },
  deviceInfo: { wifi_addr: '02:00:00:aa:bb:cc', product_id: 'model\nboard\nrev\nregion\nbuild\nBB-1.0\nend' },
  bluetooth: { address: '02:00:00:dd:ee:ff' },
  storage: { partitions: [{ name: 'UMS', totalSpace: 3520000, freeSpace: 1200000 }] },
  wan: { isInternetConnectionAvailable: false },
};

export class SimulatedWatchInfo {
  properties: Record<string, string>;
  /**
   * Current answer fields per topic. Writing here directly changes later answers without telling
   * subscribers, as addTelephonyServices does when it sets the starting network status; `update`
   * does both.
   */
  readonly answers: Record<InfoTopic, Record<string, unknown>>;
  readonly subscribers = new Subscribers<InfoTopic>();

  constructor(options: WatchInfoOptions = {}) {
    this.properties = { ...(options.properties ?? {}) };
    // Each topic gets its own top-level object, so `update` cannot write into the module's
    // `defaults`. The merge is one level deep: `networkStatus: { extended: { state: 'limited' } }`
    // replaces the whole default `extended`, and networkName, dataType and the others are gone.
    this.answers = Object.fromEntries(
      (Object.keys(defaults) as InfoTopic[]).map((t) => [t, { ...defaults[t], ...(options[t] ?? {}) }]),
    ) as Record<InfoTopic, Record<string, unknown>>;
  }

  answer(topic: InfoTopic): Record<string, unknown> {
    // The stored fields are spread last, so a topic whose fields hold `returnValue: false` answers
    // with false.
    return { returnValue: true, ...this.answers[topic] };
  }

  /** Replaces fields of a topic's answer; its subscribers hear of it. */
  update(topic: InfoTopic, fields: Record<string, unknown>): void {
    // Top-level fields are replaced whole, so a caller changing one value inside `extended` must
    // pass the complete `extended`. The assignment comes before the notification because the
    // answers are built from the stored fields.
    Object.assign(this.answers[topic], fields);
    this.subscribers.notify(topic, () => this.answer(topic));
  }
}

export type WatchInfoFakeService = FakeService & { info: SimulatedWatchInfo };

/**
 * One state object serves all the services returned here. Only the preferences service carries it
 * as `info`, which is where watchInfoOf looks for it.
 */
export function watchInfoServices(options: WatchInfoOptions = {}): FakeService[] {
  const info = new SimulatedWatchInfo(options);
  // Builds a handler that answers with the present state and then registers the call, so a
  // subscriber's first answer is the current value and later ones are updates. A call without
  // `subscribe` gets just the first answer.
  const topic = (t: InfoTopic) => (req: WatchRequest) => {
    req.answer(info.answer(t));
    info.subscribers.add(t, req);
  };
  const preferences: WatchInfoFakeService = {
    id: 'com.corrin.preferences',
    info,
    methods: {
      'systemProperties/getSysProperty'(req) {
        const key = req.params.key;
        // The own-property check makes a key such as "toString" fail as unknown instead of finding
        // the method inherited from Object.prototype.
        if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(info.properties, key)) {
          req.fail(`Unknown property: ${String(key)}`);
          return;
        }
        req.answer({ returnValue: true, [key]: info.properties[key] });
      },
    },
  };
  return [
    preferences,
    {
      id: 'com.corrin.telephony',
      methods: {
        phoneNumberQuery: topic('phoneNumber'),
        deviceIdQuery: topic('deviceId'),
        iccidQuery: topic('iccid'),
        networkStatusQuery: topic('networkStatus'),
        signalStrengthQuery: topic('signalStrength'),
      },
    },
    { id: 'com.corrin.systemservice', methods: { 'deviceInfo/query': topic('deviceInfo') } },
    { id: 'com.corrin.bluetooth', methods: { getstatus: topic('bluetooth') } },
    { id: 'com.corrin.filenotifyd', methods: { storage: topic('storage') } },
    { id: 'com.corrin.wan', methods: { getstatus: topic('wan') } },
  ];
}

/**
 * Finds the state through the preferences service, and throws when that service is absent or
 * carries no `info`, so a wrongly built host shows up at once.
 */
export function watchInfoOf(host: FakeHost): SimulatedWatchInfo {
  const service = host.watch.service('com.corrin.preferences') as WatchInfoFakeService | undefined;
  if (!service?.info) throw new Error('the fake host has no watch information');
  return service.info;
}
