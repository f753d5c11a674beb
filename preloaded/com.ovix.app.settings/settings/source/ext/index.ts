// The system settings' shared pieces: the service bridge and the one form of a controller's
// call, the settings store's forms, the record collection, the controller proxies, the
// utilities, the page constants and the mock bridge.
export * from './CorrinServiceBridge';
export * from './SettingsStore';
export * from './ServiceCall';
export * from './Parts';
export * from './Collection';
export * from './Proxy';
export * from './Utilities';
export * from './Constants';
export * from './MockBridge';
export * from './LatestWrite';
export * from './roamingOperators';
