/*
 * Exercises the Wi-Fi controller together with the real main controller against a simulated watch
 * that keeps networks, saved profiles and Wi-Fi Direct peers. The start helper installs the host,
 * creates the application with the main controller, and then makes the Wi-Fi controller through
 * its proxy, an order the mirrored switch state and the request offsets rely on. Tests then act on
 * the controller or change the simulated radio, and check both the requests sent and the
 * collections the answers fill. Clean-up order matters too, because the proxy cancels calls
 * shortly after a controller is destroyed.
 */
import { Application } from 'skein';
import { installFakeHost, wifiOf, type FakeHost, type FakeHostOptions, type Script, type SimNetwork } from '../../../../../test/host/install';
import { createController, dropProxyKind } from '../ext/Proxy';
import type { SettingsCollection } from '../ext/Collection';
import './MainController';
import type { MainController } from './MainController';
import {
  WiFiController,
  sortNetworks,
  staticIpProblem,
  joinParameters,
  networkInfoOf,
  type AccessPointEntry,
  type NetworkInfo,
} from './WiFiController';

/**
 * These are full addresses including the scheme, since several tests compare them literally.
 * Scripted services are keyed without the scheme, as in 'com.corrin.wifi/setstate'.
 */
const SETSTATE = 'quilo://com.corrin.wifi/setstate';
const CONNECT = 'corrin://com.corrin.wifi/connect';
const SETIPV4 = 'corrin://com.corrin.connectionmanager/setipv4';
const SETDNS = 'corrin://com.corrin.connectionmanager/setdns';
const SCAN = 'quilo://com.corrin.wifi/scan';
const FIND = 'quilo://com.corrin.wifi/findnetworks';
const STATUS = 'quilo://com.corrin.wifi/getstatus';
const PASSKEY = 'corrin://com.corrin.wifi/changepasskey';
const GETINFO = 'corrin://com.corrin.connectionmanager/getinfo';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * The array is in alphabetical order while the signal order is Home 3, Office 2, Cafe 1, so a list
 * sorted by signal cannot be mistaken for the unsorted input.
 */
const NETWORKS: SimNetwork[] = [
  { ssid: 'Cafe', security: ['none'], signalBars: 1 },
  { ssid: 'Home', security: ['psk', 'wps'], signalBars: 3, password: 'secret-key', signalLevel: 80 },
  { ssid: 'Office', security: ['ieee8021x'], signalBars: 2 },
];

/**
 * Options replace the defaults key by key and are not merged deeper. A test that passes its own
 * wifi object must therefore repeat enabled and networks, or the standard networks are gone.
 */
function start(options: FakeHostOptions = {}): WiFiController {
  ({ host, uninstall } = installFakeHost({ sync: true, wifi: { enabled: true, networks: NETWORKS }, ...options }));
  app = new Application({ renderOnStart: false, components: [{ kind: 'Settings.MainController', name: 'mainController' }] });
  return controller();
}

/** A fresh controller through its proxy, as the Wi-Fi screen makes it. */
function controller(): WiFiController {
  return createController<WiFiController>(app, 'wifiController', 'Settings.WiFiController', { fresh: true });
}

const main = () => app.$.mainController as MainController;
const params = (address: string) => host.serviceCalls(address).map((r) => r.params);
/**
 * Reads the rows afresh on each call, so a test can call it again after an action. The non-null
 * assertion relies on each row holding network information.
 */
const list = (c: WiFiController) => c.accessPointCollection.map((m) => networkInfoOf(m)!);
const ssids = (c: WiFiController) => list(c).map((i) => i.ssid);
const entry = (ssid: string, more: Partial<NetworkInfo> = {}): AccessPointEntry => ({ networkInfo: { ssid, ...more } });

/** Opens the subscribed search as the Wi-Fi screen does. */
function search(c: WiFiController) {
  const done = { ok: vi.fn(), failed: vi.fn() };
  c.getAccessPointList(done.ok, done.failed, true);
  return done;
}

// The short wait must use whichever clock is active: under fake timers a real pause would not end
// by itself, so the fake clock is advanced instead. Uninstalling the host before the wait would
// leave the proxy's delayed cancellations without a host.
afterEach(async () => {
  app?.destroy();
  // The proxy cancels a destroyed controller's calls 1 ms later, while the host is still there.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(5);
  else await new Promise((r) => setTimeout(r, 5));
  uninstall?.();
  // Real timers come back after the fake clock has been advanced, so a test that switched to fake
  // timers does not pass them on to the next one.
  vi.useRealTimers();
  dropProxyKind('Settings.WiFiController');
  // This collection belongs to the class's published defaults and outlives a single controller.
  // Without emptying it, saved profiles from one test would show up in the next.
  (WiFiController.published.savedNetworksCollection as SettingsCollection).empty();
});

it('at creation subscribes to the two address reads and then the Wi-Fi status', () => {
  start();
  // Skips the five requests made before this controller's own. If the main controller sends more
  // or fewer at start-up, this offset has to change, and so does the 8 used by the static address
  // test, which is these five plus the three below.
  const own = host.serviceCalls().slice(5).map((r) => [r.address, r.params]);
  expect(own).toEqual([
    ['corrin://com.corrin.connectionmanager/getinfo', { subscribe: true }],
    ['corrin://com.corrin.connectionmanager/getstatus', { subscribe: true }],
    ['quilo://com.corrin.wifi/getstatus', { subscribe: true }],
  ]);
});

