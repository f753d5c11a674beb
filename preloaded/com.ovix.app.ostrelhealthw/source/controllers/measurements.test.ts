// Heart-rate and stress measurements, the raw sensor window and the common controller, on
// the simulated health data service.
import type { Model } from 'skein';
import { installFakeHost, type FakeHost } from '../../../../test/host/install';
import { bioOf } from '../../../../test/host/services/bioService';
import { CommonController, callsOf, startControllers, useControllerTests } from './testing';

/**
 * The cases start controllers on a fake host that answers inside the call, feed further service
 * answers in by hand, then read the controllers' fields and the calls the host saw. The clock
 * stands at T, 10:00 local time on 4 July 2015 in seconds, so a time id stored during a case can
 * be compared with T exactly. The heart-rate and stress cases get their host from
 * startControllers, and useControllerTests registers its clean-up. The CommonController case
 * installs a host of its own and leaves the undo function in the shared uninstall variable.
 */
const T = Math.floor(new Date(2015, 6, 4, 10, 0, 0).getTime() / 1000);
/**
 * Plain numbers written out here, so a change in the controllers' status numbering makes the
 * expectations fail.
 */
const { _IDLE, _READY, _SENSING, _DETACHED } = { _IDLE: 0, _READY: 1, _SENSING: 2, _DETACHED: 3 };

let uninstall: (() => void) | undefined;

useControllerTests(T * 1000);
// stopControllers knows nothing of a host installed directly, so that one is undone here. After
// the other cases uninstall is undefined and the call is skipped; clearing it keeps an old undo
// from running twice.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

