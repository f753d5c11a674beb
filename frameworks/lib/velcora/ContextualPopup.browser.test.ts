/*
 * Drives the drop-down button and its popup in a real browser page, because placement, pressing
 * and taps depend on true layout and input. Each test opens its own kit page, acts through the
 * mouse, touch or code run inside the page, and then reads back the popup's position, the classes
 * or the event log. Controls that the kit page lacks are built inside `page.evaluate`, and what
 * they record is left on `window` for later calls to read.
 */
import type { Page } from 'playwright-core';
import { openKit, takeLog, tapOn, centreOf } from '../../../test/pages/kit1/open';

type Win = Window & { kit: any; vel: any; skein: any; __log: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Moves the kit's drop-down button to a fixed place of the window. */
async function placeButton(page: Page, top: number, left = 20): Promise<void> {
  // Fixed positioning makes `top` and `left` window coordinates, and the forced height of 40 px is
  // what the expected popup positions are worked out from.
  await page.evaluate(
    ([top, left]) => (window as unknown as Win).kit.stack.$.sort.addStyles(`position: fixed; top: ${top}px; left: ${left}px; height: 40px; z-index: 5`),
    [top, left],
  );
}

const menuBox = (page: Page, name = 'menu') =>
  page.evaluate((name) => {
    // Position comes from the inline style the popup was given, so "348px" reads as 348; the
    // height is the laid-out one, needed when the popup opens upwards.
    const m = (window as unknown as Win).kit.stack.$[name];
    return { top: parseFloat(m.node.style.top), left: parseFloat(m.node.style.left), height: m.node.offsetHeight, showing: m.showing };
  }, name);

describe('vel.ContextualButton and vel.ContextualPopup', () => {
  // Below the button, the top is the button's top plus its 40 px height plus an 8 px gap: 300
  // gives 348 and 320 gives 368. Above it, the popup's own height and the gap are subtracted
  // instead, so the result depends on the measured `h`. The switch falls between 320 and 330.
  it.each([
    ['in the upper half', 300, (h: number) => 348],
    ['at the middle', 320, () => 368],
    ['in the lower half', 330, (h: number) => 330 - h - 8],
  ])('opens below or above its button by the room in the window: button %s', async (_name, top, expected) => {
    const page = await openKit();
    await placeButton(page, top);
    await tapOn(page, '.vel-contextual-button >> nth=0');
    const box = await menuBox(page);
    expect(box.showing).toBe(true);
    expect(box.top).toBe(expected(box.height));
    expect(box.left).toBe(20);
  });

  it('presses only from its own parts, asks once while its menu is open, and opens again after a choice', async () => {
    const page = await openKit();
    const sort = '.vel-contextual-button >> nth=0';
    const { x, y } = await centreOf(page, sort);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // An empty string means the attribute is present; null, as checked after the release, means it
    // is absent.
    expect(await page.locator(sort).getAttribute('pressed')).toBe('');
    await page.mouse.up();
    expect(await page.locator(sort).getAttribute('pressed')).toBeNull();
    // Press and release together also made a tap, which opened the menu.
    expect(await takeLog(page)).toEqual(['show:menu']);
    // Pressing an item of the open menu does not press the button.
    const item = await centreOf(page, '.vel-contextual-popup >> text=Size');
    await page.mouse.move(item.x, item.y);
    await page.mouse.down();
    expect(await page.locator(sort).getAttribute('pressed')).toBeNull();
    await page.mouse.up();
    // The item's tap bubbles through the button as well, but it did not begin on the button's own
    // parts, so it asks for nothing. The popup's `onHide` clears `_popupActive`, which lets the
    // next tap open the menu again.
    expect(await takeLog(page)).toEqual(['pick:bySize', 'hide:menu']);
    await page.touchscreen.tap(x, y);
    expect(await takeLog(page)).toEqual(['show:menu']);
  });

  it('sends one request in its whole life when it holds no popup', async () => {
    const page = await openKit();
    const requests = await page.evaluate(() => {
      const w = window as unknown as Win;
      let asked = 0;
      class Holder extends w.skein.Control {
        static components = [{ kind: 'vel.ContextualButton', name: 'b', content: 'Alone', components: [{ name: 'plain', onRequestShowPopup: 'asked' }] }];
        asked() {
          asked += 1;
          return true;
        }
      }
      const h = new Holder().renderInto(document.body);
      h.$.b.addStyles('position: fixed; top: 500px; left: 200px');
      // The counter lives in the page, so a function on `window` lets a later `evaluate` read it.
      (w as unknown as { count: () => number }).count = () => asked;
      return 0;
    });
    expect(requests).toBe(0);
    await tapOn(page, '.vel-contextual-button >> text=Alone');
    await tapOn(page, '.vel-contextual-button >> text=Alone');
    // The first tap sets `_popupActive`, and with no popup inside to report `onHide` nothing
    // clears it, so the second tap sends no request.
    expect(await page.evaluate(() => (window as unknown as { count: () => number }).count())).toBe(1);
  });

  it('opens a popup declared deeper in the button, and lets its show and hide reach the containers', async () => {
    const page = await openKit();
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const seen: string[] = [];
      // Writes an event as sender<originator: "wrap<deepMenu" is an event begun by `deepMenu` and
      // received from `wrap`.
      const of = (s: { name?: string }, e: { originator?: { name?: string } }) => `${s.name}<${e.originator?.name}`;
      class Holder extends w.skein.Control {
        static components = [
          {
            kind: 'vel.Popup',
            name: 'outer',
            onShow: 'shown',
            onHide: 'hidden',
            components: [
              {
                name: 'wrap',
                onShow: 'shown',
                onHide: 'hidden',
                components: [
                  {
                    kind: 'vel.ContextualButton',
                    name: 'deepButton',
                    content: 'Deep',
                    components: [{ name: 'inner', components: [{ kind: 'vel.ContextualPopup', name: 'deepMenu', components: [{ name: 'deepItem', content: 'Item', ontap: 'pick' }] }] }],
                  },
                ],
              },
            ],
          },
        ];
        shown(s: never, e: never) {
          seen.push(`show:${of(s, e)}`);
        }
        hidden(s: never, e: never) {
          seen.push(`hide:${of(s, e)}`);
        }
        pick(s: { container: { hide(): void } }) {
          s.container.hide();
          return true;
        }
      }
      const h = new Holder().renderInto(document.body);
      h.$.outer.show();
      (w as unknown as { seen: string[] }).seen = seen;
    });
    // `splice(0)` empties the list as it returns it, so each check sees only the events since the
    // previous one.
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
    expect(await seen()).toEqual(['show:outer<outer']);
    await tapOn(page, '.vel-contextual-button >> text=Deep');
    // The request gets past `inner` to the floating menu, and the menu's `onShow` climbs back
    // through the button to `wrap`. No "outer<deepMenu" entry may appear, since the enclosing
    // popup did not itself show again.
    expect(await seen()).toEqual(['show:wrap<deepMenu']);
    await tapOn(page, '.vel-contextual-popup >> text=Item');
    // The enclosing popup stays open: the menu's hide is not its own.
    expect(await seen()).toEqual(['hide:wrap<deepMenu']);
    await tapOn(page, '.vel-contextual-button >> text=Deep');
    expect(await seen()).toEqual(['show:wrap<deepMenu']);
  });

  it('opens every popup declared in the button on one request, each placed by the same button', async () => {
    const page = await openKit();
    await placeButton(page, 100, 40);
    await page.evaluate(() => {
      const stack = (window as unknown as Win).kit.stack;
      // Created inside the button but owned by `stack`, so that `menuBox` finds it under `stack.$`
      // like the first menu.
      stack.$.sort.createComponent({ kind: 'vel.ContextualPopup', name: 'menu2', content: 'Second menu' }, { owner: stack });
    });
    await tapOn(page, '.vel-contextual-button >> nth=0');
    const [a, b] = [await menuBox(page), await menuBox(page, 'menu2')];
    expect([a.showing, b.showing]).toEqual([true, true]);
    // Both tops are 100 + 40 + 8 = 148, and both lefts are the button's 40: the second popup is
    // placed by the button, not by the first popup.
    expect([a.top, a.left, b.top, b.left]).toEqual([148, 40, 148, 40]);
  });

  it.each([
    ['', '', ['option-menu-effect']],
    ['', 'iconType', ['context-menu-effect', 'nub-after-effect', 'nub-before-effect']],
    ['nimbra', '', []],
    ['nimbra', 'iconType', []],
  ])('on the platform "%s" a menu with classes "%s" gets the effects %j', async (platform, classes, effects) => {
    const page = await openKit();
    const got = await page.evaluate(
      ([platform, classes]) => {
        const w = window as unknown as Win;
        w.skein.platform.setName(platform);
        const menu = w.kit.stack.$.menu;
        if (classes) menu.addClass(classes);
        // Asks the menu directly, with the button as activator, so no tap is involved.
        menu.requestShow(undefined, { activator: w.kit.stack.$.sort });
        // The filter keeps the order of this list, so the expected effects in the table must be
        // written in the same order.
        return ['option-menu-effect', 'context-menu-effect', 'nub-after-effect', 'nub-before-effect'].filter((c) => menu.hasClass(c));
      },
      [platform, classes],
    );
    expect(got).toEqual(effects);
  });

  it('closes on a request to hide, ending the request there', async () => {
    const page = await openKit();
    await tapOn(page, '.vel-contextual-button >> nth=0');
    const handled = await page.evaluate(() => {
      // Sent to the button, the request reaches the floating menu through the button's extra
      // waterfall targets. The state is read in the same call, so the menu must have closed, and
      // the class must be off the body, by the time `waterfall` returns.
      const { sort, menu } = (window as unknown as Win).kit.stack.$;
      sort.waterfall('onRequestHidePopup', {});
      return [menu.showing, document.body.classList.contains('inner-popup-overflow-hidden')];
    });
    expect(handled).toEqual([false, false]);
    expect(await takeLog(page)).toEqual(['show:menu', 'hide:menu']);
  });
});
