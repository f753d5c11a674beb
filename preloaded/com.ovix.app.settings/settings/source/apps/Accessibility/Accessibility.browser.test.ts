/*
 * Runs the accessibility screen in a browser page against a simulated watch and compares what the
 * switches show with the settings calls the host recorded. The tests share one opening step, which
 * starts from voice readout off and password reading on and returns once the controller holds the
 * stored value. From there a test either taps a row, where a write is expected, or changes the
 * host's settings, where none is. The last one follows the text-to-speech row to its screen.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { GET, calls, inPage, openFromMain, openSettings, settled, tap, until, writes } from '../pageTesting';

async function openAccessibility(host: Record<string, unknown> = {}): Promise<Page> {
  // The two start values differ so that a mix-up of the rows would show. A caller's `settings`
  // replaces this whole object, as the spread does not merge nested keys.
  const page = await openSettings({ settings: { VoiceReadOut: { talkbackEnable: false }, Accessibility: { readPasswordsEnable: true } }, ...host });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Accessibility")', 'accessibility-screen');
  // Needs `readPasswordsEnable` to be read as true; a host that starts with it off would never get
  // past this wait.
  await until(page, `app.$.accessibilityController && app.$.accessibilityController.readPasswordsEnableStatus === true`);
  return page;
}

const switches = (page: Page) => inPage<boolean[]>(page, `[top.$.voiceReadout.toggle.active, top.$.readPasswords.toggle.active]`);
/**
 * Keeps the two categories the switches depend on, so reads for other settings do not enter the
 * exact comparison.
 */
const ownReads = async (page: Page) =>
  (await calls(page, GET)).map((c) => c.params).filter((p) => p.category === 'VoiceReadOut' || p.category === 'Accessibility');

describe('Accessibility', () => {
  it('reads both settings, subscribed; turning voice readout on writes talkbackEnable only', async () => {
    const page = await openAccessibility();
    expect(await ownReads(page)).toEqual([
      { category: 'VoiceReadOut', keys: ['talkbackEnable'], subscribe: true },
      { category: 'Accessibility', keys: ['readPasswordsEnable'], subscribe: true },
    ]);
    expect(await switches(page)).toEqual([false, true]);
    expect(await inPage(page, `[top.$.voiceReadout.$.label.node.textContent, top.$.voiceReadout.$.desc.node.textContent, top.$.readPasswords.$.desc.node.textContent]`)).toEqual([
      'Voice Readout', 'Provide spoken feedback for UI interactions', 'Voice confirmation of characters when inputting passwords.',
    ]);
    await tap(page, 'top.$.voiceReadout.toggle');
    await until(page, `host.settings.read('VoiceReadOut').talkbackEnable === true`);
    // Leaves time for a surplus write to appear, since the absence of one cannot be waited for.
    await page.waitForTimeout(100);
    expect(await writes(page)).toEqual([{ settings: { talkbackEnable: true }, category: 'VoiceReadOut' }]);
    expect(await switches(page)).toEqual([true, true]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a change made on the watch moves the switch without a write', async () => {
    const page = await openAccessibility();
    // Changes the host's store directly, which is not recorded as a write; an entry in `writes`
    // could therefore come only from the screen echoing the new value.
    await inPage(page, `host.settings.write('Accessibility', { readPasswordsEnable: false })`);
    await until(page, `!top.$.readPasswords.toggle.active`);
    await inPage(page, `host.settings.write('VoiceReadOut', { talkbackEnable: true })`);
    await until(page, `top.$.voiceReadout.toggle.active`);
    await page.waitForTimeout(100);
    expect(await writes(page)).toEqual([]);
  });

  it('a refused write puts the switch back to the value last read', async () => {
    // With the service refusing, the tap asks for false while the stored value stays true, so both
    // the switch and the controller must end on true.
    const page = await openAccessibility({ services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    await tap(page, 'top.$.readPasswords');
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
    await until(page, `top.$.readPasswords.toggle.active === true`);
    expect(await writes(page)).toEqual([{ settings: { readPasswordsEnable: false }, category: 'Accessibility' }]);
    expect(await inPage(page, `app.$.accessibilityController.readPasswordsEnableStatus`)).toBe(true);
  });

  it('the text-to-speech row shows its two lines and opens the text-to-speech output', async () => {
    const page = await openAccessibility();
    // The label comes from markup with `<br/>`, which `innerHTML` gives back as `<br>`. The
    // language controller must exist already, as the text-to-speech screen relies on it.
    expect(await inPage(page, `[top.$.tts.$.label.node.innerHTML, !!app.$.languageAndInputController]`)).toEqual(['Text-to-speech<br>output', true]);
    await tap(page, 'top.$.tts');
    await until(page, `top.hasClass('tts-output-screen')`);
    await settled(page);
    expect(await inPage(page, `top.$.navigationBar.label`)).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
  });
});
