// The Language & input screens: Language & input, the interface and voice typing language
// lists, the maker keyboard's settings with its languages and layouts, and text-to-speech
// output. Each module registers its kinds.
export * from './languageTexts';
export * from './LanguageScreen';
export * from './LanguageAndInput';
export * from './LanguageList';
export * from './OstrelKeyboard';
export * from './KeyboardLayouts';
export * from './TTSOutput';
