/*
 * Drives the date and time controller against a fake host that records its service calls and
 * answers them. start() installs the host, builds an application with a component that records
 * signals, and creates the controller, which begins its reads at once. Tests then compare the
 * recorded calls, the controller's properties and the signals. They change the watch through
 * dateTimeOf, or use handle to make one service method fail, stay silent or answer badly. The
 * host, the application and the signal list are shared by the whole module, so a test has to call
 * start() before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, Component, Signals } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { dateTimeOf } from '../../../../../test/host/services/dateTime';
import { createController, dropProxyKind } from '../ext/Proxy';
import './ExtendedDateTimeController';
import type { ExtendedDateTimeController } from './ExtendedDateTimeController';
import { ANSWER_LIMIT_MS } from '../ext/ServiceCall';
import type { DateHelper } from './DateHelper';

setResourceLoader(() => null);

const S = 'com.corrin.systemservice/';
let host: FakeHost;
let uninstall: () => void;
let app: Application;
const signals: [string, unknown][] = [];

/**
 * Records the signals the tests compare, in order of arrival; for a toast only its text is kept.
 */
class SignalTap extends Component {
  override create(): void {
    super.create();
    this.createComponent({ kind: Signals, onDateTimeSetting: 'seen', onShowToastPopup: 'toast' });
  }
  seen(): boolean {
    signals.push(['onDateTimeSetting', undefined]);
    return true;
  }
  toast(_s: unknown, p: { content: string }): boolean {
    signals.push(['onShowToastPopup', p.content]);
    return true;
  }
}

function start(options: FakeHostOptions & { dateTime?: unknown } = {}): ExtendedDateTimeController {
  // Tests check results right after a call without awaiting, so they depend on sync answers;
  // options is spread last and can override that.
  ({ host, uninstall } = installFakeHost({ sync: true, ...options } as FakeHostOptions));
  app = new Application({ renderOnStart: false, components: [{ kind: SignalTap, name: 'tap' }] });
  // Emptied in place because SignalTap pushes to this same array, and before the controller exists
  // so that a signal sent during its start is still recorded.
  signals.length = 0;
  return createController<ExtendedDateTimeController>(app, 'dateTimeController', 'Settings.ExtendedDateTimeController');
}

/**
 * Keeps the order of the calls and cuts each address down to what follows the service name, such
 * as 'time/getSystemTime'.
 */
