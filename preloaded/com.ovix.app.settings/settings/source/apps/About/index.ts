// The about-watch area: About watch with the name popup, and its five list screens.
export * from './WatchNamePopup';
export * from './WatchNameScreen';
export * from './AboutWatch';
export * from './InfoLists';
