/** True in development builds (vitest, the test pages); false in the shipped bundles, whose checks it drops. */
declare const __DEV__: boolean;
