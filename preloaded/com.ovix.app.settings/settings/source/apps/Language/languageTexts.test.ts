/*
 * Table tests for the speech rate lookups and the default language status, run on plain values
 * with no screen or controller.
 */
import { describe, it, expect } from 'vitest';
import { setResourceLoader } from 'skein-i18n';
import { defaultLanguageStatus, speechRateIndex, speechRateLabel } from './languageTexts';

// With no resources to load, the English fallback texts are what the cases compare.
setResourceLoader(() => null);

describe('speech rate', () => {
  // Rates match as exact text, so '1' misses '1.0', and the number 1 fails the string check.
  it.each([
    ['0.5', 0, 'Very slow'],
    ['0.75', 1, 'Slow'],
    ['1.0', 2, 'Normal'],
    ['1.5', 3, 'Fast'],
    ['2.0', 4, 'Very fast'],
    ['1', -1, ''],
    ['', -1, ''],
    [1, -1, ''],
    [undefined, -1, ''],
  ])('%j is item %i, "%s"', (rate, index, label) => {
    expect([speechRateIndex(rate), speechRateLabel(rate)]).toEqual([index, label]);
  });
});

describe('default language status', () => {
  const tts = [{ langName: '한국어', langCountry: '대한민국', langSpec: 'ko-KR' }];
  const ui = [
    { langName: '한국어 (대한민국)', langCountry: '대한민국', langSpec: 'ko-KR' },
    { langName: 'Deutsch', langCountry: 'Deutschland', langSpec: 'de-DE' },
    { langName: '<b>{lan}</b>', langCountry: 'X', langSpec: 'x-X' },
  ];
  // ko-KR is in both lists with different labels, so its case shows the text-to-speech entry wins.
  it.each([
    ['ko-KR', '한국어 is fully supported'],
    ['de-DE', 'Deutsch is not supported'],
    ['x-X', '<b>{lan}</b> is not supported'],
    ['fr-FR', ''],
  ])('%s: "%s"', (locale, status) => expect(defaultLanguageStatus(locale, tts, ui)).toBe(status));

  it('is empty before the lists arrive', () => expect(defaultLanguageStatus('ko-KR', null, undefined)).toBe(''));
});
