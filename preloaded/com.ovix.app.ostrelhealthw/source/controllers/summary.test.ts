// The daily activity summary on the simulated health data service: the month's days, the
// slots of each day, today's live values and the coach's workouts.
import type { Model } from 'skein';
import { bioOf, type DayEntry } from '../../../../test/host/services/bioService';
import { callsOf, periodStart, startControllers, useControllerTests, type Controllers } from './testing';

/**
 * The cases load a month of stored days or push live updates, then read the fields of the
 * summary's day records. Loading runs as a chain: the period answer builds the records, then the
 * slots are requested day by day with a timer step between requests, so the fake clock has to be
 * advanced for the chain to move. Today's record is the last one and carries day 0 instead of a
 * date. It also takes values from the profile (the calorie goal) and from the coach (a running
 * workout), so the cases set those controllers as well.
 */
const at = (day: number, h: number, m: number) => new Date(2015, 6, day, h, m).getTime();
const NOW = at(4, 10, 0);
/**
 * Figures follow from the day number: day(3) is 20150703 with 3000 calories and 300 steps. A
 * timeToAchieve of -1 means the goal was not reached, and extra overrides the defaults because it
 * is spread last.
 */
const day = (n: number, extra: Partial<DayEntry> = {}): DayEntry => ({ day: 20150700 + n, targetCalorie: 400000, timeToAchieve: -1, calorie: 1000 * n, steps: 100 * n, ...extra });
const PATTERNS = 'com.ovix.bioservice/health/getActivityPatternList';

useControllerTests(NOW);

/** Loads the period and lets the slot chain run to its end. */
function loadPeriod(c: Controllers): void {
  c.summary.getPeriodData();
  // 50 ms is ample, as the chain needs about 1 ms between two days.
  vi.advanceTimersByTime(50);
}

const days = (c: Controllers) => c.summary.records.map((r) => r.get('day'));

