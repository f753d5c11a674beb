// The built watch applications page in Chromium with the fake host: the list and its order,
// favourites, the Oru key, removal, the host's notices and failed answers, driven by touches
// and the back key, asserted on what the page shows and on the calls the watch receives.
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.settings/apps/index.html';
const LIST = 'com.nimbra.applicationManager/listLaunchPointsForLocale';
const GET = 'com.nimbra.settingsservice/getSystemSettings';
const SET = 'com.nimbra.settingsservice/setSystemSettings';
const REMOVE = 'com.nimbra.appInstallService/remove';

/**
 * A short name becomes a store id: 'late' gives the id 'com.store.late', the launch point
 * 'com.store.late_default' and the icon 'late.png'. A dotted name is kept as the id, and its last
 * part names the icon. `fields` is spread last, so it overrides the defaults, such as `removable:
 * false` and `installTime: 1`.
 */
function lp(name: string, title: string, fields: Record<string, unknown> = {}) {
  const id = name.includes('.') ? name : `com.store.${name}`;
  return { launchPointId: `${id}_default`, id, title, icon: `mockup/icons/${name.split('.').pop()}.png`, removable: false, installTime: 1, ...fields };
}

// Preloaded (phone, message, music, health, calendar, settings), store applications with
// equal install times, one title that looks like markup, and favourites late, music and
// one that is not installed.
const POINTS = [
  lp('com.ovix.app.settings', 'Settings', { setting: "{'html':'settings/index.html'}" }),
  lp('zeta', 'Zeta', { installTime: 100, removable: true }),
  lp('com.ovix.app.phone', 'Phone'),
  lp('alpha', 'alpha', { installTime: 100, removable: true }),
  lp('com.ovix.app.calendar', 'Calendar', { setting: "{'html':'settings/index.html'}" }),
  lp('late', 'Late', { installTime: 200, removable: true }),
  lp('com.ovix.app.music', 'Music'),
  lp('beta', 'Beta', { installTime: 100, removable: true }),
  lp('early', '<b>Early</b>', { installTime: 50, removable: true }),
  lp('com.ovix.app.ostrelhealthw', 'Health', { setting: { html: 'setting/index.html', skeinBundleVersion: '0.9-preQE-8-1' } }),
  lp('com.ovix.app.message', 'Messages'),
];
/**
 * The last entry has no launch point in `POINTS`. It must not show up as a row, yet it has to
 * survive when the favourites are written back.
 */
const FAVORITES = 'com.store.late_default,com.ovix.app.music_default,gone.app_default';
/**
 * Late and Music lead as favourites, in their stored order. Phone to Settings follow in an order
 * of their own, unlike that of `POINTS`. Then come the rest by install time: Early with 50, then
 * three with 100. Those three stand as alpha, Zeta, Beta, which is neither their order in `POINTS`
 * nor alphabetical, so this list can't be derived by a simple sort.
 */
const ORDER = ['Late', 'Music', 'Phone', 'Messages', 'Health', 'Calendar', 'Settings', '<b>Early</b>', 'alpha', 'Zeta', 'Beta'];
/**
 * `ORDER` without the applications that can't be removed; Late stays first because it is a
 * favourite.
 */
const REMOVABLE = ['Late', '<b>Early</b>', 'alpha', 'Zeta', 'Beta'];

type HostOptions = Record<string, unknown>;

/**
 * Merges settings by category: a test that passes `AppLauncher` replaces that category whole and
 * keeps the `Wristdeck` favourites. `apps` is merged over the default launch points in the same
 * way, and other keys, such as `services`, go through unchanged.
 */
function hostWith(extra: HostOptions = {}): HostOptions {
  const { settings, apps, ...rest } = extra as { settings?: Record<string, unknown>; apps?: Record<string, unknown> };
  return {
    settings: { Wristdeck: { appListFavorite: FAVORITES, appListSortOrder: 'custom' }, AppLauncher: { hotKey1Function: 'com.ovix.app.phone_default' }, ...settings },
    apps: { launchPoints: POINTS, ...apps },
    ...rest,
  };
}

let page: Page;

afterEach(() => {
  expect(pageErrors(page)).toEqual([]);
});

