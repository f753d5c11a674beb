/*
 * Checks the application descriptions on disk against a table of expected values, then follows
 * what they name: setting pages, bundles, cache hints, locale overrides and images. Parsed JSON
 * goes through one reader, and the override search feeds both the locale and the image checks.
 * Several case lists are built from the disk while the suites are being collected, so an
 * unreadable description stops collection instead of failing a single case. Images are decoded far
 * enough to prove their size and pixel data, and are also matched with the list the drawing tool
 * exports.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
// @ts-expect-error plain module of the build tools
import { images as drawn } from '../tools/icons.mjs';

const BUNDLES = ['1.0-alpha-3', '0.9-preQE-8-1', '0.9-preQE-7-1'];
/**
 * The order matters: the settings check filters this list by the fields present and expects the
 * same sequence back.
 */
const IMAGE_FIELDS = ['icon', 'largeIcon', 'miniicon', 'splashBackground'];
/**
 * The only keys an override may carry; any other key in a locale's description fails its case.
 */
const OVERRIDE_FIELDS = ['title', 'vendor', 'icon', 'largeIcon', 'additionalLaunchPoints'];
const TEST_LOCALES = ['eu', 'ps', 'zu'];

type Info = Record<string, unknown>;
/**
 * Throws on a missing file or malformed JSON, which is how a broken description shows up.
 */
const read = (file: string): Info => JSON.parse(fs.readFileSync(file, 'utf8'));
/**
 * Application folders lie beside this test and are named by application id.
 */
const appDir = (id: string) => path.join(__dirname, id);

/** An entry descriptor is a record written with single quotes. */
function entry(value: unknown): { html: string; skeinBundleVersion?: string; containerJS?: string; containerCSS?: string } {
  // Text that does not open with a brace is taken as the page itself: 'setting.html' gives { html:
  // 'setting.html' }. In a descriptor every single quote becomes a double one before parsing, so
  // its values must not contain apostrophes.
  const text = String(value);
  return text.trim().startsWith('{') ? JSON.parse(text.replace(/'/g, '"')) : { html: text };
}

/**
 * Collects the full paths of descriptions at any depth under `resources`, since a locale may span
 * nested folders. An application without that folder yields an empty list.
 */
function overrides(id: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name === 'appinfo.json') out.push(p);
    }
  };
  const res = path.join(appDir(id), 'resources');
  if (fs.existsSync(res)) walk(res);
  return out;
}

/**
 * Builds the exact string the settings package ships, single quotes included, because the whole
 * description is compared by equality.
 */
const descriptor = (folder: string) =>
  `{'html':'${folder}/index.html','skeinBundleVersion':'1.0-alpha-3','containerJS':'${folder}/build/app.js','containerCSS':'${folder}/build/app.css'}`;

