// The calendar settings page, built, in Chromium on the fake host's simulated calendar
// service and the companion's copy of events.
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../test/browser/page';
import { mixed } from '../../../test/hostile/corpus';
import { clean, findings } from '../../../test/hostile/check';
import { calls, groups, localCalls, onWatch, openCalendar, openScreen, optionChecks, waitForCalls, waitForStatusBroadcasts, waitForToast } from './calendarTesting';

/**
 * Each test assigns the page it opened here rather than to a local variable, because the check
 * after each test needs to reach it.
 */
let page: Page | undefined;

// A script error in the page fails the test even when all its own expectations held. Clearing the
// variable keeps a test that stops before opening its page from being judged by the page of the
// test before it.
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/**
 * The page must register its receiver for exactly this action, and the table of broadcasts below
 * sends with it, so both sides of the tests use one value.
 */
const COPY_STATUS = 'com.ovix.Wristdeck.intent.action.COPY_EVENTS_STATUS';

describe('options screen', () => {
  it.each(['ko-KR', 'de-DE'])('the picture shows the weekday as the date formatter of the host locale %s writes "EEE", in capitals', async (tag) => {
    page = await openCalendar({ UILocale: tag });
    // The expected text is computed inside the page, with the page's own formatter and clock, so
    // the test needs no list of weekday names for each locale.
    const expected = await page.evaluate(() => {
      const i18n = (window as unknown as { skeinI18n: { DateFormatter: new (o: { pattern: string }) => { format(d: Date): string } } }).skeinI18n;
      return new i18n.DateFormatter({ pattern: 'EEE' }).format(new Date()).toLocaleUpperCase();
    });
    // If the formatter gave an empty text, an empty picture would match it and the next check
    // would pass without showing anything.
    expect(expected).not.toBe('');
    expect(await page.textContent('.calendar-picture-weekday')).toBe(expected);
  });

  it('reads the service as it starts, shows the flags and writes exactly the one the user changed', async () => {
    page = await openCalendar({ calendar: { notificationOn: false, hideDeclinedEvents: true } });
    // The flags arrive after the options screen is drawn. Just one of the two is on in this setup,
    // so one checked box means the answer was applied. The selector accepts both ways the
    // attribute can mark a checked box, the value "true" and the empty value.
    await page.waitForFunction(() => document.querySelectorAll('.calendar-options .vel-checkbox[checked="true"], .calendar-options .vel-checkbox[checked=""]').length === 1);
    expect(await optionChecks(page)).toEqual({ notification: false, hideDeclined: true });
    // The toast is made on its first show.
    expect(await page.evaluate(() => (window as unknown as { calendar: { $: { view: { $: { optionsView: { $: Record<string, unknown> } } } } } }).calendar.$.view.$.optionsView.$.toast)).toBeUndefined();
    const started = await page.evaluate(() => window.__fakeHost!.serviceCalls().map((r) => [r.address, r.params]));
    // This compares the whole call log, so an extra call or another order fails too. The flags are
    // read through the corrin address and the accounts through the quilo one, which is why
    // getPreferences appears under both.
    expect(started).toEqual([
      ['corrin://com.ovix.service.calendar/getPreferences', { subscribe: true }],
      ['quilo://com.ovix.service.calendar/notifyCalendars', { subscribe: true }],
      ['corrin://com.ovix.service.calendar/getPreferences', {}],
      ['quilo://com.ovix.service.calendar/watchCalendar', { subscribe: true }],
      ['quilo://com.ovix.service.calendar/getPreferences', {}],
    ]);
    // The picture shows today.
    const today = new Date();
    expect(await page.textContent('.calendar-picture-day')).toBe(String(today.getDate()));
    expect(await page.textContent('.calendar-picture-weekday')).toBe(today.toLocaleDateString('en-US', { weekday: 'short' }).toUpperCase());
    // The picture and the add icon are drawn at their sizes.
    const drawn = (selector: string) => page!.$eval(selector, (svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height, svg.childElementCount > 0]);
    // An svg element keeps its styled size even with nothing in it, so the third value checks that
    // it has at least one child.
    expect([await drawn('.calendar-picture svg'), await drawn('.calendar-add-icon svg')]).toEqual([
      [120, 120, true],
      [32, 32, true],
    ]);

    await page.click('.calendar-options .vel-checkbox-item >> nth=0');
    // Waiting for the first write before the second click fixes the order in which the two writes
    // are logged, which the comparison below relies on.
    await waitForCalls(page, 'setPreferences', 1);
    await page.click('.calendar-options .vel-checkbox-item >> nth=1');
    await waitForCalls(page, 'setPreferences', 2);
    // Each write carries only the flag that was tapped, with its new value: notificationOn goes
    // from false to true, hideDeclinedEvents from true to false. Sending both flags each time
    // would fail here.
    expect((await calls(page, 'setPreferences')).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.ovix.service.calendar/setPreferences', { notificationOn: true }],
      ['corrin://com.ovix.service.calendar/setPreferences', { hideDeclinedEvents: false }],
    ]);
    expect(await onWatch(page, '(c) => c.preferences')).toEqual({ notificationOn: true, hideDeclinedEvents: false, holiday: false });
    // "PREFERENCE UPDATED" reads the flags and the accounts again, and writes nothing.
    await waitForCalls(page, 'getPreferences', 7);
    expect(await optionChecks(page)).toEqual({ notification: true, hideDeclined: false });
    expect(await calls(page, 'setPreferences')).toHaveLength(2);
  });

  it('puts a check back to the confirmed state when the watch refuses or garbles the write', async () => {
    page = await openCalendar({ calendar: { notificationOn: true } });
    await page.waitForFunction(() => document.querySelectorAll('.calendar-options .vel-checkbox[checked="true"], .calendar-options .vel-checkbox[checked=""]').length === 1);
    // Only the next setPreferences call is made to fail. The toast awaited below is the sign that
    // the page has dealt with the refusal, so the boxes are read after it and not straight after
    // the click.
    await onWatch(page, "(c) => c.failNext('setPreferences')");
    await page.click('.calendar-options .vel-checkbox-item >> nth=0');
    await waitForToast(page, 'Cannot save the change. The previous setting is kept.');
    expect(await optionChecks(page)).toEqual({ notification: true, hideDeclined: false });
    // The call is now answered with text that does not parse as JSON, in place of the simulated
    // service's own answer. The page has to treat this like a refusal, and the service's stored
    // preferences stay as they were.
    await page.evaluate(() => window.__fakeHost!.watch.handle('com.ovix.service.calendar/setPreferences', { raw: 'not json' }));
    await page.click('.calendar-options .vel-checkbox-item >> nth=1');
    await waitForCalls(page, 'setPreferences', 2);
    // The click checks the second box, which makes two. Falling back to one means the page has
    // undone it, because notifications were on from the start and stay on.
    await page.waitForFunction(() => document.querySelectorAll('.calendar-options .vel-checkbox[checked="true"], .calendar-options .vel-checkbox[checked=""]').length === 1);
    expect(await optionChecks(page)).toEqual({ notification: true, hideDeclined: false });
    expect(await onWatch(page, '(c) => c.preferences')).toEqual({ notificationOn: true, hideDeclinedEvents: false, holiday: false });
  });

  it('re-reads the accounts on a notifyCalendars status only, and the flags too on PREFERENCE UPDATED', async () => {
    page = await openCalendar();
    await waitForCalls(page, 'getPreferences', 3);
    // Only the scheme in front of the colon is kept, which is enough to tell a read of the flags
    // (corrin) from a read of the accounts (quilo).
    const reads = async () => (await calls(page!, 'getPreferences')).map((c) => c.address.split(':')[0]);
    expect(await reads()).toEqual(['corrin', 'corrin', 'quilo']);
    // This first push has no status and must cause no read. The second one has a status, whatever
    // its text, and causes one read of the accounts, bringing the count from 3 to 4.
    await page.evaluate(() => window.__fakeHost!.push('com.ovix.service.calendar/notifyCalendars', { returnValue: true }));
    await page.evaluate(() => window.__fakeHost!.push('com.ovix.service.calendar/notifyCalendars', { returnValue: true, status: 'ANY' }));
    await waitForCalls(page, 'getPreferences', 4);
    // A watchCalendar push with another status must be ignored. The next one has the right status
    // but no returnValue, and still has to trigger both reads, bringing the count from 4 to 6.
    await page.evaluate(() => window.__fakeHost!.push('com.ovix.service.calendar/watchCalendar', { returnValue: true, status: 'OTHER' }));
    await page.evaluate(() => window.__fakeHost!.push('com.ovix.service.calendar/watchCalendar', { status: 'PREFERENCE UPDATED' }));
    await waitForCalls(page, 'getPreferences', 6);
    // The full list shows what the waits cannot: they only ask for at least so many calls, so a
    // read caused by one of the ignored pushes would appear here as an extra or misplaced entry.
    expect(await reads()).toEqual(['corrin', 'corrin', 'quilo', 'quilo', 'corrin', 'quilo']);
  });

  it('opens the system settings at their calendar add-account screen, from the row and from the empty list', async () => {
    page = await openCalendar({ calendar: { accounts: [] } });
    await page.locator('.calendar-add-row').click();
    expect(await localCalls(page, 'launchApp')).toEqual([['com.ovix.app.settings', 'addAccount_Calendar']]);
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    expect(await page.isVisible('.calendar-display-selection .calendar-footer')).toBe(false);
    // textContent joins the two lines of the empty list without a space, hence "accountNo" in the
    // expected text.
    expect(await page.textContent('.calendar-display-selection .calendar-add-account')).toBe('Tap to add accountNo account on watch.');
    await page.click('.calendar-display-selection .calendar-add-picture');
    // The log runs from the opening of the page, so the launch from the row is listed again in
    // front of the one from the empty list.
    expect(await localCalls(page, 'launchApp')).toEqual([
      ['com.ovix.app.settings', 'addAccount_Calendar'],
      ['com.ovix.app.settings', 'addAccount_Calendar'],
    ]);
  });

  it('loads the other screens only when one is first opened; two quick taps open one screen, with the watch calendars', async () => {
    page = await openCalendar();
    await waitForCalls(page, 'getPreferences', 3);
    // Returns whether the selection screen's kind is registered and how many script elements load
    // the bundle of the other screens. The count is what would reveal the bundle being loaded
    // twice.
    const loaded = () => page!.evaluate(() => [(window as unknown as { skein: { isRegistered(k: string): boolean } }).skein.isRegistered('Calendar.DisplaySelectionView'), document.querySelectorAll('script[src$="build/screens.js"]').length]);
    expect(await loaded()).toEqual([false, 0]);
    const row = page.locator('.calendar-options .calendar-link-row', { hasText: 'Calendars to display' });
    // The position is taken once and clicked with the raw mouse. A locator click first waits until
    // its element is stable and can receive the click, which could hold the second tap back until
    // the first screen has slid in, and the quick double tap would be lost.
    const box = (await row.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector('.calendar-display-selection');
    expect(await loaded()).toEqual([true, 1]);
    // Two panels are the options screen and one selection screen. A third would mean that the
    // second tap had opened another.
    expect(await page.evaluate(() => (window as unknown as { calendar: { $: { view: { panels: { getPanels(): unknown[] } } } } }).calendar.$.view.panels.getPanels().length)).toBe(2);
    expect((await groups(page, 'calendar-display-selection')).length).toBeGreaterThan(0);
  });

  it('reloads on a change of the phone language, dropping pending changes unwritten, and releases its receiver on leaving', async () => {
    page = await openCalendar();
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    // Leaves a change that was tapped but not saved, so that the reload has something to drop.
    await page.locator('.calendar-sync-selection .calendar-entry', { hasText: 'Birthdays' }).click();
    await page.evaluate(() => {
      // A property set on window does not survive a reload. Once it is gone and the options screen
      // is drawn again, the test knows it is looking at the new page and not at the old one before
      // the reload took hold.
      (window as unknown as Record<string, unknown>).__beforeReload = true;
      (window as unknown as { skein: { Signals: { send(n: string): void } } }).skein.Signals.send('onnimbraLocaleChange');
    });
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>).__beforeReload && !!document.querySelector('.calendar-options .vel-checkbox-item'));
    expect(await page.locator('.calendar-sync-selection').count()).toBe(0);
    expect(await calls(page, 'setPreferences')).toEqual([]);
    // One receiver, not two: the reloaded page has registered its own and nothing of the earlier
    // one is left beside it.
    await page.waitForFunction(() => window.__fakeHost!.receivers.size === 1);
    // The event is dispatched by hand instead of really leaving, so the page and its fake host
    // stay there to be asked whether the receiver was released.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    expect(await page.evaluate(() => [window.__fakeHost!.receivers.size, window.__fakeHost!.callsTo('LocalSystem', 'unregisterBroadcastReceiver').length])).toEqual([0, 1]);
  });
});

