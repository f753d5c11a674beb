/*
 * Runs the notification icon screen in a real browser page against a simulated watch, whose stored
 * type is set before the screen opens. The tests tap rows, leave by the back key or the back
 * button, and then inspect the calls the watch received. They rely on the write happening on
 * leaving and only when the choice differs from the stored type, so each one waits for the main
 * view before counting writes.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { GET, calls, inPage, openFromMain, openSettings, tap, until, writes } from '../pageTesting';

async function openIcon(stored: unknown): Promise<Page> {
  const page = await openSettings({ settings: { HomeTheme: { notificationType: stored, themeName: 'classic' } } });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Notification icon")', 'notification-icon-screen');
  // The reference is 0 until the watch answers, so this wait makes sure the stored type has
  // arrived before a test taps or leaves.
  await until(page, `top.reference === ${JSON.stringify(stored)}`);
  return page;
}

/**
 * Returns the checked state of the "App icon" row, that of the "Dot" row, and the preview's image
 * path.
 */
const shown = (page: Page) => inPage<[boolean, boolean, string]>(page, `[top.$.type100.checked, top.$.type200.checked, top.$.preview.node.getAttribute('src')]`);
const leave = async (page: Page) => {
  await inPage(page, `host.pressBack()`);
  await until(page, `top.hasClass('main-view')`);
};

describe('Notification icon', () => {
  it('reads the stored type (subscribed) and checks it with its preview; leaving at once writes nothing', async () => {
    const page = await openIcon(200);
    expect((await calls(page, GET)).map((c) => c.params).filter((p) => p.category === 'HomeTheme')).toEqual([{ category: 'HomeTheme', key: 'notificationType', subscribe: true }]);
    expect(await shown(page)).toEqual([false, true, 'assets/xxhdpi/img_watch_noti_app_dot.svg']);
    // The preview loads: its file exists.
    await until(page, `top.$.preview.node.naturalWidth > 0`);
    await leave(page);
    expect(await writes(page, 'HomeTheme')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a choice is written on leaving; choosing and choosing back writes nothing', async () => {
    const page = await openIcon(100);
    expect(await shown(page)).toEqual([true, false, 'assets/xxhdpi/img_watch_noti_app_call.svg']);
    await tap(page, 'top.$.type200');
    await until(page, `top.selected === 200`);
    expect(await shown(page)).toEqual([false, true, 'assets/xxhdpi/img_watch_noti_app_dot.svg']);
    await page.waitForTimeout(250);
    await tap(page, 'top.$.type100');
    await until(page, `top.selected === 100`);
    // The choice is back at 100, equal to the reference, so leaving has nothing to write.
    await leave(page);
    expect(await writes(page, 'HomeTheme')).toEqual([]);

    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Notification icon")', 'notification-icon-screen');
    await until(page, `top.reference === 100`);
    await tap(page, 'top.$.type200');
    await until(page, `top.selected === 200`);
    await inPage(page, `top.$.navigationBar.doBackButtonTapped()`);
    await until(page, `top.hasClass('main-view') && app.$.notificationIconController.notificationType === 200`);
    // Just the changed key is sent; the next check shows that the watch's store keeps themeName
    // beside it.
    expect(await writes(page, 'HomeTheme')).toEqual([{ settings: { notificationType: 200 }, category: 'HomeTheme' }]);
    expect(await inPage(page, `host.settings.read('HomeTheme')`)).toEqual({ notificationType: 200, themeName: 'classic' });
  });

  it('a stored value other than 100 and 200 checks no row; a choice is then written', async () => {
    // With 300 the reference becomes 300 but the choice stays 0. Leaving now would write nothing,
    // while choosing 100 differs from 300 and is written.
    const page = await openIcon(300);
    expect((await shown(page)).slice(0, 2)).toEqual([false, false]);
    await tap(page, 'top.$.type100');
    await until(page, `top.selected === 100`);
    await leave(page);
    expect(await writes(page, 'HomeTheme')).toEqual([{ settings: { notificationType: 100 }, category: 'HomeTheme' }]);
  });

  it('a later answer of the subscription checks the stored row again', async () => {
    const page = await openIcon(100);
    await tap(page, 'top.$.type200');
    await until(page, `top.selected === 200`);
    // A pushed answer outranks a choice that has not been written yet: it unchecks 200, checks 100
    // and puts the first preview back.
    await inPage(page, `host.push('com.nimbra.settingsservice/getSystemSettings', { returnValue: true, settings: { notificationType: 100 } })`);
    await until(page, `top.selected === 100`);
    expect(await shown(page)).toEqual([true, false, 'assets/xxhdpi/img_watch_noti_app_call.svg']);
  });
});
