/*
 * Drives the Location screen and its mode screen in a real browser page against a fake watch host.
 * Each test opens its own page, taps or changes the fake watch's handlers, then compares three
 * things: the setState calls the host recorded, the controller's state, and what the screen shows.
 * Expressions passed as strings run inside the page, where `app`, `top` and `host` exist. The
 * order of the recorded calls is part of what is tested, so they are compared as whole lists.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, inPage, openFromMain, openSettings, settled, tap, until } from '../pageTesting';

const SET_STATE = 'com.corrin.location/setState';
const HANDLERS = 'com.corrin.location/getAllLocationHandlers';
/**
 * Gives source text, not an object: it is spliced into the strings that run in the page, where the
 * fake service lives.
 */
const location = (page: Page) => `host.watch.service('com.corrin.location').location`;

/**
 * The controller is made when the screen is rendered and its mode starts empty, so waiting for a
 * mode text keeps a test from acting before the handlers' state has arrived.
 */
async function openLocation(host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSettings(host);
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Location")', 'location-screen');
  await until(page, `app.$.locationController && app.$.locationController.defaultLocationMode !== ''`);
  return page;
}

/**
 * Switch position, mode text, and whether the mode row is dimmed, read in one go so that the three
 * belong to the same moment.
 */
const shown = (page: Page) =>
  inPage<[boolean, string, boolean]>(page, `[top.locationSwitch.active, top.$.modeRow.$.desc.node.textContent, top.$.modeRow.hasClass('location-mode-disabled')]`);
const setStates = async (page: Page) => (await calls(page, SET_STATE)).map((c) => c.params);

