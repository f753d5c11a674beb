// The gestures area.
export * from './Gesture';
