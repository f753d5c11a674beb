// The clock-face page's service bridge component and its local file read.
export * from './ServiceController';
export * from './readFile';
export * from './Tessaly';
