/*
 * Runs the quick settings screen in a browser page, with a module list placed in the simulated
 * watch's store. Helpers open the screen, read the drawn rows, and tap or drag them by real screen
 * coordinates; the tests then compare the rows, the screen's own list and the writes that reach
 * the watch. Writes are counted after the main view is back, since leaving is what sends the list,
 * and only if it changed.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, until, writes } from '../pageTesting';

/**
 * Pairs of module name and stored checked state, in stored order.
 */
type Stored = [string, boolean][];

/**
 * Drawn as markup, this name would add an image whose failed load sets window.__hit. Shown as text
 * it does neither, which the first test checks.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';

/** 13 modules, 8 checked; `nfc` is fixed and stored unchecked; one name outside the table. */
const STORED: Stored = [
  ['mediaAudio', false], ['bluetooth', true], ['brightness', false], ['dnd', true], ['wifi', true],
  ['datanetworks', true], ['gps', false], ['nfc', false], ['vocaro', true], [HOSTILE, true],
  ['talkback', false], ['batterySaver', true], ['screentimeout', true],
];

/**
 * Builds the stored form of the list, with consecutive hexadecimal ids: 10df, 10e0 and so on. The
 * ids do not appear in the expected writes.
 */
const entries = (list: Stored) => list.map(([name, checked], i) => ({ name, checked, _id: (0x10df + i).toString(16) }));

async function openQuick(list: Stored = STORED): Promise<Page> {
  const page = await openSettings({ settings: { QuickSetting: { userselectModule: entries(list) } } });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Quick settings")', 'quick-settings-screen');
  // The loaded flag alone does not show that the rows are drawn, so this also waits until the page
  // holds one row element per module.
  await until(page, `top.loaded && document.querySelectorAll('.quick-settings-list .skein-list-page > [data-skein-index]').length === ${list.length}`);
  return page;
}

/** The drawn rows: label text and mark image, in list order. */
function shownRows(page: Page): Promise<[string, string][]> {
  // The order of the elements in the page need not be the list order, so hidden rows are dropped
  // and the rest sorted by their index. The image path is cut down to its bare name:
  // assets/btn_check_on.svg becomes btn_check_on.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.quick-settings-list .skein-list-page > [data-skein-index]'))
      .filter((n) => (n as HTMLElement).style.display !== 'none')
      .sort((a, b) => Number(a.getAttribute('data-skein-index')) - Number(b.getAttribute('data-skein-index')))
      .map((n) => [n.querySelector('.quick-settings-label')!.textContent ?? '', (n.querySelector('.quick-settings-mark') as HTMLImageElement).getAttribute('src')!.replace(/^assets\/|\.svg$/g, '')] as [string, string]),
  );
}

async function rowBox(page: Page, index: number, part: string): Promise<{ x: number; y: number }> {
  // The function runs inside the browser and cannot see the test's variables, so index and part
  // are handed over as an argument. The result is the centre of the part in viewport coordinates,
  // or of the whole row when part is empty.
  return page.evaluate(
    ([i, p]) => {
      const row = document.querySelector(`.quick-settings-list .skein-list-page > [data-skein-index="${i}"]`)!;
      const r = (p ? row.querySelector(p)! : row).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    [index, part] as const,
  );
}

async function tapRow(page: Page, index: number): Promise<void> {
  // The tap goes to a point on the screen, so the row must be scrolled into view before its
  // position is measured.
  await inPage(page, `top.list.scrollToRow(${index})`);
  const { x, y } = await rowBox(page, index, '.quick-settings-label');
  await page.touchscreen.tap(x, y);
}

/** Presses a row's handle, drags it by `rows` row heights (64 px) and lets go; waits for the move. */
async function dragRow(page: Page, index: number, rows: number): Promise<void> {
  const { x, y } = await rowBox(page, index, '.quick-settings-handle');
  const moves = await inPage<number>(page, `top.moves || 0`);
  // Wraps the screen's reordered method to count finished moves. The counted flag keeps a second
  // drag on the same screen from wrapping it again, which would count each move twice.
  await inPage(page, `(() => { const t = top; if (t.counted) return; t.counted = true; const r = t.reordered; t.reordered = function (...a) { t.moves = (t.moves || 0) + 1; return r.apply(this, a); }; })()`);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Lifted once the hold time passed: a placeholder shows in the row's place (the list's hidden template does not count).
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.quick-settings-list .skein-list-placeholder')].some((n) => n.offsetParent !== null));
  const to = y + rows * 64;
  // Travels in eight even steps, so the list sees the pointer pass over the rows between; the last
  // step lands exactly on the target.
  for (let k = 1; k <= 8; k++) await page.mouse.move(x, y + ((to - y) * k) / 8);
  await page.mouse.up();
  // The move is reported after the release, so the names are read only once the count has gone up
  // by one.
  await until(page, `(top.moves || 0) === ${moves + 1}`);
}

