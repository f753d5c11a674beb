import '../bundledResources';
import { Application } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions, type ScriptStep } from '../../../../../test/host/install';
import { createController } from '../ext/Proxy';
import './MainController';
import './GlobalRoamingController';
import type { GlobalRoamingController } from './GlobalRoamingController';

const ROAMING = 'quilo://com.corrin.telephony/isNetworkRoaming';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

function start(options: FakeHostOptions = {}): GlobalRoamingController {
  ({ host, uninstall } = installFakeHost({ sync: true, ...options }));
  app = new Application({ renderOnStart: false, components: [{ kind: 'Settings.MainController', name: 'mainController' }] });
  return createController<GlobalRoamingController>(app, 'globalRoamingController', 'Settings.GlobalRoamingController', { proxied: false, fresh: true });
}

afterEach(async () => {
  vi.useRealTimers();
  app?.destroy();
  await new Promise((r) => setTimeout(r, 5));
  uninstall?.();
});

describe('checkIsRoaming', () => {
  it('takes RoamingStatus.isRoaming, sends no parameters and reaches the main controller', () => {
    const c = start({ services: { [ROAMING]: [{ answer: { returnValue: true, RoamingStatus: { isRoaming: false } } }, { answer: { returnValue: true, RoamingStatus: { isRoaming: true } } }] } });
    const done = vi.fn();
    c.checkIsRoaming(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect([c.isRoaming, (app.$.mainController as unknown as { isRoaming: boolean }).isRoaming]).toEqual([true, true]);
    expect(host.serviceCalls(ROAMING).at(-1)!.params).toEqual({});
  });

  it.each([
    ['a failure', { fail: true as const }],
    ['an answer without RoamingStatus', { answer: { returnValue: true } }],
  ] as [string, ScriptStep][])('%s calls back and keeps the state', (_name, step) => {
    const c = start({ services: { [ROAMING]: [{ answer: { returnValue: true, RoamingStatus: { isRoaming: true } } }, step] } });
    const done = vi.fn();
    c.checkIsRoaming(done);
    expect([done.mock.calls.length, c.isRoaming]).toEqual([1, true]);
  });

  it('calls back once when the watch never answers', () => {
    vi.useFakeTimers();
    const c = start({ services: { [ROAMING]: [{ answer: { returnValue: true, RoamingStatus: { isRoaming: false } } }, { silent: true }] } });
    const done = vi.fn();
    c.checkIsRoaming(done);
    vi.advanceTimersByTime(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('network status', () => {
  it.each([
    ['45005', false],
    ['00001', false],
    ['00101', true],
    ['310260', true],
  ])('a camped code %s marks roaming: %s', (code, roaming) => {
    const c = start({ services: { 'com.corrin.telephony/campedMccMncQuery': { answer: { returnValue: true, campedMcccMnc: code } } }, watchInfo: { networkStatus: { extended: { registration: 'home', state: 'limited' } } } });
    c.getNetworkStatus();
    expect([c.operatorOnRoamingBlockDisplay, c.currentCountry]).toEqual([roaming, !roaming]);
  });

  it('a forbidden operator is marked and sorted last', () => {
    const c = start();
    c.networkListCollection.reset([
      { id: '45005', rat: ['umts'], networkstatus: 'available' },
      { id: '45008', rat: ['umts'], networkstatus: 'available' },
    ]);
    c.updateNetworkOperatorList('Tel', '45008');
    expect(c.networkListCollection.raw().map((e) => [e.id, e.networkstatus])).toEqual([['45005', 'available'], ['45008', 'forbidden']]);
    c.updateNetworkOperatorList('Tel', '99999');
    expect(c.networkListCollection.raw()).toHaveLength(2);
  });
});
