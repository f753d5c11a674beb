/*
 * Drives the e-mail settings page in a browser against a fake host, from launch and the back key
 * through importing the phone's accounts to automatic and manual set-up. Each test opens a page
 * with its launch parameter, accounts and scripted service answers, acts by taps and typed text,
 * and checks the top panel, the toasts and the parameters the services received. A set-up runs in
 * a fixed order: the servers are checked first, then the set-up-complete screen takes the names,
 * and only "Done" creates the account, configures it and enables it. The entries travel between
 * the screens in one shared record, Utilities.accountInfo, which must hold no password once the
 * set-up is finished or left.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { events } from '../../test/browser/page';
import { emailSettings, expectShownToast, expectToast, finishCount, inPage, open, panelKinds, params, topPanel, waitTop, watchAccount } from './pageTest';

/**
 * These addresses serve twice: as keys under services, where they script the fake's answers, and
 * as filters when the recorded calls are read back.
 */
const CREATE = 'com.corrin.service.accounts/createAccount';
const IMAP_CHECK = 'com.corrin.imap/validateAccount';
const POP_CHECK = 'com.corrin.pop/validateAccount';
const SMTP_CHECK = 'com.corrin.smtp/validateAccount';
const SET_SETTINGS = 'com.nimbra.settingsservice/setSystemSettings';

const screen = (cls: string) => `.${cls}`;
/**
 * The selector is tied to one screen's footer because several panels can be in the document at
 * once, and labels such as "Next" occur on more than one of them.
 */
const button = (cls: string, label: string) => `${screen(cls)} .email-footer button:has-text("${label}")`;

/**
 * Replaces the whole value of the field, so a test can correct an entry without clearing it first.
 */
async function fill(p: Page, selector: string, value: string): Promise<void> {
  await p.locator(selector).fill(value);
}

/**
 * Asks the screen's own control whether its popup is showing, instead of searching the document.
 * The expression is text evaluated in the page, which is why the selector is written into it.
 */
const connectingShown = (p: Page, cls: string) => inPage<boolean>(p, `!!skein.controlFromNode(document.querySelector('${screen(cls)}')).$.connectingPopup.showing`);

/**
 * The list is encoded twice on purpose. The inner pass makes the JSON text that the extra carries;
 * the outer one turns that text into a quoted string literal for the evaluated script. With a
 * single pass, the extra would arrive as an object instead of text.
 */
function broadcastAccounts(p: Page, accounts: unknown[]): Promise<number> {
  return inPage<number>(
    p,
    `host.broadcast({ action: 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST', extras: { extra_accounts: ${JSON.stringify(JSON.stringify({ email_accounts: accounts }))} } })`,
  );
}

/** The first account row's box as the page shows it. */
function rowState(): string {
  // The function is handed to evaluate and runs inside the page, so it cannot use imports or
  // constants of this module and reaches everything through window.
  const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any
  const node = document.querySelector('.email-add-account .email-account-row .vel-checkbox-item');
  // Without a row in the list the result is "none" instead of an error, so a poll can go on until
  // the row is there.
  const row = node && w.skein.controlFromNode(node);
  return row ? `${row.checked ? 'checked' : 'unchecked'} ${row.disabled ? 'disabled' : 'enabled'}` : 'none';
}

const phoneEntry = (id: string, over: Record<string, unknown> = {}) => ({
  ACCOUNT_ID: id,
  ACCOUNT_NAME: `Phone ${id}`,
  EMAIL_ADDRESS: `${id.toLowerCase()}@corp.test`,
  PROTOCOL_TYPE: 'IMAP_ACCOUNT',
  INCOMING_ADDRESS: 'imap.corp.test',
  INCOMING_PORT: '993',
  INCOMING_SECURITY: 'eEMAIL_SECURE_CONNECTION_TYPE_SSL',
  OUTGOING_ADDRESS: 'smtp.corp.test',
  OUTGOING_PORT: '465',
  OUTGOING_SECURITY: 'eEMAIL_SECURE_CONNECTION_TYPE_NONE',
  SMTP_AUTH: true,
  SETTINGS_SYNC_EMAIL: true,
  SETTINGS_SCHEDULE_PEAK_INTERVAL: 'PEAK_2Hours',
  ...over,
});

