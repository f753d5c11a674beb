// The clock-face page's screens and their parts.
import './clockface.css';
export * from './FaceImage';
export * from './WatchPreview';
export * from './SelectiveItem';
export * from './System';
export * from './NotePopup';
export * from './Intro';
export * from './ThemeGallery';
export * from './Tab';
export * from './PartItem';
export * from './WatchMaker';
export * from './RemoveTheme';
export * from './SetColor';
export * from './SetPhoto';
export * from './SelectCity';
export * from './WeatherConfig';
export * from './Main';
export * from './Application';
