// The health application's controllers: the service base, profile and settings, the stored
// logs, and the trainer's voice.
export * from './values';
export * from './ServiceController';
export * from './ProfileController';
export * from './SettingController';
export * from './LogController';
export * from './SummaryController';
export * from './CoachController';
export * from './CounterController';
export * from './StressController';
export * from './HeartRateController';
export * from './VoiceController';
export * from './exerciseTables';
export * from './CommonController';
