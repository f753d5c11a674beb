// The watch's Bluetooth as the Bluetooth screens use it (`com.corrin.bluetooth`), with the
// companion's status check (`com.ovix.wristdeck` getStatus) and the photo and music lists
// that give received files their thumbnails:
//   getstatus                the adapter with its paired, connected and scanned devices
//                            (subscribed answers follow every change, with an `event`)
//   setstate {powered}       turns the adapter on or off
//   device/getstatus         every known device with its profiles as `serviceClasses`
//                            [{mnemonic}] and its `blockedServices`
//   device/startscan         finds the devices in range that are not paired (`scanned`)
//   device/pair, device/unpair, device/connect and device/disconnect {UUID, targetAddress}
//                            (UUID "" the whole device, "headset" HFP, "audiosink" A2DP)
//   device/setstate          {targetAddress, name} renames; {targetAddress, blocked, UUID}
//                            blocks or unblocks a profile
//   pan/connect, pan/disconnect, pan/getstatus   internet access (NAP); connecting fails
//                            with "Wifi is connected" while `wifiConnected` is set
//   hfp/getstatus, a2dp/getstatus                {devices: [{address, connected}]}
//   opp/getfilelist, opp/clearhistory            the received-file history
// A device fails its next `pairFailures` pair requests; `connectFails` fails its connects; a
// `pending` one is listed as paired by the adapter while the watch has not paired it yet.
// Tests reach the state through `bluetoothOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.bluetooth').bluetooth`) and change it with `change`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const BLUETOOTH_SERVICE = 'com.corrin.bluetooth';

export interface SimulatedDevice {
  address: string;
  name: string;
  class?: number;
  paired?: boolean;
  /** Listed among the adapter's paired devices while its pairing is not complete. */
  pending?: boolean;
  /** Profiles the device offers, by mnemonic ("HFP-HF", "A2DP-sink", "NAP"). */
  profiles?: string[];
  /** Profiles connected now. */
  connectedProfiles?: string[];
  blockedServices?: string[];
  /** Found by a search (when not paired); true by default. */
  inRange?: boolean;
  /** The next pair requests that fail. */
  pairFailures?: number;
  connectFails?: boolean;
}

export interface ReceivedFileEntry {
  fileName: string;
  fileStatus?: string;
  fileSize?: number;
  deviceName?: string;
  date?: string;
}

export interface BluetoothServiceOptions {
  /** On by default. */
  powered?: boolean;
  name?: string;
  devices?: SimulatedDevice[];
  /** The address of the phone the companion runs on (the companion check names it). */
  companionPhone?: string;
  /** The phone is on Wi-Fi: internet access over Bluetooth fails. */
  wifiConnected?: boolean;
  receivedDirectory?: string;
  receivedFiles?: ReceivedFileEntry[];
  /** Answers of the photo service's getImages and the music service's getAudioFiles. */
  images?: unknown[];
  audioFiles?: unknown[];
}

const PROFILE_OF: Record<string, string> = { headset: 'HFP-HF', audiosink: 'A2DP-sink' };

export class SimulatedBluetooth {
  powered: boolean;
  name: string;
  discovering = false;
  devices: SimulatedDevice[];
  /** Addresses a search found. */
  scanned = new Set<string>();
  companionPhone: string | undefined;
  wifiConnected: boolean;
  receivedDirectory: string;
  receivedFiles: ReceivedFileEntry[];
  images: unknown[];
  audioFiles: unknown[];
  /** Fields of the adapter's answer kept from elsewhere (the watch's own address). */
  extra: Record<string, unknown> = {};
  private subscribers = new Subscribers<'status' | 'devices' | 'pan' | 'files'>();

