// The watch's NFC service `com.corrin.nfc`: getstatus (subscribed answers follow every change)
// and setstate, which takes {powered: true, mode: "tag_p2p"} or {powered: false, mode: "idle"}
// and fails on anything else. Tests reach the state through `nfcOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.nfc').nfc`); a failing write is scripted with
// `host.watch.handle('com.corrin.nfc/setstate', { fail: {...} })`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const NFC_SERVICE = 'com.corrin.nfc';

export interface NfcServiceOptions {
  /** NFC powered at start; false by default. */
  powered?: boolean;
}

export class SimulatedNfc {
  powered: boolean;
  mode: string;
  private subscribers = new Subscribers<'status'>();

  constructor(options: NfcServiceOptions = {}) {
    this.powered = options.powered === true;
    this.mode = this.powered ? 'tag_p2p' : 'idle';
  }

  statusAnswer(): Record<string, unknown> {
    return { returnValue: true, powered: this.powered, mode: this.mode };
  }

  subscribe(req: WatchRequest): void {
    this.subscribers.add('status', req);
  }

  get subscriberCount(): number {
    return this.subscribers.count('status');
  }

  /** Changes the state (as the watch's own switch would); subscribers hear of a change. */
  set(powered: boolean, mode = powered ? 'tag_p2p' : 'idle'): void {
    const changed = powered !== this.powered || mode !== this.mode;
    this.powered = powered;
    this.mode = mode;
    if (changed) this.subscribers.notify('status', () => this.statusAnswer());
  }
}

export type NfcFakeService = FakeService & { nfc: SimulatedNfc };

export function nfcService(options: NfcServiceOptions = {}): NfcFakeService {
  const nfc = new SimulatedNfc(options);
  return {
    id: NFC_SERVICE,
    nfc,
    methods: {
      getstatus(req) {
        req.answer(nfc.statusAnswer());
        nfc.subscribe(req);
      },
      setstate(req) {
        const { powered, mode } = req.params;
        const valid = (powered === true && mode === 'tag_p2p') || (powered === false && mode === 'idle');
        if (!valid) {
          req.fail('Invalid parameters', -1);
          return;
        }
        req.answer({ returnValue: true });
        nfc.set(powered as boolean, mode as string);
      },
    },
  };
}

/** The simulated NFC of a fake host. */
export function nfcOf(host: FakeHost): SimulatedNfc {
  const service = host.watch.service(NFC_SERVICE) as NfcFakeService | undefined;
  if (!service?.nfc) throw new Error('the fake host has no NFC service');
  return service.nfc;
}
