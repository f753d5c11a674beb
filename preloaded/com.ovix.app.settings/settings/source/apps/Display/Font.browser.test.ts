/*
 * Drives the font screens in a real page against a fake host and compares what the rows show with
 * the settings writes the host received. Each case seeds a stored font and opens the Font screen
 * by kind. The central rule is that showing a stored value must not write it back; only a user's
 * choice of the other font may.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openSettings, settled, tap, until } from '../pageTesting';

const FONT_SET = 'com.nimbra.settingsservice/setSystemSettings';
/**
 * Collects every setSystemSettings call, whatever its category, so an empty list also rules out
 * writes of other settings.
 */
const fontWrites = (page: Page) => inPage<unknown[]>(page, `host.serviceCalls('${FONT_SET}').map((r) => r.params)`);

async function openFont(font: string): Promise<Page> {
  const page = await openSettings({ settings: { Display: { fontType: font, brightness: 5, screenTimeout: 30 } } });
  await settled(page);
  await inPage(page, `app.$.view.pushView({ kind: 'Settings.Font' })`);
  await until(page, `top.hasClass('font-screen')`);
  await settled(page);
  // The font name reaches the row through a binding once the controller has it, so the screen
  // being in place is not enough.
  await until(page, `top.$.fontType.$.desc.node.textContent === ${JSON.stringify(font)}`);
  return page;
}

async function openFontType(page: Page): Promise<void> {
  await tap(page, 'top.$.fontType');
  await until(page, `top.hasClass('font-type-screen')`);
  await settled(page);
}

/**
 * The order is that of rows(): Corvane first, then Tarrowen.
 */
const checks = (page: Page) => inPage<boolean[]>(page, `top.rows().map((r) => r.checked)`);

describe('Font', () => {
  it('opening the font type screen checks the stored font and writes nothing; only a tap on the other font writes, once', async () => {
    const page = await openFont('Tarrowen');
    await openFontType(page);
    expect(await checks(page)).toEqual([false, true]);
    await tap(page, 'top.$.tarrowen');
    // A write that should not happen cannot be polled for, so the test allows time for a stray one
    // to arrive.
    await page.waitForTimeout(250);
    expect(await fontWrites(page)).toEqual([]);
    await tap(page, 'top.$.corvane');
    await until(page, `app.$.displayController.selectedFontType === 'Corvane'`);
    await page.waitForTimeout(100);
    expect(await checks(page)).toEqual([true, false]);
    expect(await fontWrites(page)).toEqual([{ settings: { fontType: 'Corvane' }, category: 'Display' }]);
    await inPage(page, `host.pressBack()`);
    await until(page, `top.hasClass('font-screen') && top.$.fontType.$.desc.node.textContent === 'Corvane'`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a stored font other than the two is named as stored; the font type screen checks one row and writes nothing', async () => {
    const page = await openFont('Serif X');
    await openFontType(page);
    // Any name other than Tarrowen checks Corvane; this goes through setChecked, whereas the write
    // sits in fontChecked, run by a row's onActivate.
    expect(await checks(page)).toEqual([true, false]);
    await page.waitForTimeout(100);
    expect(await fontWrites(page)).toEqual([]);
  });

  it('the font size popup offers Small, Medium and Large with Medium checked; Cancel closes it', async () => {
    const page = await openFont('Corvane');
    await tap(page, 'top.$.fontSize');
    await until(page, `top.$.fontSize.popup && top.$.fontSize.popup.showing`);
    expect(await inPage(page, `top.$.fontSize.$.items.children.map((r) => [r.$.label.node.textContent, r.checked])`)).toEqual([
      ['Small', false], ['Medium', true], ['Large', false],
    ]);
    await tap(page, 'top.$.fontSize.$.cancel');
    // The row ignores taps while its popup exists, so the popup must be gone before the next tap
    // can reopen it.
    await until(page, `!top.$.fontSize.popup`);
    await tap(page, 'top.$.fontSize');
    await until(page, `top.$.fontSize.popup && top.$.fontSize.popup.showing`);
    await tap(page, `top.$.fontSize.$.items.children[2]`);
    // The pick closes the popup from a job rather than within the tap, hence the wait.
    await until(page, `!top.$.fontSize.popup`);
    expect(await fontWrites(page)).toEqual([]);
  });
});
