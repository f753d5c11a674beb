// The development mock bridge of the system settings: the common mock with this page's own
// dummy categories; every other call is answered from mockup/<service>/<method>.json.
import { installMockBridge, systemSettingsDummySettings, type DummySettings, type MockBridge } from 'ostrel-common';

/** The system settings' dummy categories: each replaces the common category of its name. */
export const settingsMockCategories: DummySettings = systemSettingsDummySettings;

let installed: MockBridge | undefined;

/** Installs the mock bridge when the page has none of the host's objects; call before any service call. */
export function installSettingsMockBridge(): MockBridge | undefined {
  installed = installMockBridge({ settings: settingsMockCategories });
  return installed;
}

/** The mock bridge the page installed (undefined with the host's objects), for the screens that extend it. */
export function settingsMockBridge(): MockBridge | undefined {
  return installed;
}