const back = (page: Page) => inPage(page, `top.$.navigationBar.doBackButtonTapped()`);
const names = (page: Page) => inPage<string[]>(page, `top.names.map((e) => e.name)`);
/**
 * The expected write: the whole list in its current order, each entry with its display name.
 */
const WRITE = (list: [string, boolean, string][]) => ({ category: 'QuickSetting', settings: { userselectModule: list.map(([name, checked, displayName]) => ({ name, checked, displayName })) } });

describe('Quick settings', () => {
  it('lists the checked modules first, each group in stored order; fixed modules show checked; unknown names are text', async () => {
    const page = await openQuick();
    // Eight checked modules come first, then the five unchecked ones, both in stored order. NFC
    // stays in the unchecked group because its stored value is false, although its row is drawn
    // checked and disabled.
    expect(await shownRows(page)).toEqual([
      ['Bluetooth', 'btn_check_on'], ['Do not disturb', 'btn_check_on'], ['Wi-Fi', 'btn_check_on'], ['Data', 'btn_check_on_disabled'],
      ['Vocaro', 'btn_check_on'], [HOSTILE, 'btn_check_on'], ['Battery saver', 'btn_check_on_disabled'], ['Screen timeout', 'btn_check_on'],
      ['Sound', 'btn_check_off'], ['Brightness', 'btn_check_off'], ['Location', 'btn_check_off'], ['NFC', 'btn_check_on_disabled'], ['Voice readout', 'btn_check_off'],
    ]);
    expect(await inPage(page, `[top.checkCount, document.querySelectorAll('.quick-settings-list .quick-settings-label img').length, !!window.__hit]`)).toEqual([8, 0, false]);
    // Every row's box picture loads: the files exist.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.quick-settings-row img')).every((i) => (i as HTMLImageElement).naturalWidth > 0), undefined, { timeout: 5000 });
    const reads = (await inPage<{ params: unknown }[]>(page, `host.serviceCalls('com.nimbra.settingsservice/getSystemSettings').map((r) => ({ params: r.params }))`)).filter((r) => (r.params as { category?: string }).category === 'QuickSetting');
    expect(reads.map((r) => r.params)).toEqual([{ category: 'QuickSetting' }, { category: 'QuickSetting' }]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('leaving unchanged, or after checking and unchecking a row, writes nothing; a check writes the whole list once', async () => {
    const page = await openQuick();
    // Row 8 is mediaAudio, the first unchecked module after the eight checked ones. Checking and
    // unchecking it brings the list back to what was loaded.
    await tapRow(page, 8);
    await until(page, `top.names[8].checked`);
    await tapRow(page, 8);
    await until(page, `!top.names[8].checked`);
    // Row 11 is the fixed NFC module: a tap must leave its stored value false.
    await tapRow(page, 11);
    expect(await inPage(page, `top.names[11].checked`)).toBe(false);
    await back(page);
    await until(page, `top.hasClass('main-view')`);
    expect(await writes(page, 'QuickSetting')).toEqual([]);

    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Quick settings")', 'quick-settings-screen');
    await until(page, `top.loaded`);
    // Row 10 is gps. Checking it raises the count from 8 to 9 but does not move it up to the
    // checked group, as the written order below shows.
    await tapRow(page, 10);
    await until(page, `top.names[10].checked && top.checkCount === 9`);
    expect((await shownRows(page))[10]).toEqual(['Location', 'btn_check_on']);
    await inPage(page, `host.pressBack()`);
    await until(page, `top.hasClass('main-view')`);
    // NFC is written with its stored false and not with the checked look of its row, and the name
    // outside the table serves as its own display name.
    expect(await writes(page, 'QuickSetting')).toEqual([
      WRITE([
        ['bluetooth', true, 'Bluetooth'], ['dnd', true, 'Do not disturb'], ['wifi', true, 'Wi-Fi'], ['datanetworks', true, 'Data'],
        ['vocaro', true, 'Vocaro'], [HOSTILE, true, HOSTILE], ['batterySaver', true, 'Battery saver'], ['screentimeout', true, 'Screen timeout'],
        ['mediaAudio', false, 'Sound'], ['brightness', false, 'Brightness'], ['gps', true, 'Location'], ['nfc', false, 'NFC'], ['talkback', false, 'Voice readout'],
      ]),
    ]);
  });

  it('with 12 checked, a 13th shows the limit toast and changes nothing; unchecking one frees a place', async () => {
    // Checks each module but the first, mediaAudio, which therefore ends up last in the list, at
    // index 12.
    const twelve: Stored = STORED.map(([n], i) => [n, i !== 0]);
    const page = await openQuick(twelve);
    expect(await inPage(page, `top.checkCount`)).toBe(12);
    const last = twelve.length - 1;
    expect((await names(page))[last]).toBe('mediaAudio');
    await tapRow(page, last);
    await until(page, `app.toast.showing`);
    expect(await inPage(page, `[app.toast.content, top.checkCount, top.names[${last}].checked]`)).toEqual(['Limit reached. Cannot select more buttons.', 12, false]);
    expect((await shownRows(page))[last]).toEqual(['Sound', 'btn_check_off']);
    // Unchecking row 0 brings the count to 11, so the row that was refused can now be checked and
    // the count returns to 12.
    await tapRow(page, 0);
    await until(page, `top.checkCount === 11 && !top.names[0].checked`);
    await tapRow(page, last);
    await until(page, `top.checkCount === 12 && top.names[${last}].checked`);
  });

  it('a drag by the handle moves the module; dragging down two and back writes nothing, one drag writes the new order', async () => {
    const page = await openQuick();
    const before = await names(page);
    // A drag of 2.6 rows moves the module two places, from index 0 to 2; dragging it up by two
    // rows restores the first order.
    await dragRow(page, 0, 2.6);
    expect((await names(page)).slice(0, 4)).toEqual(['dnd', 'wifi', 'bluetooth', 'datanetworks']);
    expect((await shownRows(page))[2]).toEqual(['Bluetooth', 'btn_check_on']);
    await dragRow(page, 2, -2);
    expect(await names(page)).toEqual(before);
    // Taps after the drags must still reach the right row; checking it again leaves the list equal
    // to the loaded one, so nothing is written.
    await tapRow(page, 1);
    await until(page, `top.names[1].checked === false`);
    await tapRow(page, 1);
    await until(page, `top.names[1].checked === true`);
    await back(page);
    await until(page, `top.hasClass('main-view')`);
    expect(await writes(page, 'QuickSetting')).toEqual([]);

    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Quick settings")', 'quick-settings-screen');
    await until(page, `top.loaded`);
    // Moves dnd from index 1 to 4, behind vocaro, and the single write carries that order.
    await dragRow(page, 1, 3.6);
    await back(page);
    await until(page, `top.hasClass('main-view')`);
    const written = (await writes(page, 'QuickSetting')) as { settings: { userselectModule: { name: string }[] } }[];
    expect(written.length).toBe(1);
    expect(written[0].settings.userselectModule.map((e) => e.name)).toEqual([
      'bluetooth', 'wifi', 'datanetworks', 'vocaro', 'dnd', HOSTILE, 'batterySaver', 'screentimeout', 'mediaAudio', 'brightness', 'gps', 'nfc', 'talkback',
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a failed read shows the list of the last good read; leaving it unchanged writes nothing', async () => {
    // The first opening provides the good read that the second one falls back on once the service
    // is made to fail.
    const page = await openQuick();
    await back(page);
    await until(page, `top.hasClass('main-view')`);
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/getSystemSettings', { fail: true })`);
    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Quick settings")', 'quick-settings-screen');
    await until(page, `top.loaded`);
    expect((await shownRows(page)).length).toBe(13);
    await back(page);
    await until(page, `top.hasClass('main-view')`);
    expect(await writes(page, 'QuickSetting')).toEqual([]);
  });
});
