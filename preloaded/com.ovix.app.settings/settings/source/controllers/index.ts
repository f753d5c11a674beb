// The system settings' controllers (each registers its kind under its Settings. name).
export * from './MainController';
export * from './SettingsController';
export * from './ExtendedSettingsController';
export * from './LanguageAndInputController';
export * from './WiFiModel';
export * from './WiFiController';
export * from './NfcController';
export * from './TetheringController';
