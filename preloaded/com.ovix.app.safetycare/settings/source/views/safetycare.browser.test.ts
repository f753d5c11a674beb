/*
 * Drives the safety-care page in a browser by touches, keystrokes and the back key against a fake
 * host, and checks what the screen shows, what the controller holds and which settings writes the
 * host received. A test seeds the `option` settings through `open`, then waits with `until` before
 * it asserts, since screens and service answers arrive later than the tap that caused them.
 * Expressions are sent to the page as text, and `screen` is looked up anew for each one, so the
 * same name means the home screen before a route change and the add-contact screen after it.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.safetycare/settings/index.html';
const GET = 'com.nimbra.settingsservice/getSystemSettings';
const SET = 'com.nimbra.settingsservice/setSystemSettings';

let page: Page | undefined;

// Clearing `page` matters when a later test fails before its own page opens: this hook would
// otherwise check the earlier test's page a second time.
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/**
 * `host` is spread after the seed, so an entry named `settings` in it would replace the seeded
 * `option` as a whole. Tests that script failures pass `services`, which leaves the seed in place.
 */
async function open(option: Record<string, unknown>, host: Record<string, unknown> = {}): Promise<Page> {
  page = await openPage(PAGE, { host: { settings: { option }, ...host } });
  await page.waitForFunction(() => !!(window as unknown as { safetycare?: unknown }).safetycare);
  // The global can exist before the root view is drawn, and `tap` needs a DOM node to measure.
  await until(page, `screen && screen.hasNode()`);
  return page;
}

/** An expression run with `app`, `screen` (the one shown), `c` (the controller) and `host` in scope. */
const SCOPE = 'const app = window.safetycare; const screen = app && app.$.view.screen; const c = app && app.$.SafetycareController; const host = window.__fakeHost;';

/**
 * The body is placed inside `return (...)`, so it must be one expression. Statements need a
 * function called on the spot, as in `tap`, and the result has to survive the trip out of the
 * page, so controls and nodes can't be returned.
 */
function inPage<T>(p: Page, body: string): Promise<T> {
  return p.evaluate(`(() => { ${SCOPE} return (${body}); })()`) as Promise<T>;
}

/**
 * An expression that throws counts as not true yet. Tests rely on this:
 * `screen.$.locationPopup.showing` throws until the popup is first made, and the wait simply goes
 * on.
 */
function until(p: Page, body: string, timeout = 5000): Promise<unknown> {
  return p.waitForFunction(`(() => { try { ${SCOPE} return !!(${body}); } catch { return false; } })()`, undefined, { timeout });
}

/**
 * The touch goes to a point in the viewport and not to the node itself, hence the scroll and the
 * fresh measurement. Whatever lies on top at that point receives it, so an open popup can take a
 * tap meant for the switch.
 */
