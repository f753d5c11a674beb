// The clock-face page's screens after the first, with their parts: a chunk of its own,
// loaded when one of them is first opened.
export * from './SelectiveItem';
export * from './NotePopup';
export * from './MenuScreen';
export * from './ThemeGallery';
export * from './Tab';
export * from './PartItem';
export * from './WatchMaker';
export * from './RemoveTheme';
export * from './SetColor';
export * from './SetPhoto';
export * from './SelectCity';
export * from './WeatherConfig';
