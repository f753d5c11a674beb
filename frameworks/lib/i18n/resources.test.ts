/*
 * Exercises string lookup over an in-memory set of files: the order in which folders are read,
 * fallback from region to default texts, caching, and the synchronous XHR loader. Bundles given
 * their own loader and locale stand alone, while $L goes through the page-wide loader, root and
 * locale. That shared state is restored after each test.
 */
import { setLocale } from './locale';
import {
  $L,
  ResourceBundle,
  reloadResources,
  resourcePaths,
  setResourceLoader,
  setResourceRoot,
  xhrLoader,
  type ResourceLoader,
} from './resources';
import { Locale } from './locale';

/**
 * JSON.parse makes "__proto__" an ordinary own key, so it can be looked up like other names. The
 * French files cover an array and unparsable text.
 */
const files: Record<string, string> = {
  'resources/strings.json': '{"title":"Settings","only_default":"D","empty":"","__proto__":"own proto","count":3}',
  'resources/zh/strings.json': '{"title":"zh","lang_only":"L"}',
  'resources/zh/Hant/strings.json': '{"title":"zh-Hant","script_only":"S"}',
  'resources/zh/Hant/HK/strings.json': '{"title":"HK"}',
  'resources/en/US/strings.json': '{"title":"US"}',
  'resources/fr/strings.json': '[1,2]',
  'resources/fr/FR/strings.json': 'broken',
};

function fakeLoader(source = files) {
  // The recorded paths let tests count reads and check their order; a path not in the source gives
  // null, and broken JSON throws.
  const calls: string[] = [];
  const loader: ResourceLoader = (path) => {
    calls.push(path);
    if (!(path in source)) return null;
    return JSON.parse(source[path]);
  };
  return { loader, calls };
}

afterEach(() => {
  setLocale(null);
  setResourceLoader(null);
  setResourceRoot('resources');
  // Replaces the string cache, so texts read by one test cannot answer another's lookup.
  reloadResources();
  vi.restoreAllMocks();
});

// Rows without a file at the most specific level fall back: zh-CN has no CN file and takes the
// language's title, and en-GB has no English file of its own and takes the default.
test.each([
  ['zh-Hant-HK', 'title', 'HK'],
  ['zh-Hant-HK', 'script_only', 'S'],
  ['zh-Hant-HK', 'lang_only', 'L'],
  ['zh-Hant-HK', 'only_default', 'D'],
  ['zh-Hant-TW', 'title', 'zh-Hant'],
  ['zh-CN', 'title', 'zh'],
  ['en-US', 'title', 'US'],
  ['en-GB', 'title', 'Settings'],
  ['ko-KR', 'title', 'Settings'],
])('%s: %s is %j', (locale, key, text) => {
  const bundle = new ResourceBundle({ locale, loader: fakeLoader().loader });
  expect(bundle.getString(key)).toBe(text);
});

test('reads the files from general to specific', () => {
  expect(resourcePaths('app/resources/', new Locale('zh-Hant-HK'))).toEqual([
    'app/resources/strings.json',
    'app/resources/zh/strings.json',
    'app/resources/zh/Hant/strings.json',
    'app/resources/zh/Hant/HK/strings.json',
  ]);
  expect(resourcePaths('resources', new Locale('en-US'))).toEqual([
    'resources/strings.json',
    'resources/en/strings.json',
    'resources/en/US/strings.json',
  ]);
});

// An empty text in a file counts as found and beats the inline default, while the number under
// "count" is not taken. Names such as "constructor" must not find inherited object members.
test.each([
  ['title', 'Inline', 'Settings'],
  ['empty', 'Inline', ''],
  ['missing', 'Inline', 'Inline'],
  ['missing', undefined, ''],
  ['count', 'Inline', 'Inline'],
  ['constructor', undefined, ''],
  ['toString', 'x', 'x'],
  ['hasOwnProperty', undefined, ''],
  ['__proto__', undefined, 'own proto'],
])('getString(%j, %j) is %j', (key, inline, text) => {
  const bundle = new ResourceBundle({ locale: 'en-GB', loader: fakeLoader().loader });
  expect(bundle.getString(key, inline)).toBe(text);
});

test('a loader that throws or gives no object is skipped', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { loader } = fakeLoader();
  // For fr-FR the default file loads, the language file is an array and is skipped, and the region
  // file throws, so the default title remains.
  const throwing: ResourceLoader = (p) => {
    if (p.endsWith('FR/strings.json')) throw new Error('boom');
    return loader(p);
  };
  expect(new ResourceBundle({ locale: 'fr-FR', loader: throwing }).getString('title')).toBe('Settings');
});

test('files are read once until reloadResources', () => {
  // The copy lets this test alter a file without changing the shared set.
  const source = { ...files };
  const { loader, calls } = fakeLoader(source);
  setResourceLoader(loader);
  setLocale('en-US');
  expect($L('title', 'x')).toBe('US');
  expect($L('only_default')).toBe('D');
  // en-US has three paths, default, language and region; the second lookup adds no reads, and the
  // reload below brings the total to six.
  expect(calls).toHaveLength(3);
  source['resources/en/US/strings.json'] = '{"title":"US2"}';
  expect($L('title')).toBe('US');
  reloadResources();
  expect($L('title')).toBe('US2');
  expect(calls).toHaveLength(6);
});

test('$L follows the locale, and reload takes up a new host locale', () => {
  const g = globalThis as { UILocale?: unknown };
  setResourceLoader(fakeLoader().loader);
  try {
    g.UILocale = 'en-US';
    reloadResources();
    expect($L('title')).toBe('US');
    g.UILocale = 'zh-Hant-HK';
    // The detected locale is cached too, so the new host value shows only after a reload.
    expect($L('title')).toBe('US');
    reloadResources();
    expect($L('title')).toBe('HK');
    setLocale('zh-CN');
    expect($L('title')).toBe('zh');
  } finally {
    delete g.UILocale;
  }
});

test('setResourceRoot points $L at another folder', () => {
  const { loader, calls } = fakeLoader({ 'apps/x/resources/strings.json': '{"title":"X"}' });
  setResourceLoader(loader);
  setLocale('en-US');
  setResourceRoot('apps/x/resources');
  expect($L('title')).toBe('X');
  expect(calls[0]).toBe('apps/x/resources/strings.json');
});

describe('xhrLoader', () => {
  function stubXhr(status: number, body: string) {
    const opened: unknown[][] = [];
    // Holds just the members xhrLoader uses; status and body are filled in by send, as a
    // synchronous request has them once it returns.
    class FakeXhr {
      status = 0;
      responseText = '';
      open(...args: unknown[]) {
        opened.push(args);
      }
      send() {
        this.status = status;
        this.responseText = body;
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    return opened;
  }
  afterEach(() => vi.unstubAllGlobals());

  // Status 0 succeeds only with a body, as for a file read outside http. Broken JSON gives null
  // instead of throwing.
  test.each([
    [200, '{"a":"b"}', { a: 'b' }],
    [0, '{"a":"b"}', { a: 'b' }],
    [404, 'Not found', null],
    [200, '{broken', null],
    [0, '', null],
  ])('status %i body %j gives %j', (status, body, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opened = stubXhr(status, body);
    expect(xhrLoader('resources/strings.json')).toEqual(result);
    // The third argument, false, makes the request synchronous, which the loader needs in order to
    // return the data directly.
    expect(opened).toEqual([['GET', 'resources/strings.json', false]]);
  });
});
