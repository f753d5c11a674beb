/* eslint-disable @typescript-eslint/no-explicit-any */
// Language & input on the mock bridge (no host objects), as on `npm start`.
import { describe, it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, open, tap, until } from '../Networks/wifiPageTesting';
import { back, openLanguageAndInput, openPart, openRow, rowState } from './languagePageTesting';

describe('Language & input on the mock bridge', () => {
  // One page serves the whole walk, so the steps depend on their order: the language chosen and
  // the keyboard rows changed early on are still in force in the later checks.
  it('walks every screen: a language, the voice box, a keyboard language and layout, the speech rate', async () => {
    const page = await open(false);
    expect(await inPage(page, () => typeof (window as any).__fakeHost)).toBe('undefined');
    await openLanguageAndInput(page);
    // Language is a plain row without a box, hence undefined in the first place; the second is its
    // description.
    expect(await rowState(page, 'Language')).toEqual([undefined, 'English (United States)']);
    expect(await inPage(page, ({ top }) => [top.$.keyboardOstrelCheckbox.checked, top.$.OstrelVoiceTypingCheckbox.checked])).toEqual([true, true]);

    // The voice typing box: written, and the mock's stored setting keeps it off.
    await tap(page, ({ top }) => top.$.OstrelVoiceTypingCheckbox.checkbox);
    // The wait is on the controller's state, the box is read after it: a refused write would have
    // put the box back to true.
    await until(page, ({ top }) => top.controller.ostrelVoiceTypingValue === false);
    expect(await rowState(page, 'OstrelVoiceTypingCheckbox').then((s) => s[0])).toBe(false);

    // Another interface language.
    await openPart(page, 'Language', 'language-list-screen');
    // Choosing a radio item also goes back, so the class waited for is that of the screen below
    // the list.
    await openRow(page, ({ top }, l) => top.$.group.children.find((r: any) => r.$.label.node.textContent === l), 'Deutsch', 'language-input-screen');
    expect(await rowState(page, 'Language')).toEqual([undefined, 'Deutsch']);

    // The keyboard: its languages, one enabled, one layout changed.
    await tap(page, ({ top }) => top.$.keyboardOstrelCheckbox.$.settingButton);
    // The keyboard row's own box is disabled; its settings icon is the way into the keyboard
    // screen.
    await until(page, ({ top }) => top.hasClass('ostrel-keyboard-screen'));
    await until(page, ({ top }) => top.$.currentWritingLangauge.$.desc.node.textContent === 'Korean (Sorivan), English (QWERTY keyboard)');
    await openPart(page, 'currentWritingLangauge', 'keyboard-layout-screen');
    // Gives label, layout and box state of the rows in list order, so that one comparison also
    // catches a change to a neighbouring row.
    const listed = () => inPage(page, ({ top }) => top.$.layoutList.$.client.children.map((r: any) => [r.$.label.node.textContent, r.$.desc.node.textContent, r.checked]));
    await until(page, ({ top }) => top.$.layoutList.$.client.children.length === 3);
    expect(await listed()).toEqual([
      ['Korean', 'Sorivan', true],
      ['English', 'QWERTY keyboard', true],
      ['Deutsch', 'Qwertz', false],
    ]);
    await tap(page, ({ top }) => top.$.layoutList.$.client.children[2].checkbox);
    // Ticking the third row appends its language and layout to `langBoard`, the text the keyboard
    // screen shows as its description.
    await until(page, ({ top }) => top.controller.langBoard === 'Korean (Sorivan), English (QWERTY keyboard), Deutsch (Qwertz)');
    await tap(page, ({ top }) => top.$.layoutList.$.client.children[0].$.settingButton);
    await until(page, ({ top }) => top.$.keyBoardLayoutPopup.popup?.showing);
    await tap(page, ({ top }) => top.$.keyBoardLayoutPopup.$.items.children[3]);
    // Waits for both the popup's removal and the new text, so the list is not read halfway through
    // the change.
    await until(page, ({ top }) => !top.$.keyBoardLayoutPopup.popup && top.$.layoutList.$.client.children[0].$.desc.node.textContent === 'Phone keyboard');
    // Only the first row's layout differs, from Sorivan to Phone keyboard; its box is still
    // checked, as the icon's tap does not reach it.
    expect(await listed()).toEqual([
      ['Korean', 'Phone keyboard', true],
      ['English', 'QWERTY keyboard', true],
      ['Deutsch', 'Qwertz', true],
    ]);
    await back(page);
    await openPart(page, 'additionalSettings', 'keyboard-additional-screen');
    // The tap lands on the label, not on the box, which shows that the row itself toggles the
    // setting.
    await tap(page, ({ top }) => top.$.vibrateOnKeyPressCheck.$.label);
    await until(page, ({ top }) => top.controller.vibrateOnKeyPressValue === true);
    // Two steps back: from the additional settings to the keyboard screen, then to Language &
    // input, where the text-to-speech row is.
    await back(page);
    await back(page);

    // Text-to-speech: the status and a new rate.
    await openPart(page, 'textToSpeech', 'tts-output-screen');
    // The status names Deutsch, the interface language chosen earlier in the walk.
    expect(await inPage(page, ({ top }) => [top.$.speechRate.$.desc.node.textContent, top.$.ttsDefault.$.desc.node.textContent])).toEqual(['Normal', 'Deutsch is not supported']);
    await tap(page, ({ top }) => top.$.speechRate);
    await until(page, ({ top }) => top.$.speechRate.popup?.showing);
    await tap(page, ({ top }) => top.$.speechRate.$.items.children[1]);
    // The new rate is confirmed with the OK button before the row's description is expected to
    // read Slow.
    await tap(page, ({ top }) => top.$.speechRate.$.okButton);
    await until(page, ({ top }) => top.$.speechRate.$.desc.node.textContent === 'Slow');
    expect(pageErrors(page)).toEqual([]);
  });
});
