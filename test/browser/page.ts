// Headless Chromium for page tests: one browser per test file, a fresh phone-sized page per test.
//
// Every page opened here is guarded: after each test, the test fails when a page it opened
// raised an uncaught error or an unhandled rejection, or got a 4xx/5xx answer for one of its
// own scripts or style sheets (the host's bridge script, absent here, excepted). A test that
// expects such a problem takes it first, and so says which:
//   expect(takePageErrors(page)).toEqual([expect.stringContaining('404 /app/missing.js')]);
//
// Waiting: never sleep for what the page can show. Await a condition
// (`page.waitForFunction`, a locator) or a bubbled event. Every `bubble()` of a component is
// recorded in the page from its first script on; `events(page)` reads that record:
//   const ev = events(page);
//   await ev.clear();                                        // forget what came before
//   await page.click('.wifi-toggle');
//   const e = await ev.waitFor('onChange', { from: 'toggle', kind: 'vel.ToggleButton' });
//   expect(e.detail).toEqual({ active: false });
// `waitFor` polls until an event of that type matches (`from` the bubbling component's name,
// `kind` its registered kind, `originator` the name of the component it started at,
// `detail` some of its plain-valued fields), and consumes the record up to it; it fails
// with the list of recorded events when none comes in time. `list()`/`take()` read the record.
//
// Reads: pass functions to `page.evaluate`, never source text. `reader<W>(page)` gives a
// read typed with the page's own globals: `await reader<KitWindow>(page)((w) => w.kit.index)`.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject, afterAll, afterEach } from 'vitest';
import path from 'node:path';
// @ts-expect-error plain module of the build tools
import { findChromium, chromiumArgs } from '../../tools/chromium.mjs';

/** The host's own bridge script: every page names it, the test server never has it. */
export const HOST_SCRIPT = '/usr/corrin/frameworks/tessaly/tessaly.js';

let browser: Browser | undefined;
let contexts: BrowserContext[] = [];
const problemsOf = new WeakMap<Page, string[]>();

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs,
    });
  }
  return browser;
}

