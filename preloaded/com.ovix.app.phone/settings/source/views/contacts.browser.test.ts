// The contacts settings page, built, in Chromium on the fake host's simulated accounts and
// copy service (test/host/services/contacts.ts).
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../../../test/browser/page';
import { scoped } from '../../../../../test/browser/scoped';

const PAGE = '/preloaded/com.ovix.app.phone/settings/index.html';
const GET = 'com.nimbra.settingsservice/getSystemSettings';
const SET = 'com.nimbra.settingsservice/setSystemSettings';
const LIST = 'com.corrin.service.accounts/listAccounts';
/**
 * An answer that fails with response code 408. Given to the write service, it is what makes the
 * page resend its query, where a plain `fail: true` leads to the error at once.
 */
const TIMEOUT = { fail: { message: 'Request Timeout.', responseCode: 408 } };

/**
 * The page of the running test: `open` sets it and the hook below reads it, so a test that opened
 * its page by another way would go without the error check.
 */
let page: Page | undefined;

// Every test also fails on errors the page itself raised, even when its own expectations held. The
// variable is cleared so that a later test which fails before opening a page isn't judged by this
// one's errors.
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/** An expression run with the page's parts in scope. */
const SCOPE = `const app = window.app; const view = app && app.$.view; const main = view && view.$.main;
  const shown = view && view.$.contactToDisplay; const scrim = view && view.$.scrimBox; const popup = view && view.$.popupCopyContacts;
  const host = window.__fakeHost; const sim = host && host.watch.service('com.corrin.service.accounts').contacts;`;

/**
 * The three helpers take expressions as strings, which see the names of SCOPE. The names are
 * looked up anew for each expression: `shown` and `popup` are undefined until the view makes those
 * parts, and set in expressions run afterwards. The `&&` chains let an expression run before the
 * app exists.
 */
const { inPage, until, tap } = scoped(SCOPE);

/** The screen has slid fully into view. */
const settledOn = (screen: string) => `view.currentView === '${screen}' && Math.round(view.$.${screen}.node.getBoundingClientRect().left) === 0`;

/**
 * Opens the page on a fake host set up by `host` and waits until the main screen is drawn. By
 * default it also waits for the busy box of the start to close, because an open modal box would
 * stand between a tap and the rows. Pass `settled` as false when the start is meant to fail: the
 * box then stays and the wait would run out.
 */
async function open(host: Record<string, unknown> = {}, settled = true): Promise<Page> {
  page = await openPage(PAGE, { host });
  await until(page, `main && main.hasNode()`);
  if (settled) await until(page, `!scrim.showing`);
  return page;
}

/**
 * The parameters of all writes so far, in order. The list grows over a test and isn't reset, so
 * comparing it whole also catches a write that should not have happened.
 */
const writes = (p: Page) => inPage<unknown[]>(p, `host.serviceCalls('${SET}').map((r) => r.params)`);
/**
 * The busy box as the user sees it. `text` is null when the text control is hidden, since ScrimBox
 * then leaves an empty string as its content, which would look like a shown but empty text.
 */
const busy = (p: Page) =>
  inPage<{ showing: boolean; spinner: boolean; text: string | null; autoDismiss: boolean }>(
    p,
    `({ showing: scrim.showing, spinner: scrim.$.spinner.showing, text: scrim.$.text.showing ? scrim.$.text.content : null, autoDismiss: scrim.autoDismiss })`,
  );

/**
 * Settings with a purpose in each field: `acc-gone` matches none of ACCOUNTS and must be dropped,
 * `acc-work` matches one and must stay hidden, and the copy state differs from the default
 * `STOPPED`, so a write that carried it along would be noticed.
 */
const STORED = { onlyContactsWithPhones: false, contactsToNotDisplay: ['acc-gone', 'acc-work'], copyStatus: 'STARTED' };
/**
 * The accounts cover one case each: a row without a second line, an account without an icon of its
 * own, names that contain markup together with an unusable first icon address, and an account the
 * list must leave out. Tests pick rows by index, so the order matters.
 */