// The applications with the values they ship; `page` is the setting page and its bundle.
const apps: { id: string; page: string; bundle: string; values: Info }[] = [
  {
    id: 'com.ovix.app.settings',
    page: 'settings/index.html',
    bundle: '1.0-alpha-3',
    values: {
      id: 'com.ovix.app.settings',
      version: '1.9.34',
      vendor: 'OVIX',
      type: 'web',
      main: 'index.html',
      setting: descriptor('settings'),
      apps: descriptor('apps'),
      title: 'Settings',
      icon: 'icon.png',
      largeIcon: 'setting_large.png',
      miniicon: 'setting_small.png',
      uiRevision: 1,
      removable: true,
      keywords: ['Settings'],
      skeinBundleVersion: '1.0-alpha-3',
      containerJS: 'settings/build/app.js',
      containerCSS: 'settings/build/app.css',
      requiredMemory: 26,
      handlesRelaunch: true,
      splashBackground: 'setting_bg_splash.png',
      fetchVersion: '0.9.8',
      cacheHint: 'appcache.json',
    },
  },
  {
    id: 'com.ovix.app.clockmaker',
    page: 'setting.html',
    bundle: '1.0-alpha-3',
    values: {
      id: 'com.ovix.app.clockmaker',
      version: '1.0.21',
      vendor: 'OVIX',
      type: 'web',
      main: 'index.html',
      setting: 'setting.html',
      title: 'Didiz Edara',
      icon: 'icon.png',
      visible: false,
      uiRevision: 1,
      removable: true,
      skeinBundleVersion: '1.0-alpha-3',
      containerJS: 'build/app.js',
      containerCSS: 'build/app.css',
      onDeviceSource: {
        skein: '$frameworks/skein-bundle/1.0-alpha-3/skein',
        'lib/layout': '$frameworks/skein-bundle/1.0-alpha-3/lib/layout',
        'lib/velcora': '$frameworks/skein-bundle/1.0-alpha-3/lib/velcora',
        'lib/i18n': '$frameworks/skein-bundle/1.0-alpha-3/lib/i18n',
      },
    },
  },
  {
    id: 'com.ovix.app.ostrelhealthw',
    page: 'setting/index.html',
    bundle: '0.9-preQE-8-1',
    values: {
      id: 'com.ovix.app.ostrelhealthw',
      version: '1.0.1',
      vendor: 'OVIX',
      type: 'web',
      main: 'index.html',
      setting: 'setting/index.html',
      title: 'Ostrel Health W',
      icon: 'icon.png',
      largeIcon: 'icon_512x512.png',
      uiRevision: 1,
      removable: true,
      skeinBundleVersion: '0.9-preQE-8-1',
      containerJS: 'setting/build/app.js',
      containerCSS: 'setting/build/app.css',
      requiredMemory: 30,
    },
  },
  { id: 'com.ovix.app.email', page: 'index.html', bundle: '1.0-alpha-3', values: { title: 'Email' } },
  { id: 'com.ovix.app.calendar', page: 'settings/index.html', bundle: '1.0-alpha-3', values: { title: 'Calendar', cacheHint: 'appcache.json' } },
  { id: 'com.ovix.app.message', page: 'settings/index.html', bundle: '1.0-alpha-3', values: { title: 'Messages' } },
  {
    id: 'com.ovix.app.phone',
    page: 'settings/index.html',
    bundle: '1.0-alpha-3',
    values: { title: 'Phone', additionalLaunchPoints: { contacts: { title: 'Contacts' } } },
  },
  { id: 'com.ovix.app.safetycare', page: 'settings/index.html', bundle: '1.0-alpha-3', values: { title: 'Safety care' } },
  { id: 'com.ovix.app.eula', page: 'settings/index.html', bundle: '1.0-alpha-3', values: { title: 'Agreements' } },
  { id: 'com.ovix.app.voicememo', page: 'wristdeck/index.html', bundle: '0.9-preQE-7-1', values: { title: 'Voice Memo' } },
];

describe('application descriptions', () => {
  it('every application folder has one, and the table names them all', () => {
    const withInfo = fs
      .readdirSync(__dirname)
      .filter((d) => fs.existsSync(path.join(appDir(d), 'appinfo.json')))
      .sort();
    // Both sides are sorted, so neither directory order nor table order counts. A folder with a
    // description but no row fails, and so does a row without a folder.
    expect(withInfo).toEqual(apps.map((a) => a.id).sort());
  });

  it.each(apps)('$id holds its shipped values', ({ id, page, bundle, values }) => {
    const info = read(path.join(appDir(id), 'appinfo.json'));
    // A row whose values include an id lists the complete description, so an added or dropped
    // field fails. Shorter rows pin only the fields they give.
    if (values.id) expect(info).toEqual(values);
    else expect(info).toMatchObject(values);
    // Fields common to all applications are checked here, which lets the short rows leave them
    // out.
    expect(info).toMatchObject({ id, vendor: 'OVIX', type: 'web', main: 'index.html', skeinBundleVersion: bundle, uiRevision: 1, removable: true });
    expect(BUNDLES).toContain(info.skeinBundleVersion);
    // The setting entry names a page that exists and loads the bundle the description names.
    const setting = entry(info.setting);
    expect(setting.html).toBe(page);
    const html = fs.readFileSync(path.join(appDir(id), setting.html), 'utf8');
    expect(html).toContain(`/usr/corrin/frameworks/skein-bundle/${bundle}/skein/skein.js`);
    // For 'setting.html' the directory is '.', so the prefix is empty and the script is
    // 'build/app.js'; 'settings/index.html' gives 'settings/build/app.js'.
    const pageDir = path.posix.dirname(page) === '.' ? '' : `${path.posix.dirname(page)}/`;
    expect(info.containerJS).toBe(`${pageDir}build/app.js`);
    expect(info.containerCSS).toBe(`${pageDir}build/app.css`);
  });

  it('descriptor entries of the settings package name their pages and builds', () => {
    const info = read(path.join(appDir('com.ovix.app.settings'), 'appinfo.json'));
    for (const [field, folder] of [['setting', 'settings'], ['apps', 'apps']]) {
      const e = entry(info[field]);
      expect(e).toEqual({ html: `${folder}/index.html`, skeinBundleVersion: '1.0-alpha-3', containerJS: `${folder}/build/app.js`, containerCSS: `${folder}/build/app.css` });
      expect(fs.existsSync(path.join(appDir('com.ovix.app.settings'), e.html))).toBe(true);
    }
  });
});

