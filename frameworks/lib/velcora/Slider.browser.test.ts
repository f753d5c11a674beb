// The slider, the progress bar and the style animator on the kit page, in a real browser.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

/**
 * Returns the entries and empties the log in one step, so the next call gives only what came
 * later.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));

async function open(hash = 'toggles'): Promise<Page> {
  const page = await openPage(`/__test/kit2/index.html#${hash}`, { host: false });
  await page.waitForFunction(() => (window as unknown as { kitReady?: boolean }).kitReady);
  return page;
}

/**
 * The code is the body of a function run in the page, so it needs its own `return` to give a value
 * back. T is only asserted, not checked.
 */
function run<T>(page: Page, code: string): Promise<T> {
  return page.evaluate(`(() => { const screen = window.screen; ${code} })()`) as Promise<T>;
}

async function bounds(page: Page, name: string): Promise<{ x: number; y: number; width: number }> {
  // x is the left edge but y the vertical middle, so a point on the track is `x + width *
  // fraction` at height y.
  return run(page, `const r = screen.$.${name}.node.getBoundingClientRect(); return { x: r.left, y: r.top + r.height / 2, width: r.width };`);
}

/** Waits until the page's log holds the entry (it stays for takeLog). */
const logged = (page: Page, entry: string) => page.waitForFunction((e) => (window as unknown as { __log: string[] }).__log.includes(e), entry);

const knobLeft = (page: Page, name: string) => run<string>(page, `return screen.$.${name}.$.knob.node.style.left`);
const barWidth = (page: Page, name: string) => run<string>(page, `return screen.$.${name}.$.bar.node.style.width`);

