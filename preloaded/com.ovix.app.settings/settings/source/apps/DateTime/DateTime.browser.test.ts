/*
 * Runs the Date & time and Time zone screens in a browser page and checks them from both ends: the
 * texts and states of the rows, and the service calls and stored state of a fake watch. Each test
 * opens its own page with `openDateTime`, whose argument sets up the watch, the picker's answer,
 * failures or delays. It then waits with `until` on an expression evaluated in the page, where
 * `dt` and `tz` stand for the two screens, before it taps or compares. The waiting matters because
 * the screen debounces its time readings and gets its answers asynchronously. The last group runs
 * without the fake host.
 */
import { describe, expect, it } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, dateTimeRows, inPage, openDateTime, pickerCalls, settled, spinning, tap, toast, until, watchState } from './dateTimePageTesting';

const S = 'com.corrin.systemservice/';
/** The watch of the fake host: 23:05 on 31 December 2014 at UTC+09:00. */
const WATCH_UTC = Date.UTC(2014, 11, 31, 14, 5) / 1000;

/**
 * Drops the label from each row, leaving description, checked and dimmed. Checked is null on rows
 * without a box.
 */
const shown = async (page: Parameters<typeof dateTimeRows>[0]) => {
  const rows = await dateTimeRows(page);
  return Object.fromEntries(Object.entries(rows).map(([name, [, desc, checked, dimmed]]) => [name, [desc, checked, dimmed]]));
};

