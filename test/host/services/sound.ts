// The watch's sound services as the system settings' Sounds screens use them:
// - com.corrin.audio: state/getSoundProfile (subscribed: { SoundProfile }), state/setSoundProfile
//   ({ ringer, vibrate } "on"/"off": ringer on is "Sound", else vibrate on is "Vibrate only",
//   else "Silent"), ringtone/status (subscribed: { ringtonewithvibration }) and
//   ringtone/setRingtonewithVibration ({ ringtonewithvibration: boolean });
// - com.ovix.service.music: getAudioFiles ({ type: "ringtone" | "notification" } -> results
//   { status: "Success", result: [{ title, path }] }), deleteAudioFiles ({ path: [..] }: the
//   files go, watchers hear { status: "UPDATED" }) and watch (subscribed; answers only on changes);
// - com.nimbra.media: load ({ uri } -> { mediaId }), subscribe ({ mediaId } -> { subscription: true }),
//   play, pause, unload ({ mediaId }; an unknown id fails);
// - com.nimbra.vibrate: vibrate ({ period, duration, amplitude }).
// Contents at start come from the fake host's option `sound` (SoundServiceOptions); tests
// reach the state through `soundOf(host)` (page tests: `__fakeHost.watch.service('com.corrin.audio').sound`).
// A refused write is scripted with `host.watch.handle('com.corrin.audio/state/setSoundProfile', { fail: true })`.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const AUDIO_SERVICE = 'com.corrin.audio';

export interface SoundFile {
  title: string;
  path: string;
}

export interface SoundServiceOptions {
  /** "Sound" by default. */
  profile?: string;
  /** false by default. */
  withVibration?: boolean;
  ringtones?: SoundFile[];
  notifications?: SoundFile[];
}

export const DEFAULT_RINGTONES: SoundFile[] = [
  { title: 'Quartz', path: '/media/internal/ringtones/Quartz.mp3' },
  { title: 'Clockwork', path: '/media/internal/ringtones/Clockwork.mp3' },
];
export const DEFAULT_NOTIFICATIONS: SoundFile[] = [
  { title: 'Present', path: '/media/internal/notifications/Present.mp3' },
  { title: 'Chime', path: '/media/internal/notifications/Chime.mp3' },
];

const copy = (files: SoundFile[]) => files.map((f) => ({ ...f }));

export class SimulatedSound {
  profile: string;
  withVibration: boolean;
  ringtones: SoundFile[];
  notifications: SoundFile[];
  /** Loaded media by id, with whether each is playing. */
  readonly media = new Map<string, { uri: string; playing: boolean }>();
  /** Test vibrations, in order. */
  readonly vibrations: Record<string, unknown>[] = [];
  private nextMedia = 1;
  readonly subscribers = new Subscribers<'profile' | 'vibration' | 'library'>();

  constructor(options: SoundServiceOptions = {}) {
    this.profile = options.profile ?? 'Sound';
    this.withVibration = options.withVibration === true;
    this.ringtones = copy(options.ringtones ?? DEFAULT_RINGTONES);
    this.notifications = copy(options.notifications ?? DEFAULT_NOTIFICATIONS);
  }

  setProfile(profile: string): void {
    if (profile === this.profile) return;
    this.profile = profile;
    this.subscribers.notify('profile', () => ({ returnValue: true, SoundProfile: this.profile }));
  }

  setVibration(on: boolean): void {
    if (on === this.withVibration) return;
    this.withVibration = on;
    this.subscribers.notify('vibration', () => ({ returnValue: true, ringtonewithvibration: this.withVibration }));
  }

  /** Removes files from the library; watchers hear of it. Returns how many went. */
  deleteFiles(paths: string[]): number {
    const before = this.ringtones.length + this.notifications.length;
    this.ringtones = this.ringtones.filter((f) => !paths.includes(f.path));
    this.notifications = this.notifications.filter((f) => !paths.includes(f.path));
    const gone = before - this.ringtones.length - this.notifications.length;
    if (gone) this.subscribers.notify('library', () => ({ returnValue: true, status: 'UPDATED' }));
    return gone;
  }

  load(uri: string): string {
    const id = `media-${this.nextMedia++}`;
    this.media.set(id, { uri, playing: false });
    return id;
  }