describe('sending events to the watch', () => {
  // The two values are independent. An element that is not laid out has no client rects, but it
  // can still carry the disabled class, so a hidden row may also be reported as disabled, as the
  // first case of the table below expects.
  const rowState = (p: Page) =>
    p.evaluate(() => {
      const row = document.querySelector<HTMLElement>('.calendar-send-row')!;
      return { shown: row.getClientRects().length > 0, disabled: row.classList.contains('preference-disabled') };
    });

  it('asks the companion for the status, sends on Yes and follows the status broadcasts', async () => {
    page = await openCalendar();
    await waitForStatusBroadcasts(page, 1);
    // The log names functions as "[function]", so the arguments compare by position and kind
    // without the callback itself.
    expect(await localCalls(page, 'registerBroadcastReceiver')).toEqual([[{ action: COPY_STATUS }, '[function]']]);
    expect(await localCalls(page, 'startService')).toEqual([
      [{ action: 'com.ovix.Wristdeck.intent.action.GET_COPY_EVENTS_STATUS', component: { packageName: 'com.ovix.rdeck', className: 'com.ovix.copyevents.CopyEventsGetStatusService' } }],
    ]);
    expect(await rowState(page)).toEqual({ shown: true, disabled: false });
    // No closes the popup without sending.
    await page.click('.calendar-send-row');
    await page.waitForSelector('.calendar-send-popup', { state: 'visible' });
    expect(await page.textContent('.calendar-send-popup .calendar-popup-text')).toBe('Events from phone will be sent to watch. Events from Google accounts are excluded. Send?');
    await page.click('.calendar-send-popup .vel-button:has-text("No")');
    await page.waitForSelector('.calendar-send-popup', { state: 'hidden' });
    // The popup is already hidden here, so a broadcast sent by No would have been logged. The
    // check after Yes then expects exactly one entry, covering both rounds.
    expect(await localCalls(page, 'sendBroadcast')).toEqual([]);
    await page.click('.calendar-send-row');
    await page.click('.calendar-send-popup .vel-button:has-text("Yes")');
    await page.waitForSelector('.calendar-send-popup', { state: 'hidden' });
    expect(await localCalls(page, 'sendBroadcast')).toEqual([[{ action: 'com.ovix.Wristdeck.intent.action.COPY_EVENTS' }, '[function]', '[function]']]);
    // The companion's STARTED broadcast greys the row, and a tap opens nothing.
    await page.waitForFunction(() => document.querySelector('.calendar-send-row')!.classList.contains('preference-disabled'));
    await page.click('.calendar-send-row');
    expect(await page.isVisible('.calendar-send-popup')).toBe(false);
    // Ends the simulated copy. The row has to become usable again from the broadcast alone,
    // without a tap or a reload.
    await onWatch(page, '(c) => c.finishCopy()');
    await page.waitForFunction(() => !document.querySelector('.calendar-send-row')!.classList.contains('preference-disabled'));
    await page.click('.calendar-send-row');
    await page.waitForSelector('.calendar-send-popup', { state: 'visible' });
  });

  // Each case gives the broadcasts in order and the row state after the last one. Only the text
  // "false" in EventsExist hides the row; a missing value or a boolean false shows it. STARTED
  // disables the row for true and for "yes", but not when it is missing or is the text "false".
  // Without events the row is disabled too, even with STARTED false.
  it.each([
    ['no events, whatever STARTED says', [{ STARTED: true }, { EventsExist: 'false', STARTED: false }], { shown: false, disabled: true }],
    ['events again after none: enabled from STARTED', [{ EventsExist: 'false' }, { STARTED: true }], { shown: true, disabled: true }],
    ['a broadcast without extras', [{ STARTED: true }, undefined], { shown: true, disabled: false }],
    ['a boolean false in EventsExist counts as events', [{ EventsExist: false, STARTED: 'yes' }], { shown: true, disabled: true }],
    ['the text "false" in STARTED is no copy', [{ STARTED: true }, { STARTED: 'false' }], { shown: true, disabled: false }],
  ] as const)('%s', async (_name, broadcasts, expected) => {
    page = await openCalendar();
    // The page asks for the status when it opens. Its answer must be in before the case sends its
    // own broadcasts, or it could arrive later and overwrite the state under test.
    await waitForStatusBroadcasts(page, 1);
    for (const extras of broadcasts) {
      // Null stands for a broadcast without extras. The key is then left out of the intent
      // altogether, which is a different input for the page than an empty extras object.
      await page.evaluate(([action, e]) => window.__fakeHost!.broadcast(e === null ? { action } : { action, extras: e as Record<string, unknown> }), [COPY_STATUS, extras ?? null] as const);
    }
    expect(await rowState(page)).toEqual(expected);
  });
});

