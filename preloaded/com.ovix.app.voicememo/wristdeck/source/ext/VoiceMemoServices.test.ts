/*
 * Exercises the voice memo's service calls against a fake host, from answer parsing up to writes,
 * timeouts, reads and teardown. Cases that need a host call `start`, which installs it and builds
 * the component into shared variables; the teardown hook then undoes both. Assertions look at two
 * sides: the calls the host recorded, and the outcomes or answers handed to the callbacks.
 */
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import type { MusicPreferencesOptions } from '../../../../../test/host/services/musicPreferences';
import { VoiceMemoServices, parseAnswer, NO_HOST_TEXT } from '.';

let host: FakeHost;
let uninstall: (() => void) | undefined;
let services: VoiceMemoServices;

/**
 * Answers come synchronously unless a case overrides `sync`, because `options` is spread last;
 * most cases can therefore assert right after the call.
 */
function start(options: FakeHostOptions & MusicPreferencesOptions = {}): void {
  ({ host, uninstall } = installFakeHost({ sync: true, ...options } as FakeHostOptions));
  services = new VoiceMemoServices();
}

// The parsing cases never call `start`, hence the optional calls. Real timers return last, so
// `destroy` clears its pending timeouts on the same clock that issued them.
afterEach(() => {
  services?.destroy();
  uninstall?.();
  uninstall = undefined;
  vi.useRealTimers();
});

const calls = () => host.serviceCalls().map((r) => [r.address, r.params]);

// A record without a failure mark succeeds, even an empty one, while an error code of -1 fails
// without any `returnValue`. Arrays and null are valid JSON but not records, so they fail with
// their own text as `errorText`.
describe('parseAnswer', () => {
  it.each([
    ['{"returnValue":true}', true, { returnValue: true }],
    ['{"returnValue":false,"errorCode":5,"errorText":"busy"}', false, { returnValue: false, errorCode: 5, errorText: 'busy' }],
    ['{"errorCode":-1}', false, { errorCode: -1 }],
    ['{}', true, {}],
    ['not json', false, { returnValue: false, errorCode: -1, errorText: 'not json' }],
    ['[true]', false, { returnValue: false, errorCode: -1, errorText: '[true]' }],
    ['null', false, { returnValue: false, errorCode: -1, errorText: 'null' }],
  ])('%s', (text, ok, answer) => {
    expect(parseAnswer(text)).toEqual({ ok, answer });
  });
});

describe('VoiceMemo.VoiceMemoServices', () => {
  it('sends each write with its exact address and parameters and reports the outcome', () => {
    start();
    const outcomes: boolean[] = [];
    services.setAutocopyValue(false, (ok) => outcomes.push(ok));
    services.setsttLanguage('en-US', (ok) => outcomes.push(ok));
    services.setSttNetwork('wifiNetwork', (ok) => outcomes.push(ok));
    expect(calls()).toEqual([
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { settings: { sttAutoCopyEnable: false }, category: 'option' }],
      ['corrin://com.ovix.service.music/setPreferences', { settings: { sttLanguage: 'en-US' }, category: 'option' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { settings: { sttEnable: 'wifiNetwork' }, category: 'option' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { settings: { sttDataChargesShowEnable: false }, category: 'option' }],
    ]);
    // Four calls give three outcomes: the data-charges write follows the network's success and
    // only logs its answer.
    expect(outcomes).toEqual([true, true, true]);
    expect(host.settings.read('option')).toEqual({ sttAutoCopyEnable: false, sttEnable: 'wifiNetwork', sttDataChargesShowEnable: false });
  });

  it('writes no data-charges flag after a failed network write', () => {
    start({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    const outcomes: boolean[] = [];
    services.setSttNetwork('dataNetwork', (ok) => outcomes.push(ok));
    // The single call is the network write itself; the flag is sent only on success, so it can't
    // get ahead of the stored network.
    expect(calls()).toHaveLength(1);
    expect(outcomes).toEqual([false]);
  });

  it('without CorrinSystem sends nothing: writes fail at once, reads never answer', () => {
    start({ omit: ['CorrinSystem'] });
    const answers: unknown[] = [];
    services.setAutocopyValue(true, (ok, answer) => answers.push([ok, answer.errorText]));
    services.setSttNetwork('off', (ok, answer) => answers.push([ok, answer.errorText]));
    services.setsttLanguage('ko-KR', (ok, answer) => answers.push([ok, answer.errorText]));
    expect(services.readSttSettings(() => answers.push('read'))).toBeUndefined();
    expect(services.readSttLanguage(() => answers.push('read'))).toBeUndefined();
    expect(host.calls.filter((c) => c.object === 'CorrinServiceBridge')).toEqual([]);
    expect(answers).toEqual([
      [false, NO_HOST_TEXT],
      [false, NO_HOST_TEXT],
      [false, NO_HOST_TEXT],
    ]);
  });

  // Fake timers must be in place before the write, since its timeout is set as it is sent.
  it('fails an unanswered write at its time limit, and still reports a success that comes later', () => {
    vi.useFakeTimers();
    start({ services: { 'com.ovix.service.music/setPreferences': { silent: true } } });
    services.answerTimeout = 1000;
    const outcomes: [boolean, unknown][] = [];
    services.setsttLanguage('en-US', (ok, answer) => outcomes.push([ok, answer.errorText]));
    vi.advanceTimersByTime(999);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcomes).toEqual([[false, 'timeout']]);
    // A failure after the timeout adds nothing, as the caller has already been told of one.
    host.answer('com.ovix.service.music/setPreferences', { returnValue: false, errorText: 'late' });
    expect(outcomes).toHaveLength(1);
    // A second, late success of another call is reported once.
    services.setsttLanguage('ko-KR', (ok) => outcomes.push([ok, 'second']));
    vi.advanceTimersByTime(1000);
    host.answer('com.ovix.service.music/setPreferences', { returnValue: true });
    expect(outcomes).toEqual([
      [false, 'timeout'],
      [false, 'second'],
      [true, 'second'],
    ]);
  });

  // The settings read is subscribed, so the later write brings a third answer with both keys. The
  // first answer lacks `sttEnable` because services pass on what is stored and fill in no
  // defaults.
  it('reads the stored values and follows the settings', () => {
    start({ settings: { option: { sttAutoCopyEnable: false } }, musicPreferences: { option: { sttLanguage: 'en-US' } } });
    const seen: unknown[] = [];
    services.readSttSettings((answer) => seen.push(answer.settings));
    services.readSttLanguage((answer) => seen.push(answer.settings));
    host.settings.write('option', { sttEnable: 'off' });
    expect(seen).toEqual([{ sttAutoCopyEnable: false }, { sttLanguage: 'en-US' }, { sttAutoCopyEnable: false, sttEnable: 'off' }]);
  });

  it('once destroyed ends its subscription and calls no handler', () => {
    vi.useFakeTimers();
    // With 5 ms latency, all three answers are still pending when the component is destroyed.
    start({ sync: false, latency: 5 });
    const seen: unknown[] = [];
    services.readSttSettings((answer) => seen.push(answer));
    services.setAutocopyValue(true, (ok) => seen.push(ok));
    services.setsttLanguage('en-US', (ok) => seen.push(ok));
    services.destroy();
    vi.runAllTimers();
    host.settings.write('option', { sttEnable: 'dataNetwork' });
    vi.runAllTimers();
    expect(seen).toEqual([]);
    // An empty `seen` could come from the destroyed check alone; this shows the request itself was
    // cancelled.
    expect(host.serviceCalls('com.nimbra.settingsservice/getSystemSettings')[0].cancelled).toBe(true);
  });
});