const ACCOUNTS = [
  { _id: 'acc-watch', templateId: 'com.corrin.corrinprofile', loc_name: 'Ostrel account', username: 'Watch owner', icon: { loc_48x48: 'file:///icons/watch48.png', loc_32x32: 'file:///icons/watch32.png' } },
  { _id: 'acc-google', templateId: 'com.corrin.google', loc_name: 'Google', username: 'ann@example.com', icon: {} },
  { _id: 'acc-work', templateId: 'com.corrin.google', loc_name: '<b data-x>Work</b>', username: '<img src=x onerror="window.__pwned=1">', icon: { loc_48x48: 'javascript:alert(1)', loc_32x32: 'http://h/a b".png' } },
  { _id: 'acc-mail', _kind: 'com.corrin.mail.account:1', templateId: 'com.corrin.imap', loc_name: 'Mail', username: 'mail' },
];

describe('contacts: start and the phone-numbers-only row', () => {
  it('first run: the defaults are stored whole and the row shows unchecked', async () => {
    // This failure of the read means that nothing is stored yet, and the page answers it by
    // writing its defaults. Any other refused read must end in the start error with no write,
    // which a later test checks.
    const p = await open({ services: { [GET]: { fail: { message: 'no return keys from DB', responseCode: 500 } } } });
    await until(p, `host.serviceCalls('${SET}').length === 1`);
    expect(await writes(p)).toEqual([{ category: 'ContactSettings', settings: { onlyContactsWithPhones: false, contactsToNotDisplay: [], copyStatus: 'STOPPED' } }]);
    expect(await inPage(p, `host.settings.read('ContactSettings')`)).toEqual({ onlyContactsWithPhones: false, contactsToNotDisplay: [], copyStatus: 'STOPPED' });
    // The row and its box each hold a `checked` of their own, kept equal by MenuItem, so both are
    // read.
    expect(await inPage(p, `[main.$.onlyWithPhones.checked, main.$.onlyWithPhones.$.box.checked]`)).toEqual([false, false]);
    expect(await busy(p)).toMatchObject({ showing: false });
  });

  it('the main screen makes only the row parts it shows; a part given later takes its place in the row', async () => {
    const p = await open();
    // For each row, the last class of every element in it, in document order. The order is part of
    // the check: it shows where a part was put as well as that it exists.
    const parts = () => inPage<string[][]>(p, `[...document.querySelectorAll('.contacts-main .com-menu-item')].map((r) => [...r.querySelectorAll('*')].map((e) => e.className.split(' ').pop()))`);
    expect(await parts()).toEqual([
      ['com-menu-item-texts', 'com-menu-item-label'],
      ['com-menu-item-texts', 'com-menu-item-label', 'com-menu-item-box'],
      ['com-menu-item-texts', 'com-menu-item-label'],
      ['com-menu-item-texts', 'com-menu-item-label'],
    ]);
    // The parts are asked for in another order than they stand in: the box first, then the second
    // line, then the icon. The icon must still land before the texts and the second line inside
    // them, which the expectation below reads from the document. `checked` comes last, when the
    // box already exists to take it.
    await inPage(p, `(main.$.toDisplay.set('checkbox', true), main.$.toDisplay.set('substr', 'Sub'), main.$.toDisplay.set('icon', 'assets/Contact_288x288.png'), main.$.toDisplay.set('checked', true))`);
    expect((await parts())[0]).toEqual(['com-menu-item-icon', 'com-menu-item-texts', 'com-menu-item-label', 'com-menu-item-substr', 'com-menu-item-box']);
    expect(await inPage(p, `[main.$.toDisplay.$.box.checked, main.$.toDisplay.node.getAttribute('type'), main.$.toDisplay.$.substr.node.textContent]`)).toEqual([true, '', 'Sub']);
    // Taking the values away hides the parts but keeps them, so `$.box`, `$.substr` and `$.icon`
    // can still be asked for `showing` afterwards.
    await inPage(p, `(main.$.toDisplay.set('checkbox', false), main.$.toDisplay.set('substr', ''), main.$.toDisplay.set('icon', ''))`);
    expect(await inPage(p, `[main.$.toDisplay.$.box.showing, main.$.toDisplay.$.substr.showing, main.$.toDisplay.$.icon.showing, main.$.toDisplay.node.getAttribute('type')]`)).toEqual([false, false, false, 'label-only']);
  });

  it('the picture stands centred in its block, and again when its size changed, after a resize or at the next frame', async () => {
    const p = await open();
    // How far the picture's centre lies from the block's centre, across and down, then the
    // picture's width, all in whole pixels. Rounding absorbs half pixels from odd sizes.
    const offCentre = () =>
      inPage<number[]>(
        p,
        `(() => { const b = main.$.appIcon.node.getBoundingClientRect(); const i = main.$.appIcon.$.inner.node.getBoundingClientRect();
          return [Math.round(i.left + i.width / 2 - (b.left + b.width / 2)), Math.round(i.top + i.height / 2 - (b.top + b.height / 2)), Math.round(i.width)]; })()`,
      );
    expect(await offCentre()).toEqual([0, 0, 144]);
    // A resize lays the block out at once through `handleResize`, so the result can be read
    // without waiting for a frame.
    await inPage(p, `(main.$.appIcon.$.inner.applyStyle('width', '100px'), main.$.appIcon.resize())`);
    expect(await offCentre()).toEqual([0, 0, 100]);
    // Drawing again without a resize leaves the centring to the frame requested in `rendered`. The
    // margin from the last pass is -50px for a width of 100, so a picture now 60 wide would sit 20
    // pixels too far left until `recheck` sees the new size. The closing 0 is the expression's
    // result in place of whatever `render` returns.
    await inPage(p, `(main.$.appIcon.$.inner.applyStyle('width', '60px'), main.$.appIcon.render(), 0)`);
    // The recheck was requested during the render above, so it has run by the first of these two
    // frames; the second starts after it.
    await p.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await offCentre()).toEqual([0, 0, 60]);
  });

  it('a toggle writes only the flag (never the stale copy state); the busy box shows until the watch confirms', async () => {
    // The delayed answer keeps the busy box open long enough to be looked at between the request
    // and its confirmation.
    const p = await open({ settings: { ContactSettings: STORED }, services: { [SET]: { answer: { returnValue: true }, delay: 300 } } });
    expect(await inPage(p, `app.$.settingsHelper.settings`)).toEqual(STORED);
    await tap(p, `main.$.onlyWithPhones`);
    await until(p, `host.serviceCalls('${SET}').length === 1`);
    expect(await busy(p)).toEqual({ showing: true, spinner: true, text: null, autoDismiss: false });
    await until(p, `!scrim.showing`);
    expect(await writes(p)).toEqual([{ category: 'ContactSettings', settings: { onlyContactsWithPhones: true } }]);
    expect(await inPage(p, `main.$.onlyWithPhones.$.box.checked`)).toBe(true);
    // A tap on the box itself writes the flag back.
    await tap(p, `main.$.onlyWithPhones.$.box`);
    await until(p, `host.serviceCalls('${SET}').length === 2 && !scrim.showing`);
    expect((await writes(p))[1]).toEqual({ category: 'ContactSettings', settings: { onlyContactsWithPhones: false } });
  });

  it('a toggle to the value already held writes nothing and closes the busy box', async () => {
    const p = await open({ settings: { ContactSettings: STORED } });
    // Only the held setting is changed, so the row still shows unchecked. The tap then turns the
    // box to true, which equals what is held, and there is nothing to write.
    await inPage(p, `(app.$.settingsHelper.settings.onlyContactsWithPhones = true)`);
    await tap(p, `main.$.onlyWithPhones`);
    await until(p, `!scrim.showing && main.$.onlyWithPhones.checked === true`);
    expect(await writes(p)).toEqual([]);
  });

  it('three time-outs of the write: two resends of the same query, then the error, and the box goes back', async () => {
    const p = await open({ settings: { ContactSettings: STORED }, services: { [SET]: TIMEOUT } });
    await tap(p, `main.$.onlyWithPhones`);
    // The box of a running write has a spinner but no text, so a visible text marks the end of the
    // resends.
    await until(p, `scrim.$.text.showing`);
    const sent = await writes(p);
    expect(sent).toHaveLength(3);
    // A set of the serialised queries has one member only when all three are the same.
    expect(new Set(sent.map((s) => JSON.stringify(s)))).toEqual(new Set([JSON.stringify({ category: 'ContactSettings', settings: { onlyContactsWithPhones: true } })]));
    expect(await busy(p)).toEqual({ showing: true, spinner: false, text: 'Save setting parameter error !', autoDismiss: true });
    // The tap had turned the box on; after the failure the row and the held setting must both be
    // back at false, or the screen would show a value the watch never took.
    expect(await inPage(p, `[main.$.onlyWithPhones.checked, app.$.settingsHelper.settings.onlyContactsWithPhones]`)).toEqual([false, false]);
    await p.touchscreen.tap(5, 630);
    await until(p, `!scrim.showing`);
  });

  it.each([
    ['no host bridge', { omit: ['CorrinServiceBridge'] }],
    ['an answer that is not JSON', { services: { [GET]: { raw: '{"returnValue": tr' } } }],
    ['a refused read', { services: { [GET]: { fail: true } } }],
  ])('%s: the spinner closes on the start failure, which stays', async (_name, host) => {
    // The start box doesn't close in these cases, so `open` must not wait for it.
    const p = await open(host, false);
    await until(p, `scrim.$.text.showing`);
    expect(await busy(p)).toEqual({ showing: true, spinner: false, text: 'Setting parameter initial loading Failed !', autoDismiss: false });
    await p.touchscreen.tap(5, 630);
    // The tap outside must not close the box here, unlike after a failed save: `autoDismiss` is
    // false for the start failure.
    expect(await inPage(p, `scrim.showing`)).toBe(true);
    // No defaults may be written after such a failure, since they could replace settings that
    // exist but could not be read.
    expect(await writes(p)).toEqual([]);
  });
});