  /** The media loaded now, with whether each plays. */
  loaded(): { id: string; uri: string; playing: boolean }[] {
    return [...this.media].map(([id, m]) => ({ id, ...m }));
  }
}

export type SoundFakeService = FakeService & { sound: SimulatedSound };

const ok = (req: WatchRequest, extra: Record<string, unknown> = {}) => req.answer({ returnValue: true, ...extra });

export function soundServices(options: SoundServiceOptions = {}): FakeService[] {
  const sound = new SimulatedSound(options);
  const mediaCall = (req: WatchRequest, then: (m: { uri: string; playing: boolean }, id: string) => void) => {
    const id = String(req.params.mediaId ?? '');
    const m = sound.media.get(id);
    if (!m) {
      req.fail('Unknown media id');
      return;
    }
    then(m, id);
  };
  const audio: SoundFakeService = {
    id: AUDIO_SERVICE,
    sound,
    methods: {
      'state/getSoundProfile'(req) {
        ok(req, { SoundProfile: sound.profile });
        sound.subscribers.add('profile', req);
      },
      'state/setSoundProfile'(req) {
        const { ringer, vibrate } = req.params;
        const valid = (v: unknown) => v === 'on' || v === 'off';
        if (!valid(ringer) || !valid(vibrate)) {
          req.fail('Invalid parameters');
          return;
        }
        ok(req);
        sound.setProfile(ringer === 'on' ? 'Sound' : vibrate === 'on' ? 'Vibrate only' : 'Silent');
      },
      'ringtone/status'(req) {
        ok(req, { ringtonewithvibration: sound.withVibration });
        sound.subscribers.add('vibration', req);
      },
      'ringtone/setRingtonewithVibration'(req) {
        const on = req.params.ringtonewithvibration;
        if (typeof on !== 'boolean') {
          req.fail('Invalid parameters');
          return;
        }
        ok(req);
        sound.setVibration(on);
      },
    },
  };
  const music: FakeService = {
    id: 'com.ovix.service.music',
    methods: {
      getAudioFiles(req) {
        const type = req.params.type;
        if (type !== 'ringtone' && type !== 'notification') {
          req.fail('Invalid type');
          return;
        }
        ok(req, { results: { status: 'Success', result: copy(type === 'ringtone' ? sound.ringtones : sound.notifications) } });
      },
      deleteAudioFiles(req) {
        const paths = req.params.path;
        if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
          req.fail('Invalid parameters');
          return;
        }
        ok(req, { results: { status: 'Success' } });
        sound.deleteFiles(paths);
      },
      watch(req) {
        sound.subscribers.add('library', req);
      },
    },
  };
  const media: FakeService = {
    id: 'com.nimbra.media',
    methods: {
      load(req) {
        if (typeof req.params.uri !== 'string') {
          req.fail('Invalid uri');
          return;
        }
        ok(req, { mediaId: sound.load(req.params.uri) });
      },
      subscribe(req) {
        mediaCall(req, () => ok(req, { subscription: true }));
      },
      play(req) {
        mediaCall(req, (m) => {
          m.playing = true;
          ok(req);
        });
      },
      pause(req) {
        mediaCall(req, (m) => {
          m.playing = false;
          ok(req);
        });
      },
      unload(req) {
        mediaCall(req, (_m, id) => {
          sound.media.delete(id);
          ok(req);
        });
      },
    },
  };
  const vibrate: FakeService = {
    id: 'com.nimbra.vibrate',
    methods: {
      vibrate(req) {
        sound.vibrations.push({ ...req.params });
        ok(req);
      },
    },
  };
  return [audio, music, media, vibrate];
}

/** Plugs the sound services into a fake host's watch (options from its option `sound`). */
export function addSoundServices(host: FakeHost): void {
  for (const service of soundServices((host.options as { sound?: SoundServiceOptions }).sound)) host.watch.addService(service);
}

/** The simulated sound of a fake host. */
export function soundOf(host: FakeHost): SimulatedSound {
  const service = host.watch.service(AUDIO_SERVICE) as SoundFakeService | undefined;
  if (!service?.sound) throw new Error('the fake host has no sound services');
  return service.sound;
}
