// The voice memo's screen and its overlays.
import './voicememo.css';
export * from './texts';
export * from './LanguageList';
export * from './NetworkSelection';
export * from './Selection';
export * from './Application';
