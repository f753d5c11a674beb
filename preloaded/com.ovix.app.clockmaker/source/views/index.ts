// The clock-face page's screens and their parts.
import './clockface.css';
export * from './FaceImage';
export * from './WatchPreview';
export * from './SelectiveItem';
export * from './System';
export * from './NotePopup';
export * from './Intro';
export * from './ThemeGallery';
export * from './Main';
export * from './Application';