async function tap(p: Page, control: string): Promise<void> {
  const { x, y } = await inPage<{ x: number; y: number }>(
    p,
    `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await p.touchscreen.tap(x, y);
}

/**
 * Lists the settings of the writes in the order sent, refused ones included. What the fake watch
 * really kept is read through `stored`.
 */
const writes = (p: Page) => inPage<Record<string, unknown>[]>(p, `host.serviceCalls('${SET}').map((r) => r.params.settings)`);
const stored = (p: Page) => inPage<Record<string, unknown>>(p, `host.settings.read('option')`);
/**
 * Fits the home screen alone. A popup that was not made yet reads as not showing, and `opacity` is
 * the inline style text, so it compares with '0.5' and not with a number.
 */
const home = (p: Page) =>
  inPage<{ on: boolean; name: string; number: string; opacity: string; location: boolean; contact: boolean }>(
    p,
    `({ on: screen.$.toggle.active, name: screen.$.nameLine.node.textContent, number: screen.$.numberLine.node.textContent,
        opacity: screen.$.contact.node.style.opacity, location: !!screen.$.locationPopup?.showing, contact: !!screen.$.contactPopup?.showing })`,
  );

const AGREED = { eulaAccepted: true, safetycareStatus: false, emergencyContactNumber: '', emergencyContactName: '' };

describe('safety care: home screen', () => {
  it('shows the stored state; the contact comes as text; reads are subscribed once and the agreement once per home screen', async () => {
    const p = await open({ eulaAccepted: true, safetycareStatus: true, emergencyContactNumber: '+4420<b>7946</b>', emergencyContactName: 'Ann <img src=x onerror=alert(1)>' });
    // The stored status reaches the switch through the controller's observer, after the settings
    // read is answered, so the asserts must not run before this.
    await until(p, `screen.$.toggle.active === true`);
    expect(await home(p)).toMatchObject({ on: true, name: 'Ann <img src=x onerror=alert(1)>', number: '+4420<b>7946</b>', opacity: '1' });
    expect(await inPage(p, `document.querySelectorAll('.safetycare-contact img, .safetycare-contact b').length`)).toBe(0);
    // Neither popup is made before the screen shows it.
    expect(await inPage(p, `[!!screen.$.locationPopup, !!screen.$.contactPopup]`)).toEqual([false, false]);
    // The picture is drawn inline, 140 px square, and asks for no image file.
    expect(await inPage(p, `[...document.querySelectorAll('.safetycare-picture svg')].map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height, e.childElementCount > 0])`)).toEqual([[140, 140, true]]);
    expect(await inPage(p, `performance.getEntriesByType('resource').some((r) => r.name.endsWith('/safetycare_watch.svg'))`)).toBe(false);
    const reads = await inPage<unknown[]>(p, `host.serviceCalls('${GET}').map((r) => [r.params.keys[0], !!r.params.subscribe])`);
    // Both order and count are checked: three subscribed reads, then two plain reads of the
    // agreement. The home screen calls `getEulaStatus` whenever it is rendered, so an additional
    // render can show up here.
    expect(reads).toEqual([
      ['safetycareStatus', true],
      ['emergencyContactNumber', true],
      ['emergencyContactName', true],
      ['eulaAccepted', false],
      ['eulaAccepted', false],
    ]);
    expect(await inPage(p, `host.receivers.size`)).toBe(1);
  });

  // Switching off saves without asking. Switching on again asks for the location first, because
  // seeding a true status gives no consent in this page visit; Agree then finds the number 112 and
  // writes true.
  it('switching off writes false and dims the contact block; a refused write puts the switch back off', async () => {
    const p = await open({ ...AGREED, safetycareStatus: true, emergencyContactNumber: '112' });
    await until(p, `screen.$.toggle.active === true`);
    await tap(p, `screen.$.toggle`);
    await until(p, `host.serviceCalls('${SET}').length === 1 && c.safetycareStatus === false`);
    expect(await writes(p)).toEqual([{ safetycareStatus: false }]);
    expect(await home(p)).toMatchObject({ on: false, opacity: '0.5' });

    // Installed after the first write was answered, so the refusal meets the second one.
    await inPage(p, `host.watch.handle('${SET}', { fail: true })`);
    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing`);
    await tap(p, `screen.$.agreeButton`);
    // The switch was off before Agree too, so waiting for the position alone could succeed too
    // early. With the refusal answered first, the off position below is the result of
    // `showStatus`.
    await until(p, `host.serviceCalls('${SET}').length === 2 && host.serviceCalls('${SET}')[1].answers.length === 1`);
    expect(await writes(p)).toEqual([{ safetycareStatus: false }, { safetycareStatus: true }]);
    await until(p, `screen.$.toggle.active === false`);
    expect(await home(p)).toMatchObject({ on: false, opacity: '0.5' });
    expect(await stored(p)).toMatchObject({ safetycareStatus: false });
  });

  // Closing the popup in any of the three ways runs `popupHidden`, which sets the switch off
  // without writing. Agree therefore hides the popup first and sets the switch on afterwards; the
  // other order would leave it off.
  it('first switch-on with a stored number asks the location consent: Disagree or a tap outside writes nothing, Agree writes true', async () => {
    const p = await open({ ...AGREED, emergencyContactNumber: '112' });
    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing`);
    await tap(p, `screen.$.disagreeButton`);
    await until(p, `!screen.$.locationPopup.showing`);
    expect(await home(p)).toMatchObject({ on: false });

    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing`);
    // A point by the left edge and low on the page, outside the centred popup.
    await p.touchscreen.tap(5, 630);
    await until(p, `!screen.$.locationPopup.showing`);
    expect(await home(p)).toMatchObject({ on: false });
    expect(await writes(p)).toEqual([]);

    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing`);
    await tap(p, `screen.$.agreeButton`);
    await until(p, `c.safetycareStatus === true`);
    expect(await writes(p)).toEqual([{ safetycareStatus: true }]);
    expect(await home(p)).toMatchObject({ on: true, opacity: '1', location: false });
    // The consent stays in the controller, so with a stored number a later switch-on in this visit
    // would save at once.
    expect(await inPage(p, `c.locationAgrees`)).toBe(true);
  });

  it('without the agreements the switch asks the consent and opens the agreements page; a refusal closes the page', async () => {
    const p = await open({ eulaAccepted: false, safetycareStatus: false, emergencyContactNumber: '112' });
    // The switch rule compares the status with true, so an unread status acts like a refused one.
    // Waiting for false makes sure the value read from the watch is what gets tested.
    await until(p, `c.eulaStatus === false`);
    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing && host.serviceCalls('com.ovix.wristdeck/startActivityOnPeer').length === 1`);
    expect(await inPage(p, `host.serviceCalls('com.ovix.wristdeck/startActivityOnPeer')[0].params`)).toEqual({
      peerIntent: {
        action: 'com.ovix.kvo.tessaly.action.LOADURL',
        extras: { url: { type: 'string', value: 'file:///usr/corrin/applications/com.ovix.app.eula/settings/index.html' } },
      },
    });
    // Acceptance arrives while the consent popup is still open. It must neither close the popup
    // nor finish the page, and without it `agreeTapped` would keep the consent but return before
    // writing the status.
    await inPage(p, `host.broadcast({ action: 'com.ovix.action.EULA_STATUS_CHANGE', extras: { eulaAccepted: true } })`);
    expect(await inPage(p, `[c.eulaStatus, screen.$.locationPopup.showing, host.state.finishCount]`)).toEqual([true, true, 0]);
    await tap(p, `screen.$.agreeButton`);
    await until(p, `c.safetycareStatus === true`);

    // A status broadcast that lacks the `eulaAccepted` extra counts as a refusal: the finish count
    // goes from 0 to 1.
    await inPage(p, `host.broadcast({ action: 'com.ovix.action.EULA_STATUS_CHANGE', extras: {} })`);
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
  });

  it('the back key finishes the page; leaving releases the agreements receiver', async () => {
    const p = await open(AGREED);
    expect(await inPage(p, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
    // The fake host only counts the finish and leaves the page running, so leaving is simulated
    // with the event. The one registered receiver must then be released exactly once.
    await inPage(p, `window.dispatchEvent(new Event('pagehide'))`);
    expect(await inPage(p, `[host.receivers.size, host.callsTo('LocalSystem', 'unregisterBroadcastReceiver').length]`)).toEqual([0, 1]);
  });
});

