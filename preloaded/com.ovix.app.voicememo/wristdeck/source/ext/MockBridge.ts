// The voice memo's development mock bridge: the common mock with this page's dummy category
// `option` (the stored auto-copy and network), and the music service's language read answered
// at once from its mock-up file, which the build bundles; every write is answered from
// mockup/<service>/<method>.json.
import { installMockBridge, type DummySettings, type MockBridge } from 'ostrel-common';
import { AUTO_COPY_KEY, DEFAULT_AUTO_COPY, DEFAULT_NETWORK, NETWORK_KEY, OPTION_CATEGORY } from '../controllers';
import storedLanguage from '../../mockup/com.ovix.service.music/getPreferences.json';
import { MUSIC_GET_PREFERENCES } from './VoiceMemoServices';

export const voiceMemoMockCategories: DummySettings = {
  [OPTION_CATEGORY]: { [AUTO_COPY_KEY]: DEFAULT_AUTO_COPY, [NETWORK_KEY]: DEFAULT_NETWORK },
};

/** Installs the mock bridge when the page has none of the host's objects; call before any service call. */
export function installVoiceMemoMockBridge(): MockBridge | undefined {
  return installMockBridge({ settings: voiceMemoMockCategories, answers: { [MUSIC_GET_PREFERENCES]: storedLanguage } });
}