describe('calendar selection', () => {
  it('lists the watch groups first, shows only synchronised calendars for display, and every calendar for sync', async () => {
    // The Google account is given first and the watch account second, so a list that merely kept
    // the order of the data would fail. Birthdays and the second watch calendar have no sync value
    // at all.
    page = await openCalendar({
      calendar: {
        holiday: true,
        accounts: [
          { accountId: '2', accountName: 'robin@example.com', templateId: 'com.corrin.google', calendars: [{ _id: '21', accountId: '2', name: 'Personal', active: true, sync: true }, { _id: '23', accountId: '2', name: 'Birthdays', active: true }] },
          { accountId: '1', accountName: '', templateId: 'com.corrin.corrinprofile', calendars: [{ _id: '11', accountId: '1', name: 'Watch', active: true, sync: true }, { _id: '12', accountId: '1', name: 'Watch', active: false }] },
        ],
      },
    });
    await waitForCalls(page, 'getPreferences', 3);
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    // Each watch calendar gets a group of its own, with the holidays entry repeated in it, and
    // here the state is the active flag: calendar 12 shows "off". It is listed although it has no
    // sync value, while Birthdays, equally without one but in the Google account, is left out.
    expect(await groups(page, 'calendar-display-selection')).toEqual([
      { text: 'Watch', sub: '', entries: ['Watch:on', 'Holidays:on'] },
      { text: 'Watch', sub: '', entries: ['Watch:off', 'Holidays:on'] },
      { text: 'Google', sub: 'robin@example.com', entries: ['Personal:on'] },
    ]);
    await page.click('.calendar-display-selection .vel-header');
    // The closing screen has to be gone before the next one is opened from the options screen,
    // which it would otherwise still cover.
    await page.waitForFunction(() => !document.querySelector('.calendar-display-selection'));
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    // Now the state is the sync flag. Entries of the watch groups have no box and read "-", and
    // Birthdays appears as "off" because a missing sync value counts as not synchronised.
    expect(await groups(page, 'calendar-sync-selection')).toEqual([
      { text: 'Watch', sub: '', entries: ['Watch:-', 'Holidays:-'] },
      { text: 'Watch', sub: '', entries: ['Watch:-', 'Holidays:-'] },
      { text: 'Google', sub: 'robin@example.com', entries: ['Personal:on', 'Birthdays:off'] },
    ]);
    // The expander closes and opens a drawer.
    await page.click('.calendar-sync-selection .calendar-group >> nth=2 >> .calendar-expander');
    expect(await page.isVisible('.calendar-sync-selection .calendar-entry:has-text("Birthdays")')).toBe(false);
    await page.click('.calendar-sync-selection .calendar-group >> nth=2 >> .calendar-expander');
    expect(await page.isVisible('.calendar-sync-selection .calendar-entry:has-text("Birthdays")')).toBe(true);
  });

  it('shows account and calendar names as text', async () => {
    page = await openCalendar({ hostile: { text: mixed } });
    await waitForCalls(page, 'getPreferences', 3);
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    // Index 1 is the Google group, since the watch group comes first.
    const google = (await groups(page, 'calendar-sync-selection'))[1];
    // Every name has to come back from textContent character for character. Had a part of it been
    // taken as markup, it would be missing from the text.
    expect(google).toEqual({ text: 'Google', sub: mixed, entries: [`${mixed}:on`, `${mixed}:on`, `${mixed}:off`] });
    expect(await findings(page)).toEqual(clean);
  });

  it('saves one change at a time; a failed save stays pending, is told, and goes with the next Save', async () => {
    page = await openCalendar();
    await waitForCalls(page, 'getPreferences', 3);
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    const entry = (text: string) => page!.locator('.calendar-display-selection .calendar-entry', { hasText: text }).first();
    // The taps leave three changes, in the order holidays, Work, Personal, and the writes below
    // follow that order. Personal ends up active as it began, yet it still counts as a change and
    // is written.
    await entry('Holidays').click();
    await entry('Work').click();
    await entry('Personal').click();
    await entry('Personal').click(); // on and off again: one change, with the last state
    // The first write goes; the second fails; the screen closes and the user is told.
    await onWatch(page, `(c) => { const orig = c.takeFailure.bind(c); let n = 0; c.takeFailure = (m) => m === 'setPreferences' ? (++n === 2) : orig(m); }`);
    await page.click('.calendar-display-selection .vel-button:has-text("Save")');
    await page.waitForFunction(() => !document.querySelector('.calendar-display-selection'));
    await waitForToast(page, 'Cannot save the changes. They are kept until you save or cancel them.');
    // Three changes were pending but only two calls went out. Saving stops at the write that
    // failed, so the one for Personal has not been tried yet.
    expect((await calls(page, 'setPreferences')).map((c) => c.params)).toEqual([
      { holiday: true },
      { accounts: { accountId: '2', calendarId: '22', templateId: 'com.corrin.google', active: true } },
    ]);
    expect(await onWatch(page, "(c) => [c.preferences.holiday, c.calendar('22').active, c.calendar('21').active]")).toEqual([true, false, true]);
    // The screen opened again shows the written holidays and what is still pending; Save sends only that, then the rest.
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    // Work is shown as on although the watch still has it off, because the pending change is laid
    // over the state that was read.
    expect((await groups(page, 'calendar-display-selection')).map((g) => g.entries)).toEqual([['Watch:on', 'Holidays:on'], ['Personal:on', 'Work:on']]);
    await page.click('.calendar-display-selection .vel-button:has-text("Save")');
    await waitForCalls(page, 'setPreferences', 4);
    // The first two calls belong to the failed Save and are skipped. Holidays is not written
    // again; the refused change goes first, then the one never sent.
    expect((await calls(page, 'setPreferences')).slice(2).map((c) => c.params)).toEqual([
      { accounts: { accountId: '2', calendarId: '22', templateId: 'com.corrin.google', active: true } },
      { accounts: { accountId: '2', calendarId: '21', templateId: 'com.corrin.google', active: true } },
    ]);
    // The wait above ends as soon as the fourth call is logged. The pause leaves time for its
    // answer to be handled before the states are read and the screen is opened again.
    await page.waitForTimeout(50);
    expect(await onWatch(page, "(c) => c.calendar('22').active")).toBe(true);
    // Nothing is left: a further Save writes nothing.
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    await page.click('.calendar-display-selection .vel-button:has-text("Save")');
    // A call that must not happen cannot be waited for, so the test gives it a moment to appear
    // and then counts.
    await page.waitForTimeout(50);
    expect(await calls(page, 'setPreferences')).toHaveLength(4);
  });

  it('Cancel and the back key drop the changes and put the shown states back', async () => {
    page = await openCalendar();
    await waitForCalls(page, 'getPreferences', 3);
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    await page.locator('.calendar-sync-selection .calendar-entry', { hasText: 'Birthdays' }).click();
    // The back key is bound to the page only while a screen is open above the options. After the
    // press it has to be released again, or the page would keep the key from the host.
    expect(await page.evaluate(() => window.__fakeHost!.state.backkeyBound)).toBe(true);
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    await page.waitForFunction(() => !document.querySelector('.calendar-sync-selection'));
    expect(await page.evaluate(() => window.__fakeHost!.state.backkeyBound)).toBe(false);
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    // Birthdays is off again when the screen is reopened, so the tapped change was discarded and
    // not merely hidden with the screen.
    expect((await groups(page, 'calendar-sync-selection'))[1].entries).toEqual(['Personal:on', 'Work:on', 'Birthdays:off']);
    await page.locator('.calendar-sync-selection .calendar-entry', { hasText: 'Work' }).click();
    await page.click('.calendar-sync-selection .vel-button:has-text("Cancel")');
    await page.waitForFunction(() => !document.querySelector('.calendar-sync-selection'));
    await page.waitForTimeout(50);
    expect(await calls(page, 'setPreferences')).toEqual([]);
  });
});

