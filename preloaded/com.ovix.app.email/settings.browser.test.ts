/*
 * Drives the built e-mail page in a browser against the fake host and checks its settings,
 * synchronisation and quick-reply screens and the release of a broadcast receiver. A test seeds
 * settings and accounts, waits until the page has drawn them, taps as a user would, and then
 * compares what the page shows with the service calls the host recorded and the settings it holds.
 * Refused writes come from making one service address fail, after which the control has to return
 * to its former value. The page answers asynchronously, so most taps are followed by a wait on a
 * visible or recorded effect. Recorded calls accumulate within a test, which is why later steps
 * count or index them.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { emailSettings, expectShownToast, inPage, open, params, topPanel, waitTop, watchAccount } from './pageTest';

/**
 * Usable only on the test side or pasted into an inPage string. Functions given to waitForFunction
 * run in the page and cannot see this constant, so they spell the address out; change both
 * together.
 */
const SET_SETTINGS = 'com.nimbra.settingsservice/setSystemSettings';
const general = '.email-general-settings';
/**
 * Finds the whole row from its label, so that a tap lands on the row and its second text can be
 * reached from it. text-is compares the full label, so "Signature" would not match "Edit
 * signature". The label stands inside double quotes and must not contain one.
 */
const rowOf = (scope: string, label: string) => `${scope} .email-link-row:has(.email-row-text:text-is("${label}"))`;
/**
 * Lists the values sent for one setting, in call order, leaving out writes that concern other
 * settings. The test is for the key's presence, so a value such as false is still listed. Refused
 * writes are listed too, because the host records a call whether or not it succeeds.
 */
const writes = (p: Page, key: string) => inPage<unknown[]>(p, `host.serviceCalls('${SET_SETTINGS}').map((r) => r.params.settings).filter((s) => '${key}' in s).map((s) => s['${key}'])`);
/**
 * The failure stays in force for later calls to the address, so a test that wants a following
 * write to succeed has to call unfail first.
 */
const fail = (p: Page, address: string) => inPage(p, `host.watch.handle('${address}', { fail: true })`);
const unfail = (p: Page, address: string) => inPage(p, `host.watch.unhandle('${address}')`);
/**
 * The expression is pasted behind "$.", so it has to begin with the name of a child control and
 * may go on with a property or a call. Its result travels back from the browser, so ask for plain
 * values, not for controls.
 */
const generalPart = (p: Page, expr: string) => inPage(p, `app.root.$.generalSettings.$.${expr}`);
const threeAccounts = { accounts: [watchAccount(1), watchAccount(2), watchAccount(3)] };

/**
 * Waits for the exact number, so it serves for a shrinking list as well as a growing one. A wait
 * for 0 also passes before any row is drawn, so it proves a removal only after an earlier wait has
 * seen the rows.
 */
async function waitAccounts(p: Page, n: number): Promise<void> {
  await p.waitForFunction((count) => document.querySelectorAll('.email-watch-account').length === count, n);
}

