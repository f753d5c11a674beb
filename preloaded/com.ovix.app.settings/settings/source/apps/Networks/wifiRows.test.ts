/*
 * Checks the row functions by feeding them small records and comparing the texts and icon names
 * they return. With no resource loader answering, the expected strings are the inline English
 * defaults. The last group leaves the pure functions and reads the disk, comparing those defaults
 * with strings.json and looking for the icon files, so a changed text or a renamed picture fails
 * here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { englishResources } from './networkTexts';
import { failureMessage, networkIcon, networkStatus, peerIcon, peerStatus, profileSecurityName, securityText, signalText, staticIpMessage, takesTaps } from './wifiRows';
import type { NetworkInfo } from '../../controllers/WiFiController';
import { setResourceLoader } from 'skein-i18n';

// No resource files in unit tests: the inline defaults are shown.
setResourceLoader(() => null);

/**
 * Gives a record with a placeholder name, so a case states just the fields that matter to it;
 * fields in info win because they are spread last.
 */
const net = (info: Partial<NetworkInfo>): NetworkInfo => ({ ssid: 'n', ...info });

describe('access point rows', () => {
  // The cases pin the order of the checks: a connect state other than ipFailed decides first, then
  // a saved profile, then WPS, then "none". So ["none", "wps"] reads as secured, and ipFailed
  // falls back to the same texts as an entry without a state.
  it.each([
    // [info, status text]
    [{ profileId: 3, availableSecurityTypes: ['psk'] }, 'Saved'],
    [{ availableSecurityTypes: ['psk', 'wps'] }, 'Secured (WPS available)'],
    [{ availableSecurityTypes: ['none', 'wps'] }, 'Secured (WPS available)'],
    [{ availableSecurityTypes: ['none'] }, ''],
    [{ availableSecurityTypes: ['wep'] }, 'Secured'],
    [{ availableSecurityTypes: [] }, ''],
    [{}, ''],
    [{ connectState: 'ipConfigured', profileId: 1 }, 'Connected'],
    [{ connectState: 'ipFailed', profileId: 1, availableSecurityTypes: ['psk'] }, 'Saved'],
    [{ connectState: 'ipFailed', availableSecurityTypes: ['psk'] }, 'Secured'],
    [{ connectState: 'ipFailed', availableSecurityTypes: ['none'] }, ''],
    [{ connectState: 'associating' }, 'Connecting...'],
    [{ connectState: 'connectionAttempt', profileId: 1 }, 'Connecting...'],
  ] as const)('%j reads "%s"', (info, text) => {
    expect(networkStatus(net(info as Partial<NetworkInfo>))).toBe(text);
  });

  // The picture number is the bars plus one, held within 1 to 4: 3 bars give 4, and 9 bars give
  // 10, cut to 4. A missing or empty security list counts as open, so it draws no lock.
  it.each([
    [{ signalBars: 0, availableSecurityTypes: ['psk'] }, 'ic_wifi_lock_signal_1.svg'],
    [{ signalBars: 3, availableSecurityTypes: ['none'] }, 'ic_wifi_signal_4.svg'],
    [{ signalBars: 2 }, 'ic_wifi_signal_3.svg'],
    [{ signalBars: 1, availableSecurityTypes: [] }, 'ic_wifi_signal_2.svg'],
    [{ signalBars: 9, availableSecurityTypes: ['wep'] }, 'ic_wifi_lock_signal_4.svg'],
  ] as const)('%j shows %s', (info, icon) => {
    expect(networkIcon(net(info as Partial<NetworkInfo>)).split('/').pop()).toBe(icon);
  });

  it('shows signal 2 for a row without data, and takes taps only when not connected or connecting', () => {
    expect(networkIcon(undefined)).toBe('assets/xhdpi/ic_wifi_signal_2.svg');
    // A failed IP setup takes taps again, so the user can retry; a state such as associated still
    // counts as connecting and blocks them.
    expect([undefined, 'ipFailed', 'ipConfigured', 'associated', 'connectionAttempt'].map((s) => takesTaps(net({ connectState: s })))).toEqual([true, true, false, false, false]);
  });

  it('builds the signal and security texts', () => {
    // Zero bars read "Unknown", the same as no value, although the icon for zero bars still shows
    // one bar.
    expect([3, 2, 1, 0, undefined].map(signalText)).toEqual(['Excellent', 'Fair', 'Poor', 'Unknown', 'Unknown']);
    expect(securityText(net({ availableSecurityTypes: ['psk', 'wps'] }))).toBe(' psk wps');
    expect(securityText(net({}))).toBe('');
  });

  it.each([
    [['psk'], 'WPA/WPA2 PSK'],
    [['wep'], 'WEP'],
    [['ieee8021x'], '802.1xEAP'],
    [['none'], 'None'],
    [['sae'], 'Open'],
    [undefined, 'Open'],
  ])('a profile of %j is "%s"', (types, name) => {
    // The security key is left out altogether when no types are given, which covers a profile
    // without a security record.
    expect(profileSecurityName({ ssid: 's', profileId: 1, ...(types ? { security: { securityType: types } } : {}) })).toBe(name);
  });
});

