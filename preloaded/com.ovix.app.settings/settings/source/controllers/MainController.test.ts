/*
 * Runs the main controller in a skein application against a fake host, and checks its start-up
 * calls, how answers change its five states, how confirmed values are restored, and what its proxy
 * cancels. start() installs the host and then builds the application, leaving both in module
 * variables that afterEach tears down. NFC, Wi-Fi and roaming are silent, so each test decides
 * when and what they answer, while settings reads are served from the fake store. The host is
 * synchronous, so an effect can be checked on the line after its cause.
 */
import { Application, Component, register, isRegistered } from 'skein';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { SettingsProxy, dropProxyKind } from '../ext/Proxy';
import { MainController, WIFI_UNKNOWN, type SwitchStateName } from './MainController';

const NFC = 'com.corrin.nfc/getstatus';
const WIFI = 'com.corrin.wifi/getstatus';
const ROAMING = 'com.corrin.telephony/isNetworkRoaming';
const GET = 'com.nimbra.settingsservice/getSystemSettings';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * The host has to be in place before the application is built, because the controller makes its
 * calls while it is being created. Passing another kind puts a proxied controller under the same
 * name, mainController.
 */
function start(options: FakeHostOptions = {}, kind: string = 'Settings.MainController'): MainController {
  ({ host, uninstall } = installFakeHost({
    sync: true,
    services: { [NFC]: { silent: true }, [WIFI]: { silent: true }, [ROAMING]: { silent: true }, ...(options.services ?? {}) },
    ...options,
  }));
  app = new Application({ renderOnStart: false, components: [{ kind, name: 'mainController' }] });
  return app.$.mainController as MainController;
}

/**
 * Copies the current values, so a snapshot taken earlier does not follow later changes of the
 * controller.
 */
const states = (c: MainController) => ({
  nfcStatus: c.nfcStatus,
  wifiOnOffStatus: c.wifiOnOffStatus,
  backupValue: c.backupValue,
  mobileDataStatus: c.mobileDataStatus,
  isRoaming: c.isRoaming,
});

afterEach(() => {
  // The application goes first, so whatever its teardown sends still finds the host. Real timers
  // are restored here too, so a failing test with fake timers does not affect the next one.
  app?.destroy();
  uninstall?.();
  vi.useRealTimers();
});

