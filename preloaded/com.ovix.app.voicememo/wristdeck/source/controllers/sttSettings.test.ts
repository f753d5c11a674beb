/*
 * Checks two separate things: how stored settings records are read into known values, and how
 * ConfirmedValue keeps track while changes await answers. The read cases are tables of input and
 * expected result, where a field absent from a record takes a default and one in an unknown form
 * gives undefined. The ConfirmedValue cases are lists of steps that one helper replays on a fresh
 * instance before the end state is compared.
 */
import { ConfirmedValue, dataChargesShown, storedLanguage, storedSttSettings } from '.';

describe('stored values of a read', () => {
  // Each field is judged by itself: with sttEnable 'toString' and no copy flag, autoCopy still
  // takes its default true while network is undefined. That name is inherited from
  // Object.prototype, so a bare property lookup in a table of ids would find it. An empty array
  // counts as no record, unlike {}, which gives both defaults.
  it.each([
    [{ sttAutoCopyEnable: false, sttEnable: 'wifiNetwork' }, { autoCopy: false, network: 'wifiNetwork' }],
    [{ sttAutoCopyEnable: true, sttEnable: 'off' }, { autoCopy: true, network: 'off' }],
    // Never stored: the watch's defaults.
    [{}, { autoCopy: true, network: 'dataNetwork' }],
    [{ sttEnable: 'dataNetwork' }, { autoCopy: true, network: 'dataNetwork' }],
    // Stored in another form: unknown.
    [{ sttAutoCopyEnable: 'true', sttEnable: 'wifi' }, { autoCopy: undefined, network: undefined }],
    [{ sttAutoCopyEnable: null, sttEnable: 'DATANETWORK' }, { autoCopy: undefined, network: undefined }],
    [{ sttAutoCopyEnable: 1, sttEnable: ['off'] }, { autoCopy: undefined, network: undefined }],
    [{ sttEnable: 'toString' }, { autoCopy: true, network: undefined }],
    // No settings record at all.
    [undefined, { autoCopy: undefined, network: undefined }],
    ['text', { autoCopy: undefined, network: undefined }],
    [[], { autoCopy: undefined, network: undefined }],
  ])('%j gives %j', (settings, expected) => {
    // toEqual ignores keys whose value is undefined, so a result lacking network altogether would
    // pass as well.
    expect(storedSttSettings(settings)).toEqual(expected);
  });

  // Matching is exact, including case and region: 'en' and 'en-us' give undefined although 'en-US'
  // is accepted. Null is no record, so it does not get the 'ko-KR' that {} gets.
  it.each([
    [{ sttLanguage: 'en-US' }, 'en-US'],
    [{ sttLanguage: 'ko-KR' }, 'ko-KR'],
    [{}, 'ko-KR'],
    [{ sttLanguage: 'en' }, undefined],
    [{ sttLanguage: 'en-us' }, undefined],
    [{ sttLanguage: 7 }, undefined],
    [null, undefined],
  ])('language %j gives %j', (settings, expected) => {
    expect(storedLanguage(settings)).toBe(expected);
  });

  it.each([
    ['dataNetwork', true],
    ['wifiNetwork', false],
    ['off', false],
  ] as const)('data charges are shown for %s: %s', (id, shown) => {
    expect(dataChargesShown(id)).toBe(shown);
  });
});

describe('ConfirmedValue', () => {
  type Step = ['confirm', string | undefined] | ['begin', string] | ['succeed' | 'fail', number];
  const run = (steps: Step[]) => {
    const v = new ConfirmedValue<string>();
    // Tokens start at 1 but step numbers at 0, so tokens are kept by position: ['succeed', 0]
    // passes token 1 with value 'a'.
    const tokens: number[] = [];
    for (const step of steps) {
      if (step[0] === 'confirm') v.confirm(step[1]);
      else if (step[0] === 'begin') tokens.push(v.begin(step[1]));
      else if (step[0] === 'succeed') v.succeed(tokens[step[1]], ['a', 'b', 'c'][step[1]]);
      else v.fail(tokens[step[1]]);
    }
    // Read only after the last step. With 'a' and 'b' begun and 'b' succeeding first,
    // confirmedToken is 2, so the later success of token 1 fails the greater-than test and 'b'
    // stays.
    return { shown: v.shown, confirmed: v.confirmed, pending: v.pending };
  };

  // Changes are begun with 'a', 'b', 'c' in turn; step numbers refer to them.
  it.each<[string, Step[], { shown: string | undefined; confirmed: string | undefined; pending: boolean }]>([
    ['unknown at first', [], { shown: undefined, confirmed: undefined, pending: false }],
    ['a read', [['confirm', 'x']], { shown: 'x', confirmed: 'x', pending: false }],
    ['a change on its way', [['confirm', 'x'], ['begin', 'a']], { shown: 'a', confirmed: 'x', pending: true }],
    ['a change that succeeds', [['confirm', 'x'], ['begin', 'a'], ['succeed', 0]], { shown: 'a', confirmed: 'a', pending: false }],
    ['a change that fails', [['confirm', 'x'], ['begin', 'a'], ['fail', 0]], { shown: 'x', confirmed: 'x', pending: false }],
    ['a failure while the value is unknown', [['begin', 'a'], ['fail', 0]], { shown: undefined, confirmed: undefined, pending: false }],
    ['a read while a change is on its way', [['confirm', 'x'], ['begin', 'a'], ['confirm', 'y']], { shown: 'a', confirmed: 'y', pending: true }],
    ['an earlier change failing leaves the later one shown', [['confirm', 'x'], ['begin', 'a'], ['begin', 'b'], ['fail', 0]], { shown: 'b', confirmed: 'x', pending: true }],
    ['an earlier change succeeding confirms it, the later one still shown', [['confirm', 'x'], ['begin', 'a'], ['begin', 'b'], ['succeed', 0]], { shown: 'b', confirmed: 'a', pending: true }],
    ['the later change failing shows the earlier success', [['confirm', 'x'], ['begin', 'a'], ['begin', 'b'], ['succeed', 0], ['fail', 1]], { shown: 'a', confirmed: 'a', pending: false }],
    ['an earlier success after a later one is stale', [['confirm', 'x'], ['begin', 'a'], ['begin', 'b'], ['succeed', 1], ['succeed', 0]], { shown: 'b', confirmed: 'b', pending: false }],
    ['a late success after a failure confirms its value', [['confirm', 'x'], ['begin', 'a'], ['fail', 0], ['succeed', 0]], { shown: 'a', confirmed: 'a', pending: false }],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
