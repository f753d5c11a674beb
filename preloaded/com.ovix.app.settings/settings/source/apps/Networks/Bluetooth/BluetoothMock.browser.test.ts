/* eslint-disable @typescript-eslint/no-explicit-any */
// The Bluetooth screens with no host objects, as on `npm start`: every request they send has
// its mock-up file.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { inPage, open, settled, tap, until } from '../wifiPageTesting';

/** Mock-up files the page asked for and did not find. */
function missingMockups(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so the caller must keep this
  // reference and read it at the end. Only responses after this call are recorded.
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 400 && res.url().includes('/mockup/')) missing.push(new URL(res.url()).pathname);
  });
  return missing;
}

/**
 * Gives [label, description] pairs in row order. The list's name is passed as an argument because
 * the function runs inside the page.
 */
const labels = (page: Page, list: string) => inPage(page, ({ top }, l) => top.$[l].children.map((r: any) => [r.$.label.node.textContent, r.$.desc.node.textContent]), list);

describe('Bluetooth on the mock bridge (no host)', () => {
  it('walks the device lists, a search, a paired device and the received files', async () => {
    const page = await open(false);
    const missing = missingMockups(page);
    await until(page, ({ top }) => top && top.hasClass('main-view'));
    await settled(page);
    await tap(page, ({ top }) => [...top.node.querySelectorAll('.preference-label')].find((n: Element) => n.textContent === 'Bluetooth'));
    // Waiting for the row count keeps the labels from being read before the list is filled.
    await until(page, ({ top }) => top.hasClass('bluetooth-screen') && top.$.pairedList.children.length === 4);
    await settled(page);
    expect(await labels(page, 'pairedList')).toEqual([
      ['Galaxy phone', 'Connected'],
      ['Studio headset', 'Connected to call and media audio'],
      ['Travel keyboard', 'Paired'],
      ['Work laptop', 'Paired'],
    ]);
    await tap(page, ({ top }) => top.$.searchButton);
    await until(page, ({ top }) => top.$.availableList.children.length === 2);
    expect(await labels(page, 'availableList')).toEqual([
      ['Kitchen speaker', ''],
      ['Action camera', ''],
    ]);

    // Index 1 is "Studio headset", the row described as connected to call and media audio.
    await tap(page, ({ top }) => top.$.pairedList.children[1].$.settingsButton);
    // The checks start off and are set from the answers to the status requests, so both are waited
    // for. The internet row stays hidden unless the device offers that profile.
    await until(page, ({ top }) => top.hasClass('bluetooth-paired-screen') && top.$.callAudioRow.checked && top.$.mediaAudioRow.checked);
    expect(await inPage(page, ({ top }) => [top.$.editNameRow.$.desc.node.textContent, top.$.internetRow.showing])).toEqual(['Studio headset', false]);
    await inPage(page, ({ app }) => app.$.view.popView());
    await until(page, ({ top }) => top.hasClass('bluetooth-screen'));
    await settled(page);

    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    await tap(page, ({ top }) => top.$.receivedItem);
    await until(page, ({ top }) => top.hasClass('bluetooth-received-screen') && top.$.fileList.$.client.children.length === 3);
    await settled(page);
    await tap(page, ({ top }) => top.$.overflowButton);
    await until(page, ({ top }) => top.$.overflowMenu.showing);
    // This tap does nothing while the history is empty, hence the wait for three files earlier.
    await tap(page, ({ top }) => top.$.clearItem);
    // The popup is created by the tap on the menu item, so it may not exist on the first polls.
    await until(page, ({ top }) => top.$.clearPopup?.showing);
    await tap(page, ({ top }) => top.$.clearYes);
    // The empty note appears once the bound file count drops to 0, not directly on Yes.
    await until(page, ({ top }) => top.$.noHistory.showing);
    // Read last, so that it covers the requests of the whole walk.
    expect(missing).toEqual([]);
  });
});
