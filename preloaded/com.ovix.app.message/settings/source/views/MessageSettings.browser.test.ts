// The messaging settings page, built, in Chromium on the fake host's simulated messaging service.
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../test/browser/page';
import { calls, generalState, hold, onWatch, openMessaging, openPanel, row, rowTexts, tapButton, waitForCalls, waitForRows, waitForToast } from '../messageTesting';

let page: Page | undefined;

afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

describe('general settings', () => {
  it('show all on before the first answer, then what the watch holds, writing nothing', async () => {
    page = await openMessaging({
      messaging: { notificationOn: true, emergencyAlertOn: false, spamOn: false },
      services: { 'com.ovix.service.messaging/getPreferences': { silent: true } },
    });
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    expect(await calls(page, 'watchMessages')).toEqual([{ address: 'quilo://com.ovix.service.messaging/watchMessages', params: { subscribe: true } }]);
    const reads = await calls(page, 'getPreferences');
    expect(reads).toEqual([
      { address: 'corrin://com.ovix.service.messaging/getPreferences', params: { subscribe: 'false' } },
      { address: 'corrin://com.ovix.service.messaging/getPreferences', params: { subscribe: 'false' } },
    ]);
    await page.evaluate(() => {
      const host = window.__fakeHost!;
      for (const r of host.pending('com.ovix.service.messaging/getPreferences')) {
        host.answer(r.id, { returnValue: true, notificationOn: true, emergencyAlertOn: false, spamOn: false, spamWords: [], spamNumbers: [] });
      }
    });
    await page.waitForFunction(() => document.querySelector('.message-general .vel-toggle-button-knob')?.classList.contains('off'));
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: false, spam: false });
    await page.waitForTimeout(50);
    expect(await calls(page, 'setPreferences')).toEqual([]);
  });

  it('write exactly the one preference the user changed', async () => {
    page = await openMessaging({ messaging: { notificationOn: true, emergencyAlertOn: true, spamOn: true } });
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await waitForCalls(page, 'setPreferences', 1);
    await page.click('.message-general .vel-toggle-button');
    await waitForCalls(page, 'setPreferences', 2);
    await page.click('.message-general .vel-checkbox-item >> nth=1');
    await waitForCalls(page, 'setPreferences', 3);
    expect((await calls(page, 'setPreferences')).map((c) => [c.address, c.params])).toEqual([
      ['corrin://com.ovix.service.messaging/setPreferences', { notificationOn: false }],
      ['corrin://com.ovix.service.messaging/setPreferences', { spamOn: false }],
      ['corrin://com.ovix.service.messaging/setPreferences', { emergencyAlertOn: false }],
    ]);
    expect(await onWatch(page, '(m) => m.preferences')).toEqual({ notificationOn: false, emergencyAlertOn: false, spamOn: false });
    // The change notices read the preferences again; the controls keep the confirmed state.
    await page.waitForTimeout(50);
    expect(await generalState(page)).toEqual({ notification: false, emergencyAlert: false, spam: false });
    expect(await calls(page, 'setPreferences')).toHaveLength(3);
  });

  it('put a control back to the confirmed state when the watch refuses the write', async () => {
    page = await openMessaging({ messaging: { emergencyAlertOn: true, spamOn: true } });
    await onWatch(page, "(m) => m.failNext('setPreferences', 2)");
    await page.click('.message-general .vel-checkbox-item >> nth=1');
    await page.click('.message-general .vel-toggle-button');
    await waitForCalls(page, 'setPreferences', 2);
    await page.waitForFunction(() => !document.querySelector('.message-general .vel-toggle-button-knob')?.classList.contains('off'));
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    expect(await onWatch(page, '(m) => m.preferences')).toEqual({ notificationOn: true, emergencyAlertOn: true, spamOn: true });
    // An answer that does not parse is no confirmation either.
    await page.evaluate(() => window.__fakeHost!.watch.handle('com.ovix.service.messaging/setPreferences', { raw: 'not json' }));
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await waitForCalls(page, 'setPreferences', 3);
    await page.waitForFunction(() => document.querySelectorAll('.message-general .vel-checkbox-item [checked="true"], .message-general .vel-checkbox-item [checked=""]').length === 2);
    expect((await generalState(page)).notification).toBe(true);
  });

  it('without the host send nothing, show the first values and keep them', async () => {
    page = await openMessaging(false);
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    await page.click('.message-general .vel-checkbox-item >> nth=0');
    await page.click('.message-general .vel-toggle-button');
    expect(await generalState(page)).toEqual({ notification: true, emergencyAlert: true, spam: true });
    await openPanel(page, 'quick');
    expect(await page.isVisible('.message-qmessage .message-empty')).toBe(true);
    expect(await page.locator('.vel-spinner:visible').count()).toBe(0);
  });
});

