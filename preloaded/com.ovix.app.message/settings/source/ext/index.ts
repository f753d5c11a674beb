// The messaging page's shared pieces: service calls, texts and the lists' limits.
export * from './utilities';
export * from './texts';
export * from './limits';
