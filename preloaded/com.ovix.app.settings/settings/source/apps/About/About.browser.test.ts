/*
 * Drives the watch information screens in a real browser against a fake host whose properties,
 * settings and services each test chooses. Page state is read through expressions passed as
 * strings, in which `top` is the screen on top, `app` the application and `host` the fake host. A
 * test starts with `openAbout`, which returns once the stored name is shown, and then opens rows
 * or the name popup from there. Results are checked in two places: the texts on the screen, and
 * the calls and writes the host recorded. Several values contain markup, so that text inserted as
 * HTML would show up as extra elements.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, inPage, openFromMain, openSettings, rowTexts, settled, tap, typeInto, until, writes } from '../pageTesting';

const PROPERTIES = {
  'com.corrin.properties.modelName': 'SM-W100 <img src=x onerror=alert(1)>',
  'com.corrin.properties.serialNumber': 'R3AN12345',
  'com.corrin.properties.uptime': '2 days',
  'com.corrin.properties.deviceNameShortBranded': 'Ostrel',
  'com.corrin.properties.manufacturingDate': '2026-01-02',
  'com.corrin.properties.browserOsName': 'Nimbra 3.0',
  'com.corrin.properties.version': '4.19.1',
  'com.corrin.properties.buildNumber': 'W100XXU1',
  'com.corrin.properties.nimbraManufacturingVersion': 'ABCDEFGHIJKLMNOPQRSTU',
};

async function openAbout(host: Record<string, unknown> = {}): Promise<Page> {
  // `host` is spread last and replaces whole top-level entries without merging them. A test that
  // passes its own `watchInfo` must therefore include `PROPERTIES` again, as the first test does.
  const page = await openSettings({ settings: { option: { watchName: 'Gear <b>1</b>' } }, watchInfo: { properties: PROPERTIES }, ...host });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "About watch")', 'about-watch-screen');
  // The text content equals the name with its tags still visible, which is possible only if the
  // name was set as text.
  await until(page, `top.$.watchName.$.desc.node.textContent === 'Gear <b>1</b>'`);
  return page;
}

/**
 * `screenClass` is a kind name without its "Settings." prefix, not a style class. Comparing kinds
 * tells apart information screens that look alike.
 */
async function openRow(page: Page, row: string, screenClass: string): Promise<void> {
  await tap(page, `top.$.${row}`);
  await until(page, `skein.kindName(top.constructor) === 'Settings.${screenClass}'`);
  await settled(page);
}

/**
 * Works from a screen directly above About watch, since it presses the key once and then waits for
 * that screen to be on top.
 */
async function back(page: Page): Promise<void> {
  await inPage(page, `host.pressBack()`);
  await until(page, `top.hasClass('about-watch-screen')`);
  await settled(page);
}

async function openNamePopup(page: Page): Promise<void> {
  // The row can be inactive for a while, for example after an earlier tap, and a tap during that
  // time would not open the popup.
  await until(page, `top.$.watchName.active`);
  await tap(page, `top.$.watchName`);
  await until(page, `top.$.setupPopup.showing`);
}