describe('Date & time: reading', () => {
  it('shows the watch settings, its date and time in the locale order and the 12-hour clock', async () => {
    const page = await openDateTime();
    // Both conditions are needed: the spinner is also hidden before the debounced first reading
    // starts, so on its own it would let the test go on with empty rows.
    await until(page, `dt.$.datePicker.$.desc.node.textContent !== '' && !dt.$.spinner.showing`);
    expect(await dateTimeRows(page)).toEqual({
      autoDateTimePref: ['Auto time & date', 'Use network-provided time', false, false],
      datePicker: ['Set date', '12.31.2014', null, false],
      timePicker: ['Set time', '11:05 PM', null, false],
      autoTimeZonePref: ['Auto time zone', 'Use network-provided time zone', false, false],
      timeZonePerf: ['Select time zone', 'GMT+09:00', null, false],
      hourTimeFormatPref: ['24-hour format', '11:05 PM', false, false],
    });
    expect(await inPage(page, `document.querySelector('.date-time-screen .vel-header-title').textContent`)).toBe('Date & time');
    // Opening re-reads the five preferences once more.
    expect((await calls(page, `${S}getPreferences`)).filter((c) => !c.params.subscribe && (c.params.keys as string[]).length === 5)).toHaveLength(2);
  });

  it('with both network switches on and the 24-hour clock: the dependent rows are dimmed', async () => {
    // Offsets are in minutes: -300 turns 14:05 UTC into 09:05 on the same day.
    const page = await openDateTime({ dateTime: { preferences: { useNetworkTime: true, useNetworkTimeZone: true, timeFormat: 'HH24', timeZone: { ZoneID: 'America/New_York', offsetFromUTC: -300 } } } });
    // The missing AM shows that the 24-hour format has arrived as well as the zone.
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '09:05'`);
    expect(await shown(page)).toEqual({
      autoDateTimePref: ['Use network-provided time', true, false],
      datePicker: ['12.31.2014', null, true],
      timePicker: ['09:05', null, true],
      autoTimeZonePref: ['Use network-provided time zone', true, false],
      timeZonePerf: ['GMT-05:00', null, true],
      hourTimeFormatPref: ['09:05', true, false],
    });
    // Taps on dimmed rows open nothing.
    await tap(page, 'dt.$.datePicker');
    await tap(page, 'dt.$.timeZonePerf');
    // Nothing observable marks a tap that was ignored, so a fixed wait gives a picker or a zone
    // screen time to appear.
    await page.waitForTimeout(300);
    expect(await pickerCalls(page)).toEqual([]);
    // Index 2 is the Date & time screen, the same view the zone screen later returns to.
    expect(await inPage(page, `app.$.view.currView`)).toBe(2);
  });

  it('follows the watch: a zone, a clock and a format changed there', async () => {
    const page = await openDateTime();
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM'`);
    // Changes the watch directly, not through a row, so the new values can reach the rows only by
    // way of the controller's bindings. With 330 minutes, 14:05 UTC becomes 19:35.
    await inPage(page, `host.watch.service('com.corrin.systemservice').dateTime.set({ timeZone: { ZoneID: 'Asia/Kolkata', offsetFromUTC: 330 }, timeFormat: 'HH24' })`);
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '19:35'`);
    expect(await shown(page)).toMatchObject({ timeZonePerf: ['GMT+05:30', null, false], hourTimeFormatPref: ['19:35', true, false], datePicker: ['12.31.2014', null, false] });
  });
});

describe('Date & time: the switches and the time format', () => {
  it('writes each change as the watch sees it, and the rows follow at once', async () => {
    const page = await openDateTime();
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM'`);
    await tap(page, 'dt.$.hourTimeFormatPref');
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '23:05'`);
    // This tap lands on the box and the next one on the row itself; either way must flip the
    // switch exactly once.
    await tap(page, 'dt.$.autoDateTimePref.$.checkbox');
    await tap(page, 'dt.$.autoTimeZonePref');
    // Waits for the controller's values, not the boxes, since a box changes at the tap, before the
    // watch has answered.
    await until(page, `dt.controller.autoTimeZone === true && dt.controller.autoTimeDate === true && dt.controller.timeFormat === 'HH24'`);
    // The exact list also proves that a confirmed value coming back does not cause a second write:
    // the screen sets its boxes with `quiet` on, and the change handlers then return early.
    expect((await calls(page, `quilo://${S}setPreferences`)).map((c) => c.params)).toEqual([{ timeFormat: 'HH24' }, { useNetworkTime: true }, { useNetworkTimeZone: true }]);
    expect((await watchState(page)).preferences).toMatchObject({ timeFormat: 'HH24', useNetworkTime: true, useNetworkTimeZone: true });
    expect(await shown(page)).toMatchObject({
      datePicker: ['12.31.2014', null, true],
      timeZonePerf: ['GMT+09:00', null, true],
      hourTimeFormatPref: ['23:05', true, false],
    });
    expect(await toast(page)).toBe('');
  });

  it('a failed write puts each row back to what the watch confirmed and says so', async () => {
    const page = await openDateTime({ services: { [`${S}setPreferences`]: { fail: { errorText: 'busy' } } } });
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM'`);
    await tap(page, 'dt.$.hourTimeFormatPref');
    // The toast has to come first. The refresh after the tap is debounced, so the row still reads
    // 11:05 PM for a moment, and the next wait alone could pass before the write had failed.
    await until(page, `app.toast.showing`);
    expect(await toast(page)).toBe('Service Unavailable');
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM'`);
    // The two switches are tapped without a pause. Each setting counts its own writes, so a
    // failure of one must not keep the other from being put back.
    await tap(page, 'dt.$.autoDateTimePref');
    await tap(page, 'dt.$.autoTimeZonePref');
    // One call for the format and two for the switches. The count says nothing about the answers,
    // hence the short wait after it.
    await until(page, `host.serviceCalls('quilo://${S}setPreferences').length === 3`);
    await page.waitForTimeout(100);
    expect(await shown(page)).toMatchObject({
      autoDateTimePref: ['Use network-provided time', false, false],
      datePicker: ['12.31.2014', null, false],
      autoTimeZonePref: ['Use network-provided time zone', false, false],
      timeZonePerf: ['GMT+09:00', null, false],
      hourTimeFormatPref: ['11:05 PM', false, false],
    });
    expect((await watchState(page)).preferences).toMatchObject({ timeFormat: 'HH12', useNetworkTime: false, useNetworkTimeZone: false });
  });
});

