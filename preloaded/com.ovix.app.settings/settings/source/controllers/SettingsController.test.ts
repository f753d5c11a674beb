import { Application } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions, type ScriptStep } from '../../../../../test/host/install';
import type { MainController } from './MainController';
import './MainController';
import { SettingsController } from './SettingsController';
import './ExtendedSettingsController';
import type { ExtendedSettingsController } from './ExtendedSettingsController';

const SIM = 'com.corrin.telephony/simStatusQuery';
const GET_PREFS = 'com.corrin.service.accounts/getPreferences';
const SET_PREFS = 'com.corrin.service.accounts/setPreferences';
const GET = 'com.nimbra.settingsservice/getSystemSettings';
const SET = 'com.nimbra.settingsservice/setSystemSettings';
const USAGE = 'com.nimbra.service.datausage/getStatsPeriod';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

function start(options: FakeHostOptions = {}, withMain = false): ExtendedSettingsController {
  ({ host, uninstall } = installFakeHost({
    sync: true,
    unknownAddress: 'silent',
    ...options,
    services: { [SIM]: { answer: { returnValue: true, extended: { state: 'simready' } } }, ...(options.services ?? {}) },
  }));
  app = new Application({ renderOnStart: false, components: withMain ? [{ kind: 'Settings.MainController', name: 'mainController' }] : [] });
  return app.createComponent({ kind: 'Settings.ExtendedSettingsController', name: 'settingsController' }) as ExtendedSettingsController;
}

afterEach(() => {
  app?.destroy();
  uninstall?.();
});

it('at start asks the SIM, subscribes to mobile data and reads the power-on flag, in that order', () => {
  const c = start();
  expect(c).toBeInstanceOf(SettingsController);
  expect(host.serviceCalls().map((r) => [r.address, r.params])).toEqual([
    ['quilo://com.corrin.telephony/simStatusQuery', {}],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'TdsPaypopupDbList' }],
  ]);
  expect(c.isSimReady).toBe(true);
});

it.each<[ScriptStep, boolean]>([
  [{ answer: { returnValue: true, extended: { state: 'simready' } } }, true],
  [{ answer: { returnValue: true, extended: { state: 'absent' } } }, false],
  [{ answer: { returnValue: true } }, false],
  [{ fail: true }, false],
  [{ raw: 'oops' }, false],
])('SIM answer %j: ready %s', (script, ready) => {
  const c = start({ services: { [SIM]: script } });
  expect(c.isSimReady).toBe(ready);
});