describe('vel.Slider', () => {
  it('reports its value once when drawn', async () => {
    const page = await open();
    const log = await takeLog(page);
    expect(log.filter((l) => l.startsWith('sliderChange'))).toEqual(['sliderChange:slider:30', 'sliderChange:limited:20']);
  });

  // Just either side of the halfway point 45: 43 goes down to 40 and 46 goes up to 50.
  it.each([
    [0.43, 40],
    [0.46, 50],
  ])('with steps of 10, a tap at %f of its width slides to %i and then says so', async (at, value) => {
    const page = await open();
    const s = await bounds(page, 'slider');
    await takeLog(page);
    await page.mouse.click(s.x + s.width * at, s.y);
    // `getValue` gives the value being slid to right after the tap, before the knob arrives; the
    // change entry awaited next comes only at the end.
    expect(await run(page, 'return screen.$.slider.getValue()')).toBe(value);
    await logged(page, `sliderChange:slider:${value}`);
    const log = await takeLog(page);
    expect(log.at(-1)).toBe(`sliderChange:slider:${value}`);
    expect(log.filter((l) => l.startsWith('sliderChanging')).length).toBeGreaterThan(1);
    expect(await knobLeft(page, 'slider')).toBe(`${value}%`);
  });

  it('follows a drag in steps and settles on the step under the release', async () => {
    const page = await open();
    const s = await bounds(page, 'slider');
    await takeLog(page);
    // Presses at 30%, where the knob stands at the start, so the value first changes with the
    // movement.
    await page.mouse.move(s.x + s.width * 0.3, s.y);
    await page.mouse.down();
    await page.mouse.move(s.x + s.width * 0.5, s.y, { steps: 5 });
    await page.mouse.move(s.x + s.width * 0.74, s.y, { steps: 5 });
    // Read before the release: the pointer is at 74%, but the knob already stands on the step 70.
    expect(await knobLeft(page, 'slider')).toBe('70%');
    await page.mouse.up();
    await logged(page, 'sliderChange:slider:70');
    expect(await run(page, 'return screen.$.slider.value')).toBe(70);
    const log = await takeLog(page);
    expect(log.filter((l) => l.startsWith('sliderChanging')).every((l) => Number(l.split(':')[2]) % 10 === 0)).toBe(true);
    expect(log.at(-1)).toBe('sliderChange:slider:70');
  });

  it('gives elastically past its limit and comes back to it', async () => {
    const page = await open();
    const s = await bounds(page, 'limited');
    await takeLog(page);
    await page.mouse.move(s.x + s.width * 0.2, s.y);
    await page.mouse.down();
    await page.mouse.move(s.x + s.width * 0.5, s.y, { steps: 5 });
    await page.mouse.move(s.x + s.width * 0.8, s.y, { steps: 5 });
    // The pointer is 20 past the limit of 60, yet the knob gives only about 8. The bar and the
    // reported value stay at 60, so only the knob shows the stretch.
    expect(parseFloat(await knobLeft(page, 'limited'))).toBeCloseTo(68, 0);
    expect(await barWidth(page, 'limited')).toBe('60%');
    expect((await takeLog(page)).filter((l) => l.startsWith('sliderChanging')).at(-1)).toBe('sliderChanging:limited:60');
    await page.mouse.up();
    // The knob returns over some time after the release, so its position is polled rather than
    // read once.
    await expect.poll(() => knobLeft(page, 'limited')).toBe('60%');
    expect(await run(page, 'return screen.$.limited.value')).toBe(60);
    // A tap past the limit: the value (or the one the knob would slide to) stays at it.
    await page.mouse.click(s.x + s.width * 0.9, s.y);
    expect(await run(page, 'return [screen.$.limited.value, screen.$.limited.getValue()]')).toEqual([60, 60]);
  });

  it('slides to a value set in code over 350 ms, reporting at most every 50 ms', async () => {
    const page = await open();
    await takeLog(page);
    const stamps = await page.evaluate(async () => {
      const screen = (window as unknown as { screen: { $: Record<string, { setValue(v: number): void; getValue(): number }> } }).screen;
      const log = (window as unknown as { __log: string[] }).__log;
      const seen: { t: number; entry: string }[] = [];
      const t0 = performance.now();
      const push = log.push.bind(log);
      // Replaces the log's `push` for the length of the slide to note when each entry arrives;
      // entries still reach the log, and the bound original is put back at the end.
      log.push = (...items: string[]) => {
        for (const entry of items) seen.push({ t: performance.now() - t0, entry });
        return push(...items);
      };
      screen.$.slider.setValue(90);
      const during = screen.$.slider.getValue();
      await new Promise((r) => setTimeout(r, 600));
      log.push = push;
      return { seen, during };
    });
    expect(stamps.during).toBe(90);
    const changing = stamps.seen.filter((s) => s.entry.startsWith('sliderChanging')).map((s) => s.t);
    // Allows 45 ms instead of the full 50, since timers and the clock of the page don't agree to
    // the millisecond.
    for (let i = 1; i < changing.length; i++) expect(changing[i] - changing[i - 1]).toBeGreaterThanOrEqual(45);
    const last = stamps.seen.at(-1)!;
    expect(last.entry).toBe('sliderChange:slider:90');
    // The closing entry belongs near 350 ms; the wide window leaves room for late frames on a busy
    // machine.
    expect(last.t).toBeGreaterThan(300);
    expect(last.t).toBeLessThan(500);
  });

  it('leaves its value alone under a vertical drag', async () => {
    const page = await open();
    const s = await bounds(page, 'slider');
    await page.mouse.move(s.x + s.width * 0.5, s.y);
    await page.mouse.down();
    // The first movement is mostly downwards, 60 px against 2% of the width, which makes the drag
    // a vertical one. The later move far to the right must not turn it into a slide.
    await page.mouse.move(s.x + s.width * 0.52, s.y + 60, { steps: 5 });
    await page.mouse.move(s.x + s.width * 0.9, s.y + 80, { steps: 5 });
    await page.mouse.up();
    // Any change would show at once as the value the knob slides to.
    expect(await run(page, 'return [screen.$.slider.value, screen.$.slider.getValue()]')).toEqual([30, 30]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('vel.ProgressBar and vel.StyleAnimator', () => {
  it('animates the bar to its target and says so once', async () => {
    const page = await open();
    await takeLog(page);
    await run(page, 'screen.$.progress.animateProgressTo(100)');
    // On its way: a frame where the bar stands between where it started and its target.
    await page.waitForFunction(() => {
      const s = (window as unknown as { screen: { $: { progress: { $: { bar: { node: HTMLElement } } } } } }).screen;
      const bar = s.$.progress.$.bar.node;
      const mid = bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width;
      return mid > 0.36 && mid < 0.99;
    });
    await logged(page, 'progressDone:progress:100');
    // The whole log is compared, so a second finish entry or any other would fail here.
    expect(await takeLog(page)).toEqual(['progressDone:progress:100']);
    expect(await run(page, 'return [screen.$.progress.progress, screen.$.progress.$.bar.node.style.transition]')).toEqual([100, '']);
  });

  it('steps an animation through its keyframes and completes it', async () => {
    const page = await open('animator');
    await takeLog(page);
    await run(page, 'screen.run(400)');
    await page.waitForFunction(() => {
      const w = document.querySelector('.kit-box')!.getBoundingClientRect().width;
      return w > 110 && w < 300;
    });
    await logged(page, 'complete:slide:paused');
    const log = await takeLog(page);
    const percents = log.filter((l) => l.startsWith('step:')).map((l) => Number(l.split(':')[2]));
    expect(percents.length).toBeGreaterThan(4);
    // Sorted in ascending order the list must be unchanged, meaning that progress never runs
    // backwards; equal neighbours are allowed.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(percents.at(-1)).toBe(100);
    expect(log.at(-1)).toBe('complete:slide:paused');
    expect(log.filter((l) => l.startsWith('complete'))).toHaveLength(1);
    // The final width has to hold once the transition is cleared, so the end keyframe's values
    // must remain on the element.
    expect(await page.locator('.kit-box').evaluate((n) => [n.getBoundingClientRect().width, n.style.transition, n.style.opacity])).toEqual([300, '', '1']);
  });
});
