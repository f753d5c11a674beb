/*
 * Drives SettingsHelper through a real ServiceHelper against a fake host, and checks what it calls
 * back with and what it sends to the watch. A test first calls setUp with the answers the host is
 * to give, starts an operation, and then calls flush so that the answers arrive before the
 * callback is inspected. Where flush is left out, the test relies on the helper calling back at
 * once without a request. The host and helper variables are shared by the tests and replaced by
 * setUp, so setUp must come before their first use.
 */
import 'ostrel-common';
import { ServiceHelper, GET_SETTINGS, SET_SETTINGS, LIST_ACCOUNTS } from '../ext/ServiceHelper';
import { SettingsHelper, settingsFromStored, defaultSettings } from './SettingsHelper';
import { flush, useHelperTests } from '../helpersTesting';
import type { FakeHost, FakeHostOptions } from '../../../../../test/host/install';

const t = useHelperTests();
let host: FakeHost;
let helper: SettingsHelper;

const TIMEOUT = { fail: { message: 'Request Timeout.', responseCode: 408 } };

/**
 * The host is installed before the helpers are made, and the ServiceHelper is handed over
 * directly, so the lookup through the owner is not exercised here.
 */
function setUp(options: FakeHostOptions = {}): SettingsHelper {
  host = t.setUp(options);
  const svc = t.made(new ServiceHelper());
  helper = t.made(new SettingsHelper({ svcHelper: svc }));
  return helper;
}

/**
 * The settings bodies sent so far to the current host, in order; refused writes count too.
 */
const writes = () => host.serviceCalls(SET_SETTINGS).map((r) => r.params.settings);

describe('the stored category', () => {
  // A value of the wrong type falls back to its default without spoiling the other keys, while a
  // list loses just its non-text members: ['a', 7, 'b'] reads as ['a', 'b']. Unknown keys are
  // dropped.
  it.each([
    [{}, defaultSettings()],
    [{ onlyContactsWithPhones: true, contactsToNotDisplay: ['a', 7, 'b'], copyStatus: 'STARTED', other: 1 }, { onlyContactsWithPhones: true, contactsToNotDisplay: ['a', 'b'], copyStatus: 'STARTED' }],
    [{ onlyContactsWithPhones: false, contactsToNotDisplay: [], copyStatus: '' }, defaultSettings()],
    [{ onlyContactsWithPhones: 'true', contactsToNotDisplay: 'a', copyStatus: 5 }, defaultSettings()],
    ['x', defaultSettings()],
  ])('%j reads as %j', (stored, record) => {
    expect(settingsFromStored(stored)).toEqual(record);
  });
});

