// The watch's music service `com.ovix.service.music` as the voice memo page uses it: its
// preferences by category, read with getPreferences ({category, keys}: the listed keys that
// are stored, or the whole category) and written with setPreferences ({category, settings}).
// Contents at start come from the fake host's option `musicPreferences`
// ({ option: { sttLanguage: 'en-US' } }); tests reach them through `musicPreferencesOf(host)`
// (page tests: `__fakeHost.watch.service('com.ovix.service.music').preferences`). When another
// module already serves the music service, these two methods are added to it.
import type { FakeService } from '../watch';
import type { FakeHost } from '../FakeHost';
import { SettingsStore, type SettingsContents } from './settings';

export const MUSIC_SERVICE = 'com.ovix.service.music';

export interface MusicPreferencesOptions {
  musicPreferences?: SettingsContents;
}

export type MusicFakeService = FakeService & { preferences: SettingsStore };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function musicPreferencesService(contents: SettingsContents = {}): MusicFakeService {
  const preferences = new SettingsStore(contents);
  return {
    id: MUSIC_SERVICE,
    preferences,
    methods: {
      getPreferences(req) {
        const { category, keys } = req.params;
        if (typeof category !== 'string') {
          req.fail('Invalid parameters: category required');
          return;
        }
        const listed = Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : undefined;
        req.answer({ returnValue: true, category, settings: preferences.read(category, listed) });
      },
      setPreferences(req) {
        const { category, settings } = req.params;
        if (typeof category !== 'string' || !isRecord(settings)) {
          req.fail('Invalid parameters: category and settings required');
          return;
        }
        req.answer({ returnValue: true });
        preferences.write(category, settings);
      },
    },
  };
}

/** Plugs the music preferences into a fake host's watch. */
export function addMusicPreferences(host: FakeHost): void {
  const service = musicPreferencesService((host.options as MusicPreferencesOptions).musicPreferences);
  const existing = host.watch.service(MUSIC_SERVICE);
  if (!existing) {
    host.watch.addService(service);
    return;
  }
  for (const [name, handler] of Object.entries(service.methods)) if (!(name in existing.methods)) existing.methods[name] = handler;
  if (!('preferences' in existing)) Object.assign(existing, { preferences: service.preferences });
}

/** The music preferences of a fake host. */
export function musicPreferencesOf(host: FakeHost): SettingsStore {
  const service = host.watch.service(MUSIC_SERVICE) as Partial<MusicFakeService> | undefined;
  if (!service?.preferences) throw new Error('the fake host has no music preferences');
  return service.preferences;
}
