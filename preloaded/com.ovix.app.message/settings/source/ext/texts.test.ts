/*
 * Checks how stored texts are shown, how values are put into templates, and that the resource
 * files agree with the tables in `texts.ts`. The first two are plain input and output tables; the
 * last compares whole key sets, so a text changed in one place alone fails here.
 */
import '../bundledResources';
import { fillFirst, shownText } from './texts';

describe('shownText', () => {
  // `shownText` tests for an own property, so `toString` is not found through the prototype; null
  // becomes an empty text.
  it.each([
    ['wd_message_q_msg1', 'In a meeting.'],
    ['wd_message_uq_msg2', "I'll get back to you."],
    ['In a meeting.', 'In a meeting.'],
    // Only the built-in messages' keys are looked up: other keys and inherited names stay as typed.
    ['wd_message_title', 'wd_message_title'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['<b>x</b>', '<b>x</b>'],
    [null, ''],
  ])('%j shows %j', (stored, shown) => expect(shownText(stored)).toBe(shown));
});

describe('fillFirst', () => {
  // `fillFirst` hands `replace` a function, whose result is not scanned for `$` patterns.
  it.each([
    ['Messages from %d will go to spam box', '0101234', 'Messages from 0101234 will go to spam box'],
    ['%d and %d', 'x', 'x and %d'],
    // Replacement patterns in the value are taken literally.
    ['All messages including %d will be blocked', '$&$1$$', 'All messages including $&$1$$ will be blocked'],
    ['%s selected', 3, '3 selected'],
  ])('%j with %j', (template, value, out) => expect(fillFirst(template, template.includes('%s') ? '%s' : '%d', value)).toBe(out));
});

describe('resource strings', () => {
  it('hold every text of the page with its English default, and the locales hold the guide and no key of their own', async () => {
    const { T, BUILT_IN_MESSAGES } = await import('./texts');
    const english = (await import('../../resources/strings.json')).default as Record<string, string>;
    const locales = await Promise.all(['eu', 'ko', 'zu'].map(async (l) => (await import(`../../resources/${l}/strings.json`)).default as Record<string, string>));
    // Each entry of `T` is a key and text pair, so its values merge directly with the built-in
    // messages.
    const expected = { ...Object.fromEntries(Object.values(T)), ...BUILT_IN_MESSAGES };
    expect(english).toEqual(expected);
    for (const strings of locales) {
      // A locale may leave keys out, but may not add one the English file lacks.
      expect(Object.keys(strings).filter((k) => !(k in english))).toEqual([]);
      expect(strings.wd_message_pref_kisa_spam_guide_content).toBeTruthy();
    }
  });
});
