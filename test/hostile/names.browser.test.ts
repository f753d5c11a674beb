// Names from the watch in the Wi-Fi Direct name popup: counted and cut by characters (a
// surrogate pair is one, never cut in half), nothing sent when nothing was edited.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { inPage, open, paramsOf, settled, tap, type, until } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';

/**
 * Returns a page with the name popup open. It waits until the row shows `deviceName` before
 * tapping it, so the popup doesn't open ahead of the watch's answer.
 */
async function openName(deviceName: string): Promise<Page> {
  const page = await open({ wifi: { enabled: true, p2p: { deviceName } } });
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
  await until(page, ({ top }, n) => top.hasClass('wifi-direct-screen') && top.$.nameRow.$.label.node.textContent === n, deviceName);
  await settled(page);
  await tap(page, ({ top }) => top.$.nameRow);
  await until(page, ({ top }) => top.$.namePopup.showing);
  return page;
}

const isWellFormed = (s: string) => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

describe('the Wi-Fi Direct name popup', () => {
  // The first name is over the limit of 50 characters; the second has only 30 but takes 60 UTF-16
  // units, so a limit counted in units would cut it.
  it.each([
    ['a 60-character name', 'N'.repeat(60)],
    ['a name of 30 emoji', '😀'.repeat(30)],
  ])('opened on %s and saved without editing sends nothing', async (_what, name) => {
    const page = await openName(name);
    expect(await inPage(page, ({ top }) => top.$.nameInput.getValue())).toBe(name);
    await tap(page, ({ top }) => top.$.nameSave);
    await until(page, ({ top }) => !top.$.namePopup.showing);
    await page.waitForTimeout(200);
    expect(await paramsOf(page, 'com.corrin.wifi/p2p/setdevicename')).toEqual([]);
  });

  it('takes 50 emoji (100 UTF-16 units), cuts after the 50th whole one, and sends no lone surrogate', async () => {
    const page = await openName('W');
    // Clears the element and the control's own value, so the initial "W" doesn't use up one of the
    // 50 places.
    await inPage(page, ({ top }) => (top.$.nameInput.node.value = '', top.$.nameInput.set('value', '')));
    // 51 characters in 101 units. Cutting after 50 characters leaves 99 units, whereas cutting at
    // 100 units would split the last emoji.
    await type(page, ({ top }) => top.$.nameInput, '😀'.repeat(49) + 'a😀');
    const shown = await inPage(page, ({ top }) => top.$.nameInput.node.value as string);
    // `Array.from` walks whole characters; `shown.length` would give 99.
    expect(Array.from(shown)).toHaveLength(50);
    expect(isWellFormed(shown)).toBe(true);
    await tap(page, ({ top }) => top.$.nameSave);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/p2p/setdevicename').length === 1);
    const [{ deviceName }] = (await paramsOf(page, 'com.corrin.wifi/p2p/setdevicename')) as { deviceName: string }[];
    expect(deviceName).toBe('😀'.repeat(49) + 'a');
    expect(isWellFormed(deviceName)).toBe(true);
  });
});