describe('OstrelHealthW.SummaryController', () => {
  // The start is the same day one month earlier. Where that month is too short the date rolls
  // over: 31 March 2015 becomes 31 February and so 3 March, but 2 March in the leap year 2016.
  // January goes back to December of the year before.
  it.each([
    [[2015, 3, 15], [2015, 2, 15]],
    [[2016, 3, 31], [2016, 3, 2]],
    [[2015, 3, 31], [2015, 3, 3]],
    [[2016, 1, 10], [2015, 12, 10]],
    [[2015, 5, 31], [2015, 5, 1]],
  ])('the period of %j starts on %j', ([year, month, d], [sy, sm, sd]) => {
    expect(periodStart({ year, month, day: d })).toEqual({ year: sy, month: sm, day: sd });
  });

  it('fills the slots of each day of a month with gaps, one request at a time, oldest first and today last', () => {
    // 1 and 3 July stored, 2 July missing, today (4 July) not stored yet.
    const codes = Array.from({ length: 100 }, (_, k) => [2, 3, 1, 4, 7][k % 5]);
    // 3 July: running seen all day.
    const c = startControllers({ bio: { days: [day(3), day(1)], patterns: { 20150701: codes, 20150703: Array(144).fill(3) } } });
    const coach = c.coach;
    // Each day has 144 slots of ten minutes, so 10:00 begins slot 60. Walking from 10:02 to 10:15
    // fills 8 minutes of slot 60 and 5 of slot 61, which is enough for both; the 4 minutes of
    // cycling in each are not.
    const walking = coach.exerciseTypeData.at(0);
    // Workouts on 3 July: walking from 10:02 for 13 min (slots 60 and 61), cycling 10:06 to
    // 10:14 (none: 4 min in each slot), and one of a type the table lacks over 11:00 to 11:30
    // (slots 66 to 68 become 0).
    coach.records.add([
      { startTime: at(3, 10, 2), duration: 13 * 60, exerciseType: walking },
      { startTime: at(3, 10, 6), duration: 8 * 60, exerciseType: coach.exerciseTypeData.at(2) },
      { startTime: at(3, 11, 0), duration: 30 * 60, exerciseType: undefined },
    ]);
    // Today: a cycling workout running since 9:00.
    coach.set('exerciseTypeIdx', 2);
    coach.set('startTime', at(4, 9, 0));
    coach.set('status', 1);

    c.summary.getPeriodData();
    expect(callsOf(c.host, 'com.ovix.bioservice/health/getPeriodData')).toEqual([
      ['corrin://com.ovix.bioservice/health/getPeriodData', { start_year: 2015, start_month: 6, start_day: 4, end_year: 2015, end_month: 7, end_day: 4 }],
    ]);
    // Although the answers come at once, the next day is not requested before a timer step, so one
    // request has gone out so far.
    expect(callsOf(c.host, PATTERNS).map(([, p]) => p)).toEqual([{ year: 2015, month: 7, day: 1 }]);
    // Two separate steps, each letting one more request out: 3 July, then today. The missing 2
    // July is not asked for.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1);
    expect(callsOf(c.host, PATTERNS).map(([, p]) => p)).toEqual([
      { year: 2015, month: 7, day: 1 },
      { year: 2015, month: 7, day: 3 },
      { year: 2015, month: 7, day: 4 },
    ]);
    // The stored days were set up with 3 July first, yet the records run from oldest to newest.
    expect(days(c)).toEqual([20150701, 20150703, 0]);
    expect(c.summary.records.map((r) => r.get('loaded'))).toEqual([true, true, true]);

    const [first, third, today] = c.summary.records.models.map((r) => r.get('activityPatternList') as number[]);
    // The service's codes 2, 3, 1, 4, 7 become the slot values 1, 2, 0, 0, 0. Its 100 codes are
    // padded with 0 to the full 144.
    expect(first.slice(0, 5)).toEqual([1, 2, 0, 0, 0]);
    expect(first.slice(100)).toEqual(Array(44).fill(0));
    expect(first).toHaveLength(144);
    // The slice starts at slot 58. Slots 60 and 61 show the walk, 66 to 68 the workout without a
    // type, and slot 69, which starts just as that workout ends at 11:30, keeps the detected
    // running.
    expect(third.slice(58, 70)).toEqual([2, 2, 1, 1, 2, 2, 2, 2, 0, 0, 0, 2]);
    // The cycling workout began at 9:00, which is slot 54, and is drawn as 3 up to slot 59. The
    // slots from 10:00 on have not happened yet and stay 0.
    expect(today.slice(50, 60)).toEqual([0, 0, 0, 0, 3, 3, 3, 3, 3, 3]);
    expect(today.slice(60)).toEqual(Array(84).fill(0));
  });

  it('a failed slot answer marks the day loaded without slots and the chain goes on', () => {
    const c = startControllers({ bio: { days: [day(2), day(3)], patterns: { 20150703: [2] } } });
    // The first request, for 2 July, fails. The second answer serves 3 July and is used again for
    // today, and its code 3 turns into slot value 2.
    c.host.watch.handle(PATTERNS, [{ fail: { errorText: 'busy' } }, { answer: { returnValue: true, activityPatternList: [3, 3] } }]);
    loadPeriod(c);
    expect(c.summary.records.map((r) => [r.get('loaded'), (r.get('activityPatternList') as number[] | undefined)?.slice(0, 2)])).toEqual([
      [true, undefined],
      [true, [2, 2]],
      [true, [2, 2]],
    ]);
  });

  it('a last entry of today becomes today\'s record with the day\'s live values restarted; one of yesterday gets the earlier today appended', () => {
    const c = startControllers();
    c.profile.set('targetCalorie', 500000);
    c.summary.resetActivityData();
    bioOf(c.host).days.push(day(3), day(4, { timeToAchieve: 845 }));
    // Live values left from before the load, which must be back at 0 once the stored entry of
    // today takes over.
    c.summary.records.at(0)!.set({ calorie: 99000, steps: 900 });
    loadPeriod(c);
    // Today keeps the stored timeToAchieve of 845, meaning 8:45, but its goal is the profile's
    // 500000 and not the 400000 of the entry.
    expect(c.summary.records.raw().map(({ day, calorie, steps, timeToAchieve, targetCalorie, timeSrc }) => [day, calorie, steps, timeToAchieve, targetCalorie, timeSrc])).toEqual([
      [20150703, 3000, 300, -1, 400000, 'assets/320x320/transparent.png'],
      [0, 0, 0, 845, 500000, 'assets/320x320/ic_exercising_nomovement.gif'],
    ]);
    // Now the last stored day is yesterday, so today's earlier record has to be carried over with
    // its 12000 calories and its 845.
    bioOf(c.host).days.pop();
    c.summary.records.at(1)!.set({ calorie: 12000 });
    loadPeriod(c);
    expect(c.summary.records.raw().map(({ day, calorie, timeToAchieve }) => [day, calorie, timeToAchieve])).toEqual([
      [20150703, 3000, -1],
      [0, 12000, 845],
    ]);
  });

  it('a failed period answer leaves only today\'s record, whose slots then load', () => {
    const c = startControllers();
    c.host.watch.handle('com.ovix.bioservice/health/getPeriodData', { fail: true });
    loadPeriod(c);
    expect([days(c), c.summary.records.at(0)!.get('loaded'), callsOf(c.host, PATTERNS).length]).toEqual([[0], true, 1]);
  });

  it('today\'s slots asked for again while their request is out are loaded once more after it', () => {
    const c = startControllers();
    // Requests stay open until answered by hand, which makes it possible to ask again while one is
    // out.
    c.host.watch.handle(PATTERNS, { silent: true });
    c.summary.resetActivityData();
    c.summary.loadActivityPatternList();
    c.summary.loadTodayActivityPatternList();
    c.summary.loadActivityPatternList();
    // The two calls made meanwhile send nothing of their own; together they lead to one further
    // request after the answer.
    expect(c.host.pending(PATTERNS)).toHaveLength(1);
    c.host.answer(PATTERNS, { returnValue: true, activityPatternList: [2] });
    vi.advanceTimersByTime(1);
    expect(c.host.pending(PATTERNS)).toHaveLength(1);
    c.host.answer(PATTERNS, { returnValue: true, activityPatternList: [3] });
    vi.advanceTimersByTime(5);
    // The second answer replaces the first: code 3 gives slot value 2, and no third request
    // follows.
    expect([c.host.pending(PATTERNS).length, (c.summary.records.at(0)!.get('activityPatternList') as number[])[0], c.summary.records.at(0)!.get('loaded')]).toEqual([0, 2, true]);
  });

  it('today\'s live values: calories, steps, the time the goal was reached, the activity\'s look outside a workout', () => {
    const c = startControllers();
    c.profile.set('targetCalorie', 500);
    c.summary.resetActivityData();
    c.summary.startActivityDetection();
    expect(c.summary.activitySubscribed).toBe(true);
    const bio = bioOf(c.host);
    const today = () => c.summary.records.at(0) as Model;
    // The clock is set before the update because the time of reaching the goal is taken when the
    // update arrives.
    vi.setSystemTime(at(4, 8, 59));
    bio.activityUpdate({ activityPattern: 2, calorie: 480, stepCount: 700 });
    expect([today().get('timeToAchieve'), today().get('steps'), today().get('exerciseColor'), today().get('timeSrc')]).toEqual([-1, 700, '#24a1d9', 'assets/320x320/ic_exercising_walking.gif']);
    // 510 calories pass the goal of 500 at 9:05, stored as 905. The update at 9:30 must not move
    // that time, and activityPattern keeps the service's own code 3.
    vi.setSystemTime(at(4, 9, 5));
    bio.activityUpdate({ activityPattern: 3, calorie: 510, stepCount: 800 });
    vi.setSystemTime(at(4, 9, 30));
    bio.activityUpdate({ activityPattern: 3, calorie: 600, stepCount: 900 });
    expect([today().get('timeToAchieve'), today().get('calSrc'), today().get('activityPattern')]).toEqual([905, 'assets/320x320/ic_exercising_running_cal.gif', 3]);
    // A workout shows its type; the detection then changes the figures only.
    c.coach.set('exerciseTypeIdx', 3);
    // No update arrives between this and the check, so the change of the coach's status is itself
    // enough to switch the look to hiking.
    c.coach.set('status', 2);
    expect([today().get('timeSrc'), today().get('exerciseColor')]).toEqual(['assets/320x320/ic_exercising_hiking.gif', '#01a992']);
    bio.activityUpdate({ activityPattern: 1, calorie: 650, stepCount: 950 });
    expect([today().get('timeSrc'), today().get('calorie'), today().get('steps')]).toEqual(['assets/320x320/ic_exercising_hiking.gif', 650, 950]);
    c.coach.set('status', 0);
    bio.activityUpdate({ activityPattern: 1, calorie: 660, stepCount: 960 });
    expect(today().get('timeSrc')).toBe('assets/320x320/ic_exercising_nomovement.gif');
    // A new goal in the profile reaches today's record without a reload.
    c.profile.set('targetCalorie', 700);
    expect(today().get('targetCalorie')).toBe(700);
    c.summary.stopActivityDetection();
    expect(c.summary.activitySubscribed).toBe(false);
  });

  it('with the goal at 0 the first answer reaches it; an acknowledgement with subscribed false is no subscription', () => {
    const c = startControllers();
    c.host.watch.handle('com.ovix.bioservice/health/startActivityDetection', { answer: { returnValue: true, subscribed: false } });
    c.summary.resetActivityData();
    c.summary.startActivityDetection();
    expect(c.summary.activitySubscribed).toBe(false);
    // 0 calories already meet a goal of 0, so the time stored is 10:00 as 1000. The update counts
    // even though activitySubscribed is false.
    c.host.push('com.ovix.bioservice/health/startActivityDetection', { returnValue: true, activityPattern: 0, calorie: 0, stepCount: 0 });
    expect(c.summary.records.at(0)!.get('timeToAchieve')).toBe(1000);
  });

  // Code 3 is detected in each row and gives 2. The cycling workout replaces it with 3 after 6
  // minutes but not after 4; in the first row the type is chosen but status 0 means no workout is
  // running.
  it.each([
    ['detected running', 0, 0, 2],
    ['a cycling workout of 6 minutes', 1, 6, 3],
    ['a cycling workout of 4 minutes', 1, 4, 2],
  ])('the dominant activity with %s', (_name, status, minutes, expected) => {
    const c = startControllers();
    c.summary.resetActivityData();
    c.coach.set('exerciseTypeIdx', 2);
    c.coach.set('startTime', NOW - minutes * 60_000);
    c.coach.set('status', status);
    c.summary.startMajorActivityPattern();
    expect([c.summary.majorActivitySubscribed, c.summary.records.at(0)!.get('majorActivityPattern')]).toEqual([true, undefined]);
    bioOf(c.host).majorActivityUpdate({ majorActivityPattern: 3, startTime: 1436000000 });
    expect([c.summary.records.at(0)!.get('majorActivityPattern'), c.summary.records.at(0)!.get('majorStartTime')]).toEqual([expected, 1436000000]);
    c.summary.stopMajorActivityPattern();
    expect(c.summary.majorActivitySubscribed).toBe(false);
  });

  // resetActivityData is left out on purpose, so there is no record for today. Neither the update
  // nor the coach's status change may throw or create one.
  it('answers that arrive before any record change nothing', () => {
    const c = startControllers();
    c.summary.startActivityDetection();
    bioOf(c.host).activityUpdate({ activityPattern: 2, calorie: 10, stepCount: 10 });
    c.coach.set('exerciseTypeIdx', 0);
    c.coach.set('status', 1);
    expect(c.summary.records.length).toBe(0);
    expect(c.summary.summaryViewTypes.map((t) => t.item)).toEqual(['Time circle', 'Goal circle']);
  });
});