describe('quick replies', () => {
  it('open after the fetch; an edit is written exactly and told only once the watch took it', async () => {
    // Three kinds of key: a known one, for which the page shows its own wording instead of
    // "stored"; an empty one, which shows the stored text; and "toString", a name every plain
    // object inherits. A lookup that accepted inherited members would find a function there
    // instead of falling back to "own".
    page = await openCalendar({ calendar: { quickReplies: [{ _id: 'a', quickText: 'stored', quickKey: 'wd_calendar_quick_reply_option1' }, { _id: 'b', quickText: '<b data-x>mine</b>', quickKey: '' }, { _id: 'c', quickText: 'own', quickKey: 'toString' }] } });
    await page.evaluate(() => window.__fakeHost!.watch.handle('com.ovix.service.calendar/fetchQuickMessages', [{ fail: true }, { silent: true }]));
    await page.click('.calendar-options .calendar-link-row:has-text("Quick reply")');
    await waitForCalls(page, 'fetchQuickMessages', 1);
    await page.waitForTimeout(50);
    // Without a fetched list no screen may open, so after the tap there is still none.
    expect(await page.locator('.calendar-qreply').count()).toBe(0);
    // Puts the simulated service back in charge of the fetch, so the same row now opens the
    // screen.
    await page.evaluate(() => window.__fakeHost!.watch.unhandle('com.ovix.service.calendar/fetchQuickMessages'));
    await openScreen(page, 'quickReplyRow', 'calendar-qreply');
    expect(await page.$$eval('.calendar-qreply-row', (rows) => rows.map((r) => r.textContent))).toEqual(["I'll be there in ten.", '<b data-x>mine</b>', 'own']);
    expect(await page.locator('.calendar-qreply [data-x]').count()).toBe(0);

    await page.click('.calendar-qreply-row >> nth=1');
    await page.waitForSelector('.calendar-edit-popup', { state: 'visible' });
    const field = page.locator('.calendar-edit-popup input');
    expect(await field.inputValue()).toBe('<b data-x>mine</b>');
    await field.fill('   ');
    // A text of blanks only cannot be saved. getAttribute gives null only when the attribute is
    // absent, so an empty value counts as disabled as well.
    expect(await page.locator('.calendar-edit-popup .vel-button:has-text("Save")').getAttribute('disabled')).not.toBeNull();
    await field.fill(' On my way ');
    // Holding back the answer makes the time between write and confirmation observable: the popup
    // is closed and the row shows the new text, but "Saved" must not be told yet.
    await page.evaluate(() => window.__fakeHost!.silence(['com.ovix.service.calendar/updateQuickMessages']));
    await page.click('.calendar-edit-popup .vel-button:has-text("Save")');
    await page.waitForSelector('.calendar-edit-popup', { state: 'hidden' });
    expect(await page.textContent('.calendar-qreply-row >> nth=1')).toBe(' On my way ');
    // The blanks around the text are part of what the user typed and are sent unchanged, together
    // with the entry's id and its empty key.
    expect((await calls(page, 'updateQuickMessages')).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.ovix.service.calendar/updateQuickMessages', { messageId: 'b', quickText: ' On my way ', quickKey: '' }],
    ]);
    expect(await page.isVisible('.calendar-qreply-toast')).toBe(false);
    await page.evaluate(() => {
      const host = window.__fakeHost!;
      // Silence is lifted first, then the outstanding write is answered. Only this answer may
      // bring up the toast.
      host.speak();
      host.answer('com.ovix.service.calendar/updateQuickMessages', { returnValue: true, result: [] });
    });
    await waitForToast(page, 'Saved');
    // The same text again sends nothing.
    await page.click('.calendar-qreply-row >> nth=1');
    await page.click('.calendar-edit-popup .vel-button:has-text("Save")');
    await page.waitForTimeout(50);
    expect(await calls(page, 'updateQuickMessages')).toHaveLength(1);
  });

  it('a refused edit shows the watch text again; the back key closes the popup, then the screen', async () => {
    page = await openCalendar();
    await openScreen(page, 'quickReplyRow', 'calendar-qreply');
    await onWatch(page, "(c) => c.failNext('updateQuickMessages')");
    await page.click('.calendar-qreply-row >> nth=0');
    await page.locator('.calendar-edit-popup input').fill('Later');
    await page.click('.calendar-edit-popup .vel-button:has-text("Save")');
    await waitForToast(page, 'Cannot save the change. The previous setting is kept.');
    // The row returns to the wording the page has for this entry, and the next check shows that
    // the watch never took "Later".
    expect(await page.textContent('.calendar-qreply-row >> nth=0')).toBe("I'll be there in ten.");
    expect(await onWatch(page, '(c) => c.quickReplies[0].quickText')).toBe("I'll be there in ten.");
    await page.click('.calendar-qreply-row >> nth=2');
    await page.waitForSelector('.calendar-edit-popup', { state: 'visible' });
    // The back key acts on one layer at a time: the first press closes the popup and leaves the
    // list standing, the second closes the list. A result of true means the page used the press.
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    await page.waitForSelector('.calendar-edit-popup', { state: 'hidden' });
    expect(await page.locator('.calendar-qreply').count()).toBe(1);
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    await page.waitForFunction(() => !document.querySelector('.calendar-qreply'));
    // Only the options screen is left: the back key goes to the host.
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().delivered)).toBe(false);
  });
});