/** Runs an expression in the page with `app`, `top` (the page on show), `stack`, `ctl` and `host` in scope. */
function inPage<T>(body: string): Promise<T> {
  // The text is compiled inside the page, with the names in scope handed over as parameters. It
  // stands inside `return (...)`, so it has to be a single expression, and its result must be
  // plain data that can leave the page.
  return page.evaluate((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.appsApplication;
    const stack = app?.$.viewStack;
    const top = stack?.getCurrentView();
    // The list can hold components that are not rows, so they are filtered by the row class. The
    // test on `hasClass` itself lets components without that method pass through unharmed.
    const rows = () => top.$.list.getComponents().filter((r: { hasClass?(c: string): boolean }) => !!r.hasClass?.('apps-list-item'));
    return new Function('app', 'top', 'stack', 'ctl', 'host', 'rows', `return (${b});`)(app, top, stack, app?.$.appsController, w.__fakeHost, rows);
  }, body) as Promise<T>;
}

function until(body: string, timeout = 5000): Promise<unknown> {
  // Repeats the lookup of `inPage` because the function runs in the browser and can't reach
  // helpers of this module. The two scopes have to be kept alike, or an expression would work in
  // one and not in the other.
  return page.waitForFunction(
    (b) => {
      const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const app = w.appsApplication;
      const stack = app?.$.viewStack;
      const top = stack?.getCurrentView();
      const rows = () => top.$.list.getComponents().filter((r: { hasClass?(c: string): boolean }) => !!r.hasClass?.('apps-list-item'));
      // A throw means not yet. Early on there is no application or page, and a row that was not
      // drawn yet makes its expression throw too.
      try {
        return !!new Function('app', 'top', 'stack', 'ctl', 'host', 'rows', `return (${b});`)(app, top, stack, app?.$.appsController, w.__fakeHost, rows);
      } catch {
        return false;
      }
    },
    body,
    { timeout },
  );
}

