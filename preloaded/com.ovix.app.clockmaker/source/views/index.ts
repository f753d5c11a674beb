// The clock-face page's first screen and what it is made of. The other screens are in
// screens.ts, built as a chunk of their own (source/chunks.json) and loaded when one of them
// is first opened.
import './clockface.css';
export * from './FaceImage';
export * from './WatchPreview';
export * from './System';
export * from './Intro';
export * from './Main';
export * from './Application';
