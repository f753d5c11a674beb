// The messaging page's first screen: the application, its root view and the general settings.
// The other panels (views/screens.ts) load on first opening.
export * from './Application';
export * from './MainPanels';
export * from './GeneralSettings';
