// The sound screens walked on the mock bridge and its mock-up files, as on `npm start`.
import { describe, it, expect } from 'vitest';
import { pageErrors } from '../../../../../../test/browser/page';
import { inPage, openFromMain, openSettings, settled, tap, until } from '../pageTesting';
import { openRow, rowOf, desc } from './soundPageTesting';

describe('Sounds on the mock bridge (no host)', () => {
  it('walks the profile, the boxes, a ringtone, a deletion and a notification sound', async () => {
    const page = await openSettings(false);
    // Collects missing mock-up files from two sources, the bridge's console message and failed
    // `/mockup/` requests. Both listeners stay on for the whole walk, and the list is checked at
    // the end.
    const missing: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('no mock-up file')) missing.push(m.text());
    });
    page.on('response', (r) => {
      if (r.url().includes('/mockup/') && r.status() >= 400) missing.push(r.url());
    });
    // The main list starts on the plain mock bridge: the tone library comes with the sound screens.
    const bridgeDepth = `(() => { let n = 0; for (let c = w.CorrinServiceBridge; Object.getPrototypeOf(c) !== Function.prototype; c = Object.getPrototypeOf(c)) n++; return n; })()`;
    // The depth counts the classes between the bridge and `Function.prototype`: a plain class
    // gives 0, a class extending it gives 1.
    expect(await inPage(page, bridgeDepth)).toBe(0);
    await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Sounds")', 'sound-screen');
    // Opening Sounds has put one subclass over the plain bridge, which brings the tone answers.
    expect(await inPage(page, bridgeDepth)).toBe(1);
    await until(page, `${desc('soundProfile')} === 'Sound' && ${desc('ringtone')} === 'Quartz' && ${desc('notification')} === 'Present' && top.$.touchSound.checked`);

    await tap(page, `top.$.soundProfile`);
    await until(page, `top.$.soundProfile.popup && top.$.soundProfile.popup.showing`);
    await tap(page, `top.$.profile_silent`);
    await until(page, `${desc('soundProfile')} === 'Silent'`);
    await tap(page, `top.$.withVibration.$.label`);
    await tap(page, `top.$.touchSound.checkbox`);
    // Waits on the controller, not the boxes, because a box changes with the tap itself while the
    // controller changes once the write is confirmed.
    await until(page, `app.$.soundController.withVibrationStatus === true && app.$.soundController.touchSoundStatus === false`);
    expect(await inPage(page, `[top.$.withVibration.checked, top.$.touchSound.checked]`)).toEqual([true, false]);

    await openRow(page, 'ringtone', 'ringtone-screen');
    await until(page, `top.$.deleteButton.showing && top.$.myList.children.length === 2 && top.$.ostrelList.children.length === 4`);
    await tap(page, `${rowOf('Breeze')}.$.label`);
    // This bridge uses one fixed media id, so the wait tells that a preview is loaded but not
    // which one.
    await until(page, `app.$.soundController.selectedMediaId === 'mock-preview'`);
    await tap(page, `top.$.okButton`);
    await until(page, `top.hasClass('sound-screen') && ${desc('ringtone')} === 'Breeze'`);

    await openRow(page, 'ringtone', 'ringtone-screen');
    // The chooser is opened a second time, now with Breeze as the stored ringtone.
    await until(page, `top.$.deleteButton.showing && top.$.myList.children.length === 2`);
    await tap(page, `top.$.deleteButton`);
    await until(page, `top.hasClass('sound-delete-screen') && top.rows().length === 2`);
    await settled(page);
    // Deletes an own ringtone that isn't the current one, so Breeze must remain the ringtone and
    // no fallback is involved.
    await tap(page, `top.rows()[0].$.label`);
    await until(page, `top.selectItemCount === 1`);
    await tap(page, `top.$.deleteButton`);
    await until(page, `top.$.confirmPopup.showing`);
    await tap(page, `top.$.yesButton`);
    await until(page, `top.hasClass('ringtone-screen') && top.$.myList.children.length === 1`);
    // Of the two own ringtones Harbour Bells is left and stays ahead of the four maker tones,
    // whose number and order the deletion doesn't change.
    expect(await inPage(page, `top.rows().map((r) => r.tone.listItemValue)`)).toEqual(['Harbour Bells', 'Quartz', 'Clockwork', 'Breeze', 'Lantern']);
    await settled(page);
    await tap(page, `top.$.cancelButton`);
    await until(page, `top.hasClass('sound-screen')`);

    await openRow(page, 'notification', 'notification-screen');
    await until(page, `top.$.toneList.children.length === 3`);
    await tap(page, `${rowOf('Chime')}.$.label`);
    await until(page, `app.$.soundController.selectedMediaId === 'mock-preview'`);
    await tap(page, `top.$.okButton`);
    await until(page, `top.hasClass('sound-screen') && ${desc('notification')} === 'Chime'`);
    // Checked last so that the files asked for by all the screens of the walk are covered.
    expect(missing).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
