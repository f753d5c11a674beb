/*
 * Drives the per-call service bridge component against a fake host and checks what is sent and
 * what text comes back. Each `callService` makes its own host bridge, and the callback gets the
 * answers unparsed, so the expected values are exact strings, key order included. The host is
 * installed before each test, and some cases remove or replace its bridge class.
 */
import { Component, resolveKind } from 'skein';
import './index';
import { ServiceBridge, SettingsServiceBridge, registerServiceBridge } from './ServiceBridge';
import { installFakeHost, type FakeHost } from '../test/host/install';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  // With `sync` the answers arrive before the call returns, so the tests compare results without
  // waiting.
  ({ host, uninstall } = installFakeHost({ sync: true, settings: { Network: { wifiEnable: true } } }));
});
afterEach(() => uninstall());

function bridge(): SettingsServiceBridge {
  const owner = new Component();
  return owner.createComponent({ kind: 'Settings.CorrinServiceBridge', name: 'service' }) as SettingsServiceBridge;
}

it('makes a new host bridge per call and hands every answer on as raw text', () => {
  const texts: string[] = [];
  const b = bridge();
  b.settingServiceGet('{"category":"Network","keys":["wifiEnable"],"subscribe":true}', (t) => texts.push(t));
  // The first call is a subscription and stays open, so this change produces two texts: its own
  // answer, then the new wifiEnable value on the first call's bridge. With the first call's answer
  // that makes three.
  b.callService('quilo://com.nimbra.settingsservice/setSystemSettings', '{"category":"Network","settings":{"wifiEnable":false}}', (t) =>
    texts.push(t),
  );
  expect(host.callsTo('CorrinServiceBridge', 'new')).toHaveLength(2);
  expect(texts).toEqual([
    '{"returnValue":true,"settings":{"wifiEnable":true},"category":"Network","method":"getSystemSettings"}',
    '{"returnValue":true}',
    '{"returnValue":true,"settings":{"wifiEnable":false},"category":"Network","method":"getSystemSettings"}',
  ]);
});

it('passes a failure or a text that is not JSON through unparsed', () => {
  // The list is used up one entry per call: the first call gets the raw text, the second the
  // failure.
  host.watch.handle('quilo://x.y/z', [{ raw: 'oops' }, { fail: { errorText: 'no' } }]);
  const texts: string[] = [];
  bridge().callService('quilo://x.y/z', '{}', (t) => texts.push(t));
  bridge().callService('quilo://x.y/z', '{}', (t) => texts.push(t));
  expect(texts).toEqual(['oops', '{"returnValue":false,"errorCode":-1,"errorText":"no"}']);
});

it.each([
  ['settingManagerSet', 'quilo://com.ovix.settingmanager/setPreference'],
  ['settingServiceGet', 'quilo://com.nimbra.settingsservice/getSystemSettings'],
  ['settingServiceSet', 'quilo://com.nimbra.settingsservice/setSystemSettings'],
] as const)('%s calls %s with the text unchanged', (op, address) => {
  bridge()[op]('{"a":1}', () => {});
  expect(host.callsTo('CorrinServiceBridge', 'call')[0].args).toEqual([address, '{"a":1}']);
});

it.each([
  ['no host bridge', () => uninstall()],
  [
    'a host bridge that throws',
    () => {
      // Construction succeeds and only `call` throws, so the error comes from inside the try
      // block, before the bridge could be kept as a subscription.
      (globalThis as Record<string, unknown>).CorrinServiceBridge = class {
        call() {
          throw new Error('down');
        }
      };
    },
  ],
])('with %s it writes to the console and never calls back', (_case, breakHost) => {
  // Breaking the host first is enough, because `callService` looks the bridge class up anew on
  // each call. In the first case afterEach then uninstalls a second time.
  breakHost();
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  const cb = vi.fn();
  expect(() => bridge().callService('quilo://a.b/c', '{}', cb)).not.toThrow();
  expect(cb).not.toHaveBeenCalled();
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});

it('registers further applications from the same class', () => {
  const Calendar = registerServiceBridge('Calendar.CorrinServiceBridge');
  expect(resolveKind('Calendar.CorrinServiceBridge')).toBe(Calendar);
  expect(new Calendar()).toBeInstanceOf(ServiceBridge);
  // Without a base argument the new kind extends the general bridge, so it has none of the
  // settings shorthands.
  expect(new Calendar()).not.toBeInstanceOf(SettingsServiceBridge);
});
