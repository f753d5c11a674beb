// The check and radio rows and the switch on the kit page, driven by real pointer input.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

/**
 * Returns the log and empties the page's array in one step, so the next call gives just what
 * happened in between.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));

async function open(): Promise<Page> {
  const page = await openPage('/__test/kit2/index.html#toggles', { host: false });
  // The screen has to exist before its parts are measured or clicked. Entries logged while it was
  // drawn are still in the log at this point, so most tests take them out first.
  await page.waitForFunction(() => (window as unknown as { kitReady?: boolean }).kitReady);
  return page;
}

/** The page box of a part of the screen, by its path of names. */
function box(page: Page, ...names: string[]): Promise<Box> {
  return page.evaluate((path) => {
    // Walks down the `$` tables from the screen: the names 'wifi' and 'client' lead to
    // `screen.$.wifi.$.client`. A wrong name makes the walk throw instead of returning an empty
    // box.
    let c = (window as unknown as { screen: { $: Record<string, unknown> } }).screen as unknown as { $: Record<string, unknown>; node: HTMLElement };
    for (const n of path) c = c.$[n] as typeof c;
    const r = c.node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  }, names);
}

/**
 * The code becomes a function body, so it needs its own `return` when the test wants a value.
 */
function run(page: Page, code: string): Promise<unknown> {
  return page.evaluate(`(() => { const screen = window.screen; ${code} })()`);
}

/**
 * Boxes are in viewport coordinates, the same ones the mouse and the touchscreen take, so the
 * result can be passed on directly.
 */
const centre = (b: Box): [number, number] => [b.left + b.width / 2, b.top + b.height / 2];

/**
 * Moves 10 px sideways at the starting height before heading for the target, so the gesture begins
 * as a horizontal drag in either direction. From x 104 to 140 the pointer passes 114 first.
 */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(from[0] + Math.sign(to[0] - from[0]) * 10, from[1], { steps: 2 });
  await page.mouse.move(to[0], to[1], { steps: 4 });
  await page.mouse.up();
}

