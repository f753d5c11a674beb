// The e-mail page's watch calls and texts.
export * from './Utilities';
export * from './texts';
export * from './listDateTime';
