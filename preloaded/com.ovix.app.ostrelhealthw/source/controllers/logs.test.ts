// The stored logs of the coach, the counter and the two measurement controllers, as the
// simulated health data service answers them: record windows, appending, retries.
import type { Model } from 'skein';
import { bioOf, type BioServiceOptions } from '../../../../test/host/services/bioService';
import { avgTimesOf, callsOf, startControllers, useControllerTests, type Controllers } from './testing';

/**
 * Record ids and query windows count whole seconds, while the fake clock and the records'
 * startTime count milliseconds, so T is multiplied by 1000 wherever it meets one of those.
 */
const T = Math.floor(new Date(2015, 6, 4, 10, 0, 0).getTime() / 1000);

useControllerTests(T * 1000);

/**
 * One row per controller, so the two list tests below run unchanged against all four. The method
 * called on the controller and the service address are kept apart because they can differ, as they
 * do for heart rate and stress; params holds what a query sends besides its window.
 */
type ListCase = {
  name: 'coach' | 'counter' | 'heartRate' | 'stress';
  query: string;
  address: string;
  params: Record<string, unknown>;
  /** Seeds the store with entries at these time ids. */
  seed: (ids: number[]) => BioServiceOptions;
  /** Stores one more entry on the watch. */
  store: (c: Controllers, id: number) => void;
  /**
   * The time id's field name, which is the same in a stored entry and in the record model built
   * from it.
   */
  id: string;
};

/**
 * The codes must be ones the tables know and the calories must not be negative, since the coach
 * leaves out an entry with calorie -1. Zone 2 is a zoneId and so names row 1 of the modes, while
 * exercise type 0 is itself a row position.
 */
const track = (id: number) => ({ paceMakerTimeID: id, exerciseType: 0, alarmZone: 2, duration: 600, calorie: 50000, distance: 1200, averageHR: 110, averageSpeed: 2, maxAbsoluteAltitude: 30, altitudeOffset: 0 });
/**
 * Motion type 1 has a row in the motion table; an entry of an unknown type would be left out and
 * the shared list tests would fail. The count varies from 20 to 26 with the id.
 */
const count = (id: number) => ({ motionCountTimeID: id, motionType: 1, count: 20 + (id % 7), duration: 60 });
const heartRate = (id: number) => ({ heartRateTimeID: id, heartRate: 60 + (id % 30) });
const stress = (id: number) => ({ stressTimeID: id, minBPM: 60, maxBPM: 90, averageBPM: 70, stressIndex: id % 100 });

/**
 * Each store function pushes straight into the simulated service's array, past the controller, so
 * the new entry can reach the controller's records only through its next query.
 */
const LISTS: ListCase[] = [
  { name: 'coach', query: 'getPaceMakerTrackRecordList', address: 'corrin://com.ovix.bioservice/health/getPaceMakerTrackRecordList', params: {}, seed: (ids) => ({ tracks: ids.map(track) }), store: (c, id) => bioOf(c.host).tracks.push(track(id)), id: 'paceMakerTimeID' },
  { name: 'counter', query: 'getMotionCountRecordList', address: 'corrin://com.ovix.bioservice/health/getMotionCountRecordList', params: { motionType: 999 }, seed: (ids) => ({ counts: ids.map(count) }), store: (c, id) => bioOf(c.host).counts.push(count(id)), id: 'motionCountTimeID' },
  { name: 'heartRate', query: 'getHeartRateRecordList', address: 'corrin://com.ovix.bioservice/health/getHeartRateMonitoringRecordList', params: {}, seed: (ids) => ({ heartRates: ids.map(heartRate) }), store: (c, id) => bioOf(c.host).heartRates.push(heartRate(id)), id: 'heartRateTimeID' },
  { name: 'stress', query: 'getStressRecordList', address: 'corrin://com.ovix.bioservice/health/getStressDetectionRecordList', params: {}, seed: (ids) => ({ stresses: ids.map(stress) }), store: (c, id) => bioOf(c.host).stresses.push(stress(id)), id: 'stressTimeID' },
];

/**
 * The method's name differs per controller, so no common type offers it; the cast allows the
 * lookup by the row's text.
 */
const query = (c: Controllers, l: ListCase) => (c[l.name] as unknown as Record<string, () => void>)[l.query]();
const ids = (c: Controllers, l: ListCase) => c[l.name].records.map((r) => r.get(l.id));