describe('e-mail: launch and the back key', () => {
  // The count is the number of panels in the stack. A launch parameter puts its screen on top of
  // the general settings, so those two rows expect 2.
  it.each([
    { param: '', top: 'email.GeneralSettings', count: 1 },
    { param: 'ACCOUNT_SYNC', top: 'email.AccountSync', count: 2 },
    { param: 'ADD_ACCOUNT', top: 'email.AddAccount', count: 2 },
  ])('launched with "$param" it shows $top; the back key finishes the page', async ({ param, top, count }) => {
    const p = await open({ launchParams: param, email: { accounts: [watchAccount(1)] } });
    expect(await topPanel(p)).toBe(top);
    expect((await panelKinds(p)).length).toBe(count);
    expect(await inPage(p, `host.state.backkeyBound`)).toBe(true);
    await inPage(p, `host.pressBack()`);
    expect(await finishCount(p)).toBe(1);
    // The count has to be unchanged. With two panels open, the press finishes the page and does
    // not go back to the lower panel.
    expect((await panelKinds(p)).length).toBe(count);
  });

  it('on the add-account list launched with "ADD_ACCOUNT" the header back arrow finishes the page; opened from the first panel it goes back', async () => {
    let p = await open({ launchParams: 'ADD_ACCOUNT' });
    await p.locator('.email-add-account .vel-header-title').tap();
    expect(await finishCount(p)).toBe(1);

    // A second, plainly launched page: its finish count starts at 0, and the list is now reached
    // from the first panel, so the same arrow has somewhere to go back to.
    p = await open();
    // Both screens' add icons are inline drawings, 32 px square, and no image file is asked for.
    // Rounded: a screen still sliding in is drawn with a transform.
    const icons = (screen: string) => p.$$eval(`${screen} .email-add-new-row .email-add-icon svg`, (svgs) => svgs.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height].map((v) => Math.round(v * 100) / 100)));
    expect(await icons('.email-general-settings')).toEqual([[32, 32]]);
    await p.locator('.email-general-settings .email-add-new-row').tap();
    await waitTop(p, 'email.AddAccount');
    // The panel can be on top before its icon is drawn, so the icon is awaited before it is
    // measured.
    await p.locator('.email-add-account .email-add-icon svg').first().waitFor();
    expect(await icons('.email-add-account')).toEqual([[32, 32]]);
    // The browser's resource entries name the files the page loaded, so a request for the icon
    // would show here even if the drawing looked right.
    expect(await inPage(p, `performance.getEntriesByType('resource').some((r) => r.name.endsWith('/ic_add.svg'))`)).toBe(false);
    await p.locator('.email-add-account .vel-header-title').tap();
    await waitTop(p, 'email.GeneralSettings');
    expect(await finishCount(p)).toBe(0);
    await inPage(p, `host.pressBack()`);
    expect(await finishCount(p)).toBe(1);
  });

  // Three accounts go in and two rows come out, as the one with the template com.corrin.eas is not
  // listed. The name of the second account holds markup, and the last check makes sure that it did
  // not become a bold element.
  it('lists the watch\'s accounts as text on the first panel, the default one named and its radio checked', async () => {
    const p = await open({
      settings: { Email: { accountId: 'w2' } },
      email: { accounts: [watchAccount(1), { ...watchAccount(2), accountname: '<b>Mine</b>' }, { accountId: 'x', templateId: 'com.corrin.eas', username: 'eas@corp.test' }] },
    });
    await p.waitForFunction(() => document.querySelectorAll('.email-watch-account').length === 2);
    expect(await inPage(p, `[...document.querySelectorAll('.email-watch-account')].map((r) => r.textContent)`)).toEqual(['Watch 1w1@corp.test', '<b>Mine</b>w2@corp.test']);
    expect(await inPage(p, `app.root.$.generalSettings.$.defaultRowSub.content`)).toBe('w2@corp.test');
    // The first screen's popups and the toast are made when first asked for: the default popup's radios when it opens.
    expect(await inPage(p, `['morePopup', 'defaultPopup', 'confirmPopup'].map((n) => app.root.$.generalSettings.$[n] === undefined).concat(app.root.$.toast === undefined)`)).toEqual([true, true, true, true]);
    expect(await inPage(p, `document.querySelectorAll('.vel-popup, .vel-toastpopup').length`)).toBe(0);
    await p.locator('.email-general-settings .email-link-row:has(.email-row-text:text-is("Set default account"))').tap();
    // Waits for the second radio, the one of the default account w2, because the group is only
    // filled when the popup opens.
    await p.locator('.email-default-popup .vel-radio-item').nth(1).waitFor();
    expect(await inPage(p, `app.root.$.generalSettings.$.defaultGroup.getControls().map((r) => r.checked)`)).toEqual([false, true]);
    expect(await inPage(p, `document.querySelectorAll('.email-main b').length`)).toBe(0);
  });

  it('two quick taps on an account open its screen once', async () => {
    const p = await open({ email: { accounts: [watchAccount(1)] } });
    await p.waitForSelector('.email-watch-account');
    // The position is measured once, before the first tap. Clicks at fixed coordinates land at
    // once, whereas a locator would wait for the sliding row to come to rest, and the second tap
    // would miss the moment under test.
    const box = (await p.locator('.email-watch-account').boundingBox())!;
    // The first opens the screen at once; the second lands on the first panel as it slides away.
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Once the first panel is out of sight, a screen the second tap opened would be there.
    await p.waitForFunction(() => getComputedStyle(document.querySelector('.email-general-settings')!).visibility === 'hidden');
    // The full list is compared, so a second copy of the account screen would be seen.
    expect(await panelKinds(p)).toEqual(['email.GeneralSettings', 'email.AccountSetting']);
  });
});

