// The battery area: the Battery and Battery saver screens.
export * from './batteryTexts';
export * from './Battery';
export * from './BatterySaver';
