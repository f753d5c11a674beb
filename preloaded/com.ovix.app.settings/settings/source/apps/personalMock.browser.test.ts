// Quick settings, notification icon, location, accessibility, gestures and the font screens
// on the mock bridge (no host), as on `npm start` in a desktop browser.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, settled, tap, until } from './pageTesting';

/**
 * Gives an expression, not a control: openFromMain puts `top.$.` before it and `.$.label` after
 * it, so it has to start at `list` and only works while the main list is the top screen.
 */
const row = (label: string) => `list.$.client.children.find((r) => r.label === ${JSON.stringify(label)})`;
/**
 * Calls the navigation bar's back handler directly, then waits for both the main list and the end
 * of its slide, so that the next tap is not aimed at a row still moving.
 */
const back = async (page: Page) => {
  await inPage(page, `top.$.navigationBar.doBackButtonTapped()`);
  await until(page, `top.hasClass('main-view')`);
  await settled(page);
};

describe('personal settings on the mock bridge', () => {
  // The steps share one page and run in order: a changed screen is left and opened again to show
  // that the mock kept the value.
  it('every screen opens with the mock\'s values, and a change stays once made', async () => {
    const page = await openSettings(false);
    expect(await inPage(page, `typeof window.__fakeHost`)).toBe('undefined');

    await openFromMain(page, row('Quick settings'), 'quick-settings-screen');
    await until(page, `top.loaded && top.names.length === 13`);
    expect(await inPage(page, `top.names.slice(0, 2).map((e) => e.displayName)`)).toEqual(['Bluetooth', 'Do not disturb']);
    // Rows count from 0, so 12 is the last of the 13 names. It is scrolled into view before its
    // label is measured, since the touch below goes to raw page coordinates.
    await inPage(page, `top.list.scrollToRow(12)`);
    const at = await page.evaluate(() => {
      const r = document.querySelector('.quick-settings-list .skein-list-page > [data-skein-index="12"] .quick-settings-label')!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.touchscreen.tap(at.x, at.y);
    await until(page, `top.checkCount === 9`);
    await back(page);
    await openFromMain(page, row('Quick settings'), 'quick-settings-screen');
    await until(page, `top.loaded && top.checkCount === 9`);
    await back(page);

    await openFromMain(page, row('Notification icon'), 'notification-icon-screen');
    await until(page, `top.reference === 100 && top.$.type100.checked`);
    await tap(page, 'top.$.type200');
    await back(page);
    await openFromMain(page, row('Notification icon'), 'notification-icon-screen');
    // Nothing waits between the tap on type200 and going back, so this wait on the reopened screen
    // is what proves the change.
    await until(page, `top.reference === 200 && top.$.type200.checked`);
    await back(page);

    await openFromMain(page, row('Location'), 'location-screen');
    await until(page, `top.$.modeRow.$.desc.node.textContent === 'Location service is disabled'`);
    await tap(page, 'top.locationSwitch');
    // The switch is expected on only after the consent popup has been agreed to.
    await until(page, `top.consentPopup.showing`);
    await tap(page, 'top.$.agreeButton');
    await until(page, `top.locationSwitch.active && top.$.modeRow.$.desc.node.textContent === 'High accuracy (GPS and networks)'`);
    await back(page);

    await openFromMain(page, row('Accessibility'), 'accessibility-screen');
    // The strict comparison holds the tap back until the controller has a real value; undefined
    // would not pass.
    await until(page, `app.$.accessibilityController.talkbackStatus === false`);
    await tap(page, 'top.$.voiceReadout.toggle');
    await until(page, `app.$.accessibilityController.lastRead.talkbackStatus === true && top.$.voiceReadout.toggle.active`);
    await back(page);

    await openFromMain(page, row('Gestures'), 'gesture-screen');
    await until(page, `top.$.wakeUp.checked`);
    await tap(page, 'top.$.answerCalls.$.label');
    await until(page, `app.$.gestureController.answerCallStatus === true && top.$.answerCalls.checked`);
    await back(page);

    // Pushed straight onto the view stack, without a main-list row.
    await inPage(page, `app.$.view.pushView({ kind: 'Settings.Font' })`);
    await until(page, `top.hasClass('font-screen') && top.$.fontType.$.desc.node.textContent === 'Corvane'`);
    expect(pageErrors(page)).toEqual([]);
  });
});