describe('the Wi-Fi switch', () => {
  // Each row starts from the opposite state, so the final value proves a change. The columns are
  // the title, the requested value, the starting radio, the state sent and the value expected
  // afterwards.
  it.each([
    ['on', true, { enabled: false }, 'enabled', true],
    ['off', false, { enabled: true }, 'disabled', false],
  ])('turning it %s sends setstate and follows the answer', (_name, on, wifi, state, after) => {
    const c = start({ wifi });
    const done = vi.fn();
    c.setWiFiStatus(on, done);
    expect(host.serviceCalls(SETSTATE).map((r) => [r.address, r.params])).toEqual([[SETSTATE, { state }]]);
    // Checks the main controller as well, because the two controllers mirror this property and a
    // one-sided update would show different switch states.
    expect([c.wifiOnOffStatus, main().wifiOnOffStatus]).toEqual([after, after]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed answer', { fail: { errorText: 'busy' } }],
    ['an answer that is not JSON', { raw: '<html>' }],
  ])('%s leaves "UNKNOWN" in both controllers, and the callback still runs', (_name, script) => {
    const c = start({ wifi: { enabled: false }, services: { 'com.corrin.wifi/setstate': script } });
    const done = vi.fn();
    c.setWiFiStatus(true, done);
    // The radio started off and was asked to turn on, so "UNKNOWN" is neither the old value nor
    // the requested one: after a failed request the state counts as not known until a status
    // answer arrives.
    expect([c.wifiOnOffStatus, main().wifiOnOffStatus]).toEqual(['UNKNOWN', 'UNKNOWN']);
    expect(done).toHaveBeenCalledTimes(1);
    // The status subscription reports the real state again.
    host.push(STATUS, { returnValue: true, status: 'serviceDisabled' });
    expect([c.wifiOnOffStatus, main().wifiOnOffStatus]).toEqual([false, false]);
  });

  // Installs the host by hand because the main controller's value must be set before the Wi-Fi
  // controller exists, which start does not allow. The status service stays silent so that no
  // answer overwrites the mirrored values.
  it('mirrors the main controller both ways, taking its value at creation', () => {
    ({ host, uninstall } = installFakeHost({ sync: true, services: { 'com.corrin.wifi/getstatus': { silent: true } } }));
    app = new Application({ renderOnStart: false, components: [{ kind: 'Settings.MainController', name: 'mainController' }] });
    main().wifiOnOffStatus = true;
    const c = controller();
    expect(c.wifiOnOffStatus).toBe(true);
    c.wifiOnOffStatus = false;
    expect(main().wifiOnOffStatus).toBe(false);
    main().wifiOnOffStatus = 'UNKNOWN';
    expect(c.wifiOnOffStatus).toBe('UNKNOWN');
  });

  it.each([
    ['"serviceDisabled" turns it off', { status: 'serviceDisabled' }, false],
    ['any other status turns it on', { status: 'connectionStateChanged' }, true],
    ['no status leaves it', {}, 'before'],
  ])('status answers: %s', (_name, answer, after) => {
    const c = start();
    // The word 'before' is not a value that a status answer produces, so the third row can tell a
    // property left alone from one that was written again.
    c.setRaw('wifiOnOffStatus', 'before');
    // Answers the last open status request by its id. The status read is the last request the
    // controller makes at creation, so this reaches its own subscription.
    host.answer(host.pending(STATUS).at(-1)!.id, { returnValue: true, ...answer });
    expect(c.wifiOnOffStatus).toBe(after);
  });

  it('a status answer with a new association asks for a scan one turn later, the same one does not', () => {
    // Fake timers must be in place before the controller is created and the answer pushed, or the
    // deferred scan would be scheduled on the real clock.
    vi.useFakeTimers();
    const c = start();
    const info = { ssid: 'Home', connectState: 'ipConfigured' };
    const before = host.serviceCalls(SCAN).length;
    host.push(STATUS, { returnValue: true, status: 'connectionStateChanged', networkInfo: info });
    // Nothing may be sent during the answer itself; the scan appears once the clock is advanced by
    // 0 ms, which runs timers that are already due.
    expect(host.serviceCalls(SCAN).length).toBe(before);
    vi.advanceTimersByTime(0);
    expect(host.serviceCalls(SCAN).length).toBe(before + 1);
    expect(c.connectedNetworkInfo).toEqual(info);
    // Pushes a copy with equal content but a different identity. The unchanged scan count shows
    // that associations are compared by their content; an identity comparison would ask for a scan
    // on each repeated status answer.
    host.push(STATUS, { returnValue: true, status: 'connectionStateChanged', networkInfo: { ...info } });
    vi.advanceTimersByTime(0);
    expect(host.serviceCalls(SCAN).length).toBe(before + 1);
  });
});

describe('addresses', () => {
  it('take the connection manager\'s values, "UNKNOWN" where it gives none', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, connected: 'Cafe', macAddress: '02:11:22:33:44:55' } });
    expect([c.macAddress, c.ipAddress, c.directIpAddress]).toEqual(['02:11:22:33:44:55', '192.168.0.101', 'UNKNOWN']);
    wifiOf(host).disconnect();
    expect(c.ipAddress).toBe('UNKNOWN');
    // The direct address is taken even though this answer has returnValue false, so a success
    // check in front of this read would break the case.
    host.push('corrin://com.corrin.connectionmanager/getstatus', { returnValue: false, wifiDirect: { localIp: '10.0.0.2' } });
    expect(c.directIpAddress).toBe('10.0.0.2');
  });
});

