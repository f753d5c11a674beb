// The roaming and mobile-data screens walked on the mock bridge (no host), as on `npm start`.
import { describe, it, expect } from 'vitest';
import { inPage, openFromMain, openSettings, settled, tap, until } from '../pageTesting';
import { MOBILE_DATA_ROW, ROAMING_ROW, openRow } from './roamingPageTesting';

/**
 * Directory for the screenshots, taken from the environment; when it is unset the walk runs the
 * same and writes no pictures.
 */
const shot = process.env.ROAMING_SHOTS;

describe('global roaming and mobile data on the mock bridge', () => {
  it('walks the roaming screens: the operator search and a manual choice, the country update', async () => {
    const page = await openSettings(false);
    await openFromMain(page, ROAMING_ROW, 'global-roaming-screen');
    await until(page, `app.$.globalRoamingController.operatorOnRoamingBlockDisplay === true`);
    await openRow(page, 'operatorPref', 'global-roaming-operator-screen');
    await until(page, `top.$.subscribedPref.$.desc.node.textContent === 'Corvane Mobile [310 260]' && top.$.autoRadio.checked`);
    if (shot) await page.screenshot({ path: `${shot}/operator.png` });
    await tap(page, `top.$.manualRadio`);
    await until(page, `top.hasClass('global-roaming-operator-list-screen')`, 10_000);
    await settled(page);
    if (shot) await page.screenshot({ path: `${shot}/list.png` });
    // Entries with the same network id are merged into one row whose technologies are joined by a
    // slash, as in LTE/3G for 310 260.
    expect(await inPage(page, `top.$.operatorList.$.client.children.map((r) => r.$.label.node.textContent)`)).toEqual([
      '[LTE/3G] Corvane [310 260]', '[3G/2G] Velta [310 410]', '[LTE] Norrow [311 480]', '[2G] Sprell [310 120]',
    ]);
    // Index 1 is the Velta row of the list checked above; choosing it must lead back to the
    // operator screen with the manual radio checked.
    await tap(page, `top.$.operatorList.$.client.children[1].$.label`);
    await until(page, `top.hasClass('global-roaming-operator-screen') && top.$.manualRadio.checked`, 10_000);
    await settled(page);
    // The `&&` pops the view only when the page has no host; with one, the screen would stay and
    // the next wait would fail, so this also proves the walk runs on the mock bridge.
    await inPage(page, `host === undefined && app.$.view.popView()`);
    await until(page, `top.hasClass('global-roaming-screen')`);
    await settled(page);
    await openRow(page, 'advancedPref', 'global-roaming-setting-screen');
    // The row's dimming is read only once the controller knows that mobile data is on, so the
    // check below doesn't see an earlier state.
    await until(page, `app.$.settingsController.mobileDataStatus === true`);
    expect(await inPage(page, `top.$.updateCountryPref.hasClass('roaming-dimmed')`)).toBe(true);
    await tap(page, `top.$.resetPref.$.label`);
    await until(page, `top.$.resetPopup.showing`);
    await tap(page, `top.$.resetYes`);
    // Both popups must be gone: Yes closes the question, and the progress popup may stay up until
    // the reset work ends.
    await until(page, `!top.$.resetPopup.showing && !top.$.progressPopup.showing`, 10_000);
  });

  it('walks mobile data: the summary, the data usage chart, the access-point names', async () => {
    const page = await openSettings(false);
    await openFromMain(page, MOBILE_DATA_ROW, 'mobile-data-screen');
    await until(page, `top.dataUsageTotal > 0 && top.$.dataUsagePref.$.desc.node.textContent.includes('used')`);
    if (shot) await page.screenshot({ path: `${shot}/mobiledata.png` });
    await openRow(page, 'dataUsagePref', 'data-usage-screen');
    // The total and the drawn chart are awaited together, since the screen can be on top before
    // its figures are in.
    await until(page, `top.$.totalText.node.textContent === '7.34 MB' && top.$.chart.node.querySelector('svg')`);
    if (shot) await page.screenshot({ path: `${shot}/usage.png` });
    await inPage(page, `app.$.view.popView()`);
    await until(page, `top.hasClass('mobile-data-screen')`);
    await settled(page);
    await openRow(page, 'apnList', 'mobile-data-apn-screen');
    // Both boxes are read in one call, so the pair comes from the same moment.
    expect(await inPage(page, `[top.$.apnHome.checked, top.$.apnRoaming.checked]`)).toEqual([true, false]);
  });
});
