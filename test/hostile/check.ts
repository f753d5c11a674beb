// Checks of a page after the corpus ran through it: nothing a payload made, no address a
// payload set, no busy indicator left up. The page guard (test/browser/page.ts) adds: no
// uncaught error, no unhandled rejection.
import type { Page } from 'playwright-core';
import { SENTINEL_ATTR, SENTINEL_GLOBAL } from './corpus';

export interface Findings {
  /** Elements a payload made (each payload element carries the sentinel attribute). */
  made: string[];
  /** The global a payload would set. */
  global: unknown;
  /** Attributes holding a `javascript:` address. */
  scriptAddresses: string[];
  /** Busy indicators showing. */
  busy: string[];
}

/** What the page holds that a payload, or a call never answered, left behind. */
export function findings(page: Page): Promise<Findings> {
  return page.evaluate(
    ([attr, global]) => {
      const describe = (e: Element) => `<${e.tagName.toLowerCase()} class="${e.getAttribute('class') ?? ''}">`;
      const all = [...document.querySelectorAll('*')];
      const made = [...document.querySelectorAll(`[${attr}], img[src="x"]`)].map(describe);
      const scriptAddresses: string[] = [];
      for (const e of all) {
        for (const a of [...e.attributes]) {
          if (/^[\u0000-\u0020]*j[\s\u0000]*a[\s\u0000]*v[\s\u0000]*a[\s\u0000]*s[\s\u0000]*c[\s\u0000]*r[\s\u0000]*i[\s\u0000]*p[\s\u0000]*t[\s\u0000]*:/i.test(a.value) && /^(href|src|action|formaction|xlink:href|data)$/i.test(a.name)) {
            scriptAddresses.push(`${describe(e)} ${a.name}`);
          }
        }
      }
      const busy = [...document.querySelectorAll('.vel-spinner')].filter((s) => (s as HTMLElement).offsetParent !== null && getComputedStyle(s).display !== 'none').map(describe);
      return { made, global: (window as unknown as Record<string, unknown>)[global], scriptAddresses, busy };
    },
    [SENTINEL_ATTR, SENTINEL_GLOBAL] as const,
  );
}

/** Lets the page and the fake host finish what they started (answers, their follow-up calls, frames). */
export async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(async () => {
      const host = (window as unknown as { __fakeHost?: { idle(): Promise<void> } }).__fakeHost;
      await host?.idle();
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
  }
}

export const clean: Findings = { made: [], global: undefined, scriptAddresses: [], busy: [] };

/** Nothing a payload made (busy indicators aside, for a page still rightly busy). */
export const noPayload: Partial<Findings> = { made: [], global: undefined, scriptAddresses: [] };

/** An init script recording every Content Security Policy violation of the page, from before its first script. */
export const recordViolations = () => {
  const w = window as unknown as { __violations: string[] };
  w.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`));
};

/** The violations recorded so far. */
export const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
