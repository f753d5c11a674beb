import { it, expect, vi } from 'vitest';
import { bundledStringsLoader } from './bundledStrings';

it.each([
  ['a file bundled as its text, parsed', 'resources/strings.json', { a: 'A' }],
  ['a file bundled as its record, as it is', 'resources/ko/strings.json', { b: 'B' }],
  ['a bundled text that is not JSON', 'resources/eu/strings.json', null],
  ['a string file the page does not ship', 'resources/xx/strings.json', null],
  ['a path leaving resources/', 'resources/../strings.json', null],
  ['any other path, from the fallback', 'other/file.json', 'fetched other/file.json'],
])('answers %s', (_case, path, expected) => {
  const otherwise = vi.fn((p: string) => `fetched ${p}`);
  const load = bundledStringsLoader({ 'resources/strings.json': '{"a":"A"}', 'resources/ko/strings.json': { b: 'B' }, 'resources/eu/strings.json': '{' }, otherwise);
  expect(load(path)).toEqual(expected);
  expect(otherwise).toHaveBeenCalledTimes(path.startsWith('resources/') ? 0 : 1);
});
