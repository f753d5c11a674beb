/*
 * Drives the Sounds, Ringtone, ringtone deletion and Notification sound screens in a browser page
 * whose services are answered by a test host. The tests compare what the rows show, what
 * `soundController` holds and which service calls went out with which parameters. A test opens its
 * own page through `openSound`, taps a control, waits with `until` for the state that tap should
 * lead to, and then checks the recorded calls. Those records grow for the life of the page, so
 * later checks either expect the whole list or slice off what earlier steps made.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors } from '../../../../../../test/browser/page';
import { calls, inPage, openFromMain, openSettings, settled, tap, until, writes } from '../pageTesting';
import { openRow, rowOf } from './soundPageTesting';

/**
 * The `Media` category the watch starts with. The volumes 40 and 30 and the amplitude 9 differ
 * from the 50 and 0 that a profile pick writes, so a missing write can't pass unnoticed.
 * `ringTonePath` equals a path in `MAKER`, which is why Quartz starts checked in the Ringtone
 * list.
 */
const MEDIA = {
  ringTonePath: '/media/internal/ringtones/Quartz.mp3',
  ringToneName: 'Quartz',
  notiSoundPath: '/media/internal/notifications/Present.mp3',
  notiSoundName: 'Present',
  touchSoundEnable: true,
  ringToneVolume: 40,
  notiVolume: 30,
  amplitude: 9,
};
/**
 * File names beginning with `ws_` put these in the user's own section. The second title holds
 * markup on purpose: it must appear letter for letter and never become an element.
 */
const OWN = [
  { title: 'Morning', path: '/media/internal/ringtones/ws_Morning.mp3' },
  { title: '<b>Night</b>', path: '/media/internal/ringtones/ws_Night.mp3' },
  { title: 'Rain', path: '/media/internal/ringtones/ws_Rain.mp3' },
];
/**
 * Quartz must stay in this list: it is the current ringtone of `MEDIA` and also the fallback once
 * a deleted ringtone was the current one.
 */
const MAKER = [
  // In a folder named ws_..., but the file's own name is the maker's.
  { title: 'Drums', path: '/media/internal/ringtones/ws_pack/Drums.mp3' },
  { title: 'Quartz', path: '/media/internal/ringtones/Quartz.mp3' },
  { title: 'Clockwork', path: '/media/internal/ringtones/Clockwork.mp3' },
];

/**
 * `host` is spread last and replaces whole keys, it isn't merged into them. Passing `sound: {
 * profile: 'Sound', withVibration: true }` therefore also drops the default `ringtones`, so a test
 * that needs both must give both.
 */
async function openSound(host: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSettings({ settings: { Media: MEDIA }, sound: { profile: 'Silent', ringtones: [...OWN, ...MAKER] }, ...host });
  await openFromMain(page, 'list.$.client.children.find((r) => r.label === "Sounds")', 'sound-screen');
  // Both descriptions are empty until the controller's reads are answered, so filled ones mean the
  // ringtone and the profile have arrived. The two check boxes aren't covered by this wait; a test
  // that depends on a box's first state has to wait for it.
  await until(page, `top.$.ringtone.$.desc.node.textContent !== '' && top.$.soundProfile.$.desc.node.textContent !== ''`);
  return page;
}

/** Opens a row's screen from Sounds (a row takes no taps for 200 ms after one). */

const shownRows = `top.rows().filter((r) => r.showing && r.container.showing).map((r) => [r.$.label.node.textContent, r.checked])`;
/**
 * Calls to one method of the media service since the page opened, in the order sent. After a
 * second preview the list still holds the first one's entries.
 */
const media = (page: Page, method: string) => calls(page, `com.nimbra.media/${method}`);

