/*
 * Checks the pure functions behind the application list, from the stored favourites text through
 * sorting to what a save or removal produces. The sort cases share one path: the text is parsed,
 * the preloaded table is reduced by those ids, and both lists go to the sort, whose launch point
 * ids are compared. Favourites cases go the other way, merging the rows' marks into the stored ids
 * and joining them to text. Records are built afresh for each case because the sort and the mark
 * transfer write into the records they are given.
 */
import {
  calendarDate,
  carryMarks,
  compareRest,
  idsToRemove,
  joinFavorites,
  mergeFavorites,
  parseFavorites,
  preloadedExceptFavorites,
  settingDescriptor,
  showsSettingButton,
  sortLaunchPoints,
  type LaunchPoint,
} from './sortOrder';

const PHONE = 'com.ovix.app.phone_default';
const MESSAGE = 'com.ovix.app.message_default';
const MUSIC = 'com.ovix.app.music_default';
const CONTACTS = 'com.ovix.app.phone_contacts';
const SETTINGS = 'com.ovix.app.settings_default';

/**
 * The default `id` drops the last underscore part, so PHONE and CONTACTS share
 * `com.ovix.app.phone` while their launch point ids differ. `fields` is spread last and can
 * override any default.
 */
function lp(launchPointId: string, fields: Partial<LaunchPoint> = {}): LaunchPoint {
  return { launchPointId, id: launchPointId.replace(/_\w+$/, ''), title: launchPointId, icon: '', removable: false, ...fields };
}

/** Launch point ids of a sort. */
function order(points: LaunchPoint[], favorites: string, page = 'apps'): string[] {
  const fav = parseFavorites(favorites);
  return sortLaunchPoints(points, fav, preloadedExceptFavorites(fav), page).results.map((r) => r.launchPointId);
}

describe('sort order', () => {
  // Ids starting with `x.` are not in the preloaded table, so unless they are favourites these
  // records are ordered by install time and title.
  const store = (title: string, installTime: unknown, removable = true) => lp(`x.${title}`, { title, installTime, removable });

  // Each favourite has its own bucket, and an unmatched one such as `gone.app_default` flattens to
  // nothing. In the equal-time case `early` wins by time 1, then character codes 98, 67 and 65 put
  // banana before Cherry and Apple.
  it.each<[string, LaunchPoint[], string, string, string[]]>([
    [
      'no favourites: preloaded by table, then the rest by install time',
      [store('Zed', 30), lp(SETTINGS), store('Alpha', 10), lp(MESSAGE), lp(PHONE)],
      '',
      'apps',
      [PHONE, MESSAGE, SETTINGS, 'x.Alpha', 'x.Zed'],
    ],
    [
      'stored music,phone: music first, phone second, the preloaded part starts with message',
      [lp(PHONE), lp(MESSAGE), lp(MUSIC), lp(CONTACTS)],
      `${MUSIC},${PHONE}`,
      'apps',
      [MUSIC, PHONE, MESSAGE, CONTACTS],
    ],
    [
      'a favourite that is not installed leaves no gap',
      [lp(MESSAGE), store('Beta', 5)],
      `gone.app_default,x.Beta`,
      'apps',
      ['x.Beta', MESSAGE],
    ],
    [
      'equal install time: greater title first, lower case before upper case',
      [store('Apple', 7), store('banana', 7), store('Cherry', 7), store('early', 1)],
      '',
      'apps',
      ['x.early', 'x.banana', 'x.Cherry', 'x.Apple'],
    ],
    [
      'uninstall page: non-removable favourites and preloaded have no row',
      [lp(PHONE), lp(MUSIC, { removable: true }), lp(MESSAGE), store('Gamma', 2)],
      `${PHONE},${MUSIC}`,
      'uninstall',
      [MUSIC, 'x.Gamma'],
    ],
  ])('%s', (_name, points, favorites, page, expected) => {
    expect(order(points, favorites, page)).toEqual(expected);
  });

  it('marks favourites and counts the removable launch points', () => {
    const points = [lp(PHONE), lp(MUSIC, { removable: true }), store('Delta', 1, true)];
    const { results, removableCnt } = sortLaunchPoints(points, [MUSIC], preloadedExceptFavorites([MUSIC]), 'uninstall');
    // MUSIC and Delta count; PHONE is not removable, so the uninstall page drops it.
    expect(removableCnt).toBe(2);
    expect(results.map((r) => [r.launchPointId, r.favorite])).toEqual([
      [MUSIC, true],
      ['x.Delta', false],
    ]);
    expect(sortLaunchPoints([lp(PHONE)], [], [], 'apps').removableCnt).toBe(0);
  });

  it('skips entries that are not records', () => {
    // Null must be skipped before its fields are read, since reading `removable` from it would
    // throw.
    expect(order([null, 3, 'x', lp(PHONE)] as unknown as LaunchPoint[], '')).toEqual([PHONE]);
  });

  // Text times compare character by character: the two dates first differ at `0` against `1`, so
  // the 2nd precedes the 10th.
  it.each<[unknown, unknown, number]>([
    [1, 2, -1],
    [2, 1, 1],
    ['2015-01-02', '2015-01-10', -1],
  ])('install time %s vs %s', (a, b, sign) => {
    expect(Math.sign(compareRest(lp('a', { installTime: a }), lp('b', { installTime: b })))).toBe(sign);
  });
});

