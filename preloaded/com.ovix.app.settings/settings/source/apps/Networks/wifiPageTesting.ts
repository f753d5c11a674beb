// Helpers of the Wi-Fi screens' page tests: the built settings page with the fake host,
// driven with real touches, keys and pointer presses.
import type { ElementHandle, Page } from 'playwright-core';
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

export async function open(host: HostOptions = {}, hash = ''): Promise<Page> {
  const page = await openPage(PAGE + hash, { host });
  await page.waitForFunction(() => !!(window as unknown as { settings?: unknown }).settings);
  return page;
}

/**
 * Runs an expression in the page with `app` (the application), `top` (the top screen),
 * `wifi` (the Wi-Fi screen, when open) and `host` (the fake host) in scope.
 */
export function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.settings;
    const panels = app?.$.view.getPanels() ?? [];
    const top = panels[app.$.view.currView];
    const wifi = panels.find((p: { hasClass(c: string): boolean }) => p.hasClass('wifi-screen'));
    return new Function('app', 'top', 'wifi', 'host', `return (${b});`)(app, top, wifi, w.__fakeHost);
  }, body) as Promise<T>;
}

export function until(page: Page, body: string, timeout = 5000): Promise<unknown> {
  return page.waitForFunction(
    (b) => {
      const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const app = w.settings;
      const panels = app?.$.view.getPanels() ?? [];
      const top = panels[app.$.view.currView];
      const wifi = panels.find((p: { hasClass(c: string): boolean }) => p.hasClass('wifi-screen'));
      try {
        return !!new Function('app', 'top', 'wifi', 'host', `return (${b});`)(app, top, wifi, w.__fakeHost);
      } catch {
        return false;
      }
    },
    body,
    { timeout },
  );
}

/** The centre of a control's node (scrolled into view), or of a node found by a selector. */
async function centre(page: Page, control: string): Promise<{ x: number; y: number }> {
  return inPage(
    page,
    `(() => { const c = ${control}; const n = c instanceof Element ? c : c.node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
}

export async function tap(page: Page, control: string): Promise<void> {
  const { x, y } = await centre(page, control);
  await page.touchscreen.tap(x, y);
}

/** A press held past the hold time. */
export async function hold(page: Page, control: string): Promise<void> {
  const { x, y } = await centre(page, control);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(350);
  await page.mouse.up();
}

/** The node of a control, as a handle. */
async function nodeOf(page: Page, control: string): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.evaluateHandle((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.settings;
    const panels = app?.$.view.getPanels() ?? [];
    const top = panels[app.$.view.currView];
    const wifi = panels.find((p: { hasClass(c: string): boolean }) => p.hasClass('wifi-screen'));
    return new Function('app', 'top', 'wifi', 'host', `return (${b}).node;`)(app, top, wifi, w.__fakeHost) as HTMLElement;
  }, control);
  return handle as ElementHandle<HTMLElement>;
}

/** Types into an input control with real key presses. */
export async function type(page: Page, control: string, text: string): Promise<void> {
  const input = await nodeOf(page, control);
  await input.focus();
  await page.keyboard.type(text);
}

/** Empties an input with real key presses. */
export async function clear(page: Page, control: string): Promise<void> {
  const input = await nodeOf(page, control);
  await input.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

export function calls(page: Page, address?: string): Promise<Call[]> {
  return inPage<Call[]>(page, `host.serviceCalls(${JSON.stringify(address)}).map((r) => ({ address: r.address, params: r.params }))`);
}

export const paramsOf = async (page: Page, address: string) => (await calls(page, address)).map((c) => c.params);

/** Rows of a list (an expression giving the control that holds them): label, description, icon file, accent. */
export function rows(page: Page, holder = 'wifi.$.wifiAccessPointList.$.client'): Promise<[string, string, string, boolean][]> {
  return inPage(
    page,
    `(${holder}).children.map((r) => [r.$.label.node.textContent, r.$.desc.node.textContent, ((r.$.icon && r.$.icon.node.getAttribute('src')) || '').split('/').pop(), r.hasClass('wifi-connected')])`,
  );
}

/** The row of a network on the Wi-Fi screen, by SSID. */
export const rowOf = (ssid: string) => `wifi.$.wifiAccessPointList.$.client.children.find((r) => r.$.label.node.textContent === ${JSON.stringify(ssid)})`;

/** Waits until the top screen has finished sliding in. */
export async function settled(page: Page): Promise<void> {
  await until(page, `top && top.node && Math.abs(top.node.getBoundingClientRect().left) < 1`);
}

/** Opens the Wi-Fi screen from the main list's row and waits for its first list. */
export async function openWifi(page: Page, rowsExpected = 1): Promise<void> {
  await until(page, `top && top.hasClass('main-view')`);
  await settled(page);
  await tap(page, `top.$.wifi.$.label`);
  await until(page, `wifi && app.$.view.currView === 1`);
  await settled(page);
  if (rowsExpected > 0) await until(page, `wifi.$.wifiAccessPointList.$.client.children.length >= ${rowsExpected}`);
}

export const toastOf = (page: Page, owner = 'wifi') => inPage<string>(page, `${owner}.$.toast.showing ? ${owner}.$.toast.content : ''`);
export const globalToast = (page: Page) => inPage<string>(page, `app.$.appToastContainer.showing ? app.$.appToastContainer.content : ''`);