describe('e-mail: general settings', () => {
  it('without an account shows only the accounts heading and "Add account", and no overflow button', async () => {
    const p = await open();
    // The texts are read from the document whether or not they can be seen, so the hidden "GENERAL
    // SETTINGS" heading is in this list; the visibility check that follows tells the two headings
    // apart.
    expect(await p.locator(`${general} .email-general-settings-section, ${general} .email-section`).allTextContents()).toEqual(['GENERAL SETTINGS', 'ACCOUNTS']);
    expect(await p.locator(`${general} .email-section:text-is("GENERAL SETTINGS")`).isVisible()).toBe(false);
    expect(await p.locator(`${general} .email-icon-more`).isVisible()).toBe(false);
    expect(await p.locator(`${general} .email-add-new-row`).isVisible()).toBe(true);
  });

  it('changes the default account through its popup; a refused write puts the former default back', async () => {
    // The rows and radios follow the order of the seeded accounts: index 0 is w1, the default
    // here, and index 2 is w3.
    const p = await open({ settings: { Email: { accountId: 'w1' } }, email: threeAccounts });
    await waitAccounts(p, 3);
    await p.locator(rowOf(general, 'Set default account')).tap();
    const radios = p.locator('.email-default-popup .vel-radio-item');
    await radios.nth(2).waitFor();
    expect(await radios.count()).toBe(3);
    await radios.nth(0).tap(); // the checked one: nothing happens
    expect(await p.locator('.email-default-popup').isVisible()).toBe(true);
    await radios.nth(2).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.settings.read('Email').accountId === 'w3'); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await p.locator('.email-default-popup').isVisible()).toBe(false);
    // Covers the whole test so far: had the tap on the already checked radio been sent, 'w1' would
    // stand before 'w3'.
    expect(await writes(p, 'accountId')).toEqual(['w3']);
    await p.waitForFunction(() => (window as any).emailApp.root.$.generalSettings.$.defaultRowSub.content === 'w3@corp.test'); // eslint-disable-line @typescript-eslint/no-explicit-any
    // The new default is synchronised once, on its own mail service.
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.imap/sync').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, 'com.corrin.pop/sync')).toEqual([]);

    await fail(p, SET_SETTINGS);
    await p.locator(rowOf(general, 'Set default account')).tap();
    // Asks for w2 while writes are refused. The radio and the row's second text both have to show
    // w3 again, and the host must still hold w3.
    await radios.nth(1).tap();
    await p.waitForFunction(() => (window as any).emailApp.root.$.generalSettings.$.defaultGroup.getControls()[2].checked); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await generalPart(p, `defaultRowSub.content`)).toBe('w3@corp.test');
    expect(await generalPart(p, `defaultGroup.getControls().map((r) => r.checked)`)).toEqual([false, false, true]);
    expect((await emailSettings(p)).accountId).toBe('w3');
  });

  it('switches notification and signature; a refused write sets the box back; edits the signature as text', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1', emailNotification: true, signature: true, signatureValue: 'wd_email_send_from_watch' } }, email: { accounts: [watchAccount(1)] } });
    await waitAccounts(p, 1);
    // The setting holds a key, while the row and the editor show the text that belongs to it. Text
    // typed by the user is stored as typed.
    expect(await p.locator(`${rowOf(general, 'Edit signature')} .email-row-sub`).textContent()).toBe('Sent from my Ostrel Smart watch');
    await p.locator(`${general} .vel-checkbox-item:has-text("Notification")`).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.settings.read('Email').emailNotification === false); // eslint-disable-line @typescript-eslint/no-explicit-any

    await fail(p, SET_SETTINGS);
    await p.locator(`${general} .vel-checkbox-item:has-text("Signature")`).tap();
    // The accepted notification write is the first call and the refused signature write the
    // second. Without this wait the next one could pass at once, since the box was also checked
    // before the tap.
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 2); // eslint-disable-line @typescript-eslint/no-explicit-any
    await p.waitForFunction(() => (window as any).emailApp.root.$.generalSettings.$.signature.checked === true); // eslint-disable-line @typescript-eslint/no-explicit-any
    await unfail(p, SET_SETTINGS);

    await p.locator(rowOf(general, 'Edit signature')).tap();
    expect(await generalPart(p, 'header.title')).toBe('Edit signature');
    const field = p.locator(`${general} .email-edit-view input`);
    expect(await field.inputValue()).toBe('Sent from my Ostrel Smart watch');
    // Save is disabled while the text is unchanged, and below also for three blanks.
    expect(await generalPart(p, 'signatureSave.disabled')).toBe(true);
    await field.fill('   ');
    expect(await generalPart(p, 'signatureSave.disabled')).toBe(true);
    // The outer blanks must reach the store unchanged: blanks alone are refused, but they are not
    // trimmed from other text. The markup shows whether the page inserts the signature as text, in
    // which case no i element appears.
    await field.fill(' <i>Ann</i> ');
    await p.locator(`${general} .email-edit-view button:has-text("Save")`).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.settings.read('Email').signatureValue === ' <i>Ann</i> '); // eslint-disable-line @typescript-eslint/no-explicit-any
    await p.waitForFunction(() => (window as any).emailApp.root.$.generalSettings.$.editSignatureRowSub.hasNode()?.textContent === ' <i>Ann</i> '); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await generalPart(p, 'header.title')).toBe('Email');
    expect(await inPage(p, `document.querySelectorAll('.email-main i').length`)).toBe(0);
  });

  it('makes the signature editor and the overlay on first use only, once each, in their places', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1', signature: true, signatureValue: 'Hi' } }, email: threeAccounts });
    await waitAccounts(p, 3);
    // Undefined means the controls have not been made at all, which a check for hidden elements
    // could not tell apart from made but not shown.
    expect(await inPage(p, `[app.root.$.selection, app.root.$.generalSettings.$.editView]`)).toEqual([undefined, undefined]);
    // Only the first class of each child is returned, so the order checks below depend on which
    // class a control puts first.
    const order = (parent: string) => inPage<string[]>(p, `[...${parent}.children].map((e) => e.classList[0])`);
    for (let i = 0; i < 2; i++) {
      await p.locator(rowOf(general, 'Edit signature')).tap();
      await p.locator(`${general} .email-edit-view button:has-text("Cancel")`).tap();
      // The set lives on the window because a control cannot be handed out of the page. Adding the
      // same editor in the second round leaves the size at 1, while a newly made one would raise
      // it to 2. The overlay is checked the same way.
      expect(await inPage(p, `(window.__editors ??= new Set()).add(app.root.$.generalSettings.$.editView).size`)).toBe(1);
      await p.locator(`${general} .email-icon-more`).tap();
      await p.locator('.email-more-popup .email-popup-option:has-text("Remove account")').tap();
      await p.waitForFunction(() => (window as any).emailApp.root.$.selection.showing); // eslint-disable-line @typescript-eslint/no-explicit-any
      expect(await inPage(p, `(window.__overlays ??= new Set()).add(app.root.$.selection).size`)).toBe(1);
      // Closes the overlay without removing anything, so the second round starts with the same
      // three accounts. More than one account is needed here, because with a single one the entry
      // asks for confirmation instead of opening the overlay.
      await inPage(p, `host.pressBack()`);
      await p.waitForFunction(() => !(window as any).emailApp.root.$.selection.showing); // eslint-disable-line @typescript-eslint/no-explicit-any
    }
    // Controls made late would end up last if they were simply appended. The editor has to follow
    // the scroller, and the overlay has to come before the panels; children after these are not
    // checked.
    expect((await order(`app.root.$.generalSettings.$.scroller.node.parentNode`)).slice(0, 3)).toEqual(['vel-header', 'skein-scroller', 'email-edit-view']);
    expect((await order(`app.root.node`)).slice(0, 2)).toEqual(['email-selection', 'skein-panels']);
    expect(await params(p, 'com.corrin.service.accounts/deleteAccount')).toEqual([]);
  });

  it('removes a non-default account through the overlay by its id, leaving the default alone', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1' } }, email: threeAccounts });
    await waitAccounts(p, 3);
    await p.locator(`${general} .email-icon-more`).tap();
    await p.locator('.email-more-popup .email-popup-option:has-text("Remove account")').tap();
    await p.waitForFunction(() => (window as any).emailApp.root.$.selection.showing); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await p.locator('.email-selection .email-selection-count').isVisible()).toBe(false);
    const action = p.locator('.email-selection .email-footer button').nth(1);
    expect(await action.textContent()).toBe('Remove');
    // The action stays disabled until a row is chosen; the tap on index 2 below chooses w3.
    expect(await action.isDisabled()).toBe(true);
    await p.locator('.email-selection .email-selection-row').nth(2).tap();
    // The watch's list changes while the overlay is open: w2 goes first.
    await inPage(p, `(() => { const m = host.watch.service('com.corrin.db').mail; m.mailAccounts.reverse(); m.changed(); })()`);
    // The page must have taken over the reversed order w3, w2, w1 before the action is tapped. A
    // choice remembered by position would now remove index 2, which is w1; one remembered by id
    // still removes w3.
    await p.waitForFunction(() => (window as any).emailApp.dataController.model.get('watchMailAccounts')[0].accountId === 'w3'); // eslint-disable-line @typescript-eslint/no-explicit-any
    await action.tap();
    await expectShownToast(p, 'Removed');
    expect(await params(p, 'com.corrin.service.accounts/deleteAccount')).toEqual([{ accountId: 'w3' }]);
    await waitAccounts(p, 2);
    // Removing an account that is not the default must not write the default at all, not even with
    // its old value.
    expect(await writes(p, 'accountId')).toEqual([]);
    expect((await emailSettings(p)).accountId).toBe('w1');
    expect(await topPanel(p)).toBe('email.GeneralSettings');
  });

  it('with one account the overflow entry asks first, then removes it and writes no default but ""', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1' } }, email: { accounts: [watchAccount(1)] } });
    await waitAccounts(p, 1);
    await p.locator(`${general} .email-icon-more`).tap();
    await p.locator('.email-more-popup .email-popup-option:has-text("Remove account")').tap();
    await p.locator('.email-confirm-popup button:has-text("Yes")').tap();
    await expectShownToast(p, 'Removed');
    await p.waitForFunction(() => (window as any).__fakeHost.settings.read('Email').accountId === ''); // eslint-disable-line @typescript-eslint/no-explicit-any
    await waitAccounts(p, 0);
  });
});

