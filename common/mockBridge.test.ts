/*
 * Checks the mock bridge on the test's own globals by reading what its callbacks receive.
 * mockupPath is tried as a plain function, the rest through installMockBridge, which refuses to
 * install while a host object is present, so the globals are cleared after each test. Scripted
 * files run against a stubbed fetch: calls are sent, the reads are left to settle, and the
 * collected answers are compared. Calls through one installed Bridge class share its settings,
 * changed reads and open subscriptions, so their order matters.
 */
import { installMockBridge, mockupPath, MOCK_SETTINGS_GET } from './mockBridge';
import { hostGlobals, hostObjectNames } from './host';

afterEach(() => {
  const g = hostGlobals() as Record<string, unknown>;
  for (const name of hostObjectNames) delete g[name];
});

// undefined means the call is refused before a fetch. Each segment after the scheme must be
// non-empty, made of letters, digits, '_', '.' or '-', and not be '.' or '..'; 'p2p/setstate'
// therefore passes, while '//getstatus' fails on its empty segment and '?x=1' on its characters.
it.each([
  ['corrin://com.corrin.wifi/getstatus', 'mockup/com.corrin.wifi/getstatus.json'],
  ['quilo://com.corrin.wifi/p2p/setstate', 'mockup/com.corrin.wifi/p2p/setstate.json'],
  ['quilo://com.nimbra.settingsservice/getSystemSettings2', 'mockup/com.nimbra.settingsservice/getSystemSettings2.json'],
  ['quilo://com.corrin.power/shutdown/machineReboot', 'mockup/com.corrin.power/shutdown/machineReboot.json'],
  ['quilo://../secret', undefined],
  ['quilo://com.corrin.wifi/../../x', undefined],
  ['quilo://com.corrin.wifi/./getstatus', undefined],
  ['quilo://com.corrin.wifi/%2e%2e/x', undefined],
  ['quilo://com.corrin.wifi/a\\..\\b', undefined],
  ['quilo://com.corrin.wifi//getstatus', undefined],
  ['quilo://com.corrin.wifi/', undefined],
  ['quilo://com.corrin.wifi/getstatus?x=1', undefined],
  ['quilo:///etc/passwd', undefined],
  ['https://example.com/x', undefined],
  ['com.corrin.wifi/getstatus', undefined],
])('%s -> %s', (address, path) => {
  expect(mockupPath(address)).toBe(path);
});

it.each([
  ['CorrinSystem', { CorrinSystem: { launchParams: '' } }],
  ['__Tessaly_QuiloService', { __Tessaly_QuiloService: { cancel() {} } }],
])('is not installed when %s exists', (_name, present) => {
  Object.assign(hostGlobals(), present);
  expect(installMockBridge()).toBeUndefined();
  expect(hostGlobals().CorrinServiceBridge).toBeUndefined();
});

it('installs an empty CorrinSystem, a registry, the answer path and the bridge, once', () => {
  const mock = installMockBridge();
  const g = hostGlobals();
  expect(mock?.Bridge).toBe(g.CorrinServiceBridge);
  expect(g.CorrinSystem).toEqual({});
  expect(g.__Tessaly_callbacks).toEqual({});
  expect(g.__Tessaly_LocalSystem).toBeUndefined();
  // The second install finds the empty CorrinSystem that the first one set, takes it for a host's
  // and returns undefined.
  expect(installMockBridge()).toBeUndefined();
});

it('answers through __Tessaly_QuiloServiceCallback, keeping the callback only with keep', () => {
  installMockBridge();
  const g = hostGlobals();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const got: string[] = [];
  g.__Tessaly_callbacks!['7'] = (t) => got.push(t);
  g.__Tessaly_QuiloServiceCallback!('7', { n: 1 }, true);
  // Without keep the entry is deleted just before its function is called, so 2 is still delivered
  // and 3 finds nothing. 'gone' has no entry and is passed over without an error.
  g.__Tessaly_QuiloServiceCallback!('7', { n: 2 });
  g.__Tessaly_QuiloServiceCallback!('7', { n: 3 });
  g.__Tessaly_QuiloServiceCallback!('gone', { n: 4 });
  expect(got).toEqual(['{"n":1}', '{"n":2}']);
  expect(g.__Tessaly_callbacks).toEqual({});
  expect(log).toHaveBeenCalledWith('__Tessaly_QuiloServiceCallback 7 data: {"n":1}');
  log.mockRestore();
});

