/*
 * Drives the kit's stack of screens in a real browser and checks which panels remain, which one is
 * current, what was destroyed and what events were logged. Each test opens its own page and acts
 * inside `page.evaluate`, handing back plain values because controls cannot cross to the test
 * process. The table tests first call `setUp` for known panels, index and an emptied log, then run
 * one operation and read `state` and `takeLog`.
 */
import type { Page } from 'playwright-core';
import { openKit, takeLog, tapOn } from '../../../test/pages/kit1/open';
import { pageErrors } from '../../../test/browser/page';

/**
 * `__destroyed` exists only after `setUp`, so a test that skips it must not compare that part of
 * `state`.
 */
type Win = Window & { kit: any; vel: any; __destroyed: string[]; __log: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Sets the stack to panels named by `names` (the first is the kit's home) at `index`, without animation. */
async function setUp(page: Page, names: string[], index: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the names and the
  // index go in as an argument.
  await page.evaluate(
    ([names, index]) => {
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      stack.setAnimate(false);
      w.__destroyed = [];
      for (const n of names.slice(1)) stack.pushPanel(w.kit.screen(n));
      // Observed after the pushes, so that home is covered too; the list keeps the order of
      // destruction.
      for (const p of stack.getPanels()) p.observe('destroyed', () => w.__destroyed.push(p.name));
      stack.setIndexDirect(index);
    },
    [names, index] as [string[], number],
  );
  // Throws away what the pushes above logged, leaving only the tested call's entries for the next
  // `takeLog`.
  await takeLog(page);
}

const state = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Win;
    return { names: w.kit.names(), index: w.kit.stack.getIndex(), destroyed: w.__destroyed };
  });

