/*
 * Checks the texts and pictures of the Bluetooth screens against the files on disk. The English
 * string table must hold each key with exactly the text that bluetoothEnglishResources builds, and
 * each icon path the screens use must exist. The remaining cases run the text helpers directly,
 * without opening a screen.
 */
import '../../../bundledResources';
import fs from 'node:fs';
import path from 'node:path';
import { BLUETOOTH_DEVICE_ICONS, BLUETOOTH_GENERIC_ICON } from '../../../ext/Utilities';
import { bluetoothEnglishResources, fill, lines, B } from './bluetoothTexts';
import { FILE_ICONS, receivedFileLine } from './BluetoothReceived';
import { NO_DEVICES_ICON } from './Bluetooth';

const page = path.resolve(__dirname, '../../../../');

describe('Bluetooth texts and pictures', () => {
  it('holds every text of these screens under its key, in English', () => {
    const strings = JSON.parse(fs.readFileSync(path.join(page, 'resources/strings.json'), 'utf8')) as Record<string, string>;
    // An absent key reads as undefined, so this one comparison catches both a missing key and a
    // changed wording.
    const missing = Object.entries(bluetoothEnglishResources()).filter(([key, text]) => strings[key] !== text);
    expect(missing).toEqual([]);
  });

  it('has every picture the screens name', () => {
    const named = [...Object.values(BLUETOOTH_DEVICE_ICONS).flat(), BLUETOOTH_GENERIC_ICON, NO_DEVICES_ICON, ...Object.values(FILE_ICONS)];
    expect(named.filter((file) => !fs.existsSync(path.join(page, file)))).toEqual([]);
  });

  it('fills a placeholder with a value as it stands and keeps line breaks', () => {
    // The value's own {x} survives because replace does not scan inserted text again.
    expect(fill(B.notPaired, { device: '<b>{x}</b>' })).toBe('Not paired with <b>{x}</b>. Try again?');
    // The input holds a backslash and an n, two characters that become one line break.
    expect(lines('All history will be cleared.\\nClear?')).toBe('All history will be cleared.\nClear?');
  });

  it.each([
    [{ fileStatus: 'Failed', fileName: 'a.jpg', fileSize: 10 }, FILE_ICONS.failed, 'Not received'],
    [{ fileName: 'song.MP3', fileSize: 1536 }, FILE_ICONS.music, '1.50KB received complete.'],
    [{ fileName: 'photo.jpeg', fileSize: 0 }, FILE_ICONS.image, ''],
    [{ fileName: 'notes', fileSize: 2048 }, FILE_ICONS.other, '2.00KB received complete.'],
  ])('the line of %j', (info, icon, text) => {
    expect(receivedFileLine(info)).toEqual({ icon, text });
  });
});
