/*
 * Drives the sound controller against a fake watch and checks both its published properties and
 * the requests it sends. Every test begins with `start`, which installs the fake host, then builds
 * an application and a controller on it; these land in module variables that the helpers and the
 * teardown read. Answers arrive synchronously unless a test asks otherwise, so most tests assert
 * right after a call. The preview test waits for the host to go idle, and the last one moves a
 * fake clock.
 */
import { Application } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../../../test/host/install';
import { soundOf } from '../../../../../test/host/services/sound';
import { createController, dropProxyKind } from '../ext/Proxy';
import { ANSWER_LIMIT_MS } from '../ext/ServiceCall';
import './SoundController';
import { isOwnRingtone, type SoundController } from './SoundController';

// Texts fall back to their inline English defaults.
setResourceLoader(() => null);

let host: FakeHost;
let uninstall: () => void;
let app: Application;

/**
 * Each value differs from the published default and is neither empty, 0 nor false, so the first
 * read can be seen to change its property.
 */
const MEDIA = { ringTonePath: '/r/Quartz.mp3', ringToneName: 'Quartz', notiSoundPath: '/n/Present.mp3', notiSoundName: 'Present', ringToneVolume: 40, notiVolume: 30, touchSoundEnable: true };

function start(options: FakeHostOptions & Record<string, unknown> = {}): SoundController {
  // The outer parentheses make this an assignment to the module variables; without them the line
  // would parse as a block. `options` comes last, so a test's own `settings` replaces the whole
  // object, Media included.
  ({ host, uninstall } = installFakeHost({ sync: true, settings: { Media: MEDIA }, ...options }));
  app = new Application({ renderOnStart: false });
  return createController<SoundController>(app, 'soundController', 'Settings.SoundController', { fresh: true });
}

const sent = (address: string) => host.serviceCalls(address).map((r) => r.params);
/**
 * Titles of the own ringtones first, then of the others.
 */
const lists = (c: SoundController) => [c.myRingToneCollection, c.ostrelRingToneCollection].map((l) => l.models.map((m) => m.get('listItemValue')));

afterEach(async () => {
  // Must come first: under fake timers left by a test, the 5 ms wait below would never end.
  vi.useRealTimers();
  app?.destroy();
  await new Promise((r) => setTimeout(r, 5));
  uninstall?.();
  dropProxyKind('Settings.SoundController');
});

it('reads Media: a value that is missing, false, 0 or empty leaves its property; a failed answer changes nothing', () => {
  const c = start();
  c.getSoundDetails();
  expect([c.ringTonePath, c.ringToneTitle, c.notificationTitle, c.ringToneVolume, c.notificationVolume, c.touchSoundStatus]).toEqual(['/r/Quartz.mp3', 'Quartz', 'Present', 40, 30, true]);
  // The subscription delivers this write. 0, false and the empty name are skipped, so 40, true and
  // "Quartz" stay, while 10 replaces 30.
  host.settings.write('Media', { ringToneVolume: 0, touchSoundEnable: false, ringToneName: '', notiVolume: 10 });
  expect([c.ringToneVolume, c.touchSoundStatus, c.ringToneTitle, c.notificationVolume]).toEqual([40, true, 'Quartz', 10]);
  host.push('com.nimbra.settingsservice/getSystemSettings', { returnValue: false, settings: { notiVolume: 5 } });
  expect(c.notificationVolume).toBe(10);
  // The touch sound read takes the value as it is.
  c.getTouchSoundStatus();
  // This read accepts any boolean, so the false stored above, which the category read skipped, now
  // arrives.
  expect(c.touchSoundStatus).toBe(false);
});

