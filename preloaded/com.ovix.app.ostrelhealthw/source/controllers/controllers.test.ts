/*
 * Drives the controllers against a fake host and checks two things: which service calls go out,
 * with their parameters, and what the published values are after each answer. A test installs a
 * host, calls a controller method, lets a handler answer or feeds a held request through
 * host.answer, and then compares. Most suites get the whole set of controllers from start(); the
 * service and voice suites mainly install the host themselves and create single controllers, which
 * they also destroy. Both ways share the host variable, which the calls() helper reads, so a host
 * must be in place before calls() is used.
 */
import type { Collection } from 'skein';
import { NO_BRIDGE_TEXT } from 'ostrel-common';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../test/host/install';
import { bioOf, type BioServiceOptions } from '../../../../test/host/services/bioService';
import { ProfileController, ServiceController, VoiceController, failureAnswer, startControllers, stopControllers, type Controllers } from './testing';

let host: FakeHost;
/**
 * Set only by tests that call installFakeHost themselves. After start() it stays undefined, and
 * stopControllers does the cleaning up.
 */
let uninstall: (() => void) | undefined;

/** The application's controllers on a fake host that answers inside each call. */
function start(options: FakeHostOptions & { bio?: BioServiceOptions } = {}): Controllers {
  // Because answers arrive inside the call, a test can compare values on the line after a
  // controller method, without awaiting anything.
  const controllers = startControllers(options);
  host = controllers.host;
  return controllers;
}

afterEach(() => {
  // Runs after tests that never called start() too, so it has to accept having nothing to stop.
  stopControllers();
  uninstall?.();
  // Cleared so that a following test which uses start() does not run the old uninstall a second
  // time.
  uninstall = undefined;
  // Undoes the fake clock of the answerTimeout test; left in place, it would stop real timers in
  // the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Address and parameters of the service calls so far, in the order sent. Comparing the whole list
 * also proves that no extra call went out. Addresses here carry their scheme, while handlers and
 * filters name them without it.
 */
const calls = () => host.serviceCalls().map((r) => [r.address, r.params]);
const PROFILE = { height: 175, weight: 69.9, bodyFat: 0, age: 40, gender: 1 };

// Keeps the expected failures out of the test output. The console.error spy is also read by the
// throwing bridge test, which counts what was logged.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('OstrelHealthW.ProfileController', () => {
  it('reads the profile and the target, decimals kept', () => {
    const { profile } = start({ bio: { profile: PROFILE, targetCalorie: 294000 } });
    profile.getUserProfile();
    profile.getActivityAlarmConfiguration();
    expect(calls()).toEqual([
      ['corrin://com.ovix.bioservice/health/getUserProfile', {}],
      ['corrin://com.ovix.bioservice/health/getActivityAlarmConfiguration', {}],
    ]);
    expect([profile.height, profile.weight, profile.age, profile.gender, profile.targetCalorie, profile.profileExist]).toEqual([175, 69.9, 40, 1, 294000, true]);
  });

  it('a failed read sets profileExist false and keeps the values; values of another form are left out', () => {
    const { profile } = start();
    profile.getUserProfile();
    expect([profile.profileExist, profile.gender, profile.height]).toEqual([false, -1, 0]);
    // This handler takes the place of the bio service's own answer. The markup in height is no
    // number, so height stays 0; the text '70.5' is read as 70.5; null leaves age at 0; gender 0
    // must be taken although it is falsy, which shows as a change from -1.
    host.watch.handle('com.ovix.bioservice/health/getUserProfile', { answer: { returnValue: true, height: '<b>1</b>', weight: '70.5', age: null, gender: 0 } });
    profile.getUserProfile();
    expect([profile.profileExist, profile.height, profile.weight, profile.age, profile.gender]).toEqual([true, 0, 70.5, 0, 0]);
  });

  it('an alarm answer with target 0 or none leaves the target as it was', () => {
    const { profile } = start();
    profile.set('targetCalorie', 300000);
    // A list of answers is used up one per call: the first read gets target 0, the second gets no
    // target at all.
    host.watch.handle('com.ovix.bioservice/health/getActivityAlarmConfiguration', [{ answer: { returnValue: true, targetCalorie: 0 } }, { answer: { returnValue: true } }]);
    profile.getActivityAlarmConfiguration();
    profile.getActivityAlarmConfiguration();
    expect(profile.targetCalorie).toBe(300000);
  });

  it('a confirmed save holds the values and asks for the references and the interval; a failed one changes nothing', () => {
    const { profile, setting } = start({ bio: { syncInterval: 240 } });
    const outcomes: boolean[] = [];
    // Overrides only this address, so the target save below still succeeds. The unhandle call
    // further down gives the address back to the bio service for the second profile save.
    host.watch.handle('com.ovix.bioservice/health/setUserProfile', { fail: { errorText: 'busy' } });
    profile.setUserProfile(PROFILE, (ok) => outcomes.push(ok));
    profile.setActivityAlarmConfiguration(350000, (ok) => outcomes.push(ok));
    // After a failed save profileExist is still undefined, not false: only a failed read says that
    // there is no profile.
    expect([profile.height, profile.weight, profile.profileExist]).toEqual([0, 0, undefined]);
    host.watch.unhandle('com.ovix.bioservice/health/setUserProfile');
    profile.setUserProfile(PROFILE, (ok) => outcomes.push(ok));
    expect(outcomes).toEqual([false, true, true]);
    expect([profile.height, profile.weight, profile.age, profile.gender, profile.profileExist, profile.targetCalorie]).toEqual([175, 69.9, 40, 1, true, 350000]);
    // The first two calls are the failed profile save and the target save. That the target save
    // comes second shows that the failed save asked for neither the references nor the interval.
    expect(calls().slice(2)).toEqual([
      ['corrin://com.ovix.bioservice/health/setUserProfile', PROFILE],
      ['corrin://com.ovix.bioservice/health/getPaceMakerReferenceHRList', {}],
      ['quilo://com.ovix.bioservice/data/getSyncInterval', {}],
    ]);
    expect(calls()[1]).toEqual(['corrin://com.ovix.bioservice/health/setActivityAlarmConfiguration', { targetCalorie: 350000, idleTime: 60 }]);
    // The interval request sent after the save was answered with 240, which is the fourth entry of
    // the interval list, index 3.
    expect([setting.syncInterval, setting.syncIntervalIndex]).toEqual([240, 3]);
  });

  it('finds the gender positions by id', () => {
    const { profile } = start();
    // Position and id run opposite ways: id 0 is at position 1 and id 1 at position 0. The text
    // '1' is accepted like the number, and an unknown id gives -1.
    expect([0, 1, -1, '1', 'x'].map((id) => profile.getGenderIdxFromId(id))).toEqual([1, 0, -1, 0, -1]);
    expect(profile.genders.map((g) => g.item)).toEqual(['Male', 'Female']);
  });
});

