// Helpers of the clock-face page tests: opening the page with the fake host's clock-face
// services, reading the fake host's record, and the screens' common reads.
import type { Page } from 'playwright-core';
import { baseUrl, openPage, reader } from '../../test/browser/page';
import type { FakeHost, SimulatedClockFaces } from '../../test/host/install';

export const PAGE = '/preloaded/com.ovix.app.clockmaker/setting.html';
export const SET = 'com.nimbra.settingsservice/setSystemSettings';

export type Host = FakeHost & { clockFaces: SimulatedClockFaces };
export interface PageWindow extends Window {
  __fakeHost: Host;
  skein: { controlFromNode(node: Element | null): { app: { $: Record<string, Record<string, unknown>> } } | undefined; Signals: { send(name: string): void } };
}

/** Opens the page; package files are served under /media/apps/ before the list is sent. */
export async function open(host: Record<string, unknown> | false = {}, files: Record<string, unknown> = {}): Promise<Page> {
  // The clock-face services of the fake host answer every call this page makes.
  const page = await openPage(PAGE, { host: host && { clockFaces: {}, ...host } });
  await page.route(`${baseUrl()}/media/apps/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path in files) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(files[path]) });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.waitForFunction(() => !!document.querySelector('.clockface-intro .clockface-preview'));
  return page;
}

export const read = (page: Page) => reader<PageWindow>(page);

/** The layers a preview draws ('' for a hidden one); `nth` picks one of several previews. */
export const layers = (page: Page, screen: string, nth = 0) =>
  read(page)(
    (_w, [s, n]) => {
      const preview = document.querySelectorAll(`.${s} .clockface-preview`)[n];
      const out: Record<string, string> = {};
      for (const layer of ['bg', 'dial', 'hour', 'min', 'sec']) {
        const img = preview?.querySelector(`.clockface-layer-${layer}`) as HTMLImageElement | null;
        out[layer] = img && img.style.display !== 'none' ? img.getAttribute('src') ?? '' : '';
      }
      return out;
    },
    [screen, nth] as [string, number],
  );

/** The text of the toast shown (it stands on the floating layer while shown), else null. */
export const toastShown = (page: Page) =>
  read(page)(() => {
    const shown = [...document.querySelectorAll('.vel-toastpopup')].find((t) => getComputedStyle(t).display !== 'none');
    return shown ? shown.textContent : null;
  });

/** The display wakes and settings writes so far, as [address, params]. */
export const writes = (page: Page) => read(page)(({ __fakeHost: h }) => h.serviceCalls().filter((r) => /setState|setSystemSettings/.test(r.address)).map((r) => [r.address, r.params]));

/** Calls of one address so far, as their parameters. */
export const callsOf = (page: Page, address: string) => read(page)(({ __fakeHost: h }, a) => h.serviceCalls(a).map((r) => r.params), address);

/** Waits until every call made so far, but those of the addresses left out, has its answer. */
export const settled = (page: Page, except: string[] = []) =>
  page.waitForFunction(
    (skip) => (window as unknown as PageWindow).__fakeHost.serviceCalls().every((r) => r.answers.length > 0 || skip.some((a) => r.address.endsWith(a))),
    except,
  );

/** Whether an element is shown (in the page and not hidden). */
export const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

export async function openGallery(page: Page): Promise<void> {
  await page.locator('.clockface-intro-entry', { hasText: 'Theme gallery' }).tap();
  await page.waitForFunction(() => document.querySelectorAll('.clockface-theme-item').length > 0);
}
