// The roaming screens under a hostile watch: texts of the network set as text, and malformed
// answers on every address ending every progress popup within the time limits.
import { describe, it, expect } from 'vitest';
import { inPage, settled, tap, until } from '../pageTesting';
import { malformedAnswers, markup } from '../../../../../../test/hostile/corpus';
import { clean, findings } from '../../../../../../test/hostile/check';
import { OPERATORS, openGlobalRoaming, openRoamingHost, openRow } from './roamingPageTesting';

/**
 * openGlobalRoaming waits until campedMccMncQuery has been called and every isNetworkRoaming call
 * has an answer, so these two are left out of the malformed answers; otherwise a run could stall
 * before it reaches the operator row.
 */
const KEEP = ['com.corrin.telephony/campedMccMncQuery', 'com.corrin.telephony/isNetworkRoaming'];

describe('global roaming under a hostile watch', () => {
  it('operator and network names from the watch are shown as text', async () => {
    // openRoamingHost spreads this object over its defaults, so `telephony` replaces the default
    // one whole and has to repeat `roaming: true`.
    const page = await openRoamingHost({ telephony: { roaming: true, operators: OPERATORS.map((o) => ({ ...o, name: markup[0] })) }, hostile: { text: markup[1], textKeys: ['networkName', 'PlmnName', 'name'] } });
    await openGlobalRoaming(page);
    await openRow(page, 'operatorPref', 'global-roaming-operator-screen');
    // A mode radio row bubbles nothing while disabled, so an earlier tap would be lost.
    await until(page, `!top.$.manualRadio.disabled`);
    await tap(page, `top.$.manualRadio`);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkListQuery').length === 1`);
    await page.clock.runFor(3000);
    await until(page, `top.hasClass('global-roaming-operator-list-screen')`);
    await settled(page);
    // Six entries give five rows: the lte and umts entries of 310260 share one.
    expect(await inPage(page, `top.$.operatorList.$.client.children.length`)).toBe(5);
    expect(await findings(page)).toEqual(clean);
  });

  it.each(malformedAnswers.map((m) => [m.name, m.step] as const))('%s on every address: the selection and the search end', async (_name, step) => {
    const page = await openRoamingHost({ hostile: { answer: step, except: KEEP } });
    await openGlobalRoaming(page);
    await openRow(page, 'operatorPref', 'global-roaming-operator-screen');
    await until(page, `!top.$.autoRadio.disabled`);
    await tap(page, `top.$.autoRadio`);
    await until(page, `host.serviceCalls('com.corrin.telephony/networkSet').length === 1`);
    await page.clock.runFor(61_000);
    await until(page, `!top.$.progressPopup.showing`);
    // The automatic selection may have left this screen; the manual search is tried only if it is
    // still on top.
    if (await inPage(page, `top.hasClass('global-roaming-operator-screen')`)) {
      await tap(page, `top.$.manualRadio`);
      // Without this wait the clock could run on before the tap took effect, and the popup check
      // below would pass on a popup that had not opened yet.
      await until(page, `host.serviceCalls('com.ovix.service.systemui/blockKey').length === 1`);
      await page.clock.runFor(241_000);
      await until(page, `!top.$.progressPopup.showing`);
    }
    expect(await findings(page)).toEqual(clean);
    // Every key block was undone.
    const [blocked, unblocked] = await inPage<number[]>(page, `['blockKey', 'unblockKey'].map((m) => host.serviceCalls('com.ovix.service.systemui/' + m).length)`);
    // Comparing the two counts, not a fixed number, also covers the runs that skipped the manual
    // search.
    expect(unblocked).toBe(blocked);
  });
});
