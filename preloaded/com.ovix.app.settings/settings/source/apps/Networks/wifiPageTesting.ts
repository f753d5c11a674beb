// Helpers of the Wi-Fi screens' page tests: the built settings page with the fake host,
// driven with real touches, keys and pointer presses.
import type { ElementHandle, JSHandle, Page } from 'playwright-core';
import { openPage } from '../../../../../../test/browser/page';

export const PAGE = '/preloaded/com.ovix.app.settings/settings/index.html';

export type HostOptions = Record<string, unknown>;
export interface Call {
  address: string;
  params: Record<string, unknown>;
}

/** A few networks of every kind, Home connected (psk, 1 bar). */
export const NETWORKS = [
  { ssid: 'Home', security: ['psk'], signalBars: 1, password: 'homepass1', signalLevel: 40 },
  { ssid: 'Cafe', security: ['none'], signalBars: 3 },
  { ssid: 'Office', security: ['psk', 'wps'], signalBars: 2, password: 'officepass' },
  { ssid: 'Lab', security: ['ieee8021x'], signalBars: 0 },
  { ssid: 'Old', security: ['wep'], signalBars: 2, password: 'k' },
];

export async function open(host: HostOptions | false = {}, hash = ''): Promise<Page> {
  const page = await openPage(PAGE + hash, { host });
  await page.waitForFunction(() => !!(window as unknown as { settings?: unknown }).settings);
  return page;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
/** What a page function gets: the application, the main list, the top screen, the Wi-Fi screen (when open) and the fake host. */
export interface Scope {
  app: any;
  main: any;
  top: any;
  wifi: any;
  host: any;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A function run in the page with the scope and one serialisable argument. */
export type PageFn<T, A = undefined> = (s: Scope, arg: A) => T;

/** The scope, made in the page. */
function scopeOf(): Scope {
  const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const app = w.settings;
  const panels = app?.$.view.getPanels() ?? [];
  const top = panels[app?.$.view.currView];
  const wifi = panels.find((p: { hasClass(c: string): boolean }) => p.hasClass('wifi-screen'));
  return { app, main: panels[0], top, wifi, host: w.__fakeHost };
}

/** Runs a function in the page with the scope and `arg`. */
export async function inPage<T, A = undefined>(page: Page, fn: PageFn<T, A>, arg?: A): Promise<T> {
  const scope = await page.evaluateHandle(scopeOf);
  try {
    return (await scope.evaluate(fn as unknown as (s: Scope, a: unknown) => T, arg as unknown)) as T;
  } finally {
    await scope.dispose();
  }
}

/** Waits until a page function gives a true value (a throw counts as not yet). */
export async function until<A = undefined>(page: Page, fn: PageFn<unknown, A>, arg?: A, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      if (await inPage(page, fn, arg)) return;
      last = undefined;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) throw new Error(`until: timed out after ${timeout} ms: ${fn.toString()}${last ? ` (${String(last)})` : ''}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A page function giving a control (or a DOM element). */
export type Ref<A = undefined> = PageFn<unknown, A>;

/** The centre of a control's node (scrolled into view), or of an element. */
async function centre<A>(page: Page, ref: Ref<A>, arg?: A): Promise<{ x: number; y: number }> {
  const handle = await nodeOf(page, ref, arg);
  try {
    return await handle.evaluate((n) => {
      n.scrollIntoView({ block: 'center' });
      const r = n.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
  } finally {
    await handle.dispose();
  }
}

/** What a page function gives, as a handle. */
async function handleOf<A>(page: Page, ref: Ref<A>, arg?: A): Promise<JSHandle> {
  const scope = await page.evaluateHandle(scopeOf);
  try {
    return await scope.evaluateHandle(ref as unknown as (s: Scope, a: unknown) => unknown, arg as unknown);
  } finally {
    await scope.dispose();
  }
}

/** The node of a control (or the element itself), as a handle. */
async function nodeOf<A>(page: Page, ref: Ref<A>, arg?: A): Promise<ElementHandle<HTMLElement>> {
  const target = await handleOf(page, ref, arg);
  const node = await target.evaluateHandle((c) => (c instanceof Element ? c : (c as { node: HTMLElement }).node));
  await target.dispose();
  return node as ElementHandle<HTMLElement>;
}

export async function tap<A>(page: Page, ref: Ref<A>, arg?: A): Promise<void> {
  const { x, y } = await centre(page, ref, arg);
  await page.touchscreen.tap(x, y);
}

/** A press held past the hold time (the press itself lasts that long). */
export async function hold<A>(page: Page, ref: Ref<A>, arg?: A): Promise<void> {
  const { x, y } = await centre(page, ref, arg);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(350);
  await page.mouse.up();
}

/** Types into an input control with real key presses. */
export async function type<A>(page: Page, ref: Ref<A>, text: string, arg?: A): Promise<void> {
  const input = await nodeOf(page, ref, arg);
  await input.focus();
  await page.keyboard.type(text);
  await input.dispose();
}

/** Empties an input with real key presses. */
export async function clear<A>(page: Page, ref: Ref<A>, arg?: A): Promise<void> {
  const input = await nodeOf(page, ref, arg);
  await input.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await input.dispose();
}

export function calls(page: Page, address?: string): Promise<Call[]> {
  return inPage(page, ({ host }, a) => (host.serviceCalls(a) as Call[]).map((r) => ({ address: r.address, params: r.params })), address);
}

export const paramsOf = async (page: Page, address: string) => (await calls(page, address)).map((c) => c.params);

/** Waits until the fake host has recorded `count` calls of an address (at least). */
export const untilCalled = (page: Page, address: string, count = 1) =>
  until(page, ({ host }, [a, n]) => host.serviceCalls(a).length >= n, [address, count] as [string, number]);

export type RowView = [label: string, desc: string, icon: string, accent: boolean];

/** Rows held by a control (the Wi-Fi list by default): label, description, icon file, accent. */
export async function rows<A>(page: Page, holder?: Ref<A>, arg?: A): Promise<RowView[]> {
  const list = await handleOf(page, holder ?? ((({ wifi }) => wifi.$.wifiAccessPointList.$.client) as Ref<A>), arg);
  try {
    return await list.evaluate((l) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      (l as { children: any[] }).children.map((r): RowView => [
        r.$.label.node.textContent,
        r.$.desc.node.textContent,
        ((r.$.icon && r.$.icon.node.getAttribute('src')) || '').split('/').pop(),
        r.hasClass('wifi-connected'),
      ]),
    );
  } finally {
    await list.dispose();
  }
}

/** The row of a network on the Wi-Fi screen, by SSID (pass the SSID as the argument). */
export const rowOf: Ref<string> = ({ wifi }, ssid) => wifi.$.wifiAccessPointList.$.client.children.find((r: { $: { label: { node: Node } } }) => r.$.label.node.textContent === ssid);

/** Waits until the top screen has finished sliding in. */
export async function settled(page: Page): Promise<void> {
  await until(page, ({ top }) => top && top.node && Math.abs(top.node.getBoundingClientRect().left) < 1);
}

/** Opens the Wi-Fi screen from the main list's row and waits for its first list. */
export async function openWifi(page: Page, rowsExpected = 1): Promise<void> {
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await settled(page);
  await tap(page, ({ top }) => top.$.wifi.$.label);
  await until(page, ({ wifi, app }) => wifi && app.$.view.currView === 1);
  await settled(page);
  if (rowsExpected > 0) await until(page, ({ wifi }, n) => wifi.$.wifiAccessPointList.$.client.children.length >= n, rowsExpected);
}

export const toastOf = (page: Page, owner: 'wifi' | 'top' = 'wifi') =>
  inPage(page, (s, o) => (s[o].$.toast.showing ? (s[o].$.toast.content as string) : ''), owner);
export const globalToast = (page: Page) => inPage(page, ({ app }) => (app.toast.showing ? (app.toast.content as string) : ''));
