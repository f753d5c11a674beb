/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { LANGUAGE_LISTS, countries } from '../../../../../../test/host/services/language';
import { inPage, paramsOf, tap, until } from '../Networks/wifiPageTesting';
import { GET, PREFERENCE, SET, VALUES, back, openLanguageAndInput, openPart, openRow, openWith, rowState, watchSettings } from './languagePageTesting';

/**
 * Reads `top.$.group`, so it fits only the language list screens. Each row becomes a pair of shown
 * text and checked state, for example `['Deutsch', false]`.
 */
const labelsOf = (page: Parameters<typeof inPage>[0]) =>
  inPage(page, ({ top }) => top.$.group.children.map((r: any) => [r.$.label.node.textContent, r.checked]));

/**
 * Handed to `tap` and `openRow` as a page function, with the label as its argument. The match is
 * on the full text, so 'English' does not find 'English (United States)'; without a match the
 * result is undefined.
 */
const rowByLabel = ({ top }: any, label: string) => top.$.group.children.find((r: any) => r.$.label.node.textContent === label);

describe('Language & input', () => {
  it('reads and follows the watch with the exact requests, and shows the current languages', async () => {
    const page = await openWith();
    await openLanguageAndInput(page);
    // Other code may read the `option` category too. The filter below keeps an `option` request
    // only when its first key is one of these four.
    const own = ['kbLanguage', 'ostrelVoiceEnable', 'ostrelVoiceLanguage', 'ttsSpeechRate'];
    // The comparison covers order, keys and the subscribe flag together, so moving, adding or
    // dropping one of the kept reads fails here.
    expect((await paramsOf(page, GET)).filter((x: any) => x.category === 'Keyboard' || x.key === 'localeInfo' || (x.category === 'option' && own.includes(x.keys?.[0])))).toEqual([
      { category: 'Keyboard', subscribe: true },
      { category: 'option', keys: ['kbLanguage'], subscribe: true },
      { category: 'option', keys: ['ostrelVoiceEnable'], subscribe: true },
      { category: 'option', keys: ['ostrelVoiceLanguage'], subscribe: true },
      { key: 'localeInfo', subscribe: true },
      { category: 'option', keys: ['ttsSpeechRate'], subscribe: true },
      { category: 'Keyboard', keys: ['kbLayout'], subscribe: true },
    ]);
    // Two equal reads are expected; the list fixes the number of calls as well as their
    // parameters.
    expect(await paramsOf(page, VALUES)).toEqual([{ key: 'locale' }, { key: 'locale' }]);
    // The nodes come in document order, so this one list checks headings, labels and descriptions
    // along with their places. The last empty string is the description of the text-to-speech row.
    const texts = await inPage(page, ({ top }) => [...top.node.querySelectorAll('.preference-label, .preference-desc, .vel-divider')].map((n: any) => n.textContent));
    expect(texts).toEqual([
      'Language', 'English (United States)',
      'KEYBOARD & INPUT METHODS',
      'Ostrel keyboard', 'Ostrel keyboard',
      'Ostrel voice typing', '한국어',
      'SPEECH',
      'Text-to-speech output', '',
    ]);
    // The maker keyboard's box is on and disabled, while the voice typing box is simply on.
    expect(await inPage(page, ({ top }) => [top.$.keyboardOstrelCheckbox.checked, top.$.keyboardOstrelCheckbox.checkbox.disabled, top.$.OstrelVoiceTypingCheckbox.checked])).toEqual([true, true, true]);
  });

  it('the loading popup takes the back key and ignores it until the lists arrive', async () => {
    // A silent service leaves the call open, which holds the loading popup up until the test
    // answers the call itself further down.
    const page = await openWith({ services: { [VALUES]: { silent: true } } });
    await openLanguageAndInput(page, false);
    await until(page, ({ top }) => top.$.progressingPopup.showing);
    expect(await inPage(page, ({ top }) => top.$.progressingPopup.$.message.node.textContent)).toBe('Loading...\nPlease wait.');
    const pressed = await inPage(page, ({ host }) => host.pressBack());
    expect(pressed).toEqual({ delivered: true, result: true });
    // A tap outside does not close it either.
    await page.touchscreen.tap(5, 5);
    // View 2 is still current after the back key and the outside tap, so neither of them left the
    // screen or closed the popup.
    expect(await inPage(page, ({ app, top }) => [app.$.view.currView, top.$.progressingPopup.showing])).toEqual([2, true]);

    // Answers the first recorded call by its id, with the lists passed in as an argument. From
    // here on the screen behaves as after a normal, late answer.
    await inPage(page, ({ host }, lists) => host.answer(host.serviceCalls('com.nimbra.settingsservice/getSystemSettingValues')[0].id, { returnValue: true, ...lists }), LANGUAGE_LISTS);
    await until(page, ({ top }) => !top.$.progressingPopup.showing);
    expect(await rowState(page, 'Language')).toEqual([undefined, 'English (United States)']);
    // The same key that was ignored before now leaves the screen: the current view goes from 2 to
    // 1. This shows that the popup held it back and not the screen.
    await inPage(page, ({ host }) => host.pressBack());
    await until(page, ({ app, top }) => app.$.view.currView === 1 && top.hasClass('more-view'));
  });

  it('a failed language read takes the loading popup down and leaves the descriptions empty', async () => {
    const page = await openWith({ services: { [VALUES]: { fail: { errorText: 'busy' } } } });
    await openLanguageAndInput(page, false);
    // Waits for the failure flag as well as for the popup to go, so that the empty descriptions
    // are read after the failed answer and not while the lists are still loading.
    await until(page, ({ top }) => top.controller.languageListsFailed === true && !top.$.progressingPopup.showing);
    expect(await inPage(page, ({ top }) => [top.$.Language.$.desc.node.textContent, top.$.OstrelVoiceTypingCheckbox.$.desc.node.textContent])).toEqual(['', '']);
  });

  it('language names from the watch are text, never markup', async () => {
    // Put into the page as HTML, this name would create an image whose failed load sets
    // `window.__hit`. Shown as text, it creates no element and runs nothing.
    const markup = '<img src=x onerror="window.__hit=1">Klingon';
    const page = await openWith({
      languages: { locale: [{ name: markup, countries: countries(['<b>Qo</b>', 'en-US'], ['Other', 'tlh']) }] },
    });
    await openLanguageAndInput(page);
    // `textContent` gives back the literal characters, tags included. The current locale en-US
    // belongs to the first country of this entry, so the description is the language name followed
    // by that country in parentheses.
    expect(await rowState(page, 'Language')).toEqual([undefined, `${markup} (<b>Qo</b>)`]);
    await openPart(page, 'Language', 'language-list-screen');
    expect((await labelsOf(page))[0]).toEqual([`${markup} (<b>Qo</b>)`, true]);
    // Checks both traces that parsed markup would leave: an element inside the view stack and the
    // variable set by the handler.
    expect(await inPage(page, () => [document.querySelectorAll('.settings-view-stack img[src="x"], .settings-view-stack b').length, (window as any).__hit])).toEqual([0, undefined]);
  });

  // An undefined script leaves the host's normal answer in place. In the refused case the
  // description must still be the old language.
  const choices = [
    // [case, fake host's setPreference, description after]
    ['the watch takes it', undefined, 'Deutsch'],
    ['the watch refuses it', { fail: { errorText: 'busy' } }, 'English (United States)'],
  ] as const;

  it.each(choices)('choosing another interface language writes its tag and goes back: %s', async (_case, script, after) => {
    const page = await openWith(script ? { services: { [PREFERENCE]: script } } : {});
    await openLanguageAndInput(page);
    await openPart(page, 'Language', 'language-list-screen');
    expect(await labelsOf(page)).toEqual([
      ['Deutsch', false],
      ['English (United Kingdom)', false],
      ['English (United States)', true],
      ['Português (Brasil)', false],
      ['한국어', false],
    ]);
    // The checked one does nothing.
    await tap(page, rowByLabel, 'English (United States)');
    // The tap on the current language left no call behind, so the exact list of one entry after
    // the next tap can only come from 'Deutsch'.
    expect(await paramsOf(page, PREFERENCE)).toEqual([]);
    // No back key is pressed here: the tap on the row itself must lead back to the language and
    // input screen, also when the watch refuses the write.
    await openRow(page, rowByLabel, 'Deutsch', 'language-input-screen');
    // The row shows 'Deutsch', but the tag 'de-DE' is what gets written. The request is the same
    // in both cases; only the answer differs.
    expect(await paramsOf(page, PREFERENCE)).toEqual([{ language: 'de-DE' }]);
    await until(page, ({ top }, d) => top.$.Language.$.desc.node.textContent === d, after);
    // Looks at what the host has stored, not at the screen: a refused write leaves en-US there.
    expect(await inPage(page, ({ host }) => host.settings.read('', ['localeInfo']).localeInfo.locales.UI)).toBe(script ? 'en-US' : 'de-DE');
  });

  it('choosing a voice typing language writes it; the description follows', async () => {
    const page = await openWith();
    await openLanguageAndInput(page);
    // The settings button opens the language list; a tap on the checkbox would switch voice typing
    // instead.
    await tap(page, ({ top }) => top.$.OstrelVoiceTypingCheckbox.$.settingButton);
    await until(page, ({ top }) => top.hasClass('language-list-screen'));
    // The interface languages and the voice typing languages share the class
    // `language-list-screen`, so the title is what tells which of the two lists is open.
    expect(await inPage(page, ({ top }) => top.$.navigationBar.label)).toBe('Ostrel voice typing');
    expect(await labelsOf(page)).toEqual([
      ['English', false],
      ['한국어', true],
    ]);
    await openRow(page, rowByLabel, 'English', 'language-input-screen');
    // The voice language goes through the same preference call as the interface language, under
    // its own key, whereas the on/off box further down uses the settings call.
    expect(await paramsOf(page, PREFERENCE)).toEqual([{ ostrelVoiceLanguage: 'en-US' }]);
    // The icon left the box as it was.
    await until(page, ({ top }) => top.$.OstrelVoiceTypingCheckbox.$.desc.node.textContent === 'English');
    expect(await rowState(page, 'OstrelVoiceTypingCheckbox')).toEqual([true, 'English']);
  });

  // Voice typing starts on. A tap writes false, so an accepted write ends at false and a refused
  // one has to return to true.
  const voiceBox = [
    // [case, fake host's setSystemSettings, box after]
    ['the watch takes it', undefined, false],
    ['the watch refuses it', { fail: { errorText: 'busy' } }, true],
  ] as const;

  it.each(voiceBox)('the voice typing box writes ostrelVoiceEnable: %s', async (_case, script, after) => {
    const page = await openWith(script ? { services: { [SET]: script } } : {});
    await openLanguageAndInput(page);
    // The maker keyboard's box cannot be changed.
    await tap(page, ({ top }) => top.$.keyboardOstrelCheckbox.$.label);
    await tap(page, ({ top }) => top.$.keyboardOstrelCheckbox.checkbox);
    expect(await rowState(page, 'keyboardOstrelCheckbox')).toEqual([true, 'Ostrel keyboard']);
    await tap(page, ({ top }) => top.$.OstrelVoiceTypingCheckbox.checkbox);
    // `every` is true for an empty list, so the length check is needed too. Together they wait
    // until the one write has been sent and its answer has come back.
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').every((r: any) => !r.open) && host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1);
    expect(await paramsOf(page, SET)).toEqual([{ settings: { ostrelVoiceEnable: false }, category: 'option' }]);
    // The row and its inner checkbox hold the state separately, so both must reach the expected
    // value.
    await until(page, ({ top }, a) => top.$.OstrelVoiceTypingCheckbox.checked === a && top.$.OstrelVoiceTypingCheckbox.checkbox.checked === a, after);
    expect(await inPage(page, ({ host }) => host.settings.read('option', ['ostrelVoiceEnable']).ostrelVoiceEnable)).toBe(after);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('maker keyboard', () => {
  // The path names the rows to open, starting from the maker keyboard screen; an empty path means
  // that the box is on that screen itself. The written value is the opposite of the state the box
  // starts in.
  const boxes = [
    // [row, screen path, key, value written]
    ['showSuggestionsCheck', [], 'kbSuggestion', false],
    ['autoCorrectCheck', [], 'kbAutoCorrection', true],
    ['vibrateOnKeyPressCheck', ['additionalSettings'], 'kbVibrate', false],
    ['keyPreviewCheck', ['additionalSettings'], 'kbPreview', true],
    ['autoCapitalizeCheck', ['additionalSettings'], 'kbAutoCapitalize', false],
  ] as const;

  it.each(boxes)('%s writes %s; a refused write puts the box back', async (row, path, key, value) => {
    // The answers are used in turn: the first write is accepted and the second is refused.
    const page = await openWith({ services: { [SET]: [{ answer: { returnValue: true } }, { fail: { errorText: 'busy' } }] } });
    await openLanguageAndInput(page);
    await tap(page, ({ top }) => top.$.keyboardOstrelCheckbox.$.settingButton);
    await until(page, ({ top }) => top.hasClass('ostrel-keyboard-screen'));
    for (const part of path) await openPart(page, part, 'keyboard-additional-screen');
    // A box that already held the target value would make the first tap write the opposite, so the
    // starting state is checked before tapping.
    expect(await rowState(page, row).then((s) => s[0])).toBe(!value);
    // Written and confirmed by the watch (the scripted answer stores nothing, so the watch
    // tells the new value itself).
    await tap(page, ({ top }, r) => top.$[r].$.label, row);
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1);
    expect(await paramsOf(page, SET)).toEqual([{ settings: { [key]: value }, category: 'Keyboard' }]);
    await inPage(page, ({ host }, [k, v]) => host.settings.write('Keyboard', { [k as string]: v }), [key, value] as [string, boolean]);
    await until(page, ({ top }, [r, v]) => top.$[r as string].checked === v, [row, value] as [string, boolean]);
    // Refused: back to what the watch confirmed.
    await tap(page, ({ top }, r) => top.$[r].checkbox, row);
    // The box held the confirmed value before this tap as well, so the second call must be seen
    // before the box is compared. For kbSuggestion the box goes from true to false, the second tap
    // asks for true, and the refusal brings it back to false.
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 2);
    await until(page, ({ top }, [r, v]) => top.$[r as string].checked === v && top.$[r as string].checkbox.checked === v, [row, value] as [string, boolean]);
    expect((await paramsOf(page, SET))[1]).toEqual({ settings: { [key]: !value }, category: 'Keyboard' });
  });

  // Goes from the main screen through the maker keyboard to its layout list. The rows are built
  // from the controller's collection and can come after the screen does, so it waits for at least
  // one row.
  async function openLayouts(host: Record<string, unknown> = {}) {
    const page = await openWith(host);
    await openLanguageAndInput(page);
    await tap(page, ({ top }) => top.$.keyboardOstrelCheckbox.$.settingButton);
    await until(page, ({ top }) => top.hasClass('ostrel-keyboard-screen'));
    await openPart(page, 'currentWritingLangauge', 'keyboard-layout-screen');
    await until(page, ({ top }) => top.$.layoutList.$.client.children.length > 0);
    return page;
  }

  const listRows = (page: Parameters<typeof inPage>[0]) =>
    inPage(page, ({ top }) => top.$.layoutList.$.client.children.map((r: any) => [r.$.label.node.textContent, r.$.desc.node.textContent, r.checked]));

  it('lists the languages by name, descending; disabling one writes the whole map with only it changed', async () => {
    const page = await openLayouts();
    expect(await listRows(page)).toEqual([
      ['Korean', 'Sorivan', true],
      ['English', 'QWERTY keyboard', true],
    ]);
    // Rows are found by label because `populate` destroys and rebuilds them whenever the layouts
    // change; a row object kept from earlier would be stale.
    await tap(page, ({ top }, l) => top.$.layoutList.$.client.children.find((r: any) => r.$.label.node.textContent === l).checkbox, 'Korean');
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1);
    // The last read before the write has no subscribe flag: the current map is fetched once more,
    // so that the write can carry the other languages along unchanged.
    expect((await paramsOf(page, GET)).at(-1)).toEqual({ category: 'Keyboard', keys: ['kbLayout'] });
    // Unchecking Korean turns its pair from enabled to disabled and keeps 'Sorivan'. The English
    // pair is sent too, as the value written is the whole map.
    expect(await paramsOf(page, SET)).toEqual([{ settings: { kbLayout: { en: ['enabled', 'Qwerty'], ko: ['disabled', 'Sorivan'] } }, category: 'Keyboard' }]);
    // `langBoard` names only the enabled languages, so Korean drops out of it once the change has
    // been taken over.
    await until(page, ({ top }) => top.controller.langBoard === 'English (QWERTY keyboard)');
    expect(await listRows(page)).toEqual([
      ['Korean', 'Sorivan', false],
      ['English', 'QWERTY keyboard', true],
    ]);
    await page.waitForTimeout(0);
    await back(page);
    expect(await rowState(page, 'currentWritingLangauge')).toEqual([undefined, 'English (QWERTY keyboard)']);
  });

  it('a refused layout write puts the box back', async () => {
    const page = await openLayouts({ services: { [SET]: { fail: { errorText: 'busy' } } } });
    await tap(page, ({ top }, l) => top.$.layoutList.$.client.children.find((r: any) => r.$.label.node.textContent === l).$.label, 'English');
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1);
    // English is at index 1 because the names run in descending order. `entryBoxChanged` has
    // already marked the entry as disabled by itself, so the box can only return when the list is
    // rebuilt from what the watch last reported.
    await until(page, ({ top }) => top.$.layoutList.$.client.children[1].checked === true);
    expect(await listRows(page)).toEqual([
      ['Korean', 'Sorivan', true],
      ['English', 'QWERTY keyboard', true],
    ]);
  });

  // The pick is the label shown in the popup, while the written pair holds the stored name: 'Phone
  // keyboard' is written as 'Phone' and 'Chunjiin' as 'ChunJiIn'.
  const popups = [
    // [case, Korean state, pick, written pair]
    ['an enabled language', 'enabled', 'Phone keyboard', ['enabled', 'Phone']],
    ['a disabled language stays disabled', 'disabled', 'Chunjiin', ['disabled', 'ChunJiIn']],
  ] as const;

  it.each(popups)('the layout popup of %s writes the chosen layout', async (_case, state, pick, pair) => {
    const page = await openLayouts({ settings: watchSettings({ Keyboard: { kbLayout: { ...{ en: ['enabled', 'Qwerty'] }, ko: [state, 'Sorivan'] } } }) });
    await tap(page, ({ top }, l) => top.$.layoutList.$.client.children.find((r: any) => r.$.label.node.textContent === l).$.settingButton, 'Korean');
    // `popup` is unset until the popup has been opened, hence the optional access.
    await until(page, ({ top }) => top.$.keyBoardLayoutPopup.popup?.showing);
    const items = () => inPage(page, ({ top }) => top.$.keyBoardLayoutPopup.$.items.children.map((r: any) => [r.$.label.node.textContent, r.checked]));
    expect(await inPage(page, ({ top }) => top.$.keyBoardLayoutPopup.$.title.title)).toBe('Korean');
    // The items follow the order of the language's available layouts. The checked one is the item
    // whose stored name equals the entry's current layout, here 'Sorivan'.
    expect(await items()).toEqual([
      ['QWERTY keyboard', false],
      ['Sorivan', true],
      ['Chunjiin', false],
      ['Phone keyboard', false],
    ]);
    // The icon did not change the box.
    expect((await listRows(page))[0][2]).toBe(state === 'enabled');
    await tap(page, ({ top }, l) => top.$.keyBoardLayoutPopup.$.items.children.find((r: any) => r.$.label.node.textContent === l), pick);
    await until(page, ({ top }) => !top.$.keyBoardLayoutPopup.popup);
    // The write follows a fresh read of the layouts.
    await until(page, ({ host }, m) => host.serviceCalls(m).length === 1, SET);
    // The state comes from `isCheckedSelectedLanguage`, kept when the popup opened. Picking a
    // layout for a disabled language therefore writes 'disabled' with the new layout and does not
    // switch the language on.
    expect(await paramsOf(page, SET)).toEqual([{ settings: { kbLayout: { en: ['enabled', 'Qwerty'], ko: pair } }, category: 'Keyboard' }]);
    await until(page, ({ top }, d) => top.$.layoutList.$.client.children[0].$.desc.node.textContent === d, pick);
  });

  it('Cancel closes the popup without a write; another language and layout show by their names', async () => {
    // German is added both to the stored map and to the keyboards the watch offers; the popup
    // takes its items from the offered layouts. One of those names contains tags, for the text
    // check below.
    const page = await openLayouts({
      settings: watchSettings({ Keyboard: { kbLayout: { de: ['enabled', 'Qwertz'], en: ['enabled', 'Qwerty'] } } }),
      languages: { vkb: [...LANGUAGE_LISTS.vkb, { languageCode: 'de', name: 'Deutsch', layout: ['Qwertz', 'Qwerty', '<i>Neo</i>'] }] },
    });
    expect(await listRows(page)).toEqual([
      ['English', 'QWERTY keyboard', true],
      ['Deutsch', 'Qwertz', true],
    ]);
    await tap(page, ({ top }, l) => top.$.layoutList.$.client.children.find((r: any) => r.$.label.node.textContent === l).$.settingButton, 'Deutsch');
    await until(page, ({ top }) => top.$.keyBoardLayoutPopup.popup?.showing);
    // 'Qwerty' has a label of its own and shows as 'QWERTY keyboard'; 'Qwertz' and the tagged name
    // have none and show as they are stored.
    expect(await inPage(page, ({ top }) => [top.$.keyBoardLayoutPopup.$.title.title, top.$.keyBoardLayoutPopup.$.items.children.map((r: any) => r.$.label.node.textContent)])).toEqual([
      'Deutsch',
      ['Qwertz', 'QWERTY keyboard', '<i>Neo</i>'],
    ]);
    // A layout name from the watch is text.
    expect(await inPage(page, () => document.querySelectorAll('.list-preference-popup i').length)).toBe(0);
    await tap(page, ({ top }) => top.$.keyBoardLayoutPopup.$.cancel);
    await until(page, ({ top }) => !top.$.keyBoardLayoutPopup.popup);
    expect(await paramsOf(page, SET)).toEqual([]);
    // The enabled languages are joined with a comma in the order of the list, each with its layout
    // in parentheses.
    expect(await inPage(page, ({ top }) => top.controller.langBoard)).toBe('English (QWERTY keyboard), Deutsch (Qwertz)');
  });
});