it('profile: from Sound to Sound only the profile request goes; from Silent to Sound volumes and strength become 50', () => {
  const c = start({ sound: { profile: 'Sound' } });
  c.getDefaultSoundprofile();
  expect(c.defaultSoundProfileValue).toBe('Sound');
  c.setProfile('Sound');
  expect(host.serviceCalls().map((r) => r.address).slice(-1)).toEqual(['quilo://com.corrin.audio/state/setSoundProfile']);
  // Volume writes would go out before the profile request, so checking the last address alone
  // would not rule them out.
  expect(sent('com.ovix.settingmanager/setPreference')).toEqual([]);
  soundOf(host).setProfile('Silent');
  expect(c.defaultSoundProfileValue).toBe('Silent');
  c.setProfile('Sound');
  // The strength is missing here because it goes to the settings store under `amplitude`, not
  // through the setting manager.
  expect(sent('com.ovix.settingmanager/setPreference')).toEqual([{ ringToneVolume: 50 }, { notiVolume: 50 }]);
  expect(sent('com.nimbra.vibrate/vibrate')).toEqual([{ period: 200, duration: 100, amplitude: 50 }]);
  expect([c.ringToneVolume, c.notificationVolume, c.defaultSoundProfileValue]).toEqual([50, 50, 'Sound']);
  // A profile answer without SoundProfile shows Vibrate only.
  host.push('com.corrin.audio/state/getSoundProfile', { returnValue: true });
  expect(c.defaultSoundProfileValue).toBe('Vibrate only');
});

it('vibration strength: 0 is written without a test vibration, any other strength vibrates first', () => {
  const c = start();
  c.setVibrateStrength(0);
  c.setVibrateStrength(7);
  expect(sent('com.nimbra.vibrate/vibrate')).toEqual([{ period: 200, duration: 100, amplitude: 7 }]);
  expect(sent('com.nimbra.settingsservice/setSystemSettings')).toEqual([{ category: 'Media', settings: { amplitude: 0 } }, { category: 'Media', settings: { amplitude: 7 } }]);
});

it('lists ringtones split by file name, shared by every instance; a failed listing keeps them and still counts', () => {
  const files = [
    { title: 'Mine', path: '/r/ws_Mine.mp3' },
    { title: 'Packed', path: '/r/ws_pack/Packed.mp3' },
    { title: 'Quartz', path: '/r/Quartz.mp3' },
  ];
  let c = start({ sound: { ringtones: files } });
  const counts: unknown[] = [];
  c.getRingTones((n) => counts.push(n));
  expect(lists(c)).toEqual([['Mine'], ['Packed', 'Quartz']]);
  // What counts is the part after the last slash, "Packed.mp3"; the "ws_" of the folder does not
  // matter.
  expect(isOwnRingtone('/r/ws_pack/Packed.mp3')).toBe(false);
  c = createController<SoundController>(app, 'soundController', 'Settings.SoundController', { fresh: true });
  // This instance has requested no listing; it sees the collections the first one filled.
  expect(lists(c)).toEqual([['Mine'], ['Packed', 'Quartz']]);
  host.watch.handle('com.ovix.service.music/getAudioFiles', [{ fail: true }, { answer: { returnValue: true, results: { status: 'Success', result: [files[2], null, files[0]] } } }]);
  c.getRingTones((n) => counts.push(n));
  expect(lists(c)).toEqual([['Mine'], ['Packed', 'Quartz']]);
  // A malformed file ends the list there.
  c.getRingTones((n) => counts.push(n));
  // Quartz is taken, the null ends the loop, and Mine after it is never reached, so the own list
  // is empty and the count is 0.
  expect(lists(c)).toEqual([[], ['Quartz']]);
  expect(counts).toEqual([1, 1, 0]);
});