afterEach(async () => {
  const open = contexts;
  contexts = [];
  const problems = open.flatMap((c) => c.pages().flatMap((p) => problemsOf.get(p) ?? []));
  await Promise.all(open.map((c) => c.close().catch(() => {})));
  if (problems.length) throw new Error(`the page reported ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export const baseUrl = (): string => inject('baseUrl');

export interface OpenOptions {
  /** Options for the fake host; false leaves the page without host objects. */
  host?: Record<string, unknown> | false;
  viewport?: { width: number; height: number };
  /** Runs in the page before any page script, after the fake host is installed. */
  init?: string | (() => void);
  locale?: string;
  /** Installs the page's fake clock before any page script (`page.clock`: runFor, fastForward). */
  clock?: boolean;
  /**
   * Keeps the page's Content Security Policy in force (by default tests bypass it, so that
   * their page-side helpers may build functions from text).
   */
  csp?: boolean;
}

/** Opens a path of the served dist/ (or a test page under /__test/) in a new page. */
export async function openPage(urlPath: string, opts: OpenOptions = {}): Promise<Page> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: opts.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: opts.locale ?? 'en-US',
    bypassCSP: !opts.csp,
  });
  contexts.push(context);
  const page = await context.newPage();
  watch(page);
  await page.addInitScript(recordBubbles);
  if (opts.host !== false) {
    await page.addInitScript(`window.__fakeHostOptions = ${JSON.stringify(opts.host ?? {})};`);
    await page.addInitScript({ path: path.resolve('dist-test/__test/fakehost.js') });
  }
  if (opts.init) await page.addInitScript(opts.init);
  if (opts.clock) await page.clock.install();
  await page.goto(baseUrl() + urlPath);
  return page;
}

/** Records uncaught errors, unhandled rejections and failed loads of the page's own files. */
function watch(page: Page): void {
  const problems: string[] = [];
  problemsOf.set(page, problems);
  page.on('pageerror', (e) => problems.push(String(e)));
  const origin = new URL(baseUrl()).origin;
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (res.status() < 400 || (type !== 'script' && type !== 'stylesheet')) return;
    const url = new URL(res.url());
    if (url.origin !== origin || url.pathname === HOST_SCRIPT) return;
    problems.push(`${res.status()} ${url.pathname} (${type})`);
  });
}

/** Problems the page reported so far (uncaught errors, failed loads), left for the guard. */
export function pageErrors(page: Page): string[] {
  return [...(problemsOf.get(page) ?? [])];
}

/** Problems the page reported so far, taken: the guard no longer fails the test on them. */
export function takePageErrors(page: Page): string[] {
  return problemsOf.get(page)?.splice(0) ?? [];
}

/** A read run in the page with its window typed as `W`. */
export function reader<W>(page: Page) {
  return async <R, A = undefined>(fn: (w: W, arg: A) => R | Promise<R>, arg?: A): Promise<R> => {
    const win = await page.evaluateHandle(() => window);
    try {
      return (await win.evaluate(fn as never, arg)) as R;
    } finally {
      await win.dispose();
    }
  };
}

// --- bubbled events ----------------------------------------------------------------

/** One bubbled event as the page recorded it. */
export interface BubbledEvent {
  type: string;
  /** Name of the component that bubbled it ('' when it has none). */
  from: string;
  kind?: string;
  /** Name of the component it started at. */
  originator?: string;
  /** The event's fields that hold plain values. */
  detail: Record<string, string | number | boolean | null>;
}

export interface EventMatch {
  from?: string;
  kind?: string;
  originator?: string;
  detail?: Record<string, string | number | boolean | null>;
}

interface Recorder {
  list: BubbledEvent[];
  cursor: number;
  /** Set once the core's bubble is wrapped. */
  wrapped: boolean;
}
type RecorderWindow = Window & { __bubbled: Recorder };

/**
 * Runs in the page before its scripts: wraps `bubble` of the core's Component as soon as
 * the core's global is set, and records each call in `window.__bubbled`.
 */
function recordBubbles(): void {
  type Comp = { name?: string; constructor: unknown };
  type Core = { Component?: { prototype: Record<string, unknown> }; kindName?: (k: unknown) => string | undefined };
  const w = window as unknown as { __bubbled: Recorder; skein?: Core };
  const rec: Recorder = { list: [], cursor: 0, wrapped: false };
  w.__bubbled = rec;
  const wrap = (core: Core | undefined) => {
    const proto = core?.Component?.prototype;
    if (!proto || typeof proto.bubble !== 'function' || proto.__recorded) return;
    const bubble = proto.bubble as (this: Comp, name: string, event?: Record<string, unknown>, sender?: unknown) => unknown;
    proto.__recorded = true;
    rec.wrapped = true;
    proto.bubble = function (this: Comp, name: string, event?: Record<string, unknown>, sender?: unknown) {
      const detail: Record<string, string | number | boolean | null> = {};
      for (const [k, v] of Object.entries(event ?? {})) {
        if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) detail[k] = v as string | number | boolean | null;
      }
      const originator = (event?.originator as Comp | undefined)?.name;
      rec.list.push({ type: name, from: this.name ?? '', kind: core?.kindName?.(this.constructor), originator: originator ?? this.name, detail });
      return bubble.call(this, name, event, sender);
    };
  };
  let value = w.skein;
  wrap(value);
  Object.defineProperty(window, 'skein', {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (v: Core) => {
      value = v;
      wrap(v);
    },
  });
}

/** The page's record of bubbled events (see the top of this file). */
export function events(page: Page) {
  const take = (consume: boolean) =>
    page.evaluate((c) => {
      const rec = (window as unknown as RecorderWindow).__bubbled;
      const out = rec.list.slice(rec.cursor);
      if (c) rec.cursor = rec.list.length;
      return out;
    }, consume);
  return {
    /** The events recorded since the last take, clear or match, left in the record. */
    list: () => take(false),
    /** The events recorded since the last take, clear or match. */
    take: () => take(true),
    /** Forgets every event recorded so far. */
    clear: async () => void (await take(true)),
    /** The first event of `type` that matches, polled for; the record moves past it. */
    async waitFor(type: string, match: EventMatch = {}, { timeout = 5000 } = {}): Promise<BubbledEvent> {
      try {
        const found = await page.waitForFunction(
          ([t, m]) => {
            const rec = (window as unknown as RecorderWindow).__bubbled;
            for (let i = rec.cursor; i < rec.list.length; i++) {
              const e = rec.list[i];
              const fits =
                e.type === t &&
                (m.from === undefined || e.from === m.from) &&
                (m.kind === undefined || e.kind === m.kind) &&
                (m.originator === undefined || e.originator === m.originator) &&
                Object.entries(m.detail ?? {}).every(([k, v]) => e.detail[k] === v);
              if (fits) {
                rec.cursor = i + 1;
                return e;
              }
            }
            return undefined;
          },
          [type, match] as const,
          { timeout, polling: 20 },
        );
        return (await found.jsonValue()) as BubbledEvent;
      } catch (err) {
        const seen = await take(false).catch(() => []);
        const wrapped = await page.evaluate(() => (window as unknown as RecorderWindow).__bubbled.wrapped).catch(() => false);
        const lines = seen.map((e) => `${e.type} from ${e.from || '(unnamed)'} ${JSON.stringify(e.detail)}`);
        const why = wrapped ? `recorded since: ${lines.join('; ') || 'nothing'}` : 'the page has no core whose bubbles could be recorded';
        throw new Error(`no ${type} ${JSON.stringify(match)} within ${timeout} ms; ${why}\n${String(err)}`);
      }
    },
  };
}
