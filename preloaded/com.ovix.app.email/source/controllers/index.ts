// The e-mail page's data: provider presets, set-up data, the data model and controllers.
export * from './providers';
export * from './providerTables';
export * from './setup';
export * from './DataModel';
export * from './ModelDataController';
export * from './SyncInfoCtrl';
export * from './AddAccountCtrl';
export * from './AddNewAccountCtrl';
export * from './schedules';
export * from './quickReplies';
export * from './GeneralSettingsCtrl';
export * from './QMessageCtrl';
export * from './AccountSyncCtrl';
