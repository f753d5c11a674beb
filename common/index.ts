// ostrel-common: the client side of the host bridges that every application carries.
// Importing it registers the names the pages and the host expect:
// `Settings.BackkeySignal`, `Settings.CorrinServiceBridge`, `ServiceRequest` and `vel.SelectiveItem`.
// A page that carries the mock bridge calls `installMockBridge()` as its build loads.
import { register, isRegistered } from 'skein';
import { BackkeySignal } from './BackkeySignal';
import { SettingsServiceBridge } from './ServiceBridge';
import { ServiceRequest } from './ServiceRequest';
import { SelectiveItem } from './SelectiveItem';

export * from './host';
export { ServiceRequest, NO_BRIDGE_TEXT, serviceAddress, isFailureAnswer } from './ServiceRequest';
export type { ServiceRequestOptions, ServiceFailure } from './ServiceRequest';
export {
  ServiceBridge,
  SettingsServiceBridge,
  registerServiceBridge,
  SETTING_MANAGER_SET,
  SETTING_SERVICE_GET,
  SETTING_SERVICE_SET,
} from './ServiceBridge';
export type { AnswerCallback, CallHandle } from './ServiceBridge';
export { BackkeySignal } from './BackkeySignal';
export { SelectiveItem } from './SelectiveItem';
export { installMockBridge, mockupPath, MOCK_SETTINGS_GET, MOCK_PREFERENCE_SET } from './mockBridge';
export type { MockBridge, MockBridgeOptions } from './mockBridge';
export { commonDummySettings, systemSettingsDummySettings } from './mockSettings';
export type { DummySettings } from './mockSettings';
export { localSystemMethod, attemptHost, callLocalSystem } from './localSystem';
export type { LocalSystemMethodName } from './localSystem';
export { parseAnswer, succeeded } from './answers';

for (const [name, kind] of [
  ['Settings.BackkeySignal', BackkeySignal],
  ['Settings.CorrinServiceBridge', SettingsServiceBridge],
  ['ServiceRequest', ServiceRequest],
  ['vel.SelectiveItem', SelectiveItem],
] as const) {
  if (!isRegistered(name)) register(name, kind);
}
export { bundledStringsLoader } from './bundledStrings';
export { loadKitImages } from './kitImages';
