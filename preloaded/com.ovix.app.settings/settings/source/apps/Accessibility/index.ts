// The accessibility area.
export * from './Accessibility';
