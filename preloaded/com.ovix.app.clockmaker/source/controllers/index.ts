// The clock-face page's watch controller.
export * from './WatchController';
