/*
 * Drives the gestures screen in a browser page against a scripted watch host and compares the
 * settings calls it makes with exact lists. Each test opens the screen through `openGestures`,
 * which returns once the first value from the watch has arrived, then changes a value by a tap or
 * on the host's side. The tests wait on page state before they read the recorded calls, because
 * writes and their answers arrive later than the tap.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { GET, SET, calls, inPage, openFromMain, openSettings, tap, until, writes } from '../pageTesting';

async function openGestures(host: Record<string, unknown> = {}): Promise<Page> {
  // `...host` comes last, so a caller that passes its own `settings` replaces this whole object,
  // not single keys.
  const page = await openSettings({ settings: { option: { wakeUpGesture: true, musicControlEnable: false, answerCallStatus: false } }, ...host });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Gestures")', 'gesture-screen');
  // Only wakeUp starts as true, so its box is the one that can show that values have arrived.
  await until(page, `top.$.wakeUp.checked`);
  return page;
}

/**
 * True needs both the row and its inner checkbox on; a row that disagrees with its checkbox reads
 * as false.
 */
const boxes = (page: Page) => inPage<boolean[]>(page, `['wakeUp', 'randomSong', 'answerCalls'].map((n) => top.$[n].checked && top.$[n].checkbox.checked)`);

/** A tap on a row, once its guard after the previous tap is over. */
async function tapRow(page: Page, row: string): Promise<void> {
  await until(page, `top.$.${row}.active`);
  await tap(page, `top.$.${row}.$.label`);
}

describe('Gestures', () => {
  it('reads the three keys, subscribed, in order; each tap writes its key once; the answers that follow write nothing', async () => {
    const page = await openGestures();
    // The order follows the three get calls in the screen's `rendered`, not the order of the rows.
    expect((await calls(page, GET)).map((c) => c.params).filter((p) => p.category === 'option')).toEqual([
      { category: 'option', keys: ['musicControlEnable'], subscribe: true },
      { category: 'option', keys: ['wakeUpGesture'], subscribe: true },
      { category: 'option', keys: ['answerCallStatus'], subscribe: true },
    ]);
    expect(await boxes(page)).toEqual([true, false, false]);
    expect(await inPage(page, `top.$.randomSong.$.desc.node.textContent`)).toBe('Rotate the wrist twice when playing music for random song');
    await tapRow(page, 'randomSong');
    await until(page, `app.$.gestureController.musicControlEnable === true`);
    await tapRow(page, 'randomSong');
    await until(page, `app.$.gestureController.musicControlEnable === false`);
    await tap(page, `top.$.answerCalls.checkbox`);
    await until(page, `app.$.gestureController.answerCallStatus === true`);
    await tapRow(page, 'wakeUp');
    await until(page, `host.settings.read('option').wakeUpGesture === false`);
    // Leaves time for a wrong extra write caused by the answers, which the exact list below would
    // then show.
    await page.waitForTimeout(100);
    expect(await writes(page, 'option')).toEqual([
      { settings: { musicControlEnable: true }, category: 'option' },
      { settings: { musicControlEnable: false }, category: 'option' },
      { settings: { answerCallStatus: true }, category: 'option' },
      { settings: { wakeUpGesture: false }, category: 'option' },
    ]);
    expect(await boxes(page)).toEqual([false, false, true]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a change made on the watch sets the box without a write', async () => {
    const page = await openGestures();
    await inPage(page, `host.settings.write('option', { answerCallStatus: true, wakeUpGesture: false })`);
    await until(page, `top.$.answerCalls.checked && !top.$.wakeUp.checked`);
    await page.waitForTimeout(100);
    expect(await calls(page, SET)).toEqual([]);
    expect(await boxes(page)).toEqual([false, false, true]);
  });

  it('a refused write puts the box back', async () => {
    const page = await openGestures({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    await tapRow(page, 'wakeUp');
    // The box was already checked before the tap, so the call must be seen first or the next wait
    // could pass too early.
    await until(page, `host.serviceCalls('${SET}').length === 1`);
    await until(page, `top.$.wakeUp.checked === true`);
    expect(await writes(page, 'option')).toEqual([{ settings: { wakeUpGesture: false }, category: 'option' }]);
  });
});