it('deleting: the current ringtone gives way to Quartz before the lists are read again; a failed deletion calls back with nothing', () => {
  const c = start({ sound: { ringtones: [{ title: 'Mine', path: '/r/ws_Mine.mp3' }, { title: 'Quartz', path: '/media/internal/ringtones/Quartz.mp3' }] } });
  // Set directly, as no Media read runs here; the deletion compares its paths with this property
  // before it sends the request.
  c.ringTonePath = '/r/ws_Mine.mp3';
  const got: unknown[] = [];
  host.watch.handle('com.ovix.service.music/deleteAudioFiles', [{ fail: true }, { answer: { returnValue: true, results: { status: 'Success' } } }]);
  c.deleteRingtoneFiles({ ringTonePaths: ['/r/ws_Mine.mp3'] }, (n) => got.push(n));
  // A failed deletion returns before both the fallback write and the new listing.
  expect([got, c.ringTonePath, sent('com.ovix.service.music/getAudioFiles')]).toEqual([[undefined], '/r/ws_Mine.mp3', []]);
  c.deleteRingtoneFiles({ ringTonePaths: ['/r/ws_Mine.mp3'] }, (n) => got.push(n));
  expect(sent('com.nimbra.settingsservice/setSystemSettings')).toEqual([{ category: 'Media', settings: { ringTonePath: '/media/internal/ringtones/Quartz.mp3', ringToneName: 'Quartz' } }]);
  // The listing is requested from the callback of the fallback write, so it follows that write's
  // answer.
  expect([c.ringTonePath, c.ringToneTitle, got.length, sent('com.ovix.service.music/getAudioFiles')]).toEqual(['/media/internal/ringtones/Quartz.mp3', 'Quartz', 2, [{ type: 'ringtone' }]]);
});

it('preview: stop without a preview sends nothing; a new preview stops the loaded one; a load answered after a stop is unloaded at once', () => {
  // Answers must come later here, so that a stop can be asked while an earlier step is still
  // waiting.
  const c = start({ latency: 0, sync: false });
  return (async () => {
    const idle = () => host.idle();
    let stopped = 0;
    c.stopPreviousRingtone(() => stopped++);
    expect([stopped, host.serviceCalls().length]).toEqual([1, 0]);
    c.playRingtoneAndNotification({ title: 'A', path: 'file:///a.mp3' });
    await idle();
    expect([c.selectedMediaId, soundOf(host).loaded()]).toEqual(['media-1', [{ id: 'media-1', uri: 'file:///a.mp3', playing: true }]]);
    c.playRingtoneAndNotification({ title: 'B', path: 'file:///b.mp3' });
    await idle();
    expect(soundOf(host).loaded()).toEqual([{ id: 'media-2', uri: 'file:///b.mp3', playing: true }]);
    // Pause and unload belong to media-1; the load for B waits for both, then its subscription
    // notice triggers play.
    expect(host.serviceCalls().slice(-5).map((r) => r.address.split('/').pop())).toEqual(['pause', 'unload', 'load', 'subscribe', 'play']);
    // Stopped while the next one loads: it is unloaded as soon as its id is known, and never plays.
    c.playRingtoneAndNotification({ title: 'C', path: 'file:///c.mp3' });
    // Playing C has already begun to stop media-2, so this call joins that stop instead of sending
    // a second pause. It also raises the serial from 4 to 5; when the waiting callbacks run, C
    // still holds 4 and returns before its load is sent.
    c.stopPreviousRingtone(() => stopped++);
    await idle();
    expect([stopped, c.selectedMediaId, soundOf(host).loaded()]).toEqual([2, '', []]);
  })();
});

it('a write the watch never answers counts as refused after the limit', () => {
  // Fake timers have to be in place before the write, or its limit would run on the real clock.
  vi.useFakeTimers();
  const c = start();
  host.silence(['com.corrin.audio/ringtone/setRingtonewithVibration']);
  const done: boolean[] = [];
  c.setRingtoneWithVibration(true, (ok) => done.push(ok));
  vi.advanceTimersByTime(ANSWER_LIMIT_MS - 1);
  expect(done).toEqual([]);
  vi.advanceTimersByTime(1);
  // The property changes on a successful answer alone, so running out of time leaves it false and
  // reports false.
  expect([done, c.withVibrationStatus]).toEqual([[false], false]);
});