describe('locale overrides', () => {
  // Computed during collection because it.each needs its rows then. Paths are relative to the
  // application, such as 'resources/eu/appinfo.json'.
  const cases = apps.flatMap(({ id }) => overrides(id).map((file) => ({ id, file: path.relative(appDir(id), file) })));

  it('every application ships the generated test locales', () => {
    for (const { id } of apps) {
      const locales = overrides(id).map((f) => path.relative(path.join(appDir(id), 'resources'), path.dirname(f)));
      // Further locales are allowed; only the absence of a test locale fails.
      expect(locales).toEqual(expect.arrayContaining(TEST_LOCALES));
    }
  });

  it.each(cases)('$id $file', ({ id, file }) => {
    const base = read(path.join(appDir(id), 'appinfo.json'));
    const override = read(path.join(appDir(id), file));
    // The folder path below `resources` is the locale: 'resources/eu/appinfo.json' gives 'eu'.
    const locale = path.relative('resources', path.dirname(file));
    // A language, then an optional four-letter script folder and an optional region folder, so
    // 'ko' and 'zh/Hant/TW' both pass.
    expect(locale).toMatch(/^[a-z]{2,3}(\/[A-Z][a-z]{3})?(\/[A-Z]{2})?$/);
    for (const key of Object.keys(override)) expect(OVERRIDE_FIELDS).toContain(key);
    expect(typeof override.title).toBe('string');
    expect(override.title).not.toBe('');
    expect(override.title).not.toBe(base.title);
    // Image paths are relative to the override and lead to the application's own images.
    for (const key of ['icon', 'largeIcon']) {
      if (override[key] === undefined) continue;
      // Each path is resolved from its own description's folder, so '../../icon.png' in
      // 'resources/eu' meets the base's 'icon.png'. An override therefore cannot bring its own
      // picture, nor name a field the base lacks.
      expect(path.resolve(path.dirname(path.join(appDir(id), file)), String(override[key]))).toBe(path.resolve(appDir(id), String(base[key])));
    }
    if (base.additionalLaunchPoints) {
      const points = override.additionalLaunchPoints as Record<string, { title: string }>;
      // Key order is compared as well, so an override must list the same launch points in the same
      // sequence as the base.
      expect(Object.keys(points)).toEqual(Object.keys(base.additionalLaunchPoints));
      for (const p of Object.values(points)) expect(p.title).toMatch(/\S/);
    }
    // Generated titles carry their locale in brackets, for example '[eu]', which proves that the
    // title came from the right folder.
    if (TEST_LOCALES.includes(locale)) expect(override.title).toContain(`[${locale}]`);
  });
});

