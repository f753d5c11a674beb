// The agreements page's development mock bridge: the common mock with this page's dummy
// categories (Network, AirplaneMode, TelephonyData and Media; no `option`, so the read of
// `eulaAccepted` finds no key and the page starts on the consent). Every other call is
// answered from mockup/<service>/<method>.json.
import { commonDummySettings, installMockBridge, type DummySettings, type MockBridge } from 'ostrel-common';

export const eulaMockCategories: DummySettings = {
  Network: commonDummySettings.Network,
  AirplaneMode: commonDummySettings.AirplaneMode,
  TelephonyData: commonDummySettings.TelephonyData,
  Media: commonDummySettings.Media,
};

/** Installs the mock bridge when the page has none of the host's objects. */
export function installEulaMockBridge(): MockBridge | undefined {
  return installMockBridge({ settings: eulaMockCategories });
}
