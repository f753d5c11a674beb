import { setLocale } from 'skein-i18n';
import { Utilities } from './Utilities';

afterEach(() => {
  vi.useRealTimers();
  setLocale(null);
});

it('is the page-wide object', () => {
  expect((globalThis as unknown as { Utilities: unknown }).Utilities).toBe(Utilities);
  expect(Utilities.appLaunchModule).toBeNull();
});

describe('network functions', () => {
  it.each([
    ['24', '255.255.255.0'],
    [24, '255.255.255.0'],
    ['20', '255.255.240.0'],
    ['16', '255.255.0.0'],
    ['1', '128.0.0.0'],
    ['0', '0.0.0.0'],
    ['', '0.0.0.0'],
    ['abc', '0.0.0.0'],
    ['32', '255.255.255.255'],
    ['40', '255.255.255.255'],
  ])('prefix %j gives the mask %s', (prefix, mask) => {
    expect(Utilities.convertNetworkPrefixToSubnet(prefix)).toBe(mask);
  });

  it.each([
    ['255.255.255.0', '24'],
    ['255.255.240.0', '20'],
    ['255.0.255.0', '16'],
    ['0.0.0.0', '0'],
    ['255.255.255.255', '32'],
  ])('mask %s gives the prefix %s', (mask, prefix) => {
    expect(Utilities.convertSubnetToNetworkPrefix(mask)).toBe(prefix);
  });

  const address = (staticIPaddress: string) => Utilities.validateIpSettings({ staticIPaddress }).addressValid;
  it.each(['192.168.1.128', '0.0.0.0', '255.255.255.255', '10.0.99.200', '1.2.3.4', ''])('accepts the address %j', (ip) => {
    expect(address(ip)).toBe(true);
  });
  it.each(['192.168.01.1', '256.1.1.1', '1.2.3', '1.2.3.4 ', ' 1.2.3.4', '1.2.3.4.5', '+1.2.3.4', '1.2.3.-4', '1..2.3', 'a.b.c.d', '1.2.3.4\n'])(
    'rejects the address %j',
    (ip) => {
      expect(address(ip)).toBe(false);
    },
  );

  it.each([
    ['32', true],
    ['05', true],
    ['07', true],
    ['0', true],
    ['29', true],
    ['', true],
    ['33', false],
    ['100', false],
    ['-1', false],
    ['2 ', false],
  ])('prefix %j valid: %s', (networkPrefixLength, valid) => {
    expect(Utilities.validateIpSettings({ networkPrefixLength }).subnetValid).toBe(valid);
  });

  it('checks each field into its own flag, an absent field counting as empty', () => {
    expect(
      Utilities.validateIpSettings({ staticIPaddress: '10.0.0.2', networkPrefixLength: '24', gateway: '10.0.0.01', primaryDns: '8.8.8.8', secondaryDns: '1.1.1' }),
    ).toEqual({ addressValid: true, subnetValid: true, gatewayValid: false, dns1Valid: true, dns2Valid: false });
    expect(Utilities.validateIpSettings({ method: 'manual' })).toEqual({
      addressValid: true,
      subnetValid: true,
      gatewayValid: true,
      dns1Valid: true,
      dns2Valid: true,
    });
  });

  it.each([
    ['wep', 'a1b2c3d4e5', true],
    ['wep', 'A1B2C3D4E5A1B2C3D4E5A1B2C3', true],
    ['wep', 'abcdefabcdefa', false],
    ['wep', 'a1b2c3d4eg', false],
    ['psk', 'f'.repeat(64), true],
    ['psk', 'f'.repeat(63), false],
    ['psk', `${'f'.repeat(63)}g`, false],
    ['wpa', 'a1b2c3d4e5', false],
    ['WEP', 'a1b2c3d4e5', false],
  ])('hex key check %s %s: %s', (type, key, hex) => {
    expect(Utilities.isKeyInHex(type, key)).toBe(hex);
  });

  it.each([
    [{}, true],
    [{ a: '', b: '' }, true],
    [{ a: '', b: ' ' }, false],
    [{ a: 0 }, false],
  ])('all-empty check of %j: %s', (record, empty) => {
    expect(Utilities.checkForAllEmptyFields(record)).toBe(empty);
  });
});