  constructor(options: BluetoothServiceOptions = {}) {
    this.powered = options.powered !== false;
    this.name = options.name ?? 'Ostrel Watch';
    this.devices = (options.devices ?? []).map((d) => ({ ...d, profiles: [...(d.profiles ?? [])], connectedProfiles: [...(d.connectedProfiles ?? [])], blockedServices: [...(d.blockedServices ?? [])] }));
    this.companionPhone = options.companionPhone;
    this.wifiConnected = options.wifiConnected === true;
    this.receivedDirectory = options.receivedDirectory ?? '/media/internal/bluetooth';
    this.receivedFiles = [...(options.receivedFiles ?? [])];
    this.images = options.images ?? [];
    this.audioFiles = options.audioFiles ?? [];
  }

  device(address: unknown): SimulatedDevice | undefined {
    return this.devices.find((d) => d.address === address);
  }

  connected(d: SimulatedDevice): boolean {
    return (d.connectedProfiles ?? []).length > 0;
  }

  private record(d: SimulatedDevice): Record<string, unknown> {
    const out: Record<string, unknown> = { address: d.address, name: d.name, paired: d.paired === true, connected: this.connected(d) };
    if (d.class !== undefined) out.class = d.class;
    return out;
  }

  statusAnswer(event?: string): Record<string, unknown> {
    const on = this.powered;
    const answer: Record<string, unknown> = {
      returnValue: true,
      ...this.extra,
      name: this.name,
      powered: on,
      discoverableTimeout: 120,
      discovering: on && this.discovering,
      pairedDevices: on ? this.devices.filter((d) => d.paired || d.pending).map((d) => this.record(d)) : [],
      connectedDevices: on ? this.devices.filter((d) => this.connected(d)).map((d) => this.record(d)) : [],
      scannedDevices: on ? this.devices.filter((d) => this.scanned.has(d.address) && !d.paired).map((d) => this.record(d)) : [],
    };
    if (event) answer.event = event;
    return answer;
  }

  devicesAnswer(): Record<string, unknown> {
    return {
      returnValue: true,
      remoteDevices: this.devices.map((d) => ({
        ...this.record(d),
        serviceClasses: (d.profiles ?? []).map((mnemonic) => ({ mnemonic })),
        blockedServices: [...(d.blockedServices ?? [])],
      })),
    };
  }

  /** The internet-access state: the device whose NAP is connected, if any. */
  panAnswer(): Record<string, unknown> {
    const d = this.devices.find((x) => x.connectedProfiles?.includes('NAP'));
    return { returnValue: true, address: d?.address ?? '', connected: !!d, tethering: !!d };
  }

  filesAnswer(): Record<string, unknown> {
    return { returnValue: true, count: this.receivedFiles.length, directory: this.receivedDirectory, receivedFiles: this.receivedFiles.map((f) => ({ ...f })) };
  }

  follow(topic: 'status' | 'devices' | 'pan' | 'files', req: WatchRequest): void {
    this.subscribers.add(topic, req);
  }

  /** Tells every follower of the adapter and the devices (as the watch does after any change). */
  changed(event = 'deviceChanged'): void {
    this.subscribers.notify('status', () => this.statusAnswer(event));
    this.subscribers.notify('devices', () => this.devicesAnswer());
    this.subscribers.notify('pan', () => this.panAnswer());
  }

  /** Changes a device (or adds one) and tells the followers. */
  change(address: string, fields: Partial<SimulatedDevice>): void {
    const d = this.device(address);
    if (d) Object.assign(d, fields);
    else this.devices.push({ address, name: address, ...fields });
    this.changed();
  }

  filesChanged(): void {
    this.subscribers.notify('files', () => this.filesAnswer());
  }
}

export type BluetoothFakeService = FakeService & { bluetooth: SimulatedBluetooth };

/** A request naming a device the watch knows; fails otherwise. */
function target(bt: SimulatedBluetooth, req: WatchRequest): SimulatedDevice | undefined {
  const d = bt.device(req.params.targetAddress);
  if (!d) req.fail(`Unknown device: ${String(req.params.targetAddress)}`, -1);
  return d;
}

function connectProfile(d: SimulatedDevice, mnemonic: string): void {
  if (!d.connectedProfiles!.includes(mnemonic)) d.connectedProfiles!.push(mnemonic);
}