describe('OstrelHealthW.HeartRateController', () => {
  it('moves the status by each reading\'s reliability while subscribed; a stop keeps the reading, which takes the stored time id', () => {
    const { heartRate, host } = startControllers();
    heartRate.getHeartRate();
    // The acknowledgement has already arrived, since the host answers inside the call, but without
    // a reading the status is still _IDLE.
    expect([heartRate.subscribed, heartRate.status, heartRate.reliability]).toEqual([true, _IDLE, undefined]);
    const bio = bioOf(host);
    const seen: [number, number][] = [];
    // Readings without a bpm must leave lastBPM at 72. Reliability 2 and 3 give _SENSING, 100
    // gives _READY and 101 _DETACHED; 55 is a value the controller does not know, so it is logged
    // and the status still reads _DETACHED.
    for (const [reliability, bpm] of [[2, 72], [100, undefined], [101, undefined], [55, undefined], [3, 75]] as [number, number | undefined][]) {
      bio.heartRateReading(reliability, bpm);
      seen.push([heartRate.status, heartRate.lastBPM]);
    }
    expect(seen).toEqual([[_SENSING, 72], [_READY, 72], [_DETACHED, 72], [_DETACHED, 72], [_SENSING, 75]]);
    expect(console.error).toHaveBeenCalledWith('[HeartRateController] Reliability = 55');
    heartRate.stopHeartRate(true);
    expect(callsOf(host).at(-1)).toEqual(['corrin://com.ovix.bioservice/health/stopHeartRateMonitoring', { record: true }]);
    expect([heartRate.subscribed, heartRate.status, heartRate.records.raw()]).toEqual([false, _IDLE, [{ lastBPM: 75, heartRateTimeID: T }]]);
    // The list lists that stored measurement again: it is not added twice.
    heartRate.getHeartRateRecordList();
    expect(heartRate.records.raw()).toEqual([{ lastBPM: 75, heartRateTimeID: T }]);
  });

  it('a reading while not subscribed sets _IDLE; a record that has its time id keeps it', () => {
    const { heartRate, host } = startControllers();
    host.watch.handle('com.ovix.bioservice/health/startHeartRateMonitoring', { answer: { returnValue: true, subscribed: false } });
    // Starting from _SENSING makes the _IDLE expected below a real change and not just the initial
    // value.
    heartRate.set('status', _SENSING);
    heartRate.getHeartRate();
    host.push('com.ovix.bioservice/health/startHeartRateMonitoring', { returnValue: true, reliability: 2, originalBPM: 80 });
    expect([heartRate.subscribed, heartRate.status, heartRate.lastBPM]).toEqual([false, _IDLE, 80]);
    // Holding back the stop's answer opens a gap in which the record exists but its time id can
    // still be set by hand. The record is therefore added by stopHeartRate itself, before the
    // service replies.
    host.watch.handle('com.ovix.bioservice/health/stopHeartRateMonitoring', { silent: true });
    heartRate.stopHeartRate(true);
    (heartRate.records.at(0) as Model).set('heartRateTimeID', T - 5);
    // The answer brings T, but the record already holds T - 5 and must keep it.
    host.answer('com.ovix.bioservice/health/stopHeartRateMonitoring', { returnValue: true, subscribed: false, heartRateTimeID: T });
    expect(heartRate.records.raw()).toEqual([{ lastBPM: 80, heartRateTimeID: T - 5 }]);
  });

  it('keeps three seconds of raw samples over 39 ms apart, and stops the stream on the watch', () => {
    const { heartRate, host } = startControllers();
    const GET = 'com.nimbra.sensord/getValue';
    // A silent handler leaves the request open, so the samples are exactly those sent below.
    host.watch.handle(GET, { silent: true });
    heartRate.getPPGData();
    expect(callsOf(host, GET)).toEqual([[`corrin://${GET}`, { sensor: 'PPGRaw', subscribe: true }]]);
    // Sample timestamps count nanoseconds, so one millisecond is a million units.
    const ms = 1_000_000;
    const t0 = 5_000 * ms;
    const send = (timestamp: number, raw = 7) => host.answer(GET, { timestamp, data: { raw } });
    // The gap is measured from the last kept sample: 30 is dropped, 40 is kept, 79 is only 39 ms
    // after 40 and is dropped, and 80 is 40 ms after 40 and is kept.
    for (const t of [0, 30, 40, 79, 80]) send(t0 + t * ms);
    // A raw value of 0 is not stored, although 120 ms have passed since the last kept sample.
    send(t0 + 200 * ms, 0);
    send(t0 + 300 * ms);
    expect(heartRate.rawPPGData.map((s) => (s.timestamp - t0) / ms)).toEqual([0, 40, 80, 300]);
    // The window includes its edge: at 3000 the sample at 0 is exactly three seconds old and
    // stays. At 3040 it is too old and goes, while the one at 40 is now on the edge.
    send(t0 + 3000 * ms);
    expect(heartRate.rawPPGData.map((s) => (s.timestamp - t0) / ms)).toEqual([0, 40, 80, 300, 3000]);
    send(t0 + 3040 * ms);
    expect([heartRate.rawPPGData.map((s) => (s.timestamp - t0) / ms), heartRate.lastPPGTimestamp]).toEqual([[40, 80, 300, 3000, 3040], t0 + 3040 * ms]);
    host.answer(GET, { returnValue: false, errorText: 'sensor off' });
    expect(console.error).toHaveBeenCalledWith('Error in getPPGData: {"returnValue":false,"errorText":"sensor off"}');
    // Stopping cancels the open request but keeps the five samples. A second stop with nothing
    // open must do no harm, and clearing the samples and the last timestamp is left to
    // resetPPGData.
    heartRate.stopPPGData();
    expect([host.pending(GET), heartRate.rawPPGData.length]).toEqual([[], 5]);
    heartRate.stopPPGData();
    heartRate.resetPPGData();
    expect([heartRate.rawPPGData, heartRate.lastPPGTimestamp]).toEqual([[], 0]);
  });

  it('sends the sensor set-up calls', () => {
    const { heartRate, host } = startControllers();
    host.watch.handle('com.nimbra.sensord/setPower', { answer: { returnValue: true } });
    host.watch.handle('com.nimbra.sensord/setSampleRate', { answer: { returnValue: true } });
    heartRate.setPPGPowerOn();
    heartRate.setSampleRate(25);
    expect(callsOf(host)).toEqual([
      ['corrin://com.nimbra.sensord/setPower', { sensor: 'PPGRaw', power: 'ON' }],
      ['corrin://com.nimbra.sensord/setSampleRate', { sensor: 'PPGRaw', sampleRate: 25 }],
    ]);
  });
});