describe('OstrelHealthW.SettingController', () => {
  it.each([
    [{ returnValue: true, event: 2 }, false],
    [{ returnValue: true, pedometer: true }, true],
    [{ returnValue: true, pedometer: true, event: 2 }, false],
    [{ returnValue: true, event: 3 }, 'unchanged'],
    [{ returnValue: false, pedometer: false }, 'unchanged'],
  ])('pedometer answer %j', (answer, expected) => {
    // The registration is left unanswered, so the answer from the table is the only one the
    // controller sees.
    const { setting } = start({ bio: { pedometer: true }, services: { 'com.ovix.bioservice/registerEventListener': { silent: true } } });
    // A marker that no answer can produce. It tells an ignored answer apart from one that set the
    // status to false.
    setting.set('pedometerStatus', 'unchanged');
    setting.getPedometerStatus();
    host.answer('com.ovix.bioservice/registerEventListener', answer);
    expect(setting.pedometerStatus).toBe(expected);
  });

  it('follows the pedometer subscription and changes it only on the watch\'s confirmation', () => {
    const { setting } = start({ bio: { pedometer: true } });
    setting.getPedometerStatus();
    expect(setting.pedometerStatus).toBe(true);
    setting.disablePedometer();
    expect([setting.pedometerStatus, bioOf(host).pedometer]).toEqual([false, false]);
    host.watch.handle('com.ovix.bioservice/health/enablePedometer', { fail: true });
    const outcomes: boolean[] = [];
    setting.enablePedometer((ok) => outcomes.push(ok));
    expect([setting.pedometerStatus, outcomes]).toEqual([false, [false]]);
    // A change made on the watch's side, with no call from the controller, must arrive through the
    // subscription opened at the start of the test.
    bioOf(host).setPedometer(true);
    expect(setting.pedometerStatus).toBe(true);
  });

  it.each([
    ['"no return keys from DB" writes all six defaults', { errorText: 'no return keys from DB' }, [{ summaryViewType: 'time', trainerVoiceInCoach: true, trainerVoiceInCounter: true, previousExerciseTypeIdx: 1, previousExerciseModeIdx: 2, goalTypeIdx: 0 }]],
    ['errorKey writes those keys only', { errorText: 'missing', errorKey: ['goalTypeIdx'] }, [{ goalTypeIdx: 0 }]],
    ['any other failure writes nothing', { errorText: 'busy' }, []],
  ])('a failed settings read: %s', (_name, fail, written) => {
    const { setting } = start({ services: { 'com.nimbra.settingsservice/getSystemSettings': { fail } } });
    setting.getSystemSettings();
    expect(calls()[0]).toEqual(['quilo://com.nimbra.settingsservice/getSystemSettings', { keys: ['summaryViewType', 'trainerVoiceInCoach', 'trainerVoiceInCounter', 'previousExerciseTypeIdx', 'previousExerciseModeIdx', 'goalTypeIdx'], category: 'OstrelHealthW' }]);
    // One entry for each write sent, so the empty list in the last row means that no write went
    // out at all.
    expect(host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').map((r) => r.params.settings)).toEqual(written);
  });

  it('applies stored values of the right form and writes the user\'s changes; a failed write goes back', () => {
    const { setting } = start({ settings: { OstrelHealthW: { trainerVoiceInCoach: false, goalTypeIdx: '<b>2</b>' } } });
    setting.getSystemSettings();
    // The stored false is applied, while the markup in goalTypeIdx is not a number and leaves the
    // default 0.
    expect([setting.trainerVoiceInCoach, setting.goalTypeIdx]).toEqual([false, 0]);
    setting.setSystemSettings({ trainerVoiceInCounter: false });
    expect(host.settings.read('OstrelHealthW')).toMatchObject({ trainerVoiceInCounter: false });
    // Holding the answer back makes the time between request and answer visible: the new value
    // shows at once and is undone only when the failure arrives.
    host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { silent: true });
    setting.setSystemSettings({ trainerVoiceInCoach: true });
    expect(setting.trainerVoiceInCoach).toBe(true);
    host.answer('com.nimbra.settingsservice/setSystemSettings', { returnValue: false, errorCode: 5, errorText: 'busy' });
    // Only the failed change goes back. The counter voice, whose write was confirmed earlier,
    // keeps its false.
    expect([setting.trainerVoiceInCoach, setting.trainerVoiceInCounter]).toEqual([false, false]);
  });

  it('sync interval: a listed interval moves the index, another one does not', () => {
    const { setting } = start();
    host.watch.handle('com.ovix.bioservice/data/getSyncInterval', [{ answer: { returnValue: true, interval: 240 } }, { answer: { returnValue: true, interval: 90 } }]);
    setting.getSyncInterval();
    setting.getSyncInterval();
    // The interval itself becomes 90, but the index stays at 3 from the earlier 240, because 90 is
    // not in the list.
    expect([setting.syncInterval, setting.syncIntervalIndex]).toEqual([90, 3]);
  });

  it('units: error 9 writes the current units, another failure writes nothing', () => {
    const { setting } = start();
    setting.getDisplayUnits();
    // With no units given to the fake bio service the read fails with error 9, and the controller
    // writes its own units, still all 0.
    expect(host.serviceCalls('com.ovix.bioservice/setDisplayUnits').map((r) => r.params)).toEqual([{ displayHeightUnit: 0, displayWeightUnit: 0, displayDistanceUnit: 0 }]);
    host.watch.handle('com.ovix.bioservice/getDisplayUnits', { fail: { errorCode: 3 } });
    setting.getDisplayUnits();
    expect(host.serviceCalls('com.ovix.bioservice/setDisplayUnits')).toHaveLength(1);
  });

  it('units: read, written with the current distance, texts at once; a failed write goes back to the confirmed units', () => {
    const { setting } = start({ bio: { units: { displayHeightUnit: 0, displayWeightUnit: 0, displayDistanceUnit: 1 } } });
    setting.getDisplayUnits();
    expect([setting.heightUnitString, setting.weightUnitString, setting.distanceUnitString]).toEqual(['cm', 'kg', 'mi']);
    host.watch.handle('com.ovix.bioservice/setDisplayUnits', { silent: true });
    // Only height and weight are passed. The distance unit 1 in the request below comes from the
    // value read before, so a change of the other two must not reset it.
    setting.setDisplayUnits(1, 1);
    expect(host.serviceCalls('com.ovix.bioservice/setDisplayUnits').at(-1)!.params).toEqual({ displayHeightUnit: 1, displayWeightUnit: 1, displayDistanceUnit: 1 });
    expect([setting.heightUnitString, setting.weightUnitString, setting.distanceUnitString]).toEqual(['ft, in', 'lb', 'mi']);
    host.answer('com.ovix.bioservice/setDisplayUnits', { returnValue: false, errorCode: -1, errorText: 'failed' });
    expect([setting.heightUnit, setting.weightUnit, setting.distanceUnit, setting.heightUnitString]).toEqual([0, 0, 1, 'cm']);
    // Each unit is judged by itself: height 7 is no known unit and leaves height at 0, while
    // weight 1 and distance 0 from the same answer are taken.
    host.watch.handle('com.ovix.bioservice/getDisplayUnits', { answer: { returnValue: true, displayHeightUnit: 7, displayWeightUnit: 1, displayDistanceUnit: 0 } });
    setting.getDisplayUnits();
    expect([setting.heightUnit, setting.weightUnit, setting.distanceUnit]).toEqual([0, 1, 0]);
  });
});

