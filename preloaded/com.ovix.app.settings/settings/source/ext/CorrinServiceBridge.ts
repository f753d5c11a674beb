// Settings.CorrinServiceBridge: the system settings' service bridge component (registered by
// ostrel-common). Every controller owns one or more and makes every watch call through it:
//   callService(address, paramsText, callback)   any service
//   settingManagerSet(paramsText, callback)      quilo://com.ovix.settingmanager/setPreference
//   settingServiceGet(paramsText, callback)      quilo://com.nimbra.settingsservice/getSystemSettings
//   settingServiceSet(paramsText, callback)      quilo://com.nimbra.settingsservice/setSystemSettings
// A new host bridge per call; each answer reaches the callback as raw text, unparsed. A call
// that cannot be made is written to the console and never calls back. The component keeps
// no bridge: a call ends only through the host's registry (`__Tessaly_QuiloService.cancel`).
import 'ostrel-common';
import { SettingsServiceBridge, SETTING_MANAGER_SET, SETTING_SERVICE_GET, SETTING_SERVICE_SET } from 'ostrel-common';

export { SettingsServiceBridge as CorrinServiceBridge, SETTING_MANAGER_SET, SETTING_SERVICE_GET, SETTING_SERVICE_SET };
export type { AnswerCallback } from 'ostrel-common';

/** The kind name controllers declare their bridges with. */
export const BRIDGE_KIND = 'Settings.CorrinServiceBridge';
