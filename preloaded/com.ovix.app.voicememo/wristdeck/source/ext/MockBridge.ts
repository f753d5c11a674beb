// The voice memo's development mock bridge: the common mock with this page's dummy category
// `option` (the stored auto-copy and network); the music service's reads and every write are
// answered from mockup/<service>/<method>.json.
import { installMockBridge, type DummySettings, type MockBridge } from 'ostrel-common';
import { AUTO_COPY_KEY, DEFAULT_AUTO_COPY, DEFAULT_NETWORK, NETWORK_KEY, OPTION_CATEGORY } from '../controllers';

export const voiceMemoMockCategories: DummySettings = {
  [OPTION_CATEGORY]: { [AUTO_COPY_KEY]: DEFAULT_AUTO_COPY, [NETWORK_KEY]: DEFAULT_NETWORK },
};

/** Installs the mock bridge when the page has none of the host's objects; call before any service call. */
export function installVoiceMemoMockBridge(): MockBridge | undefined {
  return installMockBridge({ settings: voiceMemoMockCategories });
}
