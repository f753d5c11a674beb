/*
 * Checks the queue of unsaved calendar changes through its life: recording, confirming, discarding
 * and moving to freshly read records. Recording also alters the calendar record itself, so the
 * tests look at both the queue and the records.
 */
import { PendingChanges, type CalendarRecord } from './pendingChanges';

const calendar = (id: string, fields: Partial<CalendarRecord> = {}): CalendarRecord => ({ _id: id, accountId: 'a', name: id, active: false, ...fields });

describe('PendingChanges', () => {
  it('keeps one change per key in the order first recorded, with the last state', () => {
    const p = new PendingChanges();
    const work = calendar('w');
    p.recordCalendar('display', work, 't', true);
    p.recordHoliday(true);
    p.recordCalendar('display', work, 't', false);
    expect(p.keys()).toEqual(['w', 'holiday']);
    expect(p.first()).toEqual({ key: 'w', params: { accounts: { accountId: 'a', calendarId: 'w', templateId: 't', active: false } } });
    expect(work.active).toBe(false);
  });

  it('lets a change go only once the watch took exactly what was sent', () => {
    const p = new PendingChanges();
    const c = calendar('c');
    p.recordCalendar('sync', c, 't', true);
    const sent = p.first()!;
    p.recordCalendar('sync', c, 't', false);
    // confirm compares parameters by identity. The second recordCalendar stored a new object, so
    // confirming the older one leaves the newer change pending.
    p.confirm(sent.key, sent.params);
    expect(p.get('c')).toEqual({ accounts: { accountId: 'a', calendarId: 'c', templateId: 't', sync: false } });
    p.confirm('c', p.get('c')!);
    expect(p.size).toBe(0);
  });

  it('puts the records back as they were when the changes are dropped', () => {
    const p = new PendingChanges();
    const shown = calendar('s', { active: true });
    const unsynced = calendar('u');
    delete unsynced.sync;
    p.recordCalendar('display', shown, 't', false);
    p.recordCalendar('display', shown, 't', true);
    // Three changes to one record keep the restore value taken before the first, so discard gives
    // true and not an intermediate state.
    p.recordCalendar('display', shown, 't', false);
    p.recordCalendar('sync', unsynced, 't', true);
    p.discard();
    expect(shown.active).toBe(true);
    // The flag was absent before the change, so discard deletes it instead of leaving it
    // undefined.
    expect('sync' in unsynced).toBe(false);
    expect(p.size).toBe(0);
  });

  it('sets pending states on the records of a new read, which a discard then restores', () => {
    const p = new PendingChanges();
    p.recordCalendar('display', calendar('x'), 't', true);
    const fresh = calendar('x', { active: false });
    // The pending true goes onto `fresh`, whose own false becomes the restore value; `y` has no
    // entry and is passed over.
    p.reapply([fresh, calendar('y')]);
    expect(fresh.active).toBe(true);
    p.discard();
    expect(fresh.active).toBe(false);
  });
});