describe('safety care: emergency contact', () => {
  /** Switch on with consent given and no number: the add-contact popup, then its OK opens the screen. */
  async function toAddContact(p: Page): Promise<void> {
    await tap(p, `screen.$.toggle`);
    await until(p, `screen.$.locationPopup.showing`);
    await tap(p, `screen.$.agreeButton`);
    // `agreeTapped` shows the contact popup before it hides the location popup, so for a moment
    // both are up. Waiting for both conditions keeps the next tap off the wrong popup.
    await until(p, `screen.$.contactPopup.showing && !screen.$.locationPopup.showing`);
    await tap(p, `screen.$.contactOkButton`);
    // The route change runs as a job after the tap's event, so `screen` is still the home screen
    // right after OK. The class tells the two apart.
    await until(p, `screen.hasClass('safetycare-add-contact') && screen.hasNode()`);
    // With no number, Agree returned without storing the consent; it was the contact popup's OK
    // that set it. The value lives in the controller and so outlasts the home screen.
    expect(await inPage(p, `c.locationAgrees`)).toBe(true);
  }

  it('a picked international number keeps its "+"; OK stores it and only then turns safety care on', async () => {
    const p = await open(AGREED);
    await toAddContact(p);
    expect(await inPage(p, `screen.$.okButton.disabled`)).toBe(true);
    await tap(p, `screen.$.contactButton`);
    await until(p, `host.pickers.has('pickPhoneNumber')`);
    await inPage(p, `host.complete('pickPhoneNumber', { phone: '+44 (20) 7946-0018', name: 'Dr <i>Ann</i>' })`);
    await until(p, `screen.$.numberInput.node.value === '+442079460018'`);
    // The pick merely fills the input, with '+44 (20) 7946-0018' reduced to '+442079460018'. It
    // enables OK, but nothing is written and safety care stays off until OK is tapped.
    expect(await inPage(p, `[screen.$.okButton.disabled, c.safetycareStatus]`)).toEqual([false, false]);
    expect(await writes(p)).toEqual([]);
    await tap(p, `screen.$.okButton`);
    await until(p, `screen.hasClass('safetycare-home') && c.safetycareStatus === true`);
    // The order is part of the check: the contact is written before the status, so safety care
    // does not go on ahead of its number.
    expect(await writes(p)).toEqual([{ emergencyContactNumber: '+442079460018', emergencyContactName: 'Dr <i>Ann</i>' }, { safetycareStatus: true }]);
    expect(await stored(p)).toMatchObject({ safetycareStatus: true, emergencyContactNumber: '+442079460018', emergencyContactName: 'Dr <i>Ann</i>' });
    await until(p, `screen.$.toggle.active === true`);
    expect(await home(p)).toMatchObject({ on: true, name: 'Dr <i>Ann</i>', number: '+442079460018', opacity: '1' });
  });

  it('a cancelled pick changes nothing; back returns home without a write', async () => {
    const p = await open(AGREED);
    await toAddContact(p);
    await tap(p, `screen.$.contactButton`);
    await until(p, `host.pickers.has('pickPhoneNumber')`);
    await inPage(p, `host.complete('pickPhoneNumber', { phone: '' })`);
    // A cancelled pick gives no event to wait for, so a fixed pause leaves time for a wrong change
    // to appear.
    await p.waitForTimeout(100);
    expect(await inPage(p, `[screen.hasClass('safetycare-add-contact'), screen.$.numberInput.node.value, screen.$.okButton.disabled, c.safetycareStatus]`)).toEqual([
      true, '', true, false,
    ]);
    expect(await writes(p)).toEqual([]);
    expect(await inPage(p, `host.pressBack().result`)).toBe(true);
    await until(p, `screen.hasClass('safetycare-home') && screen.hasNode()`);
    expect(await writes(p)).toEqual([]);
    expect(await home(p)).toMatchObject({ on: false, number: 'Tap to add emergency contact' });
  });

  it('a typed number: two characters keep OK off, a third enables it; OK stores it without a name', async () => {
    // The leftover name makes it visible that a typed number clears the name instead of keeping
    // the old one beside it.
    const p = await open({ ...AGREED, emergencyContactName: 'Old' });
    await toAddContact(p);
    await tap(p, `screen.$.numberInput`);
    await p.keyboard.type('11');
    // `contactChanged` is 1 after two keystrokes, so it is no character count. OK stays disabled
    // at '11' and is enabled at '112'.
    expect(await inPage(p, `[screen.contactChanged, screen.$.okButton.disabled]`)).toEqual([1, true]);
    await p.keyboard.type('2');
    expect(await inPage(p, `screen.$.okButton.disabled`)).toBe(false);
    await tap(p, `screen.$.okButton`);
    await until(p, `screen.hasClass('safetycare-home') && c.safetycareStatus === true`);
    expect(await writes(p)).toEqual([{ emergencyContactNumber: '112', emergencyContactName: '' }, { safetycareStatus: true }]);
    expect(await home(p)).toMatchObject({ name: '', number: '112' });
  });

  it('a refused contact write leaves safety care off and shows the stored contact', async () => {
    const p = await open(AGREED, { services: { [SET]: { fail: true } } });
    await toAddContact(p);
    await tap(p, `screen.$.numberInput`);
    await p.keyboard.type('999');
    await tap(p, `screen.$.okButton`);
    await until(p, `screen.hasClass('safetycare-home') && host.serviceCalls('${SET}')[0]?.answers.length === 1`);
    // One write and no more: after the contact is refused, the status write must not follow.
    expect(await writes(p)).toEqual([{ emergencyContactNumber: '999', emergencyContactName: '' }]);
    await until(p, `screen.$.numberLine.node.textContent === 'Tap to add emergency contact'`);
    expect(await home(p)).toMatchObject({ on: false, opacity: '0.5' });
  });

  it('Cancel with no stored number writes the empty contact and status false, and drops the offered number after 100 ms', async () => {
    const p = await open({ ...AGREED, safetycareStatus: true, emergencyContactNumber: '' });
    // Sets the controller up directly and sends the route signal itself, which skips the popups.
    // The screen then starts with '555' offered, long enough for OK to be enabled.
    await inPage(p, `c.set('newNumber', '555')`);
    await inPage(p, `c.set('locationAgrees', true)`);
    await inPage(p, `skein.Signals.send('onAddContact')`);
    await until(p, `screen.hasClass('safetycare-add-contact') && screen.hasNode()`);
    expect(await inPage(p, `[screen.$.numberInput.node.value, screen.$.okButton.disabled]`)).toEqual(['555', false]);
    await tap(p, `screen.$.cancelButton`);
    // The home screen can be up before the offered number is dropped, so both are awaited
    // together.
    await until(p, `screen.hasClass('safetycare-home') && c.newNumber === ''`);
    expect(await writes(p)).toEqual([{ emergencyContactNumber: '', emergencyContactName: '' }, { safetycareStatus: false }]);
    await until(p, `c.safetycareStatus === false`);
  });

  it('a tap on the contact lines opens the add-contact screen only while the switch is on', async () => {
    const p = await open({ ...AGREED, emergencyContactNumber: '112', emergencyContactName: 'Ann' });
    await tap(p, `screen.$.numberLine`);
    await p.waitForTimeout(100);
    expect(await inPage(p, `screen.hasClass('safetycare-home')`)).toBe(true);
    // The change is made on the watch's side. It comes back through the subscribed read and turns
    // the switch on without a write by the page.
    await inPage(p, `host.settings.write('option', { safetycareStatus: true })`);
    await until(p, `screen.$.toggle.active === true`);
    await tap(p, `screen.$.nameLine`);
    await until(p, `screen.hasClass('safetycare-add-contact') && screen.hasNode()`);
    // `contactTapped` copies the stored number into `newNumber` before it changes the route, which
    // is why the input opens with 112 and OK enabled.
    expect(await inPage(p, `[screen.$.numberInput.node.value, screen.$.okButton.disabled]`)).toEqual(['112', false]);
  });
});
