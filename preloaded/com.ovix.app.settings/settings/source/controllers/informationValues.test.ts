/*
 * Checks, table by table, the texts that the information and network rows show, the byte limit on
 * the watch name and the values read from a battery saver answer. Each row pairs an input with its
 * expected result, and nothing is shared between rows, so their order is free. In the information
 * tables an expected undefined means the answer leaves the row as it is, while an empty string is
 * a real value that blanks it.
 */
import '../bundledResources';
import { describe, it, expect } from 'vitest';
import { basebandValue, iccidValue, ipAddressValue, memoryValue, mobileStateValue, networkStatusRows, signalStrengthValue, softwareVersionValue } from './informationValues';
import { fitEdit, fitStart, isValidWatchName, utf8Length } from './watchName';
import { saverValues } from './BatterySaverController';

describe('information values', () => {
  // Positions 10 to 17 counted from zero are kept, so a ten-character value gives an empty string
  // and a twelve-character one its last two characters.
  it.each([
    ['89014103211118510720', '11185107'],
    ['1234567890', ''],
    ['123456789012', '12'],
    [undefined, undefined],
  ])('ICCID %s -> %s', (value, shown) => expect(iccidValue(value)).toBe(shown));

  // Two slices are joined: C to G, then O to Q. With 16 letters the second slice stops at P, and
  // with three only C is left.
  it.each([
    ['ABCDEFGHIJKLMNOPQRSTU', 'CDEFGOPQ'],
    ['ABCDEFGHIJKLMNOP', 'CDEFGOP'],
    ['ABC', 'C'],
  ])('software version %s -> %s', (value, shown) => expect(softwareVersionValue(value)).toBe(shown));

  // The value is split after JSON escaping, so quotes in the sixth line keep their backslashes.
  // Fewer than six lines give an empty string, not undefined.
  it.each([
    ['a\nb\nc\nd\ne\nBB-1\ng', 'BB-1'],
    ['a\nb\nc\nd\ne\n"quoted"', '\\"quoted\\"'],
    ['a\nb', ''],
    [undefined, undefined],
  ])('baseband from %j -> %j', (value, shown) => expect(basebandValue(value)).toBe(shown));

  // Dividing by 1,000,000 turns 3520000 into 3.52. A second partition counts only if it reports a
  // total, so the lone freeSpace of 5 is ignored; in the third row 1000000 + 500000 gives 1.50.
  it.each([
    [[{ totalSpace: 3520000, freeSpace: 1200000 }], 'Total space 3.52GB / Available 1.20GB'],
    [[{ totalSpace: 3520000, freeSpace: 1200000 }, { freeSpace: 5 }], 'Total space 3.52GB / Available 1.20GB'],
    [[{ totalSpace: 1000000, freeSpace: 0 }, { totalSpace: 500000, freeSpace: 250000 }], 'Total space 1.50GB / Available 0.25GB'],
    [[], undefined],
    ['x', undefined],
  ])('memory %j', (partitions, shown) => expect(memoryValue(partitions)).toBe(shown));

  // Keys are row numbers. Row 4 is absent for "noservice", which leaves that row untouched.
  it.each([
    [{ networkName: 'Net', dataType: 'lte', ratType: 'LTE', state: 'service', registration: 'home' }, { 0: 'Net', 2: 'LTE', 3: 'In service', 4: 'Not in roaming' }],
    [{ networkName: '', dataType: 'none', ratType: 'LTE', state: 'off', registration: 'roam' }, { 0: 'Unknown', 2: 'None', 3: 'Radio off', 4: 'Roaming' }],
    [{ dataType: '', registration: 'noservice' }, { 0: 'Unknown', 2: 'None', 3: 'Radio off' }],
    [undefined, undefined],
  ])('network status %j', (extended, rows) => expect(networkStatusRows(extended)).toEqual(rows));

  // A top-level rssi of 0 counts as missing, so the event's -70 is shown. An event without a
  // reading gives Unknown; no event at all gives undefined.
  it.each([
    [{ eventSignal: { gsm: { rsrp: -95 }, rssi: -70 } }, 'LTE', '-95dBm'],
    [{ eventSignal: { gsm: {} } }, 'LTE', 'Unknown'],
    [{}, 'LTE', undefined],
    [{ rssi: -60, eventSignal: { rssi: -70 } }, 'GSM', '-60dBm'],
    [{ rssi: 0, eventSignal: { rssi: -70 } }, 'UMTS', '-70dBm'],
    [{ eventSignal: {} }, 'UMTS', 'Unknown'],
    [{}, 'UMTS', undefined],
  ])('signal %j on %s', (answer, rat, shown) => expect(signalStrengthValue(answer, rat)).toBe(shown));

  // When both links are connected, the WAN address wins.
  it.each([
    [{ wan: { default: { state: 'connected', ipAddress: '10.0.0.2' } }, wifi: { state: 'connected', ipAddress: '192.168.0.2' } }, '10.0.0.2'],
    [{ wan: { default: { state: 'disconnected' } }, wifi: { state: 'connected', ipAddress: '192.168.0.2' } }, '192.168.0.2'],
    [{}, 'Unavailable'],
  ])('IP address %j', (answer, shown) => expect(ipAddressValue(answer)).toBe(shown));

  it('mobile network state is connected only for exactly true', () => {
    expect([true, 'true', 1, undefined].map((v) => mobileStateValue({ isInternetConnectionAvailable: v }))).toEqual(['Connected', 'Disconnected', 'Disconnected', 'Disconnected']);
  });
});

