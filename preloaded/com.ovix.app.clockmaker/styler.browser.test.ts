/*
 * Drives the clock-face page in a browser against a fake host and judges it by what the page draws
 * and by the calls the host recorded. Each test opens its own page with the settings, apps and
 * service answers it needs, walks to a screen by taps, then compares layers, outlines, texts and
 * writes. The first group builds, applies and drops watch styler slots; the second removes
 * downloaded packages by way of the gallery. Effects that arrive later are polled or waited for,
 * while the absence of a write or toast is mostly checked after the page has settled.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { WatchApp } from '../../test/host/install';
import { callsOf, layers, open, openGallery, read, settled, SET, toastShown, visible, writes } from './pageHelpers';

/**
 * The page draws its layers from relative paths but stores absolute ones.
 * "assets/maker/bg/normal/BG_08.png" on screen is therefore expected in a write as this prefix
 * followed by the same path.
 */
const ROOT = '/usr/corrin/applications/com.ovix.app.clockmaker/';
/**
 * The write carries this as text, so it is compared character by character. The order of the keys
 * here (chronoA, chronoB, chronoC, and inside each binding, image, ambient) has to match the order
 * in which the page serialises them; equal data in another order would fail.
 */
const SLOT1_CHRONO = JSON.stringify({
  chronoA: { binding: 'week', image: `${ROOT}assets/maker/index/normal/Chrono_11/chrono.png`, ambient: `${ROOT}assets/maker/index/ambient/Chrono_11/chrono.png` },
  chronoB: { binding: 'month', image: `${ROOT}assets/maker/index/normal/Chrono_11/chrono.png`, ambient: `${ROOT}assets/maker/index/ambient/Chrono_11/chrono.png` },
  chronoC: { binding: 'day', image: `${ROOT}assets/maker/index/normal/Chrono_11/chrono.png`, ambient: `${ROOT}assets/maker/index/ambient/Chrono_11/chrono.png` },
});
/**
 * The order matters: the removal list and the removal calls are expected in the order given here.
 * The first title holds markup, so a title inserted as HTML would read "Sea x" and fail the
 * comparison with the literal tags.
 */
