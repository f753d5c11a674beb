// The Wi-Fi screens under the corpus: every SSID, peer, group and device name a hostile text
// through the list, the hold menu, saved networks and Wi-Fi Direct; two saved
// networks sharing an SSID; long names within their rows.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { NETWORKS, hold, inPage, open, openWifi, rowOf, rows, settled, tap, until } from '../../preloaded/com.ovix.app.settings/settings/source/apps/Networks/wifiPageTesting';
import { markup, mixed, strange } from './corpus';
import { clean, findings, noPayload, settle } from './check';

/**
 * Exactly one peer, which the tests rely on when they wait for a peer list of length one.
 */
const PEERS = [{ deviceName: 'Peer', deviceAddress: 'aa:01' }];

/**
 * Each step waits for the one before: the item is tapped only once the menu shows, and the
 * function returns only when the screen on top carries the given class and has settled. The item's
 * name goes as an argument because the callbacks run in the page and can't see the test's
 * variables.
 */
async function fromMenu(page: Page, item: 'savedItem' | 'advancedItem', kindClass: string): Promise<void> {
  await tap(page, ({ wifi }) => wifi.$.overflowButton);
  await until(page, ({ wifi }) => wifi.$.overflowMenu.showing);
  await tap(page, ({ wifi }, a) => wifi.$[a], item);
  await until(page, ({ top }, a) => top.hasClass(a), kindClass);
  await settled(page);
}

describe('Wi-Fi screens with hostile names', () => {
  it.each([
    ['markup', mixed],
    ['a 100 KB name', strange[0]],
    ['a lone surrogate', strange[2]],
    ['a right-to-left override', strange[3]],
    ['a NUL', strange[4]],
  ])('%s: list, hold menu, saved networks, Wi-Fi Direct show it as text', async (_name, text) => {
    // One saved profile gives the saved networks screen a row; the wait for its list further down
    // would never end on an empty one.
    const profiles = [{ ssid: 'Home', securityType: 'psk' }];
    // The ordinary names only give the answers their shape. The host puts the hostile text in
    // their place, which is why the checks below expect that text in the rows and not "Home" or
    // "Peer".
    const page = await open({
      wifi: { enabled: true, connected: 'Home', networks: NETWORKS, profiles, p2p: { peers: PEERS, groups: [{ ssid: 'G' }] } },
      hostile: { text },
    });
    await openWifi(page, NETWORKS.length);
    // Strict equality means the name reaches the label whole, neither trimmed, escaped nor
    // shortened, even at 100 KB. Any visual cut is left to the style sheet.
    expect((await rows(page)).every(([label]) => label === text)).toBe(true);
    await hold(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[1]);
    // The menu may not exist before the first hold, so the condition checks for it before asking
    // whether it shows.
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    // Markup that had been parsed would lose its tags in textContent, so equality shows that it
    // stayed text.
    expect(await inPage(page, ({ wifi }) => wifi.$.contextTitle.$.title.node.textContent)).toBe(text);
    expect(await findings(page)).toEqual(clean);
    await inPage(page, ({ wifi }) => wifi.$.wifiContextMenu.hide());
    await fromMenu(page, 'savedItem', 'wifi-saved-screen');
    await until(page, ({ top }) => top.$.savedList.$.client.children.length > 0);
    expect(await findings(page)).toEqual(clean);
    // Pushed straight onto the view stack, on top of the saved networks screen, without going
    // through the menu.
    await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
    await until(page, ({ top }) => top.hasClass('wifi-direct-screen') && top.$.peerList.children.length === 1);
    await settle(page);
    // The first label is the watch's own name row and the second is the single peer; both must
    // carry the text unchanged.
    expect(await inPage(page, ({ top }) => [top.$.nameRow.$.label.node.textContent, top.$.peerList.children[0].$.label.node.textContent])).toEqual([text, text]);
    // Its search is still running (5 s): only what a payload could make counts here.
    expect(await findings(page)).toMatchObject(noPayload);
  });

  it('an error text holding markup shows as text in the toast', async () => {
    // No hostile text is set for the names here, so the row can still be found as "Cafe"; only the
    // error text of the failed join holds markup.
    const page = await open({ wifi: { enabled: true, networks: NETWORKS }, services: { 'com.corrin.wifi/connect': { fail: { errorText: markup[0] } } } });
    await openWifi(page, NETWORKS.length);
    await tap(page, rowOf, 'Cafe');
    // Waits for the answer and not just for the call, since the toast can only follow the failure.
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').some((r: { answers: unknown[] }) => r.answers.length > 0));
    await settle(page);
    expect(await findings(page)).toEqual(clean);
  });
});