describe('the log resets', () => {
  it.each([
    ['summary', 'resetActivityData', 2],
    ['coach', 'resetCoachLog', 4],
    ['counter', 'resetCountLog', 3],
    ['stress', 'resetStressLog', 6],
    ['heartRate', 'resetHeartRateLog', 5],
  ] as const)('%s.%s sends dbType %i, empties its records at once and reports the answer', (name, method, dbType) => {
    const controllers = start();
    // The cast lets the method be picked by its name from the table.
    const controller = controllers[name] as unknown as Record<string, (done: (ok: boolean) => void) => void> & { records: Collection };
    controller.records.add({ day: 20150704 });
    // The first reset succeeds and the second fails; the records must be emptied either way.
    host.watch.handle('com.ovix.bioservice/resetAllDB', [{ answer: { returnValue: true } }, { fail: true }]);
    const outcomes: boolean[] = [];
    controller[method]((ok) => outcomes.push(ok));
    controller[method]((ok) => outcomes.push(ok));
    expect(calls()).toEqual([
      ['corrin://com.ovix.bioservice/resetAllDB', { dbType }],
      ['corrin://com.ovix.bioservice/resetAllDB', { dbType }],
    ]);
    expect(outcomes).toEqual([true, false]);
    // The summary holds exactly one fresh record even after two resets, so the second one must
    // drop the record the first one added.
    expect(controller.records.raw()).toEqual(name === 'summary' ? [expect.objectContaining({ day: 0, timeToAchieve: -1, calorie: 0, steps: 0 })] : []);
  });

  it('the fresh summary record carries the profile\'s target', () => {
    const { profile, summary } = start();
    profile.set('targetCalorie', 294000);
    summary.resetActivityData();
    expect(summary.records.map((r) => r.get('targetCalorie'))).toEqual([294000]);
  });
});