describe('vel.Panels', () => {
  // Columns: title, panels, starting index, call, then the expected names, index and destroyed
  // panels. `popPanels(1)` on four panels destroys from the top, so D, C, B. A count of 0 acts
  // like no count and removes one panel; 5 of 3 and -1 never enter the loop. Pushing two moves to
  // the first new one, x at index 1, not to y. Replacing at 5 destroys nothing and appends.
  it.each([
    ['pop without a count from the top', ['home', 'B', 'C'], 2, 'popPanels()', ['home', 'B'], 1, ['C']],
    ['pop to the first screen', ['home', 'B', 'C', 'D'], 3, 'popPanels(1)', ['home'], 0, ['D', 'C', 'B']],
    ['pop the only panel', ['home'], 0, 'popPanels()', [], 0, ['home']],
    ['pop with a negative count', ['home', 'B', 'C'], 2, 'popPanels(-1)', ['home', 'B', 'C'], 2, []],
    ['pop with more than there are', ['home', 'B', 'C'], 2, 'popPanels(5)', ['home', 'B', 'C'], 2, []],
    ['pop with the current index 0', ['home', 'B', 'C'], 0, 'popPanels(0)', ['home', 'B'], 0, ['C']],
    ['push two', ['home'], 0, 'pushPanels([kit.screen("x"), kit.screen("y")])', ['home', 'x', 'y'], 1, []],
    ['replace in the middle', ['home', 'B', 'C'], 0, 'replacePanel(1, kit.screen("z"))', ['home', 'z', 'C'], 0, ['B']],
    ['replace the current panel', ['home', 'B', 'C'], 1, 'replacePanel(1, kit.screen("z"))', ['home', 'z', 'C'], 0, ['B']],
    ['replace past the end', ['home', 'B', 'C'], 1, 'replacePanel(5, kit.screen("z"))', ['home', 'B', 'C', 'z'], 1, []],
  ])('%s', async (_name, names, index, call, after, afterIndex, destroyed) => {
    const page = await openKit();
    await setUp(page, names, index);
    // The call is text from the table; building a function with a `kit` parameter lets the push
    // and replace rows use `kit.screen(...)` in their arguments.
    await page.evaluate((call) => new Function('kit', `kit.stack.${call}`)((window as unknown as Win).kit), call);
    expect(await state(page)).toEqual({ names: after, index: afterIndex, destroyed });
    // Nothing but a move of the index fires a transition event; pops and replacements never do.
    expect(await takeLog(page)).toEqual(call.startsWith('push') ? ['finish:0>1'] : []);
    expect(pageErrors(page)).toEqual([]);
  });

  it('takes pointer input only on the panel at its index, from the moment the index moves', async () => {
    const page = await openKit();
    // What a touch at the left edge, halfway down, would hit: in the first panel, in another one, or neither.
    const hits = await page.evaluate(() => {
      // All three probes run in one synchronous callback, so no animation frame can move the slide
      // between them.
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      const home = stack.getActive();
      // `elementFromPoint` passes over elements with `pointer-events: none`, so a panel still
      // drawn at the point but closed to input gives 'none', not 'home'.
      const hit = () => {
        const at = document.elementFromPoint(5, innerHeight / 2);
        return home.node.contains(at) ? 'home' : stack.getPanels().some((p: { node?: Node }) => p.node?.contains(at)) ? 'other' : 'none';
      };
      const before = hit();
      stack.pushPanel(w.kit.screen('wifi'));
      // The slide has not moved anything yet: the first panel is still under the touch.
      const sliding = [hit(), stack.isMoving()];
      stack.popPanels();
      return { before, sliding, back: hit() };
    });
    expect(hits).toEqual({ before: 'home', sliding: ['none', true], back: 'home' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('pushes with an animated slide, goes back by the header back button at once, and renders what it pushes', async () => {
    const page = await openKit();
    const pushed = await page.evaluate(() => {
      const w = window as unknown as Win;
      const p = w.kit.stack.pushPanel(w.kit.screen('wifi'));
      // `pushPanel` renders the panel and sets the index before it returns, so both are already in
      // place while the slide is still running.
      return { moving: w.kit.stack.isMoving(), rendered: !!p.hasNode(), index: w.kit.stack.getIndex() };
    });
    expect(pushed).toEqual({ moving: true, rendered: true, index: 1 });
    // The finish event comes only at the end of the slide, so the log has to be waited for before
    // it is read.
    await page.waitForFunction(() => (window as unknown as Win).__log.length > 0);
    expect(await takeLog(page)).toEqual(['finish:0>1']);
    // The pushed screen is in view and its header's back button pops it.
    await tapOn(page, '.vel-panel:nth-child(2) .header-Content');
    expect(await state(page)).toMatchObject({ names: ['home'], index: 0 });
    // The pop logs the header's back event but no finish, and home must still be back at offset 0,
    // checked next.
    expect(await takeLog(page)).toEqual(['back:wifiHeader']);
    const home = await page.locator('.vel-panel').first().evaluate((n) => (n as HTMLElement).style.transform);
    expect(home).toBe('translateX(0px)');
  });

  it('refuses a push made while another push runs, and completes the outer one', async () => {
    const page = await openKit();
    const result = await page.evaluate(() => {
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      stack.setAnimate(false);
      // Tells a refusal, which gives null, from a `create` that never ran.
      let inner: unknown = 'not tried';
      // `create` runs inside the outer push's `createComponent`, while `isModifyingPanels` is set.
      // The inner push returns null, and the pop and the replacement do nothing, so home survives
      // and the outer panel lands at index 1.
      class Reentrant extends w.vel.Panel {
        create() {
          super.create();
          inner = stack.pushPanel({ name: 'inner' });
          stack.popPanels();
          stack.replacePanel(0, { name: 'other' });
        }
      }
      const outer = stack.pushPanel({ kind: Reentrant, name: 'outer' });
      return { inner, outer: outer?.name, names: w.kit.names(), index: stack.getIndex(), busy: stack.isModifyingPanels };
    });
    expect(result).toEqual({ inner: null, outer: 'outer', names: ['home', 'outer'], index: 1, busy: false });
  });

  it('clears its busy flag when making a panel fails', async () => {
    const page = await openKit();
    const result = await page.evaluate(() => {
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      stack.setAnimate(false);
      let error = '';
      try {
        // The unknown kind throws out of `createComponent`; the `finally` in `whileModifying`
        // clears the flag, and the error still reaches the caller.
        stack.pushPanel({ kind: 'No.Such.Kind' });
      } catch (e) {
        error = String(e);
      }
      // With the flag left set, this push would return null and `next` would be undefined.
      const next = stack.pushPanel({ name: 'next' });
      return { error, next: next?.name, busy: stack.isModifyingPanels };
    });
    expect(result.error).toContain('No.Such.Kind');
    expect(result).toMatchObject({ next: 'next', busy: false });
  });

  it('finds the panel that holds a control', async () => {
    const page = await openKit();
    const found = await page.evaluate(() => {
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      stack.setAnimate(false);
      const second = stack.pushPanel({ name: 'second', components: [{ components: [{ components: [{ name: 'deep' }] }] }] });
      // The named control may be listed under the panel or under the stack, so both are tried.
      const deep = second.$.deep ?? stack.$.deep;
      const outside = new w.vel.Button({ content: 'x' });
      // `getPanelIndex` climbs the containers until one sits directly in the stack, so the deeply
      // nested control gives 1 and home's button 0. The stack itself and a button without a
      // container in it run out of parents and give -1. `isPanel` does not climb, hence false for
      // the nested control.
      return [
        stack.getPanelIndex(deep),
        stack.getPanelIndex(second),
        stack.getPanelIndex(stack.$.ok),
        stack.getPanelIndex(stack),
        stack.getPanelIndex(outside),
        stack.isPanel(second),
        stack.isPanel(deep),
      ];
    });
    expect(found).toEqual([1, 1, 0, -1, -1, true, false]);
  });

  it('moves to a panel by its name and gives its index, or nothing for a name it does not hold', async () => {
    const page = await openKit();
    await setUp(page, ['home', 'B', 'C'], 0);
    const got = await page.evaluate(() => {
      const stack = (window as unknown as Win).kit.stack;
      const c = stack.selectPanelByName('C');
      const atC = stack.getIndex();
      // Elements are evaluated left to right, so each `getIndex` reads the result of the selection
      // before it: the unknown name leaves the index at 2. Home's index is 0, so callers must test
      // for undefined, not for a falsy result.
      return [c, atC, stack.selectPanelByName('none'), stack.getIndex(), stack.selectPanelByName('home'), stack.getIndex()];
    });
    expect(got).toEqual([2, 2, undefined, 2, 0, 0]);
  });

  it('sizes a panel body to the panel less its paddings, and follows a resize', async () => {
    const page = await openKit();
    const sizes = await page.evaluate(() => {
      const w = window as unknown as Win;
      const stack = w.kit.stack;
      stack.setAnimate(false);
      // 300 - 2 × 20 = 260 and 400 - 2 × 10 = 380. This relies on the panel's width and height
      // including its padding; otherwise `offsetWidth` would be 340 and the body 300 px wide.
      const p = stack.pushPanel({ name: 'padded', style: 'width: 300px; height: 400px; padding: 10px 20px' });
      const body = p.$.panelBody.node as HTMLElement;
      const first = [p.initialWidth, p.initialHeight, body.style.width, body.style.height];
      p.applyStyle('height', '300px');
      // The body follows only when the panel is measured again, which `resize` brings about: 300 -
      // 2 × 10 = 280.
      p.resize();
      return [...first, body.style.height];
    });
    expect(sizes).toEqual([260, 380, '260px', '380px', '280px']);
  });

  it('puts declared and added children into the panel body', async () => {
    const page = await openKit();
    const where = await page.evaluate(() => {
      const w = window as unknown as Win;
      const p = w.kit.stack.pushPanel({ name: 'withKids', components: [{ name: 'kid' }] });
      const late = p.createComponent({ name: 'late' });
      // The panel's one direct child is `panelBody`; the declared and the later child are both
      // inside it, because `initComponents` makes the body the parent before the declared children
      // are created.
      return [p.children.length, p.$.panelBody.children.length, late.container === p.$.panelBody];
    });
    expect(where).toEqual([1, 2, true]);
  });
});