describe('SettingsHelper reads and saves', () => {
  it('two time-outs (wrapped or plain) are sent again, a third fails with its message; without the flag the first fails', () => {
    setUp({ services: { [GET_SETTINGS]: [{ answer: { status: 'Error', result: { message: 'Request Timeout.', responseCode: 408 } } }, TIMEOUT] } });
    const done = vi.fn();
    helper.rebuildSettingsParams(true, done);
    flush();
    expect(done.mock.calls).toEqual([[false, 'Request Timeout.']]);
    // One send plus two repeats: the counter is 0 and then 1 at the first two time-outs, and 2 at
    // the third, which ends the read.
    expect(host.serviceCalls(GET_SETTINGS).map((r) => r.params)).toEqual([{ category: 'ContactSettings' }, { category: 'ContactSettings' }, { category: 'ContactSettings' }]);

    const once = vi.fn();
    helper.rebuildSettingsParams(false, once);
    flush();
    // Without the flag a time-out takes the general failure branch, which reports errorText and
    // not message.
    expect(once.mock.calls).toEqual([[false, 'failed']]);
    expect(host.serviceCalls(GET_SETTINGS)).toHaveLength(4);
  });

  it('a time-out then an answer succeeds; a first run without the flag writes nothing', () => {
    setUp({ services: { [GET_SETTINGS]: [TIMEOUT, { answer: { returnValue: true, settings: { onlyContactsWithPhones: true } } }] } });
    const done = vi.fn();
    helper.rebuildSettingsParams(true, done);
    flush();
    expect(done.mock.calls).toEqual([[true, { ...defaultSettings(), onlyContactsWithPhones: true }]]);
    // Swaps the answer on the running host, so the same helper meets a first-run failure after its
    // successful read. With the flag set this would store the record; without it the read just
    // fails.
    host.watch.handle(GET_SETTINGS, { fail: { message: 'no return keys from DB', responseCode: 500, errorText: 'none' } });
    const first = vi.fn();
    helper.rebuildSettingsParams(false, first);
    flush();
    expect(first.mock.calls).toEqual([[false, 'none']]);
    expect(writes()).toEqual([]);
  });

  it('a save writes only the flag; a refused save gives the record its former value back', () => {
    setUp({ settings: { ContactSettings: { copyStatus: 'STARTED' } } });
    const done = vi.fn();
    helper.toggleOnlyContactsWithPhonesValue(true, done);
    flush();
    // The helper has not read the stored 'STARTED' and still holds its default copyStatus, so
    // writing the whole record would overwrite the watch's value.
    expect(writes()).toEqual([{ onlyContactsWithPhones: true }]);
    expect(done.mock.calls[0][0]).toBe(true);
    host.watch.handle(SET_SETTINGS, { fail: { errorText: 'refused' } });
    const refused = vi.fn();
    helper.toggleOnlyContactsWithPhonesValue(false, refused);
    flush();
    expect(refused.mock.calls).toEqual([[false, 'refused']]);
    // The record still held the refused false, so the former true was put back; otherwise the next
    // toggle to false would look unchanged and never be sent.
    expect(helper.settings.onlyContactsWithPhones).toBe(true);
    const same = vi.fn();
    helper.toggleOnlyContactsWithPhonesValue(true, same);
    expect(same.mock.calls).toEqual([[true, helper.settings]]);
    expect(writes()).toHaveLength(2);
  });

  it('the account list keeps the watch accounts in order; hidden ids follow the marks, a save without change writes nothing', () => {
    const account = (id: string, kind = 'com.corrin.account:1') => ({ _id: id, _kind: kind, loc_name: `n-${id}`, username: `u-${id}`, templateId: 'com.corrin.google' });
    setUp({ services: { [LIST_ACCOUNTS]: { answer: { returnValue: true, results: [account('b'), account('m', 'com.corrin.mail.account:1'), account('a'), 'junk'] } } } });
    // Set straight on the record, without a read: 'a' is a listed account, 'x' and 'y' are not, so
    // the listing must drop those two and save the rest.
    helper.settings.contactsToNotDisplay = ['x', 'a', 'y'];
    const listed = vi.fn();
    helper.readContactAccountList(listed);
    flush();
    expect(listed.mock.calls[0][0]).toBe(true);
    expect(listed.mock.calls[0][1].map((e: { accountName: string; userName: string; read: boolean }) => [e.accountName, e.userName, e.read])).toEqual([
      ['n-b', 'u-b', true],
      ['n-a', 'u-a', false],
    ]);
    expect(writes()).toEqual([{ contactsToNotDisplay: ['a'] }]);

    const unchanged = vi.fn();
    // The marks agree with the hidden list ['a']: b is shown, a is hidden, and the item without an
    // id is skipped. The callback comes at once, so no flush is needed.
    helper.saveContactsToDisplayByCollection([{ checked: true, acc: { _id: 'b' } }, { checked: false, acc: { _id: 'a' } }, { checked: false, acc: {} }], unchanged);
    expect(unchanged.mock.calls[0][0]).toBe(true);
    expect(writes()).toHaveLength(1);

    helper.saveContactsToDisplayByCollection([{ checked: false, acc: { _id: 'b' } }, { checked: true, acc: { _id: 'a' } }]);
    flush();
    // b is appended first, giving ['a', 'b'], then a is removed, and both changes go out in a
    // single write.
    expect(writes()[1]).toEqual({ contactsToNotDisplay: ['b'] });
  });

  it('a refused account list calls back with its error text', () => {
    setUp({ services: { [LIST_ACCOUNTS]: { fail: { errorText: 'no accounts' } } } });
    const listed = vi.fn();
    helper.readContactAccountList(listed);
    flush();
    expect(listed.mock.calls).toEqual([[false, 'no accounts']]);
  });
});