describe('static settings and failures', () => {
  const manual = (o: Record<string, string>) => ({ method: 'manual', staticIPaddress: '10.0.0.2', gateway: '10.0.0.1', networkPrefixLength: '24', ...o });

  it.each([
    [manual({}), false, undefined],
    [manual({ staticIPaddress: '' }), false, 'Enter a valid IP address'],
    [manual({ gateway: '' }), false, 'Enter valid network gateway'],
    [manual({ networkPrefixLength: '' }), false, 'Enter valid network prefix'],
    [manual({ networkPrefixLength: '33' }), false, 'Enter valid network prefix'],
    [manual({}), true, 'Enter a valid primary DNS address'],
    [manual({ primaryDns: '8.8.8' }), false, 'Enter a valid primary DNS address'],
    [manual({ primaryDns: '8.8.8.8', secondaryDns: '1.1.1.1 ' }), true, 'Enter a valid secondary DNS address'],
    [{ method: 'dhcp', staticIPaddress: 'junk' }, true, undefined],
  ])('%j (DNS 1 required: %s) gives %s', (ipOptions, dns1, message) => {
    expect(staticIpMessage(ipOptions, dns1)).toBe(message);
  });

  it('reports a failed key change as a failed modification and shows nothing for a success', () => {
    expect(failureMessage('passwordChangeFailure', 'Failed to change password')).toBe('Failed to modify network');
    expect(failureMessage('modifyNetwork', {})).toBe('Failed to modify network');
    expect(failureMessage('joinNetwork', 'x')).toBe('Cannot connect to network.');
    // For this kind the detail names the faulty field and selects its text; the other kinds ignore
    // the detail.
    expect(failureMessage('invalidIpSettings', 'gateway')).toBe('Enter valid network gateway');
    expect(['', undefined, 'somethingElse'].map((k) => failureMessage(k))).toEqual([undefined, undefined, undefined]);
  });
});

describe('Wi-Fi Direct rows', () => {
  it('picks the signal picture from the level (10, 30, 80 give 1, 2, 4; unknown or 0 gives 2)', () => {
    // The level is divided by 25, rounded down and raised by one: 30 gives 1 + 1 = 2, and 100
    // gives 5, cut to 4. Zero is treated as unknown and not as the weakest signal.
    expect([10, 30, 80, 100, 0, undefined].map((signalLevel) => peerIcon({ signalLevel }).split('/').pop())).toEqual([
      'ic_wifi_signal_1.svg', 'ic_wifi_signal_2.svg', 'ic_wifi_signal_4.svg', 'ic_wifi_signal_4.svg', 'ic_wifi_signal_2.svg', 'ic_wifi_signal_2.svg',
    ]);
  });

  it('reads the peer state', () => {
    expect(peerStatus({ connected: false, groupOwner: true })).toBe('Available (Group Owner)');
    expect(peerStatus({ connected: false })).toBe('Available');
    expect(peerStatus({ connected: true })).toBe('Connected');
    expect(peerStatus({ connected: false, connecting: true })).toBe('Connecting...');
  });
});

describe('resources', () => {
  it('holds every text of these screens under its key, in English', () => {
    const file = path.resolve(__dirname, '../../../resources/strings.json');
    const strings = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
    // Keeps keys that are absent as well as keys whose text differs, so a failure prints the
    // offending entries.
    const missing = Object.entries(englishResources()).filter(([key, text]) => strings[key] !== text);
    expect(missing).toEqual([]);
  });

  it('has every icon the rows name', () => {
    const assets = path.resolve(__dirname, '../../../');
    // Four bar counts, each open and locked, cover the eight pictures that networkIcon can name.
    const icons = [0, 1, 2, 3].flatMap((bars) => [networkIcon(net({ signalBars: bars })), networkIcon(net({ signalBars: bars, availableSecurityTypes: ['psk'] }))]);
    for (const icon of [...icons, 'assets/ic_menu_moreoverflow.svg']) expect(fs.existsSync(path.join(assets, icon)), icon).toBe(true);
  });
});