describe('sorting', () => {
  // Builds entries from short tuples of name, bars and optional state. The state key is left out
  // when absent, as it is for a network with no connection.
  const bars = (...pairs: [string, number, string?][]) => pairs.map(([ssid, signalBars, connectState]) => entry(ssid, { signalBars, ...(connectState ? { connectState } : {}) }));
  const names = (l: AccessPointEntry[]) => l.map((e) => e.networkInfo.ssid);

  // One network is lifted to the top and the others keep the requested order. In the third row c
  // has 1 bar but is ipConfigured, so it precedes a with 3 bars, and the associating a gets no
  // lift of its own. With two configured networks the later one, b, is lifted and a stays in
  // signal order.
  it.each([
    ['by signal, the connected one first', bars(['three', 3], ['one', 1], ['two', 2], ['conn', 1, 'ipConfigured']), 'signal_desc', ['conn', 'three', 'two', 'one']],
    ['by name ignoring case', [entry('beta'), entry('Alpha'), entry('gamma')], 'alphabet_asc', ['Alpha', 'beta', 'gamma']],
    ['"ipConfigured" wins over associating', bars(['a', 3, 'associating'], ['b', 2], ['c', 1, 'ipConfigured']), 'signal_desc', ['c', 'a', 'b']],
    ['an associated one when none is configured', bars(['a', 3], ['b', 2, 'associated'], ['c', 1]), 'signal_desc', ['b', 'a', 'c']],
    ['the later of two "ipConfigured"', bars(['a', 3, 'ipConfigured'], ['b', 2, 'ipConfigured'], ['c', 1]), 'signal_desc', ['b', 'a', 'c']],
  ])('%s', (_name, input, order, expected) => {
    expect(names(sortNetworks(input, order))).toEqual(expected);
  });

  it('the search fills the list sorted, with what the status texts are made from, and marks only the connected profile', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Home' }, { ssid: 'Gone', securityType: 'wep' }] } });
    const done = search(c);
    expect(done.ok).toHaveBeenCalledTimes(1);
    expect(list(c).map((i) => [i.ssid, i.signalBars, i.connectState, i.profileId, i.availableSecurityTypes])).toEqual([
      ['Home', 3, undefined, 1, ['psk', 'wps']],
      ['Office', 2, undefined, undefined, ['ieee8021x']],
      ['Cafe', 1, undefined, undefined, ['none']],
    ]);
    // A function, because the saved profiles change after the join below and must be read again.
    const profiles = () => c.savedNetworksCollection.map((m) => m.get('wifiProfile') as Record<string, unknown>);
    // Nothing connected: the profile heading the list is not marked connected.
    expect(profiles().map((p) => [p.ssid, p.outofrange, p.connected])).toEqual([
      ['Home', 0, false],
      ['Gone', -1, false],
    ]);
    // Joining Cafe moves it above Home despite its 1 bar, and the simulated watch also saves a
    // profile for it, which is why a third saved entry appears.
    c.joinNetwork(c.findAccessPoint({ ssid: 'Cafe', security: ['none'] }), {});
    expect(ssids(c)).toEqual(['Cafe', 'Home', 'Office']);
    expect(list(c)[0].connectState).toBe('ipConfigured');
    // The outofrange value follows the profile's row in the found networks: Home goes from 0 to 1
    // when Cafe takes the top, and Gone stays at -1 because it is not in the list. Row 0 alone
    // does not mean connected, as Home showed before the join.
    expect(profiles().map((p) => [p.ssid, p.outofrange, p.connected])).toEqual([
      ['Home', 1, false],
      ['Gone', -1, false],
      ['Cafe', 0, true],
    ]);
  });

  // The three numbers are the rows left, the success calls and the failure calls. A failed or
  // unsortable answer keeps the 3 earlier rows, while a valid empty answer removes them and still
  // counts as success.
  it.each([
    ['an empty list empties it without a failure', { answer: { returnValue: true, foundNetworks: [] } }, [0, 1, 0], []],
    ['a failed search reports its text', { fail: { errorText: 'scan busy' } }, [3, 0, 1], ['getAccessPointList', 'scan busy']],
    ['an entry without networkInfo cannot be sorted', { answer: { returnValue: true, foundNetworks: [{ ssid: 'x' }] } }, [3, 0, 1], ['getAccessPointList']],
  ])('%s', (_name, script, [size, ok, failed], failure) => {
    const c = start();
    // Fills the list with three networks first, so that keeping the old rows and emptying them
    // give different results. The service is re-scripted afterwards and affects the second search.
    search(c);
    host.watch.handle(FIND, script);
    const done = { ok: vi.fn(), failed: vi.fn() };
    c.getAccessPointList(done.ok, done.failed);
    expect([c.accessPointCollection.size, done.ok.mock.calls.length, done.failed.mock.calls.length]).toEqual([size, ok, failed]);
    if (failed) expect(done.failed.mock.calls[0]).toEqual(failure);
  });
});