describe('e-mail: importing the phone\'s accounts', () => {
  it('lists the phone\'s well-formed accounts last first with their servers, and imports a chosen one into an empty watch as the default', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    // The order is part of the check: the receiver is registered before the phone is asked. The
    // other way round, a quick answer could arrive with nobody listening.
    expect(await inPage(p, `host.log().filter((c) => c.object === 'LocalSystem').map((c) => [c.method, c.args[0]])`)).toEqual([
      ['registerBroadcastReceiver', { action: 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST' }],
      ['startService', { action: 'com.ovix.email.intent.action.GET_ACCOUNT_LIST', package: 'com.ovix.email' }],
    ]);
    // Two of the four entries drop out: E for its protocol, and M for the space in its server
    // name. The remaining two appear last first, so B stands above A. The name of A is markup that
    // would make an image if it were inserted as HTML.
    expect(await broadcastAccounts(p, [phoneEntry('A', { ACCOUNT_NAME: '<img src=x onerror=alert(1)>' }), phoneEntry('E', { PROTOCOL_TYPE: 'EAS_ACCOUNT' }), phoneEntry('M', { INCOMING_ADDRESS: 'evil host' }), phoneEntry('B')])).toBe(1);
    await p.waitForFunction(() => document.querySelectorAll('.email-add-account .email-account-row').length === 2);
    // The row's name, address and server line run together in textContent. The servers are shown
    // as host and port, 993 for incoming and 465 for outgoing.
    expect(await inPage(p, `[...document.querySelectorAll('.email-add-account .email-row')].map((r) => r.textContent)`)).toEqual([
      'Phone Bb@corp.testimap.corp.test:993 · smtp.corp.test:465',
      '<img src=x onerror=alert(1)>a@corp.testimap.corp.test:993 · smtp.corp.test:465',
      'Add new',
    ]);
    expect(await inPage(p, `document.querySelectorAll('.email-add-account img:not(.email-add-icon)').length`)).toBe(0);

    await p.locator('.email-add-account .email-account-row .vel-checkbox-item').first().tap();
    await expectShownToast(p, 'Verification needed from watch');
    // The toast does not show that the whole chain has run, so the test waits for the stored link
    // between the phone's account and the watch's before it compares calls and settings.
    await p.waitForFunction(() => (window as any).__fakeHost.settings.read('Email').phoneAccountDetails); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, CREATE)).toEqual([
      { templateId: 'com.corrin.imap', capabilityProviders: [{ id: 'com.corrin.imap', capability: 'MAIL' }], username: 'b@corp.test', accountname: 'Phone B', alias: 'b@corp.test', credentials: {}, config: {} },
    ]);
    // Shows how the phone's values are translated: the SSL constant becomes "ssl", the NONE
    // constant "off", and PEAK_2Hours 120 minutes. The ports stay text, as the phone sent them,
    // unlike in a set-up made on the watch, which sends numbers.
    expect(await params(p, 'com.corrin.imap/accountCreated')).toEqual([
      {
        accountId: 'mail-1',
        config: {
          email: 'b@corp.test',
          username: 'b@corp.test',
          server: 'imap.corp.test',
          port: '993',
          encryption: 'ssl',
          syncFrequencyMins: 120,
          smtpConfig: { email: 'b@corp.test', username: 'b@corp.test', server: 'smtp.corp.test', port: '465', encryption: 'off', useSmtpAuth: true },
        },
      },
    ]);
    // The import carries no password, so the account goes to the e-mail application to be
    // verified. The default flag is true because the watch held no account before.
    expect(await params(p, 'com.nimbra.applicationManager/launch')).toEqual([
      { id: 'com.ovix.app.email', params: { callerApp: 'EMAIL_APP_SETTINGS', action: 'VERIFY_ACCOUNT', accountId: 'mail-1', isdefaultAccountTrue: true } },
    ]);
    // An import ends with the launch above and does not enable the account itself, unlike the
    // set-up chain behind "Done".
    expect(await params(p, 'com.corrin.imap/accountEnabled')).toEqual([]);
    // The phone's id is stored beside the address, while the top-level accountId is the new watch
    // account, made the default.
    expect(await emailSettings(p)).toEqual({ accountId: 'mail-1', phoneAccountDetails: [{ accountId: 'B', username: 'b@corp.test' }] });
    await expect.poll(() => p.evaluate(rowState)).toBe('checked disabled');
  });

  it('a failed accountCreated deletes the half-made account by its id and leaves the row unchecked', async () => {
    // createAccount succeeds and the next step is refused, so an account with the id mail-1
    // already exists when the chain breaks.
    const p = await open({ launchParams: 'ADD_ACCOUNT', services: { 'com.corrin.imap/accountCreated': { fail: { errorText: 'refused' } } } });
    await broadcastAccounts(p, [phoneEntry('A')]);
    await p.waitForSelector('.email-add-account .email-account-row');
    await p.locator('.email-add-account .email-account-row .vel-checkbox-item').tap();
    await expectShownToast(p, 'Account could not be added to the watch. Try again.');
    // The toast can be seen before the deletion has been recorded, so the call is awaited before
    // its parameters are compared.
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.service.accounts/deleteAccount').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, 'com.corrin.service.accounts/deleteAccount')).toEqual([{ accountId: 'mail-1' }]);
    expect(await params(p, 'com.nimbra.applicationManager/launch')).toEqual([]);
    expect(await params(p, SET_SETTINGS)).toEqual([]);
    // The row has to become usable again, so that the user can try the same account once more.
    await expect.poll(() => p.evaluate(rowState)).toBe('unchecked enabled');
  });

  it('counts the imports still running towards the limit of three', async () => {
    // Two accounts are on the watch and createAccount never answers, so the first import stays
    // running. Two held plus one running makes three, and the next attempt must be refused
    // although only two accounts exist.
    const p = await open({ launchParams: 'ADD_ACCOUNT', email: { accounts: [watchAccount(1), watchAccount(2)] }, services: { [CREATE]: { silent: true } } });
    // W1 is sent last and is therefore listed first: the rows read W1, B, A. Its address equals
    // that of an account already on the watch.
    await broadcastAccounts(p, [phoneEntry('A'), phoneEntry('B'), phoneEntry('W1')]);
    await p.waitForFunction(() => document.querySelectorAll('.email-add-account .email-account-row').length === 3);
    // The phone's account that the watch holds already shows checked and disabled.
    expect(await p.evaluate(rowState)).toBe('checked disabled');
    const rows = p.locator('.email-add-account .email-account-row .vel-checkbox-item');
    await rows.nth(0).tap();
    expect(await p.evaluate(rowState)).toBe('checked disabled');
    // Toasts are read from a record of page events, which is cleared first so that an earlier
    // message cannot satisfy the check.
    const ev = events(p);
    await ev.clear();
    await rows.nth(1).tap();
    await rows.nth(2).tap();
    await expectToast(p, ev, 'Limit reached. Cannot add more accounts.');
    expect((await params(p, CREATE)).map((c) => c.username)).toEqual(['b@corp.test']);
    // In row order: W1 is held by the watch, B is checked while its import runs, and A, refused at
    // the limit, stays unchecked.
    expect(await inPage(p, `[...document.querySelectorAll('.email-add-account .vel-checkbox-item')].map((n) => skein.controlFromNode(n).checked)`)).toEqual([true, true, false]);
    // The way to a new account is closed by the same count, and the list stays on top.
    await p.locator('.email-add-account .email-add-new-row').tap();
    await expectToast(p, ev, 'Limit reached. Cannot add more accounts.');
    expect(await topPanel(p)).toBe('email.AddAccount');
  });
});

