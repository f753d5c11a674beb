// The clock-face page's data: the two models, their tables and the pure helpers.
export * from './paths';
export * from './texts';
export * from './tables';
export * from './packages';
export * from './faces';
export * from './styler';
export * from './cities';
export * from './photo';
export * from './ThemeData';
export * from './MakerData';