it('starts every install from fresh dummy settings', () => {
  const first = installMockBridge()!;
  first.settings.Network.wifiEnable = false;
  // The first install's CorrinSystem would block the second, so the names are cleared here.
  // wifiEnable is true again because each install deep-copies the shared defaults.
  for (const name of hostObjectNames) delete (hostGlobals() as Record<string, unknown>)[name];
  expect(installMockBridge()!.settings.Network.wifiEnable).toBe(true);
});

describe('scripted mock-up files', () => {
  const files: Record<string, unknown> = {
    'mockup/svc/get.json': { returnValue: true, state: 'a' },
    'mockup/svc/set.json': {
      mockup: {
        answer: { returnValue: true },
        updates: [
          { address: 'svc/get', by: 'state', answers: { b: { returnValue: true, state: 'b' } } },
          { address: 'svc/name', answer: { returnValue: true }, copy: ['name'] },
        ],
      },
    },
    'mockup/svc/name.json': { returnValue: true, name: 'first' },
    'mockup/settingsservice/set.json': { mockup: { answer: { returnValue: true }, storeSettings: true } },
  };
  beforeEach(() => {
    vi.stubGlobal('fetch', async (url: string) => (url in files ? new Response(JSON.stringify(files[url])) : new Response('', { status: 404 })));
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = () => new Promise((r) => setTimeout(r, 10));
  // Returns the array before answers from files arrive; it fills as they do, so the tests settle
  // first and then read it. Each send makes a new bridge: what the calls share lives with the
  // class, not the instance.
  function send(Bridge: NonNullable<ReturnType<typeof installMockBridge>>['Bridge'], address: string, params: unknown): unknown[] {
    const got: unknown[] = [];
    const bridge = new Bridge();
    bridge.onservicecallback = (t) => got.push(JSON.parse(t));
    bridge.call(address, JSON.stringify(params));
    return got;
  }

  it('answers the write, changes the read it names for the value sent, and answers its open subscription again', async () => {
    const { Bridge } = installMockBridge()!;
    const sub = send(Bridge, 'quilo://svc/get', { subscribe: true });
    await settle();
    expect(send(Bridge, 'corrin://svc/set', { state: 'zzz' })).toEqual([]);
    await settle();
    // A value the script has no answer for changes nothing.
    expect(sub).toEqual([{ returnValue: true, state: 'a' }]);
    const write = send(Bridge, 'corrin://svc/set', { state: 'b', name: 'second' });
    await settle();
    expect(write).toEqual([{ returnValue: true }]);
    expect(sub).toEqual([
      { returnValue: true, state: 'a' },
      { returnValue: true, state: 'b' },
    ]);
    // The file still says 'a'; a changed read takes precedence over its file.
    const later = send(Bridge, 'quilo://svc/get', {});
    const name = send(Bridge, 'quilo://svc/name', {});
    await settle();
    expect(later).toEqual([{ returnValue: true, state: 'b' }]);
    expect(name).toEqual([{ returnValue: true, name: 'second' }]);
  });

  it('reads a file once for the calls that ask for it while it is read, and answers each; a later call reads it again', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (asked.push(url), new Response(JSON.stringify(files[url]))));
    const { Bridge } = installMockBridge()!;
    const first = send(Bridge, 'quilo://svc/get', { subscribe: true });
    // Shares the first call's read although bridge and scheme differ, because reads are kept by
    // file path. The entry goes when the read ends, so the four calls here make three fetches.
    const second = send(Bridge, 'corrin://svc/get', {});
    const name = send(Bridge, 'quilo://svc/name', {});
    await settle();
    expect([first, second, name]).toEqual([[{ returnValue: true, state: 'a' }], [{ returnValue: true, state: 'a' }], [{ returnValue: true, name: 'first' }]]);
    expect(asked).toEqual(['mockup/svc/get.json', 'mockup/svc/name.json']);
    expect(send(Bridge, 'quilo://svc/get', {})).toEqual([]);
    await settle();
    expect(asked).toEqual(['mockup/svc/get.json', 'mockup/svc/name.json', 'mockup/svc/get.json']);
  });

  it('stores written settings in the dummy category and answers the subscribed reads of that category', async () => {
    const { Bridge } = installMockBridge()!;
    // Answered inside send, so false is in the array before the write goes out. The write's file
    // then stores true, and the read is repeated with the same keys.
    const sub = send(Bridge, MOCK_SETTINGS_GET, { category: 'TelephonyData', keys: ['dataRoaming'], subscribe: true });
    send(Bridge, 'quilo://settingsservice/set', { category: 'TelephonyData', settings: { dataRoaming: true } });
    await settle();
    expect(sub.map((a) => (a as { settings: unknown }).settings)).toEqual([{ dataRoaming: false }, { dataRoaming: true }]);
  });
});