const own = () => host.serviceCalls().filter((r) => r.address.includes(S)).map((r) => [r.address.replace(/^.*systemservice\//, ''), r.params]);
const props = (c: ExtendedDateTimeController) => [c.timeFormat, c.dateFormat, c.autoTimeDate, c.autoTimeZone, c.timeZone];

afterEach(async () => {
  // Real timers come back first, since the 5 ms wait below would never end on a fake clock. The
  // host is removed last, after the application is destroyed and that wait is over.
  vi.useRealTimers();
  app?.destroy();
  await new Promise((r) => setTimeout(r, 5));
  uninstall?.();
  dropProxyKind('Settings.ExtendedDateTimeController');
});

describe('start', () => {
  it('reads the date format, the five preferences, the zones, and subscribes to each key and to the time', () => {
    const c = start();
    // The order is part of the check: the date format is asked for alone first, because an empty
    // one is written before the details are read.
    expect(own()).toEqual([
      ['getPreferences', { keys: ['dateFormat'] }],
      ['getPreferences', { keys: ['useNetworkTime', 'useNetworkTimeZone', 'timeFormat', 'dateFormat', 'timeZone'] }],
      ['getPreferenceValues', { key: 'timeZone', locale: 'en-US' }],
      ['getPreferences', { subscribe: true, keys: ['timeFormat'] }],
      ['getPreferences', { subscribe: true, keys: ['dateFormat'] }],
      ['getPreferences', { subscribe: true, keys: ['useNetworkTimeZone'] }],
      ['getPreferences', { subscribe: true, keys: ['useNetworkTime'] }],
      ['getPreferences', { subscribe: true, keys: ['timeZone'] }],
      ['time/getSystemTime', { subscribe: true }],
    ]);
    // The timeZone property is 'GMT' followed by the offset in minutes, so 540 gives 'GMT540'.
    expect(props(c)).toEqual(['HH12', 'dmy', false, false, 'GMT540']);
    expect(c.timeZoneCollection.raw().map((z) => [z.city, z.zoneID, z.offsetFromUTC])).toEqual([
      ['Seoul', 'Asia/Seoul', 540],
      ['London', 'Europe/London', 0],
      ['New York', 'America/New_York', -300],
      ['Kolkata', 'Asia/Kolkata', 330],
    ]);
    expect(c.deviceDateTimeProps?.offset).toBe(540);
  });

  it('writes "dmy" once for an empty date format, then reads the details', () => {
    start({ dateTime: { preferences: { dateFormat: '' } } });
    const calls = own().slice(0, 3);
    expect(calls).toEqual([
      ['getPreferences', { keys: ['dateFormat'] }],
      ['setPreferences', { dateFormat: 'dmy' }],
      ['getPreferences', { keys: ['useNetworkTime', 'useNetworkTimeZone', 'timeFormat', 'dateFormat', 'timeZone'] }],
    ]);
    expect(dateTimeOf(host).preferences.dateFormat).toBe('dmy');
  });

  it('follows the watch: GMT0, GMT-210, the switches', () => {
    const c = start();
    // An offset of 0 still has to appear as a digit, and a negative one brings its own minus sign,
    // as in 'GMT-210' below.
    dateTimeOf(host).set({ timeZone: { ZoneID: 'Europe/London', offsetFromUTC: 0 } });
    expect(c.timeZone).toBe('GMT0');
    dateTimeOf(host).set({ timeZone: { ZoneID: 'America/St_Johns', offsetFromUTC: -210 }, useNetworkTime: true, timeFormat: 'HH24' });
    expect(props(c)).toEqual(['HH24', 'dmy', true, false, 'GMT-210']);
  });

  it('a new controller starts with an empty zone list of its own', () => {
    const first = start();
    // With the zone request left unanswered, the second controller's list can only hold what it
    // started with; a list shared with the first would show 4 zones.
    host.watch.handle(`${S}getPreferenceValues`, { silent: true });
    const second = createController<ExtendedDateTimeController>(app, 'dateTimeController', 'Settings.ExtendedDateTimeController', { fresh: true });
    expect(first.destroyed).toBe(true);
    expect([first.timeZoneCollection.length, second.timeZoneCollection.length]).toEqual([4, 0]);
  });
});

describe('writes', () => {
  it.each([
    ['setSystemTimeFormat', 'HH24', { timeFormat: 'HH24' }, 'timeFormat', 'HH24'],
    ['setAutoTimeDate', true, { useNetworkTime: true }, 'autoTimeDate', true],
    ['setAutoTimeZone', true, { useNetworkTimeZone: true }, 'autoTimeZone', true],
  ] as const)('%s sends one preference and takes the value on success only', (op, value, params, prop, after) => {
    const c = start();
    const before = c[prop];
    host.watch.handle(`${S}setPreferences`, { fail: { errorText: 'busy' } });
    const done: boolean[] = [];
    // The cast lets one test body call the three operations, whose value types differ.
    (c[op] as (v: unknown, d: (ok: boolean) => void) => void)(value, (ok) => done.push(ok));
    // The refused write must leave the property as it was, so the controller may not take the
    // value before the watch accepts it.
    expect(c[prop]).toBe(before);
    // Removing the handler brings back the fake's normal answer, so the same write now succeeds.
    host.watch.unhandle(`${S}setPreferences`);
    (c[op] as (v: unknown, d: (ok: boolean) => void) => void)(value, (ok) => done.push(ok));
    expect(c[prop]).toBe(after);
    expect(done).toEqual([false, true]);
    expect(own().filter(([m]) => m === 'setPreferences').map(([, p]) => p)).toEqual([params, params]);
  });

  it('a write without an answer fails after 10 s, once', () => {
    // Set before start() so that timers the controller creates run on the fake clock.
    vi.useFakeTimers();
    const c = start();
    host.watch.handle(`${S}setPreferences`, { silent: true });
    const done: boolean[] = [];
    c.setSystemTimeFormat('HH24', (ok) => done.push(ok));
    vi.advanceTimersByTime(ANSWER_LIMIT_MS - 1);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    // The answer comes after the limit has passed: it must neither call done a second time nor
    // change timeFormat.
    host.answer(`quilo://${S}setPreferences`, { returnValue: true });
    expect([done, c.timeFormat]).toEqual([[false], 'HH12']);
  });

  it('a written zone sends onDateTimeSetting; a refused one sends nothing', () => {
    const c = start();
    const done: boolean[] = [];
    c.setNewTimeZone('Asia/Kolkata', 'Kolkata', 330, (ok) => done.push(ok));
    // The city name is not sent; the preference carries only the zone ID and the offset.
    expect(host.serviceCalls(`corrin://${S}setPreferences`).map((r) => r.params)).toEqual([{ timeZone: { ZoneID: 'Asia/Kolkata', offsetFromUTC: 330 } }]);
    expect([signals, c.timeZone]).toEqual([[['onDateTimeSetting', undefined]], 'GMT330']);
    // Clearing here makes the next check cover the refused zone alone, while done keeps the
    // outcome of both calls.
    signals.length = 0;
    c.setNewTimeZone('Mars/Olympus', 'Olympus', 99, (ok) => done.push(ok));
    expect([signals, done]).toEqual([[], [true, false]]);
  });

  it('writes the code of a date-format label, then re-reads the details', () => {
    const c = start();
    // The last two labels both give 'Regional': one has YYYY.MM.DD inside it yet is not taken for
    // 'ymd', and 'dd/mm' matches no known label.
    for (const label of ['MM.DD.YYYY', 'DD.MM.YYYY', 'YYYY.MM.DD', 'Regional (YYYY.MM.DD)', 'dd/mm']) c.setDateFormat(label);
    const writes = own().filter(([m]) => m === 'setPreferences');
    expect(writes.map(([, p]) => (p as { dateFormat: string }).dateFormat)).toEqual(['mdy', 'dmy', 'ymd', 'Regional', 'Regional']);
    expect(c.dateFormat).toBe('Regional');
  });

  it('sets the clock with whole seconds', () => {
    const c = start();
    c.setDeviceDateAndTime(1425218700);
    expect(own().filter(([m]) => m === 'clock/setTime')).toEqual([['clock/setTime', { utc: 1425218700 }]]);
    expect(dateTimeOf(host).utc).toBe(1425218700);
  });
});

describe('the date helper', () => {
  // Returning got works only when the callback runs before getDateAndTimeHelper returns; with a
  // silent watch it would still be undefined.
  const helperOf = (c: ExtendedDateTimeController) => {
    let got: DateHelper | undefined;
    c.getDateAndTimeHelper((h) => (got = h));
    return got;
  };

  it('reads the watch time afresh each time', () => {
    const c = start();
    expect(helperOf(c)!.toString()).toBe('12/31/2014/23/05');
    // 14:05 UTC plus the watch's 540 minutes is 23:05 on the same day, the text expected next.
    dateTimeOf(host).setClock(Date.UTC(2015, 2, 1, 14, 5) / 1000);
    expect(helperOf(c)!.toString()).toBe('03/01/2015/23/05');
    // Leaves out the subscription made at start, so the two calls left are one fresh read for each
    // helper.
    expect(own().filter(([m, p]) => m === 'time/getSystemTime' && !(p as { subscribe?: boolean }).subscribe)).toHaveLength(2);
  });

  it.each([
    ['a result member', { answer: { result: true, localtime: { year: 2015, month: 1, day: 1, hour: 1, minute: 1 }, offset: 0 } }],
    ['no localtime', { answer: { returnValue: true, offset: 540 } }],
    ['an empty localtime', { answer: { returnValue: true, localtime: '', offset: 540 } }],
    ['an answer that is no JSON', { raw: 'oops' }],
  ])('with %s gives one toast and an empty helper', (_name, step) => {
    const c = start();
    host.watch.handle(`${S}time/getSystemTime`, step);
    expect(helperOf(c)!.isEmpty).toBe(true);
    // Comparing the whole list proves there is exactly one toast, not just at least one.
    expect(signals).toEqual([['onShowToastPopup', 'Service Unavailable']]);
  });

  it('gives an empty helper when the watch does not answer within 10 s', () => {
    vi.useFakeTimers();
    const c = start();
    host.watch.handle(`${S}time/getSystemTime`, { silent: true });
    // An array is used instead of helperOf because the callback runs only once the clock is
    // advanced, and it would also show a second delivery.
    const got: DateHelper[] = [];
    c.getDateAndTimeHelper((h) => got.push(h));
    vi.advanceTimersByTime(ANSWER_LIMIT_MS);
    expect(got.map((h) => h.isEmpty)).toEqual([true]);
    expect(signals).toEqual([['onShowToastPopup', 'Service Unavailable']]);
  });
});
