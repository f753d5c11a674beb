/*
 * Checks the tab bar in a real browser, driving it with Playwright taps, mouse presses and drags.
 * The tests read its state inside the page through `window.kit`, because an `evaluate` callback
 * runs there and can only send plain data back. Selection and page movement are separate: a tap
 * selects its tab at once, while a drag selects one only when the page stack finishes moving, so
 * the drag test waits before it reads.
 */
import type { Page } from 'playwright-core';
import { openKit, tapOn, centreOf } from '../../../test/pages/kit1/open';

type Win = Window & { kit: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const tabState = (page: Page) =>
  page.evaluate(() => {
    const tabs = (window as unknown as Win).kit.stack.$.tabs;
    const wrappers = [0, 1, 2].map((n) => tabs.$[`tabWrapper${n}`].node as HTMLElement);
    return {
      tabIndex: tabs.tabIndex,
      page: tabs.$.tabLayouts.getIndex(),
      selected: wrappers.map((w) => w.classList.contains('vel-tabbar-item-selected')),
    };
  });

/**
 * Waits until the stack is at rest on page `index`, with that panel's transform back at zero. The
 * index goes in as an argument because the callback runs in the page and cannot see this scope.
 */
const settled = (page: Page, index: number) =>
  page.waitForFunction((index) => {
    const stack = (window as unknown as Win).kit.stack.$.tabs.$.tabLayouts;
    return !stack.isMoving() && stack.getIndex() === index && stack.getPanels()[index].node.style.transform === 'translateX(0px)';
  }, index);

describe('vel.Tab', () => {
  it('has a tab per page, a third of the bar wide each, with the page names as text', async () => {
    const page = await openKit();
    const areas = await page.evaluate(() => {
      const tabs = (window as unknown as Win).kit.stack.$.tabs;
      return [0, 1, 2].map((n) => [tabs.$[`tabArea${n}`].node.style.width, tabs.$[`tab${n}`].node.textContent, tabs.$[`tab${n}`].hasClass('vel-tab-mask')]);
    });
    // Three pages give 100 / 3 percent each, read back rounded to 33.3333%. The literal `<i>`
    // shows that the name was set as text; parsed as markup, it would read "NFC tags".
    expect(areas).toEqual([
      ['33.3333%', 'Wi-Fi', true],
      ['33.3333%', 'Bluetooth', true],
      ['33.3333%', 'NFC <i>tags</i>', true],
    ]);
    // The pages are the declaring screen's, reached by their names, and fill the tab's pages area.
    const pages = await page.evaluate(() => {
      const { stack } = (window as unknown as Win).kit;
      return ['pageWifi', 'pageBt', 'pageNfc'].map((n) => stack.$[n].hasClass('vel-tab-layout') && stack.$[n].container === stack.$.tabs.$.tabLayouts);
    });
    expect(pages).toEqual([true, true, true]);
    expect(await tabState(page)).toEqual({ tabIndex: 0, page: 0, selected: [true, false, false] });
  });

  it('switches by a tap on a tab and by dragging the pages', async () => {
    const page = await openKit();
    await tapOn(page, '.vel-tabbar-item >> text=Bluetooth');
    await page.touchscreen.tap((await centreOf(page, '.vel-tabbar-item >> text=NFC')).x, (await centreOf(page, '.vel-tabbar-item >> text=NFC')).y);
    // Can be read without waiting for the slide, since `gotoPanel` sets the tab and the stack's
    // index in the tap itself.
    expect(await tabState(page)).toEqual({ tabIndex: 2, page: 2, selected: [false, false, true] });
    await settled(page, 2);
    // Drag the pages back by one.
    const y = (await centreOf(page, '.kit-page >> text=Tap to pay')).y;
    await page.mouse.move(60, y);
    await page.mouse.down();
    // 240 px to the right in 8 moves of 30 px, so the stack sees a continuous drag and brings in
    // the previous page.
    await page.mouse.move(300, y, { steps: 8 });
    await page.mouse.up();
    await settled(page, 1);
    expect(await tabState(page)).toEqual({ tabIndex: 1, page: 1, selected: [false, true, false] });
  });

  it.each([
    ['the selected tab', 'Wi-Fi', 0, 'vel-tabbar-item-selected-active'],
    ['another tab', 'Bluetooth', 1, 'vel-tabbar-item-active'],
  ])('pressing %s gives its wrapper the pressed look, and the release clears it', async (_name, text, n, cls) => {
    const page = await openKit();
    const { x, y } = await centreOf(page, `.vel-tabbar-item >> text=${text}`);
    const pressedClasses = () =>
      page.evaluate(() => {
        const tabs = (window as unknown as Win).kit.stack.$.tabs;
        return [0, 1, 2].map((i) => ['vel-tabbar-item-active', 'vel-tabbar-item-selected-active'].filter((c) => tabs.$[`tabWrapper${i}`].hasClass(c)));
      });
    await page.mouse.move(x, y);
    await page.mouse.down();
    const expected: string[][] = [[], [], []];
    // For Bluetooth, n = 1, this expects [[], ['vel-tabbar-item-active'], []]: one wrapper is
    // marked, with one class.
    expected[n] = [cls];
    expect(await pressedClasses()).toEqual(expected);
    expect(await page.evaluate(() => (window as unknown as Win).kit.stack.$.tabs.activeTab)).toBe(n);
    await page.mouse.up();
    // The release clears both classes from every wrapper, so the result holds even if the tap has
    // changed the selected tab meanwhile.
    expect(await pressedClasses()).toEqual([[], [], []]);
  });
});