describe('OstrelHealthW.ServiceController', () => {
  it('without the host bridge every call fails once the calling script is done, before any timer', async () => {
    ({ host, uninstall } = installFakeHost({ omit: ['CorrinServiceBridge'] }));
    const controller = new ProfileController();
    controller.getUserProfile();
    // Still undefined here, because the failure is delivered in a microtask and not inside the
    // call. The await below lets that microtask run.
    expect(controller.profileExist).toBeUndefined();
    await Promise.resolve();
    expect(controller.profileExist).toBe(false);
    controller.destroy();
  });

  it('a host bridge that throws fails the call the same way, once, and is logged; a missing bridge logs nothing more', async () => {
    ({ host, uninstall } = installFakeHost({ omit: ['CorrinServiceBridge'] }));
    const g = globalThis as { CorrinServiceBridge?: unknown };
    const seen: string[] = [];
    const controller = new ServiceController();
    controller.call('corrin://com.ovix.bioservice/health/getUserProfile', {}, (t) => seen.push(t));
    // This is the spy's live list, so the same variable also shows what is logged later in the
    // test.
    const logged = vi.mocked(console.error).mock.calls;
    expect(logged).toHaveLength(0);
    g.CorrinServiceBridge = class {
      call(): void {
        throw new Error('host gone');
      }
    };
    try {
      expect(controller.call('corrin://com.ovix.bioservice/health/getUserProfile', {}, (t) => seen.push(t))).toBeUndefined();
    } finally {
      // The fake host was installed without a bridge, so this test removes its own global, even
      // when the expectation above fails.
      delete g.CorrinServiceBridge;
    }
    expect(seen).toEqual([]);
    await Promise.resolve();
    // One failure per call, with the same text for the missing bridge and the throwing one. Only
    // the throwing one leaves a log entry, compared below.
    expect(seen).toEqual([failureAnswer(NO_BRIDGE_TEXT), failureAnswer(NO_BRIDGE_TEXT)]);
    expect(logged).toEqual([[expect.stringContaining('getUserProfile failed'), expect.any(Error)]]);
    controller.destroy();
  });

  it('an unanswered call fails after answerTimeout; a later success still counts, a later failure does not', () => {
    // The fake clock has to be in place before the calls are made, so that their timeouts run on
    // it.
    vi.useFakeTimers();
    ({ host, uninstall } = installFakeHost({ sync: true, services: { 'com.ovix.bioservice/health/getUserProfile': { silent: true } } }));
    const controller = new ProfileController({ answerTimeout: 50 });
    const seen: string[] = [];
    const base = controller as ServiceController;
    base.call('corrin://com.ovix.bioservice/health/getUserProfile', {}, (t) => seen.push(t));
    base.call('corrin://com.ovix.bioservice/health/getUserProfile', {}, (t) => seen.push(t));
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([failureAnswer('timeout'), failureAnswer('timeout')]);
    // The host still holds both requests after the controller has timed them out, so each can get
    // its late answer by id.
    const [first, second] = host.pending('com.ovix.bioservice/health/getUserProfile');
    host.answer(first.id, { returnValue: true, age: 3 });
    host.answer(second.id, { returnValue: false, errorText: 'late' });
    // The two timeouts are skipped. Of the late answers only the success with age 3 came through;
    // the late failure would have reported the same call as failed twice.
    expect(seen.slice(2).map((t) => JSON.parse(t))).toEqual([{ returnValue: true, age: 3 }]);
    controller.destroy();
  });

  it('parses answers that are not JSON records as failures with the raw text', () => {
    const controller = new ServiceController();
    // An array and null are valid JSON but not records, so they are treated like text that cannot
    // be parsed.
    expect(['not json', '[1]', 'null'].map((t) => controller.parse(t))).toEqual(
      ['not json', '[1]', 'null'].map((t) => ({ returnValue: false, errorCode: -1, errorText: t })),
    );
    controller.destroy();
  });
});