/** A touch on the centre of a control (scrolled into view). */
async function tap(control: string): Promise<void> {
  // `scrollIntoView` comes before the measurement because the touch uses viewport coordinates. The
  // lookup runs against the page on show at that moment, so tapping twice in a row may address two
  // different pages.
  const at = await inPage<{ x: number; y: number }>(
    `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** The row of the page on show whose title is `title`. */
const row = (title: string) => `rows().find((r) => r.record.title === ${JSON.stringify(title)})`;
/**
 * Reads the DOM order and leaves out rows without an `offsetParent`, that is, rows not displayed.
 * `textContent` gives a title with markup characters back as it was written.
 */
const titles = () => inPage<string[]>(`[...top.$.list.node.querySelectorAll('.apps-list-item')].filter((n) => n.offsetParent).map((n) => n.querySelector('.apps-name').textContent)`);
/**
 * A page counts as settled when it is on show, has its results, no request is being processed and
 * no panel lies beyond it. The main page at index 0 needs exactly 1 panel and a sub page at index
 * 1 needs 2, so after Back this also waits until the page left behind is gone. A page whose read
 * failed has no results and can't be awaited this way.
 */
const settled = (pageName: string) => until(`top && top.pageName === ${JSON.stringify(pageName)} && top.results && !ctl.isProcessing && stack.getPanels().length === stack.currView + 1`);
/**
 * Gives the parameters of the calls to one address in the order sent, failed ones included.
 */
const calls = (address: string) => inPage<Record<string, unknown>[]>(`host.serviceCalls(${JSON.stringify(address)}).map((r) => r.params)`);
const pressBack = () => inPage(`host.pressBack()`);

/**
 * Returns when the first load is finished, so the call counts in the tests start from one settings
 * read and one list request.
 */
async function open(host: HostOptions | false = hostWith()): Promise<void> {
  page = await openPage(PAGE, { host });
  await until('app && top');
  await settled('apps');
}

async function openSubPage(button: string, pageName: string): Promise<void> {
  await tap(`top.$.${button}`);
  await settled(pageName);
}

describe('main list', () => {
  it('lists favourites, the preloaded table and the rest by install time with ties, as text', async () => {
    await open();
    expect(await titles()).toEqual(ORDER);
    // The title '<b>Early</b>' would leave a `b` element behind if it were inserted as markup.
    expect(await inPage(`top.$.list.node.querySelector('b')`)).toBeNull();
    expect(await calls(GET)).toEqual([{ category: 'Wristdeck' }]);
    expect(await calls(LIST)).toEqual([{ subscribe: true, locale: 'en-US' }]);
    // Settings buttons: health and calendar, never the settings application itself.
    expect(await inPage(`rows().filter((r) => r.$.btnSetting?.showing).map((r) => r.record.title)`)).toEqual(['Health', 'Calendar']);
    const calendar = await inPage<{ day: string; date: string; bg: string }>(
      `(() => { const r = ${row('Calendar')}; return { day: r.$.dayOfWeek.node.textContent, date: r.$.dateIcon.node.textContent, bg: r.$.appsIcon.node.style.backgroundImage }; })()`,
    );
    // The expected day is worked out in the page, so it uses the same clock and time zone as the
    // icon. The test process could be in another zone.
    const today = await page.evaluate(() => ({ day: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][new Date().getDay()], date: String(new Date().getDate()) }));
    expect(calendar).toMatchObject(today);
    expect(calendar.bg).toContain('assets/xxhdpi/bg_calendar.png');
    expect(await inPage(`['btnTopEditFavorite', 'btnTopQuickAccess', 'btnTopUninstall'].map((n) => top.$[n].disabled)`)).toEqual([false, false, false]);
  });

  it('asks for the header’s back arrow once, by the page’s own image load, and shows it', async () => {
    await open();
    await until(`performance.getEntriesByType('resource').some((e) => e.name.endsWith('/velcora/images/ic_ab_back_am.svg'))`);
    // One entry of type 'img' means that an image element fetched the file. Had the style sheet
    // fetched it, the type would be 'css', and a second request would add an entry.
    expect(
      await inPage<string[]>(
        `performance.getEntriesByType('resource').filter((e) => e.name.includes('/velcora/images/ic_ab_back_am.svg')).map((e) => e.initiatorType)`,
      ),
    ).toEqual(['img']);
    expect(await inPage<string>(`getComputedStyle(top.node.querySelector('.vel-header-backIcon')).backgroundImage`)).toContain('/velcora/images/ic_ab_back_am.svg');
  });

  it('opens an application’s setting page with its descriptor passed unchanged', async () => {
    await open();
    await tap(`${row('Health')}.$.settingButton`);
    await tap(`${row('Calendar')}.$.settingButton`);
    // Phone has no `setting`, and a tap on its row must launch nothing; the list below therefore
    // ends after two calls.
    await tap(row('Phone'));
    // The descriptor given as an object arrives as JSON text, while the one given as a string
    // arrives character for character, single quotes included.
    expect(await inPage(`host.callsTo('LocalSystem', 'launchApp').map((c) => c.args)`)).toEqual([
      ['com.ovix.app.ostrelhealthw', '{"html":"setting/index.html","skeinBundleVersion":"0.9-preQE-8-1"}'],
      ['com.ovix.app.calendar', "{'html':'settings/index.html'}"],
    ]);
  });

  it('keeps the uninstall button off without a removable application, and leaves on back', async () => {
    await open(hostWith({ apps: { launchPoints: POINTS.filter((p) => !p.removable) } }));
    expect(await inPage(`top.$.btnTopUninstall.disabled`)).toBe(true);
    // A disabled button must swallow the touch: the stack stays on its first page.
    await tap('top.$.btnTopUninstall');
    expect(await inPage('stack.currView')).toBe(0);
    await pressBack();
    await tap('top.$.header.$.headerContent');
    // The back key and the tap on the header count one finish each. The fake host keeps the page
    // running, which is what lets a single test try both.
    expect(await inPage(`host.state.finishCount`)).toBe(2);
  });

  it('shows a header button’s name under it on a hold, kept inside the page', async () => {
    await open();
    // Uses the mouse because a touchscreen tap lifts at once, and the toast needs the press to
    // last until it shows.
    const box = await inPage<{ x: number; y: number }>(`(() => { const r = top.$.btnTopUninstall.node.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`);
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    await until(`top.descriptionToast().showing`);
    await page.mouse.up();
    const shown = await inPage<{ text: string; left: number; right: number }>(
      `(() => { const t = top.descriptionToast(); const r = t.node.getBoundingClientRect(); return { text: t.node.textContent, left: r.left, right: r.right }; })()`,
    );
    expect(shown.text).toBe('Uninstall');
    // The half pixel leaves room for rounding. With the left edge near 180 and the right edge at
    // 360 at most, the toast ends at the page's edge instead of being centred under the button and
    // running over it.
    expect(shown.right).toBeLessThanOrEqual(360.5);
    expect(shown.left).toBeCloseTo(360 - 180, 0);
  });
});

describe('rows', () => {
  /** The parts of each row of the page on show, by their page class, in their order. */
  const rowParts = () =>
    inPage<string[][]>(`[...top.$.list.node.querySelectorAll('.apps-list-item')].map((n) => [...n.children].map((c) => [...c.classList].find((k) => k.startsWith('apps-'))))`);

  // The calendar (not removable) is not on the uninstall page.
  it.each([
    ['apps', undefined, ['apps-icon', 'apps-name'], 2],
    ['edit', 'btnTopEditFavorite', ['apps-icon', 'apps-name', 'apps-check-edit'], 2],
    ['quick', 'btnTopQuickAccess', ['apps-icon', 'apps-name', 'apps-radio-quick'], 2],
    ['uninstall', 'btnTopUninstall', ['apps-check-uninstall', 'apps-icon', 'apps-name'], 0],
  ])('a row of the %s page holds the icon, the name and that page’s own part only; only the calendar’s icon holds date texts', async (pageName, button, parts, dateTexts) => {
    await open();
    if (button) await openSubPage(button, pageName);
    const rows = await rowParts();
    // The loop below would pass on an empty list without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // The main page adds the settings button to the rows of Health and Calendar only.
    const settingRows = pageName === 'apps' ? 2 : 0;
    // A settings button may only come as one further part at the end of a row. Together with the
    // count of rows that have exactly `parts.length` parts, this accounts for the whole list: on
    // the main page 2 rows with the button and the other 9 without it.
    expect(rows.filter((r) => r.length === parts.length + 1 && r[parts.length] === 'apps-btn-setting')).toHaveLength(settingRows);
    for (const r of rows) expect(r.slice(0, parts.length)).toEqual(parts);
    expect(rows.filter((r) => r.length === parts.length)).toHaveLength(rows.length - settingRows);
    // Counts the children of the icons over the whole list: the calendar's weekday and date make
    // 2, and on the uninstall page there are none.
    expect(await inPage(`top.$.list.node.querySelectorAll('.apps-icon > *').length`)).toBe(dateTexts);
  });
});

describe('favourites', () => {
  it('writes nothing when left unchanged, and the main list stays', async () => {
    await open();
    // The point is measured once and touched twice, since `tap` would look the button up again on
    // whatever page is then on show. The second touch must not open another page, so the stack
    // holds 2 panels and not 3.
    const at = await inPage<{ x: number; y: number }>(`(() => { const r = top.$.btnTopEditFavorite.node.getBoundingClientRect(); return { x: r.left + 28, y: r.top + 28 }; })()`);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await settled('edit');
    expect(await inPage('stack.getPanels().length')).toBe(2);
    expect(await inPage(`rows().filter((r) => r.$.checkEdit.checked).map((r) => r.record.title)`)).toEqual(['Late', 'Music']);
    await pressBack();
    await settled('apps');
    expect(await calls(SET)).toEqual([]);
    // One request from the main page and one from the favourites page. A third would mean that
    // leaving without a change had reloaded the main list.
    expect(await calls(LIST)).toHaveLength(2);
  });

  it('appends new favourites in row order, drops unmarked ones, keeps absent ones, and reloads the main list', async () => {
    await open();
    await openSubPage('btnTopEditFavorite', 'edit');
    // Lower row first, then the higher one; one by its box, one by its row.
    await tap(`${row('Zeta')}.$.checkEdit`);
    await tap(row('Phone'));
    await tap(`${row('Music')}.$.checkEdit`);
    expect(await inPage('top.isAnyCheckChanged')).toBe(true);
    await pressBack();
    await settled('apps');
    // Music drops out, which leaves Late and the application that isn't installed. The new marks
    // follow in row order, Phone before Zeta, although Zeta was marked first.
    expect(await calls(SET)).toEqual([
      { category: 'Wristdeck', settings: { appListFavorite: 'com.store.late_default,gone.app_default,com.ovix.app.phone_default,com.store.zeta_default' } },
    ]);
    expect(await inPage(`host.settings.read('Wristdeck').appListFavorite`)).toBe('com.store.late_default,gone.app_default,com.ovix.app.phone_default,com.store.zeta_default');
    // The entry without an application yields no row, so Phone comes right after Late, and
    // Messages is the first row that is no favourite.
    expect((await titles()).slice(0, 4)).toEqual(['Late', 'Phone', 'Zeta', 'Messages']);
  });

  it('turned off and on again still counts as a change', async () => {
    await open();
    await openSubPage('btnTopEditFavorite', 'edit');
    await tap(`${row('Music')}.$.checkEdit`);
    await tap(`${row('Music')}.$.checkEdit`);
    await tap('top.$.header.$.headerContent');
    await settled('apps');
    // Marks are compared by whether they were touched and not by their end state, so the same text
    // is written again. Music keeps its place in the middle and is not appended anew.
    expect(await calls(SET)).toEqual([{ category: 'Wristdeck', settings: { appListFavorite: FAVORITES } }]);
    // Main page, favourites page, and the reload of the main list that follows a write.
    expect(await calls(LIST)).toHaveLength(3);
  });

  it('takes a row tap again only 200 ms after it', async () => {
    await open();
    await openSubPage('btnTopEditFavorite', 'edit');
    await tap(row('Phone'));
    await tap(row('Phone'));
    // The second tap came too soon and was dropped; had it counted, the mark would be off again.
    expect(await inPage(`${row('Phone')}.$.checkEdit.checked`)).toBe(true);
    // `active` turning true is the sign that the row takes taps again, so the test needs no fixed
    // pause.
    await until(`${row('Phone')}.active`);
    await tap(row('Phone'));
    expect(await inPage(`${row('Phone')}.$.checkEdit.checked`)).toBe(false);
  });

  it('a failed write leaves the page with its marks, and Back writes again', async () => {
    // The list of answers is used up in order: the first write fails, the second succeeds.
    await open(hostWith({ services: { [SET]: [{ fail: { errorText: 'busy' } }, { answer: { returnValue: true } }] } }));
    await openSubPage('btnTopEditFavorite', 'edit');
    await tap(`${row('Phone')}.$.checkEdit`);
    await pressBack();
    await until('!ctl.isProcessing');
    expect(await inPage('top.pageName')).toBe('edit');
    expect(await inPage(`${row('Phone')}.$.checkEdit.checked`)).toBe(true);
    await pressBack();
    await settled('apps');
    // Both writes carry the same text, with Phone appended once. The failed attempt must not have
    // altered the stored favourites that the second one is built from.
    expect((await calls(SET)).map((p) => (p.settings as Record<string, string>).appListFavorite)).toEqual([`${FAVORITES},com.ovix.app.phone_default`, `${FAVORITES},com.ovix.app.phone_default`]);
  });

  it('keeps its unsaved marks when the watch’s list changes and when a host notice reloads the main list', async () => {
    await open();
    await openSubPage('btnTopEditFavorite', 'edit');
    await tap(`${row('Phone')}.$.checkEdit`);
    await tap(`${row('Late')}.$.checkEdit`);
    // A new application: the favourites page's subscription redraws it, the notice reloads the main list.
    await inPage(`host.watch.service('com.nimbra.applicationManager').apps.add(${JSON.stringify(lp('newer', 'Newer', { installTime: 300 }))})`);
    // Waits for both reloads: the new row on the favourites page on top, and 12 results instead of
    // 11 on the main page beneath it.
    await until(`${row('Newer')} && stack.getPanels()[0].results.length === ${POINTS.length + 1} && !ctl.isProcessing`);
    expect(await inPage(`top.pageName`)).toBe('edit');
    expect(await inPage(`[${row('Phone')}.$.checkEdit.checked, ${row('Late')}.$.checkEdit.checked, ${row('Newer')}.$.checkEdit.checked]`)).toEqual([true, false, false]);
    // One launch-point subscription stays open: each load cancels the one before.
    expect(await inPage(`host.pending('${LIST}').length`)).toBe(1);
    await pressBack();
    await settled('apps');
    // Late was unmarked and Phone marked before the list changed, and both show in the write. The
    // new application has no mark and stays out.
    expect(await calls(SET)).toEqual([
      { category: 'Wristdeck', settings: { appListFavorite: 'com.ovix.app.music_default,gone.app_default,com.ovix.app.phone_default' } },
    ]);
  });

  it('drops a host notice while its list is loading', async () => {
    // The main page's request is answered and the favourites page's is left hanging, which holds
    // the controller in its processing state.
    await open(hostWith({ services: { [LIST]: [{ answer: { returnValue: true, launchPoints: POINTS } }, { silent: true }] } }));
    await tap('top.$.btnTopEditFavorite');
    await until(`host.serviceCalls('${LIST}').length === 2`);
    await inPage(`host.appInfoChanged('onAdd', {})`);
    expect(await inPage('ctl.isProcessing')).toBe(true);
    // One settings read from each page. A notice that was acted on would have begun a load with a
    // third.
    expect(await calls(GET)).toHaveLength(2);
    expect(await inPage('host.pending().length')).toBe(1);
  });

  it('a failed read leaves Back working', async () => {
    // The first read serves the main page; the second, for the favourites page, fails.
    await open(hostWith({ services: { [GET]: [{ answer: { returnValue: true, settings: { appListFavorite: FAVORITES } } }, { fail: true }] } }));
    await tap('top.$.btnTopEditFavorite');
    // Waits by name and processing state, because without results the page doesn't meet the terms
    // of `settled`.
    await until(`top.pageName === 'edit' && !ctl.isProcessing`);
    expect(await inPage('top.results')).toBeUndefined();
    await pressBack();
    await settled('apps');
    // The page has no rows and so no marks to build a list from; leaving it must not touch the
    // stored favourites.
    expect(await calls(SET)).toEqual([]);
  });

  it('a read that never answers ends at its time limit, and Back works', async () => {
    await open(hostWith({ services: { [GET]: [{ answer: { returnValue: true, settings: { appListFavorite: '' } } }, { silent: true }] } }));
    // Shortened after the main page has loaded, so it affects the read that hangs and keeps the
    // test quick.
    await inPage('ctl.requestTimeout = 300');
    await tap('top.$.btnTopEditFavorite');
    await until(`top.pageName === 'edit' && !ctl.isProcessing`);
    await pressBack();
    await until('stack.currView === 0 && stack.getPanels().length === 1');
  });
});

describe('Oru key', () => {
  it('shows the bound application, binds the one chosen and returns with the toast', async () => {
    await open();
    // The main page's toasts are made on their first show.
    expect(await inPage('[top.$.toast === undefined, top.$.menuDescrPopup === undefined]')).toEqual([true, true]);
    await openSubPage('btnTopQuickAccess', 'quick');
    // The settings reads of the `Wristdeck` category are in the list too, so this looks for one
    // matching entry and not for the whole list.
    expect(await calls(GET)).toContainEqual({ category: 'AppLauncher' });
    expect(await inPage(`rows().filter((r) => r.$.radioQuick.checked).map((r) => r.record.title)`)).toEqual(['Phone']);
    // The radio already checked does nothing.
    await tap(`${row('Phone')}.$.radioQuick.$.input`);
    // A tap on the radio that is already checked writes nothing. A tap on the row's name does
    // write, even for the bound application, as the second visit below shows.
    expect(await calls(SET)).toEqual([]);
    await tap(`${row('Health')}.$.radioQuick.$.input`);
    await until(`top.pageName === 'apps' && top.pageToast().showing`);
    expect(await calls(SET)).toEqual([{ category: 'AppLauncher', settings: { hotKey1Function: 'com.ovix.app.ostrelhealthw_default' } }]);
    expect(await inPage('top.pageToast().node.textContent')).toBe('App set as shortcut. Hold down Oru key to open.');
    // The return to the main page must leave the controller idle, or the next sub page could not
    // be opened.
    expect(await inPage('ctl.isProcessing')).toBe(false);
    // The next visit shows the new binding; tapping its row writes it again.
    await openSubPage('btnTopQuickAccess', 'quick');
    expect(await inPage(`${row('Health')}.$.radioQuick.checked`)).toBe(true);
    await tap(`${row('Health')}.$.name`);
    await until(`top.pageName === 'apps'`);
    expect(await calls(SET)).toHaveLength(2);
  });

  it('a failed write puts the radio back, and Back leaves without a toast', async () => {
    await open(hostWith({ settings: { AppLauncher: { hotKey1Function: '' } }, services: { [SET]: { fail: { errorText: 'denied' } } } }));
    await openSubPage('btnTopQuickAccess', 'quick');
    expect(await inPage(`rows().filter((r) => r.$.radioQuick.checked).length`)).toBe(0);
    await tap(row('Music'));
    // The radio was unchecked before the tap as well, so the wait for it to go back could succeed
    // before the write was even refused. Waiting for the answer first rules that out.
    await until(`host.serviceCalls('${SET}')[0] && host.serviceCalls('${SET}')[0].answers.length === 1`);
    await until(`!${row('Music')}.$.radioQuick.checked`);
    expect(await inPage('top.pageName')).toBe('quick');
    await pressBack();
    await settled('apps');
    expect(await inPage('top.pageToast().showing')).toBe(false);
  });
});

describe('uninstall', () => {
  it('lists only removable applications; Select all, the counter and Uninstall follow the marks', async () => {
    await open();
    await openSubPage('btnTopUninstall', 'uninstall');
    expect(await titles()).toEqual(REMOVABLE);
    // Gathers three things that must agree at each step: Select all, the counter's text and
    // whether Uninstall is disabled.
    const state = () => inPage<[boolean, string, boolean]>(`[top.$.checkAll.checked, top.$.checkedCount.node.textContent, top.$.btnUninstall.disabled]`);
    expect(await state()).toEqual([false, '0 selected', true]);
    // Marking the five rows one by one turns Select all on by itself; taking one mark away turns
    // it off but leaves Uninstall enabled with 4.
    for (const title of REMOVABLE) await tap(`${row(title)}.$.checkUninstall`);
    expect(await state()).toEqual([true, '5 selected', false]);
    await tap(`${row('Zeta')}.$.checkUninstall`);
    expect(await state()).toEqual([false, '4 selected', false]);
    // From a partial selection Select all marks the rest, 4 to 5, and does not clear. The next tap
    // clears.
    await tap('top.$.checkAll');
    expect(await state()).toEqual([true, '5 selected', false]);
    await tap('top.$.checkAll');
    expect(await state()).toEqual([false, '0 selected', true]);
    // The counter could be right while the boxes are stale, so the boxes are checked themselves.
    expect(await inPage(`rows().some((r) => r.$.checkUninstall.checked)`)).toBe(false);
  });

  it('asks first: No keeps the marks, the back key closes only the question, Cancel leaves', async () => {
    await open();
    await openSubPage('btnTopUninstall', 'uninstall');
    await tap(row('Zeta'));
    await tap('top.$.btnUninstall');
    await until('top.$.uninstallPopup.showing');
    // One marked application gives the singular text; with Beta added, the question below uses the
    // plural one.
    expect(await inPage('top.$.uninstallPopup.$.popupBody.node.textContent')).toBe('App will be uninstalled. Uninstall?');
    await tap('top.$.uninstallPopup.$.noButton');
    expect(await inPage('[top.$.uninstallPopup.showing, top.$.checkedCount.node.textContent]')).toEqual([false, '1 selected']);
    await tap(`${row('Beta')}.$.checkUninstall`);
    await tap('top.$.btnUninstall');
    expect(await inPage('top.$.uninstallPopup.$.popupBody.node.textContent')).toBe('Selected apps will be uninstalled. Uninstall?');
    // With the question open the back key belongs to the popup: the page stays, and no removal has
    // been sent.
    await pressBack();
    expect(await inPage('[top.pageName, top.$.uninstallPopup.showing]')).toEqual(['uninstall', false]);
    expect(await calls(REMOVE)).toEqual([]);
    await tap('top.$.cancel');
    await settled('apps');
    // Main page and uninstall page loaded once each; Cancel brings no reload.
    expect(await calls(LIST)).toHaveLength(2);
  });

  it('removes one after another; a failure stops the run with the rest marked, and Uninstall retries only those', async () => {
    await open(hostWith({ apps: { failRemoval: ['com.store.alpha'] } }));
    await openSubPage('btnTopUninstall', 'uninstall');
    // Marked from the bottom up on purpose: the run must follow the list order, Late, alpha, Beta,
    // and not the order of the taps.
    for (const title of ['Beta', 'alpha', 'Late']) await tap(`${row(title)}.$.checkUninstall`);
    await tap('top.$.btnUninstall');
    await tap('top.$.uninstallPopup.$.yesButton');
    // Late goes first (list order), then alpha fails: Beta is never asked.
    await until(`host.serviceCalls('${REMOVE}').length === 2 && host.serviceCalls('${REMOVE}')[1].answers.length === 1`);
    await until(`!${row('Late')}`);
    expect(await calls(REMOVE)).toEqual([
      { id: 'com.store.late', subscribe: true },
      { id: 'com.store.alpha', subscribe: true },
    ]);
    expect(await inPage('top.pageName')).toBe('uninstall');
    expect(await titles()).toEqual(['<b>Early</b>', 'alpha', 'Zeta', 'Beta']);
    // Late was removed and its mark went with it. Alpha, which failed, and Beta, which was not
    // reached, are still marked, so Uninstall stays enabled for another try.
    expect(await inPage(`[top.$.checkedCount.node.textContent, top.$.btnUninstall.disabled]`)).toEqual(['2 selected', false]);
    // The host's notice of the removal reloaded the main list meanwhile.
    await until(`stack.getPanels()[0].results.length === ${POINTS.length - 1}`);
    await inPage(`host.watch.service('com.nimbra.applicationManager').apps.failRemoval.clear()`);
    await tap('top.$.btnUninstall');
    await tap('top.$.uninstallPopup.$.yesButton');
    await settled('apps');
    // The second run asks for alpha again and then Beta. Late is not asked for twice.
    expect((await calls(REMOVE)).map((p) => p.id)).toEqual(['com.store.late', 'com.store.alpha', 'com.store.alpha', 'com.store.beta']);
    // Three removals leave 8 of the 11 launch points. The reload after the last one may still be
    // running when the page is back, hence the wait.
    await until(`top.results.length === ${POINTS.length - 3}`);
    expect(await titles()).toEqual(ORDER.filter((t) => !['Late', 'Beta', 'alpha'].includes(t)));
  });

  it('the end of a run leaves the page even while a host notice reloads the main list', async () => {
    // The reads are answered by turn: the main page's, the uninstall page's, and then none for the
    // reload that a removal notice starts.
    await open(hostWith({ services: { [GET]: [{ answer: { returnValue: true, settings: { appListFavorite: '' } } }, { answer: { returnValue: true, settings: { appListFavorite: '' } } }, { silent: true }] } }));
    await openSubPage('btnTopUninstall', 'uninstall');
    await tap(`${row('Zeta')}.$.checkUninstall`);
    await tap(`${row('Beta')}.$.checkUninstall`);
    await tap('top.$.btnUninstall');
    await tap('top.$.uninstallPopup.$.yesButton');
    // The first removal's notice starts a main-list load that hangs (its read never answers)
    // before the second removal ends the run.
    await until(`stack.currView === 0 && stack.getPanels().length === 1`);
    expect(await calls(REMOVE)).toHaveLength(2);
    // The third read proves that the hanging reload really began; without it the test would pass
    // without meeting its case.
    expect(await calls(GET)).toHaveLength(3);
  });
});

describe('development', () => {
  it('runs on the mock bridge and its mock-up files without a host', async () => {
    // Collects the console lines in the page itself, so they can be counted later, and still
    // passes them on to the real console.
    const logs = 'window.__logs = []; const log = console.log; console.log = (...a) => { window.__logs.push(a.join(" ")); log(...a); };';
    page = await openPage(PAGE, { host: false, init: logs });
    await until('app && top');
    await settled('apps');
    expect((await titles()).slice(0, 3)).toEqual(['Weather Now', 'Music', 'Phone']);
    // The substitute has no listener registration: the page goes on without it.
    expect(await inPage(`window.__logs.filter((l) => l === 'Listener init failed').length`)).toBe(1);
    // The first load's two files were read once each, when the bridge was asked.
    const fetched = await inPage<string[][]>(
      `performance.getEntriesByType('resource').filter((r) => /mockup\\/com\\./.test(r.name)).map((r) => [r.name.split('/mockup/')[1], r.initiatorType])`,
    );
    expect(fetched).toEqual([
      ['com.nimbra.settingsservice/getSystemSettings.json', 'fetch'],
      ['com.nimbra.applicationManager/listLaunchPointsForLocale.json', 'fetch'],
    ]);
    // From here on the test walks through the other pages to show that the mock bridge answers
    // writes and removals as well as reads: a shortcut is bound with its toast, and a run over the
    // whole selection ends back on the main page.
    await openSubPage('btnTopQuickAccess', 'quick');
    expect(await inPage(`rows().filter((r) => r.$.radioQuick.checked).map((r) => r.record.title)`)).toEqual(['Ostrel Health']);
    await tap(row('Alarm'));
    await until(`top.pageName === 'apps' && top.pageToast().showing`);
    await openSubPage('btnTopUninstall', 'uninstall');
    await tap('top.$.checkAll');
    await tap('top.$.btnUninstall');
    await tap('top.$.uninstallPopup.$.yesButton');
    await settled('apps');
  });
});
