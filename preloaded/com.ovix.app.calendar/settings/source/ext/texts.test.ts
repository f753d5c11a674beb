/*
 * Checks which quick replies are looked up by key and which are shown as stored. The locale is
 * shared by the whole module, so it is reset after each test.
 */
import '../bundledResources';
import { setLocale } from 'skein-i18n';
import { replyText } from './texts';

afterEach(() => setLocale('en-US'));

describe('replyText', () => {
  it.each([
    ['wd_calendar_quick_reply_option2', 'stored text', 'You can start without me.'],
    ['', 'edited', 'edited'],
    // Only the built-in replies' keys are looked up, as own keys: others leave the stored text.
    ['wd_calendar_title_calendar', 'mine', 'mine'],
    ['__proto__', 'a', 'a'],
    ['toString', 'b', 'b'],
    ['constructor', 'c', 'c'],
    [null, '<b>x</b>', '<b>x</b>'],
    [undefined, null, ''],
  ])('key %j with text %j shows %j', (key, text, shown) => expect(replyText(key, text)).toBe(shown));

  it('shows a built-in reply in the current language and an edited one as it is', () => {
    setLocale('ko-KR');
    expect(replyText('wd_calendar_quick_reply_option1', "I'll be there in ten.")).toBe('10분 안에 도착할게요.');
    // The same English words stay English under ko-KR, because the key decides the lookup and not
    // the text.
    expect(replyText('', "I'll be there in ten.")).toBe("I'll be there in ten.");
  });
});