describe('e-mail: account settings', () => {
  // Expects exactly one seeded account: the wait asks for one row, and the tap needs a locator
  // that matches a single element. It returns once the account screen has begun to slide in.
  async function openAccount(p: Page): Promise<void> {
    await waitAccounts(p, 1);
    await p.locator(`${general} .email-watch-account`).tap();
    await waitTop(p, 'email.AccountSetting');
  }
  const screen = '.email-account-setting';
  // Reads the row's second text as it is at that moment, so a caller has to wait for the effect of
  // a change before using it.
  const sub = (p: Page, label: string) => p.locator(`${rowOf(screen, label)} .email-row-sub`).textContent();

  it('shows the names and schedule; a schedule change sends its exact call, a refused one puts the former back', async () => {
    // 90 minutes is not one of the offered schedules. The row shows it as "1 h", yet no radio is
    // checked, because neither 1 h nor 2 h equals it.
    const p = await open({ email: { accounts: [{ ...watchAccount(1), syncFrequencyMins: 90 }] } });
    await openAccount(p);
    expect([await sub(p, 'Account name'), await sub(p, 'Your name'), await sub(p, 'Sync schedule')]).toEqual(['Watch 1', 'W1', '1 h']);
    await p.locator(rowOf(screen, 'Sync schedule')).tap();
    const radios = p.locator('.email-schedule-popup .vel-radio-item');
    expect(await radios.allTextContents()).toEqual(['Manual', '5 min', '10 min', '15 min', '30 min', '1 h', '2 h', '4 h', '8 h']);
    expect(await inPage(p, `skein.controlFromNode(document.querySelector('.email-account-setting')).$.scheduleGroup.getControls().filter((r) => r.checked).length`)).toBe(0);
    // Index 6 is "2 h" and has to be sent as 120 minutes. The calls are looked up without the
    // scheme, but the recorded address is compared with it.
    await radios.nth(6).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.imap/syncFrequencyMinsUpdated').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await inPage(p, `host.serviceCalls('com.corrin.imap/syncFrequencyMinsUpdated').map((r) => [r.address, r.params])`)).toEqual([
      ['corrin://com.corrin.imap/syncFrequencyMinsUpdated', { accountId: 'w1', syncFrequencyMins: 120 }],
    ]);
    expect(await sub(p, 'Sync schedule')).toBe('2 h');

    await fail(p, 'com.corrin.imap/syncFrequencyMinsUpdated');
    await p.locator(rowOf(screen, 'Sync schedule')).tap();
    // Index 0 is "Manual". The answer to this second call, index 1, is awaited before the radio is
    // looked at: radio 6 was checked before the tap too, so an earlier look could pass without
    // anything having been put back.
    await radios.nth(0).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.imap/syncFrequencyMinsUpdated')[1]?.answers.length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    await p.waitForFunction(() => (window as any).skein.controlFromNode(document.querySelector('.email-account-setting')).$.scheduleGroup.getControls()[6].checked); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await sub(p, 'Sync schedule')).toBe('2 h');
    expect(await inPage(p, `skein.controlFromNode(document.querySelector('.email-account-setting')).$.scheduleGroup.getControls().map((r) => r.checked)`)).toEqual([
      false, false, false, false, false, false, true, false, false,
    ]);
  });

  it('renames the account as text; OK is disabled for blanks only', async () => {
    const p = await open({ email: { accounts: [watchAccount(1)] } });
    await openAccount(p);
    await p.locator(rowOf(screen, 'Account name')).tap();
    const field = p.locator('.email-rename-popup input');
    expect(await field.inputValue()).toBe('Watch 1');
    const ok = p.locator('.email-rename-popup button:has-text("OK")');
    // Unlike Save in the signature editor, OK is enabled for the unchanged text.
    expect(await ok.isDisabled()).toBe(false);
    await field.fill('  ');
    expect(await ok.isDisabled()).toBe(true);
    await field.fill('<b>Work</b>');
    await ok.tap();
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.imap/accountModified').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, 'com.corrin.imap/accountModified')).toEqual([{ accountId: 'w1', accountname: '<b>Work</b>' }]);
    expect(await sub(p, 'Account name')).toBe('<b>Work</b>');
    expect(await inPage(p, `document.querySelectorAll('.email-main b').length`)).toBe(0);
  });

  it('auto-sync follows the watch; a refused switch is put back', async () => {
    const p = await open({ email: { accounts: [{ ...watchAccount(1), enabled: true }] } });
    await openAccount(p);
    const box = () => inPage<boolean>(p, `skein.controlFromNode(document.querySelector('.email-account-setting')).$.autoSync.checked`);
    // The box is read only once the model holds the details of the selected account, so that the
    // result reflects the seeded enabled: true.
    await p.waitForFunction(() => (window as any).emailApp.dataController.model.get('selectedAccountInfo').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await box()).toBe(true);
    await p.locator(`${screen} .vel-checkbox-item`).tap();
    // Switching off is sent as an empty list of capability providers. Waiting for the model first
    // makes sure the box is compared after the change has gone through.
    await p.waitForFunction(() => (window as any).emailApp.dataController.model.get('capabilitiesStatus').enabled === false); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await params(p, 'com.corrin.service.accounts/modifyAccount')).toEqual([{ accountId: 'w1', object: { capabilityProviders: [] } }]);
    expect(await box()).toBe(false);
    await fail(p, 'com.corrin.service.accounts/modifyAccount');
    // Tries to switch on again and is refused. The box was off before this tap, so the second
    // call's answer is awaited first; only then does an unchecked box show that it was put back.
    await p.locator(`${screen} .vel-checkbox-item`).tap();
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.service.accounts/modifyAccount')[1]?.answers.length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    await p.waitForFunction(() => !(window as any).skein.controlFromNode(document.querySelector('.email-account-setting')).$.autoSync.checked); // eslint-disable-line @typescript-eslint/no-explicit-any
  });
});