describe('joining', () => {
  // The expected objects show which fields each security type contributes. A hidden network sets
  // the join-other flag, PSK is chosen although WPS is also offered, and the EAP method is sent in
  // lower case while the phase 2 name keeps its case: PEAP becomes peap, MSCHAPV2 stays.
  it.each([
    ['an open network', entry('Cafe', { availableSecurityTypes: ['none'] }), {}, { ssid: 'Cafe', wasCreatedWithJoinOther: false }],
    ['a hidden open one', entry('Attic', { availableSecurityTypes: ['none'], hidden: true }), {}, { ssid: 'Attic', wasCreatedWithJoinOther: true }],
    [
      'PSK',
      entry('Home', { availableSecurityTypes: ['psk', 'wps'] }),
      { joinPassword: 'secret-key' },
      { ssid: 'Home', wasCreatedWithJoinOther: false, security: { securityType: 'psk', simpleSecurity: { passKey: 'secret-key' } } },
    ],
    ['802.1X with SIM', entry('Office', { availableSecurityTypes: ['ieee8021x'] }), { eapMethod: 'SIM' }, { ssid: 'Office', security: { securityType: 'ieee8021x', enterpriseSecurity: { eapType: 'sim' } } }],
    [
      '802.1X with PEAP',
      entry('Office', { availableSecurityTypes: ['ieee8021x'] }),
      { eapMethod: 'PEAP', joinUsername: 'me', joinPassword: 'pw', p2Authentication: 'MSCHAPV2' },
      { ssid: 'Office', security: { securityType: 'ieee8021x', enterpriseSecurity: { eapType: 'peap', phase2: 'MSCHAPV2', identity: 'me', passphrase: 'pw' } } },
    ],
  ])('connect parameters: %s', (_name, network, credentials, expected) => {
    // The comparison treats a key holding undefined like a missing key, so the 802.1X rows do not
    // tell an absent join-other flag from an undefined one.
    expect(joinParameters(network.networkInfo, credentials)).toEqual(expected);
  });

  it('joins an open and a secured network, and the watch then reports them connected', () => {
    const c = start();
    search(c);
    const results: unknown[][] = [];
    c.joinNetwork(c.findAccessPoint({ ssid: 'Cafe', security: ['none'] }), { joinUsername: '', joinPassword: '' }, (...r) => results.push(r));
    expect(list(c).find((i) => i.ssid === 'Cafe')?.connectState).toBe('ipConfigured');
    // The second join happens while Cafe is connected. Home must then head the list as configured,
    // so the connected state moves from one row to the other.
    c.joinNetwork(c.findAccessPoint({ ssid: 'Home', security: ['psk', 'wps'] }), { joinPassword: 'secret-key' }, (...r) => results.push(r));
    expect(params(CONNECT)).toEqual([
      { ssid: 'Cafe', wasCreatedWithJoinOther: false },
      { ssid: 'Home', wasCreatedWithJoinOther: false, security: { securityType: 'psk', simpleSecurity: { passKey: 'secret-key' } } },
    ]);
    // One callback serves both outcomes: its first argument is the failure kind and its second the
    // answer or the error text. Code that handles the result has to look at the first argument.
    expect(results).toEqual([
      ['', { returnValue: true }],
      ['', { returnValue: true }],
    ]);
    expect(list(c)[0]).toMatchObject({ ssid: 'Home', connectState: 'ipConfigured' });
    expect(c.ipAddress).not.toBe('UNKNOWN');
  });

  it.each([
    ['a wrong key', 'Home', { joinPassword: 'guess' }, 'wrongPassword', 'The supplied password is incorrect'],
    ['a network out of range', 'Away', {}, 'networkNotFound', 'Network not found'],
  ])('%s is reported by kind, and the row is put back', (_name, ssid, credentials, kind, text) => {
    // Away is in range when the search runs and is taken out of range before the join, so the
    // failure comes from the connect request and not from the way the list was first filled.
    const c = start({ wifi: { enabled: true, networks: [...NETWORKS, { ssid: 'Away', security: ['psk'] }] } });
    search(c);
    wifiOf(host).putNetwork({ ssid: 'Away', security: ['psk'], inRange: false });
    // The security types have to equal those of the listed row, hence the extra wps for Home; a
    // name with a different security list is treated as another network.
    const network = { networkInfo: { ssid, availableSecurityTypes: ['psk', ...(ssid === 'Home' ? ['wps'] : [])] } };
    c.moveToTop(network);
    const done = vi.fn();
    c.joinNetwork(network, credentials, done);
    expect(done.mock.calls).toEqual([[kind, text]]);
    // No row may keep the connectionAttempt mark that moveToTop sets, or the list would go on
    // showing an attempt that has already ended.
    expect(list(c).some((i) => i.connectState === 'connectionAttempt')).toBe(false);
  });

  it('moves the network that was chosen to the top even after the list was replaced under the form', () => {
    const c = start();
    search(c);
    // The form opens on the row showing Office (row 1)...
    const form = { network: networkInfoOf(c.accessPointCollection.at(1))!, index: 1 };
    expect(form.network.ssid).toBe('Office');
    // ...and a rescan reorders the list before Connect is pressed.
    wifiOf(host).putNetwork({ ssid: 'Cafe', signalBars: 3 });
    wifiOf(host).putNetwork({ ssid: 'Home', signalBars: 0 });
    expect(ssids(c)).toEqual(['Cafe', 'Office', 'Home']);
    // With Office at 0 bars as well, row 1 no longer holds it, although the form still remembers
    // index 1. Using that index would mark the wrong network as connecting.
    wifiOf(host).putNetwork({ ssid: 'Office', signalBars: 0 });
    expect(networkInfoOf(c.accessPointCollection.at(form.index))!.ssid).not.toBe('Office');
    // The network is looked up by what it is, not where it was. Office goes to the top with the
    // attempt mark, and Cafe and Home follow in their current order.
    c.moveToTop(form.network);
    expect(list(c).map((i) => [i.ssid, i.connectState])).toEqual([
      ['Office', 'connectionAttempt'],
      ['Cafe', undefined],
      ['Home', undefined],
    ]);
  });

  it('moving to the top clears the former first row when it was connected', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, connected: 'Cafe' } });
    search(c);
    expect(list(c)[0]).toMatchObject({ ssid: 'Cafe', connectState: 'ipConfigured' });
    const size = vi.fn();
    // Watches the row count during the move. Removing and adding the row in two visible steps
    // would notify size observers, and anything that follows the count would react to a list that
    // did not grow or shrink.
    c.accessPointCollection.observe('size', size);
    c.moveToTop({ ssid: 'Office', security: ['ieee8021x'] });
    expect(list(c).map((i) => [i.ssid, i.connectState])).toEqual([
      ['Office', 'connectionAttempt'],
      ['Cafe', undefined],
      ['Home', undefined],
    ]);
    expect(size).not.toHaveBeenCalled();
    // Name and security are matched together: Office is listed as ieee8021x, so asking for an open
    // Office finds no row and returns undefined.
    expect(c.moveToTop({ ssid: 'Office', security: ['none'] })).toBeUndefined();
  });

  // Error code 10 is the one reported as a wrong password; code 3 falls back to the operation's
  // name. In the last row the outer code and result are blanked, so both kind and text must come
  // from the JSON inside the message field.
  it.each([
    ['error code 10', { errorCode: 10, errorText: 'bad key' }, ['wrongPassword', 'bad key']],
    ['another code', { errorCode: 3, errorText: 'busy' }, ['joinNetwork', 'busy']],
    ['a wrapped answer', { errorCode: undefined, returnValue: undefined, message: JSON.stringify({ response: { returnValue: false, errorCode: 10, errorText: 'wrapped' } }) }, ['wrongPassword', 'wrapped']],
  ])('a saved profile join that fails with %s', (_name, answer, expected) => {
    const c = start();
    host.watch.handle(CONNECT, { answer: { returnValue: false, ...answer } });
    const failed = vi.fn();
    c.joinNetworkUsingProfileId(4, failed);
    expect(params(CONNECT)).toEqual([{ profileId: 4 }]);
    expect(failed.mock.calls).toEqual([expected]);
  });

  // Unlike joinNetwork, this call takes just a failure callback. Success becomes visible through
  // the list, where Cafe moves to the top as configured.
  it('a saved profile join that succeeds calls nothing', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Cafe' }] } });
    search(c);
    const failed = vi.fn();
    c.joinNetworkUsingProfileId(1, failed);
    expect(failed).not.toHaveBeenCalled();
    expect(list(c)[0]).toMatchObject({ ssid: 'Cafe', connectState: 'ipConfigured' });
  });
});

