// The messaging page's controllers, each registered under its kind name.
export * from './GeneralSettingsCtrl';
export * from './QMessageCtrl';
export * from './SpamSettingsCtrl';
