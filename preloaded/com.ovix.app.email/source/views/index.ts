// The e-mail page's screens.
import './email.css';
export * from './launch';
export * from './parts';
export * from './AddAccount';
export * from './AddNewAccount';
export * from './AccountType';
export * from './IncomingServerSettings';
export * from './SetupComplete';
export * from './GeneralSettings';
export * from './AccountSetting';
export * from './QMessage';
export * from './Selection';
export * from './AccountSync';
export * from './MainPanels';
export * from './Application';