describe('static addresses', () => {
  // Produces a complete manual setting without DNS servers; each test overrides the field it cares
  // about, so a reported problem can be traced to that field.
  const manual = (o: Record<string, string> = {}) => ({
    proxyOptions: null,
    ipOptions: { method: 'manual', staticIPaddress: '192.168.1.128', gateway: '192.168.1.1', networkPrefixLength: '24', primaryDns: '', secondaryDns: '', ...o },
  });
  const cafe = entry('Cafe', { availableSecurityTypes: ['none'] });

  // The check returns the first problem it meets. With gateway 192.168.1 and prefix 33 both wrong,
  // gateway is the result. A missing first DNS server is a problem only when the caller asks for
  // one, but a malformed second server, 8.8.8, is refused without that option.
  it.each([
    ['a full setting', {}, {}, undefined],
    ['no address', { staticIPaddress: '' }, {}, 'address'],
    ['no gateway', { gateway: '' }, {}, 'gateway'],
    ['no prefix', { networkPrefixLength: '' }, {}, 'prefix'],
    ['no DNS 1 where it is asked for', {}, { requirePrimaryDns: true }, 'dns1'],
    ['a bad address', { staticIPaddress: '192.168.1.300' }, {}, 'address'],
    ['a bad gateway before a bad prefix', { gateway: '192.168.1', networkPrefixLength: '33' }, {}, 'gateway'],
    ['a bad DNS 2', { secondaryDns: '8.8.8' }, {}, 'dns2'],
  ])('%s', (_name, fields, options, problem) => {
    expect(staticIpProblem(manual(fields).ipOptions, options)).toBe(problem);
  });

  it('a join sends the address, skips DNS when there is none, then connects', () => {
    const c = start();
    const done = vi.fn();
    c.joinNetworkWithAdvanceOptions(cafe, {}, manual(), done);
    // Skips the eight start-up requests. The address step has to come before connect, and prefix
    // 24 is sent as a netmask: 24 leading one bits make 255.255.255.0. No DNS request stands
    // between them because neither server was given.
    expect(host.serviceCalls().slice(8).map((r) => [r.address, r.params])).toEqual([
      [SETIPV4, { method: 'manual', ssid: 'Cafe', address: '192.168.1.128', netmask: '255.255.255.0', gateway: '192.168.1.1' }],
      [CONNECT, { ssid: 'Cafe', wasCreatedWithJoinOther: false }],
    ]);
    expect(done.mock.calls[0][0]).toBe('');
    c.joinNetworkWithAdvanceOptions(cafe, {}, manual({ primaryDns: '8.8.8.8', secondaryDns: '8.8.4.4' }), done);
    // Both joins are recorded by now, yet there is one DNS request, which belongs to the second
    // join and lists the primary server first.
    expect(params(SETDNS)).toEqual([{ dns: ['8.8.8.8', '8.8.4.4'], ssid: 'Cafe' }]);
  });

  it.each([
    ['address', 'com.corrin.connectionmanager/setipv4'],
    ['DNS', 'com.corrin.connectionmanager/setdns'],
  ])('a failed %s step is reported as a join failure, sends no connect and puts the row back', (_name, address) => {
    const c = start({ services: { [address]: { fail: { errorText: 'no route' } } } });
    search(c);
    c.moveToTop(cafe);
    const done = vi.fn();
    // The primary server is supplied so that the DNS step takes place at all; without it the
    // second row would have nothing to fail. Either failure must stop the sequence before connect,
    // or the watch would join with settings it did not accept.
    c.joinNetworkWithAdvanceOptions(cafe, {}, manual({ primaryDns: '8.8.8.8' }), done);
    expect(done.mock.calls).toEqual([['joinNetwork', 'no route']]);
    expect(host.serviceCalls(CONNECT)).toEqual([]);
    // Accepts a connectState that is missing or undefined, and fails on any real value, including
    // the attempt mark set before the join.
    expect(list(c)[0]).toEqual(expect.not.objectContaining({ connectState: expect.anything() }));
  });

  it('a static setting with empty fields is refused before anything is sent, on join and on modify', () => {
    const c = start();
    // The total number of requests must stay the same across all three calls. Checking the fields
    // first means that neither the address nor the new key is sent, so a refused form leaves no
    // half-applied change on the watch.
    const before = host.serviceCalls().length;
    const joined = vi.fn();
    c.joinNetworkWithAdvanceOptions(cafe, {}, manual({ staticIPaddress: '', gateway: '' }), joined);
    const modified = { ok: vi.fn(), failed: vi.fn() };
    c.modifyNetwork('Cafe', 'new-secret', manual({ networkPrefixLength: '' }), modified.ok, modified.failed, 1, false);
    const dns1 = vi.fn();
    // These same fields are accepted by an ordinary join above; the option alone turns the missing
    // DNS server into a refusal.
    c.joinNetworkWithAdvanceOptions(cafe, {}, manual(), dns1, { requirePrimaryDns: true });
    expect(host.serviceCalls().length).toBe(before);
    expect([joined.mock.calls, modified.failed.mock.calls, dns1.mock.calls]).toEqual([
      [['invalidIpSettings', 'address']],
      [['invalidIpSettings', 'prefix']],
      [['invalidIpSettings', 'dns1']],
    ]);
    expect(modified.ok).not.toHaveBeenCalled();
  });
});

