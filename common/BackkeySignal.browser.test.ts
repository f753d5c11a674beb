// The back-key stack of a built page, driven by the fake host in Chromium.
import { openPage, pageErrors } from '../test/browser/page';

it('the host reaches Settings.BackkeySignal of the page only while a listener holds the key', async () => {
  const page = await openPage('/__test/mockbridge/index.html', { host: {} });
  // The function passed to evaluate reads `skein` and `__fakeHost` straight off window, so the
  // page's scripts must have run first. `mockPage` on window is the sign waited for, and the test
  // fails if it is absent after 5000 ms.
  await page.waitForFunction(() => 'mockPage' in window, undefined, { timeout: 5000 });
  const result = await page.evaluate(() => {
    type Comp = { createComponent(def: object): Comp; destroy(): void; [k: string]: unknown };
    const core = (window as unknown as { skein: { Component: new () => Comp } }).skein;
    const host = window.__fakeHost!;
    const seen: string[] = [];
    const screen = new core.Component();
    // The comma expression logs the press and then yields true, so `send` stops here and the host
    // gets true as its result.
    screen.back = () => (seen.push('screen'), true);
    const listener = screen.createComponent({ kind: 'Settings.BackkeySignal', onkeypress: 'back' });
    const pressed = host.pressBack();
    // Destroying the only listener empties the stack, which releases the key, so the second press
    // never adds to `seen`.
    listener.destroy();
    const unbound = host.pressBack();
    return { seen, pressed, unbound, bound: host.state.backkeyBound, log: host.log().map((c) => `${c.object}.${c.method}(${c.args.join()})`) };
  });
  expect(result).toEqual({
    seen: ['screen'],
    pressed: { delivered: true, result: true },
    unbound: { delivered: false },
    bound: false,
    log: ['__Tessaly_LocalSystem.setBackkeyBound(true)', '__Tessaly_LocalSystem.setBackkeyBound(false)'],
  });
  expect(pageErrors(page)).toEqual([]);
});