describe.each(LISTS)('$name record list', (l) => {
  it('a second query asks from the end of the first and appends what was stored since; the shared edge second is listed once', () => {
    // The newest entry sits exactly on T, the end of the first window and the start of the second.
    // Both windows cover it, so this is the entry that would be listed twice if appending did not
    // check for it.
    const c = startControllers({ bio: l.seed([T - 7200, T - 3600, T]) });
    query(c, l);
    // Stored after the first query and dated T + 30, so it lies outside the window 1 to T and
    // inside T to T + 60. The clock has to move before the second query, because a window ends at
    // the current second.
    l.store(c, T + 30);
    vi.setSystemTime((T + 60) * 1000);
    query(c, l);
    expect(callsOf(c.host, l.address)).toEqual([
      [l.address, { startTime: 1, endTime: T, ...l.params }],
      [l.address, { startTime: T, endTime: T + 60, ...l.params }],
    ]);
    expect(ids(c, l)).toEqual([T - 7200, T - 3600, T, T + 30]);
  });

  it('a failed query is asked again over the same window; nothing is lost', () => {
    const c = startControllers({ bio: l.seed([T - 3600]) });
    // The two answers are used up in turn: the first query meets a reported failure, the second a
    // reply that cannot be parsed. Both must count as failed and leave the window's start where it
    // was.
    c.host.watch.handle(l.address, [{ fail: { errorText: 'busy' } }, { raw: 'not json' }]);
    query(c, l);
    vi.setSystemTime((T + 60) * 1000);
    query(c, l);
    expect(ids(c, l)).toEqual([]);
    // Gives the address back to the simulated service, which still holds the seeded entry.
    c.host.watch.unhandle(l.address);
    vi.setSystemTime((T + 120) * 1000);
    query(c, l);
    vi.setSystemTime((T + 180) * 1000);
    query(c, l);
    // The start stays at 1 through both failures and the first successful query, then moves to T +
    // 120, the end of that successful window. Moving it on a failure would skip the entry at T -
    // 3600 for good.
    expect(callsOf(c.host, l.address).map(([, p]) => [(p as { startTime: number }).startTime, (p as { endTime: number }).endTime])).toEqual([
      [1, T],
      [1, T + 60],
      [1, T + 120],
      [T + 120, T + 180],
    ]);
    expect(ids(c, l)).toEqual([T - 3600]);
  });
});

