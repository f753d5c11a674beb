// The messaging page's screens: the application, its root view and the panels.
export * from './Application';
export * from './MainPanels';
export * from './GeneralSettings';
export * from './QMessage';
export * from './SpamValues';
export * from './SpamSettings';
export * from './SpamReportingGuide';
export * from './BackPanel';
export * from './ListPanel';
export * from './Selection';