const THEMES: WatchApp[] = [
  { id: 'com.theme.sea', title: 'Sea <b>x</b>', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.sea' },
  { id: 'com.theme.sun', title: 'Sun', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.sun' },
  { id: 'com.theme.moon', title: 'Moon', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.moon' },
];
/**
 * It shares the type of the themes, and its subtype sets it apart: its pieces join the styler's
 * grids, and the removal screen opened from the styler lists it.
 */
const PACK: WatchApp = { id: 'com.pack.one', title: 'Pack', type: 'clock_theme', subtype: 'resource', removable: true, folderPath: '/media/apps/com.pack.one' };
/**
 * Keyed by the full path of the file inside the pack's folderPath. It holds one background and one
 * set of hands, so the background grid grows by exactly one item while the pack is listed.
 */
const PACK_FILES = { '/media/apps/com.pack.one/fileinfo.json': [{ type: 'background', image: 'bg/b1.png' }, { type: 'hands', image: 'h/one', frame_color: 'black' }] };

/**
 * Needs the intro screen to be showing. The tap returns before the styler is built, so the helper
 * waits for a first part item; without the wait, later reads could meet an empty screen.
 */
async function openStyler(page: Page): Promise<void> {
  await page.locator('.clockface-intro-entry', { hasText: 'Watch styler' }).tap();
  await page.waitForFunction(() => document.querySelectorAll('.clockface-styler .clockface-part-item').length > 0);
}

/**
 * Gives the pair [previous shown, next shown], which also tells the slot: [false, true] is the
 * first, [true, true] the middle one and [true, false] the last.
 */
const arrows = (page: Page) => Promise.all([visible(page, '.clockface-slot-prev'), visible(page, '.clockface-slot-next')]);
const tab = (page: Page, name: string) => page.locator('.clockface-styler .vel-tabbar-area', { hasText: name }).tap();
/** The n-th item of a styler grid (0: backgrounds, 1: indexes, 2: hands). */
const part = (page: Page, grid: number, n: number) => page.locator('.clockface-styler .skein-data-list').nth(grid).locator('.clockface-part-item').nth(n);
/**
 * Gives the zero-based positions of the outlined items in one grid. It returns a list rather than
 * a single number, so that two outlines at once, or none, fail the comparison too. It looks at the
 * inline display value and so can also read a grid whose tab is not in front.
 */
const outlined = (page: Page, grid: number) =>
  read(page)((_w, g) => {
    const items = [...document.querySelectorAll('.clockface-styler .skein-data-list')[g].querySelectorAll('.clockface-part-item')];
    return items.map((item, i) => ((item.querySelector('.clockface-part-outline') as HTMLElement).style.display !== 'none' ? i : -1)).filter((i) => i >= 0);
  }, grid);
/**
 * The styler's header has two icons, and their order counts: the first applies the slot, the
 * second, taken with nth(1) below, opens the menu.
 */
const tapApply = (page: Page) => page.locator('.clockface-styler .clockface-header-icon').first().tap();

describe('clock faces: the watch styler', () => {
  // Each row gives the applied clock type, the zero-based slot expected to open and the expected
  // arrows. "Modern" is not one of the styler's slots, and the styler then opens on the first.
  it.each([
    ['WatchMaker3', 2, [true, false]],
    ['Modern', 0, [false, true]],
    ['WatchMaker2', 1, [true, true]],
  ])('with %s applied opens on slot %i with the arrows %j', async (type, slot, shown) => {
    const page = await open({ settings: { HomeTheme: { themeClockType: type } } });
    await openStyler(page);
    expect(await arrows(page)).toEqual(shown);
    const bgs = ['BG_08', 'BG_04', 'BG_20'];
    expect((await layers(page, 'clockface-styler', slot)).bg).toBe(`assets/maker/bg/normal/${bgs[slot]}.png`);
    // File numbers start at 1 and grid positions at 0. For slot 0, "BG_08".slice(3) is "08", which
    // becomes 8, so the outline is expected at position 7.
    expect(await outlined(page, 0)).toEqual([Number(bgs[slot].slice(3)) - 1]);
  });

  it('builds slot 1 from new hands and applies it with its exact writes, the toast after the watch took them', async () => {
    const page = await open();
    await openStyler(page);
    await settled(page);
    // Index 11 is drawn from Chrono_11.png, while the write further down names Chrono_11/bg.png
    // for the same index. The drawn path and the stored path differ here by more than the prefix.
    expect((await layers(page, 'clockface-styler', 0)).dial).toBe('assets/maker/index/normal/Chrono_11.png');
    await tab(page, 'Hands');
    // Position 6 in the hands grid is Handle_07, again one less than the number in the file name.
    await part(page, 2, 6).tap();
    expect(await outlined(page, 2)).toEqual([6]);
    expect((await layers(page, 'clockface-styler', 0)).hour).toBe('assets/maker/hands/normal/Handle_07_hour.png');
    await tapApply(page);
    // The write list is read only after this toast has appeared, so both settings writes have been
    // sent by then and the exact comparison cannot run too early.
    await expect.poll(() => toastShown(page)).toBe('Theme changed');
    // The whole list is compared, so both order and number count: the clock type goes out before
    // the parts, and each settings write has a display call ahead of it. The keys of the first
    // slot carry no number, while those of the second end in 2. The hands are stored as a common
    // prefix, to which the page adds endings such as "_hour.png" when it draws.
    expect(await writes(page)).toEqual([
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeClockType: 'WatchMaker' } }],
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      [
        'quilo://com.nimbra.settingsservice/setSystemSettings',
        {
          category: 'Wristdeck',
          settings: {
            watchMakerBG: `${ROOT}assets/maker/bg/normal/BG_08.png`,
            watchMakerIndex: `${ROOT}assets/maker/index/normal/Chrono_11/bg.png`,
            watchMakerhands: `${ROOT}assets/maker/hands/normal/Handle_07`,
            watchMakerChronoInfo: SLOT1_CHRONO,
          },
        },
      ],
    ]);
    // The watch's answer becomes the stored slot; the first screen draws it.
    await page.waitForFunction(() => document.querySelector('.clockface-styler')?.querySelectorAll('.clockface-layer-hour')[0]?.getAttribute('src')?.includes('Handle_07'));
    await page.locator('.clockface-styler .header-Content').tap();
    // An exact match on the relative path: the stored value is absolute, so the first screen has
    // to turn it back before drawing.
    await page.waitForFunction(() => document.querySelector('.clockface-intro .clockface-layer-hour')?.getAttribute('src') === 'assets/maker/hands/normal/Handle_07_hour.png');
  });

  it('writes index 5 of slot 2 with an empty chrono text, and index 11 with its absolute set', async () => {
    // The second slot is already the applied one, so applying needs no write of the clock type.
    // That is why one settings call is awaited here, against two when another face was applied.
    const page = await open({ settings: { HomeTheme: { themeClockType: 'WatchMaker2' } } });
    await openStyler(page);
    await tab(page, 'Index');
    // Index 11 is picked and then replaced by index 5 before anything is applied. The write has to
    // follow the last pick and carry none of the chrono data of the first.
    await part(page, 1, 10).tap();
    await part(page, 1, 4).tap();
    await tapApply(page);
    await expect.poll(async () => (await callsOf(page, SET)).length).toBe(1);
    expect((await callsOf(page, SET))[0]).toEqual({
      category: 'Wristdeck',
      settings: {
        watchMakerBG2: `${ROOT}assets/maker/bg/normal/BG_04.png`,
        watchMakerIndex2: `${ROOT}assets/maker/index/normal/Chrono_05.png`,
        watchMakerhands2: `${ROOT}assets/maker/hands/normal/Handle_03`,
        watchMakerChronoInfo2: '',
      },
    });
    // Waits until the stored answer is drawn in the second slot, at position 1 among the dials. A
    // settings answer drops unapplied parts, so a pick made before it arrived could be lost.
    await page.waitForFunction(() => document.querySelectorAll('.clockface-styler .clockface-layer-dial')[1]?.getAttribute('src')?.endsWith('Chrono_05.png'));
    await part(page, 1, 10).tap();
    await tapApply(page);
    await expect.poll(async () => (await callsOf(page, SET)).length).toBe(2);
    // The chrono data is JSON text inside the settings object, so it is parsed before a field is
    // read. If the settings were missing, the text would become "undefined" and the parse would
    // throw, which fails the test as well.
    const chrono = JSON.parse(String((await callsOf(page, SET))[1].settings && ((await callsOf(page, SET))[1].settings as Record<string, string>).watchMakerChronoInfo2));
    expect(chrono.chronoA.image).toBe(`${ROOT}assets/maker/index/normal/Chrono_11/chrono.png`);
  });

  it('drops unapplied parts on a move to another slot, and on a styler settings answer', async () => {
    const page = await open({ settings: { HomeTheme: { themeClockType: 'WatchMaker2' } } });
    await openStyler(page);
    await part(page, 0, 0).tap();
    expect((await layers(page, 'clockface-styler', 1)).bg).toBe('assets/maker/bg/normal/BG_01.png');
    await page.locator('.clockface-slot-next').tap();
    // The arrow pair is polled because it shows when the move has finished; the last slot has no
    // next arrow.
    await expect.poll(() => arrows(page)).toEqual([true, false]);
    await page.locator('.clockface-slot-prev').tap();
    await expect.poll(() => arrows(page)).toEqual([true, true]);
    expect((await layers(page, 'clockface-styler', 1)).bg).toBe('assets/maker/bg/normal/BG_04.png');
    // Back on the stored background, BG_04, which sits at position 3; the unapplied BG_01 is gone
    // from both the layer and the grid.
    expect(await outlined(page, 0)).toEqual([3]);
    // Picked again, then another application changes the category: the stored slot comes back.
    await part(page, 0, 1).tap();
    expect(await outlined(page, 0)).toEqual([1]);
    // The key written has nothing to do with the styler's parts. An answer for the shared category
    // is enough to bring the stored slot back.
    await read(page)(({ __fakeHost: h }) => h.settings.write('Wristdeck', { appListFavorite: 'x' }));
    await expect.poll(() => outlined(page, 0)).toEqual([3]);
    // Nothing picked and the slot applied: no write, no toast.
    await tapApply(page);
    // A write that must not happen cannot be polled for, so the page is left to settle before the
    // two empty results are checked.
    await settled(page);
    expect(await writes(page)).toEqual([]);
    expect(await toastShown(page)).toBeNull();
  });

  it.each([
    ['fails', { fail: true }],
    ['never answers', { silent: true }],
  ])('shows no toast when the write %s', async (_name, step) => {
    const page = await open({ services: { [SET]: step } });
    await openStyler(page);
    await part(page, 0, 2).tap();
    await tapApply(page);
    // Two calls are expected even though the first one fails or stays unanswered: sending the
    // parts does not depend on a good answer to the clock type write.
    await expect.poll(async () => (await callsOf(page, SET)).length).toBe(2);
    await settled(page, [SET]);
    expect(await toastShown(page)).toBeNull();
  });

  it('lists a pack\'s parts; its menu opens the store and the removal of packs', async () => {
    // The fake keeps the package list back until sendList is called, which gives the test a moment
    // in which the pack is installed but the page does not know of it. "Delete" has to stay
    // disabled for that time.
    const page = await open({ clockFaces: { apps: [PACK], holdList: true } }, PACK_FILES);
    await openStyler(page);
    await page.locator('.clockface-styler .clockface-header-icon').nth(1).tap();
    // A locator looks its element up again at every use, so this one still works after the menu
    // has been closed and opened again.
    const del = page.locator('.clockface-styler .clockface-menu-row', { hasText: 'Delete' });
    expect(await del.getAttribute('disabled')).toBe('disabled');
    await del.tap();
    expect(await page.locator('.clockface-remove').count()).toBe(0);
    await read(page)(({ __fakeHost: h }) => h.clockFaces.sendList());
    await page.waitForFunction(() => document.querySelector('.clockface-styler .clockface-menu-row[disabled]') === null);
    // The grid holds 20 backgrounds without the pack, so the pack's single one makes 21. The wait
    // after the removal counts back down to 20.
    expect(await page.locator('.clockface-styler .skein-data-list').nth(0).locator('.clockface-part-item').count()).toBe(21);
    await page.locator('.clockface-styler .clockface-menu-row', { hasText: 'Download' }).tap();
    expect(await read(page)(({ __fakeHost: h }) => h.callsTo('LocalSystem', 'startActivity').map((c) => c.args[0]))).toEqual([
      { action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=215' },
    ]);
    await page.locator('.clockface-styler .clockface-header-icon').nth(1).tap();
    await del.tap();
    await page.locator('.clockface-remove').waitFor();
    expect(await page.locator('.clockface-remove-title').allTextContents()).toEqual(['Pack']);
    // Both values matter: the press reached the page, and the page took it. It closes the removal
    // screen alone and leaves the styler below it open.
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack())).toEqual({ delivered: true, result: true });
    await page.waitForFunction(() => !document.querySelector('.clockface-remove') && !!document.querySelector('.clockface-styler'));
    // Removed: its parts leave the lists when the watch reports it, and "Delete" is disabled again.
    await page.locator('.clockface-styler .clockface-header-icon').nth(1).tap();
    await del.tap();
    await page.locator('.clockface-remove-item', { hasText: 'Pack' }).tap();
    await page.locator('.clockface-command-row .vel-button', { hasText: 'Delete' }).tap();
    expect(await page.locator('.clockface-note-body').first().textContent()).toBe('Watch part will be deleted. Delete?');
    await page.locator('.clockface-note button', { hasText: 'Yes' }).tap();
    // Closing the screen and shortening the grid are awaited separately, because the grid changes
    // only once the watch has reported the removal.
    await page.waitForFunction(() => !document.querySelector('.clockface-remove'));
    await page.waitForFunction(() => document.querySelectorAll('.clockface-styler .skein-data-list')[0].querySelectorAll('.clockface-part-item').length === 20);
    expect(await callsOf(page, 'com.nimbra.appInstallService/remove')).toEqual([{ id: 'com.pack.one' }]);
    expect(await del.getAttribute('disabled')).toBe('disabled');
    expect(await writes(page)).toEqual([]);
  });
});

