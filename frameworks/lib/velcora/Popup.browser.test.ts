/*
 * Drives the popups of a real kit page in a browser and checks their stacking, scrims, dismissal
 * and body class. The tests open a fresh page, then act either with mouse taps or by calling
 * components inside the page. Results come back as z-index numbers, plain values, or entries of
 * the page's event log, whose order matters. The log is emptied by each read, so every expectation
 * lists just what happened since the one before. Tests that start with a read whose result is
 * dropped do so to discard entries of their own setup.
 */
import type { Page } from 'playwright-core';
import { openKit, takeLog, tapOn } from '../../../test/pages/kit1/open';
import { pageErrors } from '../../../test/browser/page';

/**
 * Functions given to `page.evaluate` run in the page and can't reach this module's constants, so
 * each one casts `window` again and gets its inputs as arguments.
 */
type Win = Window & { kit: any; vel: any; skein: any; __log: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** z-index of the named popups and of the two scrims (0 when hidden). */
const zs = (page: Page, names: string[]) =>
  page.evaluate((names) => {
    const $ = (window as unknown as Win).kit.stack.$;
    // Gives 0 for a node that is missing, hidden or detached, so a scrim that was never made reads
    // the same as one that has been hidden.
    const z = (n: HTMLElement | null | undefined) => (n && n.style.display !== 'none' && n.isConnected ? Number(getComputedStyle(n).zIndex) : 0);
    const out: Record<string, number> = {};
    // The popup's own `showing` flag is asked first, so a z-index left on the node of a hidden
    // popup is not reported.
    for (const name of names) out[name] = $[name].showing ? z($[name].node) : 0;
    out.scrim = z(document.querySelector('.inner-scrim-translucent') as HTMLElement);
    out.menuScrim = z(document.querySelector('.skein-scrim-transparent') as HTMLElement);
    return out;
  }, names);

const bodyHidden = (page: Page) => page.evaluate(() => document.body.classList.contains('inner-popup-overflow-hidden'));

// An empty point of the page, outside every popup and control.
const EMPTY = { x: 300, y: 600 };

describe('vel.Popup, vel.Scrim and vel.ToastPopup', () => {
  it('stacks two popups, a toast and a drop-down each above the last, and dismisses them by taps outside', async () => {
    const page = await openKit();
    // Without this the toast would go at the next tap outside it, and the menu could not be
    // stacked above it.
    await page.evaluate(() => ((window as unknown as Win).kit.stack.$.toastPopup.autoDismiss = false));
    await tapOn(page, '.vel-button >> text=Dialog');
    await tapOn(page, '.vel-popup >> text=More');
    await tapOn(page, '.vel-popup >> text=Toast');
    await tapOn(page, '.vel-popup .vel-contextual-button');
    expect(await takeLog(page)).toEqual(['show:dialogA', 'show:dialogB', 'show:toastPopup', 'show:menuB']);
    const z = await zs(page, ['dialogA', 'dialogB', 'toastPopup', 'menuB']);
    // One popup is open, itself included in the count: 2 × 1 + 120 + 1 = 123.
    expect(z.dialogA).toBe(123);
    // More than 1 above, because the scrim needs a free level between the two dialogs. With two
    // counted, the formula gives 2 × 2 + 120 + 1 = 125, so the scrim stands at 124.
    expect(z.dialogB).toBeGreaterThan(z.dialogA + 1);
    expect(z.scrim).toBe(z.dialogB - 1);
    expect(z.toastPopup).toBeGreaterThan(z.dialogB);
    expect(z.menuB).toBeGreaterThan(z.toastPopup + 1);
    expect(z.menuScrim).toBe(z.menuB - 1);
    expect(await bodyHidden(page)).toBe(true);

    // A tap outside the menu closes only the menu: the dialogs under it never see it.
    await page.mouse.click(EMPTY.x, EMPTY.y);
    expect(await takeLog(page)).toEqual(['hide:menuB']);
    expect(await bodyHidden(page)).toBe(true); // the toast still holds it
    // Outside the top dialog, on the scrim: the top dialog closes and the scrim steps down.
    await page.mouse.click(EMPTY.x, EMPTY.y);
    expect(await takeLog(page)).toEqual(['hide:dialogB']);
    // The shared scrim is not hidden with the top dialog. It drops to the level just under the one
    // still open, 123 - 1 = 122.
    expect(await zs(page, ['dialogA'])).toMatchObject({ dialogA: 123, scrim: 122, menuScrim: 0 });
    await page.mouse.click(EMPTY.x, EMPTY.y);
    expect(await takeLog(page)).toEqual(['hide:dialogA']);
    expect((await zs(page, [])).scrim).toBe(0);
    // The toast no longer closes by taps, so code has to hide it. It is the last one holding the
    // body class, which must go with it.
    await page.evaluate(() => (window as unknown as Win).kit.stack.$.toastPopup.hide());
    expect(await bodyHidden(page)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('works the z-index out afresh on every show, and puts a newly shown popup above those open', async () => {
    const page = await openKit();
    const seen = await page.evaluate(() => {
      const { dialogA: a, dialogB: b } = (window as unknown as Win).kit.stack.$;
      const z = (p: { node: HTMLElement }) => Number(p.node.style.zIndex);
      const scrim = () => Number((document.querySelector('.inner-scrim-translucent') as HTMLElement).style.zIndex);
      const alone: number[] = [];
      // Three rounds show that nothing adds up between shows: a count not lowered on hide would
      // give 125 in the second round instead of 123.
      for (let i = 0; i < 3; i++) {
        a.show();
        alone.push(z(a), scrim());
        a.hide();
      }
      a.show();
      b.show();
      a.hide();
      // With both open the formula gives 125 again, which is the level b already has. The rule of
      // standing 2 above every open popup has to lift a to at least 127.
      a.show(); // shown again while b is open: above b
      const reopened = [z(a) > z(b), scrim() === z(a) - 1];
      a.hide();
      // Hiding a must bring the scrim back under b, although b was shown earlier and has not been
      // shown again.
      const steppedDown = scrim() === z(b) - 1;
      b.hide();
      return { alone, reopened, steppedDown, count: (window as unknown as Win).vel.Popup.count };
    });
    expect(seen).toEqual({ alone: [123, 122, 123, 122, 123, 122], reopened: [true, true], steppedDown: true, count: 0 });
  });

  it('stands a toast drawn in place in a screen above every open popup, and puts it back when hidden', async () => {
    const page = await openKit();
    const seen = await page.evaluate(() => {
      const { stack } = (window as unknown as Win).kit;
      const panel = stack.getPanels()[0];
      // The panel contains the toast while the stack owns it, so the toast is first drawn inside
      // the panel's own node.
      const toast = panel.createComponent({ kind: 'vel.ToastPopup', name: 'inPlace', content: 'In place' }, { owner: stack });
      toast.render();
      // Remembered before the show, which moves the node to the floating layer; hiding has to
      // return it to this same parent.
      const home = toast.node.parentNode;
      stack.$.dialogA.show();
      stack.$.dialogB.show();
      toast.show();
      const r = toast.$.client.node.getBoundingClientRect();
      // A larger z-index alone doesn't prove the toast is on top, since it counts only within its
      // stacking context. Asking the browser which element lies at the middle of the toast does.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const onTop = !!hit && toast.node.contains(hit);
      const z = [Number(toast.node.style.zIndex), Number(stack.$.dialogB.node.style.zIndex)];
      // Its screen drawn again meanwhile: one toast element, still on the floating layer.
      panel.render();
      const copies = [...document.querySelectorAll('.vel-toastpopup')].filter((n) => n.textContent === 'In place');
      const redrawn = [copies.length, copies[0] === toast.node, toast.node.parentNode.className];
      toast.hide();
      return { onTop, above: z[0] > z[1], redrawn, inPanel: panel.node.contains(toast.node), home: home.isConnected && toast.node.parentNode === home };
    });
    expect(seen).toEqual({ onTop: true, above: true, redrawn: [1, true, 'skein-floating-layer'], inPanel: true, home: true });
    expect(pageErrors(page)).toEqual([]);
  });

  it('hides a popup destroyed while shown, so that its scrim no longer catches the pointer', async () => {
    const page = await openKit();
    await page.evaluate(() => (window as unknown as Win).kit.stack.$.dialogA.show());
    await page.evaluate(() => (window as unknown as Win).kit.stack.$.dialogA.destroy());
    // Drops the entries of showing and destroying, so that the last check sees only those of the
    // tap.
    await takeLog(page);
    expect(await page.evaluate(() => (window as unknown as Win).vel.Popup.count)).toBe(0);
    // The button lies under where the scrim was. A scrim left behind would take this tap and the
    // button would log nothing.
    await tapOn(page, '.kit-row .vel-button >> text=OK');
    expect(await takeLog(page)).toEqual(['activate:ok', 'tap:ok']);
  });

  // The two flags differ: without `scrimWhenModal` no scrim is shown at all, while without `scrim`
  // the popup stays modal and `getScrim` picks the transparent one.
  it.each([
    ['scrimWhenModal false', false, false, { scrimWhenModal: false }],
    ['scrim false', false, true, { scrim: false }],
    ['the defaults', true, false, {}],
  ])('a popup with %s: translucent scrim %s, transparent scrim %s', async (_name, translucent, transparent, props) => {
    const page = await openKit();
    const shown = await page.evaluate((props) => {
      const w = window as unknown as Win;
      const p = new w.vel.Popup({ content: 'x', ...props });
      p.show();
      const visible = (sel: string) => {
        const n = document.querySelector(sel) as HTMLElement | null;
        // A scrim counts only when it stands exactly one level under this popup; one that merely
        // exists in the document does not.
        return !!n && n.style.display !== 'none' && Number(n.style.zIndex) === Number(p.node.style.zIndex) - 1;
      };
      const out = [visible('.inner-scrim-translucent'), visible('.inner-scrim-transparent'), p.getShowing()];
      p.hide();
      return [...out, p.getShowing()];
    }, props);
    expect(shown).toEqual([translucent, transparent, true, false]);
  });

  it('makes each shared scrim on first use and keeps it under its global name', async () => {
    const page = await openKit();
    const seen = await page.evaluate(() => {
      const vel = (window as unknown as Win).vel;
      const before = [vel.scrim instanceof vel.scrimSingleton, vel.scrimTransparent instanceof vel.scrimSingleton];
      // On the placeholder this call does nothing, and in particular it must not make the scrim.
      vel.scrim.hideAtZIndex(5); // nothing to hide yet
      const still = vel.scrim instanceof vel.scrimSingleton;
      // The first show makes the real scrim, which takes over the global name, so `vel.scrim` has
      // to be read again afterwards.
      vel.scrim.showAtZIndex(40);
      const made = vel.scrim;
      // The scrim must answer `make` with itself, because `sharedScrim` calls `make` on whatever
      // stands under the name, placeholder or scrim.
      const after = [made instanceof vel.Scrim, made.make() === made, made.node.style.zIndex, made.node.style.opacity, made.node.parentNode.className];
      made.showAtZIndex(50);
      // The stack holds 40 and 50. Taking out 40 leaves 50 as the last value, so the scrim doesn't
      // move; taking out 50 as well empties the stack and hides it.
      made.hideAtZIndex(40); // not the newest: stays under 50
      const kept = made.node.style.zIndex;
      made.hideAtZIndex(50);
      return { before, still, after, kept, hidden: made.node.style.display, transparentStill: vel.scrimTransparent instanceof vel.scrimSingleton };
    });
    expect(seen).toEqual({
      before: [true, true],
      still: true,
      after: [true, true, '40', '0.3', 'skein-floating-layer'],
      kept: '50',
      hidden: 'none',
      transparentStill: true,
    });
  });

  it('sets texts as text unless the caller asks for markup', async () => {
    const page = await openKit();
    const texts = await page.evaluate(() => {
      const w = window as unknown as Win;
      const { toastPopup } = w.kit.stack.$;
      toastPopup.show();
      const p = new w.vel.Popup({ content: 'a <i>b</i>' });
      p.show();
      const asText = [p.node.querySelectorAll('i').length, p.$.client.node.textContent, toastPopup.$.client.node.textContent];
      // The change alone must copy the content to `client` again, now as markup, without the popup
      // being shown anew; the one `i` element then appears.
      p.set('allowHtml', true);
      return [...asText, p.node.querySelectorAll('i').length];
    });
    expect(texts).toEqual([0, 'a <i>b</i>', 'Saved <b>now</b>', 1]);
  });

  it('keeps a toast for showDuration after its last show', async () => {
    const page = await openKit();
    const times = await page.evaluate(async () => {
      const t = (window as unknown as Win).kit.stack.$.toastPopup;
      t.setShowDuration(600);
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
      t.show();
      await wait(400);
      // Restarts the time: the first show would have ended at 600 ms, the second ends at 1000 ms.
      // The reading at 800 ms tells the two apart.
      t.show();
      await wait(400); // 800 ms: 400 after the second show
      const mid = t.showing;
      await wait(500); // 1300 ms
      return [mid, t.showing];
    });
    expect(times).toEqual([true, false]);
  });

  it.each([
    [360, { width: 360, height: 640 }],
    [400, { width: 400, height: 640 }],
  ])('centres a toast in a window %i px wide, also after a resize', async (_w, viewport) => {
    const page = await openKit({ viewport });
    const placed = await page.evaluate(() => {
      const t = (window as unknown as Win).kit.stack.$.toastPopup;
      t.show();
      return { left: parseFloat(t.node.style.left), width: t.node.offsetWidth, inner: window.innerWidth, bottom: getComputedStyle(t.node).bottom };
    });
    expect(placed.left).toBeCloseTo(placed.inner / 2 - placed.width / 2, 5);
    expect(placed.bottom).toBe('72px');
    await page.setViewportSize({ width: 300, height: 640 });
    // The toast is placed again some time after the resize, so the test waits for it: half of 300
    // is 150, less half the toast's width.
    await page.waitForFunction(() => {
      const t = (window as unknown as Win).kit.stack.$.toastPopup;
      return Math.abs(parseFloat(t.node.style.left) - (150 - t.node.offsetWidth / 2)) < 0.01;
    });
  });

  it('hides a toast on a tap outside it and lets the tap go on to its target', async () => {
    const page = await openKit();
    await page.evaluate(() => (window as unknown as Win).kit.stack.$.toastPopup.show());
    await tapOn(page, '.kit-row .vel-button >> text=OK');
    // The toast goes before the button reacts, and the same tap still reaches the button.
    expect(await takeLog(page)).toEqual(['show:toastPopup', 'hide:toastPopup', 'activate:ok', 'tap:ok']);
  });

  it.each([
    ['', true],
    ['nimbra', false],
  ])('on the platform "%s" a toast carries its entry effect: %s', async (platform, effect) => {
    const page = await openKit();
    const has = await page.evaluate((platform) => {
      const w = window as unknown as Win;
      w.skein.platform.setName(platform);
      const t = w.kit.stack.$.toastPopup;
      t.show();
      return t.hasClass('vel-toast-popup-effect');
    }, platform);
    expect(has).toBe(effect);
  });

  it('holds the body class while any toast or menu is shown, and only then', async () => {
    const page = await openKit();
    const seen: boolean[] = [];
    // Starts from a known state, so that the first reading can be true only through the menu.
    await page.evaluate(() => document.body.classList.remove('inner-popup-overflow-hidden'));
    await tapOn(page, '.vel-contextual-button');
    seen.push(await bodyHidden(page));
    await page.mouse.click(EMPTY.x, EMPTY.y); // dismissed by a tap outside
    seen.push(await bodyHidden(page));
    await page.evaluate(() => {
      const t = (window as unknown as Win).kit.stack.$.toastPopup;
      t.show();
      // A second show without a hide between must not take a second hold on the class, or the last
      // reading would stay true. It also adds no second entry to the log.
      t.show();
    });
    seen.push(await bodyHidden(page));
    // The toast lets go of the class before the menu takes it, as the log order shows; the reading
    // afterwards is true because of the menu.
    await tapOn(page, '.vel-contextual-button'); // also hides the toast: a tap outside it
    seen.push(await bodyHidden(page));
    await tapOn(page, '.vel-contextual-popup >> text=Date');
    seen.push(await bodyHidden(page));
    expect(seen).toEqual([true, false, true, true, false]);
    expect(await takeLog(page)).toEqual(['show:menu', 'hide:menu', 'show:toastPopup', 'hide:toastPopup', 'show:menu', 'pick:byDate', 'hide:menu']);
  });
});
