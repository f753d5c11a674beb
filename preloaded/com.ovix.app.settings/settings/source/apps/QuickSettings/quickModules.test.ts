/*
 * Checks the pure helpers behind the quick-settings list: labelling a module, building the
 * starting order and moving an entry. They take plain data and return new arrays, so no screen or
 * controller is needed.
 */
import { setResourceLoader } from 'skein-i18n';
import { moduleLabel, moveEntry, workingList } from './quickModules';

// With no resources to load, labels come out as the fallback texts of the label table, which the
// expectations spell out.
setResourceLoader(() => null);

it('labels the known modules; any other name, even one of an object member, is its own label', () => {
  expect(['wifi', 'gps', 'dnd', 'constructor', '__proto__', 'toString', '<b>x</b>'].map(moduleLabel)).toEqual([
    'Wi-Fi', 'Location', 'Do not disturb', 'constructor', '__proto__', 'toString', '<b>x</b>',
  ]);
});

it('puts the checked entries first, each group in stored order, and drops the ids', () => {
  const list = workingList([
    { name: 'wifi', checked: false, _id: '1' },
    { name: 'nfc', checked: true, _id: '2' },
    { name: 'gps', checked: false, _id: '3' },
    { name: 'dnd', checked: true, _id: '4' },
  ]);
  expect(list).toEqual([
    { name: 'nfc', checked: true, displayName: 'NFC' },
    { name: 'dnd', checked: true, displayName: 'Do not disturb' },
    { name: 'wifi', checked: false, displayName: 'Wi-Fi' },
    { name: 'gps', checked: false, displayName: 'Location' },
  ]);
});

it('moves a copy of an entry, the ones between shifting by one; a move out of range changes nothing', () => {
  const list = [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }];
  const moved = moveEntry(list, 0, 2);
  expect(moved.map((e) => e.n)).toEqual(['b', 'c', 'a', 'd']);
  expect(moved[2]).not.toBe(list[0]);
  // Moving 3 to 1 gives a, d, b, c; moving 1 to 3 takes d back to the end, so swapped indices undo
  // a move.
  expect(moveEntry(moveEntry(list, 3, 1), 1, 3)).toEqual(list);
  expect(moveEntry(list, 0, 9).map((e) => e.n)).toEqual(['a', 'b', 'c', 'd']);
});
