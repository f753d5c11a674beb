// The messaging settings page, built, in Chromium on the fake host's simulated messaging service.
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../test/browser/page';
import { calls, generalState, hold, onWatch, openMessaging, openPanel, panelCount, row, rowTexts, tapButton, waitForCalls, waitForRows, waitForToast } from '../messageTesting';

/**
 * Each test assigns the page it opens here, so the hook below can look at it after the test ends,
 * whether the test passed or not.
 */
let page: Page | undefined;

afterEach(() => {
  // An error raised inside the page fails the test even when all its own expectations held. The
  // check on page covers a test whose openMessaging threw before the assignment.
  if (page) expect(pageErrors(page)).toEqual([]);
  // Cleared so that a later test which fails to open its page is not judged by the errors of this
  // one.
  page = undefined;
});

describe('general settings', () => {
  it('show all on before the first answer, then what the watch holds, writing nothing', async () => {
    // The silent service leaves getPreferences unanswered, so the controls' first values can be
    // seen on their own. The watch holds two of the three preferences as false, which makes the
    // first values and the answered ones differ.
    page = await openMessaging({
      messaging: { notificationOn: true, emergencyAlertOn: false, spamOn: false },
      services: { 'com.ovix.service.messaging/getPreferences': { silent: true } },
    });
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    // The toast is made on its first show.
    expect(await page.evaluate(() => (window as unknown as { msgApp: { $: { view: { $: Record<string, unknown> } } } }).msgApp.$.view.$.toast)).toBeUndefined();
    // The picture is drawn inline, 96 px square, and asks for no image file.
    expect(await page.$$eval('.message-app-picture svg', (svgs) => svgs.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height, e.childElementCount > 0]))).toEqual([[96, 96, true]]);
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/message_picture.svg')))).toBe(false);
    // The scheme is the last argument watcherMessageDB gives callMessaging: the subscription goes
    // out under quilo, while the preference calls below go out under corrin. There is one
    // subscription, made by the root view and not by its panels.
    expect(await calls(page, 'watchMessages')).toEqual([{ address: 'quilo://com.ovix.service.messaging/watchMessages', params: { subscribe: true } }]);
    const reads = await calls(page, 'getPreferences');
    // Both reads are open before any answer. watcherMessageDB refreshes the shown panel right
    // after subscribing, without waiting for a notice. Here subscribe is the string 'false',
    // unlike the boolean true of watchMessages.
    expect(reads).toEqual([
      { address: 'corrin://com.ovix.service.messaging/getPreferences', params: { subscribe: 'false' } },
      { address: 'corrin://com.ovix.service.messaging/getPreferences', params: { subscribe: 'false' } },
    ]);
    await page.evaluate(() => {
      const host = window.__fakeHost!;
      // Every open read gets the same answer, so it makes no difference which of them the page
      // applies last.
      for (const r of host.pending('com.ovix.service.messaging/getPreferences')) {
        host.answer(r.id, { returnValue: true, notificationOn: true, emergencyAlertOn: false, spamOn: false, spamWords: [], spamNumbers: [] });
      }
    });
    // The spam switch goes from on to off with the answer, so its knob shows that the answer has
    // reached the controls.
    await page.waitForFunction(() => document.querySelector('.message-general .vel-toggle-button-knob')?.classList.contains('off'));
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: false, spam: false });
    // A call that must not happen cannot be waited for. The pause gives a write time to appear, in
    // case setting the controls from the answer were taken for a change by the user.
    await page.waitForTimeout(50);
    expect(await calls(page, 'setPreferences')).toEqual([]);
  });

  it('write exactly the one preference the user changed', async () => {
    page = await openMessaging({ messaging: { notificationOn: true, emergencyAlertOn: true, spamOn: true } });
    // Checkbox 0 is the notification, the toggle button is spam and checkbox 1 is the emergency
    // alert. Waiting for each write before the next click fixes the order of the calls compared
    // below.
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await waitForCalls(page, 'setPreferences', 1);
    await page.click('.message-general .vel-toggle-button');
    await waitForCalls(page, 'setPreferences', 2);
    await page.click('.message-general .vel-checkbox-item >> nth=1');
    await waitForCalls(page, 'setPreferences', 3);
    // Each write carries a single key. Sending all three would overwrite a preference that had
    // changed on the watch since the page last read it.
    expect((await calls(page, 'setPreferences')).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.ovix.service.messaging/setPreferences', { notificationOn: false }],
      ['corrin://com.ovix.service.messaging/setPreferences', { spamOn: false }],
      ['corrin://com.ovix.service.messaging/setPreferences', { emergencyAlertOn: false }],
    ]);
    expect(await onWatch(page, '(m) => m.preferences')).toEqual({ notificationOn: false, emergencyAlertOn: false, spamOn: false });
    // The change notices read the preferences again; the controls keep the confirmed state.
    await page.waitForTimeout(50);
    expect(await generalState(page)).toEqual({ notification: false, emergencyAlert: false, spam: false });
    // Still three: the reads that follow the change notices set the controls again, and that must
    // not produce further writes.
    expect(await calls(page, 'setPreferences')).toHaveLength(3);
  });

  it('put a control back to the confirmed state when the watch refuses the write', async () => {
    page = await openMessaging({ messaging: { emergencyAlertOn: true, spamOn: true } });
    // The 2 makes the watch refuse both writes that follow, one from the checkbox and one from the
    // toggle.
    await onWatch(page, "(m) => m.failNext('setPreferences', 2)");
    await page.click('.message-general .vel-checkbox-item >> nth=1');
    await page.click('.message-general .vel-toggle-button');
    await waitForCalls(page, 'setPreferences', 2);
    // The knob loses its off class once the refusal is handled; the write having been sent is not
    // enough to read the state.
    await page.waitForFunction(() => !document.querySelector('.message-general .vel-toggle-button-knob')?.classList.contains('off'));
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    // The watch took neither write, so what the controls show and what it holds agree again.
    expect(await onWatch(page, '(m) => m.preferences')).toEqual({ notificationOn: true, emergencyAlertOn: true, spamOn: true });
    // An answer that does not parse is no confirmation either.
    await page.evaluate(() => window.__fakeHost!.watch.handle('com.ovix.service.messaging/setPreferences', { raw: 'not json' }));
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await waitForCalls(page, 'setPreferences', 3);
    // A checked box may carry checked="true" or an empty checked attribute, so the selector
    // accepts both. Two matches mean that both checkboxes are on again.
    await page.waitForFunction(() => document.querySelectorAll('.message-general .vel-checkbox-item [checked="true"], .message-general .vel-checkbox-item [checked=""]').length === 2);
    expect((await generalState(page)).notification).toBe(true);
  });

  it('without the host send nothing, show the first values and keep them', async () => {
    page = await openMessaging(false);
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    // With no host no write can be confirmed, so both controls must end where they started instead
    // of showing a change nobody stored.
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await page.click('.message-general .vel-toggle-button');
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    // Loading the panel's code does not depend on the host, so the panel still opens. It must show
    // its empty text and no spinner, because no answer will ever end the waiting.
    await openPanel(page, 'quick');
    expect(await page.isVisible('.message-qmessage .message-empty')).toBe(true);
    expect(await page.locator('.vel-spinner:visible').count()).toBe(0);
  });
});