describe('without the host', () => {
  it('walks every screen on the mock bridge', async () => {
    // With no fake host, the helpers that read its call log or reach the simulated service cannot
    // be used, so this test judges by what the screens show.
    page = await openCalendar(false);
    await page.waitForFunction(() => document.querySelectorAll('.calendar-options .vel-checkbox[checked="true"], .calendar-options .vel-checkbox[checked=""]').length === 1);
    await page.click('.calendar-options .vel-checkbox-item >> nth=1');
    // There is no call log to wait on here, so a fixed pause lets the mock answer. A refused
    // change would have put the box back by then.
    await page.waitForTimeout(100);
    expect(await optionChecks(page)).toEqual({ notification: true, hideDeclined: true });
    await openScreen(page, 'displayRow', 'calendar-display-selection');
    expect(await groups(page, 'calendar-display-selection')).toEqual([
      { text: 'Watch', sub: '', entries: ['Watch:on', 'Holidays:on'] },
      { text: 'Google', sub: 'jamie.rowe@example.com', entries: ['jamie.rowe@example.com:on', 'Family:off'] },
    ]);
    await page.locator('.calendar-display-selection .calendar-entry', { hasText: 'Family' }).click();
    await page.click('.calendar-display-selection .vel-button:has-text("Save")');
    await page.waitForFunction(() => !document.querySelector('.calendar-display-selection'));
    await openScreen(page, 'syncRow', 'calendar-sync-selection');
    await page.click('.calendar-sync-selection .vel-button:has-text("Cancel")');
    await page.waitForFunction(() => !document.querySelector('.calendar-sync-selection'));
    await openScreen(page, 'quickReplyRow', 'calendar-qreply');
    await page.click('.calendar-qreply-row >> nth=0');
    await page.locator('.calendar-edit-popup input').fill('Soon');
    await page.click('.calendar-edit-popup .vel-button:has-text("Save")');
    // The toast appears only after a confirmed write, so it shows that the mock answers an edit of
    // a quick reply.
    await waitForToast(page, 'Saved');
    await page.click('.calendar-qreply .vel-header');
    await page.waitForFunction(() => !document.querySelector('.calendar-qreply'));
    await page.click('.calendar-send-row');
    // The send row works as well: the popup opens although no companion is there to report a
    // status.
    await page.waitForSelector('.calendar-send-popup', { state: 'visible' });
  });
});