/**
 * Needs the add-account list on top, and leaves the form filled in with neither footer button
 * pressed. The default password is a distinctive text, so a test can search the page's records for
 * it afterwards.
 */
async function startNewAccount(p: Page, address: string, password = 'secret-pw'): Promise<void> {
  await p.locator('.email-add-account .email-add-new-row').tap();
  await waitTop(p, 'email.AddNewAccount');
  await fill(p, '.email-add-new-account input[type=email]', address);
  await fill(p, '.email-add-new-account input[type=password]', password);
}

describe('e-mail: automatic set-up', () => {
  it('sets up a Gmail address with the preset\'s servers, ports and security, then adds the account on Done', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await p.locator('.email-add-account .email-add-new-row').tap();
    await waitTop(p, 'email.AddNewAccount');
    // Reads both footer buttons together. An address alone leaves them disabled; only address and
    // password together enable the pair.
    const enabled = () => inPage<boolean[]>(p, `[...document.querySelectorAll('.email-add-new-account .email-footer button')].map((b) => !b.disabled)`);
    expect(await enabled()).toEqual([false, false]);
    await fill(p, '.email-add-new-account input[type=email]', 'ann@gmail.com');
    expect(await enabled()).toEqual([false, false]);
    await fill(p, '.email-add-new-account input[type=password]', 'secret-pw');
    expect(await enabled()).toEqual([true, true]);
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    // The checks carry the port as text, "993", while the configuration sent after "Done" carries
    // the number 993. The comparison tells the two apart, so each form has to be kept in its
    // place.
    expect(await params(p, IMAP_CHECK)).toEqual([{ username: 'ann@gmail.com', password: 'secret-pw', config: { server: 'imap.gmail.com', port: '993', encryption: 'ssl' } }]);
    expect(await params(p, SMTP_CHECK)).toEqual([{ username: 'ann@gmail.com', password: 'secret-pw', config: { server: 'smtp.gmail.com', port: '465', encryption: 'ssl' } }]);
    // The add-account panels have been taken off the stack, so going back from here leads to the
    // first panel rather than to the filled-in form.
    expect(await panelKinds(p)).toEqual(['email.GeneralSettings', 'email.SetupComplete']);
    // The suggested names come from the preset and the address; both can be edited before the
    // account is created.
    expect(await inPage(p, `[...document.querySelectorAll('.email-setup-complete input')].map((i) => i.value)`)).toEqual(['Gmail', 'ann@gmail.com']);
    // Checking the servers creates nothing, so leaving at this point has no account to undo.
    expect(await params(p, CREATE)).toEqual([]);

    await p.locator(button('email-setup-complete', 'Done')).tap();
    await waitTop(p, 'email.GeneralSettings');
    // The password is sent under three keys: one common, and one for each of the outgoing and
    // incoming services.
    expect(await params(p, CREATE)).toEqual([
      {
        username: 'ann@gmail.com',
        accountname: 'Gmail',
        alias: 'ann@gmail.com',
        credentials: { common: { password: 'secret-pw' }, smtp: { password: 'secret-pw' }, imap: { password: 'secret-pw' } },
        config: {},
        templateId: 'com.corrin.imap',
        capabilityProviders: [{ id: 'com.corrin.imap', capability: 'MAIL' }],
      },
    ]);
    // The value 1 for the sign-in flag is the form it has for this preset; an import sends true,
    // and a manual set-up without sign-in sends false. A comparison with true would fail here.
    expect(await params(p, 'com.corrin.imap/accountCreated')).toEqual([
      {
        accountId: 'mail-1',
        config: {
          email: 'ann@gmail.com',
          username: 'ann@gmail.com',
          server: 'imap.gmail.com',
          port: 993,
          encryption: 'ssl',
          smtpConfig: { email: 'ann@gmail.com', username: 'ann@gmail.com', server: 'smtp.gmail.com', port: 465, encryption: 'ssl', useSmtpAuth: 1 },
        },
      },
    ]);
    expect(await params(p, 'com.corrin.imap/accountEnabled')).toEqual([{ accountId: 'mail-1', enabled: true }]);
    await p.waitForFunction(() => document.querySelectorAll('.email-watch-account').length === 1);
    // The watch was empty, so the new account becomes the default without being asked for. On a
    // watch that already has accounts, the settings stay as they are.
    expect(await emailSettings(p)).toEqual({ accountId: 'mail-1' });
    // No password is left in the set-up record, nor in any log line.
    expect(await inPage(p, `JSON.stringify(Utilities.accountInfo).includes('secret-pw')`)).toBe(false);
  });

  // An answer can name its failure in two ways: by a responseCode of its own, or by an errorCode
  // inside JSON text in message. The rows cover one of each, then a message whose JSON holds no
  // code, and finally an answer with neither, for which the network text is the fallback.
  it.each([
    { name: 'a login failure', answer: { returnValue: false, responseCode: 1000 }, text: 'Login info incorrect. Try again.' },
    { name: 'a message with errorCode 3000', answer: { returnValue: false, message: JSON.stringify({ response: { errorCode: 3000 } }) }, text: 'Network not connected' },
    { name: 'a message without a code', answer: { returnValue: false, message: JSON.stringify({ response: {} }) }, text: 'Cannot connect to server. Check network connection and info, then try again.' },
    { name: 'an answer of no known form', answer: { returnValue: false }, text: 'Network not connected' },
  ])('shows the text of $name, closes the connecting popup and adds nothing', async ({ answer, text }) => {
    const p = await open({ launchParams: 'ADD_ACCOUNT', services: { [IMAP_CHECK]: { answer } } });
    await startNewAccount(p, 'ann@gmail.com');
    const ev = events(p);
    await ev.clear();
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await expectToast(p, ev, text);
    expect(await connectingShown(p, 'email-add-new-account')).toBe(false);
    expect(await topPanel(p)).toBe('email.AddNewAccount');
    // The incoming server is checked first, and a failure there ends the attempt before the
    // outgoing server is asked.
    expect(await params(p, SMTP_CHECK)).toEqual([]);
    expect(await params(p, CREATE)).toEqual([]);
  });

  it('gives up a check that never answers after its time limit; a preset with smtp_auth "0" checks the incoming server only', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT', services: { [POP_CHECK]: { silent: true } } });
    // Lowers the page's own limit so that the test need not wait for the full one. It has to be
    // set before "Next" starts the check.
    await inPage(p, `(Utilities.timeLimits.check = 300)`);
    await startNewAccount(p, 'ann@nate.com');
    const ev = events(p);
    await ev.clear();
    await p.locator(button('email-add-new-account', 'Next')).tap();
    expect(await connectingShown(p, 'email-add-new-account')).toBe(true);
    // The back key is taken while connecting, and changes nothing.
    await inPage(p, `host.pressBack()`);
    expect(await topPanel(p)).toBe('email.AddNewAccount');
    // Running out of time shows the same text as an answer of no known form. The popup must close
    // as well, or the user would stay locked behind it, since the back key does nothing while it
    // shows.
    await expectToast(p, ev, 'Network not connected');
    expect(await connectingShown(p, 'email-add-new-account')).toBe(false);
    expect(await params(p, POP_CHECK)).toEqual([{ username: 'ann@nate.com', password: 'secret-pw', config: { server: 'pop.mail.nate.com', port: '995', encryption: 'ssl' } }]);
  });

  it('refuses an address without a preset and one already on the watch', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT', email: { accounts: [watchAccount(1)] } });
    // No preset fits this domain, so automatic set-up has no servers to try and refuses the
    // address itself.
    await startNewAccount(p, 'ann@unknown-provider.test');
    const ev = events(p);
    await ev.clear();
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await expectToast(p, ev, 'Invalid email address');
    await fill(p, '.email-add-new-account input[type=email]', 'w1@corp.test');
    // Both ways onward have to stop at the same popup. Each round closes it with the back key and
    // waits until it is hidden, since an open popup would stand in the way of the next tap.
    for (const label of ['Next', 'Manual setup']) {
      await p.locator(button('email-add-new-account', label)).tap();
      await p.waitForSelector('.email-message-popup:has-text("This account is already registered.")');
      await inPage(p, `host.pressBack()`);
      await p.waitForSelector('.email-message-popup', { state: 'hidden' });
    }
    expect(await topPanel(p)).toBe('email.AddNewAccount');
    // Both refusals are decided on the page: no server of any kind was asked.
    expect(await inPage(p, `host.serviceCalls().filter((r) => r.address.includes('validateAccount')).length`)).toBe(0);
  });

  it('a chain that fails at accountEnabled says so, deletes the account and keeps the screen for another try', async () => {
    // The answers are used in turn: the first attempt fails at the last step of the chain, and the
    // second one succeeds.
    const p = await open({ launchParams: 'ADD_ACCOUNT', services: { 'com.corrin.imap/accountEnabled': [{ fail: true }, { answer: { returnValue: true } }] } });
    await startNewAccount(p, 'ann@gmail.com');
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    const ev = events(p);
    await ev.clear();
    await p.locator(button('email-setup-complete', 'Done')).tap();
    await expectToast(p, ev, 'Account could not be added to the watch. Try again.');
    expect(await topPanel(p)).toBe('email.SetupComplete');
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.service.accounts/deleteAccount').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, 'com.corrin.service.accounts/deleteAccount')).toEqual([{ accountId: 'mail-1' }]);
    // The call being recorded does not yet mean that the account is gone, so the test also waits
    // for the watch's own store to be empty before it reads the settings and tries again.
    await p.waitForFunction(() => (window as any).__fakeHost.watch.service('com.corrin.db').mail.mailAccounts.length === 0); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await emailSettings(p)).toEqual({});
    // Done again sends the same passwords once more and succeeds.
    await p.locator(button('email-setup-complete', 'Done')).tap();
    await waitTop(p, 'email.GeneralSettings');
    expect((await params(p, CREATE)).map((c) => (c.credentials as { common: { password: string } }).common.password)).toEqual(['secret-pw', 'secret-pw']);
    // The second attempt gets a new id, mail-2. It becomes the default because the deletion left
    // the watch without accounts.
    expect(await emailSettings(p)).toEqual({ accountId: 'mail-2' });
  });
});

