// The mobile-data area: the Mobile data screen with its menu, the Data usage screen with
// its chart and the access-point list. Each module registers its kinds.
export * from './usageTexts';
export * from './UsageChart';
export * from './MobileData';
export * from './DataUsage';
