/*
 * Pins down the two jobs of ServiceHelper: turning the various answer envelopes into one flat
 * response, and carrying a request from its start to a single result. The unwrapping tables need
 * no host, while the request tests send through a fake one installed by setUp. A callback sees
 * startOfRequest during the call itself and resultOfRequest later, which is why flush or a timer
 * advance stands between the two checks. Callers such as SettingsHelper depend on that sequence
 * and on getting a result even when nothing can be sent.
 */
import 'ostrel-common';
import { ServiceHelper, unwrapAnswer, unwrapRecord, REQUEST_LIMIT_MS, LIST_ACCOUNTS, type SvcResponse } from './ServiceHelper';
import { flush, useHelperTests } from '../helpersTesting';
import type { FakeHost, FakeHostOptions } from '../../../../../test/host/install';

const t = useHelperTests();
let host: FakeHost;
let helper: ServiceHelper;

function setUp(options: FakeHostOptions = {}): ServiceHelper {
  host = t.setUp(options);
  helper = t.made(new ServiceHelper());
  return helper;
}

describe('unwrapping of answers', () => {
  // The envelope is peeled until the innermost result is reached, and a status other than Success
  // is kept on it. A wrapped time-out thus shows its message and responseCode at the top level,
  // where a caller looks for them.
  it.each([
    ['a plain answer passes through', { returnValue: true, results: [1] }, { returnValue: true, results: [1] }],
    ['Success without result', { status: 'Success' }, { status: 'Success', returnValue: true }],
    ['Success with a plain result', { status: 'Success', result: { a: 1 } }, { a: 1 }],
    ['Success with a wrapped result', { status: 'Success', result: { status: 'Failed', result: { message: 'x' } } }, { message: 'x', status: 'Failed' }],
    ['another status with a result: the result with the status', { status: 'Failed', result: { message: 'Request Timeout.', responseCode: 408 } }, { message: 'Request Timeout.', responseCode: 408, status: 'Failed' }],
    ['another status without result', { status: 'Error', errorText: 'e' }, { status: 'Error', errorText: 'e', returnValue: false }],
    ['no status, a wrapped result', { result: { status: 'Success' } }, { status: 'Success', returnValue: true }],
    ['no status, a plain result: the whole answer', { result: { a: 1 } }, { result: { a: 1 } }],
  ])('%s', (_name, record, outcome) => {
    expect(unwrapAnswer(JSON.stringify(record))).toEqual({ ...outcome, responseType: 'resultOfRequest' });
    // The fallback covers records for which unwrapRecord gives null or undefined; the record
    // itself is then the outcome.
    expect(unwrapRecord(record) ?? record).toEqual(outcome);
  });

  // Valid JSON is not enough: null, a number, a list or a text is treated like a truncated answer,
  // since none of them is a record with fields.
  it.each(['{"returnValue": tr', 'null', '42', '[{"returnValue":true}]', '"true"'])('%s is a failure carrying the raw text', (text) => {
    expect(unwrapAnswer(text)).toEqual({ returnValue: false, errorCode: -1, errorText: text, responseType: 'resultOfRequest' });
  });
});

describe('ServiceHelper requests', () => {
  // Keeps the responses in order of arrival, so a test can check the sequence as well as the
  // contents.
  const collect = () => {
    const seen: SvcResponse[] = [];
    return { seen, cb: (_h: unknown, r: SvcResponse) => void seen.push(r) };
  };

  it('calls back with the start, then once with the answer on a later turn; parameters as given', () => {
    setUp({ services: { [LIST_ACCOUNTS]: { answer: { returnValue: true, results: [] } } } });
    const { seen, cb } = collect();
    const handle = helper.listContactAccounts({ mine: 1 }, cb);
    // Looked at before flush, which proves that the start is reported synchronously and the answer
    // is not.
    expect(seen).toEqual([{ responseType: 'startOfRequest' }]);
    expect(handle?.queryRefId).toBe(`${LIST_ACCOUNTS}#0`);
    // The { mine: 1 } passed in does not appear in the request; the parameters sent hold just the
    // capability.
    expect(host.serviceCalls(LIST_ACCOUNTS).map((r) => [r.address, r.params])).toEqual([[LIST_ACCOUNTS, { capability: 'CONTACTS' }]]);
    flush();
    expect(seen).toEqual([{ responseType: 'startOfRequest' }, { returnValue: true, results: [], responseType: 'resultOfRequest' }]);
    // The number after # runs on across different services of the same helper: the account list
    // took 0, so this read gets 1.
    expect(helper.getSystemSettings({ category: 'C' }, undefined, () => {})?.queryRefId).toMatch(/#1$/);
  });

  it('without the host bridge: nothing is sent, no handle, and the callback gets a failure', () => {
    setUp({ omit: ['CorrinServiceBridge'] });
    const { seen, cb } = collect();
    expect(helper.listContactAccounts(undefined, cb)).toBeUndefined();
    flush();
    // The callback still receives both phases although no handle was returned, so a caller waiting
    // for a result is not left hanging.
    expect(seen.map((r) => [r.responseType, r.returnValue, r.errorCode])).toEqual([['startOfRequest', undefined, undefined], ['resultOfRequest', false, -1]]);
  });

  it('a start callback that throws still sends; a second answer to one send is dropped', () => {
    // The service answers twice for one request; the count below stays at 1 only if the second
    // answer is ignored.
    setUp({ services: { [LIST_ACCOUNTS]: (req) => (req.answer({ returnValue: true }), req.answer({ returnValue: true })) } });
    let results = 0;
    helper.listContactAccounts(undefined, (_h, r) => {
      if (r.responseType === 'startOfRequest') throw new Error('boom');
      results++;
    });
    flush();
    expect(host.serviceCalls(LIST_ACCOUNTS)).toHaveLength(1);
    expect(results).toBe(1);
  });

  it('a send the watch never answers ends with the time-out answer; the retry sends the same raw query on the same bridge', () => {
    setUp({ services: { [LIST_ACCOUNTS]: { silent: true } } });
    const { seen, cb } = collect();
    const handle = helper.listContactAccounts(undefined, cb)!;
    // One millisecond short of the limit there must be nothing but the start; the next millisecond
    // triggers the time-out.
    vi.advanceTimersByTime(REQUEST_LIMIT_MS - 1);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    flush();
    expect(seen[1]).toMatchObject({ returnValue: false, message: 'Request Timeout.', responseCode: 408 });
    helper.retrySvcRequest(handle);
    host.answer(LIST_ACCOUNTS, { returnValue: true });
    flush();
    // The third entry is already the answer, so a retry does not report a second startOfRequest to
    // the callback.
    expect(seen[2]).toEqual({ returnValue: true, responseType: 'resultOfRequest' });
    // One bridge was created for two calls, and both carry the identical query text, so the retry
    // reuses what the handle was first sent with.
    expect(host.callsTo('CorrinServiceBridge', 'new')).toHaveLength(1);
    expect(host.callsTo('CorrinServiceBridge', 'call').map((c) => c.args)).toEqual([
      [LIST_ACCOUNTS, '{"capability":"CONTACTS"}'],
      [LIST_ACCOUNTS, '{"capability":"CONTACTS"}'],
    ]);
  });
});
