// Settings.SoundController: the watch's sound profile (audio service), the `Media` category
// of the settings store (ringtone, notification sound, touch sound, vibration strength,
// volumes), ringtone vibration, the tone library of the music service and the preview of a
// tone through the media service. The Sounds screen makes it afresh as `soundController`
// every time it is drawn.
//
//   ringToneVolume       0      Media ringToneVolume (written through the setting manager)
//   ringTonePath / ringToneTitle          Media ringTonePath / ringToneName
//   notificationVolume   0      Media notiVolume (setting manager)
//   notificationPath / notificationTitle  Media notiSoundPath / notiSoundName
//   touchSoundStatus     false  Media touchSoundEnable
//   defaultSoundProfileValue ''  the profile's display text
//   selectedMediaId      ''     the preview loaded in the media service
//   withVibrationStatus  false  the ringtone rings with vibration
//
// Tone lists (shared by every instance, entries { listItemValue: title, src: path }):
// myRingToneCollection (file names beginning with "ws_"), ostrelRingToneCollection (the
// others), ostrelNotificationCollection.
//
// Writes that a control shows (profile, ringtone, notification sound, vibration, touch sound)
// change the property only when the watch answers `returnValue` true; a refusal or no answer
// within the limit leaves the confirmed value, and `done(false)` lets the screen put its
// control back.
import { Controller, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { ServiceRequest, type CallHandle, type ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { ANSWER_LIMIT_MS, answerWithin, callForAnswer, eachAnswer, type Done } from '../ext/ServiceCall';
import { record } from './answers';

export const SOUND = {
  getProfile: 'quilo://com.corrin.audio/state/getSoundProfile',
  setProfile: 'quilo://com.corrin.audio/state/setSoundProfile',
  vibrationStatus: 'quilo://com.corrin.audio/ringtone/status',
  setVibration: 'quilo://com.corrin.audio/ringtone/setRingtonewithVibration',
  vibrate: 'quilo://com.nimbra.vibrate/vibrate',
  settingsService: 'quilo://com.nimbra.settingsservice',
  audioFiles: 'corrin://com.ovix.service.music/getAudioFiles',
  deleteFiles: 'corrin://com.ovix.service.music/deleteAudioFiles',
  watch: 'corrin://com.ovix.service.music/watch',
  load: 'corrin://com.nimbra.media/load',
  subscribe: 'corrin://com.nimbra.media/subscribe',
  play: 'corrin://com.nimbra.media/play',
  pause: 'corrin://com.nimbra.media/pause',
  unload: 'corrin://com.nimbra.media/unload',
} as const;

/** Put in place when the current ringtone is deleted. */
export const FALLBACK_RINGTONE = { path: '/media/internal/ringtones/Quartz.mp3', title: 'Quartz' } as const;

export type ProfileId = 'vibrate' | 'silent' | 'sound';

/** The sound profiles in the order the profile popup lists them. */
export const SOUND_PROFILES: readonly { id: ProfileId; text: readonly [string, string]; state: { ringer: string; vibrate: string } }[] = [
  { id: 'vibrate', text: ['sound_profile_vibrate', 'Vibrate only'], state: { ringer: 'off', vibrate: 'on' } },
  { id: 'silent', text: ['sound_profile_silent', 'Silent'], state: { ringer: 'off', vibrate: 'off' } },
  { id: 'sound', text: ['sound_profile_sound', 'Sound'], state: { ringer: 'on', vibrate: 'off' } },
];

/** A profile's display text in the current locale. */
export function profileText(id: ProfileId): string {
  const p = SOUND_PROFILES.find((x) => x.id === id)!;
  return $L(p.text[0], p.text[1]);
}

/** The profile of a `SoundProfile` value the watch reports: anything but "Silent" or "Sound" is Vibrate only. */
export function profileOfWatch(value: unknown): ProfileId {
  return value === 'Silent' ? 'silent' : value === 'Sound' ? 'sound' : 'vibrate';
}

/** The profile whose display text (current locale) is `text`. */
export function profileOfText(text: unknown): ProfileId | undefined {
  return SOUND_PROFILES.find((p) => profileText(p.id) === text)?.id;
}

/** Whether a ringtone is the user's own: its file name begins with "ws_". */
export function isOwnRingtone(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).startsWith('ws_');
}

export type ToneEntry = { listItemValue: string; src: string };

/** A tone as the writes and the preview take it: `path` (a file path, or a file URL for the preview) and `title`. */
export interface Tone {
  path: string;
  title: string;
}

/**
 * The entries of a library answer's files, in order; undefined when the answer is not a
 * successful listing. A malformed file ends the list there.
 */
export function toneEntries(answer: ServiceAnswer | undefined): ToneEntry[] | undefined {
  const results = record(answer?.results);
  if (!results || results.status !== 'Success' || !Array.isArray(results.result)) return undefined;
  const out: ToneEntry[] = [];
  for (const file of results.result) {
    const f = record(file);
    if (!f || typeof f.path !== 'string') break;
    out.push({ listItemValue: typeof f.title === 'string' ? f.title : String(f.title ?? ''), src: f.path });
  }
  return out;
}

/** The `Media` keys `getSoundDetails` reads, with the property each sets. */
const MEDIA_KEYS = [
  ['touchSoundEnable', 'touchSoundStatus'],
  ['ringToneVolume', 'ringToneVolume'],
  ['notiVolume', 'notificationVolume'],
  ['ringTonePath', 'ringTonePath'],
  ['ringToneName', 'ringToneTitle'],
  ['notiSoundPath', 'notificationPath'],
  ['notiSoundName', 'notificationTitle'],
] as const;

const asInteger = (v: unknown): number => Math.trunc(Number(v));

export class SoundController extends Controller {
  static override published: Record<string, unknown> = {
    ringToneVolume: 0,
    ringTonePath: '',
    ringToneTitle: '',
    notificationVolume: 0,
    notificationPath: '',
    notificationTitle: '',
    touchSoundStatus: false,
    defaultSoundProfileValue: '',
    selectedMediaId: '',
    withVibrationStatus: false,
    myRingToneCollection: new SettingsCollection(),
    ostrelRingToneCollection: new SettingsCollection(),
    ostrelNotificationCollection: new SettingsCollection(),
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'soundService' }];

  declare ringToneVolume: number;
  declare ringTonePath: string;
  declare ringToneTitle: string;
  declare notificationVolume: number;
  declare notificationPath: string;
  declare notificationTitle: string;
  declare touchSoundStatus: boolean;
  declare defaultSoundProfileValue: string;
  declare selectedMediaId: string;
  declare withVibrationStatus: boolean;
  declare myRingToneCollection: SettingsCollection;
  declare ostrelRingToneCollection: SettingsCollection;
  declare ostrelNotificationCollection: SettingsCollection;
  /** Counts previews and stops: a load answered after a newer one began is unloaded at once. */
  declare private previewSerial: number;
  declare private previewSubscription: CallHandle | undefined;
  declare private libraryWatch: CallHandle | undefined;
  /** Callbacks waiting for the stop under way. */
  declare private stopping: (() => void)[] | undefined;

  override create(): void {
    this.previewSerial = 0;
    this.previewSubscription = undefined;
    this.libraryWatch = undefined;
    this.stopping = undefined;
    super.create();
  }

  get soundService(): CorrinServiceBridge {
    return this.$.soundService as CorrinServiceBridge;
  }

  private call(address: string, params: object, handler: (answer: ServiceAnswer | undefined) => void = () => {}): CallHandle {
    return callForAnswer(this, this.soundService, address, params, handler);
  }

  private writeMedia(settings: Record<string, unknown>, done: Done): void {
    this.soundService.settingServiceSet(
      JSON.stringify({ category: 'Media', settings }),
      answerWithin(this, (answer) => done(succeeded(answer))),
    );
  }

  // --- the profile ---------------------------------------------------------------------

  getDefaultSoundprofile(): void {
    this.soundService.callService(
      SOUND.getProfile,
      JSON.stringify({ subscribe: true }),
      eachAnswer(this, (answer) => {
        if (succeeded(answer)) this.defaultSoundProfileValue = profileText(profileOfWatch(answer.SoundProfile));
      }),
    );
  }

  /**
   * Changes the profile (by its display text). Vibrate only and Silent mute both volumes;
   * Sound coming from either sets both volumes and the vibration strength to 50. The
   * profile shows the new text once the watch took it.
   */
  setProfile(text: string, done?: Done): void {
    const id = profileOfText(text);
    if (!id) return;
    const current = profileOfText(this.defaultSoundProfileValue);
    if (id !== 'sound') {
      this.setRingToneVolume(0);
      this.setNotificationVolume(0);
    } else if (current === 'vibrate' || current === 'silent') {
      this.setRingToneVolume(50);
      this.setVibrateStrength(50);
      this.setNotificationVolume(50);
    }
    if (id === 'vibrate') this.testVibration(0);
    const state = SOUND_PROFILES.find((p) => p.id === id)!.state;
    this.soundService.callService(
      SOUND.setProfile,
      JSON.stringify({ ...state }),
      answerWithin(this, (answer) => {
        const ok = succeeded(answer);
        if (ok) this.defaultSoundProfileValue = profileText(id);
        done?.(ok);
      }),
    );
  }

  setRingToneVolume(volume: number): void {
    this.ringToneVolume = asInteger(volume);
    this.soundService.settingManagerSet(JSON.stringify({ ringToneVolume: this.ringToneVolume }), () => {});
  }

  setNotificationVolume(volume: number): void {
    this.notificationVolume = asInteger(volume);
    this.soundService.settingManagerSet(JSON.stringify({ notiVolume: this.notificationVolume }), () => {});
  }

  private testVibration(amplitude: number): void {
    this.call(SOUND.vibrate, { period: 200, duration: 100, amplitude });
  }

  /** A strength other than 0 vibrates once with it; then it is written as `amplitude`. */
  setVibrateStrength(strength: number): void {
    const s = asInteger(strength);
    if (!Number.isFinite(s)) return;
    if (s !== 0) this.testVibration(s);
    this.writeMedia({ amplitude: s }, () => {});
  }

  // --- ringtone vibration and touch sound --------------------------------------------------

  getRingtoneWithVibrationStatus(): void {
    this.soundService.callService(
      SOUND.vibrationStatus,
      JSON.stringify({ subscribe: true }),
      eachAnswer(this, (answer) => {
        if (succeeded(answer) && typeof answer.ringtonewithvibration === 'boolean') this.withVibrationStatus = answer.ringtonewithvibration;
      }),
    );
  }

  setRingtoneWithVibration(on: boolean, done?: Done): void {
    const wanted = !!on;
    this.soundService.callService(
      SOUND.setVibration,
      JSON.stringify({ ringtonewithvibration: wanted }),
      answerWithin(this, (answer) => {
        const ok = succeeded(answer);
        if (ok) this.withVibrationStatus = wanted;
        done?.(ok);
      }),
    );
  }

  getTouchSoundStatus(): void {
    this.soundService.settingServiceGet(
      JSON.stringify({ keys: ['touchSoundEnable'], category: 'Media', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const v = record(answer.settings)?.touchSoundEnable;
        if (succeeded(answer) && typeof v === 'boolean') this.touchSoundStatus = v;
      }),
    );
  }

  setTouchSound(on: boolean, done?: Done): void {
    const wanted = !!on;
    const finish = (ok: boolean) => {
      if (this.destroyed) return;
      if (ok) this.touchSoundStatus = wanted;
      done?.(ok);
    };
    const req = new ServiceRequest({ service: SOUND.settingsService, method: 'setSystemSettings', timeout: ANSWER_LIMIT_MS });
    req.response((_r, answer: ServiceAnswer) => finish(answer?.returnValue === true)).error(() => finish(false));
    req.startTimer();
    req.go({ category: 'Media', settings: { touchSoundEnable: wanted } });
  }

  // --- the Media category --------------------------------------------------------------

  /** Follows the whole category; a value that is missing, false, 0 or empty leaves its property. */
  getSoundDetails(): void {
    this.soundService.settingServiceGet(
      JSON.stringify({ category: 'Media', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        if (!succeeded(answer)) return;
        const settings = record(answer.settings) ?? {};
        for (const [key, property] of MEDIA_KEYS) {
          const v = settings[key];
          if (v === undefined || v === null || v === false || v === 0 || v === '') continue;
          const current = this.get(property);
          if (typeof current === typeof v) this.set(property, v);
        }
      }),
    );
  }

  setSystemRingtone(tone: Tone, callback?: Done): void {
    this.writeTone(tone, ['ringTonePath', 'ringToneName'], ['ringTonePath', 'ringToneTitle'], callback);
  }

  setSystemNotification(tone: Tone, callback?: Done): void {
    this.writeTone(tone, ['notiSoundPath', 'notiSoundName'], ['notificationPath', 'notificationTitle'], callback);
  }

  /** Writes a tone's path and title under two `Media` keys; the two properties take them once the watch did. */
  private writeTone(tone: Tone, keys: readonly [string, string], properties: readonly [string, string], callback?: Done): void {
    const { path, title } = tone;
    this.writeMedia({ [keys[0]]: path, [keys[1]]: title }, (ok) => {
      if (ok) {
        this.set(properties[0], path);
        this.set(properties[1], title);
      }
      callback?.(ok);
    });
  }

  // --- the library ---------------------------------------------------------------------

  /** Lists the ringtones, split into own and maker's; calls back with the number of own ones, also after a failure. */
  getRingTones(callback?: (ownCount?: number) => void): void {
    this.soundService.callService(
      SOUND.audioFiles,
      JSON.stringify({ type: 'ringtone' }),
      answerWithin(this, (answer) => {
        const entries = toneEntries(answer);
        if (entries) {
          this.myRingToneCollection.reset(entries.filter((e) => isOwnRingtone(e.src)));
          this.ostrelRingToneCollection.reset(entries.filter((e) => !isOwnRingtone(e.src)));
        }
        callback?.(this.myRingToneCollection.length);
      }),
    );
  }

  getNotifications(): void {
    this.call(SOUND.audioFiles, { type: 'notification' }, (answer) => {
      const entries = toneEntries(answer);
      if (entries) this.ostrelNotificationCollection.reset(entries);
    });
  }

  /** Follows the library: an "UPDATED" notice lists the ringtones again; any other answer calls back with nothing. One watch at a time. */
  watchDB(callback?: (ownCount?: number) => void): void {
    this.libraryWatch?.cancel();
    this.libraryWatch = this.soundService.callService(
      SOUND.watch,
      JSON.stringify({ subscribe: true }),
      eachAnswer(this, (answer) => {
        const status = answer.status ?? record(answer.results)?.status;
        if (status === 'UPDATED') this.getRingTones(callback);
        else callback?.();
      }),
    );
  }

  /** Deletes own ringtones; when the current one goes, the fallback becomes the ringtone before the lists are read again. */
  deleteRingtoneFiles(request: { ringTonePaths: string[] }, callback?: (ownCount?: number) => void): void {
    const paths = Array.isArray(request?.ringTonePaths) ? request.ringTonePaths.filter((p) => typeof p === 'string') : [];
    const current = paths.includes(this.ringTonePath);
    this.soundService.callService(
      SOUND.deleteFiles,
      JSON.stringify({ path: paths }),
      answerWithin(this, (answer) => {
        if (!succeeded(answer) || record(answer!.results)?.status !== 'Success') {
          callback?.();
          return;
        }
        if (current) this.setSystemRingtone({ ...FALLBACK_RINGTONE }, () => this.getRingTones(callback));
        else this.getRingTones(callback);
      }),
    );
  }

  // --- the preview ---------------------------------------------------------------------

  /** Stops the previous preview, then loads the tone (`path`: a file URL) and plays it once the media service reports the subscription. */
  playRingtoneAndNotification(tone: Tone): void {
    const serial = ++this.previewSerial;
    this.stopPreview(() => {
      if (serial !== this.previewSerial) return;
      const params = { uri: tone.path, type: 'media', payload: { option: { audioStreamType: { type: 'ringtones' } } } };
      this.call(SOUND.load, params, (answer) => {
        const id = answer?.mediaId;
        if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return;
        const mediaId = String(id);
        // A stop or a newer preview came while this one loaded: it is not kept.
        if (serial !== this.previewSerial) {
          this.call(SOUND.unload, { mediaId });
          return;
        }
        this.selectedMediaId = mediaId;
        this.previewSubscription = this.soundService.callService(
          SOUND.subscribe,
          JSON.stringify({ mediaId, subscribe: true }),
          eachAnswer(this, (notice) => {
            if (notice.subscription === true && this.selectedMediaId === mediaId) this.call(SOUND.play, { mediaId });
          }),
        );
      });
    });
  }

  /** Stops the loaded preview (pause, then unload), then calls back; at once when none is loaded. */
  stopPreviousRingtone(callback?: () => void): void {
    this.previewSerial++;
    this.stopPreview(() => callback?.());
  }

  /** Pause, then unload, each waiting for the former's answer (or the answer limit); stops asked meanwhile wait for the same end. */
  private stopPreview(then: () => void): void {
    if (this.stopping) {
      this.stopping.push(then);
      return;
    }
    const mediaId = this.selectedMediaId;
    if (!mediaId) {
      then();
      return;
    }
    const waiting = (this.stopping = [then]);
    this.previewSubscription?.cancel();
    this.previewSubscription = undefined;
    const step = (address: string, next: () => void) =>
      this.soundService.callService(address, JSON.stringify({ mediaId }), answerWithin(this, next));
    step(SOUND.pause, () =>
      step(SOUND.unload, () => {
        if (this.selectedMediaId === mediaId) this.selectedMediaId = '';
        this.stopping = undefined;
        for (const fn of waiting) fn();
      }),
    );
  }
}

register('Settings.SoundController', SoundController);