describe('OstrelHealthW.StressController', () => {
  it('follows a measurement to its end, adds it at once, and lists it only once', () => {
    const { stress, host } = startControllers();
    stress.startStressDetection();
    expect(stress.subscribed).toBe(true);
    const bio = bioOf(host);
    const seen: [number, number][] = [];
    // With minBPM 999 and maxBPM 0 the progress moves to 30 but the status is _READY; the 60 and
    // 80 that follow turn it to _SENSING.
    bio.stressProgress({ stressProgress: 30, minBPM: 999, maxBPM: 0 });
    seen.push([stress.status, stress.progress]);
    bio.stressProgress({ stressProgress: 40, minBPM: 60, maxBPM: 80 });
    seen.push([stress.status, stress.progress]);
    // A progress of 0 in mid-measurement does not set the shown progress back: it stays at 40.
    bio.stressProgress({ stressProgress: 0, minBPM: 61, maxBPM: 81 });
    seen.push([stress.status, stress.progress]);
    // Progress 100 ends the measurement. The index 0 is a genuine result with the band Low, so
    // code that treats 0 as missing would break this case.
    bio.stressProgress({ stressProgress: 100, minBPM: 62, maxBPM: 88, averageBPM: 71, stressIndex: 0 });
    seen.push([stress.status, stress.progress]);
    expect(seen).toEqual([[_READY, 30], [_SENSING, 40], [_SENSING, 40], [_IDLE, 100]]);
    expect([stress.stressIndex, stress.stressStatus, stress.minBPM]).toEqual([0, 'Low', 62]);
    const record = { stressTimeID: T, minBPM: 62, maxBPM: 88, averageBPM: 71, stressIndex: 0, stressStatus: 'Low' };
    expect(stress.records.raw()).toEqual([record]);
    stress.getStressRecordList();
    expect(stress.records.raw()).toEqual([record]);
    stress.stopStressDetection(false);
    expect([stress.subscribed, stress.status]).toEqual([false, _IDLE]);
  });

  it('error 13 is the detached watch; an acknowledgement with subscribed false is no measurement', () => {
    const { stress, host } = startControllers();
    // The list is used up one answer per call: the start gets error 13, the restart gets the
    // acknowledgement.
    host.watch.handle('com.ovix.bioservice/health/startStressDetection', [{ fail: { errorCode: 13, errorText: 'detached' } }, { answer: { returnValue: true, subscribed: false } }]);
    stress.startStressDetection();
    expect(stress.status).toBe(_DETACHED);
    // Set by hand so that the false expected after the restart can only come from the
    // acknowledgement.
    stress.set('subscribed', true);
    stress.restartStressDetection();
    expect(callsOf(host).at(-1)![1]).toEqual({ resubscribe: true, subscribe: true });
    expect(stress.subscribed).toBe(false);
  });

  // The rows probe the band edges: 25 is still Low and 26 already Medium, while values outside 0
  // to 100 and a missing index give undefined.
  it.each([
    [25, 'Low'],
    [26, 'Medium'],
    [50, 'Medium'],
    [75, 'High'],
    [100, 'Very High'],
    [101, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('stress index %s has the band %s', (index, band) => {
    const { stress } = startControllers();
    expect(stress.getStressStatus(index)).toBe(band);
  });

  it('removing the last record leaves no index (-1) and no band; initStress shows the last record\'s', () => {
    const entries = [T - 60, T - 30].map((id, i) => ({ stressTimeID: id, minBPM: 60, maxBPM: 90, averageBPM: 70, stressIndex: [40, 80][i] }));
    const { stress, host } = startControllers({ bio: { stresses: entries } });
    // The stored entries have not been listed yet, so initStress finds no record and shows the
    // empty state.
    stress.initStress();
    expect([stress.stressIndex, stress.stressStatus, stress.stressTimeID]).toEqual([-1, undefined, 0]);
    stress.getStressRecordList();
    // A leftover progress of 100 shows that initStress resets it to 0 while it takes the index 80
    // from the last record.
    stress.set('progress', 100);
    stress.initStress();
    expect([stress.stressIndex, stress.stressStatus, stress.progress, stress.status]).toEqual([80, 'Very High', 0, _IDLE]);
    // Removing the newest record makes the one before it the last, so the shown index falls from
    // 80 to 40 and the band to Medium.
    stress.removeStressRecord(stress.records.at(1) as Model);
    expect([stress.stressIndex, stress.stressStatus]).toEqual([40, 'Medium']);
    stress.removeStressRecord(stress.records.at(0) as Model);
    expect([stress.stressIndex, stress.stressStatus, stress.stressTimeID, stress.minBPM, stress.records.length]).toEqual([-1, undefined, 0, 0, 0]);
    expect(callsOf(host, 'com.ovix.bioservice/health/deleteStressDetectionRecord').map(([, p]) => p)).toEqual([{ stressTimeID: T - 30 }, { stressTimeID: T - 60 }]);
    expect(bioOf(host).stresses).toEqual([]);
  });
});

describe('OstrelHealthW.CommonController', () => {
  let host: FakeHost;
  const ok = { answer: { returnValue: true } };

  it('sends its calls; dim mode lasts as long as its subscription', () => {
    // The parentheses are needed because this assigns to the existing variables host and uninstall
    // and declares nothing.
    ({ host, uninstall } = installFakeHost({
      sync: true,
      services: {
        'com.nimbra.applicationManager/closeByAppId': ok,
        'com.corrin.applicationManager/launch': ok,
        'com.corrin.display/control/setState': ok,
        'com.corrin.display/control/setProperty': ok,
        'com.corrin.display/control/dimModeEnable': ok,
        'com.ovix.service.ostrelhealthw/getCurrentMenu': { answer: { returnValue: true, currentMenu: 'coach' } },
        'com.ovix.service.ostrelhealthw/setCurrentMenu': ok,
      },
    }));
    const common = new CommonController();
    common.closeOstrelHealthW();
    common.launchApp('com.ovix.app.music');
    common.displayOn();
    common.disableTimeout();
    common.enableTimeout();
    common.dimModeEnable();
    common.getCurrentMenu();
    common.setCurrentMenu('counter');
    // The list checks the order and the address scheme too: the two application manager calls use
    // corrin, the display and menu calls quilo.
    expect(callsOf(host)).toEqual([
      ['corrin://com.nimbra.applicationManager/closeByAppId', { id: 'com.ovix.app.ostrelhealthw' }],
      ['corrin://com.corrin.applicationManager/launch', { id: 'com.ovix.app.music', params: { caller: 'com.ovix.app.ostrelhealthw' } }],
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      ['quilo://com.corrin.display/control/setProperty', { disableTimeout: true }],
      ['quilo://com.corrin.display/control/setProperty', { disableTimeout: false }],
      ['quilo://com.corrin.display/control/dimModeEnable', { client: 'mplayer', subscribe: true }],
      ['quilo://com.ovix.service.ostrelhealthw/getCurrentMenu', {}],
      ['quilo://com.ovix.service.ostrelhealthw/setCurrentMenu', { currentMenu: 'counter' }],
    ]);
    // The value comes from the getCurrentMenu answer; sending counter with setCurrentMenu does not
    // change the controller's own field.
    expect(common.currentMenu).toBe('coach');
    // The request was answered but is a subscription, so it stays open until dimModeDisable
    // cancels it. Disabling again with nothing open must not throw.
    expect(host.pending('com.corrin.display/control/dimModeEnable')).toHaveLength(1);
    common.dimModeDisable();
    expect(host.pending('com.corrin.display/control/dimModeEnable')).toHaveLength(0);
    common.dimModeDisable();
    expect(console.debug).toHaveBeenCalledWith('dimModeDisable');
    common.destroy();
  });
});