/** Empties the name input with real keys. */
async function clearName(page: Page): Promise<void> {
  await inPage(page, `top.$.watchNameInput.node.focus()`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

/**
 * This is source text to be placed inside page expressions, not an element; it is evaluated anew
 * wherever it is used.
 */
const input = `top.$.watchNameInput.node`;

describe('About watch', () => {
  it('shows the name and the information rows as text, and each row opens its screen', async () => {
    // `product_id` holds several values separated by line breaks. The sixth, "BB<i>9</i>", is the
    // one the software screen must show as its second row.
    const page = await openAbout({ watchInfo: { properties: PROPERTIES, deviceInfo: { wifi_addr: '02:00:00:aa:bb:cc', product_id: 'a\nb\nc\nd\ne\nBB<i>9</i>\ng' } } });
    expect(await inPage(page, `document.querySelectorAll('.about-watch-screen b').length`)).toBe(0);
    await openRow(page, 'status', 'StatusInfo');
    await until(page, `top.$.list.$.client.children.length === 2 && top.$.list.$.client.children[0].$.desc.node.textContent === '+15550100'`);
    expect(await rowTexts(page, 'top.$.list')).toEqual([['My watch number', '+15550100'], ['IMEI', '356938035643809']]);
    await back(page);
    await openRow(page, 'hwInfo', 'HWInfo');
    const hardware = [
      ['Model number', 'SM-W100 <img src=x onerror=alert(1)>'],
      ['Serial number', 'R3AN12345'],
      ['ICCID', '11185107'],
      ['Uptime', '2 days'],
      ['Manufacturer', 'Ostrel'],
      ['Manufacture date', '2026-01-02'],
      ['Wi-Fi MAC address', '02:00:00:aa:bb:cc'],
      ['Bluetooth Address', '02:00:00:dd:ee:ff'],
      ['Memory', 'Total space 3.52GB / Available 1.20GB'],
    ];
    // The list is stringified twice: once to get the text to compare with, and once more to make
    // that text a literal inside the expression. A timeout is swallowed on purpose, because the
    // comparison after it then fails with a readable difference between the rows.
    await until(page, `JSON.stringify(top.$.list.$.client.children.map((r) => [r.$.label.node.textContent, r.$.desc.node.textContent])) === ${JSON.stringify(JSON.stringify(hardware))}`).catch(() => {});
    expect(await rowTexts(page, 'top.$.list')).toEqual(hardware);
    expect(await inPage(page, `document.querySelectorAll('.info-list-screen img').length`)).toBe(0);
    await back(page);
    await openRow(page, 'swInfo', 'SWInfo');
    // The 21-letter value shows which characters are picked: positions 2 to 6 give "CDEFG" and 14
    // to 16 give "OPQ", counted from 0, and the two parts are joined.
    await until(page, `top.$.list.$.client.children[4].$.desc.node.textContent === 'CDEFGOPQ'`);
    expect((await rowTexts(page, 'top.$.list')).map((r) => r[1])).toEqual(['Nimbra 3.0', 'BB<i>9</i>', '4.19.1', 'W100XXU1', 'CDEFGOPQ']);
    await back(page);
    await openRow(page, 'networkInfo', 'NetworkInfo');
    await until(page, `top.$.list.$.client.children[1].$.desc.node.textContent === '-95dBm'`);
    expect(await rowTexts(page, 'top.$.list')).toEqual([
      ['Network', 'Carrier'],
      ['Signal strength', '-95dBm'],
      ['Mobile network type', 'LTE'],
      ['Service state', 'In service'],
      ['Roaming', 'Not in roaming'],
      ['Mobile network state', 'Disconnected'],
      ['IP address', 'Unavailable'],
    ]);
    await inPage(page, `host.watch.service('com.corrin.preferences').info.update('networkStatus', { extended: { networkName: 'Other', dataType: 'none', ratType: 'LTE', state: 'off', registration: 'roam' } })`);
    await until(page, `top.$.list.$.client.children[0].$.desc.node.textContent === 'Other'`);
    // The update carried no signal strength, so "-95dBm" must survive it. The network type follows
    // `dataType` and not `ratType`: with "none" and "LTE" the row says "None".
    expect((await rowTexts(page, 'top.$.list')).slice(0, 5).map((r) => r[1])).toEqual(['Other', '-95dBm', 'None', 'Radio off', 'Roaming']);
    await back(page);
    // The network screen's calls end with it.
    await until(page, `host.pending('com.corrin.telephony/networkStatusQuery').length === 0`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a name of 32 bytes is saved; a three-byte letter past it is cut back with "Cannot enter more letters."', async () => {
    const page = await openAbout();
    await openNamePopup(page);
    // `maxLength` counts UTF-16 units and not bytes, so it cannot enforce the 32-byte limit by
    // itself for letters outside ASCII.
    expect(await inPage(page, `[${input}.value, ${input}.maxLength, ${input}.required, ${input}.spellcheck, ${input}.getAttribute('autocapitalize')]`)).toEqual(['Gear <b>1</b>', 32, true, false, 'off']);
    await clearName(page);
    const thirty = 'w'.repeat(30);
    await typeInto(page, 'top.$.watchNameInput', thirty);
    // Thirty ASCII letters take 30 bytes and this letter takes 3 in UTF-8, making 33. It is
    // removed again, the message appears and the input loses the focus.
    await page.keyboard.type('한');
    expect(await inPage(page, `[${input}.value, document.activeElement === ${input}, top.$.operationToast.showing, top.$.operationToast.content]`)).toEqual([
      thirty, false, true, 'Cannot enter more letters.',
    ]);
    // The focus selects the whole name: the caret goes to its end first.
    await inPage(page, `${input}.focus()`);
    await page.keyboard.press('End');
    // This letter takes 2 bytes, so 30 + 2 reaches the limit of 32 exactly and is accepted. The
    // "x" typed next would be byte 33 and is dropped.
    await page.keyboard.type('é');
    expect(await inPage(page, `${input}.value`)).toBe(`${thirty}é`);
    await page.keyboard.type('x');
    expect(await inPage(page, `[${input}.value, document.activeElement === ${input}]`)).toEqual([`${thirty}é`, false]);
    await tap(page, `top.$.nameSave`);
    await until(page, `!top.$.setupPopup.showing && app.$.aboutWatchController.watchName === ${JSON.stringify(`${thirty}é`)}`);
    // Exactly one write is expected: the letters that were cut back while typing must not have
    // caused writes of their own.
    expect(await writes(page, 'option')).toEqual([{ settings: { watchName: `${thirty}é` }, category: 'option' }]);
    expect(await inPage(page, `top.$.watchName.$.desc.node.textContent`)).toBe(`${thirty}é`);
  });

  it('pasted text is cut to the last whole characters within 32 bytes', async () => {
    const page = await openAbout();
    await openNamePopup(page);
    await clearName(page);
    // The text goes in as one insertion, as a paste does. Twenty letters of 2 bytes make 40, and
    // 16 of them fill the 32 bytes.
    await page.keyboard.insertText('é'.repeat(20));
    expect(await inPage(page, `${input}.value`)).toBe('é'.repeat(16));
    await clearName(page);
    await typeInto(page, 'top.$.watchNameInput', 'ab');
    // Each emoji takes 4 bytes: 2 + 7 × 4 = 30 fits, and an eighth would make 34. Two bytes stay
    // unused, because a character is never split to fill them.
    await page.keyboard.insertText('😀'.repeat(10));
    expect(await inPage(page, `[${input}.value, top.$.operationToast.showing]`)).toEqual(['ab' + '😀'.repeat(7), true]);
    await tap(page, `top.$.nameSave`);
    await until(page, `!top.$.setupPopup.showing`);
    expect(await writes(page, 'option')).toEqual([{ settings: { watchName: 'ab' + '😀'.repeat(7) }, category: 'option' }]);
  });

  it('an empty name cannot be saved, Cancel restores the name, and a refused write shows the stored name again', async () => {
    const page = await openAbout({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    await openNamePopup(page);
    await clearName(page);
    expect(await inPage(page, `top.$.nameSave.disabled`)).toBe(true);
    await tap(page, `top.$.nameSave`);
    // A fixed pause, since a popup that rightly stays open gives no event to wait for.
    await page.waitForTimeout(100);
    expect(await inPage(page, `top.$.setupPopup.showing`)).toBe(true);
    await tap(page, `top.$.nameCancel`);
    await until(page, `!top.$.setupPopup.showing`);
    await openNamePopup(page);
    // Cancel has to drop the edit, so the input of the reopened popup holds the stored name and
    // not the emptied text.
    expect(await inPage(page, `${input}.value`)).toBe('Gear <b>1</b>');
    await inPage(page, `${input}.focus()`);
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    await tap(page, `top.$.nameSave`);
    // The row shows the stored name before the write as well, so the call has to be seen first for
    // the next wait to say something about the refusal.
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
    await until(page, `top.$.watchName.$.desc.node.textContent === 'Gear <b>1</b>'`);
    // A refused write must not be tried again.
    expect(await writes(page)).toHaveLength(1);
  });

  it('the keyboard report limits the popup body, and its end clears the limit', async () => {
    const page = await openAbout();
    await openNamePopup(page);
    const height = await inPage<number>(page, `top.$.setupPopup.popupHeight`);
    expect(height).toBeGreaterThan(0);
    await page.setViewportSize({ width: 360, height: 200 });
    // The arguments are the old and the new height. The viewport is shrunk beforehand, so the page
    // measures a layout that agrees with the report.
    await inPage(page, `host.changeHeight(640, 200)`);
    await until(page, `top.$.scrollBody.node.style.maxHeight !== ''`, 2000);
    const [top, max] = await inPage<[number, string]>(page, `[top.$.setupPopup.node.offsetTop, top.$.scrollBody.node.style.maxHeight]`);
    // The limit follows from the visible height, less 112 and less the popup's top offset counted
    // twice. With an offset of 10 that would be 200 - 112 - 20 = 68px.
    expect(max).toBe(`${200 - 112 - 2 * top}px`);
    await page.setViewportSize({ width: 360, height: 640 });
    await inPage(page, `host.changeHeight(200, 640)`);
    // Read without waiting, so the limit must already be gone when the host's report returns.
    expect(await inPage(page, `top.$.scrollBody.node.style.maxHeight`)).toBe('');
  });

  it('Legal info opens the agreements page through the host, with no launch parameter', async () => {
    const page = await openAbout();
    await openRow(page, 'legalInfo', 'LegalInfo');
    expect((await rowTexts(page, 'top.$.list')).map((r) => r[0])).toEqual(['Agreements of rights to use Ostrel Apps', 'Open source licenses', 'Google legal']);
    await tap(page, `top.$.list.$.client.children[0]`);
    await until(page, `host.callsTo('LocalSystem', 'launchApp').length === 1`);
    // The argument list holds the application id alone, which is what proves that no launch
    // parameter was passed.
    expect(await inPage(page, `host.callsTo('LocalSystem', 'launchApp')[0].args`)).toEqual(['com.ovix.app.eula']);
    await page.waitForTimeout(250);
    await tap(page, `top.$.list.$.client.children[2]`);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1`);
    // The third row takes another way out: it asks the host to view a web page and does not launch
    // an application by id.
    expect(await inPage(page, `host.callsTo('LocalSystem', 'startActivity')[0].args[0]`)).toEqual({ action: 'android.intent.action.VIEW', data: 'https://policies.google.com/privacy' });
    expect((await calls(page)).some((c) => c.address.includes('setSystemSettings'))).toBe(false);
  });
});