describe('e-mail: account synchronisation', () => {
  it('shows each account\'s last synchronisation, starts one, and shows it running and finished', async () => {
    const nine = new Date();
    // The hour is set in the test process's own time zone, so the expected "9:05" holds only if
    // the page formats times in the same zone.
    nine.setHours(9, 5, 0, 0);
    // The launch parameter brings up the list of accounts directly. w2 uses another mail service
    // and has no synchronisation state, so its row ends after "synced" with no time.
    const p = await open({
      launchParams: 'ACCOUNT_SYNC',
      email: { accounts: [watchAccount(1), { ...watchAccount(2), templateId: 'com.corrin.pop' }], syncStates: [{ accountId: 'w1', syncResult: 0, lastSyncTime: nine.getTime() }] },
      dateTime: { preferences: { timeFormat: 'HH24' } },
    });
    await waitTop(p, 'email.AccountSync');
    await p.waitForFunction(() => document.querySelector('.email-sync-status')?.textContent === 'Last\u00a0synced 9:05');
    // The gap inside "Last synced" is a no-break space and the one before the time an ordinary
    // space. These texts are compared without normalising, so both must match exactly.
    expect(await p.locator('.email-sync-row').allTextContents()).toEqual(['w1@corp.test' + 'Last\u00a0synced 9:05', 'w2@corp.test' + 'Last\u00a0synced ']);
    await p.locator('.email-sync-row').nth(0).tap();
    await waitTop(p, 'email.SyncEmailAccount');
    expect(await p.locator('.email-sync-account .vel-checkbox-item').textContent()).toContain('Last\u00a0synced 9:05');
    await p.locator('.email-sync-account .email-icon-more').tap();
    await p.locator('.email-more-popup .email-popup-option:has-text("Sync now")').tap();
    await p.waitForFunction(() => document.querySelector('.email-sync-account .vel-checkbox-item')?.textContent?.includes('Syncing now...'));
    expect(await params(p, 'com.corrin.imap/sync')).toEqual([{ accountId: 'w1' }]);
    // One hour is 3600000 ms, so 9:05 becomes 10:05. The number is pasted into the expression, as
    // the page cannot see the test's variables.
    const ten = nine.getTime() + 3600000;
    await inPage(p, `host.watch.service('com.corrin.db').mail.finishSync('w1', ${ten})`);
    await p.waitForFunction(() => document.querySelector('.email-sync-account .vel-checkbox-item')?.textContent?.includes('Last\u00a0synced 10:05'));
    // The back key returns to the list, and there finishes the page.
    await inPage(p, `host.pressBack()`);
    await waitTop(p, 'email.AccountSync');
    await inPage(p, `host.pressBack()`);
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
  });
});