export function bluetoothServices(options: BluetoothServiceOptions = {}, extra: Record<string, unknown> = {}): FakeService[] {
  const bt = new SimulatedBluetooth(options);
  bt.extra = { ...extra };
  const powered = (req: WatchRequest) => {
    if (!bt.powered) req.fail('Bluetooth is off', -1);
    return bt.powered;
  };
  const bluetooth: BluetoothFakeService = {
    id: BLUETOOTH_SERVICE,
    bluetooth: bt,
    methods: {
      getstatus(req) {
        req.answer(bt.statusAnswer());
        bt.follow('status', req);
      },
      setstate(req) {
        if (typeof req.params.powered !== 'boolean') {
          req.fail('Invalid parameters', -1);
          return;
        }
        bt.powered = req.params.powered;
        req.answer({ returnValue: true });
        bt.changed(bt.powered ? 'adapterOn' : 'adapterOff');
      },
      'device/getstatus'(req) {
        req.answer(bt.devicesAnswer());
        bt.follow('devices', req);
      },
      'device/startscan'(req) {
        if (!powered(req)) return;
        bt.discovering = true;
        for (const d of bt.devices) if (!d.paired && d.inRange !== false) bt.scanned.add(d.address);
        req.answer({ returnValue: true });
        bt.changed('deviceFound');
        bt.discovering = false;
      },
      'device/pair'(req) {
        const d = target(bt, req);
        if (!d || !powered(req)) return;
        if ((d.pairFailures ?? 0) > 0) {
          d.pairFailures!--;
          req.fail('Pairing failed', -1);
          return;
        }
        d.paired = true;
        d.pending = false;
        req.answer({ returnValue: true });
        bt.changed('devicePaired');
      },
      'device/unpair'(req) {
        const d = target(bt, req);
        if (!d) return;
        d.paired = false;
        d.connectedProfiles = [];
        bt.scanned.delete(d.address);
        req.answer({ returnValue: true });
        bt.changed('deviceUnpaired');
      },
      'device/connect'(req) {
        const d = target(bt, req);
        if (!d || !powered(req)) return;
        const uuid = req.params.UUID;
        if (d.connectFails || !d.paired || (uuid !== '' && !PROFILE_OF[uuid as string])) {
          req.fail('Connection failed', -1);
          return;
        }
        const wanted = uuid === '' ? (d.profiles ?? []).filter((p) => p !== 'NAP' && !d.blockedServices!.includes(p)) : [PROFILE_OF[uuid as string]];
        for (const p of wanted) connectProfile(d, p);
        req.answer({ returnValue: true });
        bt.changed('deviceConnected');
      },
      'device/disconnect'(req) {
        const d = target(bt, req);
        if (!d) return;
        const uuid = req.params.UUID;
        if (uuid === '') d.connectedProfiles = d.connectedProfiles!.filter((p) => p === 'NAP');
        else if (PROFILE_OF[uuid as string]) d.connectedProfiles = d.connectedProfiles!.filter((p) => p !== PROFILE_OF[uuid as string]);
        else {
          req.fail('Invalid parameters', -1);
          return;
        }
        req.answer({ returnValue: true });
        bt.changed('deviceDisconnected');
      },
      'device/setstate'(req) {
        const d = target(bt, req);
        if (!d) return;
        if (typeof req.params.name === 'string') d.name = req.params.name;
        if (typeof req.params.blocked === 'boolean') {
          const profile = PROFILE_OF[req.params.UUID as string];
          if (!profile) {
            req.fail('Invalid parameters', -1);
            return;
          }
          d.blockedServices = d.blockedServices!.filter((p) => p !== profile);
          if (req.params.blocked) d.blockedServices.push(profile);
        }
        req.answer({ returnValue: true });
        bt.changed('deviceChanged');
      },
      'pan/connect'(req) {
        const d = target(bt, req);
        if (!d || !powered(req)) return;
        if (bt.wifiConnected) {
          req.fail('Wifi is connected', -1);
          return;
        }
        if (!d.paired || !(d.profiles ?? []).includes('NAP') || d.connectFails) {
          req.fail('Connection failed', -1);
          return;
        }
        connectProfile(d, 'NAP');
        req.answer({ returnValue: true });
        bt.changed('panConnected');
      },
      'pan/disconnect'(req) {
        const d = target(bt, req);
        if (!d) return;
        d.connectedProfiles = d.connectedProfiles!.filter((p) => p !== 'NAP');
        req.answer({ returnValue: true });
        bt.changed('panDisconnected');
      },
      'pan/getstatus'(req) {
        req.answer(bt.panAnswer());
        bt.follow('pan', req);
      },
      'hfp/getstatus'(req) {
        req.answer(profileDevices(bt, 'HFP-HF'));
      },
      'a2dp/getstatus'(req) {
        req.answer(profileDevices(bt, 'A2DP-sink'));
      },
      'opp/getfilelist'(req) {
        req.answer(bt.filesAnswer());
        bt.follow('files', req);
      },
      'opp/clearhistory'(req) {
        const name = req.params.fileName;
        bt.receivedFiles = typeof name === 'string' ? bt.receivedFiles.filter((f) => f.fileName !== name) : [];
        req.answer({ returnValue: true });
        bt.filesChanged();
      },
    },
  };
  const companion: FakeService = {
    id: 'com.ovix.wristdeck',
    methods: {
      getStatus(req) {
        const phone = bt.companionPhone;
        req.answer({ returnValue: true, connected: !!phone, paired: !!phone, pairedDevice: phone ? { address: phone } : {} });
      },
    },
  };
  const photos: FakeService = { id: 'com.corrin.service.photos', methods: { getImages: (req) => req.answer({ returnValue: true, results: { result: bt.images } }) } };
  const music: FakeService = { id: 'com.ovix.service.music', methods: { getAudioFiles: (req) => req.answer({ returnValue: true, results: { result: bt.audioFiles } }) } };
  return [bluetooth, companion, photos, music];
}