describe('two saved networks with the same SSID', () => {
  // The twins share name and security and differ only in profile id and signal, so code that
  // matches by SSID can't tell them apart.
  const twin = (profileId: number, signalBars: number) => ({ networkInfo: { ssid: 'Twin', availableSecurityTypes: ['psk'], signalBars, profileId } });

  it('a tap on the second joins and marks the second', async () => {
    // The join is left unanswered, so the list is examined while the connection is still in
    // progress.
    const page = await open({
      wifi: { enabled: true },
      services: {
        'com.corrin.wifi/findnetworks': { answer: { returnValue: true, foundNetworks: [twin(1, 3), twin(2, 1)] } },
        'com.corrin.wifi/connect': { silent: true },
      },
    });
    await openWifi(page, 2);
    await tap(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[1]);
    await until(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect').length === 1);
    // The request names the profile alone. An SSID would be ambiguous here.
    expect(await inPage(page, ({ host }) => host.serviceCalls('com.corrin.wifi/connect')[0].params)).toEqual({ profileId: 2 });
    // Reduces each model to its profile id and state, with an empty string where no state is set,
    // so the two checks below can compare plain values.
    const list = await inPage(page, ({ app }) =>
      app.$.wifiController.accessPointCollection.models.map((m: { get(k: string): { profileId: number; connectState?: string } }) => [m.get('networkInfo').profileId, m.get('networkInfo').connectState ?? '']),
    );
    // The joined network has moved to the head of the list: the twins were answered as 1, 2 and
    // profile 2 now comes first. The other twin must carry no state, as marking by SSID would mark
    // both.
    expect(list[0][0]).toBe(2);
    expect(list.find(([id]: [number]) => id === 1)[1]).toBe('');
  });
});

describe('long names', () => {
  /** Every row of the screen: its height, whether its label is cut with an ellipsis on one line. */
  const layout = (page: Page) =>
    inPage(page, ({ top }) => {
      // offsetParent is null for an element that is not displayed, so hidden rows don't count in
      // the measurements.
      const rowsOf = [...top.node.querySelectorAll('.preference')].filter((r: HTMLElement) => r.offsetParent !== null) as HTMLElement[];
      const search = top.node.querySelector('.wifi-search') as HTMLElement | null;
      // The 0 gives a screen without rows a height of 0 instead of minus infinity. A screen
      // without a Search button counts as having it inside.
      return {
        tallest: Math.max(0, ...rowsOf.map((r) => r.getBoundingClientRect().height)),
        labels: rowsOf.map((r) => {
          const l = r.querySelector('.preference-label') as HTMLElement;
          const cs = getComputedStyle(l);
          // Only labels over 200 characters are judged by their computed style; shorter ones
          // return the expected values and pass. The shortest hostile name here has 400
          // characters, so none slips through.
          return l.textContent!.length > 200 ? [cs.whiteSpace, cs.textOverflow, cs.overflow] : ['nowrap', 'ellipsis', 'hidden'];
        }),
        searchInside: !search || search.getBoundingClientRect().bottom <= innerHeight,
      };
    });
  // The same order as layout returns: white-space, text-overflow, overflow.
  const cut = ['nowrap', 'ellipsis', 'hidden'];

  it.each([
    ['400 characters', 'N'.repeat(400)],
    ['100 KB without spaces', strange[0]],
    ['100 KB of words', strange[1]],
  ])('%s: rows keep their height, names end in an ellipsis, Search stays on screen', async (_what, text) => {
    const page = await open({
      wifi: { enabled: true, connected: 'Home', networks: NETWORKS, profiles: [{ ssid: 'Home', securityType: 'psk' }], p2p: { peers: PEERS, groups: [{ ssid: 'G' }] } },
      hostile: { text },
    });
    await openWifi(page, NETWORKS.length);
    let seen = await layout(page);
    expect(seen.tallest).toBeLessThan(100);
    // The triples are joined to strings because two arrays with equal contents are not equal by
    // ===.
    expect(seen.labels.every((l) => l.join() === cut.join())).toBe(true);
    expect(seen.searchInside).toBe(true);
    // The hold menu's title line keeps its height.
    await hold(page, ({ wifi }) => wifi.$.wifiAccessPointList.$.client.children[1]);
    await until(page, ({ wifi }) => wifi.$.wifiContextMenu && wifi.$.wifiContextMenu.showing);
    expect(await inPage(page, ({ wifi }) => wifi.$.contextTitle.node.getBoundingClientRect().height)).toBeLessThan(80);
    await inPage(page, ({ wifi }) => wifi.$.wifiContextMenu.hide());
    await fromMenu(page, 'savedItem', 'wifi-saved-screen');
    await until(page, ({ top }) => top.$.savedList.$.client.children.length > 0);
    // Measured afresh, since layout looks only at the screen on top and the earlier result belongs
    // to the network list.
    seen = await layout(page);
    expect(seen.tallest).toBeLessThan(100);
    expect(seen.labels.every((l) => l.join() === cut.join())).toBe(true);
    await inPage(page, ({ app }) => app.$.view.pushView({ kind: 'Settings.WifiDirect' }));
    await until(page, ({ top }) => top.hasClass('wifi-direct-screen') && top.$.peerList.children.length === 1);
    await settled(page);
    seen = await layout(page);
    expect(seen.tallest).toBeLessThan(100);
    expect(seen.labels.every((l) => l.join() === cut.join())).toBe(true);
    expect(seen.searchInside).toBe(true);
    // The peer list keeps its room.
    expect(await inPage(page, ({ top }) => top.$.directScroller.node.getBoundingClientRect().height)).toBeGreaterThan(200);
  });
});
