// The date and time screens: Settings.DateTime (opened from More) and Settings.Timezone.
export * from './dateTimeFormat';
export * from './DateTimeRows';
export * from './DateTime';
export * from './Timezone';
