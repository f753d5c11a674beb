/*
 * Runs real collections through their changes and checks that `size` tells observers and bindings
 * the new record count.
 */
import { Binding, SkeinObject } from 'skein';
import { SettingsCollection } from './Collection';

it('keeps size equal to the number of records after every add, remove and reset', () => {
  const c = new SettingsCollection([{ ssid: 'a' }]);
  expect(c.size).toBe(1);
  const seen: number[] = [];
  c.observe('size', (_p, v) => seen.push(v as number));
  const [b] = c.add({ ssid: 'b' });
  c.add([{ ssid: 'c' }, { ssid: 'd' }]);
  c.remove(b);
  c.reset([{ ssid: 'x' }]);
  c.reset([{ ssid: 'y' }]);
  c.empty();
  // Six changes give five values: the second reset goes from one record to one, so `size` stays 1
  // and the observer hears nothing.
  expect(seen).toEqual([2, 4, 3, 1, 0]);
  expect(c.size).toBe(0);
});

it('can be bound by its size', () => {
  class Holder extends SkeinObject {
    static override published = { count: -1, list: null as unknown };
  }
  const h = new Holder({ list: new SettingsCollection() });
  new Binding({ owner: h, from: 'list.size', to: 'count' });
  expect(h.get('count')).toBe(0);
  (h.get('list') as SettingsCollection).add([{}, {}]);
  expect(h.get('count')).toBe(2);
});
