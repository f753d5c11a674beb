// The system settings' screens and the controls they are built from; each module registers
// its kinds under their Settings. (or vel.) names.
export * from './controls/texts';
export * from './controls/NavigationBar';
export * from './controls/Popups';
export * from './controls/MenuItem';
export * from './controls/Divider';
export * from './controls/Preference';
export * from './controls/ChoicePreferences';
export * from './ViewStack';
export * from './MainView';
export * from './System/More';
export * from './System/OstrelService';
export * from './Application';
export * from './DateTime';
export * from './Battery';
export * from './About';
export * from './Backup';
export * from './QuickSettings';
export * from './Location';
export * from './Accessibility';
export * from './NotificationIcon';
export * from './Gestures';
export * from './Display';
export * from './Accounts';
export * from './Sound';
export * from './Roaming';
export * from './MobileData';
