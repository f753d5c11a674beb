// Headless Chromium for page tests: one browser per test file, a fresh phone-sized page per test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject, afterAll } from 'vitest';
import path from 'node:path';
// @ts-expect-error plain module of the build tools
import { findChromium, chromiumArgs } from '../../tools/chromium.mjs';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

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
  init?: string;
  locale?: string;
}

/** Opens a path of the served dist/ (or a test page under /__test/) in a new page. */
export async function openPage(urlPath: string, opts: OpenOptions = {}): Promise<Page> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: opts.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: opts.locale ?? 'en-US',
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  errorsOf.set(page, errors);
  if (opts.host !== false) {
    await page.addInitScript(`window.__fakeHostOptions = ${JSON.stringify(opts.host ?? {})};`);
    await page.addInitScript({ path: path.resolve('dist-test/__test/fakehost.js') });
  }
  if (opts.init) await page.addInitScript(opts.init);
  await page.goto(baseUrl() + urlPath);
  return page;
}

/** Uncaught errors the page raised so far. */
export function pageErrors(page: Page): string[] {
  return errorsOf.get(page) ?? [];
}

const errorsOf = new WeakMap<Page, string[]>();
