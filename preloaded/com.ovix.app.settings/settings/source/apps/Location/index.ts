// The location area: the on/off screen with its consent popup, and the mode screen.
export * from './locationScreen';
export * from './Location';
export * from './LocationMode';