describe('OstrelHealthW.CoachController', () => {
  it('builds its tables with the page\'s texts and the images of each row; the references fill the zones', () => {
    const { coach, host } = startControllers();
    expect(coach.exerciseTypeData.map((r) => [r.get('item'), r.get('centerInfo'), r.get('centerInfoName'), r.get('exerciseColor')])).toEqual([
      ['Walking', 'pace', 'pace', '#24a1d9'],
      ['Running', 'pace', 'pace', '#ee516f'],
      ['Cycling', 'speed', 'speed', '#4c62ad'],
      ['Hiking', 'altitude', 'altitude', '#01a992'],
      ['Inline skating', 'speed', 'speed', '#f6b45e'],
      ['Skiing', 'speed', 'speed', '#9b47bd'],
    ]);
    // Skiing is the row whose icon word and animation word differ, so it shows that the three
    // icons use "skiing" and the two animations "ski".
    expect(coach.exerciseTypeData.at(5)!.raw()).toMatchObject({
      icon: 'assets/320x320/ic_training_skiing.png',
      typeIcon: 'assets/320x320/ic_exercising_type_skiing.png',
      listIcon: 'assets/320x320/ic_training_list_skiing.png',
      gif: 'assets/320x320/ic_exercising_ski.gif',
      gifCal: 'assets/320x320/ic_exercising_ski_cal.gif',
    });
    expect(coach.exerciseModeData.map((r) => [r.get('zoneId'), r.get('item'), r.get('lowerHR')])).toEqual([
      [1, 'Warm up', 0],
      [2, 'Fat burn', 0],
      [3, 'Cardio training', 0],
      [4, 'Intensive training', 0],
      [5, 'Maximum effort', 0],
    ]);
    expect(coach.exerciseModeData.at(3)!.get('entryIcon')).toBe('assets/320x320/ic_training_bpm_intensive.png');
    coach.getPaceMakerReferenceHRList();
    // Before this call the bounds were all 0; the answer is applied to the existing rows, so the
    // table keeps its length and order.
    expect(coach.exerciseModeData.map((r) => [r.get('lowerHR'), r.get('upperHR')])).toEqual([[90, 110], [110, 130], [130, 150], [150, 170], [170, 190]]);
    // A zone the answer leaves out keeps its bounds.
    host.watch.handle('com.ovix.bioservice/health/getPaceMakerReferenceHRList', { answer: { returnValue: true, cardio: { lowerHR: 131, upperHR: 151 } } });
    coach.getPaceMakerReferenceHRList();
    expect(coach.exerciseModeData.map((r) => r.get('lowerHR'))).toEqual([90, 110, 131, 150, 170]);
    // A zoneId starts at 1 and a row position at 0, so zone 3 is row 2, whether given as a number
    // or as numeric text.
    expect([3, '3', 9, 'x'].map((id) => coach.getExerciseModeIdxFromZoneId(id))).toEqual([2, 2, -1, -1]);
  });

  it('builds stored records as the service lists them: rows, altitude, pace; an entry without calories is left out', () => {
    // The three entries cover a complete record, one to be dropped for its calorie of -1, and one
    // whose type and zone have no row and which carries no highest altitude.
    const entries = [
      { paceMakerTimeID: T - 900, exerciseType: 1, alarmZone: 3, duration: 600, calorie: 80000, distance: 2400, averageHR: 140, averageSpeed: 4, maxAbsoluteAltitude: 123.7, altitudeOffset: 10 },
      { paceMakerTimeID: T - 600, exerciseType: 3, alarmZone: 9, duration: 300, calorie: -1, distance: 0, averageHR: 0, averageSpeed: 0, altitudeOffset: 0 },
      { paceMakerTimeID: T - 300, exerciseType: 9, alarmZone: 9, duration: 120, calorie: 9000, distance: 0, averageHR: 95, averageSpeed: 0, altitudeOffset: 7 },
    ];
    const { coach } = startControllers({ bio: { tracks: entries } });
    coach.getPaceMakerTrackRecordList();
    // The dropped entry leaves no gap, so "second" is the one stored at T - 300, third in the list
    // above.
    const [first, second] = coach.records.models;
    expect(coach.records.length).toBe(2);
    // Type 1 is row 1, but zone 3 is row 2; the record holds the row models themselves, not the
    // codes. Altitude is 123.7 + 10 = 133.7, cut to 133, and pace is 1000 / 4 = 250 seconds per
    // kilometre.
    expect(first.raw()).toEqual({
      needToUpdate: false,
      paceMakerTimeID: T - 900,
      exerciseType: coach.exerciseTypeData.at(1),
      exerciseMode: coach.exerciseModeData.at(2),
      startTime: (T - 900) * 1000,
      duration: 600,
      calorie: 80000,
      distance: 2400,
      heartRate: 140,
      speed: 4,
      altitude: 133,
      pace: 250,
    });
    // Unknown codes leave the rows undefined without losing the record. With no highest altitude
    // only the offset of 7 remains, and a speed of 0 gives pace 0 instead of a division by zero.
    expect([second.get('exerciseType'), second.get('exerciseMode'), second.get('altitude'), second.get('pace')]).toEqual([undefined, undefined, 7, 0]);
    expect(coach.length).toBe(2);
    expect(coach.reverseRecords.map((r) => r.get('paceMakerTimeID'))).toEqual([T - 300, T - 900]);
  });

  it('follows a workout: live values and pace, duration each second while running, a stop recorded at once and completed by the last answer of the same workout', () => {
    const { coach, host } = startControllers();
    const START = 'com.ovix.service.ostrelhealthw/startExercise';
    host.watch.handle(START, { answer: { returnValue: true } });
    host.watch.handle('com.ovix.service.ostrelhealthw/stopExercise', { answer: { returnValue: true } });
    coach.set('paceMakerLevel', 3);
    // Both arguments are row positions. The type is sent as it is, while mode row 1 is sent as its
    // zoneId, 2. Starting also resets the level set just above to -1.
    coach.startExercise(2, 1);
    expect(callsOf(host, START)).toEqual([[`corrin://${START}`, { subscribe: true, exerciseType: 2, alarmZone: 2 }]]);
    expect([coach.exerciseType, coach.exerciseMode, coach.paceMakerLevel, coach.status]).toEqual([coach.exerciseTypeData.at(2), coach.exerciseModeData.at(1), -1, 0]);
    const now = T * 1000;
    // Duration is the time banked before the last resume plus the time since it: 60 s + 30.5 s =
    // 90.5 s, shown as 90. The odd half second proves the rounding down.
    const progress = { returnValue: true, paceMakerTimeID: T - 90, status: 1, startTime: now - 90_000, resumeTime: now - 30_500, elapsedTime: 60_000, speed: 4, distance: 800 };
    host.push(START, progress);
    expect([coach.status, coach.duration, coach.pace, coach.distance]).toEqual([1, 90, 250, 800]);
    // By now 91.499 s have passed, yet 90 still stands: the value changes only on the one-second
    // tick, which comes a millisecond later.
    vi.advanceTimersByTime(999);
    expect(coach.duration).toBe(90);
    vi.advanceTimersByTime(1);
    expect(coach.duration).toBe(91);
    vi.advanceTimersByTime(2000);
    expect(coach.duration).toBe(93);
    host.push(START, { ...progress, speed: 3 });
    expect(coach.pace).toBe(333);
    // The record is made from the live values without waiting for the watch, and needToUpdate
    // marks it as still to be completed. No progress answer carried calories, hence 0.
    coach.stopExercise();
    expect(coach.records.at(0)!.raw()).toMatchObject({ needToUpdate: true, paceMakerTimeID: T - 90, exerciseType: coach.exerciseTypeData.at(2), duration: 93, distance: 800, calorie: 0 });
    const last = { returnValue: true, paceMakerTimeID: T - 90, status: 0, elapsedTime: 93_000, calorie: 61000, averageHR: 128, averageSpeed: 5, maxAltitude: 20, altitudeOffset: 4, duration: 93 };
    // An answer with another workout's time id must not complete this record; its calorie of 1
    // would show if it did.
    host.push(START, { ...last, paceMakerTimeID: T - 5000, calorie: 1 });
    expect(coach.records.at(0)!.get('calorie')).toBe(0);
    host.push(START, last);
    // The final averages replace the live values: altitude is 20 + 4 = 24 and pace 1000 / 5 = 200.
    expect(coach.records.at(0)!.raw()).toMatchObject({ calorie: 61000, heartRate: 128, speed: 5, altitude: 24, duration: 93, pace: 200 });
    vi.advanceTimersByTime(5000);
    // The ticking has ended, so five more seconds leave 93. Speed and pace keep the last live
    // values, because the averages went into the record only.
    expect([coach.status, coach.duration, coach.speed, coach.pace]).toEqual([0, 93, 3, 333]);
  });

  it.each([
    [1, [['corrin://com.ovix.service.ostrelhealthw/startExercise', { subscribe: true, exerciseType: 3, alarmZone: 4 }]]],
    [2, []],
    [0, []],
  ])('a status answer with status %i restores the workout and rejoins only a running one', (status, rejoined) => {
    const { coach, host } = startControllers();
    host.watch.handle('com.ovix.service.ostrelhealthw/getExerciseStatus', {
      answer: { returnValue: true, exerciseType: 3, alarmZone: 4, status, startTime: T * 1000 - 60_000, resumeTime: T * 1000 - 60_000, elapsedTime: 0, paceMakerTimeID: T - 60, altitude: 300, altitudeOffset: 12 },
    });
    host.watch.handle('com.ovix.service.ostrelhealthw/startExercise', { silent: true });
    coach.getExerciseStatus();
    // Only a running workout adds the time since its resume, here 0 + 60 s; the other two statuses
    // show the banked time alone, which is 0. Zone 4 selects mode row 3.
    expect([coach.exerciseType, coach.exerciseMode, coach.altitudeOffset, coach.duration]).toEqual([coach.exerciseTypeData.at(3), coach.exerciseModeData.at(3), 12, status === 1 ? 60 : 0]);
    expect(callsOf(host, 'com.ovix.service.ostrelhealthw/startExercise')).toEqual(rejoined);
  });

  it('indexes without a row keep the selected rows; a zone id no row has gives -1', () => {
    const { coach, host } = startControllers();
    coach.set('exerciseTypeIdx', 4);
    coach.set('exerciseModeIdx', 0);
    // The six types end at position 5, so 6 finds no row and the type chosen by index 4 stays
    // selected.
    coach.set('exerciseTypeIdx', 6);
    host.watch.handle('com.ovix.service.ostrelhealthw/getExerciseStatus', { answer: { returnValue: true, exerciseType: -1, alarmZone: 7, status: 0 } });
    coach.getExerciseStatus();
    // The index properties do take the -1, so an index and its selected row can disagree; code
    // that needs a row should read the row.
    expect([coach.exerciseTypeIdx, coach.exerciseModeIdx, coach.exerciseType, coach.exerciseMode]).toEqual([-1, -1, coach.exerciseTypeData.at(4), coach.exerciseModeData.at(0)]);
  });

  it('a removed record is gone at once and deleted on the watch; the offset stands when its call fails', () => {
    const { coach, host } = startControllers({ bio: { tracks: [track(T - 60), track(T - 30)] } });
    coach.getPaceMakerTrackRecordList();
    coach.removeCoachResult(coach.records.at(0) as Model);
    expect([coach.records.map((r) => r.get('paceMakerTimeID')), bioOf(host).tracks.map((t) => t.paceMakerTimeID), coach.reverseRecords.length]).toEqual([[T - 30], [T - 30], 1]);
    // No handler is set up for this address, so the call fails, and the offset is still kept.
    coach.changeAltitudeOffset(-15);
    expect(callsOf(host).at(-1)).toEqual(['corrin://com.ovix.service.ostrelhealthw/changeAltitudeOffset', { altitudeOffset: -15 }]);
    expect(coach.altitudeOffset).toBe(-15);
  });
});

