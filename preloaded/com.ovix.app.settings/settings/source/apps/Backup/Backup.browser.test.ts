/*
 * Drives the settings page in a browser against a test host and checks how backup switches reach
 * the stored autoBackup flag. Each case opens the page with its own stored settings, taps a
 * control, and where needed plays the watch's side by broadcasting a result, changing the store or
 * refusing a request. Conditions are source strings that run inside the page, and the outcome is
 * compared with the requests and launches the host recorded.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, settled, tap, until, writes } from '../pageTesting';

const EULA = 'com.ovix.action.EULA_STATUS_CHANGE';
/**
 * Source text, not a value. It names panel 0 instead of the top screen, so it still finds the main
 * screen's switch while the Backup screen is open above it.
 */
const mainSwitch = `app.$.view.getPanels()[0].$.backup.toggle`;

async function open(settings: Record<string, Record<string, unknown>>, host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSettings({ settings, ...host });
  // A tap before the first confirmed values arrive would act on a switch that does not show the
  // store yet.
  await until(page, `app.$.mainController.confirmed !== undefined`);
  await settled(page);
  return page;
}

const launches = (page: Page) => inPage<unknown[]>(page, `host.callsTo('LocalSystem', 'startActivity').map((c) => c.args[0])`);

describe('Backup', () => {
  it('turning backup on without the agreements opens them; an agreed result after the store says accepted writes autoBackup true', async () => {
    const page = await open({ Wristdeck: { autoBackup: false }, option: { eulaAccepted: false } });
    await tap(page, mainSwitch);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1`);
    expect(await launches(page)).toEqual([
      { action: 'com.ovix.kvo.tessaly.action.LAUNCH', category: ['android.intent.category.DEFAULT'], extras: { appId: 'com.ovix.app.eula', entryPoint: 'setting' } },
    ]);
    // Until the result the switch shows what the watch stores.
    await until(page, `${mainSwitch}.active === false`);
    expect(await writes(page)).toEqual([]);
    // The agreements page broadcasts before its own write has reached the store.
    expect(await inPage(page, `host.broadcast({ action: '${EULA}', extras: { eulaAccepted: true } })`)).toBe(1);
    // A missing write cannot be waited for, so a fixed pause gives a wrong one time to appear. The
    // broadcast says accepted while the store still says false, and the store decides.
    await page.waitForTimeout(100);
    expect(await writes(page, 'Wristdeck')).toEqual([]);
    await inPage(page, `host.settings.write('option', { eulaAccepted: true })`);
    await until(page, `${mainSwitch}.active === true && host.settings.read('Wristdeck').autoBackup === true`);
    // The direct change of `option` in the host's store is not recorded as a request, so the one
    // autoBackup write is the whole list.
    expect(await writes(page)).toEqual([{ category: 'Wristdeck', settings: { autoBackup: true } }]);
    // A second result (nobody launched the page again) changes nothing.
    await inPage(page, `host.broadcast({ action: '${EULA}', extras: {} })`);
    await page.waitForTimeout(100);
    expect(await writes(page)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('leaving the agreements without agreeing writes autoBackup false; a result claiming agreement without the store writes nothing', async () => {
    const page = await open({ Wristdeck: { autoBackup: false }, option: { eulaAccepted: false } });
    await tap(page, mainSwitch);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1`);
    // Extras without eulaAccepted count as not agreed. The page then writes false although false
    // is already stored, hence one request.
    await inPage(page, `host.broadcast({ action: '${EULA}', extras: {} })`);
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
    expect(await writes(page)).toEqual([{ category: 'Wristdeck', settings: { autoBackup: false } }]);
    await until(page, `${mainSwitch}.active === false`);
    // The switch had to be back at off before this tap, or the tap would turn it off instead of
    // opening the agreements again.
    await tap(page, mainSwitch);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 2`);
    // Now the message claims agreement while `option` still holds false, so the count must stay at
    // the one write from the first launch.
    await inPage(page, `host.broadcast({ action: '${EULA}', extras: { eulaAccepted: true } })`);
    await page.waitForTimeout(300);
    expect(await writes(page)).toHaveLength(1);
    expect(await inPage(page, `${mainSwitch}.active`)).toBe(false);
  });

  it('agreements read from Legal info and left by Back leave backup as it is', async () => {
    const page = await open({ Wristdeck: { autoBackup: true }, option: { eulaAccepted: true, watchName: 'Watch' } });
    await openFromMain(page, 'backup', 'backup-screen');
    // The receiver must be registered before the screen is left; otherwise the broadcast further
    // down could reach nobody and the case would prove nothing.
    await until(page, `top.$.checkAutoBackup.checked === true && app.$.backupController.receiverId !== undefined`);
    await inPage(page, `host.pressBack()`);
    await until(page, `top.hasClass('main-view')`);
    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "About watch")', 'about-watch-screen');
    await tap(page, `top.$.legalInfo`);
    await until(page, `skein.kindName(top.constructor) === 'Settings.LegalInfo'`);
    await settled(page);
    await tap(page, `top.$.list.$.client.children[0]`);
    await until(page, `host.callsTo('LocalSystem', 'launchApp').length === 1`);
    // The 1 shows that a receiver got the result. It must still be ignored, because the agreements
    // were opened by the Legal info row through launchApp and no backup switch is waiting for an
    // answer.
    expect(await inPage(page, `host.broadcast({ action: '${EULA}', extras: { eulaAccepted: false } })`)).toBe(1);
    await page.waitForTimeout(200);
    expect(await writes(page)).toEqual([]);
    expect(await inPage(page, `[app.$.backupController.backupValue, app.$.mainController.backupValue, host.settings.read('Wristdeck').autoBackup]`)).toEqual([true, true, true]);
  });

  it('with the agreements accepted, on writes true at once and opens nothing; off writes false', async () => {
    const page = await open({ Wristdeck: { autoBackup: false }, option: { eulaAccepted: true } });
    await tap(page, mainSwitch);
    await until(page, `host.settings.read('Wristdeck').autoBackup === true`);
    expect(await launches(page)).toEqual([]);
    await tap(page, mainSwitch);
    await until(page, `host.settings.read('Wristdeck').autoBackup === false`);
    expect(await writes(page)).toEqual([
      { category: 'Wristdeck', settings: { autoBackup: true } },
      { category: 'Wristdeck', settings: { autoBackup: false } },
    ]);
  });

  it('a failed agreement check or a refused write puts the switch back', async () => {
    const page = await open({ Wristdeck: { autoBackup: false }, option: { eulaAccepted: true } });
    // The original handler is kept in `get` before it is replaced, so reads of `option` fail while
    // reads of other categories are still answered.
    await inPage(page, `(() => { const get = host.watch.service('com.nimbra.settingsservice').methods.getSystemSettings; host.watch.handle('com.nimbra.settingsservice/getSystemSettings', (req) => req.params.category === 'option' ? req.fail('busy') : get(req)); })()`);
    await tap(page, mainSwitch);
    // The switch was off before the tap too, so the request has to be seen first; the next wait
    // could otherwise pass before anything happened.
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/getSystemSettings').some((r) => r.params.category === 'option')`);
    await until(page, `${mainSwitch}.active === false`);
    // Reads work again from here, so the second tap gets past the agreement check and fails at the
    // write instead.
    await inPage(page, `host.watch.unhandle('com.nimbra.settingsservice/getSystemSettings')`);
    await inPage(page, `host.watch.handle('com.nimbra.settingsservice/setSystemSettings', { fail: true })`);
    await tap(page, mainSwitch);
    await until(page, `host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1`);
    await until(page, `${mainSwitch}.active === false && app.$.backupController.backupValue === false`);
    expect(await launches(page)).toEqual([]);
  });

  it('the Backup screen shows the last backup and its box follows the stored flag', async () => {
    const page = await open({ Wristdeck: { autoBackup: false }, option: { eulaAccepted: true } }, { localSystem: { latestBackupDate: '2026/12/29 03:10' } });
    await openFromMain(page, 'backup', 'backup-screen');
    expect(await inPage(page, `[top.$.navigationBar.$.title.node.textContent, top.$.backupDateDesc.$.desc.node.textContent, top.$.checkAutoBackup.$.label.node.textContent, top.$.checkAutoBackup.$.desc.node.textContent, top.$.checkAutoBackup.checked]`)).toEqual([
      'Backup', 'Back up data every day to restore from backup when watch new or reset.', 'Auto backup', 'Last backed up 2026/12/29 03:10', false,
    ]);
    // The single entry shows that the screen asked for the date once, with its own format.
    expect(await inPage(page, `host.callsTo('LocalSystem', 'getLatestBackupDate').map((c) => c.args)`)).toEqual([['yyyy/MM/dd HH:mm']]);
    await tap(page, `top.$.checkAutoBackup.$.label`);
    await until(page, `host.settings.read('Wristdeck').autoBackup === true && ${mainSwitch}.active === true`);
    // A change made in the store, without a tap, has to reach both the box and the main switch.
    await inPage(page, `host.settings.write('Wristdeck', { autoBackup: false })`);
    await until(page, `top.$.checkAutoBackup.checked === false && ${mainSwitch}.active === false`);
  });

  it('"Not backed up" when the companion never backed the watch up', async () => {
    // An empty date means that the host answered and knows of no backup; a null or undefined date
    // would leave the description empty instead.
    const page = await open({}, { localSystem: { latestBackupDate: '' } });
    await openFromMain(page, 'backup', 'backup-screen');
    expect(await inPage(page, `top.$.checkAutoBackup.$.desc.node.textContent`)).toBe('Not backed up');
  });
});