describe('files', () => {
  it.each([
    ['photo.jpeg', 'imageFile'],
    ['PHOTO.JPEG', 'imageFile'],
    ['a.b.png', 'imageFile'],
    ['song.mp3', 'musicFile'],
    ['clip.3gp', 'musicFile'],
    ['song.m4a', 'otherFile'],
    ['archive.tar.gz', 'otherFile'],
    ['png', 'imageFile'],
    ['README', 'otherFile'],
  ])('%s is an %s', (name, type) => {
    expect(Utilities.getFileType(name)).toBe(type);
  });

  it('gives received files the thumbnails of their photo and music records', () => {
    const files = [{ fileName: 'a.jpg' }, { fileName: 'b.jpg' }, { fileName: 'v.mp4' }, { fileName: 'w.mp3' }];
    const photos = [
      { thumbnails: [{ data: { path: '/media/bt/b.jpg' } }], appGridThumbnail: { path: '/thumbs/b.png' } },
      {},
    ];
    expect(Utilities.addThumbnailsPathForImages(files, photos, '/media/bt')).toBe(files);
    expect(files.map((f) => (f as { thumbnailPath?: string }).thumbnailPath)).toEqual([undefined, '/thumbs/b.png', undefined, undefined]);
    Utilities.addThumbnailsPathForMusic(files, [{ path: '/media/bt/v.mp4' }, { path: '/media/bt/w.mp3' }], '/media/bt');
    expect(files.map((f) => (f as { thumbnailPath?: string }).thumbnailPath)).toEqual([undefined, '/thumbs/b.png', 'assets/ic_bt_music.png', undefined]);
  });
});

describe('plain data', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [3, 2, 1], false],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: [{ n: 'wifi', checked: true }] }, { a: [{ n: 'wifi', checked: false }] }, false],
    [{ a: 1 }, [1], false],
    [null, null, true],
    [null, undefined, false],
    [0, null, false],
    ['x', 'x', true],
  ])('compareArray(%j, %j) is %s', (a, b, equal) => {
    expect(Utilities.compareArray(a, b)).toBe(equal);
  });

  it('copies deeply, so a copy compares equal and stays apart', () => {
    const list = [{ name: 'wifi', checked: true, _id: '10e3' }, { name: 'nfc', checked: false, extra: { deep: [1, 2] } }];
    const copy = Utilities.copyArray(list);
    expect(Utilities.compareArray(list, copy)).toBe(true);
    expect(copy[1]).not.toBe(list[1]);
    (copy[1].extra as { deep: number[] }).deep.push(3);
    expect(list[1].extra?.deep).toEqual([1, 2]);
    expect(Utilities.compareArray(list, copy)).toBe(false);
  });

  it('ends on a cycle: the two members must be the same object', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    expect(Utilities.compareArray(a, a)).toBe(true);
    expect(Utilities.compareArray(a, b)).toBe(false);
  });

  it('tells the wrapped answer form', () => {
    expect(Utilities.isNotValidData({ message: '{"response":{"returnValue":false}}' })).toBe(true);
    expect(Utilities.isNotValidData({ message: '' })).toBe(false);
    expect(Utilities.isNotValidData({ returnValue: false })).toBe(false);
    expect(Utilities.isNotValidData(null)).toBe(false);
  });
});

describe('debounce', () => {
  it('calls once, the wait after the last of a burst, with its arguments and receiver', () => {
    vi.useFakeTimers();
    const f = vi.fn(function (this: unknown, n: number) {
      return n * 2;
    });
    const g = Utilities._debounce(f, 100);
    const receiver = { name: 'screen' };
    for (let i = 1; i <= 5; i++) {
      g.call(receiver, i);
      vi.advanceTimersByTime(30);
    }
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100 - 30 - 1);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f).toHaveBeenCalledWith(5);
    expect(f.mock.contexts[0]).toBe(receiver);
    expect(g.call(receiver, 6)).toBe(10);
  });

  it('with the leading flag calls at the first call of a burst only', () => {
    vi.useFakeTimers();
    const f = vi.fn();
    const g = Utilities._debounce(f, 100, true);
    g(1);
    g(2);
    vi.advanceTimersByTime(500);
    g(3);
    expect(f.mock.calls).toEqual([[1], [3]]);
  });
});

