// The voice memo's watch calls and its development mock bridge.
export * from './VoiceMemoServices';
export * from './MockBridge';
