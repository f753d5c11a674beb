// Page reads, waits and taps written as expressions over a page's own parts: `scope` is a
// statement list that names them (`const app = window.app; ...`), and every expression runs
// after it in the page.
//   const { inPage, until, tap } = scoped('const app = window.app; const host = window.__fakeHost;');
//   await until(page, `app.$.view.hasNode()`);
//   await tap(page, `app.$.view.$.button`);              // a touch at the middle of its node
import type { Page } from 'playwright-core';

export function scoped(scope: string) {
  /** The value of the expression. */
  const inPage = <T>(p: Page, body: string): Promise<T> => p.evaluate(`(() => { ${scope} return (${body}); })()`) as Promise<T>;

  /** Waits until the expression holds (an expression that throws does not). */
  const until = (p: Page, body: string, timeout = 5000): Promise<unknown> =>
    p.waitForFunction(`(() => { try { ${scope} return !!(${body}); } catch { return false; } })()`, undefined, { timeout });

  /** Scrolls the control's node into view and touches its middle. */
  const tap = async (p: Page, control: string): Promise<void> => {
    const { x, y } = await inPage<{ x: number; y: number }>(
      p,
      `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
    );
    await p.touchscreen.tap(x, y);
  };

  return { inPage, until, tap };
}
