// Browser-test helper: counts the page's reads of `offsetWidth` (each may force a layout).
import type { Page } from 'playwright-core';

type Counted = Window & { __widthReads: number; __widthGetter: PropertyDescriptor };

/** Starts counting; inside the page the count so far is `window.__widthReads`. The returned call stops counting and gives the total. */
export async function countWidthReads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as Counted;
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    w.__widthReads = 0;
    w.__widthGetter = desc;
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get() {
        w.__widthReads++;
        return desc.get!.call(this);
      },
    });
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as Counted;
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', w.__widthGetter);
      return w.__widthReads;
    });
}

