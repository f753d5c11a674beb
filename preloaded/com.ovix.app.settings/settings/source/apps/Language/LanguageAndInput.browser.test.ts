/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, inPage, paramsOf, tap, until } from '../Networks/wifiPageTesting';
import { GET, VALUES, openLanguageAndInput, openWith } from './languagePageTesting';

describe('Language & input', () => {
  it('reads and follows the watch with the exact requests, and shows the current languages', async () => {
    const page = await openWith();
    await openLanguageAndInput(page);
    expect(await paramsOf(page, GET).then((p) => p.filter((x) => x.category === 'Keyboard' || x.category === 'option' || x.key === 'localeInfo'))).toEqual([
      { category: 'Keyboard', subscribe: true },
      { category: 'option', keys: ['kbLanguage'], subscribe: true },
      { category: 'option', keys: ['ostrelVoiceEnable'], subscribe: true },
      { category: 'option', keys: ['ostrelVoiceLanguage'], subscribe: true },
      { key: 'localeInfo', subscribe: true },
      { category: 'option', keys: ['ttsSpeechRate'], subscribe: true },
      { category: 'Keyboard', keys: ['kbLayout'], subscribe: true },
    ]);
    expect(await paramsOf(page, VALUES)).toEqual([{ key: 'locale' }, { key: 'locale' }]);
    const texts = await inPage(page, ({ top }) => [...top.node.querySelectorAll('.preference-label, .preference-desc, .vel-divider')].map((n: any) => n.textContent));
    expect(texts).toEqual([
      'Language', 'English (United States)',
      'KEYBOARD & INPUT METHODS',
      'Ostrel keyboard', 'Ostrel keyboard',
      'Ostrel voice typing', '한국어',
      'SPEECH',
      'Text-to-speech output', '',
    ]);
    expect(await inPage(page, ({ top }) => [top.$.keyboardOstrelCheckbox.checked, top.$.keyboardOstrelCheckbox.checkbox.disabled, top.$.OstrelVoiceTypingCheckbox.checked])).toEqual([true, true, true]);
    expect(pageErrors(page)).toEqual([]);
  });
});