describe('quick replies', () => {
  it('show built-in messages translated and user texts as text; add, edit and delete one', async () => {
    page = await openMessaging({ messaging: { quickMessages: ['wd_message_q_msg1', '<img src=x onerror="window.hacked=1">'] } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', ['In a meeting.', '<img src=x onerror="window.hacked=1">']);
    expect(await page.locator('.message-qmessage .message-list-row img').count()).toBe(0);

    await page.click('.message-qmessage .message-icon-add');
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(true);
    expect(await page.isVisible('.message-qmessage .message-list')).toBe(false);
    expect(await page.isDisabled('.message-qmessage .message-editor-buttons .vel-button >> nth=1')).toBe(true);
    await page.locator('.message-qmessage input').pressSequentially('In a meeting.');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForRows(page, 'message-qmessage', ['In a meeting.', '<img src=x onerror="window.hacked=1">', 'In a meeting.']);
    expect((await calls(page, 'addQMessage')).map((c) => c.params)).toEqual([{ messageText: 'In a meeting.' }]);

    // Editing the built-in one stores its translated text in place of its key.
    await page.click(`${row('message-qmessage', 'In a meeting.')} >> nth=0`);
    expect(await page.inputValue('.message-qmessage input')).toBe('In a meeting.');
    await page.fill('.message-qmessage input', 'In a meeting, call later.');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Saved');
    const [first] = await onWatch<{ _id: number }[]>(page, '(m) => m.quickMessages');
    expect((await calls(page, 'updateQMessage')).map((c) => c.params)).toEqual([{ messageId: first._id, messageText: 'In a meeting, call later.' }]);
    await waitForRows(page, 'message-qmessage', ['In a meeting, call later.', '<img src=x onerror="window.hacked=1">', 'In a meeting.']);

    await hold(page, row('message-qmessage', 'In a meeting, call later.'));
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);
    await page.click('.message-popup-option:text-is("Delete")');
    await page.waitForSelector('.message-popup-text:text-is("Quick message will be deleted. Delete?")');
    await tapButton(page, 'Yes');
    await waitForToast(page, 'Deleted');
    expect((await calls(page, 'deleteQMessage')).map((c) => c.params)).toEqual([{ messageId: [first._id] }]);
    await waitForRows(page, 'message-qmessage', ['<img src=x onerror="window.hacked=1">', 'In a meeting.']);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  it('refuse a 16th message, a short text and a duplicate; cut typing and pastes at 80 characters', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `Message ${i + 1}`);
    page = await openMessaging({ messaging: { quickMessages: fifteen } });
    await openPanel(page, 'quick');
    await waitForRows(page, 'message-qmessage', fifteen);
    await page.click('.message-qmessage .message-icon-add');
    await waitForToast(page, 'Cannot add more quick messages. Max. number of quick messages 15 reached.');
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);

    await onWatch(page, "(m) => { m.quickMessages.pop(); m.notify('QUICK MESSAGE DELETED'); }");
    await waitForRows(page, 'message-qmessage', fifteen.slice(0, 14));
    await page.click('.message-qmessage .message-icon-add');
    const field = page.locator('.message-qmessage input');
    await field.pressSequentially('ab');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Enter at least 3 digits');
    await field.fill('Message 3');
    await tapButton(page, 'Save', '.message-qmessage');
    await waitForToast(page, 'Already exists');
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(true);

    // Typing an 81st character keeps the 80 typed first; a paste keeps what fits.
    await field.fill('x'.repeat(80));
    await field.press('Home');
    await field.pressSequentially('Y');
    expect(await field.inputValue()).toBe('x'.repeat(80));
    await waitForToast(page, 'Cannot enter more letters');
    await field.fill('ab');
    await field.press('End');
    await page.keyboard.insertText('😀'.repeat(100));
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
    expect((await calls(page, 'resetQMessage')).map((c) => c.params)).toEqual([{}]);
    await waitForRows(page, 'message-qmessage', ['In a meeting.', 'I’ll get back to you', 'Call me.', 'Running late, be there soon.', 'Where are you?', 'How are you doing?', 'Can you take a phone call now?', 'Have a good day.', 'Thank you very much.', 'Okay.']);

    await page.click(row('message-qmessage', 'Okay.'));
    expect(await page.evaluate(() => window.__fakeHost!.pressBack().result)).toBe(true);
    expect(await page.isVisible('.message-qmessage .message-editor')).toBe(false);
    expect(await page.isVisible('.message-qmessage .message-list')).toBe(true);
    await page.evaluate(() => window.__fakeHost!.pressBack());
    await page.waitForFunction(() => !document.querySelector('.message-qmessage'));
    expect(await page.isVisible('.message-general')).toBe(true);
  });
});