describe('e-mail: quick replies', () => {
  const screen = '.email-qmessage';
  const shown = (p: Page) => p.locator(`${screen} .email-qmessage-row`).allTextContents();
  const field = (p: Page) => p.locator(`${screen} .email-edit-view input`);
  // Reads what the host holds, not what is displayed: a built-in reply appears here as its key,
  // such as wd_email_quickMessage_0, and in shown as its text.
  const stored = (p: Page) => inPage<unknown[]>(p, `host.settings.read('Email').quickReplyMessages`);

  async function openReplies(p: Page): Promise<void> {
    await waitAccounts(p, 1);
    await p.locator(rowOf(general, 'Quick reply')).tap();
    await waitTop(p, 'email.QMessage');
  }

  // Starts from a closed editor and returns right after the tap on Save. The caller has to wait
  // for the toast or for the write's answer, since the write may still be under way or be refused.
  async function add(p: Page, value: string): Promise<void> {
    await p.locator(`${screen} .email-icon-add`).tap();
    await field(p).fill(value);
    await p.locator(`${screen} .email-edit-view button:has-text("Save")`).tap();
  }

  it('adds up to 15, cuts a paste to 80 letters, refuses a duplicate, edits to the front and resets to the built-in three', async () => {
    // The slice drops "Reply 1" in favour of a built-in key, so the seeded list is that key
    // followed by "Reply 2" to "Reply 14": 14 entries, leaving one free place below the limit of
    // 15.
    const fourteen = Array.from({ length: 14 }, (_, i) => `Reply ${i + 1}`);
    const p = await open({ settings: { Email: { accountId: 'w1', quickReplyMessages: ['wd_email_quickMessage_0', ...fourteen.slice(1)] } }, email: { accounts: [watchAccount(1)] } });
    await openReplies(p);
    expect((await shown(p))[0]).toBe('I’ve read your email.');

    // A paste of 100 letters is cut to 80 with its toast.
    await p.locator(`${screen} .email-icon-add`).tap();
    await field(p).fill('x'.repeat(100));
    await expectShownToast(p, 'Cannot enter more letters.');
    expect(await field(p).inputValue()).toBe('x'.repeat(80));
    // The translated text of a built-in reply is a duplicate.
    await field(p).fill('I’ve read your email.');
    await p.locator(`${screen} .email-edit-view button:has-text("Save")`).tap();
    await expectShownToast(p, 'Already registered quick message');
    // A refused duplicate keeps the editor open with the text in it, so it has to be left through
    // Cancel before the next reply can be added.
    expect(await field(p).isVisible()).toBe(true);
    await p.locator(`${screen} .email-edit-view button:has-text("Cancel")`).tap();

    await add(p, '<b>Late</b> 😀');
    await expectShownToast(p, 'Saved');
    await p.waitForFunction(() => document.querySelectorAll('.email-qmessage-row').length === 15);
    // A new reply goes to the front, moving the built-in key to index 1 and "Reply 2" to index 2.
    // The list is now full.
    expect((await stored(p))[0]).toBe('<b>Late</b> 😀');
    expect((await shown(p))[0]).toBe('<b>Late</b> 😀');
    expect(await inPage(p, `document.querySelectorAll('.email-main b').length`)).toBe(0);

    // With 15 entries the add icon answers with the toast and does not open the editor.
    await p.locator(`${screen} .email-icon-add`).tap();
    await expectShownToast(p, 'Cannot add more quick messages. Max. number of quick messages 15 reached.');
    expect(await field(p).isVisible()).toBe(false);

    // Editing the third entry stores it first.
    await p.locator(`${screen} .email-qmessage-row`).nth(2).tap();
    expect(await field(p).inputValue()).toBe('Reply 2');
    await field(p).fill('Reply two');
    await p.locator(`${screen} .email-edit-view button:has-text("Save")`).tap();
    await p.waitForFunction(() => document.querySelector('.email-qmessage-row')?.textContent === 'Reply two');
    // The edited entry left index 2 and came back at index 0, and the other two moved down by one.
    // The length stays 15, so editing replaces an entry even when the list is full.
    expect((await stored(p)).slice(0, 3)).toEqual(['Reply two', '<b>Late</b> 😀', 'wd_email_quickMessage_0']);
    expect(await stored(p)).toHaveLength(15);

    await p.locator(`${screen} .email-icon-more`).tap();
    await p.locator('.email-more-popup .email-popup-option:has-text("Reset")').tap();
    await p.locator('.email-confirm-popup button:has-text("Yes")').tap();
    await expectShownToast(p, 'Reset');
    // Reset stores the keys of the built-in replies rather than their texts.
    expect(await stored(p)).toEqual(['wd_email_quickMessage_0', 'wd_email_quickMessage_1', 'wd_email_quickMessage_2']);
    await p.waitForFunction(() => document.querySelectorAll('.email-qmessage-row').length === 3);
  });

  it('a refused write shows no toast and is not carried into the next write', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1', quickReplyMessages: [] } }, email: { accounts: [watchAccount(1)] } });
    await openReplies(p);
    expect(await p.locator(`${screen} .email-empty`).isVisible()).toBe(true);
    await fail(p, SET_SETTINGS);
    await add(p, 'First');
    await p.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.nimbra.settingsservice/setSystemSettings')[0]?.answers.length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await inPage(p, `!!app.root.$.toast?.showing`)).toBe(false);
    expect(await p.locator(`${screen} .email-empty`).isVisible()).toBe(true);
    await unfail(p, SET_SETTINGS);
    await add(p, 'Second');
    await expectShownToast(p, 'Saved');
    // Had the page kept "First" in its own list after the refusal, this write would have stored
    // both replies.
    expect(await stored(p)).toEqual(['Second']);
    await p.waitForFunction(() => document.querySelectorAll('.email-qmessage-row').length === 1);
  });

  it('a long press on a reply offers to delete it, and deletes it after the confirmation', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1', quickReplyMessages: ['a', 'wd_email_quickMessage_1', 'c'] } }, email: { accounts: [watchAccount(1)] } });
    await openReplies(p);
    // hover waits until the screen has slid in, then rests the pointer on the row.
    await p.locator(`${screen} .email-qmessage-row`).nth(1).hover();
    // The button is held until the option appears, so the test does not depend on how long a long
    // press takes. Releasing it must not count as a tap on the row, which would open the editor.
    await p.mouse.down();
    await p.locator('.email-popup-option:has-text("Delete")').waitFor();
    await p.mouse.up();
    expect(await field(p).isVisible()).toBe(false);
    await p.locator('.email-popup-option:has-text("Delete")').tap();
    expect(await p.locator('.email-confirm-popup:visible .email-popup-text').textContent()).toBe('Quick message will be deleted. Delete?');
    await p.locator('.email-confirm-popup:visible button:has-text("Yes")').tap();
    await expectShownToast(p, 'Deleted');
    expect(await stored(p)).toEqual(['a', 'c']);
  });

  it('deletes the chosen replies through the overlay after its confirmation; checking every row checks "Select all"', async () => {
    const p = await open({ settings: { Email: { accountId: 'w1', quickReplyMessages: ['a', 'b', 'c'] } }, email: { accounts: [watchAccount(1)] } });
    await openReplies(p);
    await p.locator(`${screen} .email-icon-delete`).tap();
    const rows = p.locator('.email-selection .email-selection-row');
    const count = p.locator('.email-selection .email-selection-count');
    expect(await count.textContent()).toBe('0 selected');
    // The rows are checked out of list order, and "Select all" turns on with the third. Tapping
    // index 1 again leaves 0 and 2 chosen, so a and c are deleted and b remains.
    for (const i of [2, 0, 1]) await rows.nth(i).tap();
    expect(await inPage(p, `app.root.$.selection.$.selectAll.checked`)).toBe(true);
    await rows.nth(1).tap();
    expect(await inPage(p, `app.root.$.selection.$.selectAll.checked`)).toBe(false);
    expect(await count.textContent()).toBe('2 selected');
    await p.locator('.email-selection .email-footer button:has-text("Delete")').tap();
    await p.locator('.email-confirm-popup:visible button:has-text("Yes")').tap();
    await expectShownToast(p, 'Deleted');
    expect(await stored(p)).toEqual(['b']);
    // After the deletion the overlay is hidden and the panels are showing again, with the
    // quick-reply screen still on top.
    expect(await inPage(p, `[app.root.$.selection.showing, app.root.panels.showing]`)).toEqual([false, true]);
    expect(await topPanel(p)).toBe('email.QMessage');
  });
});

describe('e-mail: the phone\'s account-list receiver', () => {
  it('is released when the page unloads, once', async () => {
    const p = await open({ launchParams: 'ADD_ACCOUNT' });
    await p.waitForFunction(() => (window as any).__fakeHost.callsTo('LocalSystem', 'registerBroadcastReceiver').length === 1); // eslint-disable-line @typescript-eslint/no-explicit-any
    await inPage(p, `(window.dispatchEvent(new Event('pagehide')), window.dispatchEvent(new Event('unload')), 0)`);
    // Both pagehide and unload were sent, but the receiver may be released only once: the first
    // event does it, and the second must not call again.
    expect(await inPage(p, `host.callsTo('LocalSystem', 'unregisterBroadcastReceiver').length`)).toBe(1);
    expect(await inPage(p, `host.broadcast({ action: 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST', extras: {} })`)).toBe(0);
  });
});
