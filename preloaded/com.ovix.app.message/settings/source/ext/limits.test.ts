import { charCount, checkSave, entriesAt, limitInput, LIMITS } from './limits';

const face = '\u{1F600}'; // one character, two UTF-16 units

describe('charCount', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    [`a${face}b`, 3],
    [face.repeat(4), 4],
  ])('%j has %i characters', (text, n) => expect(charCount(text)).toBe(n));
});

describe('limitInput', () => {
  it.each([
    // previous, next, limit, kept text, caret, cut
    ['ab', 'abc', 3, 'abc', 3, false],
    ['abc', 'abcd', 3, 'abc', 3, true],
    // A paste at the end keeps what fits of it.
    ['a', 'a1234567', 3, 'a12', 3, true],
    // An insertion in the middle at the limit drops the inserted letter, not the last one.
    ['abc', 'aXbc', 3, 'abc', 1, true],
    ['ab', 'aXYZb', 4, 'aXYb', 3, true],
    // A paste over a selection ("b" replaced).
    ['abc', 'a12345c', 4, 'a12c', 3, true],
    // Surrogate pairs are counted as one and never split.
    [`${face}${face}`, `${face}${face}${face}`, 3, `${face}${face}${face}`, 6, false],
    [`${face}${face}`, `${face}${face}${face}${face}`, 3, `${face}${face}${face}`, 6, true],
    ['ab', `ab${face}${face}`, 3, `ab${face}`, 4, true],
    // A text already past the limit is cut from its end.
    ['abcdef', 'abcdefg', 3, 'abc', 3, true],
    // The same letter typed again next to itself.
    ['aa', 'aaa', 2, 'aa', 2, true],
  ])('%j -> %j (limit %i) keeps %j', (previous, next, limit, text, caret, cut) => {
    expect(limitInput(previous, next, limit)).toEqual({ text, caret, cut });
  });

  it('never passes the limit', () => {
    for (const next of ['x'.repeat(100), face.repeat(90), `${'y'.repeat(79)}${face}${face}`]) {
      expect(charCount(limitInput('', next, LIMITS.quick.maxChars).text)).toBe(80);
    }
  });
});

describe('checkSave', () => {
  const existing = new Set(['spam', 'wd_message_q_msg1']);
  it.each([
    ['ab', 'tooShort'],
    [face + face, 'tooShort'],
    ['abc', 'ok'],
    ['spam', 'duplicate'],
    ['In a meeting.', 'ok'],
  ] as const)('%j is %s', (text, result) => {
    expect(checkSave(text, 'spamWord', (t) => existing.has(t))).toBe(result);
  });
});

describe('entriesAt', () => {
  it.each([
    [[0, 2], ['one', 'three']],
    [[2, 0], ['three', 'one']],
    [[1], ['two']],
    [[], []],
    [[5, -1, 1.5, 1], ['two']],
  ])('positions %j of three, two, one give %j', (positions, texts) => {
    expect(entriesAt(['three', 'two', 'one'], positions)).toEqual(texts);
  });
});