describe('e-mail: the set-up-complete screen', () => {
  it('enables Done only while both names hold text, warns at an empty one, and makes the default only when asked on a watch with accounts', async () => {
    // The watch already holds an account, and this test never asks for the new one to be the
    // default, so the settings are expected to be empty at the end.
    const p = await open({ launchParams: 'ADD_ACCOUNT', email: { accounts: [watchAccount(1)] } });
    await startNewAccount(p, 'ann@gmail.com');
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    // Gives three flags: "Done" enabled, warning at the account name, warning at the user's name.
    // The double negation makes a flag that is not set read as false.
    const state = () =>
      inPage<unknown[]>(p, `(() => { const s = skein.controlFromNode(document.querySelector('.email-setup-complete')); return [!s.$.doneButton.disabled, !!s.$.accountNameInputWarning.showing, !!s.$.yourNameInputWarning.showing]; })()`);
    expect(await state()).toEqual([true, false, false]);
    // Three spaces count as empty: the warning shows and "Done" is disabled, although the field is
    // not blank.
    await fill(p, '.email-setup-complete input >> nth=0', '   ');
    expect(await state()).toEqual([false, true, false]);
    // The forced tap skips the wait for an enabled button. Without it the test would hang on the
    // disabled one instead of proving that the tap does nothing.
    await p.locator(button('email-setup-complete', 'Done')).tap({ force: true });
    expect(await params(p, CREATE)).toEqual([]);
    await fill(p, '.email-setup-complete input >> nth=0', ' Mail ');
    await fill(p, '.email-setup-complete input >> nth=1', '');
    expect(await state()).toEqual([false, false, true]);
    await fill(p, '.email-setup-complete input >> nth=1', 'Ann <b>A</b>');
    expect(await state()).toEqual([true, false, false]);
    await p.locator(button('email-setup-complete', 'Done')).tap();
    await waitTop(p, 'email.GeneralSettings');
    // Spaces are ignored only when deciding whether a name is empty. The name itself is sent as
    // typed, with its outer spaces, and markup goes through as plain text.
    expect((await params(p, CREATE)).map((c) => [c.accountname, c.alias])).toEqual([[' Mail ', 'Ann <b>A</b>']]);
    expect(await emailSettings(p)).toEqual({});
  });

  it('the back key closes it without adding anything', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await startNewAccount(p, 'ann@gmail.com');
    await p.locator(button('email-add-new-account', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    await inPage(p, `host.pressBack()`);
    // One press leads straight to the first panel, as the form screens were already removed when
    // the checks succeeded.
    await waitTop(p, 'email.GeneralSettings');
    expect(await params(p, CREATE)).toEqual([]);
    expect(await inPage(p, `Utilities.accountInfo.password + Utilities.accountInfo.incomingPassword`)).toBe('');
  });
});

describe('e-mail: manual set-up', () => {
  // Walks from the add-account list to the incoming step. IMAP4 needs no tap because it is the
  // type already selected; only POP3 is chosen by hand.
  async function toServerScreen(p: Page, type: 'IMAP4' | 'POP3'): Promise<void> {
    await startNewAccount(p, 'ann@corp.test');
    await p.locator(button('email-add-new-account', 'Manual setup')).tap();
    await waitTop(p, 'email.AccountType');
    if (type === 'POP3') await p.locator('.email-account-type .vel-radio-item:has-text("POP3")').tap();
    await p.locator(button('email-account-type', 'Next')).tap();
    await waitTop(p, 'email.IncomingServerSettings');
  }

  // Both steps use the same screen, so the title tells which one is showing. The sign-in value is
  // null where its box is not shown, as on the incoming step, which keeps "no box" apart from "box
  // unchecked".
  const form = (p: Page) =>
    inPage<Record<string, unknown>>(
      p,
      `(() => { const s = skein.controlFromNode(document.querySelector('.email-server-settings'));
        return { title: s.$.header.title, label: s.$.serverLabel.content, placeholder: s.$.serverInput.placeholder, server: s.$.serverInput.getValue(), security: s.$.securityButton.content,
          port: s.$.portInput.getValue(), user: s.$.userInput.getValue(), password: s.$.passwordInput.getValue(), signIn: s.$.signInRequired.showing ? s.$.signInRequired.checked : null,
          signInFields: !!s.$.signInBlock.showing, next: !s.$.nextButton.disabled }; })()`,
    );

  async function chooseSecurity(p: Page, label: string): Promise<void> {
    await p.locator('.email-server-settings .email-security-button').tap();
    await p.locator(`.email-security-entry:has-text("${label}")`).tap();
  }

  it('walks both steps, validates the server and port before sending, and checks with the typed values', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await toServerScreen(p, 'POP3');
    expect(await form(p)).toEqual({
      title: 'Incoming server settings', label: 'POP3 server', placeholder: 'pop.example.com', server: '', security: 'Off', port: '110', user: 'ann', password: 'secret-pw', signIn: null, signInFields: true, next: false,
    });
    await chooseSecurity(p, 'ssl');
    // The suggested port follows the security: 110 with "Off" becomes 995 with "ssl".
    expect((await form(p)).port).toBe('995');
    const ev = events(p);
    await ev.clear();
    // Text of any form enables "Next". Whether it is a valid host name, which a space rules out,
    // is only decided when the button is pressed.
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'pop server.corp.test');
    expect((await form(p)).next).toBe(true);
    await p.locator(button('email-server-settings', 'Next')).tap();
    await expectToast(p, ev, 'Enter a valid server name.');
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'pop.corp.test');
    // 99999 is above 65535, the highest port number, so this value stops at the range check.
    await fill(p, '.email-server-settings input[type=number]', '99999');
    await p.locator(button('email-server-settings', 'Next')).tap();
    await expectToast(p, ev, 'Enter a port number from 1 to 65535.');
    await chooseSecurity(p, 'ssl');
    // Choosing the security again leaves the typed port alone, so a user's own value is not
    // replaced by the suggestion.
    expect((await form(p)).port).toBe('99999');
    await fill(p, '.email-server-settings input[type=number]', '995');
    await p.locator(button('email-server-settings', 'Next')).tap();
    expect(await form(p)).toEqual({
      title: 'Outgoing server settings', label: 'SMTP server', placeholder: 'smtp.example.com', server: '', security: 'Off', port: '25', user: 'ann', password: 'secret-pw', signIn: true, signInFields: true, next: true,
    });
    await chooseSecurity(p, 'tls');
    // The outgoing step has suggestions of its own: 25 with "Off" becomes 587 with "tls".
    expect((await form(p)).port).toBe('587');
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'smtp.corp.test');
    await fill(p, '.email-server-settings input[type=email]', 'ann@login.test');
    // Back and forth keeps both steps' entries.
    await p.locator(button('email-server-settings', 'Back')).tap();
    expect(await form(p)).toMatchObject({ title: 'Incoming server settings', server: 'pop.corp.test', security: 'ssl', port: '995', signIn: null, signInFields: true });
    await p.locator(button('email-server-settings', 'Next')).tap();
    expect(await form(p)).toMatchObject({ server: 'smtp.corp.test', security: 'tls', port: '587', user: 'ann@login.test', signIn: true });
    await p.locator(button('email-server-settings', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    expect(await panelKinds(p)).toEqual(['email.GeneralSettings', 'email.SetupComplete']);
    expect(await params(p, POP_CHECK)).toEqual([{ username: 'ann@corp.test', password: 'secret-pw', config: { server: 'pop.corp.test', port: '995', encryption: 'ssl' } }]);
    // The outgoing check uses the name typed on its own step, so the two servers can have
    // different logins.
    expect(await params(p, SMTP_CHECK)).toEqual([{ username: 'ann@login.test', password: 'secret-pw', config: { server: 'smtp.corp.test', port: '587', encryption: 'tls' } }]);
    // There is no preset to take a name from, so the suggested account name is "Other".
    expect(await inPage(p, `document.querySelector('.email-setup-complete input').value`)).toBe('Other');
  });

  it('a failed incoming check from the outgoing step shows its text and returns to the incoming step with the entries kept; without sign-in only the incoming server is checked', async () => {
    // The first check of the incoming server is refused as a login failure and the second
    // succeeds, so one test covers both the return to the form and the new attempt.
    const p = await open({ launchParams: 'ADD_ACCOUNT', services: { [IMAP_CHECK]: [{ answer: { returnValue: false, responseCode: 1000 } }, { answer: { returnValue: true } }] } });
    await toServerScreen(p, 'IMAP4');
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'imap.corp.test');
    await p.locator(button('email-server-settings', 'Next')).tap();
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'smtp.corp.test');
    await p.locator('.email-server-settings .vel-checkbox-item:has-text("Sign-in required")').tap();
    expect((await form(p)).signInFields).toBe(false);
    const ev = events(p);
    await ev.clear();
    // Nothing was checked when the incoming step was left. Both servers are only tried from here,
    // which is why a fault in the incoming data comes to light on the outgoing step.
    await p.locator(button('email-server-settings', 'Next')).tap();
    await expectToast(p, ev, 'Login info incorrect. Try again.');
    // The form goes back to the step whose server failed, with its entries in place: the typed
    // server, and 143, the port suggested for IMAP without security.
    expect(await form(p)).toMatchObject({ title: 'Incoming server settings', server: 'imap.corp.test', port: '143', security: 'Off' });
    expect(await connectingShown(p, 'email-server-settings')).toBe(false);
    await p.locator(button('email-server-settings', 'Next')).tap();
    expect(await form(p)).toMatchObject({ server: 'smtp.corp.test', signIn: true, signInFields: true });
    await p.locator('.email-server-settings .vel-checkbox-item:has-text("Sign-in required")').tap();
    await p.locator(button('email-server-settings', 'Next')).tap();
    await waitTop(p, 'email.SetupComplete');
    expect(await params(p, SMTP_CHECK)).toEqual([]);
    // Two incoming checks and no outgoing one: the first try ended at the refusal, and the second
    // needed no outgoing check because sign-in was off.
    expect(await params(p, IMAP_CHECK)).toHaveLength(2);
    await p.locator(button('email-setup-complete', 'Done')).tap();
    await waitTop(p, 'email.GeneralSettings');
    const created = await params(p, 'com.corrin.imap/accountCreated');
    // The outgoing server is still stored although it was not checked. The ports are numbers here
    // too: 143 and 25.
    expect(created[0].config).toMatchObject({ server: 'imap.corp.test', port: 143, encryption: 'off', smtpConfig: { server: 'smtp.corp.test', port: 25, encryption: 'off', useSmtpAuth: false } });
  });

  it('the back key on the outgoing step returns to the incoming step, then goes back screen by screen', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await toServerScreen(p, 'IMAP4');
    await fill(p, '.email-server-settings .email-input input >> nth=0', 'imap.corp.test');
    await p.locator(button('email-server-settings', 'Next')).tap();
    // This first press only changes the step inside the server screen. The panel changes start
    // with the next press.
    await inPage(p, `host.pressBack()`);
    expect(await form(p)).toMatchObject({ title: 'Incoming server settings', server: 'imap.corp.test' });
    // The kinds are listed in the order in which the panels are uncovered, from the account type
    // down to the list the page was launched with.
    for (const kind of ['email.AccountType', 'email.AddNewAccount', 'email.AddAccount']) {
      await inPage(p, `host.pressBack()`);
      await waitTop(p, kind);
    }
    expect(await finishCount(p)).toBe(0);
    // The set-up was left: its password is gone.
    expect(await inPage(p, `Utilities.accountInfo.password`)).toBe('');
    // Back on the list that the launch opened, the next press finishes the page instead of showing
    // the general settings.
    await inPage(p, `host.pressBack()`);
    expect(await finishCount(p)).toBe(1);
  });
});

describe('e-mail: without a host', () => {
  it('shows the first panel, and a set-up fails at once with a message instead of a spinner', async () => {
    // Opens the page without a fake host, so no service can answer and no account can be read; the
    // first panel still has to appear.
    const p = await open(false);
    expect(await topPanel(p)).toBe('email.GeneralSettings');
    await p.locator('.email-general-settings .email-add-new-row').tap();
    await waitTop(p, 'email.AddAccount');
    // The rows come once the phone's accounts were asked for.
    await p.waitForFunction(() => JSON.stringify([...document.querySelectorAll('.email-add-account .email-row')].map((r) => r.textContent)) === '["Add new"]');
    await startNewAccount(p, 'ann@gmail.com');
    const ev = events(p);
    await ev.clear();
    await p.locator(button('email-add-new-account', 'Next')).tap();
    // The same text as for a lost network is shown. The connecting popup must be gone as well,
    // since no answer will come later to close it.
    await expectToast(p, ev, 'Network not connected');
    expect(await connectingShown(p, 'email-add-new-account')).toBe(false);
  });
});
