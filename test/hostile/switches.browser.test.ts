// Switches under a flaky watch: a write the watch leaves unanswered gives up after the write
// limit (the switch shows the confirmed state, the user is told once), and an answer to an
// older write never overrides a newer one. The page's clock is fake: no 10 s sleep.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../browser/page';
import { PAGE, globalToast, inPage, openWifi, settled, tap, until, type Ref } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';
import { findings, clean } from './check';

/**
 * In milliseconds of the page's clock. The tests look on both sides of it: still waiting at 9,500,
 * given up by 10,500.
 */
const WRITE_LIMIT = 10_000;
const NOT_CONFIRMED = 'The watch did not respond. Try again.';

/**
 * Returns only once the start-up reads are answered, so a test that silences the host afterwards
 * affects its own write and not a pending read. The minimum of five calls matters because "every"
 * is true for an empty list.
 */
async function open(host: Record<string, unknown>): Promise<Page> {
  const page = await openPage(PAGE, { host, clock: true });
  await page.waitForFunction(() => !!(window as unknown as { settings?: unknown }).settings);
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await settled(page);
  // The main controller's five reads answered.
  await until(page, ({ host }) => host.serviceCalls().length >= 5 && host.serviceCalls().every((c: { answers: unknown[] }) => c.answers.length > 0));
  return page;
}

/**
 * A function can't be handed to the page as an argument, so the ref travels as source text and is
 * rebuilt there. It must therefore use nothing but its own parameter: a variable of the test would
 * be undefined in the page.
 */
const active = (page: Page, ref: Ref) => inPage(page, (s, r) => new Function('s', `return (${r})(s)`)(s).active as boolean, ref.toString());

