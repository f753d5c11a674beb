/*
 * Runs each text through both parsers and compares the results, which differ only in the
 * `errorText` that `parseAnswer` adds on failure.
 */
import { ownParse, parseAnswer } from './ServiceController';

describe('answer texts', () => {
  // `[1]` is valid JSON and fails at `isRecord`, while `not json` throws and fails through the
  // catch.
  it.each([
    ['{"returnValue":true,"settings":{}}', { returnValue: true, settings: {} }, { returnValue: true, settings: {} }],
    ['{"returnValue":false,"errorCode":3}', { returnValue: false, errorCode: 3 }, { returnValue: false, errorCode: 3 }],
    ['not json', { returnValue: false, errorCode: -1, errorText: 'not json' }, { returnValue: false, errorCode: -1 }],
    ['[1]', { returnValue: false, errorCode: -1, errorText: '[1]' }, { returnValue: false, errorCode: -1 }],
    ['null', { returnValue: false, errorCode: -1, errorText: 'null' }, { returnValue: false, errorCode: -1 }],
  ])('%s', (text, parsed, own) => {
    expect(parseAnswer(text)).toEqual(parsed);
    expect(ownParse(text)).toEqual(own);
  });
});