it.each([
  ['é', 2],
  ['한', 3],
  ['😀', 4],
  ['abcdefghijklmnopqrstuvwxyzABCDEF', 32],
  ['a한😀é', 10],
])('UTF-8 length of %s is %i', (text, bytes) => {
  expect(Utilities.getUTF8Length(text)).toBe(bytes);
});

describe('dates and times', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 5, '09:05 AM'],
    [12, 30, '12:30 PM'],
    [13, 15, '01:15 PM'],
    [23, 59, '11:59 PM'],
  ])('the 12-hour text of %i:%i is %s', (h, m, text) => {
    expect(Utilities.syncDateFormat(new Date(2015, 2, 25, h, m))).toBe(text);
  });

  it('shifts an instant to the watch zone as seen from the phone zone', () => {
    const t = Date.UTC(2015, 2, 25, 12, 5);
    const d = Utilities.deviceDate(t, 540);
    expect(d.basisTimestamp).toBe(t);
    expect(d.deviceOffset).toBe(540);
    expect(d.toDate(540).getTime()).toBe(t);
    expect(d.toDate(60).getTime()).toBe(t + (540 - 60) * 60000);
    expect(Utilities.deviceDate(t, 0).toDate(-0).getTime()).toBe(t);
  });

  it.each([
    ['', 0],
    [0, undefined],
    [NaN.toString(), 60],
  ])('deviceDate(%j, %j) refuses arguments that are not numbers', (t, offset) => {
    expect(() => Utilities.deviceDate(t as unknown as number, offset as unknown as number)).toThrow('unixtimestamp,offset must be specified');
  });

  it.each([
    ['en-US', 'mdy', '03.25.2015'],
    ['de-DE', 'dmy', '25.03.2015'],
    ['ko-KR', 'ymd', '2015.03.25'],
  ])('in %s the field order is %s and an account date reads %s', (locale, order, text) => {
    setLocale(locale);
    expect(Utilities.parseDefaultDateFormatFromLocale()).toBe(order);
    expect(Utilities.currentLocaleDateFormat).toBe(order);
    expect(Utilities.getDateFormatForAccount(new Date(2015, 2, 25, 21, 5))).toBe(text);
  });

  it('builds date and time formatters from their template names', () => {
    setLocale('en-US');
    const f = Utilities.formatterBuilder([
      { type: 'date', format: 'ymd' },
      { type: 'time', format: 'HH24' },
    ]);
    const when = new Date(2015, 2, 25, 21, 5);
    expect((f.date as { format(d: Date): string }).format(when)).toBe('2015.03.25');
    expect((f.time as { format(d: Date): string }).format(when)).toBe('21:05');
    expect(Utilities.formatterBuilder([{ type: 'time', format: 'HH12' }]).date).toEqual({});
    expect((Utilities.formatterBuilder([{ type: 'time', format: 'HH12' }]).time as { format(d: Date): string }).format(when)).toBe('09:05 PM');
    expect(Utilities.formatterBuilder([{ type: 'date', format: 'nope' }]).date).toEqual({});
  });

  it('reads the phone clock for the unused date and time texts', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2015, 2, 5, 14, 7, 9));
    setLocale('en-US');
    expect(Utilities.getSystemDate('ymd')).toBe('2015/03/05');
    expect(Utilities.getSystemDate('mdy')).toBe('03/05/2015');
    expect(Utilities.getSystemDate('defaultFormat')).toBe('05 03,2015');
    expect(Utilities.getSystemDate('MM DD,YYYY')).toBe('03 05,2015');
    expect(Utilities.getSystemDate('other')).toBe('2015/05/03');
    expect(Utilities.getSystemTime()).toBe('14.07');
    expect(Utilities.getSystemTime(1)).toBe('02.07');
    expect(Utilities.getSystemSeconds()).toBe(9);
    expect(Utilities.setNewDate('Thu Mar 05 2015')).toBe('Thursday, March 5, 2015');
    expect(Utilities.setNewDate('not a date')).toBe('');
  });

  it.each([
    ['Jan', 0],
    ['Dec', 11],
    ['January', 'Not Valid Month Name/Give Short Month Name'],
  ])('month %s is %j', (name, n) => {
    expect(Utilities.monthStringToNum(name)).toBe(n);
  });
});