describe('modify and forget', () => {
  const dhcp = { proxyOptions: null, ipOptions: { method: 'dhcp' } };

  // Wraps the seven-argument call with profile 1 and DHCP, so the tests vary just the key and the
  // last flag, which is true for a network whose key is not a PSK.
  function modify(c: WiFiController, password: string | null, notPsk = false) {
    const done = { ok: vi.fn(), failed: vi.fn() };
    c.modifyNetwork('Home', password, dhcp, done.ok, done.failed, 1, notPsk);
    return done;
  }

  it('a PSK network with a new key sends the address and the key, and succeeds once both did', () => {
    // The key service is kept silent so its answer can be given by hand. The address step has then
    // already succeeded, and the success callback must still wait for the second answer.
    const c = start({ services: { 'com.corrin.wifi/changepasskey': { silent: true } }, wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Home' }] } });
    const reads = host.serviceCalls(GETINFO).length;
    const done = modify(c, 'new-secret');
    expect(params(SETIPV4)).toEqual([{ method: 'dhcp', ssid: 'Home' }]);
    expect(params(PASSKEY)).toEqual([{ profileId: 1, passkey: 'new-secret' }]);
    expect(done.ok).not.toHaveBeenCalled();
    host.answer(PASSKEY, { returnValue: true });
    expect(done.ok.mock.calls).toEqual([[{ ipSettingsChanged: true, passwordChanged: true, passwordUnchanged: false }]]);
    expect(done.failed).not.toHaveBeenCalled();
    // A finished change also reads the address information again, since the new settings may have
    // given the network another address. The test asks for more reads than before, not for an
    // exact count.
    expect(host.serviceCalls(GETINFO).length).toBeGreaterThan(reads);
  });

  // The second argument of the failure callback differs by step: a failed key change gives a fixed
  // text, while a failed address step passes on the whole answer. The null key in the second row
  // leaves the address as the one thing that can fail.
  const failures: [string, Record<string, Script>, string | null, unknown[]][] = [
    ['a failed key change', { 'com.corrin.wifi/changepasskey': { fail: true } }, 'new-secret', [['passwordChangeFailure', 'Failed to change password']]],
    ['a failed address step', { 'com.corrin.connectionmanager/setipv4': { fail: { errorText: 'nope' } } }, null, [['modifyNetwork', { returnValue: false, errorCode: -1, errorText: 'nope' }]]],
  ];
  it.each(failures)('%s is reported and "modified" is not', (_name, services, password, reported) => {
    const c = start({ services, wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Home' }] } });
    const done = modify(c, password);
    expect(done.failed.mock.calls).toEqual(reported);
    expect(done.ok).not.toHaveBeenCalled();
  });

  // Both callbacks run in this case. The blank key is reported through the failure callback, and
  // the address change then succeeds with passwordUnchanged set, so a screen must not read the
  // first report as the end of the operation.
  it('a blank key on a PSK network is reported and not sent; the address step still runs and says so', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Home' }] } });
    const done = modify(c, '   ');
    expect(host.serviceCalls(PASSKEY)).toEqual([]);
    expect(params(SETIPV4)).toEqual([{ method: 'dhcp', ssid: 'Home' }]);
    expect(done.failed.mock.calls).toEqual([['noPasswordChange', 'Password was set as empty']]);
    expect(done.ok.mock.calls).toEqual([[{ ipSettingsChanged: true, passwordChanged: false, passwordUnchanged: true }]]);
  });

  it('a WEP network keeps its key: only the address is sent', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Home' }] } });
    const done = modify(c, 'new-secret', true);
    expect(host.serviceCalls(PASSKEY)).toEqual([]);
    // Compare this with the blank key: here passwordUnchanged is false too, because no key change
    // was attempted. The supplied key is ignored without a report.
    expect(done.ok.mock.calls).toEqual([[{ ipSettingsChanged: true, passwordChanged: false, passwordUnchanged: false }]]);
  });

  it('forgetting deletes the profile and asks for a scan; a failure is reported with its text', () => {
    const c = start({ wifi: { enabled: true, networks: NETWORKS, profiles: [{ ssid: 'Cafe' }] } });
    search(c);
    const failed = vi.fn();
    const scans = host.serviceCalls(SCAN).length;
    c.forgetNetwork(1, failed);
    expect(params('corrin://com.corrin.wifi/deleteprofile')).toEqual([{ profileId: 1 }]);
    expect(host.serviceCalls(SCAN).length).toBe(scans + 1);
    expect(list(c).find((i) => i.ssid === 'Cafe')?.profileId).toBeUndefined();
    // The profile is already gone, so the same id now makes the watch answer with an error, which
    // shows how the failure text reaches the callback.
    c.forgetNetwork(1, failed);
    expect(failed.mock.calls).toEqual([['forgetNetwork', 'Profile not found']]);
  });
});

describe('the periodic scan', () => {
  // Starting twice must not create a second interval: with two, the first 10,000 ms would bring
  // two scans instead of one. Another 20,000 ms then adds two, giving three in total.
  it('scans every 10,000 ms until stopped, one interval at a time, and stops with the controller', () => {
    vi.useFakeTimers();
    const c = start();
    const scans = () => host.serviceCalls(SCAN).length;
    const before = scans();
    c.startWiFiScan();
    c.startWiFiScan();
    vi.advanceTimersByTime(9_999);
    expect(scans()).toBe(before);
    vi.advanceTimersByTime(1);
    expect(scans()).toBe(before + 1);
    vi.advanceTimersByTime(20_000);
    expect(scans()).toBe(before + 3);
    c.stopWiFiScan();
    vi.advanceTimersByTime(30_000);
    expect(scans()).toBe(before + 3);
    // Scanning is started again on purpose, so that destroying the controller is what has to end
    // it. An interval left running would keep sending requests for a controller that is gone.
    c.startWiFiScan();
    c.destroy();
    vi.advanceTimersByTime(30_000);
    expect(scans()).toBe(before + 3);
  });
});

describe('settings', () => {
  it('sleep mode and sort order change only after the watch accepted them', () => {
    const c = start({ settings: { WifiOption: { apnSortingOrder: 'alphabet_asc' } } });
    c.getSortingOrder();
    expect(c.apnSortingOrder).toBe('alphabet_asc');
    c.setSleepMode(1);
    expect(c.sleepmode).toBe(1);
    // The simulated watch refuses 7, so the property keeps the accepted 1. Assigning the value
    // before the answer would leave the screen showing a mode the watch does not use.
    c.setSleepMode(7);
    expect(c.sleepmode).toBe(1);
    // Counted just before the two sort calls. The first repeats the current order and the second
    // changes it; together they may cause a single scan.
    const scans = host.serviceCalls(SCAN).length;
    c.changeApnSort('alphabet_asc');
    c.changeApnSort('signal_desc');
    expect(host.settings.read('WifiOption')).toEqual({ apnSortingOrder: 'signal_desc' });
    expect(host.serviceCalls(SCAN).length).toBe(scans + 1);
  });
});

// One peer is already connected and the other is not, which the tap test needs. The markup in the
// second name must arrive in the collection unaltered, so escaping is left to whatever displays
// it.
describe('Wi-Fi Direct', () => {
  const peers = [
    { deviceName: 'Tablet', deviceAddress: 'aa:01', connected: true },
    { deviceName: 'Phone <b>', deviceAddress: 'aa:02', groupOwner: true },
  ];

  it('lists peers and groups, runs the callback 5,000 ms after each peer answer, and knows the connected peer', () => {
    vi.useFakeTimers();
    const c = start({ wifi: { enabled: true, p2p: { peers, groups: [{ ssid: 'DIRECT-Old' }] } } });
    const done = vi.fn();
    c.getWifiDirectDevices(done);
    expect(c.wifiDirectCollection.map((m) => (m.get('peerInfo') as { deviceName: string }).deviceName)).toEqual(['Tablet', 'Phone <b>']);
    expect(c.rememberedGroupsCollection.map((m) => m.get('groupInfo'))).toEqual([{ ssid: 'DIRECT-Old' }]);
    // The connected peer's address is picked out of the peer answer itself; the tap test later
    // uses it for the disconnect request.
    expect(c.peerAddress).toBe('aa:01');
    // The two steps pin the delay from both sides: nothing at 4,999 ms, one call at 5,000 ms. The
    // lists are filled long before that, so the callback marks the end of the search and not the
    // arrival of data.
    vi.advanceTimersByTime(4_999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The callback has to run after a failure as well, otherwise a screen waiting for it would stay
  // in its searching state.
  it('a failed peer answer changes nothing and still ends the search 5,000 ms later', () => {
    vi.useFakeTimers();
    const c = start({ services: { 'com.corrin.wifi/p2p/getpeers': { fail: true } } });
    const done = vi.fn();
    c.getWifiDirectDevices(done);
    vi.advanceTimersByTime(5_000);
    expect([c.wifiDirectCollection.size, done.mock.calls.length]).toEqual([0, 1]);
  });

  it('a tap on a peer disconnects the connected one first; a tap on a remembered group sends nothing', () => {
    const c = start({ wifi: { enabled: true, p2p: { peers, groups: [{ ssid: 'DIRECT-Old' }] } } });
    c.getWifiDirectDevices();
    const before = host.serviceCalls().length;
    // Both refusals return false and send nothing: a remembered group is not a peer, and Tablet is
    // already connected. True means that a connection was requested.
    expect(c.connectToPeer(c.rememberedGroupsCollection.at(0))).toBe(false);
    expect(c.connectToPeer(c.wifiDirectCollection.at(0))).toBe(false);
    expect(host.serviceCalls().length).toBe(before);
    expect(c.connectToPeer(c.wifiDirectCollection.at(1))).toBe(true);
    // The old peer, aa:01, is released before aa:02 is asked for, and the exact list also rules
    // out further requests. Afterwards the stored address and the connected flags must both have
    // moved to the new peer.
    expect(host.serviceCalls().slice(before).map((r) => [r.address, r.params])).toEqual([
      ['quilo://com.corrin.wifi/p2p/disconnect', { peerAddress: 'aa:01' }],
      ['quilo://com.corrin.wifi/p2p/connect', { peerAddress: 'aa:02', wpsInfo: { wps: true } }],
    ]);
    expect(c.peerAddress).toBe('aa:02');
    expect(c.wifiDirectCollection.map((m) => (m.get('peerInfo') as { deviceAddress: string; connected: boolean }).connected)).toEqual([false, true]);
  });

  it('the device name is set only after a successful answer', () => {
    const c = start({ wifi: { enabled: true, p2p: { deviceName: 'Watch' } } });
    // Reads the name from the watch first, so the check after the refused change has a known
    // value, Watch, to compare with.
    c.getDeviceName();
    c.setDeviceName('');
    expect(c.deviceName).toBe('Watch');
    c.setDeviceName('Mine');
    expect(c.deviceName).toBe('Mine');
  });
});
