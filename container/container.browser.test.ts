/*
 * Drives the container page in a real browser: opens it, plays the host by raising
 * `nimbraContainer`, then reads back what the page did. `open` waits until the page is listening,
 * `fireContainer` sends the event, and `state` takes one snapshot of title, tags, launches and
 * host calls for the assertions. The order matters, because an event raised before the page
 * listens would be lost. Console errors are gathered per page in a shared map, and `logged` keeps
 * the container's own lines, so a test can check refusals separately from page errors.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors, takePageErrors, type OpenOptions } from '../test/browser/page';

/**
 * Starts with a slash and has none at the end, so `launch` joins it with `app.js` to
 * `/__test/containerapp/app.js`.
 */
const APP_DIR = '/__test/containerapp';

/**
 * The values are `unknown` because the host may send anything: one test passes a number as
 * `detail`, and `launch` must cope with fields left out.
 */
interface ContainerFields {
  detail?: unknown;
  containerName?: unknown;
  containerDirectory?: unknown;
  containerStyle?: unknown;
  containerScript?: unknown;
}

/**
 * Plain data only, since the snapshot is copied out of the browser by `page.evaluate`. `links`
 * holds absolute addresses and `scripts` holds path names, so the two are compared differently.
 */
interface PageState {
  title: string;
  links: string[];
  scripts: { src: string; charset: string }[];
  launches: { detail: unknown; stageReadyBefore: boolean }[];
  appRuns: number;
  stageReadyCalls: number;
  backgroundColor: string;
}

/**
 * Keyed weakly by page, so the collected lines can go once a test has dropped its page.
 */
const consoleErrors = new WeakMap<Page, string[]>();

async function open(opts: OpenOptions = {}): Promise<Page> {
  const page = await openPage('/container/index.html', opts);
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  // Attached once `openPage` has resolved, so the list covers what is logged from then on,
  // including everything caused by `fireContainer`.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // `startContainer` sets this flag after it has added its listener, so once it is true an event
  // from the test cannot come too early.
  await page.waitForFunction(() => (window as { skeinLoadComplete?: boolean }).skeinLoadComplete === true);
  return page;
}

/** The container's own console errors so far (the browser's lines for a failed load left out). */
const logged = (page: Page) => (consoleErrors.get(page) ?? []).filter((l) => l.startsWith('container:'));

/** What the host does once the page is waiting: raise `nimbraContainer` with its fields on the event. */
async function fireContainer(page: Page, fields: ContainerFields): Promise<void> {
  await page.evaluate((f) => {
    // `detail` is split off because it is a read-only property of a CustomEvent: it has to go
    // through the constructor, and `Object.assign` would throw on it. The other fields are
    // ordinary properties added to the event.
    const { detail, ...rest } = f;
    const event = new CustomEvent('nimbraContainer', { detail });
    Object.assign(event, rest);
    // Dispatch is synchronous, so `launch` has already added its tags when this call returns; the
    // script's load and the launch event follow later.
    document.dispatchEvent(event);
  }, fields);
}

function state(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __launches?: PageState['launches'];
      __appRuns?: number;
      __fakeHost?: { calls: { object: string; method: string }[] };
    };
    // Bundle files under `/usr/corrin/` are left out of both lists, so what remains is what
    // `launch` added. Missing globals count as empty or zero, which lets the snapshot be taken
    // before any application has run.
    return {
      title: document.title,
      links: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'))
        .map((l) => l.href)
        .filter((h) => !h.includes('/usr/corrin/')),
      scripts: Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src]'))
        .filter((s) => !s.src.includes('/usr/corrin/'))
        .map((s) => ({ src: new URL(s.src).pathname, charset: s.charset })),
      launches: w.__launches ?? [],
      appRuns: w.__appRuns ?? 0,
      stageReadyCalls: (w.__fakeHost?.calls ?? []).filter((c) => c.object === 'CorrinSystem' && c.method === 'stageReady').length,
      backgroundColor: getComputedStyle(document.body).backgroundColor,
    };
  });
}

/**
 * Waits for a first launch record. It times out if none comes, so tests that expect no launch use
 * a fixed delay instead.
 */
const launched = (page: Page) => page.waitForFunction(() => ((window as { __launches?: unknown[] }).__launches ?? []).length > 0);

/**
 * The name and the note carry markup on purpose: the name must end up as literal text in the
 * title, and the payload must arrive unchanged.
 */
const fullLaunch: ContainerFields = {
  detail: { route: 'gallery', items: [1, 2], note: '<b>x</b>' },
  containerName: '<i>Clock faces</i>',
  containerDirectory: APP_DIR,
  containerStyle: 'app.css',
  containerScript: 'app.js',
};