describe('contacts: contacts to display', () => {
  // Goes from the main screen to the list and waits for three things: the slide has ended, so that
  // taps meet their targets; the busy box is closed; and there are rows to index.
  async function openList(p: Page): Promise<void> {
    await tap(p, `main.$.toDisplay`);
    await until(p, `${settledOn('contactToDisplay')} && !scrim.showing && shown.$.list.getRows().length > 0`);
  }

  // What each row shows, read from the drawn nodes instead of the models. `sub` and `icon` come
  // out as null and an empty string both when the part was never made and when it is hidden.
  const rows = (p: Page) =>
    inPage<{ label: string; sub: string | null; type: string | null; checked: boolean; icon: string }[]>(
      p,
      `shown.$.list.getRows().map((r) => { const i = r.$.item; return { label: i.$.label.node.textContent, sub: i.$.substr?.showing ? i.$.substr.node.textContent : null,
        type: i.node.getAttribute('type'), checked: i.$.box.checked, icon: i.$.icon?.showing ? i.$.icon.node.style.backgroundImage : '' }; })`,
    );

  it('lists the watch accounts as text with their icons; a hidden id of a gone account is dropped and saved', async () => {
    const p = await open({ settings: { ContactSettings: STORED }, contacts: { accounts: ACCOUNTS } });
    expect(await inPage(p, `shown`)).toBeUndefined();
    await openList(p);
    expect(await inPage(p, `shown.$.commandBar.disableRight`)).toBe(true);
    expect(await inPage(p, `host.serviceCalls('${LIST}').map((r) => [r.address, r.params])`)).toEqual([['corrin://com.corrin.service.accounts/listAccounts', { capability: 'CONTACTS' }]]);
    // The first row has no icon trouble and no second line. The second falls back to the page's
    // own picture because its `icon` is empty. The third passes over its 48-pixel address, uses
    // the 32-pixel one with the quote escaped so that it can't end the CSS string early, and is
    // unchecked because its id is in the stored list.
    expect(await rows(p)).toEqual([
      { label: 'Watch owner', sub: null, type: 'label-only', checked: true, icon: 'url("file:///icons/watch48.png")' },
      { label: 'ann@example.com', sub: 'Google', type: '', checked: true, icon: 'url("assets/btn_google.svg")' },
      { label: '<img src=x onerror="window.__pwned=1">', sub: '<b data-x>Work</b>', type: '', checked: false, icon: 'url("http://h/a b\\".png")' },
    ]);
    // The markup in the names must have made no elements, and its handler must not have run.
    expect(await inPage(p, `[document.querySelectorAll('.contacts-to-display img, .contacts-to-display b').length, window.__pwned]`)).toEqual([0, undefined]);
    // The stored list was `acc-gone` and `acc-work`; only the second is among the accounts, so the
    // shortened list is saved without a tap on Save. The button stays disabled, as the user has
    // changed no mark.
    expect(await writes(p)).toEqual([{ category: 'ContactSettings', settings: { contactsToNotDisplay: ['acc-work'] } }]);
    expect(await inPage(p, `shown.$.commandBar.disableRight`)).toBe(true);
  });

  it('Save writes exactly the marks changed, then goes back; Cancel writes nothing and the next opening shows the stored marks', async () => {
    // The stored list has no id of a missing account here, so opening the list writes nothing and
    // the counts below include only what Save sends.
    const p = await open({ settings: { ContactSettings: { ...STORED, contactsToNotDisplay: ['acc-work'] } }, contacts: { accounts: ACCOUNTS } });
    await openList(p);
    await tap(p, `shown.$.list.getRows()[0].$.item`);
    await tap(p, `shown.$.list.getRows()[2].$.item.$.box`);
    // The marks began as true, true, false. The tap on the first row and the one on the third
    // row's box flip those two, each by its own route, and the right button becomes available.
    expect(await inPage(p, `[shown.items.models.map((m) => m.get('checked')), shown.$.commandBar.disableRight]`)).toEqual([[false, true, true], false]);
    await tap(p, `shown.$.commandBar.$.right`);
    await until(p, `${settledOn('main')} && !scrim.showing`);
    expect(await writes(p)).toEqual([{ category: 'ContactSettings', settings: { contactsToNotDisplay: ['acc-watch'] } }]);
    expect(await inPage(p, `host.settings.read('ContactSettings')`)).toEqual({ ...STORED, contactsToNotDisplay: ['acc-watch'] });

    await openList(p);
    await tap(p, `shown.$.list.getRows()[1].$.item`);
    await tap(p, `shown.$.commandBar.$.left`);
    await until(p, settledOn('main'));
    await openList(p);
    // The second mark was flipped before Cancel, yet it is true again: the marks are rebuilt from
    // the stored list, which holds only `acc-watch`.
    expect((await rows(p)).map((r) => r.checked)).toEqual([false, true, true]);
    expect(await writes(p)).toHaveLength(1);
    // Save with nothing changed (the button enabled by a box flipped twice) writes nothing.
    await tap(p, `shown.$.list.getRows()[1].$.item`);
    await tap(p, `shown.$.list.getRows()[1].$.item`);
    await tap(p, `shown.$.commandBar.$.right`);
    await until(p, `${settledOn('main')} && !scrim.showing`);
    expect(await writes(p)).toHaveLength(1);
  });

  it('a refused read shows the dismissible error and keeps the rows; a refused save keeps the screen', async () => {
    // With just the first two accounts, both stored ids are without an account, so the first
    // opening empties the hidden list. That is why the last expectation of this test finds an
    // empty array.
    const p = await open({ settings: { ContactSettings: STORED }, contacts: { accounts: ACCOUNTS.slice(0, 2) } });
    await openList(p);
    await tap(p, `shown.$.header`);
    await until(p, settledOn('main'));
    // The handler is exchanged while the page runs, so the first read succeeded and only the next
    // one fails; the two rows must survive from that first read.
    await inPage(p, `host.watch.handle('${LIST}', { fail: true })`);
    await tap(p, `main.$.toDisplay`);
    // "Reading..." shows first, with the spinner; the error replaces it.
    await until(p, `scrim.$.text.showing && !scrim.$.spinner.showing`);
    expect(await busy(p)).toEqual({ showing: true, spinner: false, text: 'Read setting parameter error !', autoDismiss: true });
    expect(await rows(p)).toHaveLength(2);
    await p.touchscreen.tap(5, 630);
    await until(p, `!scrim.showing`);

    await inPage(p, `host.watch.handle('${SET}', { fail: true })`);
    await tap(p, `shown.$.list.getRows()[1].$.item`);
    await tap(p, `shown.$.commandBar.$.right`);
    await until(p, `scrim.$.text.showing && !scrim.$.spinner.showing`);
    expect(await busy(p)).toMatchObject({ text: 'Save setting parameter error !', autoDismiss: true });
    // The unchecked second row would have added `acc-google`. After the refusal the held list is
    // still empty and the screen stays open, so the user can try again.
    expect(await inPage(p, `[view.currentView, app.$.settingsHelper.settings.contactsToNotDisplay]`)).toEqual(['contactToDisplay', []]);
  });
});