describe('cache hints', () => {
  it.each([
    [
      'com.ovix.app.settings',
      [
        'settings/index.html',
        'settings/build',
        'settings/resources/strings.json',
        'settings/resources/ko/strings.json',
        'apps/index.html',
        'apps/build',
        'apps/resources/strings.json',
        'apps/resources/ko/strings.json',
      ],
    ],
    ['com.ovix.app.calendar', ['settings/index.html', 'settings/build', 'settings/resources/strings.json', 'settings/resources/ko/strings.json']],
  ])('%s lists its pages, builds and string files', (id, list) => {
    const info = read(path.join(appDir(id), 'appinfo.json'));
    const hint = read(path.join(appDir(id), String(info.cacheHint)));
    // Exact match: `app` is the only key, and its entries must keep this order.
    expect(hint).toEqual({ app: list });
    // Only the pages are looked up on disk; build folders and string files are compared by name
    // alone.
    for (const p of list.filter((p) => p.endsWith('.html'))) expect(fs.existsSync(path.join(appDir(id), p))).toBe(true);
  });
});

/** Width and height of a PNG file, after checking that it decodes: signature, chunk checksums, pixel data. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // Starts after the eight signature bytes. The step is left out of the loop header because it
  // depends on the length read from each chunk.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    // The checksum covers the type and the data but not the length field, hence the range from at
    // + 4 to at + 8 + length.
    expect(bytes.readUInt32BE(at + 8 + length), `${type} checksum`).toBe(zlib.crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length) });
    // Twelve bytes surround the data: length, type and checksum, four each. A 13-byte IHDR at 8
    // puts the next chunk at 33.
    at += 12 + length;
  }
  expect([chunks[0].type, chunks.at(-1)!.type]).toEqual(['IHDR', 'IEND']);
  const ihdr = chunks[0].data;
  const [width, height, depth, colour] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]];
  // Samples per pixel by PNG colour type. A palette image (type 3) has no entry, so `channels` is
  // undefined and the next expectation fails.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour];
  expect([depth, channels], 'an 8-bit grey, RGB or RGBA image').toEqual([8, expect.any(Number)]);
  // The IDAT chunks hold pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const pixels = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row has one filter byte ahead of its samples. A 360 by 640 RGBA image inflates to (360 *
  // 4 + 1) * 640 = 922240 bytes.
  expect(pixels.length).toBe((width * channels + 1) * height);
  return [width, height];
}

describe('images the descriptions name', () => {
  // Every image field of each description and of its locale overrides, as a file of the application.
  const named = apps.flatMap(({ id }) =>
    [path.join(appDir(id), 'appinfo.json'), ...overrides(id)].flatMap((file) => {
      const info = read(file);
      return IMAGE_FIELDS.filter((k) => info[k] !== undefined).map((field) => ({
        id,
        from: path.relative(appDir(id), file),
        field,
        image: path.resolve(path.dirname(file), String(info[field])),
      }));
    }),
  );

  it('the settings name their four images, every application an icon', () => {
    expect(named.filter((n) => n.id === 'com.ovix.app.settings' && n.from === 'appinfo.json').map((n) => n.field)).toEqual(IMAGE_FIELDS);
    for (const { id } of apps) expect(named.some((n) => n.id === id && n.field === 'icon')).toBe(true);
  });

  it('tools/icons.mjs draws each of them', () => {
    // The set removes repeats, because overrides lead to the same files as their base description.
    const files = new Set(named.map((n) => path.relative(__dirname, n.image)));
    // The drawn list is not reduced to unique entries, so drawing a file twice fails just as
    // drawing an unused one or missing one does.
    expect((drawn as [string, string][]).map(([app, file]) => path.join(app, file)).sort()).toEqual([...files].sort());
  });

  it.each(named)('$id $from $field is a PNG inside the application', ({ id, field, image }) => {
    // A relative path that starts with '..' or '/' would lie outside the application folder.
    expect(path.relative(appDir(id), image)).not.toMatch(/^\.\.|^\//);
    expect(fs.existsSync(image), path.relative(__dirname, image)).toBe(true);
    const [width, height] = pngSize(image);
    // Splash backgrounds have one fixed portrait size; the other image fields only have to be
    // square.
    if (field === 'splashBackground') expect([width, height]).toEqual([360, 640]);
    else expect(width).toBe(height);
    // A size in the file name is a promise to keep: 'icon_512x512.png' must measure 512 by 512.
    // Names without one skip this check.
    const stated = path.basename(image).match(/_(\d+)x(\d+)\.png$/);
    if (stated) expect([width, height]).toEqual([Number(stated[1]), Number(stated[2])]);
  });
});
