// Fast hands: a double tap (two taps on the same spot 60 ms apart) or two back presses are
// one intent and send one request, whatever the rows do in between.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { inPage, open, settled, until, type Ref } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';

/** Two taps on the spot where `ref` is at the first tap. */
async function doubleTap(page: Page, ref: Ref<string | undefined>, arg?: string): Promise<void> {
  // The spot is measured once, before the first tap, so the second tap lands on the same
  // coordinates even if the row has moved or been replaced by then.
  const { x, y } = await inPage(
    page,
    (s, [src, a]) => {
      // A function can't be passed into the page, so `ref` travels as source text and is rebuilt
      // here. It may use only its two arguments; a variable of the test's scope would be
      // undefined.
      const c = new Function('s', 'a', `return (${src})(s, a)`)(s, a);
      const n: HTMLElement = c instanceof Element ? c : c.node;
      n.scrollIntoView({ block: 'center' });
      const r = n.getBoundingClientRect();
      // The centre in viewport coordinates, which is what `touchscreen.tap` takes, so it has to be
      // read after the scroll: left 20 and width 100 give x 70.
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    [ref.toString(), arg] as const,
  );
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

const count = (page: Page, address: string) => inPage(page, ({ host }, a) => host.serviceCalls(a).length as number, address);

describe('double taps', () => {
  it('on an available Wi-Fi Direct peer: one p2p/connect, and none while it is connecting', async () => {
    const peers = [
      { deviceName: 'Tablet', deviceAddress: 'aa:01' },
      { deviceName: 'Speaker', deviceAddress: 'aa:02' },
    ];
    // The silent step never answers the connect call, so the peer is still connecting when the
    // later taps arrive.
    const page = await open({ wifi: { enabled: true, p2p: { peers } }, services: { 'com.corrin.wifi/p2p/connect': { silent: true } } });
    await until(page, ({ top }) => top && top.hasClass('main-view'));
    await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
    await until(page, ({ top }) => top.hasClass('wifi-direct-screen') && top.$.peerList.children.length === 2);
    await settled(page);
    // Finds the row by its label on every use instead of holding on to it, so the second double
    // tap still hits "Speaker" if the new report rebuilt the list.
    const peerRow: Ref<string | undefined> = ({ top }, name) => top.$.peerList.children.find((r: { $: { label: { node: Node } } }) => r.$.label.node.textContent === name);
    await doubleTap(page, peerRow, 'Speaker');
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/p2p/connect').length >= 1);
    // A fresh list from the watch while it connects, and a later tap on its row.
    await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.notify('peers'));
    // A request that must not come can't be waited for, so a fixed pause gives a surplus one time
    // to show.
    await page.waitForTimeout(300);
    await doubleTap(page, peerRow, 'Speaker');
    await page.waitForTimeout(300);
    // Comparing the whole list checks count and target together: four taps, one request, and for
    // aa:02.
    expect(await inPage(page, ({ host }) => host.serviceCalls('com.corrin.wifi/p2p/connect').map((r: { params: unknown }) => r.params))).toEqual([
      { peerAddress: 'aa:02', wpsInfo: { wps: true } },
    ]);
  });

  it("on the NFC row's label: one setstate", async () => {
    const page = await open({ nfc: { powered: false } });
    await until(page, ({ top, host }) => top && top.hasClass('main-view') && host.serviceCalls().length >= 5);
    await settled(page);
    await doubleTap(page, ({ main }) => main.$.nfc.$.label);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.nfc/setstate').length >= 1);
    // The wait above passes at the first request; this pause lets a second one be counted too.
    await page.waitForTimeout(400);
    expect(await count(page, 'com.corrin.nfc/setstate')).toBe(1);
    // Power starts off, so a second tap that took effect would have switched it back off.
    await until(page, ({ main }) => main.$.nfc.$.toggle.active === true);
  });

  const finishes = (page: Page) => inPage(page, ({ host }) => host.callsTo('LocalSystem', 'finishActivity').length as number);

  // Both back presses run in one evaluation with no pause between them, a tighter case than the 60
  // ms of the double tap.
  it.each([
    ['a double tap on Cancel', (page: Page) => doubleTap(page, ({ top }) => top.$.cancelButton)],
    ['two back presses', (page: Page) => inPage(page, ({ host }) => (host.pressBack(), host.pressBack()))],
  ])('"#addNetwork" first screen: %s finishes the page once', async (_name, twice) => {
    const page = await open({ wifi: { enabled: true } }, '#addNetwork');
    // Waits for the back key to be bound as well, since a press before that would not reach the
    // page's handler.
    await until(page, ({ top, host }) => top && top.hasClass('wifi-add-screen') && host.state.backkeyBound);
    await settled(page);
    await twice(page);
    await page.waitForTimeout(200);
    expect(await finishes(page)).toBe(1);
  });
});
