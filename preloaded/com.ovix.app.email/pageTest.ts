// What the e-mail page tests share: opening the built page with the fake host, reads run in
// the page, the panel stack and the toast. The guard fails a test on any uncaught page error.
import { afterEach, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { events, openPage, pageErrors } from '../../test/browser/page';

export const PAGE = '/preloaded/com.ovix.app.email/index.html';

export type HostOptions = Record<string, unknown>;
let page: Page | undefined;

afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

export const watchAccount = (n: number) => ({ accountId: `w${n}`, templateId: 'com.corrin.imap', accountname: `Watch ${n}`, alias: `W${n}`, username: `w${n}@corp.test` });

/** Opens the page; with a host, until the watch's accounts are read. */
export async function open(host: HostOptions | false = {}): Promise<Page> {
  page = await openPage(PAGE, { host });
  await page.waitForFunction(() => !!document.querySelector('.email-main .vel-panel'));
  if (host !== false) await page.waitForFunction(() => (window as any).__fakeHost.serviceCalls('com.corrin.db/find')[0]?.answers.length > 0); // eslint-disable-line @typescript-eslint/no-explicit-any
  return page;
}

/* eslint-disable @typescript-eslint/no-explicit-any */

/** Runs an expression in the page; `app` is the application, `host` the fake host. */
export function inPage<T>(p: Page, body: string): Promise<T> {
  return p.evaluate((b) => {
    const w = window as any;
    w.host_ ??= () => w.__fakeHost;
    return new Function('app', 'host', `return (${b});`)(w.emailApp, w.__fakeHost);
  }, body) as Promise<T>;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export const params = (p: Page, address: string) => inPage<Record<string, unknown>[]>(p, `host.serviceCalls('${address}').map((r) => r.params)`);
export const topPanel = (p: Page) => inPage<string>(p, `skein.kindName(app.root.panels.getPanels().at(-1).constructor)`);
export const panelKinds = (p: Page) => inPage<string[]>(p, `app.root.panels.getPanels().map((c) => skein.kindName(c.constructor))`);
/** Waits until a screen of this kind is on top and has begun to slide in (a pushed screen waits a frame hidden). */
export const waitTop = (p: Page, kind: string) =>
  p.waitForFunction((k) => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    const top = w.emailApp.view.panels.getPanels().at(-1);
    return w.skein.kindName(top.constructor) === k && !!top.node && getComputedStyle(top.node).visibility !== 'hidden';
  }, kind);
export const emailSettings = (p: Page) => inPage<Record<string, unknown>>(p, `host.settings.read('Email')`);
export const finishCount = (p: Page) => inPage<number>(p, `host.state.finishCount`);

/** Waits for the toast event with this text, then checks the toast shows it as text. */
export async function expectToast(p: Page, ev: ReturnType<typeof events>, message: string): Promise<void> {
  await ev.waitFor('onToastPopup', { detail: { toastMsg: message } });
  expect(await inPage(p, `[app.root.$.toast.showing, document.querySelector('.vel-toastpopup-label').textContent]`)).toEqual([true, message]);
}

/** Waits until the toast shows this text (a toast of a controller, which it shows through the application). */
export async function expectShownToast(p: Page, message: string): Promise<void> {
  await p.waitForFunction((m) => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    return w.emailApp.root.$.toast?.showing && document.querySelector('.vel-toastpopup-label')?.textContent === m;
  }, message);
}
