/*
 * Pins the weights that order one network search's roaming operators, then the merging and sorting
 * built on them. The weight cases call operatorWeight directly, while the list cases pass whole
 * entries through the sort, one of them by way of the Utilities object.
 */
import { describe, it, expect } from 'vitest';
import { operatorWeight, sortRoamingOperatorNetworklist } from './roamingOperators';
import { Utilities } from './Utilities';

describe('roaming operator order', () => {
  // For gsm, umts and lte, 20,000 + 6,000 loses 2,200 for gsm, 1,100 for umts and 2,000 for umts's
  // favour, giving 20,700.
  it.each([
    [['umts'], 18_000],
    [['umts', 'gsm'], 18_000],
    [['gsm'], 19_000],
    [['gsm', 'umts', 'lte'], 20_700],
    [['umts', 'lte'], 20_900],
    [['gsm', 'lte'], 22_900],
    [['lte'], 23_000],
  ])('an available entry with %j weighs %i; current 10,000 less, forbidden 10,000 more', (rats, weight) => {
    expect(operatorWeight('available', rats)).toBe(weight);
    expect(operatorWeight('current', rats)).toBe(weight - 10_000);
    expect(operatorWeight('forbidden', rats)).toBe(weight + 10_000);
  });

  it('merges entries by id (the later one kept, its technology first) and drops entries without id', () => {
    const sorted = sortRoamingOperatorNetworklist([
      { id: '45005', name: 'A', rat: 'lte', networkstatus: 'available' },
      { name: 'no id', rat: 'gsm', networkstatus: 'available' },
      { id: '45005', name: 'A2', rat: 'umts', networkstatus: 'available' },
    ]);
    expect(sorted).toEqual([{ id: '45005', name: 'A2', rat: ['umts', 'lte'], networkstatus: 'available' }]);
  });

  it('ties go to the larger id; ids that are not whole numbers come first, the last seen first', () => {
    // All weigh 18,000, so the id's place (0 to 4) decides; 045 is not whole because of its
    // leading zero.
    const entries = ['45005', 'x1', '45008', '045', 'x2'].map((id) => ({ id, rat: 'umts', networkstatus: 'available' }));
    expect(sortRoamingOperatorNetworklist(entries).map((e) => e.id)).toEqual(['x2', '045', 'x1', '45008', '45005']);
  });

  it('puts the network in use first and forbidden ones last, LTE-only last within a status', () => {
    // An unlisted status or technology counts as place 1, so entry 5 weighs 10,000 + 1,000 - 3,000
    // = 8,000, ahead of entry 3 at 13,002.
    const sorted = Utilities.sortRoamingOperatorNetworklist([
      { id: '1', rat: 'lte', networkstatus: 'available' },
      { id: '2', rat: 'gsm', networkstatus: 'forbidden' },
      { id: '3', rat: 'lte', networkstatus: 'current' },
      { id: '4', rat: 'gsm', networkstatus: 'available' },
      { id: '5', rat: 'weird', networkstatus: 'unknown' },
    ]);
    expect(sorted.map((e) => e.id)).toEqual(['5', '3', '4', '1', '2']);
  });
});
