// The development mock bridge of the system settings: the common mock with this page's own
// dummy categories; every other call is answered from mockup/<service>/<method>.json.
import { installMockBridge, systemSettingsDummySettings, type DummySettings, type MockBridge } from 'ostrel-common';

/** The system settings' dummy categories: each replaces the common category of its name. */
export const settingsMockCategories: DummySettings = systemSettingsDummySettings;

/** Installs the mock bridge when the page has none of the host's objects; call before any service call. */
export function installSettingsMockBridge(): MockBridge | undefined {
  return installMockBridge({ settings: settingsMockCategories });
}