/** Toasts shown so far (the page's toast is counted at every show). */
async function countToasts(page: Page): Promise<void> {
  // Must run before the action whose toasts are counted; earlier ones are not in the list. The
  // original show is bound first because it is later called without its object.
  await inPage(page, ({ app }) => {
    const toast = app.toast;
    const show = toast.show.bind(toast);
    (window as unknown as { __toasts: string[] }).__toasts = [];
    toast.show = () => {
      // The text is read at the moment of the call, so a later change of the toast's content does
      // not alter the record.
      (window as unknown as { __toasts: string[] }).__toasts.push(toast.content);
      return show();
    };
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * Each host starts with its switch off, so one tap asks for "on" and the confirmed state to return
 * to is "off". The last entry is the address whose call shows that the write was sent.
 */
const switches: [name: string, host: Record<string, unknown>, toggle: Ref, write: string][] = [
  ['Wi-Fi (main list)', { wifi: { enabled: false } }, ({ main }) => main.$.wifi.$.toggle, 'com.corrin.wifi/setstate'],
  ['NFC (main list)', { nfc: { powered: false } }, ({ main }) => main.$.nfc.$.toggle, 'com.corrin.nfc/setstate'],
  ['mobile data (main list)', { settings: { TelephonyData: { mobileData: false } } }, ({ main }) => main.$.mobiledata.$.toggle, 'com.nimbra.settingsservice/setSystemSettings'],
];

/** The watch goes silent now (every address, or those given). */
const silence = (page: Page, addresses?: string[]) => inPage(page, ({ host }, a) => host.silence(a ?? true), addresses);

describe('a write the watch never answers', () => {
  it.each(switches)('%s: back to the confirmed state after the limit, the user told once', async (_name, host, toggle, write) => {
    const page = await open(host);
    await countToasts(page);
    await silence(page);
    await tap(page, toggle);
    // The switch shows the wanted state at once, before any answer; only the limit takes it back.
    expect(await active(page, toggle)).toBe(true);
    // The limit counts from the write: the clock runs once it was sent.
    await until(page, ({ host }, a) => host.serviceCalls(a).length === 1, write);
    await page.clock.runFor(WRITE_LIMIT - 500);
    expect(await active(page, toggle)).toBe(true);
    await page.clock.runFor(1000);
    // Polled instead of read once, since the page may need a moment after the timer fires to
    // update the switch.
    await until(page, (s, r) => !new Function('s', `return (${r})(s)`)(s).active, toggle.toString());
    // Another 20 seconds go by so that a second timer or a repeated write would show itself, as a
    // further toast or a switch turned back on.
    await page.clock.runFor(WRITE_LIMIT * 2);
    expect(await active(page, toggle)).toBe(false);
    expect(await toasts(page)).toEqual([NOT_CONFIRMED]);
    expect(await findings(page)).toEqual(clean);
  });

  // Two switches show the same setting here, so both must return to "off", yet one failed write
  // may give only one toast.
  it('Wi-Fi screen: back off after the limit, the main list too, the user told once', async () => {
    const page = await open({ wifi: { enabled: false } });
    await openWifi(page, 0);
    await countToasts(page);
    await silence(page);
    const screenToggle: Ref = ({ wifi }) => wifi.$.toggle;
    await tap(page, screenToggle);
    expect(await active(page, screenToggle)).toBe(true);
    await page.clock.runFor(WRITE_LIMIT + 500);
    await until(page, ({ wifi, main }) => !wifi.$.toggle.active && !main.$.wifi.$.toggle.active);
    expect(await toasts(page)).toEqual([NOT_CONFIRMED]);
    expect(await globalToast(page)).toBe(NOT_CONFIRMED);
  });
});

describe('answers out of order', () => {
  // The first write is answered after 600 ms and the second after 50. With "off" sent about 300 ms
  // after "on", its answer is due at about 350 ms, ahead of the older one at 600.
  it('Wi-Fi: on, then off; the answer to "on" comes last and is dropped', async () => {
    const page = await open({
      wifi: { enabled: false },
      services: { 'com.corrin.wifi/setstate': [{ answer: { returnValue: true }, delay: 600 }, { answer: { returnValue: true }, delay: 50 }] },
    });
    const toggle: Ref = ({ main }) => main.$.wifi.$.toggle;
    // With the status addresses silent, no status report can correct the switch, so its final
    // state comes from the handling of the write answers alone. The write address itself still
    // answers.
    await silence(page, ['com.corrin.wifi/getstatus', 'com.corrin.connectionmanager/getinfo', 'com.corrin.connectionmanager/getstatus']);
    await tap(page, toggle);
    // The first write must be out before the clock moves, or the 300 ms would not count from it
    // and the two answers could swap order.
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/setstate').length === 1);
    await page.clock.runFor(300);
    await tap(page, toggle);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/setstate').every((r: { open: boolean }) => !r.open));
    expect(await inPage(page, ({ host }) => host.serviceCalls('com.corrin.wifi/setstate').map((r: { params: unknown }) => r.params))).toEqual([{ state: 'enabled' }, { state: 'disabled' }]);
    // Runs well past the write limit, so a timer left armed by either write would also have fired
    // before the state is checked.
    await page.clock.runFor(WRITE_LIMIT * 2);
    expect(await active(page, toggle)).toBe(false);
    // The controller's own state is checked besides the switch, as the two could disagree.
    expect(await inPage(page, ({ app }) => app.$.wifiController.wifiOnOffStatus)).toBe(false);
  });

  it('NFC: on, then off; the answer to "on" comes last and is dropped', async () => {
    const page = await open({
      nfc: { powered: false },
      services: { 'com.corrin.nfc/setstate': [{ answer: { returnValue: true }, delay: 600 }, { answer: { returnValue: true }, delay: 50 }] },
    });
    const toggle: Ref = ({ main }) => main.$.nfc.$.toggle;
    // Again only the status address goes silent, so that no status report can hide a stale answer
    // taken as the newest.
    await silence(page, ['com.corrin.nfc/getstatus']);
    await tap(page, toggle);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.nfc/setstate').length === 1);
    await page.clock.runFor(300);
    await tap(page, toggle);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.nfc/setstate').every((r: { open: boolean }) => !r.open));
    await page.clock.runFor(WRITE_LIMIT * 2);
    expect(await active(page, toggle)).toBe(false);
  });
});