describe('Date & time: the picker', () => {
  it('sets the time through the picker: clock/setTime with the exact utc, then the rows show it', async () => {
    const page = await openDateTime({ localSystem: { pickDateTime: '7:30' } });
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM'`);
    await tap(page, 'dt.$.timePicker');
    await until(page, `host.serviceCalls('${S}clock/setTime').length === 1`);
    // The picker starts from the watch's wall time, 23:05, not from UTC or the browser's zone, and
    // its 24h flag follows the format shown on the rows.
    expect(await pickerCalls(page)).toEqual([
      { mode: 'time', date: '12/31/2014/23/05', minDate: 32400000, maxDate: 2114294400000, '24h': false, i18n: { buttons: ['Cancel', 'OK'] } },
    ]);
    // 07:30 on 31 December at UTC+09:00 is 22:30 UTC on the 30th.
    expect((await calls(page, `${S}clock/setTime`)).map((c) => c.params)).toEqual([{ utc: Date.UTC(2014, 11, 30, 22, 30) / 1000 }]);
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '07:30 AM' && !dt.$.spinner.showing`);
    // The date stays on the 31st although the UTC value sent falls on the 30th, because the rows
    // format the time at the watch's offset.
    expect(await shown(page)).toMatchObject({ datePicker: ['12.31.2014', null, false], hourTimeFormatPref: ['07:30 AM', false, false] });
  });

  it('sets the date: 2015/3/1 keeps the watch time of day, at the watch offset', async () => {
    const page = await openDateTime({ localSystem: { pickDateTime: '2015/3/1' }, dateTime: { preferences: { timeFormat: 'HH24' } } });
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '23:05'`);
    await tap(page, 'dt.$.datePicker');
    await until(page, `host.serviceCalls('${S}clock/setTime').length === 1`);
    expect((await pickerCalls(page))[0]).toMatchObject({ mode: 'date', '24h': true });
    // Months count from zero in `Date.UTC`, so 2 is March, while the picker's answer counts from
    // one. 23:05 at UTC+09:00 is 14:05 UTC on the same day.
    expect((await watchState(page)).utc).toBe(Date.UTC(2015, 2, 1, 14, 5) / 1000);
    await until(page, `dt.$.datePicker.$.desc.node.textContent === '03.01.2015'`);
  });

  // Every one of these answers must end like a cancel. 30 February is the subtle one: plain date
  // arithmetic would roll it over to 2 March 2015 and set the clock to that.
  it.each([
    ['a cancel', ''],
    ['blanks', '   '],
    ['a day February lacks', '2015/2/30'],
    ['a partial answer', '2015/3'],
    ['a text that is no date', 'tomorrow'],
  ])('after %s sends nothing and takes taps again at once', async (_name, answer) => {
    const page = await openDateTime();
    await until(page, `dt.$.datePicker.$.desc.node.textContent !== '' && !dt.$.spinner.showing`);
    await tap(page, 'dt.$.datePicker');
    // No answer was configured, so the picker stays open until the test completes it by hand.
    await until(page, `host.pickers.has('pickDateTime')`);
    expect(await inPage(page, `dt.$.datePicker.blocked`)).toBe(true);
    await inPage(page, `host.complete('pickDateTime', ${JSON.stringify(answer)})`);
    // The limit is shorter than the 1 s block, so on a prompt run the release has to come from the
    // picker's answer, not from the timer.
    await until(page, `!dt.$.datePicker.blocked`, 500);
    await page.waitForTimeout(150);
    expect(await calls(page, `${S}clock/setTime`)).toEqual([]);
    expect((await watchState(page)).utc).toBe(WATCH_UTC);
  });

  it('two taps within a second open one picker; without the host picker a tap only blocks the row', async () => {
    const page = await openDateTime();
    await until(page, `dt.$.datePicker.$.desc.node.textContent !== '' && !dt.$.spinner.showing`);
    await tap(page, 'dt.$.datePicker');
    // The second tap falls well inside the 1 s block, where the row no longer bubbles
    // `onPickerTapped`.
    await page.waitForTimeout(150);
    await tap(page, 'dt.$.datePicker');
    await page.waitForTimeout(150);
    expect(await pickerCalls(page)).toHaveLength(1);
    // This picker is never answered, so only the timed job can free the row; the limit leaves room
    // beyond its 1 s.
    await until(page, `!dt.$.datePicker.blocked`, 2000);
  });

  it('a picked time on a watch whose time cannot be read sets nothing', async () => {
    const page = await openDateTime({ localSystem: { pickDateTime: '7:30' } });
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '11:05 PM' && !dt.$.spinner.showing`);
    // Replaced only after the first reading, so the rows already show a time. The new answer
    // reports success but carries no time.
    await inPage(page, `host.watch.handle('${S}time/getSystemTime', { answer: { returnValue: true, result: true } })`);
    await tap(page, 'dt.$.timePicker');
    await until(page, `app.toast.showing`);
    expect(await toast(page)).toBe('Service Unavailable');
    await page.waitForTimeout(150);
    // The picker does not even open: `openPicker` reads the watch first and stops at an empty
    // helper, after ending the spinner.
    expect([await pickerCalls(page), await calls(page, `${S}clock/setTime`), await spinning(page)]).toEqual([[], [], false]);
    expect(await inPage(page, `dt.$.timePicker.$.desc.node.textContent`)).toBe('11:05 PM');
  });
});

describe('Time zone', () => {
  async function openZones(host: Record<string, unknown> = {}) {
    const page = await openDateTime(host);
    // The first reading must be in before the tap, as it also fills the date helper that the
    // screen keeps for the zone list.
    await until(page, `dt.$.timePicker.$.desc.node.textContent !== '' && !dt.$.spinner.showing`);
    await tap(page, 'dt.$.timeZonePerf');
    await until(page, `top && top === tz && tz.$.zoneList.getRows().length > 0`);
    await settled(page);
    return page;
  }
  const zoneRows = (page: Awaited<ReturnType<typeof openZones>>) =>
    inPage<string[][]>(page, `tz.$.zoneList.getRows().map((r) => [r.$.zone.$.label.node.textContent, r.$.zone.$.desc.node.textContent, r.$.zone.$.descriptor.node.textContent])`);

  it('lists the zones in the watch order with their local time and offset', async () => {
    const page = await openZones();
    // All four rows show the same instant, 14:05 UTC, each at its own offset: Kolkata adds 5:30
    // and gets 07:35 PM. The order is neither by name nor by offset.
    expect(await zoneRows(page)).toEqual([
      ['Seoul', '12.31.2014 11:05 PM', 'GMT+09:00'],
      ['London', '12.31.2014 02:05 PM', 'GMT+00:00'],
      ['New York', '12.31.2014 09:05 AM', 'GMT-05:00'],
      ['Kolkata', '12.31.2014 07:35 PM', 'GMT+05:30'],
    ]);
    expect(await inPage(page, `document.querySelector('.timezone-screen .vel-header-title').textContent`)).toBe('Date & time');
  });

  it('choosing a zone writes it, stops the spinner on onDateTimeSetting and goes back showing it', async () => {
    // The write answers late enough to see the spinner, also on a loaded machine.
    const page = await openZones({ latency: 600 });
    // Rows count from zero, so 3 is Kolkata.
    await tap(page, `tz.$.zoneList.getRows()[3].$.zone`);
    expect(await spinning(page, 'tz')).toBe(true);
    await until(page, `app.$.view.currView === 2 && !tz`);
    // Only the zone's ID and offset are written, not its city or other descriptive fields.
    expect((await calls(page, `corrin://${S}setPreferences`)).map((c) => c.params)).toEqual([{ timeZone: { ZoneID: 'Asia/Kolkata', offsetFromUTC: 330 } }]);
    expect((await watchState(page)).preferences.timeZone).toEqual({ ZoneID: 'Asia/Kolkata', offsetFromUTC: 330 });
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '07:35 PM'`);
    expect(await shown(page)).toMatchObject({ timeZonePerf: ['GMT+05:30', null, false] });
    expect(await spinning(page)).toBe(false);
  });

  it('a refused zone write stops the spinner, says so and stays', async () => {
    const page = await openZones({ services: { [`corrin://${S}setPreferences`]: { fail: { errorText: 'no' } } } });
    await tap(page, `tz.$.zoneList.getRows()[1].$.zone`);
    await until(page, `app.toast.showing`);
    expect([await toast(page), await spinning(page, 'tz'), await inPage(page, `top === tz`)]).toEqual(['Service Unavailable', false, true]);
    // The screen underneath must keep the confirmed zone, not the refused choice.
    expect(await inPage(page, `dt.$.timeZonePerf.$.desc.node.textContent`)).toBe('GMT+09:00');
  });

  it('shows zone names from the watch as text', async () => {
    // Parsed as HTML, this city name would create an image whose failed load sets `window.__hit`.
    // The offset of 60 minutes gives 03:05 PM.
    const zones = [{ City: '<img src=x onerror="window.__hit=1">Nowhere', Country: 'X', CountryCode: 'XX', Description: '<b>d</b>', ZoneID: 'X/Y', offsetFromUTC: 60, supportsDST: false }];
    const page = await openZones({ dateTime: { zones } });
    expect((await zoneRows(page))[0]).toEqual(['<img src=x onerror="window.__hit=1">Nowhere', '12.31.2014 03:05 PM', 'GMT+01:00']);
    // An image's error event fires later, so the count of img elements is the check that holds at
    // once.
    expect(await inPage(page, `[document.querySelectorAll('.timezone-screen img').length, window.__hit === undefined]`)).toEqual([0, true]);
  });
});