describe('favourites text and merge', () => {
  it.each<[unknown, string[]]>([
    ['', []],
    [undefined, []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', 'b']],
  ])('parses %j', (text, ids) => {
    expect(parseFavorites(text)).toEqual(ids);
  });

  // New ids are appended as the rows are walked: from `a`, row c gives `a,c`, row a changes
  // nothing and row d gives `a,c,d`.
  it.each<[string, string[], [string, boolean][], string]>([
    ['nothing changed', ['a', 'b'], [['a', true], ['b', true], ['c', false]], 'a,b'],
    ['unmark one', ['a', 'b'], [['a', false], ['b', true]], 'b'],
    ['new ones follow in row order', ['a'], [['c', true], ['a', true], ['d', true]], 'a,c,d'],
    ['ids without a record stay in place', ['gone', 'a'], [['a', true], ['b', true]], 'gone,a,b'],
    ['all off', ['a'], [['a', false]], ''],
  ])('%s', (_name, stored, rows, text) => {
    const results = rows.map(([id, favorite]) => lp(id, { favorite }));
    expect(joinFavorites(mergeFavorites(stored, results))).toBe(text);
  });

  it('leaves the stored list itself alone', () => {
    const stored = ['a'];
    // The merge splices its own copy; splicing the argument would leave `stored` empty here.
    mergeFavorites(stored, [lp('a', { favorite: false })]);
    expect(stored).toEqual(['a']);
  });
});

describe('marks and removal ids', () => {
  it('removes each marked removable application once, in list order', () => {
    // p and s are two launch points of `app.p`, so it is listed once; q fails on `removable` and r
    // on `toRemove`.
    const results = [
      lp('p', { id: 'app.p', removable: true, toRemove: true }),
      lp('q', { id: 'app.q', removable: false, toRemove: true }),
      lp('r', { id: 'app.r', removable: true, toRemove: false }),
      lp('s', { id: 'app.p', removable: true, toRemove: true }),
      lp('t', { id: 'app.t', removable: true, toRemove: true }),
    ];
    expect(idsToRemove(results)).toEqual(['app.p', 'app.t']);
  });

  it('carries marks to new records by launch point', () => {
    const next = [lp('a', { favorite: false }), lp('b', { favorite: true }), lp('new', { favorite: false })];
    // False marks carry over as well as true ones, so b is switched off; `new` has no former
    // record and keeps its own value.
    carryMarks([lp('a', { favorite: true }), lp('b', { favorite: false })], next, 'favorite');
    expect(next.map((r) => r.favorite)).toEqual([true, false, false]);
  });
});

describe('row details', () => {
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  it('the calendar date of a Tuesday the 15th', () => {
    // Months count from 0, so 11 is December; `getDay()` gives 2, which requires `days` to start
    // with Sunday.
    expect(calendarDate(new Date(2026, 11, 15), days)).toEqual({ dayOfWeek: 'TUE', dayOfMonth: 15 });
  });

  it.each<[unknown, string]>([
    [{ html: 'x/index.html', version: '1' }, '{"html":"x/index.html","version":"1"}'],
    ["{'html':'a.html'}", "{'html':'a.html'}"],
    [undefined, ''],
    [42, ''],
  ])('setting %j is passed as %j', (setting, text) => {
    expect(settingDescriptor(setting)).toBe(text);
  });

  // An empty text counts as no setting, and the settings application's own row has no button even
  // with one.
  it.each<[Partial<LaunchPoint>, boolean]>([
    [{ setting: 'x' }, true],
    [{ setting: { html: 'a' } }, true],
    [{ setting: '' }, false],
    [{}, false],
    [{ setting: 'x', launchPointId: SETTINGS }, false],
  ])('settings button for %j: %s', (fields, shown) => {
    expect(showsSettingButton(lp('a.b_default', fields))).toBe(shown);
  });
});