describe('mobile data', () => {
  it('mirrors the main controller both ways and follows the store', () => {
    const c = start({ settings: { TelephonyData: { mobileData: true } } }, true);
    const main = app.$.mainController as MainController;
    expect([c.mobileDataStatus, main.mobileDataStatus]).toEqual([true, true]);
    c.mobileDataStatus = false;
    expect(main.mobileDataStatus).toBe(false);
    main.mobileDataStatus = true;
    expect(c.mobileDataStatus).toBe(true);
    host.settings.write('TelephonyData', { mobileData: false });
    expect([c.mobileDataStatus, main.mobileDataStatus]).toEqual([false, false]);
  });

  it('writes the key and tells the caller; the state is left to the subscription', () => {
    const c = start({ settings: { TelephonyData: { mobileData: false } } });
    const ok = vi.fn();
    const fail = vi.fn();
    host.watch.handle(SET, [{ silent: true }, { fail: { errorText: 'busy' } }]);
    c.changeMobileDataStatus(true, ok, fail);
    expect(host.serviceCalls(SET)[0].params).toEqual({ settings: { mobileData: true }, category: 'TelephonyData' });
    expect(c.mobileDataStatus).toBe(false);
    host.serviceCalls(SET)[0].watch.answer({ returnValue: true });
    host.settings.write('TelephonyData', { mobileData: true });
    expect([ok.mock.calls.length, fail.mock.calls.length, c.mobileDataStatus]).toEqual([1, 0, true]);
    c.changeMobileDataStatus(false, ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toMatchObject({ returnValue: false, errorText: 'busy' });
    expect(c.mobileDataStatus).toBe(true);
    expect(() => c.changeMobileDataStatus(true)).not.toThrow();
  });
});

describe('automatic synchronisation', () => {
  it.each([
    ['the first of results', { returnValue: true, results: [{ autoSync: true }, { autoSync: false }] }, true],
    ['an empty results list', { returnValue: true, results: [] }, false],
    ['the answer itself', { returnValue: true, autoSync: true }, true],
    ['a value that is not exactly true', { returnValue: true, autoSync: 'true' }, false],
  ])('reads %s', (_name, answer, on) => {
    const c = start({ services: { [GET_PREFS]: { answer } } });
    c.autoSyncDataStatus = !on;
    const cb = vi.fn();
    c.checkAutoSyncDataStatus(cb);
    expect(host.serviceCalls(GET_PREFS)[0].address).toBe('corrin://com.corrin.service.accounts/getPreferences');
    expect(host.serviceCalls(GET_PREFS)[0].params).toEqual({ subscribe: true });
    expect(c.autoSyncDataStatus).toBe(on);
    expect(cb.mock.calls).toEqual([[on]]);
  });

  it.each([
    ['plain', { returnValue: false, errorText: 'x' }],
    ['wrapped', { message: JSON.stringify({ response: { returnValue: false, errorText: 'x' } }), result: false }],
  ])('a %s failure calls back false and keeps the state', (_name, answer) => {
    const c = start({ services: { [GET_PREFS]: { answer } } });
    c.autoSyncDataStatus = true;
    const cb = vi.fn();
    c.checkAutoSyncDataStatus(cb);
    expect(c.autoSyncDataStatus).toBe(true);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it('calls back again on every change of the subscription', () => {
    const c = start({ services: { [GET_PREFS]: { silent: true } } });
    const cb = vi.fn();
    c.checkAutoSyncDataStatus(cb);
    host.push(GET_PREFS, { returnValue: true, results: [{ autoSync: true }] });
    host.push(GET_PREFS, { returnValue: true, results: [{ autoSync: false }] });
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });

  it('writes only a changed value, and takes it on success', () => {
    const c = start({ services: { [SET_PREFS]: [{ answer: { returnValue: true } }, { fail: true }] } });
    const cb = vi.fn();
    c.changeAutoSyncDataStatus(false, cb);
    expect(host.serviceCalls(SET_PREFS)).toHaveLength(0);
    expect(cb.mock.calls).toEqual([[true]]);
    c.changeAutoSyncDataStatus(true, cb);
    expect(host.serviceCalls(SET_PREFS)[0].address).toBe('corrin://com.corrin.service.accounts/setPreferences');
    expect(host.serviceCalls(SET_PREFS)[0].params).toEqual({ autoSync: true });
    expect(c.autoSyncDataStatus).toBe(true);
    c.changeAutoSyncDataStatus(false, cb);
    expect(c.autoSyncDataStatus).toBe(true);
    expect(cb.mock.calls).toEqual([[true], [true], [false]]);
  });
});

describe('ask at power on', () => {
  it.each([
    [1, true],
    [true, true],
    [5, true],
    ['1', true],
    [' 1 ', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('a stored %j reads as %s', (value, on) => {
    const c = start({ settings: { TdsPaypopupDbList: value === undefined ? { other: 1 } : { always_ask_paypopup_when_booting: value } } });
    expect(c.popupOnBootingStatus).toBe(on);
  });

  it('a failed read keeps the state', () => {
    const c = start({ services: { [GET]: { silent: true } } });
    c.popupOnBootingStatus = true;
    host.serviceCalls(GET)[1].watch.answer({ returnValue: false });
    expect(c.popupOnBootingStatus).toBe(true);
  });

  it('writes 1 or 0 and takes the value on success only', () => {
    const c = start({ settings: { TdsPaypopupDbList: { always_ask_paypopup_when_booting: 0 } } });
    c.changePopupOnBootingStatus(true);
    expect(host.serviceCalls(SET)[0].params).toEqual({ settings: { always_ask_paypopup_when_booting: 1 }, category: 'TdsPaypopupDbList' });
    expect(c.popupOnBootingStatus).toBe(true);
    host.watch.handle(SET, { fail: true });
    c.changePopupOnBootingStatus(false);
    expect(host.serviceCalls(SET)[1].params).toEqual({ settings: { always_ask_paypopup_when_booting: 0 }, category: 'TdsPaypopupDbList' });
    expect(c.popupOnBootingStatus).toBe(true);
  });
});

it('closeApplication asks the application manager and returns true at once', () => {
  const c = start();
  expect(c.closeApplication()).toBe(true);
  const [call] = host.serviceCalls('com.nimbra.applicationManager/closeByAppId');
  expect([call.address, call.params]).toEqual(['quilo://com.nimbra.applicationManager/closeByAppId', { id: 'com.ovix.app.settings' }]);
});

describe('data usage', () => {
  it('asks the period (an empty record without one) and replaces the shared records on success', () => {
    const c = start({ services: { [USAGE]: { silent: true } } });
    c.getDataUsageByPeriod();
    c.getDataUsageByPeriod({ from: '20150301', to: '20150331' });
    const [plain, period] = host.serviceCalls(USAGE);
    expect([plain.address, plain.params, period.params]).toEqual([
      'quilo://com.nimbra.service.datausage/getStatsPeriod',
      {},
      { from: '20150301', to: '20150331' },
    ]);
    period.watch.answer({ returnValue: true, result: [{ sentBytes: 100 }, { sentBytes: '2048' }] });
    expect(c.dataUsageCollection.raw()).toEqual([{ sentBytes: 100 }, { sentBytes: '2048' }]);
    expect(c.dataUsageCollection.size).toBe(2);

    c.destroy();
    const again = app.createComponent({ kind: 'Settings.ExtendedSettingsController', name: 'settingsController' }) as ExtendedSettingsController;
    expect(again.dataUsageCollection).toBe(c.dataUsageCollection);
    expect(again.dataUsageCollection.size).toBe(2);
    again.getDataUsageByPeriod();
    host.answer(USAGE, { returnValue: true });
    expect(again.dataUsageCollection.size).toBe(0);
  });

  it.each([
    ['a failed answer', { returnValue: false, errorText: 'no data' }],
    ['an answer that is not JSON', 'nope'],
  ])('%s keeps the records', (_name, answer) => {
    const c = start({ services: { [USAGE]: { silent: true } } });
    c.dataUsageCollection.reset([{ sentBytes: 7 }]);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.getDataUsageByPeriod();
    const call = host.serviceCalls(USAGE)[0];
    if (typeof answer === 'string') call.watch.raw(answer);
    else call.watch.answer(answer);
    expect(c.dataUsageCollection.raw()).toEqual([{ sentBytes: 7 }]);
    expect(spy).toHaveBeenCalledTimes(typeof answer === 'string' ? 1 : 0);
    spy.mockRestore();
  });
});

it('ignores answers that reach it after it was destroyed', () => {
  const c = start({ services: { [SIM]: { silent: true }, [GET_PREFS]: { silent: true }, [SET_PREFS]: { silent: true }, [SET]: { silent: true }, [USAGE]: { silent: true } } });
  const cb = vi.fn();
  c.checkAutoSyncDataStatus(cb);
  c.changeAutoSyncDataStatus(true, cb);
  c.changeMobileDataStatus(true, cb, cb);
  c.getDataUsageByPeriod();
  c.dataUsageCollection.reset([{ sentBytes: 1 }]);
  c.destroy();
  expect(() => {
    host.answer(SIM, { returnValue: true, extended: { state: 'simready' } });
    host.answer(GET_PREFS, { returnValue: true, autoSync: true });
    host.answer(SET_PREFS, { returnValue: true });
    host.answer(SET, { returnValue: true });
    host.answer(USAGE, { returnValue: true, result: [] });
    host.settings.write('TelephonyData', { mobileData: true });
  }).not.toThrow();
  expect(cb).not.toHaveBeenCalled();
  expect([c.isSimReady, c.autoSyncDataStatus, c.mobileDataStatus]).toEqual([false, false, false]);
  expect(c.dataUsageCollection.size).toBe(1);
});