describe('Date & time on the mock bridge', () => {
  it('can be walked through without host objects', async () => {
    const page = await openDateTime(false);
    expect(await inPage(page, `typeof window.__fakeHost`)).toBe('undefined');
    await until(page, `dt.$.timePicker.$.desc.node.textContent === '09:41 AM'`);
    expect(await shown(page)).toMatchObject({ datePicker: ['03.25.2015', null, false], timeZonePerf: ['GMT+09:00', null, false] });
    await tap(page, 'dt.$.hourTimeFormatPref');
    await until(page, `dt.controller.timeFormat === 'HH24' && dt.$.timePicker.$.desc.node.textContent === '09:41'`);
    await tap(page, 'dt.$.timeZonePerf');
    await until(page, `top === tz && tz.$.zoneList.getRows().length === 22`);
    await settled(page);
    // Looked up by name, so the test does not depend on the order of the mock's zones. Kathmandu
    // also covers an offset that is not a whole or half hour.
    await tap(page, `tz.$.zoneList.getRows().find((r) => r.$.zone.$.label.node.textContent === 'Kathmandu').$.zone`);
    await until(page, `!tz && top === dt && dt.$.timeZonePerf.$.desc.node.textContent === 'GMT+05:45'`);
    // Without the host's picker a tap on Set date only blocks the row.
    await settled(page);
    // The row is blocked and its release job started before the code looks for a picker, so the
    // timer frees it even though nothing opens.
    await tap(page, 'dt.$.datePicker');
    expect(await inPage(page, `dt.$.datePicker.blocked`)).toBe(true);
    await until(page, `!dt.$.datePicker.blocked`, 2000);
    // Comes last so that it covers the whole walk.
    expect(pageErrors(page)).toEqual([]);
  });
});
