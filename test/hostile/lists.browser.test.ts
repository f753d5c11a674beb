// Lists under a chatty watch: an identical re-report keeps every row (and a press under way),
// so taps that span an answer are not lost; a list of thousands draws its first rows and says
// how many it left out.
import { describe, it, expect } from 'vitest';
import { NETWORKS, inPage, open, openWifi, until } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';

describe('the Wi-Fi list', () => {
  it('keeps its rows through identical reports, and a press that spans one still joins', async () => {
    // Connect stays unanswered, so no result of joining alters the list during the test.
    const page = await open({ wifi: { enabled: true, networks: NETWORKS }, services: { 'com.corrin.wifi/connect': { silent: true } } });
    await openWifi(page, NETWORKS.length);
    // Stamps each row's element with a random tag the first time it is seen and returns the tags
    // in order. A row that was kept returns its old tag, while a rebuilt one has a new element
    // without a tag and gets another number, so equal arrays mean the same elements in the same
    // order.
    const mark = () => inPage(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children.map((r: { node: HTMLElement }) => ((r.node.dataset.seen ??= String(Math.random())), r.node.dataset.seen)));
    const before = await mark();
    for (let i = 0; i < 5; i++) await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.notify('found'));
    await page.waitForTimeout(100);
    expect(await mark()).toEqual(before);
    // Press on "Cafe" (open), a report arrives, release.
    const { x, y } = await inPage(page, ({ wifi }, name) => {
      const r = wifi.$.wifiAccessPointList.$.client.children.find((c: { $: { label: { node: Node } } }) => c.$.label.node.textContent === name) as { node: HTMLElement };
      r.node.scrollIntoView({ block: 'center' });
      const b = r.node.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    }, 'Cafe');
    // Separate mouse steps are used because a tap presses and releases in one go, leaving no room
    // for a report in between.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.notify('found'));
    // Gives the page time to handle the report while the button is down. If the row were replaced
    // now, press and release would fall on different elements and the browser would send the row
    // no click.
    await page.waitForTimeout(50);
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { __fakeHost: { serviceCalls(a: string): unknown[] } }).__fakeHost.serviceCalls('com.corrin.wifi/connect').length === 1);
    expect(await inPage(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect')[0].params)).toMatchObject({ ssid: 'Cafe' });
  });

  it('rebuilds the rows when the list changed', async () => {
    const page = await open({ wifi: { enabled: true, networks: NETWORKS } });
    await openWifi(page, NETWORKS.length);
    await inPage(page, ({ host }) => host.watch.service('com.corrin.wifi').wifi.putNetwork({ ssid: 'New', signalBars: 3 }));
    await until(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children.some((r: { $: { label: { node: Node } } }) => r.$.label.node.textContent === 'New'));
    // Exactly one row more: the new network is listed once, and no old row was lost or doubled.
    expect(await inPage(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children.length)).toBe(NETWORKS.length + 1);
  });

  it('draws the first 200 of 10,000 networks, says so, and takes a tap at once', async () => {
    // Names run from "Net 0" to "Net 9999", and `signalBars` cycles through 1 to 4, so no network
    // has zero bars.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ssid: `Net ${i}`, security: ['none'], signalBars: (i % 4) + 1 }));
    const page = await open({ wifi: { enabled: true, networks: many }, services: { 'com.corrin.wifi/connect': { silent: true } } });
    await openWifi(page, 200);
    const shown = await inPage(page, ({ wifi }) => {
      const client = wifi.$.wifiAccessPointList.$.client;
      // Rows are counted by class so that other children of the list, if there are any, don't add
      // to the 200.
      return { rows: client.children.filter((c: { hasClass(n: string): boolean }) => c.hasClass('wifi-row')).length, note: client.node.querySelector('.list-capped-note')?.textContent, nodes: client.node.querySelectorAll('*').length };
    });
    expect(shown.rows).toBe(200);
    expect(shown.note).toBe('Showing 200 of 10000 networks.');
    // Leaves fewer than 15 elements per drawn row on average; 10,000 rows would break the bound
    // even with one element each.
    expect(shown.nodes).toBeLessThan(3000);
    // The name is read from the sixth row rather than assumed, so the test doesn't depend on how
    // the page orders the networks.
    const name = await inPage(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[5].$.label.node.textContent);
    // Nothing is scrolled here, so the sixth row has to be in the viewport as the list opens for
    // the tap to hit it.
    const { x, y } = await inPage(page, ({ wifi }) => {
      const b = wifi.$.wifiAccessPointList.$.client.children[5].node.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    });
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => (window as unknown as { __fakeHost: { serviceCalls(a: string): unknown[] } }).__fakeHost.serviceCalls('com.corrin.wifi/connect').length === 1);
    expect(await inPage(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect')[0].params)).toMatchObject({ ssid: name });
  });
});