describe('clock faces: removing downloaded packages', () => {
  const confirmText = (page: Page) => page.locator('.clockface-note-body').first().textContent();
  const counter = (page: Page) => page.locator('.clockface-remove-counter').textContent();
  // The text is matched as a part of the row, so "Sea" finds the title with the markup. Test
  // titles must not contain one another, or a tap would match two rows.
  const item = (page: Page, title: string) => page.locator('.clockface-remove-item', { hasText: title });
  const selectAll = (page: Page) => page.locator('.clockface-remove-all');
  const selectAllChecked = (page: Page) => read(page)(() => !!document.querySelector('.clockface-remove-all .vel-checkbox.checked, .clockface-remove-all [checked]'));
  // Relies on the deleting button standing first in the row, ahead of "Cancel".
  const deleteButton = (page: Page) => page.locator('.clockface-command-row button, .clockface-command-row .vel-button').first();

  // Needs at least one removable package: with none, no row would appear and the wait would run
  // into its time limit.
  async function openRemoval(page: Page): Promise<void> {
    await openGallery(page);
    await page.locator('.clockface-gallery .clockface-header-icon').nth(1).tap();
    await page.locator('.clockface-gallery .clockface-menu-row', { hasText: 'Delete' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.clockface-remove-item').length > 0);
  }

  it('checks packages, confirms and removes them; the gallery drops them only when the watch reports it', async () => {
    const page = await open({ settings: { HomeTheme: { themeClockType: 'com.theme.sun' } }, clockFaces: { apps: THEMES } });
    await settled(page);
    await openRemoval(page);
    expect(await page.locator('.clockface-remove-title').allTextContents()).toEqual(['Sea <b>x</b>', 'Sun', 'Moon']);
    expect(await counter(page)).toBe('0 selected');
    expect(await deleteButton(page).isDisabled()).toBe(true);
    await item(page, 'Sea').tap();
    await item(page, 'Sun').tap();
    expect(await counter(page)).toBe('2 selected');
    expect(await page.locator('.clockface-remove-item.checked').count()).toBe(2);
    await deleteButton(page).tap();
    expect(await confirmText(page)).toBe('Selected themes will be deleted. Delete?');
    // Back under the confirmation does nothing; "No" closes it.
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack().result)).toBe(true);
    expect(await page.locator('.clockface-remove').count()).toBe(1);
    await page.locator('.clockface-note button', { hasText: 'No' }).tap();
    // A second tap unchecks the row. The applied theme, Sun, is left as the only one chosen, and
    // the question changes from the plural to the singular text.
    await item(page, 'Sea').tap();
    expect(await counter(page)).toBe('1 selected');
    await deleteButton(page).tap();
    expect(await confirmText(page)).toBe('Theme will be deleted. Delete?');
    await page.locator('.clockface-note button', { hasText: 'Yes' }).tap();
    await page.waitForFunction(() => !document.querySelector('.clockface-remove'));
    // The applied theme gives way to Modern before its removal.
    expect(await read(page)(({ __fakeHost: h }) => h.serviceCalls().filter((r) => /setSystemSettings|remove$/.test(r.address)).map((r) => [r.address, r.params]))).toEqual([
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeClockType: 'Modern' } }],
      ['quilo://com.nimbra.appInstallService/remove', { id: 'com.theme.sun' }],
    ]);
    await page.waitForFunction(() => ![...document.querySelectorAll('.clockface-theme-title')].some((n) => n.textContent === 'Sun'));
    expect(await page.locator('.clockface-theme-item.clockface-theme-item .clockface-theme-title').allTextContents()).toContain('Moon');
  });

  it('"Select all" checks every package; unchecking one clears it; a refused removal keeps the package listed', async () => {
    const page = await open({ clockFaces: { apps: THEMES }, services: { 'com.nimbra.appInstallService/remove': { fail: true } } });
    await settled(page);
    await openRemoval(page);
    await selectAll(page).tap();
    expect(await counter(page)).toBe('3 selected');
    expect(await page.locator('.clockface-remove-item.checked').count()).toBe(3);
    await item(page, 'Moon').tap();
    expect(await counter(page)).toBe('2 selected');
    expect(await selectAllChecked(page)).toBe(false);
    expect(await deleteButton(page).isDisabled()).toBe(false);
    // Checking the last package by hand turns "Select all" on again, so the box follows the rows
    // and not only its own taps.
    await item(page, 'Moon').tap();
    expect(await selectAllChecked(page)).toBe(true);
    await deleteButton(page).tap();
    await page.locator('.clockface-note button', { hasText: 'Yes' }).tap();
    await page.waitForFunction(() => !document.querySelector('.clockface-remove'));
    await settled(page);
    // One call goes out for each package, in list order. A refusal does not stop the run: the
    // second and third are still sent after the first has failed.
    expect((await callsOf(page, 'com.nimbra.appInstallService/remove')).map((p) => p.id)).toEqual(['com.theme.sea', 'com.theme.sun', 'com.theme.moon']);
    // The gallery also shows faces that are not packages, such as Modern, so the titles are
    // checked for containing the three rather than for being equal to them.
    expect(await page.locator('.clockface-theme-title').allTextContents()).toEqual(expect.arrayContaining(['Sea <b>x</b>', 'Sun', 'Moon']));
  });

  it('a removed theme chosen in the gallery gives way to "Modern" there, with no write; Cancel removes nothing', async () => {
    const page = await open({ clockFaces: { apps: THEMES } });
    await settled(page);
    await openGallery(page);
    // Moon is chosen in the gallery but not applied. When it is removed, the choice has to move
    // without any settings write.
    await page.locator('.clockface-theme-item', { hasText: 'Moon' }).tap();
    await page.locator('.clockface-gallery .clockface-header-icon').nth(1).tap();
    await page.locator('.clockface-gallery .clockface-menu-row', { hasText: 'Delete' }).tap();
    await page.locator('.clockface-command-row .vel-button', { hasText: 'Cancel' }).tap();
    await page.waitForFunction(() => !document.querySelector('.clockface-remove'));
    expect(await callsOf(page, 'com.nimbra.appInstallService/remove')).toEqual([]);
    await page.locator('.clockface-gallery .clockface-header-icon').nth(1).tap();
    await page.locator('.clockface-gallery .clockface-menu-row', { hasText: 'Delete' }).tap();
    await item(page, 'Moon').tap();
    await deleteButton(page).tap();
    await page.locator('.clockface-note button', { hasText: 'Yes' }).tap();
    await page.waitForFunction(() => ![...document.querySelectorAll('.clockface-theme-title')].some((n) => n.textContent === 'Moon'));
    expect(await writes(page)).toEqual([]);
    // Reading the text requires exactly one match, so this also fails if two faces were outlined
    // at once.
    expect(await page.locator('.clockface-theme-item', { has: page.locator('.clockface-theme-outline:visible') }).textContent()).toBe('Modern');
  });
});
