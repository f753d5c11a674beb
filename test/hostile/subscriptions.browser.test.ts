// Subscriptions at the host: a destroyed controller cancels every subscription it opened,
// one failing cancel never stops the others, and a re-subscription replaces the former one.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { NETWORKS, inPage, open, openWifi, settled, until } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';

const WATCHED = ['com.corrin.connectionmanager/getinfo', 'com.corrin.connectionmanager/getstatus', 'com.corrin.wifi/getstatus', 'com.corrin.wifi/findnetworks'];

const openSubscriptions = (page: Page) =>
  inPage(page, ({ host }, list) => Object.fromEntries(list.map((a) => [a, host.pending(a).filter((r: { params: { subscribe?: boolean } }) => r.params.subscribe).length])), WATCHED);

async function visitWifi(page: Page): Promise<void> {
  await openWifi(page);
  await inPage(page, ({ host }) => host.pressBack());
  await until(page, ({ app }) => app.$.view.currView === 0 && app.$.view.getPanels().length === 1);
  await settled(page);
  // The proxy cancels a closed screen's group 1 ms after it goes.
  await page.waitForTimeout(50);
}

describe('subscriptions', () => {
  it('five visits of the Wi-Fi screen leave as many open as one', async () => {
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS } });
    await until(page, ({ top }) => top && top.hasClass('main-view'));
    await visitWifi(page);
    const afterOne = await openSubscriptions(page);
    for (let i = 0; i < 4; i++) await visitWifi(page);
    expect(await openSubscriptions(page)).toEqual(afterOne);
    // The main list's own status subscription, and the current controller's three at most.
    expect(Object.values(afterOne).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(4);
    expect(afterOne['com.corrin.wifi/findnetworks']).toBe(0);
  });

  it('a cancel that throws once leaves only its own call of the closed screen open', async () => {
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS } });
    await until(page, ({ top }) => top && top.hasClass('main-view'));
    await visitWifi(page);
    const before = await openSubscriptions(page);
    await openWifi(page);
    await inPage(page, () => {
      const w = window as unknown as { CorrinServiceBridge: { prototype: { cancel(): void } }; __Tessaly_QuiloService: { cancel(id: string): void } };
      const once = <F extends (...a: never[]) => void>(fn: F): F => {
        let thrown = false;
        return function (this: unknown, ...args: never[]) {
          if (!thrown) {
            thrown = true;
            throw new Error('cancel failed');
          }
          return fn.apply(this, args);
        } as F;
      };
      w.CorrinServiceBridge.prototype.cancel = once(w.CorrinServiceBridge.prototype.cancel);
      w.__Tessaly_QuiloService.cancel = once(w.__Tessaly_QuiloService.cancel);
    });
    await inPage(page, ({ host }) => host.pressBack());
    await until(page, ({ app }) => app.$.view.currView === 0 && app.$.view.getPanels().length === 1);
    await page.waitForTimeout(50);
    // The next visit makes a fresh controller: the one of the closed screen goes, with all it
    // opened but the one call whose cancel threw.
    await visitWifi(page);
    const total = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);
    expect(total(await openSubscriptions(page)) - total(before)).toBe(1);
  });

  it("a re-subscription of the Wi-Fi addresses (a saved network's Save) replaces the former one", async () => {
    const page = await open({ wifi: { enabled: true, connected: 'Home', networks: NETWORKS } });
    await openWifi(page);
    const before = await openSubscriptions(page);
    await inPage(page, ({ app }) => (app.$.wifiController.updateWiFiStatus(), app.$.wifiController.updateWiFiStatus()));
    expect(await openSubscriptions(page)).toEqual(before);
  });
});