describe('container page', () => {
  // Covers the state before any event: the version has been reported, the aliases resolve, and no
  // application script has been added.
  it('tells the host its bundle version at load, registers its aliases and waits', async () => {
    const page = await open();
    const host = await page.evaluate(() => {
      const w = window as unknown as {
        __fakeHost: { state: { skeinBundleVersion?: string; stageReady: boolean }; calls: { object: string; method: string; args: unknown[] }[] };
        skein: { path: { get(n: string): string | undefined } };
      };
      return {
        version: w.__fakeHost.state.skeinBundleVersion,
        calls: w.__fakeHost.calls.filter((c) => c.object === 'CorrinSystem'),
        aliases: ['framework', 'lib/i18n', 'velcora'].map((n) => w.skein.path.get(n)),
      };
    });
    expect(host.version).toBe('1.5.0-pre.2');
    // The exact list also shows that `stageReady` has not been called yet; that waits for a
    // launch.
    expect(host.calls).toEqual([{ object: 'CorrinSystem', method: 'setSkeinBundleVersion', args: ['1.5.0-pre.2'] }]);
    expect(host.aliases).toEqual([
      '/usr/corrin/frameworks/skein-bundle/1.5.0-pre.2',
      '/usr/corrin/frameworks/skein-bundle/1.5.0-pre.2/lib/i18n',
      '/usr/corrin/frameworks/skein-bundle/1.5.0-pre.2/velcora',
    ]);
    expect((await state(page)).scripts).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('loads the named style and script, then raises nimbraLaunch with the payload and calls stageReady', async () => {
    const page = await open();
    // The locale is applied again on launch: a locale the host sets by then takes effect.
    expect(await page.evaluate(() => (window as unknown as { skeinI18n: { getLocaleTag(): string } }).skeinI18n.getLocaleTag())).toBe('en-US');
    // Must come before the event, because `launch` reloads the resources once, while it handles
    // that event.
    await page.evaluate(() => ((window as { UILocale?: string }).UILocale = 'ko-KR'));
    await fireContainer(page, fullLaunch);
    await launched(page);
    // `stageReady` is called after the launch event has been dispatched, so it gets its own wait
    // before the snapshot.
    await page.waitForFunction(() => (window as unknown as { __fakeHost: { state: { stageReady: boolean } } }).__fakeHost.state.stageReady);
    const s = await state(page);
    expect(s.title).toBe('<i>Clock faces</i>');
    // `launch` writes the name to both `window.title` and `document.title`, since the host may
    // read either.
    expect(await page.evaluate(() => (window as unknown as { title?: string }).title)).toBe('<i>Clock faces</i>');
    expect(await page.evaluate(() => document.querySelectorAll('i, b').length)).toBe(0);
    expect(s.links).toEqual([expect.stringMatching(/\/__test\/containerapp\/app\.css$/)]);
    // The computed colour shows that the sheet was loaded and applied, not just that a link tag
    // exists.
    expect(s.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(s.scripts).toEqual([{ src: `${APP_DIR}/app.js`, charset: 'utf-8' }]);
    // `stageReadyBefore` is false because the load handler dispatches `nimbraLaunch` first and
    // calls `stageReady` afterwards, in the same timer callback.
    expect(s.launches).toEqual([{ detail: fullLaunch.detail, stageReadyBefore: false }]);
    expect(s.stageReadyCalls).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { skeinI18n: { getLocaleTag(): string } }).skeinI18n.getLocaleTag())).toBe('ko-KR');
    expect(pageErrors(page)).toEqual([]);
  });

  // The handler removes itself and sets a flag on the first event, so the second one changes
  // nothing, not even the title.
  it('handles only the first nimbraContainer', async () => {
    const page = await open();
    await fireContainer(page, fullLaunch);
    await launched(page);
    await fireContainer(page, { ...fullLaunch, containerName: 'Other', containerStyle: 'other.css', detail: { second: true } });
    // There is no signal for something that does not happen, so the test allows time for a second
    // load to show up.
    await page.waitForTimeout(150);
    const s = await state(page);
    expect(s.title).toBe('<i>Clock faces</i>');
    expect(s.links).toHaveLength(1);
    expect(s.scripts).toHaveLength(1);
    expect(s.appRuns).toBe(1);
    expect(s.launches).toHaveLength(1);
    expect(s.stageReadyCalls).toBe(1);
  });

  // The hook runs before the style and script are added, so an exception that escaped it would
  // stop the launch altogether. It counts its call before throwing, which proves that it ran.
  it('goes on loading when the readiness hook throws', async () => {
    const page = await open({
      init: `window.NIMBRA_VARNEL_FIRE_NATIVE_READY = function () { window.__hookCalls = (window.__hookCalls || 0) + 1; throw new Error('hook failed'); };`,
    });
    await fireContainer(page, fullLaunch);
    await launched(page);
    expect(await page.evaluate(() => (window as { __hookCalls?: number }).__hookCalls)).toBe(1);
    await page.waitForFunction(() => (window as unknown as { __fakeHost: { state: { stageReady: boolean } } }).__fakeHost.state.stageReady);
    expect(pageErrors(page)).toEqual([]);
  });

  // Style and script are resolved independently, each needing just the directory. A bare number as
  // payload shows that `detail` is passed on as it is, not turned into text.
  it('loads a script given with its directory even without a style', async () => {
    const page = await open();
    await fireContainer(page, { containerDirectory: APP_DIR, containerScript: 'app.js', detail: 7 });
    await launched(page);
    const s = await state(page);
    expect(s.links).toEqual([]);
    expect(s.launches).toEqual([{ detail: 7, stageReadyBefore: false }]);
  });

  // The last two columns are the expected numbers of link and script tags. Without a directory
  // neither address is built; a script that fails to load leaves its tag in the head, hence 1.
  it.each([
    ['no script', { containerDirectory: APP_DIR, containerStyle: 'app.css' }, 1, 0],
    ['no directory', { containerStyle: 'app.css', containerScript: 'app.js' }, 0, 0],
    ['a script that fails to load', { containerDirectory: APP_DIR, containerScript: 'missing.js' }, 0, 1],
  ] as const)('with %s: no launch and no stageReady', async (_case, fields, links, scripts) => {
    const page = await open();
    await fireContainer(page, { ...fields, containerName: 'App', detail: { a: 1 } });
    await page.waitForTimeout(300);
    const s = await state(page);
    // The title is set before any address is looked at, so it changes even when nothing can be
    // loaded.
    expect(s.title).toBe('App');
    expect(s.links).toHaveLength(links);
    expect(s.scripts).toHaveLength(scripts);
    expect(s.appRuns).toBe(0);
    expect(s.launches).toEqual([]);
    expect(s.stageReadyCalls).toBe(0);
    // The missing script's 404 is the case under test, and the only problem.
    expect(takePageErrors(page)).toEqual(scripts ? [`404 ${APP_DIR}/missing.js (script)`] : []);
    // A script that fails to load says so; the page goes on waiting.
    expect(logged(page)).toEqual(scripts ? [expect.stringContaining(`${APP_DIR}/missing.js failed to load; still waiting`)] : []);
  });

  // Each row replaces some of the valid defaults. In the root row both parts pass alone, but `/`
  // loses its slash and joins with `/evil.example/app.js` to `//evil.example/app.js`, so the check
  // of the joined path refuses it. In the encoded row `%2e%2e` is read as `..`.
  it.each([
    ['a directory of another origin', { containerDirectory: 'https://evil.example/app' }],
    ['a protocol-relative directory', { containerDirectory: '//evil.example/app' }],
    ['a directory that climbs out', { containerDirectory: `${APP_DIR}/../../secret` }],
    ['an encoded climb', { containerDirectory: `${APP_DIR}/%2e%2e/x` }],
    ['a root directory joined into //', { containerDirectory: '/', containerScript: '/evil.example/app.js', containerStyle: '/evil.example/app.css' }],
    ['a backslash', { containerDirectory: '/\\evil.example' }],
    ['a data: script', { containerDirectory: 'data:text/javascript,alert(1)//', containerScript: 'x' }],
    ['javascript: files', { containerStyle: 'javascript:x', containerScript: 'javascript:alert(1)' }],
  ])('refuses %s, logs it and loads nothing of it', async (_case, fields) => {
    const page = await open();
    // The row's fields are spread last so that they override the defaults; a bad directory alone
    // is enough to refuse both files.
    await fireContainer(page, { containerDirectory: APP_DIR, containerStyle: 'app.css', containerScript: 'app.js', containerName: 'App', ...fields });
    await page.waitForTimeout(200);
    const s = await state(page);
    expect([s.links, s.scripts, s.launches, s.appRuns]).toEqual([[], [], [], 0]);
    // The style is resolved before the script, which fixes the order of the two messages.
    expect(logged(page)).toEqual([expect.stringContaining('refused the style'), expect.stringContaining('refused the script')]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses a field that cannot be read as text, logs it and goes on with the rest', async () => {
    const page = await open();
    // The event is built inside the page because an object with a throwing `toString` cannot be
    // passed in as an argument of `evaluate`.
    await page.evaluate((dir) => {
      const event = new CustomEvent('nimbraContainer', { detail: 1 });
      const bad = {
        toString() {
          throw new Error('no text');
        },
      };
      Object.assign(event, { containerName: bad, containerDirectory: dir, containerStyle: 'app.css', containerScript: bad });
      document.dispatchEvent(event);
    }, APP_DIR);
    await page.waitForTimeout(200);
    const s = await state(page);
    // Directory and style are readable, so the one link is still added; the unreadable script
    // counts as not given.
    expect([s.links.length, s.scripts, s.launches]).toEqual([1, [], []]);
    expect(logged(page)).toEqual([expect.stringContaining('containerName cannot be read as text'), expect.stringContaining('containerScript cannot be read as text')]);
    expect(pageErrors(page)).toEqual([]);
  });

  // `launch` looks for the system object only after dispatching `nimbraLaunch`, so its absence
  // skips `stageReady` and nothing else.
  it('works without the host system object, raising the launch all the same', async () => {
    const page = await open({ host: { omit: ['CorrinSystem'] } });
    await fireContainer(page, fullLaunch);
    await launched(page);
    expect((await state(page)).launches).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
