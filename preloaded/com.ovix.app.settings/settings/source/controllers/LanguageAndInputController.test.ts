/*
 * Runs the language and input controller against a fake host and compares its published state and
 * the parameters of its service calls with expected values. The host, its uninstaller and the
 * application are module variables, filled at the start of each test and released after it. Most
 * tests go through `start`, which seeds settings and creates the controller; they then call
 * setters, write settings on the host or change how an address answers. The host answers
 * synchronously, so most expectations follow directly without waiting.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Application } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { createController, dropProxyKind } from '../ext/Proxy';
import './LanguageAndInputController';
import type { LanguageAndInputController } from './LanguageAndInputController';
import { ANSWER_LIMIT_MS } from '../ext/ServiceCall';

setResourceLoader(() => null);

const GET = 'com.nimbra.settingsservice/getSystemSettings';
const SET = 'com.nimbra.settingsservice/setSystemSettings';
const PREFERENCE = 'com.ovix.settingmanager/setPreference';
const KIND = 'Settings.LanguageAndInputController';

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * `settings` replaces whole categories: passing a `Keyboard` with only `kbLayout` drops the
 * default `kbSuggestion`. `options` is spread last, so a `settings` inside it would replace all
 * the defaults.
 */
function start(options: FakeHostOptions = {}, settings: Record<string, Record<string, unknown>> = {}): LanguageAndInputController {
  ({ host, uninstall } = installFakeHost({
    sync: true,
    settings: {
      Keyboard: { kbSuggestion: true, kbLayout: { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'] } },
      option: { kbLanguage: 'en', ttsSpeechRate: '1.0' },
      '': { localeInfo: { locales: { UI: 'en-US', OstrelV: 'ko-KR', TTS: 'en-US' } } },
      ...settings,
    },
    ...options,
  }));
  app = new Application({ renderOnStart: false });
  // Creation issues the reads, so scripted services must be in `options` to affect them; a handler
  // set after `start` only changes later calls.
  return createController<LanguageAndInputController>(app, 'languageAndInputController', KIND, { fresh: true });
}

const params = (address: string) => host.serviceCalls(address).map((r) => r.params);

afterEach(() => {
  vi.useRealTimers();
  app?.destroy();
  uninstall?.();
  dropProxyKind(KIND);
});

describe('Settings.LanguageAndInputController', () => {
  it('starts from its initial values when the watch answers nothing', () => {
    // Both addresses are silenced because the switches and locales come from one and the language
    // lists from the other.
    const c = start({ services: { [GET]: { silent: true }, 'com.nimbra.settingsservice/getSystemSettingValues': { silent: true } } });
    expect([c.tempCurrentLocale, c.currentSTTLanguage, c.currentTTSLanguage, c.speechRate, c.langBoard, c.koreanBoard, c.systemLanguagesArray, c.sttLanguagesArray]).toEqual([
      'en-US', 'Automatic', '', '', 'default', 'Sorivan', [], [],
    ]);
    // This list is filled from a constant at creation, so it is present even with a silent watch.
    expect(c.updateListCollection.models.map((m) => m.get('language'))).toEqual(['Korean', 'English']);
  });

  it('follows the watch: switches, languages, keyboard languages and the lists', () => {
    const c = start();
    expect([c.showSuggestionsValue, c.tempCurrentLocale, c.currentSTTLanguage, c.currentTTSLanguage, c.speechRate]).toEqual([true, 'en-US', 'ko-KR', 'en-US', '1.0']);
    expect([c.langBoard, c.numberOfEnable, c.currentWritingLanguage, c.currentKeyboardLayout]).toEqual(['Korean (Sorivan), English (QWERTY keyboard)', 2, 'English', 'Qwerty']);
    expect(c.systemLanguagesCollection.models.map((m) => m.get('item'))).toEqual(c.systemLanguagesArray.map((e) => e.langName));
    // One write serves two subscriptions: the category read updates the switch and `koreanBoard`,
    // the `kbLayout` read rebuilds `langBoard`.
    host.settings.write('Keyboard', { kbSuggestion: false, kbLayout: { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Phone'] } });
    host.settings.write('', { localeInfo: { locales: { UI: 'de-DE', OstrelV: 'en-US', TTS: 'en-US' } } });
    expect([c.showSuggestionsValue, c.koreanBoard, c.langBoard, c.tempCurrentLocale, c.currentSTTLanguage]).toEqual([
      false, 'Phone', 'Korean (Phone keyboard), English (QWERTY keyboard)', 'de-DE', 'en-US',
    ]);
  });

  it('a new keyboard language in use rebuilds the list without a second kbLayout subscription', () => {
    const c = start();
    host.settings.write('option', { kbLanguage: 'ko' });
    expect([c.currentWritingLanguage, c.currentKeyboardLayout, c.keyboardEntry('ko')?.isCurrentLanguage]).toEqual(['Korean', 'Sorivan', true]);
    // The `keys` filter leaves out the whole-category read, so a second layout subscription would
    // appear as a second element.
    expect(params(GET).filter((p) => JSON.stringify(p.keys) === '["kbLayout"]')).toEqual([{ category: 'Keyboard', keys: ['kbLayout'], subscribe: true }]);
  });

  it('writes a layout as read, with only that pair changed and nothing else of the answer', () => {
    // `zz` is no state and layout pair; it must survive because the setter writes back the record
    // it read.
    const c = start({}, { Keyboard: { kbLayout: { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'], zz: 'kept' } } });
    c.setKeyboardLanguageLayout('ko', 'disabled', 'Sorivan');
    expect(params(SET)).toEqual([{ settings: { kbLayout: { en: ['enabled', 'Qwerty'], ko: ['disabled', 'Sorivan'], zz: 'kept' } }, category: 'Keyboard' }]);
    // The setter leaves `langBoard` alone; the new text arrives through the `kbLayout`
    // subscription.
    expect(c.langBoard).toBe('English (QWERTY keyboard)');
  });

  it('a failed read of the layouts writes nothing and puts the list back', () => {
    const c = start();
    const failed = vi.fn();
    host.watch.handle(GET, { fail: { errorText: 'busy' } });
    // Imitates a choice already shown in the list, which the failed read must undo from the last
    // reported layouts.
    c.languageLayoutCollection.at(0)!.set('enabled', 'disabled');
    c.setKeyboardLanguageLayout('ko', 'disabled', 'Sorivan', failed);
    expect([params(SET), failed.mock.calls.length, c.keyboardEntry('ko')?.enabled]).toEqual([[], 1, 'enabled']);
  });

  it.each([
    ['refused', { fail: { errorText: 'busy' } }],
    ['not answered in time', { silent: true }],
    ['answered with no record', { raw: 'not json' }],
  ] as const)('a write %s calls back once as failed; the state stays the confirmed one', (_case, script) => {
    // Fake timers must be in place before the write starts its deadline.
    vi.useFakeTimers();
    const c = start();
    host.watch.handle(SET, script);
    const failed = vi.fn();
    c.setShowSuggestionsValue(false, failed);
    // Passing the limit triggers the silent case, and shows for the other two that the deadline
    // adds no second callback.
    vi.advanceTimersByTime(ANSWER_LIMIT_MS + 1);
    expect([failed.mock.calls.length, c.showSuggestionsValue]).toEqual([1, true]);
  });

  it('a refused language choice puts the language back to the watch\'s', () => {
    const c = start({ services: { [PREFERENCE]: { fail: true } } });
    // The property is set first because a refusal restores it only while it still equals the
    // refused tag.
    c.tempCurrentLocale = 'de-DE';
    c.setSystemLanguage('de-DE');
    c.currentSTTLanguage = 'en-US';
    c.setOstrelVLanguage('en-US');
    expect(params(PREFERENCE)).toEqual([{ language: 'de-DE' }, { ostrelVoiceLanguage: 'en-US' }]);
    expect([c.tempCurrentLocale, c.currentSTTLanguage]).toEqual(['en-US', 'ko-KR']);
  });

  it('writes the text-to-speech language only once the watch told its own, and only a new non-empty tag', () => {
    ({ host, uninstall } = installFakeHost({ sync: true, services: { [GET]: { silent: true } } }));
    app = new Application({ renderOnStart: false });
    const c = createController<LanguageAndInputController>(app, 'languageAndInputController', KIND, { fresh: true });
    c.setTTSLanguage('en-US');
    expect(params(PREFERENCE)).toEqual([]);
    // Answers the pending `localeInfo` read by its id, which gives the controller its first
    // confirmed locales.
    host.answer(host.serviceCalls(GET).find((r) => r.params.key === 'localeInfo')!.id, { returnValue: true, settings: { localeInfo: { locales: { UI: 'de-DE', OstrelV: '', TTS: 'en-US' } } } });
    // Empty and undefined are rejected, `en-US` equals the reported language, the first `de-DE` is
    // sent, and the second matches the last tag sent.
    for (const tag of ['', undefined, 'en-US', 'de-DE', 'de-DE']) c.setTTSLanguage(tag);
    expect(params(PREFERENCE)).toEqual([{ ttsLanguage: 'de-DE' }]);
  });

  // The number 1.5 is refused for its type, since rates are texts such as "1.0".
  it.each([undefined, '', 1.5])('setSpeechRate(%j) writes nothing', (rate) => {
    const c = start();
    c.setSpeechRate(rate);
    expect(params(SET)).toEqual([]);
  });
});