describe('text-to-speech output', () => {
  async function openTts(host: Record<string, unknown> = {}) {
    const page = await openWith(host);
    await openLanguageAndInput(page);
    await openPart(page, 'textToSpeech', 'tts-output-screen');
    return page;
  }

  // The items are part of the rate popup, so this is read while the popup is open.
  const rateItems = (page: Parameters<typeof inPage>[0]) => inPage(page, ({ top }) => top.$.speechRate.$.items.children.map((r: any) => [r.$.label.node.textContent, r.checked]));

  it('shows the rate and the status; OK with nothing picked writes nothing; a pick and OK write it', async () => {
    const page = await openTts();
    // Descriptions marked as empty are left out here, so each remaining text is one the user can
    // see.
    const texts = await inPage(page, ({ top }) => [...top.node.querySelectorAll('.preference-label, .preference-desc:not(.empty), .vel-divider')].map((n: any) => n.textContent));
    expect(texts).toEqual(['PREFERRED ENGINE', 'Ostrel TTS+', 'GENERAL', 'Speech rate', 'Normal', 'Default language status', 'English is fully supported']);
    await tap(page, ({ top }) => top.$.speechRate);
    await until(page, ({ top }) => top.$.speechRate.popup?.showing);
    // The row is inactive while its popup is up.
    expect(await inPage(page, ({ top }) => [top.$.speechRate.active, [...top.$.speechRate.popup.node.querySelectorAll('.vel-button')].map((n: any) => n.textContent)])).toEqual([false, ['Cancel', 'OK']]);
    expect(await rateItems(page)).toEqual([['Very slow', false], ['Slow', false], ['Normal', true], ['Fast', false], ['Very fast', false]]);
    await tap(page, ({ top }) => top.$.speechRate.$.okButton);
    await until(page, ({ top }) => !top.$.speechRate.popup);
    expect((await paramsOf(page, SET)).length).toBe(0);

    await tap(page, ({ top }) => top.$.speechRate);
    await until(page, ({ top }) => top.$.speechRate.popup?.showing);
    // Index 3 is 'Fast'. The tap only moves the mark inside the popup; the write comes with OK, as
    // the string '1.5'.
    await tap(page, ({ top }) => top.$.speechRate.$.items.children[3]);
    expect(await rateItems(page)).toEqual([['Very slow', false], ['Slow', false], ['Normal', false], ['Fast', true], ['Very fast', false]]);
    await tap(page, ({ top }) => top.$.speechRate.$.okButton);
    await until(page, ({ top }) => !top.$.speechRate.popup && top.$.speechRate.$.desc.node.textContent === 'Fast');
    expect(await paramsOf(page, SET)).toEqual([{ settings: { ttsSpeechRate: '1.5' }, category: 'option' }]);

    // Cancel writes nothing.
    await tap(page, ({ top }) => top.$.speechRate);
    await until(page, ({ top }) => top.$.speechRate.popup?.showing);
    await tap(page, ({ top }) => top.$.speechRate.$.items.children[0]);
    await tap(page, ({ top }) => top.$.speechRate.$.cancel);
    await until(page, ({ top }) => !top.$.speechRate.popup);
    // Still the one write from before: the pick of 'Very slow' was dropped by Cancel.
    expect((await paramsOf(page, SET)).length).toBe(1);
    // The interface and text-to-speech languages agree, also when the watch changes both
    // at once: no text-to-speech write.
    await inPage(page, ({ host }) => host.settings.write('', { localeInfo: { locales: { UI: 'es-MX', OstrelV: 'ko-KR', TTS: 'es-MX' } } }));
    await until(page, ({ top }) => top.$.ttsDefault.$.desc.node.textContent === 'Español (México) is fully supported');
    expect((await paramsOf(page, PREFERENCE)).filter((p) => 'ttsLanguage' in p)).toEqual([]);
  });

  it('a rate outside the five marks nothing; a refused rate keeps the confirmed one', async () => {
    // The stored string '1' equals none of the five rate values, so the description stays empty
    // and no item is checked, although it is a valid number.
    const page = await openTts({ settings: watchSettings({ option: { ttsSpeechRate: '1' } }), services: { [SET]: { fail: { errorText: 'busy' } } } });
    expect(await inPage(page, ({ top }) => top.$.speechRate.$.desc.node.textContent)).toBe('');
    await tap(page, ({ top }) => top.$.speechRate);
    await until(page, ({ top }) => top.$.speechRate.popup?.showing);
    expect((await rateItems(page)).filter((r: any) => r[1])).toEqual([]);
    await tap(page, ({ top }) => top.$.speechRate.$.items.children[4]);
    await tap(page, ({ top }) => top.$.speechRate.$.okButton);
    // Waits until the write has been answered, so that the state below is the one after the
    // refusal.
    await until(page, ({ host }) => host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').some((r: any) => !r.open));
    expect(await paramsOf(page, SET)).toEqual([{ settings: { ttsSpeechRate: '2.0' }, category: 'option' }]);
    // The refused '2.0' shows up neither in the description nor in the controller, which keeps the
    // '1' from the watch.
    expect(await inPage(page, ({ top }) => [top.$.speechRate.$.desc.node.textContent, top.controller.speechRate])).toEqual(['', '1']);
  });

  // A locale missing from the language lists, such as 'tlh', has no name to show and gives an
  // empty status, yet its tag is still written as the text-to-speech language.
  const statuses = [
    // [interface locale, status, text-to-speech write]
    ['de-DE', 'Deutsch is not supported', [{ ttsLanguage: 'de-DE' }]],
    ['tlh', '', [{ ttsLanguage: 'tlh' }]],
  ] as const;

  it.each(statuses)('interface language %s: "%s"', async (ui, status, writes) => {
    // Only the interface locale is set here, so it differs from the text-to-speech locale and the
    // screen has to bring the second in line with the first. With 'de-DE' that is one write of
    // `ttsLanguage: 'de-DE'`.
    const page = await openTts({ settings: watchSettings({ locales: { UI: ui } }) });
    await until(page, ({ top }, s) => top.$.ttsDefault.$.desc.node.textContent === s, status);
    expect((await paramsOf(page, PREFERENCE)).filter((p) => 'ttsLanguage' in p)).toEqual(writes);
    // The watch took it: the status stays, nothing more is written.
    await until(page, ({ host }, u) => host.settings.read('', ['localeInfo']).localeInfo.locales.TTS === u, ui);
    expect((await paramsOf(page, PREFERENCE)).filter((p) => 'ttsLanguage' in p)).toEqual(writes);
  });
});
