/*
 * Checks the sound controller's addresses, apart from settingsService, against the mock-up files
 * really on disk, and that the audio listing has tones of both types.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mockupPath } from 'ostrel-common';
import { SOUND } from '../../controllers/SoundController';

const pageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

it('the mock bridge has a mock-up file for every call of the sound controller, and a listing of each tone type', () => {
  const addresses = Object.values(SOUND).filter((a) => a !== SOUND.settingsService);
  // The missing files are collected before comparing, so a failure names each of them instead of
  // stopping at the first.
  expect(addresses.map((a) => mockupPath(a)!).filter((file) => !fs.existsSync(path.join(pageDir, file)))).toEqual([]);
  const listing = JSON.parse(fs.readFileSync(path.join(pageDir, mockupPath(SOUND.audioFiles)!), 'utf8'));
  for (const type of ['ringtone', 'notification']) expect(listing[type].results.result.length, type).toBeGreaterThan(0);
});
