import { acceptedEntries, syncStatus } from './AccountSyncCtrl';

const formats = { timeFormat: 'HH24', dateFormat: 'dmy' };
const now = new Date(2026, 5, 15, 18, 0);
const today = (h: number, m: number) => new Date(2026, 5, 15, h, m).getTime();

describe('the synchronisation list: states and status lines', () => {
  it('keeps the entries with a known result and a time', () => {
    const entries = acceptedEntries([
      { accountId: 'a', syncResult: 0, lastSyncTime: 1 },
      { accountId: 'b', syncResult: 100, lastSyncTime: '2' },
      { accountId: 'c', syncResult: 300, lastSyncTime: 3 },
      { accountId: 'd', syncResult: 200, lastSyncTime: 4 },
      { accountId: 'e', syncResult: 0 },
      { accountId: 'f', syncResult: '', lastSyncTime: 5 },
      { accountId: 'g', syncResult: null, lastSyncTime: 5 },
      { syncResult: 0, lastSyncTime: 6 },
      null,
    ]);
    expect(entries.map((e) => e.accountId)).toEqual(['a', 'b', 'c']);
    expect(acceptedEntries('none')).toEqual([]);
  });

  it.each([
    { what: 'a running synchronisation', entry: { accountId: 'a', syncResult: 100, lastSyncTime: today(9, 5) }, out: 'Syncing now...' },
    { what: 'a finished one today', entry: { accountId: 'a', syncResult: 0, lastSyncTime: today(9, 5) }, out: 'Last\u00a0synced 9:05' },
    { what: 'a failed one', entry: { accountId: 'a', syncResult: 300, lastSyncTime: today(9, 5) }, out: 'Last\u00a0synced 9:05' },
    { what: 'none recorded (a POP account)', entry: undefined, out: 'Last\u00a0synced ' },
  ])('$what', ({ entry, out }) => {
    expect(syncStatus(entry, formats, now)).toBe(out);
  });
});
