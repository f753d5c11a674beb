/* eslint-disable @typescript-eslint/no-explicit-any */
// The Bluetooth screens under texts from other devices that hold markup, answers that are not
// what the watch should send, and a watch that never answers.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../../../../../../../test/browser/page';
import { inPage, settled, until, PAGE } from '../wifiPageTesting';

/**
 * Parsed as markup, this would leave an img and a b element in the page, and the image's failed
 * load would set window.__payload.
 */
const PAYLOAD = '<img src=x onerror="window.__payload=1"><b>bold</b>';
/**
 * The first device is paired, so a good answer gives the paired list a row that openAll can open.
 */
const DEVICES = [
  { address: 'aa:00:00:00:00:01', name: 'Phone', class: 0x5a020c, paired: true, profiles: ['NAP'], connectedProfiles: ['NAP'] },
  { address: 'aa:00:00:00:00:02', name: 'Speaker', class: 0x240414 },
];
const FILES = [{ fileName: 'a.jpg', fileSize: 1024, deviceName: 'Phone', date: 'today' }];

/**
 * The case's host keys are spread last and so win over the defaults. Page time moves only as the
 * clock is run.
 */
async function openAll(host: Record<string, unknown>): Promise<Page> {
  const page = await openPage(PAGE, { host: { bluetooth: { devices: DEVICES, receivedFiles: FILES }, ...host }, clock: true });
  await page.waitForFunction(() => !!(window as any).settings?.$.view);
  // A screen's code may load first: each push is waited for.
  const push = (kind: string) => inPage(page, ({ app }, k) => app.$.view.openView({ kind: k }).then(() => undefined), kind);
  await push('Settings.Bluetooth');
  await page.clock.runFor(1000);
  await inPage(page, ({ top }) => top.searchTapped());
  await page.clock.runFor(1000);
  // Under a bad or silent answer the paired list can be empty; the guard then skips the device's
  // screen instead of throwing.
  await inPage(page, ({ top }) => top.$.pairedList.children[0] && top.deviceSettingsTapped(top.$.pairedList.children[0]));
  await page.clock.runFor(1000);
  await push('Settings.BluetoothReceived');
  // Timers due within these 31 seconds fire first, so a spinner still up afterwards is one that
  // nothing took down.
  await page.clock.runFor(31_000);
  return page;
}

/**
 * Counts what parsed markup would leave behind, and the spinners on view: offsetParent is null
 * inside a hidden parent, so those are not counted.
 */
const leftovers = (page: Page) =>
  inPage(page, () => ({
    made: document.querySelectorAll('img[src="x"], b').length,
    payload: (window as any).__payload,
    busy: [...document.querySelectorAll('.vel-spinner')].filter((s) => (s as HTMLElement).offsetParent !== null && getComputedStyle(s).display !== 'none').length,
  }));

describe('Bluetooth screens under hostile answers', () => {
  it('show names, files and senders with markup as text', async () => {
    const page = await openAll({ hostile: { text: PAYLOAD, textKeys: ['name', 'fileName', 'deviceName', 'date', 'errorText'] } });
    await until(page, ({ top }) => top.hasClass('bluetooth-received-screen') && top.$.fileList.$.client.children.length === 1);
    // Had the name been parsed, textContent would be just "bold"; equality with the whole string
    // shows the tags stayed text.
    expect(await inPage(page, ({ top }) => top.$.fileList.$.client.children[0].$.label.node.textContent)).toBe(PAYLOAD);
    await inPage(page, ({ app }) => app.$.view.popView());
    // A page that does not settle is tolerated here, as the check below decides the result.
    await settled(page).catch(() => {});
    expect(await leftovers(page)).toEqual({ made: 0, payload: undefined, busy: 0 });
  });

  it.each([
    ['text that is not JSON', { raw: 'not json' }],
    ['fields of the wrong types', { answer: { returnValue: true, powered: true, pairedDevices: 'x', connectedDevices: [null, 3], scannedDevices: {}, remoteDevices: 5, receivedFiles: {}, count: 'x', devices: 'x', results: 7 } }],
    ['failures', { fail: { errorText: PAYLOAD } }],
  ])('survive %s on every address, leaving no spinner up', async (_what, answer) => {
    const page = await openAll({ hostile: { answer } });
    expect(await leftovers(page)).toEqual({ made: 0, payload: undefined, busy: 0 });
  });

  it('leave no spinner up when the watch is silent', async () => {
    const page = await openAll({ hostile: { silent: true } });
    // Both pops run in one call, with no page time between them; the clock then runs on before the
    // spinners are counted.
    await inPage(page, ({ app }) => (app.$.view.popView(), app.$.view.popView()));
    await page.clock.runFor(31_000);
    expect(await leftovers(page)).toEqual({ made: 0, payload: undefined, busy: 0 });
  });
});
