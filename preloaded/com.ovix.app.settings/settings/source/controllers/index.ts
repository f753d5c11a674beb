// The system settings' controllers (each registers its kind under its Settings. name).
export * from './MainController';
export * from './SettingsController';
export * from './ExtendedSettingsController';
export * from './LanguageAndInputController';
export * from './WiFiModel';
export * from './WiFiController';
export * from './NfcController';
export * from './TetheringController';
export * from './DateHelper';
export * from './DateTimeController';
export * from './ExtendedDateTimeController';
export * from './BatterySaverController';
export * from './InformationController';
export * from './NetworkController';
export * from './AboutWatchController';
export * from './BackupController';
export * from './GlobalRoamingController';