describe('contacts: sending contacts, the copy state and the host', () => {
  const copyRow = (p: Page) => inPage<{ shown: boolean; disabled: boolean }>(p, `({ shown: main.$.copyRow.showing, disabled: main.$.copyRow.disabled })`);

  it('asks the companion for the state; Yes sends the copy broadcast; the row follows the status broadcasts', async () => {
    const p = await open({ settings: { ContactSettings: STORED } });
    // The order matters as much as the calls: the receiver is registered before the service is
    // asked, so that the answer finds someone listening.
    expect(await inPage(p, `host.log().filter((c) => c.object === 'LocalSystem').map((c) => [c.method, c.args[0]])`)).toEqual([
      ['registerBroadcastReceiver', { action: 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS_STATUS' }],
      ['startService', { action: 'com.ovix.Wristdeck.intent.action.GET_COPY_CONTACTS_STATUS', component: { packageName: 'com.ovix.rdeck', className: 'com.ovix.copycontact.CopyContactHelperService' } }],
    ]);
    expect(await copyRow(p)).toEqual({ shown: true, disabled: false });
    // The popup is made when first asked for, once.
    expect(await inPage(p, `[popup === undefined, document.querySelectorAll('.contacts-copy-popup').length]`)).toEqual([true, 0]);
    await tap(p, `main.$.copyRow`);
    await until(p, `popup.showing`);
    expect(await inPage(p, `[popup.$.title.node.textContent, popup.$.message.node.textContent, popup.$.noButton.content, popup.$.yesButton.content]`)).toEqual([
      'Sending contacts',
      'Contacts from phone will be sent to watch. Contacts from Google accounts are excluded. Send?',
      'No',
      'Yes',
    ]);
    await tap(p, `popup.$.yesButton`);
    // The popup changes nothing on the row itself, so a disabled row proves that a status
    // broadcast came back after the copy request.
    await until(p, `!popup.showing && main.$.copyRow.disabled`);
    expect(await inPage(p, `[host.callsTo('LocalSystem', 'sendBroadcast').map((c) => c.args[0]), sim.copyRequests]`)).toEqual([[{ action: 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS' }], 1]);
    // While the copy runs a tap opens nothing.
    await tap(p, `main.$.copyRow`);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a popup the
    // time to appear.
    await p.waitForTimeout(100);
    expect(await inPage(p, `popup.showing`)).toBe(false);
    await inPage(p, `sim.finishCopy()`);
    await until(p, `!main.$.copyRow.disabled`);
    // No closes the popup without sending.
    await tap(p, `main.$.copyRow`);
    await until(p, `popup.showing`);
    await tap(p, `popup.$.noButton`);
    await until(p, `!popup.showing`);
    // Still one request after "No", and one popup element after two openings: the second opening
    // used the first one's popup.
    expect(await inPage(p, `[sim.copyRequests, document.querySelectorAll('.contacts-copy-popup').length]`)).toEqual([1, 1]);
  });

  it.each([
    [{}, { shown: true, disabled: false }],
    [{ ContactExist: false }, { shown: false }],
    [{ ContactExist: 'false' }, { shown: false }],
    [{ ContactExist: 'fasle' }, { shown: false }],
    [{ ContactExist: true, STARTED: true }, { shown: true, disabled: true }],
    [{ ContactExist: 'true', STARTED: 'yes' }, { shown: true, disabled: true }],
    [{ STARTED: 0 }, { shown: true, disabled: false }],
  ])('status extras %j give the row %j', async (extras, state) => {
    // Each case starts from a running copy with the row disabled. An empty set of extras must
    // therefore enable the row again, which shows that a missing STARTED counts as not started and
    // doesn't keep the former state.
    const p = await open({ contacts: { started: true } });
    await until(p, `main.$.copyRow.disabled`);
    expect(await inPage(p, `host.broadcast({ action: 'com.ovix.Wristdeck.intent.action.COPY_CONTACTS_STATUS', extras: ${JSON.stringify(extras)} })`)).toBe(1);
    // Cases with a hidden row leave `disabled` out, so only the fields they name are compared.
    expect(await copyRow(p)).toMatchObject(state);
  });

  it('the back key hides the popup only, returns from the list, and finishes the page from the main screen', async () => {
    const p = await open({ contacts: { accounts: ACCOUNTS.slice(0, 1) } });
    await tap(p, `main.$.copyRow`);
    await until(p, `popup.showing`);
    expect(await inPage(p, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await inPage(p, `[popup.showing, host.state.finishCount]`)).toEqual([false, 0]);
    await tap(p, `main.$.toDisplay`);
    await until(p, `${settledOn('contactToDisplay')} && !scrim.showing`);
    // Behind the spinner of a save the key waits for the save, which goes back itself.
    await inPage(p, `host.watch.handle('${SET}', { answer: { returnValue: true }, delay: 300 })`);
    await tap(p, `shown.$.list.getRows()[0].$.item`);
    await tap(p, `shown.$.commandBar.$.right`);
    await until(p, `scrim.showing`);
    await inPage(p, `host.pressBack()`);
    // Had the key gone back here, the save's own way back would have met an empty stack and
    // finished the page. The zero finish count below guards against that.
    expect(await inPage(p, `view.currentView`)).toBe('contactToDisplay');
    await until(p, `${settledOn('main')} && !scrim.showing`);
    expect(await inPage(p, `[view.viewStack.length, host.state.finishCount]`)).toEqual([0, 0]);
    await tap(p, `main.$.toDisplay`);
    await until(p, `${settledOn('contactToDisplay')} && !scrim.showing`);
    await inPage(p, `host.pressBack()`);
    expect(await inPage(p, `[view.currentView, view.viewStack.length, host.state.finishCount]`)).toEqual(['main', 0, 0]);
    // Now the stack is empty, so the same key finishes the page.
    await inPage(p, `host.pressBack()`);
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
  });

  it.each([
    ['en-US', 'Contacts', 'GENERAL'],
    ['eu', '[eu] Contacts', '[EU] GENERAL'],
    ['zu', '[zu] Contacts', '[ZU] GENERAL'],
  ])('in %s the screens show their texts', async (locale, title, heading) => {
    const p = await open({ UILocale: locale });
    // `textContent` takes no notice of CSS capitals, so the upper case of the heading must be in
    // the text itself, its locale prefix included.
    expect(await inPage(p, `[main.$.header.title, main.$.generalLabel.node.textContent]`)).toEqual([title, heading]);
  });

  it('"Add account" opens the system settings at their contacts account set-up; leaving releases the receiver', async () => {
    const p = await open();
    await tap(p, `main.$.addAccount`);
    expect(await inPage(p, `host.callsTo('LocalSystem', 'launchApp').map((c) => c.args)`)).toEqual([['com.ovix.app.settings', 'addAccount_Contact']]);
    expect(await inPage(p, `host.receivers.size`)).toBe(1);
    await inPage(p, `window.dispatchEvent(new Event('pagehide'))`);
    // One release and a cleared id: when the view is destroyed after the page was left,
    // `releaseReceiver` finds nothing more to unregister.
    expect(await inPage(p, `[host.receivers.size, host.callsTo('LocalSystem', 'unregisterBroadcastReceiver').length, view.receiverId]`)).toEqual([0, 1, undefined]);
  });
});