describe('quick replies', () => {
  it('load their code only when first opened; two quick taps open one panel, with the watch messages', async () => {
    page = await openMessaging({ messaging: { quickMessages: ['Own text'] } });
    // Gives whether the panel's kind is registered and how many script tags load its code. It goes
    // from [false, 0] to [true, 1]; a second tag would mean that the second tap had loaded the
    // code again.
    const loaded = () => page!.evaluate(() => [(window as unknown as { skein: { isRegistered(k: string): boolean } }).skein.isRegistered('message.QMessage'), document.querySelectorAll('script[src$="build/screens.js"]').length]);
    expect(await loaded()).toEqual([false, 0]);
    // The point is measured once and clicked with the raw mouse. A selector click would first wait
    // for the element to be stable and uncovered, and so would not behave like two quick taps.
    const box = (await page.locator('.message-general .message-link-row').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRows(page, 'message-qmessage', ['Own text']);
    expect(await loaded()).toEqual([true, 1]);
    // Two panels: the general settings and the quick replies. Both taps ask for the panel, but
    // loadNewPanel pushes only while the sender is still the shown panel, which it no longer is
    // after the first push.
    expect(await panelCount(page)).toBe(2);
  });

  it('open once when the screen that asked is sliding away (their code loaded before)', async () => {
    page = await openMessaging({ messaging: { quickMessages: ['Own text'] } });
    // Opening the panel and going back once leaves its code loaded, so the next opening does not
    // have to wait for a script.
    await openPanel(page, 'quick');
    await page.click('.message-qmessage .vel-header-backIcon');
    // The popped panel has to leave the document first; otherwise the wait for one
    // .message-qmessage further down could be met by the old one.
    await page.waitForFunction(() => document.querySelectorAll('.message-qmessage').length === 0);
    const box = (await page.locator('.message-general .message-link-row').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => document.querySelectorAll('.message-qmessage').length === 1);
    // The general settings are still under the pointer, on their way out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRows(page, 'message-qmessage', ['Own text']);
    // A push from the second tap would make it three. The sliding panel can still be hit by the
    // pointer, but it is no longer the one shownPanel returns.
    expect(await panelCount(page)).toBe(2);
  });

  it('show built-in messages translated and user texts as text; add, edit and delete one', async () => {
    // The first entry is a key that the page shows as its translated text. The second is markup
    // that would set window.hacked if it were ever put into the page as HTML.
    page = await openMessaging({ messaging: { quickMessages: ['wd_message_q_msg1', '<img src=x onerror="window.hacked=1">'] } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', ['In a meeting.', '<img src=x onerror="window.hacked=1">']);
    // The row text alone would not prove this: no img element may have been made from the user's
    // text.
    expect(await page.locator('.message-qmessage .message-list-row img').count()).toBe(0);

    await page.click('.message-qmessage .message-icon-add');
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(true);
    expect(await page.isVisible('.message-qmessage .message-list')).toBe(false);
    // The field is still empty at this point, and the editor's second button stays disabled.
    expect(await page.isDisabled('.message-qmessage .message-editor-buttons .vel-button >> nth=1')).toBe(true);
    // This equals the text shown for the built-in entry, yet it is accepted as new: the watch
    // stores that entry as its key, which is a different string.
    await page.locator('.message-qmessage input').pressSequentially('In a meeting.');
    await tapButton(page, 'Save', '.message-qmessage');
    // A new quick message goes to the end of the list, whereas a new spam entry appears at the
    // top.
    await waitForRows(page, 'message-qmessage', ['In a meeting.', '<img src=x onerror="window.hacked=1">', 'In a meeting.']);
    expect((await calls(page, 'addQMessage')).map((c) => c.params)).toEqual([{ messageText: 'In a meeting.' }]);

    // Editing the built-in one stores its translated text in place of its key.
    await page.click(`${row('message-qmessage', 'In a meeting.')} >> nth=0`);
    expect(await page.inputValue('.message-qmessage input')).toBe('In a meeting.');
    await page.fill('.message-qmessage input', 'In a meeting, call later.');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Saved');
    // The edited entry keeps its place and its _id. The id is read from the watch and compared
    // with the one the page sent.
    const [first] = await onWatch<{ _id: number }[]>(page, '(m) => m.quickMessages');
    expect((await calls(page, 'updateQMessage')).map((c) => c.params)).toEqual([{ messageId: first._id, messageText: 'In a meeting, call later.' }]);
    await waitForRows(page, 'message-qmessage', ['In a meeting, call later.', '<img src=x onerror="window.hacked=1">', 'In a meeting.']);

    // Holding a row opens its options and must not also count as a tap, which would open the
    // editor.
    await hold(page, row('message-qmessage', 'In a meeting, call later.'));
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);
    await page.click('.message-popup-option:text-is("Delete")');
    await page.waitForSelector('.message-popup-text:text-is("Quick message will be deleted. Delete?")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Deleted');
    // Deleting takes a list of ids even for one message, while updateQMessage above takes a single
    // id.
    expect((await calls(page, 'deleteQMessage')).map((c) => c.params)).toEqual([{ messageId: [first._id] }]);
    await waitForRows(page, 'message-qmessage', ['<img src=x onerror="window.hacked=1">', 'In a meeting.']);
    // Checked at the end so that it covers all the places where the text was drawn: the first list
    // and each redraw after the add, the edit and the delete.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  it('refuse a 16th message, a short text and a duplicate; cut typing and pastes at 80 characters', async () => {
    // Fifteen is the limit itself, so the add icon must already answer with the toast and leave
    // the editor closed.
    const fifteen = Array.from({ length: 15 }, (_, i) => `Message ${i + 1}`);
    page = await openMessaging({ messaging: { quickMessages: fifteen } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', fifteen);
    await page.click('.message-qmessage .message-icon-add');
    await waitForToast(page, 'Cannot add more quick messages. Max. number of quick messages 15 reached.');
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);

    // Changing the watch's array does not reach the page by itself. The notice is one of
    // REFRESH_STATUSES, so the shown panel reads the list again and finds 14 messages, which
    // leaves room for one more.
    await onWatch(page, "(m) => { m.quickMessages.pop(); m.notify('QUICK MESSAGE DELETED'); }");
    await waitForRows(page, 'message-qmessage', fifteen.slice(0, 14));
    await page.click('.message-qmessage .message-icon-add');
    const field = page.locator('.message-qmessage input');
    // Two characters, one below the minimum of three.
    await field.pressSequentially('ab');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Enter at least 3 digits');
    // The pop above removed "Message 15", so "Message 3" is still in the list and counts as a
    // duplicate.
    await field.fill('Message 3');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Already exists');
    // A refused save leaves the editor open, so the user can correct the text.
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(true);

    // Typing an 81st character keeps the 80 typed first; a paste keeps what fits.
    await field.fill('x'.repeat(80));
    // Typing at the start tells two ways of cutting apart: cutting the end off would leave Y and
    // 79 x, while refusing the new letter leaves the 80 x.
    await field.press('Home');
    await field.pressSequentially('Y');
    expect(await field.inputValue()).toBe('x'.repeat(80));
    await waitForToast(page, 'Cannot enter more letters');
    await field.fill('ab');
    await field.press('End');
    // insertText delivers the whole text as one input without key presses, as a paste does.
    await page.keyboard.insertText('😀'.repeat(100));
    // The limit counts whole characters: 2 letters and 78 emoji make 80. An emoji takes two UTF-16
    // units, so a cut by string length would keep only 39 of them.
    expect(await field.inputValue()).toBe(`ab${'😀'.repeat(78)}`);
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForCalls(page, 'addQMessage', 1);
    expect((await calls(page, 'addQMessage'))[0].params).toEqual({ messageText: `ab${'😀'.repeat(78)}` });
  });

  it('reset from the more popup, and the back key closes the editor before the panel', async () => {
    page = await openMessaging({ messaging: { quickMessages: ['Mine'] } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', ['Mine']);
    await page.click('.message-qmessage .message-icon-more');
    await page.click('.message-more-popup .message-popup-option');
    await page.waitForSelector('.message-popup-text:text-is("Quick message will be reset. Reset?")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Reset');
    // The reset sends no texts; the watch puts its own list in place, and the page reads it again.
    expect((await calls(page, 'resetQMessage')).map((c) => c.params)).toEqual([{}]);
    // "Mine" is gone and the ten built-in messages appear translated.
    await waitForRows(page, 'message-qmessage', ['In a meeting.', 'I’ll get back to you', 'Call me.', 'Running late, be there soon.', 'Where are you?', 'How are you doing?', 'Can you take a phone call now?', 'Have a good day.', 'Thank you very much.', 'Okay.']);

    await page.click(row('message-qmessage', 'Okay.'));
    // The result true says that the key was handled. With the editor open it must not end in
    // gotoPrevPanel, which would pop the whole panel.
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);
    expect(await page.isVisible('.message-qmessage .message-list')).toBe(true);
    // With the editor closed, the second press pops the panel and returns to the general settings.
    await page.evaluate(() => window.__fakeHost!.pressBack());
    await page.waitForFunction(() => !document.querySelector('.message-qmessage'));
    expect(await page.isVisible('.message-general')).toBe(true);
  });
  it('delete several quick messages by their ids, last checked first', async () => {
    page = await openMessaging({ messaging: { quickMessages: ['First', 'wd_message_q_msg3', 'Third'] } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', ['First', 'Call me.', 'Third']);
    // The ids come in the order of the rows, so ids[1] belongs to "Call me." and ids[2] to
    // "Third".
    const ids = (await onWatch<{ _id: number }[]>(page, '(m) => m.quickMessages')).map((q) => q._id);
    await page.click('.message-qmessage .message-icon-delete');
    expect(await page.locator('.message-selection-row').allTextContents()).toEqual(['First', 'Call me.', 'Third']);
    await page.locator('.message-selection-row').nth(1).click();
    await page.locator('.message-selection-row').nth(2).click();
    await tapButton(page, 'Delete', '.message-selection-footer');
    await page.waitForSelector('.message-popup-text:text-is("Selected quick message will be deleted. Delete?")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Deleted');
    // Rows 1 and 2 were checked, and their ids go out in reverse order in one call. Since ids are
    // sent and not texts, the entry stored as a key is deleted like the others.
    expect((await calls(page, 'deleteQMessage')).map((c) => c.params)).toEqual([{ messageId: [ids[2], ids[1]] }]);
    await waitForRows(page, 'message-qmessage', ['First']);
  });
});

describe('spam lists', () => {
  it('add a word and a number, newest first, with the register toast as text', async () => {
    // The watch keeps the words oldest first and the panel shows them in reverse, so "three" is
    // the top row.
    page = await openMessaging({ messaging: { spamWords: ['one', 'two', 'three'], spamNumbers: [] } });
    await openPanel(page, 'spamWords');
    await waitForRows(page, 'message-spam-values', ['three', 'two', 'one']);
    await page.click('.message-spam-values .message-icon-add');
    // The word tests two things at once: the tags must stay text, and $& must survive being put
    // into the toast's sentence, because String.replace expands $& in a replacement string to the
    // matched text.
    await page.locator('.message-spam-values input').pressSequentially('<b>$&</b>');
    await tapButton(page, 'Save', '.message-spam-values');
    await waitForToast(page, 'All messages including <b>$&</b> will be blocked');
    expect(await page.locator('.message-toast b').count()).toBe(0);
    expect((await calls(page, 'registerSpam')).map((c) => c.params)).toEqual([{ spamWord: '<b>$&</b>' }]);
    await waitForRows(page, 'message-spam-values', ['<b>$&</b>', 'three', 'two', 'one']);
    // The notice refreshed the list: the controller itself read it once at the start.
    expect((await calls(page, 'getPreferences')).length).toBeGreaterThanOrEqual(4);

    // The back key pops the word list and uncovers the spam menu, whose second row opens the
    // numbers.
    await page.evaluate(() => window.__fakeHost!.pressBack());
    await page.waitForSelector('.message-spam-values', { state: 'detached' });
    await page.click('.message-spam-settings .message-link-row:nth-child(2)');
    await page.waitForSelector('.message-spam-values .message-empty:visible');
    // With no entries there is nothing to select, so the delete icon is not shown.
    expect(await page.isVisible('.message-spam-values .message-icon-delete')).toBe(false);
    // Tapping the empty text opens the editor, as the add icon does.
    await page.click('.message-spam-values .message-empty');
    expect(await page.getAttribute('.message-spam-values input', 'type')).toBe('tel');
    await page.locator('.message-spam-values input').pressSequentially('0'.repeat(25));
    // A number is cut at 21 characters: of the 25 zeros typed, the last 4 are dropped.
    expect(await page.inputValue('.message-spam-values input')).toBe('0'.repeat(21));
    await page.fill('.message-spam-values input', '01012345678');
    await tapButton(page, 'Save', '.message-spam-values');
    await waitForToast(page, 'Messages from 01012345678 will go to spam box');
    // calls returns everything since the page was opened, so the word comes first. The key tells
    // the two lists apart: spamWord or spamNumber.
    expect((await calls(page, 'registerSpam')).map((c) => c.params)).toEqual([{ spamWord: '<b>$&</b>' }, { spamNumber: '01012345678' }]);
    await waitForRows(page, 'message-spam-values', ['01012345678']);
  });

  it('edit a word: remove the old one, register the new one; when that fails register the old one again and say so', async () => {
    page = await openMessaging({ messaging: { spamWords: ['one', 'two', 'three'] } });
    await openPanel(page, 'spamWords');
    await waitForRows(page, 'message-spam-values', ['three', 'two', 'one']);
    await page.click(row('message-spam-values', 'two'));
    expect(await page.inputValue('.message-spam-values input')).toBe('two');
    // Its own text is a duplicate too.
    await page.locator('.message-spam-values input').press('Backspace');
    // The field goes from "two" to "tw" and back to "two", so it was changed but ends as the text
    // it started with.
    await page.locator('.message-spam-values input').pressSequentially('o');
    await tapButton(page, 'Save', '.message-spam-values');
    await waitForToast(page, 'Already exists');
    await page.fill('.message-spam-values input', 'deux');
    await tapButton(page, 'Save', '.message-spam-values');
    await waitForToast(page, 'All messages including deux will be blocked');
    // An edit is a removal and a new registration, so the word does not keep its place: the watch
    // now holds one, three, deux, and the reversed list starts with "deux".
    await waitForRows(page, 'message-spam-values', ['deux', 'three', 'one']);
    expect((await calls(page, 'unregisterSpam')).map((c) => c.params)).toEqual([{ spamWord: ['two'] }]);
    expect((await calls(page, 'registerSpam')).map((c) => c.params)).toEqual([{ spamWord: 'deux' }]);

    // Without a count one call fails. That refuses "trois" and lets the registration that puts
    // "three" back go through.
    await onWatch(page, "(m) => m.failNext('registerSpam')");
    await page.click(row('message-spam-values', 'three'));
    await page.fill('.message-spam-values input', 'trois');
    await tapButton(page, 'Save', '.message-spam-values');
    await waitForToast(page, 'Cannot save the change. The previous entry is kept.');
    // The third call is the one that restores the old word. The toast alone does not show that it
    // was sent, so it is waited for.
    await waitForCalls(page, 'registerSpam', 3);
    expect((await calls(page, 'unregisterSpam')).map((c) => c.params)).toEqual([{ spamWord: ['two'] }, { spamWord: ['three'] }]);
    expect((await calls(page, 'registerSpam')).map((c) => c.params)).toEqual([{ spamWord: 'deux' }, { spamWord: 'trois' }, { spamWord: 'three' }]);
    await waitForRows(page, 'message-spam-values', ['three', 'deux', 'one']);
    // The restored word is appended: removing "three" left one, deux, and registering it again
    // gives one, deux, three. The entry is kept but moves to the top of the shown list.
    expect(await onWatch(page, '(m) => m.spamWords')).toEqual(['one', 'deux', 'three']);
  });

  it('delete one word after a hold and the confirmation', async () => {
    page = await openMessaging({ messaging: { spamWords: ['one', 'two'] } });
    await openPanel(page, 'spamWords');
    await waitForRows(page, 'message-spam-values', ['two', 'one']);
    await hold(page, row('message-spam-values', 'one'));
    await page.waitForSelector('.message-popup-header:text-is("Spam word")');
    await page.click('.message-popup-option:text-is("Delete")');
    await page.waitForSelector('.message-popup-text:text-is("Spam word will be deleted. Delete?")');
    // The back key closes the confirmation and stays on the panel.
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    expect(await page.isVisible('.message-popup-text')).toBe(false);
    // The back key dropped the whole request, so the deletion starts again from the hold.
    await hold(page, row('message-spam-values', 'one'));
    await page.click('.message-popup-option:text-is("Delete")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Deleted');
    // One call, although the confirmation was opened twice: the one closed by the back key sent
    // nothing.
    expect((await calls(page, 'unregisterSpam')).map((c) => c.params)).toEqual([{ spamWord: ['one'] }]);
    await waitForRows(page, 'message-spam-values', ['two']);
  });

  it('multi-delete the entries the user checked, also when a change notice refreshes the list meanwhile', async () => {
    page = await openMessaging({ messaging: { spamWords: ['one', 'two', 'three'] } });
    await openPanel(page, 'spamWords');
    await waitForRows(page, 'message-spam-values', ['three', 'two', 'one']);
    await page.click('.message-spam-values .message-icon-delete');
    await page.waitForSelector('.message-selection:visible');
    // openSelection hides the whole stack while the overlay is up; selectionFinish shows it again.
    expect(await page.isVisible('.message-panels')).toBe(false);
    const count = () => page!.textContent('.message-selection-count');
    const deleteDisabled = () => page!.locator('.message-selection-footer .vel-button').nth(1).isDisabled();
    expect(await count()).toBe('0 selected');
    expect(await deleteDisabled()).toBe(true);
    const entries = page.locator('.message-selection-row');
    // The overlay lists the entries in the panel's order, because the positions it reports are
    // positions in that list.
    expect(await entries.allTextContents()).toEqual(['three', 'two', 'one']);

    // Every entry checked one by one checks "Select all"; unchecking one unchecks it.
    const selectAll = '.message-select-all .vel-checkbox[checked]';
    for (const i of [0, 1, 2]) await entries.nth(i).click();
    expect(await count()).toBe('3 selected');
    expect(await page.locator(selectAll).count()).toBe(1);
    // Unchecking "two" leaves positions 0 and 2 selected, "three" and "one".
    await entries.nth(1).click();
    expect(await page.locator(selectAll).count()).toBe(0);
    expect(await count()).toBe('2 selected');

    // The watch adds a word while the overlay is open: the panel below reads the list again.
    await onWatch(page, "(m) => m.registerSpam(m.spamWords, 'four')");
    await waitForRows(page, 'message-spam-values', ['four', 'three', 'two', 'one']);
    await tapButton(page, 'Delete', '.message-selection-footer');
    await page.waitForSelector('.message-popup-text:text-is("Selected spam word will be deleted. Delete?")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Deleted');
    // Positions 2 and 0 are looked up in the entries the overlay was opened with, giving "one" and
    // "three". In the refreshed list they would be "two" and "four", which is why selectionFinish
    // hands the entries to deleteSelected with the positions.
    expect((await calls(page, 'unregisterSpam')).map((c) => c.params)).toEqual([{ spamWord: ['one', 'three'] }]);
    expect(await page.isVisible('.message-selection')).toBe(false);
    await waitForRows(page, 'message-spam-values', ['four', 'two']);
  });

  it('cancel and the back key in the overlay delete nothing; a refused multi-delete says "Failed"', async () => {
    page = await openMessaging({ messaging: { spamNumbers: ['111', '222'] } });
    await openPanel(page, 'spamNumbers');
    await waitForRows(page, 'message-spam-values', ['222', '111']);
    await page.click('.message-spam-values .message-icon-delete');
    await page.click('.message-select-all');
    expect(await page.textContent('.message-selection-count')).toBe('2 selected');
    await tapButton(page, 'Cancel', '.message-selection-footer');
    expect(await page.isVisible('.message-selection')).toBe(false);

    await page.click('.message-spam-values .message-icon-delete');
    // The overlay is made once and used again, so each opening must start with nothing selected,
    // even after "Select all" and a cancel.
    expect(await page.textContent('.message-selection-count')).toBe('0 selected');
    await page.locator('.message-selection-row').nth(0).click();
    // Back closes the overlay, not the panel beneath it.
    await page.evaluate(() => window.__fakeHost!.pressBack());
    expect(await page.isVisible('.message-selection')).toBe(false);
    expect(await page.isVisible('.message-spam-values')).toBe(true);
    // Neither way out of the overlay may reach the watch, although entries were checked both
    // times.
    expect(await calls(page, 'unregisterSpam')).toEqual([]);

    await onWatch(page, "(m) => m.failNext('unregisterSpam')");
    await page.click('.message-spam-values .message-icon-delete');
    // Numbers are shown newest first too, so row 1 is "111".
    await page.locator('.message-selection-row').nth(1).click();
    await tapButton(page, 'Delete', '.message-selection-footer');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Failed');
    expect((await calls(page, 'unregisterSpam')).map((c) => c.params)).toEqual([{ spamNumber: ['111'] }]);
    // A refused deletion leaves both rows in place; nothing is taken off the list ahead of the
    // watch's answer.
    expect(await rowTexts(page, 'message-spam-values')).toEqual(['222', '111']);
  });
});

describe('spam menu and guide', () => {
  it('back walks the stack down, refreshing each panel; the guide ignores notices; back on the first panel closes the page', async () => {
    page = await openMessaging({ messaging: { spamWords: ['one'] } });
    await openPanel(page, 'guide');
    const guide = await page.textContent('.message-guide-text');
    expect(guide).toMatch(/^The easy report service for mobile spam/);
    // This status is in REFRESH_STATUSES, so the root view turns to the guide as the shown panel.
    // The guide has no data to read again, and its text must stay as it is.
    await onWatch(page, "(m) => m.notify('SPAM UPDATED SUCCESSFULLY')");
    await page.waitForTimeout(50);
    expect(await page.textContent('.message-guide-text')).toBe(guide);
    // A tap on the guide's header goes back one panel, as the back key does.
    await page.click('.message-guide .vel-header-wrapper .header-Content');
    await page.waitForSelector('.message-guide', { state: 'detached' });

    await page.click('.message-spam-settings .message-link-row:nth-child(1)');
    await waitForRows(page, 'message-spam-values', ['one']);
    await page.evaluate(() => window.__fakeHost!.pressBack());
    await page.waitForSelector('.message-spam-values', { state: 'detached' });
    expect(await page.isVisible('.message-spam-settings')).toBe(true);
    // Counted before the key press, because the read to be proved is the one gotoPrevPanel causes
    // when it refreshes the panel it uncovers.
    const reads = (await calls(page, 'getPreferences')).length;
    await page.evaluate(() => window.__fakeHost!.pressBack());
    await page.waitForSelector('.message-spam-settings', { state: 'detached' });
    await waitForCalls(page, 'getPreferences', reads + 1);
    expect((await calls(page, 'getPreferences')).at(-1)!.params).toEqual({ subscribe: 'false' });

    // The presses so far each had a panel to pop. Now a single panel is left, and for that case
    // onBackAction calls finishActivity instead.
    expect(await page.evaluate(() => window.__fakeHost!.callsTo('LocalSystem', 'finishActivity').length)).toBe(0);
    await page.evaluate(() => window.__fakeHost!.pressBack());
    expect(await page.evaluate(() => window.__fakeHost!.callsTo('LocalSystem', 'finishActivity').length)).toBe(1);
  });

  it('a quick-message notice while the spam words are shown refreshes the spam words', async () => {
    page = await openMessaging({ messaging: { spamWords: ['one'] } });
    await openPanel(page, 'spamWords');
    await waitForRows(page, 'message-spam-values', ['one']);
    // The word is pushed straight into the watch's data, so only the notice can bring it to the
    // page. The root view does not match a notice to a panel: any listed status refreshes
    // whichever panel is shown.
    await onWatch(page, "(m) => { m.spamWords.push('two'); m.notify('QUICK MESSAGE ADDED'); }");
    await waitForRows(page, 'message-spam-values', ['two', 'one']);
    // This status is not in REFRESH_STATUSES, so "three" is on the watch but the page does not
    // read it.
    await onWatch(page, "(m) => { m.spamWords.push('three'); m.notify('SOMETHING ELSE'); }");
    await page.waitForTimeout(50);
    expect(await rowTexts(page, 'message-spam-values')).toEqual(['two', 'one']);
  });
});

describe('languages', () => {
  // Each row gives the locale, the title expected on the general settings and the opening words of
  // the guide.
  it.each([
    ['ko-KR', '메시지', /^휴대전화 스팸 간편 신고 서비스/],
    ['eu-ES', 'Mezuak', /^Mugikorreko spama/],
    // No notice of its own: the English text.
    ['ps-AF', 'Messaging', /^The easy report service/],
  ])('%s shows its texts and the guide', async (locale, title, guide) => {
    page = await openMessaging({ UILocale: locale });
    expect(await page.textContent('.message-general .vel-header-title')).toBe(title);
    await openPanel(page, 'guide');
    // The patterns are anchored at the start, so they show which language was chosen without
    // repeating the whole notice.
    expect(await page.textContent('.message-guide-text')).toMatch(guide);
  });
});
