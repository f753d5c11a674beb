import { Application } from 'skein';
import { installFakeHost, nfcOf, type FakeHost, type FakeHostOptions, type WatchRequest } from '../../../../../test/host/install';
import { createController, dropProxyKind } from '../ext/Proxy';
import './MainController';
import './NfcController';
import type { MainController } from './MainController';
import type { NfcController } from './NfcController';

const GETSTATUS = 'corrin://com.corrin.nfc/getstatus';
const SETSTATE = 'corrin://com.corrin.nfc/setstate';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

function start(options: FakeHostOptions = {}): void {
  ({ host, uninstall } = installFakeHost({ sync: true, ...options }));
  app = new Application({ renderOnStart: false, components: [{ kind: 'Settings.MainController', name: 'mainController' }] });
}

const main = () => app.$.mainController as MainController;
const states = (c: NfcController) => [c.nfcStatus, main().nfcStatus];

/** The main list's switch flipped by the user: the main controller takes the value, the NFC controller is asked to switch. */
function flip(on: boolean): NfcController {
  main().nfcStatus = on;
  const c = createController<NfcController>(app, 'nfcController', 'Settings.NfcController');
  c.changeNFCState(on);
  return c;
}

afterEach(async () => {
  app?.destroy();
  await new Promise((r) => setTimeout(r, 5));
  uninstall?.();
  dropProxyKind('Settings.NfcController');
});

it('is made once on the first flip, subscribes to the status and sends setstate with the parameters of each state', () => {
  start();
  const c = flip(true);
  expect(flip(false)).toBe(c);
  const own = host.serviceCalls().filter((r) => r.address.includes('com.corrin.nfc')).slice(1);
  expect(own.map((r) => [r.address, r.params])).toEqual([
    [GETSTATUS, { subscribe: true }],
    [SETSTATE, { powered: true, mode: 'tag_p2p' }],
    [SETSTATE, { powered: false, mode: 'idle' }],
  ]);
  expect(states(c)).toEqual([false, false]);
  expect(nfcOf(host).powered).toBe(false);
});

it('follows the watch: a successful switch and a change made on the watch reach both controllers', () => {
  start();
  const c = flip(true);
  expect(states(c)).toEqual([true, true]);
  nfcOf(host).set(false);
  expect(states(c)).toEqual([false, false]);
});

it.each([
  ['turning it off', { powered: true }, false, true],
  ['turning it on', { powered: false }, true, false],
])('a failed write when %s puts back the state the watch confirmed', (_name, nfc, on, after) => {
  start({ nfc, services: { 'com.corrin.nfc/setstate': { fail: { errorText: 'busy' } } } });
  const c = flip(on);
  expect(states(c)).toEqual([after, after]);
});

it('a failed write before any status answer reads the status again', () => {
  const reads: WatchRequest[] = [];
  start({
    nfc: { powered: true },
    services: {
      'com.corrin.nfc/getstatus': (req) => reads.push(req),
      'com.corrin.nfc/setstate': { fail: true },
    },
  });
  const c = flip(false);
  expect(states(c)).toEqual([false, false]);
  // The main controller's and the NFC controller's subscriptions, then the one-off read.
  expect(reads.map((r) => r.params)).toEqual([{ subscribe: true }, { subscribe: true }, {}]);
  reads[2].answer({ returnValue: true, powered: true });
  expect(states(c)).toEqual([true, true]);
});

it('a failed switch on before any status answer shows off at once; the read again corrects it', () => {
  const reads: WatchRequest[] = [];
  start({ services: { 'com.corrin.nfc/getstatus': (req) => reads.push(req), 'com.corrin.nfc/setstate': { fail: true } } });
  const c = flip(true);
  expect(reads.map((r) => r.params)).toEqual([{ subscribe: true }, { subscribe: true }, {}]);
  expect(states(c)).toEqual([false, false]);
  reads[2].answer({ returnValue: true, powered: true });
  expect(states(c)).toEqual([true, true]);
});

it('when the read after a failed write fails as well, it takes what the main controller last confirmed', () => {
  const reads: WatchRequest[] = [];
  start({ services: { 'com.corrin.nfc/getstatus': (req) => reads.push(req), 'com.corrin.nfc/setstate': { fail: true } } });
  reads[0].answer({ returnValue: true, powered: true });
  const c = flip(false);
  reads[2].fail('busy');
  expect(states(c)).toEqual([true, true]);
});

it('stops a progress indicator after the answer and marks its row', () => {
  start();
  const c = flip(true);
  const row = { addClass: vi.fn() };
  const indicator = { container: row, stop: vi.fn() };
  c.changeNFCState(false, indicator);
  expect(row.addClass).toHaveBeenCalledWith('nfc-loading');
  expect(indicator.stop).toHaveBeenCalledTimes(1);
});

it('takes the main controller\'s state at creation and mirrors it both ways', () => {
  start({ services: { 'com.corrin.nfc/getstatus': { silent: true } } });
  main().nfcStatus = true;
  const c = createController<NfcController>(app, 'nfcController', 'Settings.NfcController');
  expect(c.nfcStatus).toBe(true);
  c.nfcStatus = false;
  expect(main().nfcStatus).toBe(false);
  main().nfcStatus = true;
  expect(c.nfcStatus).toBe(true);
});
