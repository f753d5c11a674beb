// The page's kinds; each module registers its kinds under their Apps. (or apps.) names.
export * from './ListItem';
export * from './ViewStack';
export * from './AppsView';
export * from './EditFavoriteView';
export * from './QuickAccessView';
export * from './UninstallPopup';
export * from './UninstallView';
export * from './Application';