describe('Location', () => {
  it('shows the handlers\' state; Agree turns both handlers on, network first, and shows high accuracy', async () => {
    const page = await openLocation();
    expect(await shown(page)).toEqual([false, 'Location service is disabled', true]);
    expect((await calls(page, HANDLERS)).map((c) => c.params)).toEqual([{ subscribe: true }]);
    await tap(page, 'top.locationSwitch');
    await until(page, `top.consentPopup.showing`);
    // Flipping the switch on must only open the popup; nothing may be written before Agree.
    expect(await setStates(page)).toEqual([]);
    expect(await inPage(page, `top.consentPopup.node.textContent`)).toContain('Allow Google to gather anonymous location info to provide location even when no apps open');
    // The popup takes the back key and ignores it, so both the popup and the screen under it must
    // still be there.
    await inPage(page, `host.pressBack()`);
    expect(await inPage(page, `[top.consentPopup.showing, top.hasClass('location-screen')]`)).toEqual([true, true]);
    await tap(page, 'top.$.agreeButton');
    await until(page, `!top.consentPopup.showing && app.$.locationController.locationStatus === 'ON'`);
    expect(await setStates(page)).toEqual([{ Handler: 'network', state: true }, { Handler: 'gps', state: true }]);
    expect(await shown(page)).toEqual([true, 'High accuracy (GPS and networks)', false]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('Agree refused by the watch: location stays off, the switch goes back and the user is told', async () => {
    const page = await openLocation({ services: { [SET_STATE]: { fail: { errorText: 'busy' } } } });
    await tap(page, 'top.locationSwitch');
    await until(page, `top.consentPopup.showing`);
    await tap(page, 'top.$.agreeButton');
    // Two calls are expected even though each one is refused: the first refusal does not drop the
    // second handler's call.
    await until(page, `host.serviceCalls('${SET_STATE}').length === 2 && app.toast.showing && !top.locationSwitch.active`);
    // The state already looks right here; the pause lets a late update show itself if it would
    // flip the switch or status again.
    await page.waitForTimeout(150);
    expect(await inPage(page, `[app.$.locationController.locationStatus, top.locationSwitch.active, app.toast.content]`)).toEqual(['OFF', false, 'Location could not be changed. Try again.']);
  });

  it('Disagree leaves location off: no call, the switch goes back', async () => {
    const page = await openLocation();
    await tap(page, 'top.locationSwitch');
    await until(page, `top.consentPopup.showing`);
    await tap(page, 'top.$.disagreeButton');
    await until(page, `!top.consentPopup.showing && !top.locationSwitch.active`);
    // No call is expected, so there is nothing to wait for; the pause gives a wrong one time to be
    // recorded.
    await page.waitForTimeout(150);
    expect(await setStates(page)).toEqual([]);
    expect(await inPage(page, `[${location(page)}.gps, ${location(page)}.network]`)).toEqual([false, false]);
    expect(await shown(page)).toEqual([false, 'Location service is disabled', true]);
  });

  it('turning it off sends GPS first and the network only after its answer; a refusal keeps it on and says so', async () => {
    const page = await openLocation({ location: { gps: true, network: true } });
    expect(await shown(page)).toEqual([true, 'High accuracy (GPS and networks)', false]);
    // A silent handler records the call but leaves it unanswered, so the test decides when each
    // answer comes.
    await inPage(page, `host.watch.handle('${SET_STATE}', { silent: true })`);
    await tap(page, 'top.locationSwitch');
    await until(page, `host.serviceCalls('${SET_STATE}').length === 1`);
    // Time for a network call sent too early to appear in the list.
    await page.waitForTimeout(100);
    expect(await setStates(page)).toEqual([{ Handler: 'gps', state: false }]);
    await inPage(page, `host.answer('${SET_STATE}', { returnValue: true })`);
    await until(page, `host.serviceCalls('${SET_STATE}').length === 2`);
    expect(await setStates(page)).toEqual([{ Handler: 'gps', state: false }, { Handler: 'network', state: false }]);
    // GPS has been accepted but the network call is still open, and the status must stay ON until
    // that is settled.
    expect(await inPage(page, `app.$.locationController.locationStatus`)).toBe('ON');
    await inPage(page, `host.answer('${SET_STATE}', { returnValue: false, errorCode: -1, errorText: 'busy' })`);
    await until(page, `app.toast.showing && top.locationSwitch.active`);
    expect(await inPage(page, `[app.toast.content, app.$.locationController.locationStatus]`)).toEqual(['Location could not be changed. Try again.', 'ON']);

    // Gives setState back to the fake watch's own behaviour, so the second attempt succeeds;
    // `slice(2)` below skips the two calls of the refused one.
    await inPage(page, `host.watch.unhandle('${SET_STATE}')`);
    await tap(page, 'top.locationSwitch');
    await until(page, `app.$.locationController.locationStatus === 'OFF' && !top.locationSwitch.active`);
    expect((await setStates(page)).slice(2)).toEqual([{ Handler: 'gps', state: false }, { Handler: 'network', state: false }]);
    expect(await shown(page)).toEqual([false, 'Location service is disabled', true]);
  });

  it('a change on the watch moves the switch without a write; two notices 30 ms apart make one update with the second', async () => {
    const page = await openLocation();
    // The observer keeps each value the mode takes, so a short-lived intermediate mode would be
    // caught too.
    await inPage(page, `(() => { const c = app.$.locationController; c.seen = []; c.observe('defaultLocationMode', (_p, v) => c.seen.push(v)); })()`);
    await inPage(page, `(() => { ${location(page)}.set({ gps: true }); setTimeout(() => ${location(page)}.set({ network: true }), 30); })()`);
    await until(page, `app.$.locationController.seen.length === 1`);
    // A second, separate update would arrive in this time and make the list longer than one.
    await page.waitForTimeout(150);
    expect(await inPage(page, `app.$.locationController.seen`)).toEqual(['High accuracy (GPS and networks)']);
    expect(await shown(page)).toEqual([true, 'High accuracy (GPS and networks)', false]);
    expect(await setStates(page)).toEqual([]);
  });

  it('the mode screen checks the current mode and switches the handlers for a choice; with location off it opens nothing', async () => {
    const page = await openLocation();
    await tap(page, 'top.$.modeRow');
    // The tap must open nothing, so a fixed wait stands in for an event.
    await page.waitForTimeout(300);
    expect(await inPage(page, `top.hasClass('location-screen')`)).toBe(true);
    await inPage(page, `${location(page)}.set({ gps: true, network: true })`);
    await until(page, `!top.$.modeRow.hasClass('location-mode-disabled')`);
    await tap(page, 'top.$.modeRow');
    await until(page, `top.hasClass('location-mode-screen')`);
    await settled(page);
    expect(await inPage(page, `top.rows().map((r) => [r.$.label.node.textContent, r.$.desc.node.textContent, r.checked])`)).toEqual([
      ['High accuracy (GPS and networks)', 'Use GPS, Wi-Fi and mobile networks to estimate location', true],
      ['Battery saving (Networks only)', 'Use Wi-Fi and mobile networks to estimate location', false],
      ['Device sensors only (GPS only)', 'Use GPS to pinpoint your location', false],
    ]);
    await tap(page, 'top.$.modeBS');
    await until(page, `app.$.locationController.defaultLocationMode === 'Battery saving (Networks only)'`);
    // Both handlers are written for a choice, even the network one that was already on.
    expect(await setStates(page)).toEqual([{ Handler: 'network', state: true }, { Handler: 'gps', state: false }]);
    expect(await inPage(page, `top.rows().map((r) => r.checked)`)).toEqual([false, true, false]);

    await inPage(page, `host.watch.handle('${SET_STATE}', { fail: true })`);
    await tap(page, 'top.$.modeSO');
    // Four calls in total: two from the battery saving choice and two from this refused one. The
    // check mark must then be back on battery saving, the second row.
    await until(page, `host.serviceCalls('${SET_STATE}').length === 4 && app.toast.showing`);
    await until(page, `top.rows().map((r) => r.checked).join() === 'false,true,false'`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('opened again, it follows the handlers through one subscription only', async () => {
    const page = await openLocation();
    await inPage(page, `top.$.navigationBar.doBackButtonTapped()`);
    await until(page, `top.hasClass('main-view')`);
    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Location")', 'location-screen');
    await until(page, `host.serviceCalls('${HANDLERS}').length === 2`);
    // Two subscriptions were made but one is still pending, so the first ended when its screen's
    // controller was replaced; a leak would give 2.
    expect(await inPage(page, `host.pending('${HANDLERS}').length`)).toBe(1);
  });

  it('with location off the mode screen checks device sensors only', async () => {
    const page = await openLocation();
    // Sends the row's action directly, because tapping the mode row opens nothing while location
    // is off.
    await inPage(page, `top.bubble('onItemSelected', { action: { kind: 'Settings.LocationMode' } })`);
    await until(page, `top.hasClass('location-mode-screen')`);
    expect(await inPage(page, `top.rows().map((r) => r.checked)`)).toEqual([false, false, true]);
  });
});