describe('OstrelHealthW.CounterController', () => {
  it('builds its motion table with the page\'s texts', () => {
    const { counter } = startControllers();
    // The {n} in the feedback stays in the table's text; it is not filled in when the table is
    // built.
    expect(counter.motionTypeData.map((r) => [r.get('id'), r.get('item'), r.get('logTitle'), r.get('emptyMessage'), r.get('completeFeedback')])).toEqual([
      [0, 'Jump rope', 'Jump rope log', 'No jump ropes', '{n} jump ropes recorded'],
      [1, 'Sit-up', 'Sit-up log', 'No sit-ups', '{n} sit-ups recorded'],
      [2, 'Squat', 'Squat log', 'No squats', '{n} squats recorded'],
      [3, 'Dumbbell', 'Dumbbell log', 'No dumbbells', '{n} dumbbells recorded'],
    ]);
    expect(counter.motionTypeData.at(0)!.raw()).toMatchObject({
      listIcon: 'assets/320x320/ic_training_list_jumpingrope.png',
      readyImage: 'assets/320x320/counter_ready_jumpingrope.png',
      guideImages: ['assets/320x320/ic_counter_jumpingrope_01.png', 'assets/320x320/ic_counter_jumpingrope_02.png'],
    });
    expect(counter.motionTypeData.at(0)!.get('guideText3')).toContain('90 to 180');
    expect([2, '3', 7].map((id) => counter.getMotionTypeIdxFromId(id))).toEqual([2, 3, -1]);
  });

  it('fills best and last per type across two queries; an unknown motion type is left out; a tie keeps the earlier record best', () => {
    const entry = (id: number, motionType: number, n: number) => ({ motionCountTimeID: id, motionType, count: n, duration: 60 });
    // The two sit-up entries tie at 30 to test which one is best, and type 7 has the highest count
    // to show that it is dropped before any comparison.
    const { counter, host } = startControllers({ bio: { counts: [entry(T - 500, 1, 30), entry(T - 400, 1, 30), entry(T - 300, 7, 99), entry(T - 200, 2, 15)] } });
    counter.getMotionCountRecordList();
    expect(counter.records.map((r) => [r.get('motionTypeIdx'), r.get('isBest')])).toEqual([[1, true], [1, false], [2, true]]);
    // Both arrays are indexed by motion type position, so slot 0 is undefined while there is no
    // jump rope record.
    expect([counter.bestRecord, counter.lastRecord]).toEqual([[undefined, 30, 15], [undefined, 30, 15]]);
    bioOf(host).counts.push(entry(T + 10, 1, 32), entry(T + 20, 1, 32), entry(T + 30, 0, 120));
    vi.setSystemTime((T + 60) * 1000);
    counter.getMotionCountRecordList();
    // The first 32 beats the 30 from the earlier query, which loses its mark; the second 32 only
    // ties and does not take it over.
    expect(counter.records.map((r) => r.get('isBest'))).toEqual([false, false, true, true, false, true]);
    expect([counter.bestRecord, counter.lastRecord]).toEqual([[120, 32, 15], [120, 32, 15]]);
    expect(counter.records.at(3)!.raw()).toEqual({ motionCountTimeID: T + 10, motionTypeIdx: 1, motionCount: 32, startTime: (T + 10) * 1000, elapsedTime: 60, avgTimes: 32, isBest: true });
    expect(counter.reverseRecords.map((r) => r.get('motionCountTimeID'))).toEqual([T + 30, T + 20, T + 10, T - 200, T - 400, T - 500]);
    counter.removeCountResult(counter.records.at(5) as Model);
    // That was the only jump rope record, so the best is worked out again from what is left and
    // slot 0 becomes undefined.
    expect(counter.bestRecord).toEqual([undefined, 32, 15]);
    counter.resetCountLog();
    expect([counter.records.length, counter.bestRecord, counter.lastRecord, counter.reverseRecords.length]).toEqual([0, [], [], 0]);
  });

  it('runs a session: the clock from the session\'s time id, the counts, a recorded stop with its rate', () => {
    const { counter, host } = startControllers();
    counter.initCounter(1);
    expect([counter.motionType, counter.motionCount, callsOf(host)]).toEqual([counter.motionTypeData.at(1), 0, []]);
    counter.startMotionCount();
    expect(callsOf(host)).toEqual([['corrin://com.ovix.bioservice/health/startMotionCount', { motionType: 1, subscribe: true }]]);
    // The start time comes from the session's time id, turned into milliseconds, not from a
    // separate clock reading.
    expect([counter.subscribed, counter.motionCountTimeID, counter.startTime]).toEqual([true, T, T * 1000]);
    bioOf(host).countUpdate(10);
    vi.advanceTimersByTime(7400);
    expect([counter.motionCount, counter.elapsedTime]).toEqual([10, 7]);
    counter.stopMotionCount(true);
    // 7.4 s count as 7 whole seconds, and the rate uses those: 10 * 60 / 7 = 85.71, rounded to one
    // decimal as 85.7.
    expect(counter.records.at(0)!.raw()).toEqual({ motionCountTimeID: T, motionTypeIdx: 1, motionCount: 10, startTime: T * 1000, elapsedTime: 7, avgTimes: 85.7, isBest: true });
    expect([counter.subscribed, counter.bestRecord[1], bioOf(host).counts]).toEqual([false, 10, [{ motionCountTimeID: T, motionType: 1, count: 10, duration: 7 }]]);
    vi.advanceTimersByTime(5000);
    expect(counter.elapsedTime).toBe(7);
  });

  it.each([
    [45, 60, 45],
    [10, 7, 85.7],
    [25, 61, 24.6],
    [12, 0, 12],
  ])('%i repetitions in %i s give %f per minute', (n, seconds, rate) => {
    // For example 25 * 60 / 61 = 24.59 gives 24.6. With 0 seconds the count itself is returned,
    // which avoids dividing by zero.
    expect(avgTimesOf(n, seconds)).toBe(rate);
  });

  it('an acknowledgement with subscribed false is no running session: the clock stays still', () => {
    const { counter, host } = startControllers();
    // The time id lies 50 s back, so a clock started by mistake would show at once as a large
    // elapsed time.
    host.watch.handle('com.ovix.bioservice/health/startMotionCount', { answer: { returnValue: true, subscribed: false, motionCountTimeID: T - 50 } });
    counter.initCounter(0);
    counter.startMotionCount();
    vi.advanceTimersByTime(3000);
    expect([counter.subscribed, counter.elapsedTime]).toEqual([false, 0]);
  });

  it('initCounter during a session ends it unrecorded', () => {
    const { counter, host } = startControllers();
    counter.initCounter(2);
    counter.startMotionCount();
    counter.initCounter(3);
    // With record false neither side keeps the session: the controller's list and the simulated
    // store both stay empty, and the new motion type is selected.
    expect(callsOf(host).at(-1)).toEqual(['corrin://com.ovix.bioservice/health/stopMotionCount', { record: false }]);
    expect([counter.subscribed, counter.records.length, bioOf(host).counts.length, counter.motionType]).toEqual([false, 0, 0, counter.motionTypeData.at(3)]);
  });
});
