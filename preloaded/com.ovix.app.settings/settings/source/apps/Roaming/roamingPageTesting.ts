// Helpers of the global roaming and mobile-data page tests: the settings page with the fake
// host's modem under the page's fake clock, the roaming screens opened by real taps, the
// toasts the page showed and the modem's state.
import type { Page } from 'playwright-core';
import { openPage } from '../../../../../../test/browser/page';
import { SETTINGS_PAGE, inPage, openFromMain, settled, tap, until } from '../pageTesting';

export const ROAMING_ROW = 'list.$.client.children.find((r) => r.label === "Global roaming")';
export const MOBILE_DATA_ROW = 'list.$.client.children.find((r) => r.name === "mobiledata")';

/** Operators abroad, one entry per radio technology, as the modem lists them. */
export const OPERATORS = [
  { id: '310260', name: 'Corvane', rat: 'lte', networkstatus: 'current' },
  { id: '310260', name: 'Corvane', rat: 'umts', networkstatus: 'current' },
  { id: '310410', name: 'Velta', rat: 'umts', networkstatus: 'available' },
  { id: '311480', name: 'Norrow', rat: 'lte', networkstatus: 'available' },
  { id: '310120', name: 'Sprell', rat: 'gsm', networkstatus: 'forbidden' },
  { id: '310150', name: 'Brisk', rat: 'gsm', networkstatus: 'available' },
];

/** Opens the settings page with the fake host (fake clock) at its main list, counting toasts. */
export async function openRoamingHost(host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openPage(SETTINGS_PAGE, { host: { telephony: { roaming: true, operators: OPERATORS }, ...host }, clock: true });
  await until(page, `top && top.hasClass('main-view')`);
  await inPage(page, `(() => { const toast = app.toast; const show = toast.show.bind(toast); w.__toasts = []; toast.show = () => { w.__toasts.push(toast.content); return show(); }; })()`);
  return page;
}

/** The toasts shown so far. */
export const toasts = (page: Page) => inPage<string[]>(page, `w.__toasts`);

/** Opens the global roaming screen from the main list and waits for its reads. */
export async function openGlobalRoaming(page: Page): Promise<void> {
  await openFromMain(page, ROAMING_ROW, 'global-roaming-screen');
  await until(page, `host.serviceCalls('com.corrin.telephony/campedMccMncQuery').length > 0 && host.serviceCalls('com.corrin.telephony/isNetworkRoaming').every((c) => c.answers.length > 0)`);
}

/** Opens a screen from a row of the top screen. */
export async function openRow(page: Page, row: string, screenClass: string): Promise<void> {
  await until(page, `top.$.${row}.active`);
  await tap(page, `top.$.${row}.$.label`);
  await until(page, `top.hasClass('${screenClass}')`);
  await settled(page);
}

/** The modem's state in the page. */
export function modem<T>(page: Page, expr: string): Promise<T> {
  return inPage<T>(page, `((m) => (${expr}))(host.watch.service('com.corrin.telephony').modem)`);
}
