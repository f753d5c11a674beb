// Helpers of the sound screens' page tests.
import type { Page } from 'playwright-core';
import { settled, tap, until } from '../pageTesting';

/** Opens a row's screen from Sounds once the stack has settled (a row takes no taps for 200 ms after one). */
export async function openRow(page: Page, row: string, screenClass: string): Promise<void> {
  await settled(page);
  await until(page, `top.$.${row}.active`);
  await tap(page, `top.$.${row}.$.label`);
  await until(page, `top.hasClass('${screenClass}')`);
  await settled(page);
}

/** The tone row of the top screen with that title. */
export const rowOf = (title: string) => `top.rows().find((r) => r.tone.listItemValue === ${JSON.stringify(title)})`;

/** The text of a row's description on the top screen. */
export const desc = (row: string) => `top.$.${row}.$.desc.node.textContent`;