describe('Sounds', () => {
  it('reads the vibration switch, Media, the profile and the touch sound with their parameters, and shows them', async () => {
    const page = await openSound({ sound: { profile: 'Sound', withVibration: true } });
    await until(page, `top.$.withVibration.checked === true`);
    // Just the last four matches count, so a matching call sent before Sounds was drawn doesn't
    // disturb the comparison.
    const first = (await calls(page)).filter((c) => /audio|settingsservice\/getSystemSettings/.test(c.address)).slice(-4);
    // The order is that of the reads in `startController`. The second and fourth calls share an
    // address and differ by `keys`: one asks for the whole category, the other for the touch sound
    // alone.
    expect(first).toEqual([
      { address: 'quilo://com.corrin.audio/ringtone/status', params: { subscribe: true } },
      { address: 'quilo://com.nimbra.settingsservice/getSystemSettings', params: { category: 'Media', subscribe: true } },
      { address: 'quilo://com.corrin.audio/state/getSoundProfile', params: { subscribe: true } },
      { address: 'quilo://com.nimbra.settingsservice/getSystemSettings', params: { keys: ['touchSoundEnable'], category: 'Media', subscribe: true } },
    ]);
    // The final 40 is read from the controller, because the Sounds screen has no row that shows
    // the volume.
    expect(await inPage(page, `[top.$.soundProfile.$.desc.node.textContent, top.$.ringtone.$.desc.node.textContent, top.$.notification.$.desc.node.textContent, top.$.withVibration.checked, top.$.touchSound.checked, app.$.soundController.ringToneVolume]`)).toEqual([
      'Sound', 'Quartz', 'Present', true, true, 40,
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('profile: Silent to Sound sets volumes and strength to 50 with one test vibration; Vibrate only mutes and vibrates with 0', async () => {
    const page = await openSound();
    await tap(page, `top.$.soundProfile`);
    await until(page, `top.$.soundProfile.popup && top.$.soundProfile.popup.showing`);
    // The checked row follows the confirmed profile, here the Silent that `openSound` sets up.
    expect(await inPage(page, `top.$.soundProfile.$.items.children.map((r) => [r.$.label.node.textContent, r.checked])`)).toEqual([
      ['Vibrate only', false], ['Silent', true], ['Sound', false],
    ]);
    // `SoundProfile` names its popup rows `profile_` plus the profile's id, which makes this one
    // reachable through the screen's `$`.
    await tap(page, `top.$.profile_sound`);
    await until(page, `!top.$.soundProfile.popup && top.$.soundProfile.$.desc.node.textContent === 'Sound'`);
    // Both volumes go to the setting manager as separate calls, ringtone first. The strength takes
    // another way: the next checks find it in a `Media` write and in the test vibration.
    expect((await calls(page, 'com.ovix.settingmanager/setPreference')).map((c) => c.params)).toEqual([{ ringToneVolume: 50 }, { notiVolume: 50 }]);
    expect((await calls(page, 'com.nimbra.vibrate/vibrate')).map((c) => c.params)).toEqual([{ period: 200, duration: 100, amplitude: 50 }]);
    expect(await writes(page, 'Media')).toEqual([{ category: 'Media', settings: { amplitude: 50 } }]);
    // Sound maps to ringer on and vibrate off; the second pick below, Vibrate only, gives exactly
    // the reverse.
    expect((await calls(page, 'com.corrin.audio/state/setSoundProfile')).map((c) => c.params)).toEqual([{ ringer: 'on', vibrate: 'off' }]);

    await tap(page, `top.$.soundProfile`);
    await until(page, `top.$.soundProfile.popup && top.$.soundProfile.popup.showing`);
    await tap(page, `top.$.profile_vibrate`);
    await until(page, `top.$.soundProfile.$.desc.node.textContent === 'Vibrate only'`);
    // The first pick made two calls here, so `slice(2)` leaves those of the second pick. The
    // vibration and profile checks skip one call each for the same reason.
    expect((await calls(page, 'com.ovix.settingmanager/setPreference')).slice(2).map((c) => c.params)).toEqual([{ ringToneVolume: 0 }, { notiVolume: 0 }]);
    expect((await calls(page, 'com.nimbra.vibrate/vibrate')).slice(1).map((c) => c.params)).toEqual([{ period: 200, duration: 100, amplitude: 0 }]);
    expect((await calls(page, 'com.corrin.audio/state/setSoundProfile')).slice(1).map((c) => c.params)).toEqual([{ ringer: 'off', vibrate: 'on' }]);
    // Asks the watch's own state, which shows that the pair of ringer off and vibrate on was
    // understood as this profile.
    expect(await inPage(page, `host.watch.service('com.corrin.audio').sound.profile`)).toBe('Vibrate only');
  });

  it('a refused profile, vibration or touch-sound write leaves the row and the boxes at what the watch confirmed', async () => {
    // Each service given this answer refuses the call with an error text, so the request is still
    // recorded but nothing changes on the watch.
    const refuse = { fail: { errorText: 'busy' } };
    const page = await openSound({
      services: {
        'com.corrin.audio/state/setSoundProfile': refuse,
        'com.corrin.audio/ringtone/setRingtonewithVibration': refuse,
        'com.nimbra.settingsservice/setSystemSettings': refuse,
      },
    });
    await tap(page, `top.$.soundProfile`);
    await until(page, `top.$.soundProfile.popup && top.$.soundProfile.popup.showing`);
    await tap(page, `top.$.profile_sound`);
    // Waiting for the answer, not just the request, matters: before the refusal arrives the row
    // would read Silent anyway, and the check below would prove nothing.
    await until(page, `host.serviceCalls('com.corrin.audio/state/setSoundProfile').some((r) => r.answers.length)`);
    await tap(page, `top.$.withVibration.$.label`);
    await tap(page, `top.$.touchSound.checkbox`);
    // Picking Sound also writes the amplitude through `setSystemSettings`, so the touch-sound
    // write is singled out by its `touchSoundEnable: false`.
    await until(page, `host.serviceCalls('com.corrin.audio/ringtone/setRingtonewithVibration').some((r) => r.answers.length) && host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').some((r) => r.params.settings.touchSoundEnable === false && r.answers.length)`);
    // Vibration started unticked and touch sound ticked, so each box has to return to a different
    // value. For touch sound the row and the inner check box are both compared, as they could
    // drift apart.
    await until(page, `top.$.withVibration.checked === false && top.$.touchSound.checked === true && top.$.touchSound.checkbox.checked === true`);
    // Exactly one write: putting the box back changes it again, and that change must not be taken
    // for a user's tick and sent as `false`.
    expect((await calls(page, 'com.corrin.audio/ringtone/setRingtonewithVibration')).map((c) => c.params)).toEqual([{ ringtonewithvibration: true }]);
    expect(await inPage(page, `[top.$.soundProfile.$.desc.node.textContent, app.$.soundController.defaultSoundProfileValue, app.$.soundController.withVibrationStatus, app.$.soundController.touchSoundStatus]`)).toEqual([
      'Silent', 'Silent', false, true,
    ]);
  });

  it('a vibration tick the watch takes stays, and the watch turning it off unticks it', async () => {
    const page = await openSound();
    await tap(page, `top.$.withVibration.$.label`);
    await until(page, `app.$.soundController.withVibrationStatus === true && top.$.withVibration.checked === true`);
    // Changes the setting on the watch's side. The screen hears of it through the subscription
    // made when Sounds was drawn.
    await inPage(page, `host.watch.service('com.corrin.audio').sound.setVibration(false)`);
    await until(page, `top.$.withVibration.checked === false`);
    // Still the single write from the tap; following the watch must not echo the new state back to
    // it.
    expect((await calls(page, 'com.corrin.audio/ringtone/setRingtonewithVibration')).length).toBe(1);
  });
});

describe('Ringtone', () => {
  it('lists own and maker ringtones as text, previews a choice, and OK writes it', async () => {
    const page = await openSound();
    await openRow(page, 'ringtone', 'ringtone-screen');
    await until(page, `top.$.deleteButton.showing && top.$.myList.children.length === 3`);
    expect((await calls(page, 'com.ovix.service.music/watch')).map((c) => c.params)).toEqual([{ subscribe: true }]);
    expect((await calls(page, 'com.ovix.service.music/getAudioFiles')).map((c) => c.params)).toEqual([{ type: 'ringtone' }]);
    // Own ringtones come first, then the maker's. Drums stands in the second group although its
    // folder begins with `ws_`, and the check mark is on Quartz, the tone at the stored path.
    expect(await inPage(page, shownRows)).toEqual([
      ['Morning', false], ['<b>Night</b>', false], ['Rain', false], ['Drums', false], ['Quartz', true], ['Clockwork', false],
    ]);
    // The final `false` means no `b` element exists inside the list, so the title with markup was
    // inserted as text.
    expect(await inPage(page, `[top.$.myDivider.node.textContent, top.$.ostrelDivider.showing, !!top.$.list.node.querySelector('b')]`)).toEqual(['MY RINGTONES', true, false]);

    await tap(page, `${rowOf('Clockwork')}.$.label`);
    await until(page, `host.serviceCalls('com.nimbra.media/play').length === 1`);
    expect((await media(page, 'load')).map((c) => c.params)).toEqual([
      { uri: 'file:///media/internal/ringtones/Clockwork.mp3', type: 'media', payload: { option: { audioStreamType: { type: 'ringtones' } } } },
    ]);
    // `media-1` is the id belonging to the first load; the same id has to come back in the pause
    // and unload of this preview.
    expect((await media(page, 'subscribe')).map((c) => c.params)).toEqual([{ mediaId: 'media-1', subscribe: true }]);
    expect(await inPage(page, shownRows)).toEqual([
      ['Morning', false], ['<b>Night</b>', false], ['Rain', false], ['Drums', false], ['Quartz', false], ['Clockwork', true],
    ]);
    // A second choice stops the first preview before loading its own.
    await tap(page, `${rowOf('<b>Night</b>')}.$.label`);
    await until(page, `host.serviceCalls('com.nimbra.media/play').length === 2`);
    expect((await media(page, 'pause')).map((c) => c.params)).toEqual([{ mediaId: 'media-1' }]);
    expect((await media(page, 'unload')).map((c) => c.params)).toEqual([{ mediaId: 'media-1' }]);

    await tap(page, `top.$.okButton`);
    await until(page, `top.hasClass('sound-screen') && top.$.ringtone.$.desc.node.textContent === '<b>Night</b>'`);
    // OK also ends the running preview: `media-1` was unloaded by the second choice, `media-2` by
    // this tap.
    expect((await media(page, 'unload')).map((c) => c.params)).toEqual([{ mediaId: 'media-1' }, { mediaId: 'media-2' }]);
    // Two tones were previewed but one write went out, so choosing alone stores nothing. Path and
    // title travel together in that write.
    expect(await writes(page, 'Media')).toEqual([{ category: 'Media', settings: { ringTonePath: '/media/internal/ringtones/ws_Night.mp3', ringToneName: '<b>Night</b>' } }]);
    // No media may stay loaded on the watch once the chooser has closed.
    expect(await inPage(page, `[!!top.$.ringtone.node.querySelector('b'), host.watch.service('com.corrin.audio').sound.loaded().length]`)).toEqual([false, 0]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('without own ringtones: no own section, no delete button, no divider; OK without a choice stays; a refused write keeps the former ringtone', async () => {
    const page = await openSound({ sound: { profile: 'Silent', ringtones: MAKER }, services: { 'com.nimbra.settingsservice/setSystemSettings': { fail: true } } });
    // Empties the controller's own list before the chooser opens, so own rows could come just from
    // the tones read there, and `MAKER` has none.
    await inPage(page, `app.$.soundController.myRingToneCollection.reset([])`);
    await openRow(page, 'ringtone', 'ringtone-screen');
    await until(page, `top.$.ostrelList.children.length === 3`);
    expect(await inPage(page, `[top.$.myList.showing, top.$.deleteButton.showing, top.$.ostrelDivider.showing, top.$.addButton.showing]`)).toEqual([false, false, false, true]);
    await tap(page, `${rowOf('Clockwork')}.$.label`);
    await until(page, `host.serviceCalls('com.nimbra.media/play').length === 1`);
    await tap(page, `top.$.okButton`);
    // OK closes the chooser whether or not the write succeeds, so the test also waits for the
    // refusal before it looks at the ringtone.
    await until(page, `top.hasClass('sound-screen') && host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').some((r) => r.answers.length)`);
    expect(await inPage(page, `[top.$.ringtone.$.desc.node.textContent, app.$.soundController.ringTonePath]`)).toEqual(['Quartz', '/media/internal/ringtones/Quartz.mp3']);
  });

  it('with the current ringtone in neither list, the first tap only selects; OK with nothing selected leaves the screen open', async () => {
    // The stored path matches no listed tone, so the chooser opens without any row selected.
    const page = await openSound({ settings: { Media: { ...MEDIA, ringTonePath: '/media/internal/ringtones/Gone.mp3', ringToneName: 'Gone' } } });
    await openRow(page, 'ringtone', 'ringtone-screen');
    await until(page, `top.$.ostrelList.children.length === 3`);
    await tap(page, `top.$.okButton`);
    // A fixed pause, because nothing is expected to happen and there is no state to wait for. It
    // gives a wrongful close or write time to show up.
    await page.waitForTimeout(150);
    expect(await inPage(page, `[top.hasClass('ringtone-screen'), host.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length]`)).toEqual([true, 0]);
    await tap(page, `${rowOf('Quartz')}.$.label`);
    await until(page, `top.selected && top.selected.listItemValue === 'Quartz'`);
    await tap(page, `${rowOf('Clockwork')}.$.label`);
    // A count of exactly one after two taps proves that the first tap, on Quartz, loaded nothing.
    await until(page, `host.serviceCalls('com.nimbra.media/load').length === 1`);
    expect((await calls(page, 'com.nimbra.media/load'))[0].params.uri).toBe('file:///media/internal/ringtones/Clockwork.mp3');
    // The add button stops the preview and opens the store through the host.
    await tap(page, `top.$.addButton`);
    await until(page, `host.callsTo('LocalSystem', 'startActivity').length === 1 && host.serviceCalls('com.nimbra.media/unload').length === 1`);
    expect(await inPage(page, `host.callsTo('LocalSystem', 'startActivity')[0].args`)).toEqual([{ action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=207' }]);
    // The back key stops nothing more and closes.
    await inPage(page, `host.pressBack()`);
    await until(page, `top.hasClass('sound-screen')`);
  });

  it('deleting own ringtones that include the current one: the count, the confirmation, then Quartz as the fallback', async () => {
    // Makes the first own ringtone the current one, so that deleting it has to trigger the
    // fallback.
    const page = await openSound({ settings: { Media: { ...MEDIA, ringTonePath: OWN[0].path, ringToneName: OWN[0].title } } });
    await until(page, `top.$.ringtone.$.desc.node.textContent === 'Morning'`);
    await openRow(page, 'ringtone', 'ringtone-screen');
    await until(page, `top.$.deleteButton.showing && top.$.myList.children.length === 3`);
    await tap(page, `top.$.deleteButton`);
    await until(page, `top.hasClass('sound-delete-screen') && top.rows().length === 3`);
    await settled(page);
    // Evaluated again after each step: the row ticks, the select-all box, the count text and the
    // delete button's opacity, which is 0.5 with nothing selected and 1 otherwise.
    const state = `[top.rows().map((r) => r.checked), top.$.selectAllBox.checked, top.$.countText.node.textContent, top.$.deleteButton.node.style.opacity]`;
    expect(await inPage(page, state)).toEqual([[false, false, false], false, '0 selected', '0.5']);
    expect(await inPage(page, `top.rows().map((r) => r.$.label.node.textContent)`)).toEqual(['Morning', '<b>Night</b>', 'Rain']);
    for (const i of [0, 1, 2]) await tap(page, `top.rows()[${i}].$.label`);
    await until(page, `top.selectItemCount === 3`);
    // Ticking the third of three rows one by one also ticks the select-all box, which nobody
    // tapped.
    expect(await inPage(page, state)).toEqual([[true, true, true], true, '3 selected', '1']);
    // Row 2 was the last one tapped and ignores taps for 200 ms, so without this pause the next
    // tap on it would be lost.
    await page.waitForTimeout(250);
    await tap(page, `top.rows()[2].$.label`);
    await until(page, `top.selectItemCount === 2`);
    expect(await inPage(page, state)).toEqual([[true, true, false], false, '2 selected', '1']);

    await tap(page, `top.$.deleteButton`);
    await until(page, `top.$.confirmPopup.showing`);
    // With two ringtones selected the question is in the plural; further down a single one gives
    // the singular text.
    expect(await inPage(page, `top.$.confirmText.node.textContent`)).toBe('Selected ringtones will be deleted. Delete?');
    await tap(page, `top.$.noButton`);
    await until(page, `!top.$.confirmPopup.showing`);
    // With two of three selected, select all fills up to 3. Tapping it again at 3 clears
    // everything to 0.
    await tap(page, `top.$.selectAllText`);
    await until(page, `top.selectItemCount === 3`);
    expect(await inPage(page, state)).toEqual([[true, true, true], true, '3 selected', '1']);
    await tap(page, `top.$.selectAllBox`);
    await until(page, `top.selectItemCount === 0`);
    expect(await inPage(page, state)).toEqual([[false, false, false], false, '0 selected', '0.5']);
    await tap(page, `top.rows()[0].$.label`);
    await until(page, `top.selectItemCount === 1`);
    await tap(page, `top.$.deleteButton`);
    await until(page, `top.$.confirmPopup.showing`);
    expect(await inPage(page, `top.$.confirmText.node.textContent`)).toBe('Ringtone will be deleted. Delete?');
    await tap(page, `top.$.yesButton`);

    await until(page, `top.hasClass('ringtone-screen') && top.$.myList.children.length === 2`);
    expect((await calls(page, 'com.ovix.service.music/deleteAudioFiles')).map((c) => c.params)).toEqual([{ path: [OWN[0].path] }]);
    // The deleted path was the stored ringtone, so the deletion itself writes Quartz, without any
    // tap on OK.
    expect(await writes(page, 'Media')).toEqual([{ category: 'Media', settings: { ringTonePath: '/media/internal/ringtones/Quartz.mp3', ringToneName: 'Quartz' } }]);
    // Drops the scheme, leaving for example `com.ovix.service.music/getAudioFiles`, and keeps the
    // three kinds of call whose order matters.
    const order = (await calls(page)).map((c) => c.address.replace(/^\w+:\/\//, '')).filter((a) => /deleteAudioFiles|setSystemSettings|getAudioFiles/.test(a));
    // Starting at the deletion, the fallback must be written before the list is read again. The
    // earlier `getAudioFiles`, from opening the chooser, lies before the slice.
    expect(order.slice(order.indexOf('com.ovix.service.music/deleteAudioFiles'), order.indexOf('com.ovix.service.music/deleteAudioFiles') + 3)).toEqual(['com.ovix.service.music/deleteAudioFiles', 'com.nimbra.settingsservice/setSystemSettings', 'com.ovix.service.music/getAudioFiles']);
    await until(page, `top.rows().find((r) => r.checked) && top.rows().find((r) => r.checked).tone.listItemValue === 'Quartz'`);
    expect(await inPage(page, `[top.isFirstPlay, top.selected.listItemValue]`)).toEqual([false, 'Quartz']);
    await settled(page);
    await tap(page, `top.$.cancelButton`);
    // Cancel doesn't bring Morning back, since the fallback was stored during the deletion and not
    // as a pending choice.
    await until(page, `top.hasClass('sound-screen') && top.$.ringtone.$.desc.node.textContent === 'Quartz'`);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('Notification sound', () => {
  it('lists the sounds, previews another one, and OK writes it; Cancel writes nothing', async () => {
    const page = await openSound();
    await openRow(page, 'notification', 'notification-screen');
    await until(page, `top.$.toneList.children.length === 2`);
    expect((await calls(page, 'com.ovix.service.music/getAudioFiles')).map((c) => c.params)).toEqual([{ type: 'notification' }]);
    // The stored `notiSoundPath` decides the check mark here, as `ringTonePath` does for
    // ringtones.
    expect(await inPage(page, shownRows)).toEqual([['Present', true], ['Chime', false]]);
    await tap(page, `${rowOf('Chime')}.$.label`);
    await until(page, `host.serviceCalls('com.nimbra.media/play').length === 1`);
    expect((await media(page, 'load'))[0].params.uri).toBe('file:///media/internal/notifications/Chime.mp3');
    await tap(page, `top.$.cancelButton`);
    await until(page, `top.hasClass('sound-screen')`);
    // Cancel has to unload the preview just as OK does, while leaving `Media` untouched.
    expect((await media(page, 'unload')).length).toBe(1);
    expect(await writes(page, 'Media')).toEqual([]);

    await openRow(page, 'notification', 'notification-screen');
    await until(page, `top.$.toneList.children.length === 2`);
    await tap(page, `${rowOf('Chime')}.$.label`);
    // The count includes the play from the cancelled visit, so 2 means one new preview.
    await until(page, `host.serviceCalls('com.nimbra.media/play').length === 2`);
    await tap(page, `top.$.okButton`);
    await until(page, `top.hasClass('sound-screen') && top.$.notification.$.desc.node.textContent === 'Chime'`);
    // One write in total over both visits, and it touches just the notification keys; the ringtone
    // keys are left out.
    expect(await writes(page, 'Media')).toEqual([{ category: 'Media', settings: { notiSoundPath: '/media/internal/notifications/Chime.mp3', notiSoundName: 'Chime' } }]);
    expect(await inPage(page, `host.watch.service('com.corrin.audio').sound.loaded().length`)).toBe(0);
  });
});
