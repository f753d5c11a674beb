import { charCount, limitReply, shownText } from './quickReplies';
import { scheduleChoice, scheduleText, syncSchedules } from './schedules';
import { entryPosition } from './QMessageCtrl';

const letters = (n: number, c = 'a') => c.repeat(n);

describe('quick replies: the 80-letter limit', () => {
  it.each([
    { what: '80 letters', input: letters(80), out: letters(80), cut: false },
    { what: '81 letters', input: letters(81), out: letters(80), cut: true },
    { what: 'a paste of 200', input: letters(200), out: letters(80), cut: true },
    { what: '80 letters inside blanks', input: `  ${letters(80)}  `, out: `  ${letters(80)}  `, cut: false },
    { what: '81 letters inside blanks', input: `  ${letters(81)} `, out: letters(80), cut: true },
    { what: '80 emoji (surrogate pairs)', input: '😀'.repeat(80), out: '😀'.repeat(80), cut: false },
    { what: '81 emoji: no half pair is left', input: '😀'.repeat(81), out: '😀'.repeat(80), cut: true },
    { what: 'letters then an emoji past the limit', input: `${letters(79)}😀😀`, out: `${letters(79)}😀`, cut: true },
  ])('$what', ({ input, out, cut }) => {
    const limited = limitReply(input);
    expect(limited).toEqual({ text: out, cut });
    expect(charCount(limited.text.trim())).toBeLessThanOrEqual(80);
  });

  it('shows built-in keys translated and every other text as stored', () => {
    expect(['wd_email_quickMessage_0', 'wd_email_quickMessage_1', 'wd_email_quickMessage_2'].map(shownText)).toEqual([
      'I’ve read your email.',
      'I’ll call you back.',
      "I'll review your suggestion.",
    ]);
    expect(shownText('wd_email_send_from_watch')).toBe('Sent from my Ostrel Smart watch');
    expect(shownText('<b>hi</b>')).toBe('<b>hi</b>');
    expect(shownText('toString')).toBe('toString');
  });

  it.each([
    { what: 'the position still holds the text', list: ['a', 'b', 'c'], position: 1, stored: 'b', at: 1 },
    { what: 'the list moved on', list: ['new', 'a', 'b', 'c'], position: 1, stored: 'b', at: 2 },
    { what: 'the text is gone', list: ['a', 'c'], position: 1, stored: 'b', at: -1 },
    { what: 'no text, a position in range', list: ['a'], position: 0, stored: undefined, at: 0 },
    { what: 'no text, a position out of range', list: ['a'], position: 3, stored: undefined, at: -1 },
  ])('an entry is found again: $what', ({ list, position, stored, at }) => {
    expect(entryPosition(list, position, stored)).toBe(at);
  });
});

describe('account settings: sync schedules', () => {
  it('offers manual, minutes and hours in order', () => {
    expect(syncSchedules().map((s) => [s.minutes, s.label])).toEqual([
      [0, 'Manual'],
      [5, '5 min'],
      [10, '10 min'],
      [15, '15 min'],
      [30, '30 min'],
      [60, '1 h'],
      [120, '2 h'],
      [240, '4 h'],
      [480, '8 h'],
    ]);
  });

  it.each([
    { minutes: 0, label: 'Manual', choice: 0 },
    { minutes: -1, label: 'Push', choice: undefined },
    { minutes: 90, label: '1 h', choice: undefined },
    { minutes: 45, label: '45 min', choice: undefined },
    { minutes: 240, label: '4 h', choice: 240 },
    { minutes: undefined, label: 'Manual', choice: undefined },
  ])('$minutes minutes show "$label"', ({ minutes, label, choice }) => {
    expect(scheduleText(minutes)).toBe(label);
    expect(scheduleChoice(minutes)).toBe(choice);
  });
});