describe('OstrelHealthW.VoiceController', () => {
  it('speaks while the ringer is on, ends on onComplete or a failure, and follows the sound profile', () => {
    ({ host, uninstall } = installFakeHost({
      sync: true,
      services: {
        'com.ovix.service.tts/speak': { silent: true },
        'com.ovix.service.tts/stop': { answer: { returnValue: true } },
        'com.corrin.audio/state/getSoundProfile': { answer: { returnValue: true, SoundProfile: 'Vibrate only' } },
        'com.nimbra.vibrate/vibrateNamedEffect': { answer: { returnValue: true } },
      },
    }));
    const voice = new VoiceController();
    voice.speak('Warm up');
    expect(voice.isSpeaking).toBe(true);
    host.answer('com.ovix.service.tts/speak', { returnValue: true, onStart: true });
    expect(voice.isSpeaking).toBe(true);
    host.answer('com.ovix.service.tts/speak', { returnValue: true, onComplete: true });
    expect(voice.isSpeaking).toBe(false);
    voice.speak('Faster');
    host.answer('com.ovix.service.tts/speak', { returnValue: false, errorText: 'busy' });
    expect(voice.isSpeaking).toBe(false);
    voice.getSoundProfile();
    expect([voice.ringerOn, voice.vibrateOn]).toEqual([false, true]);
    voice.speak('Silent now');
    voice.vibrate();
    // 'Silent now' is missing because the profile 'Vibrate only' turned the ringer off. The
    // vibration still goes out, since one of the two switches is enough for it.
    expect(calls().filter(([a]) => String(a).includes('/speak')).map(([, p]) => p)).toEqual([
      { subscribe: true, locale: expect.any(String), text: 'Warm up' },
      { subscribe: true, locale: expect.any(String), text: 'Faster' },
    ]);
    expect(calls().filter(([a]) => String(a).includes('vibrate'))).toEqual([['quilo://com.nimbra.vibrate/vibrateNamedEffect', { name: 'system_notification' }]]);
    voice.destroy();
  });
});