function profileDevices(bt: SimulatedBluetooth, mnemonic: string): Record<string, unknown> {
  const devices = bt.devices.filter((d) => d.profiles?.includes(mnemonic)).map((d) => ({ address: d.address, connected: d.connectedProfiles!.includes(mnemonic) }));
  return { returnValue: true, devices };
}

/** Plugs the simulated Bluetooth into a fake host, keeping the adapter fields the information services give. */
export function addBluetoothServices(host: FakeHost): void {
  const info = (host.watch.service('com.corrin.preferences') as { info?: { answers?: { bluetooth?: Record<string, unknown> } } } | undefined)?.info;
  // The sounds' tone listing (by `type`) and the accounts' companion check (when no companion
  // phone is set here) stay with the simulations that answered them before.
  const tones = host.watch.service('com.ovix.service.music')?.methods.getAudioFiles;
  const companion = host.watch.service('com.ovix.wristdeck')?.methods.getStatus;
  const companionPhone = host.options.bluetooth?.companionPhone;
  for (const service of bluetoothServices(host.options.bluetooth, info?.answers?.bluetooth ?? {})) {
    const own = service.methods;
    if (service.id === 'com.ovix.service.music' && tones) {
      const files = own.getAudioFiles;
      own.getAudioFiles = (req) => (req.params.type !== undefined ? tones(req) : files(req));
    }
    if (service.id === 'com.ovix.wristdeck' && companion && companionPhone === undefined) own.getStatus = companion;
    host.watch.addService(service);
  }
}

/** The simulated Bluetooth of a fake host. */
export function bluetoothOf(host: FakeHost): SimulatedBluetooth {
  const service = host.watch.service(BLUETOOTH_SERVICE) as BluetoothFakeService | undefined;
  if (!service?.bluetooth) throw new Error('the fake host has no Bluetooth service');
  return service.bluetooth;
}
