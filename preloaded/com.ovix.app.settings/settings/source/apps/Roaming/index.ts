// The global roaming area: the global roaming, operator, operator list, advanced and
// customer service screens. Each module registers its kinds.
export * from './roamingParts';
export * from './GlobalRoaming';
export * from './GlobalRoamingOperator';
export * from './GlobalRoamingSetting';