describe('watch name limit', () => {
  it.each([
    ['abc', 3],
    ['é', 2],
    ['한', 3],
    ['😀', 4],
  ])('%s is %i bytes', (text, bytes) => expect(utf8Length(text)).toBe(bytes));

  it.each([
    ['', false],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['a'.repeat(29) + '한', true],
    ['a'.repeat(30) + '한', false],
  ])('valid %j: %s', (name, valid) => expect(isValidWatchName(name)).toBe(valid));

  // The limit is 32 bytes: 30 + 3 drops the last character whole, while 30 + 2 fits exactly. In
  // the "abcd" row the text is inserted in the middle, so the old ending "cd" stays and the
  // insertion is cut to 28.
  it.each([
    // previous, next, kept
    ['w'.repeat(30), 'w'.repeat(30) + '한', 'w'.repeat(30)],
    ['w'.repeat(30), 'w'.repeat(30) + 'é', 'w'.repeat(30) + 'é'],
    ['', 'é'.repeat(20), 'é'.repeat(16)],
    ['ab', 'ab' + '😀'.repeat(10), 'ab' + '😀'.repeat(7)],
    ['abcd', 'ab' + 'x'.repeat(40) + 'cd', 'ab' + 'x'.repeat(28) + 'cd'],
    ['a'.repeat(32), 'b'.repeat(40), 'b'.repeat(32)],
    ['😀'.repeat(7), '😀'.repeat(7) + '😀😀', '😀'.repeat(8)],
  ])('an edit of %j to %j keeps %j', (previous, next, kept) => {
    const out = fitEdit(previous, next);
    expect(out).toBe(kept);
    expect(utf8Length(out)).toBeLessThanOrEqual(32);
    // Matches half of a surrogate pair standing alone, which a cut inside an emoji would leave
    // behind.
    expect(out).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
  });

  it('fitStart never splits a surrogate pair', () => {
    // The emoji needs four bytes after the one for "a", so it fits a limit of 5 but not of 3.
    expect(fitStart('a😀b', 3)).toBe('a');
    expect(fitStart('a😀b', 5)).toBe('a😀');
  });
});

describe('battery saver answer', () => {
  // A refused answer gives a full set of defaults. A successful one gives only what it carries:
  // the brightness of 0 and the non-boolean "yes" yield no value.
  it.each([
    [{ returnValue: true, settings: { powerLevel: 30, powerSaveBrightness: 0, powerSaveModeEnable: true, powerSaveWifiEnable: false } }, { batterySaverPercentage: 30, batterySaverOnValue: true, wifiValue: false }],
    [{ returnValue: true, settings: { powerLevel: -1, powerSaveScreenTimeout: 120, powerSaveModeIsActive: true, powerSaveBrightnessEnable: 'yes' } }, { batterySaverPercentage: -1, batterySaverTimeout: 120, powerSaveModeIsActive: true }],
    [{ returnValue: false }, { batterySaverOnValue: false, autoSyncValue: false, wifiValue: true, brightnessValue: true, timeoutValue: true }],
  ])('%j', (answer, values) => expect(saverValues(answer)).toEqual(values));
});