describe('check and radio rows', () => {
  it('announce the row that starts checked once when drawn, without onchange', async () => {
    const page = await open();
    const log = await takeLog(page);
    // The log is not cleared beforehand, because the entry wanted here was made while the page was
    // drawn. Comparing with a list of one also rules out a second announcement.
    expect(log.filter((l) => l.includes(':started'))).toEqual(['activate:started:true:started']);
    expect(log.filter((l) => l.startsWith('change'))).toEqual([]);
  });

  it('toggle by a tap on the label, by mouse and by touch, activation first', async () => {
    const page = await open();
    await takeLog(page);
    const wifi = await box(page, 'wifi', 'client');
    // A point 10 px inside the label's corner, away from the box itself, so this shows that the
    // label takes the tap too.
    await page.mouse.click(wifi.left + 10, wifi.top + 10);
    expect(await takeLog(page)).toEqual(['activate:wifi:true:wifi', 'change:wifi:true']);
    await page.touchscreen.tap(wifi.left + 10, wifi.top + 10);
    expect(await takeLog(page)).toEqual(['activate:wifi:false:wifi', 'change:wifi:false']);
    const input = await box(page, 'started', 'input');
    await page.touchscreen.tap(...centre(input));
    // This row started checked, so its first tap turns it off. The tap lands on the box this time
    // and gives the same pair of entries in the same order.
    expect(await takeLog(page)).toEqual(['activate:started:false:started', 'change:started:false']);
    expect(await run(page, 'return screen.$.started.checked')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('say nothing for a tap on a disabled row or on the checked radio', async () => {
    const page = await open();
    await takeLog(page);
    await page.mouse.click(...centre(await box(page, 'locked')));
    await page.mouse.click(...centre(await box(page, 'radioB')));
    // The checked radio is clicked twice, on its row and on its box, and neither click may turn it
    // off or log anything.
    await page.mouse.click(...centre(await box(page, 'radioB', 'input')));
    expect(await takeLog(page)).toEqual([]);
    expect(await run(page, 'return [screen.$.locked.checked, screen.$.radioB.checked]')).toEqual([false, true]);
  });

  it('changed by code, announce the activation only, and nothing when the value stays', async () => {
    const page = await open();
    await takeLog(page);
    // Three calls but two entries: the last one sets wifi to the value it already has. No 'change'
    // entry appears, as that one is kept for taps.
    await run(page, 'screen.$.wifi.setChecked(true); screen.$.radioB.setChecked(false); screen.$.wifi.setChecked(true);');
    expect(await takeLog(page)).toEqual(['activate:wifi:true:wifi', 'activate:radioB:false:radioB']);
    expect(await run(page, 'return screen.$.wifi.$.input.node.hasAttribute("checked")')).toBe(true);
  });

  it('in an exclusive group, checking one radio row unchecks the other, which says so', async () => {
    const page = await open();
    await takeLog(page);
    await page.touchscreen.tap(...centre(await box(page, 'radioA', 'client')));
    // The order is part of the contract: the tapped row turns on, then the other one reports that
    // it went off, and the tapped row's change comes last. An owner handling 'change' therefore
    // finds the group already settled.
    expect(await takeLog(page)).toEqual(['activate:radioA:true:radioA', 'activate:radioB:false:radioB', 'change:radioA:true']);
    expect(await run(page, 'return [screen.$.radioA.checked, screen.$.radioB.checked, screen.$.ringtones.getActive() === screen.$.radioA]')).toEqual([true, false, true]);
  });

  it('show the pressed look on the box while held', async () => {
    const page = await open();
    const label = await box(page, 'wifi', 'client');
    await page.mouse.move(...centre(await box(page, 'wifi', 'input')));
    await page.mouse.down();
    // Read while the button is still down. The attribute sits on the box, and it must be gone
    // again after the release.
    expect(await run(page, 'return screen.$.wifi.$.input.node.hasAttribute("pressed")')).toBe(true);
    await page.mouse.up();
    expect(await run(page, 'return screen.$.wifi.$.input.node.hasAttribute("pressed")')).toBe(false);
    expect(label.width).toBeGreaterThan(0);
  });
});

describe('the switch', () => {
  it('flips on a tap before the owner reads it, and says so', async () => {
    const page = await open();
    await takeLog(page);
    await page.mouse.click(...centre(await box(page, 'toggle')));
    // The tap entry already carries the new value, true, because the switch flips before its owner
    // hears of the tap.
    expect(await takeLog(page)).toEqual(['switch:toggle:true', 'tap:toggle:true']);
    await page.touchscreen.tap(...centre(await box(page, 'toggle')));
    expect(await takeLog(page)).toEqual(['switch:toggle:false', 'tap:toggle:false']);
  });

  // The distances are measured from the left edge of a 62 px track, so 31 is exactly half way. The
  // switch must be past the middle to turn on: 40 does it, 31 does not.
  it.each([
    ['40 px from its left edge turns it on', 40, true],
    ['31 px (half way) leaves it off', 31, false],
  ])('dragged and released %s, with no tap', async (_t, at, on) => {
    const page = await open();
    const b = await box(page, 'toggle');
    // The cases above rest on this width. If the switch were resized, this line would fail first
    // and show why.
    expect(b.width).toBe(62);
    await takeLog(page);
    await mouseDrag(page, [b.left + 4, b.top + 17], [b.left + at, b.top + 18]);
    const log = await takeLog(page);
    // Both drags report their finish, but the switch entry appears just when the state changed. A
    // 'tap' entry would break either comparison, which is how the test shows that a drag does not
    // count as a tap.
    expect(log).toEqual(on ? ['switch:toggle:true', 'dragfinish:toggle:true'] : ['dragfinish:toggle:false']);
    expect(await run(page, 'return screen.$.toggle.$.knob.node.style.left')).toBe(on ? '28px' : '0px');
  });

  it('follows the finger while dragged, within the track', async () => {
    const page = await open();
    const b = await box(page, 'toggle');
    await page.mouse.move(b.left + 4, b.top + 17);
    await page.mouse.down();
    await page.mouse.move(b.left + 20, b.top + 17, { steps: 3 });
    await page.mouse.move(b.left + 31, b.top + 17, { steps: 2 });
    // With the pointer 31 px from the left edge, the knob's own left edge is at 14, so the knob is
    // held 17 px in from its edge.
    expect(await run(page, 'return [screen.$.toggle.$.knob.node.style.left, screen.$.toggle.$.knob.node.hasAttribute("pressed")]')).toEqual(['14px', true]);
    // Far beyond the track the knob stops at 28 px, its on position, instead of following the
    // pointer out.
    await page.mouse.move(b.left + 200, b.top + 17, { steps: 2 });
    expect(await run(page, 'return screen.$.toggle.$.knob.node.style.left')).toBe('28px');
    await page.mouse.up();
    expect(await run(page, 'return [screen.$.toggle.active, screen.$.toggle.$.knob.node.hasAttribute("pressed")]')).toEqual([true, false]);
  });

  it('is mirrored right to left: released 40 px from its right edge it turns on', async () => {
    const page = await open();
    const b = await box(page, 'toggleRtl');
    const knobOff = await box(page, 'toggleRtl', 'knob');
    // Right to left, off is the right end, so the knob must touch the track's right edge before
    // the drag begins.
    expect(knobOff.right).toBe(b.right);
    await takeLog(page);
    // The mirror image of the 40 px case: the pointer starts 4 px inside the right edge and is
    // released 40 px from it, past the middle of the 62 px track.
    await mouseDrag(page, [b.right - 4, b.top + 17], [b.right - 40, b.top + 17]);
    expect(await takeLog(page)).toEqual(['switch:toggleRtl:true']);
    const knobOn = await box(page, 'toggleRtl', 'knob');
    expect(knobOn.left).toBe(b.left);
  });

  it('created disabled says nothing, and shows a state stored meanwhile once enabled, still silently', async () => {
    const page = await open();
    // Taken without clearing first, so entries made during creation would be seen here.
    const log = await takeLog(page);
    expect(log.filter((l) => l.includes('toggleOff'))).toEqual([]);
    const b = await box(page, 'toggleOff');
    await page.mouse.click(...centre(b));
    await mouseDrag(page, [b.right - 4, b.top + 17], [b.left + 2, b.top + 17]);
    // The switch started on, and this stores off while it is disabled. The knob is expected to
    // stay at 28 px until the switch is enabled, and then to move to 0 px without an entry in the
    // log.
    await run(page, 'screen.$.toggleOff.setActive(false)');
    expect(await run(page, 'return screen.$.toggleOff.$.knob.node.style.left')).toBe('28px');
    await run(page, 'screen.$.toggleOff.setDisabled(false)');
    expect(await run(page, 'return [screen.$.toggleOff.$.knob.node.style.left, screen.$.toggleOff.$.knob.node.className]')).toEqual(['0px', 'vel-toggle-button-knob off']);
    expect(await takeLog(page)).toEqual([]);
  });

  it('shows a disabled switch that is on as on: the knob at the on end in a paler accent, lighter than a disabled one that is off', async () => {
    const page = await open();
    // The knob's colour at its centre, as its strip image and offset draw it.
    const knob = (name: string) =>
      page.evaluate(async (name) => {
        // Reads a pixel of the knob's image, because the colour comes from a background picture
        // and no computed style holds it.
        const node = (window as unknown as { screen: { $: Record<string, { $: { knob: { node: HTMLElement } } }> } }).screen.$[name].$.knob.node;
        const cs = getComputedStyle(node);
        const img = new Image();
        // Strips the url( ) wrapper and its quotes to leave the bare address. The decode below
        // must finish before drawing, as the image's natural size is needed for the scale.
        img.src = cs.backgroundImage.replace(/^url\("?|"?\)$/g, '');
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 34;
        canvas.height = 34;
        const ctx = canvas.getContext('2d')!;
        // Draws the strip 34 px wide with its height in proportion, moved by the background
        // offset, so the 34 px canvas shows the same part of the strip as the knob does.
        ctx.drawImage(img, 0, parseFloat(cs.backgroundPositionY), 34, (34 * img.naturalHeight) / img.naturalWidth);
        // One pixel at the centre, 17 of 34 each way, away from the knob's edges. Its alpha value
        // is dropped.
        const [r, g, b] = ctx.getImageData(17, 17, 1, 1).data;
        // The weights are the usual ones for brightness, with green counting most, so the two
        // knobs can be compared by a single number from 0 to 255.
        return { r, g, b, lum: 0.2126 * r + 0.7152 * g + 0.0722 * b, left: node.style.left };
      }, name);
    const on = await knob('toggleOff'); // created disabled and on
    await run(page, 'screen.$.toggleRtl.setDisabled(true)'); // off, then disabled
    const off = await knob('toggleRtl');
    expect(on.left).toBe('28px');
    // A grey has nearly equal red and blue, so a lead of more than 80 for blue shows that the
    // accent colour is still there. The next check wants the disabled on knob clearly lighter than
    // the disabled off one, by more than 20.
    expect(on.b - on.r).toBeGreaterThan(80);
    expect(on.lum).toBeGreaterThan(off.lum + 20);
  });
});