it('at start subscribes to NFC, Wi-Fi, backup and mobile data and asks once about roaming, in that order', () => {
  start();
  // Later tests rely on this order: among the settings reads, index 0 is backup and index 1 is
  // mobile data.
  expect(host.serviceCalls().map((r) => [r.address, r.params])).toEqual([
    ['corrin://com.corrin.nfc/getstatus', { subscribe: true }],
    ['quilo://com.corrin.wifi/getstatus', { subscribe: true }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { subscribe: true, category: 'Wristdeck' }],
    ['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['mobileData'], category: 'TelephonyData', subscribe: true }],
    ['quilo://com.corrin.telephony/isNetworkRoaming', {}],
  ]);
});

it('takes the states from the store and follows its changes', () => {
  // The backup read names no keys, so the unrelated entry beside autoBackup belongs to the
  // category it asked for and must not disturb the state.
  const c = start({ settings: { Wristdeck: { autoBackup: true, other: 1 }, TelephonyData: { mobileData: true } } });
  expect([c.backupValue, c.mobileDataStatus]).toEqual([true, true]);
  host.settings.write('TelephonyData', { mobileData: false });
  host.settings.write('Wristdeck', { autoBackup: false });
  expect([c.backupValue, c.mobileDataStatus]).toEqual([false, false]);
});

describe('answers', () => {
  type Case = [string, string, unknown, SwitchStateName, unknown];
  // [case, address, answer, state, value after; undefined = unchanged from the starting value]
  const cases: Case[] = [
    ['NFC powered', NFC, { returnValue: true, powered: true }, 'nfcStatus', true],
    ['NFC without powered', NFC, { returnValue: true }, 'nfcStatus', false],
    ['NFC failure', NFC, { returnValue: false, powered: false }, 'nfcStatus', undefined],
    ['Wi-Fi disabled', WIFI, { returnValue: true, status: 'serviceDisabled' }, 'wifiOnOffStatus', false],
    ['Wi-Fi any other status', WIFI, { returnValue: true, status: 'connectionStateChanged' }, 'wifiOnOffStatus', true],
    ['Wi-Fi without status', WIFI, { returnValue: true }, 'wifiOnOffStatus', undefined],
    ['Wi-Fi failure', WIFI, { returnValue: false, status: 'serviceDisabled' }, 'wifiOnOffStatus', undefined],
    ['roaming', ROAMING, { returnValue: true, RoamingStatus: { isRoaming: true } }, 'isRoaming', true],
    ['not roaming', ROAMING, { returnValue: true, RoamingStatus: { isRoaming: false } }, 'isRoaming', false],
    ['roaming without status', ROAMING, { returnValue: true }, 'isRoaming', undefined],
    ['roaming failure', ROAMING, { returnValue: false, RoamingStatus: { isRoaming: false } }, 'isRoaming', undefined],
  ];

  it.each(cases)('%s', (_name, address, answer, state, after) => {
    const c = start();
    // A value no answer gives, to see what changes.
    c.setRaw(state, 'before');
    host.answer(address, answer);
    // The undefined in a row means "still 'before'". For example, the NFC failure row carries
    // powered: false, yet the state must stay 'before' and not become false.
    expect(c.get(state)).toBe(after === undefined ? 'before' : after);
  });

  it.each([
    ['a failed read keeps the state', { returnValue: false, errorText: 'busy' }, true],
    ['a read without settings turns it off', { returnValue: true }, false],
    ['a text that is not JSON keeps it', 'not json', true],
  ])('backup: %s', (_name, answer, after) => {
    // Starting from true makes a kept state distinguishable from one that was turned off.
    const c = start({ settings: { Wristdeck: { autoBackup: true } } });
    const backupRead = host.serviceCalls(GET)[0];
    // raw hands over the text as it is, so the controller meets something it cannot parse; answer
    // takes an object.
    if (typeof answer === 'string') backupRead.watch.raw(answer);
    else backupRead.watch.answer(answer);
    expect(c.backupValue).toBe(after);
  });

  // Unlike backup, mobile data survives an answer without settings. It turns off only when
  // settings is there but lacks the key.
  it.each([
    ['a failed read keeps it', { returnValue: false }, true],
    ['a read without settings keeps it', { returnValue: true }, true],
    ['a read without the key turns it off', { returnValue: true, settings: {} }, false],
  ])('mobile data: %s', (_name, answer, after) => {
    const c = start({ settings: { TelephonyData: { mobileData: true } } });
    host.serviceCalls(GET)[1].watch.answer(answer);
    expect(c.mobileDataStatus).toBe(after);
  });

  it('calls the roaming callback after every answer, failed or not', () => {
    const c = start();
    const done = vi.fn();
    c.checkIsRoaming(done);
    host.answer(ROAMING, { returnValue: false });
    // From here the roaming service replies by itself with text that is not JSON, so the next
    // checkIsRoaming finishes within the call.
    host.watch.handle(ROAMING, { raw: '<html>' });
    c.checkIsRoaming(done);
    expect(done).toHaveBeenCalledTimes(2);
    // The callback gets no arguments, so a caller has to read the outcome from isRoaming.
    expect(done.mock.calls[0]).toEqual([]);
  });

  it('ignores answers that reach it after it was destroyed', () => {
    const c = start();
    const done = vi.fn();
    c.checkIsRoaming(done);
    // Taken before destroy, so the comparison below shows that none of the four late deliveries
    // got through. The roaming callback must stay silent as well.
    const before = states(c);
    c.destroy();
    expect(() => {
      host.push(NFC, { returnValue: true, powered: true });
      host.push(WIFI, { returnValue: true, status: 'connected' });
      host.settings.write('TelephonyData', { mobileData: true });
      host.answer(ROAMING, { returnValue: true, RoamingStatus: { isRoaming: true } });
    }).not.toThrow();
    expect(states(c)).toEqual(before);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('confirmed states', () => {
  it('a switch shows the last confirmed state while Wi-Fi is "UNKNOWN", and can be put back', () => {
    const c = start();
    host.push(WIFI, { returnValue: true, status: 'connected' });
    expect(c.lastConfirmed('wifiOnOffStatus')).toBe(true);
    // Assigning the property changes what is shown but not what counts as confirmed; only an
    // answer from the watch does that. So after this flip to false and the UNKNOWN that follows,
    // switchState still gives the true pushed earlier.
    c.wifiOnOffStatus = false; // the user's flip
    c.wifiOnOffStatus = WIFI_UNKNOWN; // the Wi-Fi controller's failed switch
    expect(c.wifiOnOffStatus).toBe(WIFI_UNKNOWN);
    expect(c.switchState('wifiOnOffStatus')).toBe(true);
    host.push(WIFI, { returnValue: true, status: 'serviceDisabled' });
    // The second argument stands in for the current value: UNKNOWN falls back to the last
    // confirmed state, now false, while a real boolean such as true is returned unchanged.
    expect(c.switchState('wifiOnOffStatus', WIFI_UNKNOWN)).toBe(false);
    expect(c.switchState('wifiOnOffStatus', true)).toBe(true);
  });

  it('restoreConfirmed puts a state a failed write left behind back to what the watch said', () => {
    const c = start({ settings: { TelephonyData: { mobileData: false } } });
    const seen: unknown[] = [];
    c.observe('mobileDataStatus', (_p, v) => seen.push(v));
    c.mobileDataStatus = true;
    c.restoreConfirmed('mobileDataStatus');
    expect(c.mobileDataStatus).toBe(false);
    // Observers are told of the restore as of any other change, so a bound switch moves back too:
    // first true from the assignment, then false from the store's value.
    expect(seen).toEqual([true, false]);
  });
});

describe('through its proxy', () => {
  class Screen extends Component {
    static override published: Record<string, unknown> = { a: null, b: null, c: null, d: null, e: null };
  }
  // Registers the kind only if the name is still free, so evaluating this module again does not
  // register it twice.
  if (!isRegistered('Test.MainScreen')) register('Test.MainScreen', Screen);

  it('keeps its start-up calls open when a bound screen is destroyed, and cancels what that screen asked', () => {
    // Fake timers have to be on before the proxy and screen exist, so the deferred cancelling
    // below runs on the test's clock.
    vi.useFakeTimers();
    // Dropped here and again at the end, so the test starts with a fresh proxy kind and leaves
    // none behind for others.
    dropProxyKind('Settings.MainController');
    const c = start({}, SettingsProxy('Settings.MainController')!);
    expect(c).toBeInstanceOf(MainController);
    const props = ['nfcStatus', 'wifiOnOffStatus', 'backupValue', 'mobileDataStatus', 'isRoaming'];
    const screen = app.createComponent({
      kind: 'Test.MainScreen',
      bindings: props.map((p, i) => ({ from: `app.$.mainController.${p}`, to: 'abcde'[i], oneWay: false })),
    });
    // Asked while the screen is bound, so this call belongs to the screen and ends with it, unlike
    // the same query made at start-up.
    c.checkIsRoaming();
    host.push(WIFI, { returnValue: true, status: 'connected' });
    expect(screen.get('b')).toBe(true);
    screen.destroy();
    vi.advanceTimersByTime(5);
    // Index 0 is the start-up roaming query, index 1 the one asked for the screen. Only the latter
    // may be cancelled; the former is unanswered and so still appears last in the pending list.
    const asked = host.serviceCalls(ROAMING)[1].id;
    expect(host.callsTo('__Tessaly_QuiloService', 'cancel').map((x) => x.args)).toEqual([[asked]]);
    expect(host.pending().map((r) => r.address)).toEqual([
      'corrin://com.corrin.nfc/getstatus',
      'quilo://com.corrin.wifi/getstatus',
      'quilo://com.nimbra.settingsservice/getSystemSettings',
      'quilo://com.nimbra.settingsservice/getSystemSettings',
      'quilo://com.corrin.telephony/isNetworkRoaming',
    ]);
    dropProxyKind('Settings.MainController');
  });
});
